/*
 * Runs the seller shop handlers and the review control on the demo server and checks both the
 * replies and the data behind them. A case posts a form with a seeded account's token, then reads
 * the shop back through `QueryMyFarmShop` or looks straight into the user table, the shop list and
 * the catalogue. The cases change the same few accounts but expect seeded values at their start:
 * state 3 expects no shop for an account that earlier cases gave one. They therefore depend on
 * fresh seed data between cases.
 */
import { describe, expect, it } from 'vitest'
import { demoServer } from '../testing.ts'
import { InsertOrUpdateBusinessApplication, QueryMyFarmShop, UpdateShopPhoneAndAddress } from '../../src/common/api.ts'
import { DEMO_CONTROL } from '../../src/config/services.ts'
import { SEED_TOKENS, db, userById } from '../db.ts'
import { catalogGoods, catalogShops } from '../data/catalog.ts'
import { PHONE_PROOF_MS, hasPhoneProof, provePhone } from '../data/settings.ts'
import { ONBOARDING_ACCOUNTS, REFUSAL_REASON } from '../data/sellerShop.ts'
import { maskFields } from '../log.ts'
import { GEOCODER_DEMO_ADDRESS, SELLER_MESSAGES, sellerHandlers } from './seller.ts'
import { reviewHandlers } from './review.ts'

// The review control is served beside the seller handlers because a submitted application stays
// under review until a decision arrives there.
demoServer(...sellerHandlers, ...reviewHandlers)

interface Reply {
  success: boolean
  code: number
  message: string
  data: Record<string, unknown> | null
}

/**
 * Sends the fields as a urlencoded form. An empty string still travels as a present field (`id=`),
 * which the handlers tell apart from a field left out. A null token leaves out the Authorization
 * header.
 */
async function post(path: string, token: string | null, fields: Record<string, string> = {}) {
  const headers: Record<string, string> = { 'Content-Type': 'application/x-www-form-urlencoded' }
  if (token) headers.Authorization = token
  const res = await fetch(path, { method: 'POST', headers, body: new URLSearchParams(fields).toString() })
  return { status: res.status, body: (await res.json()) as Reply }
}

/**
 * One application waiting in state 1 and one turned down in state 3. Neither account has an open
 * shop, which the submission and review cases rely on.
 */
const REVIEW = ONBOARDING_ACCOUNTS.underReview
const REFUSED = ONBOARDING_ACCOUNTS.refused

/** A valid new application of the refused account (id empty). */
function application(fields: Record<string, string> = {}): Record<string, string> {
  // Holds every field the handler insists on, because a field left out is answered as a missing
  // parameter before other rules are tried. `country` repeats `county`, as the handler demands.
  // The overrides come last, so a case replaces just the value it is about.
  return {
    computerImageUrl: '/a.png',
    companyName: '蛇口鲜花坊',
    phone: '13800000004',
    province: '广东省',
    city: '深圳市',
    county: '南山区',
    country: '南山区',
    address: '广东省深圳市南山区',
    otherAddress: '南海大道 1 号',
    wxCode: '',
    realName: '赵被拒',
    idCardNumber: '440305198807081236',
    businessImageUrl: '/b.png',
    idCardFrontImageUrl: '/c.png',
    idCardBackImageUrl: '/d.png',
    idCardHandImageUrl: '/e.png',
    userId: String(REFUSED.userId),
    id: '',
    ...fields,
  }
}

