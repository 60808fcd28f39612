/*
 * Checks the SMS-code helpers from the bare signature up to the mounted button, with mock handlers
 * answering the requests. An accepted request leaves an entry in `sentCodes`, which tests read or
 * wait on, so the map is emptied after each test. The count-down runs on a faked clock; where
 * button tests fake timers, they fake the interval functions alone, so that the request and its
 * `setTimeout` still run for real.
 */
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import * as kit from '@/kit'
import { http, HttpResponse } from 'msw'
import { useDemoServer } from '../../mock/node.ts'
import { accountHandlers } from '../../mock/handlers/accounts.ts'
import { sentCodes } from '../../mock/data/accounts.ts'
import { i18n, switchLocale } from '@/locale'
import { SendPhoneCode } from './api'
import { createLabelCountdown, isMobileNumber, isTel, requestSmsCode, smsSign, useCodeButton } from './smsCode'

const server = useDemoServer()
// A handler that a test adds later with `server.use` goes ahead of these and answers first.
beforeEach(() => server.use(...accountHandlers))
afterEach(() => {
  sentCodes.clear()
  // Puts back the real `showLoading` after the test that spies on it.
  vi.restoreAllMocks()
})

describe('the sign of the code request', () => {
  // The digests are literals, so a change of separator, order or letter case fails here. The
  // second row hashes the text "13912345678:k3y".
  it.each([
    ['13800000001', 'demo-sms-signing-key', 'e668dce70101867508578d4b6bf761af'],
    ['13912345678', 'k3y', 'dc3e7488eb2751c3cd1755d34177dbb6'],
  ])('MD5 of "%s:%s" in lower-case hex', (mobile, key, digest) => {
    expect(smsSign(mobile, key)).toBe(digest)
  })

  it('uses the demo signing key by default, which the demo server accepts', async () => {
    expect(smsSign('13800000001')).toBe('e668dce70101867508578d4b6bf761af')
    await expect(requestSmsCode({ mobile: '13800000001', countryCode: '86', auth: false })).resolves.toEqual({
      outcome: 'accepted',
    })
    expect(sentCodes.get('13800000001')).toEqual({ countryCode: '86', code: '123456' })
  })
})

describe('the two phone tests', () => {
  // The second row is where the tests differ: a 2 as second digit passes the looser mobile test
  // but not `tel`. A second digit 1, or 10 or 12 digits in all, fails both.
  it.each([
    ['13800000001', true, true],
    ['12800000001', true, false],
    ['11800000001', false, false],
    ['1380000000', false, false],
    ['138000000012', false, false],
    ['', false, false],
  ])('%s: mobile %s, tel %s', (text, mobile, tel) => {
    expect(isMobileNumber(text)).toBe(mobile)
    expect(isTel(text)).toBe(tel)
  })
})

describe('requestSmsCode outcomes', () => {
  it('reports the refusal with the server text, msg before message', async () => {
    server.use(http.post(SendPhoneCode, () => HttpResponse.json({ success: false, code: 500, msg: '', message: '发送太频繁' })))
    await expect(requestSmsCode({ mobile: '13800000001', auth: false })).resolves.toEqual({
      outcome: 'refused',
      message: '发送太频繁',
    })
  })

  it('reports no reply, and leaves countryCode out when none is given', async () => {
    let body = ''
    server.use(
      http.post(SendPhoneCode, async ({ request }) => {
        // Read before the failure is returned, because the caller gets only "no-reply" and the
        // body could not be checked afterwards.
        body = await request.text()
        return HttpResponse.error()
      }),
    )
    await expect(requestSmsCode({ mobile: '13800000001', auth: false })).resolves.toEqual({ outcome: 'no-reply' })
    // `requestSmsCode` passes the key with the value undefined; the encoded form must drop it, not
    // send it as text.
    expect(new URLSearchParams(body).has('countryCode')).toBe(false)
    expect(new URLSearchParams(body).get('mobile')).toBe('13800000001')
  })
})

describe('the label count-down', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // From 60, the 60th tick reaches 0 and still counts, because only a value below 0 ends it. The
  // 61st tick gives -1 and "again", and clears the timer, so at 70 s nothing has moved further.
  it.each([
    [0, 'counting', 60],
    [1, 'counting', 59],
    [60, 'counting', 0],
    [61, 'again', -1],
    [70, 'again', -1],
  ] as const)('%i s after the start: %s at %i', (seconds, phase, left) => {
    const countdown = createLabelCountdown()
    countdown.start()
    vi.advanceTimersByTime(seconds * 1000)
    expect(countdown.phase.value).toBe(phase)
    expect(countdown.left.value).toBe(left)
    expect(vi.getTimerCount()).toBe(phase === 'again' ? 0 : 1)
  })

  it('keeps one timer when started again, and a label reset never stops a running count', () => {
    const countdown = createLabelCountdown()
    countdown.start()
    vi.advanceTimersByTime(5000)
    // At 5 s `left` is 55. Starting again stops the old interval first; without that, two
    // intervals would lower the same number.
    countdown.start()
    expect(vi.getTimerCount()).toBe(1)
    expect(countdown.left.value).toBe(60)
    countdown.resetLabel()
    expect(countdown.phase.value).toBe('counting')
    // 61 ticks take the restarted count from 60 to -1, after which a reset may return the label to
    // "ready".
    vi.advanceTimersByTime(61000)
    countdown.resetLabel()
    expect(countdown.phase.value).toBe('ready')
  })
})

