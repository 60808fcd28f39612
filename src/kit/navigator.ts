/**
 * The page stack. It owns the browser address and history (no router): one
 * history entry for the app plus a guard entry, so the browser's back button
 * becomes a back-key press.
 */
import { markRaw, nextTick, reactive, shallowReactive, shallowRef, type Component } from 'vue'
import { PageEntry } from './page'
import { parseQuery, splitUrl } from './query'
import { fireApp, setExitHandler } from './app'
import { setTopPageSource } from './network'
import { loadPullRefresh } from './pullRefresh'
import type {
  CurrentPage,
  NavResult,
  NavigatorOptions,
  PageLoader,
  PageModule,
  RouteRecord,
  RouteWindow,
  TabBarConfig,
  TabBarItem,
  UrlOption,
} from './types'

export interface TabBarState extends Omit<TabBarConfig, 'list'> {
  list: TabBarItem[]
  visible: boolean
  badges: Record<number, string>
  dots: Record<number, boolean>
}

const ok = (api: string): NavResult => ({ ok: true, errMsg: `${api}:ok` })
const fail = (api: string, why: string): NavResult => ({ ok: false, errMsg: `${api}:fail ${why}` })

function urlOf(o: UrlOption): string {
  return typeof o === 'string' ? o : o?.url ?? ''
}

function stripSlash(path: string): string {
  return path.replace(/^\/+/, '')
}

function isComponentModule(m: PageModule): m is { default: Component } {
  return typeof m === 'object' && m !== null && 'default' in m
}

export class Navigator {
  readonly stack = shallowReactive<PageEntry[]>([])
  /** Tab pages stay alive once made, whether or not they are on the stack. */
  readonly tabs = shallowReactive(new Map<string, PageEntry>())
  readonly tabBar: TabBarState
  readonly globalStyle: RouteWindow
  private readonly records = new Map<string, RouteRecord>()
  private readonly loaders: Record<string, PageLoader>
  private readonly startTabs: Set<string>
  private queue: Promise<unknown> = Promise.resolve()
  private readonly useHistory: boolean
  private leaving = false

  constructor(private readonly options: NavigatorOptions) {
    for (const r of options.routes) this.records.set(stripSlash(r.path), r)
    this.loaders = { ...options.pages }
    this.tabBar = reactive({
      ...options.tabBar,
      list: options.tabBar.list.map((i) => ({ ...i })),
      visible: true,
      badges: {},
      dots: {},
    })
    this.startTabs = new Set(options.tabBar.list.map((i) => stripSlash(i.pagePath)))
    this.globalStyle = options.globalStyle ?? {}
    this.useHistory = options.history ?? false
  }

  // ---------- reading ----------

  get top(): PageEntry | undefined {
    return this.stack[this.stack.length - 1]
  }

  record(route: string): RouteRecord | undefined {
    return this.records.get(stripSlash(route))
  }

  /**
   * The record of a route, asking for the table it is in when it is not known yet; null
   * when no table has it. Throws when the table cannot be fetched.
   */
  private async find(route: string): Promise<RouteRecord | null> {
    const known = this.record(route)
    if (known || !this.options.more) return known ?? null
    const more = await this.options.more(stripSlash(route))
    if (more) {
      for (const r of more.routes) if (!this.records.has(stripSlash(r.path))) this.records.set(stripSlash(r.path), r)
      for (const [key, load] of Object.entries(more.pages)) this.loaders[key] ??= load
    }
    return this.record(route) ?? null
  }

  /** Whether an address names a page of the table (false when its table cannot be fetched). */
  private async known(url: string): Promise<boolean> {
    const { route } = splitUrl(url)
    return !!route && (await this.find(route).catch(() => null)) !== null
  }

  isTab(route: string): boolean {
    const r = stripSlash(route)
    return this.tabBar.list.some((i) => stripSlash(i.pagePath) === r)
  }

  getCurrentPages(): CurrentPage[] {
    return this.stack.map((e) => ({ route: e.route, options: { ...e.query }, fullPath: e.fullPath, $vm: e.vm }))
  }

