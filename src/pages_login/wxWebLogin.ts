/**
 * WeChat web sign-in of the web build: the authorisation redirect, the
 * answer WeChat puts into the address, and the sign-in with `scanAddNewUser`.
 * A sign-in carries a fresh random `state` kept in this tab's session storage,
 * so an answer that this tab did not ask for is refused.
 */
import { sessionStore, showToast, webBrowser, type JsSdkConfig } from '@/kit'
import { AppConfig } from '@/config/AppConfig'
import { settings } from '@/config/settings'
import { $http, $http2 } from '@/common/request'
import { appendJSSDK, scanAddNewUser } from '@/common/api'
import { storeLoginSession } from '@/common/login'
import type { UserSession } from '@/types'
import { failureText } from '@/common/shownText'

/** WeChat's answer: the pairs between "/?" and "#/", values as they stand. */
export type AnswerRecord = Record<string, string>

export interface WxWebLoginOptions {
  /** The return address WeChat sends the browser back to. */
  callback_url: string
  /** 1: sign in, then call the callback. */
  shop?: number | string
}

export type WxCallback = (answer?: AnswerRecord) => void

/** Where this tab keeps the state of the sign-in it started. */
export const STATE_KEY = 'wxWebLoginState'
/** The relay hands the answer on untouched; its own `state` is the fixed one. */
export const RELAY_STATE = 'STATE'

export type Scope = 'snsapi_userinfo' | 'snsapi_base'

export function isWeChatBrowser(userAgent: string): boolean {
  return userAgent.toLowerCase().includes('micromessenger')
}

/**
 * Where WeChat's query stands in an address: after a "/?" before the page route.
 * A "/?" inside the route (a relay's `VmobRUrl`, say) is no answer.
 */
function answerStart(href: string): number {
  const start = href.indexOf('/?')
  const hash = href.indexOf('#')
  return start >= 0 && (hash < 0 || start < hash) ? start : -1
}

/** The answer in an address, or null when the address holds none. */
export function parseAnswer(href: string): AnswerRecord | null {
  const start = answerStart(href)
  if (start < 0) return null
  const rest = href.slice(start + 2)
  const end = rest.indexOf('#/')
  const text = end < 0 ? rest : rest.slice(0, end)
  const record: AnswerRecord = {}
  for (const piece of text.split('&')) {
    if (!piece) continue
    const at = piece.indexOf('=')
    if (at < 0) record[piece] = ''
    else record[piece.slice(0, at)] = piece.slice(at + 1)
  }
  return record
}

/** The same address without WeChat's `code` and `state`; the rest of its query stays. */
export function withoutAnswer(href: string): string {
  const start = answerStart(href)
  if (start < 0) return href
  const rest = href.slice(start + 2)
  const end = rest.indexOf('#/')
  const query = end < 0 ? rest : rest.slice(0, end)
  const hash = end < 0 ? '' : rest.slice(end)
  const kept = query.split('&').filter((piece) => {
    const name = piece.split('=')[0]
    return piece !== '' && name !== 'code' && name !== 'state'
  })
  return href.slice(0, start) + '/' + (kept.length ? '?' + kept.join('&') : '') + hash
}

/** WeChat's authorisation page for a return address. */
export function authorizeUrl(o: { redirectUri: string; scope: Scope; state: string; appid?: string; base?: string }): string {
  const base = o.base ?? settings.wxAuthBase
  const appid = o.appid ?? AppConfig.wxwebappid
  return (
    `${base}/connect/oauth2/authorize?appid=${encodeURIComponent(appid)}` +
    `&redirect_uri=${encodeURIComponent(o.redirectUri)}&response_type=code` +
    `&scope=${o.scope}&state=${encodeURIComponent(o.state)}#wechat_redirect`
  )
}

function newState(): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(16)), (b) => b.toString(16).padStart(2, '0')).join('')
}

/** Sends the browser to WeChat for a sign-in of this app, under a fresh state. */
export function startSignIn(callbackUrl: string, scope: Scope = 'snsapi_userinfo'): void {
  const state = newState()
  sessionStore.set(STATE_KEY, state)
  webBrowser.go(authorizeUrl({ redirectUri: callbackUrl, scope, state }))
}

