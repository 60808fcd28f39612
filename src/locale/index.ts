// Placeholder until the catalogues land; same public face.
import { createI18n } from 'vue-i18n'

export const i18n = createI18n({ legacy: false, locale: 'zh', fallbackLocale: 'zh', messages: { zh: {}, en: {} } })
export function t(path: string): string {
  return i18n.global.t(path)
}
export async function switchLocale(lang: 'zh' | 'en'): Promise<void> {
  i18n.global.locale.value = lang
}
export function currentLocale(): 'zh' | 'en' {
  return i18n.global.locale.value as 'zh' | 'en'
}
export const ONE_LANGUAGE_KEYS: string[] = []
