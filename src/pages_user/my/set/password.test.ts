/*
 * Covers the two pages that set a password: the reset for a forgotten one and the change for a
 * logged-in account. Both are mounted with `mountPage`, filled by input name and submitted through
 * the form, against the mock server. Results are read from the toasts, the field messages, the
 * paths requested, the mock's user table and a map that stands in for the credential store. The
 * session and the kept password must be in place before the change page is mounted, which `logIn`
 * does.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import * as kit from '@/kit'
import { credentials, setStorageSync } from '@/kit'
import { createTestPage } from '@/kit/testing'
import { i18n } from '@/locale'
import { store } from '@/store'
import { useDemoServer } from '../../../../mock/node'
import { SEED_TOKENS, db } from '../../../../mock/db'
import { settingsHandlers } from '../../../../mock/handlers/settings'
import { accountHandlers } from '../../../../mock/handlers/accounts'
import { sentCodes } from '../../../../mock/data/accounts'
import { PASSWORD_CREDENTIAL } from '@/common/session'
import Retrieve from '@/pages_login/retrieve.vue'
import Password from './password.vue'

const server = useDemoServer()
let toast: ReturnType<typeof vi.spyOn>
let reLaunch: ReturnType<typeof vi.spyOn>
const kept = new Map<string, string>()
const sent: string[] = []
// Registered once for the whole file, so `sent` is never replaced, only emptied before each test;
// a new array would leave the listener writing to the old one.
server.events.on('request:start', ({ request }) => void sent.push(new URL(request.url).pathname))

beforeEach(() => {
  server.use(...settingsHandlers, ...accountHandlers)
  toast = vi.spyOn(kit, 'showToast').mockImplementation(() => {})
  reLaunch = vi.spyOn(kit, 'reLaunch').mockResolvedValue({ ok: true, errMsg: 'reLaunch:ok' })
  kept.clear()
  sent.length = 0
  credentials.use({
    set: async (name, value) => (kept.set(name, value), true),
    get: async (name) => kept.get(name) ?? '',
    remove: async (name) => void kept.delete(name),
  })
})
afterEach(() => {
  credentials.restore()
  store.commit('unLogin')
})

/**
 * The test without a login reads its spy straight after this returns, so mounting and opening have
 * to stay synchronous.
 */
function mountPage(component: typeof Retrieve | typeof Password, route: string) {
  const tp = createTestPage(route)
  const wrapper = mount(component, { global: { provide: tp.provide, plugins: [i18n] }, attachTo: document.body })
  tp.open()
  return wrapper
}

/**
 * `get` throws for a name that has no input, so a renamed field fails the test at once.
 */
async function fill(wrapper: ReturnType<typeof mountPage>, values: Record<string, string>) {
  for (const [name, value] of Object.entries(values)) await wrapper.get(`input[name="${name}"]`).setValue(value)
}

/**
 * Failed rules, a refused code and a success each end in a toast, which makes it the common sign
 * that a submit has been dealt with.
 */
async function submit(wrapper: ReturnType<typeof mountPage>) {
  await wrapper.get('form').trigger('submit')
  await vi.waitFor(() => expect(toast).toHaveBeenCalled())
  await flushPromises()
}

const errors = (wrapper: ReturnType<typeof mountPage>) =>
  wrapper.findAll('.van-field__error-message').map((node) => node.text())

const sentPaths = () => sent

describe('the new-password form rules', () => {
  // The messages are compared as a full list in page order, so an extra message fails a case too.
  // In the last case the password `a` and the code `1` raise nothing; only the 10 digits of the
  // phone do. 12800000001 has the right length and fails on its start.
  it.each([
    { name: 'all empty', values: {} as Record<string, string>, messages: ['请输入密码', '请再次输入密码', '请输入手机号', '请输入验证码'] },
    {
      name: 'different passwords',
      values: { pwd: 'abc12345', rePwd: 'abc12346', phone: '13800000001', code: '123456' },
      messages: ['两次密码输入不一致'],
    },
    {
      name: 'a phone starting 12',
      values: { pwd: 'abc12345', rePwd: 'abc12345', phone: '12800000001', code: '123456' },
      messages: ['请输入正确的11位手机号码'],
    },
    {
      name: 'a phone of 10 digits',
      values: { pwd: 'a', rePwd: 'a', phone: '1380000000', code: '1' },
      messages: ['请输入正确的11位手机号码'],
    },
  ])('$name: the field messages, the summary toast and no request', async ({ values, messages }) => {
    const wrapper = mountPage(Retrieve, 'pages_login/retrieve')
    await fill(wrapper, values)
    await submit(wrapper)
    expect(errors(wrapper)).toEqual(messages)
    expect(toast).toHaveBeenCalledWith({ title: '请按提示正确填写信息', icon: 'none' })
    expect(sentPaths()).not.toContain('/api/common/vmouser/forgetPassword')
  })

  it('a password of any length or make-up passes', async () => {
    const wrapper = mountPage(Retrieve, 'pages_login/retrieve')
    await fill(wrapper, { pwd: '1', rePwd: '1', phone: '13800000001', code: '000000' })
    await submit(wrapper)
    expect(errors(wrapper)).toEqual([])
    // Only the sending is checked. Whether the server accepts the code plays no part in this rule.
    expect(sentPaths()).toContain('/api/common/vmouser/forgetPassword')
  })
})

