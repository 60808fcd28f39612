/*
 * Mounts the partner shell and its 我的 tab against the mock server and judges them by what they
 * display, store and send. Each request to the partner API is recorded in `sent`, which starts
 * empty for every test, so the tests can count calls and inspect their headers and bodies. Where
 * order matters, a reply is held behind a promise until the test releases it, which makes the
 * state before the reply observable. The shell tests cover sign-in, regions and tab switching; the
 * balance tests mount the tab alone with a stored user.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse, delay } from 'msw'
import { getStorageSync, setStorageSync } from '@/kit'
import { settings } from '@/config/settings'
import { logInAs } from '@/test/session'
import { useMemoryVault } from '@/test/memoryVault'
import { recordToasts } from '@/test/toasts'
import { PASSWORD_CREDENTIAL } from '@/common/passwordVault'
import { loginFromVMOBPath, queryNationalAreaPath, queryUserByAccountsPath, selectWalletInfoPath } from '@/common/rwnPaths'
import { useDemoServer } from '../../../mock/node.ts'
import tabbar from './tabbar.vue'
import My from './tabbar/My.vue'

const server = useDemoServer()
const vault = new Map<string, string>()
let sent: { path: string; authorization: string | null; body: string }[] = []

beforeEach(() => {
  sent = []
  useMemoryVault(vault)
  recordToasts()
  server.events.on('request:start', async ({ request }) => {
    // Requests to other servers are skipped, so the counts below concern partner calls only.
    if (!request.url.startsWith(settings.rwnApiBase)) return
    // The path is stored without the base's own path, so that it compares directly with the path
    // constants. The body is read from a clone because a body can be read just once and the
    // handler may still need it.
    sent.push({ path: new URL(request.url).pathname.slice(new URL(settings.rwnApiBase).pathname.length), authorization: request.headers.get('authorization'), body: await request.clone().text() })
  })
  // Vitest runs a function returned from `beforeEach` as clean-up after the test; without it the
  // listeners would pile up and record each request several times.
  return () => server.events.removeAllListeners()
})

/**
 * Reads `sent` at the moment of the call, so it must be called again after each step to see newer
 * requests.
 */
const paths = () => sent.map((s) => s.path)
const tab = (wrapper: ReturnType<typeof mount>, name: string) => wrapper.get(`[data-test="rwn-tab-${name}"]`).trigger('click')

describe('the partner shell', () => {
  it('signs in once, refreshes the regions, and starts 我的 only once the sign-in has settled', async () => {
    logInAs()
    vault.set(PASSWORD_CREDENTIAL, 'demo1234')
    // The promise's executor runs at once and replaces this empty function, so `release` is the
    // real resolver by the time the test calls it.
    let release: () => void = () => undefined
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.post(settings.rwnApiBase + loginFromVMOBPath, async () => {
        // Holds the sign-in until released. Returning undefined then lets msw pass the request on
        // to the next matching handler, so the mock server's usual answer still follows.
        await held
        return undefined
      }),
    )
    const wrapper = mount(tabbar)
    await flushPromises()
    await tab(wrapper, 'my')
    await flushPromises()
    // The tab is already selected here, but its content must not exist while the sign-in is open:
    // its profile request needs the token that the sign-in stores.
    expect(wrapper.find('[data-test="rwn-my"]').exists(), 'waits for the sign-in').toBe(false)
    release()
    await flushPromises()
    await delay(20)
    await flushPromises()
    expect(wrapper.find('[data-test="rwn-my"]').exists()).toBe(true)
    const profile = sent.find((s) => s.path === queryUserByAccountsPath)
    expect(profile?.body).toBe(JSON.stringify({ accounts: '13800000001' }))
    // Equal values show that the token was in storage before the profile was asked for, not merely
    // by the end of the test.
    expect(profile?.authorization).toBe(getStorageSync('RWNtoken'))
    expect(getStorageSync('user')).toMatchObject({ id: 70001 })
    expect(Array.isArray(getStorageSync('districtsList'))).toBe(true)
    expect(typeof getStorageSync('lastTime')).toBe('number')
    expect(paths().filter((p) => p === loginFromVMOBPath)).toHaveLength(1)
    expect(paths().filter((p) => p === queryNationalAreaPath)).toHaveLength(1)
    wrapper.unmount()
  })

  it('makes a tab afresh on each selection; switching signs in no more', async () => {
    logInAs()
    vault.set(PASSWORD_CREDENTIAL, 'demo1234')
    // A refresh time of just now keeps the regions from being asked for again, which the last
    // expectation checks.
    setStorageSync('lastTime', Date.now())
    const wrapper = mount(tabbar)
    await flushPromises()
    await delay(20)
    // 我的 is chosen twice with other tabs between. Two profile requests but one sign-in show that
    // the tab is rebuilt while the shell stays. The pauses let replies land before the next
    // switch.
    for (const name of ['my', 'hos', 'rights', 'my']) {
      await tab(wrapper, name)
      await flushPromises()
      await delay(10)
      await flushPromises()
    }
    expect(wrapper.find('[data-test="rwn-my"]').exists()).toBe(true)
    expect(paths().filter((p) => p === queryUserByAccountsPath)).toHaveLength(2)
    expect(paths().filter((p) => p === loginFromVMOBPath)).toHaveLength(1)
    expect(paths()).not.toContain(queryNationalAreaPath)
    wrapper.unmount()
  })

  it('sends no sign-in without a kept password, and 我的 still opens', async () => {
    logInAs()
    const wrapper = mount(tabbar)
    await flushPromises()
    await tab(wrapper, 'my')
    await flushPromises()
    expect(wrapper.find('[data-test="rwn-my"]').exists()).toBe(true)
    // With no password to send, the sign-in counts as settled without a request, so the tab isn't
    // left waiting.
    expect(paths()).not.toContain(loginFromVMOBPath)
    wrapper.unmount()
  })
})

