/**
 * The home tab's login-popup step: the sheet opens while nobody is logged in
 * and the visitor has not closed it, and the tab bar hides meanwhile. The step
 * runs when the tab is ready, at each show and after every `userLogIn`.
 */
import { onUnmounted, ref, type Ref } from 'vue'
import { $off, $on, hideTabBar, onLoad, onReady, onShow, onUnload, showTabBar } from '@/kit'
import { hasUserId } from '@/common/session'
import { IS_CLOSE, read, write } from '@/common/storageKeys'

export const USER_LOG_IN = 'userLogIn'

/** What the step decides from storage: true opens the sheet. */
export function sheetShouldOpen(): boolean {
  if (read(IS_CLOSE) === true) return false
  return !hasUserId()
}

export function useLoginSheet(): { popupLogin: Ref<boolean> } {
  const popupLogin = ref(false)
  let listening = false

  function step() {
    popupLogin.value = sheetShouldOpen()
    if (popupLogin.value) hideTabBar()
    else showTabBar()
  }

  function onUserLogIn(_loggedIn?: unknown, stayClosed?: unknown) {
    if (stayClosed === true) write(IS_CLOSE, true)
    step()
  }

  function stopListening() {
    if (!listening) return
    listening = false
    $off(USER_LOG_IN, onUserLogIn)
  }

  onLoad(() => write(IS_CLOSE, false))
  onShow(step)
  onReady(() => {
    if (!listening) {
      listening = true
      $on(USER_LOG_IN, onUserLogIn)
    }
    step()
  })
  onUnload(stopListening)
  onUnmounted(stopListening)

  return { popupLogin }
}
