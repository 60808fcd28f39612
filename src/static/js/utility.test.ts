/*
 * Checks the date, phone and random-number helpers with fixed inputs. Dates are passed in or come
 * from a fake clock, and Math.random is stubbed, so results do not depend on when the tests run.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { checkMobile, getNow, randomInt } from './utility'

describe('getNow', () => {
  // Single-digit parts show the padding: 'date' pads month and day, while 'dateTime' pads just the
  // clock part.
  const morning = new Date(2021, 2, 4, 5, 6, 7)
  const midnight = new Date(2024, 11, 31, 0, 0, 9)

  it.each([
    ['year', morning, 2021],
    ['month', morning, 3],
    ['day', morning, 4],
    ['date', morning, '2021-03-04'],
    ['time', morning, '05:06:07'],
    ['dateTime', morning, '2021/3/4 05:06:07'],
    ['time', midnight, '00:00:09'],
    ['date', midnight, '2024-12-31'],
    ['week', morning, undefined],
  ])('mode %s of %s', (mode, now, expected) => {
    expect(getNow(mode, now)).toBe(expected)
  })

  describe('without arguments', () => {
    afterEach(() => vi.useRealTimers())
    it('gives the dateTime form of the current moment', () => {
      vi.useFakeTimers({ now: new Date(2022, 9, 1, 23, 59, 58) })
      expect(getNow()).toBe('2022/10/1 23:59:58')
    })
  })
})

describe('checkMobile', () => {
  it.each([
    ['13800138000', true],
    ['17012345678', true],
    ['12800138000', false],
    ['1380013800', false],
    [' 13800138000', false],
    [13800138000, false],
    [undefined, false],
  ])('%s -> %s', (text, ok) => {
    expect(checkMobile(text)).toBe(ok)
  })
})

describe('randomInt', () => {
  afterEach(() => vi.restoreAllMocks())

  it('reaches both bounds', () => {
    // With five possible values, 0 gives 3 + 0, and 0.999999 * 5 = 4.999995 is floored to 4,
    // giving 7.
    vi.spyOn(Math, 'random').mockReturnValueOnce(0).mockReturnValueOnce(0.999999)
    expect(randomInt(3, 7)).toBe(3)
    expect(randomInt(3, 7)).toBe(7)
  })

  // The rows break one rule each: a negative lower bound, an upper bound not above 0, and reversed
  // bounds.
  it.each([
    [-1, 5],
    [0, 0],
    [5, 3],
  ])('gives 0 for bounds %i..%i', (lower, upper) => {
    expect(randomInt(lower, upper)).toBe(0)
  })
})
