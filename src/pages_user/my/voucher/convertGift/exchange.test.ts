/*
 * Checks the pure arithmetic behind the voucher exchange with tables of inputs and results,
 * without a page or server. The cases cover the suggestion, the stepper and typed amounts, the
 * unit price of a history row and the choice of box size. Many sit on the edges: just below 19,
 * exactly on a multiple, or with text or nothing in place of a number.
 */
import { describe, expect, it } from 'vitest'
import { zhCatalogue, enCatalogue } from '@/locale/catalogues'
import { lookup } from '@/locale/lookup'
import { adviceConvertNum, boxSizeKey, holdAmount, stepAmount, stepperValues, unitPrice } from './exchange'

describe('the suggested exchange', () => {
  // A recommendation within the quota is kept even off the step, so 40 and 30 give 30. Above the
  // quota it is replaced: 40 and 50 give 19 × 2 = 38. A quota of 18 holds no full step and gives
  // 0.
  it.each([
    [40, 50, 38],
    [40, 30, 30],
    [18, 20, 0],
    [40, 40, 40],
    [57, 100, 57],
    ['40.9', '50', 38],
    [0, 0, 0],
    [undefined, 19, 0],
  ])('quota %j and recommendation %j suggest %i', (quota, recommend, advice) => {
    expect(adviceConvertNum(quota, recommend)).toBe(advice)
  })
})

describe('the stepper in portions of 19', () => {
  it.each([
    [40, [0, 19, 38]],
    [18, [0]],
    [19, [0, 19]],
    [0, [0]],
  ])('within %i it reaches %j', (max, values) => {
    expect(stepperValues(max)).toEqual(values)
  })

  it.each([
    [38, 1, 40, 38],
    [0, -1, 40, 0],
    [19, -1, 40, 0],
    [19, 1, 40, 38],
  ] as const)('from %i a step %i within %i gives %i', (amount, direction, max, next) => {
    expect(stepAmount(amount, direction, max)).toBe(next)
  })

  // Typed amounts are only held within the range, so 21 stays 21 although the stepper never
  // reaches it.
  it.each([
    ['50', 40, 40],
    ['-5', 40, 0],
    ['abc', 40, 0],
    ['21', 40, 21],
  ])('a typed %j within %i is held at %i', (typed, max, held) => {
    expect(holdAmount(typed, max)).toBe(held)
  })
})

describe('a history row’s unit price', () => {
  // Zero portions give an empty text instead of a division by zero.
  it.each([
    [57, 19, '3'],
    ['60', '8', '7.5'],
    [57, 0, ''],
    [undefined, 19, ''],
  ])('%j vouchers for %j portions: %j', (total, portions, price) => {
    expect(unitPrice(total, portions)).toBe(price)
  })
})

describe('the rules’ box size', () => {
  const qvt = (catalogue: typeof zhCatalogue) => lookup(catalogue, 'pages.pages_user_my_voucher_convertGift.qvt') as string
  // The name must match the catalogue's text exactly: lower-case "ostrel" falls to the box of 24.
  it.each([
    ['Chinese', 'Ostrel', 'p6', zhCatalogue],
    ['English', 'Ostrel', 'p6', enCatalogue],
    ['Chinese', '枸杞酒', 'p24', zhCatalogue],
    ['English', 'ostrel', 'p24', enCatalogue],
  ] as const)('in %s, %j takes %s', (_language, name, key, catalogue) => {
    expect(boxSizeKey(name, qvt(catalogue))).toBe(key)
  })
})
