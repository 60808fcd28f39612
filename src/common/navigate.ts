/**
 * The app's page openers: the guarded opener (areas that need a login open
 * the login page while no token is stored) and the way back of a page that may
 * have been opened from its address.
 */
import { getCurrentPages, navigateBack, navigateTo, switchTab, type NavResult } from '@/kit'
import { hasToken } from './session'
import { LOGIN_PAGE } from './request'

const GUARDED = ['pages_seller', 'pages_service', 'pages_signIn']
const USER_AREA = 'pages_user'
const USER_AREA_OPEN = ['pages/tabs/index', 'pages_user/my/set/index', 'pages_user/my/share']

/** Plain substring tests on the whole address, query included. */
export function needsLogin(url: string): boolean {
  if (GUARDED.some((part) => url.includes(part))) return true
  return url.includes(USER_AREA) && !USER_AREA_OPEN.some((part) => url.includes(part))
}

/** The kit's `navigateTo` behind the login test; installed on components as the global `navigateTo`. */
export function guardedNavigateTo(url: string): Promise<NavResult> {
  // Only the presence of a token counts; the request clients find out whether it is still valid.
  const target = needsLogin(url) && !hasToken() ? LOGIN_PAGE : url
  return navigateTo(target)
}

/** Back one page; the tab `tab` instead when this page is the only one (opened from its address). */
export function backOr(tab: string): Promise<NavResult> {
  return getCurrentPages().length <= 1 ? switchTab(tab) : navigateBack(1)
}
