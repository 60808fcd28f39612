/*
 * Runs the two check functions alone, then mounts the login, registration and binding pages
 * against the demo server. Hooks before each test start three shared records: `toasts`, `sent`
 * with the partner API requests, and `opened` with the navigation calls, which are noted but not
 * carried out. A test mounts a page with `open`, types and taps by `data-test` name, waits with
 * `settle` and then reads the records and the storage. Each page is mounted by itself, so a step
 * to the next page shows up only as a string in `opened`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'
import * as kit from '@/kit'
import { getStorageSync, setStorageSync } from '@/kit'
import { createTestPage, listenerCount } from '@/kit/testing'
import { settings } from '@/config/settings'
import { recordToasts, type ShownToast } from '@/test/toasts'
import * as path from '@/common/rwnPaths'
import { useDemoServer } from '../../../../mock/node.ts'
import { NO_CODE, NO_INVITER, NO_PASSWORD, PASSWORDS_DIFFER, WRONG_PHONE, loginProblem, registerProblem } from './checks'
import { LOGIN_USER_ON } from './partnerForm'
import login from './login.vue'
import register from './register.vue'
import binding from './binding.vue'

const server = useDemoServer()
let toasts: ShownToast[] = []
/**
 * The path is kept without the API base, so it compares directly with the constants of `rwnPaths`.
 */
let sent: { path: string; body: Record<string, unknown> }[] = []
let opened: string[] = []

// The records are replaced, not emptied, and the callbacks below read the variables when they run.
// A request or navigation that an earlier test left pending therefore lands in the record of the
// test then running.
beforeEach(() => {
  toasts = recordToasts()
  sent = []
  opened = []
  server.events.on('request:start', async ({ request }) => {
    if (!request.url.startsWith(settings.rwnApiBase)) return
    // A request body can be read only once, so a clone is read and the original stays whole for
    // the server's handler. The push waits for that read, so an entry appears slightly after its
    // request starts.
    sent.push({ path: request.url.slice(settings.rwnApiBase.length), body: (await request.clone().json()) as Record<string, unknown> })
  })
  // Navigation is called with a bare string or with `{ url }`; both become one line such as
  // "navigateTo /pages_rwn/pages/tabbar". The resolved `ok` lets the page carry on as after a real
  // navigation.
  const record = (how: string) => async (o: string | { url: string }) => {
    opened.push(`${how} ${typeof o === 'string' ? o : o.url}`)
    return { ok: true, errMsg: `${how}:ok` }
  }
  vi.spyOn(kit, 'navigateTo').mockImplementation(record('navigateTo'))
  vi.spyOn(kit, 'redirectTo').mockImplementation(record('redirectTo'))
  // Vitest runs a function returned from `beforeEach` after the test. Without this removal the
  // listeners would add up, and one request would be recorded several times.
  return () => server.events.removeAllListeners()
})

/**
 * Flushing promises alone does not wait for work queued on timers or I/O, so each of the four
 * rounds also gives up 5 ms. The total of about 20 ms stays far below the 500 ms delay tested
 * further down. It needs a real `setTimeout`.
 */
const settle = async () => {
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 5))
  }
}

/**
 * The order matters: `createTestPage` supplies what the mount provides, and `test.open()` comes
 * after the mount, once setup has had the chance to register its page hooks. Await `set` and
 * `tap`, or the DOM may not yet show the change.
 */
function open(page: Component, route: string, query: Record<string, string> = {}) {
  const test = createTestPage(route, query)
  const wrapper = mount(page, { global: { provide: test.provide } })
  test.open()
  return { wrapper, test, set: (name: string, value: string) => wrapper.get(`[data-test="${name}"]`).setValue(value), tap: (name: string) => wrapper.get(`[data-test="${name}"]`).trigger('click') }
}

const sentTo = (to: string) => sent.filter((s) => s.path === to)

