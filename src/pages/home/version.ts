/** Whether the server's version name is newer than the running app's. */

/** The number a version part starts with, or null when it starts with no digit. */
function leadingNumber(part: string): number | null {
  const digits = /^\d+/.exec(part)
  return digits ? Number(digits[0]) : null
}

/**
 * Parts are compared as integers over the length of the shorter name; the
 * first difference decides, and when all are equal the longer name is newer
 * (1.2.0 is newer than 1.2). A part without leading digits, or an empty name,
 * means not newer.
 */
export function isNewerVersion(server: unknown, app: unknown): boolean {
  const s = typeof server === 'number' ? String(server) : server
  const a = typeof app === 'number' ? String(app) : app
  if (typeof s !== 'string' || typeof a !== 'string' || !s || !a) return false
  const sp = s.split('.')
  const ap = a.split('.')
  const shared = Math.min(sp.length, ap.length)
  for (let i = 0; i < shared; i++) {
    const x = leadingNumber(sp[i])
    const y = leadingNumber(ap[i])
    if (x === null || y === null) return false
    if (x !== y) return x > y
  }
  return sp.length > ap.length
}
