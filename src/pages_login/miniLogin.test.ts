/*
 * Mounts the mini login page against a mock server and checks the toasts, request paths, stored
 * values and navigation that follow. The toast and path lists and the navigation spy are made anew
 * before each test, so exact comparisons see one test's events only. A full login runs in a fixed
 * order: open the page, fill the phone, request a code, fill the code, submit. Helpers wrap those
 * steps, and the single tests vary one of them or look at the state in between.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import * as kit from '@/kit'
import { credentials, getStorageSync, setStorageSync, type PageQuery } from '@/kit'
import { createTestPage } from '@/kit/testing'
import { i18n } from '@/locale'
import { store } from '@/store'
import { $common } from '@/common/common'
import { PASSWORD_CREDENTIAL } from '@/common/session'
import { SendPhoneCode, SmsLogin, addDeviceToken, shareAddBargainHelp } from '@/common/api'
import { useDemoServer } from '../../mock/node.ts'
import { SEED_TOKENS } from '../../mock/db.ts'
import { accountHandlers } from '../../mock/handlers/accounts.ts'
import MiniLogin from './miniLogin.vue'
import { useMemoryVault } from '@/test/memoryVault'

const server = useDemoServer()
const BUYER = '13800000001'
/**
 * Kept at file level so that a test can plant a password here and look directly whether the page
 * has removed it.
 */
const vault = new Map<string, string>()
let toasts: string[]
let paths: string[]
let opened: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  // Handlers passed to `server.use` go in front of earlier ones, so an override that a test adds
  // later wins over these.
  server.use(...accountHandlers)
  store.$reset()
  useMemoryVault(vault)
  toasts = []
  paths = []
  // Toasts come as a plain string or as an object with a title; both are reduced to the text, so
  // tests compare simple lists.
  vi.spyOn(kit, 'showToast').mockImplementation((o) => void toasts.push(typeof o === 'string' ? o : o.title))
  // Navigation resolves with a failed result and does not reject, so no landing page is needed;
  // tests look only at the address passed in.
  opened = vi.spyOn(kit, 'navigateTo').mockResolvedValue({ ok: false, errMsg: 'navigateTo:fail not built' })
  // Records the path without its query as soon as a request starts, so a refused request counts as
  // sent too.
  server.events.on('request:start', ({ request }) => void paths.push(new URL(request.url).pathname))
  // The page's 2000 ms wait after a code request runs on fake time; requests and the count stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
})
afterEach(() => {
  vi.useRealTimers()
  // A listener left behind would also push into the next test's `paths`, and each request would
  // then be counted twice.
  server.events.removeAllListeners()
  credentials.restore()
})

/**
 * Mounting comes before `tp.open()` so that the page is there to react to its opening. Nothing is
 * awaited here: a test that depends on asynchronous work of the opening has to flush promises
 * itself.
 */
function openPage(query: PageQuery = { bargainUserId: '7' }) {
  const tp = createTestPage('pages_login/miniLogin', query)
  const w = mount(MiniLogin, { global: { provide: tp.provide, plugins: [i18n], stubs: { kivLogin: true } }, attachTo: document.body })
  tp.open()
  return { w, tp }
}

/**
 * Fields are found by their `name` attribute and set one after another, each with its DOM update
 * awaited. A later call can overwrite a single field and leave the others as they are.
 */
async function fill(w: VueWrapper, fields: Record<string, string>) {
  for (const [name, value] of Object.entries(fields)) await w.find(`input[name="${name}"]`).setValue(value)
}

/** Taps the code button and lets the 2000 ms wait pass. */
async function requestCode(w: VueWrapper) {
  await w.find('[data-test="code-button"]').trigger('click')
  await vi.waitFor(() => expect(paths).toContain(SendPhoneCode))
  await vi.advanceTimersByTimeAsync(2000)
  await flushPromises()
}

/**
 * Fires the form's submit event directly. One flush is enough for checks that stop locally; a
 * login that goes to the server needs a further `vi.waitFor`.
 */
async function submit(w: VueWrapper) {
  await w.find('[data-test="mini-login-form"]').trigger('submit')
  await flushPromises()
}

