/**
 * The catalogues as the files make them, for scripts that run in Node (the key check, the
 * build config): the start catalogues and one file per top folder under src/locale/zh/ and
 * src/locale/en/, found by name as the app finds them.
 */
import { readdirSync } from 'node:fs'
import { fileURLToPath, pathToFileURL } from 'node:url'
import zhStart from '../../src/locale/zh-start.ts'
import enStart from '../../src/locale/en-start.ts'
import type { Catalogue } from '../../src/locale/types.ts'

const localeDir = fileURLToPath(new URL('../../src/locale/', import.meta.url))

/** Each top folder's groups in one language, by folder ("pages_user"). */
async function folderTexts(lang: 'zh' | 'en'): Promise<Map<string, Record<string, Catalogue>>> {
  const files = readdirSync(`${localeDir}${lang}`).filter((name) => name.endsWith('.ts')).sort()
  const texts = new Map<string, Record<string, Catalogue>>()
  for (const name of files) {
    const m = (await import(pathToFileURL(`${localeDir}${lang}/${name}`).href)) as { default: Record<string, Catalogue> }
    texts.set(name.slice(0, -'.ts'.length), m.default)
  }
  return texts
}

export const zhFolders = await folderTexts('zh')
export const enFolders = await folderTexts('en')

const whole = (start: Catalogue, folders: Map<string, Record<string, Catalogue>>): Catalogue => ({
  ...start,
  pages: Object.assign({}, start.pages, ...folders.values()),
})

export const zhCatalogue: Catalogue = whole(zhStart, zhFolders)
export const enCatalogue: Catalogue = whole(enStart, enFolders)
