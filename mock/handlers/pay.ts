/**
 * The pay sheet's calls: order creation with the checks a server makes, its
 * delayed visibility, the providers' payment parameters, the demo provider's
 * callback that marks an order paid, the cart removal after an order, the
 * payment announcement, and the outside web mall's cart emptying. The acting
 * user comes from the token; orders are created, waited for and paid by
 * their main number.
 */
import { main, post } from '../route.ts'
import { mallBindAction } from './mallActions.ts'
import { http, HttpResponse, type RequestHandler } from 'msw'
import { DEMO_PREFIX } from '../../src/config/services.ts'
import { CreateDvrOrder, QueryOrderIsCreate, RemCartGoods, SignOrder, WxPay, pushMessage } from '../../src/common/api.ts'
import { type DemoUser } from '../db.ts'
import { type Fields } from '../form.ts'
import { envelope, ok, refuse } from '../reply.ts'
import { catalogCart, skuById, type CatalogGoods, type CatalogSku } from '../data/catalog.ts'
import { ownAddress } from '../data/addresses.ts'
import { accountFigures, figuresOf } from '../data/accounts.ts'
import { isOperateCentreShop } from '../data/operate.ts'
import { addPaidNotice } from '../data/promotions.ts'
import { bargainGoodsById, demoBargains, markBargainPaid } from '../data/bargain.ts'
import { lifeOrderOf } from '../data/lifePay.ts'
import { announceToShop } from '../announce.ts'
import {
  ORDER_VISIBLE_AFTER_MS,
  demoAnnouncements,
  demoOrders,
  demoPayTickets,
  nextOrderId,
  nextOrderNum,
  ordersOfMain,
  outsideCartTruncations,
  shopOrderNum,
  type DemoOrder,
  type DemoOrderLine,
} from '../data/orders.ts'

/** The demo payment provider's callback; its address travels in the payment parameters. */
export const DEMO_PAYMENT_NOTIFY = '/api/demo/paymentNotify'

/**
 * The request paths under their API names. The tests reach these handlers through this record.
 */
export const PAY_PATHS = { CreateDvrOrder, QueryOrderIsCreate, WxPay, SignOrder, RemCartGoods, pushMessage } as const

/**
 * Every refusal text of order creation in one place. parseLines hands one of these back as its
 * failure value, and the create handler turns it into a 400 answer.
 */
export const ORDER_MESSAGES = {
  created: '下单成功',
  badGoods: '商品信息有误',
  noGoods: '商品不存在或已下架',
  badQuantity: '商品数量有误',
  noStock: '库存不足',
  badChannel: '支付方式有误',
  badVoucher: '购物券金额有误',
  oneVoucher: '只能选择一种优惠券',
  voucherShops: '该订单的商品不能使用购物券',
  voucherBalance: '购物券余额不足',
  voucherOverTotal: '购物券金额超出订单金额',
  voucherChannel: '支付方式与购物券不符',
  voucherShort: '购物券不足以支付订单',
  badMode: '配送方式有误',
  noAddress: '请选择收货地址',
  noExpress: '商品不支持快递配送',
  noPickup: '商品不支持到店自提',
  noPickupPerson: '请填写收货人信息',
  noWonBargain: '没有可下单的砍价',
  bargainPaid: '该砍价订单已支付',
  bargainGoods: '砍价订单只能购买一件砍成的商品',
} as const

/** The activity id of a one-cent bargain order. */
export const BARGAIN_ACTIVITY = 1


/**
 * The channels an ordinary order may name. 10, 11 and 12 also need a voucher amount, while a
 * bargain order is held to 1, 2 or 3.
 */
const CHANNELS = [1, 2, 3, 10, 11, 12]
const VOUCHER_CHANNELS = [10, 11, 12]
/**
 * Eleven digits: a 1, then 3 to 9, then nine more. Callers trim first, since the anchors refuse
 * surrounding spaces.
 */
const TEL = /^1[3-9]\d{9}$/

/**
 * Money is added and compared as whole fen, because yuan fractions are inexact in floating point:
 * 0.29 * 100 gives 28.999999999999996, which rounds to 29.
 */
const fen = (yuan: number) => Math.round(yuan * 100)

