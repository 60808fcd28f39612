import { describe, expect, it } from 'vitest'
import { checkConversion, type ConversionVerdict } from './conversion'

describe('the conversion popup’s test of the typed amount', () => {
  it.each<[string, number, ConversionVerdict]>([
    ['', 120, 'atLeastOne'],
    ['0', 120, 'atLeastOne'],
    ['abc', 120, 'atLeastOne'],
    ['-3', 120, 'atLeastOne'],
    ['0.5', 120, 'atLeastOne'],
    ['5', 120, 'send'],
    ['120', 120, 'send'],
    ['121', 120, 'notEnoughPoints'],
    ['200', 0, 'notEnoughPoints'],
    ['1', 0, 'notEnoughPoints'],
    // a fraction passes and goes as typed; the server decides
    ['12.5', 120, 'send'],
    // a text that is no number never counts as more than the points buy
    ['5abc', 0, 'send'],
  ])('%j with %i convertible: %s', (typed, canMoney, verdict) => {
    expect(checkConversion(typed, canMoney)).toBe(verdict)
  })
})
