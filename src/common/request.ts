/**
 * The two request clients of the main API. They never throw: a reply of any
 * status resolves with the whole response, no reply resolves with null.
 */
import {
  getCurrentPages,
  getNetworkType,
  navigateTo,
  onNetworkStatusChange,
  redirectTo,
  request,
  showToast,
  topPageKey,
  DEFAULT_TIMEOUT,
} from '@/kit'
import { watch } from 'vue'
import { store } from '@/store'
import { AppConfig } from '@/config/AppConfig'
import { sessionToken } from '@/common/session'
import type { ApiResponse } from '@/types'
import { pageUrl } from '@/app/pageQuery'
import { ConfirmGetProduct, ModifyCartGoodsCount, newAliOrder, weixinPayQrCode } from '@/common/api'

export const LOGIN_PAGE = pageUrl('/pages_login/index', { token: 1 })
export const NO_NETWORK_PAGE = '/pages_other/noNetwork'

/** Codes of a login the server no longer accepts; numbers only. */
export const SESSION_CODES: readonly number[] = [1011004, 1011006, 1011008]

/** Paths that leave the busy flag alone. */
export const SILENT_PATHS: readonly string[] = [ModifyCartGoodsCount, ConfirmGetProduct, weixinPayQrCode, newAliOrder]

export type HttpClient = <T = unknown>(
  path: string,
  method?: string,
  data?: Record<string, unknown>,
  timeout?: number,
  auth?: boolean,
) => Promise<ApiResponse<T> | null>

// The flag counts the requests that raised it, so the first of two overlapping calls does not
// clear it, and it counts them by the page that asked: it tells whether the page on top waits
// for a reply, so a covered or closed page's requests hold no loading layer over another page.
const openRequests = new Map<object | null, number>()
let listening = false
let openingNoNetwork = false

function showBusy(): void {
  store.commit('save', { path: 'showLoading', data: (openRequests.get(topPageKey()) ?? 0) > 0 })
}

function busyStart(): object | null {
  const page = topPageKey()
  openRequests.set(page, (openRequests.get(page) ?? 0) + 1)
  showBusy()
  return page
}

function busyEnd(page: object | null): void {
  const left = (openRequests.get(page) ?? 0) - 1
  if (left > 0) openRequests.set(page, left)
  else openRequests.delete(page)
  showBusy()
}

watch(topPageKey, showBusy)

const NO_NETWORK_ROUTE = NO_NETWORK_PAGE.slice(1)

/** Opens the no-network page unless it is already on the stack or on its way. */
async function openNoNetwork(): Promise<void> {
  if (openingNoNetwork) return
  if (getCurrentPages().some((p) => p.route === NO_NETWORK_ROUTE)) return
  openingNoNetwork = true
  try {
    await navigateTo(NO_NETWORK_PAGE)
  } finally {
    openingNoNetwork = false
  }
}

function ensureNetworkListener(): void {
  if (listening) return
  listening = true
  onNetworkStatusChange((status) => {
    if (!status.isConnected) void openNoNetwork()
  })
}

function isSessionLost(body: unknown): boolean {
  if (!body || typeof body !== 'object') return false
  const { success, code } = body as { success?: unknown; code?: unknown }
  return success === false && typeof code === 'number' && SESSION_CODES.includes(code)
}

function createClient(base: () => string, toastOnFailure: boolean): HttpClient {
  return async <T>(path: string, method = 'GET', data?: Record<string, unknown>, timeout = DEFAULT_TIMEOUT, auth = true) => {
    const header: Record<string, string> = { 'Content-type': 'application/x-www-form-urlencoded' }
    if (auth) {
      header.Authorization = sessionToken()
    }
    const counted = !SILENT_PATHS.includes(path)
    const asking = counted ? busyStart() : null
    let response: ApiResponse<T>
    try {
      response = await request<ApiResponse<T>['data']>({ url: base() + path, method, data, header, timeout })
    } catch {
      if (counted) busyEnd(asking)
      const { networkType } = await getNetworkType()
      if (networkType === 'none') void openNoNetwork()
      ensureNetworkListener()
      if (toastOnFailure) showToast({ title: '网络不良', icon: 'loading', duration: 2000 })
      return null
    }
    if (counted) busyEnd(asking)
    if (isSessionLost(response.data)) void redirectTo(LOGIN_PAGE)
    return response
  }
}

/** Main API on `baseUrl`; shows "网络不良" when no reply comes. */
export const $http: HttpClient = createClient(() => AppConfig.baseUrl, true)
/** Main API on `Url`; silent when no reply comes. */
export const $http2: HttpClient = createClient(() => AppConfig.Url, false)

/** Back to a fresh run: no open requests, no network listener yet (tests only). */
export function resetRequestClients(): void {
  openRequests.clear()
  listening = false
  openingNoNetwork = false
}