describe('the login checks', () => {
  // Valid for mode 1 while `phone` and `smsCode` are empty, so the first row also shows that those
  // two do not count there. `as const` keeps the literal type 1, which `LoginForm` asks for.
  const form = { logintype: 1 as const, accounts: '13800000001', pwd: 'demo1234', phone: '', smsCode: '' }
  // Each failing row spoils one thing. In the SMS row with phone "123" the account is still a
  // valid number, so `WRONG_PHONE` can only come from the phone.
  it.each([
    ['a valid account and password', form, null],
    ['a second digit 2', { ...form, accounts: '12800000001' }, WRONG_PHONE],
    ['12 digits that begin with a valid number', { ...form, accounts: '138000000011' }, WRONG_PHONE],
    ['a blank around the number', { ...form, accounts: ' 13800000001' }, WRONG_PHONE],
    ['no password', { ...form, pwd: '' }, NO_PASSWORD],
    ['SMS mode: the phone is tested, not the account', { ...form, logintype: 2 as const, phone: '123' }, WRONG_PHONE],
    ['SMS mode: no code', { ...form, logintype: 2 as const, phone: '13800000003' }, NO_CODE],
    ['SMS mode: phone and code', { ...form, logintype: 2 as const, phone: '13800000003', smsCode: '123456' }, null],
  ])('%s', (_case, input, problem) => {
    expect(loginProblem(input)).toBe(problem)
  })
})

describe('the registration checks, the first that fails', () => {
  const form = { phone: '13900000123', noteNum: '123456', pwdo: 'abc', pwdt: 'abc' }
  // The rows pin the order of the checks. The second breaks all of them and still gets
  // `WRONG_PHONE`. In the fourth, "abc" and "" also differ, but emptiness is tested before
  // equality, so the answer is `NO_PASSWORD`.
  it.each([
    ['all filled', form, null],
    ['a wrong phone before anything else', { phone: '139', noteNum: '', pwdo: '', pwdt: 'x' }, WRONG_PHONE],
    ['an empty code and empty passwords: only the code', { ...form, noteNum: '', pwdo: '', pwdt: '' }, NO_CODE],
    ['the repetition empty', { ...form, pwdt: '' }, NO_PASSWORD],
    ['passwords differing in one character', { ...form, pwdt: 'abd' }, PASSWORDS_DIFFER],
  ])('%s', (_case, input, problem) => {
    expect(registerProblem(input)).toBe(problem)
  })
})

