/**
 * The buyer's order pages: the order list and its keyword search, the order
 * record, cancelling an unpaid order, confirming receipt, parcel tracking and
 * the couriers. Every call needs the token; a buyer reaches only their own
 * orders, and the order record also answers the selling shop's owner.
 */
import type { RequestHandler } from 'msw'
import { AcquiringLogisticsInfo, AddOrderComment, CancelOrder, ConfirmGetProduct, DvrOrderList, EMSList, InsertOrderRefound, OrderDetails } from '../../src/common/api.ts'
import type { DemoUser } from '../db.ts'
import { MONEY_TEXT, intField, numberField, textField, type Fields } from '../form.ts'
import { badRequest, ok, refuse, refuseWith } from '../reply.ts'
import { pageOfRows, readPaging } from '../paging.ts'
import { main, post } from '../route.ts'
import { catalogComments, shopById, skuById } from '../data/catalog.ts'
import { uploadedFiles } from '../data/settings.ts'
import { UPLOADED_FILE_PATH } from './settings.ts'
import { demoCouriers, demoOrders, demoTraces, orderById, orderTime, type DemoOrder } from '../data/orders.ts'

/**
 * The bare API paths under one name, for callers outside this module. The handlers below register
 * the same paths through `main`.
 */
export const ORDER_PATHS = { DvrOrderList, OrderDetails, CancelOrder, ConfirmGetProduct, AcquiringLogisticsInfo, EMSList, AddOrderComment, InsertOrderRefound } as const

/**
 * The texts sent back to the app. `missing` answers both an order that does not exist and one that
 * belongs to somebody else.
 */
export const ORDER_REPLIES = {
  cancelled: '订单已取消',
  notCancellable: '订单当前状态不能取消',
  received: '确认收货成功',
  notReceivable: '订单当前状态不能确认收货',
  missing: '订单不存在',
  noTrace: '暂无物流信息',
  reviewed: '评价成功',
  notReviewable: '订单当前状态不能评价',
  noText: '请填写评价',
  badRating: '评分须为1到5',
  badPictures: '图片无效',
  tooManyPictures: '图片数量超出上限',
  refundAsked: '退款申请已提交',
  notRefundable: '订单当前状态不能退款',
  badAmount: '退款金额与订单实付金额不符',
  badReason: '请选择原因',
  badPhone: '号码格式错误',
  noDetail: '请填写详细原因',
} as const

const shopName = (order: DemoOrder) => shopById(order.shopId)?.name ?? ''

/** One order as the lists show it. */
function listRow(order: DemoOrder) {
  // `orderNumber` is the main order number and `orderNum` the order's own. `totalAmount` is the
  // cash part alone, with `totalGwj` beside it. The parcel number belongs to the order and is
  // repeated on each line, empty while nothing is shipped.
  return {
    orderId: order.id,
    orderNumber: order.mainOrderNum,
    orderNum: order.orderNum,
    shopId: order.shopId,
    shopName: shopName(order),
    shippingState: order.shippingState,
    wlStatus: order.wlStatus,
    remark: order.remark,
    totalAmount: order.cash,
    rwnGwj: order.rwnGwj,
    totalGwj: order.gwj,
    createTime: orderTime(order.createdAt),
    orderDetailList: order.lines.map((line) => ({
      goodImageUrl: line.image,
      productName: line.name,
      groupName: line.specText,
      price: line.price,
      quantity: line.quantity,
      shipNumber: order.shipNumber ?? '',
    })),
  }
}

