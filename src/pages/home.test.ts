import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { setupServer } from 'msw/node'
import { http, HttpResponse } from 'msw'
import { getStorageSync, scan, setStorageSync, update, type PageQuery, type SystemInfo } from '@/kit'
import { createTestPage, runtime } from '@/kit/testing'
import { i18n } from '@/locale'
import { store } from '@/store'
import { resetRequestClients } from '@/common/request'
import { homeHandlers } from '../../mock/handlers/home.ts'
import { storefrontHandlers } from '../../mock/handlers/storefront.ts'
import { appVersions, recommendedGoods, seedHome } from '../../mock/data/home.ts'
import { coreHandlers } from '../../mock/handlers/core.ts'
import { SEED_TOKENS } from '../../mock/db.ts'
import Home from './home.vue'

const kit = vi.hoisted(() => ({ opened: [] as string[], tabs: [] as string[], toasts: [] as string[], browser: [] as string[], confirm: true }))

vi.mock('@/kit', async (importOriginal) => {
  const original = await importOriginal<typeof import('@/kit')>()
  const done = (api: string) => Promise.resolve({ ok: true, errMsg: `${api}:ok` })
  return {
    ...original,
    navigateTo: (url: string) => (kit.opened.push(url), done('navigateTo')),
    switchTab: (url: string) => (kit.tabs.push(url), done('switchTab')),
    showToast: (o: { title: string } | string) => void kit.toasts.push(typeof o === 'string' ? o : o.title),
    showModal: () => Promise.resolve({ confirm: kit.confirm, cancel: !kit.confirm }),
    openURL: (url: string) => (kit.browser.push(url), { ok: true, errMsg: 'openURL:ok' }),
  }
})

// The demo's home and category feeds answer every test; a test overrides what it needs.
const server = setupServer(...coreHandlers, ...homeHandlers, ...storefrontHandlers)
/** Mounted homes; unmounted after each test, so the banner's autoplay timer cannot outlive the DOM. */
const mounted: Array<{ unmount(): void }> = []
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => {
  for (const wrapper of mounted.splice(0)) wrapper.unmount()
  server.resetHandlers()
  runtime.restore()
  scan.restore()
  update.restore()
  seedHome()
})
afterAll(() => server.close())
// Each test's home tab goes with it, banner autoplay included, so no timer outlives the DOM.
enableAutoUnmount(afterEach)
beforeEach(() => {
  store.$reset()
  resetRequestClients()
  Object.assign(kit, { opened: [], tabs: [], toasts: [], browser: [], confirm: true })
})

const START_UP_IMG = '/api/common/loginUser/startUpImg'

function openHome(query: PageQuery = {}) {
  const tp = createTestPage('pages/home', query)
  const wrapper = mount(Home, { global: { provide: tp.provide, plugins: [i18n] } })
  mounted.push(wrapper)
  tp.open()
  return Object.assign(tp, { wrapper })
}

describe('the launch picture on show', () => {
  it('stores the address of a success reply, asking with an empty body and no Authorization', async () => {
    setStorageSync('token', 'tok-1')
    const seen: Array<{ body: string; auth: boolean }> = []
    server.use(
      http.post(START_UP_IMG, async ({ request }) => {
        seen.push({ body: await request.text(), auth: request.headers.has('authorization') })
        return HttpResponse.json({ success: true, code: 200, data: 'https://img.example.com/run.png' })
      }),
    )
    openHome()
    await vi.waitFor(() => expect(getStorageSync('runImage')).toBe('https://img.example.com/run.png'))
    expect(seen).toEqual([{ body: '', auth: false }])
  })

  it('removes only runImage on a failure reply, again on each show', async () => {
    setStorageSync('runImage', 'https://img.example.com/old.png')
    setStorageSync('tempList', [1])
    let calls = 0
    server.use(
      http.post(START_UP_IMG, () => {
        calls++
        return HttpResponse.json({ success: false, code: 500, message: '无图片', data: null })
      }),
    )
    const tp = openHome()
    await vi.waitFor(() => expect(getStorageSync('runImage')).toBe(''))
    expect(getStorageSync('tempList')).toEqual([1])
    tp.fire('show')
    await vi.waitFor(() => expect(calls).toBe(2))
  })

  it('keeps the stored picture when no reply comes', async () => {
    setStorageSync('runImage', 'https://img.example.com/old.png')
    server.use(http.post(START_UP_IMG, () => HttpResponse.error()))
    openHome()
    await vi.waitFor(() => expect(store.showLoading).toBe(false))
    expect(getStorageSync('runImage')).toBe('https://img.example.com/old.png')
  })
})

