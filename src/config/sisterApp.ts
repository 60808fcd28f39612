/**
 * Settings of the sister platform's app (Lunmar), which the gift-voucher home
 * opens or offers to install: its Android package id, the word its Android
 * launch address starts with, its iOS URL scheme, and the hosts its download
 * addresses may come from. The demo has fake values; a real build without
 * hosts offers no download.
 */
import { isDemoEnvFor, readEnv, setting, type SettingsEnv } from './origin'

export interface SisterAppSettings {
  /** Android package id. */
  packageId: string
  /** The Android launch extra is this word, "://" and the package id. */
  schemeWord: string
  /** Scheme the iOS app is tested and launched by. */
  iosScheme: string
  /** Host names whose https addresses may be opened or downloaded. */
  downloadHosts: string[]
}

const DEMO = { packageId: 'com.example.lunmar', schemeWord: 'lunmardemo', downloadHosts: ['apps.example.com'] }

function hostList(text: string): string[] {
  return text
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter((host) => /^[a-z0-9.-]+$/.test(host))
}

export function buildSisterAppSettings(env: SettingsEnv): SisterAppSettings {
  const demo = isDemoEnvFor(env)
  const hosts = setting(env, 'VITE_LUNMAR_DOWNLOAD_HOSTS')
  return {
    packageId: setting(env, 'VITE_LUNMAR_PACKAGE_ID') || DEMO.packageId,
    schemeWord: setting(env, 'VITE_LUNMAR_SCHEME_WORD') || DEMO.schemeWord,
    iosScheme: 'globalLunmar://',
    downloadHosts: hosts ? hostList(hosts) : demo ? DEMO.downloadHosts : [],
  }
}

export const sisterApp: SisterAppSettings = buildSisterAppSettings(readEnv())
