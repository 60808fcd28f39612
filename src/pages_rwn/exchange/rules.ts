/**
 * The rules of the voucher-to-entitlement exchange, shared by the exchange
 * list, its order page and the entitlement goods pages: what the vouchers buy,
 * the count stepper, the notice roll and the avatar strip.
 */
import { fixed2, mul, type Amount } from '@/common/money'

/** Entitlements are exchanged in steps of this many portions. */
export const STEP = 19
/** Avatars the order page's strip shows at once. */
export const STRIP_SHOWN = 5

/** A figure read from a reply or a query: a finite number, or null. */
export function amountOf(value: unknown): number | null {
  const n = typeof value === 'string' ? Number(value.trim() || NaN) : typeof value === 'number' ? value : NaN
  return Number.isFinite(n) ? n : null
}

// Whole 1/10000 yuan, so that 1.9 ÷ 0.1 is 19 and not 18.999….
const units = (n: number) => Math.round(n * 10000)

/** The whole portions the vouchers pay for at the price; 0 without a positive price or vouchers. */
export function portionsFor(vouchers: unknown, price: unknown): number {
  const v = amountOf(vouchers)
  const p = amountOf(price)
  if (v === null || p === null || v <= 0 || units(p) <= 0) return 0
  return Math.floor(units(v) / units(p))
}

/** The order page's exchangeable: whole steps of 19 of what the vouchers pay for. */
export function exchangeableInSteps(vouchers: unknown, price: unknown): number {
  return STEP * Math.floor(portionsFor(vouchers, price) / STEP)
}

/** The goods pages' exchangeable: what the vouchers pay for, 0 below one step. */
export function exchangeableAtLeastStep(vouchers: unknown, price: unknown): number {
  const portions = portionsFor(vouchers, price)
  return portions < STEP ? 0 : portions
}

/** The recommended count of the exchange confirm: whole steps of the exchangeable; null while it is 0. */
export function recommended(exchangeable: number): number | null {
  return exchangeable > 0 ? STEP * Math.floor(exchangeable / STEP) : null
}

/** The vouchers a count costs, with two decimals. */
export function requiredVouchers(price: Amount, count: string): string {
  return fixed2(mul(amountOf(price) ?? 0, Number(count) || 0))
}

const countOf = (count: string) => {
  const n = parseInt(count, 10)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** One step down, not below 0; a typed count steps from where it stands. */
export const stepDown = (count: string) => String(Math.max(0, countOf(count) - STEP))
/** One step up, without an upper limit. */
export const stepUp = (count: string) => String(countOf(count) + STEP)

/** The notice line shown after `index` of `lines` lines: the next, back to the first after the last. */
export function nextNotice(index: number, lines: number): number {
  return lines > 0 ? (index + 1) % lines : 0
}

/**
 * The avatar strip's next position over `count` avatars: one on, and back to 0
 * once it passes `count` less 6 (so with six or fewer it never moves, and the
 * last avatar is never shown).
 */
export function nextStripPosition(position: number, count: number): number {
  const next = position + 1
  return next > count - 6 ? 0 : next
}

/** Whether the avatar at `index` shows at strip position `position`: the five from the position on. */
export const avatarShown = (index: number, position: number) => index >= position && index < position + STRIP_SHOWN

/** The exchange list's title by the query `type`. */
export const listTitle = (type: unknown) => (type === 'rwn' ? 'Rawen商家权益兑换' : 'Lunmar商家权益兑换')

/** A record handed in a query as JSON text; null when it is none. */
export function parsedRecord(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string' || text === '') return null
  try {
    const value: unknown = JSON.parse(text)
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null
  } catch {
    return null
  }
}
