/*
 * Pins the pure money and row helpers of the wallet pages with tables of inputs and expected
 * results. Each table feeds a helper raw values as a server reply or an input field could hold
 * them, and compares the exact text, message or page object. Nothing is sent and no state is
 * shared, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { balanceText, channelTitle, depositProblem, readFundPage, shownTxMoney, transferFee, transferProblem, transferState } from './wallet'

describe('the balance text', () => {
  // The number is rounded to three decimals and then cut to two: 12.3496 becomes "12.350" and
  // shows 12.35, while 12.3456 becomes "12.346" and shows 12.34. A blank text must give null,
  // since `Number('')` would turn it into 0.
  it.each<[unknown, string | null]>([
    [12.3456, '12.34'],
    [12.3496, '12.35'],
    [9.9996, '10.00'],
    [12.345, '12.34'],
    [0, '0.00'],
    [0.005, '0.00'],
    ['1288.3456', '1288.34'],
    ['abc', null],
    ['', null],
    [null, null],
    [undefined, null],
    [{}, null],
    [Number.NaN, null],
  ])('%j → %s', (balance, text) => {
    expect(balanceText(balance)).toBe(text)
  })
})

describe('row titles and states', () => {
  it.each<[unknown, string]>([
    [1, '微信'],
    [2, '支付宝'],
    [3, '其它付款'],
    [4, '汇付'],
    [5, ''],
    [undefined, ''],
    [{}, ''],
  ])('channel %j → "%s"', (value, title) => {
    expect(channelTitle(value)).toBe(title)
  })

  it.each<[unknown, string]>([
    [2, '待打款'],
    [1, '已结款'],
    [102, '已取消'],
    [3, ''],
    [null, ''],
  ])('state %j → "%s"', (value, state) => {
    expect(transferState(value)).toBe(state)
  })

  it.each<[unknown, string]>([
    [150, '150'],
    ['99.5', '99.5'],
    [0, ''],
    ['0', ''],
    ['', ''],
    [undefined, ''],
  ])('transfer-out amount %j → "%s"', (value, shown) => {
    expect(shownTxMoney(value)).toBe(shown)
  })
})

describe('the fee and net of a transfer-out, each rounded on its own', () => {
  // At 250 the fee 1.625 and the net 248.375 both round up, so the two figures add up to 250.01;
  // taking the net from the rounded fee would give 248.37.
  it.each([
    ['100', '0.65', '99.35'],
    ['150', '0.97', '149.03'],
    ['250', '1.63', '248.38'],
    ['', '0.00', '0.00'],
  ])('%s → %s / %s', (amount, fee, net) => {
    expect(transferFee(amount)).toEqual({ fee, net })
  })
})

describe('amounts', () => {
  it.each([
    ['0.01', null],
    ['50', null],
    ['0', '金额需大于0.01'],
    ['0.00', '金额需大于0.01'],
    ['', '金额需大于0.01'],
  ])('top-up %j → %s', (amount, problem) => {
    expect(depositProblem(amount)).toBe(problem)
  })

  it.each([
    ['99.99', '金额不能小于100'],
    ['', '金额不能小于100'],
    ['abc', '金额不能小于100'],
    ['100', null],
    ['1338.34', null],
  ])('transfer-out %j → %s', (amount, problem) => {
    expect(transferProblem(amount)).toBe(problem)
  })
})

describe('a page of fund records', () => {
  // `hasMore` rests on `pages` alone: the list that is no list yields no rows, yet 1 < 2 still
  // reports another page.
  it.each([
    ['page 1 of 3', { success: true, data: { list: [{}], pages: 3 } }, 1, { rows: [{}], hasMore: true }],
    ['page 3 of 3', { success: true, data: { list: [{}], pages: 3 } }, 3, { rows: [{}], hasMore: false }],
    ['no pages', { success: true, data: { list: [], pages: 0 } }, 1, { rows: [], hasMore: false }],
    ['a list that is no list', { success: true, data: { list: 'x', pages: '2' } }, 1, { rows: [], hasMore: true }],
    ['a refusal', { success: false, data: { list: [{}], pages: 3 } }, 1, null],
  ])('%s', (_case, reply, pageNum, page) => {
    expect(readFundPage(reply as Parameters<typeof readFundPage>[0], pageNum)).toEqual(page)
  })
})
