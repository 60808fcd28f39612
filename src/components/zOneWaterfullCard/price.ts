/**
 * An amount to two decimals from the exact double value, an exact half going
 * up (1.125 gives 1.13, 1.005 gives 1.00); the empty text for a missing amount.
 * `toFixed` already rounds the exact binary value and takes the larger of two
 * equally near results.
 */
export function twoDecimals(value: unknown): string {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n.toFixed(2) : ''
}
