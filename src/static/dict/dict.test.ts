/*
 * Checks the code tables and the small readers over them, which share one lookup that takes
 * numbers or numeric text. Known codes must give their label, anything else an empty text. The
 * last tests guard the tables themselves: frozen, of the expected length, and without repeated
 * codes.
 */
import { describe, it, expect } from 'vitest'
import {
  dictText,
  dlqTypes,
  goodsStatus,
  goodsStatusText,
  orderBusiness,
  orderBusinessText,
  orderStatus,
  orderStatusText,
  orderTypes,
  paymode,
  paymodeText,
} from './dict'

describe('dictionary readers', () => {
  it.each([
    ['a number', orderStatusText, 3, '待发货'],
    ['numeric text', orderStatusText, '3', '待发货'],
    ['code 0 as text', goodsStatusText, '0', '下架中'],
    ['the seller view of a delivered order', orderBusinessText, 4, '已发货'],
    ['the last payment channel', paymodeText, '13', 'Vemora付'],
  ])('reads %s', (_case, read, code, text) => {
    expect(read(code)).toBe(text)
  })

  // Empty text needs its own check in the lookup: Number('') is 0, and goodsStatus has an entry
  // for 0, so a blank field would otherwise read '下架中'.
  it.each([
    ['buyer state 1', orderStatusText, 1],
    ['buyer state 2', orderStatusText, '2'],
    ['seller state 12', orderBusinessText, 12],
    ['an absent field', paymodeText, undefined],
    ['null', paymodeText, null],
    ['empty text', goodsStatusText, ''],
    ['text that is not a number', goodsStatusText, 'abc'],
  ])('gives the empty text for %s', (_case, read, code) => {
    expect(read(code)).toBe('')
  })

  it('takes the first entry of a shared text and keeps the tables read-only', () => {
    expect(dictText(orderBusiness, 5)).toBe(dictText(orderBusiness, 6))
    expect(Object.isFrozen(orderStatus)).toBe(true)
    // Object.freeze is shallow, so a frozen list does not prove that its entries are frozen.
    expect(Object.isFrozen(orderStatus[0])).toBe(true)
  })

  it.each([
    ['orderStatus', orderStatus, 11],
    ['orderBusiness', orderBusiness, 12],
    ['paymode', paymode, 13],
    ['dlqTypes', dlqTypes, 7],
    ['orderTypes', orderTypes, 16],
    ['goodsStatus', goodsStatus, 5],
  ])('%s holds %i entries with distinct codes', (_name, list, count) => {
    expect(list).toHaveLength(count)
    // The lookup stops at the first match, so a repeated code would make the later row
    // unreachable.
    expect(new Set(list.map((e) => e.code)).size).toBe(count)
  })
})
