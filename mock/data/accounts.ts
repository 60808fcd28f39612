/**
 * The account part of the demo data set: balances, order counts, notices and
 * bank records of the seed accounts, the SMS codes sent, referral relations,
 * device tokens and today's event sign-ins. Users themselves live in `db.users` (registration adds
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

export interface AccountFigures {
  mxrGwj: number | string
  rwnGwj: number | string
  sumDjj: number | string
  unreadNotices: number
  orders: { unPay: number; unDeliver: number; unReceive: number; refunding: number }
  /** The real-name bank record's card number; null when the user has none. */
  cardId: string | null
  /** Review state of the own shop (see `db.shops`); absent without a shop. */
  businessCheckState?: number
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
/** Phones that have signed in at an event today (the seller has). */
export const signedInToday = new Set<string>()

function seedFigures(): Array<[number, AccountFigures]> {
  return [
    [
      10001,
      {
        mxrGwj: 128.5,
        rwnGwj: '66',
        sumDjj: 12.345,
        unreadNotices: 3,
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
        unreadNotices: 0,
        orders: { unPay: 0, unDeliver: 0, unReceive: 1, refunding: 0 },
        cardId: '6222020000000000002',
        businessCheckState: 2,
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
  signedInToday.clear()
  signedInToday.add('13800000002')
}

export function figuresOf(userId: number): AccountFigures {
  return (
    accountFigures.get(userId) ?? {
      mxrGwj: 0,
      rwnGwj: 0,
      sumDjj: 0,
      unreadNotices: 0,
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
