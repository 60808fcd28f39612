/**
 * Every storage key the app reads or writes, each with the type of what it
 * holds. Pages go through `read`/`write` instead of the kit's untyped
 * `getStorageSync`, so a hand-off keeps one shape from writer to reader.
 * Key names and stored values are exactly what the kit's storage holds.
 */
import { getStorageSync, removeStorageSync, sessionStore, setStorageSync } from '@/kit'
import type { AnchorLiveSession, PendingPickUp, RwnRegionTree, RwnUser, SellerGoodsRow, SkuChoice, UserSession } from '@/types'
import type { ProductInfo } from '@/types/sellerGoods'
import type { BillHandOff } from '@/types/lifePay'
import type { CityIndexEntry } from '@/common/region'

export interface StorageKey<T> {
  readonly name: string
  /** Tells a stored value of the right shape; values that fail it read as absent. */
  readonly accepts?: (value: unknown) => value is T
  /** Carries the type only. */
  readonly __value?: T
}

export function key<T>(name: string, accepts?: (value: unknown) => value is T): StorageKey<T> {
  return accepts ? { name, accepts } : { name }
}

/** The stored value, or null when the key is absent ("") or holds a value of another shape. */
export function read<T>(storageKey: StorageKey<T>): T | null {
  const value: unknown = getStorageSync(storageKey.name)
  if (value === '' || value === null || value === undefined) return null
  if (storageKey.accepts && !storageKey.accepts(value)) return null
  return value as T
}

export function write<T>(storageKey: StorageKey<T>, value: T): void {
  setStorageSync(storageKey.name, value)
}

export function remove(storageKey: StorageKey<unknown>): void {
  removeStorageSync(storageKey.name)
}

/** The stored value of a key kept for the tab's life only (`sessionStore`), as `read` gives it. */
export function readForTab<T>(storageKey: StorageKey<T>): T | null {
  const value: unknown = sessionStore.get(storageKey.name)
  if (value === '' || value === null || value === undefined) return null
  if (storageKey.accepts && !storageKey.accepts(value)) return null
  return value as T
}

export function writeForTab<T>(storageKey: StorageKey<T>, value: T): void {
  sessionStore.set(storageKey.name, value)
}

/** What the goods pages read of a remembered live room. */
export interface LiveRoomRef {
  mixedPlayURL?: string
  roomInfo?: { simg?: string } | null
  [field: string]: unknown
}

const isText = (value: unknown): value is string => typeof value === 'string'
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

// The session: written and read by src/common/session.ts only.
export const TOKEN = key<string | number>('token', (value): value is string | number => typeof value === 'string' || typeof value === 'number')
export const USER_INFO = key<UserSession>('userInfo', (value): value is UserSession => isRecord(value))
export const IS_LOGIN = key<boolean>('isLogin', (value): value is boolean => typeof value === 'boolean')
/** The partner user record, without its secrets (`src/common/rwnSession.ts` writes it). */
export const USER = key<RwnUser>('user', (value): value is RwnUser => isRecord(value))
export const RWN_TOKEN = key<string>('RWNtoken', isText)
/** Local notices by user id; a logout keeps them. */
export const TEMP_LIST = key<Record<string, unknown>>('tempList', isRecord)

// The partner mall's region tree and when it was refreshed last (ms since 1970); a logout keeps both.
export const DISTRICTS_LIST = key<RwnRegionTree>('districtsList', (value): value is RwnRegionTree => Array.isArray(value))
export const LAST_TIME = key<number>('lastTime', (value): value is number => typeof value === 'number' && Number.isFinite(value))

// Login pages and the home tab's login sheet.
/** The message a WeChat login left for the mini-program login page to show once. */
export const WX_LOGIN_MESSAGE = key<string>('wxloginmsg', isText)
/** The visitor closed the login sheet for good. */
export const IS_CLOSE = key<boolean>('isClose')

// Start-up and the app's own settings.
/** The launch picture the guide page shows at the next start. */
export const RUN_IMAGE = key<string>('runImage', isText)
/** Set once the visitor has agreed to the terms; absent on a first run. */
export const APP_AGREE = key<unknown>('AppAgree')
/** The first-visit guide flag of the 我的 tab. */
export const GUIDE = key<unknown>('guide')
export const UPDATE_URL = key<string>('updateUrl', isText)
export const ON_PUSH = key<boolean>('ONpush')
export const BASIC = key<Record<string, unknown>>('basic', isRecord)

// Location, from the map service or the city picker.
export const POSITION = key<unknown[]>('position', (value): value is unknown[] => Array.isArray(value))
export const MY_ADDRESS = key<string>('myaddress', isText)
/** The chosen city. */
export const ADDRESS = key<string>('address', isText)
export const PROVINCE = key<string>('province', isText)
export const DISTRICT = key<string>('district', isText)
export const ADCODE = key<string>('adcode', isText)
export const STREET = key<string>('street', isText)
/** The region tree with its `createTime`, kept for a day. */
export const REGION_CACHE = key<unknown>('addresJson')

