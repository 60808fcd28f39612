/*
 * Drives the password-reset page by mounting it, filling its fields and tapping its buttons, with
 * the demo server answering in place of the real API. Three module-level lists record what leaves
 * the page: requests to the API, toasts and opened pages. They are emptied before each test, and
 * the assertions read them once the pending promises are flushed. The validation rules are also
 * checked on their own, as a plain function without a page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import * as kit from '@/kit'
import { createTestPage } from '@/kit/testing'
import { settings } from '@/config/settings'
import { forgetPwdPath, sendPasswordPath } from '@/common/rwnPaths'
import { recordToasts, type ShownToast } from '@/test/toasts'
import { useDemoServer } from '../../../../mock/node.ts'
import { BAD_PASSWORD, NO_CODE, PASSWORDS_DIFFER, WRONG_PHONE, resetProblem } from './uppas/checks'
import uppas from './uppas.vue'

const server = useDemoServer()
let sent: { path: string; body: Record<string, unknown> }[] = []
let toasts: ShownToast[] = []
let opened: string[] = []

// The function returned at the end runs as the cleanup after each test. Without the removal of the
// listeners they would pile up on the shared server, and one request would be recorded several
// times.
beforeEach(() => {
  sent = []
  opened = []
  toasts = recordToasts()
  server.events.on('request:start', async ({ request }) => {
    if (!request.url.startsWith(settings.rwnApiBase)) return
    // The body is read from a clone because a body can be read once and the handler still needs
    // it. The base is cut off so that `path` equals the constants `to` compares with. The push
    // comes after an await, so a test has to flush promises before it looks at `sent`.
    sent.push({ path: request.url.slice(settings.rwnApiBase.length), body: (await request.clone().json()) as Record<string, unknown> })
  })
  // Records the target in either form, a plain string or an object with `url`, and answers success
  // without leaving the page.
  vi.spyOn(kit, 'navigateTo').mockImplementation(async (o) => {
    opened.push(typeof o === 'string' ? o : o.url)
    return { ok: true, errMsg: 'navigateTo:ok' }
  })
  return () => {
    server.events.removeAllListeners()
    vi.useRealTimers()
  }
})

/**
 * The test page supplies what the component injects, so it is made before the mount; `test.open()`
 * follows once the component's setup has run. `set` and `tap` return promises that resolve after
 * Vue has updated the DOM, so callers await them.
 */
function open() {
  const test = createTestPage('pages_rwn/pages_my/setlist/uppas')
  const wrapper = mount(uppas, { global: { provide: test.provide } })
  test.open()
  const set = (name: string, value: string) => wrapper.get(`[data-test="rwn-reset-${name}"]`).setValue(value)
  const tap = (name: string) => wrapper.get(`[data-test="rwn-reset-${name}"]`).trigger('click')
  return { wrapper, set, tap }
}

const to = (path: string) => sent.filter((s) => s.path === path)

describe('the reset checks, the first that fails', () => {
  const form = { phone: '13800000003', password: 'abc123', newPassword: 'abc123', code: '123456' }
  // Each row spoils `form` in as few places as it can. The length rows change both password fields
  // alike, so that the repetition check cannot be what fails. The row with two faults proves the
  // order: the phone is checked before the code.
  it.each([
    ['all filled', form, null],
    ['5 characters', { ...form, password: 'abc12', newPassword: 'abc12' }, BAD_PASSWORD],
    ['16 characters', { ...form, password: 'a'.repeat(16), newPassword: 'a'.repeat(16) }, null],
    ['17 characters', { ...form, password: 'a'.repeat(17), newPassword: 'a'.repeat(17) }, BAD_PASSWORD],
    ['digits only', { ...form, password: '123456', newPassword: '123456' }, null],
    ['a wrong phone and an empty code: only the phone', { ...form, phone: '1380000000', code: '' }, WRONG_PHONE],
    ['repetitions that differ', { ...form, newPassword: 'abc124' }, PASSWORDS_DIFFER],
    ['no code', { ...form, code: '' }, NO_CODE],
  ])('%s', (_case, input, problem) => {
    expect(resetProblem(input)).toBe(problem)
  })
})

