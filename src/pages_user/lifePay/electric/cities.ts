/** The city picker's rules: letter groups, the current city, the search and the recent list. */
import type { CityIndexEntry } from '@/common/region'

export const LETTERS = Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i))
export const RECENT_MAX = 6

export interface LetterGroup {
  letter: string
  entries: CityIndexEntry[]
}

const isEntry = (value: unknown): value is CityIndexEntry =>
  !!value && typeof value === 'object' && typeof (value as CityIndexEntry).city === 'string'

/** The entries of a stored or fetched list; anything else is left out. */
export const entriesOf = (list: unknown): CityIndexEntry[] => (Array.isArray(list) ? list.filter(isEntry) : [])

/** "A" to "Z", each with the entries whose `py` is that letter, in list order; other initials belong nowhere. */
export function letterGroups(entries: readonly CityIndexEntry[]): LetterGroup[] {
  return LETTERS.map((letter) => ({ letter, entries: entries.filter((e) => e.py === letter) }))
}

/** The last entry named like the stored city; null when none is (or nothing is stored). */
export function currentCity(entries: readonly CityIndexEntry[], address: string): CityIndexEntry | null {
  if (!address) return null
  return entries.findLast((e) => e.city === address) ?? null
}

/** The grouped entries whose name holds the text, letters in order. */
export function searchCities(groups: readonly LetterGroup[], text: string): CityIndexEntry[] {
  return groups.flatMap((g) => g.entries.filter((e) => e.city.includes(text)))
}

/** The chosen entry in front of the stored list, cut to six; repeats are kept. */
export function nextRecent(entry: CityIndexEntry, stored: readonly CityIndexEntry[]): CityIndexEntry[] {
  return [entry, ...stored].slice(0, RECENT_MAX)
}
