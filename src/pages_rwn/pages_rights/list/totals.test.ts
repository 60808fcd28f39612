/*
 * Checks that each total comes out as text whether it was sent as a number or a string, and as "0"
 * when it is missing, unprintable or without a row.
 */
import { describe, expect, it } from 'vitest'
import { entitlementTotals } from './totals'

describe('the entitlement detail’s totals', () => {
  it.each([
    [{ giveNumber: 30, allBlance: 3, giveBalance: '27' }, { giveNumber: '30', allBlance: '3', giveBalance: '27' }],
    [{ productId: 8801 }, { giveNumber: '0', allBlance: '0', giveBalance: '0' }],
    [{ giveNumber: {}, allBlance: null, giveBalance: [] }, { giveNumber: '0', allBlance: '0', giveBalance: '0' }],
    [null, { giveNumber: '0', allBlance: '0', giveBalance: '0' }],
  ])('%j → %j', (row, shown) => {
    expect(entitlementTotals(row)).toEqual(shown)
  })
})
