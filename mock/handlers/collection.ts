/**
 * Paying a shop without goods: the shop's public card and the collection
 * order. The order is visible at once (nobody polls for it) and is paid by
 * the pay handlers like any other order.
 */
import { http, type RequestHandler } from 'msw'
import { DEMO_PREFIX } from '../../src/config/services.ts'
import { createDvrOrderCode, getShopInfo } from '../../src/common/api.ts'
import { userFromRequest } from '../db.ts'
import { readBody, textField } from '../form.ts'
import { badRequest, lostLogin, ok, refuse } from '../reply.ts'
import { shopById } from '../data/catalog.ts'
import { demoOrders, nextOrderId, nextOrderNum, shopOrderNum } from '../data/orders.ts'

export const COLLECTION_REMARK = '线下订单'
export const COLLECTION_MESSAGES = {
  badAmount: '金额有误',
  badMessage: '备注不能超过12个字',
  badChannel: '支付方式有误',
  noShop: '店铺不存在',
  otherUser: '无权为他人下单',
} as const

/** Yuan with at most two decimals, from 0.01 up to 8 integer digits. */
const AMOUNT = /^\d{1,8}(\.\d{1,2})?$/

export const collectionHandlers: RequestHandler[] = [
  http.post(DEMO_PREFIX.main + getShopInfo, async ({ request }) => {
    const body = await readBody(request)
    if (!body) return badRequest('content-type')
    const shop = shopById(body.fields.shopId)
    if (!shop) return refuse(404, COLLECTION_MESSAGES.noShop)
    return ok({ id: shop.id, name: shop.name, address: shop.address, logoUrl: shop.logoUrl })
  }),

  http.post(DEMO_PREFIX.main + createDvrOrderCode, async ({ request }) => {
    const body = await readBody(request)
    if (!body) return badRequest('content-type')
    const user = userFromRequest(request)
    if (!user) return lostLogin()
    const f = body.fields
    const amountText = textField(f, 'amount') ?? ''
    const amount = AMOUNT.test(amountText) ? Number(amountText) : NaN
    if (!(amount >= 0.01)) return refuse(400, COLLECTION_MESSAGES.badAmount)
    const buyerMessage = textField(f, 'buyerMessage') ?? ''
    if ([...buyerMessage].length > 12) return refuse(400, COLLECTION_MESSAGES.badMessage)
    const channel = Number(f.paymentChannel)
    if (channel !== 1 && channel !== 2) return refuse(400, COLLECTION_MESSAGES.badChannel)
    if (f.sellGroupType !== '16') return badRequest('sellGroupType')
    if (f.wlStatus !== '1') return badRequest('wlStatus')
    if (String(f.userId ?? '') !== String(user.userId)) return refuse(403, COLLECTION_MESSAGES.otherUser)
    const shop = shopById(f.shopId)
    if (!shop) return refuse(404, COLLECTION_MESSAGES.noShop)
    const now = Date.now()
    const mainOrderNum = nextOrderNum(now)
    demoOrders.push({
      id: nextOrderId(),
      orderNum: shopOrderNum(mainOrderNum, 1),
      mainOrderNum,
      userId: user.userId,
      shopId: shop.id,
      lines: [],
      total: amount,
      gwj: 0,
      rwnGwj: 0,
      cash: amount,
      paymentChannel: channel,
      wlStatus: 1,
      address: null,
      pickup: null,
      buyerMessage,
      remark: COLLECTION_REMARK,
      sellGroupType: 16,
      oneType: 0,
      isExternal: false,
      sid: '',
      createdAt: now,
      visibleAt: now,
      paid: false,
      paidAt: 0,
      paidBy: '',
      shippingState: 0,
      collection: true,
    })
    return ok({ order_num: mainOrderNum })
  }),
]
