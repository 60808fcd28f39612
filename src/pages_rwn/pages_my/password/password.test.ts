/*
 * Checks the pages that set and change the trading password, and the form they share, from the
 * entries typed to the request sent, the toast and the way back. Page tests run against the demo
 * server and read the recorded request bodies; form tests pass in their own send function, so they
 * control each reply without a server route for saving. Each test starts signed in as the seller,
 * and those that need an account with a password already set switch to the buyer before opening
 * the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import type { Component } from 'vue'
import { createTestPage } from '@/kit/testing'
import { recordToasts, type ShownToast } from '@/test/toasts'
import { bodiesTo, recordNavigation, recordPartnerRequests, settle, signInPartner, type SentRequest } from '@/test/partnerPages'
import * as path from '@/common/rwnPaths'
import { rwnUrl } from '@/common/rwnClient'
import { useDemoServer } from '../../../../mock/node.ts'
import PasswordForm from './PasswordForm.vue'
import type { SendTradingPassword } from './tradingPassword'
import index from './index.vue'
import edit from './edit.vue'

const server = useDemoServer()
let toasts: ShownToast[] = []
let sent: SentRequest[] = []
let opened: string[] = []

beforeEach(() => {
  toasts = recordToasts()
  signInPartner('seller')
  sent = recordPartnerRequests(server)
  opened = recordNavigation()
  // The request recorder listens on the server shared by these tests, so its listeners are removed
  // after each one; otherwise they would pile up.
  return () => server.events.removeAllListeners()
})
// Runs even when a test fails halfway, so a faked clock can't stall the real waits of the next
// test.
afterEach(() => vi.useRealTimers())

function openPage(page: Component, route: string) {
  const test = createTestPage(route)
  const wrapper = mount(page, { global: { provide: test.provide } })
  test.open()
  return wrapper
}

/**
 * Looks the elements up at each call instead of keeping them, so a handle stays usable after a
 * re-render. get() throws when the form isn't shown.
 */
function formOf(wrapper: ReturnType<typeof mount>) {
  return {
    fill: async (pwdo: string, pwdt: string, code: string) => {
      await wrapper.get('[data-test="rwn-pwd-pwdo"]').setValue(pwdo)
      await wrapper.get('[data-test="rwn-pwd-pwdt"]').setValue(pwdt)
      await wrapper.get('[data-test="rwn-pwd-code"]').setValue(code)
    },
    save: () => wrapper.get('[data-test="rwn-pwd-save"]').trigger('click'),
    code: () => wrapper.get('[data-test="rwn-pwd-get-code"]'),
  }
}

/**
 * Reads sent when called, because the hook before each test replaces that array.
 */
const sentTo = (to: string) => bodiesTo(sent, to)

describe('the set page on load', () => {
  it.each([
    ['a masked password', '******', true],
    ['none', '', false],
  ])('%s: set state %s', async (_case, tradingPwd, isSet) => {
    // The override serves a single request, the lookup made on load; later ones would reach the
    // demo's own handler.
    server.use(http.post(rwnUrl(path.queryUserByAccountsPath), () => HttpResponse.json({ success: true, data: { tradingPwd } }), { once: true }))
    const wrapper = openPage(index, 'pages_rwn/pages_my/password/index')
    await settle()
    expect(sentTo(path.queryUserByAccountsPath)).toEqual([{ accounts: '13800000002' }])
    expect(wrapper.find('[data-test="rwn-pwd-set"]').exists()).toBe(isSet)
    expect(wrapper.find('[data-test="rwn-pwd-form"]').exists()).toBe(!isSet)
  })

  it('shows the set state of the buyer, whose "修改密码" opens the change page', async () => {
    signInPartner('buyer')
    const wrapper = openPage(index, 'pages_rwn/pages_my/password/index')
    await settle()
    expect(wrapper.get('[data-test="rwn-pwd-set"]').text()).toContain('检测您已设置货款安全密码')
    await wrapper.get('[data-test="rwn-pwd-edit"]').trigger('click')
    expect(opened).toEqual(['/pages_rwn/pages_my/password/edit'])
  })

  it('keeps the form on a refusal', async () => {
    // The refusal carries a masked password on purpose: data alone would give the set state, so
    // the page has to check success first.
    server.use(http.post(rwnUrl(path.queryUserByAccountsPath), () => HttpResponse.json({ success: false, data: { tradingPwd: '******' } }), { once: true }))
    const wrapper = openPage(index, 'pages_rwn/pages_my/password/index')
    await settle()
    expect(wrapper.find('[data-test="rwn-pwd-form"]').exists()).toBe(true)
  })
})

