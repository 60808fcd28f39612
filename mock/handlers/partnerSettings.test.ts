/*
 * Runs the partner mall's profile save, avatar upload, password reset, agreement and account
 * cancellation over HTTP and checks the replies and, where it matters, what is left in the stores.
 * JSON calls go through post, while the avatar goes through upload as multipart. Cases that need a
 * code sent to a phone ask for it with codeFor first, and the cancellation cases sign in for
 * tokens of their own. Some cases change a password or cancel an account, and later ones expect
 * the seeded user again, so each case has to start from the seeds.
 */
import { describe, expect, it } from 'vitest'
import * as path from '../../src/common/rwnPaths.ts'
import { SEED_RWN_TOKENS, partnerTokens, partnerUserById } from '../data/partnerMall.ts'
import { seededPartnerAgreement } from '../data/partnerSettings.ts'
import { drawPng } from '../png.ts'
import { demoServer, post as send } from '../testing.ts'
import { partnerAccountHandlers } from './partnerAccount.ts'
import { partner } from './partnerMall.ts'
import { partnerSettingsHandlers } from './partnerSettings.ts'

// The account handlers are served as well, because sending codes and both kinds of sign-in used
// below are not among the settings handlers.
demoServer(...partnerAccountHandlers, ...partnerSettingsHandlers)

type Fields = Record<string, string | number | null>
const post = (to: string, fields: Fields = {}, token?: string | null) => send<Record<string, unknown>>(partner(to), fields, token, { json: true })
const buyer = SEED_RWN_TOKENS.buyer
const BUYER = partnerUserById(70001)!

async function codeFor(phone: string) {
  expect((await post(path.sendPasswordPath, { phone, country_code: '86' })).success).toBe(true)
}

/**
 * The request sets no content type, so that fetch writes the multipart one with its boundary.
 * Passing null sends no Authorization header, while leaving the token out means the buyer, since a
 * default replaces only undefined. The file name and type claim a PNG whatever the bytes are, so
 * only the content can give another format away.
 */
async function upload(bytes: Uint8Array<ArrayBuffer>, token: string | null = buyer) {
  const form = new FormData()
  form.append('file', new File([bytes], 'a.png', { type: 'image/png' }))
  const res = await fetch(partner(path.uploadHeadImgPath), { method: 'POST', headers: token ? { Authorization: token } : {}, body: form })
  return JSON.parse(await res.text()) as { success: boolean; code?: string; data?: unknown }
}

const PNG = drawPng(2, 2, () => [0, 120, 255])
const SVG = new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>')

describe('the profile save', () => {
  const body = { accounts: BUYER.accounts, userName: '新昵称', headUrl: 'https://img.example.com/a.png' }

  it('changes the token user’s own name and avatar', async () => {
    expect(await post(path.updateUserInfoPath, body, buyer)).toMatchObject({ success: true })
    expect(partnerUserById(70001)).toMatchObject({ userName: '新昵称', headAdd: 'https://img.example.com/a.png' })
  })

  it('keeps an unchanged avatar the server gave, whatever its form', async () => {
    // The handler skips the web-address test when the sent address equals the stored one; only a
    // changed avatar must be http or https.
    const headUrl = partnerUserById(70001)!.headAdd
    expect(await post(path.updateUserInfoPath, { ...body, headUrl }, buyer)).toMatchObject({ success: true })
  })

  it.each([
    ['another user’s accounts', { ...body, accounts: '13800000002' }],
    ['seven characters', { ...body, userName: '一二三四五六七' }],
    ['a blank name', { ...body, userName: '  ' }],
    ['a script address as a new avatar', { ...body, headUrl: 'javascript:alert(1)' }],
    ['a data address as a new avatar', { ...body, headUrl: 'data:image/svg+xml,<svg/>' }],
  ])('refuses %s and changes nothing', async (_case, fields) => {
    // A copy is needed because the handler writes the new name and avatar into the user record
    // itself, and a plain reference could change along with it.
    const before = { ...partnerUserById(70001)! }
    const reply = await post(path.updateUserInfoPath, fields, buyer)
    expect(reply.success === true).toBe(false)
    expect(partnerUserById(70001)).toMatchObject({ userName: before.userName, headAdd: before.headAdd })
  })

  it('answers "-7" without a token', async () => {
    expect(await post(path.updateUserInfoPath, body, null)).toMatchObject({ code: '-7' })
  })
})

