/**
 * The pay sheet's calls: order creation and its delayed visibility, the
 * providers' payment parameters, the demo provider's callback that marks an
 * order paid, the cart removal after an order, the payment announcement, and
 * the outside web mall's cart emptying. The acting user comes from the token.
 */
import { http, HttpResponse, type RequestHandler } from 'msw'
import { badRequest, lostLogin, ok, refuse } from '../reply.ts'
import { readForm, type Fields } from '../form.ts'
import { DEMO_PREFIX } from '../../src/config/services.ts'
import { CreateDvrOrder, QueryOrderIsCreate, RemCartGoods, SignOrder, WxPay, pushMessage } from '../../src/common/api.ts'
import { userFromRequest, type DemoUser } from '../db.ts'
import { catalogCart, skuById } from '../data/catalog.ts'
import {
  ORDER_VISIBLE_AFTER_MS,
  demoAnnouncements,
  demoOrders,
  nextOrderNum,
  orderByNum,
  outsideCartTruncations,
  type DemoOrder,
  type DemoOrderLine,
} from '../data/orders.ts'

/** The demo payment provider's callback; its address travels in the payment parameters. */
export const DEMO_PAYMENT_NOTIFY = '/api/demo/paymentNotify'

export const PAY_PATHS = { CreateDvrOrder, QueryOrderIsCreate, WxPay, SignOrder, RemCartGoods, pushMessage } as const

const main = (path: string) => DEMO_PREFIX.main + path

const CHANNELS = [1, 2, 3, 10, 11, 12]
const VOUCHER_CHANNELS = [10, 11, 12]

/** A logged-in form POST: the handler gets the user and the fields. */
function userPost(path: string, answer: (user: DemoUser, fields: Fields, request: Request) => Response): RequestHandler {
  return http.post(main(path), async ({ request }) => {
    const user = userFromRequest(request)
    if (!user) return lostLogin()
    const fields = await readForm(request)
    if (!fields) return badRequest('content-type')
    return answer(user, fields, request)
  })
}

const fen = (yuan: number) => Math.round(yuan * 100)

function amount(raw: string | undefined): number | null {
  if (raw === undefined || raw.trim() === '') return 0
  const value = Number(raw)
  return Number.isFinite(value) && value >= 0 ? value : null
}

function parseLines(raw: string | undefined): DemoOrderLine[] | string {
  let list: unknown
  try {
    list = JSON.parse(raw ?? '')
  } catch {
    return '商品信息有误'
  }
  if (!Array.isArray(list) || list.length === 0) return '商品信息有误'
  const lines: DemoOrderLine[] = []
  for (const item of list) {
    const quantity = Number((item as { quantity?: unknown })?.quantity)
    const found = skuById((item as { goodsId?: unknown })?.goodsId)
    if (!found) return '商品不存在或已下架'
    if (!Number.isInteger(quantity) || quantity < 1) return '商品数量有误'
    if (found.sku.count < quantity) return '库存不足'
    lines.push({ goodsId: found.sku.id, productId: found.goods.id, name: found.goods.name, quantity, price: found.sku.price })
  }
  return lines
}

/** The buyer's own order, once the server has it. */
function visibleOrder(user: DemoUser, orderNum: string): DemoOrder | null {
  const order = orderByNum(orderNum)
  if (!order || order.userId !== user.userId || Date.now() < order.visibleAt) return null
  return order
}