  /** Every live page, for the host to render (tab pages first, in the order made). */
  livePages(): PageEntry[] {
    const out: PageEntry[] = [...this.tabs.values()]
    for (const e of this.stack) if (!out.includes(e)) out.push(e)
    return out
  }

  // ---------- opening ----------

  navigateTo(o: UrlOption): Promise<NavResult> {
    return this.serial(() => this.open('navigateTo', urlOf(o)))
  }

  redirectTo(o: UrlOption): Promise<NavResult> {
    return this.serial(() => this.open('redirectTo', urlOf(o)))
  }

  reLaunch(o: UrlOption): Promise<NavResult> {
    return this.serial(() => this.open('reLaunch', urlOf(o)))
  }

  switchTab(o: UrlOption): Promise<NavResult> {
    return this.serial(() => this.open('switchTab', urlOf(o)))
  }

  navigateBack(o: { delta?: number } | number = {}): Promise<NavResult> {
    const delta = typeof o === 'number' ? o : o?.delta ?? 1
    return this.serial(async () => this.back(delta))
  }

  private serial(task: () => Promise<NavResult>): Promise<NavResult> {
    const run = this.queue.then(task, task)
    this.queue = run.catch(() => undefined)
    return run
  }

  private async resolve(api: string, url: string): Promise<{ component: Component; route: string; record: RouteRecord } | NavResult> {
    const { route } = splitUrl(url)
    try {
      const record = await this.find(route)
      if (!record) return fail(api, `page "${url}" is not found`)
      const loader = this.loaders[route]
      if (!loader) {
        console.warn(`[kit] not built: ${url}`)
        return fail(api, `page "${url}" is not built`)
      }
      // A page that pulls to refresh draws inside the pull-down control: it travels beside the page.
      if ({ ...this.globalStyle, ...record.window }.enablePullDownRefresh) void loadPullRefresh().catch(() => undefined)
      const mod = await loader()
      const component = markRaw(isComponentModule(mod) ? mod.default : mod) as Component
      return { component, route, record }
    } catch (err) {
      console.error(err)
      return fail(api, `page "${url}" failed to load`)
    }
  }

  private async open(api: 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab', url: string): Promise<NavResult> {
    const { route, search } = splitUrl(url)
    if (api === 'navigateTo' && this.isTab(route)) {
      // Start tabs are only switched to; a page made a tab at run time opens as a tab.
      if (this.startTabs.has(route)) return fail(api, 'can not navigateTo a tabbar page')
      api = 'switchTab'
    }
    if (api === 'redirectTo' && this.isTab(route)) return fail(api, 'can not redirectTo a tabbar page')
    if (api === 'switchTab' && !this.isTab(route)) return fail(api, 'not a tabbar page')
    const found = await this.resolve(api, url)
    if ('ok' in found) return found
    const query = api === 'switchTab' ? {} : parseQuery(search)
    const fullPath = api === 'switchTab' || !search ? route : `${route}?${search}`
    const make = () => new PageEntry(route, query, fullPath, found.record, found.component)

    switch (api) {
      case 'navigateTo': {
        this.cover()
        this.push(make())
        break
      }
      case 'redirectTo': {
        const top = this.top
        if (!top || this.isTab(top.route)) {
          this.cover()
        } else {
          this.stack.pop()
          this.unload(top)
        }
        this.push(make())
        break
      }
      case 'reLaunch': {
        this.closeAll()
        const entry = make()
        if (this.isTab(route)) this.tabs.set(route, entry)
        this.push(entry)
        break
      }
      case 'switchTab': {
        const current = this.top
        // Only the bottom may stay: a page above it that became a tab at run time
        // (setTabBarItem) was opened as an ordinary page and goes like the others.
        while (this.stack.length > 1) this.unload(this.stack.pop()!)
        if (this.stack.length && !this.isTab(this.stack[0].route)) this.unload(this.stack.pop()!)
        const bottom = this.stack[0]
        if (bottom && bottom.route === route && this.tabs.get(route) === bottom) {
          if (bottom !== current) this.reveal(bottom)
          break
        }
        if (bottom) {
          if (bottom === current) this.hide(bottom)
          this.stack.splice(0)
        }
        const alive = this.tabs.get(route)
        if (alive) {
          this.stack.push(alive)
          this.reveal(alive)
        } else {
          const entry = make()
          this.tabs.set(route, entry)
          this.push(entry)
        }
        break
      }
    }
    this.syncAddress()
    return ok(api)
  }

