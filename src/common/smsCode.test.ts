import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { useDemoServer } from '../../mock/node.ts'
import { accountHandlers } from '../../mock/handlers/accounts.ts'
import { sentCodes } from '../../mock/data/accounts.ts'
import { i18n, switchLocale } from '@/locale'
import { SendPhoneCode } from './api'
import { createLabelCountdown, isMobileNumber, isTel, requestSmsCode, smsSign, useCodeButton } from './smsCode'

const server = useDemoServer()
beforeEach(() => server.use(...accountHandlers))

describe('the sign of the code request', () => {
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
        body = await request.text()
        return HttpResponse.error()
      }),
    )
    await expect(requestSmsCode({ mobile: '13800000001', auth: false })).resolves.toEqual({ outcome: 'no-reply' })
    expect(new URLSearchParams(body).has('countryCode')).toBe(false)
    expect(new URLSearchParams(body).get('mobile')).toBe('13800000001')
  })
})

describe('the label count-down', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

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
    countdown.start()
    expect(vi.getTimerCount()).toBe(1)
    expect(countdown.left.value).toBe(60)
    countdown.resetLabel()
    expect(countdown.phase.value).toBe('counting')
    vi.advanceTimersByTime(61000)
    countdown.resetLabel()
    expect(countdown.phase.value).toBe('ready')
  })
})

describe('the code button of a login form', () => {
  const Host = defineComponent({
    setup(_, { expose }) {
      const button = useCodeButton('pages.pages_login_index')
      expose(button)
      return () => h('button', { onClick: () => button.send({ mobile: '13800000001', countryCode: '86', auth: false }) }, button.label.value)
    },
  })

  afterEach(async () => {
    vi.useRealTimers()
    await switchLocale('zh')
  })

  function mountButton() {
    return mount(Host, { global: { plugins: [i18n] } })
  }

  it('counts down only after an accepted request; a refusal shows the server text and stays ready', async () => {
    server.use(http.post(SendPhoneCode, () => HttpResponse.json({ success: false, code: 500, message: '今日次数已用完' })))
    const w = mountButton()
    await w.trigger('click')
    await vi.waitFor(() => expect(document.body.textContent).toContain('今日次数已用完'))
    expect(w.text()).toBe('获取验证码')

    server.resetHandlers(...accountHandlers)
    await w.trigger('click')
    await vi.waitFor(() => expect(w.text()).toBe('60秒重新获取'))
  })

  it('ignores taps while the request is in flight and while the count runs', async () => {
    let calls = 0
    server.use(
      http.post(SendPhoneCode, async () => {
        calls++
        await new Promise((r) => setTimeout(r, 30))
        return HttpResponse.json({ success: true, code: 200, message: '验证码已发送', data: null })
      }),
    )
    const w = mountButton()
    await w.trigger('click')
    await w.trigger('click')
    await vi.waitFor(() => expect(w.text()).toBe('60秒重新获取'))
    await w.trigger('click')
    await new Promise((r) => setTimeout(r, 50))
    expect(calls).toBe(1)
  })

  it('redraws the running count in the new language after a switch and after a form reset', async () => {
    // Only the count's interval is faked; the request and its loading timer run for real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const w = mountButton()
    await w.trigger('click')
    await vi.waitFor(() => expect(w.text()).toBe('60秒重新获取'))
    ;(w.vm as unknown as { resetLabel(): void }).resetLabel()
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(w.text()).toBe('59秒重新获取')
    await switchLocale('en')
    await nextTick()
    expect(w.text()).toBe('59seconds to retrieve')
    vi.advanceTimersByTime(60000)
    await nextTick()
    expect(w.text()).toBe('Recapture')
  })
})