describe('the login page', () => {
  it('ends the partner sign-in on load and hears loginUserOn until it is closed', () => {
    setStorageSync('user', { id: 70001 })
    setStorageSync('RWNtoken', 'old')
    // The count is compared with its value before the page opened, so listeners left by other
    // mounted pages do not disturb the test.
    const before = listenerCount(LOGIN_USER_ON)
    const { wrapper, test } = open(login, 'pages_rwn/pages_my/login/login')
    expect(getStorageSync('user')).toBe('')
    expect(getStorageSync('RWNtoken')).toBe('')
    expect(listenerCount(LOGIN_USER_ON)).toBe(before + 1)
    // Read before `unmount`, the count shows that the page's unload takes the listener off,
    // without waiting for the component to be destroyed.
    test.fire('unload')
    expect(listenerCount(LOGIN_USER_ON)).toBe(before)
    wrapper.unmount()
  })

  it('signs a user with an inviter in: the record without secrets, then the shell; a double tap sends once', async () => {
    const { set, tap } = open(login, 'pages_rwn/pages_my/login/login')
    await set('rwn-login-accounts', '13800000001')
    await set('rwn-login-pwd', 'demo1234')
    await tap('rwn-login-submit')
    // `tap` waits for the DOM update and not for the reply, so this second tap arrives while the
    // first sign-in is still under way.
    await tap('rwn-login-submit')
    await settle()
    expect(sentTo(path.appUserLoginPath)).toEqual([{ path: path.appUserLoginPath, body: { accounts: '13800000001', pwd: 'demo1234' } }])
    expect(sentTo(path.queryUserSupperPath).map((s) => s.body)).toEqual([{ userId: 70001 }])
    // `toEqual` compares the whole record, so a password or token kept in it would fail here.
    expect(getStorageSync('user')).toEqual({ id: 70001, accounts: '13800000001', phone: '13800000001', userName: '演示买家', headAdd: expect.any(String) })
    expect(typeof getStorageSync('RWNtoken')).toBe('string')
    expect(opened).toEqual(['navigateTo /pages_rwn/pages/tabbar'])
  })

  // The sign-in is split in two: the login reply leaves a token but no `user`, and the record is
  // stored only when the binding is reported done.
  it('sends a user without an inviter to the binding page, and finishes on loginUserOn 500 ms later', async () => {
    const { set, tap } = open(login, 'pages_rwn/pages_my/login/login')
    await set('rwn-login-accounts', '13800000002')
    await set('rwn-login-pwd', 'demo1234')
    await tap('rwn-login-submit')
    await settle()
    expect(toasts).toEqual([{ title: '请先绑定邀请人', icon: 'none' }])
    expect(opened).toEqual(['navigateTo /pages_rwn/pages_my/login/binding?type=1&userId=70002'])
    expect(getStorageSync('user')).toBe('')
    expect(getStorageSync('RWNtoken'), 'the login reply’s token stays').not.toBe('')
    // The payload is ignored: the page stores user 70002 from its own login reply, not the id sent
    // here. Storing happens at once, while the navigation is still to come, hence one entry in
    // `opened` on the next check.
    kit.$emit(LOGIN_USER_ON, { id: 'not this one' })
    expect(getStorageSync('user')).toMatchObject({ id: 70002, accounts: '13800000002' })
    expect(opened).toHaveLength(1)
    // 520 ms of real time, just past the 500 ms delay.
    await new Promise((resolve) => setTimeout(resolve, 520))
    expect(opened.at(-1)).toBe('navigateTo /pages_rwn/pages/tabbar')
  })

  // The two refusals arise in different places. The first row passes `loginProblem` and is turned
  // down by the server; the second is stopped by the page's own check.
  it.each([
    ['a wrong password', '13800000001', 'nope', '账号或密码错误'],
    ['a second digit 2', '12800000001', 'demo1234', WRONG_PHONE],
  ])('refuses %s with a toast, keeping the inputs', async (_case, accounts, pwd, shown) => {
    const { wrapper, set, tap } = open(login, 'pages_rwn/pages_my/login/login')
    await set('rwn-login-accounts', accounts)
    await set('rwn-login-pwd', pwd)
    await tap('rwn-login-submit')
    await settle()
    expect(toasts).toEqual([{ title: shown, icon: 'none' }])
    expect((wrapper.get('[data-test="rwn-login-accounts"]').element as HTMLInputElement).value).toBe(accounts)
    expect(opened).toEqual([])
  })

  // Account and phone are separate values, so switching the mode must neither clear one nor copy
  // it into the other.
  it('keeps what was typed in each mode across a switch', async () => {
    const { wrapper, set, tap } = open(login, 'pages_rwn/pages_my/login/login')
    await set('rwn-login-accounts', '13800000001')
    await tap('rwn-login-mode-2')
    await set('rwn-login-phone', '13800000003')
    await tap('rwn-login-mode-1')
    expect((wrapper.get('[data-test="rwn-login-accounts"]').element as HTMLInputElement).value).toBe('13800000001')
    await tap('rwn-login-mode-2')
    expect((wrapper.get('[data-test="rwn-login-phone"]').element as HTMLInputElement).value).toBe('13800000003')
  })

  it('counts the code button down, sends one code, and signs in by SMS', async () => {
    // Only the interval functions are faked, because the countdown runs on `setInterval`. Faking
    // `setTimeout` too would leave `settle` waiting forever.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    try {
      const { wrapper, set, tap } = open(login, 'pages_rwn/pages_my/login/login')
      await tap('rwn-login-mode-2')
      await set('rwn-login-phone', '13800000003')
      const label = () => wrapper.get('[data-test="rwn-form-get-code"]').text()
      await tap('rwn-form-get-code')
      await settle()
      // The count stands at 60 here, and the label changes only below the full number, so the
      // button still shows its resting text.
      expect(label()).toBe('获取验证码')
      expect(toasts).toEqual([{ title: '验证码已发送', icon: 'none' }])
      await vi.advanceTimersByTimeAsync(1000)
      expect(label()).toBe('59s重新获取')
      // A tap at 59 must do nothing: the check of `sendPasswordPath` below finds a single request,
      // and the count is not restarted. 58 more seconds lead from 59 to 1, and one more to 0.
      await tap('rwn-form-get-code')
      await vi.advanceTimersByTimeAsync(58000)
      expect(label()).toBe('1s重新获取')
      await vi.advanceTimersByTimeAsync(1000)
      expect(label()).toBe('获取验证码')
      expect(sentTo(path.sendPasswordPath).map((s) => s.body)).toEqual([{ phone: '13800000003', country_code: '86' }])
      await set('rwn-form-code', '123456')
      await tap('rwn-login-submit')
      await settle()
      // The SMS code travels under the key `password`, not under a name of its own.
      expect(sentTo(path.smsLoginPath).map((s) => s.body)).toEqual([{ phone: '13800000003', password: '123456' }])
      expect(getStorageSync('user')).toMatchObject({ id: 70003 })
      expect(opened).toEqual(['navigateTo /pages_rwn/pages/tabbar'])
    } finally {
      // In `finally`, so that a failed check does not leave the later tests with fake intervals.
      vi.useRealTimers()
    }
  })
})

