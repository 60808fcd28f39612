/**
 * The sealed credential store: values sealed with AES-GCM under a key that Web Crypto creates as
 * non-extractable and IndexedDB keeps as an opaque object. Loaded by the kit's face on first use.
 */
import type { CredentialBackend, CredentialStore, SealedValue } from './credentials'

const DB_NAME = 'vemora-credentials'
const KEYS = 'keys'
const VALUES = 'values'
const KEY_ID = 'main'

function promised<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
}

/** The browser backend: one database, the key in one store, sealed values in another. */
export function indexedDbBackend(): CredentialBackend {
  let opening: Promise<IDBDatabase> | null = null
  const open = () =>
    (opening ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open(DB_NAME, 1)
      req.onupgradeneeded = () => {
        req.result.createObjectStore(KEYS)
        req.result.createObjectStore(VALUES)
      }
      req.onsuccess = () => resolve(req.result)
      req.onerror = () => {
        opening = null
        reject(req.error)
      }
    }))
  const run = async <T>(store: string, mode: IDBTransactionMode, act: (s: IDBObjectStore) => IDBRequest<T>) => {
    const db = await open()
    return promised(act(db.transaction(store, mode).objectStore(store)))
  }
  return {
    getKey: () => run<CryptoKey | undefined>(KEYS, 'readonly', (s) => s.get(KEY_ID)),
    putKey: async (key) => void (await run(KEYS, 'readwrite', (s) => s.put(key, KEY_ID))),
    getValue: (name) => run<SealedValue | undefined>(VALUES, 'readonly', (s) => s.get(name)),
    putValue: async (name, value) => void (await run(VALUES, 'readwrite', (s) => s.put(value, name))),
    deleteValue: async (name) => void (await run(VALUES, 'readwrite', (s) => s.delete(name))),
  }
}

export function createCredentialStore(backend: CredentialBackend, subtle: SubtleCrypto): CredentialStore {
  let keyPromise: Promise<CryptoKey> | null = null
  // One key per installation, made on first use; concurrent first calls share it.
  const key = () =>
    (keyPromise ??= (async () => {
      const kept = await backend.getKey()
      if (kept) return kept
      const made = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
      await backend.putKey(made)
      return made
    })().catch((err: unknown) => {
      keyPromise = null
      throw err
    }))
  // The entry's name is bound into the seal, so a value cannot be moved to another entry.
  const aad = (name: string) => new TextEncoder().encode('credential:' + name)

  return {
    async set(name, value) {
      try {
        const iv = crypto.getRandomValues(new Uint8Array(12))
        const data = await subtle.encrypt(
          { name: 'AES-GCM', iv, additionalData: aad(name) },
          await key(),
          new TextEncoder().encode(value),
        )
        await backend.putValue(name, { iv, data })
        return true
      } catch {
        return false
      }
    },
    async get(name) {
      try {
        const sealed = await backend.getValue(name)
        if (!sealed) return ''
        const plain = await subtle.decrypt(
          { name: 'AES-GCM', iv: sealed.iv, additionalData: aad(name) },
          await key(),
          sealed.data,
        )
        return new TextDecoder().decode(plain)
      } catch {
        return ''
      }
    },
    async remove(name) {
      try {
        await backend.deleteValue(name)
      } catch {
        // Nothing kept, nothing to remove.
      }
    },
  }
}

