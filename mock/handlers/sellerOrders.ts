/**
 * The seller's order pages: the shop's order list, shipping and changing the
 * courier, the parcel number, and the review of a refund request. The shop
 * is the one of the token's user; an order of another shop is refused like
 * a missing one, and a step the order's state does not allow is refused, so
 * a repeated shipment or decision changes nothing.
 */
import { readPaging } from '../paging.ts'
import { main, post } from '../route.ts'
import { http, type RequestHandler } from 'msw'
import { AuditRefundOrderByBusiness, QueryShipNumber, QueryVmoOrderRefund, ShopOrderList, UpdateOrderEms, confirmShopOrder } from '../../src/common/api.ts'
import { userFromRequest } from '../db.ts'
import { intField, readBody, textField, type Fields } from '../form.ts'
import { badRequest, lostLogin, ok, refuse } from '../reply.ts'
import { shopById, type CatalogShop } from '../data/catalog.ts'
import { demoCouriers, demoOrders, demoTraces, orderById, orderTime, type DemoOrder } from '../data/orders.ts'

export const SELLER_ORDER_PATHS = { ShopOrderList, QueryShipNumber, confirmShopOrder, UpdateOrderEms, QueryVmoOrderRefund, AuditRefundOrderByBusiness } as const

export const SELLER_ORDER_REPLIES = {
  noShop: '您还没有店铺',
  missing: '订单不存在',
  noParcel: '暂无物流信息',
  shipped: '发货成功',
  notShippable: '订单当前状态不能发货',
  badCourier: '请选择物流',
  badNumber: '单号须为6到30位字母或数字',
  courierChanged: '物流信息已更新',
  notChangeable: '订单当前状态不能更改物流',
  noRefund: '该订单没有退款申请',
  agreed: '已同意退款',
  rejected: '已驳回退款申请',
  notDecidable: '订单当前状态不能处理退款',
  badResult: '处理结果有误',
} as const



/** An order of this shop by the id in `field`, or the refusal to send. */
function shopOrder(shop: CatalogShop, fields: Fields, field: string): DemoOrder | Response {
  // The three callers name the id differently (orderId, orderDetailId, id), so the field is a
  // parameter and a bad id is reported under the name the form used. Callers test the result with
  // instanceof Response before they touch it as an order.
  const id = intField(fields, field)
  if (id === null) return badRequest(field)
  const order = orderById(id)
  if (!order || order.shopId !== shop.id) return refuse(404, SELLER_ORDER_REPLIES.missing)
  return order
}

const DAY = 24 * 3_600_000

/** Orders since local midnight, or within the last 7, 30, 90 or 180 days. */
function orderedWithin(selectTime: string, now: number): (order: DemoOrder) => boolean {
  // Only choice 1 follows the calendar, in the time zone of the running process. The others are
  // rolling windows that end at `now`, so choice 2 reaches back exactly 7 × 24 hours, boundary
  // included.
  if (selectTime === '1') {
    const midnight = new Date(now)
    midnight.setHours(0, 0, 0, 0)
    return (o) => o.createdAt >= midnight.getTime()
  }
  // An empty choice finds no entry, which leaves `days` undefined and lets every order through.
  const days = { '2': 7, '3': 30, '4': 90, '5': 180 }[selectTime]
  return days ? (o) => o.createdAt >= now - days * DAY : () => true
}

/**
 * Rounding to cents removes binary fraction noise: 0.1 + 0.2 is 0.30000000000000004, which becomes
 * 30 after scaling and rounding, then 0.3.
 */
const voucherPart = (o: DemoOrder) => Math.round((o.gwj + o.rwnGwj) * 100) / 100

/** 1 vouchers only, 2 cash only, 3 both. */
function paidBy(paymentType: string): (order: DemoOrder) => boolean {
  // An order with neither cash nor vouchers matches none of the three choices and shows up only
  // when no payment type is selected.
  if (paymentType === '1') return (o) => voucherPart(o) > 0 && !(o.cash > 0)
  if (paymentType === '2') return (o) => o.cash > 0 && !(voucherPart(o) > 0)
  if (paymentType === '3') return (o) => o.cash > 0 && voucherPart(o) > 0
  return () => true
}

/** The tabs' states: 已完成 also lists reviewed orders; 退款 every refund state. */
function inStatus(status: string): (order: DemoOrder) => boolean {
  // The empty status has to leave early, since Number('') is 0 and the last line would then look
  // for state 0.
  if (status === '') return () => true
  if (status === '5') return (o) => o.shippingState === 5 || o.shippingState === 6
  // State 8 is a request awaiting the decision and 7 is where an agreed one ends, so a decided
  // refund stays on this tab. The refund query accepts the same three states.
  if (status === '8') return (o) => [7, 8, 11].includes(o.shippingState)
  return (o) => o.shippingState === Number(status)
}

