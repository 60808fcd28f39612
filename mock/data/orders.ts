/**
 * The demo's goods orders and what happened around their payment. An order
 * made through `CreateDvrOrder` becomes visible to `QueryOrderIsCreate` a
 * little later, as on the real server, and is marked paid only when the demo
 * payment provider calls back with the ticket issued for it.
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
  quantity: number
  price: number
}

export interface DemoOrder {
  orderNum: string
  userId: number
  shopId: number
  lines: DemoOrderLine[]
  /** Goods total in yuan. */
  total: number
  gwj: number
  rwnGwj: number
  /** Cash still to pay after the vouchers. */
  cash: number
  /** 1, 2, 3, 10 (vouchers only), 11, 12. */
  paymentChannel: number
  wlStatus: number
  shippingAddressId: string
  buyerMessage: string
  remark: string
  sellGroupType: number
  isExternal: boolean
  sid: string
  addressName: string
  addressPhone: string
  createdAt: number
  /** From this time on `QueryOrderIsCreate` answers 200. */
  visibleAt: number
  paid: boolean
  paidAt: number
  /** The provider that paid it: "wxpay", "alipay" or "voucher". */
  paidBy: string
  /** Buyer status code: 0 待付款, 3 待发货. */
  shippingState: number
  /** One-time tickets of the payments started for it, by provider. */
  payTickets: { ticket: string; provider: 'wxpay' | 'alipay' }[]
}

export interface DemoAnnouncement {
  orderNum: string
  shopId: number
  text: string
}

/** How long after creation an order shows as created. */
export const ORDER_VISIBLE_AFTER_MS = 1500

export const demoOrders: DemoOrder[] = []
/** Payment announcements the demo made (`pushMessage` of paid orders only). */
export const demoAnnouncements: DemoAnnouncement[] = []
/** The outside web mall's cart-emptying requests, by shop id. */
export const outsideCartTruncations: { sid: string }[] = []

let sequence = 0

export function nextOrderNum(now = Date.now()): string {
  sequence += 1
  const d = new Date(now)
  const stamp = `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`
  return `VM${stamp}${String(sequence).padStart(5, '0')}`
}

function seedOrder(partial: Partial<DemoOrder> & Pick<DemoOrder, 'orderNum' | 'lines'>): DemoOrder {
  const total = partial.lines.reduce((sum, l) => sum + Math.round(l.price * 100) * l.quantity, 0) / 100
  const created = Date.UTC(2024, 4, 1, 2, 0, 0)
  return {
    userId: 10001,
    shopId: 501,
    total,
    gwj: 0,
    rwnGwj: 0,
    cash: total,
    paymentChannel: 1,
    wlStatus: 0,
    shippingAddressId: '',
    buyerMessage: '',
    remark: '3',
    sellGroupType: 16,
    isExternal: false,
    sid: '501',
    addressName: '',
    addressPhone: '',
    createdAt: created,
    visibleAt: created,
    paid: false,
    paidAt: 0,
    paidBy: '',
    shippingState: 0,
    payTickets: [],
    ...partial,
  }
}

/** (Re)fills the orders with the seed: one unpaid and one paid order of the buyer at the seller's shop. */
export function seedOrders(): void {
  sequence = 0
  demoOrders.splice(
    0,
    demoOrders.length,
    seedOrder({
      orderNum: 'VM2024050100001',
      lines: [{ goodsId: 1081, productId: 108, name: '演示商品', quantity: 1, price: 12 }],
    }),
    seedOrder({
      orderNum: 'VM2024050100002',
      lines: [{ goodsId: 1081, productId: 108, name: '演示商品', quantity: 2, price: 12 }],
      paid: true,
      paidAt: Date.UTC(2024, 4, 1, 2, 1, 0),
      paidBy: 'wxpay',
      shippingState: 3,
    }),
  )
  demoAnnouncements.length = 0
  outsideCartTruncations.length = 0
}

onReset(seedOrders)

export function orderByNum(orderNum: unknown): DemoOrder | null {
  const wanted = String(orderNum ?? '')
  return demoOrders.find((o) => o.orderNum === wanted) ?? null
}
