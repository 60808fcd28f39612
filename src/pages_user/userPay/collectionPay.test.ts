/*
 * Drives the counter payment flow with mocked dependencies, so that order creation, signing and
 * the platform payment can be made to succeed, fail or hang at will. The amount check is tested by
 * itself first, as a pure function. The flow tests then count calls on the mocks to tell whether a
 * press made a new order, reused the kept one or was ignored. Every test builds its own flow,
 * because the lock and the kept order live inside it.
 */
import { describe, expect, it, vi } from 'vitest'
import { AMOUNT_NOT_NUMBER, AMOUNT_TOO_SMALL, checkAmount, createCollectionPay, type CollectionPayDeps } from './collectionPay'
import type { CollectionOrder } from '@/types/order'

describe('the amount', () => {
  // The lower limit is tested after rounding: '0.004' becomes '0.00' and is refused, and the
  // refusal carries the rounded text. Input that is no number comes back as typed.
  it.each([
    ['', { kind: 'empty' }],
    ['   ', { kind: 'empty' }],
    ['8', { kind: 'ok', text: '8.00' }],
    ['0.004', { kind: 'refused', message: AMOUNT_TOO_SMALL, text: '0.00' }],
    ['0.01', { kind: 'ok', text: '0.01' }],
    ['12.345', { kind: 'ok', text: '12.35' }],
    ['1.2.3', { kind: 'refused', message: AMOUNT_NOT_NUMBER, text: '1.2.3' }],
    ['abc', { kind: 'refused', message: AMOUNT_NOT_NUMBER, text: 'abc' }],
    ['-5', { kind: 'refused', message: AMOUNT_TOO_SMALL, text: '-5.00' }],
  ])('%j', (raw, check) => {
    expect(checkAmount(raw)).toEqual(check)
  })
})

/**
 * A complete order on channel 2, the signed-string path; fields in extra are spread last and so
 * override the defaults.
 */
const order = (extra: Partial<CollectionOrder> = {}): CollectionOrder => ({
  amount: '8.00',
  buyerMessage: '',
  paymentChannel: 2,
  sellGroupType: 16,
  wlStatus: 1,
  shopId: '501',
  userId: 10001,
  ...extra,
})

/**
 * Each requestPayment call takes the next entry of outcomes, and once the list is used up payments
 * succeed. Order numbers count up as M1, M2, so a number shows which create call it came from.
 */
function setup(outcomes: boolean[] = [true]) {
  let n = 0
  const deps = {
    create: vi.fn(async () => ({ success: true, data: { order_num: `M${++n}` } })),
    wxPay: vi.fn(async () => ({ success: true, data: { prepayid: 'p' } })),
    signOrder: vi.fn(async (_orderId: string) => ({ success: true, data: { payString: 'app_id=1' } })),
    requestPayment: vi.fn(async () => {
      const ok = outcomes.shift() ?? true
      return { ok, cancelled: !ok, errMsg: '' }
    }),
    toast: vi.fn(),
    loading: vi.fn(),
    hideLoading: vi.fn(),
    created: vi.fn(),
    result: vi.fn(),
  } satisfies CollectionPayDeps
  return { deps, flow: createCollectionPay(deps) }
}

describe('paying the shop', () => {
  it.each([
    [1 as const, 'wxpay', { prepayid: 'p' }],
    [2 as const, 'alipay', 'app_id=1'],
  ])('channel %i pays through %s and shows the paid sheet', async (paymentChannel, provider, orderInfo) => {
    const { deps, flow } = setup()
    await flow.pay(order({ paymentChannel }))
    expect(deps.create).toHaveBeenCalledWith(expect.objectContaining({ paymentChannel, amount: '8.00' }))
    expect(deps.requestPayment).toHaveBeenCalledWith({ provider, orderInfo })
    expect(deps.result).toHaveBeenCalledWith(1)
    // Channel 1 shows the loading text before asking for its parameters and hides it once in a
    // finally block; the other branch never shows it.
    expect(deps.hideLoading).toHaveBeenCalledTimes(paymentChannel === 1 ? 1 : 0)
  })

  it('holds the lock until the payment chain ends, however long it takes', async () => {
    const { deps, flow } = setup()
    let finish!: (r: { ok: boolean; cancelled: boolean; errMsg: string }) => void
    deps.requestPayment.mockImplementationOnce(() => new Promise((r) => (finish = r)))
    const first = flow.pay(order())
    // finish is assigned when requestPayment runs, which comes after the awaited create and sign
    // steps, so the test must wait for that call before using it.
    await vi.waitFor(() => expect(deps.requestPayment).toHaveBeenCalled())
    expect(flow.locked()).toBe(true)
    // This second press returns at the lock check, so awaiting it does not hang although the first
    // payment is still pending.
    await flow.pay(order())
    expect(deps.create).toHaveBeenCalledTimes(1)
    finish({ ok: true, cancelled: false, errMsg: '' })
    await first
    expect(flow.locked()).toBe(false)
  })

  it('a retry after a failed payment with the same record pays the same order; a changed one makes a new order', async () => {
    // One outcome per press: press 1 creates M1 and fails, press 2 has the same key and signs M1
    // again, press 3 has a new remark and pays M2, which clears the kept order, and press 4
    // therefore creates M3 despite an identical record.
    const { deps, flow } = setup([false, false, true, true])
    await flow.pay(order())
    await flow.pay(order())
    expect(deps.create).toHaveBeenCalledTimes(1)
    expect(deps.signOrder.mock.calls.map((c) => c[0])).toEqual(['M1', 'M1'])
    await flow.pay(order({ buyerMessage: '少放辣' }))
    expect(deps.create).toHaveBeenCalledTimes(2)
    // Paid: the next press is a new purchase.
    await flow.pay(order({ buyerMessage: '少放辣' }))
    expect(deps.create).toHaveBeenCalledTimes(3)
    expect(deps.result.mock.calls.map((c) => c[0])).toEqual([2, 2, 1, 1])
  })

  it.each([
    ['a refused order shows the server’s message and keeps the sheet', 'create', { success: false, message: '店铺不存在' }, '店铺不存在', false],
    ['an order without reply shows nothing', 'create', null, null, false],
    ['a sign reply without an order string starts no payment', 'signOrder', { success: true, data: {} }, null, true],
  ] as const)('%s', async (_what, step, reply, toast, created) => {
    const { deps, flow } = setup()
    ;(deps[step] as ReturnType<typeof vi.fn>).mockResolvedValueOnce(reply)
    await flow.pay(order())
    if (toast) expect(deps.toast).toHaveBeenCalledWith(toast)
    else expect(deps.toast).not.toHaveBeenCalled()
    // created() runs as soon as an order number exists and before signing, so the sheet has
    // already closed in the case where the sign reply lacks its string.
    expect(deps.created).toHaveBeenCalledTimes(created ? 1 : 0)
    expect(deps.requestPayment).not.toHaveBeenCalled()
    expect(deps.result).not.toHaveBeenCalled()
    // The early returns still pass through the outer finally, which releases the lock; without
    // that, later presses would be ignored.
    expect(flow.locked()).toBe(false)
  })
})
