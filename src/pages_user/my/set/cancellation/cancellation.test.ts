/*
 * Runs the pages of account cancellation one at a time against the mock server: reason, notice,
 * verification. Each page test stores a session first, then mounts its page with `open`, then
 * taps. Results are read from the wrapper, from the whole document for popups, from spies on the
 * kit functions, and from the mock's own data. Since `navigateTo` is a spy, no test moves on to
 * the next page; a call with its route is the end of a step. The last test really cancels the
 * seller in the mock data and then tries to log in as that account.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import * as kit from '@/kit'
import { setStorageSync } from '@/kit'
import { createTestPage } from '@/kit/testing'
import { i18n } from '@/locale'
import { useDemoServer } from '../../../../../mock/node'
import { SEED_TOKENS } from '../../../../../mock/db'
import { settingsHandlers } from '../../../../../mock/handlers/settings'
import { accountHandlers } from '../../../../../mock/handlers/accounts'
import { isCancelled } from '../../../../../mock/data/settings'
import { sentCodes } from '../../../../../mock/data/accounts'
import Reason from './reason.vue'
import CancellationNotice from './cancellationNotice.vue'
import Verification from './verification.vue'
import { maskPhone } from './storedPhone'

const server = useDemoServer()
let toast: ReturnType<typeof vi.spyOn>
let navigateTo: ReturnType<typeof vi.spyOn>

// The kit functions are spied on the module object, so the pages' own calls land here and draw
// nothing. `navigateTo` resolves with a success result, so a page that awaits it carries on while
// the mounted page stays in place.
beforeEach(() => {
  server.use(...settingsHandlers, ...accountHandlers)
  toast = vi.spyOn(kit, 'showToast').mockImplementation(() => {})
  vi.spyOn(kit, 'showLoading').mockImplementation(() => {})
  vi.spyOn(kit, 'hideLoading').mockImplementation(() => {})
  navigateTo = vi.spyOn(kit, 'navigateTo').mockResolvedValue({ ok: true, errMsg: 'navigateTo:ok' })
})

/**
 * The token and the record in `userInfo` must belong to the same account. The two accounts are not
 * interchangeable: the buyer has open orders in the mock data and the seller has none, which
 * decides the popup on the reason page.
 */
function logInAs(who: 'buyer' | 'seller') {
  const phone = who === 'buyer' ? '13800000001' : '13800000002'
  setStorageSync('token', SEED_TOKENS[who])
  setStorageSync('userInfo', { userId: who === 'buyer' ? 10001 : 10002, phone, token: SEED_TOKENS[who] })
}

/**
 * The page is attached to `document.body` so that `bodyText` sees page and popups together. Each
 * caller unmounts at its end, because text left in the body would be read by the next test.
 */
function open<T>(component: T, route: string) {
  const tp = createTestPage(route)
  const wrapper = mount(component as Parameters<typeof mount>[0], {
    global: { provide: tp.provide, plugins: [i18n] },
    attachTo: document.body,
  })
  tp.open()
  return wrapper
}

const bodyText = () => document.body.textContent ?? ''

describe('the masked phone', () => {
  // In the second case the space cuts `+86` off from the run of 11 digits, so 13912345678 gives
  // 139, four stars and 5678. Seven digits and the empty text hold no such run.
  it.each([
    ['13800000002', '138****0002'],
    ['+86 13912345678', '+86 139****5678'],
    ['1234567', '1234567'],
    ['', ''],
  ])('%s shows as %s', (phone, masked) => expect(maskPhone(phone)).toBe(masked))
})

describe('the reason page', () => {
  it('an account with open orders gets the "unfinished orders" popup and cannot go on', async () => {
    logInAs('buyer')
    const wrapper = open(Reason, 'pages_user/my/set/cancellation/reason')
    await wrapper.get('[data-test="reason-submit"]').trigger('click')
    await vi.waitFor(() => expect(bodyText()).toContain('你有未完成的订单'))
    expect(bodyText()).not.toContain('确认继续注销')
    wrapper.unmount()
  })

  it('an account without open orders confirms and reaches the notice page', async () => {
    logInAs('seller')
    const wrapper = open(Reason, 'pages_user/my/set/cancellation/reason')
    await wrapper.get('textarea').setValue('字'.repeat(71))
    // A `maxlength` attribute does not cut a value set by script, so 70 characters left of 71
    // means the component trims the text itself.
    expect((wrapper.get('textarea').element as HTMLTextAreaElement).value).toHaveLength(70)
    await wrapper.get('[data-test="reason-submit"]').trigger('click')
    await vi.waitFor(() => expect(bodyText()).toContain('账户注销确认'))
    ;(document.querySelector('[data-test="go-on"]') as HTMLElement).click()
    await vi.waitFor(() => expect(navigateTo).toHaveBeenCalledWith('/pages_user/my/set/cancellation/cancellationNotice'))
    wrapper.unmount()
  })
})

