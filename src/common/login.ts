/**
 * The login steps that tell the store or the server: storing a granted
 * session, the device-token registration that follows a login, and the local
 * logout of the login pages. Storage itself is written by the session module.
 */
import { credentials, getSystemInfoSync, push } from '@/kit'
import { store } from '@/store'
import { addDeviceToken } from '@/common/api'
import { $http } from '@/common/request'
import type { UserSession } from '@/types'
import { clearSession, saveSession, storedPhone } from '@/common/session'
import { PASSWORD_CREDENTIAL, forgetStoredPassword, queueCredential } from '@/common/passwordVault'

/**
 * Stores a successful login reply's record: `isLogin`, `userInfo` (without
 * `pwd`), `token`, then the store's `login`. The password replaces the stored
 * one, or the stored one goes when the reply has none. Storage and store are
 * written at once; the promise settles when the credential write is done.
 */
export function storeLoginSession(session: UserSession): Promise<void> {
  const { pwd, ...record } = session
  saveSession(record as UserSession)
  const password = typeof pwd === 'string' || typeof pwd === 'number' ? String(pwd) : ''
  const credential = queueCredential(() =>
    password ? credentials.set(PASSWORD_CREDENTIAL, password) : credentials.remove(PASSWORD_CREDENTIAL),
  )
  store.commit('login')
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
 * the partner mall's login and the stored password go, and the store is told,
 * so it never stays logged in while storage is logged out. Other keys survive.
 */
export function localLogout(): Promise<void> {
  clearSession()
  const forgotten = forgetStoredPassword()
  store.commit('unLogin')
  return forgotten
}
