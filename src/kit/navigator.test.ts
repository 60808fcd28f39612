/*
 * Runs the navigator inside a mounted KitHost and compares the page stack and the exact order of
 * lifecycle events after each series of navigations. Recording pages write their hooks into a
 * shared log, which setup empties once the entry page stands, so a test sees only what its own
 * steps cause. Further groups cover the back key and back arrow, controls nested in a page, and
 * route tables fetched on need. Navigation and rendering are asynchronous, so the tests settle
 * before they read the log or the DOM.
 */
import { defineComponent, h, nextTick } from 'vue'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import KitHost from './KitHost.vue'
import { createNavigator, type Navigator } from './navigator'
import { onBackPress, onHide, onLoad, onReady, onShow, onUnload } from './lifecycle'
import type { PageLoader, RouteRecord, TabBarConfig } from './types'

/**
 * '/later' has a record here but no loader in `pages`, which makes it the "not built" route. Home
 * and me are the tabs the bar starts with.
 */
const routes: RouteRecord[] = [
  { path: '/pages/guide', meta: { isQuit: true }, window: { navigationStyle: 'custom' } },
  { path: '/pages/home', meta: { isQuit: true, isTabBar: true } },
  { path: '/pages/me', meta: { isQuit: true, isTabBar: true } },
  { path: '/pages/all' },
  { path: '/pages/cart' },
  { path: '/a' },
  { path: '/b' },
  { path: '/c' },
  { path: '/later' },
]

/**
 * Tab paths carry no leading slash, unlike the route records; this is also the form that
 * getCurrentPages reports.
 */
const tabBar: TabBarConfig = {
  color: '#aaa',
  selectedColor: '#e02020',
  backgroundColor: '#fff',
  borderStyle: 'black',
  fontSize: '12px',
  height: '50px',
  list: [
    { pagePath: 'pages/home', text: 'home', iconPath: 'h1.png', selectedIconPath: 'h2.png' },
    { pagePath: 'pages/me', text: 'me', iconPath: 'm1.png', selectedIconPath: 'm2.png' },
  ],
}

/**
 * The hooks read this variable when they fire, so assigning a new array redirects pages that are
 * already mounted.
 */
let log: string[] = []

/**
 * The query is written only when it has keys: '/a?x=1' logs 'a:load {"x":"1"}', while plain '/a'
 * logs 'a:load'.
 */
