/** Reading the voucher pages' figures from replies that may lack a field or carry text for a number. */

/** The whole-number part of a count (3.7 → 3); 0 for no number or a negative one. */
export function wholePart(value: unknown): number {
  const n = typeof value === 'string' ? Number(value.trim() || NaN) : Number(value)
  if (!Number.isFinite(n) || n <= 0) return 0
  return Math.floor(n)
}

/** A figure shown as the server gives it; `fallback` when it is missing. */
export function shownAsGiven(value: unknown, fallback: string): string {
  if (value === null || value === undefined || value === '') return fallback
  if (typeof value === 'number' || typeof value === 'string') return String(value)
  return fallback
}
