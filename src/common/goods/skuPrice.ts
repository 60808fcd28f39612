/** The price range, price text and stock total of a goods' SKUs, for the goods page and the bargain goods page. */
import { shownText } from '@/common/shownText'
import type { RepositoryItem } from '@/types/goods'

/** Price and stock fields may arrive as numbers or numeric texts; anything else counts as 0. */
export function skuNumber(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value)
  return Number.isFinite(n) ? n : 0
}

export interface PriceRange {
  priceMin: number | string
  priceMax: number | string
}

/**
 * The price range of a repository. One row gives its price as the minimum and leaves
 * the maximum as it was; several give the lowest and the highest; none changes nothing.
 */
export function priceRange(rows: readonly RepositoryItem[], previous: PriceRange): PriceRange {
  if (rows.length === 0) return { ...previous }
  if (rows.length === 1) return { priceMin: rows[0].price, priceMax: previous.priceMax }
  const prices = rows.map((row) => skuNumber(row.price))
  return { priceMin: Math.min(...prices), priceMax: Math.max(...prices) }
}

export function stockTotal(rows: readonly RepositoryItem[]): number {
  return rows.reduce((sum, row) => sum + skuNumber(row.count), 0)
}

/** A chosen SKU whose price is set and not 0; otherwise the range applies. */
function pricedSku(tsku: RepositoryItem | null): RepositoryItem | null {
  return tsku && skuNumber(tsku.price) !== 0 ? tsku : null
}

/** The text after "￥": the chosen SKU's price, else the minimum, with "-max" while the range applies. */
export function priceText(tsku: RepositoryItem | null, range: PriceRange): string {
  const chosen = pricedSku(tsku)
  if (chosen) return shownText(chosen.price)
  const priceMin = shownText(range.priceMin)
  const priceMax = shownText(range.priceMax)
  const hasMax = priceMax !== '' && priceMax !== priceMin
  return hasMax ? `${priceMin}-${priceMax}` : priceMin
}
