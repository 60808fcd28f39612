/**
 * The flash sale's count-down and buyer masking, shared by the 活动 tab and the
 * market pages.
 */

export interface Clock {
  hours: number
  minutes: number
  seconds: number
}

/** One tick of the count-down; null once it stands at 00:00:00 (the sale is over). */
export function tick({ hours, minutes, seconds }: Clock): Clock | null {
  if (seconds > 0) return { hours, minutes, seconds: seconds - 1 }
  if (minutes > 0) return { hours, minutes: minutes - 1, seconds: 59 }
  if (hours > 0) return { hours: hours - 1, minutes: 59, seconds: 59 }
  return null
}

export const isZero = ({ hours, minutes, seconds }: Clock) => hours <= 0 && minutes <= 0 && seconds <= 0

/** A count-down part as shown: at least two digits. */
export const twoDigits = (value: number) => String(value).padStart(2, '0')

/** A whole, non-negative count-down part from a reply value; 0 for anything else. */
export function clockPart(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 ? n : 0
}

/** A buyer's name as the ticker shows it: first character, "***", last character. */
export function maskName(name: unknown): string {
  if (typeof name !== 'string' || name === '') return ''
  const chars = [...name]
  return `${chars[0]}***${chars[chars.length - 1]}`
}
