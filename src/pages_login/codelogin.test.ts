/*
 * Mounts the code login page against the mock server and checks it from three sides: the toasts
 * shown, the requests sent, and what ends up in storage, the vault and the store. The hook before
 * each test refills the shared `toasts` and `paths` through spies and a request listener, so a
 * test only seeds `sentCodes`, opens the page, fills it in and submits. A code must be seeded
 * before the submit that uses it. Navigation, the tab bar and the socket are spied on, so their
 * calls are only recorded.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import * as kit from '@/kit'
import { credentials, getStorageSync, type PageQuery } from '@/kit'
import { createTestPage } from '@/kit/testing'
import { i18n, switchLocale } from '@/locale'
import { store } from '@/store'
import { PASSWORD_CREDENTIAL } from '@/common/session'
import { SmsLogin, addDeviceToken } from '@/common/api'
import { handOffWeChatIdentity } from '@/common/wechatHandoff'
import { http, HttpResponse } from 'msw'
import { useDemoServer } from '../../mock/node.ts'
import { db } from '../../mock/db.ts'
import { accountHandlers } from '../../mock/handlers/accounts.ts'
import { sentCodes } from '../../mock/data/accounts.ts'
import CodeLogin from './codelogin.vue'
import { useMemoryVault } from '@/test/memoryVault'

const server = useDemoServer()
const vault = new Map<string, string>()
let toasts: string[]
let paths: string[]
let switchTab: ReturnType<typeof vi.spyOn>
let showTabBar: ReturnType<typeof vi.spyOn>
let openSocket: ReturnType<typeof vi.spyOn>

beforeEach(async () => {
  server.use(...accountHandlers)
  store.$reset()
  // Lowered, so a wait for it to drop follows only the requests of the test.
  store.$patch({ showLoading: false })
  useMemoryVault(vault)
  toasts = []
  paths = []
  vi.spyOn(kit, 'showToast').mockImplementation((o) => void toasts.push(typeof o === 'string' ? o : o.title))
  switchTab = vi.spyOn(kit, 'switchTab').mockResolvedValue({ ok: true, errMsg: 'switchTab:ok' })
  showTabBar = vi.spyOn(kit, 'showTabBar').mockImplementation(() => {})
  const { $common } = await import('@/common/common')
  openSocket = vi.spyOn($common, 'WebSocket').mockImplementation(() => {})
  // Only the path is kept, so entries compare directly with the API constants. The listener has to
  // go after each test: one left behind would push into the same `paths` and count a request
  // twice.
  server.events.on('request:start', ({ request }) => void paths.push(new URL(request.url).pathname))
})
afterEach(async () => {
  vi.useRealTimers()
  server.events.removeAllListeners()
  credentials.restore()
  sentCodes.clear()
  // The expected texts are Chinese, and the language test ends in English, so the locale is put
  // back for the next test.
  await switchLocale('zh')
})

function openPage(query: PageQuery = {}): VueWrapper {
  const tp = createTestPage('pages_login/codelogin', query)
  const w = mount(CodeLogin, { global: { provide: tp.provide, plugins: [i18n] } })
  tp.open()
  return w
}

async function fill(w: VueWrapper, fields: Record<string, string>) {
  for (const [name, value] of Object.entries(fields)) await w.find(`input[name="${name}"]`).setValue(value)
}

/**
 * Ticks the agreement unless told not to, submits, and waits for the loading flag. The flag starts
 * lowered, so the wait passes at once when the page refused the form without a request.
 */
async function submit(w: VueWrapper, agree = true) {
  if (agree) await w.find('[data-test="agreement"]').trigger('click')
  await w.find('[data-test="code-login-form"]').trigger('submit')
  await vi.waitFor(() => expect(store.showLoading).toBe(false))
  await flushPromises()
}

