/*
 * Checks the money helpers through tables of input and exact result: the arithmetic ones give
 * numbers in yuan, `yuan` and `fixed2` give text.
 */
import { describe, it, expect } from 'vitest'
import { add, fixed2, mul, sub, yuan } from './money'

describe('money helper', () => {
  // For the half fen, 0.01 is 100 units, times 0.5 is 50 units or 0.5 fen, which rounds to 1 fen.
  it.each([
    ['0.1 + 0.2', add(0.1, 0.2), 0.3],
    ['text amounts', add('12.5', '0.01'), 12.51],
    ['several amounts', add(0.1, 0.2, 0.3), 0.6],
    ['an absent amount counts 0', add(5, undefined, ''), 5],
    ['19.99 x 3', mul(19.99, 3), 59.97],
    ['1.15 x 3', mul('1.15', 3), 3.45],
    ['a half fen rounds up', mul(0.01, 0.5), 0.01],
    ['0.3 - 0.1', sub(0.3, 0.1), 0.2],
    ['a difference that would go negative', sub(0.1, 0.3), -0.2],
    ['a larger voucher than the price', sub('9.9', '10'), -0.1],
    ['a difference of nothing', sub(1.1, 1.1), 0],
    ['text that is no number', add('abc', 1), 1],
  ])('%s', (_case, result, expected) => {
    expect(result).toBe(expected)
  })

  it.each([
    [12.5, '￥12.50'],
    ['3', '￥3.00'],
    [0.125, '￥0.13'],
    [add(0.1, 0.2), '￥0.30'],
    [undefined, '￥0.00'],
    ['n/a', '￥0.00'],
  ])('yuan(%s) is %s', (amount, text) => {
    expect(yuan(amount)).toBe(text)
  })

  // `fixed2` formats the double directly; `add(1.005)` would go through 10050 units, or 100.5 fen,
  // and give 1.01.
  it('writes the exact double value, so 1.005 (just below the half) gives 1.00', () => {
    expect(fixed2(1.005)).toBe('1.00')
  })
})
