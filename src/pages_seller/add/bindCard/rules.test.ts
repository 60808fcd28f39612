/*
 * Checks the bank binding rules on single values, without a form component. A helper walks a
 * field's rules in order and returns the first failing message, which a table compares with the
 * expected text or null. The last test puts an empty form through the same helper to show that no
 * field is optional.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { FieldRule } from 'vant'
import { i18n } from '@/locale'
import { emptyBindingForm, type BankBindingForm } from '@/common/bankBinding'
import { bindCardRules } from './rules'

const t = (key: string) => i18n.global.t(key)
let rules: ReturnType<typeof bindCardRules>
// The catalogue loads before the tests, after this module.
beforeAll(() => {
  rules = bindCardRules(t)
})

/** The first failing rule's message, or null when the value passes, as the form shows it. */
function messageFor(field: keyof BankBindingForm, value: string): string | null {
  // Order matters: an empty ID number fails both of its rules, and the earlier one supplies the
  // message. A result other than `true` counts as a failure, and so does a rule without a
  // validator.
  const failed = rules[field].find((rule: FieldRule) => rule.validator?.(value, rule) !== true)
  return failed ? String(failed.message) : null
}

// The refused ID numbers have 17 digits, 19 digits, month 13 and a leading 0. The same 17 digits
// pass with 4, x or X at the end, so the last character is not verified as a checksum.
describe('the seller bank binding rules', () => {
  it.each([
    ['realName', '', '请输入真实名字'],
    ['realName', '   ', '请输入真实名字'],
    ['realName', '张三', null],
    ['memberGlobalId', '', '请输入身份证号码'],
    ['memberGlobalId', '11010119900307123', '请输入正确的18位身份证号'],
    ['memberGlobalId', '1101011990030712345', '请输入正确的18位身份证号'],
    ['memberGlobalId', '110101199013071234', '请输入正确的18位身份证号'],
    ['memberGlobalId', '010101199003071234', '请输入正确的18位身份证号'],
    ['memberGlobalId', '110101199003071234', null],
    ['memberGlobalId', '11010119900307123x', null],
    ['memberGlobalId', '11010119900307123X', null],
    ['acctOpenBranchName', '', '请输入银行名称'],
    ['acctOpenBranchName', '工商银行', null],
    ['openBranchNank', '', '请输入开户支行'],
    ['memberAcctNo', '', '请输入银行卡卡号'],
    // No pattern for the card number: the bank checks it.
    ['memberAcctNo', '12ab', null],
    ['mobile', '', '请输入银行预留手机号'],
    ['mobile', '12800000001', '请输入正确号码'],
    ['mobile', '1380000000', '请输入正确号码'],
    ['mobile', '13800000001', null],
  ] as Array<[keyof BankBindingForm, string, string | null]>)('%s "%s" → %s', (field, value, message) => {
    expect(messageFor(field, value)).toBe(message)
  })

  it('an empty form fails on every one of the six fields', () => {
    const form = emptyBindingForm()
    // The keys come in the order `bindCardRules` lists them and `toEqual` compares order, so
    // reordering the rules fails this test.
    const failing = (Object.keys(rules) as Array<keyof BankBindingForm>).filter((f) => messageFor(f, form[f]) !== null)
    expect(failing).toEqual(['realName', 'memberGlobalId', 'acctOpenBranchName', 'openBranchNank', 'memberAcctNo', 'mobile'])
  })
})
