/*
 * Checks what happens to addresses tapped inside the mall's web view, from their text to the page
 * stack. The address functions are tested as plain input and output. `monitorEffect` gets a fake
 * frame and is driven by messages, timers and load events, while `openTappedAddress` needs a
 * navigator and answers to its dialogs. The page stack outlives a single test, so tests that
 * navigate first call `startApp`, which relaunches the home page.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { getCurrentPages, LINK_TAP_MESSAGE } from '@/kit'
import { createNavigator, phone } from '@/kit/testing'
import type { PageLoader, RouteRecord, TabBarConfig } from '@/kit'
import { AppConfig } from '@/config/AppConfig'
import {
  classifyTappedAddress,
  monitorEffect,
  openTappedAddress,
  phoneNumberOf,
  restoreTappedAddress,
  rewriteTappedAddress,
  type WebViewPage,
} from './monitorEffect'

const MALL = 'https://mall.example'

describe('tapped address rewriting', () => {
  // In the first case `tmall/vue/` is dropped, from the segment starting with "t" up to "#", and
  // "&" turns into `vemoraParams`. In the fourth, the "t?" that ends `list?` closes the stretch,
  // so everything between `.html` and `?cid=4` goes.
  it.each([
    [
      'a path from a "t" segment up to "#", with a two-parameter route',
      `${MALL}/app/tmall/vue/#/pages/goods/detail?id=7&sid=3`,
      `${MALL}/app/#/pages/goods/detail?id=7vemoraParamssid=3`,
    ],
    [
      'a host that begins with "t" is left alone',
      'https://tmall.example/x/t1/#/pages/a?b=1',
      'https://tmall.example/x/#/pages/a?b=1',
    ],
    [
      'index.html with no "t?" after ".html": only "&" changes',
      `${MALL}/addons/we7_wmall/template/vue/index.html?menu=#/pages/diy/index?id=1&from=2`,
      `${MALL}/addons/we7_wmall/template/vue/index.html?menu=#/pages/diy/index?id=1vemoraParamsfrom=2`,
    ],
    [
      'index.html with a "t?" after ".html"',
      `${MALL}/vue/index.html#/pages/goods/list?cid=4&p=1`,
      `${MALL}/vue/index.html?cid=4vemoraParamsp=1`,
    ],
    ['no stretch to shorten', `${MALL}/shop/?a=1&b=2&c=3`, `${MALL}/shop/?a=1vemoraParamsb=2vemoraParamsc=3`],
  ])('%s', (_case, tapped, expected) => {
    expect(rewriteTappedAddress(tapped)).toBe(expected)
    // Restoring only brings the "&" back; a stretch that rewriting removed stays lost.
    expect(restoreTappedAddress(expected)).toBe(expected.split('vemoraParams').join('&'))
  })

  // A web address whose fragment is a `tel:` link counts as `tel`, so the scheme at the front does
  // not decide alone.
  it.each([
    ['https://mall.example/x', 'web'],
    ['tel:4008001234', 'tel'],
    [`${MALL}/vue/index.html#tel:4008001234`, 'tel'],
    ['amapuri://route/plan?dlat=22.5', 'map'],
    ['javascript:alert(1)', 'other'],
    ['weixin://dl/business', 'other'],
  ])('%s is a %s address', (url, kind) => {
    expect(classifyTappedAddress(url)).toBe(kind)
  })

  // `%E0%A4%A` ends in an incomplete escape, which `decodeURIComponent` rejects with an exception;
  // the number is then expected back undecoded.
  it.each([
    ['tel:400%20800%201234', '400 800 1234'],
    ['tel:%E0%A4%A', '%E0%A4%A'],
  ])('the number of %s reads %s', (url, number) => {
    expect(phoneNumberOf(url)).toBe(number)
  })
})

const blank = defineComponent({ render: () => h('div') })
const routes: RouteRecord[] = [
  { path: '/pages/home', meta: { isQuit: true, isTabBar: true } },
  { path: '/pages/pages_operate_center/components/myweb' },
]
const tabBar: TabBarConfig = {
  color: '#aaa',
  selectedColor: '#e02020',
  backgroundColor: '#fff',
  borderStyle: 'black',
  fontSize: '12px',
  height: '50px',
  list: [{ pagePath: 'pages/home', text: '首页', iconPath: 'a.png', selectedIconPath: 'b.png' }],
}
async function startApp() {
  // Loader keys carry no leading slash, unlike the route paths, so `slice(1)` takes it off. Each
  // route shares the same empty component, because the tests look at the stack and not at page
  // content.
  const pages: Record<string, PageLoader> = Object.fromEntries(routes.map((r) => [r.path.slice(1), async () => blank]))
  const nav = createNavigator({ routes, tabBar, entryPagePath: 'pages/home', pages })
  await nav.reLaunch('/pages/home')
  return nav
}

/** A frame whose window the test controls; nothing is fetched. */
function fakeFrame() {
  const frame = document.createElement('iframe')
  const win = {} as Window
  // The own property shadows the built-in `contentWindow`, so a dispatched message can carry the
  // same object as its `source`.
  Object.defineProperty(frame, 'contentWindow', { get: () => win })
  return { frame, win }
}