describe('SMS login', () => {
  it.each([
    { case: 'the kit test refuses a badly formed phone', phone: '12', code: '', agree: true, toast: '手机号格式不正确' },
    { case: 'an empty code does nothing', phone: '13800000001', code: '', agree: true, toast: null },
    { case: 'the agreement unticked', phone: '13800000001', code: '123456', agree: false, toast: '未确认协议' },
    { case: 'a wrong code shows the server text', phone: '13800000001', code: '000000', agree: true, toast: '验证码错误' },
  ])('$case', async ({ phone, code, agree, toast }) => {
    // The right code is seeded in each row, so 000000 fails as a wrong code and not for lack of
    // one.
    sentCodes.set('13800000001', { countryCode: '86', code: '123456' })
    const w = openPage()
    await fill(w, { phone, code })
    await submit(w, agree)
    expect(toasts).toEqual(toast ? [toast] : [])
    // Only the last row's toast comes from the server; the other three rows must stop before the
    // login request.
    expect(paths.includes(SmsLogin)).toBe(toast === '验证码错误')
    expect(switchTab).not.toHaveBeenCalled()
  })

  it('stores the session; a reply without pwd removes an earlier stored password; shows the tab bar; no socket', async () => {
    vault.set(PASSWORD_CREDENTIAL, 'old-password')
    sentCodes.set('13800000001', { countryCode: '86', code: '123456' })
    const w = openPage()
    await fill(w, { phone: '13800000001', code: '123456' })
    await submit(w)
    // The tab switch is the end of a successful login and can come after `submit` has returned, so
    // the storage checks wait for it.
    await vi.waitFor(() => expect(switchTab).toHaveBeenCalledWith('/pages/tabs/index'))
    await flushPromises()
    const token = getStorageSync('token') as string
    // The stored token must be one the mock server issued to user 10001, not just some text.
    expect(db.tokens[token]).toBe(10001)
    expect(getStorageSync('isLogin')).toBe(true)
    expect(getStorageSync('userInfo')).toMatchObject({ userId: 10001, token })
    expect(vault.has(PASSWORD_CREDENTIAL)).toBe(false)
    expect(store.login).toBe(true)
    expect(showTabBar).toHaveBeenCalled()
    expect(openSocket).not.toHaveBeenCalled()
    expect(toasts).toEqual([])
    // The device registration may still be on its way after the tab switch, hence the wait. The
    // exact list also fixes the order and rules out further requests.
    await vi.waitFor(() => expect(paths).toEqual([SmsLogin, addDeviceToken]))
  })

  it.each([
    { case: 'opened plainly sends only password and phone', handOff: false, keys: ['password', 'phone'] },
    {
      case: 'opened with a WeChat identity sends it after password and phone',
      handOff: true,
      keys: ['password', 'phone', 'avatar', 'nickname', 'openId', 'type'],
    },
  ])('$case', async ({ handOff, keys }) => {
    // Starts empty, so a request that was not sent fails the key comparison below.
    let body = new URLSearchParams()
    // A handler added later is matched first, so this one answers in place of the account handler.
    // Its refusal ends the login after the body has been read.
    server.use(
      http.post(SmsLogin, async ({ request }) => {
        body = new URLSearchParams(await request.text())
        return HttpResponse.json({ success: false, code: 500, msg: '', message: '演示拒绝' })
      }),
    )
    // The hand-off returns an address; the part after "?" is parsed into the query object a real
    // opening would give the page.
    const query = handOff
      ? Object.fromEntries(
          new URLSearchParams(
            handOffWeChatIdentity({ avatar: 'https://a/b.png', nickname: '微信用户', openId: 'o-123', type: '1' }).split('?')[1],
          ),
        )
      : // A record typed into the address is never taken as an identity.
        { data: JSON.stringify({ openId: 'forged', nickname: 'x', avatar: '', type: '1' }) }
    const w = openPage(query)
    await fill(w, { phone: '13800000001', code: '123456' })
    await submit(w)
    // Compares the order of the fields as well as their names, so the identity has to follow
    // password and phone.
    expect([...body.keys()]).toEqual(keys)
    if (handOff) expect(body.get('openId')).toBe('o-123')
    expect(toasts).toEqual(['演示拒绝'])
  })
})

describe('the code button', () => {
  it.each([
    { case: 'applies only tel: a number the kit test would pass is refused', phone: '12800000001', toast: '手机号不正确', area: 'china', sent: null },
    { case: 'sends 86 under China', phone: '13800000009', toast: null, area: 'china', sent: '86' },
    { case: 'sends 001 under USA', phone: '13800000009', toast: null, area: 'usa', sent: '001' },
  ])('$case', async ({ phone, toast, area, sent }) => {
    const w = openPage()
    await w.find('[data-test="area"]').trigger('click')
    await w.find(`[data-test="area-${area}"]`).trigger('click')
    await fill(w, { phone })
    await w.find('[data-test="code-button"]').trigger('click')
    await vi.waitFor(() => expect(store.showLoading).toBe(false))
    await flushPromises()
    expect(toasts).toEqual(toast ? [toast] : [])
    // A phone that got no code has no entry; `?? null` turns that undefined into the null of the
    // table.
    expect(sentCodes.get(phone)?.countryCode ?? null).toBe(sent)
  })

  it('keeps the area label in the language it was chosen in, and relabels the count on a switch', async () => {
    // Only the interval functions are faked, so the count can be stepped by hand while timeouts
    // stay real for the requests.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const w = openPage()
    await fill(w, { phone: '13800000009' })
    await w.find('[data-test="code-button"]').trigger('click')
    await vi.waitFor(() => expect(sentCodes.has('13800000009')).toBe(true))
    await vi.waitFor(() => expect(store.showLoading).toBe(false))
    await flushPromises()
    expect(w.find('[data-test="code-button"]').classes()).toContain('code-button--grey')
    await flushPromises()
    // The button is already locked, but its label changes only at the first step of the count.
    expect(w.find('[data-test="code-button"]').text()).toBe('获取验证码')
    await w.find('[data-test="lang"]').trigger('click')
    await w.find('[data-test="lang-en"]').trigger('click')
    // One step of a second takes the count to 59, now worded in English.
    vi.advanceTimersByTime(1000)
    await vi.waitFor(() => expect(w.find('[data-test="code-button"]').text()).toBe('59seconds to retrieve'))
    vi.useRealTimers()
    // Still Chinese after the switch; the label turns English only when an area is chosen again
    // below.
    expect(w.find('[data-test="area"]').text()).toContain('中国 +86')
    await w.find('[data-test="area"]').trigger('click')
    await w.find('[data-test="area-usa"]').trigger('click')
    expect(w.find('[data-test="area"]').text()).toContain('USA +001')
  })
})
