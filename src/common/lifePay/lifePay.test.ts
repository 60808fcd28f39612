/*
 * Tables of inputs and expected results for the bill pages' mapping and parsing helpers. Replies
 * are built in memory, so no request goes out.
 */
import { describe, expect, it } from 'vitest'
import type { ApiResponse } from '@/types'
import { billKind, billTypeNumber, rechargeTypeText } from './billTypes'
import { queryRecord } from './handOff'
import { accountAnswer } from './accountQuery'
import { promotionRemark } from './promotion'

describe('recharge types by word', () => {
  // "telephone" has a list number but no bill number, hence "1" beside null. "toString" must miss:
  // `Object.hasOwn` ignores the inherited method that an `in` check would find.
  it.each([
    ['telephone', '1', null, null],
    ['water', '2', 2, 'water_logo.png'],
    ['electric', '3', 3, 'electric_logo.png'],
    ['gas', '4', 4, 'gas_logo.png'],
    ['Electric', '', null, null],
    ['', '', null, null],
    [undefined, '', null, null],
    ['toString', '', null, null],
  ])('%o: unit list %o, bill number %o, icon %o', (word, text, number, icon) => {
    expect(rechargeTypeText(word)).toBe(text)
    expect(billTypeNumber(word)).toBe(number)
    expect(billKind(word)?.icon.split('/').pop() ?? null).toBe(icon)
  })
})

describe('a record from the page query', () => {
  // The list, the 7 and the null are valid JSON, so the shape check turns them away after parsing;
  // only the broken text reaches the `catch`.
  it.each([
    ['a record', '{"itemId":"SZ-E-01"}', { itemId: 'SZ-E-01' }],
    ['no text', undefined, null],
    ['broken JSON', '{"itemId":', null],
    ['a list', '[1]', null],
    ['a number', '7', null],
    ['JSON null', 'null', null],
  ])('%s reads as %o', (_case, text, record) => {
    expect(queryRecord(text)).toEqual(record)
  })
})

/**
 * `body` is spread last, so a case overrides the defaults, even with an explicit undefined: `code:
 * undefined` replaces the 0 and becomes NaN in the check against 200.
 */
const reply = (body: Record<string, unknown>): ApiResponse<unknown> => ({ status: 200, headers: {}, data: { success: true, msg: '', message: '', data: null, code: 0, ...body } })
const BILL = { customerName: '张*明', payAmount: 35.5 }

describe('the account answer', () => {
  // Code 200 alone does not make a bill: an empty list or unreadable `data` ends as a refusal
  // carrying the reply's message. With two bills, the first is taken.
  it.each([
    ['code "200" with the bill as JSON text', { code: '200', data: JSON.stringify({ waterCoalBill: [BILL, { customerName: 'x' }] }) }, { kind: 'bill', bill: BILL }],
    ['code 200 with the bill as a record', { code: 200, data: { waterCoalBill: [BILL] } }, { kind: 'bill', bill: BILL }],
    ['code "404"', { code: '404', message: '未查询到该户号的账单' }, { kind: 'refused', message: '未查询到该户号的账单' }],
    ['code 200 without a bill', { code: 200, message: '查询成功', data: JSON.stringify({ waterCoalBill: [] }) }, { kind: 'refused', message: '查询成功' }],
    ['code 200 with text that is no JSON', { code: '200', message: '', data: '{' }, { kind: 'refused', message: '' }],
    ['no code', { code: undefined, message: '失败' }, { kind: 'refused', message: '失败' }],
  ])('%s', (_case, body, answer) => {
    expect(accountAnswer(reply(body))).toEqual(answer)
  })

  it('is none without a reply', () => {
    expect(accountAnswer(null)).toEqual({ kind: 'none' })
  })
})

describe('the promotion line', () => {
  // Only the first row decides, and its status may be the number 1 or the text "1".
  it.each([
    ['switched on', [{ status: 1, remark: '满100赠话费' }, { status: 1, remark: 'second' }], '满100赠话费'],
    ['on as text', [{ status: '1', remark: 'x' }], 'x'],
    ['switched off', [{ status: 0, remark: 'x' }], null],
    ['empty', [], null],
    ['no list', { status: 1 }, null],
  ])('%s shows %o', (_case, data, remark) => {
    expect(promotionRemark(data)).toBe(remark)
  })
})
