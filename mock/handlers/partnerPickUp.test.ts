/*
 * Exercises pick-up to home from the goods held, through taking boxes, to listing and confirming
 * the resulting orders. The helpers post as the buyer unless told otherwise and unwrap the reply
 * where only its data matters. Taking goods changes the held quantity, the pick-up orders and the
 * shipments together, so that case reads all three back through their own routes. The figures are
 * the seed's: 30 bottles of water must be there again after another case has taken 24.
 */
import { describe, expect, it } from 'vitest'
import * as path from '../../src/common/rwnPaths.ts'
import { SEED_RWN_TOKENS } from '../data/partnerMall.ts'
import { sellableStock } from '../data/partnerMarket.ts'
import { pickUpSerialOf } from '../data/partnerPickUp.ts'
import { demoServer, post as send } from '../testing.ts'
import { partnerOrderHandlers } from './partnerOrders.ts'
import { partnerPickUpHandlers } from './partnerPickUp.ts'
import { partner } from './partnerMall.ts'

// The delivery-order handlers are needed too, because the tracking route is theirs; it finds
// pick-up shipments through the shipments array both modules share.
demoServer(...partnerPickUpHandlers, ...partnerOrderHandlers)

type Fields = Record<string, string | number | null>
type Row = Record<string, unknown>
const { buyer, seller } = SEED_RWN_TOKENS
const post = <T = unknown>(to: string, fields: Fields, token: string | null = buyer) => send<T>(partner(to), fields, token, { json: true })

const held = async (token: string = buyer, userId = 70001) => (await post<Row[]>(path.queryProductByUserIdPath, { userId }, token)).data
/**
 * A null status is sent as JSON null and lists orders of every status.
 */
const ordersOf = async (logisticsStatus: number | null, pageNum = 1, pageSize = 10) =>
  (await post<{ list: Row[]; pages: number }>(path.queryPickUpInfoPath, { logisticsStatus, pageSize, pageNum, userId: 70001 })).data

const address = { userName: '李四', phone: '13900000002', detailAdd: '深南大道 6008 号', province: '广东省', city: '深圳市', county: '福田区' }
/**
 * The user id follows the token so that a call passes the ownership check by default. The extra
 * fields come last, which lets a case blank out one part of the address.
 */
const take = (productId: number, pickNum: string, token: string = buyer, fields: Fields = {}) =>
  post(path.takeGoodsPath, { userId: token === buyer ? 70001 : 70002, productId, pickNum, ...address, ...fields }, token)

describe('the goods held for pick-up', () => {
  it('lists the buyer’s water, Ostrel and rice; the seller holds nothing', async () => {
    // These quantities decide the cases below: 30 bottles of water allow one box of 24, while 5 of
    // Ostrel are less than its box of 6.
    expect((await held()).map((r) => [r.product_name, r.possess_number, r.willRelease])).toEqual([
      ['Vemora同城富硒矿泉水', 30, 6],
      ['Ostrel', 5, 0],
      ['五常有机大米', 50, 0],
    ])
    expect(await held(seller, 70002)).toEqual([])
  })

  it('refuses another user’s id', async () => {
    expect(await post(path.queryProductByUserIdPath, { userId: 70001 }, seller)).toMatchObject({ success: false })
  })
})

