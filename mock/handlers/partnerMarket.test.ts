/*
 * Drives the partner market handlers over HTTP and checks both their replies and the in-memory
 * collections they change. A purchase goes through two calls: placing it answers a serial number,
 * then signing that serial either pays from the wallet or hands out a notify address that must be
 * posted to. `purchaseOf` and `payByProvider` wrap these steps, with the signed-in buyer as the
 * default caller. The expected counts, stock and balance are those of the seeded data, so a test
 * must not inherit purchases or payments from the one before it.
 */
import { describe, expect, it } from 'vitest'
import * as path from '../../src/common/rwnPaths.ts'
import { SEED_RWN_TOKENS, partnerUserById } from '../data/partnerMall.ts'
import { boughtToday, deliveryOrders, listings, purchases } from '../data/partnerMarket.ts'
import { demoServer, post as send } from '../testing.ts'
import { partner } from './partnerMall.ts'
import { PURCHASE_NOTIFY_PATH, partnerMarketHandlers } from './partnerMarket.ts'

demoServer(...partnerMarketHandlers)

type Body = Record<string, unknown>
/**
 * Leaving out `token` signs in as the buyer, while an explicit `null` sends the call signed out.
 * The cast only satisfies the helper's type: numbers must reach the handler as JSON numbers, since
 * it refuses a `delistingNumber` whose type is not number.
 */
const post = <T = Body>(to: string, fields: Record<string, unknown> = {}, token: string | null = SEED_RWN_TOKENS.buyer) =>
  send<T>(partner(to), fields as Record<string, string>, token, { json: true })
const buyer = SEED_RWN_TOKENS.buyer
const seller = SEED_RWN_TOKENS.seller

type Row = { id: number; user_id: number; residual_entrust_lading: number; total_entrust_amount: number; entrust_price: number }
/**
 * Rows keep the order of the stored listings, so tests pick them by position: 0 is the platform's,
 * 1 the shop of user 70002, 2 the sold-out one.
 */
async function listingsOf(productId: number): Promise<Row[]> {
  return ((await post<{ list: Row[] }>(path.queryEntrustListPath, { product_id: productId, delegateMode: 2 }, null)).data.list)
}

/**
 * `change` is spread last and overrides the valid defaults. The total follows `quantity`, not an
 * overridden `delistingNumber`, so a test that changes the number must also pass the matching
 * `totalAmount` or it meets the price refusal instead.
 */
async function purchaseOf(quantity: number, channel = '1', change: Body = {}) {
  const [platform] = await listingsOf(8801)
  return post<string>(path.delistingBuying1Path, {
    listingOrderId: platform.id,
    listingUserId: platform.user_id,
    productId: 8801,
    productName: 'Vemora同城富硒矿泉水',
    delistingUserId: 70001,
    delistingNumber: quantity,
    unitPrice: 12.5,
    totalAmount: 12.5 * quantity,
    delistingStatus: 1,
    paymentChannel: channel,
    remark: '',
    ...change,
  })
}

/** Pays through the demo provider: the notify address the signing put into the order text. */
async function payByProvider(serialNumber: string, channel: '1' | '2') {
  // Signing issues the ticket that the notify address carries; without this call there is nothing
  // to post to.
  const signed = await post<{ postWXData: unknown }>(path.signOrderZDPath, { serialNumber })
  const info = signed.data.postWXData
  // WeChat Pay answers a record, Alipay a URL-encoded order string, from which `URLSearchParams`
  // also decodes the nested address.
  const url = channel === '1' ? (info as { demoNotifyUrl: string }).demoNotifyUrl : new URLSearchParams(info as string).get('demo_notify_url')!
  return (await fetch(new URL(url, location.href), { method: 'POST' }).then((r) => r.json())) as { success: boolean }
}

