/**
 * The demo's goods orders. One `CreateDvrOrder` makes one order per shop of
 * its lines, all under one main order number; the pay sheet waits for and
 * pays that main number, which pays every shop order under it. A created
 * order shows to `QueryOrderIsCreate` a little later, as on the real server,
 * and is marked paid only when the demo payment provider calls back with a
 * ticket issued for its main number (or at once when vouchers cover it).
 *
 * The exported arrays keep their identity; `seedOrders()` refills them in place.
 */

import { onReset } from '../db.ts'

export interface DemoOrderLine {
  /** SKU id. */
  goodsId: number
  /** Goods id of the SKU. */
  productId: number
  name: string
  /** Specification text of the SKU. */
  specText: string
  image: string
  quantity: number
  price: number
}

/** The delivery address as it was when the order was made. */
export interface DemoOrderAddress {
  id: number
  name: string
  phone: string
  province: string
  city: string
  county: string
  detailed: string
}

/** The person who picks the goods up at the shop. */
export interface DemoPickupPerson {
  name: string
  phone: string
}

export interface DemoRefundRequest {
  agreementRefund: string
  orderId: string
  phone: string
  reason: string
  reasonDetail: string
  refundImageUrl: string
  createdAt: number
}

export interface DemoOrder {
  /** Numeric id of this shop order. */
  id: number
  /** This shop order's number. */
  orderNum: string
  /** The number the buyer created and paid, shared by every shop order of one creation. */
  mainOrderNum: string
  userId: number
  shopId: number
  lines: DemoOrderLine[]
  /** Goods total of this shop order in yuan. */
  total: number
  /** This shop order's part of the vouchers spent. */
  gwj: number
  rwnGwj: number
  /** Cash still to pay after the vouchers. */
  cash: number
  /** 1, 2, 3, 10 (vouchers only), 11, 12. */
  paymentChannel: number
  /** 0 courier delivery, 1 pick-up at the shop. */
  wlStatus: number
  /** Delivery orders: where to; null for pick-up. */
  address: DemoOrderAddress | null
  /** Pick-up orders: who comes; null for delivery. */
  pickup: DemoPickupPerson | null
  buyerMessage: string
  remark: string
  sellGroupType: number
  /** 1 when every line comes from the one-shop zone. */
  oneType: number
  isExternal: boolean
  sid: string
  createdAt: number
  /** From this time on `QueryOrderIsCreate` answers 200. */
  visibleAt: number
  paid: boolean
  paidAt: number
  /** The provider that paid it: "wxpay", "alipay" or "voucher". */
  paidBy: string
  /** Buyer status code: 0 待付款, 3 待发货, 4 待收货, 5 待评价, 6 已评价, 7 退款成功, 8 申请退款, 11 退款中. */
  shippingState: number
  /** A shipped express order: its courier (an `EMSList` row) and parcel number. */
  emsId?: number
  emsName?: string
  shipNumber?: string
  /** When the buyer confirmed receipt; 0 or absent before. */
  receivedAt?: number
  /** A pay-to-shop order without goods, paid in the shop. */
  collection?: boolean
  /** The buyer's refund request as sent, with its time, for the seller's pages. */
  refund?: DemoRefundRequest
  /** When the shop shipped it. */
  shippedAt?: number
  /** A refunded order (state 7): when the refund was paid back and how much. */
  refundedAt?: number
  actualRecund?: number
}

/** A courier company of `EMSList`. */
export interface DemoCourier {
  id: number
  name: string
  logUrl: string
}

/** The trace of one parcel, newest step first, as the couriers report it. */
export interface DemoTrace {
  number: string
  com: string
  traces: { desc: string; time: string }[]
}

/** A one-time ticket of a payment started for a main order. */
export interface DemoPayTicket {
  ticket: string
  mainOrderNum: string
  provider: 'wxpay' | 'alipay'
}

export interface DemoAnnouncement {
  /** The shop order announced. */
  orderNum: string
  mainOrderNum: string
  shopId: number
  text: string
}

