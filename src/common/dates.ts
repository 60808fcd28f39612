/** Date texts of the server's date-times, in the two forms the pages show. */
const pad2 = (n: number) => String(n).padStart(2, '0')

/** Reads "2021/03/04 05:06:07" (seconds and time optional) as a local date; null when it is none. */
function readLocal(value: string): Date | null {
  const m = /^(\d{4})\/(\d{1,2})\/(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/.exec(value.trim())
  const d = m
    ? new Date(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0))
    : new Date(value)
  return Number.isNaN(d.getTime()) ? null : d
}

function longForm(d: Date): string {
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}  ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`
}

/**
 * A server date-time text ("2021-03-04 05:06:07.000") in the short form
 * (mode 1: "03-04  05:06") or the long one ("2021-03-04  05:06:07"). A text
 * that is no date comes back as it is, so the page still shows what it got.
 */
export function formatTime(value: unknown, mode?: number | string): string {
  if (typeof value !== 'string' && typeof value !== 'number') return ''
  const raw = String(value)
  const d = readLocal(raw.split('.000')[0].replace(/-/g, '/'))
  if (!d) return raw
  if (Number(mode) === 1) return `${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}  ${pad2(d.getHours())}:${pad2(d.getMinutes())}`
  return longForm(d)
}

/** The long form of a moment (a Date, milliseconds or a date text); the current time when none is given. */
export function getTime(value?: unknown): string {
  if (value === undefined || value === null || value === '') return longForm(new Date())
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? '' : longForm(value)
  if (typeof value === 'number') return Number.isFinite(value) ? longForm(new Date(value)) : ''
  return typeof value === 'string' ? formatTime(value) : ''
}

