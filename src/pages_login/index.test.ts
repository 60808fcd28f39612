/*
 * Mounts the login page against the mock server and follows password login, the code button,
 * registration with or without a referrer, the language switch and the exposed `loginscs` and
 * `faceId`. The hooks give each test a reset store and new `toasts` and `paths` lists, and clear
 * the sent codes and relations afterwards. Opening the page ends the local session, so a test that
 * needs a logged-in buyer must write the session after `openLogin` or its equivalent. Most tests
 * then fill in a form, submit, wait in `settle` and compare messages, the exact list of requests
 * and the mock database.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import * as kit from '@/kit'
import { credentials, getStorageSync, setStorageSync } from '@/kit'
import { createTestPage } from '@/kit/testing'
import { i18n, switchLocale } from '@/locale'
import { store } from '@/store'
import { $common } from '@/common/common'
import { PASSWORD_CREDENTIAL } from '@/common/session'
import { AddUserRelation, PhonePasswordLogin, QueryUserRelation, SendPhoneCode, addDeviceToken, addNewUserBySms, queryUserByIdtwo } from '@/common/api'
import { http, HttpResponse } from 'msw'
import { useDemoServer } from '../../mock/node.ts'
import { db } from '../../mock/db.ts'
import { accountHandlers } from '../../mock/handlers/accounts.ts'
import { sentCodes, userRelations } from '../../mock/data/accounts.ts'
import LoginPage from './index.vue'
import { useMemoryVault } from '@/test/memoryVault'

const server = useDemoServer()

const vault = new Map<string, string>()
let toasts: string[]
let paths: string[]
let switchTab: ReturnType<typeof vi.spyOn>
let openSocket: ReturnType<typeof vi.spyOn>
let closeSocket: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  server.use(...accountHandlers)
  store.$reset()
  // Lowered, so a wait for it to drop follows only the requests of the test.
  store.$patch({ showLoading: false })
  useMemoryVault(vault)
  toasts = []
  vi.spyOn(kit, 'showToast').mockImplementation((o) => void toasts.push(typeof o === 'string' ? o : o.title))
  switchTab = vi.spyOn(kit, 'switchTab').mockResolvedValue({ ok: true, errMsg: 'switchTab:ok' })
  // The socket is only recorded as opened, and the callback handed to it is not run.
  openSocket = vi.spyOn($common, 'WebSocket').mockImplementation(() => {})
  closeSocket = vi.spyOn($common, 'closeSocket').mockImplementation(() => {})
  paths = []
  // Records paths in the order the requests start, which lets the tests compare whole sequences.
  // The listener is removed after each test, or later requests would be recorded twice.
  server.events.on('request:start', ({ request }) => void paths.push(new URL(request.url).pathname))
})
afterEach(async () => {
  vi.useRealTimers()
  server.events.removeAllListeners()
  credentials.restore()
  sentCodes.clear()
  // Relations outlive a page, so they are cleared; a buyer bound in one test would otherwise
  // already have an inviter in the next.
  userRelations.clear()
  await switchLocale('zh')
})

function openLogin(): VueWrapper {
  const tp = createTestPage('pages_login/index', { token: '1' })
  // `kivLogin` is stubbed, so the tests do not depend on what that control renders or does.
  const w = mount(LoginPage, { global: { provide: tp.provide, plugins: [i18n], stubs: { kivLogin: true } } })
  tp.open()
  return w
}

/**
 * Fields are found by their `name`, so the form holding them must be on screen first; for
 * registration that means calling `toRegistration` before this.
 */
async function fill(w: VueWrapper, fields: Record<string, string>) {
  for (const [name, value] of Object.entries(fields)) await w.find(`input[name="${name}"]`).setValue(value)
}

async function toRegistration(w: VueWrapper) {
  await w.find('[data-test="tab-register"]').trigger('click')
  // The form appears only after the tab click has been rendered, and filling it sooner would find
  // no inputs.
  await vi.waitFor(() => expect(w.find('[data-test="register-form"]').exists()).toBe(true))
}

/** Waits until the page's requests have settled. */
async function settle() {
  await vi.waitFor(() => expect(store.showLoading).toBe(false))
  await flushPromises()
}