describe('the launch parameters on load', () => {
  beforeEach(() => server.use(http.post(START_UP_IMG, () => HttpResponse.json({ success: true, code: 200, data: '' }))))

  it.each([
    { case: 'a scene (decoded by the kit)', query: { scene: 'type=1&uid=88' }, record: { type: '1', uid: '88' } },
    { case: 'a scene still URI-encoded', query: { scene: 'type%3D1%26uid%3D88' }, record: { type: '1', uid: '88' } },
    { case: 'a value holding "="', query: { scene: 'uid=a=b' }, record: { uid: 'a=b' } },
    { case: 'a malformed escape', query: { scene: 'uid=%E0%A4' }, record: { uid: '%E0%A4' } },
    { case: 'a type: the query itself', query: { type: '1', uid: '88', scene: 'x=1' }, record: { type: '1', uid: '88', scene: 'x=1' } },
    { case: 'neither type nor scene', query: { from: 'share' }, record: {} },
  ] as Array<{ case: string; query: PageQuery; record: Record<string, string> }>)('$case', ({ query, record }) => {
    openHome(query)
    expect(store.wxminidata).toEqual(record)
  })
})

/** Path and form fields of every request the page sends. */
function recordRequests() {
  const sent: Array<{ path: string; fields: Record<string, string> }> = []
  server.events.on('request:start', async ({ request }) => {
    const body = await request.clone().text()
    sent.push({ path: new URL(request.url).pathname, fields: Object.fromEntries(new URLSearchParams(body)) })
  })
  return sent
}

function logIn() {
  setStorageSync('token', SEED_TOKENS.buyer)
  setStorageSync('userInfo', { userId: 10001, token: SEED_TOKENS.buyer })
  store.login = true
  store.user = { userId: 10001, token: SEED_TOKENS.buyer }
}

async function openLoaded(query: PageQuery = {}) {
  const tp = openHome(query)
  await vi.waitFor(() => expect(tp.wrapper.findAll('.goods-card').length).toBeGreaterThan(0))
  await flushPromises()
  return tp
}

