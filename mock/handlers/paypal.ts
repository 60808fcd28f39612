/**
 * PayPal: the exchange rates and the approval address on the main API, and a
 * stand-in for PayPal's checkout on the second loopback name. The stand-in's
 * checkout leads to the server's return and cancel addresses (under the
 * stand-in's prefix, "/api" first in their path); the return marks the order
 * paid. Each of its pages reports its own address to the app that framed it.
 */
import { main, post } from '../route.ts'
import { http, HttpResponse, type RequestHandler } from 'msw'
import { DEMO_PREFIX } from '../../src/config/services.ts'
import { QueryHl, paypalSignOrder } from '../../src/common/api.ts'
import { onReset } from '../db.ts'
import { badRequest, ok } from '../reply.ts'
import { ordersOfMain } from '../data/orders.ts'
import { cashFenOf, markPaid, payable, takeVouchers } from './pay.ts'

/** The message type the app's web view listens for (the kit's frame-address report). */
export const FRAME_ADDRESS_MESSAGE = 'vemora:frame-address'

/** Fixed demo rates from CNY. */
export const DEMO_RATES = { HKD: 1.0845, USD: 0.1389 } as const
type Currency = keyof typeof DEMO_RATES

export const PAYPAL_CHECKOUT = `${DEMO_PREFIX.paypal}/checkoutnow`
export const PAYPAL_RETURN = `${DEMO_PREFIX.paypal}/api/index/paypal/returnUrl`
export const PAYPAL_CANCEL = `${DEMO_PREFIX.paypal}/api/index/paypal/cancelUrl`

interface PaypalTicket {
  token: string
  mainOrderNum: string
  currency: Currency
  amount: string
  used: boolean
}

/** Approval tokens issued by the demo, newest last. */
export const paypalTickets: PaypalTicket[] = []
onReset(() => paypalTickets.splice(0))

/** The app's other loopback name, where the outside services' stand-ins are framed from. */
function otherLoopback(url: URL): string {
  const host = url.hostname === '127.0.0.1' ? 'localhost' : url.hostname === 'localhost' ? '127.0.0.1' : url.hostname
  return `${url.protocol}//${host}${url.port ? `:${url.port}` : ''}`
}

const isCurrency = (v: unknown): v is Currency => v === 'HKD' || v === 'USD'
/** The converted amount, exact to the cent. */
const converted = (cashFen: number, currency: Currency) => (Math.round(cashFen * DEMO_RATES[currency]) / 100).toFixed(2)

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)

function page(title: string, body: string): Response {
  const html = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{margin:0;font:15px/1.5 system-ui,sans-serif;background:#f5f7fa;color:#2c2e2f}
header{padding:14px 16px;background:#003087;color:#fff;font-weight:700}
main{margin:16px;padding:16px;border-radius:10px;background:#fff}
.amount{font-size:28px;font-weight:700;margin:8px 0 16px}
a.btn{display:block;margin-top:12px;padding:12px;border-radius:22px;text-align:center;text-decoration:none;font-weight:600}
.ok{background:#ffc439;color:#111}.no{border:1px solid #999;color:#333}
</style>
</head>
<body>
<header>PayPal（演示）</header>
<main>${body}</main>
<script>
(function () {
  // Tells the app that framed this page where it is; the app cannot read another origin's address.
  var parentOrigin = '';
  try { parentOrigin = (location.ancestorOrigins && location.ancestorOrigins[0]) || new URL(document.referrer).origin; } catch (e) {}
  if (window.parent !== window && parentOrigin) {
    window.parent.postMessage({ type: ${JSON.stringify(FRAME_ADDRESS_MESSAGE)}, url: location.href }, parentOrigin);
  }
})();
</script>
</body>
</html>`
  return HttpResponse.html(html, { headers: { 'Cache-Control': 'no-store' } })
}

export const paypalHandlers: RequestHandler[] = [
  post(main(QueryHl), { who: 'active', accepts: 'any' }, ({ user, fields: f }) => {
    if (!isCurrency(f.currency)) return badRequest('currency')
    const orders = payable(user, f.orderId ?? '')
    if (orders instanceof Response) return orders
    return ok({ rate: DEMO_RATES[f.currency], toCamount: converted(cashFenOf(orders), f.currency) })
  }),

  post(main(paypalSignOrder), { who: 'active', accepts: 'any' }, ({ user, fields: f, request }) => {
    if (!isCurrency(f.currency)) return badRequest('currency')
    const orders = payable(user, f.orderId ?? '')
    if (orders instanceof Response) return orders
    const token = `EC-DEMO${Date.now().toString(36).toUpperCase()}${paypalTickets.length}`
    const mainOrderNum = orders[0].mainOrderNum
    paypalTickets.push({ token, mainOrderNum, currency: f.currency, amount: converted(cashFenOf(orders), f.currency), used: false })
    const origin = otherLoopback(new URL(request.url))
    // Two query fields: the address must travel whole, "&" and all.
    return ok(`${origin}${PAYPAL_CHECKOUT}?token=${encodeURIComponent(token)}&useraction=commit`)
  }),

  http.get(`*${PAYPAL_CHECKOUT}`, ({ request }) => {
    const url = new URL(request.url)
    const ticket = paypalTickets.find((t) => t.token === url.searchParams.get('token'))
    if (!ticket) return page('PayPal', '<p>付款链接已失效</p>')
    const q = `?token=${encodeURIComponent(ticket.token)}`
    const symbol = ticket.currency === 'HKD' ? 'HK$' : '$'
    return page(
      'PayPal',
      `<p>订单 ${escapeHtml(ticket.mainOrderNum)}</p>
<div class="amount">${symbol}${escapeHtml(ticket.amount)} ${ticket.currency}</div>
<a class="btn ok" href="${url.origin}${PAYPAL_RETURN}${q}&amp;PayerID=DEMOPAYER">同意付款</a>
<a class="btn no" href="${url.origin}${PAYPAL_CANCEL}${q}">取消</a>`,
    )
  }),

  http.get(`*${PAYPAL_RETURN}`, ({ request }) => {
    const ticket = paypalTickets.find((t) => t.token === new URL(request.url).searchParams.get('token'))
    if (!ticket) return page('PayPal', '<p>付款链接已失效</p>')
    const orders = ordersOfMain(ticket.mainOrderNum)
    if (!ticket.used && orders.length && orders.every((o) => !o.paid) && takeVouchers(orders[0].userId, orders)) {
      ticket.used = true
      markPaid(orders, 'paypal')
    }
    return page('PayPal', '<p>付款已完成，正在返回…</p>')
  }),

  http.get(`*${PAYPAL_CANCEL}`, () => page('PayPal', '<p>付款已取消，正在返回…</p>')),
]

