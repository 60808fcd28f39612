import type { PageLoader, PageModule, RouteRecord } from '@/kit'
import { loadChineseFolder } from '@/locale'
import { routes as startRoutes, pages as startLoaders, folders } from 'virtual:page-table/start'
import { START_PAGES } from './startPages'

/** What the build's inline start script leaves: per route, its chunks (its folder's texts among them). */
interface StartMap {
  f: string[]
  r: Record<string, number[]>
}

declare global {
  interface Window {
    __vmobStart?: StartMap
  }
}

// The start pages' texts load with the app; every other page waits for its top folder's
// Chinese texts, so it never shows (or copies into its title) a bare key path.
const startPages = new Set(START_PAGES)

function withTexts(route: string, load: () => Promise<PageModule>): PageLoader {
  if (startPages.has(route)) return load
  return () =>
    Promise.all([load(), loadChineseFolder(route.split('/')[0])]).then(([m, texts]) => {
      // Drawn without them it would show key paths: it fails to open, as without its chunk.
      if (!texts) throw new Error(`the texts of ${route} could not be loaded`)
      return m
    })
}

const wrap = (loaders: Record<string, () => Promise<PageModule>>): Record<string, PageLoader> =>
  Object.fromEntries(Object.entries(loaders).map(([route, load]) => [route, withTexts(route, load)]))

/** The start pages' records, for the navigator; every other record comes with its folder's table. */
export const routes: RouteRecord[] = startRoutes

/** Page loaders of the start pages by route ("pages/home"), for the navigator. */
export const pages: Record<string, PageLoader> = wrap(startLoaders)

const announced = new Set<string>()

/** Announces the files of a route from the build's map, so they load beside its folder's table, not after it. */
function announce(route: string): void {
  const map = typeof window === 'undefined' ? undefined : window.__vmobStart
  for (const i of map?.r[route] ?? []) {
    const file = map!.f[i]
    const style = file.endsWith('.css')
    const href = `./assets/${style ? file : `${file}.js`}`
    if (announced.has(href)) continue
    announced.add(href)
    const link = document.createElement('link')
    link.rel = style ? 'preload' : 'modulepreload'
    if (style) link.as = 'style'
    // As the loader will ask for them, or the browser fetches them twice.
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
