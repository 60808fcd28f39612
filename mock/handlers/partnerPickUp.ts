/**
 * Pick-up to home in the partner mall, for the token's partner user only: the
 * goods held, a pick-up in whole boxes of the demo's own box size (it lowers
 * what is held and opens an order with a new serial the tracking knows), the
 * pick-up orders, and their receipt. A receipt makes nothing sellable: the
 * bottles went home.
 */
import type { RequestHandler } from 'msw'
import * as path from '../../src/common/rwnPaths.ts'
import { intField, type Fields } from '../form.ts'
import { readPaging, pageOf } from '../paging.ts'
import { heldGoods, nextSerial, partnerGoodsById, partnerTime, pickUpOrders, shipments, type DemoPickUpOrder } from '../data/partnerMarket.ts'
import '../data/partnerPickUp.ts'
import { PARTNER_MESSAGES, isOwn, rwnFailure, rwnOk, rwnRefuse, userRoute } from './partnerMall.ts'

/**
 * The wording is part of the contract: the tests compare these texts literally.
 */
export const PARTNER_PICK_UP_MESSAGES = {
  notYours: '只能查看自己的提货',
  noGoods: '没有可提货的商品',
  wholeBoxes: '请按整箱提货',
  overHeld: '提货数量不能大于可提数量',
  placed: '提货成功',
  noOrder: '订单不存在',
  notAwaiting: '订单当前不能确认收货',
  received: '确认收货成功',
} as const

/** Bottles a box on the demo's own books, by the goods' name. */
const boxOf = (name: string) => (name === 'Ostrel' ? 6 : 24)

/**
 * The list sends this id and the confirmation looks it up, so both must go through this fallback
 * to agree on an order that has no delivery id of its own.
 */
const deliveryIdOf = (order: DemoPickUpOrder) => order.deliveryId ?? order.id

/**
 * Joins the stored order with its goods record, from which name, image and price are read at the
 * time of listing. An order whose goods are unknown is still listed, with empty texts and price 0.
 */
function rowOf(order: DemoPickUpOrder) {
  const goods = partnerGoodsById(order.productId)
  // Taking these fields out keeps them from the reply; productId returns below as product_id. The
  // province, city and county are stored but not listed.
  const { userId: _user, productId, province: _p, city: _c, county: _k, ...row } = order
  return { ...row, deliveryId: deliveryIdOf(order), product_id: productId, product_name: goods?.name ?? '', image_url: goods?.image_url ?? '', price: goods?.price ?? 0 }
}

/**
 * Times are compared as text, so their format must sort chronologically. Orders of the same time
 * fall back to the higher id first, which keeps the pages stable.
 */
const newestFirst = (a: DemoPickUpOrder, b: DemoPickUpOrder) => b.create_time.localeCompare(a.create_time) || b.id - a.id

/**
 * The raw body is consulted to tell a null or absent status, which matches every order, from one
 * that was named. A named status that yields no integer matches none.
 */
function statusMatches(order: DemoPickUpOrder, raw: Record<string, unknown>, fields: Fields): boolean {
  return raw.logisticsStatus === null || raw.logisticsStatus === undefined || order.logistics_status === intField(fields, 'logisticsStatus')
}

/**
 * One above the highest id in use, with 58000 as the floor: an empty list gives 58001. The new
 * order has to be pushed before the next call, or the same id is handed out twice.
 */
const nextId = () => Math.max(58000, ...pickUpOrders.map((o) => o.id)) + 1

