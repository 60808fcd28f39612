/*
 * Mounts the relay page with a fake browser and checks where it sends the visitor. `visit` sets
 * the address, user agent and wanted target, opens the page and waits for it to settle;
 * navigations, toasts and request paths land in three lists that start empty for each test. A
 * first visit inside WeChat must lead to the authorisation page, and a return with an answer
 * either to an allowed target or to a refusal.
 */
import { flushPromises, mount } from '@vue/test-utils'
import * as kit from '@/kit'
import { webBrowser } from '@/kit'
import { createTestPage } from '@/kit/testing'
import { i18n } from '@/locale'
import { settings } from '@/config/settings'
import { useDemoServer } from '../../mock/node.ts'
import { RELAY_STATE, authorizeUrl, ownAddress } from './wxWebLogin'
import Wxweb from './wxweb.vue'

const server = useDemoServer()
const WECHAT_UA = 'Mozilla/5.0 (Linux; Android 13) Mobile MicroMessenger/8.0.40'
const PLAIN_UA = 'Mozilla/5.0 (Linux; Android 13) Mobile Safari/537.36'
/**
 * The relay tests build on the first configured origin, so the list must not be empty; a test of
 * its own below checks that.
 */
const ALLOWED = settings.wxRelayAllowedOrigins[0]
/**
 * Has its own "#", "?" and "&", so a missing or doubled encoding would show in the compared
 * addresses.
 */
const WANTED = `${ALLOWED}/#/pages_x/pay?order=7&from=wx`

let went: string[]
let toasts: string[]
let paths: string[]

beforeEach(() => {
  went = []
  toasts = []
  paths = []
  vi.spyOn(kit, 'showToast').mockImplementation((o) => void toasts.push(typeof o === 'string' ? o : o.title))
  server.events.on('request:start', ({ request }) => void paths.push(new URL(request.url).pathname))
})
afterEach(() => {
  webBrowser.restore()
  server.events.removeAllListeners()
})

/**
 * The browser address and the page's `VmobRUrl` are given separately: `href` is what the sign-in
 * code parses, `wanted` is what the page receives as its already decoded query.
 */
async function visit(o: { href: string; userAgent: string; wanted: string }) {
  let address = o.href
  webBrowser.use({
    href: () => address,
    userAgent: () => o.userAgent,
    go: (url) => void went.push(url),
    replaceAddress: (url) => void (address = url),
  })
  const tp = createTestPage('pages_login/wxweb', { VmobRUrl: o.wanted })
  mount(Wxweb, { global: { provide: tp.provide, plugins: [i18n] } })
  tp.open()
  await flushPromises()
  return { address: () => address }
}

/**
 * The JSON is compared as text, so the keys must stand in the order of the address: code first,
 * then state.
 */
const relayed = (wanted: string, answer: Record<string, string>) => `${wanted}?vmobwxweb=${JSON.stringify(answer)}`

it('has allowed origins to relay to on the demo', () => {
  expect(ALLOWED).toMatch(/^https?:\/\//)
})

it('on a first visit inside WeChat asks for authorisation with its own address, VmobRUrl encoded once, as the return', async () => {
  await visit({ href: `${ALLOWED}/#/pages_login/wxweb`, userAgent: WECHAT_UA, wanted: WANTED })
  // The target is encoded once here; `authorizeUrl` then encodes the whole return address again as
  // its own parameter.
  const back = ownAddress('pages_login/wxweb') + '?VmobRUrl=' + encodeURIComponent(WANTED)
  expect(went).toEqual([authorizeUrl({ redirectUri: back, scope: 'snsapi_userinfo', state: RELAY_STATE })])
})

it.each([
  {
    case: 'an answer is passed on as it came to an allowed address',
    query: 'code=abc&state=STATE',
    wanted: WANTED,
    went: [relayed(WANTED, { code: 'abc', state: 'STATE' })],
    toasts: [],
  },
  {
    case: 'an answer without code is passed on too',
    query: 'state=STATE',
    wanted: WANTED,
    went: [relayed(WANTED, { state: 'STATE' })],
    toasts: [],
  },
  {
    case: 'an address of another origin is refused',
    query: 'code=abc&state=STATE',
    wanted: 'https://evil.example/steal',
    went: [],
    toasts: ['跳转地址无效'],
  },
  {
    case: 'a script address is refused',
    query: 'code=abc&state=STATE',
    wanted: 'javascript:alert(1)',
    went: [],
    toasts: ['跳转地址无效'],
  },
])('on the return: $case; nobody is signed in and the code leaves the address', async (c) => {
  const href = `${ALLOWED}/?${c.query}#/pages_login/wxweb?VmobRUrl=${encodeURIComponent(c.wanted)}`
  const page = await visit({ href, userAgent: WECHAT_UA, wanted: c.wanted })
  expect(went).toEqual(c.went)
  expect(toasts).toEqual(c.toasts)
  // Holds for the refused targets too, since the address is cleaned before the answer is handed
  // on.
  expect(page.address()).not.toMatch(/code=|state=/)
  expect(paths).toEqual([])
})

it('a relay address whose VmobRUrl holds "/?" is no answer yet: inside WeChat it asks for authorisation first', async () => {
  // The target goes into the address unencoded, so its "/?" really stands there, but after the
  // first "#". The position decides: an answer has to come before the route.
  const wanted = `${ALLOWED}/shop/?from=wx#/pages_x/pay`
  await visit({ href: `${ALLOWED}/#/pages_login/wxweb?VmobRUrl=${wanted}`, userAgent: WECHAT_UA, wanted })
  const back = ownAddress('pages_login/wxweb') + '?VmobRUrl=' + encodeURIComponent(wanted)
  expect(went).toEqual([authorizeUrl({ redirectUri: back, scope: 'snsapi_userinfo', state: RELAY_STATE })])
  expect(toasts).toEqual([])
})

it('outside WeChat and without an answer it does nothing', async () => {
  await visit({ href: `${ALLOWED}/#/pages_login/wxweb`, userAgent: PLAIN_UA, wanted: WANTED })
  expect(went).toEqual([])
  expect(toasts).toEqual([])
  expect(paths).toEqual([])
})
