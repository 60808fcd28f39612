import { ref, shallowRef, type Component, type InjectionKey } from 'vue'
import type { PageQuery, RouteRecord } from './types'

export type HookName =
  | 'load'
  | 'show'
  | 'ready'
  | 'hide'
  | 'unload'
  | 'pullDownRefresh'
  | 'reachBottom'
  | 'pageScroll'
  | 'backPress'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Hook = (arg?: any) => unknown

let nextId = 1

/**
 * One live page on the stack. Lifecycle calls made before the page component
 * has run its setup are queued and delivered, in order, once it has.
 */
export class PageEntry {
  readonly id = nextId++
  readonly hooks = new Map<HookName, Set<Hook>>()
  readonly visible = ref(false)
  readonly title = ref<string | null>(null)
  /** Navigation bar colours set at run time; null keeps the route's. */
  readonly barColors = ref<{ frontColor: string; backgroundColor: string } | null>(null)
  readonly refreshing = ref(false)
  readonly component = shallowRef<Component | null>(null)
  el: HTMLElement | null = null
  vm: unknown = null
  scrollTop = 0
  loaded = false
  ready = false
  unloaded = false
  private attached = false
  private pending: Array<[HookName, unknown]> = []

  constructor(
    readonly route: string,
    readonly query: PageQuery,
    readonly fullPath: string,
    readonly record: RouteRecord,
    component: Component | null,
  ) {
    this.component.value = component
  }

  on(name: HookName, hook: Hook): () => void {
    let set = this.hooks.get(name)
    if (!set) this.hooks.set(name, (set = new Set()))
    set.add(hook)
    return () => set!.delete(hook)
  }

  has(name: HookName): boolean {
    return (this.hooks.get(name)?.size ?? 0) > 0
  }

  /** The query the page was loaded with, for hooks registered while the page is first drawn. */
  loadArg: unknown = undefined
  private shown = false

  /** Delivers a lifecycle event now, or once the page has attached. */
  fire(name: HookName, arg?: unknown): void {
    if (this.unloaded) return
    if (name === 'load') {
      this.loaded = true
      this.loadArg = arg
    }
    if (name === 'show') this.shown = true
    if (!this.attached) {
      this.pending.push([name, arg])
      return
    }
    this.call(name, arg)
  }

  /** Runs the hooks of one event and tells whether any returned true (back press). */
  call(name: HookName, arg?: unknown): boolean {
    let handled = false
    for (const hook of [...(this.hooks.get(name) ?? [])]) {
      try {
        if (hook(arg) === true) handled = true
      } catch (err) {
        console.error(err)
      }
    }
    return handled
  }

  /** Called by the page frame once the page component's setup has run. */
  attach(): void {
    if (this.attached) return
    this.attached = true
    const queued = this.pending
    this.pending = []
    for (const [name, arg] of queued) this.call(name, arg)
  }

  /**
   * Controls inside a page set up after the page received load and show; while the
   * page is first drawn, their load and show hooks get those events late, once.
   */
  replayTo(name: HookName, hook: Hook): void {
    if (!this.attached || this.ready || this.unloaded) return
    try {
      if (name === 'load' && this.loaded) hook(this.loadArg)
      else if (name === 'show' && this.shown && this.visible.value) hook()
    } catch (err) {
      console.error(err)
    }
  }

  markUnloaded(): void {
    this.unloaded = true
    this.pending = []
  }

  saveScroll(): void {
    if (this.el) this.scrollTop = this.el.scrollTop
  }
}

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('kit-page')
