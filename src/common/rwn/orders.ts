/**
 * What the partner mall's order screens share: fields compared by numeric
 * value, the status and payment-channel texts, the `Oredwstatus` event that a
 * detail page sends after a confirmed receipt and both order lists hear, the
 * logistics address, a row handed over as JSON, and the reply's text as a toast.
 */
import { $off, $on, onUnload, showToast } from '@/kit'
import { pageUrl } from '@/app/pageQuery'
import { shownText } from '@/common/shownText'

/** A number, or the same number sent as text; null for anything else. */
export function numeric(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : null
  }
  return null
}

export const isNumber = (value: unknown, n: number) => numeric(value) === n

const ORDER_STATUS: Record<number, string> = { 1: '待发货', 2: '待收货', 4: '退款申请中', 5: '退款中', 6: '已退款' }

/** The platform's own stock (`is_sales` 3): held in entrusted storage, publishable after receipt. */
export const isPlatformStock = (row: { is_sales?: unknown }) => isNumber(row.is_sales, 3)

/** A delivery order's status text; "" outside 1–6. */
export function orderStatusText(status: unknown, isSales: unknown): string {
  const n = numeric(status)
  if (n === 3) return isNumber(isSales, 3) ? '已收货' : '已完成'
  return n === null ? '' : (ORDER_STATUS[n] ?? '')
}

const CHANNELS: Record<number, string> = { 1: '微信', 2: '支付宝', 3: '线下付款', 4: '提货', 5: '验证', 20: '余额支付' }

/** The payment-channel text; "" for a channel outside the table. */
export function paymentChannelText(channel: unknown): string {
  const n = numeric(channel)
  return n === null ? '' : (CHANNELS[n] ?? '')
}

export const ORDER_STATUS_EVENT = 'Oredwstatus'
export const RECEIPT_CONFIRMED = 1

interface HeardRow {
  id?: unknown
  logistics_status?: unknown
  iftype?: boolean
}

const sameId = (a: unknown, b: unknown) => (typeof a === 'number' || typeof a === 'string') && shownText(a) !== '' && shownText(a) === shownText(b)

/**
 * The rows after an `Oredwstatus` event: for type 1 every loaded row of its id
 * takes status 3 and `iftype`; the same list when nothing changes.
 */
export function afterStatusEvent<R extends HeardRow>(rows: R[], payload: unknown): R[] {
  if (!payload || typeof payload !== 'object') return rows
  const { type, id } = payload as { type?: unknown; id?: unknown }
  if (!isNumber(type, RECEIPT_CONFIRMED) || !rows.some((row) => sameId(row.id, id))) return rows
  return rows.map((row) => (sameId(row.id, id) ? { ...row, logistics_status: 3, iftype: true } : row))
}

/** Hears `Oredwstatus` from the page's load (its setup) until it unloads. */
export function hearOrderStatus(heard: (payload: unknown) => void): void {
  const handler = (payload: unknown) => heard(payload)
  $on(ORDER_STATUS_EVENT, handler)
  onUnload(() => $off(ORDER_STATUS_EVENT, handler))
}

/** The logistics tracking page for a number, with the order's time when one is known. */
export function logisticsUrl(number: unknown, createTime?: unknown): string {
  const query = createTime === undefined ? { number: shownText(number) } : { create_time: shownText(createTime), number: shownText(number) }
  return pageUrl('/pages_rwn/pages_my/logistics/logistics', query)
}

/** A row handed over as JSON text: the record, or null for anything that is not one. */
export function parseRecord<T extends object>(text: unknown): T | null {
  if (typeof text !== 'string' || text === '') return null
  try {
    const value: unknown = JSON.parse(text)
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as T) : null
  } catch {
    return null
  }
}

/** The rows of a list reply that are records; a null or a text in the list shows nothing. */
export function recordRows<T extends object>(list: unknown): T[] {
  return Array.isArray(list) ? list.filter((row): row is T => !!row && typeof row === 'object' && !Array.isArray(row)) : []
}

/** A reply's text as a toast without an icon; a reply without one shows no empty toast. */
export function replyToast(text: string, duration?: number): void {
  if (text) showToast(duration === undefined ? { title: text, icon: 'none' } : { title: text, icon: 'none', duration })
}
