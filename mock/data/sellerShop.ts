/**
 * The seller side of the demo data set: one shop record (an application or
 * an open shop) per user, the two onboarding accounts whose applications are
 * under review and refused, and the review that opens a shop.
 *
 * The onboarding accounts are added to `db.users` by this module's seed, so
 * they come back on every reset; both have a bank binding from the start.
 */
import { db, onReset, userById, type DemoUser } from '../db.ts'
import { catalogShops } from './catalog.ts'
import { bindBank } from './settings.ts'

/** One record per user; `shopId` is 0 until a review opens the shop. */
export interface SellerShopRecord {
  id: number
  userId: number
  shopId: number
  /**
   * An integer from 0 to 5. A filed application starts at 1, state 3 is the one that keeps a
   * `denyBecause`, and the states in `OPEN_STATES` open the shop.
   */
  businessCheckState: number
  denyBecause: string
  companyName: string
  phone: string
  province: string
  city: string
  /**
   * Holds the district, such as 西湖区; `sellerShopReply` also sends it as `district_name`.
   */
  country: string
  otherAddress: string
  /** The text "null" stands for none, as the real server sends it. */
  wxCode: string
  realName: string
  idCardNumber: string
  /**
   * The shop's picture: `openShop` copies it to the catalogue shop as both logo and avatar.
   */
  computerImageUrl: string
  businessImageUrl: string
  idCardFrontImageUrl: string
  idCardBackImageUrl: string
  idCardHandImageUrl: string
  provinceCode: string
  cityCode: string
  countryCode: string
}

/**
 * Reaching one of these states in `reviewApplication` calls `openShop`.
 */
export const OPEN_STATES: ReadonlySet<number> = new Set([2, 5])
export const REFUSAL_REASON = '营业执照照片不清晰，请重新上传'

/** The onboarding accounts and the tokens they hold from the start. */
export const ONBOARDING_ACCOUNTS = {
  underReview: { userId: 10006, phone: '13800000003', nickname: '审核中商家', token: 'demo-token-review-10006' },
  refused: { userId: 10007, phone: '13800000004', nickname: '被拒商家', token: 'demo-token-refused-10007' },
} as const

const pic = (name: string): string => `/static/demo/seller/${name}.svg`

const DOCUMENTS = {
  businessImageUrl: pic('licence'),
  idCardFrontImageUrl: pic('id-front'),
  idCardBackImageUrl: pic('id-back'),
  idCardHandImageUrl: pic('id-hand'),
}

/**
 * Changed in place and never reassigned, so importers keep seeing the current records after a
 * reset.
 */
export const sellerShops: SellerShopRecord[] = []

/**
 * Builds new objects on each call, because `reviewApplication` and `openShop` write into the
 * records and a reset must not bring those changes back.
 */
function seedRecords(): SellerShopRecord[] {
  const noCodes = { provinceCode: '', cityCode: '', countryCode: '' }
  return [
    {
      id: 9001,
      userId: 10002,
      shopId: 501,
      businessCheckState: 2,
      denyBecause: '',
      companyName: '演示卖家的小店',
      phone: '13800000002',
      province: '浙江省',
      city: '杭州市',
      country: '西湖区',
      otherAddress: '文三路 100 号',
      wxCode: 'demo_seller',
      realName: '王演示',
      idCardNumber: '110101199003071234',
      computerImageUrl: '/static/demo/shop-501.svg',
      ...DOCUMENTS,
      ...noCodes,
    },
    {
      id: 9002,
      userId: 10006,
      shopId: 0,
      businessCheckState: 1,
      denyBecause: '',
      companyName: '南山街坊便利店',
      phone: '13800000003',
      province: '广东省',
      city: '深圳市',
      country: '南山区',
      otherAddress: '科技南路 8 号',
      wxCode: 'nanshan_shop',
      realName: '李审核',
      idCardNumber: '440305199105061238',
      computerImageUrl: pic('shop-review'),
      ...DOCUMENTS,
      ...noCodes,
    },
    {
      id: 9003,
      userId: 10007,
      shopId: 0,
      businessCheckState: 3,
      denyBecause: REFUSAL_REASON,
      companyName: '蛇口鲜花坊',
      phone: '13800000004',
      province: '广东省',
      city: '深圳市',
      country: '南山区',
      otherAddress: '南海大道 1 号',
      wxCode: 'null',
      realName: '赵被拒',
      idCardNumber: '440305198807081236',
      computerImageUrl: pic('shop-refused'),
      ...DOCUMENTS,
      ...noCodes,
    },
  ]
}

