/*
 * Mounts App with a small navigator and drives it through `fireApp`, the way the runtime reports
 * back key, show and launch. What App does is read from replaced runtime calls, the toast spy and
 * the shared store. Each test gets a fresh mount under a fake clock, and the hooks are cleared
 * afterwards so that an earlier mount does not answer the next test's events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import * as kit from '@/kit'
import { setStorageSync } from '@/kit'
import { clearAppHooks, createNavigator, fireApp, runtime } from '@/kit/testing'
import { store } from '@/store'
import { AppConfig, AppConfigIos } from '@/config/AppConfig'
import App from './App.vue'

const nav = createNavigator({
  routes: [{ path: '/pages/home', meta: { isQuit: true, isTabBar: true } }],
  tabBar: { color: '#aaa', selectedColor: '#e02020', backgroundColor: '#fff', borderStyle: 'black', fontSize: '12px', height: '50px', list: [] },
  entryPagePath: 'pages/home',
  pages: {},
})

let quit: ReturnType<typeof vi.fn<() => void>>
let toast: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  vi.useFakeTimers()
  store.$reset()
  quit = vi.fn<() => void>()
  runtime.use({ quit })
  toast = vi.spyOn(kit, 'showToast').mockImplementation(() => {})
  mount(App, { props: { nav } })
})
afterEach(() => {
  clearAppHooks()
  runtime.restore()
  vi.useRealTimers()
})

describe('the back key on a root page', () => {
  it.each([
    { case: 'a second press 0.5 s later quits', gap: 500, quits: true },
    { case: 'a second press 1.5 s later shows the toast again', gap: 1500, quits: false },
  ])('$case', ({ gap, quits }) => {
    expect(fireApp('backPress')).toBe(true)
    expect(toast).toHaveBeenCalledWith({ title: '再按一次退出应用', icon: 'none' })
    // The fake clock moves dates as well as timers. After 500 ms the second press quits and the
    // toast count stays at 1; after 1500 ms it counts as a first press again, so the toast count
    // is 2.
    vi.advanceTimersByTime(gap)
    expect(fireApp('backPress')).toBe(true)
    expect(quit).toHaveBeenCalledTimes(quits ? 1 : 0)
    expect(toast).toHaveBeenCalledTimes(quits ? 1 : 2)
  })
})

describe('show', () => {
  it('copies the stored session while the store is logged out, and leaves a logged-in store alone', () => {
    setStorageSync('userInfo', { userId: 5, token: 'tok-5' })
    setStorageSync('isLogin', true)
    setStorageSync('token', 'tok-5')
    // The store follows the session by itself; a reset stands for a store that lost it.
    store.$reset()
    fireApp('show')
    expect([store.userRecord.userId, store.login, store.token]).toEqual([5, true, 'tok-5'])
    // Spied only now, so the first show's copying is not counted.
    const commit = vi.spyOn(store, 'commit')
    fireApp('show')
    expect(commit).not.toHaveBeenCalled()
    commit.mockRestore()
  })
})

describe('launch', () => {
  it('closes the splash screen at once and again on the next turn, and registers for push', () => {
    const close = vi.fn()
    const onMessage = vi.fn()
    runtime.use({ closeSplashscreen: close })
    kit.push.use({ onMessage })
    fireApp('launch', { path: 'pages/guide', query: {} })
    expect(close).toHaveBeenCalledTimes(1)
    // Advancing by 0 runs the timers that are already due, which is where the second close comes
    // from.
    vi.advanceTimersByTime(0)
    expect(close).toHaveBeenCalledTimes(2)
    expect(onMessage).toHaveBeenCalledTimes(1)
    kit.push.restore()
  })

  it('writes the version the runtime reports into SDKVN of both records, once it answers', async () => {
    AppConfig.SDKVN = AppConfigIos.SDKVN = ''
    let answer!: (info: kit.AppInfo) => void
    runtime.use({ getAppInfo: () => new Promise((resolve) => (answer = resolve)) })
    fireApp('launch', { path: 'pages/guide', query: {} })
    expect([AppConfig.SDKVN, AppConfigIos.SDKVN]).toEqual(['', ''])
    answer({ version: '4.0.1', versionCode: 214, name: 'Vemora同城' })
    // One microtask turn is enough for the first continuation of the answered promise. A longer
    // promise chain before the write would still leave both fields empty here.
    await Promise.resolve()
    expect([AppConfig.SDKVN, AppConfigIos.SDKVN]).toEqual(['4.0.1', '4.0.1'])
  })
})
