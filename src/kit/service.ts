/**
 * A device service with a browser implementation that tests (or the demo)
 * can replace as a whole or in part, and restore afterwards.
 */
export type Replaceable<T extends object> = T & {
  use(impl: Partial<T>): void
  restore(): void
}

export function replaceable<T extends object>(defaults: T): Replaceable<T> {
  let current: T = { ...defaults }
  const control = {
    use(impl: Partial<T>) {
      current = { ...current, ...impl }
    },
    restore() {
      current = { ...defaults }
    },
  }
  return new Proxy(control as Replaceable<T>, {
    get(target, key) {
      if (key === 'use' || key === 'restore') return target[key as 'use']
      return current[key as keyof T]
    },
  })
}