/**
 * Reads a yuan amount from a form field. A missing or blank field counts as 0, while text such as
 * "abc", a negative or an infinite number gives null, so callers must tell null from 0.
 */
function amount(raw: string | undefined): number | null {
  if (raw === undefined || raw.trim() === '') return 0
  const value = Number(raw)
  return Number.isFinite(value) && value >= 0 ? value : null
}

/**
 * One accepted item of the request. Only line goes into the order; goods and sku stay beside it
 * for the delivery and voucher checks, the grouping by shop and the stock deduction.
 */
interface PickedLine {
  line: DemoOrderLine
  goods: CatalogGoods
  sku: CatalogSku
}

/**
 * Turns a comma-separated delivery_type into trimmed codes, so "1, 2" gives "1" and "2". A missing
 * value gives one empty code, which matches no delivery mode.
 */
const deliveryCodes = (goods: CatalogGoods) => String(goods.delivery_type ?? '').split(',').map((c) => c.trim())

/**
 * Checks the goods list and builds the order lines from catalogue data, so names and prices never
 * come from the request. A string result is the message of the first failed check; nothing is
 * changed here, so a refusal leaves the stock as it was.
 */
function parseLines(raw: string | undefined): PickedLine[] | string {
  let list: unknown
  try {
    // A missing field becomes an empty string, which is not valid JSON and so ends in the same
    // refusal as malformed text.
    list = JSON.parse(raw ?? '')
  } catch {
    return ORDER_MESSAGES.badGoods
  }
  if (!Array.isArray(list) || list.length === 0) return ORDER_MESSAGES.badGoods
  const picked: PickedLine[] = []
  // Quantity asked for so far, by SKU id.
  const wanted = new Map<number, number>()
  for (const item of list) {
    // The optional chaining lets a null item through to the checks below, where it is refused
    // instead of throwing.
    const quantity = Number((item as { quantity?: unknown })?.quantity)
    const found = skuById((item as { goodsId?: unknown })?.goodsId)
    if (!found || found.goods.status !== 1) return ORDER_MESSAGES.noGoods
    if (!Number.isInteger(quantity) || quantity < 1) return ORDER_MESSAGES.badQuantity
    // The same SKU twice counts against its stock once, in sum.
    const total = (wanted.get(found.sku.id) ?? 0) + quantity
    // With 3 in stock and two lines of 2, the first passes with a total of 2 and the second is
    // refused with a total of 4.
    if (found.sku.count < total) return ORDER_MESSAGES.noStock
    wanted.set(found.sku.id, total)
    picked.push({
      goods: found.goods,
      sku: found.sku,
      line: {
        goodsId: found.sku.id,
        productId: found.goods.id,
        name: found.goods.name,
        specText: found.sku.product_detail_group_name,
        image: found.sku.img || found.goods.image_url,
        quantity,
        price: found.sku.price,
      },
    })
  }
  return picked
}

/** The buyer's own orders under a main number, once the server has them. */
function visibleOrders(user: DemoUser, mainOrderNum: string): DemoOrder[] {
  const orders = ordersOfMain(mainOrderNum)
  // An unknown number, another user's order and an order that is not yet visible all give an empty
  // list, so callers can't tell them apart. The first order's time stands for the group, as
  // creation gives all of them the same one.
  if (!orders.length || orders.some((o) => o.userId !== user.userId) || Date.now() < orders[0].visibleAt) return []
  return orders
}

const notifyUrl = (ticket: string) => `${main(DEMO_PAYMENT_NOTIFY)}?ticket=${encodeURIComponent(ticket)}`

