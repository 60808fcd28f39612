/**
 * The map service's lookups: the device position reverse-geocoded into the
 * position keys of storage, and input tips for a keyword.
 */
import { getLocation, request } from '@/kit'
import { isDemo } from '@/config/AppConfig'
import { settings } from '@/config/settings'
import { ADCODE, ADDRESS, DISTRICT, MY_ADDRESS, POSITION, PROVINCE, STREET, write } from '@/common/storageKeys'

/** Storage keys that `getAddress` writes together. */
export const POSITION_KEYS = [POSITION, MY_ADDRESS, ADDRESS, PROVINCE, DISTRICT, ADCODE, STREET].map((k) => k.name)

/** Amap's web service; the demo serves a stand-in under its own prefix on the app's origin. */
const AMAP_DEMO_PREFIX = '/amap'
function amapBase(): string {
  return isDemo ? location.origin + AMAP_DEMO_PREFIX : 'https://restapi.amap.com'
}

export interface AmapPoi {
  id: string
  name: string
  address: string
  /** Longitude and latitude joined by a comma. */
  location: string
  [field: string]: unknown
}

interface AmapRegeo {
  status?: string
  regeocode?: {
    addressComponent?: {
      province?: unknown
      city?: unknown
      district?: unknown
      adcode?: unknown
      streetNumber?: { street?: unknown; number?: unknown }
    }
    pois?: AmapPoi[]
  }
}

export interface AmapTip {
  id: string
  name: string
  district?: string
  address?: unknown
  location?: unknown
  [field: string]: unknown
}

/** Amap answers [] where a field has no value; the app stores texts. */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

async function amap<T>(path: string, data: Record<string, string>, key = settings.mapKey): Promise<T | null> {
  try {
    const res = await request<T>({ url: amapBase() + path, method: 'GET', data: { key, ...data } })
    return res.status === 200 && res.data && typeof res.data === 'object' ? res.data : null
  } catch {
    return null
  }
}

/**
 * Locates the device and keeps the reverse-geocoded position in storage.
 * Returns at once; a refused location or a failed lookup leaves storage as it was.
 */
export function getAddress(): void {
  void (async () => {
    // Amap works in GCJ-02; a browser reports WGS-84.
    const where = await getLocation({ type: 'gcj02' })
    if (!where.ok) return
    const reply = await amap<AmapRegeo>('/v3/geocode/regeo', {
      location: `${where.longitude.toFixed(6)},${where.latitude.toFixed(6)}`,
      extensions: 'all',
    })
    const regeo = reply?.status === '1' ? reply.regeocode : undefined
    const parts = regeo?.addressComponent
    if (!regeo || !parts) return
    const province = text(parts.province)
    // A municipality has no city of its own in the reply; the city is the province.
    const city = text(parts.city) || province
    write(POSITION, Array.isArray(regeo.pois) ? regeo.pois : [])
    write(MY_ADDRESS, city)
    write(ADDRESS, city)
    write(PROVINCE, province)
    write(DISTRICT, text(parts.district))
    write(ADCODE, text(parts.adcode))
    write(STREET, text(parts.streetNumber?.street) + text(parts.streetNumber?.number))
  })()
}

/**
 * Input tips of the map service for a keyword, with no location bias;
 * null when the service failed (a caller keeps what it showed).
 */
export async function searchPostion(keyword: string): Promise<AmapTip[] | null> {
  const reply = await amap<{ status?: string; tips?: unknown }>('/v3/assistant/inputtips', {
    keywords: String(keyword ?? ''),
    location: '',
  })
  if (reply?.status !== '1') return null
  return Array.isArray(reply.tips) ? reply.tips.filter((t): t is AmapTip => Boolean(t) && typeof t === 'object') : []
}

export interface PlaceNames {
  province: string
  city: string
  district: string
  /** Street and house number, no separator. */
  street: string
}

/**
 * The address of a place given as "longitude,latitude", through the map
 * service's web API and its own key; null when it failed or gave no address.
 */
export async function reverseGeocode(location: string): Promise<PlaceNames | null> {
  const reply = await amap<AmapRegeo>('/v3/geocode/regeo', { location }, settings.mapWebKey)
  const parts = reply?.regeocode?.addressComponent
  if (!parts || typeof parts !== 'object') return null
  const province = text(parts.province)
  return {
    province,
    // A municipality has no city of its own in the reply; the city is the province.
    city: text(parts.city) || province,
    district: text(parts.district),
    street: text(parts.streetNumber?.street) + text(parts.streetNumber?.number),
  }
}
