/*
 * Covers the date texts, the tab bar relabelling, the steps back to a page and the storing of the
 * device position. The navigation tests build a real navigator over blank pages, then call the
 * helpers and read the navigator's state or the returned number. The position tests replace the
 * device location and answer the geocoding request through a mock server. Since `getAddress` is
 * not awaited, they watch storage to learn that it has finished.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { setupServer } from 'msw/node'
import { http, HttpResponse } from 'msw'
import { getStorageSync, setStorageSync } from '@/kit'
import { createNavigator, deviceLocation } from '@/kit/testing'
import type { PageLoader, RouteRecord, TabBarConfig } from '@/kit'
import { switchLocale } from '@/locale'
import { regionHandlers } from '../../mock/handlers/region'
import { $common, repages, setlang } from './common'
import { formatTime, getTime } from './dates'
import { POSITION_KEYS } from './mapLookups'

describe('formatTime', () => {
  // Mode 1, as number or text, drops the year and the seconds; modes 0, 2 and undefined give the
  // long form. Two spaces stand between date and time. Unreadable text comes back unchanged, while
  // null becomes an empty text.
  it.each([
    ['2021-03-04 05:06:07.000', undefined, '2021-03-04  05:06:07'],
    ['2021-03-04 05:06:07.000', 1, '03-04  05:06'],
    ['2021-03-04 05:06:07', 2, '2021-03-04  05:06:07'],
    ['2021-12-31 23:59:59.000', '1', '12-31  23:59'],
    ['2021-3-4 5:6:7', 0, '2021-03-04  05:06:07'],
    ['2021-03-04', 0, '2021-03-04  00:00:00'],
    ['not a date', 1, 'not a date'],
    [null, 1, ''],
  ])('%s in mode %s gives "%s"', (value, mode, expected) => {
    expect(formatTime(value, mode)).toBe(expected)
  })

  it('getTime writes its argument, or the current time, in the long form', () => {
    expect(getTime(new Date(2020, 0, 2, 3, 4, 5))).toBe('2020-01-02  03:04:05')
    // The clock is frozen so that the call without an argument has a known result; `finally`
    // brings real timers back even when the expectation fails, as later tests wait on real time.
    vi.useFakeTimers({ now: new Date(2023, 6, 8, 9, 10, 11) })
    try {
      expect(getTime()).toBe('2023-07-08  09:10:11')
    } finally {
      vi.useRealTimers()
    }
  })
})

const blank = defineComponent({ render: () => h('div') })
const tabRoutes = ['pages/home', 'pages/pages_operate_center/index', 'pages/pages_operate_center/good_gifts_make_money', 'pages/tabs/index']
/**
 * The category and cart pages are registered without the tab mark, and the starting bar does not
 * list them, so their turning into tabs must come from `setlang`.
 */
const routes: RouteRecord[] = [
  ...tabRoutes.map((path) => ({ path: '/' + path, meta: { isQuit: true, isTabBar: true } })),
  ...['pages/tabs/all', 'pages/tabs/shopCart', 'a', 'b', 'c'].map((path) => ({ path: '/' + path })),
]
const tabBar: TabBarConfig = {
  color: '#aaa',
  selectedColor: '#e02020',
  backgroundColor: '#fff',
  borderStyle: 'black',
  fontSize: '12px',
  height: '50px',
  list: tabRoutes.map((pagePath) => ({ pagePath, text: pagePath, iconPath: 'x.png', selectedIconPath: 'y.png' })),
}
/**
 * `setlang` and `repages` are given no navigator, so these tests rely on the one created last
 * being current. Page keys are the route paths without their leading slash.
 */
function navigator() {
  const pages: Record<string, PageLoader> = Object.fromEntries(routes.map((r) => [r.path.slice(1), async () => blank]))
  return createNavigator({ routes, tabBar, entryPagePath: 'pages/home', pages })
}

describe('setlang', () => {
  afterEach(() => switchLocale('zh'))

  it.each([
    ['en', ['Home', 'Class', 'Cart', 'My']],
    ['zh', ['首页', '分类', '购物车', '我的']],
  ] as const)('relabels the tab bar in %s and points items 1 and 2 at category and cart', async (lang, texts) => {
    const nav = navigator()
    await nav.reLaunch('/pages/home')
    // switch away first, so each direction is a real change
    await switchLocale(lang === 'en' ? 'zh' : 'en')
    // This first call labels the bar in the other language, so the second one has to replace
    // labels that were already set.
    setlang()
    await switchLocale(lang)
    setlang()
    expect(nav.tabBar.list).toEqual([
      { pagePath: 'pages/home', text: texts[0], iconPath: 'static/tabbar/shouye.png', selectedIconPath: 'static/app-plus/video/icon_homeOne.gif' },
      { pagePath: 'pages/tabs/all', text: texts[1], iconPath: 'static/tabbar/fenlei.png', selectedIconPath: 'static/app-plus/video/icon_fenleiOne.gif' },
      { pagePath: 'pages/tabs/shopCart', text: texts[2], iconPath: 'static/tabbar/gouwuche.png', selectedIconPath: 'static/app-plus/video/icon_gouwucheOne.gif' },
      { pagePath: 'pages/tabs/index', text: texts[3], iconPath: 'static/tabbar/wode.png', selectedIconPath: 'static/app-plus/video/icon_wodeOne.gif' },
    ])
    expect(nav.isTab('pages/tabs/all')).toBe(true)
  })

  it('looks the texts up through the page it is given', async () => {
    const nav = navigator()
    // Echoing the key in brackets shows both that the passed `$t` was used and which key the
    // second item asks for.
    setlang({ $t: (key) => `[${key}]` })
    expect(nav.tabBar.list[1].text).toBe('[pages.pages_goods_classify_all.tit]')
  })
})