describe('monitorEffect', () => {
  const stops: Array<() => void> = []
  afterEach(() => {
    // `splice(0)` empties the array while handing over its contents, so each stop function runs
    // once and no listener or timer is carried into the next test.
    stops.splice(0).forEach((stop) => stop())
    vi.useRealTimers()
  })

  it('loads the mall address and opens each tap from the mall as one more link page', async () => {
    await startApp()
    const { frame, win } = fakeFrame()
    const src = AppConfig.operateHostUrl + '/pages/diy/index?id=1'
    stops.push(monitorEffect({ src, webview: frame }))
    expect(frame.getAttribute('src')).toBe(src)

    const mallOrigin = new URL(AppConfig.operateHostUrl).origin
    const tapped = `${mallOrigin}/a/tpl/#/pages/goods/detail?id=7&sid=3`
    // This message and the next share data and source and differ only in origin, so the origin
    // alone decides which one counts.
    window.dispatchEvent(new MessageEvent('message', { data: { type: LINK_TAP_MESSAGE, url: tapped }, origin: mallOrigin, source: win }))
    // a message from anywhere else is ignored
    window.dispatchEvent(new MessageEvent('message', { data: { type: LINK_TAP_MESSAGE, url: tapped }, origin: 'https://evil.example', source: win }))
    await flushPromises()
    const pages = getCurrentPages()
    // A single link page above home shows both that the first message navigated and that the
    // second did not; a third entry would mean it was let through.
    expect(pages.map((p) => p.route)).toEqual(['pages/home', 'pages/pages_operate_center/components/myweb'])
    expect(pages[1].options.url).toBe(`${mallOrigin}/a/#/pages/goods/detail?id=7vemoraParamssid=3`)
  })

  it('refuses to load an address of the app itself or one that is not http(s)', () => {
    for (const src of [`${location.origin}/#/pages/home`, 'javascript:alert(1)']) {
      const { frame } = fakeFrame()
      stops.push(monitorEffect({ src, webview: frame }))
      // No `src` attribute at all is expected, not an empty one: the frame must be left untouched
      // when the address is refused.
      expect(frame.getAttribute('src')).toBeNull()
    }
  })

  it('hides the web view of a page with a loading view after 1000 ms, and places it once it loads', () => {
    // Fake timers have to be in place before `monitorEffect` runs, or its delay would be set on
    // the real clock and `advanceTimersByTime` would not reach it.
    vi.useFakeTimers()
    const { frame } = fakeFrame()
    const page = reactive<WebViewPage>({ src: `${MALL}/x`, showLoad: true, sbh: 24, wh: 700, webview: frame })
    stops.push(monitorEffect(page))
    // The limit is tested from both sides: untouched at 999 ms, shrunk to 1px one millisecond
    // later.
    vi.advanceTimersByTime(999)
    expect(frame.style.height).toBe('')
    vi.advanceTimersByTime(1)
    expect([frame.style.top, frame.style.height]).toEqual(['1px', '1px'])
    frame.dispatchEvent(new Event('load'))
    expect(page.showLoad).toBe(false)
    // The height is `wh` as given, and the top of 68px lies 44 below the `sbh` of 24.
    expect([frame.style.top, frame.style.height]).toEqual(['68px', '700px'])
  })

  it('neither shrinks nor places the web view of a page without a loading view', () => {
    vi.useFakeTimers()
    const { frame } = fakeFrame()
    // `sbh` and `wh` are the same as in the test before, so the absent `showLoad` makes the
    // difference, even long after the delay and after a load event.
    stops.push(monitorEffect({ src: `${MALL}/x`, sbh: 24, wh: 700, webview: frame }))
    vi.advanceTimersByTime(5000)
    frame.dispatchEvent(new Event('load'))
    expect(frame.style.top).toBe('')
  })

  it('does nothing for a page without a web view', () => {
    // The trailing `()` also calls the returned stop function, which must exist and be harmless
    // even when there was nothing to watch.
    expect(() => monitorEffect({ src: `${MALL}/x` })()).not.toThrow()
  })
})

