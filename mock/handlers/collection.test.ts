/*
 * Exercises payment without goods from both sides: a buyer paying a shop, and a seller charging a
 * buyer's payment code. An order is created first, its number then goes into signing or charging,
 * and the stored order and the announcements are read to confirm the outcome. Later parts cover
 * the push to the owner's sockets and the web page behind a collection code. Orders are seeded
 * anew after each test, since paying changes them in place.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { demoServer } from '../testing.ts'
import { SEED_TOKENS } from '../db.ts'
import { ordersOfMain, seedOrders } from '../data/orders.ts'
import { announcements, wireAnnouncements } from '../announce.ts'
import { handlers } from './index.ts'
import { DEMO_PAYMENT_NOTIFY, PAY_PATHS } from './pay.ts'
import { CHARGE_MESSAGES, COLLECTION_REMARK, COUNTER_LINE, DEMO_AUTH_CODES, PAY_WEB_PATH } from './collection.ts'
import { DvrOrderList, createDvrOrderCode, createMicroPayBusScan, getShopInfo } from '../../src/common/api.ts'

demoServer(...handlers)
afterEach(() => seedOrders())

async function post(path: string, fields: Record<string, string | number>, token: string | null = SEED_TOKENS.buyer) {
  const headers: Record<string, string> = { 'Content-Type': 'application/x-www-form-urlencoded' }
  if (token) headers.Authorization = token
  const res = await fetch(path, { method: 'POST', headers, body: new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString() })
  return (await res.json()) as { success: boolean; code: number; message: string; data: Record<string, unknown> | null }
}

/**
 * A sound order of the buyer on channel 2; each case overrides just the fields it is about.
 */
const order = (extra: Record<string, string | number> = {}) => ({
  amount: '8.00',
  buyerMessage: '',
  paymentChannel: 2,
  sellGroupType: 16,
  wlStatus: 1,
  shopId: 501,
  userId: 10001,
  ...extra,
})

describe('paying a shop at its counter', () => {
  it('gives the shop’s card without a login', async () => {
    const reply = await post(getShopInfo, { shopId: 501 }, null)
    expect(reply.data).toMatchObject({ name: expect.any(String), address: expect.any(String) })
    expect((await post(getShopInfo, { shopId: 999 }, null)).success).toBe(false)
  })

  // '0.00' has a valid form but lies below the minimum of 0.01, while '1.234' and '1.2.3' fail the
  // pattern and become NaN, which the minimum check refuses as well. The message limit is 12
  // characters, so 13 is the first length refused.
  it.each([
    ['a sound order', {}, true],
    ['0.01', { amount: '0.01' }, true],
    ['0.00', { amount: '0.00' }, false],
    ['three decimals', { amount: '1.234' }, false],
    ['not a number', { amount: '1.2.3' }, false],
    ['a remark of 13 characters', { buyerMessage: '备'.repeat(13) }, false],
    ['channel 3', { paymentChannel: 3 }, false],
    ['an unknown shop', { shopId: 999 }, false],
    ['another user', { userId: 10002 }, false],
  ])('%s', async (_what, extra, accepted) => {
    expect((await post(createDvrOrderCode, order(extra))).success).toBe(accepted)
  })

  it('the order is payable at once, and once paid lists as a paid-in-shop order', async () => {
    const num = String((await post(createDvrOrderCode, order())).data?.order_num)
    // No change of the visibility time is needed here, unlike for a goods order: a collection
    // order can be queried as soon as it is made.
    expect((await post(PAY_PATHS.QueryOrderIsCreate, { mainOrderNum: num })).code).toBe(200)
    const payString = String((await post(PAY_PATHS.SignOrder, { order_id: num })).data?.payString)
    const notify = new URLSearchParams(payString).get('demo_notify_url')!
    expect(notify).toContain(DEMO_PAYMENT_NOTIFY)
    await fetch(notify, { method: 'POST' })
    // Payment turns the requested channel 2 into 16 and sets the shipping state straight to 5,
    // with no delivery steps between.
    expect(ordersOfMain(num).map((o) => [o.paid, o.paymentChannel, o.shippingState, o.wlStatus, o.remark])).toEqual([
      [true, 16, 5, 1, COLLECTION_REMARK],
    ])
    // Taken in the shop: received when paid, so the shop's settlement counts it.
    expect(ordersOfMain(num)[0].receivedAt).toBe(ordersOfMain(num)[0].paidAt)
    const list = await post(DvrOrderList, { pageNum: 1, pageSize: 50, status: '5' })
    const rows = (list.data as { list: { orderNumber: string; remark: string }[] }).list
    expect(rows.find((r) => r.orderNumber === num)?.remark).toBe(COLLECTION_REMARK)
  })
})

