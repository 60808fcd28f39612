import type { PageLoader, PageModule, RouteRecord } from '@/kit'
import { loadChinese, loadChineseGroups } from '@/locale'
import { routes as startRoutes, pages as startLoaders, folders } from 'virtual:page-table/start'
import { START_PAGES } from './startPages'

/** What the build's inline start script leaves: per route, its chunks and its catalogue groups. */
interface StartMap {
  f: string[]
  g: [string, number][]
  r: Record<string, [number[], number[]]>
}

declare global {
  interface Window {
    __vmobStart?: StartMap
  }
}

/** The catalogue groups a route names, with their files; null when the build left no map (dev, tests). */
function groupsOf(route: string): [string, string][] | null {
  const map = typeof window === 'undefined' ? undefined : window.__vmobStart
  const entry = map?.r[route]
  if (!map || !entry) return null
  return entry[1].map((i) => [map.g[i][0], map.f[map.g[i][1]]])
}

// The start pages' texts load with the app; every other page waits for its own catalogue
// groups (the whole rest where the build left no map), so it never shows (or copies into
// its title) a bare key path.
const startPages = new Set(START_PAGES)

function withTexts(route: string, load: () => Promise<PageModule>): PageLoader {
  if (startPages.has(route)) return load
  return () => {
    const groups = groupsOf(route)
    return Promise.all([load(), groups ? loadChineseGroups(groups) : loadChinese()]).then(([m]) => m)
  }
}

const wrap = (loaders: Record<string, () => Promise<PageModule>>): Record<string, PageLoader> =>
  Object.fromEntries(Object.entries(loaders).map(([route, load]) => [route, withTexts(route, load)]))

/** The start pages' records, for the navigator; every other record comes with its folder's table. */
export const routes: RouteRecord[] = startRoutes

/** Page loaders of the start pages by route ("pages/home"), for the navigator. */
export const pages: Record<string, PageLoader> = wrap(startLoaders)

const announced = new Set<string>()

/** Announces the chunks of a route from the build's map, so they load beside its folder's table, not after it. */
function announce(route: string): void {
  const map = typeof window === 'undefined' ? undefined : window.__vmobStart
  for (const i of map?.r[route]?.[0] ?? []) {
    const href = `./assets/${map!.f[i]}.js`
    if (announced.has(href)) continue
    announced.add(href)
    const link = document.createElement('link')
    link.rel = 'modulepreload'
    link.crossOrigin = ''
    link.href = href
    document.head.appendChild(link)
  }
}

/** The records and loaders of the folder a route is in ("pages_goods/detail"); null for an unknown folder. */
export async function morePages(route: string): Promise<{ routes: RouteRecord[]; pages: Record<string, PageLoader> } | null> {
  const load = folders[route.split('/')[0]] as (typeof folders)[string] | undefined
  if (!load) return null
  announce(route)
  const table = await load()
  return { routes: table.routes, pages: wrap(table.pages) }
}