describe('each show ends the local session', () => {
  it('removes the session keys and the stored password, tells the store, closes the socket; other keys stay', async () => {
    // Fills each key that has to go, then gives `userInfo` and `isLogin` realistic values, so the
    // page meets a session like a real one.
    for (const key of ['isLogin', 'skuData', 'userInfo', 'token', 'user', 'RWNtoken']) setStorageSync(key, 'x')
    setStorageSync('userInfo', { userId: 10001, token: 't' })
    setStorageSync('isLogin', true)
    setStorageSync('runImage', '/keep.png')
    setStorageSync('address', '杭州市')
    vault.set(PASSWORD_CREDENTIAL, 'demo1234')
    store.commit('login')
    // Confirms the store really was logged in, so the false expected at the end is a change and
    // not the starting value.
    expect(store.login).toBe(true)

    openLogin()
    await flushPromises()
    // A removed key reads back as an empty string.
    for (const key of ['isLogin', 'skuData', 'userInfo', 'token', 'user', 'RWNtoken']) expect(getStorageSync(key)).toBe('')
    expect(getStorageSync('runImage')).toBe('/keep.png')
    expect(getStorageSync('address')).toBe('杭州市')
    expect(vault.has(PASSWORD_CREDENTIAL)).toBe(false)
    expect(store.login).toBe(false)
    expect(closeSocket).toHaveBeenCalledTimes(1)
  })
})

describe('password login', () => {
  // The rows fix the order of the checks. The first has a bad phone, no password and no agreement,
  // and still gets the phone message; the second has no password and stays silent.
  it.each([
    { case: 'a badly formed phone comes first, even with no password', phone: '1234', pwd: '', agree: false, toast: '手机号格式不正确' },
    { case: 'an empty password does nothing', phone: '13800000001', pwd: '', agree: true, toast: null },
    { case: 'the agreement unticked', phone: '13800000001', pwd: 'demo1234', agree: false, toast: '未确认协议' },
    { case: 'a wrong password shows the server text', phone: '13800000001', pwd: 'wrong', agree: true, toast: '手机号或密码错误' },
  ])('$case', async ({ phone, pwd, agree, toast }) => {
    const w = openLogin()
    await fill(w, { phone, pwd })
    if (agree) await w.find('[data-test="agreement"]').trigger('click')
    await w.find('[data-test="login-form"]').trigger('submit')
    await settle()
    expect(toasts).toEqual(toast ? [toast] : [])
    // Only the wrong password is judged by the server; the other rows must send no login request.
    expect(paths.includes(PhonePasswordLogin)).toBe(toast === '手机号或密码错误')
    expect(getStorageSync('token')).toBe('')
  })

  it('stores the session (password only in the credential store), opens the socket, registers the device and switches to 我的', async () => {
    const w = openLogin()
    await fill(w, { phone: '13800000001', pwd: 'demo1234' })
    await w.find('[data-test="agreement"]').trigger('click')
    await w.find('[data-test="login-form"]').trigger('submit')
    await vi.waitFor(() => expect(switchTab).toHaveBeenCalledWith('/pages/tabs/index'))
    await settle()

    const token = getStorageSync('token') as string
    // The token has to be the one the mock server issued to user 10001.
    expect(db.tokens[token]).toBe(10001)
    expect(getStorageSync('isLogin')).toBe(true)
    const userInfo = getStorageSync('userInfo') as Record<string, unknown>
    expect(userInfo).toMatchObject({ userId: 10001, phone: '13800000001', nickname: '演示买家', token })
    expect(userInfo).not.toHaveProperty('pwd')
    // Searches the whole of localStorage, so the password is caught under whatever key it might be
    // written, not only inside `userInfo`.
    expect(JSON.stringify(localStorage)).not.toContain('demo1234')
    expect(vault.get(PASSWORD_CREDENTIAL)).toBe('demo1234')
    expect(store.login).toBe(true)
    expect(store.user).toEqual(userInfo)
    expect(store.token).toBe(token)
    // The socket is opened under the user id from the reply; this is a step the code login page
    // leaves out.
    expect(openSocket).toHaveBeenCalledWith({ uid: 10001 }, expect.any(Function))
    expect(toasts).toEqual(['登录成功'])
    // Exactly two requests in this order: the device is registered only after the login has
    // succeeded.
    expect(paths).toEqual([PhonePasswordLogin, addDeviceToken])
  })

  // A login needs both a token and a user id. Each row lacks at least one of them although the
  // reply says success.
  it.each([
    { case: 'no data', data: null },
    { case: 'a record without a token', data: { userId: 10001, phone: '13800000001' } },
    { case: 'a token without a user id', data: { token: 'tok-1' } },
  ])('a success reply with $case is a failed login: nothing stored, no 我的', async ({ data }) => {
    server.use(http.post(PhonePasswordLogin, () => HttpResponse.json({ success: true, code: 200, message: '登录成功', data })))
    const w = openLogin()
    await fill(w, { phone: '13800000001', pwd: 'demo1234' })
    await w.find('[data-test="agreement"]').trigger('click')
    await w.find('[data-test="login-form"]').trigger('submit')
    await settle()
    // The page's own message replaces the success text that the reply carried.
    expect(toasts).toEqual(['获取数据异常'])
    expect(switchTab).not.toHaveBeenCalled()
    expect(openSocket).not.toHaveBeenCalled()
    expect([getStorageSync('token'), getStorageSync('userInfo'), getStorageSync('isLogin')]).toEqual(['', '', ''])
    // No device registration follows, so the login stopped before any of its later steps.
    expect(paths).toEqual([PhonePasswordLogin])
  })
})

