/*
 * Checks the pure count-down and name-masking helpers against tables of inputs and expected
 * results.
 */
import { describe, expect, it } from 'vitest'
import { clockPart, maskName, tick, twoDigits } from './flashSale'

describe('the flash-sale count-down', () => {
  // Borrowing passes through the parts, so 1:00:00 becomes 0:59:59; a clock at zero gives null,
  // not a negative part.
  it.each([
    [{ hours: 1, minutes: 0, seconds: 0 }, { hours: 0, minutes: 59, seconds: 59 }],
    [{ hours: 0, minutes: 1, seconds: 0 }, { hours: 0, minutes: 0, seconds: 59 }],
    [{ hours: 0, minutes: 0, seconds: 1 }, { hours: 0, minutes: 0, seconds: 0 }],
    [{ hours: 0, minutes: 0, seconds: 0 }, null],
  ])('ticks %o to %o', (from, to) => {
    expect(tick(from)).toEqual(to)
  })

  it('shows two digits at least and reads only whole parts', () => {
    expect([5, 0, 100].map(twoDigits)).toEqual(['05', '00', '100'])
    // Numeric text such as "4" is accepted, while negatives and fractions become 0.
    expect([3, '4', -1, 1.5, 'x', null].map(clockPart)).toEqual([3, 4, 0, 0, 0, 0])
  })
})

describe('masking a buyer', () => {
  // A single character is both first and last, hence 张***张.
  it.each([
    ['张', '张***张'],
    ['李四', '李***四'],
    ['欧阳娜娜', '欧***娜'],
    ['', ''],
    [undefined, ''],
  ])('%s → %s', (name, shown) => {
    expect(maskName(name)).toBe(shown)
  })
})
