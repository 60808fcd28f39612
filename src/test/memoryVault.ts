import { credentials } from '@/kit'

/**
 * Puts the credential store in `vault`, emptied first, so a test can read back
 * what a login keeps and forgets. Call it before each test.
 */
export function useMemoryVault(vault: Map<string, string>): void {
  vault.clear()
  credentials.use({
    set: async (name, value) => (vault.set(name, value), true),
    get: async (name) => vault.get(name) ?? '',
    remove: async (name) => void vault.delete(name),
  })
}