describe('the code button', () => {
  // The second number passes the kit test that stops 1234 and fails only the stricter tel test, so
  // its different message shows which check refused it.
  it.each([
    { case: 'the kit test fails first', phone: '1234', toast: '手机号格式不正确', sent: false },
    { case: 'then the tel test', phone: '12800000001', toast: '手机号不正确', sent: false },
    { case: 'a good number is sent under the chosen area', phone: '13800000009', toast: null, sent: true },
  ])('$case', async ({ phone, toast, sent }) => {
    const w = openLogin()
    await toRegistration(w)
    await w.find('[data-test="area"]').trigger('click')
    await w.find('[data-test="area-usa"]').trigger('click')
    expect(w.find('[data-test="area"]').text()).toContain('美国 +001')
    await fill(w, { phone })
    await w.find('[data-test="code-button"]').trigger('click')
    await settle()
    expect(toasts).toEqual(toast ? [toast] : [])
    // A refused number has no entry, which reads as undefined; a sent one carries the code of the
    // area chosen above.
    expect(sentCodes.get(phone)?.countryCode).toBe(sent ? '001' : undefined)
    // Counting and locked; the label changes at the first step, a second after the reply.
    expect(w.find('[data-test="code-button"]').classes().includes('code-button--grey')).toBe(sent)
    expect(w.find('[data-test="code-button"]').text()).toBe('获取验证码')
  })

  it('keeps the running count through a form switch', async () => {
    // Only intervals are faked: the count moves when the test says so, while the timeouts behind
    // requests stay real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const w = openLogin()
    await toRegistration(w)
    await fill(w, { phone: '13800000009' })
    await w.find('[data-test="code-button"]').trigger('click')
    await vi.waitFor(() => expect(sentCodes.has('13800000009')).toBe(true))
    await vi.waitFor(() => expect(store.showLoading).toBe(false))
    await flushPromises()
    expect(w.find('[data-test="code-button"]').classes()).toContain('code-button--grey')
    vi.advanceTimersByTime(1000)
    // The first step brings the count to 59.
    await vi.waitFor(() => expect(w.find('[data-test="code-button"]').text()).toBe('59秒重新获取'))
    await w.find('[data-test="tab-login"]').trigger('click')
    await vi.waitFor(() => expect(w.find('[data-test="login-form"]').exists()).toBe(true))
    await toRegistration(w)
    // One more second after the form was taken away and brought back gives 58. A count restarted
    // by the switch would not have reached it.
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(w.find('[data-test="code-button"]').text()).toBe('58秒重新获取')
  })
})

