/*
 * Runs the submitter on stubbed dependencies that write their calls into one shared log, so the
 * order of loading, request, hiding and toast is compared as a plain list. Fake timers stand in
 * for the clock, which lets the cases step up to the delay before the orders page and past it.
 * Replies are queued in advance, and a promise in the queue keeps a request pending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { pickUpSubmitter, type SubmitDeps } from './submit'

type Reply = Awaited<ReturnType<SubmitDeps['send']>>

/**
 * Replies are taken from the front of the queue; once it is empty, `send` resolves with null, as
 * when no reply came.
 */
function setUp(replies: Array<Reply | Promise<Reply>>) {
  const seen: string[] = []
  const deps: SubmitDeps = {
    send: vi.fn(async () => {
      seen.push('send')
      return replies.shift() ?? null
    }),
    showLoading: () => seen.push('loading'),
    hideLoading: () => seen.push('hide'),
    toast: (message) => seen.push(`toast ${message}`),
    openOrders: () => seen.push('orders'),
    later: (run, ms) => void setTimeout(run, ms),
  }
  return { seen, deps, submit: pickUpSubmitter(deps) }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('"提交订单"', () => {
  it('sends one takeGoods for a double tap, and opens the orders 2000 ms after a placed order', async () => {
    let answer: (reply: Reply) => void = () => undefined
    // The promise executor runs at once, so `answer` is the real resolver before the first tap.
    const { seen, deps, submit } = setUp([new Promise<Reply>((resolve) => (answer = resolve))])
    const first = submit()
    // This tap returns immediately because the state is 'pending'; awaiting it cannot hang on the
    // unanswered request.
    await submit()
    expect(deps.send).toHaveBeenCalledTimes(1)
    answer({ success: true, message: '提货成功' })
    await first
    expect(seen).toEqual(['loading', 'send', 'hide', 'toast 提货成功'])
    await vi.advanceTimersByTimeAsync(1999)
    expect(seen).not.toContain('orders')
    await vi.advanceTimersByTimeAsync(1)
    expect(seen.at(-1)).toBe('orders')
  })

  it('stays locked after a placed order, before and after the orders page opens', async () => {
    // A second success is queued so that a tap let through by mistake would show in the call
    // count.
    const { deps, submit } = setUp([{ success: true, message: '提货成功' }, { success: true, message: '提货成功' }])
    await submit()
    await submit()
    await vi.advanceTimersByTimeAsync(2000)
    await submit()
    expect(deps.send).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a refusal', { success: false, message: '请按整箱提货' }, ['loading', 'send', 'hide', 'toast 请按整箱提货']],
    ['no reply', null, ['loading', 'send', 'hide']],
  ])('%s frees it for another try and opens nothing', async (_case, reply, first) => {
    const { seen, deps, submit } = setUp([reply, { success: true, message: '提货成功' }])
    await submit()
    expect(seen).toEqual(first)
    // 3000 ms is past the 2000 ms delay, so an opening scheduled by mistake would be logged.
    await vi.advanceTimersByTimeAsync(3000)
    expect(seen).not.toContain('orders')
    await submit()
    expect(deps.send).toHaveBeenCalledTimes(2)
  })
})