describe('the show step', () => {
  it('logs a logged-in user out locally before anything is typed, and again on the return from the landing page', async () => {
    const closeSocket = vi.spyOn($common, 'closeSocket')
    // Plants each trace that `loggedOut` checks below: four storage keys, the password in the
    // vault and the store flag. A key added to one of the two helpers belongs in the other, or its
    // check proves nothing.
    const logIn = () => {
      setStorageSync('isLogin', true)
      setStorageSync('userInfo', { userId: 10001, token: SEED_TOKENS.buyer })
      setStorageSync('token', SEED_TOKENS.buyer)
      setStorageSync('RWNtoken', 'partner')
      vault.set(PASSWORD_CREDENTIAL, 'demo1234')
      store.commit('login')
    }
    logIn()
    const { tp } = openPage()
    await flushPromises()
    const loggedOut = () => {
      for (const key of ['isLogin', 'userInfo', 'token', 'RWNtoken']) expect(getStorageSync(key)).toBe('')
      expect(vault.has(PASSWORD_CREDENTIAL)).toBe(false)
      expect(store.login).toBe(false)
    }
    loggedOut()

    // Logging in again before the second show proves that the logout belongs to each show step and
    // not only to the first opening.
    logIn()
    tp.fire('hide')
    tp.fire('show')
    await flushPromises()
    loggedOut()
    // The logout is local: it clears the stored state but leaves the socket alone.
    expect(closeSocket).not.toHaveBeenCalled()
  })

  it.each([
    { case: 'a text is shown once and removed', stored: '微信登录失败', shown: ['微信登录失败'] },
    { case: 'an empty text shows nothing', stored: '', shown: [] },
  ])('wxloginmsg: $case', async ({ stored, shown }) => {
    // Stored before the page opens, because the opening reads it. No promise is flushed before the
    // check, so the toast has to appear synchronously.
    setStorageSync('wxloginmsg', stored)
    const { tp } = openPage()
    expect(toasts).toEqual(shown)
    expect(getStorageSync('wxloginmsg')).toBe('')
    // A second show must add nothing: the list still equals `shown`, since the text was removed
    // the first time.
    tp.fire('show')
    expect(toasts).toEqual(shown)
  })
})

describe('the login', () => {
  it.each([
    { case: 'a phone that fails tel', phone: '12800000001', code: '123456', requested: true, toast: '请输入正确号码' },
    { case: 'a code of blanks only', phone: BUYER, code: '   ', requested: true, toast: '请输入验证码' },
    { case: 'no code requested yet', phone: BUYER, code: '123456', requested: false, toast: '请获取验证码' },
  ])('stops on $case', async ({ phone, code, requested, toast }) => {
    const { w } = openPage()
    // The code is requested with a valid phone even in the row that tests a bad one; the bad
    // number replaces it only before the submit. That way each row fails for its own reason alone.
    if (requested) {
      await fill(w, { phone: BUYER })
      await requestCode(w)
      // Drops the toast of the code request, so the exact comparison below sees only what the
      // submit showed.
      toasts.length = 0
    }
    await fill(w, { phone, code })
    await submit(w)
    expect(toasts).toEqual([toast])
    expect(paths).not.toContain(SmsLogin)
  })

  it.each<{ case: string; query: PageQuery; sent: string }>([
    { case: 'the bargain id of the query, encoded', query: { bargainUserId: 'b 7&x' }, sent: 'b%207%26x' },
    { case: 'no bargain id: the query carries an empty value', query: {}, sent: '' },
  ])('opens the landing page with $case and the new user id; no help, no device token', async ({ query, sent }) => {
    // In `b 7&x` the blank becomes `%20` and the ampersand `%26`; a bare ampersand would end the
    // value at `b 7`. With an empty query the address reads `bargainUserId=&userId=10001`.
    const { w } = openPage(query)
    await fill(w, { phone: BUYER })
    await requestCode(w)
    expect(toasts).toEqual(['验证码已发送'])
    await fill(w, { code: '123456' })
    await submit(w)
    await vi.waitFor(() => expect(opened).toHaveBeenCalled())
    expect(opened).toHaveBeenCalledWith(`/pages/pages_active/catPrice?bargainUserId=${sent}&userId=10001`)
    expect((getStorageSync('userInfo') as { userId?: number }).userId).toBe(10001)
    expect(getStorageSync('isLogin')).toBe(true)
    expect(store.login).toBe(true)
    expect(paths).not.toContain(shareAddBargainHelp)
    expect(paths).not.toContain(addDeviceToken)
  })

  it('a double tap on 登录 sends one login', async () => {
    const { w } = openPage()
    await fill(w, { phone: BUYER })
    await requestCode(w)
    await fill(w, { code: '123456' })
    // Awaiting a trigger waits for Vue's next update, not for the server's answer, so the second
    // submit does not wait for the first login to finish.
    await w.find('[data-test="mini-login-form"]').trigger('submit')
    await w.find('[data-test="mini-login-form"]').trigger('submit')
    await vi.waitFor(() => expect(opened).toHaveBeenCalled())
    // Gives a late second login the chance to show up before the requests are counted.
    await flushPromises()
    expect(paths.filter((p) => p === SmsLogin)).toHaveLength(1)
  })
})

