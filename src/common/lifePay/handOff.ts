/**
 * The records the bill pages hand each other in the page query: each goes as
 * its JSON text and is parsed once from what the kit decoded. A text that is
 * no JSON record counts as absent.
 */
import { ADDRESS, PROVINCE, read } from '@/common/storageKeys'

export type QueryRecord = Record<string, unknown>

export function queryRecord(text: string | undefined): QueryRecord | null {
  if (!text) return null
  try {
    const parsed: unknown = JSON.parse(text)
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as QueryRecord) : null
  } catch {
    return null
  }
}

/** A record's field as a text: "" for anything but a text or a finite number. */
export function fieldText(record: QueryRecord | null | undefined, name: string): string {
  const value = record?.[name]
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/** The city where none was chosen: the stored position's city and province. */
export function storedCity(): { city: string; province: string } {
  return { city: read(ADDRESS) ?? '', province: read(PROVINCE) ?? '' }
}
