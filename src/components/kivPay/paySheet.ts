/**
 * The pay sheet's flow: create the order when the host asks for it, wait
 * until the server has it, get the provider's parameters, pay through the
 * platform and report the outcome. One press runs at a time (`lock`).
 *
 * An order that was created but not paid (time-out, cancel, failure) is kept
 * while the sheet lives: pressing again with the same channel on the same
 * record pays that order instead of making a second one.
 */
import { ref, type Ref } from 'vue'
import {
  hideLoading,
  payment,
  request,
  showLoading,
  showToast,
  type PaymentRequest,
} from '@/kit'
import {
  CreateDvrOrder,
  DailyPayCreateOrder,
  QueryOrderIsCreate,
  RemCartGoods,
  SignOrder,
  WxPay,
  pushMessage,
  sconWeixinPay,
} from '@/common/api'
import type { HttpClient } from '@/common/request'
import { REMOVE_ID_DATA, read, remove } from '@/common/storageKeys'
import type {
  LifePayOrderData,
  OrderCreateRequest,
  OrderGoodsLine,
  PayChannel,
  PaySheetProps,
  PaySheetResult,
} from './types'

export const POLL_INTERVAL = 1000
export const POLL_GIVE_UP = 10000
export const CREATING_TEXT = '订单生成中...'
export const GAVE_UP_TEXT = '订单生成中,请稍后再试'
const TOAST_MS = 2000

export interface PaySheetUi {
  toast(title: string): void
  loading(title: string): void
  hideLoading(): void
}

const kitUi: PaySheetUi = {
  toast: (title) => showToast({ title, icon: 'none', duration: TOAST_MS }),
  loading: (title) => showLoading({ title, mask: true }),
  hideLoading,
}

export interface PaySheetDeps {
  http: HttpClient
  emit(result: PaySheetResult): void
  /** The store's user id, for `RemCartGoods`. */
  userId(): unknown
  /** The outside web mall's API base and the operate centre's access token. */
  outsideMall(): { apiUrl: string; istate: string }
  ui?: PaySheetUi
}

export interface PaySheet {
  /** The chosen channel; WeChat Pay until a row is tapped. */
  payts: Ref<PayChannel>
  /** Whether a row has been tapped (none is marked at first). */
  chosen: Ref<boolean>
  /** Open while a press is taken. */
  lock: Ref<boolean>
  paybtn(channel: PayChannel): void
  gopay(): Promise<void>
  /** WeChat's in-browser payment of the web build; nothing in the app calls it. */
  payInWeChatBrowser(orderId: string, browserQuery: Record<string, string>, http2: HttpClient): Promise<void>
  dispose(): void
}

const isVoucherUsed = (record: OrderCreateRequest) => Number(record.gwj) > 0 || Number(record.rwnGwj) > 0

/** The `paymentChannel` of a created order: the voucher variants for WeChat Pay and Alipay. */
export function channelCode(channel: PayChannel, record: OrderCreateRequest): number {
  if (channel === 3) return 3
  if (channel === 1) return isVoucherUsed(record) ? 12 : 1
  return isVoucherUsed(record) ? 11 : 2
}

export function goodsLines(record: OrderCreateRequest | null | undefined): OrderGoodsLine[] {
  if (!record || typeof record.goodsList !== 'string') return []
  try {
    const lines: unknown = JSON.parse(record.goodsList)
    return Array.isArray(lines) ? lines.filter((l): l is OrderGoodsLine => !!l && typeof l === 'object') : []
  } catch {
    return []
  }
}

/** The address of the outside web mall's cart-emptying request, its query fields in their fixed order. */
export function outsideCartUrl(apiUrl: string, istate: string, sid: unknown): string {
  const fields = [
    'i=1',
    'm=we7_wmall',
    'c=entry',
    'do=%20',
    'lang=zh-cn',
    'ctrl=wmall',
    'ac=store',
    'op=goods',
    'ta=truncate',
    `istate=${encodeURIComponent(istate)}`,
    'from=vue',
    'u=wap',
    `sid=${encodeURIComponent(sid == null ? '' : String(sid))}`,
  ]
  return `${apiUrl}/app/wxapp.php?${fields.join('&')}`
}

/** The record as it identifies an order: everything but the channel the sheet writes. */
function fingerprint(record: OrderCreateRequest, price: unknown): string {
  const { paymentChannel: _channel, ...rest } = record
  void _channel
  const keys = Object.keys(rest).sort()
  return JSON.stringify([String(price ?? ''), keys.map((k) => [k, rest[k]])])
}

const textOf = (value: unknown) => (value == null ? '' : String(value))

