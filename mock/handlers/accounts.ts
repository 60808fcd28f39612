/**
 * Accounts: password and SMS logins, the one-tap, WeChat and mini-program
 * logins, the SMS-code request, registration with a referrer, the
 * device-token registration, and the figures of the 我的 tab.
 * The acting user comes from the token wherever one is required; an unknown
 * or missing token answers code 1011004. Registration and the referrer lookup
 * carry no token and are checked on their body fields.
 *
 * Every code request is "sent" with the code 123456 (DEMO_SMS_CODE).
 *
 * The one-tap login takes the app's demo token and openid as a verified phone;
 * the WeChat and mini-program logins answer the account their openid is bound
 * to (the demo WeChat user is the buyer), and an unbound openid is asked to
 * bind a phone, which the SMS login with that openid then does.
 *
 * Also the inviter lookup after a login with launch data, the inviter look-up
 * and binding of the fans page (no self-binding, no cycles, one inviter each),
 * the invitation posters, the event sign-in (one per phone and day) and its
 * check by phone, and the outside article of the download guide.
 */
import { main, post } from '../route.ts'
import { http, HttpResponse, type RequestHandler } from 'msw'
import QRCode from 'qrcode'
import { badRequest, lostLogin, ok, refuse } from '../reply.ts'
import { DEMO_PREFIX } from '../../src/config/services.ts'
import {
  AddSignIn,
  AddUserRelation,
  AutoPhoneLogin,
  DvrOrderCount,
  GetSignInByPhone,
  PhonePasswordLogin,
  QueryUserRelation,
  SelectGwjAmount,
  SelectSumDjj,
  SendPhoneCode,
  SmsLogin,
  ThirdPartyLogin,
  VmouserQueryUserById,
  addDeviceToken,
  addNewUserBySms,
  createXcxQRCode,
  getActivityList,
  queryUserByIdtwo,
  xcxLogin,
} from '../../src/common/api.ts'
import { db, passwordlessSession, userById, userFromRequest, type DemoUser } from '../db.ts'
import {
  DEMO_SMS_CODE,
  deviceTokens,
  expectedSign,
  figuresOf,
  oneTapPhone,
  openIdOfCode,
  dayOf,
  hasSignedIn,
  sentCodes,
  signIns,
  userRelations,
  wechatBindings,
} from '../data/accounts.ts'
import { isCancelled } from '../data/settings.ts'
import { orderCounts } from '../data/orders.ts'

export { LOST_LOGIN_CODE } from '../reply.ts'
/** ThirdPartyLogin's answer for a WeChat user without an account: the app opens the SMS-code login. */
export const BIND_PHONE_CODE = -1



/** The login reply: the whole session record, the password included as the real server sends it. */
function session(user: DemoUser) {
  return { ...passwordlessSession(user), pwd: user.password }
}

/** A cancelled account cannot log in again, by any way of logging in. */
function cancelledRefusal(user: DemoUser | undefined): Response | null {
  return user && isCancelled(user.userId) ? refuse(500, ACCOUNT_MESSAGES.cancelled) : null
}

/** The session of a login by a verified identity, unless the account was cancelled. */
function identityLogin(user: DemoUser): Response {
  return cancelledRefusal(user) ?? ok(passwordlessSession(user), ACCOUNT_MESSAGES.loggedIn)
}

function boundAccount(openId: string): DemoUser | null {
  const userId = wechatBindings.get(openId)
  return userId === undefined ? null : userById(userId)
}

/** An SMS login that carries a WeChat openid binds it, unless the openid or the account is bound already. */
function bindWeChat(user: DemoUser, openId: string): void {
  if (!openId || wechatBindings.has(openId)) return
  if ([...wechatBindings.values()].includes(user.userId)) return
  wechatBindings.set(openId, user.userId)
}

