/**
 * The partner mall's part of the demo data set: its users (ids of their own,
 * linked to main users by phone), its sign-in tokens (the `RWNtoken` its
 * logins hand out), the SMS codes it sent, and the partner goods each main
 * user may take delivery of. Passwords are kept only as salted digests.
 * `seedPartnerMall()` refills everything in place.
 */
import { createHash, randomBytes } from 'node:crypto'
import { onReset } from '../db.ts'
import { goodsTile, type PickUpRow } from './giftVouchers.ts'

/** The partner tokens the demo knows from the start: the buyer's partner login (70001) and the seller's (70002). */
export const SEED_RWN_TOKENS = { buyer: 'demo-rwn-token-buyer-10001', seller: 'demo-rwn-token-seller-10002' } as const

/** The password of every seeded partner user. */
export const DEMO_PARTNER_PASSWORD = 'demo1234'
/** The buyer's trading password. */
export const DEMO_TRADING_PASSWORD = '135790'
/** The SMS code the demo accepts, once, for a phone that asked within 10 minutes. */
export const DEMO_PARTNER_SMS_CODE = '123456'
export const SMS_CODE_LIFETIME_MS = 10 * 60 * 1000

export interface Secret {
  salt: string
  digest: string
}

export interface PartnerUser {
  id: number
  accounts: string
  phone: string
  userName: string
  headAdd: string
  password: Secret
  tradingPwd: Secret | null
  /** The bound inviter's id; null while none is bound. */
  inviterId: number | null
  /** The purchase-deposit balance in yuan, as the server sends it. */
  balance: number
}

export function digestOf(secret: string, salt: string): string {
  return createHash('sha256').update(`${salt}:${secret}`).digest('hex')
}

export function secretOf(secret: string): Secret {
  const salt = randomBytes(8).toString('hex')
  return { salt, digest: digestOf(secret, salt) }
}

export function secretMatches(kept: Secret | null, secret: string): boolean {
  return kept !== null && digestOf(secret, kept.salt) === kept.digest
}

/** A picture of a partner user's initial, made locally. */
export function partnerAvatar(text: string, colour: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120"><rect width="120" height="120" rx="60" fill="${colour}"/><text x="60" y="76" font-size="44" text-anchor="middle" fill="#fff" font-family="sans-serif">${text}</text></svg>`
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}

export const partnerUsers: PartnerUser[] = []
/** Partner tokens to partner user ids. */
export const partnerTokens = new Map<string, number>()
/** When each phone last asked for a partner SMS code (ms). */
export const partnerCodes = new Map<string, number>()
/** Partner pick-up rows by main user id. */
export const partnerPickUpRows = new Map<number, PickUpRow[]>()

function seedUser(id: number, phone: string, userName: string, inviterId: number | null, balance: number, colour: string): PartnerUser {
  return {
    id,
    accounts: phone,
    phone,
    userName,
    headAdd: partnerAvatar(userName.slice(0, 1), colour),
    password: secretOf(DEMO_PARTNER_PASSWORD),
    tradingPwd: null,
    inviterId,
    balance,
  }
}

export function seedPartnerMall(): void {
  partnerUsers.length = 0
  const buyer = seedUser(70001, '13800000001', '演示买家', 70009, 1288.3456, '#C0392B')
  buyer.tradingPwd = secretOf(DEMO_TRADING_PASSWORD)
  partnerUsers.push(
    buyer,
    seedUser(70002, '13800000002', '演示卖家', null, 150, '#1F618D'),
    seedUser(70003, '13800000003', 'Rawen会员', 70009, 0, '#117A65'),
    seedUser(70009, '13800000009', '邀请人', null, 0, '#7D3C98'),
  )
  partnerTokens.clear()
  partnerTokens.set(SEED_RWN_TOKENS.buyer, 70001)
  partnerTokens.set(SEED_RWN_TOKENS.seller, 70002)
  partnerCodes.clear()
  partnerPickUpRows.clear()
  partnerPickUpRows.set(10001, [
    { productId: 9301, productName: 'Rawen精酿啤酒', giveBalance: 8, imageUrl: goodsTile('精酿', '#1F618D') },
    { productId: 9302, productName: 'Rawen红葡萄酒', giveBalance: 6.5, imageUrl: goodsTile('红酒', '#7B241C') },
  ])
}

export function partnerUserById(id: number): PartnerUser | null {
  return partnerUsers.find((user) => user.id === id) ?? null
}

export function partnerUserByPhone(phone: string): PartnerUser | null {
  return partnerUsers.find((user) => user.phone === phone) ?? null
}

/** A new partner token for `user`, as a login hands out. */
export function issuePartnerToken(user: PartnerUser): string {
  const token = `demo-rwn-${user.id}-${randomBytes(8).toString('hex')}`
  partnerTokens.set(token, user.id)
  return token
}

/** Makes a partner user: no inviter, no trading password, nothing in the wallet. */
export function createPartnerUser(phone: string, password: string, userName = ''): PartnerUser {
  const id = Math.max(70000, ...partnerUsers.map((user) => user.id)) + 1
  const user: PartnerUser = {
    id,
    accounts: phone,
    phone,
    userName: userName || `Rawen${phone.slice(-4)}`,
    headAdd: partnerAvatar('R', '#566573'),
    password: secretOf(password),
    tradingPwd: null,
    inviterId: null,
    balance: 0,
  }
  partnerUsers.push(user)
  return user
}

onReset(seedPartnerMall)
