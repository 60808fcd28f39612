/**
 * The partner mall's delivery orders, their storage days, receipt
 * confirmation and shipment tracking, each for the token's partner user only.
 * Confirming platform stock makes its bought quantity (the demo's own record,
 * never the body's `cansellNumber`) sellable stock of the user.
 */
import type { RequestHandler } from 'msw'
import * as path from '../../src/common/rwnPaths.ts'
import { intField, type Fields } from '../form.ts'
import { readPaging, pageOf } from '../paging.ts'
import { addSellable, deliveryOrders, partnerTime, shipments, type DemoDeliveryOrder } from '../data/partnerMarket.ts'
import '../data/partnerOrders.ts'
import type { PartnerUser } from '../data/partnerMall.ts'
import { PARTNER_MESSAGES, isOwn, rwnFailure, rwnOk, rwnRefuse, userRoute } from './partnerMall.ts'

export const PARTNER_ORDER_MESSAGES = {
  notYours: '只能查看自己的订单',
  noOrder: '订单不存在',
  notAwaiting: '订单当前不能确认收货',
  received: '确认收货成功',
  noShipment: '暂无物流信息',
} as const

const PLATFORM_STOCK = 3

/** The record's delivery id, which the list hands out and a confirmation names. */
export const deliveryIdOf = (order: DemoDeliveryOrder) => order.deliveryId ?? order.id

/** A row as the list sends it: the server's field names, without the demo's own. */
function rowOf(order: DemoDeliveryOrder) {
  const { userId: _user, storageDays: _days, ...row } = order
  return { ...row, deliveryId: deliveryIdOf(order) }
}

/** The tab's filter: a status when one is named (a JSON null names none), the kind when `isSales` is sent. */
function matches(order: DemoDeliveryOrder, raw: Record<string, unknown>, fields: Fields): boolean {
  if (raw.logisticsStatus !== null && raw.logisticsStatus !== undefined && order.logistics_status !== intField(fields, 'logisticsStatus')) return false
  if (raw.isSales === undefined || raw.isSales === null) return true
  return intField(fields, 'isSales') === PLATFORM_STOCK ? order.is_sales === PLATFORM_STOCK : order.is_sales !== PLATFORM_STOCK
}

const newestFirst = (a: DemoDeliveryOrder, b: DemoDeliveryOrder) => b.create_time.localeCompare(a.create_time) || b.id - a.id

const ownOrder = (user: PartnerUser, predicate: (order: DemoDeliveryOrder) => boolean) =>
  deliveryOrders.find((order) => order.userId === user.id && predicate(order)) ?? null

export const partnerOrderHandlers: RequestHandler[] = [
  userRoute(path.selectDeliveryInfoPath, { required: ['pageSize', 'pageNum', 'userId'] }, ({ user, fields, raw }) => {
    if (!isOwn(user, fields, 'userId')) return rwnRefuse(PARTNER_ORDER_MESSAGES.notYours)
    const paging = readPaging(fields)
    if (paging instanceof Response) return rwnFailure(`${PARTNER_MESSAGES.badField}: pageNum`, 400)
    const rows = deliveryOrders.filter((order) => order.userId === user.id && matches(order, raw, fields)).sort(newestFirst)
    const page = pageOf(rows, paging)
    return rwnOk({ list: page.list.map(rowOf), pageNum: page.pageNum, pages: page.pages, navigateLastPage: page.pages, hasNextPage: page.hasNextPage, total: page.total })
  }),

  userRoute(path.queryShenShouStoragePath, { required: ['orderId'] }, ({ user, fields }) => {
    const order = ownOrder(user, (o) => o.id === intField(fields, 'orderId'))
    if (!order) return rwnRefuse(PARTNER_ORDER_MESSAGES.noOrder)
    return rwnOk({ storageDays: order.storageDays })
  }),

  userRoute(path.confirmReceiptPath, { required: ['deliveryId', 'logisticsStatus', 'userId', 'productId'] }, ({ user, fields }) => {
    if (!isOwn(user, fields, 'userId')) return rwnRefuse(PARTNER_ORDER_MESSAGES.notYours)
    if (intField(fields, 'logisticsStatus') !== 3) return rwnFailure(`${PARTNER_MESSAGES.badField}: logisticsStatus`, 400)
    const order = ownOrder(user, (o) => deliveryIdOf(o) === intField(fields, 'deliveryId'))
    if (!order || order.product_id !== intField(fields, 'productId')) return rwnRefuse(PARTNER_ORDER_MESSAGES.noOrder)
    if (order.logistics_status !== 2) return rwnRefuse(PARTNER_ORDER_MESSAGES.notAwaiting)
    order.logistics_status = 3
    order.confirm_time = partnerTime()
    if (order.is_sales === PLATFORM_STOCK) addSellable(user.id, order.product_id, order.delisting_number)
    return rwnOk(null, PARTNER_ORDER_MESSAGES.received)
  }),

  userRoute(path.queryLogisticsOrderPath, { required: ['number'] }, ({ user, fields }) => {
    const asked = fields.number.trim()
    const shipment = shipments.find((s) => s.userId === user.id && s.number === asked)
    if (!shipment) return rwnOk({ ret: 201, msg: PARTNER_ORDER_MESSAGES.noShipment })
    return rwnOk({ ret: 200, msg: '', data: { com: shipment.com, number: shipment.number, traces: shipment.traces.map((t) => ({ ...t })) } })
  }),
]
