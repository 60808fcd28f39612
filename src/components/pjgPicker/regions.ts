/**
 * The region wheel's columns over the stored tree: provinces, the cities of the
 * chosen province, the counties of the chosen city. A missing level gives an
 * empty column and an empty name.
 */
import type { RwnCity, RwnProvince, RwnRegionTree } from '@/types'

export type Indices = [number, number, number]

export interface RegionChange {
  index: Indices
  data: [string, string, string]
  adcode: string
  citycode: string
}

const list = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])
const nameOf = (value: { name?: unknown } | undefined) => (typeof value?.name === 'string' ? value.name : '')
const codeOf = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

function levels(tree: RwnRegionTree | null, [p, c]: Indices) {
  const provinces = list<RwnProvince>(list<{ districts?: unknown }>(tree)[0]?.districts)
  const cities = list<RwnCity>(provinces[p]?.districts)
  const counties = list<{ name?: unknown }>(cities[c]?.districts)
  return { provinces, cities, counties }
}

/** The three columns' names for the indices. */
export function columnsOf(tree: RwnRegionTree | null, indices: Indices): [string[], string[], string[]] {
  const { provinces, cities, counties } = levels(tree, indices)
  return [provinces.map(nameOf), cities.map(nameOf), counties.map(nameOf)]
}

/** The indices after column `column` came to row `row`: the columns to its right start again at 0. */
export function turned(indices: Indices, column: number, row: number): Indices {
  if (column === 0) return [row, 0, 0]
  if (column === 1) return [indices[0], row, 0]
  return [indices[0], indices[1], row]
}

/** What a confirmation reports; null when the tree has no province at the indices. */
export function changeOf(tree: RwnRegionTree | null, indices: Indices): RegionChange | null {
  const { provinces, cities, counties } = levels(tree, indices)
  const province = provinces[indices[0]]
  if (!province) return null
  const city = cities[indices[1]]
  return {
    index: [...indices],
    data: [nameOf(province), nameOf(city), nameOf(counties[indices[2]])],
    adcode: codeOf(province.adcode),
    citycode: codeOf(city?.citycode),
  }
}
