/**
 * Platform payment. A browser has no app payment: on the demo API a demo
 * payment sheet stands in for the provider's app (the user picks success,
 * cancel or failure, and no money moves); against a real server it reports
 * "not supported". Callers treat a cancel like a failure.
 */
import { isDemoMode } from './demo'
import { request } from './network'
import { replaceable } from './service'
import { showActionSheet } from './ui'

/** WeChat Pay takes the provider's parameter record, Alipay its order string. */
export type PaymentRequest =
  | { provider: 'wxpay'; orderInfo: Record<string, unknown> }
  | { provider: 'alipay'; orderInfo: string }

export interface PaymentResult {
  ok: boolean
  /** The user backed out; `ok` is false as well. */
  cancelled: boolean
  errMsg: string
}

/** The parameters of WeChat's in-browser payment (JSAPI), as the server signs them. */
export interface WeChatBrowserPayParams {
  appId: string
  timeStamp: string
  nonceStr: string
  package: string
  signType: string
  paySign: string
}

/** WeChat's in-browser payment answers with one of these texts (or another "fail" text). */
export type WeChatBrowserPayOutcome =
  | 'get_brand_wcpay_request:ok'
  | 'get_brand_wcpay_request:cancel'
  | 'get_brand_wcpay_request:fail'

export type DemoPaymentChoice = 'success' | 'failure' | 'cancel'
type DemoChoice = DemoPaymentChoice

const PROVIDER_NAMES: Record<PaymentRequest['provider'], string> = { wxpay: '微信支付', alipay: '支付宝' }

/** The demo sheet: clearly a demo, nothing is charged. */
async function demoSheet(providerName: string): Promise<DemoChoice> {
  const { tapIndex } = await showActionSheet({
    title: `演示支付 · ${providerName}（演示环境，不会扣款）`,
    itemList: ['演示：支付成功', '演示：支付失败'],
  })
  if (tapIndex === 0) return 'success'
  if (tapIndex === 1) return 'failure'
  return 'cancel'
}

/**
 * The demo API puts the address of its provider callback into the parameters,
 * as a real provider would notify the server. Only our own origin is called.
 */
function demoNotifyUrl(req: PaymentRequest): string {
  let raw: unknown
  if (req.provider === 'wxpay') raw = req.orderInfo.demoNotifyUrl
  else raw = new URLSearchParams(req.orderInfo).get('demo_notify_url')
  if (typeof raw !== 'string' || !raw) return ''
  try {
    const url = new URL(raw, location.href)
    return url.origin === location.origin ? url.href : ''
  } catch {
    return ''
  }
}

async function notifyDemoServer(url: string): Promise<boolean> {
  try {
    const res = await request<{ success?: boolean }>({ url, method: 'POST' })
    return res.status < 400 && res.data?.success !== false
  } catch {
    return false
  }
}

function validRequest(req: PaymentRequest): boolean {
  if (req.provider === 'wxpay') return !!req.orderInfo && typeof req.orderInfo === 'object'
  return typeof req.orderInfo === 'string' && req.orderInfo.length > 0
}

interface WeixinJSBridge {
  invoke(name: string, params: unknown, callback: (res: { err_msg?: string }) => void): void
}

function wechatBridge(): WeixinJSBridge | null {
  const bridge = (globalThis as { WeixinJSBridge?: WeixinJSBridge }).WeixinJSBridge
  return bridge && typeof bridge.invoke === 'function' ? bridge : null
}

export const payment = replaceable({
  /** The demo payment sheet where the user picks the outcome; a test may choose it instead. */
  demoSheet(providerName: string): Promise<DemoPaymentChoice> {
    return demoSheet(providerName)
  },

  async requestPayment(req: PaymentRequest): Promise<PaymentResult> {
    if (!validRequest(req)) return { ok: false, cancelled: false, errMsg: 'requestPayment:fail invalid order info' }
    if (!isDemoMode()) return { ok: false, cancelled: false, errMsg: 'requestPayment:fail not supported' }
    const choice = await payment.demoSheet(PROVIDER_NAMES[req.provider])
    if (choice === 'cancel') return { ok: false, cancelled: true, errMsg: 'requestPayment:fail cancel' }
    if (choice === 'failure') return { ok: false, cancelled: false, errMsg: 'requestPayment:fail (demo)' }
    const url = demoNotifyUrl(req)
    if (url && !(await notifyDemoServer(url))) {
      return { ok: false, cancelled: false, errMsg: 'requestPayment:fail the demo provider was refused' }
    }
    return { ok: true, cancelled: false, errMsg: 'requestPayment:ok' }
  },

  /** WeChat's payment inside its own browser; elsewhere only the demo has it. */
  async wechatBrowserPay(params: WeChatBrowserPayParams): Promise<string> {
    const bridge = wechatBridge()
    if (bridge) {
      return new Promise<string>((resolve) => {
        bridge.invoke('getBrandWCPayRequest', params, (res) => resolve(res?.err_msg ?? 'get_brand_wcpay_request:fail'))
      })
    }
    if (!isDemoMode()) return 'get_brand_wcpay_request:fail not supported'
    const choice = await payment.demoSheet('微信支付')
    if (choice === 'success') return 'get_brand_wcpay_request:ok'
    return choice === 'cancel' ? 'get_brand_wcpay_request:cancel' : 'get_brand_wcpay_request:fail'
  },
})
