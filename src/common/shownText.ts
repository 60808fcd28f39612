/**
 * A server field as the page shows it: a text as it is, a finite number as its
 * digits, anything else (a record, a list, null, a boolean) as absent. A reply
 * that puts a record where a text belongs never shows "[object Object]".
 */
export function shownText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}