function onboardingUser(account: (typeof ONBOARDING_ACCOUNTS)[keyof typeof ONBOARDING_ACCOUNTS]): DemoUser {
  return { userId: account.userId, phone: account.phone, password: 'demo1234', nickname: account.nickname, userName: account.nickname, avatar: '', shopId: 0 }
}

/**
 * Raised before use, so the first new application gets 9101, clear of the seeded ids 9001 to 9003.
 */
let nextApplicationId = 9100

/**
 * Has to run after `seedSettings`, which swaps in an empty binding store and would drop the bank
 * bindings made here. It can run repeatedly: users are added only when absent, and everything else
 * is overwritten.
 */
export function seedSellerShops(): void {
  for (const account of Object.values(ONBOARDING_ACCOUNTS)) {
    if (!userById(account.userId)) db.users.push(onboardingUser(account))
    // Set on each run, even for a user who is already there, because `cancelAccount` deletes the
    // user's tokens.
    db.tokens[account.token] = account.userId
    const user = userById(account.userId)
    if (user) {
      // Also puts the card id into the user's account figures. The `card_id` values repeat the
      // `idCardNumber` of the same users in `seedRecords`, so a change to one belongs in both.
      bindBank(user, {
        real_name: account.nickname,
        card_id: account.userId === 10006 ? '440305199105061238' : '440305198807081236',
        bank_name: '招商银行',
        open_branch_bank: '深圳南山支行',
        bank_card_code: `62148300000${account.userId}`,
        phone: account.phone,
        bankId: 'CMB',
      })
    }
  }
  sellerShops.splice(0, sellerShops.length, ...seedRecords())
  nextApplicationId = 9100
}
onReset(seedSellerShops)

/**
 * Returns the first match, which is enough because `submitApplication` replaces a user's record
 * instead of adding a second one.
 */
export function sellerShopOf(userId: number): SellerShopRecord | null {
  return sellerShops.find((record) => record.userId === userId) ?? null
}

/** The record in both key styles of the app's readers. */
export function sellerShopReply(record: SellerShopRecord): Record<string, unknown> {
  // An unopened shop's 0 goes out as an empty string, while an open one stays a number such as
  // 501.
  const shopId = record.shopId || ''
  return {
    id: record.id,
    businessCheckState: record.businessCheckState,
    denyBecause: record.denyBecause,
    ownShopId: shopId,
    shopid: shopId,
    companyName: record.companyName,
    company_name: record.companyName,
    phone: record.phone,
    province: record.province,
    city: record.city,
    country: record.country,
    pro_name: record.province,
    city_name: record.city,
    district_name: record.country,
    otherAddress: record.otherAddress,
    other_address: record.otherAddress,
    wxCode: record.wxCode,
    realName: record.realName,
    real_name: record.realName,
    idCardNumber: record.idCardNumber,
    id_card_number: record.idCardNumber,
    computerImageUrl: record.computerImageUrl,
    logo_url: record.computerImageUrl,
    businessImageUrl: record.businessImageUrl,
    business_image_url: record.businessImageUrl,
    idCardFrontImageUrl: record.idCardFrontImageUrl,
    id_card_front_image_url: record.idCardFrontImageUrl,
    idCardBackImageUrl: record.idCardBackImageUrl,
    id_card_back_image_url: record.idCardBackImageUrl,
    idCardHandImageUrl: record.idCardHandImageUrl,
    id_card_hand_image_url: record.idCardHandImageUrl,
  }
}

