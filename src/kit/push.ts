/**
 * Push messages. The browser has no push channel of the app's own, so the web
 * build registers receivers and never calls them; a native shell replaces it.
 */
import { replaceable } from './service'
import { getStorageSync, setStorageSync } from './storage'

export interface PushMessage {
  title?: string
  content?: string
  payload?: unknown
}

const CLIENT_ID_KEY = 'pushClientId'
const receivers = new Set<(message: PushMessage) => void>()

function newInstallationId(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID()
  // randomUUID exists only in secure contexts; getRandomValues everywhere.
  const bytes = crypto.getRandomValues(new Uint8Array(16))
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

export const push = replaceable({
  onMessage(handler: (message: PushMessage) => void): void {
    receivers.add(handler)
  },
  /** This installation's push client id, stable across restarts. */
  clientId(): Promise<string> {
    let id: unknown = getStorageSync(CLIENT_ID_KEY)
    if (typeof id !== 'string' || !id) {
      id = newInstallationId()
      setStorageSync(CLIENT_ID_KEY, id)
    }
    return Promise.resolve(id as string)
  },
})
