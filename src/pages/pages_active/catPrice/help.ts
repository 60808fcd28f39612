/** The help page's rules: the outcome of a help, the progress card's lines and labels. */
import { fixed2, sub } from '@/common/money'
import type { ApiResponse } from '@/types/api'

/** 1 the bargain runs on, 2 it failed, 3 the goods is sold out. */
export type HelpType = 1 | 2 | 3

export interface HelpOutcome {
  type: HelpType
  /** The amount this user cut; "" when none. */
  UserCutPrice: number | string
}

/** The outcome of `shareAddBargainHelp`; null when no answer came (the page keeps type 1). */
export function helpOutcome(reply: ApiResponse<{ cutPrice?: number | string } | null> | null): HelpOutcome | null {
  if (!reply) return null
  const code = Number(reply.data?.code)
  if (code === 200) {
    const cut = reply.data?.data?.cutPrice
    return { type: 1, UserCutPrice: typeof cut === 'number' || typeof cut === 'string' ? cut : '' }
  }
  if (code === -3) return { type: 1, UserCutPrice: '' }
  if (code === -4) return { type: 3, UserCutPrice: '' }
  return { type: 2, UserCutPrice: '' }
}

/** The user's own line shows only for an amount that is neither empty nor 0. */
export function ownAmountShown(amount: unknown): boolean {
  if (amount === undefined || amount === null || amount === '') return false
  const n = Number(amount)
  return !Number.isFinite(n) || n !== 0
}

const num = (value: unknown): number => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : 0
}

/**
 * The card's labels: the half as text with two decimals (of the floating-point half, so 99.99 gives 49.99),
 * twice that half as a number, the half, and the final price. They are scale marks; nothing is charged from them.
 */
export function helpLabels(price: unknown, finalPrice: unknown): [number, string, unknown] {
  const half = (num(price) / 2).toFixed(2)
  return [2 * Number(half), half, finalPrice]
}

/** The bar: the cut over the price in per cent, unrounded. */
export function helpPercent(cutPrice: unknown, price: unknown): number {
  const full = num(price)
  if (full <= 0) return 0
  return Math.max(0, Math.min(100, (num(cutPrice) / full) * 100))
}

export const helpMissing = (price: unknown, cutPrice: unknown): string => fixed2(sub(price as number, cutPrice as number))

/** A time text cut to its date and the blank after it. */
export const dayOf = (updateAt: unknown): string => (updateAt === undefined || updateAt === null ? '' : String(updateAt)).slice(0, 11)

export const APP_STORE_TOAST = '请前往应用市场搜索“Vemora同城"下载APP后参与活动'