describe('the home tab content', () => {
  afterEach(() => server.events.removeAllListeners())

  it('asks for the banners and each strip once on start, and again on a later show', async () => {
    const sent = recordRequests()
    const tp = await openLoaded()
    const count = (path: string) => sent.filter((r) => r.path === path).length
    expect([count('/api/index/queryActionNavigation'), count('/api/common/shop/queryTodayGoodsList')]).toEqual([1, 3])
    tp.fire('hide')
    tp.fire('show')
    await flushPromises()
    await vi.waitFor(() => expect(count('/api/common/shop/queryTodayGoodsList')).toBe(6))
    expect(count('/api/index/queryActionNavigation')).toBe(2)
  })

  it('asks the strips for 成都 whatever the city line says, and draws the feed in two columns with prices', async () => {
    setStorageSync('address', '杭州市')
    setStorageSync('province', ' ')
    const sent = recordRequests()
    const { wrapper } = await openLoaded()
    expect(wrapper.find('[data-test="city-line"]').text()).toBe(' 杭州市'.trim())
    expect(wrapper.find('.home__city-text').element.textContent).toBe(' 杭州市')
    const strips = sent.filter((r) => r.path === '/api/common/shop/queryTodayGoodsList').map((r) => r.fields)
    expect(strips).toContainEqual({ cityName: '成都', recommend: '1', pageNum: '1', pageSize: '9' })
    expect(strips).toContainEqual({ cityName: '成都', recommend: '3', pageNum: '1', pageSize: '2' })
    expect(sent.find((r) => r.path === '/api/common/product/chvemoraDVRGoods')?.fields).toEqual({ pageNum: '1', pageSize: '12', salesMode: '7' })
    expect(wrapper.findAll('.goods-grid__column')).toHaveLength(2)
    expect(wrapper.findAll('.goods-card')).toHaveLength(12)
    expect(wrapper.find('.goods-card__price').text()).toMatch(/^￥\d+\.\d\d$/)
    expect(wrapper.findAll('.strip--new .strip__goods')).toHaveLength(9)
    expect(wrapper.findAll('.home__banner').length).toBeGreaterThan(0)
  })

  it('before any city is known the line asks for the position and the zone page gets that text', async () => {
    const { wrapper } = await openLoaded()
    expect(wrapper.find('.home__city-text').text()).toBe('获取当前位置')
    await wrapper.find('.strip--new .strip__head').trigger('click')
    await wrapper.findAll('.strip--half .strip__head')[1].trigger('click')
    expect(kit.opened).toEqual([
      '/pages_other/newPeople/newPeople?name=%E6%96%B0%E4%BA%BA%E4%B8%93%E5%B1%9E%E7%A6%8F%E5%88%A9&num=1&address=%E8%8E%B7%E5%8F%96%E5%BD%93%E5%89%8D%E4%BD%8D%E7%BD%AE&type=home',
      '/pages_other/newPeople/newPeople?name=%E7%B2%BE%E5%93%81%E5%86%9C%E8%B4%A7&num=3&address=%E8%8E%B7%E5%8F%96%E5%BD%93%E5%89%8D%E4%BD%8D%E7%BD%AE&type=home',
    ])
  })

  it('appends a page per reach-bottom and toasts "没有更多了" once the last one is in', async () => {
    const tp = await openLoaded()
    const cards = () => tp.wrapper.findAll('.goods-card').length
    const total = recommendedGoods().length
    const pages = Math.ceil(total / 12)
    expect(pages).toBeGreaterThan(2)
    for (let page = 2; page <= pages; page++) {
      tp.fire('reachBottom')
      await vi.waitFor(() => expect(cards()).toBe(Math.min(page * 12, total)))
    }
    expect(kit.toasts).toEqual([])
    tp.fire('reachBottom')
    expect(kit.toasts).toEqual(['没有更多了'])
  })

  it('a feed tab replaces the feed with its category goods', async () => {
    const sent = recordRequests()
    const { wrapper } = await openLoaded()
    const before = wrapper.findAll('.goods-card__title').map((c) => c.text())
    await wrapper.findAll('.feed-tabs__tab')[1].trigger('click')
    await vi.waitFor(() => expect(wrapper.findAll('.goods-card__title').map((c) => c.text())).not.toEqual(before))
    expect(sent.find((r) => r.path === '/api/common/productType/queryGoodsType')?.fields).toEqual({
      desc: 'asc',
      id: '542',
      pageNum: '1',
      pageSize: '12',
      type: 'all',
    })
    expect(wrapper.find('.feed-tabs__tab--current').text()).toContain('爆款食品')
  })

  it('opens goods, shop and web banners with their parameters encoded', async () => {
    const { wrapper } = await openLoaded()
    const banners = wrapper.findAll('.van-swipe-item')
    for (const banner of banners) await banner.trigger('click')
    expect(kit.opened).toEqual([
      '/pages_goods/detail?goods_id=101',
      '/pages_other/shop?shopId=501',
      '/pages_other/AllwebView/AllwebView?url=' +
        encodeURIComponent('https://www.example.com/summer-fruit?from=vemora&tab=1') +
        '&title=' +
        encodeURIComponent('夏日水果节'),
    ])
  })
})

