/**
 * The place cards of the position picker: nearby places from the stored device
 * position, or the map service's input tips of the last search. Amap writes
 * `[]` where a field has no value; a card shows and hands on texts only.
 */
export interface PlaceCard {
  key: string
  name: string
  /** The line under the name. */
  detail: string
  /** "longitude,latitude", or "" when the place has none. */
  location: string
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

function records(list: unknown): Record<string, unknown>[] {
  return Array.isArray(list) ? list.filter((r): r is Record<string, unknown> => Boolean(r) && typeof r === 'object' && !Array.isArray(r)) : []
}

/** The stored nearby places: name and, beneath, the address. */
export function nearbyCards(list: unknown): PlaceCard[] {
  return records(list).map((r, i) => ({
    key: `near-${text(r.id) || i}`,
    name: text(r.name),
    detail: text(r.address),
    location: text(r.location),
  }))
}

/** A search's tips: name and, beneath, the district followed by the address when it is a text. */
export function tipCards(list: unknown): PlaceCard[] {
  return records(list).map((r, i) => ({
    key: `tip-${text(r.id) || ''}-${i}`,
    name: text(r.name),
    detail: text(r.district) + text(r.address),
    location: text(r.location),
  }))
}
