/**
 * Rules of the buyer's order pages, without a DOM: the list's tabs, the sums,
 * the status texts and button sets of the list, the search and the detail,
 * the list's answer to `SearchOnevent`, the detail's refund-tab rule and its
 * payment channel texts. State codes come as numbers or numeric text and are
 * compared by value.
 */
import { add, type Amount } from '@/common/money'
import { orderStatusText } from '@/static/dict/dict'
import type { BuyerOrderRow, OrderRecord, PickupCode, SearchOneventPayload } from '@/types/order'

/** A state code or delivery mode by value; anything else reads NaN. */
export const code = (value: unknown): number => (value === null || value === undefined || value === '' ? NaN : Number(value))

/** The number of an amount; absent, "null" or not a number read 0. */
export function amountOf(value: unknown): number {
  if (value === null || value === undefined || value === 'null') return 0
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

// ---- the list's tabs ---------------------------------------------------------

export interface OrderTab {
  key: 'qb' | 'dfk' | 'dfh' | 'dsh' | 'dpj' | 'tk'
  status: '' | '0' | '3' | '4' | '5' | '8'
  refund: 0 | 1
}

export const ORDER_TABS: readonly OrderTab[] = [
  { key: 'qb', status: '', refund: 0 },
  { key: 'dfk', status: '0', refund: 0 },
  { key: 'dfh', status: '3', refund: 0 },
  { key: 'dsh', status: '4', refund: 0 },
  { key: 'dpj', status: '5', refund: 0 },
  { key: 'tk', status: '8', refund: 1 },
]

/** The tab of the query `id`; none or any other value is the all-orders tab. */
export function tabIndexOf(id: unknown): number {
  const text = typeof id === 'number' ? String(id) : typeof id === 'string' ? id.trim() : ''
  return /^[0-5]$/.test(text) ? Number(text) : 0
}

// ---- sums --------------------------------------------------------------------

/** The voucher part of a row: `rwnGwj`, or the other voucher field when it is zero or absent. */
export function voucherPart(rwnGwj: unknown, otherGwj: unknown): number {
  return amountOf(rwnGwj) !== 0 ? amountOf(rwnGwj) : amountOf(otherGwj)
}

/** A card's total: its cash plus its voucher part, to the fen. */
export function rowTotal(row: Pick<BuyerOrderRow, 'totalAmount' | 'rwnGwj' | 'totalGwj'>): number {
  return add(amountOf(row.totalAmount), voucherPart(row.rwnGwj, row.totalGwj))
}

/** The detail's total: cash and both voucher fields, an absent or "null" one counting 0. */
export function recordTotal(record: Pick<OrderRecord, 'totalAmount' | 'rwnGwj' | 'total_gwj'>): number {
  return add(amountOf(record.totalAmount), amountOf(record.rwnGwj), amountOf(record.total_gwj))
}

/** An amount as the cards print it: 12.5, 20, 0.01. */
export const money = (value: Amount): string => String(add(value))

// ---- status texts ------------------------------------------------------------

/** The list's status text: the dictionary's, or none for a code it lacks. */
export function listStatusText(shippingState: unknown): string {
  const text = orderStatusText(code(shippingState))
  return typeof text === 'string' ? text : ''
}

/** The list card's status: "待自提" for a pick-up waiting at the shop, else the row's text. */
export function listCardStatus(row: Pick<BuyerOrderRow, 'shippingState' | 'wlStatus' | 'status'>): 'dzt' | string {
  return code(row.wlStatus) === 1 && code(row.shippingState) === 4 ? 'dzt' : (row.status ?? '')
}

/** The search page's status key; '' for none. */
export function searchStatusKey(shippingState: unknown, wlStatus: unknown): string {
  switch (code(shippingState)) {
    case 0: return 'dfk'
    case 1: return 'dsjqr'
    case 3: return 'dfh'
    case 4: return code(wlStatus) === 1 ? 'dzt' : 'dsh'
    case 5: return 'dpj'
    case 6: return 'ypj'
    case 7: return 'tkcg'
    case 8: return 'tkz'
    case 9: return 'tdydk'
    default: return ''
  }
}

/** The detail's status key; '' for none. "土地已带看" is a fixed text. */
export function detailStatusKey(shippingState: unknown, wlStatus: unknown): string {
  switch (code(shippingState)) {
    case 0: return 'dfk'
    case 1: return 'dsjqr'
    case 3: return 'dfh'
    case 4: return code(wlStatus) === 1 ? 'dzt' : 'dsh'
    case 5: return 'dpj'
    case 6: return 'ypj'
    case 7: return 'tkcg'
    case 8: return 'sqtk'
    case 9: return 'fixed:土地已带看'
    case 11: return 'tkz'
    default: return ''
  }
}

// ---- buttons -----------------------------------------------------------------

export type OrderButton = 'cancel' | 'pay' | 'refund' | 'logistics' | 'pickupCode' | 'receive' | 'review'

/** The catalogue key of each button. */
export const BUTTON_KEYS: Record<OrderButton, string> = {
  cancel: 'qxdd',
  pay: 'qfk',
  refund: 'qtk',
  logistics: 'ckwl',
  pickupCode: 'thm',
  receive: 'qrsh',
  review: 'qpj',
}

type Facts = { shippingState: unknown; wlStatus?: unknown; totalAmount?: unknown }

/** The list card's buttons, in their order. */
export function listButtons({ shippingState, wlStatus }: Facts): OrderButton[] {
  const s = code(shippingState)
  const pickup = code(wlStatus) === 1
  const out: OrderButton[] = []
  if (s === 0) out.push('cancel', 'pay')
  if ((s === 4 || s === 5) && code(wlStatus) === 0) out.push('logistics')
  if (s === 4 && pickup) out.push('pickupCode')
  if (s === 4) out.push('receive')
  if (s === 5) out.push('review')
  return out
}

/** The search card's buttons, in their order; state 2 gets none. */
export function searchButtons({ shippingState, wlStatus, totalAmount }: Facts): OrderButton[] {
  const s = code(shippingState)
  const out: OrderButton[] = []
  if (s === 0) out.push('cancel', 'pay')
  if (s === 3 && amountOf(totalAmount) > 0) out.push('refund')
  if (s === 5) out.push('review')
  if (s === 4) out.push('receive')
  if ((s === 4 || s === 5) && code(wlStatus) === 0) out.push('logistics')
  return out
}

/** The detail's buttons, in their order. */
export function detailButtons({ shippingState, wlStatus, totalAmount }: Facts): OrderButton[] {
  const s = code(shippingState)
  const express = code(wlStatus) === 0
  const out: OrderButton[] = []
  if (express && s === 4) out.push('logistics')
  if (s === 5) out.push('review')
  if (s === 3 && express && amountOf(totalAmount) > 0) out.push('refund')
  if (s === 0) out.push('cancel', 'pay')
  if (s === 4) out.push('receive')
  return out
}

// ---- the list's answer to SearchOnevent --------------------------------------

const sameId = (a: unknown, b: unknown) => a !== null && a !== undefined && a !== '' && String(a) === String(b)

/**
 * The rows after a `SearchOnevent`: on the all-orders tab a changed order
 * keeps its place with its new text (and its new code when the sender gave
 * one); on another tab it has left the tab; a cancelled one leaves every tab.
 * Null when nothing changes.
 */
export function applySearchEvent<Row extends BuyerOrderRow>(rows: readonly Row[], tabIndex: number, event: Partial<SearchOneventPayload> | null | undefined): Row[] | null {
  if (!event || (event.type !== 1 && event.type !== 2)) return null
  const at = rows.findIndex((row) => sameId(row.orderId, event.id))
  if (at < 0) return null
  if (event.type === 2 || tabIndex !== 0) return rows.filter((_, i) => i !== at)
  const row = rows[at]
  const changed = {
    ...row,
    status: typeof event.data === 'string' ? event.data : row.status,
    ...(event.shippingState !== undefined && event.shippingState !== null && event.shippingState !== '' ? { shippingState: event.shippingState } : {}),
  }
  return rows.map((r, i) => (i === at ? changed : r))
}

// ---- the detail --------------------------------------------------------------

/** Opened from the list's refund tab, the detail shows the refund state the list showed. */
export function shownState(serverState: unknown, passedState: unknown, passedTab: unknown): number | string {
  const passed = code(passedState)
  if ((passed === 7 || passed === 8 || passed === 11) && code(passedTab) === 5) return passedState as number | string
  return serverState as number | string
}

/** The text key after "支付方式"; fixed texts carry the prefix "fixed:"; '' for none. */
export function channelKey(paymentChannel: unknown): string {
  const keys: Record<number, string> = {
    1: 'wx', 2: 'zfb', 3: 'gjzf', 4: 'jfdh', 5: 'xxfk', 6: 'wxjf', 7: 'zfbjf', 8: 'wxgjzf', 9: 'zfbgjzf',
    10: 'gwq', 11: 'zfbgwq', 12: 'wxgwq', 13: 'vmof', 15: 'fixed:线下支付+微信', 16: 'fixed:线下支付+支付宝',
  }
  return keys[code(paymentChannel)] ?? ''
}

/** The pick-up person lines show except for the two shop-counter channels. */
export const showsPickupPerson = (paymentChannel: unknown) => ![15, 16].includes(code(paymentChannel))

/** A person field as shown: empty for none or the text "null". */
export const personText = (value: unknown): string => (value === null || value === undefined || value === 'null' ? '' : String(value))

/** The text of a pick-up QR code. */
export function pickupCodeText(orderId: PickupCode['orderId']): string {
  const code: PickupCode = { orderId }
  return JSON.stringify(code)
}

/** The shop's place for Amap: route planning on Android, the map view on iOS; every value encoded. */
export function amapLink(
  platform: 'android' | 'ios' | 'web',
  appName: string,
  shop: Pick<OrderRecord, 'shopAddress' | 'shopLatitude' | 'shopLongitude'>,
): string {
  const text = (value: unknown) => (value === null || value === undefined ? '' : String(value))
  const query = (pairs: [string, string][]) => pairs.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')
  if (platform === 'ios') {
    return `iosamap://viewMap?${query([
      ['sourceApplication', appName],
      ['poiname', text(shop.shopAddress)],
      ['lat', text(shop.shopLatitude)],
      ['lon', text(shop.shopLongitude)],
      ['dev', '0'],
    ])}`
  }
  return `amapuri://route/plan/?${query([
    ['sourceApplication', appName],
    ['sid', 'A'],
    ['slat', ''],
    ['slon', ''],
    ['sname', ''],
    ['did', 'B'],
    ['dlat', text(shop.shopLatitude)],
    ['dlon', text(shop.shopLongitude)],
    ['dname', text(shop.shopAddress)],
    ['dev', '0'],
    ['t', '0'],
  ])}`
}
