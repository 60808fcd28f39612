/*
 * Drives the kit's requests, form encoding, network type and downloads against an in-process msw
 * server that answers the `/t/` paths. The form handler records what it receives in `seen`, which
 * the form test reads back and which is emptied after each test. The download tests also need a
 * page to own the file, so they create a navigator, mount its host and start it before asking for
 * anything. Object URLs are mocked there, so the list of revoked URLs shows when a file was let
 * go.
 */
import { describe, it, expect, beforeAll, beforeEach, afterAll, afterEach, vi } from 'vitest'
import { setupServer } from 'msw/node'
import { http, HttpResponse, delay } from 'msw'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { request, encodeForm, currentNetworkType } from './network'
import { downloadFile } from './transfer'
import { createNavigator } from './navigator'
import KitHost from './KitHost.vue'

const seen: { body: string; type: string | null }[] = []
const server = setupServer(
  http.post('/t/form', async ({ request: r }) => {
    seen.push({ body: await r.text(), type: r.headers.get('content-type') })
    return HttpResponse.json({ success: true, code: 200 })
  }),
  http.get('/t/server-error', () => HttpResponse.json({ success: false, code: 500, msg: 'boom' }, { status: 500 })),
  http.get('/t/text', () => new HttpResponse('plain words', { headers: { 'content-type': 'text/plain' } })),
  http.get('/t/broken-json', () => new HttpResponse('{not json', { headers: { 'content-type': 'application/json' } })),
  http.get('/t/offline', () => HttpResponse.error()),
  http.get('/t/file.png', () => new HttpResponse(new Uint8Array([1, 2, 3]), { headers: { 'content-type': 'image/png' } })),
  http.get('/t/slow', async () => {
    // Outlasts the 50 ms limit of the time-out test, so the abort comes first and the error reads
    // `timeout`.
    await delay(200)
    return HttpResponse.json({ late: true })
  }),
)

// A request to a path without a handler fails instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => {
  server.resetHandlers()
  // Emptied in place, since the handler pushes to this same array; `seen[0]` is then the current
  // test's first post.
  seen.length = 0
})
afterAll(() => server.close())

describe('request', () => {
  it('resolves a 500 reply with its status and body', async () => {
    const res = await request({ url: '/t/server-error' })
    expect(res.status).toBe(500)
    expect(res.data).toEqual({ success: false, code: 500, msg: 'boom' })
  })

  // The second body has a JSON type and starts with `{`, so it is parsed, throws and falls back to
  // the raw text; the first never reaches the parser.
  it.each([
    ['a text body', '/t/text', 'plain words'],
    ['a body that claims JSON but is not', '/t/broken-json', '{not json'],
  ])('passes %s on as raw text', async (_t, url, text) => {
    const res = await request({ url })
    expect(res.data).toBe(text)
  })

  it('rejects when no reply comes', async () => {
    // Only the prefix is matched, because the rest is the message of the error `fetch` threw.
    await expect(request({ url: '/t/offline' })).rejects.toMatchObject({ errMsg: expect.stringContaining('request:fail') })
  })

  it('rejects with a time-out when the reply is too late', async () => {
    await expect(request({ url: '/t/slow', timeout: 50 })).rejects.toEqual({ errMsg: 'request:fail timeout' })
  })

  it('sends form bodies with numbers and booleans as text and without undefined fields', async () => {
    await request({
      url: '/t/form',
      method: 'POST',
      header: { 'Content-type': 'application/x-www-form-urlencoded' },
      data: { n: 0, b: false, s: '苹果 & 梨+1', gone: undefined },
    })
    // Both sides are parsed, so the decoded pairs are compared and not how each was escaped.
    expect(new URLSearchParams(seen[0].body)).toEqual(new URLSearchParams({ n: '0', b: 'false', s: '苹果 & 梨+1' }))
    expect(seen[0].type).toContain('x-www-form-urlencoded')
  })
})

