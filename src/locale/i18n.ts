/**
 * The app's own translation layer: the current locale as a ref, catalogues
 * registered whole or merged group by group, and `t`, which follows both, so
 * a locale switch or a group that arrives relabels every drawn text at once.
 * Our texts are plain (no placeholders, plurals or links), so a text is the
 * string at its key path; Chinese falls back to English, English to nothing,
 * and a path found in neither shows as itself.
 */
import { ref, type App, type Ref } from 'vue'
import { lookup } from './lookup'
import type { Catalogue, Lang } from './types'

export interface Translator {
  /** The text at a key path in the current locale (or its fallback); the path itself when there is none. */
  t(path: string): string
  /** Whether the locale (the current one by default) has a text at the path, empty texts included. */
  te(path: string, lang?: Lang): boolean
  locale: Ref<Lang>
  setLocaleMessage(lang: Lang, catalogue: Catalogue): void
  mergeLocaleMessage(lang: Lang, catalogue: Catalogue): void
}

export interface I18n {
  global: Translator
  install(app: App): void
}

const FALLBACK: Record<Lang, Lang[]> = { zh: ['en'], en: [] }

const isGroup = (value: unknown): value is Catalogue => !!value && typeof value === 'object' && !Array.isArray(value)

/** Copies `from` into `into`, group by group (never sharing a group of `from`); texts and lists replace what stood there. */
function merge(into: Catalogue, from: Catalogue): void {
  for (const [name, value] of Object.entries(from)) {
    if (isGroup(value)) {
      const old = into[name]
      const group = isGroup(old) ? old : (into[name] = {})
      merge(group as Catalogue, value)
    } else {
      into[name] = value
    }
  }
}

export function createI18n(options: { locale: Lang; messages: Record<Lang, Catalogue> }): I18n {
  const locale = ref<Lang>(options.locale)
  // The catalogues are large and change rarely: plain objects, with a counter that texts follow.
  const messages: Record<Lang, Catalogue> = { zh: {}, en: {} }
  for (const lang of Object.keys(options.messages) as Lang[]) merge(messages[lang], options.messages[lang])
  const version = ref(0)

  const textIn = (lang: Lang, path: string) => {
    const value = lookup(messages[lang], path)
    return typeof value === 'string' ? value : undefined
  }

  const global: Translator = {
    t(path) {
      void version.value
      const lang = locale.value
      for (const each of [lang, ...FALLBACK[lang]]) {
        const text = textIn(each, path)
        if (text !== undefined) return text
      }
      return path
    },
    te(path, lang) {
      void version.value
      return textIn(lang ?? locale.value, path) !== undefined
    },
    locale,
    setLocaleMessage(lang, catalogue) {
      messages[lang] = {}
      merge(messages[lang], catalogue)
      version.value++
    },
    mergeLocaleMessage(lang, catalogue) {
      merge(messages[lang], catalogue)
      version.value++
    },
  }

  return {
    global,
    install(app) {
      app.config.globalProperties.$t = global.t
    },
  }
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $t: (path: string) => string
  }
}
