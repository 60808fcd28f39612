/*
 * Drives the partner mall's delivery-order handlers through posted JSON and compares the replies
 * with the seeded orders of user 70001. The helpers put a token and a body together, and the list
 * helper unwraps the page so that the cases read rows directly. The receipt cases also read
 * sellableStock, the same in-memory array the handlers change, to see effects that the reply does
 * not carry. Expected counts and stock figures are those of the seed, so each case needs the data
 * in its seeded state.
 */
import { describe, expect, it } from 'vitest'
import * as path from '../../src/common/rwnPaths.ts'
import { SEED_RWN_TOKENS } from '../data/partnerMall.ts'
import { sellableStock } from '../data/partnerMarket.ts'
import { demoServer, post as send } from '../testing.ts'
import { partnerOrderHandlers } from './partnerOrders.ts'
import { partner } from './partnerMall.ts'

demoServer(...partnerOrderHandlers)

type Fields = Record<string, string | number | null>
type Row = Record<string, unknown>
/**
 * The default applies only when the token is left out; an explicit null goes through as null,
 * which the sign-in case depends on. Sending JSON lets a null field arrive as null, and the
 * handler reads that as no filter.
 */
const post = <T = unknown>(to: string, fields: Fields, token: string | null = SEED_RWN_TOKENS.buyer) => send<T>(partner(to), fields, token, { json: true })
const { buyer, seller } = SEED_RWN_TOKENS

/**
 * The caller's fields are spread last and so override the defaults. A call with the seller's token
 * must also pass userId 70002, because the default 70001 would be refused as someone else's.
 */
const listOf = async (fields: Fields, token: string = buyer) =>
  (await post<{ list: Row[]; navigateLastPage: number }>(path.selectDeliveryInfoPath, { pageSize: 10, pageNum: 1, userId: 70001, ...fields }, token)).data

describe('the delivery order list', () => {
  // Columns are the tab, its filter, the number of orders and the pages at ten a page. The
  // filtered tabs add up to 11 of the 14 orders, so three have a status that only the unfiltered
  // tab shows. For isSales the handler asks only whether it is 3: the 0 selects every other kind.
  it.each([
    ['全部', { logisticsStatus: null }, 14, 2],
    ['待发货', { logisticsStatus: 1 }, 4, 1],
    ['待收货', { logisticsStatus: 2 }, 4, 1],
    ['已收货', { logisticsStatus: 3, isSales: 3 }, 1, 1],
    ['已完成', { logisticsStatus: 3, isSales: 0 }, 2, 1],
  ])('%s holds the buyer’s seeded orders', async (_tab, filter, count, pages) => {
    // Twenty a page fits the longest tab on one page, so the length is the full count; the second
    // request keeps the default ten to check the paging, where 14 orders make 2 pages.
    const first = await listOf({ ...filter, pageSize: 20 })
    expect(first.list).toHaveLength(count)
    expect((await listOf(filter)).navigateLastPage).toBe(pages)
  })

  it('lists newest first, ten a page, with the server’s field names and none of the demo’s', async () => {
    const [one, two] = [await listOf({ logisticsStatus: null }), await listOf({ logisticsStatus: null, pageNum: 2 })]
    expect(one.list).toHaveLength(10)
    expect(two.list).toHaveLength(4)
    // Both pages are joined before comparing, so an order that is right within each page but wrong
    // across the break also fails.
    const times = [...one.list, ...two.list].map((row) => String(row.create_time))
    expect(times).toEqual([...times].sort().reverse())
    expect(one.list[0]).not.toHaveProperty('userId')
    expect(one.list[0]).not.toHaveProperty('storageDays')
    expect(one.list[0]).toHaveProperty('deliveryId')
  })

  it('covers every payment channel and one outside the table; the seller has no order', async () => {
    const rows = (await listOf({ logisticsStatus: null, pageSize: 20 })).list
    expect(new Set(rows.map((row) => row.payment_channel))).toEqual(new Set([1, 2, 3, 4, 5, 20, 7]))
    expect((await listOf({ logisticsStatus: null, userId: 70002 }, seller)).list).toEqual([])
  })

  it('refuses another user’s id', async () => {
    expect(await post(path.selectDeliveryInfoPath, { logisticsStatus: null, pageSize: 10, pageNum: 1, userId: 70001 }, seller)).toMatchObject({ success: false })
  })
})

