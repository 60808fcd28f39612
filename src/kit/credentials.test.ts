/*
 * Runs the sealed store with real Web Crypto over an in-memory backend, and skips the suite where
 * `subtle` is absent. The backend hands out its `keys` and `values`, so tests can inspect what was
 * kept, or swap and damage it, and then read it back through the store.
 */
import type { CredentialBackend, SealedValue } from './credentials'
import { createCredentialStore } from './credentialStore'

/** Keeps what IndexedDB would: the key object as it is, sealed values by name. */
function memoryBackend() {
  const keys: CryptoKey[] = []
  const values = new Map<string, SealedValue>()
  const backend: CredentialBackend = {
    getKey: async () => keys[0],
    putKey: async (key) => void (keys[0] = key),
    getValue: async (name) => values.get(name),
    putValue: async (name, value) => void values.set(name, value),
    deleteValue: async (name) => void values.delete(name),
  }
  return { backend, keys, values }
}

const subtle = globalThis.crypto?.subtle
const PASSWORD = 'Demo-Passw0rd-一二三'

describe.skipIf(!subtle)('protected credential storage', () => {
  it('round-trips a value, keeps it sealed, and never writes it to web storage', async () => {
    const mem = memoryBackend()
    const store = createCredentialStore(mem.backend, subtle)
    expect(await store.set('accountPassword', PASSWORD)).toBe(true)
    expect(await store.get('accountPassword')).toBe(PASSWORD)

    const sealed = mem.values.get('accountPassword')!
    const bytes = new Uint8Array(sealed.data)
    const asText = new TextDecoder().decode(bytes)
    expect(asText).not.toContain('Passw0rd')
    // The password is 23 bytes in UTF-8 (14 ASCII characters and three of 3 bytes each); the
    // 16-byte tag brings the sealed data to 39.
    expect(bytes.length).toBeGreaterThan(new TextEncoder().encode(PASSWORD).length) // the GCM tag
    for (const storage of [localStorage, sessionStorage]) {
      for (let i = 0; i < storage.length; i++) expect(storage.getItem(storage.key(i)!)).not.toContain('Passw0rd')
    }
    // The key can be used but not read out.
    expect(mem.keys[0].extractable).toBe(false)
    await expect(subtle.exportKey('raw', mem.keys[0])).rejects.toThrow()
  })

  it('uses a fresh nonce per write and one key per installation, made once for concurrent first calls', async () => {
    const mem = memoryBackend()
    const store = createCredentialStore(mem.backend, subtle)
    // Both calls ask for the key before either has finished, so they must share one pending
    // promise; with two keys, a value sealed under the one not kept could no longer be read.
    await Promise.all([store.set('a', 'same'), store.set('b', 'same')])
    expect(mem.keys).toHaveLength(1)
    // Both values are sealed under the same key, and AES-GCM loses its protection if a nonce
    // repeats under one key.
    expect(mem.values.get('a')!.iv).not.toEqual(mem.values.get('b')!.iv)
    // A restart finds the kept key and still reads the value.
    expect(await createCredentialStore(mem.backend, subtle).get('a')).toBe('same')
  })

  it('reads "" for an absent, removed, moved or tampered entry', async () => {
    const mem = memoryBackend()
    const store = createCredentialStore(mem.backend, subtle)
    expect(await store.get('missing')).toBe('')
    await store.set('accountPassword', PASSWORD)
    // The copy keeps its nonce and data, but `get` now authenticates with "credential:other"
    // instead of "credential:accountPassword", so decryption fails and gives "".
    mem.values.set('other', mem.values.get('accountPassword')!)
    expect(await store.get('other')).toBe('')
    const sealed = mem.values.get('accountPassword')!
    // `slice` copies the buffer, so the flip leaves the stored original alone; one changed bit is
    // enough to fail the tag check.
    const flipped = new Uint8Array(sealed.data.slice(0))
    flipped[0] ^= 1
    mem.values.set('accountPassword', { iv: sealed.iv, data: flipped.buffer })
    expect(await store.get('accountPassword')).toBe('')
    // Sealed anew so that the last "" comes from the removal and not from the damage above.
    await store.set('accountPassword', PASSWORD)
    await store.remove('accountPassword')
    expect(await store.get('accountPassword')).toBe('')
  })
})
