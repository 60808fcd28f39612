/*
 * Sends form posts to the mock seller order routes and compares the replies with the in-memory
 * orders that the handlers read and change. Expected lists are worked out from `demoOrders`
 * itself, while single cases use seeded ids. The buyer's order routes are served as well, so that
 * a parcel entered by the seller can be read back from the buyer's side. Several tests change the
 * same seeded orders, so each one needs to start from the seed data.
 */
import { describe, expect, it } from 'vitest'
import { demoServer } from '../testing.ts'
import { SEED_TOKENS } from '../db.ts'
import { shopById } from '../data/catalog.ts'
import { SEED_PARCELS, SEED_SHOP_ORDERS, demoOrders, orderById } from '../data/orders.ts'
import { SELLER_ORDER_PATHS as P, SELLER_ORDER_REPLIES as R, sellerOrderHandlers } from './sellerOrders.ts'
import { ORDER_PATHS, orderHandlers } from './orders.ts'

demoServer(...sellerOrderHandlers, ...orderHandlers)

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Reply = { success: boolean; code: number; message: string; data: any }

/**
 * Sends the seller's token unless told otherwise; null leaves the Authorization header out
 * altogether. The result is the JSON body, and the HTTP status is not looked at, so tests judge by
 * `success`, `code` and `message`.
 */
async function post(path: string, fields: Record<string, string | number>, token: string | null = SEED_TOKENS.seller): Promise<Reply> {
  const res = await fetch(path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...(token ? { Authorization: token } : {}) },
    body: new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString(),
  })
  return (await res.json()) as Reply
}

/**
 * A list request with blank filters, which select everything in the shop. Tests spread it and
 * override just the fields they are about.
 */
const LIST = { total: 0, pages: 0, nextPage: 2, pageSize: 10, status: '', selectTime: '', wlStatus: '', paymentType: '', orderId: '' }

/** Every id of a selection, page by page along the cursor. */
async function allIds(fields: Record<string, string | number> = {}): Promise<number[]> {
  // Page 1 goes without a cursor, and each later page sends the last id received. The loop ends
  // when `navigatepageNums` holds no page after the current one; the limit of 19 requests keeps a
  // faulty reply from looping for ever.
  const ids: number[] = []
  for (let pageNum = 1; pageNum < 20; pageNum++) {
    const reply = await post(P.ShopOrderList, { ...LIST, ...fields, pageNum, orderId: pageNum === 1 ? '' : ids[ids.length - 1] })
    expect(reply.success).toBe(true)
    ids.push(...reply.data.list.map((row: { id: number }) => row.id))
    if (reply.data.navigatepageNums.length <= 1) break
  }
  return ids
}

/**
 * The expected list, computed anew on each call so that it follows changes to the store. Orders
 * created at the same moment fall back to the higher id first, which makes the sequence exact.
 */
const shopOrders = () => demoOrders.filter((o) => o.shopId === 501).sort((a, b) => b.createdAt - a.createdAt || b.id - a.id)

