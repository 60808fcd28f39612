/** The gift-voucher pages' requests of the main API. Every call resolves; null or a refusal is told apart by the caller. */
import { $http, $http2 } from '@/common/request'
import {
  InsCtrExcDjj,
  PvMaxDayReleaseNum,
  SelCtrAndRate,
  SelectDjjDetails,
  SelectDjqSum,
  SelectPickGoodsDetail,
  SelectSumDjj,
  UpdatePickGoodsInfo,
  UserAddressByUserId,
  VmouserdjExchange,
  VmouserdjjExchangeList,
  VmouserdjjSelectDjq,
} from '@/common/api'
import { store } from '@/store'
import type { ApiResponse, PickUpGoods } from '@/types'

/** The `userId` of the store's user ("" while nobody is logged in). */
export function storeUserId(): number | string {
  // Widened to unknown so the id's shape is tested at run time. A user id of 0 is kept, since only
  // the type is checked; any other type gives "".
  const user: unknown = store.user
  const id = user && typeof user === 'object' ? (user as { userId?: unknown }).userId : undefined
  return typeof id === 'number' || typeof id === 'string' ? id : ''
}

/** The `data` of a successful reply; null for a refusal or no reply. */
export function dataOf<T>(res: ApiResponse<T> | null): T | null {
  // A successful reply without `data` also gives null, so callers cannot tell it from a refusal by
  // this value alone.
  return res && res.data?.success === true ? (res.data.data ?? null) : null
}

export interface ListPage<Row> {
  list?: Row[]
  hasNextPage?: boolean
}

/** The end rule of these lists: rows and `hasNextPage` of a successful reply. */
export function readListPage<Row>(res: ApiResponse<ListPage<Row>>): { rows: Row[]; hasMore: boolean } | null {
  // Null marks a refusal, which keeps it apart from a successful but empty page, whose `rows` is
  // [].
  if (res.data?.success !== true) return null
  const page = res.data.data
  // Only the boolean true continues the list: a missing `hasNextPage` or the text "true" ends it.
  // A `list` that is not an array counts as no rows.
  return { rows: Array.isArray(page?.list) ? page.list : [], hasMore: page?.hasNextPage === true }
}

/**
 * The user id is read at each call, not at import, so a request after a change of login carries
 * the new id.
 */
export const selectSumDjj = () => $http2<{ sumDjj?: unknown }>(SelectSumDjj, 'POST', { userId: storeUserId() })
export const selCtrAndRate = () => $http2<{ adviceNum?: unknown }>(SelCtrAndRate, 'POST', { userId: storeUserId() })
/**
 * `djjs` stays text, so an amount typed as "12.5" is sent unchanged; checkConversion runs before
 * this in useConversion.
 */
export const insCtrExcDjj = (djjs: string) => $http<unknown>(InsCtrExcDjj, 'POST', { djjs, userId: storeUserId() })

export interface MovementRow {
  create_time?: string
  type?: number | string
  total?: number | string
}
/**
 * A page of this reply goes through readListPage to get its rows and whether more follow.
 */
export const selectDjjDetails = (year: string, pageNum: number, pageSize: number) =>
  $http2<ListPage<MovementRow>>(SelectDjjDetails, 'post', { userId: storeUserId(), year, pageNum, pageSize })

export const selectDjqSum = () => $http2<{ dvrTotal?: unknown; djjTotal?: unknown } | null>(SelectDjqSum, 'POST')

export interface GiftQuota {
  exTotal?: unknown
  recommend?: unknown
  userGetQvt?: unknown
}
/**
 * The quota fields are unknown, so a caller has to check or convert them before calculating.
 */
export const selectDjq = (productId: string) => $http2<GiftQuota>(VmouserdjjSelectDjq, 'POST', { productId })
export const pvMaxDayReleaseNum = (productId: string) => $http<unknown>(PvMaxDayReleaseNum, 'POST', { productId, userId: storeUserId() })
/**
 * Unlike pvMaxDayReleaseNum, this body carries no user id.
 */
export const exchange = (count: number, productId: string) => $http<unknown>(VmouserdjExchange, 'POST', { count, productId })

export interface ExchangeRow {
  update_time?: string
  total?: number | string
  give_number?: number | string
}
export const exchangeList = (productId: string, pageNum: number, pageSize: number) =>
  $http2<ListPage<ExchangeRow>>(VmouserdjjExchangeList, 'POST', { productId, pageNum, pageSize })

export const selectPickGoodsDetail = (pageNum: number, pageSize: number) =>
  $http2<ListPage<PickUpGoods>>(SelectPickGoodsDetail, 'POST', { pageNum, pageSize })
export const updatePickGoods = (addressId: number, productId: string, takeNum: string) =>
  $http<unknown>(UpdatePickGoodsInfo, 'POST', { addressId, productId, takeNum })
export const defaultAddress = () => $http2<unknown>(UserAddressByUserId, 'POST')
