/**
 * Money arithmetic. Amounts are worked on as whole numbers of 1/10000 yuan,
 * so 0.1 + 0.2 is 0.3 and not 0.30000000000000004, and every result is
 * rounded to the fen (an exact half away from zero).
 */
export type Amount = number | string | null | undefined

const SCALE = 10000
const UNITS_PER_FEN = SCALE / 100

/** The amount in 1/10000 yuan; text that is not a number counts as 0. */
function units(x: Amount): number {
  const n = typeof x === 'string' ? Number(x.trim() || 0) : Number(x ?? 0)
  return Number.isFinite(n) ? Math.round(n * SCALE) : 0
}

/** Rounds 1/10000-yuan units to whole fen and gives yuan back. */
function toYuan(u: number): number {
  const fen = Math.sign(u) * Math.round(Math.abs(u) / UNITS_PER_FEN)
  return fen / 100 || 0
}

export function add(...amounts: Amount[]): number {
  return toYuan(amounts.reduce<number>((sum, x) => sum + units(x), 0))
}

/** `a` minus `b`; a result below zero stays negative, the caller decides what that means. */
export function sub(a: Amount, b: Amount): number {
  return toYuan(units(a) - units(b))
}

/** `a` times a count or factor. */
export function mul(a: Amount, n: Amount): number {
  const factor = typeof n === 'string' ? Number(n) : Number(n ?? 0)
  return toYuan(Number.isFinite(factor) ? units(a) * factor : 0)
}

/** Two decimals of the exact double value, an exact half going up; not a number reads 0.00. */
export function fixed2(x: Amount): string {
  const n = typeof x === 'string' ? Number(x.trim() || 0) : Number(x ?? 0)
  return (Number.isFinite(n) ? n : 0).toFixed(2)
}

/** A price as the goods lists show it: "￥12.50". */
export function yuan(x: Amount): string {
  return '￥' + fixed2(x)
}
