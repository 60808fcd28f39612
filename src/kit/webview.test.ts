/*
 * Drives the window message listeners with synthetic MessageEvents and checks which addresses a
 * web view may load. A listener case builds an iframe with a chosen contentWindow, posts one
 * message with a chosen origin and source, and counts the callbacks. Dispatch is synchronous, so
 * the count is final once post returns. The table cases collect their stop functions for
 * afterEach, because every listener sits on the one shared window and would otherwise hear later
 * cases too.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { canLoadInWebView, FRAME_ADDRESS_MESSAGE, listenFrameAddress, listenLinkTaps, LINK_TAP_MESSAGE } from './webview'

const MALL = 'http://localhost:5173'

function frameWith(win: Window | null): HTMLIFrameElement {
  const frame = document.createElement('iframe')
  // contentWindow is a read-only getter, and null for a frame outside the document. An own
  // property on this element shadows it, which gives the listener's source check a window to
  // compare with.
  Object.defineProperty(frame, 'contentWindow', { get: () => win })
  return frame
}

function post(data: unknown, origin: string, source: unknown) {
  window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }))
}

describe('listenLinkTaps', () => {
  const stops: Array<() => void> = []
  // splice(0) empties the list as it hands the functions over, so no stop function is called again
  // after a later test.
  afterEach(() => stops.splice(0).forEach((stop) => stop()))

  // The source is compared by identity: this object is "its own frame", while a fresh {} in the
  // table counts as another frame although it looks the same.
  const frameWindow = {} as Window
  const tap = { type: LINK_TAP_MESSAGE, url: `${MALL}/mall/t/index#/pages/goods?id=1` }

  it.each([
    ['its own frame and the allowed origin', tap, MALL, frameWindow, 1],
    ['another origin', tap, 'http://evil.example', frameWindow, 0],
    ['another frame of the allowed origin', tap, MALL, {} as Window, 0],
    ['a message of another shape', { type: 'other', url: 'x' }, MALL, frameWindow, 0],
    ['a url that is not text', { type: LINK_TAP_MESSAGE, url: 42 }, MALL, frameWindow, 0],
  ])('hands over a tap from %s only when it should', (_case, data, origin, source, calls) => {
    const onTap = vi.fn()
    stops.push(listenLinkTaps(frameWith(frameWindow), MALL, onTap))
    post(data, origin, source)
    expect(onTap).toHaveBeenCalledTimes(calls)
    if (calls) expect(onTap).toHaveBeenCalledWith(tap.url)
  })

  it('stops listening when asked', () => {
    const onTap = vi.fn()
    // The trailing () calls the returned stop function at once, so the listener is gone before the
    // message is posted.
    listenLinkTaps(frameWith(frameWindow), MALL, onTap)()
    post(tap, MALL, frameWindow)
    expect(onTap).not.toHaveBeenCalled()
  })
})

describe('listenFrameAddress', () => {
  const stops: Array<() => void> = []
  afterEach(() => stops.splice(0).forEach((stop) => stop()))

  const frameWindow = {} as Window
  // A second allowed origin, to show that the whole list is consulted and not just its first
  // entry.
  const API = 'http://127.0.0.1:5173'
  const report = { type: FRAME_ADDRESS_MESSAGE, url: `${MALL}/paypal/api/index/paypal/returnUrl?token=1` }

  it.each([
    ['its own frame from an allowed origin', report, MALL, frameWindow, 1],
    ['its own frame from the other allowed origin', report, API, frameWindow, 1],
    ['another origin', report, 'http://evil.example', frameWindow, 0],
    ['an empty origin', report, '', frameWindow, 0],
    ['another frame of an allowed origin', report, MALL, {} as Window, 0],
    ['a link tap instead of an address', { ...report, type: LINK_TAP_MESSAGE }, MALL, frameWindow, 0],
    ['an address that is not text', { type: FRAME_ADDRESS_MESSAGE, url: null }, MALL, frameWindow, 0],
  ])('takes a report from %s only when it should', (_case, data, origin, source, calls) => {
    const onAddress = vi.fn()
    stops.push(listenFrameAddress(frameWith(frameWindow), [MALL, API], onAddress))
    post(data, origin, source)
    expect(onAddress).toHaveBeenCalledTimes(calls)
    if (calls) expect(onAddress).toHaveBeenCalledWith(report.url)
  })

  it('stops listening when asked', () => {
    const onAddress = vi.fn()
    listenFrameAddress(frameWith(frameWindow), [MALL], onAddress)()
    post(report, MALL, frameWindow)
    expect(onAddress).not.toHaveBeenCalled()
  })
})

describe('canLoadInWebView', () => {
  // The app's own origin is refused although it is http(s). "javascript:" and "tel:" parse as URLs
  // but fail on the protocol, while "not a url" makes the URL constructor throw; these three all
  // end as the origin "".
  it.each([
    ['https://mall.example/index.html', true],
    ['http://localhost:9/x', true],
    [`${location.origin}/#/pages/home`, false],
    ['javascript:alert(1)', false],
    ['tel:10086', false],
    ['not a url', false],
  ])('%s -> %s', (url, ok) => {
    expect(canLoadInWebView(url)).toBe(ok)
  })
})
