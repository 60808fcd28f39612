import { getStorageSync, payment, setStorageSync, type PaymentRequest } from '@/kit'
import type { HttpClient } from '@/common/request'
import type { ApiResponse } from '@/types'
import { createPaySheet, outsideCartUrl, GAVE_UP_TEXT, CREATING_TEXT } from './paySheet'
import type { PaySheetProps, PaySheetResult } from './types'

type Answer = { success: boolean; code?: number | string; message?: string; data?: unknown } | null
type Script = (fields: Record<string, unknown>, call: number) => Answer | Promise<Answer>

const CREATE = '/api/vmoborder/createDvrOrder'
const QUERY = '/api/vmoborder/queryOrderIsCreate'
const WXPAY = '/api/wxpayment/weixinPay'
const SIGN = '/api/alipayment/signOrder'
const DAILY = '/api/recharge/dailyPayCreateOrder'
const REMCART = '/api/shopcart/remCartGoods'
const PUSH = '/api/common/vmobOrder/pushMessage'
const SCON = '/api/common/wxpayment/sconWeixinPay'

const apple = JSON.stringify([{ goodsId: 3001, quantity: 2 }])
const goodsOrder = (extra: Record<string, unknown> = {}) => ({
  goodsList: apple,
  buyerMessage: '',
  gwj: 0,
  rwnGwj: 0,
  paymentChannel: 1,
  sellGroupType: 16,
  wlStatus: 0,
  sid: 501,
  isExternal: false,
  ...extra,
})

/** A sheet over a scripted main API; every call and every output is recorded. */
function harness(initial: PaySheetProps, scripts: Record<string, Script> = {}) {
  const calls: { path: string; fields: Record<string, unknown>; at: number }[] = []
  const counts: Record<string, number> = {}
  const start = Date.now()
  const answers: Record<string, Script> = {
    [CREATE]: (_f, n) => ({ success: true, data: { order_num: `VM${n}` } }),
    [QUERY]: () => ({ success: true, code: 200 }),
    [WXPAY]: (f) => ({ success: true, data: { prepayid: `wx-${f.orderId}`, sign: 's' } }),
    [SIGN]: (f) => ({ success: true, data: { payString: `ali-${f.order_id}` } }),
    [REMCART]: () => ({ success: true }),
    [PUSH]: () => ({ success: true }),
    ...scripts,
  }
  const http = (async (path: string, _method?: string, data?: Record<string, unknown>) => {
    const fields = { ...(data ?? {}) }
    calls.push({ path, fields, at: Date.now() - start })
    counts[path] = (counts[path] ?? 0) + 1
    const script = answers[path]
    const body = script ? await script(fields, counts[path]) : { success: true }
    return body ? ({ status: 200, headers: {}, data: { msg: '', message: '', code: 200, data: null, ...body } } as ApiResponse) : null
  }) as HttpClient
  const ui = { toasts: [] as string[], loadings: [] as string[], hidden: 0 }
  const results: PaySheetResult[] = []
  const emitted: { result: PaySheetResult; callsBefore: number }[] = []
  const props: PaySheetProps = { ...initial }
  const sheet = createPaySheet(() => props, {
    http,
    emit: (r) => {
      results.push(r)
      emitted.push({ result: r, callsBefore: calls.length })
    },
    userId: () => 10001,
    outsideMall: () => ({ apiUrl: 'https://mall.example', istate: 'istate0000000000000000000000000a' }),
    ui: {
      toast: (t) => ui.toasts.push(t),
      loading: (t) => ui.loadings.push(t),
      hideLoading: () => ui.hidden++,
    },
  })
  const paths = () => calls.map((c) => c.path)
  const of = (path: string) => calls.filter((c) => c.path === path)
  return { sheet, props, calls, paths, of, ui, results, emitted }
}

/** The platform payment, answering each call from `outcomes` in turn. */
function scriptPayment(...outcomes: ('ok' | 'cancel' | 'fail')[]) {
  const seen: PaymentRequest[] = []
  payment.use({
    requestPayment: async (req) => {
      seen.push(req)
      const o = outcomes[Math.min(seen.length - 1, outcomes.length - 1)] ?? 'ok'
      return { ok: o === 'ok', cancelled: o === 'cancel', errMsg: `requestPayment:${o}` }
    },
  })
  return seen
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  payment.restore()
})

