/** The pick-up quantity: held within what may be taken, and sent only as a whole number from 1. */
import type { DeliveryAddress } from '@/types'

export type TakeVerdict = { kind: 'send'; takeNum: number } | { kind: 'over'; value: number } | { kind: 'invalid' }

/** The field's text while typing: above the available amount it becomes that amount. */
export function overAvailable(typed: string, available: number): boolean {
  const n = Number(typed)
  return !Number.isNaN(n) && n > available
}

export function checkTakeNum(typed: string, available: number): TakeVerdict {
  const text = typed.trim()
  if (overAvailable(text, available)) return { kind: 'over', value: available }
  if (!/^\d+$/.test(text) || Number(text) < 1) return { kind: 'invalid' }
  return { kind: 'send', takeNum: Number(text) }
}

/** The first tip: boxes of 24 bottles for 枸杞酒, of 6 for any other goods. */
export function firstTipKey(name: string): 'bptxf' | 'xfqvt' {
  return name === '枸杞酒' ? 'bptxf' : 'xfqvt'
}

export interface PickUpAddress {
  id: number
  name: string
  phone: string
  info: string
}

export const NO_ADDRESS: PickUpAddress = { id: 0, name: '', phone: '', info: '' }

/** An address record of the book or of the default-address reply; null when it is none. */
export function pickUpAddress(value: unknown): PickUpAddress | null {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null
  const a = value as Partial<Record<keyof DeliveryAddress, unknown>>
  const id = Number(a.id)
  if (!Number.isInteger(id) || id <= 0) return null
  const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
  return {
    id,
    name: text(a.name),
    phone: text(a.phone),
    info: text(a.province) + text(a.city) + text(a.county) + text(a.detailed),
  }
}

/** The address the book hands over as JSON text; null when it does not parse. */
export function addressFromQuery(text: string): PickUpAddress | null {
  try {
    return pickUpAddress(JSON.parse(text))
  } catch {
    return null
  }
}