describe('resetting a forgotten password', () => {
  it('with the sent code sets the password and lands on the login page 1.5 s later', async () => {
    const wrapper = mountPage(Retrieve, 'pages_login/retrieve')
    await fill(wrapper, { phone: '13800000001' })
    await wrapper.get('[data-test="code-button"]').trigger('click')
    await vi.waitFor(() => expect(sentCodes.has('13800000001')).toBe(true))
    // The code being in the mock shows that the request arrived; the toast shows that the page has
    // its answer. The second tap has to wait for the latter to meet the running countdown.
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith({ title: '验证码已发送', icon: 'none' }))
    await wrapper.get('[data-test="code-button"]').trigger('click')
    expect(toast).toHaveBeenLastCalledWith({ title: '倒计时结束后再发送', icon: 'none' })

    // In place before the submit, so that the page's 1.5 s timer starts on the fake clock. 1499 ms
    // must not relaunch and 1 ms more must.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      await fill(wrapper, { pwd: 'fresh5678', rePwd: 'fresh5678', code: '123456' })
      await submit(wrapper)
      expect(toast).toHaveBeenLastCalledWith({ title: '密码重置成功，请重新登录', icon: 'success' })
      // The first user of the mock table is the account with the phone 13800000001.
      expect(db.users[0].password).toBe('fresh5678')
      vi.advanceTimersByTime(1499)
      expect(reLaunch).not.toHaveBeenCalled()
      vi.advanceTimersByTime(1)
      expect(reLaunch).toHaveBeenCalledWith('/pages_login/index')
    } finally {
      vi.useRealTimers()
    }
  })

  it('a refused code request shows the server message and starts no count', async () => {
    const wrapper = mountPage(Retrieve, 'pages_login/retrieve')
    const original = store.messageKey
    // Another key makes the request's signature differ from the one the server expects, which
    // forces a refusal without changing a handler. It is restored in `finally`, as the store
    // outlives the test.
    store.messageKey = 'a-key-the-server-does-not-share'
    try {
      await fill(wrapper, { phone: '13800000001' })
      await wrapper.get('[data-test="code-button"]').trigger('click')
      await vi.waitFor(() => expect(toast).toHaveBeenCalledWith({ title: '签名校验失败', icon: 'none' }))
      expect(toast).not.toHaveBeenCalledWith({ title: '验证码已发送', icon: 'none' })
    } finally {
      store.messageKey = original
    }
  })

  it('a wrong code keeps the form and shows the refusal without icon', async () => {
    const wrapper = mountPage(Retrieve, 'pages_login/retrieve')
    await fill(wrapper, { pwd: 'fresh5678', rePwd: 'fresh5678', phone: '13800000001', code: '999999' })
    await submit(wrapper)
    expect(toast).toHaveBeenLastCalledWith({ title: '验证码错误', icon: 'none' })
    expect(reLaunch).not.toHaveBeenCalled()
    // The typed password is still there, so the user only has to correct the code.
    expect((wrapper.get('input[name="pwd"]').element as HTMLInputElement).value).toBe('fresh5678')
  })
})

describe('changing the password of the logged-in account', () => {
  // Sets up what the change page relies on: the stored session, the store's login state, the old
  // kept password and a code the mock will accept. The code is placed directly, so these tests
  // need no tap on the code button.
  function logIn() {
    setStorageSync('isLogin', true)
    setStorageSync('token', SEED_TOKENS.buyer)
    setStorageSync('userInfo', { userId: 10001, phone: '13800000001', token: SEED_TOKENS.buyer })
    store.commit('login')
    kept.set(PASSWORD_CREDENTIAL, 'demo1234')
    sentCodes.set('13800000001', { countryCode: '', code: '123456' })
  }

  it('without a login the login page replaces it', () => {
    const redirect = vi.spyOn(kit, 'redirectTo').mockResolvedValue({ ok: true, errMsg: 'redirectTo:ok' })
    mountPage(Password, 'pages_user/my/set/password')
    expect(redirect).toHaveBeenCalledWith('/pages_login/index')
  })

  it('takes the phone from the session, replaces the kept password and relaunches at the settings', async () => {
    logIn()
    const wrapper = mountPage(Password, 'pages_user/my/set/password')
    // With no phone input on the page, the number can only come from the stored session.
    expect(wrapper.find('input[name="phone"]').exists()).toBe(false)
    await fill(wrapper, { pwd: 'newer9876', rePwd: 'newer9876', code: '123456' })
    await submit(wrapper)
    await vi.waitFor(() => expect(reLaunch).toHaveBeenCalledWith('/pages_user/my/set/index'))
    expect(toast).toHaveBeenCalledWith({ title: '密码设置成功', icon: 'success' })
    expect(db.users[0].password).toBe('newer9876')
    // The password changes in two places, at the server and in the credential store; an old one
    // left in the latter would no longer match the account.
    expect(kept.get(PASSWORD_CREDENTIAL)).toBe('newer9876')
  })

  it('a stored phone that fails the rule stops every submit', async () => {
    logIn()
    // Overwrites the record from `logIn` before the page is mounted. The user has no phone field
    // to correct, so the rule blocks the form: nothing is sent and the kept password stays
    // `demo1234`.
    setStorageSync('userInfo', { userId: 10001, phone: '123', token: SEED_TOKENS.buyer })
    const wrapper = mountPage(Password, 'pages_user/my/set/password')
    await fill(wrapper, { pwd: 'newer9876', rePwd: 'newer9876', code: '123456' })
    await submit(wrapper)
    expect(toast).toHaveBeenLastCalledWith({ title: '请按提示正确填写信息', icon: 'none' })
    expect(sentPaths()).not.toContain('/api/vmouser/setPassword')
    expect(kept.get(PASSWORD_CREDENTIAL)).toBe('demo1234')
  })
})
