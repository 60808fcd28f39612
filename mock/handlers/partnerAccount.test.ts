/*
 * Sends requests through the demo server to the partner sign-in, registration, inviter and account
 * handlers, and to two small probe routes that show what `openRoute` and `userRoute` check before
 * a handler runs. The local `post` wraps the shared sender with the partner address and a JSON
 * body. Cases then compare the reply, or look straight into the stores behind the handlers:
 * `db.users`, the partner users and `partnerCodes`. Several flows depend on their order of calls,
 * since a code must be asked for before it can be spent and a token must come from an earlier
 * reply.
 */
import { describe, expect, it } from 'vitest'
import * as path from '../../src/common/rwnPaths.ts'
import { db } from '../db.ts'
import { SEED_RWN_TOKENS, partnerCodes, partnerUserById } from '../data/partnerMall.ts'
import { demoServer, post as send } from '../testing.ts'
import { maskFields } from '../log.ts'
import { partnerAccountHandlers } from './partnerAccount.ts'
import { openRoute, partner, rwnOk, userRoute } from './partnerMall.ts'

// The last two routes exist only for these cases and echo what the wrapper hands them. The open
// one turns a missing user into an explicit null, because an undefined value would drop out of the
// JSON body and the reply could not show it.
demoServer(
  ...partnerAccountHandlers,
  openRoute('/t/open', { required: ['name'] }, ({ fields, user }) => rwnOk({ name: fields.name, user: user?.id ?? null })),
  userRoute('/t/user', { required: ['name'] }, ({ user }) => rwnOk(user.id)),
)

type Fields = Record<string, string | number | null>
/**
 * Sends JSON every time; a case that needs a form body has to call `send` itself.
 */
const post = (to: string, fields: Fields = {}, token?: string | null) => send<Record<string, unknown>>(partner(to), fields, token, { json: true })
const buyer = SEED_RWN_TOKENS.buyer

/**
 * Checks the reply as well, so a later refusal in a case cannot come from a code that was never
 * sent. The phone has to pass the handler's mobile pattern.
 */
async function codeFor(phone: string) {
  expect((await post(path.sendPasswordPath, { phone, country_code: '86' })).success).toBe(true)
}

describe('a partner route', () => {
  // The form body carries a valid name, so its 415 can only come from the body type. A name of one
  // space counts as missing: 400 even with a good token.
  it.each([
    ['a form body', '/t/open', { name: 'a' }, null, false, 415],
    ['a missing required field', '/t/open', {}, null, true, 400],
    ['a blank required field of a signed-in call', '/t/user', { name: ' ' }, SEED_RWN_TOKENS.buyer, true, 400],
  ])('answers %s with the error body', async (_case, to, fields, token, json, status) => {
    // Calls `send` directly because the JSON flag differs from row to row.
    const reply = await send<unknown>(partner(to), fields, token, { json })
    expect(reply).toMatchObject({ error: expect.anything(), status })
  })

  // The third row fixes the order of the checks: without a token a blank name answers "-7", while
  // the same kind of blank with a token answered 400 above. The token is therefore looked at
  // first.
  it.each([
    ['no token', null, { name: 'a' }],
    ['an unknown token', 'demo-rwn-token-nobody', { name: 'a' }],
    ['no token and a blank field', null, { name: '' }],
  ])('answers "-7" for %s where a sign-in is needed', async (_case, token, fields) => {
    const reply = await post('/t/user', fields, token)
    expect(reply).toMatchObject({ success: false, code: '-7', msg: '登录已失效，请重新登录' })
  })

  it('hands on the token’s partner user', async () => {
    expect((await post('/t/user', { name: 'a' }, buyer)).data).toBe(70001)
    // An open route works without a token, yet still resolves one that is sent, as the next line
    // shows with the seller.
    expect((await post('/t/open', { name: 'a' })).data).toEqual({ name: 'a', user: null })
    expect((await post('/t/open', { name: 'a' }, SEED_RWN_TOKENS.seller)).data).toEqual({ name: 'a', user: 70002 })
  })
})