export function createPaySheet(props: () => PaySheetProps, deps: PaySheetDeps): PaySheet {
  const ui = deps.ui ?? kitUi
  const payts = ref<PayChannel>(1)
  const chosen = ref(false)
  const lock = ref(true)
  let orde = textOf(props().ordernum)
  let datafrom: Record<string, unknown> = {}
  /** The created, unpaid order that a second press may pay. */
  let unpaid: { orderNum: string; code: number; fingerprint: string } | null = null
  /** Cart orders whose lines were already taken out of the cart. */
  const cartCleared = new Set<string>()

  // Each wait gets a number; answers for an older wait are dropped, so one order never starts two payments.
  let waitId = 0
  let pollTimer: ReturnType<typeof setInterval> | undefined
  let giveUpTimer: ReturnType<typeof setTimeout> | undefined
  let disposed = false

  const reopen = () => {
    if (!disposed) lock.value = true
  }

  function stopPolling(): void {
    clearInterval(pollTimer)
    clearTimeout(giveUpTimer)
    pollTimer = undefined
    giveUpTimer = undefined
    waitId++
  }

  function repay(result: Omit<PaySheetResult, 'price' | 'datafrom' | 'ordernum'>): void {
    reopen()
    const full: PaySheetResult = { ...result, price: props().price ?? '', datafrom, ordernum: orde }
    deps.emit(full)
    if (result.type === 2) void deps.http(pushMessage, 'POST', { orderNum: orde })
  }

  async function platformPay(req: PaymentRequest, channel: PayChannel): Promise<void> {
    let outcome: { ok: boolean }
    try {
      outcome = await payment.requestPayment(req)
    } catch {
      outcome = { ok: false }
    }
    if (disposed) return
    if (!outcome.ok) {
      // A cancel counts as a failure: nothing shown, nothing reported.
      reopen()
      return
    }
    unpaid = null
    setTimeout(() => {
      if (!disposed) repay({ type: 2, payt: channel })
    }, 10)
  }

  async function signAndPay(orderNum: string, channel: 1 | 2, cartLines: OrderGoodsLine[] | null): Promise<void> {
    const signing =
      channel === 1
        ? deps.http<unknown>(WxPay, 'POST', { orderId: orderNum })
        : deps.http<unknown>(SignOrder, 'POST', { order_id: orderNum })
    if (cartLines && cartLines.length && !cartCleared.has(orderNum)) {
      cartCleared.add(orderNum)
      const lines = cartLines.map((line) => ({ ...line, count: 0, repositoryId: line.goodsId }))
      void deps.http(RemCartGoods, 'POST', { repositoryInfo: JSON.stringify(lines), userId: deps.userId() })
    }
    const reply = await signing
    if (disposed) return
    if (!reply) return reopen()
    if (!reply.data?.success) {
      ui.toast(textOf(reply.data?.message))
      return reopen()
    }
    const data = reply.data.data
    const req: PaymentRequest | null =
      channel === 1
        ? data && typeof data === 'object'
          ? { provider: 'wxpay', orderInfo: { ...(data as Record<string, unknown>) } }
          : null
        : typeof (data as { payString?: unknown })?.payString === 'string'
          ? { provider: 'alipay', orderInfo: (data as { payString: string }).payString }
          : null
    if (!req) return reopen()
    await platformPay(req, channel)
  }

  /** Polls until the server has the order, then pays it; gives up after 10 s. */
  function waitAndPay(orderNum: string, channel: 1 | 2, cartLines: OrderGoodsLine[] | null): void {
    stopPolling()
    const mine = waitId
    // One poll at a time within this wait; a request stuck from an earlier wait does not hold it up.
    let pollInFlight = false
    ui.loading(CREATING_TEXT)
    const tick = async () => {
      if (pollInFlight) return
      pollInFlight = true
      let reply
      try {
        reply = await deps.http<unknown>(QueryOrderIsCreate, 'POST', { mainOrderNum: orderNum })
      } finally {
        pollInFlight = false
      }
      if (mine !== waitId || disposed) return
      if (!reply) return
      if (!reply.data?.success) {
        ui.toast(textOf(reply.data?.message))
        return
      }
      if (Number(reply.data.code) !== 200) return
      stopPolling()
      ui.hideLoading()
      await signAndPay(orderNum, channel, cartLines)
    }
    // Set first, so at 10 s the sheet gives up before a tick sends a request whose answer it would drop.
    giveUpTimer = setTimeout(() => {
      if (mine !== waitId) return
      stopPolling()
      ui.toast(GAVE_UP_TEXT)
      reopen()
    }, POLL_GIVE_UP)
    pollTimer = setInterval(() => void tick(), POLL_INTERVAL)
  }

  function removeCartRefs(): void {
    const refs = read(REMOVE_ID_DATA)
    if (refs === null) return
    void deps.http(RemCartGoods, 'POST', { repositoryInfo: JSON.stringify(refs), userId: deps.userId() })
    remove(REMOVE_ID_DATA)
  }

  function emptyOutsideCart(record: OrderCreateRequest): void {
    const { apiUrl, istate } = deps.outsideMall()
    if (!apiUrl) return
    // A plain GET of the outside mall, not the main API: no token goes along, and the answer is not read.
    request({ url: outsideCartUrl(apiUrl, istate, record.sid), method: 'GET' }).catch(() => undefined)
  }

  async function createAndPay(channel: PayChannel): Promise<void> {
    const p = props()
    const record = (p.orderdata ?? {}) as OrderCreateRequest
    const code = channelCode(channel, record)
    const print = fingerprint(record, p.price)
    const cartLines = String(p.inType) === '2' ? goodsLines(record) : null
    if (unpaid && unpaid.code === code && unpaid.fingerprint === print) {
      orde = unpaid.orderNum
      if (channel === 3) repay({ type: 1, payt: 3, data: { price: p.price ?? '' } })
      else waitAndPay(unpaid.orderNum, channel, cartLines)
      return
    }
    unpaid = null
    record.paymentChannel = code
    const reply = await deps.http<{ order_num?: string | number }>(CreateDvrOrder, 'POST', { ...record, paymentChannel: code })
    if (disposed) return
    if (!reply) return reopen()
    const orderNum = textOf(reply.data?.data?.order_num)
    if (!reply.data?.success || !orderNum) {
      ui.toast(textOf(reply.data?.message))
      return reopen()
    }
    orde = orderNum
    // Kept for PayPal too: its order is paid on the PayPal pages, and a second press goes there with the same order.
    unpaid = { orderNum, code, fingerprint: print }
    if (channel === 3) repay({ type: 1, payt: 3, data: { price: p.price ?? '' } })
    else waitAndPay(orderNum, channel, cartLines)
    removeCartRefs()
    if (record.isExternal === true || record.isExternal === 'true') emptyOutsideCart(record)
  }

  async function lifePay(channel: PayChannel): Promise<void> {
    const p = props()
    const record = (p.orderdata ?? {}) as LifePayOrderData
    const reply = await deps.http<{ order_number?: string | number; signa?: unknown }>(DailyPayCreateOrder, 'POST', {
      eItemId: record.eItemId ?? '',
      eItemName: record.eItemName ?? '',
      exchangeType: record.exchangeType,
      moneylistId: record.moneylistId,
      money: p.price,
      paymentChannel: channel,
      phone: record.tel,
      rechargeType: record.rechargeType,
    })
    if (disposed) return
    if (!reply) return reopen()
    if (!reply.data?.success) {
      ui.toast(textOf(reply.data?.message))
      return reopen()
    }
    const data = (reply.data.data ?? {}) as Record<string, unknown>
    orde = textOf(data.order_number)
    datafrom = data
    const signa = data.signa as Record<string, unknown> | null | undefined
    let req: PaymentRequest | null = null
    if (signa && typeof signa === 'object') {
      if (channel === 1) req = { provider: 'wxpay', orderInfo: { ...signa } }
      else if (typeof signa.payString === 'string') req = { provider: 'alipay', orderInfo: signa.payString }
    }
    if (!req) return reopen()
    await platformPay(req, channel)
  }

  async function gopay(): Promise<void> {
    if (!lock.value) return
    const p = props()
    const kind = String(p.payT ?? '')
    if (kind !== '1' && kind !== '2') return
    lock.value = false
    // The channel of this press; a row tapped meanwhile does not change it.
    const channel = payts.value
    if (kind === '2') return lifePay(channel === 3 ? 1 : channel)
    if (p.odtype) return createAndPay(channel)
    orde = textOf(p.ordernum)
    if (channel === 3) return repay({ type: 1, payt: 3, data: { price: p.price ?? '' } })
    if (!orde) return reopen()
    waitAndPay(orde, channel, null)
  }

  async function payInWeChatBrowser(orderId: string, browserQuery: Record<string, string>, http2: HttpClient) {
    const reply = await http2<Record<string, unknown>>(sconWeixinPay, 'POST', {
      orderId,
      code: browserQuery.code ?? '',
    })
    if (!reply?.data?.success || !reply.data.data) return
    const d = reply.data.data
    const outcome = await payment.wechatBrowserPay({
      appId: textOf(d.appId),
      timeStamp: textOf(d.timeStamp),
      nonceStr: textOf(d.nonceStr),
      package: textOf(d.package),
      paySign: textOf(d.paySign),
      signType: 'MD5',
    })
    if (disposed) return
    orde = orderId
    if (outcome === 'get_brand_wcpay_request:ok') {
      setTimeout(() => repay({ type: 2, payt: 1 }), 10)
    } else if (outcome === 'get_brand_wcpay_request:cancel') {
      reopen()
    } else {
      reopen()
      setTimeout(() => repay({ type: 3, payt: 1 }), 10)
    }
  }

  return {
    payts,
    chosen,
    lock,
    paybtn(channel) {
      payts.value = channel
      chosen.value = true
    },
    gopay,
    payInWeChatBrowser,
    dispose() {
      disposed = true
      // The spinner of a wait under way blocks taps: it must not outlive its page.
      if (pollTimer !== undefined || giveUpTimer !== undefined) ui.hideLoading()
      stopPolling()
    },
  }
}
