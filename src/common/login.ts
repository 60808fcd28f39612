/**
 * The login steps around the session: storing a granted session, the
 * device-token registration that follows a login, and the local logout of the
 * login pages. Storage itself is written by the session module.
 */
import { credentials, getSystemInfoSync, push, showToast } from '@/kit'
import { addDeviceToken } from '@/common/api'
import { $http } from '@/common/request'
import type { UserSession } from '@/types'
import { clearSession, saveSession, storedPhone } from '@/common/session'
import { PASSWORD_CREDENTIAL, forgetStoredPassword, queueCredential } from '@/common/passwordVault'

/** Said when a login reply says success but carries no session to keep. */
export const NO_SESSION_TEXT = '获取数据异常'

/** A record a login can keep: a user id and a token text. */
export function isUsableSession(value: unknown): value is UserSession {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return false
  const { userId, token } = value as Record<string, unknown>
  const hasId = (typeof userId === 'number' && Number.isFinite(userId)) || (typeof userId === 'string' && userId.trim() !== '')
  return hasId && typeof token === 'string' && token.trim() !== ''
}

/**
 * Stores a successful login reply's record: `isLogin`, `userInfo` (without
 * `pwd`) and `token`; the store follows the session. The password replaces the
 * stored one, or the stored one goes when the reply has none. Storage and store
 * change at once; the promise settles when the credential write is done.
 * A record without a user id or a token is no login: it says so, stores
 * nothing and returns null, and the caller treats the login as failed.
 */
export function storeLoginSession(session: unknown): Promise<void> | null {
  if (!isUsableSession(session)) {
    showToast({ title: NO_SESSION_TEXT, icon: 'none', duration: 2000 })
    return null
  }
  const { pwd, ...record } = session
  saveSession(record as UserSession)
  const password = typeof pwd === 'string' || typeof pwd === 'number' ? String(pwd) : ''
  const credential = queueCredential(() =>
    password ? credentials.set(PASSWORD_CREDENTIAL, password) : credentials.remove(PASSWORD_CREDENTIAL),
  )
  return credential
}

/** Registers this installation for push messages under the phone of the session just stored; the reply is not read. */
export async function registerDeviceToken(): Promise<void> {
  const phone = storedPhone()
  const platform = getSystemInfoSync().platform
  const phoneType = platform === 'android' ? 1 : platform === 'ios' ? 2 : ''
  let deviceToken = ''
  try {
    deviceToken = await push.clientId()
  } catch {
    // Without a client id the server still learns the phone and platform.
  }
  await $http(addDeviceToken, 'POST', { phone, phoneType, deviceToken })
}

/**
 * The local logout that the login pages run on every show: the session keys,
 * the partner mall's login and the stored password go, once each; the store
 * follows the session, so it never stays logged in while storage is logged
 * out. Other keys survive.
 */
export function localLogout(): Promise<void> {
  clearSession()
  return forgetStoredPassword()
}
