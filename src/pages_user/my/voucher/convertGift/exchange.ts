/** The exchange of gift vouchers for portions of one goods, in steps of 19. */
import { wholePart } from '../figures'

export const EXCHANGE_STEP = 19

/** The suggestion: the server's one while it fits the quota, else the largest step multiple within it. */
export function adviceConvertNum(userGetQvt: unknown, recommend: unknown): number {
  const quota = Number(userGetQvt)
  const suggested = Number(recommend)
  if (!Number.isFinite(quota) || quota <= 0) return 0
  if (Number.isFinite(suggested) && suggested <= quota) return Math.max(0, suggested)
  return EXCHANGE_STEP * Math.floor(wholePart(quota) / EXCHANGE_STEP)
}

/** One step up (+1) or down (-1); a step past 0 or `max` leaves the amount as it is. */
export function stepAmount(amount: number, direction: 1 | -1, max: number): number {
  const next = amount + direction * EXCHANGE_STEP
  return next < 0 || next > max ? amount : next
}

/** A typed amount, held within 0 … `max` (no number counts as 0). */
export function holdAmount(typed: unknown, max: number): number {
  const n = Math.floor(Number(typed))
  if (!Number.isFinite(n) || n < 0) return 0
  return Math.min(n, max)
}

/** The amounts the stepper reaches from 0 within `max`. */
export function stepperValues(max: number): number[] {
  const values = [0]
  while (stepAmount(values[values.length - 1], 1, max) !== values[values.length - 1]) values.push(values[values.length - 1] + EXCHANGE_STEP)
  return values
}

/** Vouchers per portion of a history row, unformatted; nothing for a row without portions. */
export function unitPrice(total: unknown, giveNumber: unknown): string {
  const used = Number(total)
  const portions = Number(giveNumber)
  if (!Number.isFinite(used) || !Number.isFinite(portions) || portions === 0) return ''
  return String(used / portions)
}

/** The rules' box: 6 bottles for the goods named as the catalogue's `qvt`, 24 for the others. */
export function boxSizeKey(name: string, qvtText: string): 'p6' | 'p24' {
  return name === qvtText ? 'p6' : 'p24'
}
