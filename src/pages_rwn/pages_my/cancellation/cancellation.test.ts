/*
 * Checks the steps of cancelling an account, each page mounted alone: navigation is replaced by
 * spies, so a step ends when its target lands in `opened` or `back`. Before each test, user 70003
 * signs in through the demo server, and the token and user are put into storage, where they must
 * be before a page opens. Requests to the partner API are kept in `sent` as path and body, and the
 * tests compare these with what the page shows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import type { Component } from 'vue'
import * as kit from '@/kit'
import { getStorageSync, setStorageSync } from '@/kit'
import { createTestPage } from '@/kit/testing'
import { settings } from '@/config/settings'
import { appUserLoginPath, giveUpAccountPath, sendPasswordPath } from '@/common/rwnPaths'
import { recordToasts, type ShownToast } from '@/test/toasts'
import { useDemoServer } from '../../../../mock/node.ts'
import { maskedPhone } from './apply/identity'
import index from './index.vue'
import Notice from './Notice.vue'
import apply from './apply.vue'

const server = useDemoServer()
const USER = { id: 70003, accounts: '13800000003', phone: '13800000003' }
let sent: { path: string; body: Record<string, unknown> }[] = []
let toasts: ShownToast[] = []
let opened: string[] = []
let back: unknown[] = []

beforeEach(async () => {
  sent = []
  opened = []
  back = []
  toasts = recordToasts()
  // Other requests are skipped, and the base is cut off the address so that `path` can be compared
  // with the path constants directly.
  server.events.on('request:start', async ({ request }) => {
    if (!request.url.startsWith(settings.rwnApiBase)) return
    // A request body can be read only once, so the listener reads a clone and leaves the original
    // to the handler that answers it.
    sent.push({ path: request.url.slice(settings.rwnApiBase.length), body: (await request.clone().json()) as Record<string, unknown> })
  })
  // Takes both call forms, a plain string or an object with `url`, and resolves as a successful
  // navigation so that code waiting for it goes on.
  vi.spyOn(kit, 'navigateTo').mockImplementation(async (o) => {
    opened.push(typeof o === 'string' ? o : o.url)
    return { ok: true, errMsg: 'navigateTo:ok' }
  })
  // Keeps the whole options object, because the notice test checks its `delta`.
  vi.spyOn(kit, 'navigateBack').mockImplementation(async (o) => {
    back.push(o)
    return { ok: true, errMsg: 'navigateBack:ok' }
  })
  // A signed-in 70003: the demo hands out its token.
  const reply = await fetch(settings.rwnApiBase + appUserLoginPath, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ accounts: USER.accounts, pwd: 'demo1234' }),
  })
  setStorageSync('RWNtoken', ((await reply.json()) as { data: { token: string } }).data.token)
  setStorageSync('user', USER)
  // The sign-in above passed through the listener too. Emptying the list here leaves only what the
  // page sends.
  sent = []
  // Real timers are restored here and not at the end of the test that fakes them, so they come
  // back even when that test fails.
  return () => {
    server.events.removeAllListeners()
    vi.useRealTimers()
  }
})

let mounted: VueWrapper[] = []
// Unmounts every page opened by `open`, also after a failed test. Unmounting clears an interval
// that `useCodeLink` may still be running.
afterEach(() => {
  for (const wrapper of mounted) wrapper.unmount()
  mounted = []
})

let current: VueWrapper
/**
 * Keeps the wrapper twice: in `mounted` for the cleanup and in `current` for `shown`. `tap`
 * flushes pending promises after the click, so a handler's follow-up work can run before the next
 * expectation.
 */
async function open(page: Component, route: string) {
  const test = createTestPage(route)
  const wrapper = mount(page, { global: { provide: test.provide } })
  mounted.push(wrapper)
  current = wrapper
  test.open()
  await flushPromises()
  const tap = async (name: string) => {
    await wrapper.get(`[data-test="${name}"]`).trigger('click')
    await flushPromises()
  }
  return { wrapper, tap }
}
/**
 * False both for an element that is absent and for one that is only hidden, so a closed popup
 * counts as not shown either way. It looks at the page opened last.
 */
const shown = (name: string) => {
  const found = current.find(`[data-test="${name}"]`)
  return found.exists() && found.isVisible()
}
const to = (path: string) => sent.filter((s) => s.path === path)

describe('step 1, the reason', () => {
  it('opens its popup with an empty reason, and goes on to the notice', async () => {
    const { tap } = await open(index, 'pages_rwn/pages_my/cancellation/index')
    await tap('rwn-cancel-confirm')
    expect(shown('rwn-cancel-popup')).toBe(true)
    await tap('rwn-cancel-go-on')
    expect(opened).toEqual(['/pages_rwn/pages_my/cancellation/Notice'])
  })

  it('takes no 71st character and counts what it holds', async () => {
    const { wrapper } = await open(index, 'pages_rwn/pages_my/cancellation/index')
    // All 71 characters are set at once, so the field has to cut the value and not just block a
    // further key press: 70 remain and the counter reads 70/70.
    await wrapper.get('textarea').setValue('因'.repeat(71))
    expect((wrapper.get('textarea').element as HTMLTextAreaElement).value).toHaveLength(70)
    expect(wrapper.get('[data-test="rwn-cancel-count"]').text()).toBe('70/70')
  })
})

