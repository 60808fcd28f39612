/**
 * The shop wallets of the demo. Settlements are not stored: a shop's order
 * settles when it reaches state 5 or 6 (the buyer's receipt, a pick-up
 * hand-over, a collection paid in the shop), at its receipt time, for its
 * cash plus its voucher part, so they always follow the shared order records.
 * Transfers out of a wallet are records of their own.
 *
 * The seed transfers are worked out from the settled seed orders, so the
 * demo shop opens at its fixed balance whatever orders the seed holds; where
 * the seed holds too little, settled and voucher orders of the wallet's own
 * are added to the shared records.
 */
import { onReset } from '../db.ts'
import { add, sub } from '../../src/common/money.ts'
import { demoOrders, nextOrderId, orderTime, type DemoOrder } from './orders.ts'

export interface DemoTransfer {
  id: number
  shopId: number
  /** Yuan, at most two decimals. */
  money: number
  createdAt: number
}

/** The demo shop and the balance it opens with. */
export const WALLET_SHOP = 501
export const OPENING_BALANCE = 58.3
/** The seed's voucher orders of the demo shop within its last 30 days: more than a page of 10. */
export const MIN_VOUCHER_ROWS = 11
/** Days ago of the three seed transfers: one within 30 days, one within 90, one within 180. */
export const SEED_TRANSFER_DAYS = [3, 45, 120] as const

const DAY = 86_400_000
const HOUR = 3_600_000

const SETTLED_STATES = new Set([5, 6])
/** Refunds asked, running or done: such an order settles nothing and shows in no voucher list. */
const REFUND_STATES = new Set([7, 8, 11])

export const demoTransfers: DemoTransfer[] = []
let lastTransferId = 0
let resetAt = 0
let transfersSeeded = false
let generation = 0

const amount = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** The shared records may carry states as numbers or numeric texts. */
export const stateOf = (order: DemoOrder): number => Number(order.shippingState)

/** When the order was received or handed over; the payment or creation time where the record holds no receipt. */
export function receiptTime(order: DemoOrder): number {
  const record = order as DemoOrder & { confirmReceiptTime?: unknown }
  for (const value of [record.receivedAt, record.confirmReceiptTime, record.paidAt, record.createdAt]) {
    const at = typeof value === 'string' ? Date.parse(value.replace(' ', 'T')) : Number(value)
    if (Number.isFinite(at) && at > 0) return at
  }
  return 0
}

/** The part of the order paid with shopping vouchers, in yuan. */
export const voucherPart = (order: DemoOrder): number => add(amount(order.gwj), amount(order.rwnGwj))

/** What the order brings the shop once it settles: its cash plus its voucher part. */
export const settlementAmount = (order: DemoOrder): number => add(amount(order.cash), voucherPart(order))

const ofShop = (order: DemoOrder, shopId: number) => Number(order.shopId) === shopId

export const isSettled = (order: DemoOrder): boolean => SETTLED_STATES.has(stateOf(order))

/** The shop's settled orders. */
export function settlementsOf(shopId: number): DemoOrder[] {
  return demoOrders.filter((order) => ofShop(order, shopId) && isSettled(order))
}

/** The shop's paid, unrefunded orders that carry a voucher part. */
export function voucherOrdersOf(shopId: number): DemoOrder[] {
  return demoOrders.filter((order) => {
    const state = stateOf(order)
    return ofShop(order, shopId) && order.paid !== false && state >= 3 && !REFUND_STATES.has(state) && voucherPart(order) > 0
  })
}

/** The time a voucher row shows: the order time while unsettled, the receipt time from state 5 on. */
export const voucherRowTime = (order: DemoOrder): number => (stateOf(order) >= 5 ? receiptTime(order) : Number(order.createdAt) || 0)

export function transfersOf(shopId: number): DemoTransfer[] {
  ensureSeedTransfers()
  return demoTransfers.filter((transfer) => transfer.shopId === shopId)
}

/** What a shop's settled orders brought, in yuan. */
const settledTotal = (shopId: number): number => add(...settlementsOf(shopId).map(settlementAmount))

/** Settlements minus transfers, in yuan. */
export function walletBalance(shopId: number): number {
  const settled = settledTotal(shopId)
  const out = add(...transfersOf(shopId).map((transfer) => transfer.money))
  return sub(settled, out)
}

export function addTransfer(shopId: number, money: number, now = Date.now()): DemoTransfer {
  ensureSeedTransfers()
  lastTransferId += 1
  const transfer = { id: lastTransferId, shopId, money, createdAt: now }
  demoTransfers.push(transfer)
  return transfer
}

/**
 * The seed transfers, made from the orders settled once every data module has
 * seeded (right after the reset, or at a wallet read that comes first).
 */