describe('QueryMyFarmShop', () => {
  // A state of null stands for a user without a shop record. `ownShopId` is an empty string while
  // a record exists but no shop is open, and the shop's number (501) once it is.
  it.each([
    { who: 'the buyer', token: SEED_TOKENS.buyer, state: null, ownShopId: null },
    { who: 'the seller', token: SEED_TOKENS.seller, state: 2, ownShopId: 501 },
    { who: 'under review', token: REVIEW.token, state: 1, ownShopId: '' },
    { who: 'refused', token: REFUSED.token, state: 3, ownShopId: '' },
  ])('$who: state $state, ownShopId $ownShopId', async ({ token, state, ownShopId }) => {
    const { body } = await post(QueryMyFarmShop, token)
    expect(body.success).toBe(true)
    // Without a record the reply is a success with null data, so there are no fields to match and
    // the case ends here.
    if (state === null) return expect(body.data).toBeNull()
    expect(body.data).toMatchObject({ businessCheckState: state, ownShopId })
  })

  it('answers the record in both key styles', async () => {
    const { body } = await post(QueryMyFarmShop, REFUSED.token)
    // The same value must appear under the camelCase and the snake_case key. Two pairs differ by
    // more than style: `country` is repeated as `district_name`, and `computerImageUrl` as
    // `logo_url`. `wxCode` is the four-letter text 'null', not a null.
    expect(body.data).toMatchObject({
      id: 9003,
      denyBecause: REFUSAL_REASON,
      wxCode: 'null',
      companyName: '蛇口鲜花坊',
      company_name: '蛇口鲜花坊',
      country: '南山区',
      district_name: '南山区',
      otherAddress: '南海大道 1 号',
      other_address: '南海大道 1 号',
      computerImageUrl: '/static/demo/seller/shop-refused.svg',
      logo_url: '/static/demo/seller/shop-refused.svg',
    })
  })

  it('needs a known token', async () => {
    expect((await post(QueryMyFarmShop, null)).body.code).toBe(1011004)
  })
})

describe('InsertOrUpdateBusinessApplication', () => {
  // The requests start from a valid application and break one rule, but they must also get past
  // the handler's earlier checks. The buyer sends its own id 10001, or the answer would be 403
  // instead of the bank message. With `county` and `country` both emptied, the county check runs
  // first and gives its name to the message. The long shop name has 10 + 7 = 17 characters, one
  // over the limit.
  it.each([
    { name: 'no token', token: null, fields: application(), code: 1011004, message: '登录已失效，请重新登录' },
    { name: 'another user id', token: REFUSED.token, fields: application({ userId: '10001' }), code: 403, message: SELLER_MESSAGES.notYours },
    { name: 'no bank binding', token: SEED_TOKENS.buyer, fields: application({ userId: '10001' }), code: 500, message: SELLER_MESSAGES.noBank },
    { name: 'one under review', token: REVIEW.token, fields: application({ userId: String(REVIEW.userId) }), code: 500, message: SELLER_MESSAGES.underReview },
    { name: 'a shop open', token: SEED_TOKENS.seller, fields: application({ userId: '10002' }), code: 500, message: SELLER_MESSAGES.alreadyOpen },
    { name: 'another user’s application id', token: REFUSED.token, fields: application({ id: '9002' }), code: 500, message: SELLER_MESSAGES.unknownApplication },
    { name: 'a missing photo', token: REFUSED.token, fields: application({ idCardHandImageUrl: '' }), code: 500, message: SELLER_MESSAGES.noPhotos },
    { name: 'a 17-character name', token: REFUSED.token, fields: application({ companyName: '一二三四五六七八九十一二三四五六七' }), code: 500, message: SELLER_MESSAGES.nameLength },
    { name: 'a wrong phone', token: REFUSED.token, fields: application({ phone: '12800000004' }), code: 500, message: SELLER_MESSAGES.badPhone },
    { name: 'a wrong identity number', token: REFUSED.token, fields: application({ idCardNumber: '123' }), code: 500, message: SELLER_MESSAGES.badIdentity },
    { name: 'country other than county', token: REFUSED.token, fields: application({ country: '福田区' }), code: 400, message: '参数错误: country' },
    { name: 'no county', token: REFUSED.token, fields: application({ county: '', country: '' }), code: 400, message: '参数错误: county' },
    { name: 'a region code that is no number', token: REFUSED.token, fields: application({ provinceCode: 'x' }), code: 400, message: '参数错误: provinceCode' },
  ])('refuses $name', async ({ token, fields, code, message }) => {
    // The snapshot is the refused account's whole reply, also for rows that act with another
    // token, so a write to the wrong record would show up as well.
    const before = JSON.stringify(await post(QueryMyFarmShop, REFUSED.token))
    const { body } = await post(InsertOrUpdateBusinessApplication, token, fields)
    expect(body).toMatchObject({ success: false, code, message })
    expect(JSON.stringify(await post(QueryMyFarmShop, REFUSED.token))).toBe(before)
  })

  it('a resubmission keeps the refused application’s id and puts it under review', async () => {
    // Naming 9003, the user's own application in state 3, updates that record instead of creating
    // one. The old refusal reason has to be cleared along with the change to state 1.
    const { body } = await post(InsertOrUpdateBusinessApplication, REFUSED.token, application({ id: '9003', companyName: '蛇口鲜花坊二店' }))
    expect(body).toMatchObject({ success: true, message: SELLER_MESSAGES.submitted })
    const shop = (await post(QueryMyFarmShop, REFUSED.token)).body.data
    expect(shop).toMatchObject({ id: 9003, businessCheckState: 1, denyBecause: '', companyName: '蛇口鲜花坊二店' })
    // Under review now: a second one is refused.
    expect((await post(InsertOrUpdateBusinessApplication, REFUSED.token, application({ id: '9003' }))).body.message).toBe(SELLER_MESSAGES.underReview)
  })

  it('an application without id replaces the refused one under a new id', async () => {
    // The helper sends an empty `id`, which asks for a new application. The query then answers the
    // new record, so the refused one no longer stands for this user.
    await post(InsertOrUpdateBusinessApplication, REFUSED.token, application())
    const shop = (await post(QueryMyFarmShop, REFUSED.token)).body.data
    expect(shop?.businessCheckState).toBe(1)
    expect(shop?.id).not.toBe(9003)
  })
})