describe('form encoding', () => {
  // Null keeps its key (`x=`), whereas undefined drops the field.
  it('writes records as JSON text and null as the empty text', () => {
    expect(encodeForm({ goodsList: [{ goodsId: 1, quantity: 2 }], x: null })).toBe(
      'goodsList=%5B%7B%22goodsId%22%3A1%2C%22quantity%22%3A2%7D%5D&x=',
    )
  })
})

describe('network type', () => {
  const set = (onLine: boolean, connection?: { type?: string; effectiveType?: string }) => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(onLine)
    // `configurable` lets the next row define the property again.
    Object.defineProperty(navigator, 'connection', { value: connection, configurable: true })
  }
  // Offline wins over any connection type, and `effectiveType` counts only on cellular: ethernet
  // with `4g` is still `wifi`, and `4g` without a type is `unknown`.
  it.each([
    [false, { type: 'wifi' }, 'none'],
    [true, { type: 'wifi' }, 'wifi'],
    [true, { type: 'ethernet', effectiveType: '4g' }, 'wifi'],
    [true, { type: 'cellular', effectiveType: '3g' }, '3g'],
    [true, { type: 'cellular', effectiveType: 'slow-2g' }, '2g'],
    [true, { effectiveType: '4g' }, 'unknown'],
    [true, undefined, 'unknown'],
  ])('online %s with %j is %s', (onLine, connection, expected) => {
    set(onLine, connection)
    expect(currentNetworkType()).toBe(expected)
  })
})

describe('downloadFile', () => {
  const Plain = defineComponent({ setup: () => () => h('div') })
  const routes = [{ path: '/pages/guide' }, { path: '/a' }]
  const tabBar = { color: '', selectedColor: '', backgroundColor: '', borderStyle: 'black' as const, fontSize: '12px', height: '50px', list: [] }

  // Leaves two pages on the stack with `a` on top, so a download started next belongs to `a` and
  // there is a page to go back to.
  async function onPageA() {
    const nav = createNavigator({ routes, tabBar, entryPagePath: 'pages/guide', pages: { 'pages/guide': () => Promise.resolve(Plain), a: () => Promise.resolve(Plain) } })
    const host = mount(KitHost, { props: { nav }, attachTo: document.body })
    await nav.start()
    await nav.navigateTo('/a')
    await flushPromises()
    return { nav, host }
  }

  // Not reset between tests, so each URL is distinct and a revocation points to one file.
  let made = 0
  let revoked: string[] = []
  beforeEach(() => {
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:file-${++made}`)
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url: string) => void revoked.push(url))
  })
  afterEach(() => {
    revoked = []
  })

  // `release` is how often the caller releases the file: two calls, or one call and then an
  // unload, must still revoke once.
  it.each([
    { way: 'released by its caller, once however often', release: 2, back: false, revokedAfterBack: 1 },
    { way: 'left by its caller, revoked when the asking page unloads', release: 0, back: true, revokedAfterBack: 1 },
    { way: 'released before the page unloads, not revoked again', release: 1, back: true, revokedAfterBack: 1 },
  ])('a downloaded file is $way', async ({ release, back, revokedAfterBack }) => {
    const { nav, host } = await onPageA()
    const file = await downloadFile({ url: '/t/file.png' })
    expect(file.status).toBe(200)
    expect(file.blob.size).toBe(3)
    expect(revoked).toEqual([])
    for (let i = 0; i < release; i++) file.release()
    if (back) await nav.navigateBack()
    await flushPromises()
    expect(revoked).toEqual(Array(revokedAfterBack).fill(file.tempFilePath))
    host.unmount()
  })

  // Going back first makes the entry page the owner; unloading `a` later must not touch its file.
  it('keeps a file of a page that stays, while a page above it comes and goes', async () => {
    const { nav, host } = await onPageA()
    await nav.navigateBack()
    const file = await downloadFile({ url: '/t/file.png' })
    await nav.navigateTo('/a')
    await nav.navigateBack()
    await flushPromises()
    expect(revoked).toEqual([])
    file.release()
    expect(revoked).toEqual([file.tempFilePath])
    host.unmount()
  })
})
