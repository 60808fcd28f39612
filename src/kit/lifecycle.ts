/** Page lifecycle hooks, registered in a page's (or one of its controls') setup. */
import { getCurrentInstance, inject, onUnmounted } from 'vue'
import { PAGE_KEY, type Hook, type HookName, type PageEntry } from './page'
import type { PageQuery } from './types'

function register(name: HookName, hook: Hook): void {
  const entry = getCurrentInstance() ? inject(PAGE_KEY, null) : null
  if (!entry) return
  const off = entry.on(name, hook)
  onUnmounted(off)
  entry.replayTo(name, hook)
}

/** The page this component stands on (null outside a page). */
export function usePage(): PageEntry | null {
  return getCurrentInstance() ? inject(PAGE_KEY, null) : null
}

export const onLoad = (hook: (query: PageQuery) => void) => register('load', hook as Hook)
export const onShow = (hook: () => void) => register('show', hook)
export const onReady = (hook: () => void) => register('ready', hook)
export const onHide = (hook: () => void) => register('hide', hook)
export const onUnload = (hook: () => void) => register('unload', hook)
export const onPullDownRefresh = (hook: () => void) => register('pullDownRefresh', hook)
export const onReachBottom = (hook: () => void) => register('reachBottom', hook)
export const onPageScroll = (hook: (e: { scrollTop: number }) => void) => register('pageScroll', hook as Hook)
/** Return true to keep the kit from acting on the back key. */
export const onBackPress = (hook: () => boolean | void) => register('backPress', hook)