describe('bell and notices', () => {
  afterEach(() => server.events.removeAllListeners())

  it('while logged out opens the login page and asks no count', async () => {
    const sent = recordRequests()
    const { wrapper } = await openLoaded()
    await wrapper.find('[data-test="bell"]').trigger('click')
    expect(kit.opened).toEqual(['/pages_login/index'])
    expect(sent.some((r) => r.path === '/api/common/noticeInfo/selectNoticeCount')).toBe(false)
    expect(wrapper.find('.van-badge--dot').exists()).toBe(false)
  })

  it('while logged in shows the dot of unread notices and opens them', async () => {
    logIn()
    const { wrapper } = await openLoaded()
    await vi.waitFor(() => expect(wrapper.find('.van-badge--dot').exists()).toBe(true))
    await wrapper.find('[data-test="bell"]').trigger('click')
    expect(kit.opened).toEqual(['/pages_service/notice'])
  })
})

describe('the scanner', () => {
  it('opens the login page while logged out, without starting the camera', async () => {
    let scans = 0
    scan.use({ scanCode: async () => (scans++, { result: '/pages/home' }) })
    const { wrapper } = await openLoaded()
    await wrapper.find('[data-test="scan"]').trigger('click')
    expect([kit.opened, scans]).toEqual([['/pages_login/index'], 0])
  })

  it.each([
    { text: 'https://pay.example.com/h5/pay.html?shopId=88', confirm: true, opened: ['/pages_user/userPay/userPay?shopId=88'], tabs: [], browser: [] },
    { text: 'https://pay.example.com/h5/pay.html?shopId=88x', confirm: true, opened: [], tabs: [], browser: [] },
    { text: 'https://news.example.com/a', confirm: true, opened: [], tabs: [], browser: ['https://news.example.com/a'] },
    { text: 'https://news.example.com/a', confirm: false, opened: [], tabs: [], browser: [] },
    { text: '/pages/home', confirm: true, opened: [], tabs: ['/pages/home'], browser: [] },
    { text: '/pages_seller/goods/verifySell?orderId=1', confirm: true, opened: [], tabs: [], browser: [] },
  ])('"$text" (confirm $confirm)', async ({ text, confirm, opened, tabs, browser }) => {
    logIn()
    kit.confirm = confirm
    scan.use({ scanCode: async () => ({ result: text }) })
    const { wrapper } = await openLoaded()
    await wrapper.find('[data-test="scan"]').trigger('click')
    await flushPromises()
    expect({ opened: kit.opened, tabs: kit.tabs, browser: kit.browser }).toEqual({ opened, tabs, browser })
  })

  it('does nothing after a cancelled scan', async () => {
    logIn()
    scan.use({ scanCode: async () => ({ errMsg: 'scanCode:fail cancel' }) })
    const { wrapper } = await openLoaded()
    await wrapper.find('[data-test="scan"]').trigger('click')
    await flushPromises()
    expect([kit.opened, kit.tabs, kit.browser]).toEqual([[], [], []])
  })
})

