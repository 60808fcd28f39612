/*
 * Checks that price times portions gives plain decimal text, empty when either is unusable, and
 * that page 1 alone decides how many pages follow.
 */
import { describe, expect, it } from 'vitest'
import { readGivePage, vouchersUsed } from './givePage'

describe('the vouchers an exchange used', () => {
  it.each([
    [0.1, 3, '0.3'],
    [0.125, 3, '0.375'],
    [3, 19, '57'],
    ['12.5', '10', '125'],
    [undefined, 3, ''],
    [3, {}, ''],
  ])('%j × %j → %s', (price, giveNumber, used) => {
    expect(vouchersUsed(price, giveNumber)).toBe(used)
  })
})

describe('a page of the exchange history', () => {
  it('takes the total and the last page from page 1, and keeps the last page known for later pages', () => {
    expect(readGivePage({ list: [{ giveNumber: 19 }], totalNumber: 950, navigateLastPage: 3 }, 1, 0)).toEqual({
      rows: [{ giveNumber: 19 }],
      hasMore: true,
      totalNumber: '950',
      lastPage: 3,
    })
    // The 9 in this reply is ignored: the known last page 3 stands, and 3 > 3 is false.
    expect(readGivePage({ list: [], navigateLastPage: 9 }, 3, 3)).toMatchObject({ hasMore: false, lastPage: 3 })
    expect(readGivePage(null, 1, 0)).toEqual({ rows: [], hasMore: false, totalNumber: '', lastPage: 0 })
  })
})
