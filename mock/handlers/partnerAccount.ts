/**
 * The partner mall's sign-in, registration, inviter and account endpoints. The
 * logins hand out a partner token in `data.token` beside `data.loginUser`, a
 * record that never carries a password. Codes: 123456 counts once, for a phone
 * that asked within 10 minutes.
 */
import type { RequestHandler } from 'msw'
import * as path from '../../src/common/rwnPaths.ts'
import { db } from '../db.ts'
import { demoAreaData } from './region.ts'
import {
  DEMO_PARTNER_SMS_CODE,
  SMS_CODE_LIFETIME_MS,
  createPartnerUser,
  issuePartnerToken,
  partnerCodes,
  partnerUserById,
  partnerUserByPhone,
  partnerUsers,
  secretMatches,
  type PartnerUser,
} from '../data/partnerMall.ts'
import { isCancelledPartner } from '../data/partnerSettings.ts'
import { isOwn, openRoute, rwnOk, rwnRefuse, userRoute } from './partnerMall.ts'

/**
 * `badLogin` answers both an unknown account and a wrong password, so the text does not tell which
 * it was. The SMS login does tell an unregistered phone apart, through `noAccount`.
 */
export const PARTNER_ACCOUNT_MESSAGES = {
  loggedIn: '登录成功',
  badLogin: '账号或密码错误',
  noAccount: '该手机号未注册',
  badPhone: '请输入正确手机号',
  codeSent: '验证码已发送',
  badCode: '验证码错误或已过期',
  registered: '注册成功',
  phoneTaken: '该手机号已注册',
  passwordsDiffer: '两次密码不一致',
  noInviter: '邀请人不存在',
  noInviterText: '请输入邀请人ID或手机号',
  bound: '绑定成功',
  alreadyBound: '已绑定邀请人',
  bindSelf: '不能绑定自己为邀请人',
  notBound: '请先绑定邀请人',
  notYours: '只能操作自己的账户',
  cancelled: '账号已注销',
} as const

/**
 * Eleven digits, the first 1 and the second 3 to 9: 13900000123 passes, 12345678901 fails on its
 * second digit. Callers trim first, as the anchors allow no spaces.
 */
const MOBILE = /^1[3-9]\d{9}$/

/** What a partner user record shows of itself: never a password. */
export function loginUserOf(user: PartnerUser) {
  // Names each field instead of spreading the record, so the password, trading password and
  // balance stay out, as does any field added to `PartnerUser` later.
  return { id: user.id, accounts: user.accounts, phone: user.phone, userName: user.userName, headAdd: user.headAdd }
}

/** A sign-in with the right credentials: refused for a cancelled account. */
function signedIn(user: PartnerUser) {
  // Checked before a token is issued, so a cancelled account gets none. All three logins end here.
  if (isCancelledPartner(user.id)) return rwnRefuse(PARTNER_ACCOUNT_MESSAGES.cancelled)
  return rwnOk({ loginUser: loginUserOf(user), token: issuePartnerToken(user) }, PARTNER_ACCOUNT_MESSAGES.loggedIn)
}

/** Takes the phone's code once: right, and asked within 10 minutes. */
export function takeCode(phone: string, code: string, now = Date.now()): boolean {
  const askedAt = partnerCodes.get(phone)
  // No entry means never asked or already spent. An age of exactly 10 minutes still counts, one
  // millisecond more does not. Returning before the delete keeps the code usable after a wrong
  // guess.
  if (askedAt === undefined || now - askedAt > SMS_CODE_LIFETIME_MS || code.trim() !== DEMO_PARTNER_SMS_CODE) return false
  // Makes the code single-use; a new request sets a fresh time and starts the 10 minutes again.
  partnerCodes.delete(phone)
  return true
}

/** An inviter by id or phone. */
function inviterOf(text: string): PartnerUser | null {
  const key = text.trim()
  // Without this stop, a blank key would match a user whose phone is empty.
  if (!key) return null
  // Ids are compared as text, so "70009" matches and "070009" does not.
  return partnerUsers.find((user) => String(user.id) === key || user.phone === key) ?? null
}

/** The demo region data as the partner server's tree: the nation, its provinces, cities and counties. */
function nationalTree() {
  // The numeric ids become strings in the tree: 广东省 goes out with adcode "44".
  const provinces = demoAreaData().map((p) => ({
    name: p.province,
    adcode: String(p.provinceId),
    districts: p.cityMap.map((c) => ({ name: c.city, citycode: String(c.cityId), districts: c.areaMap.map((a) => ({ name: a.area })) })),
  }))
  return [{ name: '中华人民共和国', adcode: '100000', districts: provinces }]
}

/**
 * An `openRoute` handler also runs without a token; a `userRoute` handler gets the token's partner
 * user. Required fields are checked before either runs, which is why handlers call `trim()` on
 * them without a guard. A field that is not listed as required may be absent.
 */
