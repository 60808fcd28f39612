/**
 * Paying a shop without goods: the shop's public card, the collection order
 * (made by the buyer who pays the shop, or by the seller at the counter), the
 * charge of a buyer's payment code at the counter, and the web pay page that a
 * collection code opens outside the app. The order is visible at once (nobody
 * polls for it); a buyer's is paid by the pay handlers like any other order.
 */
import { http, HttpResponse, type RequestHandler } from 'msw'
import { DEMO_PREFIX } from '../../src/config/services.ts'
import { createDvrOrderCode, createMicroPayBusScan, getShopInfo } from '../../src/common/api.ts'
import { textField } from '../form.ts'
import { badRequest, ok, refuse } from '../reply.ts'
import { main, post } from '../route.ts'
import { shopById } from '../data/catalog.ts'
import { addInStoreOrder, ordersOfMain } from '../data/orders.ts'
import { announceToShop } from '../announce.ts'

export const COLLECTION_REMARK = '线下订单'
/** The one line of an order the seller collected at the counter. */
export const COUNTER_LINE = '线下商品'
export const COLLECTION_MESSAGES = {
  badAmount: '金额有误',
  badMessage: '备注不能超过12个字',
  badChannel: '支付方式有误',
  noShop: '店铺不存在',
  otherUser: '无权为他人下单',
  otherShop: '只能为自己的店铺收款',
} as const

export const CHARGE_MESSAGES = {
  charged: '收款成功',
  noOrder: '订单不存在',
  paid: '订单已支付',
  otherChannel: '收款方式与订单不符',
  otherAmount: '收款金额与订单不符',
  badCode: '付款码无效',
  codeChannel: '付款码与收款方式不符',
  declined: '买家付款失败，请买家确认余额后重试',
} as const

/** The demo's payment codes: 18 digits, as WeChat (10–15) and Alipay (25–30) codes begin. */
export const DEMO_AUTH_CODES = {
  wechat: '134567890123456789',
  alipay: '284567890123456789',
  /** A WeChat code the provider declines. */
  declined: '130000000000000000',
} as const

/** The stand-in of the web pay page behind a collection code. */
export const PAY_WEB_PATH = `${DEMO_PREFIX.payWeb}/jsapi/`

/** Yuan with at most two decimals, from 0.01 up to 8 integer digits. */
const AMOUNT = /^\d{1,8}(\.\d{1,2})?$/
const AUTH_CODE = /^\d{18}$/

const fen = (yuan: number) => Math.round(yuan * 100)
const amountOf = (text: string | null) => (text !== null && AMOUNT.test(text) ? Number(text) : NaN)

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)

export const collectionHandlers: RequestHandler[] = [
  post(main(getShopInfo), { accepts: 'any' }, ({ fields }) => {
    const shop = shopById(fields.shopId)
    if (!shop) return refuse(404, COLLECTION_MESSAGES.noShop)
    return ok({ id: shop.id, name: shop.name, address: shop.address, logoUrl: shop.logoUrl })
  }),

  post(main(createDvrOrderCode), { who: 'active', accepts: 'any' }, ({ user, fields: f }) => {
    const amount = amountOf(textField(f, 'amount'))
    if (!(amount >= 0.01)) return refuse(400, COLLECTION_MESSAGES.badAmount)
    const buyerMessage = textField(f, 'buyerMessage') ?? ''
    if ([...buyerMessage].length > 12) return refuse(400, COLLECTION_MESSAGES.badMessage)
    const channel = Number(f.paymentChannel)
    if (channel !== 1 && channel !== 2) return refuse(400, COLLECTION_MESSAGES.badChannel)
    if (f.sellGroupType !== '16') return badRequest('sellGroupType')
    if (f.wlStatus !== '1') return badRequest('wlStatus')
    // User 0 is the seller collecting at the counter: only for the seller's own shop.
    const atCounter = String(f.userId ?? '') === '0'
    if (atCounter) {
      if (!user.shopId || Number(f.shopId) !== user.shopId) return refuse(403, COLLECTION_MESSAGES.otherShop)
    } else if (String(f.userId ?? '') !== String(user.userId)) {
      return refuse(403, COLLECTION_MESSAGES.otherUser)
    }
    const shop = shopById(f.shopId)
    if (!shop) return refuse(404, COLLECTION_MESSAGES.noShop)
    const order = addInStoreOrder({
      userId: atCounter ? 0 : user.userId,
      shopId: shop.id,
      amount,
      paymentChannel: channel,
      buyerMessage,
      remark: COLLECTION_REMARK,
      lineName: atCounter ? COUNTER_LINE : undefined,
    })
    return ok({ order_num: order.mainOrderNum })
  }),

  post(main(createMicroPayBusScan), { who: 'active', accepts: 'any' }, ({ user, fields: f }) => {
    const orders = ordersOfMain(f.out_trade_no)
    const order = orders.length === 1 ? orders[0] : null
    if (!order || !order.collection || !user.shopId || order.shopId !== user.shopId) return refuse(404, CHARGE_MESSAGES.noOrder)
    if (order.paid) return refuse(400, CHARGE_MESSAGES.paid)
    const payType = Number(f.payType)
    if (payType !== order.paymentChannel) return refuse(400, CHARGE_MESSAGES.otherChannel)
    const fee = amountOf(textField(f, 'total_fee'))
    if (!(fen(fee) === fen(order.cash))) return refuse(400, CHARGE_MESSAGES.otherAmount)
    const authCode = textField(f, 'authCode') ?? ''
    if (!AUTH_CODE.test(authCode)) return refuse(400, CHARGE_MESSAGES.badCode)
    if (authCode === DEMO_AUTH_CODES.declined) return refuse(400, CHARGE_MESSAGES.declined)
    const provider = authCode === DEMO_AUTH_CODES.wechat ? 1 : authCode === DEMO_AUTH_CODES.alipay ? 2 : 0
    if (!provider) return refuse(400, CHARGE_MESSAGES.badCode)
    if (provider !== payType) return refuse(400, CHARGE_MESSAGES.codeChannel)
    const now = Date.now()
    order.paid = true
    order.paidAt = now
    order.paidBy = provider === 1 ? 'wxpay' : 'alipay'
    // Goods paid for at the counter are taken there: paid and received at once, so the order settles.
    order.shippingState = 5
    order.receivedAt = now
    order.paymentChannel = provider === 1 ? 15 : 16
    announceToShop(order.shopId, `Vemora到账${order.cash.toFixed(2)}元`)
    return ok({ out_trade_no: order.mainOrderNum }, CHARGE_MESSAGES.charged)
  }),

  // What a scanner outside the app opens: the shop to pay, and the way to pay it in the app.
  http.get(PAY_WEB_PATH, ({ request }) => {
    const shop = shopById(new URL(request.url).searchParams.get('shopId'))
    const body = `<!doctype html>
<html lang="zh-CN">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><link rel="icon" href="data:,"><title>向商家付款</title>
<style>body{margin:0;padding:24px;font:15px/1.7 sans-serif;color:#333;background:#fff4ef}h1{font-size:20px;color:#eb0708}</style></head>
<body>
<article data-demo="pay-web">
<h1>${shop ? `向【${escapeHtml(shop.name)}】付款` : '这个收款码不存在'}</h1>
<p>请用Vemora同城App扫一扫，输入与商家确认的金额后付款。</p>
<p>这是演示环境中的网页付款页。</p>
</article>
</body>
</html>`
    return new HttpResponse(body, { status: 200, headers: { 'content-type': 'text/html; charset=utf-8' } })
  }),
]
