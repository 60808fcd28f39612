/*
 * Drives the submit lock on fake timers, so waits of up to a minute pass at once, and watches
 * `open` for when taps are taken again.
 */
import { REOPEN_AFTER_LOST_MS, REOPEN_AFTER_POPUP_MS, REOPEN_AFTER_SHOW_MS, createSubmitLock } from './lock'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the submit lock', () => {
  it.each([
    ['a show', REOPEN_AFTER_SHOW_MS, 1000],
    ['closing the pay popup', REOPEN_AFTER_POPUP_MS, 800],
    ['a creation lost on the network', REOPEN_AFTER_LOST_MS, 20000],
  ])('opens %s later by the named time', (_what, ms, expected) => {
    // Pins the constant itself: the checks below use `ms` on both sides and would hold for any
    // wait.
    expect(ms).toBe(expected)
    const lock = createSubmitLock()
    lock.close()
    lock.reopenAfter(ms)
    vi.advanceTimersByTime(ms - 1)
    expect(lock.open.value).toBe(false)
    vi.advanceTimersByTime(1)
    expect(lock.open.value).toBe(true)
  })

  it('a reopening planned at a show does not open the lock a later tap closed', () => {
    const lock = createSubmitLock()
    lock.reopenAfter(REOPEN_AFTER_SHOW_MS)
    vi.advanceTimersByTime(300)
    // 300 ms into a 1000 ms wait, closing clears the pending timer, which would otherwise open the
    // lock 700 ms later.
    lock.close()
    vi.advanceTimersByTime(5000)
    expect(lock.open.value).toBe(false)
  })

  it('stays shut for good once an order was made', () => {
    const lock = createSubmitLock()
    lock.close()
    lock.reopenAfter(REOPEN_AFTER_POPUP_MS)
    lock.seal()
    // Sealing has cleared the 800 ms timer, and this call returns early without planning another.
    lock.reopenAfter(REOPEN_AFTER_SHOW_MS)
    vi.advanceTimersByTime(60000)
    expect(lock.open.value).toBe(false)
  })
})