describe('collecting at the seller’s counter', () => {
  // User id 0 tells the handler that the seller is collecting at the counter, so the shop is
  // checked against the token's own shop.
  const counter = (extra: Record<string, string | number> = {}) => order({ amount: '12.50', userId: 0, shopId: 501, ...extra })
  const create = async (extra: Record<string, string | number> = {}, token: string = SEED_TOKENS.seller) =>
    String((await post(createDvrOrderCode, counter(extra), token)).data?.order_num ?? '')
  // The defaults match an Alipay order of 12.50 exactly, so a refused charge is due to what the
  // case overrides.
  const charge = (orderNum: string, extra: Record<string, string | number> = {}, token: string = SEED_TOKENS.seller) =>
    post(
      createMicroPayBusScan,
      { authCode: DEMO_AUTH_CODES.alipay, customStr: '', goodsName: COUNTER_LINE, out_trade_no: orderNum, payType: 2, total_fee: '12.50', ...extra },
      token,
    )

  it.each([
    ['the seller for the own shop', SEED_TOKENS.seller, {}, true],
    ['the seller for another shop', SEED_TOKENS.seller, { shopId: 502 }, false],
    ['the seller without a shop id', SEED_TOKENS.seller, { shopId: '' }, false],
    ['a buyer, who has no shop', SEED_TOKENS.buyer, {}, false],
    ['three decimals', SEED_TOKENS.seller, { amount: '12.505' }, false],
    ['channel 3', SEED_TOKENS.seller, { paymentChannel: 3 }, false],
  ])('an order of user 0 by %s', async (_who, token, extra, accepted) => {
    expect((await post(createDvrOrderCode, counter(extra), token)).success).toBe(accepted)
  })

  // The array has one element, so the order number must stand for exactly one order; a charge is
  // refused when it does not.
  it('makes an unpaid in-store order of the shop with its one line, visible to nobody’s buyer lists', async () => {
    const num = await create({ buyerMessage: '散装花生' })
    expect(ordersOfMain(num)).toEqual([
      expect.objectContaining({
        userId: 0,
        shopId: 501,
        cash: 12.5,
        paid: false,
        shippingState: 0,
        wlStatus: 1,
        remark: COLLECTION_REMARK,
        buyerMessage: '散装花生',
        lines: [expect.objectContaining({ name: COUNTER_LINE, quantity: 1, price: 12.5 })],
      }),
    ])
  })

  // The handler's checks run in a fixed order, and the expected messages depend on it. The
  // other-channel case sends a WeChat code along with payType 1, so code and channel agree and
  // only the order differs. The declined code is a WeChat one on an Alipay charge, yet answers as
  // declined because that check comes before the channel comparison. '12.5x' becomes NaN, which
  // equals no amount.
  it.each([
    ['a buyer’s token', {}, SEED_TOKENS.buyer, CHARGE_MESSAGES.noOrder],
    ['another channel than the order’s', { payType: 1, authCode: DEMO_AUTH_CODES.wechat }, SEED_TOKENS.seller, CHARGE_MESSAGES.otherChannel],
    ['a fen more', { total_fee: '12.51' }, SEED_TOKENS.seller, CHARGE_MESSAGES.otherAmount],
    ['an amount that is no number', { total_fee: '12.5x' }, SEED_TOKENS.seller, CHARGE_MESSAGES.otherAmount],
    ['a WeChat code on an Alipay charge', { authCode: DEMO_AUTH_CODES.wechat }, SEED_TOKENS.seller, CHARGE_MESSAGES.codeChannel],
    ['the declined code', { authCode: DEMO_AUTH_CODES.declined }, SEED_TOKENS.seller, CHARGE_MESSAGES.declined],
    ['an unknown code', { authCode: '289999999999999999' }, SEED_TOKENS.seller, CHARGE_MESSAGES.badCode],
    ['a code of 17 digits', { authCode: DEMO_AUTH_CODES.alipay.slice(1) }, SEED_TOKENS.seller, CHARGE_MESSAGES.badCode],
  ])('refuses a charge with %s and leaves the order unpaid, unannounced', async (_what, extra, token, message) => {
    const num = await create({ paymentChannel: 2 })
    const reply = await charge(num, extra, token)
    expect([reply.success, reply.message]).toEqual([false, message])
    expect(ordersOfMain(num)[0]).toMatchObject({ paid: false, shippingState: 0 })
    expect(announcements).toEqual([])
  })

  it('refuses to charge a goods order or an unknown number', async () => {
    // A goods order that exists gets the same answer as a number that does not, because only
    // collection orders can be charged here.
    for (const num of ['VM2024050100001', 'VM-none']) expect((await charge(num)).message).toBe(CHARGE_MESSAGES.noOrder)
  })

  it.each([
    [1, DEMO_AUTH_CODES.wechat, 15],
    [2, DEMO_AUTH_CODES.alipay, 16],
  ])('a charge on channel %i completes the order once (channel %s → %i) and announces it once to the owner', async (payType, authCode, paidChannel) => {
    const num = await create({ paymentChannel: payType })
    const before = Date.now()
    // '12.5' is accepted for an order of 12.50 because both are compared as 1250 fen.
    expect((await charge(num, { payType, authCode, total_fee: '12.5' })).success).toBe(true)
    const [paid] = ordersOfMain(num)
    expect(paid).toMatchObject({ paid: true, shippingState: 5, paymentChannel: paidChannel })
    expect(paid.paidAt).toBeGreaterThanOrEqual(before)
    expect(paid.receivedAt).toBe(paid.paidAt)
    // The paid check comes before channel, amount and code, so a repeated charge stops there and
    // announces nothing more.
    expect((await charge(num, { payType, authCode })).message).toBe(CHARGE_MESSAGES.paid)
    // With no bridge wired the announcement is still recorded, with 0 deliveries.
    expect(announcements).toEqual([{ shopId: 501, userId: 10002, text: 'Vemora到账12.50元', delivered: 0 }])
  })
})

