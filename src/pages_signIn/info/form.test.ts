/*
 * Checks the form's pure functions without mounting a page: the start values, the rules, the phone
 * comparison and the level list. The rule cases each change one valid form and compare pairs of
 * field and message, so the order of the failures counts as well. The translator is handed in,
 * which lets the last tests run the same functions in two languages.
 */
import { i18n, switchLocale, useI18n } from '@/locale'
import { agentLevels, checkSignIn, initialForm, phoneDiffers, type SignInForm } from './form'

const { t } = useI18n()
/**
 * Passes all rules as it stands, so a failure in a case below is due to that case's change alone.
 */
const filled: SignInForm = { name: '张三', phone: '13800000001', reference: '李四', teamName: '', agentLevel: '新用户', remark: '' }

describe('the sign-in rules', () => {
  it.each([
    { case: 'a filled form passes', change: {}, failures: [] },
    { case: 'no name', change: { name: '' }, failures: [['name', '请输入姓名']] },
    { case: 'a name of spaces only', change: { name: '   ' }, failures: [['name', '请输入姓名']] },
    { case: 'an empty phone asks for it', change: { phone: '' }, failures: [['phone', '请输入电话号码']] },
    { case: 'a second digit 2 is no mobile number', change: { phone: '12800000001' }, failures: [['phone', '请输入11位正确的电话号码']] },
    { case: 'ten digits are no mobile number', change: { phone: '1380000000' }, failures: [['phone', '请输入11位正确的电话号码']] },
    { case: 'no inviter', change: { reference: '' }, failures: [['reference', '请输入邀请人姓名']] },
    { case: 'all three at once, in field order', change: { name: '', phone: '', reference: '' }, failures: [['name', '请输入姓名'], ['phone', '请输入电话号码'], ['reference', '请输入邀请人姓名']] },
  ])('$case', ({ change, failures }) => {
    // A field reports only its first failing rule: an empty phone gives the "required" message and
    // not the format message on top.
    expect(checkSignIn({ ...filled, ...change }, t).map((f) => [f.field, f.message])).toEqual(failures)
  })

  it('a store record without userName leaves the name empty, so the name rule meets it', () => {
    const form = initialForm({ userId: 10001, phone: '13800000001' }, t)
    expect(form).toEqual({ name: '', phone: '13800000001', reference: '', teamName: '', agentLevel: '新用户', remark: '' })
    expect(checkSignIn(form, t).map((f) => f.message)).toEqual(['请输入姓名', '请输入邀请人姓名'])
  })

  // The store phone is turned into text before comparing, so the number 13800000001 equals its
  // string. A missing one becomes an empty string and differs from any typed phone.
  it.each([
    ['13800000001', '13800000001', false],
    ['13900000001', '13800000001', true],
    ['13800000001', 13800000001, false],
    ['13800000001', undefined, true],
  ] as const)('form phone %s against store phone %s differs: %s', (form, user, differs) => {
    expect(phoneDiffers(form, user)).toBe(differs)
  })
})

describe('the agent levels in the current language', () => {
  // The cases switch the shared locale, and this puts Chinese back even when one of them fails.
  afterEach(async () => {
    await switchLocale('zh')
  })

  it.each([
    { locale: 'zh', first: '新用户', all: ['新用户', '区代', '市代理', '省代理'] },
    { locale: 'en', first: 'New User', all: ['New User', 'Regional agent', 'City agent', 'Povincial agent'] },
  ] as const)('$locale: the level sent untouched is "$first"', async ({ locale, first, all }) => {
    await switchLocale(locale)
    const translate = (key: string) => i18n.global.t(key)
    expect(initialForm({ userName: 'A', phone: '13800000001' }, translate).agentLevel).toBe(first)
    expect(agentLevels(translate).map((l) => l.text)).toEqual(all)
    // The values stay "1" to "4" in either language; only the texts are translated.
    expect(agentLevels(translate).map((l) => l.value)).toEqual(['1', '2', '3', '4'])
  })
})
