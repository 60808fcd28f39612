import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { credentials, getStorageSync, loginProviders, parseQuery } from '@/kit'
import { setDemoMode } from '@/kit/testing'
import * as kitUi from '@/kit/ui'
import { i18n } from '@/locale'
import { AutoPhoneLogin, ThirdPartyLogin, addDeviceToken, xcxLogin } from '@/common/api'
import { resetRequestClients } from '@/common/request'
import { takeWeChatIdentity } from '@/common/wechatHandoff'
import { useDemoServer } from '../../../mock/node.ts'
import { db } from '../../../mock/db.ts'
import { deviceTokens } from '../../../mock/data/accounts.ts'
import kivLogin from './kivLogin.vue'
import { MY_TAB, TEST_SIGN_IN } from './loginFlows'

const kit = vi.hoisted(() => ({ toasts: [] as { title: string; duration?: number }[], opened: [] as string[], tabs: [] as string[] }))
vi.mock('@/kit', async (importOriginal) => {
  const original = await importOriginal<typeof import('@/kit')>()
  return {
    ...original,
    showToast: (o: { title: string; duration?: number }) => kit.toasts.push({ title: o.title, duration: o.duration }),
    navigateTo: (url: string) => (kit.opened.push(url), Promise.resolve({ ok: true, errMsg: 'navigateTo:ok' })),
    switchTab: (url: string) => (kit.tabs.push(url), Promise.resolve({ ok: true, errMsg: 'switchTab:ok' })),
  }
})

const server = useDemoServer()
const posted: { path: string; fields: Record<string, string>; auth: boolean }[] = []
function answer(path: string, body: Record<string, unknown>) {
  server.use(
    http.post(path, async ({ request }) => {
      posted.push({ path, fields: Object.fromEntries(new URLSearchParams(await request.text())), auth: request.headers.has('authorization') })
      return HttpResponse.json({ code: 200, message: '', data: null, ...body })
    }),
  )
}
const session = { userId: 10001, token: 'tok-w', phone: '13800000001', pwd: 'pw' }

beforeEach(() => {
  kit.toasts.length = 0
  kit.opened.length = 0
  kit.tabs.length = 0
  posted.length = 0
  resetRequestClients()
  credentials.use({ set: async () => true, remove: async () => undefined })
  answer(addDeviceToken, { success: true })
  loginProviders.use({
    getProviders: async () => ['univerify', 'weixin'],
    univerifyPreLogin: async () => ({ ok: true }),
    univerifyLogin: async () => ({ ok: true, authResult: { openid: 'uni-1', access_token: 'acc-1' } }),
    weixinLogin: async () => ({ ok: true, code: 'wx-code', authResult: { openid: 'oid-9' } }),
    weixinUserInfo: async () => ({ ok: true, userInfo: { avatarUrl: 'https://img.example/a.png', nickName: '微信用户' } }),
  })
  vi.useFakeTimers({ shouldAdvanceTime: true })
})
afterEach(() => {
  vi.useRealTimers()
  loginProviders.restore()
  credentials.restore()
})

const mountControl = (props: Record<string, unknown> = { page: '2' }) => mount(kivLogin, { props, global: { plugins: [i18n] } })
type Control = { loginlet(): Promise<void>; loginwx(): Promise<void>; login(identity: Record<string, string>): Promise<void> }
const vm = (w: ReturnType<typeof mountControl>) => w.vm as unknown as Control