function newTicket(order: DemoOrder, provider: 'wxpay' | 'alipay'): string {
  const ticket = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 12)}`
  order.payTickets.push({ ticket, provider })
  return ticket
}

const notifyUrl = (ticket: string) => `${main(DEMO_PAYMENT_NOTIFY)}?ticket=${encodeURIComponent(ticket)}`

function payable(user: DemoUser, orderNum: string): DemoOrder | Response {
  const order = visibleOrder(user, orderNum)
  if (!order) return refuse(404, '订单不存在')
  if (order.paid) return refuse(400, '订单已支付')
  return order
}

export const payHandlers: RequestHandler[] = [
  userPost(CreateDvrOrder, (user, f) => {
    const lines = parseLines(f.goodsList)
    if (typeof lines === 'string') return refuse(400, lines)
    const channel = Number(f.paymentChannel)
    if (!CHANNELS.includes(channel)) return refuse(400, '支付方式有误')
    const gwj = amount(f.gwj)
    const rwnGwj = amount(f.rwnGwj)
    if (gwj === null || rwnGwj === null) return refuse(400, '购物券金额有误')
    const wlStatus = Number(f.wlStatus ?? 0)
    if (wlStatus !== 0 && wlStatus !== 1) return refuse(400, '配送方式有误')
    if (wlStatus === 0 && !f.shippingAddressId) return refuse(400, '请选择收货地址')
    if (wlStatus === 1 && (!f.addressName || !f.addressPhone)) return refuse(400, '请填写收货人信息')
    const totalFen = lines.reduce((sum, l) => sum + fen(l.price) * l.quantity, 0)
    const cashFen = totalFen - fen(gwj) - fen(rwnGwj)
    if (cashFen < 0) return refuse(400, '购物券金额超出订单金额')
    const usesVoucher = fen(gwj) + fen(rwnGwj) > 0
    // PayPal orders carry their vouchers under channel 3; the others name the voucher in the channel.
    if (channel !== 3 && VOUCHER_CHANNELS.includes(channel) !== usesVoucher) return refuse(400, '支付方式与购物券不符')
    if (channel === 10 && cashFen > 0) return refuse(400, '购物券不足以支付订单')
    const now = Date.now()
    const shopId = skuById(lines[0].goodsId)?.sku.shop_id ?? 0
    const voucherOnly = channel === 10
    const order: DemoOrder = {
      orderNum: nextOrderNum(now),
      userId: user.userId,
      shopId,
      lines,
      total: totalFen / 100,
      gwj,
      rwnGwj,
      cash: cashFen / 100,
      paymentChannel: channel,
      wlStatus,
      shippingAddressId: f.shippingAddressId ?? '',
      buyerMessage: f.buyerMessage ?? '',
      remark: f.remark ?? '',
      sellGroupType: Number(f.sellGroupType ?? 16),
      isExternal: f.isExternal === 'true',
      sid: f.sid ?? '',
      addressName: f.addressName ?? '',
      addressPhone: f.addressPhone ?? '',
      createdAt: now,
      visibleAt: now + ORDER_VISIBLE_AFTER_MS,
      // An order wholly paid by vouchers needs no provider.
      paid: voucherOnly,
      paidAt: voucherOnly ? now : 0,
      paidBy: voucherOnly ? 'voucher' : '',
      shippingState: voucherOnly ? 3 : 0,
      payTickets: [],
    }
    demoOrders.push(order)
    return ok({ order_num: order.orderNum }, '下单成功')
  }),

  userPost(QueryOrderIsCreate, (user, f) => {
    const order = orderByNum(f.mainOrderNum)
    if (!order || order.userId !== user.userId) return refuse(404, '订单不存在')
    if (Date.now() < order.visibleAt) return HttpResponse.json({ success: true, code: 202, msg: '订单生成中', message: '订单生成中', data: null })
    return ok(null, '订单已生成')
  }),

  userPost(WxPay, (user, f) => {
    const order = payable(user, f.orderId)
    if (order instanceof Response) return order
    const ticket = newTicket(order, 'wxpay')
    return ok({
      appid: 'wx0000000000000001',
      partnerid: '1900000000',
      prepayid: `demo-prepay-${ticket}`,
      package: 'Sign=WXPay',
      noncestr: ticket.slice(-8),
      timestamp: String(Math.floor(Date.now() / 1000)),
      sign: 'DEMO-SIGNATURE',
      demoNotifyUrl: notifyUrl(ticket),
    })
  }),

  userPost(SignOrder, (user, f) => {
    const order = payable(user, f.order_id)
    if (order instanceof Response) return order
    const ticket = newTicket(order, 'alipay')
    const payString = new URLSearchParams({
      app_id: '2021000000000000',
      method: 'alipay.trade.app.pay',
      biz_content: JSON.stringify({ out_trade_no: order.orderNum, total_amount: order.cash.toFixed(2) }),
      demo_notify_url: notifyUrl(ticket),
      sign: 'DEMO-SIGNATURE',
    }).toString()
    return ok({ payString })
  }),

  // The provider's word that a payment went through; each ticket counts once.
  http.post(main(DEMO_PAYMENT_NOTIFY), ({ request }) => {
    const ticket = new URL(request.url).searchParams.get('ticket') ?? ''
    const order = demoOrders.find((o) => o.payTickets.some((t) => t.ticket === ticket))
    if (!ticket || !order) return refuse(404, '支付单不存在')
    const provider = order.payTickets.find((t) => t.ticket === ticket)!.provider
    order.payTickets = []
    if (order.paid) return refuse(400, '订单已支付')
    order.paid = true
    order.paidAt = Date.now()
    order.paidBy = provider
    order.shippingState = 3
    return ok(null, 'success')
  }),

  userPost(RemCartGoods, (user, f) => {
    let refs: unknown
    try {
      refs = JSON.parse(f.repositoryInfo ?? '')
    } catch {
      return refuse(400, '参数错误: repositoryInfo')
    }
    if (!Array.isArray(refs)) return refuse(400, '参数错误: repositoryInfo')
    const ids = new Set(refs.map((r) => Number((r as { repositoryId?: unknown })?.repositoryId)))
    for (let i = catalogCart.length - 1; i >= 0; i--) {
      if (catalogCart[i].userId === user.userId && ids.has(catalogCart[i].repositoryId)) catalogCart.splice(i, 1)
    }
    return ok(null, '删除成功')
  }),

  userPost(pushMessage, (user, f) => {
    const order = orderByNum(f.orderNum)
    // Only an order the demo's own records show as paid is announced, and only once.
    if (!order || order.userId !== user.userId || !order.paid) return refuse(400, '订单未支付')
    if (!demoAnnouncements.some((a) => a.orderNum === order.orderNum)) {
      demoAnnouncements.push({ orderNum: order.orderNum, shopId: order.shopId, text: `Vemora到账${order.cash.toFixed(2)}元` })
    }
    return ok(null)
  }),

  // The outside web mall's cart emptying; its other calls belong to the mall's own handlers.
  http.get(`*${DEMO_PREFIX.outsideMall}/app/wxapp.php`, ({ request }) => {
    const query = new URL(request.url).searchParams
    if (query.get('ta') !== 'truncate' || query.get('op') !== 'goods') return undefined
    outsideCartTruncations.push({ sid: query.get('sid') ?? '' })
    return HttpResponse.json({ errno: 0, message: '购物车已清空' }, { headers: { 'Access-Control-Allow-Origin': '*' } })
  }),
]