/** The test-only review endpoint; the status of its answer. */
async function review(phone: string, state: unknown, denyBecause = ''): Promise<number> {
  // `state` is typed unknown so that cases can send text and invalid values. The body needs no
  // content type header, since the control parses it as JSON regardless.
  const res = await fetch(`${DEMO_CONTROL}/review`, { method: 'POST', body: JSON.stringify({ phone, state, denyBecause }) })
  return res.status
}

describe('the review', () => {
  // States 2 and 5 both open a shop, and the opening has to reach four places: the application
  // record, the user's `shopId`, the shop list and the catalogue. Forgetting one would leave a
  // shop that exists for the seller but not for buyers.
  it.each([2, 5])('state %i opens the shop for the store, the account and the catalogue', async (state) => {
    expect(await review(REVIEW.phone, state)).toBe(200)
    const shop = (await post(QueryMyFarmShop, REVIEW.token)).body.data
    const shopId = shop?.ownShopId as number
    // A number above 503 cannot be the 501 of the seeded seller, so the account really got a shop
    // of its own.
    expect(shopId).toBeGreaterThan(503)
    expect(shop?.businessCheckState).toBe(state)
    expect(userById(REVIEW.userId)?.shopId).toBe(shopId)
    expect(db.shops).toContainEqual({ shopId, userId: REVIEW.userId, name: '南山街坊便利店' })
    expect(catalogShops.find((s) => s.id === shopId)?.name).toBe('南山街坊便利店')
  })

  it('state 3 keeps the reason and opens nothing', async () => {
    // The state goes out as the text '3' here and as a number in the cases above; the control
    // takes both.
    expect(await review(REVIEW.phone, '3', '照片模糊')).toBe(200)
    expect((await post(QueryMyFarmShop, REVIEW.token)).body.data).toMatchObject({ businessCheckState: 3, denyBecause: '照片模糊' })
    // A `shopId` of 0 on the user means that no shop is open.
    expect(userById(REVIEW.userId)?.shopId).toBe(0)
    expect(db.shops.some((s) => s.userId === REVIEW.userId)).toBe(false)
  })

  // The first two rows send state 2, which is accepted for the phone under review, so there the
  // phone is the reason for the refusal. The last two keep that phone and spoil the state: 9 lies
  // outside 0 to 5, and 'two' is no number.
  it.each([
    ['19900000000', 2],
    ['13800000001', 2],
    [REVIEW.phone, 9],
    [REVIEW.phone, 'two'],
  ])('refuses phone %s, state %j', async (phone, state) => {
    expect(await review(phone, state)).toBe(400)
  })
})

