import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { setupServer } from 'msw/node'
import { AutoPhoneLogin, SendPhoneCode, SmsLogin, ThirdPartyLogin, xcxLogin } from '../../src/common/api.ts'
import { db, resetDb, userById } from '../db.ts'
import { DEMO_SMS_CODE, expectedSign, wechatBindings } from '../data/accounts.ts'
import { cancelAccount } from '../data/settings.ts'
import { ACCOUNT_MESSAGES, BIND_PHONE_CODE, accountHandlers } from './accounts.ts'

const server = setupServer(...accountHandlers)
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => resetDb())
afterAll(() => server.close())

interface Reply {
  success: boolean
  code: number
  message: string
  msg: string
  data: Record<string, unknown> | null
}

/** Posts a form as the app's request client does for a login: no Authorization. */
async function post(path: string, fields: Record<string, string>, type = 'application/x-www-form-urlencoded') {
  const res = await fetch(path, {
    method: 'POST',
    headers: { 'Content-Type': type },
    body: type.includes('json') ? JSON.stringify(fields) : new URLSearchParams(fields).toString(),
  })
  return { status: res.status, body: (await res.json()) as Reply }
}

// What the app's demo login providers hand out (the access token and login code are fresh each time);
// the login control's tests run the providers themselves against these handlers.
const oneTap = (extra: Record<string, string> = {}) => ({
  token: 'demo-univerify-0a1b2c3d4e5f',
  openId: 'demo-univerify-openid',
  equipment_type: 'Demo Phone',
  equipment_edition: 'Android 14',
  app_edition: '1.0.0',
  ...extra,
})
const weChat = (extra: Record<string, string> = {}) => ({
  avatar: '',
  nickname: '演示微信用户',
  openId: 'demo-wechat-openid',
  type: '1',
  ...extra,
})
const miniProgram = (extra: Record<string, string> = {}) => ({
  code: 'demo-wx-code-0a1b2c3d4e5f',
  errMsg: 'getPhoneNumber:ok',
  encryptedData: 'demo',
  iv: 'demo',
  ...extra,
})
const without = (fields: Record<string, string>, name: string) => {
  const { [name]: _gone, ...rest } = fields
  void _gone
  return rest
}

