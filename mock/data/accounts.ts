/**
 * The account part of the demo data set: balances, order counts, notices and
 * bank records of the seed accounts, the SMS codes sent, referral relations,
 * device tokens, today's event sign-ins, and the identities of the one-tap and
 * WeChat logins. Users themselves live in `db.users` (registration adds
 * there, so a login token of a new account resolves like any other).
 *
 * `seedAccounts()` refills everything in place and may run any number of times.
 */
import { md5 } from 'js-md5'
import { db, onReset, SEED_TOKENS } from '../db.ts'

/** The code every demo SMS "sends"; the demo has no SMS gateway. */
export const DEMO_SMS_CODE = '123456'

/** The server's copy of the SMS signing key; equals the app's demo setting. */
export const DEMO_SMS_SIGNING_KEY = 'demo-sms-signing-key'

export function expectedSign(mobile: string): string {
  return md5(`${mobile}:${DEMO_SMS_SIGNING_KEY}`)
}

/**
 * The app's demo one-tap login: a fixed openid and a fresh access token of 12
 * hex digits each time, standing for the phone its page shows (138****0001,
 * the buyer's).
 */
export const DEMO_ONE_TAP = {
  openId: 'demo-univerify-openid',
  token: /^demo-univerify-[0-9a-f]{12}$/,
  phone: '13800000001',
} as const

/** The app's demo WeChat login: a fixed openid, and a fresh login code of 12 hex digits each time. */
export const DEMO_WECHAT = {
  openId: 'demo-wechat-openid',
  code: /^demo-wx-code-[0-9a-f]{12}$/,
} as const

/** The phone a one-tap token and openid vouch for; null for any pair the demo did not hand out. */
export function oneTapPhone(token: string, openId: string): string | null {
  return openId === DEMO_ONE_TAP.openId && DEMO_ONE_TAP.token.test(token) ? DEMO_ONE_TAP.phone : null
}

/** The WeChat openid behind a mini-program login code; null for a code the demo did not hand out. */
export function openIdOfCode(code: string): string | null {
  return DEMO_WECHAT.code.test(code) ? DEMO_WECHAT.openId : null
}

export interface AccountFigures {
  mxrGwj: number | string
  rwnGwj: number | string
  sumDjj: number | string
  /** The most gift vouchers the contribution points can buy now. */
  adviceNum: number
  orders: { unPay: number; unDeliver: number; unReceive: number; refunding: number }
  /** The real-name bank record's card number; null when the user has none. */
  cardId: string | null
}

export interface DeviceTokenRecord {
  userId: number
  phone: string
  phoneType: string
  deviceToken: string
}

/** Figures by user id; users without an entry have zeros and no bank record. */
export const accountFigures = new Map<number, AccountFigures>()
/** Phones that were sent a code, with the country code they were sent under. */
export const sentCodes = new Map<string, { countryCode: string; code: string }>()
/** A new account's referrer: user id to the referrer's user id. */
export const userRelations = new Map<number, number>()
export const deviceTokens: DeviceTokenRecord[] = []
/** One event sign-in: the form as sent, by the phone it names and the local day it came. */
export interface SignInRecord {
  phone: string
  day: string
  userId: number
  name: string
  reference: string
  teamName: string
  agentLevel: string
  remark: string
}

/** The event sign-ins, oldest first; one per phone and day (the seller has signed in today). */
export const signIns: SignInRecord[] = []

/** The local day of a moment, "YYYY-MM-DD". */
export function dayOf(at: Date = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`
}

export function hasSignedIn(phone: string, day: string = dayOf()): boolean {
  return signIns.some((r) => r.phone === phone && r.day === day)
}
/** WeChat openids bound to accounts: openid to user id. The demo WeChat user is the buyer. */
export const wechatBindings = new Map<string, number>()

function seedFigures(): Array<[number, AccountFigures]> {
  return [
    [
      10001,
      {
        mxrGwj: 128.5,
        rwnGwj: '66',
        // Two exchanges of 19 portions at 3 each, and a little over.
        sumDjj: 120.355,
        adviceNum: 120,
        orders: { unPay: 12, unDeliver: 2, unReceive: 0, refunding: 1 },
        cardId: null,
      },
    ],
    [
      10002,
      {
        mxrGwj: '2000',
        rwnGwj: 0,
        sumDjj: 0,
        adviceNum: 0,
        orders: { unPay: 0, unDeliver: 0, unReceive: 1, refunding: 0 },
        cardId: '6222020000000000002',
      },
    ],
  ]
}

export function seedAccounts(): void {
  accountFigures.clear()
  for (const [userId, figures] of seedFigures()) accountFigures.set(userId, figures)
  sentCodes.clear()
  userRelations.clear()
  deviceTokens.length = 0
  signIns.length = 0
  signIns.push({ phone: '13800000002', day: dayOf(), userId: 10002, name: '演示卖家', reference: '演示买家', teamName: '', agentLevel: '新用户', remark: '' })
  wechatBindings.clear()
  wechatBindings.set(DEMO_WECHAT.openId, 10001)
}

export function figuresOf(userId: number): AccountFigures {
  return (
    accountFigures.get(userId) ?? {
      mxrGwj: 0,
      rwnGwj: 0,
      sumDjj: 0,
      adviceNum: 0,
      orders: { unPay: 0, unDeliver: 0, unReceive: 0, refunding: 0 },
      cardId: null,
    }
  )
}

/** Ends every session except the seed tokens, as a server restart or a password change would. */
export function expireTokens(): void {
  const keep = new Set<string>(Object.values(SEED_TOKENS))
  for (const token of Object.keys(db.tokens)) if (!keep.has(token)) delete db.tokens[token]
}

onReset(seedAccounts)
