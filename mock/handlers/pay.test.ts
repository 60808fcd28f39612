/*
 * Posts form requests to the demo pay handlers and checks which orders they accept, who may use an
 * order, and when an announcement is recorded. Cases start from a valid order body, override a few
 * fields and send it as the buyer unless they pass another token. Where the reply is not enough,
 * they read demoOrders and demoAnnouncements directly. The orders are seeded again after each
 * case, so one case's orders do not reach the next.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { demoServer } from '../testing.ts'
import { SEED_TOKENS } from '../db.ts'
import { demoAnnouncements, demoOrders, seedOrders } from '../data/orders.ts'
import { PAY_PATHS, payHandlers } from './pay.ts'

demoServer(...payHandlers)
afterEach(() => seedOrders())

async function post(path: string, fields: Record<string, string | number>, token: string = SEED_TOKENS.buyer) {
  const res = await fetch(path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', Authorization: token },
    body: new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString(),
  })
  return (await res.json()) as { success: boolean; code: number; message: string; data: Record<string, unknown> | null }
}

/**
 * Two of SKU 1021 on channel 1, without vouchers. goodsList is JSON text inside a form field, and
 * extra is spread last so that its values win.
 */
const order = (extra: Record<string, string | number> = {}) => ({
  goodsList: JSON.stringify([{ goodsId: 1021, quantity: 2 }]),
  paymentChannel: 1,
  gwj: 0,
  rwnGwj: 0,
  wlStatus: 0,
  shippingAddressId: 7,
  sellGroupType: 16,
  ...extra,
})

describe('the demo pay API', () => {
  // A voucher of 19.8 covers the two pieces, and 5 does not. The same 5 is accepted with channel 3
  // and refused with channel 1, so the pair decides.
  it.each([
    ['PayPal with a voucher', { paymentChannel: 3, gwj: 5 }, true],
    ['vouchers only, covering the total', { paymentChannel: 10, gwj: 19.8 }, true],
    ['vouchers only, not covering it', { paymentChannel: 10, gwj: 5 }, false],
    ['WeChat Pay channel 1 with a voucher', { paymentChannel: 1, gwj: 5 }, false],
    ['an unknown SKU', { goodsList: JSON.stringify([{ goodsId: 999999, quantity: 1 }]) }, false],
  ])('creation: %s', async (_what, extra, accepted) => {
    const reply = await post(PAY_PATHS.CreateDvrOrder, order(extra))
    expect(reply.success).toBe(accepted)
  })

  it('a voucher-only order is paid at once', async () => {
    // The voucher amount is in rwnGwj here and in gwj in the table above; either one can cover the
    // total.
    const reply = await post(PAY_PATHS.CreateDvrOrder, order({ paymentChannel: 10, rwnGwj: 19.8 }))
    const made = demoOrders.find((o) => o.mainOrderNum === reply.data?.order_num)
    expect(made).toMatchObject({ paid: true, paidBy: 'voucher', cash: 0 })
  })

  it("keeps one buyer's order from another: no query, no signing, no announcement", async () => {
    const reply = await post(PAY_PATHS.CreateDvrOrder, order())
    const orderNum = String(reply.data?.order_num)
    for (const [path, fields] of [
      [PAY_PATHS.QueryOrderIsCreate, { mainOrderNum: orderNum }],
      [PAY_PATHS.WxPay, { orderId: orderNum }],
      [PAY_PATHS.pushMessage, { orderNum }],
    ] as const) {
      // The order exists and the fields are right, so only the seller's token can cause the
      // refusal.
      expect((await post(path, fields, SEED_TOKENS.seller)).success).toBe(false)
    }
    expect((await post(PAY_PATHS.CreateDvrOrder, order(), 'no-such-token')).code).toBe(1011004)
  })

  it('announces only a paid order, once', async () => {
    expect((await post(PAY_PATHS.pushMessage, { orderNum: 'VM2024050100001' })).success).toBe(false)
    expect((await post(PAY_PATHS.pushMessage, { orderNum: 'VM2024050100002' })).success).toBe(true)
    await post(PAY_PATHS.pushMessage, { orderNum: 'VM2024050100002' })
    // Comparing the whole list proves both points: the unpaid order is absent, and the repeated
    // push added nothing.
    expect(demoAnnouncements.map((a) => a.mainOrderNum)).toEqual(['VM2024050100002'])
  })
})
