/**
 * The message catalogues and the locale. The Chinese texts of the start pages
 * load with the app; the other Chinese texts come by top folder with the first
 * page of that folder, and the English catalogue only when English is chosen.
 * Each part is registered before it is used, so a switch relabels every open
 * page in one step.
 */
import { createI18n, type Translator } from './i18n'
import zhStart from './zh-start'
import { hideLoading, showLoading, showToast } from '@/kit'
import type { Catalogue, Lang } from './types'

export { ONE_LANGUAGE_KEYS } from './keys'
export type { Catalogue, Lang } from './types'

export const i18n = createI18n({
  locale: 'zh',
  messages: { zh: zhStart as Catalogue, en: {} as Catalogue },
})

/** The translator for components: `const { t } = useI18n()`. */
export function useI18n(): Translator {
  return i18n.global
}

/** The text at a key path in the current locale, for code outside components. */
export function t(path: string): string {
  return i18n.global.t(path)
}

export function currentLocale(): Lang {
  return i18n.global.locale.value as Lang
}

/** Fetches a catalogue part once; a failed fetch may be tried again on the next call. */
function once(what: string, load: () => Promise<void>): () => Promise<boolean> {
  let pending: Promise<boolean> | null = null
  return () =>
    (pending ??= load().then(
      () => true,
      (err: unknown) => {
        pending = null
        console.warn(`${what} could not be loaded`, err)
        return false
      },
    ))
}

// One module per top folder (src/locale/zh/<folder>.ts), each its own chunk.
const chineseFolders = import.meta.glob<{ default: Record<string, Catalogue> }>('./zh/*.ts')
const folderLoads = new Map<string, () => Promise<boolean>>()

/**
 * Registers the Chinese texts of a top folder's pages ("pages_user"); resolves false
 * when they could not be fetched (a later call tries again). A page outside the start
 * awaits its folder's texts before it is drawn, so texts copied at load are never key
 * paths. A folder without a file has nothing beyond the start catalogue.
 */
export function loadChineseFolder(folder: string): Promise<boolean> {
  const load = chineseFolders[`./zh/${folder}.ts`]
  if (!load) return Promise.resolve(true)
  if (!folderLoads.has(folder)) {
    folderLoads.set(
      folder,
      once(`Chinese texts of ${folder}`, async () => {
        const m = await load()
        i18n.global.mergeLocaleMessage('zh', { pages: m.default } as Catalogue)
      }),
    )
  }
  return folderLoads.get(folder)!()
}

/** Registers every folder's Chinese texts (the tests see the whole catalogue). */
export async function loadChinese(): Promise<boolean> {
  const names = Object.keys(chineseFolders).map((path) => path.slice('./zh/'.length, -'.ts'.length))
  const loaded = await Promise.all(names.map(loadChineseFolder))
  return loaded.every(Boolean)
}

/** Registers the English catalogue; resolves false when it could not be fetched. */
export const loadEnglish = once('English catalogue', async () => {
  const m = await import('./english')
  i18n.global.setLocaleMessage('en', m.default)
  englishReady = true
})
let englishReady = false

/**
 * Makes `lang` current once its catalogue is registered, under the kit's loading
 * layer while English is fetched. When English cannot be fetched the locale stays
 * as it was (callers may read `currentLocale()`) and a toast says so. Chinese
 * always switches: the start texts are part of the app and every open page has
 * registered its folder's texts in Chinese before it was drawn.
 */
export async function switchLocale(lang: Lang): Promise<void> {
  if (lang === 'en') {
    const wait = !englishReady
    if (wait) showLoading({ title: '', mask: true })
    const loaded = await loadEnglish()
    if (wait) hideLoading()
    if (!loaded) {
      // The tap must not seem ignored; the request clients say the same when nothing comes back.
      showToast({ title: '网络不良', icon: 'none', duration: 2000 })
      return
    }
  }
  i18n.global.locale.value = lang
}
