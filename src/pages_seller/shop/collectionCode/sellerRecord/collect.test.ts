/*
 * Runs the counter's collecting flow with fake dependencies: create an order, scan the buyer's
 * code, charge it, report the result. Each case swaps one step's reply and checks which later
 * steps still run, what is toasted and whether the lock is free again. Where timing matters, a
 * step is given a promise the test settles itself, so further taps can be made while that step is
 * pending.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ScanReply } from '@/kit'
import { CREATE_FAILED, UNKNOWN_RESULT, createCollect, type CollectDeps, type CollectRequest } from './collect'

type Reply = Awaited<ReturnType<CollectDeps['create']>>

/** A reply the test lets go when it wants. */
function held<T>() {
  // The promise executor runs at once, so release is set before the function returns, which the
  // compiler cannot see; hence the exclamation mark.
  let release!: (value: T) => void
  const promise = new Promise<T>((resolve) => (release = resolve))
  return { promise, release }
}

const REQUEST: CollectRequest = { amount: '12.50', remark: '散装花生', channel: 2, shopId: '501' }
const CODE = '284567890123456789'

/**
 * Defaults in which each step succeeds; a test replaces a single reply with a Once mock. Order
 * numbers count up per setup, VM1 then VM2, and a replaced creation does not use one up because
 * the default function is not run.
 */
function setup() {
  let n = 0
  const deps = {
    create: vi.fn<CollectDeps['create']>(async () => ({ success: true, data: { order_num: `VM${++n}` } })),
    charge: vi.fn<CollectDeps['charge']>(async () => ({ success: true })),
    scan: vi.fn<() => Promise<ScanReply>>(async () => ({ result: CODE })),
    toast: vi.fn(),
    result: vi.fn(),
  }
  return { deps, flow: createCollect(deps) }
}

describe('one pass of collecting', () => {
  it('creates the shop’s order for user 0, scans, and charges the code with the order’s number and amount', async () => {
    const { deps, flow } = setup()
    await flow.collect(REQUEST)
    expect(deps.create).toHaveBeenCalledWith({
      amount: '12.50',
      buyerMessage: '散装花生',
      paymentChannel: 2,
      sellGroupType: 16,
      wlStatus: 1,
      shopId: '501',
      userId: 0,
    })
    // The number from the creation's answer, VM1, becomes out_trade_no, and the amount and remark
    // are those of the request, so order and charge match.
    expect(deps.charge).toHaveBeenCalledWith({
      authCode: CODE,
      customStr: '散装花生',
      goodsName: '线下商品',
      out_trade_no: 'VM1',
      payType: 2,
      total_fee: '12.50',
    })
    expect(deps.result).toHaveBeenCalledWith(1)
    expect(flow.locked()).toBe(false)
  })

  // Only success === true counts as paid; the second reply has no success field at all and still
  // gives result 2.
  it.each([
    ['refused', { success: false, message: '余额不足' }, 2],
    ['answered without success', { message: '' }, 2],
  ])('a charge %s shows the failure', async (_what, reply, result) => {
    const { deps, flow } = setup()
    deps.charge.mockResolvedValueOnce(reply)
    await flow.collect(REQUEST)
    expect(deps.result).toHaveBeenCalledWith(result)
  })
})