describe('the 我的 tab’s balance', () => {
  // Stores a user and token directly, since no shell signs in here, and holds the wallet reply.
  // The caller decides with `release` whether to look before or after the balance arrives.
  async function myWith(balance: unknown) {
    setStorageSync('user', { id: 70001, accounts: '13800000001' })
    setStorageSync('RWNtoken', 'demo-rwn-token-buyer-10001')
    let release: () => void = () => undefined
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.post(settings.rwnApiBase + selectWalletInfoPath, async () => {
        await held
        return HttpResponse.json({ success: true, data: { availableBalance: balance } })
      }),
    )
    const wrapper = mount(My)
    await flushPromises()
    const shown = () => wrapper.get('[data-test="rwn-my-balance"]').text()
    return { wrapper, shown, release }
  }

  it('is hidden at first, "￥0" before the reply, then as received', async () => {
    const { wrapper, shown, release } = await myWith(12.3456)
    expect(shown()).toBe('******')
    await wrapper.get('[data-test="rwn-my-eye"]').trigger('click')
    expect(shown()).toBe('￥0')
    release()
    await flushPromises()
    await delay(10)
    // All four decimals remain: the balance is neither rounded nor padded to two places.
    expect(shown()).toBe('￥12.3456')
    await wrapper.get('[data-test="rwn-my-eye"]').trigger('click')
    expect(shown()).toBe('******')
  })

  it.each([
    ['a numeric text', '1288.3456', '￥1288.3456'],
    ['zero', 0, '￥0'],
    ['none', null, '￥0'],
    ['a record', { amount: 5 }, '￥0'],
    ['a word', 'abc', '￥0'],
  ])('a balance of %s shows %s', async (_case, balance, text) => {
    const { wrapper, shown, release } = await myWith(balance)
    release()
    await flushPromises()
    await delay(10)
    await wrapper.get('[data-test="rwn-my-eye"]').trigger('click')
    // Numeric text is kept as it came, while null, a record or a word falls back to 0, so the page
    // never shows "NaN" or "[object Object]".
    expect(shown()).toBe(text)
  })

  it('a refused profile asks no wallet and shows "￥0"', async () => {
    server.use(http.post(settings.rwnApiBase + queryUserByAccountsPath, () => HttpResponse.json({ success: false, msg: '失败' })))
    setStorageSync('user', { id: 70001, accounts: '13800000001' })
    const wrapper = mount(My)
    await flushPromises()
    await wrapper.get('[data-test="rwn-my-eye"]').trigger('click')
    expect(wrapper.get('[data-test="rwn-my-balance"]').text()).toBe('￥0')
    // The wallet is asked for only after a successful profile, so a refusal leaves the starting
    // balance in place.
    expect(paths()).not.toContain(selectWalletInfoPath)
  })
})