describe('the announcement bridge', () => {
  // Unwires the fake push, which would otherwise go on receiving announcements from later tests.
  afterEach(() => wireAnnouncements(null))

  it('pushes to the owner’s sockets a charge’s amount and a paid buyer order’s announcement', async () => {
    const pushed: [string, string][] = []
    // The comma expression records the call and returns 1, the number of sockets reached, which
    // the last check finds again as delivered.
    wireAnnouncements({ push: (text, path) => (pushed.push([text, path]), 1) })
    const num = String((await post(createDvrOrderCode, order({ amount: '0.5', userId: 0, paymentChannel: 1 }), SEED_TOKENS.seller)).data?.order_num)
    await post(createMicroPayBusScan, { authCode: DEMO_AUTH_CODES.wechat, customStr: '', goodsName: COUNTER_LINE, out_trade_no: num, payType: 1, total_fee: '0.50' }, SEED_TOKENS.seller)
    // A seeded order the buyer has paid at the seller's shop.
    await post(PAY_PATHS.pushMessage, { orderNum: 'VM2024050100002' })
    expect(pushed).toEqual([
      ['Vemora到账0.50元', '/websocket/10002_'],
      ['Vemora到账13.00元', '/websocket/10002_'],
    ])
    expect(announcements.map((a) => a.delivered)).toEqual([1, 1])
  })
})

describe('the web pay page of a collection code', () => {
  it('names the shop, escaped, and says how to pay in the app', async () => {
    const page = await (await fetch(`${PAY_WEB_PATH}?shopId=501`)).text()
    expect(page).toContain('向【演示卖家的小店】付款')
    // The parameter decodes to <b>, which matches no shop, so the page shows its fixed text for an
    // unknown code.
    expect(await (await fetch(`${PAY_WEB_PATH}?shopId=%3Cb%3E`)).text()).toContain('这个收款码不存在')
  })
})