describe('the registration page', () => {
  // Mounts a new registration page on each call and fills only the named fields; the others keep
  // their initial value. The keys must be among those of `inputs`, or no element is found.
  async function filled(fields: Record<string, string>) {
    const page = open(register, 'pages_rwn/pages_my/login/register')
    const inputs: Record<string, string> = { phone: 'rwn-register-phone', code: 'rwn-form-code', pwdo: 'rwn-register-pwdo', pwdt: 'rwn-register-pwdt' }
    for (const [name, value] of Object.entries(fields)) await page.set(inputs[name], value)
    return page
  }

  it('ends the partner sign-in on load', () => {
    setStorageSync('user', { id: 70001 })
    setStorageSync('RWNtoken', 'old')
    open(register, 'pages_rwn/pages_my/login/register')
    expect([getStorageSync('user'), getStorageSync('RWNtoken')]).toEqual(['', ''])
  })

  it('refuses differing passwords without sending', async () => {
    // The passwords differ in the last character only, and everything before that check is valid.
    const { tap } = await filled({ phone: '13900000123', code: '123456', pwdo: 'abc123', pwdt: 'abc124' })
    await tap('rwn-register-submit')
    await settle()
    expect(toasts).toEqual([{ title: PASSWORDS_DIFFER, icon: 'none' }])
    expect(sentTo(path.userRegisterPath)).toEqual([])
  })

  it('the code button tests the phone first, also while counting', async () => {
    const { set, tap } = await filled({ phone: '13900000123' })
    await tap('rwn-form-get-code')
    // The count from the first tap is running, yet the wrong phone is still reported: the phone
    // test comes before the countdown test. One request in total shows that the second tap sent
    // nothing.
    await set('rwn-register-phone', '139')
    await tap('rwn-form-get-code')
    await settle()
    expect(toasts).toEqual([{ title: WRONG_PHONE, icon: 'none' }])
    expect(sentTo(path.sendPasswordPath)).toHaveLength(1)
  })

  it('registers once on a double tap and opens the binding page with the new id', async () => {
    const { tap } = await filled({ phone: '13900000123' })
    await tap('rwn-form-get-code')
    await settle()
    // A fresh page with its own state; the first one served only to request a code for this
    // number.
    const page = await filled({ phone: '13900000123', code: '123456', pwdo: 'abc123', pwdt: 'abc123' })
    await page.tap('rwn-register-submit')
    await page.tap('rwn-register-submit')
    await settle()
    expect(sentTo(path.userRegisterPath).map((s) => s.body)).toEqual([{ phone: '13900000123', pwdo: 'abc123', pwdt: 'abc123', noteNum: '123456' }])
    // The server assigns the id, so only its form is checked: a 7 and four digits. The address has
    // no `type`, unlike the one from the login page, and the binding page uses that difference to
    // choose how it ends.
    expect(opened).toEqual([expect.stringMatching(/^navigateTo \/pages_rwn\/pages_my\/login\/binding\?userId=7\d{4}$/)])
    expect(toasts).toEqual([])
  })

  it('shows the server’s refusal', async () => {
    // This number passes every local check but belongs to the account used in the login tests, so
    // the refusal has to come from the server.
    const { tap } = await filled({ phone: '13800000001', code: '123456', pwdo: 'abc', pwdt: 'abc' })
    await tap('rwn-register-submit')
    await settle()
    expect(toasts).toEqual([{ title: '该手机号已注册', icon: 'none' }])
    expect(opened).toEqual([])
  })
})