export const partnerPickUpHandlers: RequestHandler[] = [
  userRoute(path.queryProductByUserIdPath, { required: ['userId'] }, ({ user, fields }) => {
    if (!isOwn(user, fields, 'userId')) return rwnRefuse(PARTNER_PICK_UP_MESSAGES.notYours)
    const rows = heldGoods
      .filter((held) => held.userId === user.id)
      .map((held) => {
        const goods = partnerGoodsById(held.productId)
        return { product_id: held.productId, product_name: goods?.name ?? '', image_url: goods?.image_url ?? '', possess_number: held.possess_number, willRelease: held.willRelease, price: goods?.price ?? 0 }
      })
    return rwnOk(rows)
  }),

  userRoute(path.takeGoodsPath, { required: ['userId', 'productId', 'pickNum', 'userName', 'phone', 'detailAdd', 'province', 'city', 'county'] }, ({ user, fields }) => {
    // The body's user id must agree with the token's user, and from here on only the token's user
    // selects or owns records.
    if (!isOwn(user, fields, 'userId')) return rwnRefuse(PARTNER_PICK_UP_MESSAGES.notYours)
    const productId = intField(fields, 'productId')
    const held = heldGoods.find((h) => h.userId === user.id && h.productId === productId)
    // The goods record is needed for the box size, so held goods without one are refused like
    // goods not held.
    const goods = productId === null ? null : partnerGoodsById(productId)
    if (!held || !goods) return rwnRefuse(PARTNER_PICK_UP_MESSAGES.noGoods)
    const pickNum = intField(fields, 'pickNum')
    const box = boxOf(goods.name)
    // Zero would pass the remainder test, so the lower bound is what stops it, along with negative
    // numbers. With a box of 24, 48 passes, and 36 is refused for its remainder of 12.
    if (pickNum === null || pickNum < box || pickNum % box !== 0) return rwnRefuse(PARTNER_PICK_UP_MESSAGES.wholeBoxes)
    if (pickNum > held.possess_number) return rwnRefuse(PARTNER_PICK_UP_MESSAGES.overHeld)
    // Comes after every refusal, so a refused pick-up changes nothing. There is no await between
    // the check and the deduction, so another request cannot take the same bottles in between.
    // Taking 48 of 50 leaves 2; a row that reaches 0 stays in the list.
    held.possess_number -= pickNum
    const id = nextId()
    const serial = nextSerial('TH')
    // Read once so that the order and its first trace carry the same time.
    const now = partnerTime()
    // Opens at status 1 with no confirmation time. The receipt route accepts only status 2, so a
    // new order cannot be confirmed straight away.
    pickUpOrders.push({
      id,
      deliveryId: id + 10000,
      userId: user.id,
      serial_number: serial,
      productId: goods.id,
      delisting_number: pickNum,
      logistics_status: 1,
      create_time: now,
      confirm_time: '',
      user_name: fields.userName.trim(),
      phone: fields.phone.trim(),
      detail_add: fields.detailAdd.trim(),
      province: fields.province.trim(),
      city: fields.city.trim(),
      county: fields.county.trim(),
    })
    // The serial links this record to the order: the tracking route searches by user and number,
    // and without this entry it would answer that there is no shipment.
    shipments.push({ userId: user.id, com: 'Rawen物流', number: serial, traces: [{ time: now, desc: '提货订单已提交，仓库备货中' }] })
    return rwnOk(null, PARTNER_PICK_UP_MESSAGES.placed)
  }),

  userRoute(path.queryPickUpInfoPath, { required: ['pageSize', 'pageNum', 'userId'] }, ({ user, fields, raw }) => {
    if (!isOwn(user, fields, 'userId')) return rwnRefuse(PARTNER_PICK_UP_MESSAGES.notYours)
    const paging = readPaging(fields)
    // A paging failure arrives as a ready Response, which is replaced by one in the partner mall's
    // own form.
    if (paging instanceof Response) return rwnFailure(`${PARTNER_MESSAGES.badField}: pageNum`, 400)
    // The filter builds a new array, so sorting it leaves the stored orders in their own sequence.
    const rows = pickUpOrders.filter((order) => order.userId === user.id && statusMatches(order, raw, fields)).sort(newestFirst)
    const page = pageOf(rows, paging)
    return rwnOk({ list: page.list.map(rowOf), pageNum: page.pageNum, pages: page.pages, total: page.total, hasNextPage: page.hasNextPage })
  }),

  userRoute(path.pickUpConfirmTheReceiptOfGoodsPath, { required: ['deliveryId', 'logisticsStatus', 'userId', 'productId'] }, ({ user, fields }) => {
    if (!isOwn(user, fields, 'userId')) return rwnRefuse(PARTNER_PICK_UP_MESSAGES.notYours)
    // The field names the status to move to, not the current one, and 3 is the only accepted
    // target.
    if (intField(fields, 'logisticsStatus') !== 3) return rwnFailure(`${PARTNER_MESSAGES.badField}: logisticsStatus`, 400)
    const order = pickUpOrders.find((o) => o.userId === user.id && deliveryIdOf(o) === intField(fields, 'deliveryId'))
    // A product that does not belong to the delivery gets the same answer as a missing order.
    if (!order || order.productId !== intField(fields, 'productId')) return rwnRefuse(PARTNER_PICK_UP_MESSAGES.noOrder)
    // Only status 2 may become 3, so a second confirmation is refused and the first confirmation
    // time is kept.
    if (order.logistics_status !== 2) return rwnRefuse(PARTNER_PICK_UP_MESSAGES.notAwaiting)
    order.logistics_status = 3
    order.confirm_time = partnerTime()
    return rwnOk(null, PARTNER_PICK_UP_MESSAGES.received)
  }),
]
