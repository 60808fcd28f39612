/** The app-wide event bus: `$on`, `$once`, `$emit`, `$off`; an event may carry several values. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type EventHandler = (...args: any[]) => void

const handlers = new Map<string, EventHandler[]>()

export function $on(event: string, handler: EventHandler): void {
  const list = handlers.get(event) ?? []
  list.push(handler)
  handlers.set(event, list)
}

export function $once(event: string, handler: EventHandler): void {
  const wrapper: EventHandler = (...args) => {
    $off(event, wrapper)
    handler(...args)
  }
  ;(wrapper as EventHandler & { original?: EventHandler }).original = handler
  $on(event, wrapper)
}

/** Without a handler, removes every handler of the event; without an event, all of them. */
export function $off(event?: string, handler?: EventHandler): void {
  if (event === undefined) {
    handlers.clear()
    return
  }
  if (!handler) {
    handlers.delete(event)
    return
  }
  const list = (handlers.get(event) ?? []).filter(
    (h) => h !== handler && (h as EventHandler & { original?: EventHandler }).original !== handler,
  )
  if (list.length) handlers.set(event, list)
  else handlers.delete(event)
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function $emit(event: string, ...args: any[]): void {
  for (const h of [...(handlers.get(event) ?? [])]) {
    try {
      h(...args)
    } catch (err) {
      console.error(err)
    }
  }
}

/** Number of handlers listening for an event (tests use it to check that listeners are removed). */
export function listenerCount(event: string): number {
  return handlers.get(event)?.length ?? 0
}
