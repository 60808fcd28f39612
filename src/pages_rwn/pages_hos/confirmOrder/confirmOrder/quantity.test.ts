/*
 * Checks the quantity rules with plain values: the opening quantity, the steps and typed numbers
 * within the limit, the total and the parsing of the listing. A release number of 2 gives the
 * limit 10 × 2 = 20 that recurs in the tables.
 */
import { describe, expect, it } from 'vitest'
import { initialQuantity, keypadValue, minus, parseGoodData, plus, totalText } from './quantity'

describe('the opening quantity: 10 per release number, capped by the stock left', () => {
  // The lower of limit and stock wins: 2 gives 20, but 7 left gives 7. Text that is no number
  // counts as 0.
  it.each([
    ['2 with 50 left', 2, 50, 20],
    ['2 with 7 left', 2, 7, 7],
    ['0', 0, 50, 0],
    ['the text "3" counts as 3', '3', 50, 30],
    ['the text "3" with 12 left', '3', 12, 12],
    ['a release number that is no number', 'abc', 50, 0],
  ])('%s', (_case, todayMax, left, quantity) => {
    expect(initialQuantity({ todayMax, residual_entrust_lading: left })).toBe(quantity)
  })
})

describe('minus, plus and the keypad within the limit', () => {
  it.each([
    ['plus at 20 with 2: stays 20', plus(20, 2), { quantity: 20, toast: '最多可够买20份' }],
    ['plus from 7 with 2: 8, and on to 20', plus(7, 2), { quantity: 8, toast: null }],
    ['plus at 19 with 2: 20 quietly', plus(19, 2), { quantity: 20, toast: null }],
    ['minus at 1: stays 1', minus(1, 2), { quantity: 1, toast: '最低购买1的倍数' }],
    ['minus at 20', minus(20, 2), { quantity: 19, toast: null }],
    ['minus with 0: nothing changes', minus(0, 0), { quantity: 0, toast: '最多可购买0份' }],
    ['plus with 0: nothing changes', plus(0, 0), { quantity: 0, toast: '最多可购买0份' }],
  ])('%s', (_case, step, expected) => {
    expect(step).toEqual(expected)
  })

  // Stock no longer counts after opening: 13 presses lead from 7 to 20, and the other 7 stay
  // there.
  it('plus raises 7 (the stock) up to the limit 20, not beyond', () => {
    let quantity = 7
    for (let i = 0; i < 20; i++) quantity = plus(quantity, 2).quantity
    expect(quantity).toBe(20)
  })

  // An empty entry counts as 0 and gets the same toast as "0".
  it.each([
    ['0', 2, { toast: '请输入1的倍数' }],
    ['', 2, { toast: '请输入1的倍数' }],
    ['21', 2, { toast: '最高可够买20份' }],
    ['20', 2, { quantity: 20 }],
    ['5', 2, { quantity: 5 }],
  ])('the keypad takes "%s" with %s as %j', (typed, todayMax, expected) => {
    expect(keypadValue(typed, todayMax)).toEqual(expected)
  })
})

describe('the total to the fen', () => {
  // In binary floating point 0.1 × 3 is slightly above 0.3, yet the text must read 0.30. A missing
  // or unreadable price counts as 0.
  it.each([
    [12.5, 3, '37.50'],
    ['12.5', 20, '250.00'],
    [0.1, 3, '0.30'],
    [12.5, 0, '0.00'],
    [undefined, 3, '0.00'],
    ['abc', 3, '0.00'],
  ])('%s × %s → %s', (price, quantity, text) => {
    expect(totalText(price, quantity)).toBe(text)
  })
})

describe('the listing handed over', () => {
  // A list and a bare number are valid JSON but not records, so they give null just as broken text
  // does.
  it.each([
    ['a record', '{"id":7,"todayMax":2}', { id: 7, todayMax: 2 }],
    ['broken JSON', '{"id":', null],
    ['a list', '[1]', null],
    ['a bare number', '3', null],
    ['nothing', '', null],
  ])('%s', (_case, text, listing) => {
    expect(parseGoodData(text)).toEqual(listing)
  })
})