/** The full record of `OrderDetails`. */
function orderRecord(order: DemoOrder) {
  const shop = shopById(order.shopId)
  // A delivery address comes before a pickup contact. An order with a pickup contact alone still
  // shows name and phone, while province, city, county and detail stay empty.
  const person = order.address ?? order.pickup
  // `confirm_receipt_time` and `refund` are spread in only once they exist, so the keys are absent
  // before that. The refund carries its time twice: the raw `createdAt` and the formatted
  // `createTime`.
  return {
    id: order.id,
    orderNum: order.orderNum,
    orderMainNumber: order.mainOrderNum,
    shopId: order.shopId,
    shopName: shop?.name ?? '',
    shopPhone: shop?.phone ?? '',
    shopAddress: shop?.address ?? '',
    shopLatitude: 30.2741,
    shopLongitude: 120.1551,
    shippingState: order.shippingState,
    wlStatus: order.wlStatus,
    paymentChannel: order.paymentChannel,
    remark: order.remark,
    consigneeName: person?.name ?? 'null',
    consigneePhone: person?.phone ?? 'null',
    province: order.address?.province ?? '',
    city: order.address?.city ?? '',
    county: order.address?.county ?? '',
    detailed: order.address?.detailed ?? '',
    items: order.lines.map((line) => ({
      productImageUrl: line.image,
      productName: line.name,
      productdetailgroupname: line.specText,
      price: line.price,
      quantity: line.quantity,
    })),
    totalAmount: order.cash,
    rwnGwj: order.rwnGwj,
    total_gwj: order.gwj,
    createTime: orderTime(order.createdAt),
    ...(order.receivedAt ? { confirm_receipt_time: orderTime(order.receivedAt) } : {}),
    ...(order.refund ? { refund: { ...order.refund, createTime: orderTime(order.refund.createdAt) } } : {}),
    buyer_message: order.buyerMessage,
    shipNumber: order.shipNumber ?? '',
    productId: order.lines[0]?.productId ?? '',
  }
}

/** The five refund reasons, in either language. */
export const REFUND_REASONS: readonly string[] = [
  '多拍,拍错,不想要', '描述不符', '质量问题', '发错货', '其他',
  "Too many, wrong, don't want", 'Describe discrepancy', 'The quality problem', 'Send the wrong goods', 'other',
]

/** The addresses in a ","-joined list, or null when one is not a file this user uploaded here. */
function ownPictures(user: DemoUser, joined: string, max: number): string[] | null | 'too many' {
  // Needed because splitting an empty text gives one empty address, which would fail the check
  // below. No pictures is a valid answer.
  if (joined === '') return []
  const urls = joined.split(',')
  // Counted before the addresses are looked at, so a list that is both too long and invalid is
  // reported as too long.
  if (urls.length > max) return 'too many'
  const prefix = main(UPLOADED_FILE_PATH)
  for (const url of urls) {
    // An address with another beginning becomes an empty id, which the next line refuses.
    const id = url.startsWith(prefix) ? url.slice(prefix.length) : ''
    // The id starts with the uploader's user id. The hyphen closes that number: user 1000 does not
    // match a file named 10001-x. One address that fails refuses the whole list.
    if (!id.startsWith(`${user.userId}-`) || !uploadedFiles.has(id)) return null
  }
  return urls
}

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Formats in the local time zone, with months shifted by one since Date counts them from 0: the
 * first of May, five past nine, gives "2024-05-01 09:05:00".
 */
