/**
 * Synchronous key-value storage over localStorage. Values travel as JSON so
 * records, lists, numbers and booleans come back with their types; an absent
 * key reads as "".
 */
type Backend = Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'clear' | 'key' | 'length'>

const PREFIX = 'vmob:'

function read(store: Backend, key: string): unknown {
  let raw: string | null
  try {
    raw = store.getItem(PREFIX + key)
  } catch {
    return ''
  }
  if (raw === null) return ''
  try {
    return JSON.parse(raw)
  } catch {
    return raw
  }
}

function write(store: Backend, key: string, value: unknown): boolean {
  try {
    store.setItem(PREFIX + key, JSON.stringify(value === undefined ? '' : value))
    return true
  } catch {
    return false
  }
}

function remove(store: Backend, key: string): void {
  try {
    store.removeItem(PREFIX + key)
  } catch {
    // a failed removal is ignored
  }
}

function keys(store: Backend): string[] {
  const out: string[] = []
  for (let i = 0; i < store.length; i++) {
    const k = store.key(i)
    if (k && k.startsWith(PREFIX)) out.push(k.slice(PREFIX.length))
  }
  return out
}

function clear(store: Backend): void {
  for (const k of keys(store)) remove(store, k)
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function getStorageSync<T = any>(key: string): T {
  return read(localStorage, key) as T
}
export function setStorageSync(key: string, value: unknown): void {
  write(localStorage, key, value)
}
export function removeStorageSync(key: string): void {
  remove(localStorage, key)
}
export function clearStorageSync(): void {
  clear(localStorage)
}
export function getStorageInfoSync(): { keys: string[] } {
  return { keys: keys(localStorage) }
}

/** The same face over sessionStorage, for hand-offs that must not outlive the tab. */
export const sessionStore = {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  get<T = any>(key: string): T {
    return read(sessionStorage, key) as T
  },
  set(key: string, value: unknown): void {
    write(sessionStorage, key, value)
  },
  remove(key: string): void {
    remove(sessionStorage, key)
  },
  clear(): void {
    clear(sessionStorage)
  },
}
