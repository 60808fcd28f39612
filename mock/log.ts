/** What the demo server received, for tests to check what the app sent. Secrets never reach it. */

export interface DemoLogEntry {
  method: string
  /** Path without the query; query fields are listed with the body's. */
  path: string
  fields: Record<string, unknown>
  /** Whether an Authorization header came along; its value is never kept. */
  authorization: boolean
  status: number
}

const SECRET_NAMES = new Set(['pwd', 'password', 'code', 'smscode', 'sign', 'token', 'istate', 'usersig', 'pushurl', 'key', 'authcode', 'notenum', 'notecode'])
const SECRET_PARTS = ['pass', 'pwd', 'token', 'sign']
/** The log keeps the newest entries only, each with its fields cut to a size a test can read. */
export const MAX_ENTRIES = 500
export const MAX_FIELDS_CHARS = 2048

export function isSecretField(name: string): boolean {
  const key = name.toLowerCase()
  return SECRET_NAMES.has(key) || SECRET_PARTS.some((part) => key.includes(part))
}

/** Copies fields with the values of secret-looking names replaced by "***", nested records included. */
export function maskFields(fields: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(fields)) {
    if (isSecretField(key)) out[key] = '***'
    else if (Array.isArray(value)) out[key] = value.map((item) => (isRecord(item) ? maskFields(item) : item))
    else if (isRecord(value)) out[key] = maskFields(value)
    else out[key] = value
  }
  return out
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * Fields whose JSON text takes at most MAX_FIELDS_CHARS characters: a text that does not fit
 * is cut (ending in "…"), a record that does not fit becomes "<cut>", and once the room is
 * used up the remaining fields are counted under "…".
 */
export function cutFields(fields: Record<string, unknown>): Record<string, unknown> {
  if (JSON.stringify(fields).length <= MAX_FIELDS_CHARS) return fields
  const out: Record<string, unknown> = {}
  const keys = Object.keys(fields)
  // Room for the braces and the closing count.
  let room = MAX_FIELDS_CHARS - 40
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i]
    const value = fields[key]
    const head = JSON.stringify(key).length + 2
    const whole = JSON.stringify(value ?? null).length
    if (head + whole <= room) {
      out[key] = value
      room -= head + whole
    } else if (typeof value === 'string' && room - head > 20) {
      let text = value.slice(0, room - head - 3)
      // Escapes make the JSON text longer than the text itself.
      while (text && JSON.stringify(text + '…').length > room - head) text = text.slice(0, Math.floor(text.length * 0.9))
      out[key] = text + '…'
      room -= head + JSON.stringify(out[key]).length
    } else if (room - head > 8) {
      out[key] = '<cut>'
      room -= head + 8
    } else {
      out['…'] = `${keys.length - i} more fields`
      break
    }
  }
  return out
}

const entries: DemoLogEntry[] = []

export function logRequest(entry: DemoLogEntry): void {
  entries.push({ ...entry, fields: cutFields(maskFields(entry.fields)) })
  // A long dev session must not grow without bound.
  if (entries.length > MAX_ENTRIES) entries.splice(0, entries.length - MAX_ENTRIES)
}

export function demoLog(): DemoLogEntry[] {
  return entries.slice()
}

export function clearLog(): void {
  entries.length = 0
}
