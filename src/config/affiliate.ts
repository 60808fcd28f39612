/**
 * Settings of the affiliate mall and the operate-centre web mall: the
 * affiliate service's base, the app scheme of each marketplace (the only
 * scheme besides https that a goods link may carry), the guest phone that
 * 好礼赚钱 logs in while nobody is, and the position sent while the device has
 * given none. The demo has its own values.
 */
import { DEMO_PREFIX } from '@/config/services'
import { isDemoEnvFor, originOf, pageLocation, readEnv, setting, trimBase, type PageLocation, type SettingsEnv } from './origin'

export type Marketplace = 'taobao' | 'pdd' | 'jd'

export interface AffiliateSettings {
  /** Base of the affiliate service, ending in "/" ("app.php?…" follows); empty when unset. */
  base: string
  /** App scheme per marketplace, without "://". */
  schemes: Record<Marketplace, string>
  /** Eleven digits. */
  guestPhone: string
  defaultPosition: { latitude: string; longitude: string }
}

const DEMO_GUEST_PHONE = '13900000000'

function withSlash(base: string): string {
  return base ? trimBase(base) + '/' : ''
}

function scheme(env: SettingsEnv, key: string, fallback: string): string {
  const value = setting(env, key).replace(/:\/\/$/, '').toLowerCase()
  return /^[a-z][a-z0-9+.-]*$/.test(value) ? value : fallback
}

export function buildAffiliateSettings(env: SettingsEnv, loc: PageLocation): AffiliateSettings {
  const demo = isDemoEnvFor(env)
  const guest = setting(env, 'VITE_OPERATE_GUEST_PHONE')
  return {
    base: withSlash(setting(env, 'VITE_AFFILIATE_BASE')) || (demo ? originOf(loc) + DEMO_PREFIX.affiliate + '/' : ''),
    schemes: {
      taobao: scheme(env, 'VITE_TAOBAO_APP_SCHEME', 'taobao'),
      pdd: scheme(env, 'VITE_PDD_APP_SCHEME', 'pinduoduo'),
      jd: scheme(env, 'VITE_JD_APP_SCHEME', 'openapp.jdmobile'),
    },
    guestPhone: /^\d{11}$/.test(guest) ? guest : DEMO_GUEST_PHONE,
    defaultPosition: {
      latitude: setting(env, 'VITE_DEFAULT_LATITUDE') || '30.543221',
      longitude: setting(env, 'VITE_DEFAULT_LONGITUDE') || '104.064828',
    },
  }
}

export const affiliateSettings: AffiliateSettings = buildAffiliateSettings(readEnv(), pageLocation())
