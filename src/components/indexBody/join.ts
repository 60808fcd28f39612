/** The join's result mask: where the dot sits and what is still to cut. */
import { fixed2, sub } from '@/common/money'
import type { BargainJoin } from '@/types/bargain'

function num(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value)
  return Number.isFinite(n) ? n : 0
}

export interface MaskFigures {
  /** The first cut over the price, whole per cent (halves up), 0 to 100: the bar and the dot. */
  hasCutPercent: number
  /** Price minus the first cut, exact to the fen. */
  remainPrice: number
  /** The amount after "仅差": two decimals, nothing while there is nothing left to cut. */
  remainText: string
}

export function maskFigures(join: BargainJoin): MaskFigures {
  const price = num(join.price)
  const cut = num(join.bargainPrice)
  const hasCutPercent = price > 0 ? Math.max(0, Math.min(100, Math.round((cut / price) * 100))) : 0
  const remainPrice = join.price == null || join.price === '' ? 0 : sub(join.price, join.bargainPrice)
  return { hasCutPercent, remainPrice, remainText: remainPrice ? fixed2(remainPrice) : '' }
}

/** The list's refusal toast: the server's "暂无数据" reads as no bargain goods. */
export function listRefusalText(message: unknown): string {
  const text = typeof message === 'string' ? message : ''
  return text === '暂无数据' ? '暂无可砍价的商品' : text
}

/** How long the moving picture plays before the first cut shows. */
export const MASK_ANIMATION_MS = 1080
