/*
 * Exercises the demo account endpoints end to end: each case sends a real fetch to a path from the
 * app's own API list and checks the JSON reply, then often the shared records behind it. `post`
 * sends a body without a token and `postAs` sends one with it, while small builders supply valid
 * login bodies that a case can alter by one field. The suites read and change `db`,
 * `wechatBindings`, `userRelations` and `signIns` directly, both to set up states that no request
 * here creates and to prove that a refusal left nothing behind. Poster codes are painted to pixels
 * and scanned, so the drawing itself is tested.
 */
import { describe, expect, it } from 'vitest'
import { demoServer } from '../testing.ts'
import {
  AddSignIn,
  AddUserRelation,
  AutoPhoneLogin,
  GetSignInByPhone,
  PhonePasswordLogin,
  QueryUserRelation,
  SendPhoneCode,
  SmsLogin,
  ThirdPartyLogin,
  VmouserQueryUserById,
  createXcxQRCode,
  xcxLogin,
} from '../../src/common/api.ts'
import { SEED_TOKENS, db, userById } from '../db.ts'
import { DEMO_SMS_CODE, dayOf, expectedSign, signIns, userRelations, wechatBindings } from '../data/accounts.ts'
import { cancelAccount } from '../data/settings.ts'
import { ACCOUNT_MESSAGES, BIND_PHONE_CODE, TOKENLESS_BIND_MS, accountHandlers } from './accounts.ts'
import jsQR from 'jsqr'

/** Reads a code drawn as a path of module squares: painted 4 px a module with a quiet zone, then scanned. */
function readCode(d: string): string | null {
  // Each square must be written as `M<x> <y>h<size>`; the three captures become x, y and side
  // length. The scan depends on this form, so a change in how the poster draws its squares has to
  // be matched here.
  const squares = [...d.matchAll(/M([\d.]+) ([\d.]+)h([\d.]+)/g)].map(([, x, y, u]) => [Number(x), Number(y), Number(u)])
  const unit = squares[0][2]
  const left = Math.min(...squares.map(([x]) => x)), top = Math.min(...squares.map(([, y]) => y))
  // Turns drawing units into module columns and rows; rounding absorbs decimal error. With left 10
  // and a unit of 1.5, x = 14.5 gives column 3. The leftmost and topmost squares count as index 0,
  // which holds because the corner patterns of a QR code touch those edges.
  const cells = squares.map(([x, y]) => [Math.round((x - left) / unit), Math.round((y - top) / unit)])
  const count = Math.max(...cells.flat()) + 1
  // Four blank modules on each side make the 8: a code of 21 modules is painted (21 + 8) * 4 = 116
  // pixels wide.
  const scale = 4, side = (count + 8) * scale
  // 255 in all four channels is opaque white. The loop below zeroes only red, green and blue, so
  // the alpha of a dark pixel stays 255.
  const pixels = new Uint8ClampedArray(side * side * 4).fill(255)
  for (const [col, row] of cells)
    for (let dy = 0; dy < scale; dy++)
      for (let dx = 0; dx < scale; dx++) {
        // Byte offset of one pixel in row-major RGBA, shifted by the quiet zone of 4 modules. For
        // module (0, 0) at side 116 the first pixel is (16 * 116 + 16) * 4 = 7488.
        const o = (((row + 4) * scale + dy) * side + (col + 4) * scale + dx) * 4
        pixels[o] = pixels[o + 1] = pixels[o + 2] = 0
      }
  // The scanner answers null when it finds no code, so an unreadable drawing fails the comparison
  // in the test instead of throwing here.
  return jsQR(pixels, side, side)?.data ?? null
}

// The cases count on the shared records being back at their seed for each test: the first row of
// the relation table binds 10001, and later rows expect 10001 to have no inviter.
demoServer(...accountHandlers)

interface Reply {
  success: boolean
  code: number
  message: string
  msg: string
  data: Record<string, unknown> | null
}

