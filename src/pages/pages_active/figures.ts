/** The running bargain's figures and its share card, worked out from the answers. */
import { fixed2, sub } from '@/common/money'
import { timerSeconds } from '@/common/bargainCards'
import type { BargainProgress, BargainStarter } from '@/types/bargain'

export { timerSeconds }

const num = (value: unknown): number => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : 0
}

/** The bar's width: the cut over the full price, in per cent, unrounded; an unknown price gives an empty bar. */
export function percentCut(bargainPrice: unknown, price: unknown): number {
  const full = num(price)
  if (full <= 0) return 0
  return Math.max(0, Math.min(100, (num(bargainPrice) / full) * 100))
}

/** The three labels under the bar, as computed: the price, its half and the final price (0 while it is missing). */
export function barLabels(progress: BargainProgress | null, starter: BargainStarter | null): [number, number, number | string] {
  const price = num(progress?.price)
  const final = starter?.finalPrice
  return [price, price / 2, final === undefined || final === null || final === '' ? 0 : final]
}

/** What is still missing, with two decimals. */
export const missingAmount = (price: unknown, cut: unknown): string => fixed2(sub(price as number, cut as number))

/** The web link a share carries: the bargain web page with the bargain and the sharing user. */
export function shareLink(base: string, userBargainId: unknown, userId: unknown): string {
  const value = (v: unknown) => encodeURIComponent(v === undefined || v === null ? '' : String(v))
  return `${base}/?bargainUserId=${value(userBargainId)}&UserID=${value(userId)}`
}

/** The share card's text. */
export const cardText = (starter: BargainStarter): string =>
  `帮我砍!~${starter.finalPrice ?? ''}元换取【${starter.productName ?? ''}】限时抢购`