describe('the notice page', () => {
  it('shows the masked phone and enables "确认注销" only while the tick is set', async () => {
    logInAs('seller')
    const wrapper = open(CancellationNotice, 'pages_user/my/set/cancellation/cancellationNotice')
    await flushPromises()
    expect(wrapper.get('[data-test="masked-phone"]').text()).toBe('138****0002')
    // Looked up anew for each check, since the attribute changes with the tick. A missing
    // `disabled` attribute reads as undefined, so "defined" means the button is blocked.
    const button = () => wrapper.get('[data-test="notice-confirm"]')
    expect(button().attributes('disabled')).toBeDefined()
    await wrapper.get('[data-test="agree"]').trigger('click')
    expect(button().attributes('disabled')).toBeUndefined()
    await button().trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages_user/my/set/cancellation/verification')
    await wrapper.get('[data-test="agree"]').trigger('click')
    expect(button().attributes('disabled')).toBeDefined()
    wrapper.unmount()
  })
})

describe('the verification page', () => {
  it('a wrong or empty code shows the server message and no popup', async () => {
    logInAs('seller')
    const wrapper = open(Verification, 'pages_user/my/set/cancellation/verification')
    // The code field is left empty, yet the request still goes out: the toast is the server's
    // refusal.
    await wrapper.get('[data-test="verify"]').trigger('click')
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith({ title: '验证码错误', icon: 'none' }))
    expect(bodyText()).not.toContain('现在您真的要离开我们了吗？')
    wrapper.unmount()
  })

  it('code, confirm, cancel: the done view, then the login page 3 s later; the account is gone', async () => {
    logInAs('seller')
    const wrapper = open(Verification, 'pages_user/my/set/cancellation/verification')
    await flushPromises()
    expect(wrapper.get('[data-test="masked-phone"]').text()).toBe('138****0002')
    expect(wrapper.get('[data-test="code-button"]').text()).toBe('发送验证码')

    await wrapper.get('[data-test="code-button"]').trigger('click')
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith({ title: '验证码已发送', icon: 'none' }))
    // The mock files the code under the bare phone number; the same code is typed in further down.
    expect(sentCodes.get('13800000002')?.code).toBe('123456')
    await wrapper.get('[data-test="code-button"]').trigger('click')
    expect(toast).toHaveBeenLastCalledWith({ title: '倒计时结束后再发送', icon: 'none' })

    await wrapper.get('[data-test="code"]').setValue('123456')
    await wrapper.get('[data-test="verify"]').trigger('click')
    await vi.waitFor(() => expect(bodyText()).toContain('现在您真的要离开我们了吗？'))

    // Faked before the tap, so that the page's 3 s timer is created on the fake clock. Only
    // `setTimeout` is replaced, which leaves `setImmediate` and promises running for the loop
    // below.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      ;(document.querySelector('[data-test="cancel-account"]') as HTMLElement).click()
      // vi.waitFor would move the faked clock; wait on real turns instead.
      for (let i = 0; i < 100 && !wrapper.find('[data-test="done"]').exists(); i++) {
        // Each turn lets pending answers arrive. After 100 turns the loop gives up, and the
        // assertion below reports the failure.
        await new Promise((resolve) => setImmediate(resolve))
      }
      expect(wrapper.text()).toContain('您的帐号已注销')
      expect(isCancelled(10002)).toBe(true)
      // 2999 ms must not navigate and 1 ms more must, which pins the delay to exactly 3000 ms.
      vi.advanceTimersByTime(2999)
      expect(navigateTo).not.toHaveBeenCalled()
      vi.advanceTimersByTime(1)
      expect(navigateTo).toHaveBeenCalledWith('/pages_login/index')
    } finally {
      vi.useRealTimers()
    }
    try {
      const login = await fetch('/api/common/proxyLogin', {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: 'phone=13800000002&pwd=demo1234',
      }).then((res) => res.json() as Promise<{ success: boolean; message: string }>)
      expect(login).toMatchObject({ success: false, message: '账户已注销' })
    } finally {
      vi.useRealTimers()
      wrapper.unmount()
    }
  })
})
