/*
 * Fixes how trade records are read for display: a quantity derived by dividing a total by a unit
 * value, a day total with a fallback, and a page of rows that knows whether another follows.
 * Inputs may be numbers or numeric strings.
 */
import { describe, expect, it } from 'vitest'
import { dayTotal, readTrades, tradeQuantity } from './trades'

describe('the quantity of a trade', () => {
  it.each([
    [30, 3, '10'],
    [0.3, 0.1, '3'],
    ['37.5', '12.5', '3'],
    [10, 3, '3.33'],
    [1, 3, '0.33'],
    [30, '', '-'],
    [30, 0, '-'],
    [30, undefined, '-'],
    [undefined, 3, '-'],
    ['abc', 3, '-'],
  ])('%s ÷ %s → %s', (total, unit, shown) => {
    expect(tradeQuantity(total, unit)).toBe(shown)
  })
})

describe('a day total', () => {
  it.each([
    [20, '20'],
    ['5', '5'],
    [0, '0'],
    ['0', '0'],
    ['', '0'],
    [undefined, '0'],
    [{ n: 1 }, '0'],
  ])('%s shows %s', (value, shown) => {
    expect(dayTotal(value)).toBe(shown)
  })
})

describe('a page of records', () => {
  // Another page follows while the page number is below `navigateLastPage`; without that field
  // none does.
  it.each([
    ['more pages to come', { success: true, data: { navigateLastPage: 2, list: [{}] } }, 1, true],
    ['the last page', { success: true, data: { navigateLastPage: 2, list: [{}] } }, 2, false],
    ['one page only', { success: 1, data: { navigateLastPage: 1, list: [{}] } }, 1, false],
    ['no last page', { success: true, data: { list: [{}] } }, 1, false],
  ])('%s', (_case, reply, pageNum, hasMore) => {
    expect(readTrades(reply, pageNum)?.hasMore).toBe(hasMore)
  })

  it('a refusal changes nothing; a list that is none reads as no rows', () => {
    expect(readTrades({ success: false }, 1)).toBeNull()
    expect(readTrades({ success: true, data: { list: 'x' } }, 1)).toEqual({ rows: [], hasMore: false })
  })
})
