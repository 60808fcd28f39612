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
  specification: string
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
  /** Buyer status code: 0 待付款, 3 待发货. */
  shippingState: number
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
  specification: '500g',
  image: '/static/demo/goods-108-1.svg',
  quantity,
  price: 6.5,
})

/** (Re)fills the orders with the seed: one unpaid and one paid order of the buyer at the seller's shop. */
export function seedOrders(): void {
  sequence = 0
  demoOrders.splice(
    0,
    demoOrders.length,
    seedOrder({ id: 1, mainOrderNum: 'VM2024050100001', lines: [greens(1)] }),
    seedOrder({
      id: 2,
      mainOrderNum: 'VM2024050100002',
      lines: [greens(2)],
      paid: true,
      paidAt: Date.UTC(2024, 4, 1, 2, 1, 0),
      paidBy: 'wxpay',
      shippingState: 3,
    }),
  )
  lastId = 2
  demoPayTickets.length = 0
  demoAnnouncements.length = 0
  outsideCartTruncations.length = 0
}

onReset(seedOrders)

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
