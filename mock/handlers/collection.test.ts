import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { setupServer } from 'msw/node'
import { SEED_TOKENS, resetDb } from '../db.ts'
import { ordersOfMain, seedOrders } from '../data/orders.ts'
import { handlers } from './index.ts'
import { DEMO_PAYMENT_NOTIFY, PAY_PATHS } from './pay.ts'
import { COLLECTION_REMARK } from './collection.ts'
import { DvrOrderList, createDvrOrderCode, getShopInfo } from '../../src/common/api.ts'

const server = setupServer(...handlers)
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => {
  seedOrders()
  resetDb()
})
afterAll(() => server.close())

async function post(path: string, fields: Record<string, string | number>, token: string | null = SEED_TOKENS.buyer) {
  const headers: Record<string, string> = { 'Content-Type': 'application/x-www-form-urlencoded' }
  if (token) headers.Authorization = token
  const res = await fetch(path, { method: 'POST', headers, body: new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString() })
  return (await res.json()) as { success: boolean; code: number; message: string; data: Record<string, unknown> | null }
}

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
    expect((await post(PAY_PATHS.QueryOrderIsCreate, { mainOrderNum: num })).code).toBe(200)
    const payString = String((await post(PAY_PATHS.SignOrder, { order_id: num })).data?.payString)
    const notify = new URLSearchParams(payString).get('demo_notify_url')!
    expect(notify).toContain(DEMO_PAYMENT_NOTIFY)
    await fetch(notify, { method: 'POST' })
    expect(ordersOfMain(num).map((o) => [o.paid, o.paymentChannel, o.shippingState, o.wlStatus, o.remark])).toEqual([
      [true, 16, 5, 1, COLLECTION_REMARK],
    ])
    const list = await post(DvrOrderList, { pageNum: 1, pageSize: 50, status: '5' })
    const rows = (list.data as { list: { orderNumber: string; remark: string }[] }).list
    expect(rows.find((r) => r.orderNumber === num)?.remark).toBe(COLLECTION_REMARK)
  })
})