describe('the demo logins without a password', () => {
  it.each([
    ['one-tap', AutoPhoneLogin, oneTap()],
    ['WeChat', ThirdPartyLogin, weChat()],
    ['mini-program phone', xcxLogin, miniProgram()],
  ])('the %s login answers the demo buyer a fresh session without the password', async (_what, path, fields) => {
    const { status, body } = await post(path, fields)
    expect(status).toBe(200)
    expect(body).toMatchObject({ success: true, code: 200, message: ACCOUNT_MESSAGES.loggedIn })
    expect(body.data).toMatchObject({ userId: 10001, phone: '13800000001', nickname: '演示买家' })
    expect(body.data).not.toHaveProperty('pwd')
    expect(db.tokens[String(body.data?.token)]).toBe(10001)
  })

  const unbind = () => wechatBindings.clear()
  const cancelBuyer = () => cancelAccount(userById(10001)!)

  it.each([
    // Identities the demo never handed out.
    ['one-tap: a forged token', AutoPhoneLogin, oneTap({ token: 'forged' }), null, 500, ACCOUNT_MESSAGES.badOneTap],
    ['one-tap: another openid', AutoPhoneLogin, oneTap({ openId: 'someone-else' }), null, 500, ACCOUNT_MESSAGES.badOneTap],
    ['mini-program: a forged code', xcxLogin, miniProgram({ code: 'forged' }), null, 500, ACCOUNT_MESSAGES.badWxCode],
    // A WeChat user without an account is asked to bind a phone.
    ['WeChat: an unbound openid', ThirdPartyLogin, weChat({ openId: 'o-unbound' }), null, BIND_PHONE_CODE, '请绑定手机号'],
    ['mini-program: an unbound WeChat user', xcxLogin, miniProgram(), unbind, BIND_PHONE_CODE, '请绑定手机号'],
    // A cancelled account stays out.
    ['one-tap: a cancelled account', AutoPhoneLogin, oneTap(), cancelBuyer, 500, ACCOUNT_MESSAGES.cancelled],
    ['WeChat: a cancelled account', ThirdPartyLogin, weChat(), cancelBuyer, 500, ACCOUNT_MESSAGES.cancelled],
    // Malformed bodies.
    ['one-tap: no token', AutoPhoneLogin, without(oneTap(), 'token'), null, 400, '参数错误: token'],
    ['one-tap: a blank openid', AutoPhoneLogin, oneTap({ openId: '  ' }), null, 400, '参数错误: openId'],
    ['WeChat: no openid', ThirdPartyLogin, without(weChat(), 'openId'), null, 400, '参数错误: openId'],
    ['WeChat: not type 1', ThirdPartyLogin, weChat({ type: '2' }), null, 400, '参数错误: type'],
    ['mini-program: no code', xcxLogin, without(miniProgram(), 'code'), null, 400, '参数错误: code'],
    ['mini-program: no phone grant', xcxLogin, without(miniProgram(), 'encryptedData'), null, 400, '参数错误: encryptedData'],
  ])('refuses %s', async (_what, path, fields, before, code, message) => {
    before?.()
    const { status, body } = await post(path, fields)
    expect(status).toBe(code === 400 ? 400 : 200)
    expect(body).toMatchObject({ success: false, code, message, msg: message, data: null })
  })

  it.each([
    ['one-tap', AutoPhoneLogin, oneTap()],
    ['WeChat', ThirdPartyLogin, weChat()],
    ['mini-program', xcxLogin, miniProgram()],
  ])('refuses a %s body that is not a form', async (_what, path, fields) => {
    const { status, body } = await post(path, fields, 'application/json')
    expect(status).toBe(400)
    expect(body).toMatchObject({ success: false, message: '参数错误: content-type' })
  })

  it('an SMS login with an unbound WeChat identity binds it, so the next WeChat login answers that account', async () => {
    const identity = weChat({ openId: 'o-new', nickname: '新微信用户' })
    expect((await post(ThirdPartyLogin, identity)).body.code).toBe(BIND_PHONE_CODE)
    await post(SendPhoneCode, { mobile: '13900000007', sign: expectedSign('13900000007') })
    const sms = await post(SmsLogin, { password: DEMO_SMS_CODE, phone: '13900000007', ...identity })
    expect(sms.body).toMatchObject({ success: true, data: { phone: '13900000007', nickname: '新微信用户' } })

    const again = await post(ThirdPartyLogin, identity)
    expect(again.body).toMatchObject({ success: true, data: { userId: sms.body.data?.userId, phone: '13900000007' } })
  })

  it('a bound openid stays with its account when another account logs in by SMS with it', async () => {
    await post(SendPhoneCode, { mobile: '13800000002', sign: expectedSign('13800000002') })
    const seller = await post(SmsLogin, { password: DEMO_SMS_CODE, phone: '13800000002', ...weChat() })
    expect(seller.body.data).toMatchObject({ userId: 10002 })
    expect((await post(ThirdPartyLogin, weChat())).body.data).toMatchObject({ userId: 10001 })
  })

  it('a wrong SMS code binds nothing', async () => {
    await post(SendPhoneCode, { mobile: '13800000002', sign: expectedSign('13800000002') })
    const sms = await post(SmsLogin, { password: '000000', phone: '13800000002', ...weChat({ openId: 'o-new' }) })
    expect(sms.body.success).toBe(false)
    expect((await post(ThirdPartyLogin, weChat({ openId: 'o-new' }))).body.code).toBe(BIND_PHONE_CODE)
  })
})