/** Posts a form as the app's request client does for a login: no Authorization. */
async function post(path: string, fields: Record<string, string>, type = 'application/x-www-form-urlencoded') {
  // `type` decides the header and the encoding together, so a JSON case sends well-formed JSON and
  // is refused for its content type, not for a body that fails to parse.
  const res = await fetch(path, {
    method: 'POST',
    headers: { 'Content-Type': type },
    body: type.includes('json') ? JSON.stringify(fields) : new URLSearchParams(fields).toString(),
  })
  // The HTTP status is kept apart from the body's `code` because the two differ: a refused login
  // can be HTTP 200 with code 500.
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
/**
 * This openId is bound to buyer 10001 in the seed, so the default identity logs in as the buyer;
 * cases that need an unknown WeChat user override it or clear the bindings.
 */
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
/**
 * Leaves the key out altogether, which tests an absent field; overriding it with blanks tests a
 * present but empty one. The `void` counts as a use of the dropped value for unused-variable
 * checks.
 */
const without = (fields: Record<string, string>, name: string) => {
  const { [name]: _gone, ...rest } = fields
  void _gone
  return rest
}

describe('the password login', () => {
  /** An account made by an SMS login: it has no password. */
  const smsAccount = () => {
    // Called from inside the test through the row's `phone` function. Pushed while the table is
    // being built, the account would exist for every case or be lost when the records are reset.
    db.users.push({ userId: 10950, phone: '13900000950', password: '', nickname: '短信用户', userName: '短信用户', avatar: '', shopId: 0 })
    return '13900000950'
  }

  // The empty-password rows matter because the stored password is '' as well: a plain equality
  // check would let them in. The last row does the same with the phone, since account 10005 is
  // stored with phone ''.
  it.each([
    { case: 'an account without a password and an empty one', phone: smsAccount, fields: { pwd: '' } },
    { case: 'an account without a password and blanks', phone: smsAccount, fields: { pwd: '  ' } },
    { case: 'an account without a password and none sent', phone: smsAccount, fields: {} as Record<string, string> },
    { case: 'the buyer and an empty password', phone: () => '13800000001', fields: { pwd: '' } },
    { case: 'the buyer and a wrong password', phone: () => '13800000001', fields: { pwd: 'demo12345' } },
    { case: 'the phoneless account and an empty phone', phone: () => '', fields: { pwd: '' } },
  ])('refuses $case and issues no session', async ({ phone, fields }) => {
    const number = phone()
    // A copy is needed because issuing a token adds a key to the same `db.tokens` object; without
    // it the final check would compare the object with itself and pass.
    const tokens = { ...db.tokens }
    const { body } = await post(PhonePasswordLogin, { phone: number, ...fields })
    expect(body.success).toBe(false)
    expect(body.data).toBeNull()
    expect(db.tokens).toEqual(tokens)
  })

  it('logs the buyer in with the password', async () => {
    const { body } = await post(PhonePasswordLogin, { phone: '13800000001', pwd: 'demo1234' })
    expect(body).toMatchObject({ success: true, data: { userId: 10001 } })
  })
})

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
    // Looks the returned token up in the session table, which proves it was registered for the
    // buyer. A reply without a token becomes the text 'undefined', finds no entry and fails.
    expect(db.tokens[String(body.data?.token)]).toBe(10001)
  })

  // With the bindings gone, the otherwise valid mini-program body belongs to a WeChat user without
  // an account.
  const unbind = () => wechatBindings.clear()
  const cancelBuyer = () => cancelAccount(userById(10001)!)

  // Columns are the title, path, body, an optional step to run first, the expected body code and
  // the expected message. Each malformed row breaks a single field, so the field named in the
  // message shows which check refused it.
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
    // Runs here and not while the table is built, so the cancelled account or cleared bindings
    // apply to this one case.
    before?.()
    const { status, body } = await post(path, fields)
    // Only malformed input changes the HTTP status. Refusals of a well-formed request, such as
    // code 500 or the request to bind a phone, arrive as HTTP 200 and are told apart by the body.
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
    // Establishes that the openId is unbound to begin with; without this the final login would not
    // prove that the SMS login made the binding.
    expect((await post(ThirdPartyLogin, identity)).body.code).toBe(BIND_PHONE_CODE)
    await post(SendPhoneCode, { mobile: '13900000007', sign: expectedSign('13900000007') })
    // The WeChat fields travel in the same form as the phone and code. The phone has no seeded
    // account, so the login creates one and takes its nickname from the identity.
    const sms = await post(SmsLogin, { password: DEMO_SMS_CODE, phone: '13900000007', ...identity })
    expect(sms.body).toMatchObject({ success: true, data: { phone: '13900000007', nickname: '新微信用户' } })

    const again = await post(ThirdPartyLogin, identity)
    expect(again.body).toMatchObject({ success: true, data: { userId: sms.body.data?.userId, phone: '13900000007' } })
  })

  // The default openId already belongs to buyer 10001. The seller's login succeeds all the same,
  // but the binding must not move, or the buyer's next WeChat login would open the seller's
  // account.
  it('a bound openid stays with its account when another account logs in by SMS with it', async () => {
    await post(SendPhoneCode, { mobile: '13800000002', sign: expectedSign('13800000002') })
    const seller = await post(SmsLogin, { password: DEMO_SMS_CODE, phone: '13800000002', ...weChat() })
    expect(seller.body.data).toMatchObject({ userId: 10002 })
    expect((await post(ThirdPartyLogin, weChat())).body.data).toMatchObject({ userId: 10001 })
  })

  it('a wrong SMS code binds nothing', async () => {
    await post(SendPhoneCode, { mobile: '13800000002', sign: expectedSign('13800000002') })
    // The code is requested first, so the wrong digits are the only reason for refusal. This works
    // as long as DEMO_SMS_CODE is not '000000'.
    const sms = await post(SmsLogin, { password: '000000', phone: '13800000002', ...weChat({ openId: 'o-new' }) })
    expect(sms.body.success).toBe(false)
    expect((await post(ThirdPartyLogin, weChat({ openId: 'o-new' }))).body.code).toBe(BIND_PHONE_CODE)
  })
})

