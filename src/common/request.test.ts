/*
 * Drives `$http` and `$http2` through real calls: msw answers the requests, a navigator with blank
 * pages holds the page stack, and the store holds the loading flag. The tests start with home at
 * the bottom and a goods detail page on top, so a redirect or an opened page shows up as a change
 * in `routesNow()`. Handlers are added inside a test or its group and dropped afterwards. Because
 * the clients start navigation without awaiting it, checks of the stack call `settle()` first.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { setupServer } from 'msw/node'
import { http, HttpResponse, delay } from 'msw'
import * as kit from '@/kit'
import { getCurrentPages, offNetworkStatusChange, setStorageSync } from '@/kit'
import { createNavigator, networkListenerCount } from '@/kit/testing'
import type { PageLoader, RouteRecord, TabBarConfig } from '@/kit'
import { store } from '@/store'
import { $http, $http2, resetRequestClients } from './request'

/**
 * It starts without handlers, so a path that no test has registered counts as an error instead of
 * going out to a network.
 */
const server = setupServer()
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => server.resetHandlers())
afterAll(() => server.close())

const routes: RouteRecord[] = [
  { path: '/pages/home', meta: { isQuit: true, isTabBar: true } },
  { path: '/pages_goods/detail' },
  { path: '/pages_login/index' },
  { path: '/pages_other/noNetwork' },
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
const blank = defineComponent({ render: () => h('div') })
/**
 * Loaders are keyed without the leading slash that the route records carry, matching the form of
 * `route` in the page stack.
 */
const pages: Record<string, PageLoader> = Object.fromEntries(
  ['pages/home', 'pages_goods/detail', 'pages_login/index', 'pages_other/noNetwork'].map((r) => [r, async () => blank]),
)

let online = true
// The client's `listening` flag and the kit's listeners are reset together. If only the listeners
// went, the flag would stay true and the next failure would register none.
beforeEach(async () => {
  online = true
  // The getter reads `online` at each access, so a test changes connectivity by assigning the
  // variable, without redefining the property.
  Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => online })
  resetRequestClients()
  offNetworkStatusChange()
  store.$reset()
  const nav = createNavigator({ routes, tabBar, entryPagePath: 'pages/home', pages })
  await nav.reLaunch('/pages/home')
  // Leaves the stack as `pages/home`, `pages_goods/detail`; the `goods_id=7` query later tells
  // this page apart from a replaced one.
  await nav.navigateTo('/pages_goods/detail?goods_id=7')
})

const routesNow = () => getCurrentPages().map((p) => p.route)

/** Waits for the navigator's queue (opens are asynchronous). */
async function settle() {
  // The clients launch redirects and page opens with `void`, so an awaited reply says nothing
  // about the navigation. Five timer turns give it room to finish.
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0))
}

describe('a reply', () => {
  it('resolves with status, headers and the envelope, and sends the fields form-encoded', async () => {
    let seen: { type: string | null; fields: Record<string, string> } | undefined
    server.use(
      http.post('/api/goods/find', async ({ request }) => {
        // Parsing the raw body decodes it again, so the comparison holds only if the `&` inside
        // the keyword was escaped; unescaped, it would split into a second field.
        seen = { type: request.headers.get('content-type'), fields: Object.fromEntries(new URLSearchParams(await request.text())) }
        return HttpResponse.json({ success: true, code: 200, data: { name: '苹果' } }, { status: 201 })
      }),
    )
    // Covers three conversions at once: special characters are escaped, the number 1 arrives as
    // "1", and the undefined `skip` is left out altogether.
    const res = await $http<{ name: string }>('/api/goods/find', 'POST', { keyword: '苹果 & 梨', pageNum: 1, skip: undefined })
    expect(res?.status).toBe(201)
    expect(res?.data).toEqual({ success: true, code: 200, data: { name: '苹果' } })
    expect(seen).toEqual({ type: 'application/x-www-form-urlencoded', fields: { keyword: '苹果 & 梨', pageNum: '1' } })
  })

  it('passes a server error on as a reply', async () => {
    // A 502 is still a reply, so the client's `catch` branch does not run: the body comes back as
    // plain text and no page opens.
    server.use(http.post('/api/broken', () => HttpResponse.text('gateway down', { status: 502 })))
    const res = await $http2('/api/broken', 'POST')
    expect(res).toMatchObject({ status: 502, data: 'gateway down' })
    expect(routesNow()).toEqual(['pages/home', 'pages_goods/detail'])
  })
})