describe('the partner sign-ins', () => {
  it('loginFromVMOB signs the main buyer in as 70001, with a record without secrets and a fresh token', async () => {
    const reply = await post(path.loginFromVMOBPath, { phone: '13800000001', pwd: 'demo1234' })
    const data = reply.data as { loginUser: Record<string, unknown>; token: string }
    // `toEqual` refuses extra keys, so a password added to the record would fail here.
    expect(data.loginUser).toEqual({ id: 70001, accounts: '13800000001', phone: '13800000001', userName: '演示买家', headAdd: expect.any(String) })
    // Spends the fresh token on a route that needs a sign-in, which proves it was stored and
    // belongs to 70001. The balance comes back with all four decimals.
    expect((await post(path.selectWalletInfoPath, { userId: 70001 }, data.token)).data).toEqual({ availableBalance: 1288.3456 })
  })

  it('loginFromVMOB makes the partner user of a main account that has none, once', async () => {
    // A main account whose phone no partner user has yet, so the first login must create one.
    db.users.push({ userId: 10077, phone: '13900000777', password: 'main-pass', nickname: '新用户', userName: '新用户', avatar: '', shopId: 0 })
    const first = await post(path.loginFromVMOBPath, { phone: '13900000777', pwd: 'main-pass' })
    const again = await post(path.loginFromVMOBPath, { phone: '13900000777', pwd: 'main-pass' })
    const id = (first.data as { loginUser: { id: number } }).loginUser.id
    // New ids have to lie beyond 70009, the seeded inviter.
    expect(id).toBeGreaterThan(70009)
    // The second login finds the user made by the first through its phone; a different id here
    // would mean a duplicate.
    expect((again.data as { loginUser: { id: number } }).loginUser.id).toBe(id)
    expect(partnerUserById(id)).toMatchObject({ phone: '13900000777', userName: '新用户', inviterId: null })
  })

  // 13800000009 is the phone of partner user 70009, so the second row shows that a partner user
  // alone is not enough: the main account decides.
  it.each([
    ['a wrong main password', { phone: '13800000001', pwd: 'wrong' }],
    ['a phone of no main account', { phone: '13800000009', pwd: 'demo1234' }],
  ])('loginFromVMOB with %s answers no data', async (_case, fields) => {
    const reply = await post(path.loginFromVMOBPath, fields)
    expect(reply.success).toBe(false)
    expect(reply.data).toBeUndefined()
  })

  // The wrong password is the right one plus a character, which a prefix comparison would let
  // through.
  it.each([
    ['the right password', '13800000002', 'demo1234', true],
    ['a wrong password', '13800000002', 'demo12345', false],
    ['an unknown account', '13900000000', 'demo1234', false],
  ])('appUserLogin with %s', async (_case, accounts, pwd, granted) => {
    const reply = await post(path.appUserLoginPath, { accounts, pwd })
    expect(reply.success).toBe(granted)
    // A refused reply has no `data`, hence the optional access; the check then covers both
    // outcomes.
    expect(Boolean((reply.data as { token?: string } | undefined)?.token)).toBe(granted)
  })

  it('smsLogin takes 123456 once, only for a phone that asked', async () => {
    // The code is right but this phone has not asked, so it is refused.
    expect((await post(path.smsLoginPath, { phone: '13800000003', password: '123456' })).success).toBe(false)
    await codeFor('13800000003')
    // A wrong guess does not use up the code: the next line still succeeds with it, and only that
    // success makes the fourth attempt fail.
    expect((await post(path.smsLoginPath, { phone: '13800000003', password: '654321' })).success).toBe(false)
    expect((await post(path.smsLoginPath, { phone: '13800000003', password: '123456' })).success).toBe(true)
    expect((await post(path.smsLoginPath, { phone: '13800000003', password: '123456' })).success).toBe(false)
  })

  it('a code asked more than 10 minutes ago no longer counts', async () => {
    // Writes the asking time directly instead of waiting. The age is 600,001 ms, one past the
    // limit; exactly 600,000 ms would still count.
    partnerCodes.set('13800000003', Date.now() - 10 * 60 * 1000 - 1)
    expect((await post(path.smsLoginPath, { phone: '13800000003', password: '123456' })).success).toBe(false)
  })
})

