/*
 * Pins down the PayPal web page's rules in three steps of one payment: which address may load,
 * what a reported address means, and whether a return really counts as paid. The address rules are
 * plain tables of input and result. The watch runs on fake timers, with the reported address held
 * in a variable the test changes between ticks. Confirmation gets its answers and its pause as
 * injected functions, so no real second passes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { READ_DELAY_MS, WATCH_MS, approvalAddress, confirmPaid, createPayWatch, outcomeOf } from './paypalWatch'

describe('what a reported address means', () => {
  it.each([
    ['https://api.vemora.example/api/index/paypal/returnUrl?token=EC-1&PayerID=P', 'return'],
    ['https://vemora.example/api/index/paypal/cancelUrl?token=EC-1', 'cancel'],
    ['http://localhost:5173/paypal/api/index/paypal/returnUrl?token=1', 'return'],
    // the query is cut before the rule reads
    ['https://vemora.example/api/index/paypal/cancelUrl?next=/api/x', 'cancel'],
    ['https://vemora.example/api/index/paypal/returnUrl/api/more', 'return'],
    ['https://www.paypal.com/checkoutnow?token=EC-1&r=/api/index/paypal/returnUrl', null],
    // a host starting "api" does not hide the path's match
    ['https://apipay.example/api/index/paypal/returnUrl', 'return'],
    ['https://vemora.example/index/paypal/returnUrl', null],
    ['https://vemora.example/api/index/paypal/returnUrlX', null],
    ['not an address', null],
  ])('%s -> %s', (address, outcome) => {
    // The match is on the whole text between two "/api" marks:
    // "/api/index/paypal/returnUrl/api/more" is cut to "/index/paypal/returnUrl" and counts, while
    // "returnUrlX" is a different text and gives null.
    expect(outcomeOf(address)).toBe(outcome)
  })
})

describe('which approval address loads', () => {
  const allowed = ['https://www.paypal.com', 'http://localhost:5173']
  it.each([
    ['https://www.paypal.com/checkoutnow?token=EC-1&useraction=commit', true],
    ['http://localhost:5173/paypal/checkoutnow?token=1&a=b&c=d', true],
    ['http://www.paypal.com/checkoutnow?token=EC-1', false],
    ['https://www.paypal.com.evil.example/checkoutnow', false],
    ['javascript:alert(1)', false],
    ['', false],
    [42, false],
  ])('%s -> %s', (urlpay, loads) => {
    // The origin is compared as a whole, scheme included, so the http form of an allowed https
    // host gives null. An accepted address comes back unchanged, with its query.
    expect(approvalAddress(urlpay, allowed)).toBe(loads ? urlpay : null)
  })
})

describe('the watch', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('reads the latest report 200 ms after each 500 ms tick and ends at the first outcome', () => {
    let latest: string | null = null
    const onOutcome = vi.fn()
    const watch = createPayWatch(() => latest, onOutcome)
    watch.start()
    // Three ticks and their reads have passed (at 1700 ms); the next tick comes at 2000 ms.
    vi.advanceTimersByTime(WATCH_MS * 3 + READ_DELAY_MS)
    // The address appears at 1700 ms. The tick at 2000 ms only schedules a read, which happens at
    // 2200 ms, so the outcome can't arrive before then.
    latest = 'https://vemora.example/api/index/paypal/returnUrl'
    vi.advanceTimersByTime(WATCH_MS - READ_DELAY_MS)
    expect(onOutcome).not.toHaveBeenCalled()
    vi.advanceTimersByTime(READ_DELAY_MS)
    expect(onOutcome).toHaveBeenCalledWith('return')
    // Starting after an outcome does nothing, because the watch keeps its `done` mark; a second
    // hand-over would handle the same payment twice.
    watch.start()
    vi.advanceTimersByTime(WATCH_MS * 10)
    expect(onOutcome).toHaveBeenCalledTimes(1)
  })

  it('stops on hide, including a read already scheduled, and starts again on show', () => {
    let latest: string | null = null
    const onOutcome = vi.fn()
    const watch = createPayWatch(() => latest, onOutcome)
    watch.start()
    vi.advanceTimersByTime(WATCH_MS)
    latest = 'https://vemora.example/api/index/paypal/cancelUrl'
    // At 500 ms the tick has scheduled a read for 700 ms. Clearing the interval alone would still
    // let that read report the cancel on a hidden page.
    watch.stop()
    vi.advanceTimersByTime(WATCH_MS * 4)
    expect(onOutcome).not.toHaveBeenCalled()
    watch.start()
    vi.advanceTimersByTime(WATCH_MS + READ_DELAY_MS)
    expect(onOutcome).toHaveBeenCalledWith('cancel')
  })
})

describe('confirming a return', () => {
  it.each([
    ['gone at once', [false], true, 1],
    ['gone at the third look', [true, null, false], true, 3],
    ['still listed three times', [true, true, true, false], false, 3],
  ])('%s', async (_what, answers, paid, looks) => {
    // An exhausted list answers null, which `confirmPaid` treats as not confirmed; only an
    // explicit false ends the looks early.
    const stillUnpaid = vi.fn(async () => answers.shift() ?? null)
    const wait = vi.fn(async () => {})
    expect(await confirmPaid(stillUnpaid, wait)).toBe(paid)
    expect(stillUnpaid).toHaveBeenCalledTimes(looks)
    // The pause lies between looks, not before the first, so three looks take two pauses.
    expect(wait).toHaveBeenCalledTimes(looks - 1)
  })
})
