/*
 * Checks the stock page's rules as plain functions: what a left field becomes, what the save
 * takes, what a field shows and the JSON sent. Leaving a field yields a number or "", so the save
 * can insist on a number.
 */
import { describe, expect, it } from 'vitest'
import { repositoryInfo, stockAccepted, stockOnBlur, stockText } from './stock'

describe('a stock field once left', () => {
  // Negatives survive leaving the field, -2.6 rounding to -3; it is stockAccepted that refuses
  // them.
  it.each([
    ['7.5', 8],
    ['7.4', 7],
    ['12', 12],
    ['0', ''],
    ['0.4', ''],
    ['-2', -2],
    ['-2.6', -3],
    ['a', ''],
    ['', ''],
    ['  ', ''],
    [3, 3],
  ])('%o becomes %o', (typed, stock) => {
    expect(stockOnBlur(typed)).toBe(stock)
  })

  it.each([
    [8, true],
    [1, true],
    [0, false],
    [-2, false],
    ['', false],
    ['8', false],
    [2.5, false],
  ])('"保存" takes %o: %s', (count, accepted) => {
    expect(stockAccepted(count)).toBe(accepted)
  })

  it('shows a stored stock of 0 as 0 and none as empty', () => {
    expect([stockText(0), stockText(''), stockText(undefined), stockText(12)]).toEqual(['0', '', '', '12'])
  })

  it('sends every row with all its fields, in order', () => {
    const rows = [
      { id: 2, productName: '大;红', price: 5, count: 8, goodsSpecFormat: [{ spec_value_name: '大', spec_value_Id: '' }], extra: 'kept' },
      { id: 1, productName: '小;红', price: 3, count: 1 },
    ]
    expect(JSON.parse(repositoryInfo(rows))).toEqual(rows)
  })
})
