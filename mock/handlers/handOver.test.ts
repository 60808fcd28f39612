/*
 * Runs the order and hand-over handlers over real `fetch` calls and compares each reply with the
 * stored orders that `orderById` reads. `post` sends a form body, as the seller unless a test
 * passes another token. The first group checks who may read an order record, the second takes
 * order 6 from state 4 to 5 and tries the refusals. Later tests expect order 6 in state 4 again,
 * so they depend on the seed data being restored between tests.
 */
import { describe, expect, it } from 'vitest'
import { demoServer } from '../testing.ts'
import { OrderDetails, UpdateScanCode } from '../../src/common/api.ts'
import { SEED_TOKENS } from '../db.ts'
import { orderById } from '../data/orders.ts'
import { orderHandlers, ORDER_REPLIES } from './orders.ts'
import { HAND_OVER_REPLIES, handOverHandlers } from './handOver.ts'

demoServer(...orderHandlers, ...handOverHandlers)

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Reply = { success: boolean; code: number; message: string; data: any }

/**
 * HTTP error statuses do not make `fetch` reject, so a refusal comes back as an ordinary reply
 * that tests can inspect.
 */
async function post(path: string, fields: Record<string, string | number>, token: string = SEED_TOKENS.seller): Promise<Reply> {
  const res = await fetch(path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', Authorization: token },
    body: new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString(),
  })
  return (await res.json()) as Reply
}

describe('the order record for the shop owner', () => {
  it('gives the owner the whole record, items, both voucher kinds and the pick-up address', async () => {
    const reply = await post(OrderDetails, { id: 6 })
    expect(reply.success).toBe(true)
    expect(reply.data).toMatchObject({
      id: 6,
      shippingState: 4,
      wlStatus: 1,
      consigneeName: '李四',
      rwnGwj: 0.01,
      total_gwj: 0,
      totalAmount: 29.89,
      items: [{ productName: '有机富士苹果', productdetailgroupname: '5斤装,一级果', price: 29.9, quantity: 1 }],
    })
    expect(reply.data.shopAddress).not.toBe('')
    // The receipt time is absent until the hand-over; the next group sees it appear.
    expect(reply.data.confirm_receipt_time).toBeUndefined()
  })

  it.each([
    ['the buyer', SEED_TOKENS.buyer, true],
    ['the owner', SEED_TOKENS.seller, true],
    ['a stranger', SEED_TOKENS.phoneless, false],
  ])('answers %s accordingly', async (_, token, answered) => {
    const reply = await post(OrderDetails, { id: 5 }, token)
    expect(reply.success).toBe(answered)
    // A stranger gets the same words as for an order that does not exist.
    if (!answered) expect(reply.message).toBe(ORDER_REPLIES.missing)
  })
})

describe('the counter hand-over', () => {
  it('hands a waiting pick-up order over once; the record then shows its receipt time', async () => {
    expect(await post(UpdateScanCode, { orderId: 6 })).toMatchObject({ success: true, message: HAND_OVER_REPLIES.done })
    expect(orderById(6)!.shippingState).toBe(5)
    // Read with the buyer's token: what the seller's scan changed must show on the buyer's side,
    // as formatted text and not as the stored milliseconds.
    expect((await post(OrderDetails, { id: 6 }, SEED_TOKENS.buyer)).data.confirm_receipt_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    // The first scan left state 5, which counts as handed over, so the second is refused and the
    // state stays put.
    expect(await post(UpdateScanCode, { orderId: 6 })).toMatchObject({ success: false, message: HAND_OVER_REPLIES.already })
    expect(orderById(6)!.shippingState).toBe(5)
  })

  it.each([
    ['a pick-up order not yet shipped', 4, SEED_TOKENS.seller, HAND_OVER_REPLIES.notNow],
    ['a courier order on its way', 5, SEED_TOKENS.seller, HAND_OVER_REPLIES.notNow],
    ['a pick-up order already picked up', 8, SEED_TOKENS.seller, HAND_OVER_REPLIES.already],
    ["another shop's order", 9, SEED_TOKENS.seller, HAND_OVER_REPLIES.missing],
    ['an order scanned by its buyer', 6, SEED_TOKENS.buyer, HAND_OVER_REPLIES.missing],
    ['an unknown order', 999, SEED_TOKENS.seller, HAND_OVER_REPLIES.missing],
  ])('refuses %s and changes nothing', async (_, orderId, token, message) => {
    // Order 999 has no record; optional chaining makes both readings undefined, so it can share
    // the comparison.
    const before = orderById(orderId)?.shippingState
    expect(await post(UpdateScanCode, { orderId }, token)).toMatchObject({ success: false, message })
    expect(orderById(orderId)?.shippingState).toBe(before)
  })

  it.each([
    ['no order id', {}],
    ['a text id', { orderId: 'abc' }],
    ['a fraction', { orderId: '6.5' }],
  ])('refuses a body with %s', async (_, fields) => {
    const reply = await post(UpdateScanCode, fields)
    expect(reply).toMatchObject({ success: false, code: 400 })
    // Order 6 is checked because a fraction cut down to a whole number, 6.5 to 6, would have
    // handed over exactly this order.
    expect(orderById(6)!.shippingState).toBe(4)
  })

  it('refuses a lost login', async () => {
    expect((await post(UpdateScanCode, { orderId: 6 }, 'no-such-token')).code).toBe(1011004)
    // A refused login must stop the call before the order is touched.
    expect(orderById(6)!.shippingState).toBe(4)
  })
})
