/** Date and number helpers shared by pages. */

export type NowMode = 'year' | 'month' | 'day' | 'date' | 'time' | 'dateTime'

const pad2 = (n: number | string) => String(n).padStart(2, '0')

/** The current local date or time in the form `mode` names; an unknown mode gives undefined. */
/**
 * The current local date or time in the form `mode` names; an unknown mode
 * gives undefined. Written out by hand in the zh-CN forms (2021/3/4,
 * 05:06:07) so that no engine's locale data (a "24:00:00" midnight) leaks in.
 */
export function getNow(mode: string = 'dateTime', now: Date = new Date()): number | string | undefined {
  const year = now.getFullYear()
  const month = now.getMonth() + 1
  const day = now.getDate()
  const time = `${pad2(now.getHours())}:${pad2(now.getMinutes())}:${pad2(now.getSeconds())}`
  switch (mode) {
    case 'year':
      return year
    case 'month':
      return month
    case 'day':
      return day
    case 'date':
      return `${year}-${pad2(month)}-${pad2(day)}`
    case 'time':
      return time
    case 'dateTime':
      return `${year}/${month}/${day} ${time}`
    default:
      return undefined
  }
}

/** True when the whole text is a mobile number under the `tel` rule. */
export function checkMobile(text: unknown): boolean {
  return typeof text === 'string' && /^1[3-9]\d{9}$/.test(text)
}

/**
 * A whole number drawn evenly from `lower` to `upper`, both included; 0 when
 * the bounds are unusable (lower below 0, upper not above 0, or upper below lower).
 * Part of the shared helpers; no screen calls it yet.
 */
export function randomInt(lower: number, upper: number): number {
  if (!Number.isFinite(lower) || !Number.isFinite(upper)) return 0
  if (lower < 0 || upper <= 0 || upper < lower) return 0
  const low = Math.ceil(lower)
  const high = Math.floor(upper)
  if (high < low) return 0
  return low + Math.floor(Math.random() * (high - low + 1))
}