describe('the code request', () => {
  it('a refusal shows the server text and starts no count: the next login asks for a code, the next tap sends again', async () => {
    // With `once` the refusal answers a single request; the next one falls through to the normal
    // handlers, which is why the second tap succeeds.
    server.use(http.post(SendPhoneCode, () => HttpResponse.json({ success: false, code: 500, msg: '', message: '发送太频繁' }), { once: true }))
    const { w } = openPage()
    await fill(w, { phone: BUYER })
    await requestCode(w)
    expect(toasts).toEqual(['发送太频繁'])
    expect(w.find('[data-test="code-button"]').text()).toBe('获取验证码')
    await fill(w, { code: '123456' })
    await submit(w)
    expect(toasts).toEqual(['发送太频繁', '请获取验证码'])

    await requestCode(w)
    expect(toasts.at(-1)).toBe('验证码已发送')
    // Two requests: the refused one and the accepted one. The login attempt between them sent no
    // code request.
    expect(paths.filter((p) => p === SendPhoneCode)).toHaveLength(2)
  })

  it('taps during the wait send nothing more; taps during the count are told to wait', async () => {
    const { w } = openPage()
    await fill(w, { phone: BUYER })
    await w.find('[data-test="code-button"]').trigger('click')
    // This tap falls into the 2000 ms wait and must leave no trace: one request and one toast in
    // the end.
    await w.find('[data-test="code-button"]').trigger('click')
    await vi.waitFor(() => expect(paths).toContain(SendPhoneCode))
    await vi.advanceTimersByTimeAsync(2000)
    await flushPromises()
    expect(toasts).toEqual(['验证码已发送'])
    // By now the wait is over and the count is running, so this tap gets a toast of its own but
    // still no request.
    await w.find('[data-test="code-button"]').trigger('click')
    await flushPromises()
    expect(toasts).toEqual(['验证码已发送', '倒计时结束后再发送'])
    expect(paths.filter((p) => p === SendPhoneCode)).toHaveLength(1)
  })

  it('sends the stored token (empty after the show step) and no area code', async () => {
    let seen: { auth: string | null; body: URLSearchParams } | null = null
    server.use(
      http.post(SendPhoneCode, async ({ request }) => {
        // The body is form-encoded, so it is read as text and parsed into pairs; the assertions
        // follow after the page has had its answer.
        seen = { auth: request.headers.get('authorization'), body: new URLSearchParams(await request.text()) }
        return HttpResponse.json({ success: true, code: 200, message: '', data: null })
      }),
    )
    const { w } = openPage()
    await fill(w, { phone: BUYER })
    await requestCode(w)
    expect(seen!.body.has('countryCode')).toBe(false)
    expect(seen!.body.get('mobile')).toBe(BUYER)
    // A missing header and an empty one both pass here.
    expect(seen!.auth ?? '').toBe('')
  })
})