describe('waiting for the order and paying it', () => {
  it('polls every second; an answer of 200 at 3 s signs, pays and reports type 2, then posts pushMessage', async () => {
    const seen = scriptPayment('ok')
    const h = harness(
      { payT: '1', odtype: true, orderdata: goodsOrder(), price: '35.50' },
      { [QUERY]: (_f, n) => ({ success: true, code: n >= 3 ? 200 : 202 }) },
    )
    await h.sheet.gopay()
    expect(h.ui.loadings).toEqual([CREATING_TEXT])
    await vi.advanceTimersByTimeAsync(2999)
    expect(h.of(QUERY).map((c) => c.at)).toEqual([1000, 2000])
    expect(h.of(WXPAY)).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(h.of(WXPAY).map((c) => c.fields)).toEqual([{ orderId: 'VM1' }])
    expect(h.ui.hidden).toBe(1)
    expect(seen).toEqual([{ provider: 'wxpay', orderInfo: { prepayid: 'wx-VM1', sign: 's' } }])
    expect(h.results).toEqual([])
    await vi.advanceTimersByTimeAsync(10)
    expect(h.results).toEqual([{ type: 2, payt: 1, price: '35.50', ordernum: 'VM1', datafrom: {} }])
    // pushMessage follows the event.
    expect(h.calls.slice(h.emitted[0].callsBefore).map((c) => [c.path, c.fields])).toEqual([[PUSH, { orderNum: 'VM1' }]])
    await vi.advanceTimersByTimeAsync(20000)
    expect(h.of(QUERY)).toHaveLength(3)
    expect(h.ui.toasts).toEqual([])
  })

  it('gives up after 10 s without 200: one toast, no more polls, and the sheet takes a new press', async () => {
    const h = harness({ payT: '1', ordernum: 'VM77', price: 9 }, { [QUERY]: () => ({ success: true, code: 202 }) })
    await h.sheet.gopay()
    await vi.advanceTimersByTimeAsync(10000)
    expect(h.ui.toasts).toEqual([GAVE_UP_TEXT])
    const polls = h.of(QUERY).length
    expect(polls).toBe(9)
    await vi.advanceTimersByTimeAsync(5000)
    expect(h.of(QUERY)).toHaveLength(polls)
    expect(h.sheet.lock.value).toBe(true)
    expect(h.paths()).not.toContain(WXPAY)
  })

  it('ignores a 200 that arrives after the sheet gave up, so the order is not paid twice', async () => {
    const seen = scriptPayment('ok')
    let release: (a: Answer) => void = () => undefined
    const h = harness(
      { payT: '1', ordernum: 'VM5', price: 1 },
      {
        [QUERY]: (_f, n) =>
          n < 9 ? { success: true, code: 202 } : new Promise<Answer>((resolve) => (release = resolve)),
      },
    )
    await h.sheet.gopay()
    await vi.advanceTimersByTimeAsync(10000)
    expect(h.ui.toasts).toEqual([GAVE_UP_TEXT])
    release({ success: true, code: 200 })
    await vi.advanceTimersByTimeAsync(100)
    expect(h.paths()).not.toContain(WXPAY)
    expect(seen).toEqual([])
    expect(h.results).toEqual([])
  })

  it('takes its spinner and its polls away when its page goes during the wait', async () => {
    const h = harness({ payT: '1', ordernum: 'VM78', price: 9 }, { [QUERY]: () => ({ success: true, code: 202 }) })
    await h.sheet.gopay()
    await vi.advanceTimersByTimeAsync(2000)
    expect([h.ui.loadings, h.ui.hidden]).toEqual([[CREATING_TEXT], 0])
    h.sheet.dispose()
    expect(h.ui.hidden).toBe(1)
    await vi.advanceTimersByTimeAsync(20000)
    expect(h.of(QUERY)).toHaveLength(2)
    expect(h.ui.toasts).toEqual([])
    h.sheet.dispose()
    expect(h.ui.hidden).toBe(1)
  })

  it('a poll stuck past the give-up does not keep the next wait from polling', async () => {
    const h = harness(
      { payT: '1', ordernum: 'VM79', price: 1 },
      {
        [QUERY]: (_f, n) =>
          n === 1 ? new Promise<Answer>((resolve) => setTimeout(() => resolve({ success: true, code: 202 }), 60000)) : { success: true, code: 202 },
      },
    )
    await h.sheet.gopay()
    await vi.advanceTimersByTimeAsync(10000)
    expect(h.ui.toasts).toEqual([GAVE_UP_TEXT])
    expect(h.of(QUERY)).toHaveLength(1)
    await h.sheet.gopay()
    await vi.advanceTimersByTimeAsync(3000)
    expect(h.of(QUERY)).toHaveLength(4)
  })

  it('keeps at most one poll request in flight', async () => {
    const h = harness(
      { payT: '1', ordernum: 'VM6', price: 1 },
      {
        [QUERY]: (_f, n) =>
          n === 1
            ? new Promise<Answer>((resolve) => setTimeout(() => resolve({ success: true, code: 202 }), 2500))
            : { success: true, code: 202 },
      },
    )
    await h.sheet.gopay()
    await vi.advanceTimersByTimeAsync(3400)
    // Sent at 1 s, answered at 3.5 s: the ticks at 2 s and 3 s send nothing.
    expect(h.of(QUERY).map((c) => c.at)).toEqual([1000])
    await vi.advanceTimersByTimeAsync(600)
    expect(h.of(QUERY).map((c) => c.at)).toEqual([1000, 4000])
  })

  it('toasts a refused poll at each tick and keeps polling until 200', async () => {
    scriptPayment('ok')
    const h = harness(
      { payT: '1', ordernum: 'VM8', price: 1 },
      { [QUERY]: (_f, n) => (n < 3 ? { success: false, message: '查询失败' } : { success: true, code: 200 }) },
    )
    await h.sheet.gopay()
    await vi.advanceTimersByTimeAsync(3010)
    expect(h.ui.toasts).toEqual(['查询失败', '查询失败'])
    expect(h.results.map((r) => r.type)).toEqual([2])
  })
})

