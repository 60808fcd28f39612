/*
 * Mounts the map page over a fake map that draws nothing and only keeps the options it was created
 * with. Tests read the centre and markers from those options and tap by calling their `onTap`,
 * then follow the lookup through the recorded request, the stored address and the step back.
 * Navigation and the loading indicator are spies. A tap needs a created map, so each test opens
 * the page through the helper that waits for it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import * as kit from '@/kit'
import { getStorageSync, mapView, type MapViewOptions } from '@/kit'
import { createTestPage } from '@/kit/testing'
import { useDemoServer } from '../../../../mock/node'
import MapPage from './map.vue'
import { DEMO_REGION_CENTER } from './map/demoRegionSketch'

const server = useDemoServer()
/**
 * Null means that no map has been created yet. `openMap` waits for this to change, so options left
 * from the previous test would end its wait too early.
 */
let drawn: MapViewOptions | null
let back: ReturnType<typeof vi.spyOn>
let loading: ReturnType<typeof vi.spyOn>
let hidden: ReturnType<typeof vi.spyOn>
const lookups: URL[] = []

beforeEach(() => {
  drawn = null
  lookups.length = 0
  // Keeps only address lookups, so other requests the page makes do not disturb the count. The
  // whole URL is stored because a test reads its query.
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    if (url.pathname.endsWith('/geocoder')) lookups.push(url)
  })
  // Keeps the options for the tests and returns a handle whose `destroy` does nothing, as there is
  // no real map to tear down.
  mapView.use({
    create: async (_el, options) => {
      drawn = options
      return { destroy() {} }
    },
  })
  back = vi.spyOn(kit, 'navigateBack').mockResolvedValue({ ok: true, errMsg: 'navigateBack:ok' })
  loading = vi.spyOn(kit, 'showLoading').mockImplementation(() => {})
  hidden = vi.spyOn(kit, 'hideLoading').mockImplementation(() => {})
})
afterEach(() => {
  server.events.removeAllListeners()
  mapView.restore()
  document.body.innerHTML = ''
})

/**
 * The query values are texts, as in a page address. `tap` reads `drawn` at the moment of the call,
 * so it uses the handler of the latest map, and its default point suits tests that do not care
 * about the position.
 */
async function openMap(query: Record<string, string>) {
  const tp = createTestPage('pages_seller/add/map/map', query)
  const wrapper = mount(MapPage, { global: { provide: tp.provide }, attachTo: document.body })
  tp.open()
  await vi.waitFor(() => expect(drawn).not.toBeNull())
  return { wrapper, tp, tap: (latitude = 22.54, longitude = 113.95) => void drawn!.onTap!({ latitude, longitude }) }
}

describe('the map', () => {
  it('fills the window, centred on the query position with one marker', async () => {
    const { wrapper } = await openMap({ latitude: '22.5405', longitude: '113.9470' })
    // The texts must arrive as numbers: '113.9470' becomes 113.947.
    expect(drawn?.center).toEqual({ latitude: 22.5405, longitude: 113.947 })
    expect(drawn?.markers).toEqual([{ latitude: 22.5405, longitude: 113.947 }])
    const info = kit.getSystemInfoSync()
    expect(wrapper.get('[data-test="shop-map"]').attributes('style')).toContain(`width: ${info.windowWidth}px`)
  })

  // Both coordinates have to be usable, so a good latitude with an empty longitude falls back as
  // well. 123 is a proper number but lies beyond the latitude limit of 90.
  it.each([
    { latitude: '', longitude: '' },
    { latitude: '22.5', longitude: '' },
    { latitude: 'abc', longitude: '113.9' },
    { latitude: '123', longitude: '113.9' },
    // Beyond the offline sketch (no tile service on the demo): an empty field would show.
    { latitude: '39.9073', longitude: '116.3912' },
  ])('opened with %j it shows the demo region, no marker', async (query) => {
    await openMap(query)
    expect(drawn?.center).toEqual(DEMO_REGION_CENTER)
    expect(drawn?.markers).toEqual([])
  })
})

describe('a tap', () => {
  it('looks the point up in BD-09, stores the address and goes back', async () => {
    const { tap } = await openMap({ latitude: '', longitude: '' })
    tap(30.65, 104.06)
    // Checked right after the tap with no await between, so the indicator has to appear before the
    // lookup is answered.
    expect(loading).toHaveBeenCalledWith({ title: '获取中', mask: true })
    await vi.waitFor(() => expect(back).toHaveBeenCalledWith(1))
    expect(lookups).toHaveLength(1)
    // The query puts latitude before longitude. The tapped 30.65, 104.06 must be sent shifted by
    // about 0.00616 and 0.00646 degrees; rounding to five decimals keeps floating-point noise out
    // of the comparison.
    const [lat, lng] = lookups[0].searchParams.get('location')!.split(',').map(Number)
    expect([lat.toFixed(5), lng.toFixed(5)]).toEqual(['30.65616', '104.06646'])
    expect(lookups[0].searchParams.get('output')).toBe('json')
    expect(getStorageSync('addressInfo')).toBe('广东省深圳市南山区科技南路18号')
    expect(hidden).toHaveBeenCalled()
  })

  it.each([
    { name: 'an answer without result', reply: () => HttpResponse.json({ status: 2, message: 'Request Parameter Error:location' }) },
    { name: 'no reply', reply: () => HttpResponse.error() },
  ])('$name: stores nothing, stays, and the next tap works', async ({ reply }) => {
    // `once` limits the failing reply to the first lookup. The second tap then reaches the demo
    // server's own handler and can succeed.
    server.use(http.get('*/geocoder', reply, { once: true }))
    const { tap } = await openMap({ latitude: '22.54', longitude: '113.95' })
    tap()
    // Hiding the indicator marks the end of the failed lookup. Without this wait, the checks that
    // nothing was stored or popped would pass before the reply had arrived.
    await vi.waitFor(() => expect(hidden).toHaveBeenCalled())
    await flushPromises()
    expect(getStorageSync('addressInfo')).toBe('')
    expect(back).not.toHaveBeenCalled()
    tap()
    await vi.waitFor(() => expect(back).toHaveBeenCalledTimes(1))
  })

  it('runs one lookup at a time, and an answer after the page was left pops nothing', async () => {
    // The handler sets this when a lookup reaches it, so a non-null value also tells the test that
    // the request is pending. Calling it lets the reply go out.
    let release: (() => void) | null = null
    server.use(
      http.get('*/geocoder', async () => {
        await new Promise<void>((resolve) => (release = resolve))
        return HttpResponse.json({ status: 0, result: { formatted_address: '迟到的地址' } })
      }),
    )
    const { tap, tp } = await openMap({ latitude: '22.54', longitude: '113.95' })
    tap()
    // Comes while the first lookup is still unanswered and must be ignored, which the count of one
    // below confirms.
    tap()
    await vi.waitFor(() => expect(release).not.toBeNull())
    // Leaving comes before the release, so the answer is valid but late. The indicator must still
    // be hidden, while the address is neither stored nor followed by a step back, which would pop
    // another page.
    tp.fire('unload')
    release!()
    await vi.waitFor(() => expect(hidden).toHaveBeenCalled())
    await flushPromises()
    expect(lookups).toHaveLength(1)
    expect(getStorageSync('addressInfo')).toBe('')
    expect(back).not.toHaveBeenCalled()
  })
})
