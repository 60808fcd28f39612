/**
 * What the goods card shows, worked out from a goods record. Amounts may come
 * as numbers or numeric text; anything else shows nothing.
 */

function toNumber(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return NaN
}

/** Present and neither empty nor 0 (ids and markers come as numbers or numeric text). */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0'
}

/**
 * Two decimals from the exact double value, an exact half going up:
 * `toFixed` rounds the exact binary value and takes the larger of two equally near results
 * (1.125 gives 1.13; 1.005, stored just below, gives 1.00).
 */
export function twoDecimals(value: number): string {
  return value.toFixed(2)
}

/** The unit price with two decimals; the empty text when absent, 0 or not a number. */
export function goodsPrice(price: unknown): string {
  const n = toNumber(price)
  return Number.isFinite(n) && n !== 0 ? twoDecimals(n) : ''
}

/** The paid count: as it stands below 10000, else in units of 万 with at most two decimals. */
export function paymentNumber(salesVolume: unknown): string {
  const n = toNumber(salesVolume)
  if (!Number.isFinite(n) || n === 0) return ''
  if (n < 10000) return String(n)
  const quotient = n / 10000
  const written = String(quotient)
  const decimals = written.includes('.') ? written.length - written.indexOf('.') - 1 : 0
  return (decimals <= 1 ? written : twoDecimals(quotient)) + '万'
}

/** Inline styles may carry 1/750-screen units ("width:345rpx;"), which browsers do not know. */
export function screenUnits(style: string): string {
  return style.replace(/(-?\d*\.?\d+)rpx\b/g, (_m, n: string) => `calc(${n} * var(--rpx))`)
}