describe('one payment per order across a retry', () => {
  async function cancelledFirstPayment(channelOnRetry: 1 | 2 | null, changeRecord: boolean) {
    const seen = scriptPayment('cancel', 'ok')
    const h = harness({ payT: '1', odtype: true, orderdata: goodsOrder(), price: 12 })
    await h.sheet.gopay()
    await vi.advanceTimersByTimeAsync(1000)
    expect(seen).toHaveLength(1)
    expect(h.results).toEqual([])
    expect(h.sheet.lock.value).toBe(true)
    if (channelOnRetry) h.sheet.paybtn(channelOnRetry)
    if (changeRecord) h.props.orderdata = goodsOrder({ buyerMessage: '放门口' })
    await h.sheet.gopay()
    await vi.advanceTimersByTimeAsync(1010)
    return { h, seen }
  }

  it('pays the same order again when neither channel nor record changed', async () => {
    const { h, seen } = await cancelledFirstPayment(null, false)
    expect(h.of(CREATE)).toHaveLength(1)
    expect(h.of(WXPAY).map((c) => c.fields.orderId)).toEqual(['VM1', 'VM1'])
    expect(seen).toHaveLength(2)
    expect(h.results).toEqual([{ type: 2, payt: 1, price: 12, ordernum: 'VM1', datafrom: {} }])
  })

  it.each([
    ['another channel', 2 as const, false, SIGN, { order_id: 'VM2' }],
    ['a changed record', null, true, WXPAY, { orderId: 'VM2' }],
  ])('creates a new order after %s', async (_what, channel, changed, signPath, signFields) => {
    const { h } = await cancelledFirstPayment(channel, changed)
    expect(h.of(CREATE)).toHaveLength(2)
    expect(h.of(signPath).at(-1)?.fields).toEqual(signFields)
    expect(h.results.map((r) => r.ordernum)).toEqual(['VM2'])
  })

  it('goes to PayPal with the order already made on a second PayPal press, and makes a new one for another record', async () => {
    const h = harness({ payT: '1', odtype: true, orderdata: goodsOrder(), price: '20.00' })
    h.sheet.paybtn(3)
    await h.sheet.gopay()
    await h.sheet.gopay()
    expect(h.of(CREATE)).toHaveLength(1)
    expect(h.results.map((r) => [r.type, r.payt, r.ordernum])).toEqual([
      [1, 3, 'VM1'],
      [1, 3, 'VM1'],
    ])
    h.props.orderdata = goodsOrder({ buyerMessage: '放门口' })
    await h.sheet.gopay()
    expect(h.of(CREATE)).toHaveLength(2)
    expect(h.results.at(-1)?.ordernum).toBe('VM2')
  })

  it('creates a new order for the next press once an order was paid', async () => {
    scriptPayment('ok')
    const h = harness({ payT: '1', odtype: true, orderdata: goodsOrder(), price: 12 })
    await h.sheet.gopay()
    await vi.advanceTimersByTimeAsync(1010)
    await h.sheet.gopay()
    await vi.advanceTimersByTimeAsync(1010)
    expect(h.results.map((r) => r.ordernum)).toEqual(['VM1', 'VM2'])
  })

  it('ignores a second press and a row tap while a payment is under way', async () => {
    const seen = scriptPayment('ok')
    const h = harness({ payT: '1', odtype: true, orderdata: goodsOrder(), price: 12 })
    const first = h.sheet.gopay()
    h.sheet.paybtn(2)
    await h.sheet.gopay()
    await first
    await vi.advanceTimersByTimeAsync(1010)
    expect(h.of(CREATE)).toHaveLength(1)
    expect(seen.map((r) => r.provider)).toEqual(['wxpay'])
    expect(h.results.map((r) => r.payt)).toEqual([1])
  })
})

