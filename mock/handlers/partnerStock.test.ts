/*
 * Follows portions of goods through the partner stock over HTTP: from the sellable count into a
 * listing, back again on withdrawal, and into the trade records and day totals after a purchase.
 * The market handlers are served too, since the public listing query, the purchase and its payment
 * belong to them. Most checks read the result back through stockOf, inProgress or page instead of
 * trusting the reply alone. The expected counts are seeded ones, so each case has to start from
 * fresh data.
 */
import { describe, expect, it } from 'vitest'
import * as path from '../../src/common/rwnPaths.ts'
import { SEED_RWN_TOKENS } from '../data/partnerMall.ts'
import { addSellable } from '../data/partnerMarket.ts'
import { demoServer, post as send } from '../testing.ts'
import { partner } from './partnerMall.ts'
import { partnerMarketHandlers } from './partnerMarket.ts'
import { partnerStockHandlers } from './partnerStock.ts'

demoServer(...partnerMarketHandlers, ...partnerStockHandlers)

type Body = Record<string, unknown>
const buyer = SEED_RWN_TOKENS.buyer
const seller = SEED_RWN_TOKENS.seller
/**
 * The cast only satisfies the type of send and converts nothing, so numbers stay numbers in the
 * JSON body, which matters because the publish handler looks at the raw types. A null token means
 * no sign-in; leaving it out means the buyer.
 */
const post = <T = Body>(to: string, fields: Record<string, unknown>, token: string | null = buyer) =>
  send<T>(partner(to), fields as Record<string, string>, token, { json: true })

type Stock = { product_id: number; cansell_number: number; price: number }
const stockOf = async (token: string = buyer, userId = 70001) => (await post<Stock[]>(path.availableForSalePath, { userId }, token)).data
type InProgress = { serial_number: string; product_name: string; total_entrust_amount: number }
const inProgress = async () => (await post<{ list: InProgress[] }>(path.selectRevokeTradeDetailPath, { userId: 70001, tradeStatus: 2 })).data.list
/**
 * A publish that succeeds as it stands, so a case overrides only what it is about. The key
 * unitPirce must keep this spelling, because the handler reads the price under it.
 */
const publish = (fields: Body, token: string = buyer) =>
  post(path.listingSellIntoPath, { productId: 8801, productName: 'Vemora同城富硒矿泉水', listingUserId: 70001, delistingNumber: '10', unitPirce: 12.5, ...fields }, token)

describe('the sellable stock and publishing', () => {
  it("answers the buyer's 30 of 8801 and 12 of 8804; the seller has none", async () => {
    expect((await stockOf()).map((s) => [s.product_id, s.cansell_number, s.price])).toEqual([
      [8801, 30, 12.5],
      [8804, 12, 88],
    ])
    expect(await stockOf(seller, 70002)).toEqual([])
    expect((await post(path.availableForSalePath, { userId: 70002 })).success).toBe(false)
  })

  // The handler checks the owner first, then the quantity, the stock and last the price, so the
  // price cases rely on the valid default of 10 portions. A typed 2.5 is not all digits and counts
  // as 0, which gives the bad-number message and not the over-stock one.
  it.each([
    ['nothing typed', { delistingNumber: '' }, '发布数量有误'],
    ['0', { delistingNumber: '0' }, '发布数量有误'],
    ['a part portion', { delistingNumber: '2.5' }, '发布数量有误'],
    ['more than the 30', { delistingNumber: '50' }, '超出可发布数量'],
    ['another price', { unitPirce: 10 }, '发布价格有误'],
    ['no price', { unitPirce: '' }, '发布价格有误'],
    ["another user's id", { listingUserId: 70002 }, '用户信息不符'],
  ])('refuses %s', async (_case, fields, message) => {
    expect(await publish(fields)).toMatchObject({ success: false, message })
    expect((await stockOf())[0].cansell_number).toBe(30)
  })

  it('publishes 10 of 30: 20 left, a listing in progress, and on the goods detail', async () => {
    expect(await publish({})).toMatchObject({ success: true, message: '发布成功' })
    expect((await stockOf())[0].cansell_number).toBe(20)
    expect((await inProgress()).map((l) => [l.product_name, l.total_entrust_amount])).toEqual([
      ['Vemora同城富硒矿泉水', 10],
      ['野生山茶油', 8],
      ['野生山茶油', 5],
    ])
    const market = await post<{ list: Array<{ user_id: number; residual_entrust_lading: number }> }>(path.queryEntrustListPath, { product_id: 8801, delegateMode: 2 }, null)
    expect(market.data.list.at(-1)).toMatchObject({ user_id: 70001, residual_entrust_lading: 10 })
  })

  it('publishing the whole count takes the row out of the stock', async () => {
    await publish({ productId: 8804, productName: '野生山茶油', delistingNumber: '12', unitPirce: 88 })
    // 12 of 12 leaves a row with 0 portions, which stockRows filters out.
    expect((await stockOf()).map((s) => s.product_id)).toEqual([8801])
  })
})