/** Who receives a courier order or picks a pick-up order up; "null" where nobody was named. */
function consignee(order: DemoOrder): { name: string; phone: string } {
  const person = order.address ?? order.pickup
  return { name: person?.name ?? 'null', phone: person?.phone ?? 'null' }
}

/**
 * An order without a delivery address shows its shop's address instead, or an empty text when the
 * shop is not found.
 */
const addressLine = (order: DemoOrder) =>
  order.address ? `${order.address.province}${order.address.city}${order.address.county}${order.address.detailed}` : (shopById(order.shopId)?.address ?? '')

/** One row of the list: the order with its first goods line. */
function shopRow(order: DemoOrder) {
  // With no goods lines this is undefined, and the row still fills in: the cash amount stands as
  // price and the quantity is 1.
  const line = order.lines[0]
  const person = consignee(order)
  // An unpaid order shows its creation time as payTime. The refunded amount is left out only while
  // undefined, so an agreed refund of 0 still appears.
  return {
    id: order.id,
    orderNum: order.orderNum,
    shippingState: order.shippingState,
    wlStatus: order.wlStatus,
    remark: order.remark,
    consigneeName: person.name,
    consigneePhone: person.phone,
    totalGwj: voucherPart(order),
    totalAmount: order.cash,
    ...(order.actualRecund !== undefined ? { actualRecund: order.actualRecund } : {}),
    payTime: orderTime(order.paidAt || order.createdAt),
    confirmReceiptTime: order.receivedAt ? orderTime(order.receivedAt) : '',
    orderRefundTime: order.refund ? orderTime(order.refund.createdAt) : '',
    financeCheckTime: order.refundedAt ? orderTime(order.refundedAt) : '',
    price: line?.price ?? order.cash,
    quantity: line?.quantity ?? 1,
    productImageUrl: line?.image ?? '',
    productName: line?.name ?? '',
    productDetailGroupName: line?.specText ?? '',
    ...(order.buyerMessage ? { buyer_message: order.buyerMessage } : {}),
  }
}

const courierById = (id: number | null) => (id === null ? undefined : demoCouriers.find((c) => c.id === id))
const PARCEL_NUMBER = /^[A-Za-z0-9]{6,30}$/

/** The courier and number of a shipment form, or the refusal to send. */
function shipmentOf(fields: Fields): { courier: (typeof demoCouriers)[number]; number: string } | Response {
  // The courier is checked before the number, and nothing is written here, so a caller can refuse
  // the form with the order still unchanged.
  const courier = courierById(intField(fields, 'emsId'))
  if (!courier) return refuse(400, SELLER_ORDER_REPLIES.badCourier)
  // Spaces around the number are forgiven, spaces inside it are not: " SF123456 " passes as
  // SF123456, while "SF 123456" fails the pattern.
  const number = (textField(fields, 'emsNum') ?? '').trim()
  if (!PARCEL_NUMBER.test(number)) return refuse(400, SELLER_ORDER_REPLIES.badNumber)
  return { courier, number }
}

/** A new parcel starts its trace with the pick-up by the courier. */
function startTrace(number: string, courier: string, at: number): void {
  // A number that already has a trace keeps it, so saving the same parcel again adds no second
  // entry.
  if (demoTraces.some((t) => t.number === number)) return
  demoTraces.push({ number, com: courier, traces: [{ desc: `商家已发货，${courier}已揽收`, time: orderTime(at) }] })
}

/**
 * Shared by the first shipment and the later courier change. It leaves shippingState and shippedAt
 * alone, so a change of courier keeps the original shipping time; confirming a shipment sets those
 * two itself.
 */
function ship(order: DemoOrder, courier: (typeof demoCouriers)[number], number: string, now: number): void {
  order.emsId = courier.id
  order.emsName = courier.name
  order.shipNumber = number
  startTrace(number, courier.name, now)
}