describe('taking goods home', () => {
  it('a whole box lowers what is held and opens an order at 待发货 that the tracking knows', async () => {
    expect(await take(8801, '24')).toMatchObject({ success: true, message: '提货成功' })
    // 30 held less the 24 taken leaves 6.
    expect((await held())[0]?.possess_number).toBe(6)
    // The list is newest first, so the order just opened comes ahead of the seeded ones at the
    // same status.
    const [order] = (await ordersOf(1)).list
    expect(order).toMatchObject({ logistics_status: 1, delisting_number: 24, product_id: 8801, user_name: '李四', detail_add: '深南大道 6008 号' })
    const tracked = await post<{ ret: number; data: { traces: unknown[] } }>(path.queryLogisticsOrderPath, { number: String(order!.serial_number) })
    // The array must match in length as well, so a new pick-up has exactly one trace.
    expect(tracked.data).toMatchObject({ ret: 200, data: { traces: [expect.anything()] } })
  })

  // Each row passes the checks that come before the one it tests. 72 is three whole boxes of 24
  // and fails only against the 50 held; 6 is a whole box of Ostrel and fails only against the 5
  // held.
  it.each([
    ['not a whole box', 8801, '12', {}, '请按整箱提货'],
    ['no box at all', 8801, '0', {}, '请按整箱提货'],
    ['more than held', 8803, '72', {}, '提货数量不能大于可提数量'],
    ['Ostrel below a box', 8802, '6', {}, '提货数量不能大于可提数量'],
    ['goods not held', 8804, '24', {}, '没有可提货的商品'],
  ])('is refused for %s', async (_case, productId, pickNum, fields, msg) => {
    expect(await take(productId, pickNum, buyer, fields)).toMatchObject({ success: false, msg })
    // A refusal must come before the deduction, so all three quantities are still the seeded ones.
    expect((await held()).map((r) => r.possess_number)).toEqual([30, 5, 50])
  })

  it.each(['userName', 'phone', 'detailAdd', 'county'])('needs %s', async (field) => {
    // A field holding only a space counts as missing. The 400 comes from the route's required
    // list, as the handler itself only trims these values.
    expect(await take(8801, '24', buyer, { [field]: ' ' })).toMatchObject({ status: 400 })
  })

  it('takes for the token’s user only', async () => {
    // Posted directly because the helper would pair the seller's token with the seller's own id
    // and miss the mismatch.
    expect(await post(path.takeGoodsPath, { userId: 70001, productId: 8801, pickNum: '24', ...address }, seller)).toMatchObject({ success: false })
  })
})

describe('the pick-up orders', () => {
  // The three statuses account for 11 of the 12 orders; the remaining one appears only without a
  // filter.
  it.each([
    [null, 12],
    [1, 5],
    [2, 2],
    [3, 4],
  ])('status %j lists %i of the buyer’s orders', async (status, count) => {
    expect((await ordersOf(status, 1, 20)).list).toHaveLength(count)
  })

  it('pages 全部 in two, newest first, with the goods named', async () => {
    const [one, two] = [await ordersOf(null), await ordersOf(null, 2)]
    expect([one.list.length, two.list.length, one.pages]).toEqual([10, 2, 2])
    const times = [...one.list, ...two.list].map((r) => String(r.create_time))
    expect(times).toEqual([...times].sort().reverse())
    expect(one.list[0]).toMatchObject({ product_name: 'Vemora同城富硒矿泉水', price: 12.5, deliveryId: 68012 })
    expect(one.list[0]).not.toHaveProperty('userId')
  })

  it('the two on their way have traces', async () => {
    for (const id of [58010, 58009]) {
      expect((await post<{ ret: number }>(path.queryLogisticsOrderPath, { number: pickUpSerialOf(id) })).data.ret).toBe(200)
    }
  })
})

describe('confirming a pick-up receipt', () => {
  // The cansellNumber of 48 is there to show that a pick-up receipt ignores it: the stock must
  // stay unchanged although a quantity is sent.
  const body = (deliveryId: number, productId: number) => ({ deliveryId, logisticsStatus: 3, cansellNumber: 48, userId: 70001, productId })

  it('completes the user’s order at 待收货 once and makes nothing sellable', async () => {
    const before = sellableStock.map((s) => ({ ...s }))
    expect(await post(path.pickUpConfirmTheReceiptOfGoodsPath, body(68010, 8801))).toMatchObject({ success: true, msg: '确认收货成功' })
    expect(await post(path.pickUpConfirmTheReceiptOfGoodsPath, body(68010, 8801))).toMatchObject({ success: false, msg: '订单当前不能确认收货' })
    expect(sellableStock).toEqual(before)
    // Delivery 68010 is order 58010, which has left this status, so 58009 remains alone.
    expect((await ordersOf(2)).list.map((r) => r.id)).toEqual([58009])
  })

  // The product row uses a delivery that is awaiting receipt, so only the product can cause the
  // refusal. The seller's row fails on the user id before any order is looked up.
  it.each([
    ['an order not on its way', body(68012, 8801), buyer, '订单当前不能确认收货'],
    ['another product', body(68010, 8802), buyer, '订单不存在'],
    ['another user', body(68010, 8801), seller, '只能查看自己的提货'],
  ])('is refused for %s', async (_case, fields, token, msg) => {
    expect(await post(path.pickUpConfirmTheReceiptOfGoodsPath, fields, token)).toMatchObject({ success: false, msg })
  })
})
