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

/**
 * The text a failure toast shows: the reply's `message`, else its `msg`, when it is a
 * text or a number; otherwise the page's own failure text. A record in either field
 * never reaches the toast as "[object Object]".
 */
export function failureText(body: unknown, fallback = ''): string {
  if (!body || typeof body !== 'object') return fallback
  const { message, msg } = body as { message?: unknown; msg?: unknown }
  return shownText(message) || shownText(msg) || fallback
}
