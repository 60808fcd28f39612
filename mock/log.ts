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

const SECRET_NAMES = new Set(['pwd', 'password', 'code', 'smscode', 'sign', 'token', 'istate', 'usersig', 'pushurl'])
const SECRET_PARTS = ['pass', 'pwd', 'token', 'sign']
const MAX_ENTRIES = 2000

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

const entries: DemoLogEntry[] = []

export function logRequest(entry: DemoLogEntry): void {
  entries.push({ ...entry, fields: maskFields(entry.fields) })
  // A long dev session must not grow without bound.
  if (entries.length > MAX_ENTRIES) entries.splice(0, entries.length - MAX_ENTRIES)
}

export function demoLog(): DemoLogEntry[] {
  return entries.slice()
}

export function clearLog(): void {
  entries.length = 0
}