describe('the avatar upload', () => {
  it('keeps a picture and serves it back at the absolute address it answers', async () => {
    const reply = await upload(PNG)
    expect(reply.success).toBe(true)
    const url = String(reply.data)
    expect(url).toMatch(/^http:\/\/.+\/rwn\/uploads\//)
    const served = await fetch(url)
    expect(served.headers.get('content-type')).toBe('image/png')
    expect(served.headers.get('content-security-policy')).toBe('sandbox')
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(PNG)
  })

  it.each([
    ['an SVG named as a PNG', SVG, buyer],
    ['no token', PNG, null],
  ])('refuses %s', async (_case, bytes, token) => {
    expect((await upload(bytes, token)).success).toBe(false)
  })
})

describe('the login-password reset', () => {
  // Starts from a form that passes the handler's checks, so a case breaks one rule by overriding a
  // field or two. The default password has nine characters, inside the 6 to 16 allowed.
  const reset = (fields: Fields) => post(path.forgetPwdPath, { phone: '13800000003', noteCode: '123456', pwdo: 'newpass16', pwdt: 'newpass16', ...fields })

  it('sets the new password, which signs in at once, with no sign-in needed', async () => {
    await codeFor('13800000003')
    expect(await reset({})).toMatchObject({ success: true })
    expect(await post(path.appUserLoginPath, { accounts: '13800000003', pwd: 'newpass16' })).toMatchObject({ success: true })
    expect(await post(path.appUserLoginPath, { accounts: '13800000003', pwd: 'demo1234' })).toMatchObject({ success: false })
  })

  it.each([
    ['an unregistered phone', { phone: '13900000999' }, '该手机号未注册'],
    ['five characters', { pwdo: '12345', pwdt: '12345' }, '密码为6到16位'],
    ['seventeen characters', { pwdo: 'a'.repeat(17), pwdt: 'a'.repeat(17) }, '密码为6到16位'],
    ['passwords that differ', { pwdt: 'newpass17' }, '两次密码不一致'],
    ['a wrong code', { noteCode: '654321' }, '验证码错误或已过期'],
  ])('refuses %s with the message in data.msg', async (_case, fields, msg) => {
    // The code goes to the registered phone even in the unregistered case; there the handler
    // refuses at the account lookup, before it looks at a code.
    await codeFor('13800000003')
    const reply = await reset(fields)
    expect(reply).toMatchObject({ success: false, data: { msg } })
    expect(await post(path.appUserLoginPath, { accounts: '13800000003', pwd: 'demo1234' })).toMatchObject({ success: true })
  })

  it('keeps the code through a refused password', async () => {
    await codeFor('13800000003')
    // The length check comes before the code is taken, so the next call succeeds with the same
    // code and no new request.
    await reset({ pwdo: '12345', pwdt: '12345' })
    expect(await reset({})).toMatchObject({ success: true })
  })
})

describe('the user agreement', () => {
  it('answers the seeded rich text for type 1, with nothing active in it', async () => {
    const reply = await post(path.queryAgreementByTypeIdPath, { type: 1 })
    expect(reply).toMatchObject({ success: true, data: { content: seededPartnerAgreement() } })
    expect(seededPartnerAgreement()).not.toMatch(/<script|<iframe|\son\w+=|javascript:/i)
  })

  it('refuses another type with data.msg', async () => {
    expect(await post(path.queryAgreementByTypeIdPath, { type: 2 })).toMatchObject({ success: false, data: { msg: '协议不存在' } })
  })
})

describe('the account cancellation', () => {
  const member = partnerUserById(70003)!

  async function memberToken() {
    const reply = await post(path.appUserLoginPath, { accounts: member.accounts, pwd: 'demo1234' })
    return (reply.data as { token: string }).token
  }

  it('with the code sent to the user’s phone: its tokens answer "-7" and its logins "账号已注销"', async () => {
    const token = await memberToken()
    const other = await memberToken()
    await codeFor(member.phone)
    expect(await post(path.giveUpAccountPath, { userId: member.id, noteNum: '123456' }, token)).toMatchObject({ success: true })
    // Cancelling with one token must end the other too, because the handler deletes every token
    // that maps to the user's id. Both the token store and a signed-in route are asked.
    for (const t of [token, other]) {
      expect(partnerTokens.has(t)).toBe(false)
      expect(await post(path.queryUserByAccountsPath, { accounts: member.accounts }, t)).toMatchObject({ code: '-7' })
    }
    expect(await post(path.appUserLoginPath, { accounts: member.accounts, pwd: 'demo1234' })).toMatchObject({ success: false, msg: '账号已注销' })
    // The cancellation used up the first code, so a new one is requested; the refusal then comes
    // from the cancelled account and not from the code.
    await codeFor(member.phone)
    expect(await post(path.smsLoginPath, { phone: member.phone, password: '123456' })).toMatchObject({ success: false, msg: '账号已注销' })
  })

  it.each([
    ['another user’s id', { userId: 70001, noteNum: '123456' }],
    ['a wrong code', { userId: 70003, noteNum: '000000' }],
  ])('refuses %s and the account stays', async (_case, fields) => {
    const token = await memberToken()
    await codeFor(member.phone)
    // Another user's id is stopped by the ownership check and the wrong code by takeCode, both
    // before the user is added to cancelledPartners, so the login below still works.
    expect((await post(path.giveUpAccountPath, fields, token)).success).toBe(false)
    expect(await post(path.appUserLoginPath, { accounts: member.accounts, pwd: 'demo1234' })).toMatchObject({ success: true })
  })

  it('refuses a code sent to another phone', async () => {
    const token = await memberToken()
    // The handler looks the code up under the signed-in user's own phone, so the right digits sent
    // to a different phone do not count.
    await codeFor('13800000001')
    expect((await post(path.giveUpAccountPath, { userId: 70003, noteNum: '123456' }, token)).success).toBe(false)
  })
})
