/** How a Lunmar voucher movement reads: received amounts in the theme colour with a plus, spending with a minus. */
import { fixed2 } from '@/common/money'
import type { ShoppingVoucherMovement } from '@/types/promotions'

export const THEME = '#FE1C1D'
/** The first year the picker offers. */
export const FIRST_YEAR = 2018

export interface MovementView {
  time: string
  amount: string
  colour: string
}

export function movementView(row: ShoppingVoucherMovement | null | undefined, type: number): MovementView {
  const received = Number(type) === 2
  return {
    time: typeof row?.createTm === 'string' ? row.createTm : '',
    amount: (received ? '+' : '-') + fixed2(row?.tradeNum),
    colour: received ? THEME : '',
  }
}

/** The years of the picker, oldest first. */
export function pickerYears(nowYear: number): string[] {
  const years: string[] = []
  for (let y = FIRST_YEAR; y <= nowYear; y++) years.push(String(y))
  return years
}