describe('"保存"', () => {
  it('says "两次输入密码不一致" for entries that differ in their last digit and sends nothing', async () => {
    const wrapper = openPage(index, 'pages_rwn/pages_my/password/index')
    await settle()
    const form = formOf(wrapper)
    // The comparison happens in the form before anything is sent, so the difference in the last
    // digit costs no request.
    await form.fill('246810', '246811', '123456')
    await form.save()
    await settle()
    expect(toasts).toEqual([{ title: '两次输入密码不一致', icon: 'none' }])
    expect(sentTo(path.insertTradingPwdPath)).toEqual([])
  })

  it('sends two empty entries as equal, and toasts the refusal', async () => {
    const wrapper = openPage(index, 'pages_rwn/pages_my/password/index')
    await settle()
    await formOf(wrapper).save()
    await settle()
    // Two empty entries pass the form's equality check, so the request goes out with empty strings
    // and the server's refusal supplies the toast.
    expect(sentTo(path.insertTradingPwdPath)).toEqual([{ accounts: '13800000002', pwdo: '', pwdt: '', noteNum: '' }])
    expect(toasts).toEqual([{ title: '请输入6位数字交易密码', icon: 'none' }])
    expect(opened).toEqual([])
  })

  it.each([
    ['the set page', index, path.insertTradingPwdPath],
    ['the change page', edit, path.updateTradingPwdPath],
  ])('%s sends once on a double tap and goes back 1300 ms after a success', async (_case, page, to) => {
    if (page === edit) {
      // The switch must come before openPage, since the page works with the account stored at that
      // time.
      signInPartner('buyer')
    }
    const wrapper = openPage(page, 'pages_rwn/pages_my/password/x')
    await settle()
    const form = formOf(wrapper)
    await form.code().trigger('click')
    await settle()
    await form.fill('246810', '246810', '123456')
    await form.save()
    // The form raises its busy flag before it awaits the reply, so this second tap returns at
    // once. After a success the flag stays up, which also blocks taps during the wait before going
    // back.
    await form.save()
    await settle()
    expect(sentTo(to)).toHaveLength(1)
    expect(toasts.at(-1)).toEqual({ title: page === edit ? '修改成功' : '设置成功', icon: 'none' })
    expect(opened).toEqual([])
    // This wait uses the real clock, with 20 ms to spare over the form's 1300 ms.
    await new Promise((resolve) => setTimeout(resolve, 1320))
    expect(opened).toEqual(['back'])
  })
})

describe('the password form', () => {
  function mountForm(send: SendTradingPassword, edit = false) {
    return mount(PasswordForm, { props: { send, edit } })
  }

  it('goes back 1300 ms after a success, not before', async () => {
    vi.useFakeTimers()
    const send = vi.fn<SendTradingPassword>(async () => ({ success: true, msg: '设置成功' }))
    const wrapper = mountForm(send)
    await formOf(wrapper).fill('135790', '135790', '123456')
    await formOf(wrapper).save()
    // The fake clock stands still until advanced, so the wait starts at 0: at 1299 ms nothing has
    // happened, and one more millisecond goes back. The async variant also lets the awaited reply
    // settle.
    await vi.advanceTimersByTimeAsync(1299)
    expect(opened).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(opened).toEqual(['back'])
    expect(send).toHaveBeenCalledWith({ accounts: '13800000002', pwdo: '135790', pwdt: '135790', noteNum: '123456' })
  })

  it('frees "保存" after a refusal or a lost request, keeping the entries', async () => {
    // The first save gets the refusal, the second null, and the third finds the queue empty and
    // gets null as well. Three calls prove that the form was freed after both kinds of failure,
    // and the single toast that a lost request shows nothing.
    const replies = [{ success: false, msg: '验证码错误或已过期' }, null]
    const send = vi.fn<SendTradingPassword>(async () => replies.shift() ?? null)
    const wrapper = mountForm(send)
    await formOf(wrapper).fill('135790', '135790', '000000')
    await formOf(wrapper).save()
    await settle()
    await formOf(wrapper).save()
    await settle()
    await formOf(wrapper).save()
    await settle()
    expect(send).toHaveBeenCalledTimes(3)
    expect(toasts).toEqual([{ title: '验证码错误或已过期', icon: 'none' }])
    expect((wrapper.get('[data-test="rwn-pwd-pwdo"]').element as HTMLInputElement).value).toBe('135790')
    expect(opened).toEqual([])
  })

  it('sends one code for two taps within 60 s, to the stored phone, and counts down to "获取验证码"', async () => {
    // Only the interval pair is faked, so the count moves on command while the other timers keep
    // running for real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const wrapper = mountForm(async () => null, true)
    const code = () => formOf(wrapper).code()
    await code().trigger('click')
    await settle()
    // The count stands at 60 here, and the label switches only below that, so for the first second
    // the class alone shows that it runs.
    expect(code().text()).toBe('获取验证码')
    expect(code().classes()).toContain('rwn-pwd__code--counting')
    await vi.advanceTimersByTimeAsync(1000)
    expect(code().text()).toBe('59s重新获取')
    await code().trigger('click')
    // The tap before this neither restarts nor speeds up the count: 59 - 58 = 1.
    await vi.advanceTimersByTimeAsync(58000)
    expect(code().text()).toBe('1s重新获取')
    await vi.advanceTimersByTimeAsync(1000)
    expect(code().text()).toBe('获取验证码')
    expect(code().classes()).not.toContain('rwn-pwd__code--counting')
    expect(sentTo(path.sendPasswordPath)).toEqual([{ phone: '13800000002', country_code: '86' }])
    // The count has reached 0, so a new tap may start another and sends the second request.
    await code().trigger('click')
    await settle()
    expect(sentTo(path.sendPasswordPath)).toHaveLength(2)
  })

  it('reds "保存" on the change page once all three hold text', async () => {
    const wrapper = mountForm(async () => null, true)
    const ready = () => wrapper.get('[data-test="rwn-pwd-save"]').classes().includes('rwn-pwd__save--ready')
    // Both passwords hold text but the code is empty, which keeps the button plain. One character
    // in each field is enough, as length is not judged here.
    await formOf(wrapper).fill('1', '1', '')
    expect(ready()).toBe(false)
    await formOf(wrapper).fill('1', '1', '9')
    expect(ready()).toBe(true)
  })
})
