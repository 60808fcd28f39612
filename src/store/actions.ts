/**
 * Store actions. Part of the server contract; no screen dispatches them, as
 * pages call the request clients themselves.
 */
import { $http, $http2 } from '@/common/request'
import { PhonePasswordLogin, QueryAreaOneProduct, QueryGoodsName, QueryShopByName, SmsLogin } from '@/common/api'
import { storeLoginSession } from '@/common/login'
import type { ApiResponse, PageResult, UserSession } from '@/types'
import { store } from './index'

type Fields = Record<string, unknown>

/**
 * Gives null for a missing reply, a refused one or a list that is no array, and callers then leave
 * the store as it was. An empty array is not null and is truthy, so it is still committed.
 */
function listOf(res: ApiResponse<PageResult> | null): unknown[] | null {
  const list = res?.data?.success ? res.data.data?.list : undefined
  return Array.isArray(list) ? list : null
}

/**
 * Shared by both logins, which differ in path alone. The session is stored before the promise
 * resolves, so a caller that awaits it can read the session straight away.
 */
async function sessionLogin(path: string, payload: Fields): Promise<ApiResponse<UserSession> | null> {
  const res = await $http<UserSession>(path, 'POST', payload, 60000, false)
  // Only a session the server granted is stored, the way the login pages store it.
  if (res?.data?.success) await storeLoginSession(res.data.data)
  // Returned for a refused login too, so the caller can read the server's message.
  return res
}

export function actionsPasswordLogin(payload: Fields) {
  return sessionLogin(PhonePasswordLogin, payload)
}

export function actionsCodeLogin(payload: Fields) {
  return sessionLogin(SmsLogin, payload)
}

export async function actionsShopList(payload: Fields & { Bottomtype?: number | string }) {
  const res = await $http2<PageResult>(QueryAreaOneProduct, 'POST', payload)
  const list = listOf(res)
  // Number() accepts 1 and '1' alike; a missing Bottomtype becomes NaN and takes the replacing
  // mutation.
  if (list) store.commit(Number(payload.Bottomtype) === 1 ? 'mutationsShopListPullRefresh' : 'mutationsShopList', list)
  return res
}

export async function actionsSearchShopList(payload: Fields) {
  const res = await $http2<PageResult>(QueryGoodsName, 'POST', payload)
  const list = listOf(res)
  // After a failed search the previous results stay in the store, so callers must look at the
  // returned reply to notice the failure.
  if (list) store.commit('mutationsSearchShopList', list)
  return res
}

export async function actionsQueryShopByName(payload: Fields) {
  const res = await $http2<PageResult>(QueryShopByName, 'POST', payload)
  const list = listOf(res)
  if (list) store.commit('mutationsQueryShopByName', list)
  return res
}