describe('the login control', () => {
  it.each([
    ['page 2 shows the SMS entry', { page: '2' }, true],
    ['page 3 shows an empty box', { page: '3', stylebox: 'height: 88rpx;width:200rpx;' }, false],
  ])('%s', async (_what, props, shown) => {
    const wrapper = mountControl(props)
    expect(wrapper.find('[data-test="sms-login"]').exists()).toBe(shown)
    if (shown) {
      expect(wrapper.text()).toContain('验证码登录')
      await wrapper.find('[data-test="sms-login"]').trigger('click')
      expect(kit.opened).toEqual(['/pages_login/codelogin'])
    }
  })

  it('hands an account-less WeChat user to the SMS-code page through the app hand-off, not the address', async () => {
    answer(ThirdPartyLogin, { success: false, code: '-1', message: '请绑定手机号' })
    const wrapper = mountControl()
    await vm(wrapper).loginwx()
    await flushPromises()
    expect(posted[0]).toMatchObject({
      path: ThirdPartyLogin,
      auth: false,
      fields: { avatar: 'https://img.example/a.png', nickname: '微信用户', openId: 'oid-9', type: '1' },
    })
    expect(kit.toasts).toEqual([{ title: '请绑定手机号', duration: 20000 }])
    expect(kit.opened).toEqual([])
    await vi.advanceTimersByTimeAsync(2000)
    expect(kit.opened).toHaveLength(1)
    const url = kit.opened[0]
    expect(url).not.toContain('oid-9')
    expect(takeWeChatIdentity(parseQuery(url.split('?')[1]))).toEqual({
      avatar: 'https://img.example/a.png',
      nickname: '微信用户',
      openId: 'oid-9',
      type: '1',
    })
    expect(getStorageSync('token')).toBe('')
  })

  it('a WeChat login stores the session, registers the device and switches to the My tab 90 ms later', async () => {
    answer(ThirdPartyLogin, { success: true, data: session })
    await vm(mountControl()).loginwx()
    await flushPromises()
    expect(kit.toasts.map((t) => t.title)).toEqual(['登录成功'])
    expect(getStorageSync('userInfo')).toEqual({ userId: 10001, token: 'tok-w', phone: '13800000001' })
    await vi.advanceTimersByTimeAsync(90)
    expect(kit.tabs).toEqual([MY_TAB])
    expect(posted.find((p) => p.path === addDeviceToken)).toMatchObject({ auth: true, fields: { phone: '13800000001' } })
  })

  it('four failed user-info requests give four toasts and errn events; the fifth opens the test sign-in page', async () => {
    loginProviders.use({ weixinUserInfo: async () => ({ ok: false, errMsg: 'getUserInfo:fail', data: 'denied' }) })
    const wrapper = mountControl()
    for (let i = 0; i < 5; i++) await vm(wrapper).loginwx()
    expect(kit.toasts.map((t) => t.title)).toEqual(['登录失败', '登录失败', '登录失败', '登录失败'])
    expect(wrapper.emitted('errn')).toEqual(Array(4).fill([{ err: 'denied', data: '' }]))
    expect(kit.opened).toEqual([TEST_SIGN_IN])
  })

  it('one-tap posts the provider token and device facts, stores the session and closes the one-tap page', async () => {
    const closed = vi.fn()
    loginProviders.use({ univerifyClose: closed })
    answer(AutoPhoneLogin, { success: true, message: '欢迎回来', data: { ...session, phone: '13900000009' } })
    await vm(mountControl()).loginlet()
    await flushPromises()
    expect(posted[0]).toMatchObject({ path: AutoPhoneLogin, auth: false, fields: { token: 'acc-1', openId: 'uni-1' } })
    expect(Object.keys(posted[0].fields).sort()).toEqual(['app_edition', 'equipment_edition', 'equipment_type', 'openId', 'token'])
    expect(kit.tabs).toEqual([MY_TAB])
    expect(closed).toHaveBeenCalledTimes(1)
    expect(kit.toasts).toEqual([])
    await vi.advanceTimersByTimeAsync(100)
    expect(kit.toasts.map((t) => t.title)).toEqual(['欢迎回来'])
    await flushPromises()
    expect(posted.find((p) => p.path === addDeviceToken)?.fields.phone).toBe('13900000009')
  })

  it.each([
    ['"1" stays on the page', '1', []],
    ['empty switches to the My tab', '', [MY_TAB]],
    ['a tab page switches there', '/pages/home', ['/pages/home']],
  ])('the mini-program phone login with jump %s', async (_what, jump, tabs) => {
    loginProviders.use({ miniProgramPhoneNumber: async () => ({ errMsg: 'getPhoneNumber:ok', encryptedData: 'enc', code: 'phone-code' }) })
    answer(xcxLogin, { success: true, message: 'ok', data: session })
    const wrapper = mountControl({ typeLogin: 3, jump })
    await wrapper.find('[data-test="mini-phone-login"]').trigger('click')
    await flushPromises()
    // A field of the event's detail wins over the login code.
    expect(posted[0].fields).toMatchObject({ code: 'phone-code', encryptedData: 'enc', errMsg: 'getPhoneNumber:ok' })
    expect(wrapper.emitted('loginscs_')).toEqual([[{ type: 1, message: 'ok' }]])
    expect(getStorageSync('isLogin')).toBe(true)
    await vi.advanceTimersByTimeAsync(90)
    expect(kit.tabs).toEqual(tabs)
    expect(posted.some((p) => p.path === addDeviceToken)).toBe(false)
  })
})

describe('the login control on the demo API with its demo login providers', () => {
  beforeEach(() => {
    // The demo's own answers, its device-token registration included.
    server.resetHandlers()
    loginProviders.restore()
    setDemoMode(true)
    vi.spyOn(kitUi, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
  })
  afterEach(() => setDemoMode(false))

  type Wrapper = ReturnType<typeof mountControl>
  it.each([
    ['one-tap', { page: '2' }, (w: Wrapper) => vm(w).loginlet(), [10001]],
    ['WeChat', { page: '2' }, (w: Wrapper) => vm(w).loginwx(), [10001]],
    ['mini-program phone', { typeLogin: 3, jump: '1' }, (w: Wrapper) => w.find('[data-test="mini-phone-login"]').trigger('click'), []],
  ])("the %s login reaches the demo buyer's session", async (_what, props, start, registered) => {
    const wrapper = mountControl(props)
    await start(wrapper)
    await flushPromises()
    await vi.advanceTimersByTimeAsync(100)
    await flushPromises()
    const stored = getStorageSync('userInfo') as { userId: number; token: string; phone: string }
    expect(stored).toMatchObject({ userId: 10001, phone: '13800000001' })
    expect(getStorageSync('token')).toBe(stored.token)
    expect(db.tokens[stored.token]).toBe(10001)
    expect(deviceTokens.map((d) => d.userId)).toEqual(registered)
  })

  it('an unbound WeChat identity gets the bind-a-phone answer and goes to the SMS-code page', async () => {
    await vm(mountControl()).login({ avatar: '', nickname: '新微信用户', openId: 'o-unbound', type: '1' })
    await vi.advanceTimersByTimeAsync(2000)
    expect(kit.toasts).toEqual([{ title: '请绑定手机号', duration: 20000 }])
    expect(kit.opened).toHaveLength(1)
    expect(takeWeChatIdentity(parseQuery(kit.opened[0].split('?')[1]))?.openId).toBe('o-unbound')
    expect(getStorageSync('token')).toBe('')
  })
})
