/*
 * Checks the purchase body and every way a payment flow can end, using fake dependencies instead
 * of a server. `flowWith` builds a flow whose buy, sign and pay steps give preset answers, and
 * `seen` collects the success page, toasts and modals in the order they occur. The table walks the
 * flow step by step, and the later tests hold a step open to show that the guard admits one
 * purchase at a time.
 */
import { describe, expect, it, vi } from 'vitest'
import type { RwnPurchase } from '@/types'
import { BUSY_TEXT, buildPurchase, createPayFlow, type Channel, type PayFlowDeps } from './payFlow'

/**
 * The seller id is 0, a falsy number that has to reach the body as 0 and not as an empty text.
 */
const LISTING = { id: 5001, user_id: 0, product_id: 8801, product_name: 'Vemora同城富硒矿泉水', entrust_price: 12.5, residual_entrust_lading: 40, todayMax: 2 }

describe('the purchase sent', () => {
  // The quantity is truncated, not rounded, so 20.7 becomes 20, and the total text "250.00"
  // becomes the number 250.
  it('carries the listing ids unchanged, a whole quantity, the total as a number and no address', () => {
    const purchase = buildPurchase(LISTING, 70001, 20.7, '250.00', '1', '尽快')
    expect(purchase).toEqual({
      listingOrderId: 5001,
      listingUserId: 0,
      productId: 8801,
      productName: 'Vemora同城富硒矿泉水',
      delistingUserId: 70001,
      delistingNumber: 20,
      unitPrice: 12.5,
      totalAmount: 250,
      delistingStatus: 1,
      paymentChannel: '1',
      remark: '尽快',
    })
    expect(Object.keys(purchase).some((key) => /add|address/i.test(key))).toBe(false)
  })

  it.each(['1', '2', '20'] as Channel[])('channel %s goes as it is', (channel) => {
    expect(buildPurchase(LISTING, 70001, 1, '12.50', channel, '').paymentChannel).toBe(channel)
  })

  // Ids that are texts are not turned into numbers, so "70002" stays a text. Of the 40 characters
  // of the remark the first 30 remain.
  it('keeps text ids as texts and cuts the remark at 30 characters', () => {
    const purchase = buildPurchase({ ...LISTING, id: 'L-9', user_id: '70002' }, '70001', 3, '37.50', '2', 'x'.repeat(40))
    expect([purchase.listingOrderId, purchase.listingUserId, purchase.delistingUserId, purchase.remark.length]).toEqual(['L-9', '70002', '70001', 30])
  })
})

type Reply = Awaited<ReturnType<PayFlowDeps['buy']>>
type Signed = Awaited<ReturnType<PayFlowDeps['sign']>>

/**
 * `buy` is a fixed reply, or a function when a test needs to delay or reject it. The default for
 * `sign` also applies when a table row passes undefined, whereas null goes through and stands for
 * no answer.
 */
function flowWith(buy: Reply | (() => Promise<Reply>), sign: Signed = { success: true, data: { postWXData: { appid: 'wx' } } }, paid = true) {
  const seen: string[] = []
  const deps: PayFlowDeps = {
    buy: vi.fn(typeof buy === 'function' ? buy : async () => buy),
    sign: vi.fn(async () => sign),
    pay: vi.fn(async () => paid),
    paid: () => seen.push('success page'),
    toast: (text) => seen.push(`toast ${text}`),
    alert: (title, content) => seen.push(`modal ${title}: ${content}`),
  }
  return { flow: createPayFlow(deps), deps, seen }
}

/**
 * `confirm` takes a function and calls it only once the guard has let the tap in, so a refused tap
 * builds no purchase.
 */
const purchaseOf = (channel: Channel) => () => buildPurchase(LISTING, 70001, 20, '250.00', channel, '') as RwnPurchase
const placed: Reply = { success: true, data: 'RWN0001' }