// Life payments.
/** The cities last chosen in the bill city picker, newest first, at most six; repeats are kept. */
export const CITY_LATELY = key<CityIndexEntry[]>('CityLately', (value): value is CityIndexEntry[] => Array.isArray(value))
/** The saved account picked for the bill payment page, with its bill; that page removes it when it shows. */
export const ACCOUNT_LIST = key<BillHandOff>(
  'accountList',
  (value): value is BillHandOff => isRecord(value) && isRecord(value.key) && isRecord(value.company),
)

// Search.
export const SEARCH_HISTORY = key<unknown>('searchGoodsOrShoprecord')

// Order hand-offs.
export const SKU_DATA = key<SkuChoice>('skuData', (value): value is SkuChoice => isRecord(value))
export const REMOVE_ID_DATA = key<unknown>('removeIdData')
/** The tab order confirmation had chosen when it opened the address book: 1 delivery, 2 pick-up. */
export const DET_ORDER_TAB = key<1 | 2>('detOrdertab', (value): value is 1 | 2 => value === 1 || value === 2)
/** The window height in pixels the drop-down selector measured once per installation. */
export const EASY_WINDOW_HEIGHT = key<number>('_easyWindowHeight', (value): value is number => typeof value === 'number' && Number.isFinite(value) && value > 0)

// Gift pick-up: the available amount (local storage), and the goods being taken while the address book is open (tab only).
export const OPTION_AMOUNT = key<string>('optionAmount', isText)
export const PENDING_PICK_UP = key<PendingPickUp>('pendingPickUp', (value): value is PendingPickUp =>
  isRecord(value) && typeof value.id === 'string' && typeof value.name === 'string' && Number.isInteger(value.amount) && (value.type === '0' || value.type === '1'),
)

// Live hand-offs of the goods pages: the remembered room and the goods tapped in its drawer.
export const ULIVE = key<LiveRoomRef>('ulive', (value): value is LiveRoomRef => isRecord(value))
export const LIVE_URL = key<{ goods_id?: string | number }>('liveurl', (value): value is { goods_id?: string | number } => isRecord(value))

// Seller onboarding: the map page's formatted address for the shop application.
export const ADDRESS_INFO = key<string>('addressInfo', isText)
/** The id of the shop record the profile loaded last; the shop's updates send it. */
export const SHOP_UPDATE_ID = key<number | string>('shopUpdateId', (value): value is number | string => typeof value === 'number' || (typeof value === 'string' && value !== ''))

// Goods publishing hand-offs.
/** The refusal reason that step 1 of the wizard shows; empty for a goods that was not refused. */
export const REASON = key<string>('reason', isText)
/** The goods being edited, as `getProductInfo` gave it; its presence marks the edit mode. */
export const PRODUCT_ID_MOON = key<ProductInfo>('productIdMoon', (value): value is ProductInfo => isRecord(value))
/** The edited goods' id, the text of step 1's query. */
export const PRODUCT_ID_ONE_TWO = key<string>('productIdOneTwo', isText)
/** The HTML of the goods detail being written. */
export const GOODS_DETAIL_HTML = key<string>('goodsDetailHtml', isText)

// Affiliate mall: the service's own token (account-bound, so a logout removes it) and the goods a card opened.
export const VMOLM_TOKEN = key<string>('vmolmToken', isText)
export const AFFILIATE_DETAIL = key<Record<string, unknown>>('detail', isRecord)

// Going live: the chosen goods, the seller's IM signature, the anchor's room session and the room list's live-room token.
export const ROOMSHOP = key<SellerGoodsRow>('roomshop', (value): value is SellerGoodsRow => isRecord(value))
export const GETKEY_DATA = key<string>('getKey_data', isText)
export const TXPLAY = key<AnchorLiveSession>('txplay', (value): value is AnchorLiveSession => isRecord(value))
export const UTXPLAY = key<{ userID: number | string; userSig: string; token: string }>('Utxplay', (value): value is { userID: number | string; userSig: string; token: string } => isRecord(value))

/**
 * What a logout removes, in this order. The live-room signature and tokens and the affiliate token are
 * bound to the account, so they go with it: the next account on the device
 * must not go live or watch with them, nor see the affiliate orders of the last.
 */
export const LOCAL_LOGOUT_KEY_LIST = ['isLogin', 'skuData', 'userInfo', 'token', 'user', 'RWNtoken', 'getKey_data', 'txplay', 'Utxplay', 'vmolmToken'] as const
