/*
 * Runs the goods detail's count-down and the sellers' ticker on fake time, without mounting a
 * page. Each test takes a fresh instance, starts it with reply values, moves the time on and reads
 * `shown`. The timer count then tells whether an interval or a due move was left behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useSaleClock } from './hosdetails/hosdetails/saleClock'
import { useBuyerTicker } from './moreShop/moreShop/ticker'

beforeEach(() => {
  // Must come before `start`, which would otherwise set a real interval that advancing the time
  // can't reach.
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe("the goods detail's count-down", () => {
  it('stands at 00:00:00 (buying off) until the values arrive, however late, and then counts down', () => {
    const clock = useSaleClock()
    vi.advanceTimersByTime(5000)
    expect([clock.shown.value, clock.over.value]).toEqual([['00', '00', '00'], true])
    clock.start({ djsH: 1, djsM: 0, djsS: 0 })
    expect([clock.shown.value, clock.over.value]).toEqual([['01', '00', '00'], false])
    vi.advanceTimersByTime(1000)
    expect(clock.shown.value).toEqual(['00', '59', '59'])
  })

  it('stops at 00:00:00, and buying is off from then on', () => {
    const clock = useSaleClock()
    clock.start({ djsH: 0, djsM: 0, djsS: 2 })
    // Two ticks, 2 to 1 to 0; the one that reaches zero also clears the interval.
    vi.advanceTimersByTime(2000)
    expect([clock.shown.value, clock.over.value]).toEqual([['00', '00', '00'], true])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a reply of 00:00:00 or of no numbers starts nothing; the page going stops the timer', () => {
    const clock = useSaleClock()
    clock.start({ djsH: 0, djsM: 0, djsS: 0 })
    clock.start({ djsH: 'x', djsM: null })
    expect(vi.getTimerCount()).toBe(0)
    clock.start({ djsH: '2', djsM: '5', djsS: '0' })
    expect(clock.shown.value).toEqual(['02', '05', '00'])
    clock.stop()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe("the sellers' page's ticker", () => {
  // The row with the empty name is still a record, so it keeps its turn and shows as ''.
  const rows = [{ userName: '张伟', headAdd: 'a.png' }, { userName: '李娜' }, { userName: '' }]

  it('shows the first buyer masked, changes 1000 ms after the reply and then every 500 ms, round the list', () => {
    const ticker = useBuyerTicker()
    ticker.start(rows)
    expect(ticker.shown.value).toEqual({ name: '张***伟', avatar: 'a.png' })
    // The interval fires at 500 ms and its move is due 500 ms later, so 999 ms is the last moment
    // of the first buyer.
    vi.advanceTimersByTime(999)
    expect(ticker.shown.value?.name).toBe('张***伟')
    vi.advanceTimersByTime(1)
    expect(ticker.shown.value).toEqual({ name: '李***娜', avatar: '' })
    vi.advanceTimersByTime(500)
    expect(ticker.shown.value?.name).toBe('')
    vi.advanceTimersByTime(500)
    expect(ticker.shown.value?.name).toBe('张***伟')
  })

  it.each([
    ['one buyer stays shown', [{ userName: '赵敏' }], '赵***敏'],
    ['no buyers: an empty row', [], null],
    ['a reply without a list: an empty row', undefined, null],
  ])('%s', (_case, list, name) => {
    const ticker = useBuyerTicker()
    ticker.start(list)
    vi.advanceTimersByTime(3000)
    expect(ticker.shown.value?.name ?? null).toBe(name)
    ticker.stop()
  })

  it('unloading clears the timer and drops a move still due', () => {
    const ticker = useBuyerTicker()
    ticker.start(rows)
    // At 700 ms the first firing has passed and its move waits for 1000, so `stop` has both an
    // interval and a timeout to clear.
    vi.advanceTimersByTime(700)
    ticker.stop()
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(2000)
    expect(ticker.shown.value?.name).toBe('张***伟')
  })
})