describe('the code control', () => {
  it('counts from the tap: a second tap within 60 s sends nothing, and the label returns at 60 s', async () => {
    // Faked before the mount, so that the countdown runs on the clock the test moves by hand.
    vi.useFakeTimers()
    const { wrapper, set, tap } = open()
    await set('phone', '13800000003')
    await tap('get-code')
    await tap('get-code')
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.get('[data-test="rwn-reset-get-code"]').text()).toBe('59s重新获取')
    // 1 s + 58 s = 59 s since the first tap: the third tap still falls inside the wait. One more
    // second makes 60 and brings the label back.
    await vi.advanceTimersByTimeAsync(58000)
    await tap('get-code')
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.get('[data-test="rwn-reset-get-code"]').text()).toBe('获取验证码')
    // Nothing waiting on a faked timer moves by itself, so the real clock returns before the
    // request is given time to finish. Three taps must have left one body.
    vi.useRealTimers()
    await flushPromises()
    expect(to(sendPasswordPath).map((s) => s.body)).toEqual([{ phone: '13800000003', country_code: '86' }])
  })

  it('a wrong phone toasts and sends nothing', async () => {
    const { set, tap } = open()
    await set('phone', '123')
    await tap('get-code')
    await flushPromises()
    expect(toasts).toEqual([{ title: WRONG_PHONE, icon: 'none' }])
    expect(sent).toEqual([])
  })
})

describe('submitting', () => {
  // One password goes into both fields, so a refusal on the page can come from its length but not
  // from a difference.
  async function fill(o: ReturnType<typeof open>, password = 'newpass1') {
    await o.set('phone', '13800000003')
    await o.set('password', password)
    await o.set('repeat', password)
    await o.set('code', '123456')
  }

  it('sends the body once, toasts msg and opens the login page', async () => {
    const page = open()
    await page.tap('get-code')
    await page.set('phone', '13800000003')
    await page.tap('get-code')
    await flushPromises()
    await fill(page)
    // Both clicks are dispatched before Vue can render again, so a button disabled by the next
    // render would come too late: the page has to refuse the second tap at once.
    await Promise.all([page.tap('submit'), page.tap('submit')])
    await flushPromises()
    expect(to(forgetPwdPath).map((s) => s.body)).toEqual([{ phone: '13800000003', noteCode: '123456', pwdo: 'newpass1', pwdt: 'newpass1' }])
    expect(toasts.at(-1)).toEqual({ title: '密码修改成功', icon: 'none' })
    expect(opened).toEqual(['/pages_rwn/pages_my/login/login'])
  })

  it.each([
    ['with data.msg toasts it', { success: false, msg: 'outer', data: { msg: '验证码错误或已过期' } }, ['验证码错误或已过期']],
    ['without data shows nothing', { success: false, msg: 'outer' }, []],
    ['with a data of another type shows nothing', { success: false, msg: 'outer', data: 'x' }, []],
  ])('a refusal %s, and the button is free again', async (_case, reply, shown) => {
    server.use(http.post(settings.rwnApiBase + forgetPwdPath, () => HttpResponse.json(reply)))
    const page = open()
    await fill(page)
    await page.tap('submit')
    await flushPromises()
    await page.tap('submit')
    await flushPromises()
    // Two requests show that the first refusal released the button. Each expected toast therefore
    // appears twice, and the outer `msg` not at all.
    expect(to(forgetPwdPath)).toHaveLength(2)
    expect(toasts.map((t) => t.title)).toEqual([...shown, ...shown])
    expect(opened).toEqual([])
  })

  it('17 characters are refused on the page', async () => {
    const page = open()
    await fill(page, 'a'.repeat(17))
    await page.tap('submit')
    await flushPromises()
    expect(toasts).toEqual([{ title: BAD_PASSWORD, icon: 'none' }])
    expect(to(forgetPwdPath)).toEqual([])
  })
})