describe('the lock', () => {
  it('holds through the charge: taps while it is under way send nothing', async () => {
    const { deps, flow } = setup()
    const charge = held<Reply>()
    deps.charge.mockReturnValueOnce(charge.promise)
    const first = flow.collect(REQUEST)
    await vi.waitFor(() => expect(deps.charge).toHaveBeenCalledTimes(1))
    expect(flow.locked()).toBe(true)
    // These calls return at once because of the lock, so awaiting them does not wait for the held
    // charge.
    await flow.collect(REQUEST)
    // Another channel is blocked as well: the lock belongs to the flow, not to one request.
    await flow.collect({ ...REQUEST, channel: 1 })
    expect([deps.create.mock.calls.length, deps.scan.mock.calls.length, deps.charge.mock.calls.length]).toEqual([1, 1, 1])
    charge.release({ success: true })
    // Waiting for the first pass lets its finally block run before the lock is read.
    await first
    expect(deps.result).toHaveBeenCalledTimes(1)
    expect(flow.locked()).toBe(false)
  })

  it('holds while the creation is under way, and while the camera is open', async () => {
    const { deps, flow } = setup()
    const creation = held<Reply>()
    const scanning = held<ScanReply>()
    deps.create.mockReturnValueOnce(creation.promise)
    deps.scan.mockReturnValueOnce(scanning.promise)
    const first = flow.collect(REQUEST)
    // The creation is still pending here, so this tap tests the earliest stretch of the lock; the
    // one after the scan has started tests the camera stretch.
    await flow.collect(REQUEST)
    creation.release({ success: true, data: { order_num: 'VM9' } })
    await vi.waitFor(() => expect(deps.scan).toHaveBeenCalledTimes(1))
    await flow.collect(REQUEST)
    scanning.release({ result: CODE })
    await first
    expect(deps.create).toHaveBeenCalledTimes(1)
    expect(deps.charge).toHaveBeenCalledTimes(1)
  })

  // A cancelled scan has no result and a blank one trims to empty text, so both end the pass
  // before the charge.
  it.each([
    ['a cancelled scan', { errMsg: 'scanCode:fail cancel' }],
    ['an empty code', { result: '  ' }],
  ])('%s frees it without a charge or a message; the next pass makes a new order', async (_what, reply) => {
    const { deps, flow } = setup()
    deps.scan.mockResolvedValueOnce(reply as ScanReply)
    await flow.collect(REQUEST)
    expect(flow.locked()).toBe(false)
    expect([deps.charge, deps.toast, deps.result].map((f) => f.mock.calls.length)).toEqual([0, 0, 0])
    await flow.collect(REQUEST)
    // VM2 shows that the second pass created its own order and did not reuse VM1 from the
    // abandoned one.
    expect(deps.charge).toHaveBeenLastCalledWith(expect.objectContaining({ out_trade_no: 'VM2' }))
  })

  it.each([
    ['with the server’s message', { success: false, message: '只能为自己的店铺收款' }, '只能为自己的店铺收款'],
    ['without a message', { success: false }, CREATE_FAILED],
    ['without an order number', { success: true, data: {} }, CREATE_FAILED],
  ])('a refused creation %s toasts it, keeps the sheet and lets the seller confirm again', async (_what, reply, message) => {
    const { deps, flow } = setup()
    deps.create.mockResolvedValueOnce(reply)
    await flow.collect(REQUEST)
    expect(deps.toast).toHaveBeenCalledWith(message)
    expect([deps.scan.mock.calls.length, deps.result.mock.calls.length]).toEqual([0, 0])
    // The second call falls back to the default reply, which succeeds only if the refusal released
    // the lock.
    await flow.collect(REQUEST)
    expect(deps.create).toHaveBeenCalledTimes(2)
    expect(deps.result).toHaveBeenCalledWith(1)
  })

  it('a creation without an answer frees it silently (the request client has said so)', async () => {
    const { deps, flow } = setup()
    deps.create.mockResolvedValueOnce(null)
    await flow.collect(REQUEST)
    expect([flow.locked(), deps.scan.mock.calls.length, deps.toast.mock.calls.length]).toEqual([false, 0, 0])
  })

  it('a charge without an answer frees it and says the result is unknown; the sheets stay as they were', async () => {
    const { deps, flow } = setup()
    deps.charge.mockResolvedValueOnce(null)
    await flow.collect(REQUEST)
    // Null does not mean refused, as the money may have moved, so neither result 1 nor result 2
    // may be reported.
    expect(deps.toast).toHaveBeenCalledWith(UNKNOWN_RESULT)
    expect(deps.result).not.toHaveBeenCalled()
    expect(flow.locked()).toBe(false)
  })
})
