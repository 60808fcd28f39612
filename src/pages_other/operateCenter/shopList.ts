/** What the operate-centre shop list answers: code 7 is a refusal with its message; otherwise `data` holds the rows. */
export interface OperateShop {
  id: string
  logoUrl: string
  name: string
  address: string
}

/**
 * Turns a numeric id such as 502 into '502'; null, objects and other types become an empty string.
 */
const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/**
 * Null `rows` marks a reply that is refused or unusable, while an empty array is a valid answer
 * without shops.
 */
export function readShopList(body: unknown): { refused: string | null; rows: OperateShop[] | null } {
  if (!body || typeof body !== 'object') return { refused: null, rows: null }
  const reply = body as { code?: unknown; message?: unknown; data?: unknown }
  if (Number(reply.code) === 7) return { refused: text(reply.message), rows: null }
  if (!Array.isArray(reply.data)) return { refused: null, rows: null }
  // Non-objects and rows without an id are dropped: `[null, { name: 'x' }, { id: 502 }]` leaves
  // one row.
  const rows = reply.data
    .filter((row): row is Record<string, unknown> => typeof row === 'object' && row !== null)
    .map((row) => ({ id: text(row.id), logoUrl: text(row.logoUrl), name: text(row.name), address: text(row.address) }))
    .filter((row) => row.id !== '')
  return { refused: null, rows }
}