/** How long after creation an order shows as created. */
export const ORDER_VISIBLE_AFTER_MS = 1500

export const demoOrders: DemoOrder[] = []
/** The couriers the demo knows; fixed, so not reseeded. */
export const demoCouriers: readonly DemoCourier[] = [
  { id: 1, name: '顺丰速运', logUrl: '/static/demo/ems-1.png' },
  { id: 2, name: '中通快递', logUrl: '/static/demo/ems-2.png' },
  { id: 3, name: '圆通速递', logUrl: '/static/demo/ems-3.png' },
  { id: 4, name: '韵达快递', logUrl: '/static/demo/ems-4.png' },
  { id: 5, name: '申通快递', logUrl: '/static/demo/ems-5.png' },
  { id: 6, name: 'EMS', logUrl: '/static/demo/ems-6.png' },
]
export const demoTraces: DemoTrace[] = []
export const demoPayTickets: DemoPayTicket[] = []
/** Payment announcements the demo made (`pushMessage` of paid orders only). */
export const demoAnnouncements: DemoAnnouncement[] = []
/** The outside web mall's cart-emptying requests, by shop id. */
export const outsideCartTruncations: { sid: string }[] = []

let sequence = 0
let lastId = 0

/** A new main order number: "VM", the date and a running number. */
export function nextOrderNum(now = Date.now()): string {
  sequence += 1
  const d = new Date(now)
  const stamp = `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`
  return `VM${stamp}${String(sequence).padStart(5, '0')}`
}

/** The number of the `index`-th (from 1) shop order under a main number. */
export const shopOrderNum = (mainOrderNum: string, index: number) => `${mainOrderNum}${String(index).padStart(2, '0')}`

export function nextOrderId(): number {
  lastId += 1
  return lastId
}

const SEED_ADDRESS: DemoOrderAddress = {
  id: 7,
  name: '张三',
  phone: '13800000001',
  province: '浙江省',
  city: '杭州市',
  county: '西湖区',
  detailed: '文三路 200 号 3 幢 501 室',
}

function seedOrder(partial: Partial<DemoOrder> & Pick<DemoOrder, 'id' | 'mainOrderNum' | 'lines'>): DemoOrder {
  const total = partial.lines.reduce((sum, l) => sum + Math.round(l.price * 100) * l.quantity, 0) / 100
  const created = Date.UTC(2024, 4, 1, 2, 0, 0)
  return {
    orderNum: shopOrderNum(partial.mainOrderNum, 1),
    userId: 10001,
    shopId: 501,
    total,
    gwj: 0,
    rwnGwj: 0,
    cash: total,
    paymentChannel: 1,
    wlStatus: 0,
    address: { ...SEED_ADDRESS },
    pickup: null,
    buyerMessage: '',
    remark: '3',
    sellGroupType: 16,
    oneType: 0,
    isExternal: false,
    sid: '501',
    createdAt: created,
    visibleAt: created,
    paid: false,
    paidAt: 0,
    paidBy: '',
    shippingState: 0,
    ...partial,
  }
}

const greens = (quantity: number): DemoOrderLine => ({
  goodsId: 1081,
  productId: 108,
  name: '有机小青菜',
  specText: '500g',
  image: '/static/demo/goods-108-1.svg',
  quantity,
  price: 6.5,
})

const apples = (quantity: number, price = 29.9): DemoOrderLine => ({
  goodsId: 1011,
  productId: 101,
  name: '有机富士苹果',
  specText: '5斤装,一级果',
  image: '/static/demo/goods-101-1.svg',
  quantity,
  price,
})

const tissues = (quantity: number): DemoOrderLine => ({
  goodsId: 1021,
  productId: 102,
  name: '原木抽纸 3 层 120 抽',
  specText: '单包',
  image: '/static/demo/goods-102-1.svg',
  quantity,
  price: 9.9,
})

const HOUR = 3_600_000
const PICKUP_PERSON: DemoPickupPerson = { name: '李四', phone: '13800000002' }

