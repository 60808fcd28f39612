/**
 * One body reader for the demo handlers, for form and JSON bodies alike, and
 * the field validators they share. Fields come back as texts, as a form
 * carries them; JSON numbers and booleans become their text.
 */
export type Fields = Record<string, string>

/**
 * The body's fields: a form body (an empty body counts as no fields) or a
 * JSON object; null for any other content or a body that does not parse.
 * `raw` keeps the JSON record itself for handlers that need nested values.
 */
export async function readBody(request: Request): Promise<{ fields: Fields; raw: Record<string, unknown> } | null> {
  const text = await request.text()
  const type = request.headers.get('content-type') ?? ''
  if (type.includes('application/json')) {
    let parsed: unknown
    try {
      parsed = JSON.parse(text || '{}')
    } catch {
      return null
    }
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return null
    const raw = parsed as Record<string, unknown>
    const fields: Fields = {}
    for (const [name, value] of Object.entries(raw)) {
      if (value === null || value === undefined) continue
      fields[name] = typeof value === 'object' ? JSON.stringify(value) : String(value)
    }
    return { fields, raw }
  }
  if (text && !type.includes('application/x-www-form-urlencoded')) return null
  const fields = Object.fromEntries(new URLSearchParams(text))
  return { fields, raw: fields }
}

/** A present, non-blank text field. */
export function textField(fields: Fields, name: string): string | null {
  const value = fields[name]
  return value != null && value.trim() !== '' ? value : null
}

/** A whole number field; null when absent or not a whole number. */
export function intField(fields: Fields, name: string): number | null {
  const raw = fields[name]?.trim()
  if (!raw || !/^-?\d+$/.test(raw)) return null
  return Number(raw)
}

/** A decimal number field; null when absent or not a number. */
export function numberField(fields: Fields, name: string): number | null {
  const raw = fields[name]?.trim()
  if (!raw || !/^-?\d+(\.\d+)?$/.test(raw)) return null
  return Number(raw)
}

/** Yuan to the fen: at most nine whole digits and two decimals. */
export const MONEY_TEXT = /^\d{1,9}(\.\d{1,2})?$/

/** The first of `names` that is missing or blank, or null when all are there. */
export function missingField(fields: Fields, names: readonly string[]): string | null {
  for (const name of names) if (textField(fields, name) === null) return name
  return null
}

/** A form body only (an empty body counts as no fields); null for JSON or any other content. */
export async function readForm(request: Request): Promise<Fields | null> {
  if ((request.headers.get('content-type') ?? '').includes('application/json')) return null
  return (await readBody(request))?.fields ?? null
}
