/*
 * Runs the login popup against a mock server, from filled inputs to stored session. Toasts,
 * request paths and userLogIn events are collected in arrays that are renewed before each test,
 * and the assertions compare them whole, so an extra toast or event fails too. Requests finish
 * asynchronously, so the tests wait for a path, an event or the end of loading before they look.
 * The account tests cover login and the close mark; the registration tests cover the code button,
 * its countdown and the referrer.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import * as kit from '@/kit'
import { $off, $on, credentials, getStorageSync } from '@/kit'
import { i18n } from '@/locale'
import { store } from '@/store'
import { useDemoServer } from '../../../mock/node.ts'
import { accountHandlers } from '../../../mock/handlers/accounts.ts'
import { sentCodes } from '../../../mock/data/accounts.ts'
import UserLoginPopup from './userLoginPopup.vue'

const server = useDemoServer()
let toasts: string[]
let paths: string[]
let heard: unknown[][]
/**
 * Keeps the full argument list of an event, so (true) and (true, true) stay distinguishable.
 */
const record = (...args: unknown[]) => void heard.push(args)

beforeEach(() => {
  server.use(...accountHandlers)
  store.$reset()
  store.$patch({ showLoading: false })
  // Replaces the credential storage with one that stores nothing and always answers; restore()
  // puts the former one back after the test.
  credentials.use({ set: async () => true, get: async () => '', remove: async () => {} })
  toasts = []
  paths = []
  heard = []
  $on('userLogIn', record)
  // Records the text whether the toast is called with a plain string or with an options object.
  vi.spyOn(kit, 'showToast').mockImplementation((o) => void toasts.push(typeof o === 'string' ? o : o.title))
  server.events.on('request:start', ({ request }) => void paths.push(new URL(request.url).pathname))
})
afterEach(() => {
  vi.useRealTimers()
  // Must be the same function that was passed to $on, otherwise the listener would stay and record
  // into later tests.
  $off('userLogIn', record)
  // Also drops the extra request listener that the code button test adds.
  server.events.removeAllListeners()
  credentials.restore()
  // The sent codes live in a module shared by the tests, so a leftover code could satisfy the next
  // one.
  sentCodes.clear()
})

function mountPopup(): VueWrapper {
  return mount(UserLoginPopup, { global: { plugins: [i18n] } })
}

async function fill(w: VueWrapper, fields: Record<string, string>) {
  for (const [name, value] of Object.entries(fields)) await w.find(`input[name="${name}"]`).setValue(value)
}

/**
 * Waits until the store's loading flag is down, then lets the remaining promises and rendering
 * finish. A request made without the loading indicator is not covered by the flag, so such tests
 * wait for its effect as well.
 */
async function settle() {
  await vi.waitFor(() => expect(store.showLoading).toBe(false))
  await flushPromises()
}

describe('account login', () => {
  it('stores the session, says so, emits userLogIn once with one value, registers the device and goes nowhere', async () => {
    const navigate = vi.spyOn(kit, 'navigateTo')
    const w = mountPopup()
    await fill(w, { phone: '13800000001', pwd: 'demo1234' })
    await w.find('[data-test="popup-agree"]').trigger('click')
    await w.find('[data-test="popup-login-form"]').trigger('submit')
    // Device registration is a request of its own, so its path is awaited before the results are
    // compared.
    await vi.waitFor(() => expect(paths).toContain('/api/login/addDeviceToken'))
    await settle()

    expect(toasts).toEqual(['登录成功'])
    // One event with the single argument true; the close mark sends (true, true) instead.
    expect(heard).toEqual([[true]])
    expect(getStorageSync('userInfo')).toMatchObject({ userId: 10001 })
    expect(getStorageSync('token')).not.toBe('')
    expect(navigate).not.toHaveBeenCalled()
  })

  it('works after a tab switch with the fields still filled', async () => {
    const w = mountPopup()
    await fill(w, { phone: '13800000001', pwd: 'demo1234' })
    await w.find('[data-test="popup-agree"]').trigger('click')
    await w.find('[data-test="popup-tab-register"]').trigger('click')
    await w.find('[data-test="popup-tab-login"]').trigger('click')
    await w.find('[data-test="popup-login-form"]').trigger('submit')
    await vi.waitFor(() => expect(heard).toEqual([[true]]))
  })

  it('shows the server message of a refused login and emits nothing', async () => {
    const w = mountPopup()
    await fill(w, { phone: '13800000001', pwd: 'wrong-password' })
    await w.find('[data-test="popup-agree"]').trigger('click')
    await w.find('[data-test="popup-login-form"]').trigger('submit')
    await settle()
    // The whole array is compared, so a second, generic error toast would fail the test.
    expect(toasts).toEqual(['手机号或密码错误'])
    expect(heard).toEqual([])
    expect(getStorageSync('token')).toBe('')
  })

  it('the close mark emits (true, true)', async () => {
    const w = mountPopup()
    await w.find('[data-test="popup-close"]').trigger('click')
    expect(heard).toEqual([[true, true]])
  })
})