describe('step 2, the notice', () => {
  it('without consent toasts "未勾选同意" and stays; with it opens the identity check', async () => {
    const { tap, wrapper } = await open(Notice, 'pages_rwn/pages_my/cancellation/Notice')
    await tap('rwn-notice-confirm')
    expect(toasts).toEqual([{ title: '未勾选同意', icon: 'none' }])
    expect(opened).toEqual([])
    await tap('rwn-notice-consent')
    expect(wrapper.find('img').attributes('src')).toMatch(/check_active\.png$/)
    await tap('rwn-notice-confirm')
    expect(opened).toEqual(['/pages_rwn/pages_my/cancellation/apply'])
    await tap('rwn-notice-later')
    // Two levels back from the notice skips the reason page as well and lands on the page from
    // which step 1 was opened.
    expect(back).toEqual([{ delta: 2 }])
  })
})

describe('step 3, the identity check', () => {
  // For 13800000003 the first three and last three characters stay around four fixed stars, so 11
  // characters become 10. An empty phone gives an empty string, not bare stars.
  it.each([
    ['13800000003', '138****003'],
    ['', ''],
  ])('masks %s as %s', (phone, masked) => {
    expect(maskedPhone(phone)).toBe(masked)
  })

  it('shows the masked phone; "确定" without a code does nothing', async () => {
    const { tap, wrapper } = await open(apply, 'pages_rwn/pages_my/cancellation/apply')
    expect(wrapper.get('[data-test="rwn-apply-phone"]').text()).toBe('138****003')
    await tap('rwn-apply-sure')
    expect(shown('rwn-apply-popup')).toBe(false)
  })

  it('a refused code request toasts its msg and starts no count', async () => {
    // The reply has HTTP status 200; the refusal lies only in `success: false`, so the page has to
    // judge the body.
    server.use(http.post(settings.rwnApiBase + sendPasswordPath, () => HttpResponse.json({ success: false, msg: '发送过于频繁' })))
    const { tap, wrapper } = await open(apply, 'pages_rwn/pages_my/cancellation/apply')
    await tap('rwn-apply-get-code')
    expect(toasts).toEqual([{ title: '发送过于频繁', icon: 'none' }])
    expect(wrapper.find('[data-test="rwn-apply-count"]').exists()).toBe(false)
  })

  it('counts after an accepted request, and the link returns 61 s after the answer', async () => {
    const { tap, wrapper } = await open(apply, 'pages_rwn/pages_my/cancellation/apply')
    // Only the count's timer is faked: the request and its answer run as usual.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    // This tap leads to the start of the count, so the fake interval has to be in place before it.
    await tap('rwn-apply-get-code')
    expect(to(sendPasswordPath).map((s) => s.body)).toEqual([{ country_code: '86', phone: '13800000003' }])
    expect(wrapper.get('[data-test="rwn-apply-count"]').text()).toBe('60 s')
    // 60 less 51 ticks is 9, padded to "09". After 60 ticks the count reads "00" and the link is
    // still hidden; the 61st tick finds 0 and brings the link back.
    await vi.advanceTimersByTimeAsync(51000)
    expect(wrapper.get('[data-test="rwn-apply-count"]').text()).toBe('09 s')
    await vi.advanceTimersByTimeAsync(9000)
    expect(wrapper.get('[data-test="rwn-apply-count"]').text()).toBe('00 s')
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.find('[data-test="rwn-apply-get-code"]').exists()).toBe(true)
  })

  it('cancels once with the typed code, opens step 4 and leaves storage as it was', async () => {
    const { tap, wrapper } = await open(apply, 'pages_rwn/pages_my/cancellation/apply')
    await tap('rwn-apply-get-code')
    await wrapper.get('[data-test="rwn-apply-code"]').setValue('123456')
    await tap('rwn-apply-sure')
    expect(shown('rwn-apply-popup')).toBe(true)
    const token = getStorageSync('RWNtoken')
    const button = wrapper.get('[data-test="rwn-apply-give-up"]')
    // Both clicks are dispatched without waiting in between, so the second comes before the first
    // request can be answered. A single body below means that it was dropped.
    await Promise.all([button.trigger('click'), button.trigger('click')])
    await flushPromises()
    expect(to(giveUpAccountPath).map((s) => s.body)).toEqual([{ userId: 70003, noteNum: '123456' }])
    expect(opened).toEqual(['/pages_rwn/pages_my/cancellation/success'])
    // A granted cancellation removes neither the stored user nor the token on this page.
    expect(getStorageSync('user')).toEqual(USER)
    expect(getStorageSync('RWNtoken')).toBe(token)
  })

  it.each([
    ['with msg toasts it', { success: false, msg: '验证码错误或已过期' }, '验证码错误或已过期'],
    ['without msg toasts the fallback', { success: false }, '注销失败，请稍后再试'],
  ])('a refusal %s; the popup stays and the button is free again', async (_case, reply, text) => {
    // The override refuses whatever code is typed, so no code has to be requested first.
    server.use(http.post(settings.rwnApiBase + giveUpAccountPath, () => HttpResponse.json(reply)))
    const { tap, wrapper } = await open(apply, 'pages_rwn/pages_my/cancellation/apply')
    await wrapper.get('[data-test="rwn-apply-code"]').setValue('123456')
    await tap('rwn-apply-sure')
    await tap('rwn-apply-give-up')
    // The first refusal has been handled by now, so this tap sends a second request. That gives
    // two toasts and two bodies, with the popup still open.
    await tap('rwn-apply-give-up')
    expect(toasts).toEqual([{ title: text, icon: 'none' }, { title: text, icon: 'none' }])
    expect(to(giveUpAccountPath)).toHaveLength(2)
    expect(shown('rwn-apply-popup')).toBe(true)
    expect(opened).toEqual([])
  })
})
