/**
 * WeChat web sign-in on the demo: a stand-in of WeChat's web authorisation
 * page, which sends the browser straight back with a one-time `code` and the
 * `state` it was given (a real one would ask the user first), the code's
 * exchange for a session (`scanAddNewUser`), and the JS-SDK signature
 * (`appendJSSDK`). The login and the SMS code are the accounts handlers'.
 */
import { http, HttpResponse, type RequestHandler } from 'msw'
import { ok, refuse } from '../reply.ts'
import { readForm } from '../form.ts'
import { DEMO_PREFIX } from '../../src/config/services.ts'
import { appendJSSDK, scanAddNewUser } from '../../src/common/api.ts'
import { db, onReset, passwordlessSession, userById, type DemoUser } from '../db.ts'

/** The one WeChat user of the demo. */
export const DEMO_WX_WEB_USER = { openId: 'demo-wx-web-openid-0001', nickname: '微信演示用户' } as const

/** One-time codes handed out by the authorisation page: code to openId. */
export const issuedCodes = new Map<string, string>()
/** WeChat users who signed in: openId to account. */
export const wechatAccounts = new Map<string, number>()

onReset(() => {
  issuedCodes.clear()
  wechatAccounts.clear()
})

const SCOPES = new Set(['snsapi_userinfo', 'snsapi_base'])

const page = (status: number, text: string) =>
  new HttpResponse(text, { status, headers: { 'content-type': 'text/plain; charset=utf-8' } })

function newCode(): string {
  return 'wxcode-' + Math.random().toString(36).slice(2, 12) + Date.now().toString(36)
}

function accountFor(openId: string): DemoUser {
  const known = wechatAccounts.get(openId)
  const existing = known === undefined ? null : userById(known)
  if (existing) return existing
  const userId = Math.max(10000, ...db.users.map((u) => u.userId)) + 1
  const nickname = DEMO_WX_WEB_USER.nickname
  const user: DemoUser = { userId, phone: '', password: '', nickname, userName: nickname, avatar: '', shopId: 0 }
  db.users.push(user)
  wechatAccounts.set(openId, userId)
  return user
}

export const popupHandlers: RequestHandler[] = [
  http.get(`${DEMO_PREFIX.wxAuth}/connect/oauth2/authorize`, ({ request }) => {
    const here = new URL(request.url)
    const q = here.searchParams
    if (!/^wx[0-9a-f]{16}$/.test(q.get('appid') ?? '')) return page(400, 'invalid appid')
    if (q.get('response_type') !== 'code') return page(400, 'invalid response_type')
    if (!SCOPES.has(q.get('scope') ?? '')) return page(400, 'invalid scope')
    let back: URL
    try {
      back = new URL(q.get('redirect_uri') ?? '')
    } catch {
      return page(400, 'invalid redirect_uri')
    }
    // As WeChat allows only the registered domain, the demo returns only to its own origin.
    if (back.origin !== here.origin) return page(400, 'redirect_uri not allowed')
    const code = newCode()
    issuedCodes.set(code, DEMO_WX_WEB_USER.openId)
    back.searchParams.set('code', code)
    back.searchParams.set('state', q.get('state') ?? '')
    return new HttpResponse(null, { status: 302, headers: { location: back.href } })
  }),

  http.post(scanAddNewUser, async ({ request }) => {
    const fields = await readForm(request)
    if (!fields) return refuse(400, '参数错误: content-type')
    const code = fields.code?.trim() ?? ''
    if (!code) return refuse(400, '参数错误: code')
    const openId = issuedCodes.get(code)
    if (!openId) return refuse(500, '授权码无效或已使用')
    issuedCodes.delete(code)
    const user = accountFor(openId)
    return ok(passwordlessSession(user), '登录成功')
  }),

  http.post(appendJSSDK, () =>
    ok({
      appId: 'wx0000000000000001',
      timestamp: Math.floor(Date.now() / 1000),
      noncestr: Math.random().toString(36).slice(2, 18),
      signature: '0'.repeat(40),
    }),
  ),
]