describe('registration', () => {
  const newPhone = '13900000077'

  async function registerWith(w: VueWrapper, fields: Record<string, string>, agree = true) {
    await fill(w, fields)
    if (agree) await w.find('[data-test="agreement"]').trigger('click')
    await w.find('[data-test="register-form"]').trigger('submit')
    await settle()
  }

  // The rows follow the order of the checks: phone, empty fields, equal passwords, agreement,
  // referrer. The third leaves the agreement unticked as well, and the password message still
  // comes first. The last passes the form checks and is stopped by the referrer lookup.
  it.each([
    { case: 'a badly formed phone', fields: { phone: '1', code: '', pwd: '', password: '' }, agree: true, toast: '手机号格式不正确' },
    { case: 'an empty field', fields: { phone: newPhone, code: '123456', pwd: 'abc123', password: '' }, agree: true, toast: null },
    { case: 'different passwords before the agreement', fields: { phone: newPhone, code: '123456', pwd: 'abc123', password: 'abc124' }, agree: false, toast: '两次密码不一致' },
    { case: 'the agreement unticked', fields: { phone: newPhone, code: '123456', pwd: 'abc123', password: 'abc123' }, agree: false, toast: '未确认协议' },
    { case: 'an unknown referrer registers nothing', fields: { phone: newPhone, code: '123456', pwd: 'abc123', password: 'abc123', uidbind: '99999' }, agree: true, toast: '推荐人不存在' },
  ] as Array<{ case: string; fields: Record<string, string>; agree: boolean; toast: string | null }>)('stops on $case', async ({ fields, agree, toast }) => {
    // A valid code is waiting for the new number, so no row can stop because of the code.
    sentCodes.set(newPhone, { countryCode: '86', code: '123456' })
    const w = openLogin()
    await toRegistration(w)
    await registerWith(w, fields, agree)
    expect(toasts).toEqual(toast ? [toast] : [])
    expect(paths).not.toContain(addNewUserBySms)
    // Looks at the mock database too, so an account created by some other route would also be
    // noticed.
    expect(db.users.some((u) => u.phone === newPhone)).toBe(false)
  })

  it('without a referrer shows the server text and keeps the form as typed', async () => {
    sentCodes.set(newPhone, { countryCode: '86', code: '123456' })
    const w = openLogin()
    await toRegistration(w)
    await registerWith(w, { phone: newPhone, code: '123456', pwd: 'abc123', password: 'abc123' })
    expect(toasts).toEqual(['注册成功'])
    // With no referrer typed there is neither a lookup before the registration nor a relation
    // after it.
    expect(paths).toEqual([addNewUserBySms])
    expect((w.find('input[name="phone"]').element as HTMLInputElement).value).toBe(newPhone)
    // Registering does not log the buyer in.
    expect(getStorageSync('token')).toBe('')
  })

  it('with a referrer checks it, registers, relates, and returns to an empty login form', async () => {
    sentCodes.set(newPhone, { countryCode: '86', code: '123456' })
    const w = openLogin()
    await toRegistration(w)
    // The referrer is given here by phone number; the relation checked below holds user id 10002,
    // so the number has been resolved to an account.
    await registerWith(w, { phone: newPhone, code: '123456', pwd: 'abc123', password: 'abc123', uidbind: '13800000002' })
    await vi.waitFor(() => expect(w.find('[data-test="login-form"]').exists()).toBe(true))
    // The lookup comes first, so an unknown referrer can stop the registration before an account
    // exists; the relation comes last because it needs the new account.
    expect(paths).toEqual([queryUserByIdtwo, addNewUserBySms, AddUserRelation])
    const created = db.users.find((u) => u.phone === newPhone)!
    expect(userRelations.get(created.userId)).toBe(10002)
    expect((w.find('input[name="phone"]').element as HTMLInputElement).value).toBe('')
  })

  it('after a failed relation, the next tap retries only the relation for the same account', async () => {
    sentCodes.set(newPhone, { countryCode: '86', code: '123456' })
    // With `once`, this refusal answers a single request; the retry falls through to the normal
    // handler and succeeds.
    server.use(http.post(AddUserRelation, () => HttpResponse.json({ success: false, code: 500, message: '系统繁忙' }), { once: true }))
    const w = openLogin()
    await toRegistration(w)
    await registerWith(w, { phone: newPhone, code: '123456', pwd: 'abc123', password: 'abc123', uidbind: '10002' })
    // The account was created before the relation failed, so both messages appear and the form
    // stays for another try.
    expect(toasts).toEqual(['注册成功', '系统繁忙'])
    expect(w.find('[data-test="register-form"]').exists()).toBe(true)

    // Empties the same array the listener fills, so the next comparison covers only the retry.
    paths.length = 0
    await w.find('[data-test="register-form"]').trigger('submit')
    await settle()
    await vi.waitFor(() => expect(w.find('[data-test="login-form"]').exists()).toBe(true))
    // Neither the lookup nor the registration is repeated; registering again would ask for a
    // second account with the same phone.
    expect(paths).toEqual([AddUserRelation])
    expect(db.users.filter((u) => u.phone === newPhone)).toHaveLength(1)
    expect(userRelations.get(db.users.find((u) => u.phone === newPhone)!.userId)).toBe(10002)
  })
})