describe('the market reads', () => {
  it("lists 8801's four listings in the seed's order, the platform's 100 with 40 left first; 8803 none", async () => {
    // The sold-out row with 0 left still shows, because the handler filters on the listing's state
    // and not on its stock.
    const rows = await listingsOf(8801)
    expect(rows.map((r) => [r.user_id, r.total_entrust_amount, r.residual_entrust_lading])).toEqual([
      [0, 100, 40],
      [70002, 50, 50],
      [70003, 30, 0],
      [70009, 20, 12],
    ])
    expect(await listingsOf(8803)).toEqual([])
  })

  it('answers the detail with 01:00:00 and clean HTML, without a sign-in', async () => {
    // 8801 has a fixed countdown; other goods count down by the real clock, so their values could
    // not be asserted like this.
    const reply = await post<Body>(path.queryProductByIdPath, { id: 8801 }, null)
    expect(reply.data).toMatchObject({ id: 8801, name: 'Vemora同城富硒矿泉水', price: 12.5, djsH: 1, djsM: 0, djsS: 0 })
    expect(String(reply.data.detail)).not.toMatch(/<script|on\w+=/i)
    expect((await post(path.queryProductByIdPath, { id: 9999 }, null)).success).toBe(false)
  })

  it.each([
    [8801, 6],
    [8802, 1],
    [8803, 0],
  ])('answers %s recent buyers of %s', async (productId, count) => {
    const reply = await post<{ resultList: unknown[] }>(path.selectRecentlyPath, { productId }, null)
    expect(reply.data.resultList).toHaveLength(count)
  })

  // One release number allows 10 portions a day, so the buyer's 2 on 8801 give the limit of 20
  // that the purchase tests rely on. A pair without an entry answers 0.
  it.each([
    ['the buyer on 8801', buyer, 70001, 8801, 2],
    ['the buyer on 8802', buyer, 70001, 8802, 0],
    ['the seller on 8801', seller, 70002, 8801, 0],
  ])("answers %s's release number", async (_case, token, userId, productId, todayMax) => {
    expect((await post(path.selTodayReleaseNumPath, { userId, productId }, token)).data).toEqual({ todayMax })
  })

  it("refuses another user's release number and a call without a token", async () => {
    expect((await post(path.selTodayReleaseNumPath, { userId: 70001, productId: 8801 }, seller)).success).toBe(false)
    expect((await post(path.selTodayReleaseNumPath, { userId: 70001, productId: 8801 }, null)).code).toBe('-7')
  })
})

describe('placing a purchase', () => {
  // The handler checks user, listing, quantity, channel, price and limit in that order, so each
  // row keeps the earlier checks satisfied. For example, 2.5 comes with its matching 31.25, and 21
  // portions with 262.5: 21 fits the 40 in stock, which leaves the day's 20 as the reason for
  // "-2".
  it.each([
    ['another buyer than the token', { delistingUserId: 70002 }, '用户信息不符', '1'],
    ['a listing of another seller', { listingUserId: 70002 }, '挂单不存在', '1'],
    ['another product', { productId: 8802 }, '挂单不存在', '1'],
    ['another price', { unitPrice: 10, totalAmount: 200 }, '价格已变动，请重新下单', '1'],
    ['a total that is not quantity × price', { totalAmount: 240 }, '价格已变动，请重新下单', '1'],
    ['a quantity of 0', { delistingNumber: 0, totalAmount: 0 }, '购买数量有误', '1'],
    ['a broken quantity', { delistingNumber: 2.5, totalAmount: 31.25 }, '购买数量有误', '1'],
    ['another channel', { paymentChannel: '3' }, '支付方式有误', '1'],
    ['past the day\'s 20', { delistingNumber: 21, totalAmount: 262.5 }, '超出可购买数量', '-2'],
  ])('refuses %s', async (_case, change, message, code) => {
    const reply = await purchaseOf(20, '1', change)
    expect(reply).toMatchObject({ success: false, message, code })
    expect(purchases).toHaveLength(0)
  })

  it('refuses past the stock left with "-2", and the seller who may buy nothing today', async () => {
    // The buyer still has 20 portions free today, so only the listing's empty stock can refuse
    // this one.
    const soldOut = (await listingsOf(8801))[2]
    const reply = await purchaseOf(1, '1', { listingOrderId: soldOut.id, listingUserId: soldOut.user_id })
    expect(reply).toMatchObject({ success: false, code: '-2' })
    const [platform] = await listingsOf(8801)
    const bySeller = await post(
      path.delistingBuying1Path,
      { listingOrderId: platform.id, listingUserId: 0, productId: 8801, delistingUserId: 70002, delistingNumber: 1, unitPrice: 12.5, totalAmount: 12.5, paymentChannel: '1' },
      seller,
    )
    // Here the stock of 40 would do, but a release number of 0 makes the day's limit 0.
    expect(bySeller).toMatchObject({ success: false, code: '-2' })
  })

  it('answers a serial number and changes nothing before it is paid', async () => {
    const reply = await purchaseOf(20)
    expect(reply.success).toBe(true)
    expect(reply.data).toMatch(/^RWN/)
    // Placing reserves no stock, which is why the limits are checked again at payment.
    expect((await listingsOf(8801))[0].residual_entrust_lading).toBe(40)
    expect(deliveryOrders).toHaveLength(0)
  })
})

