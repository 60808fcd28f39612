/*
 * Mounts a small host component around the login sheet and plays page events and `userLogIn`
 * emissions at it. Each test sets storage first, because the sheet decides from what is stored at
 * the moment of an event. The outcome is read in three places: the popup flag, the recorded tab
 * bar calls and the number of registered listeners.
 */
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import * as kit from '@/kit'
import { $emit, getStorageSync, setStorageSync } from '@/kit'
import { createTestPage, listenerCount } from '@/kit/testing'
import { USER_LOG_IN, useLoginSheet } from './loginSheet'

let tabBar: string[]
const mounted: Array<{ unmount(): void }> = []
// Unmounting runs the sheet's own cleanup, so a listener left by one test cannot answer an
// emission in the next or distort its listener count. `splice(0)` empties the list while handing
// over its entries.
afterEach(() => {
  for (const w of mounted.splice(0)) w.unmount()
})

beforeEach(() => {
  tabBar = []
  // The mocks read `tabBar` when they are called, so they write to the array that was set up for
  // the current test.
  vi.spyOn(kit, 'showTabBar').mockImplementation(() => void tabBar.push('show'))
  vi.spyOn(kit, 'hideTabBar').mockImplementation(() => void tabBar.push('hide'))
})

function mountHome() {
  const tp = createTestPage('pages/home')
  let state!: ReturnType<typeof useLoginSheet>
  const Host = defineComponent({
    setup() {
      state = useLoginSheet()
      return () => h('div')
    },
  })
  const wrapper = mount(Host, { global: { provide: tp.provide } })
  mounted.push(wrapper)
  // A getter, so each read gives the flag's present value; a plain property would keep the one
  // from mounting.
  return { tp, wrapper, get popupLogin() {
    return state.popupLogin.value
  } }
}

describe('the home tab login-popup step', () => {
  it.each([
    ['nobody logged in opens the sheet and hides the tab bar', '', true, 'hide'],
    ['a stored session without userId still opens it', { token: 't' }, true, 'hide'],
    ['a logged-in user keeps it closed and shows the tab bar', { userId: 10001 }, false, 'show'],
  ])('%s', (_title, userInfo, open, bar) => {
    setStorageSync('userInfo', userInfo)
    const home = mountHome()
    home.tp.open()
    expect(home.popupLogin).toBe(open)
    // The step runs more than once while the page opens, so only the last tab bar call tells the
    // final state.
    expect(tabBar.at(-1)).toBe(bar)
  })

  it('each load resets isClose, and a later close keeps the sheet shut at every show', () => {
    // The leftover `true` would keep the sheet shut if the load did not write `false` before the
    // step reads it.
    setStorageSync('isClose', true)
    const home = mountHome()
    home.tp.open()
    expect(getStorageSync('isClose')).toBe(false)
    expect(home.popupLogin).toBe(true)

    // The third argument is the one that stores `isClose`; the handler ignores the second and
    // decides from storage.
    $emit(USER_LOG_IN, true, true)
    expect(getStorageSync('isClose')).toBe(true)
    expect(home.popupLogin).toBe(false)
    home.tp.fire('hide')
    home.tp.fire('show')
    expect(home.popupLogin).toBe(false)
    expect(tabBar.at(-1)).toBe('show')
  })

  it('hears every userLogIn, not only the first', () => {
    const home = mountHome()
    home.tp.open()
    // With no stay-closed argument the step merely runs again, and as nobody is logged in yet the
    // sheet remains open.
    $emit(USER_LOG_IN, true)
    expect(home.popupLogin).toBe(true)
    setStorageSync('userInfo', { userId: 10001 })
    $emit(USER_LOG_IN, true)
    expect(home.popupLogin).toBe(false)
    // A logout elsewhere, then a second emission: heard again.
    setStorageSync('userInfo', '')
    $emit(USER_LOG_IN, true)
    expect(home.popupLogin).toBe(true)
  })

  it('listens from ready only, once however often it is shown, and stops at unload', () => {
    const home = mountHome()
    home.tp.fire('load', {})
    home.tp.fire('show')
    // Load only resets `isClose` and show only runs the step, so neither registers the handler.
    expect(listenerCount(USER_LOG_IN)).toBe(0)
    home.tp.fire('ready')
    home.tp.fire('show')
    expect(listenerCount(USER_LOG_IN)).toBe(1)
    home.tp.fire('unload')
    expect(listenerCount(USER_LOG_IN)).toBe(0)
  })

  it('a tab that goes away without an unload still leaves no listener behind', () => {
    const home = mountHome()
    home.tp.open()
    expect(listenerCount(USER_LOG_IN)).toBe(1)
    // Unmounting without an unload event leaves the cleanup to `onUnmounted` alone.
    home.wrapper.unmount()
    expect(listenerCount(USER_LOG_IN)).toBe(0)
  })
})
