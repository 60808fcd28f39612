/** Lets a component test mount a page with a page context of its own and drive its lifecycle. */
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
