/**
 * The settings page's logout: the announcement socket closes, the store is
 * told when it is logged in, the session keys, the partner mall's login and
 * the purchase hand-off go with the kept password, and the login page opens.
 * Every other storage key stays.
 */
import { navigateTo } from '@/kit'
import { store } from '@/store'
import { $common } from '@/common/common'
import { clearSession, forgetStoredPassword } from '@/common/session'

export async function settingsLogout(hasLogin: boolean): Promise<void> {
  $common.closeSocket()
  if (hasLogin) store.commit('unLogin')
  clearSession()
  const forgotten = forgetStoredPassword()
  await navigateTo('/pages_login/index')
  await forgotten
}
