/**
 * The platform layer's face for tests: a page context of its own to mount a page
 * in, and the services and hooks that tests replace or fire.
 */
import { PAGE_KEY, PageEntry, type HookName } from './page'
import type { PageQuery } from './types'

export function createTestPage(route = 'test/page', query: PageQuery = {}) {
  const entry = new PageEntry(route, query, route, { path: '/' + route }, null)
  return {
    entry,
    /** Pass as `global.provide` to `mount`. */
    provide: { [PAGE_KEY as symbol]: entry },
    /** Delivers load(query), show and ready, as on a fresh open. */
    open() {
      entry.attach()
      entry.visible.value = true
      entry.fire('load', { ...query })
      entry.fire('show')
      entry.ready = true
      entry.fire('ready')
    },
    fire(name: HookName, arg?: unknown) {
      entry.attach()
      return entry.call(name, arg)
    },
  }
}

// The kit's own parts that tests drive or replace; pages never reach them.
export { createNavigator, Navigator } from './navigator'
export { default as KitHost } from './KitHost.vue'
export { fireApp, clearAppHooks, runtime, onLaunch, onAppShow, onAppHide, onAppBackPress } from './app'
export { setDemoMode } from './demo'
export { listenerCount } from './events'
export { networkListenerCount } from './network'
export { phone } from './phone'
export { deviceLocation } from './location'
export { splitUrl } from './query'