function recordingPage(name: string) {
  return defineComponent({
    name: `Page_${name.replace(/\W/g, '_')}`,
    // The hooks find their page through the current component instance, so they must be registered
    // during setup.
    setup() {
      onLoad((q) => log.push(`${name}:load${Object.keys(q).length ? ' ' + JSON.stringify(q) : ''}`))
      onShow(() => log.push(`${name}:show`))
      onReady(() => log.push(`${name}:ready`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      return () => h('div', { class: 'page-body' }, name)
    },
  })
}

const built = ['pages/guide', 'pages/home', 'pages/me', 'pages/all', 'pages/cart', 'a', 'b', 'c']
const pages: Record<string, PageLoader> = Object.fromEntries(
  built.map((r) => [r, () => Promise.resolve(recordingPage(r))]),
)

/**
 * The first flush lets loader promises finish, nextTick lets Vue render the result, and the second
 * flush takes in promises that the render started.
 */
async function settle() {
  await flushPromises()
  await nextTick()
  await flushPromises()
}

let nav: Navigator
let host: VueWrapper | null = null

/**
 * The log is emptied again after the start, dropping the entry page's own load, show and ready.
 * Tests therefore begin with 'pages/guide' on the stack and an empty log.
 */
async function setup(): Promise<Navigator> {
  log = []
  nav = createNavigator({ routes, tabBar, entryPagePath: 'pages/guide', pages })
  // Attached to the real document because some tests query it for page frames.
  host = mount(KitHost, { props: { nav }, attachTo: document.body })
  await nav.start()
  await settle()
  log = []
  return nav
}

/**
 * Routes from the bottom of the stack to the top.
 */
const stack = () => nav.getCurrentPages().map((p) => p.route)

describe('navigator: stack and lifecycle order', () => {
  beforeEach(async () => {
    await setup()
  })
  // Unmounting takes the frames out of document.body; left there, they would be counted by the
  // tests that query the whole document.
  afterEach(() => {
    host?.unmount()
    host = null
  })

  type Step = (n: Navigator) => Promise<unknown>
  // The logs fix the order around a change: a covered page hides before the new one loads, and
  // closed pages unload top first before the revealed page shows. A tab page that is left only
  // hides, so home shows again without a second load although the stack no longer lists it. `ok`
  // is the expected result of the last step, checked only where given.
  const cases: Array<{ title: string; steps: Step[]; stack: string[]; log: string[]; ok?: boolean }> = [
    {
      title: 'push covers the top page, then the new page loads, shows and is ready',
      steps: [(n) => n.navigateTo('/a?x=1')],
      stack: ['pages/guide', 'a'],
      log: ['pages/guide:hide', 'a:load {"x":"1"}', 'a:show', 'a:ready'],
    },
    {
      title: 'redirect replaces the top page: the old one unloads first',
      steps: [(n) => n.navigateTo('/a'), (n) => n.redirectTo('/b')],
      stack: ['pages/guide', 'b'],
      log: ['pages/guide:hide', 'a:load', 'a:show', 'a:ready', 'a:unload', 'b:load', 'b:show', 'b:ready'],
    },
    {
      title: 'redirect over a tab page opens the new page on top of it',
      steps: [(n) => n.switchTab('/pages/home'), (n) => n.redirectTo('/b')],
      stack: ['pages/home', 'b'],
      log: [
        'pages/guide:unload',
        'pages/home:load',
        'pages/home:show',
        'pages/home:ready',
        'pages/home:hide',
        'b:load',
        'b:show',
        'b:ready',
      ],
    },
    {
      title: 'relaunch closes every page, top first, and opens one',
      steps: [(n) => n.navigateTo('/a'), (n) => n.navigateTo('/b'), (n) => n.reLaunch('/c?k=v')],
      stack: ['c'],
      log: [
        'pages/guide:hide', 'a:load', 'a:show', 'a:ready', 'a:hide', 'b:load', 'b:show', 'b:ready',
        'b:unload', 'a:unload', 'pages/guide:unload', 'c:load {"k":"v"}', 'c:show', 'c:ready',
      ],
    },
    {
      title: 'switch tab unloads every non-tab page; a tab page loads only the first time',
      steps: [
        (n) => n.switchTab('/pages/home'),
        (n) => n.navigateTo('/a'),
        (n) => n.switchTab('/pages/me'),
        (n) => n.switchTab('/pages/home'),
      ],
      stack: ['pages/home'],
      log: [
        'pages/guide:unload', 'pages/home:load', 'pages/home:show', 'pages/home:ready',
        'pages/home:hide', 'a:load', 'a:show', 'a:ready',
        'a:unload', 'pages/me:load', 'pages/me:show', 'pages/me:ready',
        'pages/me:hide', 'pages/home:show',
      ],
    },
    {
      title: 'back pops pages top first, then the revealed page shows; past the bottom it is clamped',
      steps: [(n) => n.navigateTo('/a'), (n) => n.navigateTo('/b'), (n) => n.navigateBack({ delta: 9 })],
      stack: ['pages/guide'],
      log: [
        'pages/guide:hide', 'a:load', 'a:show', 'a:ready', 'a:hide', 'b:load', 'b:show', 'b:ready',
        'b:unload', 'a:unload', 'pages/guide:show',
      ],
    },
    {
      title: 'the same page may stand twice, each with its own query',
      steps: [(n) => n.navigateTo('/a?i=1'), (n) => n.navigateTo('/a?i=2')],
      stack: ['pages/guide', 'a', 'a'],
      log: ['pages/guide:hide', 'a:load {"i":"1"}', 'a:show', 'a:ready', 'a:hide', 'a:load {"i":"2"}', 'a:show', 'a:ready'],
    },
    {
      title: 'an unknown route fails and nothing else happens',
      steps: [(n) => n.navigateTo('/nowhere?x=1')],
      stack: ['pages/guide'],
      log: [],
      ok: false,
    },
    {
      title: 'a route not built yet fails the same way',
      steps: [(n) => n.navigateTo('/later?goods_id=7')],
      stack: ['pages/guide'],
      log: [],
      ok: false,
    },
    {
      title: 'a start tab page opened by navigateTo fails',
      steps: [(n) => n.navigateTo('/pages/me')],
      stack: ['pages/guide'],
      log: [],
      ok: false,
    },
    {
      title: 'back on the only page fails and leaves it alone',
      steps: [(n) => n.navigateBack()],
      stack: ['pages/guide'],
      log: [],
      ok: false,
    },
  ]

  it.each(cases)('$title', async ({ steps, stack: expected, log: expectedLog, ok }) => {
    let last: unknown
    for (const step of steps) {
      // Each step settles before the next begins, so the events of two navigations cannot mix in
      // the log.
      last = await step(nav)
      await settle()
    }
    expect(stack()).toEqual(expected)
    // The whole log is compared, so an extra or repeated event fails the case as well.
    expect(log).toEqual(expectedLog)
    if (ok !== undefined) expect((last as { ok: boolean }).ok).toBe(ok)
  })

  it('warns "not built" with the full address that was asked for', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The warning must keep the query, not just the route name.
    await nav.navigateTo('/later?goods_id=7&typeCenter=0')
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('not built: /later?goods_id=7&typeCenter=0'))
  })

  it('routes made tabs at run time open as tabs; start tabs that left the bar open as ordinary pages', async () => {
    await nav.switchTab('/pages/home')
    // Item 1 was 'pages/me', so cart becomes a tab and me stops being one. navigateTo then opens
    // cart as a tab, alone on the stack, and me as an ordinary page on top of it, though its route
    // record still marks it as a tab.
    nav.setTabBarItem({ index: 1, pagePath: 'pages/cart' })
    await settle()
    log = []
    expect((await nav.navigateTo('/pages/cart')).ok).toBe(true)
    await settle()
    expect(stack()).toEqual(['pages/cart'])
    expect((await nav.navigateTo('/pages/me')).ok).toBe(true)
    await settle()
    expect(stack()).toEqual(['pages/cart', 'pages/me'])
  })

  it('switch tab closes every page above the bottom tab, also one that became a tab while it stood there', async () => {
    await nav.switchTab('/pages/home')
    await nav.navigateTo('/a')
    // Cart is opened while it is still an ordinary page, giving the stack home, a, cart, b. It
    // turns into a tab only afterwards.
    await nav.navigateTo('/pages/cart')
    await nav.navigateTo('/b')
    nav.setTabBarItem({ index: 1, pagePath: 'pages/cart' })
    await settle()
    log = []
    await nav.switchTab('/pages/home')
    await settle()
    expect(stack()).toEqual(['pages/home'])
    // Cart unloads like its neighbours instead of hiding as a tab would, because it stood above
    // the bottom tab.
    expect(log).toEqual(['b:unload', 'pages/cart:unload', 'a:unload', 'pages/home:show'])
  })

  it('navigations started together complete in the order they were asked for', async () => {
    // None of the three waits for the one before. The stack comes out in call order only if the
    // navigator runs them one after another.
    await Promise.all([nav.navigateTo('/a'), nav.navigateTo('/b'), nav.navigateTo('/c')])
    expect(stack()).toEqual(['pages/guide', 'a', 'b', 'c'])
  })

  it('shows only the top page; covered pages keep their DOM', async () => {
    await nav.navigateTo('/a')
    await settle()
    const frames = [...document.querySelectorAll<HTMLElement>('.kit-page')]
    // A covered page is hidden through display: none and its frame stays, so both frames are found
    // but only one is visible.
    const visible = frames.filter((f) => f.style.display !== 'none').map((f) => f.dataset.route)
    expect(visible).toEqual(['a'])
    expect(frames.map((f) => f.dataset.route)).toEqual(['pages/guide', 'a'])
  })

  it('keeps the scroll position of a covered page and restores it when revealed', async () => {
    await nav.navigateTo('/a')
    await settle()
    // The entry is kept in a variable because nav.top changes once '/b' is pushed.
    const entry = nav.top!
    entry.el!.scrollTop = 420
    await nav.navigateTo('/b')
    await settle()
    expect(entry.scrollTop).toBe(420)
    // Zeroing the element shows that the value is written back from the entry; otherwise the 420
    // set above could simply still be there.
    entry.el!.scrollTop = 0
    await nav.navigateBack()
    await settle()
    expect(entry.el!.scrollTop).toBe(420)
  })

  it('a switch tab takes no query', async () => {
    // The query is dropped rather than refused: the tab opens with empty options.
    await nav.switchTab('/pages/home?x=1')
    await settle()
    expect(nav.getCurrentPages()[0]).toMatchObject({ route: 'pages/home', options: {} })
  })
})