/** Parcel numbers of the seeded shipped orders. */
export const SEED_PARCELS = { traced: 'SF1400000000001', delivered: 'ZT7300000000002', shopShipped: 'YD4300000000026' } as const

function stamp(at: number): string {
  const d = new Date(at)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/** The order's time as the server writes it. */
export const orderTime = stamp

const DAY = 24 * HOUR

const vegBox = (quantity: number, price = 19.9): DemoOrderLine => ({
  goodsId: 1061,
  productId: 106,
  name: '时令蔬菜盲盒',
  specText: '小份',
  image: '/static/demo/goods-108-1.svg',
  quantity,
  price,
})

const tofu = (quantity: number): DemoOrderLine => ({
  goodsId: 1032,
  productId: 103,
  name: '手工卤豆干',
  specText: '微辣',
  image: '/static/demo/goods-103-2.svg',
  quantity,
  price: 8,
})

const address = (name: string, phone: string, detailed: string): DemoOrderAddress => ({
  id: 0,
  name,
  phone,
  province: '浙江省',
  city: '杭州市',
  county: '西湖区',
  detailed,
})

/** Seeded orders of the seller's pages, by what they show. */
export const SEED_SHOP_ORDERS = {
  /** The newest order waiting to be shipped. */
  toShip: 16,
  /** A consignee whose phone the server sent as "null". */
  nullPhone: 21,
  /** Shipped by the shop, traced. */
  shipped: 26,
  inStore: 29,
  refundedWithAmount: 30,
  /** 2 × 12.50 with 5 in vouchers and three proof pictures. */
  refundWithPictures: 31,
  /** Paid wholly in vouchers, no pictures. */
  refundVouchersOnly: 32,
  /** A state the seller's dictionary does not name. */
  unnamedState: 33,
} as const

/** Proof pictures of the seeded refund request. */
export const SEED_PROOF_PICTURES = ['/static/demo/comment-1.svg', '/static/demo/comment-2.svg', '/static/demo/comment-3.svg'] as const

/**
 * The seller's side of the seed: orders of shop 501 by buyers who have no
 * login here (so the buyer's lists keep their counts), from today back to
 * more than half a year, in every state and payment type the seller's pages
 * tell apart.
 */
function shopSeed(now: number): DemoOrder[] {
  const ago = (ms: number) => ({ createdAt: now - ms, visibleAt: now - ms, paid: true, paidAt: now - ms + 60_000, paidBy: 'wxpay' })
  const main = (id: number) => `VM2024060100${String(id).padStart(3, '0')}`
  const sale = (id: number, userId: number, lines: DemoOrderLine[], partial: Partial<DemoOrder>): DemoOrder =>
    seedOrder({ id, mainOrderNum: main(id), lines, userId, address: address('王五', '13900000011', '古墩路 88 号'), ...partial })
  const cash = (lines: DemoOrderLine[]) => lines.reduce((sum, l) => sum + Math.round(l.price * 100) * l.quantity, 0) / 100
  const toShip = (id: number, userId: number, lines: DemoOrderLine[], msAgo: number, partial: Partial<DemoOrder> = {}) =>
    sale(id, userId, lines, { ...ago(msAgo), shippingState: 3, ...partial })
  return [
    toShip(16, 20001, [greens(3)], 0.2 * HOUR, { address: address('陈一', '13900000016', '天目山路 16 号') }),
    toShip(17, 20002, [apples(1)], 5 * HOUR, { paymentChannel: 2, paidBy: 'alipay' }),
    toShip(18, 20003, [vegBox(1)], 1 * DAY, { paymentChannel: 12, gwj: 5, cash: 14.9 }),
    toShip(19, 20004, [greens(2)], 2 * DAY, { paymentChannel: 10, paidBy: 'voucher', gwj: 13, cash: 0 }),
    toShip(20, 20001, [tofu(2)], 3 * DAY),
    toShip(21, 20005, [apples(1)], 4 * DAY, { paymentChannel: 2, paidBy: 'alipay', address: address('刘二', 'null', '学院路 21 号') }),
    toShip(22, 20002, [greens(1)], 6 * DAY, { buyerMessage: '请尽快发货' }),
    toShip(23, 20003, [vegBox(1)], 8 * DAY),
    toShip(24, 20004, [apples(2)], 12 * DAY, { paymentChannel: 11, paidBy: 'alipay', gwj: 10, cash: 49.8 }),
    toShip(25, 20005, [tofu(1)], 20 * DAY),
    sale(26, 20001, [vegBox(2)], {
      ...ago(2 * DAY),
      shippingState: 4,
      emsId: 4,
      emsName: '韵达快递',
      shipNumber: SEED_PARCELS.shopShipped,
      shippedAt: now - 40 * HOUR,
    }),
    sale(27, 20002, [apples(1)], {
      ...ago(15 * DAY),
      paymentChannel: 2,
      paidBy: 'alipay',
      shippingState: 5,
      emsId: 2,
      emsName: '中通快递',
      shipNumber: 'ZT7300000000027',
      shippedAt: now - 14 * DAY,
      receivedAt: now - 12 * DAY,
    }),
    sale(28, 20003, [greens(4)], {
      ...ago(40 * DAY),
      shippingState: 6,
      emsId: 1,
      emsName: '顺丰速运',
      shipNumber: 'SF1400000000028',
      shippedAt: now - 39 * DAY,
      receivedAt: now - 37 * DAY,
    }),
    // Paid at the counter: no goods, no delivery.
    sale(29, 20004, [], {
      ...ago(10 * DAY),
      total: 88,
      cash: 88,
      wlStatus: 1,
      address: null,
      remark: '线下订单',
      collection: true,
      shippingState: 5,
      receivedAt: now - 10 * DAY,
    }),
    sale(30, 20005, [apples(1)], {
      ...ago(60 * DAY),
      shippingState: 7,
      refund: refundOf(30, cash([apples(1)]), now - 59 * DAY, '质量问题', '苹果有磕碰', []),
      refundedAt: now - 58 * DAY,
      actualRecund: 29.9,
    }),
    sale(31, 20001, [vegBox(2, 12.5)], {
      ...ago(2 * DAY),
      paymentChannel: 12,
      gwj: 5,
      cash: 20,
      shippingState: 8,
      refund: refundOf(31, 20, now - 3 * HOUR, '描述不符', '收到的菜和图片不一样，叶子发黄', [...SEED_PROOF_PICTURES]),
    }),
    sale(32, 20002, [vegBox(3)], {
      ...ago(5 * DAY),
      paymentChannel: 10,
      paidBy: 'voucher',
      gwj: 59.7,
      cash: 0,
      shippingState: 8,
      refund: refundOf(32, 0, now - 1 * DAY, '多拍,拍错,不想要', '下单时选错了份数', []),
    }),
    sale(33, 20003, [greens(1)], { ...ago(100 * DAY), shippingState: 12 }),
    sale(34, 20004, [tofu(3)], {
      ...ago(200 * DAY),
      shippingState: 5,
      emsId: 3,
      emsName: '圆通速递',
      shipNumber: 'YT5300000000034',
      shippedAt: now - 199 * DAY,
      receivedAt: now - 195 * DAY,
    }),
  ]
}

function refundOf(id: number, amount: number, createdAt: number, reason: string, reasonDetail: string, pictures: string[]): DemoRefundRequest {
  return {
    agreementRefund: amount.toFixed(2),
    orderId: String(id),
    phone: '13900000031',
    reason,
    reasonDetail,
    refundImageUrl: pictures.join(','),
    createdAt,
  }
}

/**
 * (Re)fills the orders with the seed: the buyer's orders at the seller's shop
 * (and one at another shop) in every state the order pages show, newest
 * first by id; twelve of them hold apples and there are more than a page of
 * eight, so both the list and the search page.
 */
export function seedOrders(now = Date.now()): void {
  sequence = 0
  const at = (hoursAgo: number) => ({ createdAt: now - hoursAgo * HOUR, visibleAt: now - hoursAgo * HOUR })
  const paid = (hoursAgo: number, by = 'wxpay') => ({ paid: true, paidAt: now - hoursAgo * HOUR + 60_000, paidBy: by })
  const pickup = { wlStatus: 1, address: null, pickup: { ...PICKUP_PERSON } }
  const traced = { emsId: 1, emsName: '顺丰速运', shipNumber: SEED_PARCELS.traced }
  const delivered = { emsId: 2, emsName: '中通快递', shipNumber: SEED_PARCELS.delivered }
  demoOrders.splice(
    0,
    demoOrders.length,
    seedOrder({ id: 1, mainOrderNum: 'VM2024050100001', lines: [greens(1)], ...at(40) }),
    seedOrder({ id: 2, mainOrderNum: 'VM2024050100002', lines: [greens(2)], ...at(39), ...paid(39), shippingState: 3 }),
    // Paid by vouchers alone: nothing in cash.
    seedOrder({ id: 3, mainOrderNum: 'VM2024050100003', lines: [apples(1)], ...at(38), ...paid(38, 'voucher'), rwnGwj: 29.9, cash: 0, paymentChannel: 10, shippingState: 3 }),
    seedOrder({ id: 4, mainOrderNum: 'VM2024050100004', lines: [apples(2)], ...at(37), ...paid(37, 'alipay'), ...pickup, paymentChannel: 2, shippingState: 3 }),
    // Cash 12.50 and a voucher of 3 under the other voucher field.
    seedOrder({ id: 5, mainOrderNum: 'VM2024050100005', lines: [apples(1, 15.5)], ...at(36), ...paid(36, 'alipay'), gwj: 3, cash: 12.5, paymentChannel: 11, shippingState: 4, ...traced, buyerMessage: '放门口即可' }),
    seedOrder({ id: 6, mainOrderNum: 'VM2024050100006', lines: [apples(1)], ...at(35), ...paid(35), ...pickup, paymentChannel: 12, rwnGwj: 0.01, cash: 29.89, shippingState: 4 }),
    seedOrder({ id: 7, mainOrderNum: 'VM2024050100007', lines: [apples(1), greens(1)], ...at(34), ...paid(34), shippingState: 5, ...delivered, receivedAt: now - 10 * HOUR }),
    seedOrder({ id: 8, mainOrderNum: 'VM2024050100008', lines: [apples(3)], ...at(33), ...paid(33, 'alipay'), wlStatus: 1, address: null, pickup: { name: 'null', phone: '13800000002' }, paymentChannel: 2, shippingState: 5, receivedAt: now - 9 * HOUR }),
    seedOrder({ id: 9, mainOrderNum: 'VM2024050100009', lines: [tissues(2)], ...at(32), ...paid(32), shopId: 502, sid: '502', paymentChannel: 3, shippingState: 6, ...delivered, shipNumber: 'ZT7300000000009', receivedAt: now - 20 * HOUR }),
    seedOrder({ id: 10, mainOrderNum: 'VM2024050100010', lines: [apples(1)], ...at(31), ...paid(31), shippingState: 7 }),
    seedOrder({ id: 11, mainOrderNum: 'VM2024050100011', lines: [apples(2)], ...at(30), ...paid(30, 'alipay'), paymentChannel: 2, shippingState: 8 }),
    seedOrder({ id: 12, mainOrderNum: 'VM2024050100012', lines: [apples(1)], ...at(29), ...paid(29), shippingState: 11 }),
    seedOrder({ id: 13, mainOrderNum: 'VM2024050100013', lines: [apples(1)], ...at(3) }),
    seedOrder({ id: 14, mainOrderNum: 'VM2024050100014', lines: [apples(2)], ...at(2), ...paid(2), shippingState: 3 }),
    seedOrder({ id: 15, mainOrderNum: 'VM2024050100015', lines: [apples(1)], ...at(1), ...paid(1), ...pickup, shippingState: 6, receivedAt: now - 0.5 * HOUR }),
  )
  demoOrders.push(...shopSeed(now))
  lastId = Math.max(0, ...demoOrders.map((o) => o.id))
  const step = (hoursAgo: number, desc: string) => ({ desc, time: stamp(now - hoursAgo * HOUR) })
  demoTraces.splice(
    0,
    demoTraces.length,
    {
      number: SEED_PARCELS.traced,
      com: '顺丰速运',
      traces: [step(2, '快件已到达【杭州西湖营业点】，快递员正在派送'), step(12, '快件已从【杭州转运中心】发出'), step(30, '商家已发货，顺丰速运已揽收')],
    },
    { number: SEED_PARCELS.delivered, com: '中通快递', traces: [step(10, '已签收，签收人：本人'), step(20, '快件已从【杭州中心】发出'), step(32, '中通快递已揽收')] },
    { number: SEED_PARCELS.shopShipped, com: '韵达快递', traces: [step(20, '快件已从【杭州转运中心】发出'), step(40, '韵达快递已揽收')] },
  )
  demoPayTickets.length = 0
  demoAnnouncements.length = 0
  outsideCartTruncations.length = 0
}

onReset(() => seedOrders())

/** The shop orders made under a main number. */
export function ordersOfMain(mainOrderNum: unknown): DemoOrder[] {
  const wanted = String(mainOrderNum ?? '')
  return wanted ? demoOrders.filter((o) => o.mainOrderNum === wanted) : []
}

/** A shop order by its own number. */
export function orderByNum(orderNum: unknown): DemoOrder | null {
  const wanted = String(orderNum ?? '')
  return demoOrders.find((o) => o.orderNum === wanted) ?? null
}

/** A shop order by its numeric id. */
export function orderById(id: unknown): DemoOrder | null {
  const wanted = Number(id)
  return Number.isInteger(wanted) ? (demoOrders.find((o) => o.id === wanted) ?? null) : null
}

/** The user's orders by state, as the 我的 tab's badges count them. */
export function orderCounts(userId: number): { unPay: number; unDeliver: number; unReceive: number; refunding: number } {
  const counts = { unPay: 0, unDeliver: 0, unReceive: 0, refunding: 0 }
  for (const o of demoOrders) {
    if (o.userId !== userId) continue
    if (o.shippingState === 0) counts.unPay++
    else if (o.shippingState === 3) counts.unDeliver++
    else if (o.shippingState === 4) counts.unReceive++
    else if (o.shippingState === 8 || o.shippingState === 11) counts.refunding++
  }
  return counts
}

/** What an in-store collection order is made of: no goods, one amount, picked up in the shop. */
export interface InStoreOrderInput {
  /** The buyer; 0 when the seller collects at the counter. */
  userId: number
  shopId: number
  amount: number
  paymentChannel: number
  buyerMessage: string
  remark: string
  /** Named on the seller's order pages as its one line; none for a buyer's own pay-to-shop order. */
  lineName?: string
}

/** Adds an unpaid in-store order, visible at once, and gives it back. */
export function addInStoreOrder(input: InStoreOrderInput, now = Date.now()): DemoOrder {
  const mainOrderNum = nextOrderNum(now)
  const lines: DemoOrderLine[] = input.lineName
    ? [{ goodsId: 0, productId: 0, name: input.lineName, specText: '', image: '/static/app-plus/pay/offlineGoods.png', quantity: 1, price: input.amount }]
    : []
  const order: DemoOrder = {
    id: nextOrderId(),
    orderNum: shopOrderNum(mainOrderNum, 1),
    mainOrderNum,
    userId: input.userId,
    shopId: input.shopId,
    lines,
    total: input.amount,
    gwj: 0,
    rwnGwj: 0,
    cash: input.amount,
    paymentChannel: input.paymentChannel,
    wlStatus: 1,
    address: null,
    pickup: null,
    buyerMessage: input.buyerMessage,
    remark: input.remark,
    sellGroupType: 16,
    oneType: 0,
    isExternal: false,
    sid: '',
    createdAt: now,
    visibleAt: now,
    paid: false,
    paidAt: 0,
    paidBy: '',
    shippingState: 0,
    collection: true,
  }
  demoOrders.push(order)
  return order
}
