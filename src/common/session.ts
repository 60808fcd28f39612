/**
 * The stored login session: the only module that reads or writes the storage
 * keys `token`, `userInfo` and `isLogin`. It imports no store and no request
 * client, so both can build on it; the login steps that tell the store or the
 * server live in `src/common/login.ts`.
 */
import type { UserSession } from '@/types'
import { IS_LOGIN, LOCAL_LOGOUT_KEY_LIST, TOKEN, USER_INFO, read, remove, write } from '@/common/storageKeys'

export { PASSWORD_CREDENTIAL, storedPassword, replaceStoredPassword, forgetStoredPassword } from '@/common/passwordVault'

const isId = (value: unknown): value is number | string =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '')

/** The stored session record, or null when none is stored. */
export function readSession(): UserSession | null {
  return read(USER_INFO)
}

/** Storage `isLogin`, or null when it holds no flag. */
export function storedIsLogin(): boolean | null {
  return read(IS_LOGIN)
}

/** The stored record's `userId`, or null without one. */
export function currentUserId(): number | string | null {
  const id = readSession()?.userId
  return isId(id) ? id : null
}

/** The raw token sent as `Authorization`; "" when none is stored. */
export function sessionToken(): string {
  const token: unknown = read(TOKEN)
  return typeof token === 'string' ? token : typeof token === 'number' ? String(token) : ''
}

/** The stored record's phone; "" when absent. */
export function storedPhone(): string {
  const phone = readSession()?.phone
  return typeof phone === 'string' ? phone : typeof phone === 'number' ? String(phone) : ''
}

/** A token is stored: what the login guards test. */
export function hasToken(): boolean {
  return sessionToken() !== ''
}

/** A session record is stored, whatever it holds. */
export function hasUserRecord(): boolean {
  return readSession() !== null
}

/** The stored record carries a user id. */
export function hasUserId(): boolean {
  return currentUserId() !== null
}

/** Stores a granted session: `isLogin`, the record (already without its password) and its token. */
export function saveSession(record: UserSession): void {
  write(IS_LOGIN, true)
  write(USER_INFO, record)
  const token: unknown = record.token
  write(TOKEN, typeof token === 'string' ? token : typeof token === 'number' ? String(token) : '')
}

/** Replaces the stored record alone; `isLogin` and `token` stay as they are. */
export function replaceSessionRecord(record: UserSession): void {
  write(USER_INFO, record)
}

/** Rewrites fields of the stored record in place; nothing is written while none is stored. */
export function updateSession(fields: Partial<UserSession>): void {
  const record = readSession()
  if (!record) return
  write(USER_INFO, { ...record, ...fields })
}

/** What a logout removes, in this order. */
export const LOCAL_LOGOUT_KEYS = LOCAL_LOGOUT_KEY_LIST

/** Removes every key of a logout. */
export function clearSession(): void {
  for (const name of LOCAL_LOGOUT_KEYS) remove({ name })
}