/** The refund request as the review shows it. */
function refundRecord(order: DemoOrder) {
  const line = order.lines[0]
  const person = consignee(order)
  // The query also admits orders by state alone, so the request may be absent and each of its
  // fields needs a fallback.
  const refund = order.refund
  return {
    orderId: order.id,
    consigneeName: person.name,
    phone: refund?.phone ?? '',
    detailed: addressLine(order),
    consigneePhone: person.phone,
    reason: refund?.reason ?? '',
    reasonDetail: refund?.reasonDetail ?? '',
    refoundImageUrl: refund?.refundImageUrl ? refund.refundImageUrl.split(',') : [],
    agreementRefund: refund?.agreementRefund ?? '',
    productImageUrl: line?.image ?? '',
    productName: line?.name ?? '',
    productDetailGroupName: line?.specText ?? '',
    productPrice: line?.price ?? order.cash,
    quantity: line?.quantity ?? 1,
    gwj: voucherPart(order),
    serialNumber: order.orderNum,
    createTiam: orderTime(order.createdAt),
    paymentChammel: order.paymentChannel,
  }
}

/**
 * The handlers that change an order finish every check before their first write, so a refusal
 * leaves it as it was. The moves between states are 3 to 4 on shipment, 8 to 7 on an agreed refund
 * and 8 back to 3 on a rejected one.
 */
