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
/** Told after each write, removal (the key) or clear (null) through this face, so a module can keep a mirror of a key. */
export type StorageChangeListener = (key: string | null) => void
const changeListeners = new Set<StorageChangeListener>()

let hearsOtherTabs = false

/** Calls `listener` after every change made through the local storage face, here or in another tab; returns the unsubscribe. */
export function onStorageChange(listener: StorageChangeListener): () => void {
  changeListeners.add(listener)
  if (!hearsOtherTabs && typeof window !== 'undefined') {
    hearsOtherTabs = true
    // Another tab of the app shares this storage; its changes arrive only as `storage` events.
    window.addEventListener('storage', (event) => {
      if (event.storageArea !== localStorage) return
      if (event.key === null) changed(null)
      else if (event.key.startsWith(PREFIX)) changed(event.key.slice(PREFIX.length))
    })
  }
  return () => void changeListeners.delete(listener)
}

function changed(key: string | null): void {
  for (const listener of changeListeners) listener(key)
}

export function setStorageSync(key: string, value: unknown): void {
  write(localStorage, key, value)
  changed(key)
}
export function removeStorageSync(key: string): void {
  remove(localStorage, key)
  changed(key)
}
export function clearStorageSync(): void {
  clear(localStorage)
  changed(null)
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
