/*
 * Checks the timed and the status-driven parts of the flash-sale tab without mounting a page. The
 * count-down and the buyer ticker are driven by fake timers, which must be in place before either
 * one starts; both are started with the data of a reply and stopped by their owner. The slot and
 * status helpers are plain functions, covered by tables that include numeric text, unknown values
 * and missing ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { chooseSlot, rateOf, rowParts, slotStatus, tipOf, useBuyerTicker, useCountdown } from './hos'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

const at = (hours: number, minutes: number, seconds: number) => ({ hours, minutes, seconds })

describe('the count-down', () => {
  it('ticks each second from the values of a reply, and the tick after 00:00:00 ends it once', () => {
    const onEnd = vi.fn()
    const countdown = useCountdown(onEnd)
    countdown.start(at(0, 0, 2))
    vi.advanceTimersByTime(1000)
    expect(countdown.clock.value).toEqual(at(0, 0, 1))
    vi.advanceTimersByTime(1000)
    expect(countdown.clock.value).toEqual(at(0, 0, 0))
    // Reaching 00:00:00 isn't the end yet: a start of two seconds ends on the third tick, so the
    // zero stays visible for a second.
    expect(onEnd).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(onEnd).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(5000)
    expect(onEnd).toHaveBeenCalledTimes(1)
  })

  it('never ticks before a reply, and starts again from a later reply', () => {
    const countdown = useCountdown(vi.fn())
    vi.advanceTimersByTime(3000)
    expect(countdown.clock.value).toEqual(at(0, 0, 0))
    countdown.start(at(1, 0, 0))
    vi.advanceTimersByTime(1000)
    // An hour is borrowed down through minutes and seconds: 1:00:00 becomes 0:59:59.
    expect(countdown.clock.value).toEqual(at(0, 59, 59))
    // A later start must replace the running count. If the earlier timer kept going too, the clock
    // would lose two seconds per second and show 58 here.
    countdown.start(at(0, 1, 0))
    vi.advanceTimersByTime(1000)
    expect(countdown.clock.value).toEqual(at(0, 0, 59))
  })

  it('starts nothing on a reply of 00:00:00, so a finished day asks nothing more', () => {
    const onEnd = vi.fn()
    const countdown = useCountdown(onEnd)
    countdown.start(at(0, 0, 0))
    // If a start at zero still ended, and the end led to a new request answered with zero again,
    // the two would chase each other without pause.
    vi.advanceTimersByTime(10_000)
    expect(onEnd).not.toHaveBeenCalled()
  })

  it('stops for good', () => {
    const onEnd = vi.fn()
    const countdown = useCountdown(onEnd)
    countdown.start(at(0, 0, 1))
    countdown.stop()
    vi.advanceTimersByTime(5000)
    // Stopping freezes the clock at its last value instead of resetting it, and the end is not
    // reported.
    expect(countdown.clock.value).toEqual(at(0, 0, 1))
    expect(onEnd).not.toHaveBeenCalled()
  })
})

describe('the slot a reply selects', () => {
  it.each([
    ['two selling: the last of them', [{ status: 3 }, { status: 1 }, { status: '1' }, { status: 0 }], 2],
    ['none selling: the first', [{ status: 3 }, { status: 0 }, { status: 2 }], 0],
    ['no slots: none', [], -1],
  ])('%s', (_case, slots, index) => {
    // Status 1 means selling, also as the text "1", so of the slots at 1 and 2 the later one wins.
    // An empty list gives -1, which must not be used as an index.
    expect(chooseSlot(slots)).toBe(index)
  })

  it.each([
    [1, 1],
    ['3', 3],
    [' ', null],
    ['x', null],
    [undefined, null],
  ])('reads status %j as %j', (value, status) => {
    // A blank text needs its own care: `Number(' ')` is 0, which would pass for a slot that has
    // not started.
    expect(slotStatus(value)).toBe(status)
  })
})

describe('what a status shows', () => {
  it.each([
    [1, '活动抢购中，限时优惠，不抢后悔', { volume: true, progress: true, ended: false, button: { text: '马上抢', live: true } }],
    [3, '活动已结束，商品被抢光记得看看其他场次哦', { volume: true, progress: true, ended: true, button: { text: '已结束', live: false } }],
    [0, '活动未开始,先去看看其他场次吧', { volume: false, progress: false, ended: false, button: { text: '未开始', live: false } }],
    [2, '活动未开始,先去看看其他场次吧', { volume: false, progress: false, ended: false, button: { text: '未开始', live: false } }],
    [7, '', { volume: false, progress: true, ended: false, button: null }],
    [null, '', { volume: false, progress: true, ended: false, button: null }],
  ])('status %j: its tip and row parts', (status, tip, parts) => {
    expect(tipOf(status)).toBe(tip)
    // Statuses 0 and 2 look the same. An unknown or unreadable status gets an empty tip and no
    // button at all, so nothing can be tapped by mistake.
    expect(rowParts(status)).toEqual(parts)
  })

  it.each([
    [35, { percent: 35, text: '35' }],
    ['100', { percent: 100, text: '100' }],
    [140, { percent: 100, text: '140' }],
    [undefined, { percent: 0, text: '0' }],
    [{}, { percent: 0, text: '0' }],
  ])('fills the bar for rate %j', (rate, shown) => {
    // The bar's width is capped at 100 while the text keeps the received figure: 140 fills the bar
    // and still reads "140".
    expect(rateOf(rate)).toEqual(shown)
  })
})

describe('the buyer ticker', () => {
  const buyers = (...names: string[]) => names.map((user_name) => ({ user_name, head_add: `${user_name}.png` }))
  const names = (ticker: ReturnType<typeof useBuyerTicker>) => ticker.shown.value.map((b) => b.name)

  it('shows the first three masked and moves by one 2000 ms after the reply, then every 1500 ms', () => {
    const ticker = useBuyerTicker()
    ticker.start(buyers('张', '李四', '王小明', ''))
    // The mask keeps the first and last character around three stars, so a single character
    // appears twice. An empty name stays empty, as the next view shows.
    expect(names(ticker)).toEqual(['张***张', '李***四', '王***明'])
    vi.advanceTimersByTime(1999)
    expect(names(ticker)[0]).toBe('张***张')
    vi.advanceTimersByTime(1)
    expect(names(ticker)).toEqual(['李***四', '王***明', ''])
    vi.advanceTimersByTime(1500)
    // Four buyers go round a window of three: after the second move, at 3500 ms, the first buyer
    // comes back in at the end.
    expect(names(ticker)).toEqual(['王***明', '', '张***张'])
    ticker.stop()
  })

  it('rotates two rows, and shows none of an empty list', () => {
    const ticker = useBuyerTicker()
    ticker.start(buyers('张', '李四'))
    vi.advanceTimersByTime(2000)
    expect(names(ticker)).toEqual(['李***四', '张***张'])
    // Starting again replaces the earlier list, and the rotation must cope with having no row to
    // move.
    ticker.start([])
    vi.advanceTimersByTime(2000)
    expect(ticker.shown.value).toEqual([])
    ticker.stop()
  })

  it('drops a pending rotation when stopped', () => {
    const ticker = useBuyerTicker()
    ticker.start(buyers('张', '李四'))
    vi.advanceTimersByTime(1600)
    ticker.stop()
    vi.advanceTimersByTime(5000)
    expect(names(ticker)).toEqual(['张***张', '李***四'])
    // Stopped at 1600 ms, before the first move at 2000 ms, the ticker keeps its rows in place and
    // leaves no timer behind.
    expect(vi.getTimerCount()).toBe(0)
  })
})