describe('the geocoder stand-in', () => {
  // The handler looks at the form of the key alone: 32 hexadecimal digits.
  const KEY = '0123456789abcdef0123456789abcdef'
  const ask = async (query: Record<string, string>) =>
    (await (await fetch(`/bdmap/geocoder?${new URLSearchParams(query).toString()}`)).json()) as { status: number; result?: { formatted_address: string } }

  // Status 101 is about the key and 2 about the other parameters. '113.95' fails because a pair is
  // needed, '95,113.95' because a latitude ends at 90.
  it.each([
    [{ output: 'json', location: '22.54,113.95', key: KEY }, 0],
    [{ output: 'json', location: '22.54,113.95', key: 'short' }, 101],
    [{ output: 'json', location: '22.54,113.95' }, 101],
    [{ output: 'xml', location: '22.54,113.95', key: KEY }, 2],
    [{ output: 'json', location: '113.95', key: KEY }, 2],
    [{ output: 'json', location: '95,113.95', key: KEY }, 2],
  ])('%j → status %i', async (query, status) => {
    const answer = await ask(query)
    expect(answer.status).toBe(status)
    // A refused request has no `result`, hence the expected undefined.
    expect(answer.result?.formatted_address).toBe(status === 0 ? GEOCODER_DEMO_ADDRESS : undefined)
  })

  it('the demo log hides the key', () => {
    expect(maskFields({ key: KEY, location: '22.54,113.95' })).toEqual({ key: '***', location: '22.54,113.95' })
  })
})

describe('UpdateShopPhoneAndAddress', () => {
  // 9001 is the id of the shop's application record, not the shop number 501 under which the
  // catalogue knows the same shop.
  const own = { id: '9001', userId: '10002' }
  const shopOf = async () => (await post(QueryMyFarmShop, SEED_TOKENS.seller)).body.data ?? {}
  // Looked up anew on each call, so the snapshots before and after a request both read the current
  // catalogue.
  const storefront = () => catalogShops.find((s) => s.id === 501)

  it('saves a new photo on the shop record and the storefront shop', async () => {
    const { body } = await post(UpdateShopPhoneAndAddress, SEED_TOKENS.seller, { ...own, computerImageUrl: '/static/new.png' })
    expect(body).toMatchObject({ success: true, message: SELLER_MESSAGES.updated })
    expect((await shopOf()).logo_url).toBe('/static/new.png')
    // One sent photo fills two catalogue fields, `logoUrl` and `avatar`.
    expect(storefront()).toMatchObject({ logoUrl: '/static/new.png', avatar: '/static/new.png' })
  })

  it('saves a new address on the shop record and the storefront shop', async () => {
    const place = { province: '广东省', city: '深圳市', country: '南山区', otherAddress: '科技南路18号' }
    expect((await post(UpdateShopPhoneAndAddress, SEED_TOKENS.seller, { ...own, ...place })).body.success).toBe(true)
    expect(await shopOf()).toMatchObject({ province: '广东省', city: '深圳市', country: '南山区', other_address: '科技南路18号' })
    // The storefront keeps a single line, made by joining the four parts in order without a
    // separator.
    expect(storefront()?.address).toBe('广东省深圳市南山区科技南路18号')
  })

  it.each([
    ['another shop id', { id: '9002', userId: '10002', computerImageUrl: '/a.png' }, 403],
    ['another user id', { id: '9001', userId: '10001', computerImageUrl: '/a.png' }, 403],
    ['no id', { userId: '10002', computerImageUrl: '/a.png' }, 1011002],
    ['nothing to change', own, 500],
    ['a photo that is no address', { ...own, computerImageUrl: 'javascript:alert(1)' }, 500],
    ['an address without its street line', { ...own, province: '广东省', city: '深圳市', country: '南山区', otherAddress: ' ' }, 1011002],
    ['a phone without proofs', { ...own, phone: '13900000002' }, 500],
  ])('refuses %s and changes nothing', async (_, fields, code) => {
    // Both copies of the shop go into the snapshot, because an update writes to the record and to
    // the catalogue.
    const before = JSON.stringify([await shopOf(), storefront()])
    const { body } = await post(UpdateShopPhoneAndAddress, SEED_TOKENS.seller, fields)
    expect(body.success).toBe(false)
    if (code !== 1011002) expect(body.code).toBe(code)
    expect(JSON.stringify([await shopOf(), storefront()])).toBe(before)
  })

  // The refused account does have a record, but in state 3. The handler stops at the shop not
  // being open, before it compares the sent ids.
  it.each([
    ['no token', null],
    ['a user without an open shop', REFUSED.token],
  ])('refuses %s', async (_, token) => {
    const { body } = await post(UpdateShopPhoneAndAddress, token, { ...own, computerImageUrl: '/a.png' })
    expect(body.success).toBe(false)
  })
})

