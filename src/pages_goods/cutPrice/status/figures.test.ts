/*
 * Checks the pure functions behind the status page: the percentage and scale labels from two query
 * values, and the outcome chosen from the type.
 */
import { describe, expect, it } from 'vitest'
import { statusFigures, statusLines } from './figures'

describe('status page figures', () => {
  // Worked example: 10 / 30 is 33.33 %, and an eighth of 30 is 3.75, times 3 is 11.25. A missing
  // or non-numeric price counts as 0, which also avoids dividing by it.
  it.each([
    ['a price of 80 with 20 cut', '80', '20', 25, ['10.00', '30.00', '50.00', '70.00']],
    ['a third, two decimals', '30', '10', 33.33, ['3.75', '11.25', '18.75', '26.25']],
    ['all cut', '59', '59', 100, ['7.38', '22.13', '36.88', '51.63']],
    ['no price', undefined, '5', 0, ['0.00', '0.00', '0.00', '0.00']],
    ['texts that are no numbers', 'abc', 'x', 0, ['0.00', '0.00', '0.00', '0.00']],
  ])('%s', (_name, price, bargainPrice, percent, prices) => {
    expect(statusFigures(price, bargainPrice)).toEqual({ hasCutPercent: percent, prices })
  })

  // An empty type must not turn into the number 0; it gives none, like any value outside -1, -2
  // and -3.
  it.each([
    ['-3', 'ended'],
    ['-1', 'ended'],
    [-3, 'ended'],
    ['-2', 'soldOut'],
    ['0', 'none'],
    ['', 'none'],
    [undefined, 'none'],
    ['-4', 'none'],
  ])('type %j shows the %s lines', (type, lines) => {
    expect(statusLines(type)).toBe(lines)
  })
})