describe('withdrawing a listing', () => {
  it('returns its portions to the stock, once', async () => {
    const [latest] = await inProgress()
    const withdraw = () => post(path.selectOperationTradePath, { userId: 70001, tradeStatus: 2, serialNumber: latest.serial_number })
    expect(await withdraw()).toMatchObject({ success: true, message: '撤销成功' })
    // The newest listing holds 8 portions of 8804, so its stock goes from 12 to 20. The second
    // attempt finds no listing in progress and must not add another 8.
    expect((await stockOf())[1].cansell_number).toBe(20)
    expect(await inProgress()).toHaveLength(1)
    expect((await withdraw()).success).toBe(false)
    expect((await stockOf())[1].cansell_number).toBe(20)
  })

  it("refuses another user's listing", async () => {
    const [latest] = await inProgress()
    addSellable(70002, 8801, 1)
    // The seller's id matches the seller's token, so the ownership check passes; the refusal comes
    // from searching only the seller's own listings in progress.
    expect((await post(path.selectOperationTradePath, { userId: 70002, tradeStatus: 2, serialNumber: latest.serial_number }, seller)).success).toBe(false)
    expect(await inProgress()).toHaveLength(2)
  })
})

describe('the trades of a product', () => {
  type Page = { list: Array<{ total_amount: number; unit_price: number }>; navigateLastPage: number }
  const page = (to: string, tradeStatus: number, pageNum: number, token: string = buyer, userId = 70001) =>
    post<Page>(to, { userId, tradeStatus, pageSize: 10, pageNum, productId: 8801 }, token)

  it('answers 12 buy records over two pages at the path with its blank', async () => {
    // The path ends in an encoded blank, and the route answers only if the handler is registered
    // with that blank too.
    expect(partner(path.selectPickTradeDetailPath)).toMatch(/Detail%20$/)
    const first = await page(path.selectPickTradeDetailPath, 1, 1)
    const second = await page(path.selectPickTradeDetailPath, 1, 2)
    expect([first.data.list.length, second.data.list.length, first.data.navigateLastPage]).toEqual([10, 2, 2])
    const odd = [...first.data.list, ...second.data.list].map((r) => `${r.total_amount}/${r.unit_price}`)
    // The pairs are compared as text, so a total worked out as 3 times 0.1 would show up as
    // 0.30000000000000004 and fail.
    expect(odd).toEqual(expect.arrayContaining(['0.3/0.1', '30/3']))
  })

  it('answers 3 sell records on one page, and nothing for the seller', async () => {
    const sold = await page(path.selectAreTradeDetailPath, 2, 1)
    expect([sold.data.list.length, sold.data.navigateLastPage]).toEqual([3, 1])
    expect((await page(path.selectAreTradeDetailPath, 2, 1, seller, 70002)).data.list).toEqual([])
    expect((await page(path.selectAreTradeDetailPath, 2, 1, seller)).success).toBe(false)
  })

  it('counts a paid purchase as a buy record and in the day totals', async () => {
    const [platform] = (await post<{ list: Array<{ id: number }> }>(path.queryEntrustListPath, { product_id: 8801, delegateMode: 2 }, null)).data.list
    const serial = (
      await post<string>(path.delistingBuying1Path, {
        listingOrderId: platform.id,
        listingUserId: 0,
        productId: 8801,
        delistingUserId: 70001,
        delistingNumber: 2,
        unitPrice: 12.5,
        totalAmount: 25,
        paymentChannel: '20',
      })
    ).data
    // Unpaid purchases are left out of the trade records, so the order must be signed before it
    // can appear. Its 2 portions then raise the seeded 20 of the day to 22.
    await post(path.signOrderZDPath, { serialNumber: serial })
    expect((await page(path.selectPickTradeDetailPath, 1, 1)).data.list[0]).toMatchObject({ total_amount: 25 })
    expect((await post(path.selectCurQuantityPath, { productId: 8801, userId: 70001 })).data).toEqual({ curBuyingQuantity: 22, curSellingQuantity: 0 })
  })

  it('answers the day totals 20 and 0, only to the user', async () => {
    expect((await post(path.selectCurQuantityPath, { productId: 8801, userId: 70001 })).data).toEqual({ curBuyingQuantity: 20, curSellingQuantity: 0 })
    expect((await post(path.selectCurQuantityPath, { productId: 8801, userId: 70001 }, seller)).success).toBe(false)
  })
})