describe('channels and results', () => {
  it.each([
    ['WeChat Pay before any tap', 1, null, 0, 0],
    ['WeChat Pay with a Lunmar voucher', 12, null, 5, 0],
    ['Alipay', 2, 2, 0, 0],
    ['Alipay with a Rawen voucher', 11, 2, 0, '3.5'],
    ['PayPal with a voucher', 3, 3, 5, 0],
  ] as const)('%s creates the order with paymentChannel %i', async (_what, code, row, gwj, rwnGwj) => {
    scriptPayment('ok')
    const order = goodsOrder({ gwj, rwnGwj })
    const h = harness({ payT: '1', odtype: true, orderdata: order, price: 1 })
    if (row) h.sheet.paybtn(row)
    await h.sheet.gopay()
    expect(h.of(CREATE)[0].fields.paymentChannel).toBe(code)
    expect(order.paymentChannel).toBe(code)
  })

  it('PayPal on a new order reports type 1 after the creation alone and still empties the cart lines', async () => {
    setStorageSync('removeIdData', [{ repositoryId: 9001, count: 2 }])
    const h = harness({ payT: '1', odtype: true, orderdata: goodsOrder(), price: '20.00' })
    h.sheet.paybtn(3)
    await h.sheet.gopay()
    await vi.advanceTimersByTimeAsync(20000)
    expect(h.results).toEqual([{ type: 1, payt: 3, data: { price: '20.00' }, price: '20.00', ordernum: 'VM1', datafrom: {} }])
    expect(h.paths()).toEqual([CREATE, REMCART])
    expect(h.of(REMCART)[0].fields).toEqual({ repositoryInfo: '[{"repositoryId":9001,"count":2}]', userId: 10001 })
    expect(getStorageSync('removeIdData')).toBe('')
  })

  it('PayPal on an existing order reports type 1 at once without a request', async () => {
    const h = harness({ payT: '1', ordernum: 'VM40', price: 8 })
    h.sheet.paybtn(3)
    await h.sheet.gopay()
    expect(h.results).toEqual([{ type: 1, payt: 3, data: { price: 8 }, price: 8, ordernum: 'VM40', datafrom: {} }])
    expect(h.calls).toEqual([])
  })

  it('the browser payment reports type 3 on failure, type 2 on success and nothing on cancel', async () => {
    const outcomes = ['get_brand_wcpay_request:fail', 'get_brand_wcpay_request:ok', 'get_brand_wcpay_request:cancel']
    payment.use({ wechatBrowserPay: async () => outcomes.shift()! })
    const h = harness({ payT: '1', price: 3 })
    const sent: Record<string, unknown>[] = []
    const http2 = (async (path: string, _m?: string, data?: Record<string, unknown>) => {
      sent.push({ path, ...data })
      return { status: 200, headers: {}, data: { success: true, code: 200, data: { appId: 'wx1', package: 'prepay_id=1' } } }
    }) as HttpClient
    for (let i = 0; i < 3; i++) {
      await h.sheet.payInWeChatBrowser('VM9', { code: 'c0de' }, http2)
      await vi.advanceTimersByTimeAsync(10)
    }
    expect(sent[0]).toEqual({ path: SCON, orderId: 'VM9', code: 'c0de' })
    expect(h.results.map((r) => [r.type, r.payt])).toEqual([
      [3, 1],
      [2, 1],
    ])
    expect(h.of(PUSH)).toHaveLength(1)
  })
})