describe('repages', () => {
  // With four pages open, each result is 2 minus the page's zero-based index: `b` at index 2 gives
  // 0, the last `a` at index 3 gives -1. An unknown route gives 2, the same as the bottom page.
  it.each([
    ['a route in no page of the stack', 'nowhere', 2],
    ['the route right below the current page', 'b', 0],
    ['the bottom page', 'pages/home', 2],
    ['a route that stands twice: the last one counts', 'a', -1],
    ['a route written with a leading slash', '/b', 0],
  ])('%s', async (_case, url, expected) => {
    const nav = navigator()
    await nav.reLaunch('/pages/home')
    for (const page of ['/a', '/b', '/a']) await nav.navigateTo(page)
    // stack: home, a, b, a (depth 4)
    expect(repages({ url })).toBe(expected)
  })
})

describe('getAddress', () => {
  const server = setupServer(...regionHandlers)
  // A request without a handler fails instead of reaching the real network.
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
  afterEach(() => {
    server.resetHandlers()
    deviceLocation.restore()
  })
  afterAll(() => server.close())

  const shenzhen = { ok: true as const, errMsg: 'getLocation:ok', longitude: 113.9305, latitude: 22.5333, accuracy: 20 }

  it('writes the seven position keys from the reverse-geocoded GCJ-02 point', async () => {
    const asked: unknown[] = []
    deviceLocation.use({
      getLocation: async (o) => {
        asked.push(o?.type)
        return shenzhen
      },
    })
    let sent = ''
    server.events.on('request:start', ({ request }) => void (sent = request.url))
    $common.getAddress()
    // The other keys are read right after this wait, so they must be in storage by the time
    // `adcode` is.
    await vi.waitFor(() => expect(getStorageSync('adcode')).not.toBe(''))
    expect(asked).toEqual(['gcj02'])
    // Longitude comes first, and both numbers are padded to six decimals: 113.9305 is sent as
    // 113.930500.
    expect(new URL(sent).searchParams.get('location')).toBe('113.930500,22.533300')
    // `position` holds a list of places, so it is left out here and checked below by shape rather
    // than by exact content.
    expect(Object.fromEntries(POSITION_KEYS.filter((k) => k !== 'position').map((k) => [k, getStorageSync(k)]))).toEqual({
      myaddress: '深圳市',
      address: '深圳市',
      province: '广东省',
      district: '南山区',
      adcode: '440305',
      street: '科技南路18号',
    })
    const pois = getStorageSync('position') as Array<Record<string, unknown>>
    expect(pois.length).toBeGreaterThan(0)
    expect(pois[0]).toEqual(expect.objectContaining({ id: expect.any(String), name: expect.any(String), address: expect.any(String), location: expect.stringMatching(/^[\d.]+,[\d.]+$/) }))
    expect($common.addressCity()).toBe('深圳市')
    expect($common.addressProvince()).toBe('广东省')
    expect($common.myaddress()).toBe('深圳市')
  })

  it('takes the province as the city of a municipality, whose city Amap leaves empty', async () => {
    deviceLocation.use({ getLocation: async () => ({ ...shenzhen, longitude: 116.397, latitude: 39.908 }) })
    // Overrides the shared handler until `resetHandlers` runs. Empty fields arrive as empty
    // arrays, which must end up as the province for the city and as an empty text for the street.
    server.use(
      http.get('*/amap/v3/geocode/regeo', () =>
        HttpResponse.json({
          status: '1',
          regeocode: {
            addressComponent: { province: '北京市', city: [], district: '东城区', adcode: '110101', streetNumber: { street: [], number: [] } },
            pois: [],
          },
        }),
      ),
    )
    $common.getAddress()
    await vi.waitFor(() => expect(getStorageSync('adcode')).toBe('110101'))
    expect(getStorageSync('address')).toBe('北京市')
    expect(getStorageSync('street')).toBe('')
  })

  it.each([
    ['the location is refused', () => deviceLocation.use({ getLocation: async () => ({ ok: false, errMsg: 'getLocation:fail denied' }) })],
    ['the lookup fails', () => {
      deviceLocation.use({ getLocation: async () => shenzhen })
      // The HTTP status is still 200 here; the failure shows only in the body's `status`, unlike
      // the network error of the next case.
      server.use(http.get('*/amap/v3/geocode/regeo', () => HttpResponse.json({ status: '0', info: 'INVALID_USER_KEY' })))
    }],
    ['no reply comes', () => {
      deviceLocation.use({ getLocation: async () => shenzhen })
      server.use(http.get('*/amap/v3/geocode/regeo', () => HttpResponse.error()))
    }],
  ])('keeps the earlier keys when %s', async (_case, arrange) => {
    setStorageSync('address', '杭州市')
    arrange()
    $common.getAddress()
    await flushPromises()
    // Success means that nothing changes, so there is no event to wait for; the short pause gives
    // a wrong write time to show up before storage is read.
    await new Promise((r) => setTimeout(r, 20))
    expect(getStorageSync('address')).toBe('杭州市')
    expect(getStorageSync('adcode')).toBe('')
  })
})
