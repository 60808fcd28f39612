/** What the partner login, registration and binding pages share: their toasts, routes and the event that ends a binding. */
import { showToast } from '@/kit'

export const SHELL_PAGE = '/pages_rwn/pages/tabbar'
export const LOGIN_PAGE = '/pages_rwn/pages_my/login/login'
export const REGISTER_PAGE = '/pages_rwn/pages_my/login/register'
export const AGREEMENT_PAGE = '/pages_rwn/pages_my/setlist/agreement'
export const PASSWORD_RESET_PAGE = '/pages_rwn/pages_my/setlist/uppas'
/** Sent by the binding page opened from the login page; the login page then finishes the sign-in. */
export const LOGIN_USER_ON = 'loginUserOn'

/** Every toast of these pages: 2 s, no icon; an empty text shows nothing. */
export function say(text: string): void {
  if (text) showToast({ title: text, icon: 'none', duration: 2000 })
}

export const isId = (value: unknown): value is number | string =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '')
