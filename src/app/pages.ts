import type { PageLoader, PageModule } from '@/kit'
import { loadChinese } from '@/locale'
import { START_PAGES } from './startPages'

// Every page file at its route path is a lazy chunk of its own.
const modules = import.meta.glob<PageModule>('../pages*/**/*.vue')

// The start pages' texts load with the app; every other page waits for the rest of the
// Chinese catalogue, so it never shows (or copies into its title) a bare key path.
const startPages = new Set(START_PAGES)

function withTexts(route: string, load: () => Promise<PageModule>): PageLoader {
  if (startPages.has(route)) return load
  return () => Promise.all([load(), loadChinese()]).then(([m]) => m)
}

/** Page loaders by route ("pages_goods/detail"), for the navigator. */
export const pages: Record<string, PageLoader> = Object.fromEntries(
  Object.entries(modules).map(([file, load]) => {
    const route = file.replace(/^\.\.\//, '').replace(/\.vue$/, '')
    return [route, withTexts(route, load)]
  }),
)
