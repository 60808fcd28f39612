/*
 * Pins down the arithmetic of the voucher exchange with tables of inputs and expected results,
 * without mounting a page. The two exchangeable figures share one division but round differently:
 * the order page cuts to whole steps of 19, the goods pages keep the plain count once it reaches a
 * step. The strip and the notice roll are pure position functions, so the tests feed each result
 * back in or map over the positions instead of running timers.
 */
import { describe, expect, it } from 'vitest'
import {
  avatarShown,
  exchangeableAtLeastStep,
  exchangeableInSteps,
  listTitle,
  nextNotice,
  nextStripPosition,
  parsedRecord,
  recommended,
  requiredVouchers,
  stepDown,
  stepUp,
} from './rules'

describe('what the vouchers pay for on the order page', () => {
  it.each([
    [1000, 10, 95],
    [180, 10, 0],
    [190, 10, 19],
    [189.99, 10, 0],
    [1.9, 0.1, 19],
    [120.355, 3, 38],
    ['120.355', '3', 38],
    [1000, 0, 0],
    [1000, undefined, 0],
    ['', 10, 0],
    [{}, 10, 0],
  ])('%j vouchers at %j → %d', (vouchers, price, expected) => {
    // 120.355 at 3 pays for 40 portions, which is two whole steps, so 38. At 189.99 and a price of
    // 10 only 18 portions are covered, and less than one step gives 0.
    expect(exchangeableInSteps(vouchers, price)).toBe(expected)
  })
})

describe('the count stepper', () => {
  it.each([
    ['0', stepDown, '0'],
    ['10', stepDown, '0'],
    ['38', stepDown, '19'],
    ['25', stepUp, '44'],
    ['0', stepUp, '19'],
  ])('%s, then %o → %s', (count, step, expected) => {
    // A typed count isn't pulled to a multiple of 19: 25 goes up to 44. Going down from 10 would
    // be -9 and stops at 0.
    expect(step(count)).toBe(expected)
  })
})

describe('the vouchers a count needs', () => {
  it.each([
    [10, '38', '380.00'],
    [0.1, '19', '1.90'],
    [3, '114', '342.00'],
    [undefined, '19', '0.00'],
    [3, '', '0.00'],
  ])('%j × %s → %s', (price, count, expected) => {
    // A missing price or an empty count is reckoned as 0, so the result is still a two-decimal
    // text and not NaN.
    expect(requiredVouchers(price, count)).toBe(expected)
  })
})

describe('the avatar strip', () => {
  /** The shown avatars after each of `ticks` ticks over `count` avatars. */
  function run(count: number, ticks: number): number[][] {
    let position = 0
    const seen: number[][] = []
    for (let i = 0; i < ticks; i++) {
      // The position moves before it is recorded, so the first entry is the view after one tick,
      // not the opening one. With 7 avatars the highest position is 1: the strip goes 0, 1, then
      // back to 0.
      position = nextStripPosition(position, count)
      seen.push([...Array(count).keys()].filter((index) => avatarShown(index, position)))
    }
    return seen
  }
  const first = [0, 1, 2, 3, 4]

  it.each([
    [5, [first, first, first]],
    [6, [first, first, first]],
    [7, [[1, 2, 3, 4, 5], first, [1, 2, 3, 4, 5]]],
    [
      10,
      [
        [1, 2, 3, 4, 5],
        [2, 3, 4, 5, 6],
        [3, 4, 5, 6, 7],
        [4, 5, 6, 7, 8],
        first,
      ],
    ],
  ])('with %d avatars five show, and the last never', (count, expected) => {
    expect(run(count, expected.length)).toEqual(expected)
  })
})

describe('the notice roll', () => {
  it('runs over the lines and wraps after the last; without lines it stays at the first', () => {
    expect([0, 1, 2].map((i) => nextNotice(i, 3))).toEqual([1, 2, 0])
    // Without lines the remainder would be taken by 0 and give NaN, hence the separate case.
    expect(nextNotice(0, 0)).toBe(0)
  })
})

describe('the exchange list’s title', () => {
  it.each([
    ['rwn', 'Rawen商家权益兑换'],
    ['other', 'Lunmar商家权益兑换'],
    [undefined, 'Lunmar商家权益兑换'],
  ])('type %j → %s', (type, title) => {
    expect(listTitle(type)).toBe(title)
  })
})

describe('a record handed in a query', () => {
  it.each([
    ['{"id":8802,"name":"A&B#1"}', { id: 8802, name: 'A&B#1' }],
    ['[1]', null],
    ['{broken', null],
    ['', null],
    [undefined, null],
  ])('%j → %j', (text, expected) => {
    // Valid JSON isn't enough: an array is turned down like broken text, since callers read named
    // fields from the result.
    expect(parsedRecord(text)).toEqual(expected)
  })
})

describe('what the vouchers pay for on the entitlement goods pages', () => {
  it.each([
    [18 * 3, 3, 0, null],
    [19 * 3, 3, 19, 19],
    [1000, 10, 100, 95],
    [1.9, 0.1, 19, 19],
    [120.355, 3, 40, 38],
    [1000, 0, 0, null],
  ])('%j vouchers at %j: exchangeable %d, recommended %j', (vouchers, price, exchangeable, advised) => {
    expect(exchangeableAtLeastStep(vouchers, price)).toBe(exchangeable)
    // The advice is worked out from the exchangeable figure, not from the vouchers: 40 is advised
    // as 38, and 0 gives null, not a count of 0.
    expect(recommended(exchangeable)).toBe(advised)
  })
})
