/**
 * The message catalogues and the locale. The Chinese texts of the start pages
 * load with the app; the other Chinese groups and the English catalogue are
 * fetched once the start is over (or on first need), registered, and only
 * then used, so a switch relabels every open page in one step.
 */
import { createI18n, type Translator } from './i18n'
import zhStart from './zh-start'
import { afterStart, showToast } from '@/kit'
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

/**
 * Registers the Chinese groups of the pages beyond the start; resolves false
 * when they could not be fetched. A page outside the start awaits it before it
 * is drawn, so texts copied at load are never key paths.
 */
export const loadChinese = once('Chinese catalogue', async () => {
  const m = await import('./zh-rest')
  i18n.global.mergeLocaleMessage('zh', m.default as Catalogue)
  wholeRestLoaded = true
})

let wholeRestLoaded = false
const loadedGroups = new Set<string>()

/**
 * Registers the Chinese groups a page names, each fetched once from the module
 * the build emitted for it (`file` under assets/); falls back to the whole rest
 * when one cannot be fetched. Resolves false only when neither could be.
 */
export async function loadChineseGroups(groups: readonly (readonly [name: string, file: string])[]): Promise<boolean> {
  const missing = groups.filter(([name]) => !wholeRestLoaded && !loadedGroups.has(name))
  if (!missing.length) return true
  try {
    const texts = await Promise.all(
      missing.map(async ([, file]) => {
        const url = new URL(`./assets/${file}.js`, document.baseURI).href
        const m = (await import(/* @vite-ignore */ url)) as { default: unknown }
        return m.default
      }),
    )
    const pages: Record<string, unknown> = {}
    missing.forEach(([name], i) => {
      pages[name] = texts[i]
      loadedGroups.add(name)
    })
    i18n.global.mergeLocaleMessage('zh', { pages } as unknown as Catalogue)
    return true
  } catch {
    return loadChinese()
  }
}

/** Registers the English catalogue; resolves false when it could not be fetched. */
export const loadEnglish = once('English catalogue', async () => {
  const m = await import('./en')
  i18n.global.setLocaleMessage('en', m.default as Catalogue)
})

/**
 * Makes `lang` current once its catalogue is registered. When English cannot
 * be fetched the locale stays as it was (callers may read `currentLocale()`)
 * and a toast says so;
 * Chinese always switches, its start texts being part of the app.
 */
export async function switchLocale(lang: Lang): Promise<void> {
  if (lang === 'en') {
    if (!(await loadEnglish())) {
      // The tap must not seem ignored; the request clients say the same when nothing comes back.
      showToast({ title: '网络不良', icon: 'none', duration: 2000 })
      return
    }
  } else {
    await loadChinese()
  }
  i18n.global.locale.value = lang
}

// Fetch the rest while the user looks at the start page, Chinese first; not before
// the start is over, so the first screen's own fetches go first.
if (typeof window !== 'undefined') afterStart(() => void loadChinese().then(() => loadEnglish()))