describe('paying a purchase', () => {
  it.each([
    ['WeChat Pay', '1' as const],
    ['Alipay', '2' as const],
  ])('by %s: the notify pays it once, lowers the stock, counts to the day and adds a platform delivery order', async (_case, channel) => {
    const serial = (await purchaseOf(20, channel)).data
    expect((await payByProvider(serial, channel)).success).toBe(true)
    expect((await listingsOf(8801))[0].residual_entrust_lading).toBe(20)
    expect(boughtToday.get('70001:8801')).toBe(20)
    expect(deliveryOrders).toEqual([
      expect.objectContaining({ userId: 70001, serial_number: serial, is_sales: 3, logistics_status: 1, delisting_number: 20, total_amount: 250, user_name: '王芳', detail_add: '浙江省杭州市西湖区文三路 200 号 3 幢 501 室' }),
    ])
    // Paid once: the purchase cannot be signed or notified again.
    expect((await post(path.signOrderZDPath, { serialNumber: serial })).success).toBe(false)
    expect(deliveryOrders).toHaveLength(1)
    // The day's 20 are taken: the next purchase is refused with "-2".
    expect(await purchaseOf(1)).toMatchObject({ success: false, code: '-2' })
  })

  it('a ticket counts once', async () => {
    const serial = (await purchaseOf(5)).data
    const signed = await post<{ postWXData: { demoNotifyUrl: string } }>(path.signOrderZDPath, { serialNumber: serial })
    const notify = () => fetch(new URL(signed.data.postWXData.demoNotifyUrl, location.href), { method: 'POST' }).then((r) => r.json() as Promise<{ success: boolean }>)
    expect((await notify()).success).toBe(true)
    // The first notify deletes the tickets of that serial, so the repeat finds no purchase at all.
    expect((await notify()).success).toBe(false)
    expect(deliveryOrders).toHaveLength(1)
  })

  it('by the balance at signing: the wallet pays, once', async () => {
    const serial = (await purchaseOf(20, '20')).data
    const reply = await post(path.signOrderZDPath, { serialNumber: serial })
    expect(reply.success).toBe(true)
    // 20 × 12.5 takes 250 off the wallet, and the balance's four decimals must survive the
    // subtraction.
    expect(partnerUserById(70001)?.balance).toBeCloseTo(1038.3456, 4)
    expect((await post(path.signOrderZDPath, { serialNumber: serial })).success).toBe(false)
    expect(partnerUserById(70001)?.balance).toBeCloseTo(1038.3456, 4)
  })

  it('by the balance when it is short: refused, nothing paid', async () => {
    // Placing the purchase still succeeds with 10 in the wallet, because the balance is compared
    // with the 250 only at signing.
    partnerUserById(70001)!.balance = 10
    const serial = (await purchaseOf(20, '20')).data
    expect((await post(path.signOrderZDPath, { serialNumber: serial })).success).toBe(false)
    expect(deliveryOrders).toHaveLength(0)
    expect(listings[0].left).toBe(40)
  })

  it("signs only the token user's own purchase, and a shop listing's order names the shop", async () => {
    const shop = (await listingsOf(8801))[1]
    const serial = (await purchaseOf(2, '20', { listingOrderId: shop.id, listingUserId: shop.user_id, totalAmount: 25, delistingNumber: 2 })).data
    // The seller owns the listing, yet purchases are looked up by serial and buyer together, so
    // this token finds none.
    expect((await post(path.signOrderZDPath, { serialNumber: serial }, seller)).success).toBe(false)
    expect((await post(path.signOrderZDPath, { serialNumber: serial })).success).toBe(true)
    expect(deliveryOrders[0]).toMatchObject({ is_sales: 1, shop_name: '演示卖家的小店' })
  })

  it('an unknown ticket pays nothing', async () => {
    const reply = await fetch(new URL(`${partner(PURCHASE_NOTIFY_PATH)}?ticket=nope`, location.href), { method: 'POST' }).then((r) => r.json())
    expect(reply.success).toBe(false)
  })
})
