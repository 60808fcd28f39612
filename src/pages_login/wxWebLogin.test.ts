/*
 * Tests the WeChat web sign-in in two layers. The address functions are pure and are checked with
 * fixed strings. `WxWebLogin` runs against a fake browser, where `address` is the current location
 * and `went` lists the navigations, with the mock server answering the code. A sign-in takes two
 * calls: the first goes to WeChat and stores a state, then the test writes the answer into the
 * address, and the second call consumes it.
 */
import * as kit from '@/kit'
import { credentials, getStorageSync, sessionStore, webBrowser } from '@/kit'
import { store } from '@/store'
import { useDemoServer } from '../../mock/node.ts'
import { issuedCodes, DEMO_WX_WEB_USER } from '../../mock/handlers/popup.ts'
import {
  STATE_KEY,
  WxWebLogin,
  authorizeUrl,
  parseAnswer,
  relayTarget,
  withoutAnswer,
  type AnswerRecord,
} from './wxWebLogin'

const server = useDemoServer()
/**
 * Only the `MicroMessenger` part matters to the code, which compares in lower case.
 */
const WECHAT_UA = 'Mozilla/5.0 (Linux; Android 13) Mobile MicroMessenger/8.0.40'
const APP = 'http://127.0.0.1:4173'

describe('the answer in the address', () => {
  // The answer starts after a "/?" that stands before the first "#" and ends at "#/". Each pair is
  // cut at its first "=", so `state=s=t` gives `s=t`, and nothing is decoded, so `a%2Bb` stays as
  // it is.
  it.each<[string, string, AnswerRecord | null]>([
    ['code and state, with the route query left out', `${APP}/?code=abc&state=xyz#/pages_login/wxweb?VmobRUrl=${APP}/x`, { code: 'abc', state: 'xyz' }],
    ['values stay as they came, "=" after the first included', `${APP}/?code=a%2Bb&state=s=t#/p`, { code: 'a%2Bb', state: 's=t' }],
    ['a query to the end when no route follows', `${APP}/?code=abc`, { code: 'abc' }],
    ['a record without code', `${APP}/?state=STATE#/pages_login/wxweb`, { state: 'STATE' }],
    ['no "/?" means no answer', `${APP}/#/pages_login/wxweb?code=abc`, null],
    ['a "/?" inside the route is no answer', `${APP}/#/pages_login/wxweb?VmobRUrl=${APP}/pay/?order=7&code=abc`, null],
    ['a "/?" inside the route after the answer is left out of it', `${APP}/?state=STATE#/pages_login/wxweb?VmobRUrl=${APP}/pay/?order=7`, { state: 'STATE' }],
  ])('%s', (_title, href, answer) => {
    expect(parseAnswer(href)).toEqual(answer)
  })

  // The question mark goes when no pair is left, as in the first row, and stays when another pair
  // such as `from=share` survives. An address without an answer comes back unchanged.
  it.each([
    [`${APP}/?code=abc&state=xyz#/pages_login/byTelAndPsd`, `${APP}/#/pages_login/byTelAndPsd`],
    [`${APP}/?from=share&code=abc&state=xyz#/p?a=1`, `${APP}/?from=share#/p?a=1`],
    [`${APP}/#/p`, `${APP}/#/p`],
    [`${APP}/#/p?VmobRUrl=${APP}/x/?code=abc&state=xyz`, `${APP}/#/p?VmobRUrl=${APP}/x/?code=abc&state=xyz`],
  ])('%s loses its code and state', (href, tidy) => {
    expect(withoutAnswer(href)).toBe(tidy)
  })

  it('the authorisation address encodes the return address and ends in #wechat_redirect', () => {
    // Passing `appid` and `base` keeps the expected text independent of the settings. The return
    // address holds "#" and "&", which unencoded would cut the redirect parameter short.
    const url = authorizeUrl({ redirectUri: `${APP}/#/pages_login/wxweb?VmobRUrl=a&b`, scope: 'snsapi_base', state: 's1', appid: 'wx0000000000000001', base: 'https://auth.test' })
    expect(url).toBe(
      'https://auth.test/connect/oauth2/authorize?appid=wx0000000000000001' +
        `&redirect_uri=${encodeURIComponent(`${APP}/#/pages_login/wxweb?VmobRUrl=a&b`)}` +
        '&response_type=code&scope=snsapi_base&state=s1#wechat_redirect',
    )
  })
})