describe('registration and the inviter', () => {
  it('registers a new phone, answers its id and a token, and binds one inviter', async () => {
    await codeFor('13900000123')
    const reply = await post(path.userRegisterPath, { phone: '13900000123', pwdo: 'abc123', pwdt: 'abc123', noteNum: '123456' })
    const { userId, token } = reply.data as { userId: number; token: string }
    expect(reply.success).toBe(true)
    // Refused while no inviter is bound; the same call succeeds after the binding below.
    expect((await post(path.queryUserSupperPath, { userId }, token)).success).toBe(false)
    expect((await post(path.bindUpAndLowerRelationPath, { userId, superId: 70009 }, token)).success).toBe(true)
    expect(partnerUserById(userId)?.inviterId).toBe(70009)
    expect((await post(path.queryUserSupperPath, { userId }, token)).success).toBe(true)
    // 70001 is an existing user, so the refusal comes from the earlier binding and not from the
    // lookup.
    expect((await post(path.bindUpAndLowerRelationPath, { userId, superId: 70001 }, token)).msg).toBe('已绑定邀请人')
    // The registered phone also serves as the account name, with the password given at
    // registration.
    expect((await post(path.appUserLoginPath, { accounts: '13900000123', pwd: 'abc123' })).success).toBe(true)
  })

  it.each([
    ['a taken phone', { phone: '13800000001', pwdo: 'a', pwdt: 'a', noteNum: '123456' }, '该手机号已注册'],
    ['differing passwords', { phone: '13900000124', pwdo: 'a', pwdt: 'b', noteNum: '123456' }, '两次密码不一致'],
    ['a wrong code', { phone: '13900000124', pwdo: 'a', pwdt: 'a', noteNum: '111111' }, '验证码错误或已过期'],
  ])('refuses a registration with %s', async (_case, fields, msg) => {
    // Every row asks for a code first, so the refusal has the cause the row names. Asking works
    // for a taken phone too, because sending does not look at registration.
    await codeFor(fields.phone)
    expect(await post(path.userRegisterPath, fields)).toMatchObject({ success: false, msg })
  })

  it.each([
    ['an id', '70009'],
    ['a phone', '13800000009'],
  ])('finds the inviter by %s', async (_case, superId) => {
    // The exact match also shows that the inviter's phone is not given away, even when the lookup
    // was by phone.
    expect((await post(path.querySupperUserPath, { superId })).data).toEqual({ superId: 70009, userName: '邀请人', headAdd: expect.any(String) })
  })

  it.each([
    ['the empty text', '', '请输入邀请人ID或手机号'],
    ['nobody', '70404', '邀请人不存在'],
  ])('a lookup of %s is refused', async (_case, superId, msg) => {
    expect(await post(path.querySupperUserPath, { superId })).toMatchObject({ success: false, msg })
  })

  // The token is the seller's, 70002. A phone finds an inviter in the lookup above but not here,
  // where digits are read as an id and no user has the id 13800000009.
  it.each([
    ['another user', { userId: 70001, superId: 70009 }, '只能操作自己的账户'],
    ['self', { userId: 70002, superId: 70002 }, '不能绑定自己为邀请人'],
    ['nobody', { userId: 70002, superId: 70404 }, '邀请人不存在'],
    ['a phone in place of an id', { userId: 70002, superId: '13800000009' }, '邀请人不存在'],
  ])('the seller cannot bind %s', async (_case, fields, msg) => {
    expect(await post(path.bindUpAndLowerRelationPath, fields, SEED_RWN_TOKENS.seller)).toMatchObject({ success: false, msg })
    // Read from the store after each refusal, so a handler that wrote first and refused later
    // would fail.
    expect(partnerUserById(70002)?.inviterId).toBeNull()
  })
})

describe('the partner account', () => {
  it.each([
    ['the buyer, trading password set', buyer, '13800000001', '******'],
    ['the seller, none set', SEED_RWN_TOKENS.seller, '13800000002', ''],
  ])('the profile of %s', async (_case, token, accounts, tradingPwd) => {
    const data = (await post(path.queryUserByAccountsPath, { accounts }, token)).data as Record<string, unknown>
    expect(data.tradingPwd).toBe(tradingPwd)
    // Compares the full set of keys, so any field added to the profile has to be added here on
    // purpose.
    expect(Object.keys(data).sort()).toEqual(['accounts', 'headAdd', 'id', 'phone', 'tradingPwd', 'userName'])
  })

  // The two routes name the owner by different fields, `accounts` and `userId`; both must match
  // the token's user.
  it.each([
    [path.queryUserByAccountsPath, { accounts: '13800000002' }],
    [path.selectWalletInfoPath, { userId: 70002 }],
  ])('%s of another user is refused', async (to, fields) => {
    expect((await post(to, fields, buyer)).success).toBe(false)
  })

  it('the region tree: the nation, its provinces with cities and counties', async () => {
    const data = (await post(path.queryNationalAreaPath)).data as { districts: { name: string; districts: { name: string; adcode: string; districts: { citycode: string; districts: { name: string }[] }[] }[] }[] }
    const guangdong = data.districts[0].districts.find((p) => p.name === '广东省')
    expect(guangdong?.adcode).toBe('44')
    // Takes the first city with a code and expects counties under it. If no city had one, the
    // value would be undefined and the check would fail.
    expect(guangdong?.districts.find((c) => c.citycode)?.districts.length).toBeGreaterThan(0)
  })

  it('the log hides the SMS codes', () => {
    // Calls the masking directly, without a request; the phone stays readable.
    expect(maskFields({ noteNum: '123456', noteCode: '123456', phone: '13800000001' })).toEqual({ noteNum: '***', noteCode: '***', phone: '13800000001' })
  })
})
