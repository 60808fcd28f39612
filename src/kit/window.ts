/** Navigation bar, tab bar, page scroll and pull-down refresh of the top page. */
import { activeNavigator } from './navigator'
import type { NavResult, TabBarItem } from './types'

/**
 * The failure answer of the functions that return a NavResult: none('setTabBarItem') carries
 * "setTabBarItem:fail no navigator". The functions that return void do nothing in the same
 * situation.
 */
const none = (api: string): NavResult => ({ ok: false, errMsg: `${api}:fail no navigator` })

export function setNavigationBarTitle(o: { title: string }): NavResult {
  const n = activeNavigator()
  if (!n) return none('setNavigationBarTitle')
  n.setTitle(o.title)
  return { ok: true, errMsg: 'setNavigationBarTitle:ok' }
}

/** Colours the top page's navigation bar: text and icons `frontColor` ("#ffffff" or "#000000") on `backgroundColor`. */
export function setNavigationBarColor(o: { frontColor: '#ffffff' | '#000000'; backgroundColor: string }): NavResult {
  const n = activeNavigator()
  if (!n) return none('setNavigationBarColor')
  n.setBarColors(o)
  return { ok: true, errMsg: 'setNavigationBarColor:ok' }
}

/**
 * Passes the navigator's own result through, so a failure it reports reaches the caller unchanged;
 * none() steps in when there is no navigator.
 */
export function setTabBarItem(o: { index: number } & Partial<TabBarItem>): NavResult {
  return activeNavigator()?.setTabBarItem(o) ?? none('setTabBarItem')
}

export function showTabBar(): void {
  const n = activeNavigator()
  if (n) n.tabBar.visible = true
}

export function hideTabBar(): void {
  const n = activeNavigator()
  if (n) n.tabBar.visible = false
}

export function setTabBarBadge(o: { index: number; text: string }): void {
  const n = activeNavigator()
  // Keyed by tab index, so a second call for the same index replaces the text.
  if (n) n.tabBar.badges[o.index] = o.text
}

export function removeTabBarBadge(o: { index: number }): void {
  const n = activeNavigator()
  // Deletes the key instead of storing an empty text; an index without a badge is left as it was.
  if (n) delete n.tabBar.badges[o.index]
}

export function showTabBarRedDot(o: { index: number }): void {
  const n = activeNavigator()
  if (n) n.tabBar.dots[o.index] = true
}

export function hideTabBarRedDot(o: { index: number }): void {
  const n = activeNavigator()
  if (n) delete n.tabBar.dots[o.index]
}

/** Scrolls the top page's container. */
export function pageScrollTo(o: { scrollTop: number; duration?: number }): void {
  const el = activeNavigator()?.top?.el
  if (!el) return
  el.scrollTo({ top: o.scrollTop, behavior: o.duration ? 'smooth' : 'auto' })
}

export function startPullDownRefresh(): void {
  const top = activeNavigator()?.top
  // The flag is set before the event fires, so a handler that calls this function again stops
  // here, and a handler that finishes at once can clear the flag without it being set again
  // afterwards.
  if (!top || top.refreshing.value) return
  top.refreshing.value = true
  top.fire('pullDownRefresh')
}

export function stopPullDownRefresh(): void {
  // Takes the page that is on top now, which need not be the one whose refresh was started.
  const top = activeNavigator()?.top
  if (top) top.refreshing.value = false
}