describe('the relay forwards only to allowed origins', () => {
  const allowed = [APP, 'https://shop.example.com']
  const answer = { code: 'abc', state: 'STATE' }
  // The whole origin has to match: scheme, host and port. Port 8443 or plain http therefore fails,
  // and in the row with "@" the allowed name is only the user part while the host is `evil.test`.
  // The last two rows are no absolute addresses, so parsing them throws and the result is null.
  it.each<[string, string | null]>([
    [`${APP}/#/pages_x`, `${APP}/#/pages_x?vmobwxweb={"code":"abc","state":"STATE"}`],
    ['https://shop.example.com/pay', 'https://shop.example.com/pay?vmobwxweb={"code":"abc","state":"STATE"}'],
    ['https://shop.example.com:8443/pay', null],
    ['http://shop.example.com/pay', null],
    ['https://shop.example.com.evil.test/pay', null],
    ['https://shop.example.com@evil.test/pay', null],
    ['javascript:alert(1)', null],
    ['//evil.test/x', null],
    ['', null],
  ])('%s', (wanted, target) => {
    expect(relayTarget(wanted, answer, allowed)).toBe(target)
  })
})

describe('WxWebLogin', () => {
  let went: string[]
  let address: string
  let toasts: string[]
  let ua: string

  beforeEach(() => {
    went = []
    toasts = []
    ua = 'Mozilla/5.0 Chrome/120'
    address = `${APP}/#/pages_login/byTelAndPsd`
    store.$reset()
    // A credential store that accepts writes and keeps nothing, so these tests need no real one.
    credentials.use({ set: async () => true, get: async () => '', remove: async () => {} })
    // The functions read `address` and `ua` when called, so a test may change either later. `go`
    // only records the target; the address changes through `replaceAddress` or the test itself.
    webBrowser.use({
      href: () => address,
      userAgent: () => ua,
      go: (url) => void went.push(url),
      replaceAddress: (url) => void (address = url),
    })
    vi.spyOn(kit, 'showToast').mockImplementation((o) => void toasts.push(typeof o === 'string' ? o : o.title))
  })
  afterEach(() => {
    webBrowser.restore()
    credentials.restore()
  })

  /** What the demo authorisation page would answer to the last address we went to. */
  function returnFromWeChat(state?: string) {
    // Needs an earlier call that went to WeChat; with `went` still empty there is no address to
    // parse and this throws.
    const asked = new URL(went.at(-1)!)
    const code = 'wxcode-test-' + Math.random().toString(36).slice(2)
    // Registers the code with the mock server, which would otherwise refuse it.
    issuedCodes.set(code, DEMO_WX_WEB_USER.openId)
    address = `${APP}/?code=${code}&state=${state ?? asked.searchParams.get('state')}#/pages_login/byTelAndPsd`
    return code
  }

  it('outside WeChat and without an answer does nothing', async () => {
    await WxWebLogin({ callback_url: `${APP}/#/pages_login/byTelAndPsd` })
    expect(went).toEqual([])
  })

  it('inside WeChat asks with a fresh state each time, and the return with it signs in and clears the address', async () => {
    ua = WECHAT_UA
    await WxWebLogin({ callback_url: `${APP}/#/pages_login/byTelAndPsd` })
    // The second start overwrites the stored state, so only the state of the last navigation is
    // accepted, and that is the one `returnFromWeChat` takes.
    await WxWebLogin({ callback_url: `${APP}/#/pages_login/byTelAndPsd` })
    const states = went.map((u) => new URL(u).searchParams.get('state'))
    // Sixteen random bytes, each written as two hex digits, give 32 characters.
    expect(states[0]).toMatch(/^[0-9a-f]{32}$/)
    expect(states[1]).not.toBe(states[0])
    expect(new URL(went[1]).searchParams.get('scope')).toBe('snsapi_userinfo')

    const code = returnFromWeChat()
    await WxWebLogin({ callback_url: `${APP}/#/pages_login/byTelAndPsd` })
    expect(address).toBe(`${APP}/#/pages_login/byTelAndPsd`)
    expect(address).not.toContain(code)
    expect(getStorageSync('token')).not.toBe('')
    expect(getStorageSync('isLogin')).toBe(true)
    // The state is taken out when the answer is checked, so the same answer could not pass a
    // second time.
    expect(sessionStore.get(STATE_KEY)).toBe('')
  })

  it.each([
    ['a state this tab did not ask for', (s: string) => `${APP}/?code=c1&state=${s}x#/p`],
    ['an answer without code', (s: string) => `${APP}/?state=${s}#/p`],
    ['an answer when no sign-in was started', () => `${APP}/?code=c1&state=STATE#/p`],
  ])('refuses %s and sends nothing', async (title, answerAddress) => {
    ua = WECHAT_UA
    const paths: string[] = []
    server.events.on('request:start', ({ request }) => void paths.push(new URL(request.url).pathname))
    // The row without a started sign-in is recognised by its title, so rewording that title
    // changes what the test does. In that row `went` stays empty and the state is an empty string.
    if (!title.includes('no sign-in')) await WxWebLogin({ callback_url: `${APP}/#/p` })
    const state = went.length ? new URL(went[0]).searchParams.get('state')! : ''
    address = answerAddress(state)
    await WxWebLogin({ callback_url: `${APP}/#/p` })
    // The state check comes before the code is posted, so a refused answer never reaches the
    // server. The address is cleaned even earlier, which is why the code is gone from it as well.
    expect(paths).toEqual([])
    expect(toasts).toEqual(['微信授权已失效，请重新登录'])
    expect(getStorageSync('token')).toBe('')
    expect(address).not.toContain('code=')
    server.events.removeAllListeners()
  })

  it('with shop 1 calls back only after a successful sign-in', async () => {
    ua = WECHAT_UA
    const callback = vi.fn()
    // The calls come in pairs: one starts the sign-in, the next handles the answer. With shop 1
    // the callback gets no argument, unlike a relay callback, which receives the answer.
    await WxWebLogin({ callback_url: `${APP}/#/p`, shop: 1 }, undefined, callback)
    returnFromWeChat()
    await WxWebLogin({ callback_url: `${APP}/#/p`, shop: 1 }, undefined, callback)
    expect(callback).toHaveBeenCalledTimes(1)
    expect(callback).toHaveBeenCalledWith()
    expect(getStorageSync('token')).not.toBe('')

    // A code that was used already: the server refuses, nothing is stored and no callback runs.
    await WxWebLogin({ callback_url: `${APP}/#/p`, shop: 1 }, undefined, callback)
    const used = new URL(went.at(-1)!).searchParams.get('state')!
    // The state is the right one, so the answer passes the local check; the code was not
    // registered, so the refusal and its text come from the server.
    address = `${APP}/?code=wxcode-used&state=${used}#/p`
    await WxWebLogin({ callback_url: `${APP}/#/p`, shop: 1 }, undefined, callback)
    expect(callback).toHaveBeenCalledTimes(1)
    expect(toasts).toEqual(['授权码无效或已使用'])
  })

  it('a relay callback gets the answer as it came and nobody is signed in', async () => {
    const callback = vi.fn()
    // No sign-in was started, yet the answer is accepted: a callback without shop 1 makes this a
    // relay, which returns before the state is compared.
    address = `${APP}/?code=abc&state=STATE#/pages_login/wxweb?VmobRUrl=x`
    await WxWebLogin({ callback_url: `${APP}/#/pages_login/wxweb` }, undefined, callback)
    expect(callback).toHaveBeenCalledWith({ code: 'abc', state: 'STATE' })
    expect(getStorageSync('token')).toBe('')
  })
})