export const sellerOrderHandlers: RequestHandler[] = [
  post(main(ShopOrderList), { who: 'shop', accepts: 'any', noShop: () => refuse(403, SELLER_ORDER_REPLIES.noShop) }, ({ shop, fields: f }) => {
    const paging = readPaging(f, { max: 50 })
    if (paging instanceof Response) return paging
    const { pageNum, pageSize } = paging
    const status = (f.status ?? '').trim()
    // Without the digit check, a text such as "abc" would become NaN, equal no state and pass for
    // an empty list instead of an error.
    if (status !== '' && !/^\d+$/.test(status)) return badRequest('status')
    const selectTime = (f.selectTime ?? '').trim()
    // Unknown values must stop here, because orderedWithin treats whatever it does not know as no
    // limit; paidBy does the same with payment types.
    if (!['', '1', '2', '3', '4', '5'].includes(selectTime)) return badRequest('selectTime')
    const wlStatus = (f.wlStatus ?? '').trim()
    if (!['', '0', '1'].includes(wlStatus)) return badRequest('wlStatus')
    const paymentType = (f.paymentType ?? '').trim()
    if (!['', '1', '2', '3'].includes(paymentType)) return badRequest('paymentType')
    const cursorText = (f.orderId ?? '').trim()
    if (cursorText !== '' && !/^\d+$/.test(cursorText)) return badRequest('orderId')
    const keyword = (textField(f, 'goodsName') ?? '').trim()
    // One clock reading serves both the visibility test and the time window, so they cannot
    // disagree within a request.
    const now = Date.now()
    // Filtering builds a new array, so the sort does not reorder demoOrders itself. Equal creation
    // times fall back to the higher id first, which gives the cursor a fixed order to rely on.
    const rows = demoOrders
      .filter((o) => o.shopId === shop.id && o.visibleAt <= now)
      .filter(inStatus(status))
      .filter(orderedWithin(selectTime, now))
      .filter((o) => wlStatus === '' || o.wlStatus === Number(wlStatus))
      .filter(paidBy(paymentType))
      .filter((o) => !keyword || o.lines.some((l) => l.name.includes(keyword)))
      .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id)
    // Later pages follow the last row the page holds, so an order that came or went between pages shifts nothing.
    const after = pageNum > 1 && cursorText !== '' ? rows.findIndex((o) => o.id === Number(cursorText)) : -1
    // With 25 rows, page size 10 and the cursor at index 9, page 2 starts at 10. If one newer
    // order has arrived, the cursor sits at index 10 and the page starts at 11, repeating nothing.
    // A cursor no longer in the list falls back to the plain offset.
    const start = after >= 0 ? after + 1 : (pageNum - 1) * pageSize
    // A page past the end counts as empty: page 5 of 25 rows at size 10 starts at 40, leaving 0
    // rows, no page numbers and nextPage 0.
    const rest = Math.max(0, rows.length - start)
    const pagesLeft = Math.ceil(rest / pageSize)
    // The total covers all filtered rows, while the page numbers run from the current page on. At
    // page 2 of 25 rows, 15 are left, giving numbers 2 and 3 and nextPage 3; on page 3 nextPage is
    // 0.
    return ok({
      list: rows.slice(start, start + pageSize).map(shopRow),
      pageNum,
      pageSize,
      total: rows.length,
      nextPage: pagesLeft > 1 ? pageNum + 1 : 0,
      navigatepageNums: Array.from({ length: pagesLeft }, (_, i) => pageNum + i),
    })
  }),

  // The buyer of the order or the selling shop's owner: the buyer's pages ask it too.
  http.post(main(QueryShipNumber), async ({ request }) => {
    const body = await readBody(request)
    if (!body) return badRequest('content-type')
    const user = userFromRequest(request)
    if (!user) return lostLogin()
    const id = intField(body.fields, 'orderId')
    if (id === null) return badRequest('orderId')
    const order = orderById(id)
    // A stranger gets the same answer as for an unknown id. If the shop cannot be found, the
    // optional chaining yields undefined and only the buyer passes.
    if (!order || (order.userId !== user.userId && shopById(order.shopId)?.userId !== user.userId)) return refuse(404, SELLER_ORDER_REPLIES.missing)
    if (!order.shipNumber) return refuse(404, SELLER_ORDER_REPLIES.noParcel)
    return ok({ orderId: order.id, emsId: order.emsId ?? '', emsName: order.emsName ?? '', shipNumber: order.shipNumber })
  }),

  post(main(confirmShopOrder), { who: 'shop', accepts: 'any', noShop: () => refuse(403, SELLER_ORDER_REPLIES.noShop) }, ({ shop, fields: f }) => {
    const order = shopOrder(shop, f, 'orderId')
    if (order instanceof Response) return order
    // The state is tested before the form, so an order that cannot be shipped gets that answer
    // even when the courier or number is wrong too.
    if (order.shippingState !== 3) return refuse(400, SELLER_ORDER_REPLIES.notShippable)
    const shipment = shipmentOf(f)
    if (shipment instanceof Response) return shipment
    const now = Date.now()
    // Nothing is awaited between the state check and these writes, so two shipment requests cannot
    // both pass the check for one order.
    ship(order, shipment.courier, shipment.number, now)
    order.shippingState = 4
    order.shippedAt = now
    return ok(null, SELLER_ORDER_REPLIES.shipped)
  }),

  post(main(UpdateOrderEms), { who: 'shop', accepts: 'any', noShop: () => refuse(403, SELLER_ORDER_REPLIES.noShop) }, ({ shop, fields: f }) => {
    // Despite its name, orderDetailId is looked up as an order id, like the fields of the other
    // handlers.
    const order = shopOrder(shop, f, 'orderDetailId')
    if (order instanceof Response) return order
    // An order still in state 3 has to go through confirmShopOrder first, which also records the
    // shipping time.
    if (order.wlStatus !== 0 || (order.shippingState !== 4 && order.shippingState !== 5)) return refuse(400, SELLER_ORDER_REPLIES.notChangeable)
    const shipment = shipmentOf(f)
    if (shipment instanceof Response) return shipment
    ship(order, shipment.courier, shipment.number, Date.now())
    return ok(null, SELLER_ORDER_REPLIES.courierChanged)
  }),

  post(main(QueryVmoOrderRefund), { who: 'shop', accepts: 'any', noShop: () => refuse(403, SELLER_ORDER_REPLIES.noShop) }, ({ shop, fields: f }) => {
    const order = shopOrder(shop, f, 'orderId')
    if (order instanceof Response) return order
    // Either condition is enough. A rejection puts the order back to state 3 but keeps its refund
    // object, so the request can still be read afterwards.
    if (!order.refund && ![7, 8, 11].includes(order.shippingState)) return refuse(404, SELLER_ORDER_REPLIES.noRefund)
    return ok([refundRecord(order)])
  }),

  post(main(AuditRefundOrderByBusiness), { who: 'shop', accepts: 'any', noShop: () => refuse(403, SELLER_ORDER_REPLIES.noShop) }, ({ shop, fields: f }) => {
    const order = shopOrder(shop, f, 'id')
    if (order instanceof Response) return order
    const result = intField(f, 'result')
    // 1 agrees and 2 rejects.
    if (result !== 1 && result !== 2) return refuse(400, SELLER_ORDER_REPLIES.badResult)
    if (order.shippingState !== 8) return refuse(400, SELLER_ORDER_REPLIES.notDecidable)
    if (result === 2) {
      // State 3 is the one confirmShopOrder accepts, so the shop can ship the order after a
      // rejection.
      order.shippingState = 3
      return ok(null, SELLER_ORDER_REPLIES.rejected)
    }
    // The requested amount may be missing or not a number: "12.50" gives 12.5, while an absent
    // request gives NaN. NaN and negative amounts are replaced below by the order's cash amount.
    const asked = Number(order.refund?.agreementRefund)
    order.shippingState = 7
    order.refundedAt = Date.now()
    order.actualRecund = Number.isFinite(asked) && asked >= 0 ? asked : order.cash
    return ok(null, SELLER_ORDER_REPLIES.agreed)
  }),
]
