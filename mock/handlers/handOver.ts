/**
 * The counter hand-over of a pick-up order (`UpdateScanCode`): the owner of
 * the order's shop marks the goods taken. Only a pick-up order waiting at the
 * shop is handed over, once; it then reads as received to the buyer. Another
 * shop's order is answered as if it did not exist.
 */
import type { RequestHandler } from 'msw'
import { UpdateScanCode } from '../../src/common/api.ts'
import { intField } from '../form.ts'
import { badRequest, ok, refuse } from '../reply.ts'
import { main, post } from '../route.ts'
import { shopById } from '../data/catalog.ts'
import { orderById } from '../data/orders.ts'

export const HAND_OVER_REPLIES = {
  done: '核销成功',
  already: '该订单已核销',
  notNow: '该订单不能核销',
  missing: '订单不存在',
} as const

/** States of a pick-up order whose goods have left the shop: received, reviewed. */
const HANDED_OVER_STATES = new Set([5, 6])

export const handOverHandlers: RequestHandler[] = [
  post(main(UpdateScanCode), { who: 'active', accepts: 'any' }, ({ user, fields }) => {
    const id = intField(fields, 'orderId')
    if (id === null || id <= 0) return badRequest('orderId')
    const order = orderById(id)
    if (!order || shopById(order.shopId)?.userId !== user.userId) return refuse(404, HAND_OVER_REPLIES.missing)
    const pickup = order.wlStatus === 1
    if (pickup && HANDED_OVER_STATES.has(order.shippingState)) return refuse(400, HAND_OVER_REPLIES.already)
    if (!pickup || order.shippingState !== 4) return refuse(400, HAND_OVER_REPLIES.notNow)
    order.shippingState = 5
    order.receivedAt = Date.now()
    return ok(null, HAND_OVER_REPLIES.done)
  }),
]