describe('the code button of a login form', () => {
  // `loading` needs its explicit default, because Vue turns an absent Boolean prop into false. The
  // `ready` class and the button text mirror the composable, so tests can read its state from the
  // DOM.
  const Host = defineComponent({
    props: { loading: { type: Boolean, default: true } },
    setup(props, { expose }) {
      const button = useCodeButton('pages.pages_login_index', { loading: props.loading })
      // Lets a test call `resetLabel` through `w.vm`.
      expose(button)
      return () =>
        h(
          'button',
          { class: { ready: button.ready.value }, onClick: () => button.send({ mobile: '13800000001', countryCode: '86', auth: false }) },
          button.label.value,
        )
    },
  })

  afterEach(async () => {
    vi.useRealTimers()
    // The locale is shared by all mounts, so a switch to English would carry over into the next
    // test.
    await switchLocale('zh')
  })

  function mountButton(props: { loading?: boolean } = {}) {
    return mount(Host, { props, global: { plugins: [i18n] } })
  }

  /** Accepted and counting: locked, though the label waits for the first step. */
  async function untilCounting(w: ReturnType<typeof mountButton>) {
    await vi.waitFor(() => expect(sentCodes.has('13800000001')).toBe(true))
    await vi.waitFor(() => expect(w.classes()).not.toContain('ready'))
    // The `ready` class is already gone while the request is in flight, so the checks above do not
    // prove that the count began. The flush lets the reply's pending promise steps run up to
    // `countdown.start`.
    await flushPromises()
  }

  it('counts down only after an accepted request; a refusal shows the server text and stays ready', async () => {
    server.use(http.post(SendPhoneCode, () => HttpResponse.json({ success: false, code: 500, message: '今日次数已用完' })))
    const w = mountButton()
    await w.trigger('click')
    // The toast is looked up in the whole document because it is not part of the mounted button.
    await vi.waitFor(() => expect(document.body.textContent).toContain('今日次数已用完'))
    expect(w.text()).toBe('获取验证码')
    expect(w.classes()).toContain('ready')

    // Drops the refusing handler, so that the second click is accepted.
    server.resetHandlers(...accountHandlers)
    // Faked before the click: `start` has to create its interval on the faked clock for the test
    // to be able to advance it.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await w.trigger('click')
    await untilCounting(w)
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(w.text()).toBe('59秒重新获取')
  })

  // At 0 s `left` is still 60, which keeps the first label although the button is locked. At 60 s
  // it reads 0 and stays locked; the tick at 61 s unlocks it.
  it.each([
    [0, '获取验证码', false],
    [1, '59秒重新获取', false],
    [60, '0秒重新获取', false],
    [61, '重新获取', true],
  ] as const)('%i s after the reply the label reads "%s" (ready: %s)', async (seconds, label, ready) => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const w = mountButton()
    await w.trigger('click')
    await untilCounting(w)
    vi.advanceTimersByTime(seconds * 1000)
    // Vue queues the redraw, so without this tick the DOM would still hold the old label.
    await nextTick()
    expect(w.text()).toBe(label)
    expect(w.classes().includes('ready')).toBe(ready)
  })

  it('ignores taps while the request is in flight and while the count runs', async () => {
    let calls = 0
    server.use(
      http.post(SendPhoneCode, async () => {
        calls++
        // Keeps the request in flight long enough for the second click to meet `sending`.
        await new Promise((r) => setTimeout(r, 30))
        // This handler replaces the usual one, so it has to record the code itself, or
        // `untilCounting` would time out.
        sentCodes.set('13800000001', { countryCode: '86', code: '123456' })
        return HttpResponse.json({ success: true, code: 200, message: '验证码已发送', data: null })
      }),
    )
    const w = mountButton()
    await w.trigger('click')
    await w.trigger('click')
    await untilCounting(w)
    // Still the first label during the first second, and still locked.
    expect(w.text()).toBe('获取验证码')
    await w.trigger('click')
    // Gives a request wrongly sent by the third click time to reach the handler and be counted.
    await new Promise((r) => setTimeout(r, 50))
    expect(calls).toBe(1)
  })

  it.each([
    [true, 1],
    [false, 0],
  ])('with loading %s, shows "获取中" %i times', async (loading, shown) => {
    const titles: string[] = []
    vi.spyOn(kit, 'showLoading').mockImplementation((o) => void titles.push(typeof o === 'string' ? o : (o?.title ?? '')))
    const w = mountButton({ loading })
    await w.trigger('click')
    await untilCounting(w)
    // Compares text and number of calls at once; with `shown` 0 the expected list is empty.
    expect(titles).toEqual(Array(shown).fill('获取中'))
  })

  it('redraws the running count in the new language after a switch and after a form reset', async () => {
    // Only the count's interval is faked; the request and its loading timer run for real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const w = mountButton()
    await w.trigger('click')
    await untilCounting(w)
    ;(w.vm as unknown as { resetLabel(): void }).resetLabel()
    vi.advanceTimersByTime(1000)
    await nextTick()
    // The reset above left the running count alone; a phase of "ready" would show the first label
    // here.
    expect(w.text()).toBe('59秒重新获取')
    await switchLocale('en')
    await nextTick()
    expect(w.text()).toBe('59seconds to retrieve')
    // 60 ticks take `left` from 59 to -1, which ends the count.
    vi.advanceTimersByTime(60000)
    await nextTick()
    expect(w.text()).toBe('Recapture')
  })
})
