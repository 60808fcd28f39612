/**
 * What the records and the detail page make of life-payment orders: the type
 * names and icons (the two pages differ), the month totals, the state line and
 * the detail amount. States and types compare by numeric value, text or number.
 */
import { add, fixed2 } from '@/common/money'
import { $common } from '@/common/common'
import { shownText } from '@/common/shownText'
import type { LifePayOrder } from '@/types'

export const ICON_BASE = '/static/app-plus/img/icon/'

export type OrderPage = 'records' | 'detail'

/** A catalogue key of the page's own group and an icon file, per `recharge_type`. */
const KINDS: Record<number, { name: string; records: string; detail: string }> = {
  1: { name: 'hf', records: 'ranqifei.png', detail: 'ranqifei.png' },
  2: { name: 'sf', records: 'shuifei.png', detail: 'water_logo.png' },
  3: { name: 'df', records: 'electric_logo.png', detail: 'electric_logo.png' },
  4: { name: 'rqf', records: 'gas_logo.png', detail: 'gas_logo.png' },
}

/** A state or type field as a number; a blank, a record or nothing is no number. */
export function numeric(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return NaN
}

/** The name key and icon address of a type on a page; null for a type the pages do not know. */
export function kindOf(rechargeType: unknown, page: OrderPage): { nameKey: string; icon: string } | null {
  const kind = KINDS[numeric(rechargeType)]
  return kind ? { nameKey: kind.name, icon: ICON_BASE + kind[page] } : null
}

export interface RecordRow {
  orderNumber: string
  kind: { nameKey: string; icon: string } | null
  time: string
  amount: string
  refunded: boolean
}

export interface RecordMonth {
  year: string
  month: string
  /** Sum over the paid rows, 0 when none. */
  paid: number
  /** Sum over the refunded rows, 0 when none. */
  refunded: number
  rows: RecordRow[]
}

const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value)

/** "2027-01" as the month box names it: the year and the two-digit month; other texts stand as the year. */
function monthParts(value: unknown): { year: string; month: string } {
  const text = shownText(value)
  const parts = /^(\d{4})-(\d{1,2})$/.exec(text.trim())
  return parts ? { year: parts[1], month: parts[2].padStart(2, '0') } : { year: text, month: '' }
}

/** The records answer as the page shows it; null when `data` is no list. */
export function recordMonths(data: unknown): RecordMonth[] | null {
  if (!Array.isArray(data)) return null
  return data.filter(isRecord).map((group) => {
    const orders = Array.isArray(group.dataMap) ? group.dataMap.filter(isRecord) : []
    let paid = 0
    let refunded = 0
    const rows = orders.map((order): RecordRow => {
      const state = numeric(order.payment_state)
      if (state === 1) paid = add(paid, shownText(order.payment_amout))
      if (state === 2) refunded = add(refunded, shownText(order.payment_amout))
      return {
        orderNumber: shownText(order.order_number),
        kind: kindOf(order.recharge_type, 'records'),
        time: $common.formatTime(order.created_at, 1),
        amount: shownText(order.payment_amout),
        refunded: state === 2,
      }
    })
    return { ...monthParts(group.month), paid, refunded, rows }
  })
}

/** The detail's state line: a key of the detail group, with the refund note for a refund; null for no line. */
export function stateLine(order: Partial<Pick<LifePayOrder, 'payment_state' | 'e_recharge_state'>>): { key: string; refundNote: boolean } | null {
  const state = numeric(order.payment_state)
  if (state === 0) return { key: 'wzf', refundNote: false }
  if (state === 2) return { key: 'tkcg', refundNote: true }
  if (state !== 1) return null
  const recharge = { 0: 'czz', 1: 'czcg', 9: 'ycx' }[numeric(order.e_recharge_state)]
  return recharge ? { key: recharge, refundNote: false } : null
}

/** "-50.00" paid, "+36.00" refunded, "20.00" otherwise; "" without an amount. */
export function detailAmount(order: Partial<Pick<LifePayOrder, 'payment_state' | 'payment_amout'>>): string {
  const amount = shownText(order.payment_amout)
  if (amount.trim() === '' || !Number.isFinite(Number(amount))) return ''
  const state = numeric(order.payment_state)
  return (state === 1 ? '-' : state === 2 ? '+' : '') + fixed2(amount)
}
