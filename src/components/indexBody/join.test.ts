/*
 * Checks the join figures and the refusal text as plain functions, with nothing mounted.
 */
import { describe, expect, it } from 'vitest'
import { listRefusalText, maskFigures } from './join'

describe("the join mask's dot and what is still to cut", () => {
  // The percentage is the first cut over the price: 59.4 / 99 gives 60, and 0.1 / 0.3 gives 33
  // after rounding. The rest must be exactly 0.2, where plain subtraction of 0.3 - 0.1 yields
  // 0.19999999999999998.
  it.each([
    ['a first cut of 60 %', { price: 99, bargainPrice: 59.4 }, 60, 39.6, '39.60'],
    ['exact to the fen', { price: 0.3, bargainPrice: 0.1 }, 33, 0.2, '0.20'],
    ['a first cut equal to the price: dot at the right, no amount', { price: 59, bargainPrice: 59 }, 100, 0, ''],
    ['a first cut of 0: dot at the left', { price: 35, bargainPrice: 0 }, 0, 35, '35.00'],
    ['numeric texts', { price: '12.5', bargainPrice: '7.5' }, 60, 5, '5.00'],
    ['no price: nothing to show', { bargainPrice: 3 }, 0, 0, ''],
    ['an empty answer', {}, 0, 0, ''],
  ])('%s', (_name, join, percent, remainPrice, remainText) => {
    expect(maskFigures(join)).toEqual({ hasCutPercent: percent, remainPrice, remainText })
  })

  it("reads the server's 暂无数据 as no bargain goods and passes other messages on", () => {
    expect(listRefusalText('暂无数据')).toBe('暂无可砍价的商品')
    expect(listRefusalText('活动未开始')).toBe('活动未开始')
    expect(listRefusalText(undefined)).toBe('')
  })
})
