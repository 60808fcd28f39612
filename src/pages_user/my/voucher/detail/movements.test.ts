/*
 * Checks two pure helpers of the movements page: how a row's kind and amount become display text,
 * and which years the picker lists.
 */
import { describe, expect, it } from 'vitest'
import { movementView, pickerYears } from './movements'

describe('a movement row', () => {
  // Kind 9 and a missing kind get no text or sign, yet the amount still shows two decimals, 0.00
  // when missing.
  it.each([
    [1, 12, { text: '获赠', sign: '+', themed: true, amount: '12.00' }],
    [4, 12, { text: '过期', sign: '-', themed: false, amount: '12.00' }],
    ['2', '57', { text: '兑换使用', sign: '-', themed: false, amount: '57.00' }],
    [9, 3.5, { text: '', sign: '', themed: false, amount: '3.50' }],
    [undefined, undefined, { text: '', sign: '', themed: false, amount: '0.00' }],
  ])('of kind %j and amount %j shows %j', (type, total, view) => {
    expect(movementView({ type, total })).toEqual(view)
  })
})

describe('the year picker', () => {
  it('offers 2019 up to the current year', () => {
    expect(pickerYears(2027)).toEqual([2019, 2020, 2021, 2022, 2023, 2024, 2025, 2026, 2027])
    // The first year itself still gives one entry, not an empty list.
    expect(pickerYears(2019)).toEqual([2019])
  })
})
