/** The status page's figures, from its query alone. */
import { fixed2 } from '@/common/money'

export type StatusLines = 'ended' | 'soldOut' | 'none'

/** -3 or -1: ended; -2: sold out; anything else shows no outcome lines. */
export function statusLines(type: unknown): StatusLines {
  const n = typeof type === 'string' && type.trim() !== '' ? Number(type) : typeof type === 'number' ? type : NaN
  if (n === -3 || n === -1) return 'ended'
  if (n === -2) return 'soldOut'
  return 'none'
}

function num(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value)
  return Number.isFinite(n) ? n : 0
}

export interface StatusFigures {
  /** The bar, in per cent with two decimals, read back as a number; 0 to 100. */
  hasCutPercent: number
  /** The four scale labels: the price's 1/8, 3/8, 5/8 and 7/8, two decimals. */
  prices: string[]
}

export function statusFigures(price: unknown, bargainPrice: unknown): StatusFigures {
  const full = num(price)
  const cut = num(bargainPrice)
  const percent = full > 0 ? Number(((cut / full) * 100).toFixed(2)) : 0
  return {
    hasCutPercent: Math.max(0, Math.min(100, percent)),
    prices: [1, 3, 5, 7].map((n) => fixed2((full / 8) * n)),
  }
}