describe('the language switch', () => {
  it('relabels the page in English and relabels the tab bar through setlang', async () => {
    const setlang = vi.spyOn($common, 'setlang').mockImplementation(() => {})
    const w = openLogin()
    await w.find('[data-test="lang"]').trigger('click')
    await w.find('[data-test="lang-en"]').trigger('click')
    // The switch is asynchronous, so the test waits for the bar's mark before it reads the other
    // labels.
    await vi.waitFor(() => expect(w.find('[data-test="lang"]').text()).toContain('English'))
    expect(w.find('[data-test="tab-login"]').text()).toBe('Sign in')
    expect(w.find('input[name="phone"]').attributes('placeholder')).toBe('Please enter the account number')
    expect(setlang).toHaveBeenCalledTimes(1)
  })
})

it('the code request of the page sends no Authorization', async () => {
  // Starts as a text, so a handler that did not run is told apart from a request without the
  // header, which gives null.
  let auth: string | null = 'unset'
  server.use(
    http.post(SendPhoneCode, ({ request }) => {
      auth = request.headers.get('authorization')
      return HttpResponse.json({ success: true, code: 200, message: '', data: null })
    }),
  )
  const w = openLogin()
  await toRegistration(w)
  await fill(w, { phone: '13800000009' })
  await w.find('[data-test="code-button"]').trigger('click')
  await settle()
  expect(auth).toBeNull()
})

describe('one login or registration at a time', () => {
  it.each([
    { action: 'login', form: 'login-form', endpoint: PhonePasswordLogin },
    { action: 'registration', form: 'register-form', endpoint: addNewUserBySms },
  ])('a double tap on the $action sends one request', async ({ form, endpoint }) => {
    sentCodes.set('13900000088', { countryCode: '86', code: '123456' })
    // Held replies, so the second tap meets the first still on its way.
    server.use(
      http.post(endpoint, async () => {
        // The first reply is held for 30 ms; with an immediate one, the first request might be
        // over before the second tap and nothing would be shown about overlap.
        await new Promise((r) => setTimeout(r, 30))
        return HttpResponse.json({ success: false, code: 500, msg: '', message: '稍后再试' })
      }),
    )
    const w = openLogin()
    // Registration leaves the referrer out, so `addNewUserBySms` is its first request and no
    // lookup comes in between.
    if (form === 'register-form') {
      await toRegistration(w)
      await fill(w, { phone: '13900000088', code: '123456', pwd: 'abc123', password: 'abc123' })
    } else {
      await fill(w, { phone: '13800000001', pwd: 'demo1234' })
    }
    await w.find('[data-test="agreement"]').trigger('click')
    await w.find(`[data-test="${form}"]`).trigger('submit')
    await w.find(`[data-test="${form}"]`).trigger('submit')
    await settle()
    // The second tap is dropped, not queued: one request and one message after both have settled.
    expect(paths.filter((p) => p === endpoint)).toHaveLength(1)
    expect(toasts).toEqual(['稍后再试'])

    // Once it has ended, a new tap goes through.
    await w.find(`[data-test="${form}"]`).trigger('submit')
    await settle()
    // Two in total, the first and this one. The guard has to be released after a refused request
    // too, or the buyer could not try again.
    expect(paths.filter((p) => p === endpoint)).toHaveLength(2)
  })
})

