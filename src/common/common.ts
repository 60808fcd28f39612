/**
 * `$common`, the shared utilities of the pages: the tab bar after a language
 * switch, the page stack, date texts, the device position kept in storage,
 * and the announcement socket.
 */
import { getCurrentPages, getSystemInfoSync, navigateBack, setTabBarItem } from '@/kit'
import { t } from '@/locale'
import { formatTime, getTime } from './dates'
import { ADDRESS, MY_ADDRESS, PROVINCE, read } from './storageKeys'
import type { AmapTip } from './mapLookups'
import type { SocketOpenInfo } from './socket'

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

// The map lookups load when first used; the start only reads what storage holds.
const mapLookups = () => import('./mapLookups')
// The announcement socket opens at a login, never at the start: its code comes then.
const announcements = () => import('./socket')

/** Locates the device and keeps the reverse-geocoded position in storage; returns at once. */
function getAddress(): void {
  void mapLookups().then((m) => m.getAddress(), () => undefined)
}

/** Input tips of the map service for a keyword; null when the service failed. */
const searchPostion = (keyword: string): Promise<AmapTip[] | null> => mapLookups().then((m) => m.searchPostion(keyword), () => null)

/** The chosen city, as `getAddress` or the city picker stored it; "" when none is. */
const addressCity = (): string => read(ADDRESS) ?? ''
const addressProvince = (): string => read(PROVINCE) ?? ''
/** The city of the device position. */
const myaddress = (): string => read(MY_ADDRESS) ?? ''

export const $common = {
  setlang,
  repages,
  toBack(): void {
    void navigateBack(1)
  },
  formatTime,
  sysInfo: () => getSystemInfoSync(),
  getAddress,
  addressCity,
  addressProvince,
  myaddress,
  searchPostion,
  getTime,
  WebSocket(user: { uid: string | number }, onOpen?: (info: SocketOpenInfo) => void): void {
    void announcements().then((m) => m.openAnnouncementSocket(user, onOpen))
  },
  closeSocket(): void {
    void announcements().then((m) => m.closeAnnouncementSocket())
  },
}

export type Common = typeof $common