describe('the version check and forced update', () => {
  const platform = (name: SystemInfo['platform']) =>
    runtime.use({ systemInfo: () => ({ platform: name, vendor: '', model: '', system: '', windowWidth: 390, windowHeight: 844, statusBarHeight: 0, pixelRatio: 3 }) })

  function publish(version: string, url = 'https://apps.example.com/android/vemora-next.apk') {
    Object.assign(appVersions[0], { app_verson_name: version, download_url: url, content: ['更快的首页', '修复已知问题'] })
  }

  /** A download the test drives: progress reports and the end, by hand. */
  function scriptedDownload() {
    const runs: Array<{ progress(p: number): void; end(status: number): void; aborted: boolean }> = []
    let installs = 0
    update.use({
      download: ({ onProgress }) => {
        let finish: (r: { ok: boolean; statusCode: number; filePath: string; errMsg: string }) => void = () => {}
        const run = {
          aborted: false,
          progress: (p: number) => onProgress?.({ progress: p }),
          end: (status: number) => finish({ ok: true, statusCode: status, filePath: 'blob:pkg', errMsg: 'ok' }),
        }
        runs.push(run)
        return { abort: () => (run.aborted = true), done: new Promise((resolve) => (finish = resolve)) }
      },
      install: async () => (installs++, { ok: true, errMsg: 'ok' }),
    })
    return { runs, installs: () => installs }
  }

  async function openWithApp(version: string) {
    const { AppConfig } = await import('@/config/AppConfig')
    AppConfig.SDKVN = version
    const tp = await openLoaded()
    await flushPromises()
    return tp
  }

  it.each([
    { server: '1.2.0', app: '1.2', modal: true },
    { server: '1.2', app: '1.2.0', modal: false },
    { server: '1.2.0', app: '1.2.0', modal: false },
  ])('server $server against app $app: modal $modal', async ({ server: version, app, modal }) => {
    platform('android')
    publish(version)
    const { wrapper } = await openWithApp(app)
    await vi.waitFor(() => expect(wrapper.find('.update-modal').exists()).toBe(modal))
    if (modal) {
      expect(wrapper.find('.update-modal__title').text()).toBe('发现新版本V1.2.0')
      expect(wrapper.findAll('.update-modal__note').map((n) => n.text())).toEqual(['更快的首页', '修复已知问题'])
      expect(getStorageSync('updateUrl')).toBe('https://apps.example.com/android/vemora-next.apk')
    }
  })

  it('never checks in the browser build', async () => {
    platform('web')
    publish('9.9.9')
    const sent = recordRequests()
    await openWithApp('1.0')
    expect(sent.some((r) => r.path === '/api/common/version')).toBe(false)
    server.events.removeAllListeners()
  })

  it('takes no download address in the clear: no prompt, nothing stored', async () => {
    platform('android')
    publish('9.9.9', 'http://apps.example.com/android/vemora.apk')
    const { wrapper } = await openWithApp('1.0')
    expect(wrapper.find('.update-modal').exists()).toBe(false)
    expect(getStorageSync('updateUrl')).toBe('')
  })

  it('downloads once at a time, installs a finished package, and a stop shortly before a report frees the button', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      platform('android')
      publish('9.9.9')
      const download = scriptedDownload()
      const { wrapper } = await openWithApp('1.0')
      await vi.waitFor(() => expect(wrapper.find('.update-modal__button').exists()).toBe(true))
      const button = wrapper.find('.update-modal__button')
      await button.trigger('click')
      await button.trigger('click')
      expect(download.runs).toHaveLength(1)
      download.runs[0].progress(40)
      await flushPromises()
      expect(wrapper.find('.download-box').text()).toContain('Vemora同城应用下载中...')

      // Closed, and a report within the second: the download stops and the button works again.
      await wrapper.find('.download-box__close').trigger('click')
      download.runs[0].progress(55)
      await flushPromises()
      expect([download.runs[0].aborted, wrapper.find('.download-box').exists()]).toEqual([true, false])
      await button.trigger('click')
      expect(download.runs).toHaveLength(2)

      // Closed, but the next report comes later: the box shows again and the download goes on.
      await wrapper.find('.download-box__close').trigger('click')
      vi.advanceTimersByTime(1000)
      download.runs[1].progress(70)
      await flushPromises()
      expect([download.runs[1].aborted, wrapper.find('.download-box').exists()]).toEqual([false, true])
      download.runs[1].progress(100)
      download.runs[1].end(200)
      await flushPromises()
      expect([download.installs(), wrapper.find('.download-box').exists()]).toEqual([1, false])
      expect(wrapper.find('.update-modal').exists()).toBe(true)
    } finally {
      vi.useRealTimers()
    }
  })

  it('a download refused by the server frees the button again', async () => {
    platform('android')
    publish('9.9.9')
    const download = scriptedDownload()
    const { wrapper } = await openWithApp('1.0')
    await vi.waitFor(() => expect(wrapper.find('.update-modal__button').exists()).toBe(true))
    await wrapper.find('.update-modal__button').trigger('click')
    download.runs[0].end(404)
    await flushPromises()
    await wrapper.find('.update-modal__button').trigger('click')
    expect([download.runs.length, download.installs()]).toEqual([2, 0])
  })
})
