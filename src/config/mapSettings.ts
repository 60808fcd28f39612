/**
 * Settings of the shop position map: the geocoder's base and key, and the
 * tile service. On the demo the geocoder is the stand-in on the page's own
 * origin; without a tile service the map draws its offline sketch.
 */
import { DEMO_PREFIX } from '@/config/services'
import { isDemoEnvFor, originOf, pageLocation, readEnv, setting, trimBase, type PageLocation, type SettingsEnv } from './origin'

export interface MapSettings {
  /** Scheme and host of the geocoder, no trailing "/". */
  geocoderBase: string
  /** 32 hexadecimal characters. */
  geocoderKey: string
  /** A GCJ-02 tile address with {z}/{x}/{y}; "" draws the offline sketch. */
  tileUrl: string
}

const DEMO_GEOCODER_KEY = '0123456789abcdef0123456789abcdef'

export function buildMapSettings(env: SettingsEnv, loc: PageLocation): MapSettings {
  const demo = isDemoEnvFor(env)
  return {
    geocoderBase:
      trimBase(setting(env, 'VITE_GEOCODER_BASE')) || (demo ? originOf(loc) + DEMO_PREFIX.geocoder : 'https://api.map.baidu.com'),
    geocoderKey: setting(env, 'VITE_GEOCODER_KEY') || DEMO_GEOCODER_KEY,
    tileUrl: setting(env, 'VITE_MAP_TILE_URL'),
  }
}

export const mapSettings: MapSettings = buildMapSettings(readEnv(), pageLocation())
