/**
 * The store's mutations, each a plain function of the state and at most one
 * payload. Pages commit them by name through `store.commit`.
 */
import { clearStorageSync } from '@/kit'
import type { UserSession } from '@/types'
import { forgetStoredPassword } from '@/common/passwordVault'
import { clearSession, readSession, replaceSessionRecord, saveSession, sessionToken, storedIsLogin, type StoredSession } from '@/common/session'
import { BASIC, write } from '@/common/storageKeys'
import type { StoreState } from './state'

export interface SavePayload {
  path: string
  data: unknown
}

/** The password travels in login replies only; it is never kept with the session record. */
function withoutPassword<T extends Record<string, unknown>>(record: T): T {
  if (!record || typeof record !== 'object' || !('pwd' in record)) return record
  const { pwd: _pwd, ...rest } = record
  void _pwd
  return rest as T
}

/**
 * What the store's `user`, `login` and `token` hold for a session; the store
 * sets them from here on every change of the session, so they never lag it.
 */
export function followSession(state: StoreState, session: StoredSession): void {
  state.user = session.record ? { ...session.record } : {}
  state.login = session.isLogin ?? false
  state.token = session.token
}

/** Copies the session into the store again; an empty one leaves the empty text in `user` and `login`. */
export function login(state: StoreState): void {
  state.user = readSession() ?? ''
  state.login = storedIsLogin() ?? ''
  state.token = sessionToken()
}

/** Ends the session; the store's fields follow it. */
export function unLogin(_state: StoreState): void {
  clearSession()
  // The account password lives exactly as long as `userInfo`.
  void forgetStoredPassword()
}

/** Sets the state field named by a dotted path; every step before the last must reach a record. */
export function save(state: StoreState, payload: SavePayload): void {
  const path = payload?.path
  if (!path) throw new Error('need path')
  const segments = path.split('.')
  const last = segments.pop()!
  let target: unknown = state
  for (const segment of segments) {
    target = (target as Record<string, unknown>)[segment]
    if (!target || typeof target !== 'object') throw new Error('error path: ' + segment)
  }
  ;(target as Record<string, unknown>)[last] = payload.data
}

export function addBank(state: StoreState, bank: number): void {
  state.bank = bank
}

export function setAdreessInfo(state: StoreState, info: Record<string, unknown> | null): void {
  state.adreessInfo = info
}

export function wxminidatafun(state: StoreState, data: Record<string, string>): void {
  state.wxminidata = data
}

/** Keeps a granted session without its password; the store's fields follow it. */
export function mutationsPasswordLogin(_state: StoreState, session: UserSession): void {
  saveSession(withoutPassword(session))
}

export function logout(state: StoreState): void {
  state.hasLogin = false
  state.userInfo = null
  clearStorageSync()
  void forgetStoredPassword()
}

export function setUserInfo(state: StoreState, info: Record<string, unknown>): void {
  const record = withoutPassword(info)
  state.userInfo = record
  replaceSessionRecord(record as UserSession)
}

export function setBasic(state: StoreState, basic: Record<string, unknown>): void {
  state.basic = basic
  write(BASIC, basic)
}

export function setUpdate(state: StoreState, update: boolean): void {
  state.updateInfo = update
}

export function setShare(state: StoreState): void {
  state.showShare = !state.showShare
}

export function addCount(state: StoreState): void {
  state.count++
}

export function mutationsCleanOneShopList(state: StoreState): void {
  state.oneShopList = []
}

export function mutationsShopList(state: StoreState, list: unknown[]): void {
  state.oneShopList = list
}

export function mutationsSearchShopList(state: StoreState, list: unknown[]): void {
  state.oneShopList = list
}

export function mutationsShopListPullRefresh(state: StoreState, list: unknown[]): void {
  state.oneShopList = [...state.oneShopList, ...(list ?? [])]
}

export function mutationsQueryShopByName(state: StoreState, list: unknown[]): void {
  state.shopsList = list
}

export const mutations = {
  login,
  unLogin,
  save,
  addBank,
  setAdreessInfo,
  wxminidatafun,
  mutationsPasswordLogin,
  logout,
  setUserInfo,
  setBasic,
  setUpdate,
  setShare,
  addCount,
  mutationsCleanOneShopList,
  mutationsShopList,
  mutationsSearchShopList,
  mutationsShopListPullRefresh,
  mutationsQueryShopByName,
}

export type Mutations = typeof mutations
export type MutationName = keyof Mutations
/** The payload argument of a mutation: none, or exactly one. */
export type MutationArgs<K extends MutationName> = Parameters<Mutations[K]> extends [StoreState, infer P] ? [payload: P] : []
