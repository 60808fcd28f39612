/**
 * The settings page's logout: the announcement socket closes, the store is
 * told when it is logged in, the session keys, the partner mall's login and
 * the purchase hand-off go with the kept password, and the login page opens.
 * Every other storage key stays.
 */
import { navigateTo, removeStorageSync } from '@/kit'
import { store } from '@/store'
import { $common } from '@/common/common'
import { LOCAL_LOGOUT_KEYS, forgetStoredPassword } from '@/common/session'

export async function settingsLogout(hasLogin: boolean): Promise<void> {
  $common.closeSocket()
  if (hasLogin) store.commit('unLogin')
  for (const key of LOCAL_LOGOUT_KEYS) removeStorageSync(key)
  const forgotten = forgetStoredPassword()
  await navigateTo('/pages_login/index')
  await forgotten
}
