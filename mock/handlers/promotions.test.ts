/*
 * Sends form posts with `fetch` to the mock handlers and checks the parsed replies, first the
 * refusals and then what the signed-in buyer may see or change. The read-mark and payment tests
 * compare `SelectNoticeCount` replies, so they depend on handlers from different lists sharing the
 * same notice data. Expected values are those of the seeded demo data, which has to be back in its
 * first state when a test starts.
 */
import { describe, expect, it } from 'vitest'
import { demoServer } from '../testing.ts'
import {
  DvrExpendDetailsOne,
  QueryChangeGiftCardProduct,
  QueryProductCollect,
  SelectNoticeCount,
  SelectNoticeDetail,
  UpdateNoticeStatus,
  getShopByUserId,
  selectNewGwjDetails,
} from '../../src/common/api.ts'
import { SEED_TOKENS } from '../db.ts'
import { notices } from '../data/promotions.ts'
import { promotionHandlers } from './promotions.ts'
import { homeHandlers } from './home.ts'
import { PAY_PATHS, payHandlers } from './pay.ts'

// The promotion handlers alone would not do: `SelectNoticeCount` has no handler among them, and
// the last test places an order.
demoServer(...promotionHandlers, ...homeHandlers, ...payHandlers)

/**
 * A call with no token acts as the seeded buyer. An `undefined` token also falls back to that
 * default, while an empty string is kept and sends an empty Authorization header.
 */
async function post(path: string, fields: Record<string, string | number> = {}, token: string = SEED_TOKENS.buyer) {
  const res = await fetch(path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', Authorization: token },
    body: new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString(),
  })
  return (await res.json()) as { success: boolean; code: number; message: string; data: unknown }
}

/**
 * Voucher movements are asked for relative to the current year, so the seeded rows have to move
 * with the calendar too.
 */
const year = new Date().getFullYear()

describe('the demo promotion API', () => {
  // The two marking cases fail at different checks: notice 9101 is sent with the buyer's own user
  // id and fails on the notice's owner, while notice 9001 is sent with user id 10002 and fails
  // before any notice is looked up.
  it.each<{ case: string; path: string; fields: Record<string, string | number>; token?: string }>([
    { case: 'movements of another phone', path: selectNewGwjDetails, fields: { phone: '13800000002', year, type: 1 } },
    { case: 'movements without a login', path: selectNewGwjDetails, fields: { phone: '13800000001', year, type: 1 }, token: '' },
    { case: 'movements of an unknown kind', path: selectNewGwjDetails, fields: { phone: '13800000001', year, type: 3 } },
    { case: 'Dorva spending of another user', path: DvrExpendDetailsOne, fields: { id: 10002, type: 16 } },
    { case: 'Dorva spending of another order type', path: DvrExpendDetailsOne, fields: { id: 10001, type: 1 } },
    { case: 'notices of another user', path: SelectNoticeDetail, fields: { language: 'zh', pageNum: 1, pageSize: 10, userId: 10002 } },
    { case: 'marking another user’s notice', path: UpdateNoticeStatus, fields: { noticeId: 9101, status: 1, userId: 10001 } },
    { case: 'marking for another user', path: UpdateNoticeStatus, fields: { noticeId: 9001, status: 1, userId: 10002 } },
    { case: 'favourites of another user', path: QueryProductCollect, fields: { userId: 10002, pageNum: 1, pageSize: 10 } },
    { case: 'follows of another user', path: getShopByUserId, fields: { userId: 10002, pageNum: 1, pageSize: 10 } },
    { case: 'a zone page without a category or search', path: QueryChangeGiftCardProduct, fields: { pageNum: 1, pageSize: 12 } },
  ])('refuses $case', async ({ path, fields, token }) => {
    // The handlers change `notices` in place, so a text snapshot from before the call shows
    // whether a refused request still altered something.
    const before = JSON.stringify(notices)
    expect((await post(path, fields, token)).success).toBe(false)
    expect(JSON.stringify(notices)).toBe(before)
  })

  it("gives the buyer's movements of a year by kind, newest first", async () => {
    const spent = await post(selectNewGwjDetails, { phone: '13800000001', year, type: 1 })
    // The order is by creation time and not by amount, so the smaller 5 comes before 12.5.
    expect((spent.data as Array<{ tradeNum: number }>).map((row) => row.tradeNum)).toEqual([5, 12.5])
    const received = await post(selectNewGwjDetails, { phone: '13800000001', year: year - 1, type: 2 })
    expect(received.data).toHaveLength(3)
  })

  it('answers an empty zone category without data, and searches by name over all categories', async () => {
    const empty = await post(QueryChangeGiftCardProduct, { pageNum: 1, pageSize: 12, sortType: 'salesDesc', typeOneId: 850 })
    expect(empty).toMatchObject({ success: true, message: '暂无数据' })
    // JSON drops a key whose value is undefined, so a missing `data` and a null one both count as
    // no data.
    expect(empty.data ?? null).toBeNull()
    // No `typeOneId` is sent here; the presence of `productName` is enough for the handler to
    // accept the request.
    const found = await post(QueryChangeGiftCardProduct, { pageNum: 1, pageSize: 12, productName: '苹果' })
    const names = (found.data as { list: Array<{ name: string }> }).list.map((row) => row.name)
    expect(names.length).toBeGreaterThan(0)
    expect(names.every((name) => name.includes('苹果'))).toBe(true)
  })

  it('counts unread notices, one less once a notice is read', async () => {
    const count = async () => (await post(SelectNoticeCount, { userId: 10001 })).data
    expect(await count()).toBe(3)
    await post(UpdateNoticeStatus, { noticeId: 9001, status: 1, userId: 10001 })
    expect(await count()).toBe(2)
  })

  it('adds the order-paid notice for the buyer when an order is paid', async () => {
    // The voucher amount of 19.8 covers both items, so the order counts as paid with this one
    // request and no payment call follows.
    const reply = await post(PAY_PATHS.CreateDvrOrder, {
      goodsList: JSON.stringify([{ goodsId: 1021, quantity: 2 }]),
      paymentChannel: 10,
      gwj: 0,
      rwnGwj: 19.8,
      wlStatus: 0,
      shippingAddressId: 7,
      sellGroupType: 16,
    })
    expect(reply.success).toBe(true)
    const first = (await post(SelectNoticeDetail, { language: 'zh', pageNum: 1, pageSize: 10, userId: 10001 })).data as {
      list: Array<{ title: string; status: number }>
    }
    expect(first.list[0]).toMatchObject({ title: '订单支付成功', status: 0 })
    // Three seeded unread notices plus the new one make 4, which also means that the mark set in
    // the test before has been undone.
    expect((await post(SelectNoticeCount, { userId: 10001 })).data).toBe(4)
  })
})