describe('the back key and the navigation bar\'s back arrow', () => {
  // Holding's hook reads `keep` when back is pressed, so a case can set it after the page has been
  // mounted.
  let keep = false
  let heard: unknown[] = []
  const Holding = defineComponent({
    setup() {
      // The hook's declared type takes no argument; the optional parameter catches what is passed
      // anyway, so the test can check it.
      onBackPress((arg?: unknown) => {
        heard.push(arg)
        return keep
      })
      return () => h('div', 'holding')
    },
  })
  let n: Navigator
  let wrapper: VueWrapper
  beforeEach(async () => {
    heard = []
    // Only page c is swapped for Holding. It ends on top of guide and a, so a back that is not
    // held leaves ['pages/guide', 'a'].
    n = createNavigator({ routes, tabBar, entryPagePath: 'pages/guide', pages: { ...pages, c: () => Promise.resolve(Holding) } })
    wrapper = mount(KitHost, { props: { nav: n }, attachTo: document.body })
    await n.start()
    await n.navigateTo('/a')
    await n.navigateTo('/c')
    await settle()
  })
  afterEach(() => wrapper.unmount())

  const arrow = async () => {
    // Limited to page c's frame, since covered pages stay in the DOM and may have bars of their
    // own. The length check makes sure that exactly one arrow is clicked.
    const left = [...document.querySelectorAll<HTMLElement>('.kit-page[data-route="c"] .van-nav-bar__left')]
    expect(left).toHaveLength(1)
    left[0].click()
  }
  const key = async () => n.backKey()

  it.each([
    { way: 'back key', press: key, keeps: false, stack: ['pages/guide', 'a'] },
    { way: 'back key', press: key, keeps: true, stack: ['pages/guide', 'a', 'c'] },
    { way: 'back arrow', press: arrow, keeps: false, stack: ['pages/guide', 'a'] },
    { way: 'back arrow', press: arrow, keeps: true, stack: ['pages/guide', 'a', 'c'] },
  ])('the $way reaches the top page\'s onBackPress; a page answering $keeps goes to $stack', async ({ press, keeps, stack: expected }) => {
    keep = keeps
    await press()
    await settle()
    // Both ways must call the hook exactly once and with the same argument.
    expect(heard).toEqual([{ from: 'backbutton' }])
    expect(n.getCurrentPages().map((p) => p.route)).toEqual(expected)
  })
})

