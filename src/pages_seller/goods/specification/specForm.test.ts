/*
 * Checks the pure rules behind the specification pages, without mounting a page or sending a
 * request. Typed names go through `formValue` and the problem checks to the joined text that is
 * sent, while replies are read back into saved values, toast texts and list pages. Many cases feed
 * malformed data, since the readers must fall back to empty results instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import {
  formOk,
  formProblems,
  formValue,
  isSaved,
  joinValues,
  readLibraryPage,
  replyText,
  rowNumber,
  savedValues,
  specRules,
  valueProblem,
} from './specForm'

/**
 * Builds values as if typed on the page: their id is the default 0.
 */
const values = (...names: string[]) => names.map((name) => formValue(name))

describe('library row numbers', () => {
  it.each([
    [0, '01'],
    [8, '09'],
    [9, '10'],
    [98, '99'],
    [99, '100'],
    [123, '124'],
  ])('row at index %i is numbered %s', (index, shown) => {
    // Padding fills up to two digits and never cuts, so index 99 gives '100'.
    expect(rowNumber(index)).toBe(shown)
  })
})

describe('spec form rules', () => {
  it.each([
    ['a value', '红色', null],
    ['an empty value', '', 'empty'],
    ['a value of blanks', '   ', 'empty'],
    ['a value with a comma', '红,蓝', 'comma'],
    ['a comma alone', ',', 'comma'],
    ['blanks around a value', ' 红色 ', null],
  ] as const)('%s', (_case, value, problem) => {
    expect(valueProblem(value)).toBe(problem)
  })

  it.each([
    ['every value filled', '颜色', ['红色', '蓝色'], true],
    ['a middle value emptied', '颜色', ['红色', '', '蓝色'], false],
    ['a middle value of blanks', '颜色', ['红色', '  ', '蓝色'], false],
    ['a comma inside the first value', '颜色', ['红,蓝', '绿'], false],
    ['no value at all', '颜色', [], false],
    ['a name of blanks', '  ', ['红色'], false],
  ])('%s', (_case, name, names, accepted) => {
    expect(formOk(formProblems(name, values(...names)))).toBe(accepted)
  })

  it('points at each failing value, not only the last', () => {
    // One entry per value in the same order, with null for a good one, so each problem can be
    // matched to its field.
    expect(formProblems('颜色', values('', '蓝,绿', '黑')).values).toEqual(['empty', 'comma', null])
  })

  it('gives each rule its message, the comma its own', () => {
    // Stands in for the translator by returning the key's last part, so the expectations name the
    // message key and not a text in some language.
    const t = (key: string) => key.split('.').at(-1) ?? key
    const rules = specRules(t)
    // A validator returns true for a good value and the message itself for a bad one.
    const check = (rule: (typeof rules.value)[number], value: string) =>
      (rule.validator as (value: unknown, rule: unknown) => unknown)(value, rule)
    expect([check(rules.name[0], ''), check(rules.name[0], '颜色')]).toEqual(['writeGGName', true])
    expect([check(rules.value[0], ' '), check(rules.value[0], '红,蓝'), check(rules.value[0], '红')]).toEqual([
      'writeValue',
      'noComma',
      true,
    ])
  })

  it('sends values as typed, joined by ","', () => {
    // Blanks count when a value is checked for emptiness, but they are not trimmed from what is
    // sent.
    expect(joinValues(values(' 礼盒', '散装 '))).toBe(' 礼盒,散装 ')
  })
})

describe('saved values and replies', () => {
  it('reads saved values and tells them from typed ones', () => {
    // The null row is dropped, the number 5 becomes the text '5', and the id '8' stays a string.
    const read = savedValues([{ spec_value_id: 7, spec_value_name: '红色' }, null, { spec_value_id: '8', spec_value_name: 5 }])
    expect(read.map((value) => [value.spec_value_id, value.spec_value_name, isSaved(value)])).toEqual([
      [7, '红色', true],
      ['8', '5', true],
    ])
    expect(isSaved(formValue('新'))).toBe(false)
    expect(savedValues({ list: [] })).toEqual([])
  })

  it.each([
    [{ msg: '新增成功', message: 'ignored' }, '新增成功'],
    [{ msg: '', message: '规格值不能为空' }, '规格值不能为空'],
    [{ msg: 5, message: undefined }, ''],
    [null, ''],
  ])('toast text of %o is %s', (body, text) => {
    expect(replyText(body)).toBe(text)
  })
})

describe('library end rule', () => {
  const reply = (data: unknown, success = true) => ({ data: { success, data } as never })

  it.each([
    ['a page with more to come', reply({ list: [{ id: 1 }], hasNextPage: true }), { rows: [{ id: 1 }], hasMore: true }],
    ['the last page', reply({ list: [{ id: 2 }], hasNextPage: false }), { rows: [{ id: 2 }], hasMore: false }],
    ['a page without a list', reply({ hasNextPage: 'yes' }), { rows: [], hasMore: false }],
    ['a refusal', reply(null, false), null],
  ])('%s', (_case, answer, read) => {
    // A refusal reads as null, unlike a page without rows. `hasNextPage` must be exactly true, so
    // 'yes' ends the list.
    expect(readLibraryPage(answer)).toEqual(read)
  })
})
