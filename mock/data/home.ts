/**
 * The home tab's part of the demo data set: the banner list (navigation type 7),
 * the app-download list (type 37), the three recommendation zones, and the published app versions. Banner pictures are generated
 * SVG pictures; zone and feed goods come from the catalogue.
 *
 * `seedHome()` refills the arrays in place, so handlers holding them see the seed.
 */
import { catalogGoods, DEMO_GOODS, listedPrice, type CatalogGoods } from './catalog.ts'
import { onReset } from '../db.ts'
import { padZone } from './promotions.ts'


export interface DemoNavigationItem {
  id: number
  /** 7 home banners, 37 app downloads. */
  type: number
  image_url: string
  title: string
  url: string
  cmd_android: string
  cmd_parameter: string
  ios_url?: string
  android_url?: string
}

export interface DemoAppVersion {
  /** 0 Android, 1 iOS (`app_type` of the version check). */
  appType: 0 | 1
  app_verson_name: string
  download_url: string
  /** The update notes. */
  content: string[]
}

function svgData(svg: string): string {
  return 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg)
}

/** A 750×280 banner picture with its title; no file is fetched. */
function bannerPicture(title: string, line: string, from: string, to: string): string {
  return svgData(
    `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="280" viewBox="0 0 750 280">` +
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      `<rect width="750" height="280" fill="url(#g)"/>` +
      `<circle cx="640" cy="60" r="110" fill="#fff" fill-opacity="0.15"/>` +
      `<text x="60" y="130" font-size="64" font-weight="bold" fill="#fff" font-family="sans-serif">${title}</text>` +
      `<text x="60" y="200" font-size="32" fill="#fff" fill-opacity="0.9" font-family="sans-serif">${line}</text>` +
      `</svg>`,
  )
}

export const homeNavigation: DemoNavigationItem[] = []
export const appVersions: DemoAppVersion[] = []

/** Zone numbers of `QueryTodayGoodsList` (`recommend`) and the goods of each, best first. */
export const ZONE_NEWCOMER = 1
export const ZONE_HOT = 2
export const ZONE_FARM = 3

/** The web page a banner opens; another origin, as the web view requires. */
export const DEMO_BANNER_WEB_URL = 'https://www.example.com/summer-fruit?from=vemora&tab=1'

function seedNavigation(): DemoNavigationItem[] {
  const banner = (id: number, over: Partial<DemoNavigationItem>): DemoNavigationItem => ({
    id,
    type: 7,
    image_url: '',
    title: '',
    url: '',
    cmd_android: '',
    cmd_parameter: '',
    ...over,
  })
  return [
    banner(7001, {
      title: '富士苹果 产地直发',
      image_url: bannerPicture('富士苹果 产地直发', '脆甜多汁 · 坏果包赔', '#E94B3C', '#F39C12'),
      cmd_android: 'cloudTradeDetails',
      cmd_parameter: String(DEMO_GOODS.apples),
    }),
    banner(7002, {
      title: '山野果园 进店有礼',
      image_url: bannerPicture('山野果园 进店有礼', '新客关注领券', '#27AE60', '#16A085'),
      cmd_android: 'cloudTradeShop',
      cmd_parameter: '501',
    }),
    banner(7003, {
      title: '夏日水果节',
      image_url: bannerPicture('夏日水果节', '满99减20 & 包邮到家', '#8E44AD', '#E84393'),
      cmd_android: '0',
      url: DEMO_BANNER_WEB_URL,
    }),
    banner(7004, {
      title: '直播间秒杀',
      image_url: bannerPicture('直播间秒杀', '每晚八点 准时开抢', '#2C3E50', '#FE1C1D'),
      cmd_android: 'zhibo',
      cmd_parameter: '1',
    }),
    // The download list: items 4 and 5 are the sister platform's and the partner mall's apps.
    ...[1, 2, 3, 4, 5].map((n) => ({
      id: 3700 + n,
      type: 37,
      image_url: '',
      title: ['Vemora同城', '运营中心', '好礼', 'Lunmar', 'Rawen'][n - 1],
      url: '',
      cmd_android: '',
      cmd_parameter: '',
      ios_url: `https://apps.example.com/ios/demo-app-${n}`,
      android_url: `https://apps.example.com/android/demo-app-${n}.apk`,
    })),
  ]
}

function seedVersions(): DemoAppVersion[] {
  // The shells of the demo run 4.0.1 already: no forced update unless a test publishes one.
  return [
    {
      appType: 0,
      app_verson_name: '4.0.1',
      download_url: 'https://apps.example.com/android/vemora-4.0.1.apk',
      content: ['首页改版，推荐更懂你', '修复已知问题'],
    },
    {
      appType: 1,
      app_verson_name: '4.0.1',
      download_url: 'https://apps.example.com/ios/vemora',
      content: ['首页改版，推荐更懂你', '修复已知问题'],
    },
  ]
}

/** (Re)fills the home records in place. */
export function seedHome(): void {
  homeNavigation.splice(0, homeNavigation.length, ...seedNavigation())
  appVersions.splice(0, appVersions.length, ...seedVersions())
}

const listed = (): CatalogGoods[] => catalogGoods.filter((g) => g.status === 1)
// A goods without SKUs sorts by the price it shows.
const lowestPrice = listedPrice
const FARM_CATEGORIES = [11, 12]

/** The goods of a zone, in the zone's order; every city is served the same range. */
export function zoneGoods(zone: number): CatalogGoods[] {
  const rows = listed()
  if (zone === ZONE_NEWCOMER) return padZone([...rows].sort((a, b) => lowestPrice(a) - lowestPrice(b) || a.id - b.id))
  if (zone === ZONE_HOT) return [...rows].sort((a, b) => b.sales_volume - a.sales_volume || a.id - b.id)
  if (zone === ZONE_FARM) return rows.filter((g) => FARM_CATEGORIES.includes(g.type_id))
  return []
}

/** The recommendation feed (`salesMode` 7): every goods on the shelf, best sellers first. */
export function recommendedGoods(): CatalogGoods[] {
  return [...listed()].sort((a, b) => b.sales_volume - a.sales_volume || a.id - b.id)
}

onReset(seedHome)