describe('Authorization', () => {
  const seen: Array<string | null> = []
  beforeEach(() => {
    // The array is shared by the rows of this group, so it is emptied in place before each one.
    seen.length = 0
    server.use(
      http.post('/api/whoami', ({ request }) => {
        // null means that no header was sent, "" that it was sent empty; the last two rows differ
        // in exactly this.
        seen.push(request.headers.has('authorization') ? request.headers.get('authorization') : null)
        return HttpResponse.json({ success: true, code: 200, data: null })
      }),
    )
  })

  it.each([
    { case: 'a stored token, sent as it is', token: 'tok-123', auth: true, header: 'tok-123' },
    { case: 'no stored token: the empty text', token: undefined, auth: true, header: '' },
    { case: 'auth false: no header even with a token', token: 'tok-123', auth: false, header: null },
  ])('$case', async ({ token, auth, header }) => {
    if (token) setStorageSync('token', token)
    // The empty data and the 60000 are passed only to reach the fifth parameter, `auth`.
    await $http('/api/whoami', 'POST', {}, 60000, auth)
    expect(seen).toEqual([header])
  })
})

describe('a lost login', () => {
  // A redirect needs `success` to be exactly false and `code` to be a number from the list, so
  // "1011004" as text fails the type check and 500 fails the lookup.
  it.each([
    { case: 'code 1011004', code: 1011004, redirected: true },
    { case: 'code 1011006', code: 1011006, redirected: true },
    { case: 'code 1011008', code: 1011008, redirected: true },
    { case: 'the code as text "1011004"', code: '1011004', redirected: false },
    { case: 'another code', code: 500, redirected: false },
  ])('$case', async ({ code, redirected }) => {
    server.use(http.post('/api/cart', () => HttpResponse.json({ success: false, code, message: '请先登录', data: null })))
    const res = await $http('/api/cart', 'POST')
    await settle()
    // The caller still gets the reply, so its own toast of the message shows.
    expect(res?.data.message).toBe('请先登录')
    // `redirectTo` replaces the detail page, so the login page becomes the top; without a redirect
    // the detail page keeps its place and its query.
    expect(getCurrentPages().at(-1)?.fullPath).toBe(redirected ? 'pages_login/index?token=1' : 'pages_goods/detail?goods_id=7')
  })

  // The code alone is not enough: with `success` true the check stops before the code list
  // matters.
  it('does not redirect on a success reply that carries a session code', async () => {
    server.use(http.post('/api/cart', () => HttpResponse.json({ success: true, code: 1011004, data: [] })))
    await $http('/api/cart', 'POST')
    await settle()
    expect(routesNow()).toEqual(['pages/home', 'pages_goods/detail'])
  })
})

describe('no reply', () => {
  // A network-level error makes the underlying request reject, which leads into the clients'
  // `catch` branch, unlike a reply with an error status.
  beforeEach(() => server.use(http.post('/api/feed', () => HttpResponse.error())))

  it('offline: $http resolves null, opens the no-network page and shows "网络不良"', async () => {
    online = false
    const toast = vi.spyOn(kit, 'showToast')
    const res = await $http('/api/feed', 'POST')
    await settle()
    expect(res).toBeNull()
    expect(routesNow()).toEqual(['pages/home', 'pages_goods/detail', 'pages_other/noNetwork'])
    expect(toast).toHaveBeenCalledWith({ title: '网络不良', icon: 'loading', duration: 2000 })
  })

  it('offline: $http2 resolves null and opens the page without a toast', async () => {
    online = false
    const toast = vi.spyOn(kit, 'showToast')
    expect(await $http2('/api/feed', 'POST')).toBeNull()
    await settle()
    expect(routesNow().at(-1)).toBe('pages_other/noNetwork')
    expect(toast).not.toHaveBeenCalled()
  })

  // `online` stays true, so the network type is not "none" and the page is skipped, although the
  // failure still registers the network listener.
  it('with a network (a refused connection): null, and no page opens', async () => {
    expect(await $http2('/api/feed', 'POST')).toBeNull()
    await settle()
    expect(routesNow()).toEqual(['pages/home', 'pages_goods/detail'])
  })

  // Two guards are at work. `openingNoNetwork` stops the parallel failures while the first open is
  // under way, and the search through the whole stack stops a later one when the page is already
  // there.
  it('several offline failures open one no-network page, also when it is below the top', async () => {
    online = false
    await Promise.all([$http2('/api/feed', 'POST'), $http2('/api/feed', 'POST'), $http2('/api/feed', 'POST')])
    await settle()
    expect(routesNow().filter((r) => r === 'pages_other/noNetwork')).toHaveLength(1)
    // Covers the no-network page with another detail page; a check of only the top page would then
    // open a second one.
    await kit.navigateTo('/pages_goods/detail?goods_id=8')
    await $http2('/api/feed', 'POST')
    await settle()
    expect(routesNow()).toEqual(['pages/home', 'pages_goods/detail', 'pages_other/noNetwork', 'pages_goods/detail'])
  })

  // The `listening` flag lets only the first of the ten failures register. A listener per failure
  // would pile up and react ten times to one lost connection.
  it('ten failures leave one network listener, and a later loss of connection opens the page once', async () => {
    for (let i = 0; i < 10; i++) await $http('/api/feed', 'POST')
    expect(networkListenerCount()).toBe(1)
    await settle()
    expect(routesNow()).toEqual(['pages/home', 'pages_goods/detail'])
    // Set before the events are sent, so that the connection already reads as lost when the
    // listener reacts.
    online = false
    window.dispatchEvent(new Event('offline'))
    window.dispatchEvent(new Event('offline'))
    await settle()
    expect(routesNow()).toEqual(['pages/home', 'pages_goods/detail', 'pages_other/noNetwork'])
  })
})

