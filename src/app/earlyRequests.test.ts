/*
 * Runs the generated start script against a stubbed `fetch`, then asks through the pages' own
 * functions. The number of `fetch` calls tells what happened: it stays the same when a page takes
 * the early reply and grows by one when the page sends a request itself. The stub, and any token
 * the script should send, must be in place before `startAt`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/kit'
import { earlyScript } from '../../scripts/vite/routeStart'
import { DEMO_PREFIX } from '@/config/services'
import { AppConfig } from '@/config/AppConfig'
import { EARLY_REQUESTS, FEED_PAGE_SIZE, TOKEN_ENTRY } from './earlyRequests'
import { askBanners, askRecommended } from '@/pages/home/early'
import { askDetail } from '@/pages_goods/detail/early'

/**
 * Built anew for each call, because the body of a Response can be read only once.
 */
const reply = (body: unknown) => new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json' } })

/** The document's start: the script runs at the address, before any module. */
function startAt(hash: string) {
  // An empty hash falls back to the bare path, which also drops the hash an earlier test left in
  // the address.
  history.replaceState(null, '', hash || location.pathname)
  // `new Function` runs the text in global scope, like an inline script: it sees the window and
  // the stubbed `fetch`, but none of this module's imports.
  new Function(earlyScript({ requests: EARLY_REQUESTS, apiBase: null, demoPrefix: DEMO_PREFIX.main, tokenEntry: TOKEN_ENTRY }))()
}

afterEach(() => {
  delete window.__vmobEarly
  vi.unstubAllGlobals()
})

describe('the first requests sent by the document', () => {
  it('a goods page from its address: the page takes the reply of the request the document sent, with the stored token', async () => {
    setStorageSync('token', 'demo-token-buyer-10001')
    const fetch = vi.fn(async () => reply({ code: 200, data: { id: 107 } }))
    vi.stubGlobal('fetch', fetch)
    startAt('#/pages_goods/detail?goods_id=107')
    // Counted before the page asks, so this one call is the document's.
    expect(fetch).toHaveBeenCalledTimes(1)
    expect(fetch).toHaveBeenCalledWith(AppConfig.Url + EARLY_REQUESTS['pages_goods/detail']![0]!.path, {
      method: 'POST',
      headers: { 'Content-type': 'application/x-www-form-urlencoded', Authorization: 'demo-token-buyer-10001' },
      body: 'goods_id=107',
    })

    const answer = await askDetail('107')
    expect(answer?.data).toEqual({ code: 200, data: { id: 107 } })
    expect(fetch).toHaveBeenCalledTimes(1)
    // Taken once: asking again is a request of its own.
    await askDetail('107')
    expect(fetch).toHaveBeenCalledTimes(2)
  })

  it('the home tab: banners and the first feed page, a numeric token sent as text', async () => {
    // Two calls go out early and two asks follow. The count stays at 2 only if the client finds
    // the number 42 equal to the token already sent.
    setStorageSync('token', 42)
    const fetch = vi.fn(async () => reply({ code: 200, data: [] }))
    vi.stubGlobal('fetch', fetch)
    startAt('')
    expect(fetch).toHaveBeenCalledTimes(2)
    await Promise.all([askBanners(), askRecommended(1, FEED_PAGE_SIZE)])
    expect(fetch).toHaveBeenCalledTimes(2)
  })

  // The last column counts the document's and the page's calls together. Goods 108 makes 2: the
  // early one for 107, then its own. `a%2Bb` reads as `a+b`, which is not digits, so nothing goes
  // early and the page's call is the only one.
  it.each([
    ['another goods than the address names', '#/pages_goods/detail?goods_id=107', () => askDetail('108'), 2],
    ['a goods id that is no number', '#/pages_goods/detail?goods_id=a%2Bb', () => askDetail('a+b'), 1],
    ['a page without early requests', '#/pages_user/order/orderList', () => askDetail('107'), 1],
  ])('%s: the page sends its own request', async (_name, hash, ask, sent) => {
    const fetch = vi.fn(async () => reply({ code: 200, data: {} }))
    vi.stubGlobal('fetch', fetch)
    startAt(hash)
    await ask()
    expect(fetch).toHaveBeenCalledTimes(sent)
  })

  it('a login made after the document sent its request: the page asks again with its token', async () => {
    const fetch = vi.fn(async () => reply({ code: 200, data: {} }))
    vi.stubGlobal('fetch', fetch)
    startAt('#/pages_goods/detail?goods_id=107')
    // Stored after the start on purpose: the early request has already left without this token.
    setStorageSync('token', 'later')
    await askDetail('107')
    expect(fetch).toHaveBeenCalledTimes(2)
    expect(fetch).toHaveBeenLastCalledWith(expect.any(String), expect.objectContaining({ headers: expect.objectContaining({ Authorization: 'later' }) }))
  })

  it('no reply to the early request: the page hears of no reply, as without it', async () => {
    const fetch = vi.fn(async () => {
      throw new TypeError('Failed to fetch')
    })
    vi.stubGlobal('fetch', fetch)
    startAt('#/pages_goods/detail?goods_id=107')
    expect(await askDetail('107')).toBeNull()
    // Still one call, so the early failure is passed on as null and not retried.
    expect(fetch).toHaveBeenCalledTimes(1)
  })
})
