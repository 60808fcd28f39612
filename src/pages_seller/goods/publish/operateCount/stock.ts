/** Rules of the stock page: a stock field on leaving it, the check before "保存" and what is sent. */
import type { SkuRow } from '@/types/sellerGoods'

/** Longest stock text. */
export const STOCK_MAX_LENGTH = 5
/** How long the save's message stays before the page goes back. */
export const BACK_AFTER_SAVE_MS = 2000

/** A stock field's text once left: rounded to a whole number; 0 or no number clears it (""). */
export function stockOnBlur(text: unknown): number | '' {
  const raw = typeof text === 'number' ? text : typeof text === 'string' && text.trim() !== '' ? Number(text) : NaN
  if (!Number.isFinite(raw)) return ''
  const whole = Math.round(raw)
  return whole === 0 ? '' : whole
}

/** The text a field shows for a row's stock. */
export function stockText(count: unknown): string {
  return typeof count === 'number' || (typeof count === 'string' && count !== '') ? String(count) : ''
}

/** A stock "保存" takes: a whole number above 0. */
export function stockAccepted(count: unknown): boolean {
  return typeof count === 'number' && Number.isInteger(count) && count > 0
}

/** The `repositoryInfo` of the save: every row with all its fields, in the order received. */
export function repositoryInfo(rows: readonly SkuRow[]): string {
  return JSON.stringify(rows)
}