describe('openTappedAddress', () => {
  afterEach(() => phone.restore())
  // The modal comes with its own chunk; fetched ahead, as the app does after the start.
  beforeAll(async () => {
    await import('@/kit/dialogs')
  })

  it.each([
    ['dials after the user agrees', true, ['4008001234']],
    ['does not dial when the user declines', false, []],
  ])('a tel: address %s, and goes back', async (_case, agrees, dialled) => {
    const nav = await startApp()
    await nav.navigateTo('/pages/pages_operate_center/components/myweb')
    const calls: string[] = []
    // The comma expression records the number and then yields the success result, so `calls` lists
    // what would have been dialled without a real call.
    phone.use({ makePhoneCall: async ({ phoneNumber }) => (calls.push(phoneNumber), { ok: true, errMsg: 'makePhoneCall:ok' }) })
    // Not awaited yet, because the call waits for an answer in the dialog. Flushing lets the
    // dialog render, the click answers it, and only then can `pending` settle.
    const pending = openTappedAddress({ src: `${MALL}/vue/index.html#tel:4008001234` })
    await flushPromises()
    const button = document.querySelector(agrees ? '.van-dialog__confirm' : '.van-dialog__cancel') as HTMLElement | null
    button?.click()
    await pending
    await flushPromises()
    expect(calls).toEqual(dialled)
    // Going back does not depend on the answer: the link page is closed after declining as well as
    // after dialling.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home'])
  })

  it('hands an Amap address to the system, refuses any other with the map-app notice, and goes back each time', async () => {
    const nav = await startApp()
    const opened: string[] = []
    // Replacing `click` on anchors records the `href` and keeps the test environment from
    // following it; `this` is the anchor, hence a `function` and not an arrow.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      opened.push(this.getAttribute('href') ?? '')
    })
    await nav.navigateTo('/pages/pages_operate_center/components/myweb')
    await openTappedAddress({ src: 'amapuri://route/plan?dlat=22.5' })
    await flushPromises()
    expect(opened).toEqual(['amapuri://route/plan?dlat=22.5'])
    expect(getCurrentPages()).toHaveLength(1)

    // The first address has already closed the link page, so it is opened again to give the second
    // one a page to go back from.
    await nav.navigateTo('/pages/pages_operate_center/components/myweb')
    const pending = openTappedAddress({ src: 'weixin://dl/business' })
    await flushPromises()
    expect(document.body.textContent).toContain('未安装高德地图,请到应用市场下载高德地图')
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await pending
    await flushPromises()
    // The count is still 1 from the Amap address, so the refused one was never handed on.
    expect(opened).toHaveLength(1)
    expect(getCurrentPages()).toHaveLength(1)
  })
})