  private back(delta: number): NavResult {
    const n = Math.min(Math.max(1, Math.floor(delta) || 1), this.stack.length - 1)
    if (n <= 0) return fail('navigateBack', 'cannot navigate back at first page')
    for (let i = 0; i < n; i++) {
      const e = this.stack.pop()!
      this.unload(e)
    }
    this.reveal(this.top!)
    this.syncAddress()
    return ok('navigateBack')
  }

  // ---------- lifecycle plumbing ----------

  private cover(): void {
    const top = this.top
    if (top) this.hide(top)
  }

  private hide(e: PageEntry): void {
    if (!e.visible.value) return
    e.saveScroll()
    e.visible.value = false
    e.fire('hide')
  }

  private reveal(e: PageEntry): void {
    e.visible.value = true
    e.fire('show')
    void nextTick(() => {
      if (e.el) e.el.scrollTop = e.scrollTop
    })
  }

  private push(e: PageEntry): void {
    this.stack.push(e)
    e.visible.value = true
    e.fire('load', { ...e.query })
    e.fire('show')
  }

  private unload(e: PageEntry): void {
    if (e.unloaded) return
    if (e.visible.value) e.saveScroll()
    e.visible.value = false
    e.fire('unload')
    e.markUnloaded()
    if (this.tabs.get(e.route) === e) this.tabs.delete(e.route)
  }

  private closeAll(): void {
    while (this.stack.length) this.unload(this.stack.pop()!)
    for (const e of [...this.tabs.values()]) this.unload(e)
    this.tabs.clear()
  }

  // ---------- window ----------

  setTitle(title: string): void {
    if (this.top) this.top.title.value = title
  }

  setBarColors(colors: { frontColor: string; backgroundColor: string }): void {
    if (this.top) this.top.barColors.value = { ...colors }
  }

  setTabBarItem(o: { index: number } & Partial<TabBarItem>): NavResult {
    const item = this.tabBar.list[o.index]
    if (!item) return fail('setTabBarItem', 'tabbar item not found')
    const { index: _index, ...changes } = o
    void _index
    Object.assign(item, Object.fromEntries(Object.entries(changes).filter(([, v]) => v !== undefined)))
    // Tab pages that left the bar and are not on the stack close; on the stack they become ordinary pages.
    for (const [route, e] of [...this.tabs]) {
      if (this.isTab(route)) continue
      this.tabs.delete(route)
      if (!this.stack.includes(e)) this.unload(e)
    }
    return ok('setTabBarItem')
  }

  // ---------- back key and browser history ----------

  /** A press of the system back key (the browser's back button in the web build). */
  backKey(): void {
    const top = this.top
    if (top && top.call('backPress', { from: 'backbutton' })) return
    if (top && this.stack.length > 1 && !top.record.meta?.isQuit) {
      void this.navigateBack(1)
      return
    }
    if (!fireApp('backPress')) this.exit()
  }

  /**
   * A tap on the navigation bar's back arrow of `entry`: the top page hears it as it
   * hears the back key, and a page that answers true keeps the arrow from going back.
   */
  backArrow(entry: PageEntry | undefined = this.top): void {
    if (!entry || entry !== this.top) return
    if (entry.call('backPress', { from: 'backbutton' })) return
    if (this.stack.length > 1) void this.navigateBack(1)
  }

  /** Leaves the app: in the browser, history goes back past the app's entries. */
  exit(): void {
    if (!this.useHistory || !this.historyInstalled) return
    if (this.inPop) this.leaving = true
    else {
      this.leaving = true
      history.go(-2)
    }
  }

