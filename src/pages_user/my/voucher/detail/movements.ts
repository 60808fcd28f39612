/** How a movement row shows its kind and amount, and the years the picker offers. */
import { dlqTypeText } from '@/static/dict/dict'
import { fixed2 } from '@/common/money'

/** The first year with movements. */
export const FIRST_YEAR = 2019

export interface MovementView {
  text: string
  /** "+" for vouchers received, "-" for the other known kinds, nothing for an unknown one. */
  sign: '+' | '-' | ''
  /** Received amounts stand out in the theme colour. */
  themed: boolean
  amount: string
}

export function movementView(row: { type?: unknown; total?: unknown }): MovementView {
  const text = dlqTypeText(row.type)
  const received = text !== '' && Number(row.type) === 1
  return {
    text,
    sign: text === '' ? '' : received ? '+' : '-',
    themed: received,
    amount: fixed2(row.total as number | string),
  }
}

/** The years from the first one up to `nowYear`, oldest first. */
export function pickerYears(nowYear: number): number[] {
  const last = Math.max(FIRST_YEAR, Math.floor(nowYear))
  return Array.from({ length: last - FIRST_YEAR + 1 }, (_, i) => FIRST_YEAR + i)
}