/** A user by id or by phone, as the referrer field may hold either. */
function userByIdOrPhone(value: string): DemoUser | null {
  const text = value.trim()
  if (/^1\d{10}$/.test(text)) return db.users.find((u) => u.phone === text) ?? null
  if (/^\d+$/.test(text)) return userById(Number(text))
  return null
}

/** A body field naming a user must name the acting one. */
function sameUser(user: DemoUser, value: string | undefined): boolean {
  return value !== undefined && String(user.userId) === value.trim()
}

/** How long after its registration an account may bind its inviter without a token. */
export const TOKENLESS_BIND_MS = 10 * 60 * 1000

function freshlyRegistered(user: DemoUser): boolean {
  return user.registeredAt !== undefined && Date.now() - user.registeredAt <= TOKENLESS_BIND_MS
}

function codeMatches(phone: string, code: string): boolean {
  return sentCodes.get(phone)?.code === code
}

function newUserId(): number {
  return Math.max(10000, ...db.users.map((u) => u.userId)) + 1
}

function createUser(phone: string, password: string, profile: { nickname?: string; avatar?: string } = {}): DemoUser {
  const userId = newUserId()
  // A relation left from before a reset must not stick to a reused id.
  userRelations.delete(userId)
  const nickname = profile.nickname?.trim() || `用户${phone.slice(-4)}`
  const user: DemoUser = { userId, phone, password, nickname, userName: nickname, avatar: profile.avatar ?? '', shopId: 0, createdAt: Date.now() }
  db.users.push(user)
  return user
}

const DOWNLOAD_GUIDE_ARTICLE = `<!doctype html>
<html lang="zh-CN">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>如何下载Vemora同城APP</title>
<style>body{margin:0;padding:16px;font:15px/1.7 sans-serif;color:#333}h1{font-size:20px}ol{padding-left:20px}</style></head>
<body>
<article data-demo="download-guide">
<h1>如何下载Vemora同城APP</h1>
<p>在微信中无法直接下载安装包，请按以下步骤操作：</p>
<ol>
<li>点击右上角的“…”，选择“在浏览器打开”；</li>
<li>在浏览器中打开本页后，点击“下载APP”；</li>
<li>安卓手机在应用市场搜索“Vemora同城”，苹果手机在App Store搜索“Vemora同城”。</li>
</ol>
<p>这是演示环境中的示例文章。</p>
</article>
</body>
</html>`

/** The three invitation posters: each a picture of its own colour with a readable code of the invitation. */
const POSTER_COLOURS = [
  ['#FE1C1D', '#FF7A45'],
  ['#7B3FE4', '#C86DD7'],
  ['#0E9F6E', '#5BD1A5'],
] as const

/** A QR code of `text` as one SVG path of its dark modules, `size` wide at (x, y). */
export function qrPath(text: string, x: number, y: number, size: number): string {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const unit = size / modules.size
  let d = ''
  for (let row = 0; row < modules.size; row++)
    for (let col = 0; col < modules.size; col++)
      if (modules.get(row, col)) d += `M${+(x + col * unit).toFixed(3)} ${+(y + row * unit).toFixed(3)}h${+unit.toFixed(3)}v${+unit.toFixed(3)}h-${+unit.toFixed(3)}z`
  return d
}

