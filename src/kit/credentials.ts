/**
 * Protected credential storage for small secrets (the account password).
 * Values are sealed with AES-GCM under a key that Web Crypto creates as
 * non-extractable and IndexedDB keeps as an opaque object: script can use the
 * key but never read it, and nothing readable lands in web storage. Reads of
 * an absent or unreadable entry give "", like the kit's other storage.
 */
import { replaceable } from './service'

/** Where the key and the sealed values live; IndexedDB in the browser, a map in tests. */
export interface CredentialBackend {
  getKey(): Promise<CryptoKey | undefined>
  putKey(key: CryptoKey): Promise<void>
  getValue(name: string): Promise<SealedValue | undefined>
  putValue(name: string, value: SealedValue): Promise<void>
  deleteValue(name: string): Promise<void>
}

export interface SealedValue {
  iv: Uint8Array<ArrayBuffer>
  data: ArrayBuffer
}

export interface CredentialStore {
  /** Resolves false when the value could not be kept (no IndexedDB or Web Crypto). */
  set(name: string, value: string): Promise<boolean>
  get(name: string): Promise<string>
  remove(name: string): Promise<void>
}

let browserStore: Promise<CredentialStore | null> | null = null
// The sealing code comes on first use: the start only ever reads an absent password.
function browser(): Promise<CredentialStore | null> {
  if (typeof indexedDB === 'undefined' || !globalThis.crypto?.subtle) return Promise.resolve(null)
  return (browserStore ??= import('./credentialStore').then(
    (m) => m.createCredentialStore(m.indexedDbBackend(), globalThis.crypto.subtle),
    () => {
      browserStore = null
      return null
    },
  ))
}

export const credentials = replaceable<CredentialStore>({
  set: async (name, value) => (await browser())?.set(name, value) ?? false,
  get: async (name) => (await browser())?.get(name) ?? '',
  remove: async (name) => (await browser())?.remove(name),
})