function ensureSeedTransfers(): void {
  if (transfersSeeded) return
  transfersSeeded = true
  const total = sub(settledTotal(WALLET_SHOP), OPENING_BALANCE)
  if (total <= 0) return
  const parts = [Math.floor(total * 20) / 100, Math.floor(total * 30) / 100]
  parts.push(sub(total, add(...parts)))
  SEED_TRANSFER_DAYS.forEach((days, index) => {
    if (parts[index] <= 0) return
    lastTransferId += 1
    demoTransfers.push({ id: lastTransferId, shopId: WALLET_SHOP, money: parts[index], createdAt: resetAt - days * DAY - 2 * HOUR })
  })
}

const TOP_UP_LINE = {
  goodsId: 1081,
  productId: 108,
  name: '有机小青菜',
  specText: '500g',
  image: '/static/demo/goods-108-1.svg',
  price: 6.5,
}
/** Buyer of the wallet's own orders: one without a login here, so no buyer's order list changes. */
const TOP_UP_BUYER = 20006
/** Voucher parts of the added voucher orders, in turn. */
const TOP_UP_VOUCHERS = [8.8, 5, 12, 3.3, 10, 6.6, 11, 2.2, 9.9, 4.5, 7.7, 11]
/** States of the added voucher orders, in turn: unsettled and settled alike. */
const TOP_UP_STATES = [3, 5, 4, 6]

function topUpOrder(now: number, index: number, fields: { state: number; quantity: number; voucher: number; createdAt: number }): DemoOrder {
  const id = nextOrderId()
  const total = add(fields.quantity * TOP_UP_LINE.price)
  const settled = fields.state >= 5
  const number = `VW${orderTime(fields.createdAt).slice(0, 10).replace(/-/g, '')}${String(index + 1).padStart(3, '0')}`
  return {
    id,
    orderNum: `${number}01`,
    mainOrderNum: number,
    userId: TOP_UP_BUYER,
    shopId: WALLET_SHOP,
    lines: [{ ...TOP_UP_LINE, quantity: fields.quantity }],
    total,
    gwj: fields.voucher,
    rwnGwj: 0,
    cash: sub(total, fields.voucher),
    paymentChannel: 12,
    wlStatus: 0,
    address: { id: 0, name: '赵六', phone: '13900000066', province: '浙江省', city: '杭州市', county: '西湖区', detailed: '天目山路 18 号' },
    pickup: null,
    buyerMessage: '',
    remark: '3',
    sellGroupType: 16,
    oneType: 0,
    isExternal: false,
    sid: String(WALLET_SHOP),
    createdAt: fields.createdAt,
    visibleAt: fields.createdAt,
    paid: true,
    paidAt: fields.createdAt + 60_000,
    paidBy: 'wxpay',
    shippingState: fields.state,
    ...(settled ? { receivedAt: Math.min(now - 60_000, fields.createdAt + DAY) } : {}),
  }
}

/** Adds voucher orders of the demo shop until its last 30 days hold more than a page of them. */
function topUpVoucherOrders(now: number): void {
  const since = now - 28 * DAY
  let held = voucherOrdersOf(WALLET_SHOP).filter((order) => voucherRowTime(order) >= since).length
  for (let index = 0; held < MIN_VOUCHER_ROWS; index++, held++) {
    const state = TOP_UP_STATES[index % TOP_UP_STATES.length]
    // The first one is today's; the others spread over the month.
    const createdAt = index === 0 ? now - 0.2 * HOUR : now - (index * 2 + 1) * DAY
    demoOrders.push(topUpOrder(now, index, { state, quantity: 2 + (index % 2), voucher: TOP_UP_VOUCHERS[index % TOP_UP_VOUCHERS.length], createdAt }))
  }
}

/** Adds a settled order where the settled seed does not reach the opening balance and three seed transfers. */
function topUpSettlements(now: number): void {
  const wanted = add(OPENING_BALANCE, 30)
  let settled = settledTotal(WALLET_SHOP)
  for (let index = 0; settled < wanted; index++) {
    const order = topUpOrder(now, 100 + index, { state: 6, quantity: 3, voucher: 0, createdAt: now - (10 + index) * DAY })
    demoOrders.push(order)
    settled = add(settled, settlementAmount(order))
  }
}

export function seedWallet(now = Date.now()): void {
  resetAt = now
  demoTransfers.length = 0
  lastTransferId = 0
  transfersSeeded = false
  topUpVoucherOrders(now)
  topUpSettlements(now)
  // Modules registered after this one seed their orders later in the same reset.
  const seeded = ++generation
  queueMicrotask(() => {
    if (seeded === generation) ensureSeedTransfers()
  })
}
onReset(() => seedWallet())