describe('the shop order list', () => {
  // A status is a group, not always a single state: 5 also takes in state 6, and 8 covers 7, 8 and
  // 11. The blank status matches every state.
  it.each([
    ['', () => true],
    ['3', (s: number) => s === 3],
    ['4', (s: number) => s === 4],
    ['5', (s: number) => s === 5 || s === 6],
    ['8', (s: number) => [7, 8, 11].includes(s)],
  ])('status %j lists the shop\'s matching orders, newest first', async (status, wanted) => {
    const ids = await allIds({ status })
    expect(ids).toEqual(shopOrders().filter((o) => wanted(o.shippingState)).map((o) => o.id))
    // Guards against a match of two empty lists, which would pass the comparison without proving
    // anything.
    expect(ids.length).toBeGreaterThan(2)
  })

  it('holds the seed the seller pages show', async () => {
    // Other tests depend on these amounts: twelve orders to ship fill more than one page of ten,
    // and the filter cases need orders in many states.
    const toShip = shopOrders().filter((o) => o.shippingState === 3 && o.wlStatus === 0)
    expect(toShip.length).toBeGreaterThanOrEqual(12)
    expect(toShip.some((o) => o.userId === 10001)).toBe(true)
    expect(demoOrders.some((o) => o.shopId === 502 && o.userId === 10001)).toBe(true)
    expect(new Set(shopOrders().map((o) => o.shippingState))).toEqual(new Set([0, 3, 4, 5, 6, 7, 8, 11, 12]))
  })

  it('pages by ten: navigatepageNums runs from the answered page to the last, nextPage is 0 on the last', async () => {
    const first = await post(P.ShopOrderList, { ...LIST, pageNum: 1 })
    const total = shopOrders().length
    // With 23 orders this gives 3 pages, so the first reply should list 1, 2 and 3, and the second
    // should start at 2.
    const pages = Math.ceil(total / 10)
    expect(first.data).toMatchObject({ pageNum: 1, nextPage: 2 })
    expect(first.data.navigatepageNums).toEqual(Array.from({ length: pages }, (_, i) => i + 1))
    const last = first.data.list.at(-1).id
    const second = await post(P.ShopOrderList, { ...LIST, pageNum: 2, orderId: last })
    // Index 10 is the eleventh order, the one right after the ten of page 1.
    expect(second.data.list[0].id).toBe(shopOrders()[10].id)
    expect(second.data.navigatepageNums[0]).toBe(2)
    const end = await allIds()
    expect(end).toHaveLength(total)
  })

  it('a later page follows its cursor, so an order gone in between shifts nothing', async () => {
    const first = await post(P.ShopOrderList, { ...LIST, pageNum: 1 })
    const cursor = first.data.list.at(-1).id
    // Takes the newest order out of the store between the two requests, so the orders behind it
    // move up by one place.
    demoOrders.splice(demoOrders.indexOf(orderById(first.data.list[0].id)!), 1)
    const second = await post(P.ShopOrderList, { ...LIST, pageNum: 2, orderId: cursor })
    // The order that was at index 10 is now at 9, and page 2 must still begin with it. Paging by
    // offset would start at the new index 10 and skip it.
    expect(second.data.list[0].id).toBe(shopOrders()[10 - 1].id)
    // The cursor is exclusive: the order it names was already shown on page 1.
    expect(second.data.list.map((r: { id: number }) => r.id)).not.toContain(cursor)
  })

  // Each row pairs a filter value with the rule it stands for. `selectTime` 1 counts from local
  // midnight, while 2 and 5 count back 7 and 180 days from now. `paymentType` separates orders by
  // whether `gwj` plus `rwnGwj`, `cash`, or both are above 0.
  it.each([
    ['selectTime', '1', (o: { createdAt: number }) => o.createdAt >= new Date().setHours(0, 0, 0, 0)],
    ['selectTime', '2', (o: { createdAt: number }) => o.createdAt >= Date.now() - 7 * 86_400_000],
    ['selectTime', '5', (o: { createdAt: number }) => o.createdAt >= Date.now() - 180 * 86_400_000],
    ['wlStatus', '1', (o: { wlStatus: number }) => o.wlStatus === 1],
    ['wlStatus', '0', (o: { wlStatus: number }) => o.wlStatus === 0],
    ['paymentType', '1', (o: { gwj: number; rwnGwj: number; cash: number }) => o.gwj + o.rwnGwj > 0 && o.cash === 0],
    ['paymentType', '2', (o: { gwj: number; rwnGwj: number; cash: number }) => o.gwj + o.rwnGwj === 0 && o.cash > 0],
    ['paymentType', '3', (o: { gwj: number; rwnGwj: number; cash: number }) => o.gwj + o.rwnGwj > 0 && o.cash > 0],
  ])('%s %j narrows the list', async (field, value, wanted) => {
    const ids = await allIds({ [field]: value })
    const expected = shopOrders().filter(wanted as (o: unknown) => boolean).map((o) => o.id)
    expect(ids).toEqual(expected)
    // The result must be neither empty nor the whole list; otherwise a filter that is ignored, or
    // one that matches nothing, could go unnoticed.
    expect(ids.length).toBeGreaterThan(0)
    expect(ids.length).toBeLessThan(shopOrders().length)
  })

  it('finds goods names that contain the keyword', async () => {
    const ids = await allIds({ goodsName: '豆干' })
    // One matching goods line is enough to select an order with several lines.
    expect(ids).toEqual(shopOrders().filter((o) => o.lines.some((l) => l.name.includes('豆干'))).map((o) => o.id))
  })

  it('sends one goods line a row, the buyer message only when written, the refunded amount in state 7', async () => {
    // Status 8 is a group, so the refunded order appears here with its own state, 7.
    const rows = (await post(P.ShopOrderList, { ...LIST, pageNum: 1, status: 8 })).data.list
    const refunded = rows.find((r: { id: number }) => r.id === SEED_SHOP_ORDERS.refundedWithAmount)
    expect(refunded).toMatchObject({ shippingState: 7, actualRecund: 29.9, productName: '有机富士苹果', quantity: 1 })
    expect(refunded.financeCheckTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    // The page size of 50 puts the orders to ship into one reply, so the single message found is
    // the only one among them. Testing with `in` shows that the key is absent from the other rows,
    // not merely empty.
    const all = await post(P.ShopOrderList, { ...LIST, pageNum: 1, status: 3, pageSize: 50 })
    const withMessage = all.data.list.filter((r: object) => 'buyer_message' in r)
    expect(withMessage.map((r: { buyer_message: string }) => r.buyer_message)).toEqual(['请尽快发货'])
    // The phone here is the four-letter text "null", not a null value.
    expect(all.data.list.find((r: { id: number }) => r.id === SEED_SHOP_ORDERS.nullPhone).consigneePhone).toBe('null')
  })

  // Each row spoils one field of an otherwise good request, and the message must name that field.
  // The `orderId` row shows that a cursor must be a number as a whole, not just begin with one.
  it.each([
    ['pageNum', { pageNum: 0 }],
    ['status', { pageNum: 1, status: 'x' }],
    ['selectTime', { pageNum: 1, selectTime: 9 }],
    ['paymentType', { pageNum: 1, paymentType: 4 }],
    ['orderId', { pageNum: 2, orderId: '1 or 1' }],
  ])('refuses a bad %s', async (field, fields) => {
    expect(await post(P.ShopOrderList, { ...LIST, ...fields })).toMatchObject({ success: false, message: `参数错误: ${field}` })
  })
})

describe('shipping', () => {
  it('ships an order in 3 once, with its courier and parcel, and the buyer\'s pages read the same parcel', async () => {
    // Courier id 4 must be turned into its name, 韵达快递, on the stored order.
    const reply = await post(P.confirmShopOrder, { orderId: 14, emsId: 4, emsNum: 'YD1234567890' })
    expect(reply).toMatchObject({ success: true, message: R.shipped })
    expect(orderById(14)).toMatchObject({ shippingState: 4, emsName: '韵达快递', shipNumber: 'YD1234567890' })
    // The second attempt uses another courier and number, so the check after it can tell whether
    // the refused call overwrote the parcel.
    const again = await post(P.confirmShopOrder, { orderId: 14, emsId: 1, emsNum: 'SF0000000000' })
    expect(again).toMatchObject({ success: false, message: R.notShippable })
    expect(orderById(14)?.shipNumber).toBe('YD1234567890')
    // Reads the order as its buyer, to prove that both sides share one record of the parcel
    // instead of keeping two.
    const buyerRow = (await post(ORDER_PATHS.DvrOrderList, { pageNum: 1, pageSize: 50, status: 4, refund: 0 }, SEED_TOKENS.buyer)).data.list.find(
      (r: { orderId: number }) => r.orderId === 14,
    )
    expect(buyerRow.orderDetailList[0].shipNumber).toBe('YD1234567890')
    expect((await post(P.QueryShipNumber, { orderId: 14 }, SEED_TOKENS.buyer)).data).toMatchObject({ emsName: '韵达快递', shipNumber: 'YD1234567890' })
    const trace = await post(ORDER_PATHS.AcquiringLogisticsInfo, { number: 'YD1234567890' }, SEED_TOKENS.buyer)
    expect(trace.data.data.traces).toHaveLength(1)
  })

  // The number cases sit outside the accepted form: 5 characters are too few, 31 are too many, and
  // angle brackets are not allowed. A blank courier and an unknown one get the same message.
  it.each([
    ['no courier', { emsId: '', emsNum: 'YD1234567890' }, R.badCourier],
    ['a courier not listed', { emsId: 99, emsNum: 'YD1234567890' }, R.badCourier],
    ['a short number', { emsId: 1, emsNum: '12345' }, R.badNumber],
    ['a long number', { emsId: 1, emsNum: '1'.repeat(31) }, R.badNumber],
    ['a number with other signs', { emsId: 1, emsNum: 'YD12<34>56' }, R.badNumber],
  ])('refuses %s and changes nothing', async (_, fields, message) => {
    expect(await post(P.confirmShopOrder, { orderId: SEED_SHOP_ORDERS.toShip, ...fields })).toMatchObject({ success: false, message })
    // State 3 after the refusal means the order can still be shipped.
    expect(orderById(SEED_SHOP_ORDERS.toShip)?.shippingState).toBe(3)
  })

  it('changes the courier of a courier order in 4 or 5 only', async () => {
    // `orderDetailId` carries the order's id here, as the lookup after it with the same seed id
    // shows. The change replaces courier and number and leaves the state at 4.
    expect(await post(P.UpdateOrderEms, { orderDetailId: SEED_SHOP_ORDERS.shipped, emsId: 1, emsNum: 'SF9999999999' })).toMatchObject({ success: true })
    expect(orderById(SEED_SHOP_ORDERS.shipped)).toMatchObject({ shippingState: 4, emsName: '顺丰速运', shipNumber: 'SF9999999999' })
    expect(await post(P.UpdateOrderEms, { orderDetailId: SEED_SHOP_ORDERS.toShip, emsId: 1, emsNum: 'SF9999999999' })).toMatchObject({ success: false, message: R.notChangeable })
    expect(await post(P.UpdateOrderEms, { orderDetailId: 6, emsId: 1, emsNum: 'SF9999999999' })).toMatchObject({ success: false, message: R.notChangeable })
  })

  it('tells the parcel of a shipped order and refuses one without', async () => {
    expect((await post(P.QueryShipNumber, { orderId: SEED_SHOP_ORDERS.shipped })).data).toMatchObject({ emsId: 4, shipNumber: SEED_PARCELS.shopShipped })
    // An order that has not been shipped has no parcel to tell, so the request is refused instead
    // of answered with blank fields.
    expect(await post(P.QueryShipNumber, { orderId: SEED_SHOP_ORDERS.toShip })).toMatchObject({ success: false, message: R.noParcel })
  })
})

describe('the refund review', () => {
  it('reads the request with its pictures and amounts', async () => {
    const reply = await post(P.QueryVmoOrderRefund, { orderId: SEED_SHOP_ORDERS.refundWithPictures })
    expect(reply.data).toHaveLength(1)
    expect(reply.data[0]).toMatchObject({ productPrice: 12.5, quantity: 2, gwj: 5, paymentChammel: 12, reason: '描述不符' })
    expect(reply.data[0].refoundImageUrl).toHaveLength(3)
    // A request without pictures gives an empty array, not null or an array with one empty
    // address.
    expect((await post(P.QueryVmoOrderRefund, { orderId: SEED_SHOP_ORDERS.refundVouchersOnly })).data[0].refoundImageUrl).toEqual([])
    expect(await post(P.QueryVmoOrderRefund, { orderId: SEED_SHOP_ORDERS.toShip })).toMatchObject({ success: false, message: R.noRefund })
  })

  // Agreeing, 1, moves the order to state 7. Rejecting, 2, moves it to 3, the state in which it
  // can be shipped.
  it.each([
    [1, 7, R.agreed],
    [2, 3, R.rejected],
  ])('decision %i moves the order to %i once; a repeat is refused', async (result, state, message) => {
    // Both rows decide the same seeded request, so the second works only if the first one's
    // decision has been undone between them.
    const id = SEED_SHOP_ORDERS.refundWithPictures
    expect(await post(P.AuditRefundOrderByBusiness, { id, result })).toMatchObject({ success: true, message })
    expect(orderById(id)?.shippingState).toBe(state)
    // The repeat sends the same decision and must be refused, with the state staying where the
    // first call put it.
    expect(await post(P.AuditRefundOrderByBusiness, { id, result })).toMatchObject({ success: false, message: R.notDecidable })
    expect(orderById(id)?.shippingState).toBe(state)
  })

  it('an agreement refunds the amount asked for', async () => {
    await post(P.AuditRefundOrderByBusiness, { id: SEED_SHOP_ORDERS.refundWithPictures, result: 1 })
    // The amount is written to the order itself, so a later read of the order finds it too.
    expect(orderById(SEED_SHOP_ORDERS.refundWithPictures)?.actualRecund).toBe(20)
  })

  it('refuses a result other than 1 or 2', async () => {
    expect(await post(P.AuditRefundOrderByBusiness, { id: SEED_SHOP_ORDERS.refundWithPictures, result: 3 })).toMatchObject({ success: false, message: R.badResult })
  })
})

describe('who may ask', () => {
  // One call per route, with fields aimed at seeded orders in a fitting state, so that a refusal
  // in the tests below comes from who is asking and not from what is sent.
  const calls: [string, Record<string, string | number>][] = [
    [P.ShopOrderList, { ...LIST, pageNum: 1 }],
    [P.QueryShipNumber, { orderId: SEED_SHOP_ORDERS.shipped }],
    [P.confirmShopOrder, { orderId: SEED_SHOP_ORDERS.toShip, emsId: 1, emsNum: 'SF1234567890' }],
    [P.UpdateOrderEms, { orderDetailId: SEED_SHOP_ORDERS.shipped, emsId: 1, emsNum: 'SF1234567890' }],
    [P.QueryVmoOrderRefund, { orderId: SEED_SHOP_ORDERS.refundWithPictures }],
    [P.AuditRefundOrderByBusiness, { id: SEED_SHOP_ORDERS.refundWithPictures, result: 1 }],
  ]

  it.each(calls)('%s wants a login', async (path, fields) => {
    expect(await post(path, fields, null)).toMatchObject({ success: false, code: 1011004 })
  })

  /** The token of shop 502's owner, for this test. */
  const otherOwner = () => {
    // Makes user 10005 the owner of shop 502 by changing the shared shop data, then returns the
    // token used to act as that owner. It must be called inside the test that needs it.
    shopById(502)!.userId = 10005
    return SEED_TOKENS.phoneless
  }

  it.each(calls)('%s refuses the owner of another shop', async (path, fields) => {
    const reply = await post(path, fields, otherOwner())
    // The list is not refused: it shows the caller's own shop, which holds just order 9. The other
    // routes name orders of shop 501 and are answered as if those were missing.
    if (path === P.ShopOrderList) expect(reply.data.list.map((r: { id: number }) => r.id)).toEqual([9])
    else expect(reply).toMatchObject({ success: false, message: R.missing })
  })

  // `QueryShipNumber` is left out because a buyer may ask it too, as the shipping test does for
  // order 14.
  it.each(calls.filter(([path]) => path !== P.QueryShipNumber))('%s refuses a user without a shop', async (path, fields) => {
    expect(await post(path, fields, SEED_TOKENS.buyer)).toMatchObject({ success: false, message: R.noShop })
  })

  it('leaves every order as it was after the refusals', async () => {
    // Comparing the whole store as text catches a change to any order, including ones the calls do
    // not name. Giving shop 502 another owner changes the shop, not the orders.
    const before = JSON.stringify(demoOrders)
    const token = otherOwner()
    for (const [path, fields] of calls) await post(path, fields, token)
    expect(JSON.stringify(demoOrders)).toBe(before)
  })

  it('another shop\'s order is refused to this seller', async () => {
    // The opposite direction: order 9 belongs to shop 502, and the seller of shop 501 can neither
    // ship it nor read its parcel.
    expect(await post(P.confirmShopOrder, { orderId: 9, emsId: 1, emsNum: 'SF1234567890' })).toMatchObject({ success: false, message: R.missing })
    expect(await post(P.QueryShipNumber, { orderId: 9 })).toMatchObject({ success: false, message: R.missing })
  })
})