describe('a tap on 确认支付, by how the flow ends', () => {
  // Each row gives the channel, the replies to buying and signing, whether the app payment
  // succeeds, then the expected outcome, notices and provider. For the balance channel a
  // successful signing is already the payment, so its empty `postWXData` still ends as paid.
  // WeChat without order text fails before the payment opens. The last row's `data` is an object,
  // which yields no serial number, so the flow stops before signing.
  it.each([
    ['WeChat paid', '1' as Channel, placed, undefined, true, 'paid', ['success page'], 'wxpay'],
    ['Alipay paid', '2' as Channel, placed, { success: true, data: { postWXData: 'app_id=1' } }, true, 'paid', ['success page'], 'alipay'],
    ['WeChat not paid: the page stays', '1' as Channel, placed, undefined, false, 'unpaid', [], 'wxpay'],
    ['balance signed: paid without the app payment', '20' as Channel, placed, { success: true, data: { postWXData: '' } }, true, 'paid', ['success page'], null],
    ['balance refused at signing: nothing more', '20' as Channel, placed, { success: false, message: '余额不足' }, true, 'failed', [], null],
    ['signing refused for WeChat: no payment', '1' as Channel, placed, { success: false }, true, 'failed', [], null],
    ['signed without order text: no payment', '1' as Channel, placed, { success: true, data: {} }, true, 'failed', [], null],
    ['no signing answer', '1' as Channel, placed, null, true, 'failed', [], null],
    ['refused with "-2": the 提示 modal', '1' as Channel, { success: false, code: '-2', message: '超出可购买数量' }, undefined, true, 'refused', ['modal 提示: 超出可购买数量'], null],
    ['refused otherwise: a toast', '1' as Channel, { success: false, code: '1', message: '价格已变动，请重新下单' }, undefined, true, 'refused', ['toast 价格已变动，请重新下单'], null],
    ['no answer to the purchase', '1' as Channel, null, undefined, true, 'failed', [], null],
    ['placed without a serial number', '1' as Channel, { success: true, data: { no: 1 } as unknown as string }, undefined, true, 'failed', [], null],
  ] as const)('%s', async (_case, channel, buy, sign, paid, outcome, seen, provider) => {
    const run = flowWith(buy, sign as Signed | undefined, paid)
    expect(await run.flow.confirm(purchaseOf(channel))).toBe(outcome)
    expect(run.seen).toEqual(seen)
    // A null provider means the flow must end without calling the app payment, either because the
    // balance paid or because an earlier step stopped it.
    if (provider) expect(run.deps.pay).toHaveBeenCalledWith(provider, expect.anything())
    else expect(run.deps.pay).not.toHaveBeenCalled()
    // The guard is open again for the next deliberate tap.
    expect(run.flow.isBusy()).toBe(false)
  })

  it('the guard stays closed through signing and paying: a second tap then places nothing', async () => {
    let release: (paid: boolean) => void = () => undefined
    const run = flowWith(placed)
    // Keeps the payment pending until the test calls `release`, so the second tap meets a flow
    // that has placed and signed its purchase.
    run.deps.pay = vi.fn(() => new Promise<boolean>((resolve) => (release = resolve)))
    const flow = createPayFlow(run.deps)
    const first = flow.confirm(purchaseOf('1'))
    // Buying and signing are awaited first, so `pay` is reached some microtasks after the tap.
    // `release` does nothing useful until then.
    await vi.waitFor(() => expect(run.deps.pay).toHaveBeenCalled())
    expect(await flow.confirm(purchaseOf('1'))).toBe('busy')
    expect(run.seen).toEqual([`toast ${BUSY_TEXT}`])
    release(true)
    expect(await first).toBe('paid')
    expect(run.deps.buy).toHaveBeenCalledTimes(1)
    expect(flow.isBusy()).toBe(false)
  })

  it('a balance purchase tapped twice while it is placed is placed once', async () => {
    let answer: (reply: Reply) => void = () => undefined
    const run = flowWith(() => new Promise<Reply>((resolve) => (answer = resolve)), { success: true, data: { postWXData: '' } })
    // `confirm` runs up to its first await within this call, so `buy` has been called and `answer`
    // is set before the second tap.
    const first = run.flow.confirm(purchaseOf('20'))
    expect(await run.flow.confirm(purchaseOf('20'))).toBe('busy')
    answer(placed)
    expect(await first).toBe('paid')
    expect(run.deps.buy).toHaveBeenCalledTimes(1)
    expect(run.deps.sign).toHaveBeenCalledTimes(1)
  })

  // The rejection is caught and becomes "failed", and the `finally` block clears the guard.
  // Otherwise later taps would all answer "busy".
  it('a failing step opens the guard again', async () => {
    const run = flowWith(() => Promise.reject(new Error('lost')))
    expect(await run.flow.confirm(purchaseOf('1'))).toBe('failed')
    expect(run.flow.isBusy()).toBe(false)
  })
})