describe('members no control reaches yet', () => {
  // These two are called straight on the mounted component, so the tests need a type for what it
  // exposes.
  type Exposed = { loginscs(result?: { type?: number }): Promise<void>; faceId(): void }
  let back: ReturnType<typeof vi.spyOn>
  let opened: ReturnType<typeof vi.spyOn>

  beforeEach(() => {
    back = vi.spyOn(kit, 'navigateBack').mockResolvedValue({ ok: true, errMsg: 'navigateBack:ok' })
    opened = vi.spyOn(kit, 'navigateTo').mockResolvedValue({ ok: true, errMsg: 'navigateTo:ok' })
  })

  /** The page after a login control stored the buyer's session. */
  async function afterControlLogin(query: Record<string, string>, launch: Record<string, string>) {
    const tp = createTestPage('pages_login/index', query)
    const w = mount(LoginPage, { global: { provide: tp.provide, plugins: [i18n], stubs: { kivLogin: true } } })
    tp.open()
    await flushPromises()
    // Takes a token the mock server already holds for user 10001, so requests sent with it belong
    // to a known buyer.
    const token = Object.keys(db.tokens).find((t) => db.tokens[t] === 10001)!
    setStorageSync('userInfo', { userId: 10001, token, phone: '13800000001' })
    setStorageSync('token', token)
    store.commit('wxminidatafun', launch)
    paths.length = 0
    return w.vm as unknown as Exposed
  }

  // Binding depends on the launch data's `type`, going back on the page query's `type`. The first
  // two rows share their launch data and differ only in the query, so they bind alike and part
  // only at the navigation.
  it.each<{ case: string; launch: Record<string, string>; query: Record<string, string>; calls: string[]; goesBack: boolean }>([
    { case: 'an invitation binds its uid, then 我的', launch: { type: '1', uid: '10002' }, query: {}, calls: [QueryUserRelation, AddUserRelation], goesBack: false },
    { case: 'opened with type 1 it goes back', launch: { type: '1', uid: '10002' }, query: { type: '1' }, calls: [QueryUserRelation, AddUserRelation], goesBack: true },
    { case: 'launch data without type 1 binds nothing', launch: { uid: '10002' }, query: {}, calls: [], goesBack: false },
  ])('loginscs: $case', async ({ launch, query, calls, goesBack }) => {
    const page = await afterControlLogin(query, launch)
    await page.loginscs({ type: 1 })
    expect(paths).toEqual(calls)
    // With no calls expected there must be no relation either; otherwise the invitation's uid
    // 10002 is now the buyer's inviter.
    expect(userRelations.get(10001)).toBe(calls.length ? 10002 : undefined)
    if (goesBack) expect(back).toHaveBeenCalledWith(1)
    else expect(switchTab).toHaveBeenCalledWith('/pages/tabs/index')
  })

  it('loginscs keeps an inviter the server already has, and does nothing after a failed login', async () => {
    // The buyer already has an inviter, so `loginscs` asks for the relation and, finding one,
    // sends no request to add another.
    userRelations.set(10001, 10002)
    const page = await afterControlLogin({}, { type: '1', uid: '13800000002' })
    await page.loginscs({ type: 1 })
    expect(paths).toEqual([QueryUserRelation])
    // The first call has already switched tabs, so the record is cleared before checking that the
    // failed login does not.
    switchTab.mockClear()
    paths.length = 0
    // Type 2 is the failed login: no relation is asked for and the page stays where it is.
    await page.loginscs({ type: 2 })
    expect(paths).toEqual([])
    expect(switchTab).not.toHaveBeenCalled()
  })

  it('faceId opens the fingerprint check', async () => {
    const page = await afterControlLogin({}, {})
    page.faceId()
    expect(opened).toHaveBeenCalledWith('/pages_login/finger/finger')
  })
})
