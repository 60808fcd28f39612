/*
 * Sends form posts to the demo's order API and checks both the replies and the in-memory orders,
 * stock and comments behind them. Most requests go through `post`, which speaks for the seeded
 * buyer unless another token is passed; expected values are largely computed from `demoOrders` and
 * the catalog instead of being written out. Several cases change shared data, and later ones use
 * the same orders again: order 7 is reviewed in one case and expected back in state 5 in the next.
 * The cases therefore count on starting from the seeded data. The refusal tables check the data as
 * well as the message, so that a refused call is shown to change nothing.
 */
import { describe, expect, it } from 'vitest'
import { demoServer } from '../testing.ts'
import { DvrOrderCount, NewUpload } from '../../src/common/api.ts'
import { SEED_TOKENS } from '../db.ts'
import { SEED_PARCELS, demoOrders, orderById } from '../data/orders.ts'
import { catalogComments, skuById } from '../data/catalog.ts'
import { ORDER_PATHS, ORDER_REPLIES, orderHandlers } from './orders.ts'
import { accountHandlers } from './accounts.ts'
import { settingsHandlers } from './settings.ts'
import { drawPng } from '../png.ts'

// The order counts and the picture upload are not answered by `orderHandlers`, so the account and
// settings handlers have to be mounted too.
demoServer(...orderHandlers, ...accountHandlers, ...settingsHandlers)

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Reply = { success: boolean; code: number; message: string; data: any }

/**
 * Sends the fields form-encoded, with numbers turned into text as a real form would, and returns
 * the parsed JSON body. The HTTP status is not looked at: cases judge by `success`, `code` and
 * `message`.
 */
async function post(path: string, fields: Record<string, string | number>, token: string = SEED_TOKENS.buyer): Promise<Reply> {
  const res = await fetch(path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', Authorization: token },
    body: new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString(),
  })
  return (await res.json()) as Reply
}

/**
 * Collects the order ids of the whole list by asking for page after page until `hasNextPage` is
 * false.
 */
const listIds = async (fields: Record<string, string | number>, token?: string) => {
  const ids: number[] = []
  // The bound ends the loop after nine pages even if `hasNextPage` never turned false; at 8 rows a
  // page that covers 72 orders.
  for (let pageNum = 1; pageNum < 10; pageNum++) {
    // The spread sits between the two paging fields on purpose: a caller may override `pageSize`,
    // but `pageNum` stays under the loop's control.
    const reply = await post(ORDER_PATHS.DvrOrderList, { pageSize: 8, ...fields, pageNum }, token)
    ids.push(...reply.data.list.map((row: { orderId: number }) => row.orderId))
    if (!reply.data.hasNextPage) break
  }
  return ids
}

/**
 * A function and not a constant, because cancelling removes orders from `demoOrders`; each call
 * counts what is there now.
 */
const buyerOrders = () => demoOrders.filter((o) => o.userId === 10001)