export const partnerAccountHandlers: RequestHandler[] = [
  // The main app's phone and password sign the same person in to the partner mall; its partner user is made when missing.
  openRoute(path.loginFromVMOBPath, { required: ['phone', 'pwd'] }, ({ fields }) => {
    const phone = fields.phone.trim()
    // A main account with an empty phone can never be matched.
    const main = db.users.find((user) => user.phone !== '' && user.phone === phone)
    if (!main || main.password !== fields.pwd) return rwnRefuse(PARTNER_ACCOUNT_MESSAGES.badLogin)
    // The main password and nickname are copied only when the partner user is created. Later
    // logins here still check the main account's password, not that copy.
    const user = partnerUserByPhone(phone) ?? createPartnerUser(phone, fields.pwd, main.nickname)
    return signedIn(user)
  }),

  openRoute(path.appUserLoginPath, { required: ['accounts', 'pwd'] }, ({ fields }) => {
    const user = partnerUsers.find((u) => u.accounts === fields.accounts.trim())
    // Checks the partner user's own password, unlike the login above. The account name is trimmed,
    // the password is taken as typed.
    if (!user || !secretMatches(user.password, fields.pwd)) return rwnRefuse(PARTNER_ACCOUNT_MESSAGES.badLogin)
    return signedIn(user)
  }),

  openRoute(path.smsLoginPath, { required: ['phone', 'password'] }, ({ fields }) => {
    const phone = fields.phone.trim()
    const user = partnerUserByPhone(phone)
    if (!user) return rwnRefuse(PARTNER_ACCOUNT_MESSAGES.noAccount)
    // The `password` field holds the SMS code. It is taken only after the account is found,
    // because taking it spends it.
    if (!takeCode(phone, fields.password)) return rwnRefuse(PARTNER_ACCOUNT_MESSAGES.badCode)
    return signedIn(user)
  }),

  openRoute(path.sendPasswordPath, { required: ['phone', 'country_code'] }, ({ fields }) => {
    const phone = fields.phone.trim()
    if (!MOBILE.test(phone)) return rwnRefuse(PARTNER_ACCOUNT_MESSAGES.badPhone)
    // Only the time is stored, since the demo code is the same for everyone. Asking again
    // overwrites the earlier time.
    partnerCodes.set(phone, Date.now())
    return rwnOk(null, PARTNER_ACCOUNT_MESSAGES.codeSent)
  }),

  openRoute(path.userRegisterPath, { required: ['phone', 'pwdo', 'pwdt', 'noteNum'] }, ({ fields }) => {
    const phone = fields.phone.trim()
    if (!MOBILE.test(phone)) return rwnRefuse(PARTNER_ACCOUNT_MESSAGES.badPhone)
    if (partnerUserByPhone(phone)) return rwnRefuse(PARTNER_ACCOUNT_MESSAGES.phoneTaken)
    if (fields.pwdo !== fields.pwdt) return rwnRefuse(PARTNER_ACCOUNT_MESSAGES.passwordsDiffer)
    // Last of the checks because it spends the code: after a taken phone or differing passwords,
    // the user can correct the form and still use the same code.
    if (!takeCode(phone, fields.noteNum)) return rwnRefuse(PARTNER_ACCOUNT_MESSAGES.badCode)
    const user = createPartnerUser(phone, fields.pwdo)
    return rwnOk({ userId: user.id, token: issuePartnerToken(user) }, PARTNER_ACCOUNT_MESSAGES.registered)
  }),

  // The page asks with whatever was typed, the empty text included.
  openRoute(path.querySupperUserPath, {}, ({ fields }) => {
    // `superId` is not a required field of this route, so it may be missing; missing and blank get
    // the same hint.
    if (!fields.superId?.trim()) return rwnRefuse(PARTNER_ACCOUNT_MESSAGES.noInviterText)
    const inviter = inviterOf(fields.superId)
    if (!inviter) return rwnRefuse(PARTNER_ACCOUNT_MESSAGES.noInviter)
    return rwnOk({ superId: inviter.id, userName: inviter.userName, headAdd: inviter.headAdd })
  }),

  userRoute(path.bindUpAndLowerRelationPath, { required: ['userId', 'superId'] }, ({ user, fields }) => {
    if (!isOwn(user, fields, 'userId')) return rwnRefuse(PARTNER_ACCOUNT_MESSAGES.notYours)
    // An inviter is bound once and never replaced. This comes before the lookup, so a bound user
    // gets this answer even for an id that does not exist.
    if (user.inviterId !== null) return rwnRefuse(PARTNER_ACCOUNT_MESSAGES.alreadyBound)
    const superId = fields.superId.trim()
    // Only an id binds, not a phone. The digit test is needed because `Number` alone would also
    // read "7e4" as 70000.
    const inviter = /^\d+$/.test(superId) ? partnerUserById(Number(superId)) : null
    if (!inviter) return rwnRefuse(PARTNER_ACCOUNT_MESSAGES.noInviter)
    if (inviter.id === user.id) return rwnRefuse(PARTNER_ACCOUNT_MESSAGES.bindSelf)
    // Writes to the stored user, so the query below sees the inviter on the next request.
    user.inviterId = inviter.id
    return rwnOk(null, PARTNER_ACCOUNT_MESSAGES.bound)
  }),

  userRoute(path.queryUserSupperPath, { required: ['userId'] }, ({ user, fields }) => {
    if (!isOwn(user, fields, 'userId')) return rwnRefuse(PARTNER_ACCOUNT_MESSAGES.notYours)
    if (user.inviterId === null) return rwnRefuse(PARTNER_ACCOUNT_MESSAGES.notBound)
    return rwnOk({ superId: user.inviterId })
  }),

  openRoute(path.queryNationalAreaPath, {}, () => rwnOk({ districts: nationalTree() })),

  userRoute(path.queryUserByAccountsPath, { required: ['accounts'] }, ({ user, fields }) => {
    if (!isOwn(user, fields, 'accounts')) return rwnRefuse(PARTNER_ACCOUNT_MESSAGES.notYours)
    // Shows only whether a trading password is set; the mask has a fixed width and does not reveal
    // the length.
    return rwnOk({ ...loginUserOf(user), tradingPwd: user.tradingPwd ? '******' : '' })
  }),

  userRoute(path.selectWalletInfoPath, { required: ['userId'] }, ({ user, fields }) => {
    if (!isOwn(user, fields, 'userId')) return rwnRefuse(PARTNER_ACCOUNT_MESSAGES.notYours)
    return rwnOk({ availableBalance: user.balance })
  }),
]