describe('the binding page', () => {
  function openBinding(query: Record<string, string>) {
    // Puts a token in storage before the mount, as a login reply would have left one.
    setStorageSync('RWNtoken', 'demo-rwn-token-seller-10002')
    return open(binding, 'pages_rwn/pages_my/login/binding', query)
  }

  it('says "上级id不存在" before any lookup and sends nothing', async () => {
    const { tap } = openBinding({ userId: '70002', type: '1' })
    await tap('rwn-binding-submit')
    await settle()
    expect(toasts).toEqual([{ title: NO_INVITER, icon: 'none' }])
    expect(sent).toEqual([])
  })

  it('shows the found inviter, keeps it after a failed lookup, and binds it whatever was typed since', async () => {
    const emitted: unknown[] = []
    // Stands in for the login page, which would be listening for this event.
    kit.$on(LOGIN_USER_ON, (payload: unknown) => emitted.push(payload))
    const { wrapper, set, tap } = openBinding({ userId: '70002', type: '1' })
    await set('rwn-binding-input', '13800000009')
    await tap('rwn-binding-query')
    await settle()
    expect(wrapper.get('[data-test="rwn-binding-inviter"]').text()).toBe('昵称：邀请人id：70009')
    await set('rwn-binding-input', '70404')
    await tap('rwn-binding-query')
    await settle()
    expect(toasts).toEqual([{ title: '邀请人不存在', icon: 'none' }])
    expect(wrapper.get('[data-test="rwn-binding-inviter"]').text()).toBe('昵称：邀请人id：70009')
    // Typed but not looked up, so it must not count. The binding uses the last inviter found,
    // 70009, although a failed lookup and another number came after it.
    await set('rwn-binding-input', '70001')
    await tap('rwn-binding-submit')
    await tap('rwn-binding-submit')
    await settle()
    expect(sentTo(path.bindUpAndLowerRelationPath).map((s) => s.body)).toEqual([{ userId: '70002', superId: '70009' }])
    // With `type` 1 the page reports by event, once despite the double tap, and leaves `opened`
    // empty.
    expect(emitted).toEqual([{}])
    expect(opened).toEqual([])
    kit.$off(LOGIN_USER_ON)
  })

  /** Looks `text` up, then taps "确定". */
  async function bindTo(page: ReturnType<typeof openBinding>, text: string) {
    await page.set('rwn-binding-input', text)
    await page.tap('rwn-binding-query')
    // The lookup must be answered before the submit, otherwise no inviter is known and the page
    // only shows `NO_INVITER`.
    await settle()
    await page.tap('rwn-binding-submit')
    await settle()
  }

  it('after a registration goes on to the login page in its place', async () => {
    // Without `type` there is no login page waiting for the event, so the page redirects to one
    // instead.
    await bindTo(openBinding({ userId: '70002' }), '70009')
    expect(opened).toEqual(['redirectTo /pages_rwn/pages_my/login/login'])
  })

  it('a refused binding shows the server’s text and can be tried again', async () => {
    const page = openBinding({ userId: '70002' })
    // User 70002 is found by the lookup, so the refusal comes from the binding itself. The second
    // attempt on the same page shows that a failure unlocks the button again.
    await bindTo(page, '70002')
    expect(toasts).toEqual([{ title: '不能绑定自己为邀请人', icon: 'none' }])
    await bindTo(page, '70009')
    // The login tests above may still open the shell late; this page's own step is the redirect.
    expect(opened.filter((to) => !to.endsWith('/pages_rwn/pages/tabbar'))).toEqual(['redirectTo /pages_rwn/pages_my/login/login'])
  })
})