describe('the storage days', () => {
  it.each([
    [56014, 5],
    [56013, 14],
    [56012, 13],
  ])('order %i has been stored %i days', async (orderId, days) => {
    // The order is named by its id here, while a confirmation names the delivery id: order 56013
    // is delivery 66013.
    expect((await post<{ storageDays: number }>(path.queryShenShouStoragePath, { orderId })).data.storageDays).toBe(days)
  })

  it('answers only the user’s own order', async () => {
    expect(await post(path.queryShenShouStoragePath, { orderId: 56013 }, seller)).toMatchObject({ success: false })
  })
})

describe('confirming receipt', () => {
  const body = (deliveryId: number, productId: number, cansellNumber: number | string = '') => ({ deliveryId, logisticsStatus: 3, cansellNumber, userId: 70001, productId })
  // A product without a stock row counts as 0, so a before-and-after difference works even when
  // the confirmation creates the row.
  const stockOf = (productId: number) => sellableStock.find((s) => s.userId === 70001 && s.productId === productId)?.cansell ?? 0

  it('platform stock adds its own bought quantity to the sellable stock, whatever cansellNumber says; once', async () => {
    const before = stockOf(8801)
    expect(await post(path.confirmReceiptPath, body(66013, 8801, 999))).toMatchObject({ success: true, msg: '确认收货成功' })
    expect(stockOf(8801)).toBe(before + 20)
    // The first confirmation moved the order from status 2 to 3, so the repeat is refused before
    // any stock is added, even though this body names the right quantity.
    expect(await post(path.confirmReceiptPath, body(66013, 8801, 20))).toMatchObject({ success: false, msg: '订单当前不能确认收货' })
    expect(stockOf(8801)).toBe(before + 20)
    const received = (await listOf({ logisticsStatus: 3, isSales: 3 })).list.map((row) => row.id)
    expect(received).toContain(56013)
  })

  it('a shop order adds no stock', async () => {
    // The rows are copied because the handlers work on these same objects; comparing the array
    // with itself would pass whatever had changed.
    const before = sellableStock.map((s) => ({ ...s }))
    expect(await post(path.confirmReceiptPath, body(66009, 8804))).toMatchObject({ success: true })
    expect(sellableStock).toEqual(before)
  })

  // The handler checks the user, then the order and its product, then the status. Delivery 66013
  // is awaiting receipt, so its row with product 8802 can only fail on the product, and that gets
  // the same message as an unknown delivery.
  it.each([
    ['another user', body(66013, 8801), seller, '只能查看自己的订单'],
    ['an order not awaiting receipt', body(66014, 8801), buyer, '订单当前不能确认收货'],
    ['another product', body(66013, 8802), buyer, '订单不存在'],
    ['an unknown delivery', body(1, 8801), buyer, '订单不存在'],
  ])('is refused for %s', async (_case, fields, token, msg) => {
    expect(await post(path.confirmReceiptPath, fields, token)).toMatchObject({ success: false, msg })
  })

  it('asks for a sign-in without a token', async () => {
    expect(await post(path.confirmReceiptPath, body(66013, 8801), null)).toMatchObject({ success: false, code: '-7' })
  })
})

describe('tracking a shipment', () => {
  it('finds the user’s waybill with its traces oldest first', async () => {
    const { data } = await post<{ ret: number; data: { com: string; number: string; traces: Array<{ time: string }> } }>(path.queryLogisticsOrderPath, { number: 'SF1234567890' })
    expect(data.ret).toBe(200)
    expect(data.data).toMatchObject({ com: '顺丰速运', number: 'SF1234567890' })
    const times = data.data.traces.map((t) => t.time)
    expect(times).toHaveLength(4)
    expect(times).toEqual([...times].sort())
  })

  it('finds a shipment with no traces', async () => {
    expect((await post<{ ret: number; data: { traces: unknown[] } }>(path.queryLogisticsOrderPath, { number: 'YT9876543210' })).data).toMatchObject({ ret: 200, data: { traces: [] } })
  })

  it.each([
    ['an unknown number', 'NOPE', buyer],
    ['another user’s number', 'SF1234567890', seller],
  ])('answers ret 201 for %s', async (_case, number, token) => {
    // A missing shipment is still a successful reply, with the 201 inside its data. Another user's
    // number gets exactly the answer of an unknown one.
    expect((await post(path.queryLogisticsOrderPath, { number }, token)).data).toEqual({ ret: 201, msg: '暂无物流信息' })
  })
})
