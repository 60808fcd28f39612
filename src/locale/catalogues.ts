/**
 * Both catalogues whole, for the tests. The app never imports this module: it loads the
 * parts as they are needed (see index.ts); the key check builds the same from the files
 * (scripts/lib/catalogues.ts).
 */
import zhStart from './zh-start'
import en from './english'
import type { Catalogue } from './types'

const zhFolders = import.meta.glob<{ default: Record<string, Catalogue> }>('./zh/*.ts', { eager: true })

export const zhCatalogue: Catalogue = {
  ...zhStart,
  pages: Object.assign({}, zhStart.pages, ...Object.values(zhFolders).map((m) => m.default)),
}
export const enCatalogue: Catalogue = en