describe('creation failures and the cart', () => {
  it.each([
    ['a refusal shows its message', { success: false, message: '库存不足' }, ['库存不足']],
    ['no reply shows nothing', null, []],
  ] as const)('%s, reopens the sheet and keeps removeIdData', async (_what, answer, toasts) => {
    setStorageSync('removeIdData', [{ repositoryId: 1, count: 1 }])
    const h = harness({ payT: '1', odtype: true, orderdata: goodsOrder(), price: 1 }, { [CREATE]: () => answer })
    await h.sheet.gopay()
    expect(h.ui.toasts).toEqual(toasts)
    expect(h.sheet.lock.value).toBe(true)
    expect(getStorageSync('removeIdData')).toEqual([{ repositoryId: 1, count: 1 }])
    expect(h.paths()).toEqual([CREATE])
  })

  it('a refused WxPay shows its message and reopens without paying', async () => {
    const seen = scriptPayment('ok')
    const h = harness({ payT: '1', ordernum: 'VM3', price: 1 }, { [WXPAY]: () => ({ success: false, message: '签名失败' }) })
    await h.sheet.gopay()
    await vi.advanceTimersByTimeAsync(1000)
    expect(h.ui.toasts).toEqual(['签名失败'])
    expect(seen).toEqual([])
    expect(h.sheet.lock.value).toBe(true)
  })

  it('a cart order takes its goods lines out of the cart after the poll, once per order', async () => {
    scriptPayment('cancel', 'ok')
    const h = harness({ payT: '1', odtype: true, orderdata: goodsOrder(), price: 1, inType: 2 })
    await h.sheet.gopay()
    await vi.advanceTimersByTimeAsync(1000)
    await h.sheet.gopay()
    await vi.advanceTimersByTimeAsync(1010)
    expect(h.of(REMCART).map((c) => c.fields)).toEqual([
      { repositoryInfo: '[{"goodsId":3001,"quantity":2,"count":0,"repositoryId":3001}]', userId: 10001 },
    ])
  })

  it('an order of the outside mall empties that shop cart there with a plain GET', async () => {
    scriptPayment('ok')
    const fetchSpy = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('{}'))
    const h = harness({ payT: '1', odtype: true, orderdata: goodsOrder({ isExternal: true, sid: 'm 7' }), price: 1 })
    await h.sheet.gopay()
    const [url, init] = fetchSpy.mock.calls[0] as [string, RequestInit]
    expect(url).toBe(outsideCartUrl('https://mall.example', 'istate0000000000000000000000000a', 'm 7'))
    expect(url).toBe(
      'https://mall.example/app/wxapp.php?i=1&m=we7_wmall&c=entry&do=%20&lang=zh-cn&ctrl=wmall&ac=store&op=goods&ta=truncate&istate=istate0000000000000000000000000a&from=vue&u=wap&sid=m%207',
    )
    expect(init.method).toBe('GET')
    expect(new Headers(init.headers).has('authorization')).toBe(false)
  })
})

describe('life payments', () => {
  const topUp = { eItemId: undefined, exchangeType: 1, moneylistId: 42, rechargeType: 1, tel: '13800000001' }

  it.each([
    [1, 'wxpay', { appid: 'wx', prepayid: 'p1', payString: 'x' }],
    [2, 'alipay', 'ali-string'],
  ] as const)('posts DailyPayCreateOrder, pays channel %s with signa and never polls', async (channel, provider, info) => {
    const seen = scriptPayment('ok')
    const signa = { appid: 'wx', prepayid: 'p1', payString: channel === 2 ? 'ali-string' : 'x' }
    const reply = { order_number: 'LP100', signa }
    const h = harness({ payT: '2', odtype: true, orderdata: topUp, price: '50' }, { [DAILY]: () => ({ success: true, data: reply }) })
    if (channel === 2) h.sheet.paybtn(2)
    await h.sheet.gopay()
    expect(h.of(DAILY)[0].fields).toEqual({
      eItemId: '',
      eItemName: '',
      exchangeType: 1,
      moneylistId: 42,
      money: '50',
      paymentChannel: channel,
      phone: '13800000001',
      rechargeType: 1,
    })
    await vi.advanceTimersByTimeAsync(10)
    expect(seen).toEqual([{ provider, orderInfo: info }])
    expect(h.results).toEqual([{ type: 2, payt: channel, price: '50', ordernum: 'LP100', datafrom: reply }])
    expect(h.paths()).toEqual([DAILY, PUSH])
    expect(h.of(PUSH)[0].fields).toEqual({ orderNum: 'LP100' })
  })
})
