/**
 * Rules of the seller's view of one order, without a DOM: its status text,
 * payment text, which blocks and lines it shows, the bottom buttons, the sums
 * and the consignee text that "复制信息" copies. Codes come as numbers or
 * numeric text and are compared by value; texts are looked up through the
 * translator the page passes, so both catalogues follow the same rules.
 */
import { fixed2 } from '@/common/money'
import type { OrderRecord } from '@/types/order'
import { code, personText, recordTotal } from '@/common/orders/orderCards'

export { personText }

/** The catalogue group of the page. */
export const DETAIL_GROUP = 'pages.pages_user_order_detail'

/** Looks up a key of the page's group. */
export type DetailText = (key: string) => string

/** The remark of an order taken in the shop. */
export const IN_STORE_REMARK = '线下订单'
/** Appended to the payment text of an in-store order; fixed in every language. */
export const IN_STORE_PAYMENT = '+线下支付'

export const isPickup = (record: Pick<OrderRecord, 'wlStatus'>): boolean => code(record.wlStatus) === 1
export const isInStore = (record: Pick<OrderRecord, 'remark'>): boolean => record.remark === IN_STORE_REMARK

/** A value as shown: empty for none, the text otherwise. */
export const shown = (value: unknown): string => (value === null || value === undefined ? '' : String(value))

/**
 * The status key of a state; '' for none. "已完成" needs the order pages'
 * `type` 1: opened from elsewhere, a finished order shows no status.
 */
export function statusKey(shippingState: unknown, wlStatus: unknown, type: unknown): string {
  switch (code(shippingState)) {
    case 0: return 'dfk'
    case 1: return 'dsjqr'
    case 3: return 'dfh'
    case 4: return code(wlStatus) === 1 ? 'dzt' : 'yfh'
    case 5: return code(type) === 1 ? 'ywc' : ''
    case 6: return 'ypj'
    case 7: return 'tkcg'
    case 8:
    case 11: return 'tkz'
    case 9: return 'tdydk'
    default: return ''
  }
}

const PAYMENT_KEYS: Record<number, readonly string[]> = {
  1: ['wx'],
  2: ['zfb'],
  3: ['gjzf'],
  4: ['jfdh'],
  5: ['xxfk'],
  6: ['wx', 'jf'],
  7: ['zfb', 'jf'],
  8: ['wx', 'gjzf'],
  9: ['zfb', 'gjzf'],
  10: ['gwq'],
  11: ['zfb', 'gwq'],
  12: ['wx', 'gwq'],
  13: ['vmof'],
}

/** The keys whose texts, joined by "+", name a payment channel; none for an unknown code. */
export const paymentKeys = (paymentChannel: unknown): readonly string[] => PAYMENT_KEYS[code(paymentChannel)] ?? []

/** The text after "支付方式": the channel's texts joined by "+", and "+线下支付" for an in-store order. */
export function paymentText(record: Pick<OrderRecord, 'paymentChannel' | 'remark'>, text: DetailText): string {
  const channel = paymentKeys(record.paymentChannel).map(text).join('+')
  return isInStore(record) ? channel + IN_STORE_PAYMENT : channel
}

/** The detail's total: the cash and both voucher kinds, to the fen, with two decimals. */
export function totalText(record: Pick<OrderRecord, 'totalAmount' | 'rwnGwj' | 'total_gwj'>): string {
  return fixed2(recordTotal(record))
}

/** The voucher line as the server sent it: `rwnGwj`, or `total_gwj` when that is empty or zero. */
export function voucherText(record: Pick<OrderRecord, 'rwnGwj' | 'total_gwj'>): string {
  const first = record.rwnGwj
  const empty = first === null || first === undefined || first === '' || first === 'null' || Number(first) === 0
  return empty ? personText(record.total_gwj) : shown(first)
}

/** Which parts of the page show for an order. */
export interface DetailBlocks {
  /** The courier order's consignee and shipping address. */
  courier: boolean
  /** The pick-up order's head: waiting at the shop, picked up, or none. */
  pickupHead: 'waiting' | 'done' | null
  /** The pick-up order's consignee and pick-up address. */
  pickupLines: boolean
  /** "提货人姓名" and "提货人电话" under the order information. */
  pickupPerson: boolean
}

export function detailBlocks(record: Pick<OrderRecord, 'wlStatus' | 'shippingState' | 'remark'>): DetailBlocks {
  if (!isPickup(record)) return { courier: true, pickupHead: null, pickupLines: false, pickupPerson: false }
  const state = code(record.shippingState)
  const inStore = isInStore(record)
  // A finished in-store sale has nobody to hand goods to.
  const quiet = state === 5 && inStore
  return {
    courier: false,
    pickupHead: state === 4 ? 'waiting' : state === 5 && !inStore ? 'done' : null,
    pickupLines: !quiet,
    pickupPerson: !inStore,
  }
}

/** The text after "收货时间": the receipt time, or "not picked up" / "not received". */
export function receiptText(record: Pick<OrderRecord, 'confirm_receipt_time' | 'wlStatus'>, text: DetailText): string {
  const time = personText(record.confirm_receipt_time)
  if (time !== '') return time
  return text(isPickup(record) ? 'wth' : 'wsh')
}

/** The consignee's address fields joined without spaces. */
export function addressLine(record: Pick<OrderRecord, 'province' | 'city' | 'county' | 'detailed'>): string {
  return [record.province, record.city, record.county, record.detailed].map(personText).join('')
}

/** What "复制信息" copies: name, phone and address with their labels, two spaces apart. */
export function consigneeText(record: Pick<OrderRecord, 'consigneeName' | 'consigneePhone' | 'province' | 'city' | 'county' | 'detailed'>, text: DetailText): string {
  return [
    `${text('xm')}:${personText(record.consigneeName)}`,
    `${text('dh')}:${personText(record.consigneePhone)}`,
    `${text('dz')}:${addressLine(record)}`,
  ].join('  ')
}

export type DetailButton = 'hx' | 'ggwl' | 'ckwl' | 'qfh'

/** The bottom buttons of a state, in their order. */
export function detailButtons(record: Pick<OrderRecord, 'shippingState' | 'wlStatus'>): DetailButton[] {
  const state = code(record.shippingState)
  if (state === 3) return ['qfh']
  if (state !== 4) return []
  return isPickup(record) ? ['hx'] : ['ggwl', 'ckwl']
}

/** The list's refund tab passes the state it showed, and the page keeps it. */
export const REFUND_TAB = 4

/** The state shown: the query's when opened from the refund tab with one, else the server's. */
export function shownState(serverState: unknown, queryState: unknown, currTabInd: unknown): number | string {
  const passed = queryState === undefined || queryState === null || queryState === '' ? null : (queryState as number | string)
  if (code(currTabInd) === REFUND_TAB && passed !== null) return passed
  return serverState as number | string
}