/**
 * Leaves out what the applicant does not decide: ids, review state and refusal reason.
 */
export type ApplicationFields = Omit<SellerShopRecord, 'id' | 'userId' | 'shopId' | 'businessCheckState' | 'denyBecause'>

/** A new application replaces the user's earlier (refused or closed) record; a resubmission keeps its id. */
export function submitApplication(userId: number, fields: ApplicationFields, resubmitted: SellerShopRecord | null): SellerShopRecord {
  // The fixed keys come after the spread, so they win even if `fields` carries more at run time.
  // Resubmitting record 9003 gives a new object with id 9003, state 1 and no reason. `shopId`
  // starts at 0 again, so a later opening picks a new shop id.
  const record: SellerShopRecord = {
    ...fields,
    id: resubmitted ? resubmitted.id : ++nextApplicationId,
    userId,
    shopId: 0,
    businessCheckState: 1,
    denyBecause: '',
  }
  // Looks up by user, not by `resubmitted`, which only lends its id. This keeps one record per
  // user even when a new id is given.
  const index = sellerShops.findIndex((row) => row.userId === userId)
  if (index >= 0) sellerShops.splice(index, 1, record)
  else sellerShops.push(record)
  return record
}

/**
 * `error` comes with a false `ok`, `record` with a true one, in the shape of `sellerShopReply`.
 */
export interface ReviewOutcome {
  ok: boolean
  error?: string
  record?: Record<string, unknown>
}

/** The platform's review of a phone's application: any state; 2 or 5 opens the shop. */
export function reviewApplication(phone: unknown, state: unknown, denyBecause: unknown): ReviewOutcome {
  const user = typeof phone === 'string' ? db.users.find((u) => u.phone === phone.trim()) : undefined
  if (!user) return { ok: false, error: 'no account with this phone' }
  const record = sellerShopOf(user.userId)
  if (!record) return { ok: false, error: 'this account has no application' }
  // Takes a number or a string of digits, so "2" becomes 2. An empty string, "-1", "2.5" or null
  // becomes NaN and is turned away by the integer check below.
  const value = typeof state === 'number' ? state : typeof state === 'string' && /^\d+$/.test(state) ? Number(state) : NaN
  // All checks come before the first write, so a failed call leaves the record as it was.
  if (!Number.isInteger(value) || value < 0 || value > 5) return { ok: false, error: 'state must be 0 to 5' }
  record.businessCheckState = value
  // A reason is kept for a refusal only; moving from 3 to 2 clears the old one.
  record.denyBecause = value === 3 && typeof denyBecause === 'string' ? denyBecause : ''
  // Runs before the reply is built, so that the reply carries the shop id assigned here.
  if (OPEN_STATES.has(value)) openShop(user, record)
  return { ok: true, record: sellerShopReply(record) }
}

/**
 * Can be repeated for the same record: a shop id already assigned is kept, and each list gets an
 * entry only if it has none with that id.
 */
function openShop(user: DemoUser, record: SellerShopRecord): void {
  if (!record.shopId) {
    // Ids from both lists count, since a shop may stand in only one of them. With 503 as the
    // highest the new id is 504; with no shops at all the floor of 500 gives 501.
    const taken = [...db.shops.map((s) => s.shopId), ...catalogShops.map((s) => s.id)]
    record.shopId = Math.max(500, ...taken) + 1
  }
  const shopId = record.shopId
  user.shopId = shopId
  if (!db.shops.some((s) => s.shopId === shopId)) db.shops.push({ shopId, userId: user.userId, name: record.companyName })
  if (!catalogShops.some((s) => s.id === shopId)) {
    // Copies the record's values as they are at opening. The address parts are joined without
    // separators, as in 广东省深圳市南山区科技南路 8 号.
    catalogShops.push({
      id: shopId,
      userId: user.userId,
      name: record.companyName,
      address: record.province + record.city + record.country + record.otherAddress,
      logoUrl: record.computerImageUrl,
      avatar: record.computerImageUrl,
      phone: record.phone,
    })
  }
}