function newTicket(mainOrderNum: string, provider: 'wxpay' | 'alipay'): string {
  const ticket = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 12)}`
  // The ticket ties a later callback to its main number and provider. Several may be open for one
  // order, as each payment request adds another.
  demoPayTickets.push({ ticket, mainOrderNum, provider })
  return ticket
}

/** WeChat's app-payment parameters as the demo provider signs them, with its callback address. */
export function demoWxParameters(ticket: string, notify: string) {
  return {
    appid: 'wx0000000000000001',
    partnerid: '1900000000',
    prepayid: `demo-prepay-${ticket}`,
    package: 'Sign=WXPay',
    noncestr: ticket.slice(-8),
    timestamp: String(Math.floor(Date.now() / 1000)),
    sign: 'DEMO-SIGNATURE',
    demoNotifyUrl: notify,
  }
}

/** Alipay's order text as the demo provider signs it, with its callback address. */
export function demoAlipayString(outTradeNo: string, totalAmount: string, notify: string): string {
  return new URLSearchParams({
    app_id: '2021000000000000',
    method: 'alipay.trade.app.pay',
    biz_content: JSON.stringify({ out_trade_no: outTradeNo, total_amount: totalAmount }),
    demo_notify_url: notify,
    sign: 'DEMO-SIGNATURE',
  }).toString()
}

/**
 * The common gate before any payment request: the buyer's visible, unpaid orders, or the refusal
 * to send back. Callers test for a Response first; after that the list has at least one order, so
 * orders[0] can be read. One paid order is enough to refuse the whole group.
 */
export function payable(user: DemoUser, mainOrderNum: string): DemoOrder[] | Response {
  const orders = visibleOrders(user, mainOrderNum)
  if (!orders.length) return refuse(404, '订单不存在')
  if (orders.some((o) => o.paid)) return refuse(400, '订单已支付')
  return orders
}

/**
 * What is left to pay after vouchers, in fen, over all shop orders under one main number.
 */
export const cashFenOf = (orders: DemoOrder[]) => orders.reduce((sum, o) => sum + fen(o.cash), 0)

/** The user's voucher balances in fen. */
function balances(userId: number): { gwj: number; rwnGwj: number } {
  const figures = figuresOf(userId)
  // A missing, malformed or negative figure reads as 0, so it can never cover a voucher.
  const read = (v: unknown) => {
    const n = Number(v)
    return Number.isFinite(n) && n > 0 ? fen(n) : 0
  }
  return { gwj: read(figures.mxrGwj), rwnGwj: read(figures.rwnGwj) }
}

/** Takes the vouchers of paid orders from the balances; false when a balance no longer covers them. */
export function takeVouchers(userId: number, orders: DemoOrder[]): boolean {
  const used = {
    gwj: orders.reduce((sum, o) => sum + fen(o.gwj), 0),
    rwnGwj: orders.reduce((sum, o) => sum + fen(o.rwnGwj), 0),
  }
  const left = balances(userId)
  // Both balances are checked before either is written, so a false result leaves the account
  // untouched.
  if (used.gwj > left.gwj || used.rwnGwj > left.rwnGwj) return false
  if (used.gwj === 0 && used.rwnGwj === 0) return true
  // Writes a new record that keeps the user's other figures. Balances are stored in yuan: 5000 fen
  // less 1980 leaves 3020, kept as 30.2.
  accountFigures.set(userId, {
    ...figuresOf(userId),
    mxrGwj: (left.gwj - used.gwj) / 100,
    rwnGwj: (left.rwnGwj - used.rwnGwj) / 100,
  })
  return true
}

/**
 * Marks the orders paid without checking that they were unpaid or that vouchers were taken.
 * Callers do both first, as a second run would overwrite the payment time and add another notice.
 */
export function markPaid(orders: DemoOrder[], by: string, now = Date.now()): void {
  for (const order of orders) {
    order.paid = true
    order.paidAt = now
    order.paidBy = by
    order.shippingState = 3
    markBargainPaid(order.orderNum)
    // Goods paid for in the shop are taken there: the order waits only for its review.
    if (order.collection) {
      order.shippingState = 5
      order.paymentChannel = by === 'wxpay' ? 15 : 16
      order.receivedAt = now
    }
  }
  // The set gives each buyer one notice per payment, even when the payment covers orders from
  // several shops.
  for (const userId of new Set(orders.map((o) => o.userId))) addPaidNotice(userId, new Date(now))
}

/**
 * The order of a won bargain: one piece of its SKU at the bargain's own price,
 * for the bargain's winner only. An unpaid one is answered again by its number.
 */
function createBargainOrder(user: DemoUser, f: Fields): Response {
  if (Number(f.activityId) !== BARGAIN_ACTIVITY) return refuse(400, ORDER_MESSAGES.noWonBargain)
  let list: unknown
  try {
    list = JSON.parse(f.goodsList ?? '')
  } catch {
    return refuse(400, ORDER_MESSAGES.badGoods)
  }
  // Anything but a list of exactly one item becomes null and is refused on the next line.
  const line = Array.isArray(list) && list.length === 1 ? (list[0] as { goodsId?: unknown; quantity?: unknown }) : null
  if (!line || Number(line.quantity) !== 1) return refuse(400, ORDER_MESSAGES.bargainGoods)
  const repositoryId = Number(line.goodsId)
  // A bargain belongs to the request when it is this user's and its goods carry the requested SKU
  // id. A paid one is looked for before a won one, so a buyer who has paid gets the more exact
  // message.
  const mine = demoBargains.filter((row) => row.userId === user.userId && bargainGoodsById(row.bargainId)?.repositoryId === repositoryId)
  if (mine.some((row) => row.stored === 'paid')) return refuse(400, ORDER_MESSAGES.bargainPaid)
  const won = mine.find((row) => row.stored === 'won')
  if (!won) return refuse(400, ORDER_MESSAGES.noWonBargain)
  const channel = Number(f.paymentChannel)
  if (![1, 2, 3].includes(channel)) return refuse(400, ORDER_MESSAGES.badChannel)
  // An unreadable amount becomes -1 and so fails the comparison with 0, just as a real voucher
  // amount does. A missing field reads as 0 and passes.
  if (fen(amount(f.gwj) ?? -1) !== 0 || fen(amount(f.rwnGwj) ?? -1) !== 0) return refuse(400, ORDER_MESSAGES.badVoucher)
  if (Number(f.wlStatus ?? 0) !== 0) return refuse(400, ORDER_MESSAGES.badMode)
  const address = ownAddress(user.userId, f.shippingAddressId)
  if (!address) return refuse(400, ORDER_MESSAGES.noAddress)
  const found = skuById(repositoryId)
  const goods = bargainGoodsById(won.bargainId)
  if (!found || !goods) return refuse(400, ORDER_MESSAGES.noGoods)
  // A copy of the address fields, so the order has a record of its own instead of sharing the
  // address book's.
  const kept = { id: address.id, name: address.name, phone: address.phone, province: address.province, city: address.city, county: address.county, detailed: address.detailed }
  // A repeated request for the same won bargain finds its unpaid order here. Only the channel and
  // address are renewed; the number stays, so no second order is made.
  const unpaid = won.orderNum ? ordersOfMain(won.orderNum).find((o) => !o.paid) : undefined
  if (unpaid) {
    unpaid.paymentChannel = channel
    unpaid.address = kept
    return ok({ order_num: unpaid.mainOrderNum }, ORDER_MESSAGES.created)
  }
  const now = Date.now()
  // One shop order whose number is also the number it is paid under.
  const orderNum = nextOrderNum(now)
  const price = goods.finalPrice
  demoOrders.push({
    id: nextOrderId(),
    orderNum,
    mainOrderNum: orderNum,
    userId: user.userId,
    shopId: found.sku.shop_id,
    lines: [
      {
        goodsId: found.sku.id,
        productId: found.goods.id,
        name: found.goods.name,
        specText: found.sku.product_detail_group_name,
        image: found.sku.img || found.goods.image_url,
        quantity: 1,
        price,
      },
    ],
    total: price,
    gwj: 0,
    rwnGwj: 0,
    cash: price,
    paymentChannel: channel,
    wlStatus: 0,
    address: kept,
    pickup: null,
    buyerMessage: f.buyerMessage ?? '',
    remark: f.remark ?? '',
    sellGroupType: Number(f.sellGroupType ?? 16),
    oneType: 0,
    isExternal: false,
    sid: String(found.sku.shop_id),
    createdAt: now,
    visibleAt: now + ORDER_VISIBLE_AFTER_MS,
    paid: false,
    paidAt: 0,
    paidBy: '',
    shippingState: 0,
  })
  // Links the bargain to its order. The lookup of an unpaid order above depends on this number.
  won.orderNum = orderNum
  return ok({ order_num: orderNum }, ORDER_MESSAGES.created)
}

/** Splits a voucher amount in fen over the shop orders, each taking at most its own total. */
function shareOut(voucherFen: number, totals: number[]): number[] {
  // Fills the orders from first to last: 2500 fen over totals of 1980 and 1000 gives 1980 and 520.
  // A voucher above the sum of the totals would lose its rest, so the caller refuses that case
  // beforehand.
  let left = voucherFen
  return totals.map((total) => {
    const part = Math.min(total, left)
    left -= part
    return part
  })
}

export const payHandlers: RequestHandler[] = [
  post(main(CreateDvrOrder), { who: 'active', accepts: 'any' }, ({ user, fields: f }) => {
    // Any non-blank activity id leaves the ordinary path here, and createBargainOrder refuses the
    // ids it doesn't know. From here to the stock deduction the handler only checks and computes,
    // so a refusal leaves no trace in stock, orders or balances.
    if (f.activityId !== undefined && f.activityId.trim() !== '') return createBargainOrder(user, f)
    const picked = parseLines(f.goodsList)
    if (typeof picked === 'string') return refuse(400, picked)
    const channel = Number(f.paymentChannel)
    // A missing channel becomes NaN and a blank one 0; neither is in the list.
    if (!CHANNELS.includes(channel)) return refuse(400, ORDER_MESSAGES.badChannel)
    const gwj = amount(f.gwj)
    const rwnGwj = amount(f.rwnGwj)
    if (gwj === null || rwnGwj === null) return refuse(400, ORDER_MESSAGES.badVoucher)
    const wlStatus = Number(f.wlStatus ?? 0)
    if (wlStatus !== 0 && wlStatus !== 1) return refuse(400, ORDER_MESSAGES.badMode)
    const address = wlStatus === 0 ? ownAddress(user.userId, f.shippingAddressId) : null
    if (wlStatus === 0) {
      if (!address) return refuse(400, ORDER_MESSAGES.noAddress)
      // Every item must allow express, by code 2 or 3. One pickup-only item refuses the whole
      // order.
      if (!picked.every(({ goods }) => deliveryCodes(goods).some((c) => c === '2' || c === '3'))) {
        return refuse(400, ORDER_MESSAGES.noExpress)
      }
    } else {
      if (!f.addressName?.trim() || !TEL.test(f.addressPhone?.trim() ?? '')) return refuse(400, ORDER_MESSAGES.noPickupPerson)
      if (!picked.every(({ goods }) => deliveryCodes(goods).includes('1'))) return refuse(400, ORDER_MESSAGES.noPickup)
    }
    // Each price is rounded to fen before it is multiplied, as in the per-shop totals below, so
    // both sums agree. Two pieces at 9.90 make 2 * 990 = 1980.
    const totalFen = picked.reduce((sum, p) => sum + fen(p.line.price) * p.line.quantity, 0)
    const voucher = { gwj: fen(gwj), rwnGwj: fen(rwnGwj) }
    if (voucher.gwj > 0 && voucher.rwnGwj > 0) return refuse(400, ORDER_MESSAGES.oneVoucher)
    const usesVoucher = voucher.gwj + voucher.rwnGwj > 0
    if (usesVoucher) {
      if (!picked.every(({ sku }) => isOperateCentreShop(sku.shop_id))) return refuse(400, ORDER_MESSAGES.voucherShops)
      // Creation only compares with the balance and reserves nothing. The vouchers are taken at
      // payment, where takeVouchers compares again because another order may have used them since.
      const left = balances(user.userId)
      if (voucher.gwj > left.gwj || voucher.rwnGwj > left.rwnGwj) return refuse(400, ORDER_MESSAGES.voucherBalance)
    }
    const cashFen = totalFen - voucher.gwj - voucher.rwnGwj
    if (cashFen < 0) return refuse(400, ORDER_MESSAGES.voucherOverTotal)
    // PayPal orders carry their vouchers under channel 3; the others name the voucher in the channel.
    if (channel !== 3 && VOUCHER_CHANNELS.includes(channel) !== usesVoucher) return refuse(400, ORDER_MESSAGES.voucherChannel)
    if (channel === 10 && cashFen > 0) return refuse(400, ORDER_MESSAGES.voucherShort)

    // One shop order per shop, in the order the shops first appear.
    const byShop = new Map<number, DemoOrderLine[]>()
    // A Map keeps its keys in the order they were first set, and that order decides both the
    // numbering of the shop orders and which of them draws on the voucher first.
    for (const { sku, line } of picked) byShop.set(sku.shop_id, [...(byShop.get(sku.shop_id) ?? []), line])
    const shops = [...byShop.entries()]
    const totals = shops.map(([, lines]) => lines.reduce((sum, l) => sum + fen(l.price) * l.quantity, 0))
    const gwjParts = shareOut(voucher.gwj, totals)
    const rwnParts = shareOut(voucher.rwnGwj, totals)
    const now = Date.now()
    const mainOrderNum = nextOrderNum(now)
    const oneType = Number(f.oneType) === 1 ? 1 : 0
    // The arrays share one index, so shop, total and voucher parts must stay in the same order.
    // For each order the total equals both voucher parts plus cash: 10.00 with 5.20 in vouchers
    // leaves 4.80.
    const orders = shops.map(([shopId, lines], index): DemoOrder => ({
      id: nextOrderId(),
      orderNum: shopOrderNum(mainOrderNum, index + 1),
      mainOrderNum,
      userId: user.userId,
      shopId,
      lines,
      total: totals[index] / 100,
      gwj: gwjParts[index] / 100,
      rwnGwj: rwnParts[index] / 100,
      cash: (totals[index] - gwjParts[index] - rwnParts[index]) / 100,
      paymentChannel: channel,
      wlStatus,
      address: address
        ? { id: address.id, name: address.name, phone: address.phone, province: address.province, city: address.city, county: address.county, detailed: address.detailed }
        : null,
      pickup: wlStatus === 1 ? { name: f.addressName.trim(), phone: f.addressPhone.trim() } : null,
      buyerMessage: f.buyerMessage ?? '',
      remark: f.remark ?? '',
      sellGroupType: Number(f.sellGroupType ?? 16),
      oneType,
      isExternal: f.isExternal === 'true',
      sid: f.sid ?? '',
      createdAt: now,
      visibleAt: now + ORDER_VISIBLE_AFTER_MS,
      paid: false,
      paidAt: 0,
      paidBy: '',
      shippingState: 0,
    }))
    // Stock falls at creation, not at payment. Repeated lines of one SKU each take their share,
    // and parseLines has already checked their sum.
    for (const { sku, line } of picked) sku.count -= line.quantity
    demoOrders.push(...orders)
    // An order wholly paid by vouchers needs no provider: it is paid, and its vouchers taken, now.
    if (channel === 10) {
      // The result can go unread: the balance was checked above, and this handler runs without a
      // pause in between.
      takeVouchers(user.userId, orders)
      markPaid(orders, 'voucher', now)
    }
    return ok({ order_num: mainOrderNum }, ORDER_MESSAGES.created)
  }),

  post(main(QueryOrderIsCreate), { who: 'active', accepts: 'any' }, ({ user, fields: f }) => {
    // Reads the orders directly instead of through visibleOrders, since it has to tell an order
    // still on its way, answered with code 202, from one that doesn't exist.
    const orders = ordersOfMain(f.mainOrderNum)
    if (!orders.length || orders.some((o) => o.userId !== user.userId)) return refuse(404, '订单不存在')
    if (Date.now() < orders[0].visibleAt) return envelope({ success: true, code: 202, message: '订单生成中' })
    return ok(null, '订单已生成')
  }),

  post(main(WxPay), { who: 'active', accepts: 'any' }, ({ user, fields: f }) => {
    const orders = payable(user, f.orderId ?? '')
    if (orders instanceof Response) return orders
    const ticket = newTicket(orders[0].mainOrderNum, 'wxpay')
    return ok(demoWxParameters(ticket, notifyUrl(ticket)))
  }),

  post(main(SignOrder), { who: 'active', accepts: 'any' }, ({ user, fields: f }) => {
    const orders = payable(user, f.order_id ?? '')
    if (orders instanceof Response) return orders
    const mainOrderNum = orders[0].mainOrderNum
    const ticket = newTicket(mainOrderNum, 'alipay')
    // The order text carries the cash part in yuan with two decimals, so 1980 fen is sent as
    // "19.80".
    return ok({ payString: demoAlipayString(mainOrderNum, (cashFenOf(orders) / 100).toFixed(2), notifyUrl(ticket)) })
  }),

  // The provider's word that a payment went through: every shop order under the main number is paid; each ticket counts once.
  http.post(main(DEMO_PAYMENT_NOTIFY), ({ request }) => {
    const ticket = new URL(request.url).searchParams.get('ticket') ?? ''
    const issued = ticket ? demoPayTickets.find((t) => t.ticket === ticket) : undefined
    const orders = issued ? ordersOfMain(issued.mainOrderNum) : []
    if (!issued || !orders.length) return refuse(404, '支付单不存在')
    // Drops every open ticket of this main number, whichever provider it was for. This happens
    // before the checks below, so even a refused callback uses the tickets up. The loop runs
    // backwards because splice shifts the later entries.
    for (let i = demoPayTickets.length - 1; i >= 0; i--) {
      if (demoPayTickets[i].mainOrderNum === issued.mainOrderNum) demoPayTickets.splice(i, 1)
    }
    if (orders.some((o) => o.paid)) return refuse(400, '订单已支付')
    // Vouchers are taken before the orders are marked, so a balance that no longer covers them
    // leaves the orders unpaid.
    if (!takeVouchers(orders[0].userId, orders)) return refuse(400, ORDER_MESSAGES.voucherBalance)
    markPaid(orders, issued.provider)
    return ok(null, 'success')
  }),

  post(main(RemCartGoods), { who: 'active', accepts: 'any' }, ({ user, fields: f }) => {
    let refs: unknown
    try {
      refs = JSON.parse(f.repositoryInfo ?? '')
    } catch {
      return refuse(400, '参数错误: repositoryInfo')
    }
    if (!Array.isArray(refs)) return refuse(400, '参数错误: repositoryInfo')
    // A ref without a repositoryId becomes NaN and matches no cart row.
    const ids = new Set(refs.map((r) => Number((r as { repositoryId?: unknown })?.repositoryId)))
    for (let i = catalogCart.length - 1; i >= 0; i--) {
      // The user check keeps other users' rows for the same SKU. Ids that aren't in the cart are
      // passed over, and the answer is still a success.
      if (catalogCart[i].userId === user.userId && ids.has(catalogCart[i].repositoryId)) catalogCart.splice(i, 1)
    }
    return ok(null, '删除成功')
  }),

  post(main(pushMessage), { who: 'active', accepts: 'any' }, ({ user, fields: f }) => {
    // A life-payment order goes to no shop: a paid one is answered, not announced.
    const lifeOrder = lifeOrderOf(user.userId, f.orderNum)
    if (lifeOrder) return lifeOrder.payment_state === 1 ? ok(null) : refuse(400, '订单未支付')
    const orders = ordersOfMain(f.orderNum)
    // Only orders the demo's own records show as paid are announced, each once.
    if (!orders.length || orders.some((o) => o.userId !== user.userId || !o.paid)) return refuse(400, '订单未支付')
    for (const order of orders) {
      // Skips shop orders already announced, so repeating the request is harmless and still
      // succeeds.
      if (demoAnnouncements.some((a) => a.orderNum === order.orderNum)) continue
      const text = `Vemora到账${order.cash.toFixed(2)}元`
      demoAnnouncements.push({ orderNum: order.orderNum, mainOrderNum: order.mainOrderNum, shopId: order.shopId, text })
      announceToShop(order.shopId, text)
    }
    return ok(null)
  }),

  // The outside web mall's cart emptying; its member and centre actions are the mall's own (mallActions.ts).
  http.get(`*${DEMO_PREFIX.outsideMall}/app/wxapp.php`, ({ request }) => {
    const query = new URL(request.url).searchParams
    if (query.get('op') === 'bind') return mallBindAction(request)
    // Returning undefined tells msw that this handler doesn't answer, and later handlers get their
    // chance at the request.
    if (query.get('ta') !== 'truncate' || query.get('op') !== 'goods') return undefined
    outsideCartTruncations.push({ sid: query.get('sid') ?? '' })
    return HttpResponse.json({ errno: 0, message: '购物车已清空' }, { headers: { 'Access-Control-Allow-Origin': '*' } })
  }),
]