describe('the order list', () => {
  // Each row gives the status as sent, the refund flag and the states expected back. An empty
  // status means no filter. In the last row the flag decides alone: status 8 is sent, yet states 7
  // and 11 are wanted too.
  it.each([
    ['', 0, () => true],
    ['0', 0, (s: number) => s === 0],
    ['3', 0, (s: number) => s === 3],
    ['4', 0, (s: number) => s === 4],
    ['5', 0, (s: number) => s === 5],
    ['8', 1, (s: number) => [7, 8, 11].includes(s)],
  ])('status %j with refund %i lists the matching orders of the buyer, newest first', async (status, refund, wanted) => {
    const ids = await listIds({ status, refund })
    // The handler breaks ties in `createdAt` by the higher id, while this sort keeps the order of
    // `demoOrders`. Seed orders of one tab sharing a time could therefore make the two differ.
    const expected = buyerOrders()
      .filter((o) => wanted(o.shippingState))
      .sort((a, b) => b.createdAt - a.createdAt)
      .map((o) => o.id)
    expect(ids).toEqual(expected)
    // Without this, a filter matching nothing on both sides would pass as two equal empty lists.
    expect(ids.length).toBeGreaterThan(0)
  })

  it('pages the whole list by 8 with nextPage 0 at the end', async () => {
    const first = await post(ORDER_PATHS.DvrOrderList, { pageNum: 1, pageSize: 8, status: '', refund: 0 })
    expect(first.data).toMatchObject({ pageNum: 1, hasNextPage: true, nextPage: 2 })
    expect(first.data.list).toHaveLength(8)
    // Leaves `refund` out, which the handler reads as 0, so this is the same list as on page one.
    const second = await post(ORDER_PATHS.DvrOrderList, { pageNum: 2, pageSize: 8, status: '' })
    const row = second.data.list.find((r: { orderId: number }) => r.orderId === 5)
    // `orderNumber` carries the main order number; the shop's own number, with its 01 suffix, is
    // only checked in the order record below.
    expect(row).toMatchObject({ orderNumber: 'VM2024050100005', shopName: '演示卖家的小店', shippingState: 4, wlStatus: 0, totalAmount: 12.5, rwnGwj: 0, totalGwj: 3 })
    expect(row.orderDetailList[0]).toMatchObject({ productName: '有机富士苹果', shipNumber: SEED_PARCELS.traced })
    // The last page is the row count divided by 8, rounded up: 17 orders would give page 3,
    // holding one row.
    const last = Math.ceil(buyerOrders().length / 8)
    const end = await post(ORDER_PATHS.DvrOrderList, { pageNum: last, pageSize: 8, status: '' })
    expect(end.data).toMatchObject({ hasNextPage: false, nextPage: 0 })
  })

  // A page size of 10 makes the twelve matches span two pages, so the keyword has to hold across
  // paging.
  it('finds the apples in twelve orders of every state', async () => {
    const ids = await listIds({ goodsName: '苹果', pageSize: 10 })
    expect(ids).toHaveLength(12)
    // More than five distinct states means that the keyword search is not narrowed to one tab.
    expect(new Set(ids.map((id) => orderById(id)!.shippingState)).size).toBeGreaterThan(5)
  })

  // The list goes by who bought, so the seller gets nothing here even for orders placed in their
  // own shop.
  it('lists nothing of the buyer to the seller, and refuses a bad body or token', async () => {
    expect(await listIds({ status: '' }, SEED_TOKENS.seller)).toEqual([])
    expect((await post(ORDER_PATHS.DvrOrderList, { pageNum: 0, pageSize: 8 })).success).toBe(false)
    expect((await post(ORDER_PATHS.DvrOrderList, { pageNum: 1, pageSize: 8, status: 'x' })).success).toBe(false)
    expect((await post(ORDER_PATHS.DvrOrderList, { pageNum: 1, pageSize: 8 }, 'no-such-token')).code).toBe(1011004)
  })
})

describe('the order record', () => {
  // Order 5 is bought by the buyer and sold by the seller's shop, so both may read it; order 9
  // belongs to a shop the seller does not own.
  it('answers the buyer and the owner of the selling shop only', async () => {
    const mine = await post(ORDER_PATHS.OrderDetails, { id: 5 })
    expect(mine.data).toMatchObject({
      id: 5,
      orderNum: 'VM202405010000501',
      orderMainNumber: 'VM2024050100005',
      shopPhone: '0571-88880001',
      consigneeName: '张三',
      paymentChannel: 11,
      totalAmount: 12.5,
      rwnGwj: 0,
      total_gwj: 3,
      shipNumber: SEED_PARCELS.traced,
    })
    // The key is left out of the record until receipt is confirmed; it is not sent as null or as
    // empty text.
    expect(mine.data.confirm_receipt_time).toBeUndefined()
    expect((await post(ORDER_PATHS.OrderDetails, { id: 5 }, SEED_TOKENS.seller)).success).toBe(true)
    // The seller does not own shop 502.
    expect(await post(ORDER_PATHS.OrderDetails, { id: 9 }, SEED_TOKENS.seller)).toMatchObject({ success: false, message: ORDER_REPLIES.missing })
    expect((await post(ORDER_PATHS.OrderDetails, { id: 'x' })).success).toBe(false)
  })
})

