/**
 * Both catalogues whole, for the key check and the tests. The app never imports
 * this module: it loads the parts as they are needed (see index.ts).
 */
import zhStart from './zh-start'
import zhRest from './zh-rest'
import en from './en'
import type { Catalogue } from './types'

export const zhCatalogue: Catalogue = {
  ...zhStart,
  pages: { ...(zhStart.pages as Catalogue), ...(zhRest.pages as Catalogue) },
}
export const enCatalogue: Catalogue = en
