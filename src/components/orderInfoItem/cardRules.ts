/** What the seller's order card shows of a row: its head and the one time that matters in its state. */
import type { ShopOrderRow } from '@/types/order'

const present = (text: unknown): text is string | number =>
  (typeof text === 'string' && text.trim() !== '' && text.trim() !== 'null') || typeof text === 'number'

const is = (value: unknown, code: number) => value !== null && value !== undefined && String(value).trim() !== '' && Number(value) === code

export type CardHead =
  | { kind: 'person'; pickup: boolean; label: '提货人' | '收件人'; name: string; phone: string }
  | { kind: 'text'; text: '到店自提订单' | '店内订单' }
  | { kind: 'none' }

/** The first that applies: the named person, a pick-up order waiting, an in-store order, nothing. */
export function cardHead(row: Pick<ShopOrderRow, 'consigneeName' | 'consigneePhone' | 'wlStatus' | 'shippingState' | 'remark'>): CardHead {
  const pickup = is(row.wlStatus, 1)
  if (present(row.consigneeName) && present(row.consigneePhone)) {
    return { kind: 'person', pickup, label: pickup ? '提货人' : '收件人', name: String(row.consigneeName), phone: String(row.consigneePhone) }
  }
  if (pickup && is(row.shippingState, 4)) return { kind: 'text', text: '到店自提订单' }
  if (row.remark === '线下订单') return { kind: 'text', text: '店内订单' }
  return { kind: 'none' }
}

/** The time line of the seller's footer by state; null where the state has none. */
export function cardTime(row: ShopOrderRow): { label: string; time: string } | null {
  const text = asSent
  const state = Number(String(row.shippingState ?? '').trim() || NaN)
  if (state === 0 || state === 3 || state === 4) return { label: '下单时间：', time: text(row.payTime) }
  if (state === 5 || state === 6) return { label: '收货时间：', time: text(row.confirmReceiptTime) }
  if (state === 8) return { label: '退款申请时间：', time: text(row.orderRefundTime) }
  if (state === 7) return { label: '完成时间：', time: text(row.financeCheckTime) }
  return null
}

/** The refunded amount of a refunded order, as sent; null when there is none to show. */
export function refundAmount(row: Pick<ShopOrderRow, 'shippingState' | 'actualRecund'>): string | null {
  if (!is(row.shippingState, 7)) return null
  const amount = row.actualRecund
  if (amount === null || amount === undefined || String(amount).trim() === '') return null
  return String(amount)
}

/** An amount as the server sent it; nothing for a missing one. */
export const asSent = (value: unknown) => (value === null || value === undefined ? '' : String(value))

/** The goods line to draw, or null for an order without goods (paid at the counter). */
export function hasGoodsLine(row: ShopOrderRow): boolean {
  return [row.product_name, row.productName, row.product_image_url, row.productImageUrl, row.goodImageUrl].some(
    (field) => typeof field === 'string' && field !== '',
  )
}