describe('registration', () => {
  it('the code button sends once while a request or a count runs, with countryCode 86 and no Authorization', async () => {
    const auth: Array<string | null> = []
    // Registered before the popup is mounted, so no code request can slip past it.
    server.events.on('request:start', ({ request }) => {
      if (request.url.endsWith('/api/common/pwd')) auth.push(request.headers.get('authorization'))
    })
    const w = mountPopup()
    await w.find('[data-test="popup-tab-register"]').trigger('click')
    await fill(w, { regPhone: '13900000009' })
    await w.find('[data-test="popup-code-button"]').trigger('click')
    // Second tap straight after the first, without settling in between; the third, below, comes
    // when the count is running. Together the three taps must cause one request.
    await w.find('[data-test="popup-code-button"]').trigger('click')
    await settle()
    await w.find('[data-test="popup-code-button"]').trigger('click')
    await settle()
    expect(paths.filter((p) => p === '/api/common/pwd')).toHaveLength(1)
    // A header that is absent reads as null; the single entry also confirms that one request was
    // seen.
    expect(auth).toEqual([null])
    expect(sentCodes.get('13900000009')?.countryCode).toBe('86')
  })

  it('asks for the code without a loading indicator; the label is red only while it reads "获取验证码" and a tap would send', async () => {
    // Only the interval functions are faked, so the count is stepped by hand while timeouts and
    // the mock request keep running in real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const loading = vi.spyOn(kit, 'showLoading')
    const w = mountPopup()
    const button = () => w.find('[data-test="popup-code-button"]')
    // Reads label and colour together, because the red class depends on more than the text.
    const look = () => [button().text(), button().classes().includes('login-popup__code--red')]
    await w.find('[data-test="popup-tab-register"]').trigger('click')
    await fill(w, { regPhone: '13900000009' })
    expect(look()).toEqual(['获取验证码', true])
    await button().trigger('click')
    await vi.waitFor(() => expect(sentCodes.has('13900000009')).toBe(true))
    await flushPromises()
    expect(loading).not.toHaveBeenCalled()
    // The label has not changed yet, but the colour has: a tap would no longer send.
    expect(look()).toEqual(['获取验证码', false])
    for (const [seconds, label] of [
      [1, '59秒重新获取'],
      [59, '0秒重新获取'],
      [1, '重新获取'],
    ] as const) {
      // The steps add up: 59 is shown after 1 second, 0 after 60 and the plain label after 61.
      vi.advanceTimersByTime(seconds * 1000)
      await flushPromises()
      expect(look()).toEqual([label, false])
    }
  })

  it('a referrer the server does not know stops the registration with its message', async () => {
    const w = mountPopup()
    await w.find('[data-test="popup-tab-register"]').trigger('click')
    await fill(w, { regPhone: '13900000009', noteNum: '123456', pwdo: 'secret1', pwdt: 'secret1', uidbind: '99999' })
    await w.find('[data-test="popup-agree"]').trigger('click')
    await w.find('[data-test="popup-register-form"]').trigger('submit')
    await settle()
    expect(toasts).toEqual(['推荐人不存在'])
    // The referrer is checked before the account is created, so the registration request must
    // never be sent.
    expect(paths).not.toContain('/api/common/addNewUserBySms')
  })

  it('with a known referrer registers, binds and returns to the login tab without logging in', async () => {
    const w = mountPopup()
    await w.find('[data-test="popup-tab-register"]').trigger('click')
    await fill(w, { regPhone: '13900000009' })
    // A code is requested first here, because this test goes through to the registration request,
    // which the unknown referrer never reaches.
    await w.find('[data-test="popup-code-button"]').trigger('click')
    await settle()
    await fill(w, { noteNum: '123456', pwdo: 'secret1', pwdt: 'secret1', uidbind: '10001' })
    await w.find('[data-test="popup-agree"]').trigger('click')
    await w.find('[data-test="popup-register-form"]').trigger('submit')
    await vi.waitFor(() => expect(paths).toContain('/api/vmouser/addUserRelation'))
    await settle()
    expect(toasts).toEqual(['注册成功'])
    await vi.waitFor(() => expect(w.find('[data-test="popup-close"]').exists()).toBe(true))
    // The code input is still found after the return to the login tab, so the form stays in the
    // document and its emptiness shows a real reset.
    expect((w.find('input[name="noteNum"]').element as HTMLInputElement).value).toBe('')
    expect(heard).toEqual([])
    expect(getStorageSync('token')).toBe('')
  })
})
