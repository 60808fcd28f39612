/** The shipping form's rules: the courier picker's entries and what a submission sends. */
import type { CourierCompany, ShipNumberRecord } from '@/types/order'

export interface CourierEntry {
  text: string
  value: string
}

/** The picker's entries until the courier list answers. */
export const STARTING_COURIERS: readonly CourierEntry[] = [
  { text: '中通', value: '1' },
  { text: '韵达', value: '2' },
]

/** The list's rows as entries; null when the list holds none, so the starting entries stay. */
export function courierEntries(rows: unknown): CourierEntry[] | null {
  if (!Array.isArray(rows)) return null
  const entries = (rows as Partial<CourierCompany>[])
    .filter((row) => row && typeof row === 'object' && typeof row.name === 'string' && row.id !== undefined && row.id !== null)
    .map((row) => ({ text: String(row.name), value: String(row.id) }))
  return entries.length ? entries : null
}

/**
 * The courier a shipped order names, as a picker entry; null unless it has both a name and an
 * id, since a name shown without its id would be refused with "请选择物流".
 */
export function parcelCourier(record: ShipNumberRecord): CourierEntry | null {
  const { emsName, emsId } = record
  if (typeof emsName !== 'string' || !emsName) return null
  if (typeof emsId === 'number' ? !Number.isFinite(emsId) : typeof emsId !== 'string' || !emsId.trim()) return null
  return { text: emsName, value: String(emsId) }
}

export type SendMode = 'ship' | 'change' | 'none'

export const sendMode = (type: unknown): SendMode => (String(type) === '1' ? 'ship' : String(type) === '2' ? 'change' : 'none')

export const TITLES: Record<SendMode, string> = { ship: '发货', change: '更改物流', none: '' }

/** The message that stops a submission, or null when it may be sent. */
export function formProblem(emsId: string, emsNum: string): string | null {
  if (!emsId) return '请选择物流'
  if (!emsNum.trim()) return '请填写单号'
  return null
}
