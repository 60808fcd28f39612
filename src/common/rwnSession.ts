/**
 * The partner mall's stored sign-in: the user record under `user` (never with
 * its secrets) beside the token under `RWNtoken`, the silent sign-in with the
 * main app's credentials, and the cached region tree with its 5-day refresh.
 */
import { storedPassword, storedPhone } from '@/common/session'
import { rwn, succeeded } from '@/common/rwn'
import { DISTRICTS_LIST, LAST_TIME, RWN_TOKEN, USER, read, remove, write } from '@/common/storageKeys'
import type { RwnUser } from '@/types'

/** Fields a partner record may carry that never reach storage. */
export const SECRET_FIELDS = ['pwd', 'password', 'tradingPwd', 'trading_pwd', 'token'] as const
const REGION_REFRESH_MS = 5 * 24 * 60 * 60 * 1000

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

const isId = (value: unknown): value is number | string =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '')

export function withoutSecrets(user: RwnUser): RwnUser {
  const copy: RwnUser = { ...user }
  for (const name of SECRET_FIELDS) delete copy[name]
  return copy
}

/** Stores a partner user record, without its secrets. */
export function storeRwnUser(user: RwnUser): void {
  write(USER, withoutSecrets(user))
}

/** The stored partner user; an empty record when none is stored. */
export function rwnUser(): RwnUser {
  return read(USER) ?? {}
}

/** The stored partner user's id, or null without one. */
export function rwnUserId(): number | string | null {
  const id = rwnUser().id
  return isId(id) ? id : null
}

/** A text field of the stored partner user ("" when absent): `accounts`, `phone`. */
export function rwnUserText(field: 'accounts' | 'phone'): string {
  const value = rwnUser()[field]
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** Ends the partner sign-in on this device: the record and the token go. */
export function clearRwnSignIn(): void {
  remove(USER)
  remove(RWN_TOKEN)
}

/** The user and token of a sign-in reply, when it grants one: a `loginUser` with an id and a non-empty token. */
export function grantedSignIn(data: unknown): { user: RwnUser; token: string } | null {
  if (!isRecord(data) || !isRecord(data.loginUser) || !isId(data.loginUser.id)) return null
  const token = data.token
  return typeof token === 'string' && token !== '' ? { user: data.loginUser as RwnUser, token } : null
}

/**
 * Signs in to the partner server with the main app's phone and account
 * password. The password is read here and sent only in the body; without a
 * phone or password nothing is sent. Only a granted sign-in replaces the stored
 * records. Resolves true once one was stored.
 */
export async function silentSignIn(): Promise<boolean> {
  const phone = storedPhone()
  if (!phone) return false
  const pwd = await storedPassword()
  if (!pwd) return false
  const granted = grantedSignIn((await rwn.loginFromVMOB({ phone, pwd }))?.data)
  if (!granted) return false
  storeRwnUser(granted.user)
  write(RWN_TOKEN, granted.token)
  return true
}

/** Whether the region tree is due: never refreshed, or more than 5 days ago (exactly 5 days is not). */
export function regionRefreshDue(lastTime: number | null, now: number): boolean {
  return lastTime === null || now - lastTime > REGION_REFRESH_MS
}

/** Refreshes the cached region tree when it is due; a refused or lost reply keeps the old one. */
export async function refreshRegions(now: () => number = Date.now): Promise<void> {
  if (!regionRefreshDue(read(LAST_TIME), now())) return
  const body = await rwn.queryNationalArea()
  if (!body || !succeeded(body)) return
  const districts = body.data?.districts
  write(DISTRICTS_LIST, Array.isArray(districts) ? districts : [])
  write(LAST_TIME, now())
}