function posterPicture(index: number, invitation: string): string {
  const [from, to] = POSTER_COLOURS[index]
  const text = invitation.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="900" viewBox="0 0 600 900">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="600" height="900" fill="url(#g)"/>
<text x="300" y="150" font-size="52" font-family="sans-serif" font-weight="bold" fill="#fff" text-anchor="middle">Vemora同城</text>
<text x="300" y="230" font-size="36" font-family="sans-serif" fill="#fff" text-anchor="middle">新人专享 大额福利</text>
<text x="300" y="300" font-size="30" font-family="sans-serif" fill="#fff" text-anchor="middle">海报 ${index + 1}</text>
<rect x="190" y="430" width="220" height="220" rx="16" fill="#fff"/>
<path data-code="${text}" fill="#222" d="${qrPath(invitation, 220, 460, 160)}"/>
<text x="300" y="700" font-size="26" font-family="sans-serif" fill="#fff" text-anchor="middle">长按识别小程序码</text>
</svg>`
  return 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg)
}

/** True when `referrer` stands below `user` in the relation chain, so binding it would close a circle. */
function isBelow(referrer: number, user: number): boolean {
  const seen = new Set<number>()
  for (let at: number | undefined = referrer; at !== undefined && !seen.has(at); at = userRelations.get(at)) {
    if (at === user) return true
    seen.add(at)
  }
  return false
}

const SIGN_IN_LIMITS = { name: 6, reference: 6, teamName: 16, remark: 50, agentLevel: 20 } as const

export const ACCOUNT_MESSAGES = {
  badLogin: '手机号或密码错误',
  codeSent: '验证码已发送',
  badSign: '签名校验失败',
  badCode: '验证码错误',
  registered: '注册成功',
  phoneTaken: '该手机号已注册',
  noReferrer: '推荐人不存在',
  referrerFound: '推荐人存在',
  relationAdded: '绑定推荐人成功',
  relationExists: '已绑定推荐人',
  selfRelation: '不能绑定自己',
  circularRelation: '不能绑定自己的粉丝',
  noInviter: '用户不存在',
  signedIn: '今日已签到，无需再次签到',
  signInDone: '签到成功',
  loggedIn: '登录成功',
  cancelled: '账户已注销',
  badOneTap: '本机号码认证失败，请使用其他方式登录',
  bindPhone: '请绑定手机号',
  badWxCode: '微信登录凭证无效，请重新登录',
} as const

export const accountHandlers: RequestHandler[] = [
  post(main(PhonePasswordLogin), { required: ['phone', 'pwd'] }, ({ fields: { phone, pwd } }) => {
    const user = db.users.find((u) => u.phone === phone.trim())
    const cancelled = cancelledRefusal(user)
    if (cancelled) return cancelled
    // An account made by SMS has no password: it never logs in by one.
    if (!user || !user.password || !pwd || user.password !== pwd) return refuse(500, ACCOUNT_MESSAGES.badLogin)
    return ok(session(user), ACCOUNT_MESSAGES.loggedIn)
  }),

  post(main(SmsLogin), { required: ['password', 'phone'] }, ({ fields }) => {
    const phone = fields.phone.trim()
    const cancelled = cancelledRefusal(db.users.find((u) => u.phone === phone))
    if (cancelled) return cancelled
    if (!codeMatches(phone, fields.password)) return refuse(500, ACCOUNT_MESSAGES.badCode)
    sentCodes.delete(phone)
    const user =
      db.users.find((u) => u.phone === phone) ??
      createUser(phone, '', fields.openId ? { nickname: fields.nickname, avatar: fields.avatar } : {})
    if (fields.openId) bindWeChat(user, fields.openId.trim())
    return ok(passwordlessSession(user), ACCOUNT_MESSAGES.loggedIn)
  }),

  // The token and openid stand for the operator's check of the phone; like an SMS login, a new phone gets an account.
  post(main(AutoPhoneLogin), { required: ['token', 'openId'] }, ({ fields: { token, openId } }) => {
    const phone = oneTapPhone(token.trim(), openId.trim())
    if (!phone) return refuse(500, ACCOUNT_MESSAGES.badOneTap)
    return identityLogin(db.users.find((u) => u.phone === phone) ?? createUser(phone, ''))
  }),

  // type "1" is WeChat, the only third party the app signs in with.
  post(main(ThirdPartyLogin), { required: ['openId', 'type'] }, ({ fields: { openId, type } }) => {
    if (type.trim() !== '1') return badRequest('type')
    const user = boundAccount(openId.trim())
    if (!user) return refuse(BIND_PHONE_CODE, ACCOUNT_MESSAGES.bindPhone)
    return identityLogin(user)
  }),

  // The login code names the WeChat user; encryptedData and iv are the phone-number grant.
  post(main(xcxLogin), { required: ['code', 'encryptedData', 'iv'] }, ({ fields: { code } }) => {
    const openId = openIdOfCode(code.trim())
    if (!openId) return refuse(500, ACCOUNT_MESSAGES.badWxCode)
    const user = boundAccount(openId)
    if (!user) return refuse(BIND_PHONE_CODE, ACCOUNT_MESSAGES.bindPhone)
    return identityLogin(user)
  }),

  post(main(SendPhoneCode), { required: ['mobile', 'sign'] }, ({ fields: { mobile, sign, countryCode = '' } }) => {
    if (sign.toLowerCase() !== expectedSign(mobile)) return refuse(500, ACCOUNT_MESSAGES.badSign)
    if (!/^\d{6,15}$/.test(mobile)) return refuse(500, '手机号格式不正确')
    sentCodes.set(mobile, { countryCode, code: DEMO_SMS_CODE })
    return ok(null, ACCOUNT_MESSAGES.codeSent)
  }),

  post(main(queryUserByIdtwo), { required: ['user_Id'] }, ({ fields: { user_Id } }) => {
    const user = userByIdOrPhone(user_Id)
    if (!user) return refuse(500, ACCOUNT_MESSAGES.noReferrer)
    return ok({ userId: user.userId, nickname: user.nickname }, ACCOUNT_MESSAGES.referrerFound)
  }),

  post(main(addNewUserBySms), { required: ['code', 'phone', 'pwd'] }, ({ fields: { code, phone, pwd } }) => {
    const number = phone.trim()
    if (db.users.some((u) => u.phone === number)) return refuse(500, ACCOUNT_MESSAGES.phoneTaken)
    if (!codeMatches(number, code)) return refuse(500, ACCOUNT_MESSAGES.badCode)
    sentCodes.delete(number)
    const user = createUser(number, pwd)
    user.registeredAt = user.createdAt
    return ok(user.userId, ACCOUNT_MESSAGES.registered)
  }),

  // The registration sends it without a token, right after making the account: only such a fresh
  // account without an inviter binds so; every other binding is the acting user's own, by token.
  // A relation is set once and never changed, and never closes a circle.
  post(main(AddUserRelation), { required: ['curr_userId', 'relation_userId'] }, ({ fields: { curr_userId, relation_userId }, request }) => {
    const current = /^\d+$/.test(curr_userId.trim()) ? userById(Number(curr_userId)) : null
    if (request.headers.get('authorization')?.trim()) {
      const actor = userFromRequest(request)
      if (!actor) return lostLogin()
      if (!current || actor.userId !== current.userId) return refuse(403, '无权操作')
    } else if (!current || !freshlyRegistered(current) || userRelations.has(current.userId)) {
      return lostLogin()
    }
    if (!current) return refuse(500, '用户不存在')
    const referrer = userByIdOrPhone(relation_userId)
    if (!referrer) return refuse(500, ACCOUNT_MESSAGES.noReferrer)
    if (referrer.userId === current.userId) return refuse(500, ACCOUNT_MESSAGES.selfRelation)
    if (userRelations.has(current.userId)) return refuse(500, ACCOUNT_MESSAGES.relationExists)
    if (isBelow(referrer.userId, current.userId)) return refuse(500, ACCOUNT_MESSAGES.circularRelation)
    userRelations.set(current.userId, referrer.userId)
    return ok(null, ACCOUNT_MESSAGES.relationAdded)
  }),

  post(main(addDeviceToken), { required: ['phone', 'deviceToken'], who: 'active' }, ({ user, fields: { phone, phoneType = '', deviceToken } }) => {
    if (phone.trim() !== user.phone) return refuse(403, '手机号与登录用户不符')
    const known = deviceTokens.find((d) => d.deviceToken === deviceToken)
    if (known) Object.assign(known, { userId: user.userId, phone, phoneType })
    else deviceTokens.push({ userId: user.userId, phone, phoneType, deviceToken })
    return ok(null)
  }),

  post(main(SelectGwjAmount), { who: 'active' }, ({ user }) => {
    const { mxrGwj, rwnGwj } = figuresOf(user.userId)
    return ok({ mxrGwj, rwnGwj })
  }),

  post(main(SelectSumDjj), { required: ['userId'], who: 'active' }, ({ user, fields: { userId } }) => {
    if (!sameUser(user, userId)) return refuse(403, '无权查看')
    return ok({ sumDjj: figuresOf(user.userId).sumDjj })
  }),

  post(main(DvrOrderCount), { who: 'active' }, ({ user }) => ok(orderCounts(user.userId))),

  // Three posters, each with a code of the page and scene its mini-program code would carry.
  post(main(createXcxQRCode), { required: ['userId', 'scene'], who: 'active' }, ({ user, fields: { userId, scene, page } }) => {
    if (!sameUser(user, userId)) return refuse(403, '无权操作')
    const invitation = page ? `${page}?${scene}` : scene
    return ok(POSTER_COLOURS.map((_, i) => ({ pic: posterPicture(i, invitation) })))
  }),

  // The inviter candidate of the fans page, by user id or phone.
  post(main(VmouserQueryUserById), { required: ['userId'], who: 'active' }, ({ fields: { userId } }) => {
    const found = userByIdOrPhone(userId)
    if (!found) return refuse(500, ACCOUNT_MESSAGES.noInviter)
    return ok({ userId: found.userId, phone: found.phone, nickname: found.nickname, avatar: found.avatar })
  }),

  // One sign-in per phone and local day; -1 answers a second one.
  post(main(AddSignIn), { required: ['name', 'phone', 'reference'], who: 'active' }, ({ user, fields }) => {
    const phone = fields.phone.trim()
    if (!/^1[3-9]\d{9}$/.test(phone)) return refuse(500, '请输入11位正确的电话号码')
    for (const [key, max] of Object.entries(SIGN_IN_LIMITS)) {
      if ((fields[key] ?? '').trim().length > max) return badRequest(key)
    }
    const day = dayOf()
    if (hasSignedIn(phone, day)) return refuse(-1, ACCOUNT_MESSAGES.signedIn)
    signIns.push({
      phone,
      day,
      userId: user.userId,
      name: fields.name.trim(),
      reference: fields.reference.trim(),
      teamName: (fields.teamName ?? '').trim(),
      agentLevel: (fields.agentLevel ?? '').trim(),
      remark: (fields.remark ?? '').trim(),
    })
    return ok(null, ACCOUNT_MESSAGES.signInDone)
  }),

  post(main(getActivityList), { required: ['activityKeyword'] }, ({ fields: { activityKeyword } }) => ok(activityKeyword === 'rawenapp' ? 1 : 0)),

  // The own inviter only; no inviter yet answers success false.
  post(main(QueryUserRelation), { required: ['user_id'], who: 'active' }, ({ user, fields: { user_id } }) => {
    if (!sameUser(user, user_id)) return refuse(403, '无权查看')
    const inviterId = userRelations.get(user.userId)
    const inviter = inviterId === undefined ? null : userById(inviterId)
    if (!inviter) return refuse(500, '暂无推荐人')
    const { userId, avatar, nickname, phone } = inviter
    return ok({ userId, avatar, nickname, phone })
  }),

  // 200: no sign-in today yet; -1: this phone has signed in today.
  post(main(GetSignInByPhone), { required: ['phone'], who: 'active' }, ({ fields: { phone } }) =>
    hasSignedIn(phone.trim()) ? refuse(-1, ACCOUNT_MESSAGES.signedIn) : ok(null),
  ),

  // The outside article of the download guide, on the outside mall's origin.
  http.get(`*${DEMO_PREFIX.outsideMall}/articles/download-guide`, () => HttpResponse.html(DOWNLOAD_GUIDE_ARTICLE)),
]
