/**
 * `$common`, the shared utilities of the pages: the tab bar after a language
 * switch, the page stack, date texts, the device position kept in storage,
 * and the announcement socket.
 */
import {
  getCurrentPages,
  getLocation,
  getStorageSync,
  getSystemInfoSync,
  navigateBack,
  request,
  setStorageSync,
  setTabBarItem,
} from '@/kit'
import { t } from '@/locale'
import { isDemo } from '@/config/AppConfig'
import { settings } from '@/config/settings'
import { closeAnnouncementSocket, openAnnouncementSocket, type SocketOpenInfo } from './socket'

/** Something that looks up catalogue keys in the current locale (a page's `$t`). */
export interface CatalogueReader {
  $t?: (key: string) => string
}

/** The tab items a language switch sets, in bar order. */
export const LANGUAGE_TAB_ITEMS = [
  {
    pagePath: 'pages/home',
    key: 'pages.pages_home.tit',
    iconPath: 'static/tabbar/shouye.png',
    selectedIconPath: 'static/app-plus/video/icon_homeOne.gif',
  },
  {
    pagePath: 'pages/tabs/all',
    key: 'pages.pages_goods_classify_all.tit',
    iconPath: 'static/tabbar/fenlei.png',
    selectedIconPath: 'static/app-plus/video/icon_fenleiOne.gif',
  },
  {
    pagePath: 'pages/tabs/shopCart',
    key: 'pages.pages_user_my_shopCart.tit',
    iconPath: 'static/tabbar/gouwuche.png',
    selectedIconPath: 'static/app-plus/video/icon_gouwucheOne.gif',
  },
  {
    pagePath: 'pages/tabs/index',
    key: 'pages.pages_user_my_index.tit',
    iconPath: 'static/tabbar/wode.png',
    selectedIconPath: 'static/app-plus/video/icon_wodeOne.gif',
  },
] as const

/** Storage keys that `getAddress` writes together. */
export const POSITION_KEYS = ['position', 'myaddress', 'address', 'province', 'district', 'adcode', 'street'] as const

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

async function amap<T>(path: string, data: Record<string, string>): Promise<T | null> {
  try {
    const res = await request<T>({ url: amapBase() + path, method: 'GET', data: { key: settings.mapKey, ...data } })
    return res.status === 200 && res.data && typeof res.data === 'object' ? res.data : null
  } catch {
    return null
  }
}

const pad2 = (n: number) => String(n).padStart(2, '0')

/** Reads "2021/03/04 05:06:07" (seconds and time optional) as a local date; null when it is none. */
function readLocal(value: string): Date | null {
  const m = /^(\d{4})\/(\d{1,2})\/(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/.exec(value.trim())
  const d = m
    ? new Date(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0))
    : new Date(value)
  return Number.isNaN(d.getTime()) ? null : d
}

function longForm(d: Date): string {
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}  ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`
}

/**
 * A server date-time text ("2021-03-04 05:06:07.000") in the short form
 * (mode 1: "03-04  05:06") or the long one ("2021-03-04  05:06:07"). A text
 * that is no date comes back as it is, so the page still shows what it got.
 */
export function formatTime(value: unknown, mode?: number | string): string {
  if (typeof value !== 'string' && typeof value !== 'number') return ''
  const raw = String(value)
  const d = readLocal(raw.split('.000')[0].replace(/-/g, '/'))
  if (!d) return raw
  if (Number(mode) === 1) return `${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}  ${pad2(d.getHours())}:${pad2(d.getMinutes())}`
  return longForm(d)
}

/** The long form of a moment (a Date, milliseconds or a date text); the current time when none is given. */
export function getTime(value?: unknown): string {
  if (value === undefined || value === null || value === '') return longForm(new Date())
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? '' : longForm(value)
  if (typeof value === 'number') return Number.isFinite(value) ? longForm(new Date(value)) : ''
  return typeof value === 'string' ? formatTime(value) : ''
}

/** Relabels the tab bar in the current locale and points items 1 and 2 at the category and cart pages. */
export function setlang(page?: CatalogueReader | null): void {
  const lookUp = typeof page?.$t === 'function' ? (key: string) => page.$t!(key) : t
  LANGUAGE_TAB_ITEMS.forEach((item, index) => {
    setTabBarItem({
      index,
      pagePath: item.pagePath,
      text: lookUp(item.key),
      iconPath: item.iconPath,
      selectedIconPath: item.selectedIconPath,
    })
  })
}

/**
 * How many pages lie between the current one and the last page of the stack
 * whose route is `url`: depth - 2 - its index (index 0 when none matches).
 */
export function repages(o: { url: string }): number {
  const pages = getCurrentPages()
  const url = String(o?.url ?? '').replace(/^\/+/, '')
  let found = 0
  pages.forEach((p, i) => {
    if (p.route === url) found = i
  })
  return pages.length - 2 - found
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
    setStorageSync('position', Array.isArray(regeo.pois) ? regeo.pois : [])
    setStorageSync('myaddress', city)
    setStorageSync('address', city)
    setStorageSync('province', province)
    setStorageSync('district', text(parts.district))
    setStorageSync('adcode', text(parts.adcode))
    setStorageSync('street', text(parts.streetNumber?.street) + text(parts.streetNumber?.number))
  })()
}

/**
 * Input tips of the map service for a keyword, with no location bias.
 * Part of the shared utilities; no screen calls it yet.
 */
export async function searchPostion(keyword: string): Promise<AmapTip[]> {
  const reply = await amap<{ status?: string; tips?: AmapTip[] }>('/v3/assistant/inputtips', {
    keywords: String(keyword ?? ''),
    location: '',
  })
  return reply?.status === '1' && Array.isArray(reply.tips) ? reply.tips : []
}

const stored = (key: string): unknown => getStorageSync(key)

export const $common = {
  setlang,
  repages,
  toBack(): void {
    void navigateBack(1)
  },
  formatTime,
  sysInfo: () => getSystemInfoSync(),
  getAddress,
  addressCity: () => stored('address'),
  addressProvince: () => stored('province'),
  myaddress: () => stored('myaddress'),
  searchPostion,
  getTime,
  WebSocket(user: { uid: string | number }, onOpen?: (info: SocketOpenInfo) => void): void {
    openAnnouncementSocket(user, onOpen)
  },
  closeSocket(): void {
    closeAnnouncementSocket()
  },
}

export type Common = typeof $common
