import type { PageLoader, PageModule } from '@/kit'
import { loadChinese, loadChineseGroups } from '@/locale'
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

// Every page file at its route path is a lazy chunk of its own.
const modules = import.meta.glob<PageModule>('../pages*/**/*.vue')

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

/** Page loaders by route ("pages_goods/detail"), for the navigator. */
export const pages: Record<string, PageLoader> = Object.fromEntries(
  Object.entries(modules).map(([file, load]) => {
    const route = file.replace(/^\.\.\//, '').replace(/\.vue$/, '')
    return [route, withTexts(route, load)]
  }),
)
