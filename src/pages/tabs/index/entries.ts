/** The entries of the 我的 tab and the tests its taps depend on. */

export const LOGIN_PAGE_PLAIN = '/pages_login/index'

const icon = (name: string) => `/static/app-plus/img/icon/${name}.png`

export const ICONS = {
  bell: icon('home_xiaoxi'),
  gear: icon('wode_set'),
  avatar: icon('wode_avatar'),
  shop: icon('wode_shop'),
  banner: '/static/app-plus/img/bg/wode_banner.png',
  rawen: '/static/app-plus/img/home/home_rawen.png',
}

export interface ServiceEntry {
  name: string
  /** Key under "service." of the page's catalogue group; empty for a fixed text. */
  key: string
  text: string
  url: string
  icon: string
}

export const SERVICES: readonly ServiceEntry[] = [
  { name: 'collect', key: 'wdsc', text: '', url: '/pages_user/my/collect', icon: icon('wode_collect') },
  { name: 'customer', key: 'zxkf', text: '', url: '/pages_service/customer', icon: icon('wode_kefu') },
  { name: 'member', key: 'hyxq', text: '', url: '/pages_user/memberDetail', icon: icon('wode_member') },
  { name: 'activity', key: 'hdzx', text: '', url: '/pages_service/activityCenter', icon: icon('wode_activity') },
  { name: 'fans', key: '', text: '粉丝关系', url: '/pages_user/my/shareFans', icon: '/static/app-plus/wode_fans.png' },
]

/** The grid's tap handling knows this entry, though the grid does not list it: it opens without a login test. */
export const DOWNLOAD_APP_ENTRY = { text: '下载APP', url: '/pages_user/WxDldApp/WxDldApp' } as const

/** Two further entries the page holds and no screen shows: the event sign-in and the language toggle. */
export const MORE_ENTRIES = [
  { name: 'signIn', text: '签到' },
  { name: 'language', text: '语言/Lang' },
] as const

export interface OrderShortcut {
  id: number
  key: string
  /** The `DvrOrderCount` field of its count; "" for none (no badge). */
  field: '' | 'unPay' | 'unDeliver' | 'unReceive' | 'refunding'
  count: number
  icon: string
}

export function createOrderShortcuts(): OrderShortcut[] {
  return [
    { id: 1, key: 'dfk', field: 'unPay', count: 0, icon: icon('wode_dfk') },
    { id: 2, key: 'dfh', field: 'unDeliver', count: 0, icon: icon('wode_dfh') },
    { id: 3, key: 'dsh', field: 'unReceive', count: 0, icon: icon('wode_dsh') },
    { id: 4, key: 'dpj', field: '', count: 0, icon: icon('wode_dpj') },
    { id: 5, key: 'tk', field: 'refunding', count: 0, icon: icon('wode_tk') },
  ]
}

export const VMOLM_PLATFORMS = [
  { type: 1, key: 'tb', icon: icon('wode_tb') },
  { type: 2, key: 'pdd', icon: icon('wode_pdd') },
  { type: 3, key: 'jd', icon: icon('wode_jd') },
] as const

/** Review states 2 and 5, as number or numeric text, are an open shop. */
export function isOpenShop(state: unknown): boolean {
  return state !== '' && state !== null && (Number(state) === 2 || Number(state) === 5)
}

/** `QueryUserBank` answered code -1: the user has no real-name bank record. */
export function isNoBankRecord(cardId: unknown): boolean {
  return cardId !== '' && Number(cardId) === -1
}

