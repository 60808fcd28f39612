/*
 * Drives the PayPal handlers over fetch against the mock server, from order creation to the paid
 * order. Each case makes its own order through the pay handlers, then asks for a rate or an
 * approval address. The longest one follows the links of the checkout page as a browser would and
 * reads the result from the shared order records. Those records are seeded again after each case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { demoServer } from '../testing.ts'
import { SEED_TOKENS } from '../db.ts'
import { demoOrders, ordersOfMain, seedOrders } from '../data/orders.ts'
import { handlers } from './index.ts'
import { PAY_PATHS } from './pay.ts'
import { DEMO_RATES, FRAME_ADDRESS_MESSAGE } from './paypal.ts'
import { QueryHl, paypalSignOrder } from '../../src/common/api.ts'

demoServer(...handlers)
afterEach(() => seedOrders())

/**
 * Sends a form post as the buyer unless another token is given, and returns the parsed reply
 * without checking it, so cases can look at refusals too.
 */
async function post(path: string, fields: Record<string, string | number>, token: string = SEED_TOKENS.buyer) {
  const res = await fetch(path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', Authorization: token },
    body: new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString(),
  })
  return (await res.json()) as { success: boolean; code: number; message: string; data: unknown }
}

/** A PayPal order of 19.80 (two tissues), visible at once. */
async function paypalOrder(): Promise<string> {
  const reply = await post(PAY_PATHS.CreateDvrOrder, {
    goodsList: JSON.stringify([{ goodsId: 1021, quantity: 2 }]),
    paymentChannel: 3,
    gwj: 0,
    rwnGwj: 0,
    wlStatus: 0,
    shippingAddressId: 7,
    sellGroupType: 16,
  })
  const num = String((reply.data as { order_num: string }).order_num)
  // Creation sets a later visibleAt, and payable refuses the order until then; 0 spares the tests
  // the wait.
  for (const o of ordersOfMain(num)) o.visibleAt = 0
  return num
}

describe('the demo PayPal API', () => {
  it.each([
    ['HKD', '21.47'],
    ['USD', '2.75'],
  ])('answers the fixed %s rate and the amount to the cent', async (currency, toCamount) => {
    const reply = await post(QueryHl, { currency, orderId: await paypalOrder() })
    expect(reply.data).toEqual({ rate: DEMO_RATES[currency as 'HKD' | 'USD'], toCamount })
  })

  it.each([
    ['another currency', { currency: 'EUR' }, SEED_TOKENS.buyer],
    ['another user’s order', {}, SEED_TOKENS.seller],
  ])('refuses %s', async (_what, extra, token) => {
    const orderId = await paypalOrder()
    for (const path of [QueryHl, paypalSignOrder]) {
      // The extra fields are spread last, so EUR replaces HKD; the seller's case keeps HKD and
      // fails on ownership.
      expect((await post(path, { currency: 'HKD', orderId, ...extra }, token)).success).toBe(false)
    }
  })

  it('approval on the other loopback name leads to a return that pays the order once, and reports each address', async () => {
    const orderId = await paypalOrder()
    const approval = String((await post(paypalSignOrder, { currency: 'HKD', orderId })).data)
    expect(new URL(approval).origin).not.toBe(location.origin)
    expect(approval).toContain('&')
    const checkout = await (await fetch(approval)).text()
    expect(checkout).toContain('同意付款')
    expect(checkout).toContain(FRAME_ADDRESS_MESSAGE)
    // The page escapes "&" inside its links, so it is restored before they are fetched. The agree
    // link comes first, then cancel.
    const links = [...checkout.matchAll(/href="([^"]+)"/g)].map((m) => m[1].replace(/&amp;/g, '&'))
    const [agree, cancel] = links
    expect(new URL(agree).pathname).toContain('/api/index/paypal/returnUrl')
    expect(new URL(cancel).pathname).toContain('/api/index/paypal/cancelUrl')
    // Cancel goes first, while the order is still unpaid, to show that it changes nothing.
    await fetch(cancel)
    expect(ordersOfMain(orderId).every((o) => !o.paid)).toBe(true)
    await fetch(agree)
    expect(ordersOfMain(orderId).map((o) => [o.paid, o.paidBy, o.shippingState])).toEqual([[true, 'paypal', 3]])
    // Paid: no second approval.
    expect((await post(paypalSignOrder, { currency: 'HKD', orderId })).success).toBe(false)
    expect(demoOrders.filter((o) => o.mainOrderNum === orderId)).toHaveLength(1)
  })
})
