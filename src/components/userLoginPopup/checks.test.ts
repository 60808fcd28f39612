/*
 * Pins down which message each faulty form gets. The cases leave later fields wrong as well, so
 * the expected message proves the order of the checks and not just their presence. Login and
 * registration use different phone tests, which the numbers starting with 12 bring out.
 */
import { checkCodePhone, checkLogin, checkRegister } from './checks'

/**
 * Complete forms that pass; the cases spread them and spoil only the fields they need.
 */
const goodLogin = { phone: '13800000001', pwd: 'demo1234', agree: true }
const goodRegister = { regPhone: '13900000009', noteNum: '123456', pwdo: 'secret1', pwdt: 'secret1', agree: true }

describe('account login checks', () => {
  it.each([
    ['a bad phone comes first, even with nothing else filled', { phone: '1380000', pwd: '', agree: false }, '手机号格式不正确'],
    ['an empty password stops without a word, before the agreement', { ...goodLogin, pwd: '', agree: false }, ''],
    ['the agreement comes last', { ...goodLogin, agree: false }, '未确认协议'],
    ['a second digit of 2 passes the kit mobile test', { ...goodLogin, phone: '12800000001' }, null],
  ])('%s', (_title, fields, message) => {
    const verdict = checkLogin(fields)
    // null marks a case that must pass, while '' is a refusal without a message, so the two must
    // not be merged.
    if (message === null) expect(verdict.ok).toBe(true)
    else expect(verdict).toEqual({ ok: false, message })
  })
})

describe('registration checks come in the order phone, code, passwords present, passwords equal, agreement', () => {
  it.each([
    ['phone with second digit 2', { regPhone: '12900000009', noteNum: '', pwdo: '', pwdt: 'x', agree: false }, '请输入正确手机号'],
    ['code', { ...goodRegister, noteNum: '', pwdo: '', agree: false }, '请输入验证码'],
    ['passwords present', { ...goodRegister, pwdt: '', agree: false }, '请输入密码'],
    ['passwords equal', { ...goodRegister, pwdt: 'secret2', agree: false }, '两次密码不一致'],
    ['agreement', { ...goodRegister, agree: false }, '未确认协议'],
  ])('%s', (_title, fields, message) => {
    expect(checkRegister(fields)).toEqual({ ok: false, message })
  })

  it('lets a complete form through', () => {
    expect(checkRegister(goodRegister).ok).toBe(true)
  })
})

// The length is exact: ten and twelve digits both fail, and so does a second digit of 1 or 2.
describe('code request number test', () => {
  it.each([
    ['13900000009', true],
    ['11900000009', false],
    ['12900000009', false],
    ['1390000000', false],
    ['139000000091', false],
  ])('%s passes: %s', (phone, passes) => {
    expect(checkCodePhone(phone).ok).toBe(passes)
  })
})