describe('controls inside a page', () => {
  it('get the first load and show of their page, and later shows like the page', async () => {
    const seen: string[] = []
    // The control is set up as a child of the page, after the page's own setup, and registers the
    // same hooks. It still has to receive the load and first show, with the page's query.
    const Control = defineComponent({
      setup() {
        onLoad((q) => seen.push(`control:load ${JSON.stringify(q)}`))
        onShow(() => seen.push('control:show'))
        onReady(() => seen.push('control:ready'))
        return () => h('i')
      },
    })
    const Host = defineComponent({
      setup() {
        onLoad(() => seen.push('page:load'))
        return () => h('div', [h(Control)])
      },
    })
    const n = createNavigator({
      routes,
      tabBar,
      entryPagePath: 'pages/guide',
      pages: { ...pages, a: () => Promise.resolve(Host) },
    })
    const wrapper = mount(KitHost, { props: { nav: n }, attachTo: document.body })
    await n.start()
    await n.navigateTo('/a?id=5')
    await settle()
    await n.navigateTo('/b')
    await n.navigateBack()
    await settle()
    // The first four entries come from opening '/a?id=5'. The last comes from going back from
    // '/b': the control shows again but neither loads nor becomes ready a second time.
    expect(seen).toEqual(['page:load', 'control:load {"id":"5"}', 'control:show', 'control:ready', 'control:show'])
    wrapper.unmount()
  })
})