describe('UpdateShopPhoneAndAddress with a new phone', () => {
  const CURRENT = '13800000002'
  const NEW = '13900000002'
  const change = (phone = NEW) => post(UpdateShopPhoneAndAddress, SEED_TOKENS.seller, { id: '9001', userId: '10002', phone })
  // Proofs are attached to a user object, so the current one is fetched from the user table for
  // each use. The throw also narrows the type for the callers.
  const seller = () => {
    const user = userById(10002)
    if (!user) throw new Error('no seeded seller')
    return user
  }
  const savedPhone = async () => (await post(QueryMyFarmShop, SEED_TOKENS.seller)).body.data?.phone

  it('saves a number after proofs of the current and the new one, on the shop, the storefront and its goods', async () => {
    // The change needs a proof for the number the shop has now and one for the number it is to
    // get.
    provePhone(seller(), CURRENT)
    provePhone(seller(), NEW)
    expect((await change()).body).toMatchObject({ success: true, message: SELLER_MESSAGES.updated })
    expect(await savedPhone()).toBe(NEW)
    expect(catalogShops.find((s) => s.id === 501)?.phone).toBe(NEW)
    const goods = catalogGoods.filter((g) => g.shop_id === 501)
    expect(goods.length).toBeGreaterThan(0)
    expect(goods.every((g) => g.customer_service_phone === NEW)).toBe(true)
    // Both proofs are used up: the same change again is refused.
    expect([hasPhoneProof(seller(), CURRENT), hasPhoneProof(seller(), NEW)]).toEqual([false, false])
    // The shop's number is NEW by now, so old and new number coincide and a single proof would do,
    // but that one was spent by the first change.
    expect((await change()).body.message).toBe(SELLER_MESSAGES.phoneNotProven)
  })

  // Read once while the cases are being collected and shared by them, so that a row can place its
  // proofs relative to it. `now - PHONE_PROOF_MS - 1` lies one millisecond beyond the allowed age.
  const now = Date.now()
  // The last row proves even the empty number, so the refusal must come from the number's format
  // and not from a missing proof.
  it.each([
    ['no proof at all', [], NEW, SELLER_MESSAGES.phoneNotProven],
    ['only the current number', [[CURRENT, now]], NEW, SELLER_MESSAGES.phoneNotProven],
    ['only the new number', [[NEW, now]], NEW, SELLER_MESSAGES.phoneNotProven],
    ['a proof of the current number older than ten minutes', [[CURRENT, now - PHONE_PROOF_MS - 1], [NEW, now]], NEW, SELLER_MESSAGES.phoneNotProven],
    ['a proof of another number', [[CURRENT, now], ['13700000007', now]], NEW, SELLER_MESSAGES.phoneNotProven],
    ['a number that is no mobile number', [[CURRENT, now], ['', now]], '', SELLER_MESSAGES.badPhone],
  ] as [string, [string, number][], string, string][])('refuses %s, keeps the number and the proofs', async (_, proofs, phone, message) => {
    for (const [number, at] of proofs) provePhone(seller(), number, at)
    const { body } = await change(phone)
    expect(body).toMatchObject({ success: false, message })
    expect(await savedPhone()).toBe(CURRENT)
    expect(catalogShops.find((s) => s.id === 501)?.phone).not.toBe(phone)
    // Proofs stamped `now` must survive a refused change, or the seller would have to prove the
    // numbers again. The outdated one is left out, as it did not count before either.
    for (const [number, at] of proofs) if (at === now) expect(hasPhoneProof(seller(), number)).toBe(true)
  })
})

