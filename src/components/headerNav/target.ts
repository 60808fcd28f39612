/** Where the header bar's right area leads: `url`, with `otherData` as its query when that is not empty. */

/** 0, "" and nothing count as empty. */
const isEmpty = (value: unknown) => value === undefined || value === null || value === '' || value === 0

/** The value's text form: records and lists as JSON, anything else as text. */
const textOf = (value: unknown) => (typeof value === 'object' ? JSON.stringify(value) : String(value))

/** The address to open, or null when there is no `url` (the bar then sends `Click`). */
export function rightTarget(url: string, otherData: unknown): string | null {
  if (!url) return null
  return isEmpty(otherData) ? url : `${url}?otherData=${encodeURIComponent(textOf(otherData))}`
}
