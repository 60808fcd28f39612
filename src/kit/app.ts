/** The app runtime: app lifecycle, version, splash screen, quit and device facts. */
import { whenNetworkQuiet } from './network'
import { replaceable } from './service'

type AppHook = (arg?: unknown) => unknown
const appHooks = { launch: new Set<AppHook>(), show: new Set<AppHook>(), hide: new Set<AppHook>(), backPress: new Set<AppHook>() }

export const onLaunch = (hook: (options: { path: string; query: Record<string, string> }) => void) =>
  void appHooks.launch.add(hook as AppHook)
export const onAppShow = (hook: () => void) => void appHooks.show.add(hook)
export const onAppHide = (hook: () => void) => void appHooks.hide.add(hook)
/** The App's back-key handler: reached on root pages; return true when handled. */
export const onAppBackPress = (hook: () => boolean | void) => void appHooks.backPress.add(hook)

export function fireApp(name: keyof typeof appHooks, arg?: unknown): boolean {
  let handled = false
  for (const h of [...appHooks[name]]) {
    try {
      if (h(arg) === true) handled = true
    } catch (err) {
      console.error(err)
    }
  }
  return handled
}

export function clearAppHooks(): void {
  for (const set of Object.values(appHooks)) set.clear()
}

declare const __APP_VERSION__: string
declare const __APP_VERSION_CODE__: number

export interface AppInfo {
  version: string
  versionCode: number
  name: string
}

export interface SystemInfo {
  platform: 'web' | 'android' | 'ios'
  vendor: string
  model: string
  system: string
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  pixelRatio: number
}

let exitRequest: (() => void) | null = null
/** The navigator tells the runtime how to leave the app (the browser goes back past its entries). */
export function setExitHandler(handler: () => void): void {
  exitRequest = handler
}

export const runtime = replaceable({
  /** The installed application's properties; answered asynchronously like a native runtime. */
  getAppInfo(): Promise<AppInfo> {
    return Promise.resolve({
      version: typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '',
      versionCode: typeof __APP_VERSION_CODE__ === 'number' ? __APP_VERSION_CODE__ : 0,
      name: 'Vemora同城',
    })
  },
  closeSplashscreen(): void {
    const el = document.getElementById('splash')
    if (el) el.remove()
  },
  quit(): void {
    if (exitRequest) exitRequest()
  },
  systemInfo(): SystemInfo {
    const ua = navigator.userAgent
    return {
      platform: 'web',
      vendor: navigator.vendor || '',
      model: /Mobile/.test(ua) ? 'mobile' : 'desktop',
      system: navigator.platform || '',
      windowWidth: window.innerWidth,
      windowHeight: window.innerHeight,
      statusBarHeight: 0,
      pixelRatio: window.devicePixelRatio || 1,
    }
  },
})

export const getAppInfo = () => runtime.getAppInfo()
export const closeSplashscreen = () => runtime.closeSplashscreen()
export const quitApp = () => runtime.quit()
export const getSystemInfoSync = () => runtime.systemInfo()

/** Sizes in 1/750 of the screen width, for inline styles (style blocks write `rpx`). */
export function rpx(n: number): string {
  return `calc(${n} * var(--rpx))`
}

/** How long after the load event work deferred by `afterStart` waits for a first interaction. */
export const AFTER_START_MS = 2000

let startDone: Promise<void> | null = null

/**
 * Runs `task` once the start is over: at the first tap or key press, or
 * AFTER_START_MS after the load event, in the browser's next idle moment.
 * Fetches that the first screen does not need wait here, so they never compete
 * with its scripts, data and pictures.
 */
export function afterStart(task: () => void): void {
  startDone ??= new Promise<void>((resolve) => {
    const interactions = ['pointerdown', 'keydown'] as const
    let timer: ReturnType<typeof setTimeout> | undefined
    let over = false
    const end = () => {
      if (over) return
      over = true
      clearTimeout(timer)
      // A test environment may be gone by the time the timer fires.
      if (typeof window === 'undefined') return resolve()
      window.removeEventListener('load', loaded)
      for (const type of interactions) window.removeEventListener(type, end, true)
      if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(() => resolve(), { timeout: 1000 })
      else setTimeout(resolve, 0)
    }
    function loaded() {
      timer = setTimeout(end, AFTER_START_MS)
    }
    for (const type of interactions) window.addEventListener(type, end, { capture: true, passive: true })
    if (document.readyState === 'complete') loaded()
    else window.addEventListener('load', loaded, { once: true })
  })
  void startDone.then(task)
}

/** The longest `afterFirstScreen` waits for the first screen. */
export const FIRST_SCREEN_MAX_MS = 1000

/** Calls `done` once the pictures in the document have loaded or failed (those lazily loaded aside). */
function whenPicturesLoaded(done: () => void) {
  const pending = typeof document === 'undefined' ? [] : Array.from(document.getElementsByTagName('img')).filter((img) => !img.complete && img.loading !== 'lazy')
  let left = pending.length
  if (!left) return done()
  const one = () => void (--left === 0 && done())
  for (const img of pending) {
    img.addEventListener('load', one, { once: true })
    img.addEventListener('error', one, { once: true })
  }
}

/** Calls `done` once the page has painted content. */
function whenPainted(done: () => void) {
  if (typeof PerformanceObserver === 'undefined' || !PerformanceObserver.supportedEntryTypes?.includes('paint')) return done()
  const observer = new PerformanceObserver((list) => {
    if (!list.getEntriesByName('first-contentful-paint').length) return
    observer.disconnect()
    done()
  })
  observer.observe({ type: 'paint', buffered: true })
}

/**
 * Runs `task` once the first screen is drawn: content painted, the requests it
 * started all answered, its pictures loaded and two more frames painted, or
 * FIRST_SCREEN_MAX_MS after the call, whichever comes first. Call it once the
 * first page has started. For fetches that must land early in the visit yet
 * not compete with the first screen's data and pictures.
 */
export function afterFirstScreen(task: () => void): void {
  let over = false
  const run = () => {
    if (over) return
    over = true
    clearTimeout(timer)
    task()
  }
  const timer = setTimeout(run, FIRST_SCREEN_MAX_MS)
  const frame = (next: () => void) => (typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => next()) : setTimeout(next, 16))
  // A frame first, so the requests the page starts as it mounts are counted.
  frame(() => whenPainted(() => whenNetworkQuiet(() => frame(() => whenPicturesLoaded(() => frame(() => frame(run)))))))
}