describe('pages found through a table fetched on need', () => {
  // Three routes but two loaders: 'shop/plan' has a record and no page, which gives the "not
  // built" failure.
  const shopTable = { routes: [{ path: '/shop/list' }, { path: '/shop/info', window: { navigationBarTitleText: '店铺' } }, { path: '/shop/plan' }], pages: {
    'shop/list': () => Promise.resolve(recordingPage('shop/list')),
    'shop/info': () => Promise.resolve(recordingPage('shop/info')),
  } }
  let asked: string[]
  let failNext: boolean

  beforeEach(async () => {
    asked = []
    failNext = false
    log = []
    // Stands for the fetch: it notes every route it is asked about, gives the table for 'shop/'
    // routes and null for others. failNext is cleared before the throw, so just one request fails.
    const more = async (route: string) => {
      asked.push(route)
      if (failNext) {
        failNext = false
        throw new Error('offline')
      }
      return route.startsWith('shop/') ? shopTable : null
    }
    nav = createNavigator({ routes, tabBar, entryPagePath: 'pages/guide', pages, more })
    host = mount(KitHost, { props: { nav }, attachTo: document.body })
    await nav.start()
    await settle()
  })

  afterEach(() => {
    host?.unmount()
    host = null
  })

  it('opens a page of the table with its record; known pages never ask for one', async () => {
    // Page a is in the initial table, so this call must not show up in `asked`. The address also
    // works without a leading slash.
    expect((await nav.navigateTo('a')).ok).toBe(true)
    expect((await nav.navigateTo('shop/info?id=3')).ok).toBe(true)
    expect((await nav.navigateTo('shop/list')).ok).toBe(true)
    await settle()
    expect(stack()).toEqual(['pages/guide', 'a', 'shop/info', 'shop/list'])
    expect(nav.record('shop/info')?.window?.navigationBarTitleText).toBe('店铺')
    // One request serves both shop pages: the table fetched for 'shop/info' already holds
    // 'shop/list'.
    expect(asked).toEqual(['shop/info'])
  })

  it.each([
    ['a route no table has', 'other/page', 'not found'],
    ['a route of the table without its page', 'shop/plan', 'not built'],
  ])('fails for %s', async (_name, url, why) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const result = await nav.navigateTo(url)
    // A null table leads to "not found", a table with the route but no loader to "not built". The
    // message quotes the address as it was given.
    expect(result).toEqual({ ok: false, errMsg: `navigateTo:fail page "${url}" is ${why}` })
    expect(stack()).toEqual(['pages/guide'])
  })

  it('reports a table that cannot be fetched as a failed load, and asks again next time', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    failNext = true
    expect(await nav.navigateTo('shop/list')).toEqual({ ok: false, errMsg: 'navigateTo:fail page "shop/list" failed to load' })
    expect((await nav.navigateTo('shop/list')).ok).toBe(true)
    // The failed request is not remembered as an answer: the second call asks again, gets the
    // table and opens the page.
    expect(asked).toEqual(['shop/list', 'shop/list'])
  })
})