  private inPop = false

  /**
   * Starts the app: the App's launch and show, then the page of the current address
   * (or the entry page) as the only page. The page's visibility stands for the app
   * going to the background and back, for the App and the top page alike.
   */
  async start(): Promise<NavResult> {
    const hash = this.useHistory ? decodeHashPath(location.hash) : ''
    const launch = splitUrl(hash)
    fireApp('launch', { path: launch.route || this.options.entryPagePath, query: parseQuery(launch.search) })
    fireApp('show')
    if (this.useHistory) {
      document.addEventListener('visibilitychange', () => {
        const visible = document.visibilityState === 'visible'
        fireApp(visible ? 'show' : 'hide')
        this.top?.fire(visible ? 'show' : 'hide')
      })
    }
    let result: NavResult | null = null
    if (hash && (await this.known(hash))) result = await this.reLaunch(hash)
    if (!result || !result.ok) result = await this.reLaunch(this.options.entryPagePath)
    if (this.useHistory) this.installHistory()
    return result
  }

  private historyInstalled = false

  private installHistory(): void {
    if (this.historyInstalled) return
    this.historyInstalled = true
    history.replaceState({ vmob: 'base' }, '', this.address())
    history.pushState({ vmob: 'guard' }, '', this.address())
    setExitHandler(() => this.exit())
    window.addEventListener('popstate', (e) => {
      const state = e.state as { vmob?: string } | null
      if (state?.vmob === 'base') {
        this.leaving = false
        this.inPop = true
        try {
          this.backKey()
        } finally {
          this.inPop = false
        }
        if (this.leaving) {
          history.back()
          return
        }
        history.pushState({ vmob: 'guard' }, '', this.address())
      } else if (!state) {
        // An address typed by hand: open it as the only page.
        const typed = decodeHashPath(location.hash)
        history.replaceState({ vmob: 'base' }, '', location.href)
        history.pushState({ vmob: 'guard' }, '', location.href)
        void this.known(typed).then((known) => this.reLaunch(known ? typed : this.options.entryPagePath))
      } else {
        this.syncAddress()
      }
    })
  }

  private address(): string {
    const top = this.top
    return top ? `#/${top.fullPath}` : '#/'
  }

  private syncAddress(): void {
    if (!this.useHistory || !this.historyInstalled) return
    history.replaceState(history.state, '', this.address())
  }
}

function decodeHashPath(hash: string): string {
  return hash.replace(/^#\/?/, '')
}

// A ref, so what follows the top page also follows a navigator made later.
const activeRef = shallowRef<Navigator | null>(null)
setTopPageSource(() => activeRef.value?.top)

export function createNavigator(options: NavigatorOptions): Navigator {
  activeRef.value = new Navigator(options)
  return activeRef.value
}

export function activeNavigator(): Navigator | null {
  return activeRef.value
}

/** The page on top, as an opaque key that effects and watchers follow; null without a navigator or a page. */
export function topPageKey(): object | null {
  return activeRef.value?.top ?? null
}

function need(api: string): Navigator | NavResult {
  return activeRef.value ?? fail(api, 'no navigator')
}

function call(api: string, run: (n: Navigator) => Promise<NavResult>): Promise<NavResult> {
  const n = need(api)
  return n instanceof Navigator ? run(n) : Promise.resolve(n)
}

export const navigateTo = (o: UrlOption) => call('navigateTo', (n) => n.navigateTo(o))
export const redirectTo = (o: UrlOption) => call('redirectTo', (n) => n.redirectTo(o))
export const reLaunch = (o: UrlOption) => call('reLaunch', (n) => n.reLaunch(o))
export const switchTab = (o: UrlOption) => call('switchTab', (n) => n.switchTab(o))
export const navigateBack = (o: { delta?: number } | number = {}) => call('navigateBack', (n) => n.navigateBack(o))
export const getCurrentPages = (): CurrentPage[] => activeRef.value?.getCurrentPages() ?? []