/** Takes the state this tab is waiting for (once) and tells whether the answer carries it. */
export function answerIsOurs(answer: AnswerRecord): boolean {
  const expected: unknown = sessionStore.get(STATE_KEY)
  sessionStore.remove(STATE_KEY)
  return typeof expected === 'string' && expected !== '' && answer.state === expected && !!answer.code
}

function toast(title: string) {
  showToast({ title, icon: 'none', duration: 2000 })
}

/** Posts the code; on success stores the session. True when signed in. */
async function signInWithCode(code: string): Promise<boolean> {
  const res = await $http<UserSession>(scanAddNewUser, 'POST', { code }, undefined, false)
  if (res === null) return false
  const reply = res.data
  if (reply?.success === true && reply.data && typeof reply.data === 'object') return storeLoginSession(reply.data) !== null
  const message = failureText(reply)
  if (message) toast(message)
  return false
}

/**
 * The sign-in: with an answer in the address, either hands it to the callback
 * (a relay) or signs in with it; otherwise, inside WeChat's browser, goes to
 * the authorisation page. Resolves when done.
 */
export async function WxWebLogin(options: WxWebLoginOptions, page?: unknown, callback?: WxCallback): Promise<void> {
  void page
  const href = webBrowser.href()
  const relay = !!callback && String(options.shop ?? '') !== '1'
  const answer = parseAnswer(href)
  if (answer) {
    // The code is one-time: it leaves the address (and so the history) at once.
    webBrowser.replaceAddress(withoutAnswer(href))
    if (relay) {
      callback!(answer)
      return
    }
    if (!answerIsOurs(answer)) {
      toast('微信授权已失效，请重新登录')
      return
    }
    if ((await signInWithCode(answer.code)) && callback) callback()
    return
  }
  if (!isWeChatBrowser(webBrowser.userAgent())) return
  if (relay) webBrowser.go(authorizeUrl({ redirectUri: options.callback_url, scope: 'snsapi_userinfo', state: RELAY_STATE }))
  else startSignIn(options.callback_url)
}

/** Signs in with a code obtained elsewhere. Part of the server contract; no screen calls it yet. */
export async function WxminiLogin(options: { code?: string; shop?: number | string }, page?: unknown, callback?: WxCallback): Promise<void> {
  void page
  if (!options.code) return
  if ((await signInWithCode(options.code)) && String(options.shop ?? '') === '1' && callback) callback()
}

interface JsSdkReply {
  appId?: string
  timestamp?: string | number
  noncestr?: string
  signature?: string
}

/** Configures WeChat's JS-SDK for sharing and payment. Part of the server contract; no screen calls it yet. */
export async function getJsSdk(options?: unknown, page?: unknown, callback?: () => void): Promise<void> {
  void options
  void page
  const res = await $http2<JsSdkReply>(appendJSSDK, 'POST', {})
  if (res === null || res.data?.success !== true || !res.data.data) return
  const d = res.data.data
  const config: JsSdkConfig = {
    debug: false,
    appId: String(d.appId ?? ''),
    timestamp: d.timestamp ?? '',
    nonceStr: String(d.noncestr ?? ''),
    signature: String(d.signature ?? ''),
    jsApiList: ['updateTimelineShareData', 'updateAppMessageShareData', 'chooseWXPay'],
  }
  // An SDK error is ignored: the callback simply never runs.
  if ((await webBrowser.configureJsSdk(config)) && callback) callback()
}

/** Kept for the login control, which imports it; it does nothing. */
export function getDeviceToken(arg?: unknown): void {
  void arg
}

/** The own web address of a page of the web build. */
export function ownAddress(route: string): string {
  return `${settings.webBase}/#/${route}`
}

/**
 * Where the relay sends the browser: the wanted address with the answer as
 * JSON, or null when that address is not an http(s) page of an allowed origin.
 */
export function relayTarget(
  wanted: string,
  answer: AnswerRecord,
  allowed: readonly string[] = settings.wxRelayAllowedOrigins,
): string | null {
  let url: URL
  try {
    url = new URL(wanted)
  } catch {
    return null
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null
  if (!allowed.includes(url.origin)) return null
  return wanted + '?vmobwxweb=' + JSON.stringify(answer)
}