describe('the busy flag', () => {
  beforeEach(() => {
    server.use(
      http.post('/api/slow', async () => {
        // The delay keeps this request open long enough for a fast one to start and finish
        // meanwhile.
        await delay(30)
        return HttpResponse.json({ success: true, code: 200, data: null })
      }),
      http.post('/api/fast', () => HttpResponse.json({ success: true, code: 200, data: null })),
      http.post('/api/shopcart/modifyCartGoodsCount', () => HttpResponse.json({ success: true, code: 200, data: null })),
      http.post('/api/down', () => HttpResponse.error()),
    )
  })

  it('starts off, is on while the only request runs and goes off when it ends', async () => {
    expect(store.showLoading).toBe(false)
    const fast = $http('/api/fast', 'POST')
    // No await is needed here: the client raises the flag synchronously, before its first await.
    expect(store.showLoading).toBe(true)
    await fast
    expect(store.showLoading).toBe(false)
  })

  // A change of the top page makes the watcher recompute the flag; with no open requests the count
  // is 0 and it stays off.
  it('stays off on a page that asks nothing, also after the top page changes', async () => {
    const nav = kit.activeNavigator()!
    await nav.navigateTo('/pages_login/index')
    await settle()
    expect(store.showLoading).toBe(false)
    await nav.navigateBack()
    await settle()
    expect(store.showLoading).toBe(false)
  })

  it('stays on until the last of overlapping requests ends', async () => {
    const slow = $http('/api/slow', 'POST')
    // Both calls count for the same page: the count goes to 2, falls to 1 when this one ends, and
    // reaches 0 only after the slow one.
    await $http2('/api/fast', 'POST')
    expect(store.showLoading).toBe(true)
    await slow
    expect(store.showLoading).toBe(false)
  })

  it('goes off when a request that gets no answer ends at its time limit', async () => {
    server.use(http.post('/api/never', () => new Promise<Response>(() => {})))
    // The handler never answers, so the 50 ms limit is what makes the request fail and release its
    // count.
    const reply = $http2('/api/never', 'POST', {}, 50)
    expect(store.showLoading).toBe(true)
    await expect(reply).resolves.toBeNull()
    expect(store.showLoading).toBe(false)
  })

  it('goes off after a failed request too', async () => {
    await $http2('/api/down', 'POST')
    expect(store.showLoading).toBe(false)
  })

  // Each request is counted under the page that was on top when it started, and the flag shows the
  // count of the current top page. The held request therefore counts for the detail page: off
  // under the login page, on again after going back, off once the detail page is closed.
  it('follows the page that asked: a covered or closed page holds no layer over another page', async () => {
    // A placeholder until the handler runs and stores the real resolver, so it may be called only
    // after the request has reached the handler.
    let release = () => {}
    server.use(http.post('/api/held', () => new Promise<Response>((resolve) => (release = () => resolve(HttpResponse.json({ success: true, code: 200 }))))))
    const nav = kit.activeNavigator()!
    const held = $http('/api/held', 'POST')
    expect(store.showLoading).toBe(true)
    await nav.navigateTo('/pages_login/index')
    await settle()
    expect(store.showLoading).toBe(false)
    await nav.navigateBack()
    await settle()
    expect(store.showLoading).toBe(true)
    await nav.navigateBack()
    await settle()
    expect(routesNow()).toEqual(['pages/home'])
    expect(store.showLoading).toBe(false)
    // The home tab's own request raises it; the closed page's late reply does not clear it.
    const slow = $http('/api/slow', 'POST')
    expect(store.showLoading).toBe(true)
    // The late reply lowers the count of the closed detail page, the key remembered at the start;
    // home's count stays 1 for the slow request.
    release()
    await held
    expect(store.showLoading).toBe(true)
    await slow
    expect(store.showLoading).toBe(false)
  })

  it('is neither raised nor cleared by a silent path', async () => {
    await $http('/api/shopcart/modifyCartGoodsCount', 'POST', { count: 2 })
    expect(store.showLoading).toBe(false)
    const slow = $http('/api/slow', 'POST')
    expect(store.showLoading).toBe(true)
    // If a silent path skipped the raise but still ran the release, the slow request's count would
    // drop from 1 to 0 here and clear the flag too early.
    await $http('/api/shopcart/modifyCartGoodsCount', 'POST', { count: 3 })
    expect(store.showLoading).toBe(true)
    await slow
    expect(store.showLoading).toBe(false)
  })
})
