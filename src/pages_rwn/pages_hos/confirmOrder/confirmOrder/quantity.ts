/**
 * The purchase's quantity: at most 10 portions per daily release number
 * (`todayMax`), capped by the listing's stock only when the page opens. Each
 * control answers the new quantity and the toast it shows; the three limit
 * wordings differ and stay as they are.
 */
import { fixed2, mul } from '@/common/money'
import type { RwnListing } from '@/types'

export const LEAST_TEXT = '最低购买1的倍数'
export const WHOLE_TEXT = '请输入1的倍数'
export const noneText = (todayMax: number) => `最多可购买${todayMax}份`
export const plusText = (limit: number) => `最多可够买${limit}份`
export const keypadText = (limit: number) => `最高可够买${limit}份`

const finite = (value: unknown): number => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) ? n : 0
}

/** The listing handed over in `goodData`; null when it is no JSON record. */
export function parseGoodData(text: unknown): RwnListing | null {
  if (typeof text !== 'string' || text === '') return null
  try {
    const value: unknown = JSON.parse(text)
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as RwnListing) : null
  } catch {
    return null
  }
}

/** The release number as a number (a numeric text counts as its number). */
export const todayMaxOf = (listing: RwnListing) => finite(listing.todayMax)
export const limitOf = (todayMax: number) => 10 * todayMax

/** The quantity the page opens with: the limit, or the stock left when that is lower. */
export function initialQuantity(listing: RwnListing): number {
  const limit = limitOf(todayMaxOf(listing))
  const left = finite(listing.residual_entrust_lading)
  return limit > left ? left : limit
}

export interface Step {
  quantity: number
  toast: string | null
}

/** Minus, plus and the quantity tap are refused outright without a release number. */
export const blockedText = (todayMax: number): string | null => (todayMax <= 0 ? noneText(todayMax) : null)

export function minus(quantity: number, todayMax: number): Step {
  const blocked = blockedText(todayMax)
  if (blocked) return { quantity, toast: blocked }
  const next = quantity - 1
  return next < 1 ? { quantity: 1, toast: LEAST_TEXT } : { quantity: next, toast: null }
}

export function plus(quantity: number, todayMax: number): Step {
  const blocked = blockedText(todayMax)
  if (blocked) return { quantity, toast: blocked }
  const limit = limitOf(todayMax)
  const next = quantity + 1
  return next > limit ? { quantity: limit, toast: plusText(limit) } : { quantity: next, toast: null }
}

/** The keypad's "确认": the quantity taken (the keypad closes), or the toast with the keypad left open. */
export function keypadValue(typed: string, todayMax: number): { quantity: number } | { toast: string } {
  const value = finite(typed)
  if (value <= 0) return { toast: WHOLE_TEXT }
  const limit = limitOf(todayMax)
  if (value > limit) return { toast: keypadText(limit) }
  return { quantity: value }
}

/** The total as shown: the portion price times the quantity, to the fen ("37.50"). */
export const totalText = (price: unknown, quantity: number) => fixed2(mul(finite(price), quantity))
