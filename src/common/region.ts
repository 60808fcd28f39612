/**
 * The server's region tree of China (provinces, cities, areas), cached in
 * storage `addresJson` for a day from the record's own `createTime`.
 */
import { REGION_CACHE, read, write } from '@/common/storageKeys'
import { $http2 } from './request'
import { GetAddressJson } from './api'

export interface RegionArea {
  areaId: number | string
  area: string
}

export interface RegionCity {
  cityId: number | string
  city: string
  areaMap: RegionArea[]
}

export interface RegionProvince {
  provinceId: number | string
  province: string
  cityMap: RegionCity[]
}

export interface RegionTree {
  /** Milliseconds since 1970, or a date text. */
  createTime: number | string
  areaData: RegionProvince[]
}

export interface CityIndexEntry {
  /** Upper-case pinyin initial of the city's first character; "#" when it has none. */
  py: string
  city: string
  cityId: number | string
  province: string
  provinceId: number | string
}

export const REGION_CACHE_KEY = REGION_CACHE.name
export const REGION_FRESH_MS = 86400000

/** `createTime` in milliseconds, or NaN when it is no time at all. */
export function createTimeMs(createTime: unknown): number {
  if (typeof createTime === 'number') return createTime
  if (typeof createTime !== 'string' || !createTime.trim()) return NaN
  const text = createTime.trim()
  if (/^\d+$/.test(text)) return Number(text)
  // "2024-05-01 10:00:00" is read by every engine once written with "/".
  const ms = Date.parse(/^\d{4}-\d{1,2}-\d{1,2} /.test(text) ? text.replace(/-/g, '/') : text)
  return ms
}

function isTree(value: unknown): value is RegionTree {
  return typeof value === 'object' && value !== null && Array.isArray((value as RegionTree).areaData)
}

/** The stored tree while it is less than a day old, else null (absent, stale or broken). */
export function freshRegionTree(now: number = Date.now()): RegionTree | null {
  const stored = read(REGION_CACHE)
  if (!isTree(stored)) return null
  const created = createTimeMs(stored.createTime)
  if (!Number.isFinite(created)) return null
  return now - created < REGION_FRESH_MS ? stored : null
}

async function fetchRegionTree(): Promise<RegionTree | null> {
  const res = await $http2<RegionTree>(GetAddressJson, 'POST')
  if (!res) return null
  const tree: unknown = res.data?.data
  // A reply without a tree keeps what is stored; a stale tree is not handed out either way.
  if (!isTree(tree)) return null
  write(REGION_CACHE, tree)
  return tree
}

/**
 * The initial of a name's first character. The whole name goes to the
 * converter, so a first character with two readings is read in its word
 * (重庆 C, 厦门 X) and not as it reads alone (Z, S).
 */
async function initialOf(name: string): Promise<string> {
  if (!name) return '#'
  const { pinyin } = await import('pinyin-pro')
  const first = pinyin(name, { pattern: 'first', toneType: 'none', type: 'array' })[0] ?? ''
  const initial = first.trim().charAt(0).toUpperCase()
  return /^[A-Z]$/.test(initial) ? initial : '#'
}

/** The flat city list: one entry per city, one per municipality (a province ending in "市"). */
export async function cityIndex(areaData: RegionProvince[]): Promise<CityIndexEntry[]> {
  const out: CityIndexEntry[] = []
  for (const p of areaData) {
    const province = String(p?.province ?? '')
    const rows = province.endsWith('市')
      ? [{ city: province, cityId: p.provinceId }]
      : (Array.isArray(p?.cityMap) ? p.cityMap : []).map((c) => ({ city: String(c?.city ?? ''), cityId: c?.cityId }))
    for (const row of rows) {
      out.push({ py: await initialOf(row.city), ...row, province, provinceId: p.provinceId })
    }
  }
  return out
}

export function getAddressJson(): Promise<void>
export function getAddressJson(callback: (cities: CityIndexEntry[]) => void, mode: 1): Promise<void>
export function getAddressJson(callback: (areaData: RegionProvince[]) => void, mode?: number | string): Promise<void>
/**
 * Makes sure the cache is fresh; with a callback hands out the flat city list
 * (mode 1) or the province list. A failed fetch calls nothing back.
 */
export async function getAddressJson(
  callback?: ((cities: CityIndexEntry[]) => void) | ((areaData: RegionProvince[]) => void),
  mode?: number | string,
): Promise<void> {
  const tree = freshRegionTree() ?? (await fetchRegionTree())
  if (!tree || !callback) return
  if (mode === 1 || mode === '1') (callback as (c: CityIndexEntry[]) => void)(await cityIndex(tree.areaData))
  else (callback as (a: RegionProvince[]) => void)(tree.areaData)
}