/** Posts a form with a token, as `$http` does for a logged-in user. */
async function postAs(token: string, path: string, fields: Record<string, string>) {
  // The header holds the bare token with no scheme word, because `userFromRequest` looks the
  // trimmed header up as a key of `db.tokens`; a "Bearer " prefix would match nothing.
  const res = await fetch(path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', Authorization: token },
    body: new URLSearchParams(fields).toString(),
  })
  return { status: res.status, body: (await res.json()) as Reply }
}

const BUYER = SEED_TOKENS.buyer
const SELLER = SEED_TOKENS.seller
/**
 * A null token sends no Authorization header at all, which is a different case from a stale token.
 * `relation` may be a user id or a phone number.
 */
const bind = (token: string | null, curr: number | string, relation: number | string) => {
  const fields = { curr_userId: String(curr), relation_userId: String(relation) }
  return token === null ? post(AddUserRelation, fields) : postAs(token, AddUserRelation, fields)
}

describe('the inviter relation', () => {
  it.each([
    { case: 'the acting user binds their own inviter', token: BUYER, curr: 10001, relation: 10002, code: 200, message: ACCOUNT_MESSAGES.relationAdded },
    { case: 'by the inviter\'s phone', token: BUYER, curr: 10001, relation: '13800000002', code: 200, message: ACCOUNT_MESSAGES.relationAdded },
    { case: 'the phoneless account binds its own', token: SEED_TOKENS.phoneless, curr: 10005, relation: 10001, code: 200, message: ACCOUNT_MESSAGES.relationAdded },
    { case: 'a token binds no one else', token: BUYER, curr: 10002, relation: 10005, code: 403, message: '无权操作' },
    { case: 'a token that is no longer valid', token: 'stale-token', curr: 10001, relation: 10002, code: 1011004, message: '登录已失效，请重新登录' },
    { case: 'oneself by id', token: BUYER, curr: 10001, relation: 10001, code: 500, message: ACCOUNT_MESSAGES.selfRelation },
    { case: 'oneself by phone', token: BUYER, curr: 10001, relation: '13800000001', code: 500, message: ACCOUNT_MESSAGES.selfRelation },
    { case: 'an unknown inviter', token: BUYER, curr: 10001, relation: 19999, code: 500, message: ACCOUNT_MESSAGES.noReferrer },
  ])('$case', async ({ token, curr, relation, code, message }) => {
    const { body } = await bind(token, curr, relation)
    expect([body.code, body.message]).toEqual([code, message])
    // Checks both directions: a success must leave a relation for `curr`, and a refusal must leave
    // none, including for the other user whom the buyer's token tried to bind.
    expect(userRelations.has(Number(curr))).toBe(code === 200)
  })

  it('keeps the first inviter and refuses every binding that would close a circle', async () => {
    expect((await bind(SEED_TOKENS.phoneless, 10005, 10001)).body.success).toBe(true)
    // The order builds a chain of two links, so the refusals that follow cover a direct circle
    // (10002 to 10001) and one through a middle account (10002 to 10005).
    expect((await bind(BUYER, 10001, 10002)).body.success).toBe(true)
    expect((await bind(BUYER, 10001, 10005)).body.message).toBe(ACCOUNT_MESSAGES.relationExists)
    // 10005 → 10001 → 10002: neither the seller's direct nor its indirect fan can become its inviter.
    expect((await bind(SELLER, 10002, 10001)).body.message).toBe(ACCOUNT_MESSAGES.circularRelation)
    expect((await bind(SELLER, 10002, 10005)).body.message).toBe(ACCOUNT_MESSAGES.circularRelation)
    // Spreading the map lists entries in insertion order, so this also proves that the refused
    // attempts neither added nor replaced anything.
    expect([...userRelations]).toEqual([[10005, 10001], [10001, 10002]])
    const found = await postAs(BUYER, QueryUserRelation, { user_id: '10001' })
    expect(found.body.data).toEqual({ userId: 10002, avatar: expect.any(String), nickname: '演示卖家', phone: '13800000002' })
  })

  /** An account as the registration makes it: `ago` ms before now, by registration or by an SMS login. */
  function madeAccount({ ago = 0, registered = true }: { ago?: number; registered?: boolean } = {}): number {
    // The list grows with each push, which keeps ids distinct within a test: with the three seeded
    // users the first is 10903, the next 10904.
    const userId = 10900 + db.users.length
    const createdAt = Date.now() - ago
    db.users.push({ userId, phone: `1390090${userId}`, password: 'x', nickname: '', userName: '', avatar: '', shopId: 0, createdAt, ...(registered ? { registeredAt: createdAt } : {}) })
    return userId
  }

  it('binds the inviter of an account registered just now without a token, once', async () => {
    // One minute inside the window, leaving room for the time the request takes. The second
    // attempt is within the window too, so it is refused because the account already has an
    // inviter.
    const fresh = madeAccount({ ago: TOKENLESS_BIND_MS - 60_000 })
    expect((await bind(null, fresh, 10002)).body.message).toBe(ACCOUNT_MESSAGES.relationAdded)
    expect((await bind(null, fresh, 10001)).body.code).toBe(1011004)
    expect(userRelations.get(fresh)).toBe(10002)
  })

  // The last two made accounts separate the conditions: one was registered but a second too long
  // ago, the other is brand new but has no `registeredAt`, so a recent `createdAt` alone is not
  // enough.
  it.each([
    { case: 'a seeded account', curr: () => 10001 },
    { case: 'an account with no phone, made long ago', curr: () => 10005 },
    { case: 'an account registered over 10 minutes ago', curr: () => madeAccount({ ago: TOKENLESS_BIND_MS + 1000 }) },
    { case: 'an account made by an SMS login just now', curr: () => madeAccount({ registered: false }) },
    { case: 'an unknown account', curr: () => 19999 },
    { case: 'no account id', curr: () => 'abc' },
  ])('binds no inviter without a token for $case', async ({ curr }) => {
    const id = curr()
    // Copied to an array because the map is changed in place; comparing the map with itself would
    // hide a new binding.
    const before = [...userRelations]
    const { body } = await bind(null, id, 10002)
    expect([body.success, body.code]).toEqual([false, 1011004])
    expect([...userRelations]).toEqual(before)
  })

  it.each([
    { text: '10002', data: { userId: 10002, phone: '13800000002', nickname: '演示卖家' } },
    { text: '13800000002', data: { userId: 10002, phone: '13800000002', nickname: '演示卖家' } },
    { text: '19999', data: null },
    { text: 'abc', data: null },
  ])('looks up the candidate $text', async ({ text, data }) => {
    const { body } = await postAs(BUYER, VmouserQueryUserById, { userId: text })
    expect(body.success).toBe(data !== null)
    if (data) expect(body.data).toMatchObject(data)
    else expect(body.message).toBe(ACCOUNT_MESSAGES.noInviter)
  })

  it('looks up only for a logged-in user', async () => {
    expect((await post(VmouserQueryUserById, { userId: '10002' })).body.code).toBe(1011004)
  })
})