function commentTime(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** Refund tab: asked, refunded and refunding orders. */
const REFUND_STATES = new Set([7, 8, 11])

/**
 * Finds the order named by a form field for its buyer, or returns the finished refusal instead.
 * Callers must test for `Response` before they touch the order. An unreadable id is a bad request;
 * an unknown order and another user's order are refused alike.
 */
function ownOrder(user: DemoUser, fields: Fields, field: string): DemoOrder | Response {
  const id = intField(fields, field)
  if (id === null) return badRequest(field)
  const order = orderById(id)
  if (!order || order.userId !== user.userId) return refuse(404, ORDER_REPLIES.missing)
  return order
}

/**
 * The handlers that change an order finish their checks before the first write, so a refusal
 * leaves it as it was. They move an order along by its state: 0 can be cancelled, 3 goes to 8 on a
 * refund request, 4 to 5 on receipt, and 5 to 6 on a review.
 */
export const orderHandlers: RequestHandler[] = [
  post(main(DvrOrderList), { who: 'active', accepts: 'any' }, ({ user, fields: f }) => {
    // `readPaging` hands back either the paging or a ready refusal, which has to go out as it is.
    const paging = readPaging(f, { max: 50 })
    if (paging instanceof Response) return paging
    const status = (f.status ?? '').trim()
    if (status !== '' && !/^\d+$/.test(status)) return badRequest('status')
    // With the flag set, the status is still checked for digits but no longer filters: status 8
    // with refund 1 lists states 7, 8 and 11.
    const refund = (f.refund ?? '0').trim() === '1'
    const keyword = (textField(f, 'goodsName') ?? '').trim()
    // `filter` makes a new array, so the sort at the end does not reorder `demoOrders` itself. The
    // id settles equal times, which keeps rows from moving between pages.
    const rows = demoOrders
      .filter((o) => o.userId === user.userId)
      .filter((o) => (refund ? REFUND_STATES.has(o.shippingState) : status === '' || o.shippingState === Number(status)))
      .filter((o) => !keyword || o.lines.some((l) => l.name.includes(keyword)))
      .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id)
    return ok(pageOfRows(rows, paging, listRow))
  }),

  post(main(OrderDetails), { who: 'active', accepts: 'any' }, ({ user, fields: f }) => {
    const id = intField(f, 'id')
    if (id === null) return badRequest('id')
    const order = orderById(id)
    // The buyer, or the owner of the selling shop.
    if (!order || (order.userId !== user.userId && shopById(order.shopId)?.userId !== user.userId)) return refuse(404, ORDER_REPLIES.missing)
    return ok(orderRecord(order))
  }),

  post(main(CancelOrder), { who: 'active', accepts: 'any' }, ({ user, fields: f }) => {
    const order = ownOrder(user, f, 'orderId')
    if (order instanceof Response) return order
    // Both conditions count: an order in state 0 that is already marked paid cannot be cancelled
    // either.
    if (order.shippingState !== 0 || order.paid) return refuse(400, ORDER_REPLIES.notCancellable)
    // Cancelled orders leave the buyer's lists; their goods go back to stock.
    for (const line of order.lines) {
      // `goodsId` on a line is looked up as a sku, while the review handler uses `productId` for
      // the goods. A sku no longer in the catalog is skipped, and the cancel still goes through.
      const found = skuById(line.goodsId)
      if (found) found.sku.count += line.quantity
    }
    // Relies on `orderById` returning the stored object itself. With a copy, `indexOf` would give
    // -1 and `splice` would take out the last order instead.
    demoOrders.splice(demoOrders.indexOf(order), 1)
    return ok(null, ORDER_REPLIES.cancelled)
  }),

  post(main(ConfirmGetProduct), { who: 'active', accepts: 'any' }, ({ user, fields: f }) => {
    const order = ownOrder(user, f, 'orderId')
    if (order instanceof Response) return order
    if (order.shippingState !== 4) return refuse(400, ORDER_REPLIES.notReceivable)
    order.shippingState = 5
    // The order record shows its receipt time from this value.
    order.receivedAt = Date.now()
    return ok(null, ORDER_REPLIES.received)
  }),

  post(main(AcquiringLogisticsInfo), { who: 'active', accepts: 'any' }, ({ user, fields: f }) => {
    const number = (textField(f, 'number') ?? '').trim()
    if (!number) return badRequest('number')
    const order = demoOrders.find((o) => o.shipNumber === number)
    // As with the order record, the buyer and the owner of the selling shop may both look.
    const mayTrack = order && (order.userId === user.userId || shopById(order.shopId)?.userId === user.userId)
    const trace = mayTrack ? demoTraces.find((t) => t.number === number) : undefined
    // No such parcel, no right to see it and no trace recorded all end in one answer. Its text
    // travels in `data.msg`, with the envelope's own message left empty.
    if (!order || !mayTrack || !trace) {
      return refuseWith(400, '', { msg: ORDER_REPLIES.noTrace })
    }
    // The courier stored on the order wins over the one in the trace. The steps are copied, so the
    // reply shares no objects with the stored trace.
    return ok({ msg: '', data: { com: order.emsName ?? trace.com, number, traces: trace.traces.map((t) => ({ ...t })) } })
  }),

  post(main(EMSList), { who: 'active', accepts: 'any' }, () => ok(demoCouriers.map((c) => ({ ...c })))),

  // One review of a received order; its text, rating and pictures join the comments of each goods in it.
  post(main(AddOrderComment), { who: 'active', accepts: 'any' }, ({ user, fields: f }) => {
    const order = ownOrder(user, f, 'orderId')
    if (order instanceof Response) return order
    // A review moves the order on to state 6, so this line also refuses a second one.
    if (order.shippingState !== 5) return refuse(400, ORDER_REPLIES.notReviewable)
    const content = f.content ?? ''
    if (content === '') return refuse(400, ORDER_REPLIES.noText)
    const rating = intField(f, 'status')
    if (rating === null || rating < 1 || rating > 5) return refuse(400, ORDER_REPLIES.badRating)
    const pictures = ownPictures(user, f.images ?? '', 9)
    // This test has to come first: 'too many' is a non-empty text and would pass the check for
    // null below. An empty list passes both.
    if (pictures === 'too many') return refuse(400, ORDER_REPLIES.tooManyPictures)
    if (!pictures) return refuse(400, ORDER_REPLIES.badPictures)
    order.shippingState = 6
    const now = Date.now()
    // Two lines may be different specs of one goods: product ids 101, 101 and 108 give two
    // comments, not three.
    const goodsIds = [...new Set(order.lines.map((line) => line.productId))]
    for (const goodsId of goodsIds) {
      // Put at the front, so new comments lead the list. The id is worked out afresh on each
      // round, since the previous round has just added one; the 0 makes the first id 1 when there
      // are no comments.
      catalogComments.unshift({
        id: Math.max(0, ...catalogComments.map((c) => c.id)) + 1,
        goodsId,
        avatar: user.avatar,
        nick_name: user.nickname,
        status: rating,
        content,
        imgList: pictures.map((image_url) => ({ image_url })),
        create_time: commentTime(now),
      })
    }
    return ok(null, ORDER_REPLIES.reviewed)
  }),

  // A paid order not yet shipped; only its cash part can be asked back.
  post(main(InsertOrderRefound), { who: 'active', accepts: 'any' }, ({ user, fields: f }) => {
    const order = ownOrder(user, f, 'orderId')
    if (order instanceof Response) return order
    // An order paid by vouchers alone has no cash, so there is nothing to ask back.
    if (order.shippingState !== 3 || !order.paid || !(order.cash > 0)) return refuse(400, ORDER_REPLIES.notRefundable)
    // Yuan to the fen, as the wallet takes them: a third decimal is no amount.
    const amount = MONEY_TEXT.test((f.agreementRefund ?? '').trim()) ? numberField(f, 'agreementRefund') : null
    // Compared in whole fen because decimals are inexact: 19.99 * 100 gives 1998.9999999999998,
    // which rounds to 1999. The amount must equal the full cash, so a partial refund is refused.
    if (amount === null || Math.round(amount * 100) !== Math.round(order.cash * 100)) return refuse(400, ORDER_REPLIES.badAmount)
    const reason = f.reason ?? ''
    // The text must match an entry exactly, in either language; it is not trimmed.
    if (!REFUND_REASONS.includes(reason)) return refuse(400, ORDER_REPLIES.badReason)
    const phone = f.phone ?? ''
    if (!/^1[2-9]\d{9}$/.test(phone)) return refuse(400, ORDER_REPLIES.badPhone)
    const reasonDetail = f.reasonDetail ?? ''
    if (reasonDetail === '') return refuse(400, ORDER_REPLIES.noDetail)
    const pictures = ownPictures(user, f.refundImageUrl ?? '', 3)
    if (pictures === 'too many') return refuse(400, ORDER_REPLIES.tooManyPictures)
    if (!pictures) return refuse(400, ORDER_REPLIES.badPictures)
    // Leaving state 3 is what makes a second request fail the first check above.
    order.shippingState = 8
    // Amount, order id and pictures are kept as the text the form sent, not as the parsed values.
    order.refund = {
      agreementRefund: f.agreementRefund ?? '',
      orderId: f.orderId ?? '',
      phone,
      reason,
      reasonDetail,
      refundImageUrl: f.refundImageUrl ?? '',
      createdAt: Date.now(),
    }
    return ok(null, ORDER_REPLIES.refundAsked)
  }),
]
