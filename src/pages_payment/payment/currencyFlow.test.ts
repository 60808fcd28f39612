/*
 * Steps the currency flow by hand under fake timers, with each request left pending until the test
 * resolves it. Picking a currency and paying both poll for the created order first; picking then
 * asks for the rate, paying for the address to open. `state.lock` is true while the flow is free
 * and false while a chain runs, so the tests check that it returns to true however a chain ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { NO_RATE_TEXT, POLL_MS, createCurrencyFlow, type CurrencyDeps, type CurrencyState } from './currencyFlow'

type Pending<T> = { resolve: (v: T) => void }

/** A demo of the three requests whose replies the test hands out one by one. */
function setup() {
  // The flow updates this very object, so the tests read its progress from the fields.
  const state: CurrencyState = { payt: 0, rate: null, lock: true }
  const polls: Pending<unknown>[] = []
  const rates: Pending<unknown>[] = []
  const signs: Pending<unknown>[] = []
  // Each call appends one entry to its list, so `polls[1]` answers the second poll, and an entry
  // left alone keeps its request in flight.
  const hold = <T,>(list: Pending<T>[]) => () => new Promise<T>((resolve) => list.push({ resolve }))
  const deps = {
    orderCreated: vi.fn(hold(polls)),
    rate: vi.fn(hold(rates)),
    sign: vi.fn(hold(signs)),
    toast: vi.fn(),
    openWeb: vi.fn(),
  }
  const flow = createCurrencyFlow('M1', state, deps as unknown as CurrencyDeps)
  return { state, polls, rates, signs, deps, flow }
}

const created = { success: true, code: 200 }
/**
 * Advancing by 0 ms lets promise callbacks run without bringing the next poll closer.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('waiting for the order', () => {
  it('polls once a second with one request in flight, toasting refusals and passing over other codes', async () => {
    const { polls, deps, flow } = setup()
    // Not awaited, because the chain cannot finish until the replies further down are handed out.
    void flow.pick(1)
    // The first poll waits for one interval as well; picking sends nothing at once.
    expect(deps.orderCreated).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(POLL_MS * 5)
    // The first poll has not answered: no second one is sent.
    expect(deps.orderCreated).toHaveBeenCalledTimes(1)
    polls[0].resolve({ success: false, message: '订单不存在' })
    await flush()
    expect(deps.toast).toHaveBeenCalledWith('订单不存在')
    await vi.advanceTimersByTimeAsync(POLL_MS)
    polls[1].resolve({ success: true, code: 202 })
    await vi.advanceTimersByTimeAsync(POLL_MS)
    polls[2].resolve(created)
    await flush()
    expect(deps.rate).toHaveBeenCalledWith('HKD', 'M1')
    // Code 200 ended the polling: three more seconds add nothing to the refusal, the 202 and the
    // 200.
    await vi.advanceTimersByTimeAsync(POLL_MS * 3)
    expect(deps.orderCreated).toHaveBeenCalledTimes(3)
  })

  it.each([
    ['hide', 'stop'],
    ['no reply', 'null'],
  ])('the lock opens again on %s', async (_what, how) => {
    const { state, polls, deps, flow } = setup()
    void flow.pick(2)
    await vi.advanceTimersByTimeAsync(POLL_MS)
    expect(state.lock).toBe(false)
    if (how === 'stop') flow.stop()
    else polls[0].resolve(null)
    await flush()
    expect(state.lock).toBe(true)
    // A late reply of the stopped chain changes nothing.
    if (how === 'stop') polls[0].resolve(created)
    await vi.advanceTimersByTimeAsync(POLL_MS * 3)
    expect(deps.rate).not.toHaveBeenCalled()
    // The choice is stored only once a rate has arrived, so a chain that ends while polling leaves
    // 0.
    expect(state.payt).toBe(0)
  })
})

describe('choosing a currency and paying', () => {
  it('a row chosen while another chain runs does nothing; the rate then shows and pay opens the web page', async () => {
    const { state, polls, rates, signs, deps, flow } = setup()
    void flow.pick(1)
    // Dropped because the first pick holds the lock; the single rate request and `payt: 1` below
    // confirm it.
    void flow.pick(2)
    // This can be awaited: with no rate present, paying toasts and ends without a request.
    await flow.pay()
    expect(deps.toast).toHaveBeenCalledWith(NO_RATE_TEXT)
    await vi.advanceTimersByTimeAsync(POLL_MS)
    polls[0].resolve(created)
    await flush()
    expect(deps.rate).toHaveBeenCalledTimes(1)
    rates[0].resolve({ success: true, data: { rate: 1.0845, toCamount: '10.85' } })
    await flush()
    expect(state).toEqual({ payt: 1, rate: { rate: 1.0845, toCamount: '10.85' }, lock: true })
    void flow.pay()
    await vi.advanceTimersByTimeAsync(POLL_MS)
    // Paying waits for the order again, so its poll is the second entry in the list.
    polls[1].resolve(created)
    await flush()
    expect(deps.sign).toHaveBeenCalledWith('HKD', 'M1')
    const address = 'https://www.paypal.com/checkoutnow?token=EC-1&useraction=commit'
    signs[0].resolve({ success: true, code: 200, data: address })
    await flush()
    expect(deps.openWeb).toHaveBeenCalledWith(address)
    expect(state.lock).toBe(true)
  })

  it.each([
    ['a refused rate', { success: false, message: '汇率查询失败' }, 0, '汇率查询失败'],
    ['no rate reply', null, 0, undefined],
  ])('%s leaves no currency chosen', async (_what, reply, payt, toast) => {
    const { state, polls, rates, deps, flow } = setup()
    void flow.pick(2)
    await vi.advanceTimersByTimeAsync(POLL_MS)
    polls[0].resolve(created)
    await flush()
    rates[0].resolve(reply)
    await flush()
    // Currency 2 was picked and its order confirmed, yet without a usable rate `payt` stays at 0.
    expect(state.payt).toBe(payt)
    expect(state.lock).toBe(true)
    // A refusal brings its own message to show; a null reply has none, so no toast is expected.
    if (toast) expect(deps.toast).toHaveBeenCalledWith(toast)
    else expect(deps.toast).not.toHaveBeenCalled()
  })
})