describe('the invitation posters', () => {
  it('answers three posters, each with a readable code of the page and scene it was asked for', async () => {
    const { body } = await postAs(BUYER, createXcxQRCode, { userId: '10001', page: 'pages/home', width: '160', scene: 'type=1&uid=10001' })
    // `Reply` types `data` as a record, while this endpoint answers an array, so the cast has to
    // go through `unknown`.
    const posters = body.data as unknown as Array<{ pic: string }>
    expect(posters).toHaveLength(3)
    for (const [i, { pic }] of posters.entries()) {
      const svg = decodeURIComponent(pic.replace(/^data:image\/svg\+xml;charset=utf-8,/, ''))
      // Scans the squares in `d` and ignores the `data-code` attribute, so a right label on a
      // wrong drawing still fails. The expected text is the page, a question mark and the scene.
      expect(readCode(/<path data-code="[^"]*" fill="#222" d="([^"]+)"/.exec(svg)![1])).toBe('pages/home?type=1&uid=10001')
      expect(svg).toContain(`海报 ${i + 1}`)
      // The scene may occur inside an attribute but must not be printed as visible text, which
      // would follow a `>`.
      expect(svg).not.toContain('>type=1')
    }
  })

  it('draws posters for the acting user only', async () => {
    // Both the user id and the scene name the seller while the token is the buyer's, so the
    // request is consistent in itself and fails only on who is asking.
    const { body } = await postAs(BUYER, createXcxQRCode, { userId: '10002', page: 'pages/home', width: '160', scene: 'type=1&uid=10002' })
    expect([body.success, body.code]).toEqual([false, 403])
  })
})

describe('the event sign-in', () => {
  const form = (fields: Record<string, string> = {}) => ({
    name: '张三',
    phone: '13800000001',
    reference: '李四',
    teamName: '',
    agentLevel: '新用户',
    remark: '',
    ...fields,
  })

  it('takes one sign-in per phone and day, which the check by phone then reads', async () => {
    expect((await postAs(BUYER, GetSignInByPhone, { phone: '13800000001' })).body.code).toBe(200)
    expect((await postAs(BUYER, AddSignIn, form())).body).toMatchObject({ success: true, message: ACCOUNT_MESSAGES.signInDone })
    // Only the name differs from the accepted form, which shows that phone and day decide a
    // repeat, not the person's name.
    expect((await postAs(BUYER, AddSignIn, form({ name: '王五' }))).body).toMatchObject({ success: false, code: -1, message: ACCOUNT_MESSAGES.signedIn })
    expect((await postAs(BUYER, GetSignInByPhone, { phone: '13800000001' })).body.code).toBe(-1)
    // Another phone signs in on its own.
    expect((await postAs(BUYER, AddSignIn, form({ phone: '13900000077' }))).body.success).toBe(true)
    // The first row is the seller's sign-in that the seed holds for today. The third keeps user
    // 10001 with another phone: the record stores the acting account, not the owner of the number.
    expect(signIns.filter((r) => r.day === dayOf()).map((r) => [r.phone, r.name, r.userId])).toEqual([
      ['13800000002', '演示卖家', 10002],
      ['13800000001', '张三', 10001],
      ['13900000077', '张三', 10001],
    ])
  })

  it('a sign-in of an earlier day does not count today', async () => {
    const yesterday = new Date()
    // `setDate` rolls over month ends, so on the 1st this gives the last day of the previous
    // month. `dayOf` formats it just as today's entries are formatted, so the two days compare
    // correctly.
    yesterday.setDate(yesterday.getDate() - 1)
    signIns.push({ ...form(), userId: 10001, day: dayOf(yesterday) })
    expect((await postAs(BUYER, GetSignInByPhone, { phone: '13800000001' })).body.code).toBe(200)
    expect((await postAs(BUYER, AddSignIn, form())).body.success).toBe(true)
  })

  // The length rows sit one past the limit: 7 characters against 6, and 51 against 50. A malformed
  // field gives code 400, while a filled-in number that is no mobile number gives 500.
  it.each([
    { case: 'no token', token: null, fields: form(), code: 1011004 },
    { case: 'no name', token: BUYER, fields: form({ name: ' ' }), code: 400 },
    { case: 'no inviter', token: BUYER, fields: form({ reference: '' }), code: 400 },
    { case: 'a name over 6 characters', token: BUYER, fields: form({ name: '一二三四五六七' }), code: 400 },
    { case: 'a remark over 50 characters', token: BUYER, fields: form({ remark: 'x'.repeat(51) }), code: 400 },
    { case: 'no mobile number', token: BUYER, fields: form({ phone: '12800000001' }), code: 500 },
  ])('refuses $case and keeps nothing', async ({ token, fields, code }) => {
    // Compared as a count before and after because the list is not empty at the start.
    const before = signIns.length
    const { body } = token === null ? await post(AddSignIn, fields) : await postAs(token, AddSignIn, fields)
    expect([body.success, body.code]).toEqual([false, code])
    expect(signIns.length).toBe(before)
  })
})