describe('cancel and receipt', () => {
  // Order 13 holds one piece of sku 1011, hence the stock rising by exactly one.
  it('cancels an unpaid order once, giving its stock back', async () => {
    const stock = skuById(1011)!.sku.count
    expect(await post(ORDER_PATHS.CancelOrder, { orderId: 13 })).toMatchObject({ success: true, message: ORDER_REPLIES.cancelled })
    expect(orderById(13)).toBeNull()
    expect(skuById(1011)!.sku.count).toBe(stock + 1)
    // The order is gone from the data after the first cancel, so the second finds nothing to
    // cancel.
    expect((await post(ORDER_PATHS.CancelOrder, { orderId: 13 })).success).toBe(false)
  })

  // Order 1 is unpaid and could be cancelled by its buyer. The seller still gets the "missing"
  // text, because ownership is tested before the state.
  it.each([
    ['a paid order', 2, SEED_TOKENS.buyer, ORDER_REPLIES.notCancellable],
    ["another user's order", 1, SEED_TOKENS.seller, ORDER_REPLIES.missing],
  ])('refuses to cancel %s', async (_, orderId, token, message) => {
    expect(await post(ORDER_PATHS.CancelOrder, { orderId }, token)).toMatchObject({ success: false, message })
    expect(orderById(orderId)).not.toBeNull()
  })

  // Order 6 starts on its way in state 4. Confirming moves it to 5, which is also why a second
  // confirmation is refused.
  it('confirms receipt of an order on its way only, with the time of receipt', async () => {
    expect(await post(ORDER_PATHS.ConfirmGetProduct, { orderId: 6 })).toMatchObject({ success: true, message: ORDER_REPLIES.received })
    expect(orderById(6)!.shippingState).toBe(5)
    expect((await post(ORDER_PATHS.OrderDetails, { id: 6 })).data.confirm_receipt_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(await post(ORDER_PATHS.ConfirmGetProduct, { orderId: 6 })).toMatchObject({ success: false, message: ORDER_REPLIES.notReceivable })
    expect((await post(ORDER_PATHS.ConfirmGetProduct, { orderId: 3 })).success).toBe(false)
  })
})

describe('tracking and couriers', () => {
  it('traces a shipped parcel of the buyer under its courier', async () => {
    const reply = await post(ORDER_PATHS.AcquiringLogisticsInfo, { number: SEED_PARCELS.traced })
    expect(reply.success).toBe(true)
    // The inner `data` is part of the payload: the reply wraps a `msg` and a `data` of its own
    // inside the usual envelope.
    expect(reply.data.data).toMatchObject({ com: '顺丰速运', number: SEED_PARCELS.traced })
    expect(reply.data.data.traces).toHaveLength(3)
    const couriers = (await post(ORDER_PATHS.EMSList, {})).data as { name: string; logUrl: string }[]
    expect(couriers).toHaveLength(6)
    // The courier named in the trace has to be one from the courier list, since both name it by
    // the same text.
    expect(couriers.map((c) => c.name)).toContain(reply.data.data.com)
  })

  // A number nobody has and a parcel of another user get the same answer, so the caller cannot
  // tell them apart.
  it.each([
    ['an unknown number', 'NOPE0001', SEED_TOKENS.buyer],
    ["someone else's parcel", SEED_PARCELS.traced, SEED_TOKENS.phoneless],
  ])('answers %s with "暂无物流信息" under an empty message', async (_, number, token) => {
    const reply = await post(ORDER_PATHS.AcquiringLogisticsInfo, { number }, token)
    expect(reply).toMatchObject({ success: false, message: '', data: { msg: ORDER_REPLIES.noTrace } })
  })
})

describe('the order counts of the 我的 tab', () => {
  it('count the buyer’s orders by state and follow a cancel', async () => {
    const count = (states: number[]) => buyerOrders().filter((o) => states.includes(o.shippingState)).length
    const before = (await post(DvrOrderCount, {})).data
    // `refunding` counts states 8 and 11 only, whereas the refund tab of the order list also shows
    // state 7. The two numbers may differ.
    expect(before).toEqual({ unPay: count([0]), unDeliver: count([3]), unReceive: count([4]), refunding: count([8, 11]) })
    expect(before.unPay).toBeGreaterThan(0)
    await post(ORDER_PATHS.CancelOrder, { orderId: 1 })
    expect((await post(DvrOrderCount, {})).data.unPay).toBe(before.unPay - 1)
    expect((await post(DvrOrderCount, {}, SEED_TOKENS.seller)).data).toEqual({ unPay: 0, unDeliver: 0, unReceive: 0, refunding: 0 })
  })
})

describe('reviews and refund requests', () => {
  const BUYER_ID = 10001

  // Uploads a one-pixel picture and returns its address. Reviews and refunds accept only addresses
  // registered this way for the same user, so an invented one would not do.
  async function upload(token: string = SEED_TOKENS.buyer): Promise<string> {
    const form = new FormData()
    form.append('files', new File([drawPng(1, 1, () => [200, 0, 0])], 'p.png', { type: 'image/png' }))
    // No Content-Type is set here: fetch adds the multipart one itself, including the boundary the
    // server needs to split the body.
    const res = await fetch(NewUpload, { method: 'POST', headers: { Authorization: token }, body: form })
    return ((await res.json()) as Reply).data[0].fileUrl
  }

  // A valid review of order 7, where a case overrides only the fields it is about.
  const review = (fields: Record<string, string | number> = {}, token?: string) =>
    post(ORDER_PATHS.AddOrderComment, { orderId: 7, content: '很新鲜', status: 4, images: '', ...fields }, token)

  it('turns a received order reviewed once and adds the review to each goods of the order', async () => {
    const pictures = [await upload(), await upload()]
    const before = catalogComments.length
    expect(await review({ images: pictures.join(',') })).toMatchObject({ success: true, message: ORDER_REPLIES.reviewed })
    expect(orderById(7)!.shippingState).toBe(6)
    // New comments are put at the front of the list, so the growth in length tells how many
    // leading entries are new.
    const added = catalogComments.slice(0, catalogComments.length - before)
    expect(added.map((c) => c.goodsId).sort()).toEqual([101, 108])
    expect(added[0]).toMatchObject({ content: '很新鲜', status: 4, imgList: pictures.map((image_url) => ({ image_url })) })
    expect(await review()).toMatchObject({ success: false, message: ORDER_REPLIES.notReviewable })
    expect(catalogComments.length - before).toBe(2)
  })

  // Each row breaks one rule of an otherwise valid review. The ten pictures are not real addresses
  // either, but the count is tested first, so the reply is about the number.
  it.each([
    ['an empty text', { content: '' }, ORDER_REPLIES.noText],
    ['a rating of 0', { status: 0 }, ORDER_REPLIES.badRating],
    ['a rating of 6', { status: 6 }, ORDER_REPLIES.badRating],
    ['a rating that is no number', { status: 'x' }, ORDER_REPLIES.badRating],
    ['a picture from elsewhere', { images: 'https://example.com/a.png' }, ORDER_REPLIES.badPictures],
    ['ten pictures', { images: Array(10).fill('x').join(',') }, ORDER_REPLIES.tooManyPictures],
    ['an order not yet received', { orderId: 5 }, ORDER_REPLIES.notReviewable],
    ['someone else\'s order', { orderId: 7, token: 'seller' }, ORDER_REPLIES.missing],
  ])('refuses a review with %s and changes nothing', async (_, fields, message) => {
    // `token` in a row only picks the sender; it is taken out so that it is not posted as a form
    // field.
    const { token, ...rest } = fields as Record<string, string | number> & { token?: string }
    const reply = await review(rest, token === 'seller' ? SEED_TOKENS.seller : undefined)
    expect(reply).toMatchObject({ success: false, message })
    expect(orderById(7)!.shippingState).toBe(5)
  })

  it('refuses pictures another user uploaded', async () => {
    const theirs = await upload(SEED_TOKENS.seller)
    expect(await review({ images: theirs })).toMatchObject({ success: false, message: ORDER_REPLIES.badPictures })
  })

  // A valid request for order 2. The amount is read from the order at call time, because the
  // handler takes nothing but the full cash paid.
  const refund = (fields: Record<string, string | number> = {}, token?: string) =>
    post(
      ORDER_PATHS.InsertOrderRefound,
      { orderId: 2, agreementRefund: orderById(2)!.cash, phone: '13800000001', reason: '质量问题', reasonDetail: '坏了', refundImageUrl: '', ...fields },
      token,
    )

  it('keeps an accepted refund request on the order and moves it to 申请退款', async () => {
    const proof = await upload()
    // Only a wholly empty description is refused, so two spaces pass and are stored untrimmed.
    const reply = await refund({ refundImageUrl: proof, reason: 'The quality problem', reasonDetail: '  ' })
    expect(reply).toMatchObject({ success: true, message: ORDER_REPLIES.refundAsked })
    const order = orderById(2)!
    expect(order.shippingState).toBe(8)
    // `orderId` is the text '2' here, because the request is kept as the form sent it.
    expect(order.refund).toMatchObject({ orderId: '2', phone: '13800000001', reason: 'The quality problem', reasonDetail: '  ', refundImageUrl: proof })
    expect((await post(ORDER_PATHS.OrderDetails, { id: 2 })).data.refund).toMatchObject({ reason: 'The quality problem' })
    expect((await refund()).message).toBe(ORDER_REPLIES.notRefundable)
    expect(order.userId).toBe(BUYER_ID)
  })

  // The amounts are computed while the cases are collected, before any of them runs. For a cash of
  // 12.5 they would be 12.500, 12.501 and 1250e-2. All three round to the right 1250 fen, so only
  // the check of the written form refuses them. Order 3 asks for 0, which would match its cash,
  // and is refused for having no cash to return.
  it.each([
    ['more than the cash paid', { agreementRefund: 999 }, ORDER_REPLIES.badAmount],
    ['no amount', { agreementRefund: '' }, ORDER_REPLIES.badAmount],
    ['the cash paid with three decimals', { agreementRefund: orderById(2)!.cash.toFixed(3) }, ORDER_REPLIES.badAmount],
    ['a thousandth over the cash paid', { agreementRefund: (orderById(2)!.cash + 0.001).toFixed(3) }, ORDER_REPLIES.badAmount],
    ['the cash paid in exponent form', { agreementRefund: `${orderById(2)!.cash * 100}e-2` }, ORDER_REPLIES.badAmount],
    ['a reason not in the list', { reason: '不想要了' }, ORDER_REPLIES.badReason],
    ['a bad phone', { phone: '1380000' }, ORDER_REPLIES.badPhone],
    ['no description', { reasonDetail: '' }, ORDER_REPLIES.noDetail],
    ['four pictures', { refundImageUrl: 'a,b,c,d' }, ORDER_REPLIES.tooManyPictures],
    ['a picture not uploaded here', { refundImageUrl: 'https://example.com/a.png' }, ORDER_REPLIES.badPictures],
    ['an order paid by vouchers alone', { orderId: 3, agreementRefund: 0 }, ORDER_REPLIES.notRefundable],
    ['an unpaid order', { orderId: 1 }, ORDER_REPLIES.notRefundable],
    ['a shipped order', { orderId: 5, agreementRefund: 12.5 }, ORDER_REPLIES.notRefundable],
  ])('refuses a refund request with %s', async (_, fields, message) => {
    expect(await refund(fields)).toMatchObject({ success: false, message })
    expect(orderById(2)!.refund).toBeUndefined()
  })

  it('refuses a refund of someone else\'s order', async () => {
    expect(await refund({}, SEED_TOKENS.seller)).toMatchObject({ success: false, message: ORDER_REPLIES.missing })
  })
})
