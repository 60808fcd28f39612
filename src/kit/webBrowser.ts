/**
 * What only the web build has: the browser's own address and user agent,
 * sending the browser to another address, tidying the address without a
 * reload, and the WeChat JS-SDK (present only when WeChat's page script is).
 */
import { replaceable } from './service'

export interface JsSdkConfig {
  debug: boolean
  appId: string
  timestamp: string | number
  nonceStr: string
  signature: string
  jsApiList: string[]
}

interface WeChatJsSdk {
  config(options: JsSdkConfig): void
  ready(callback: () => void): void
  error(callback: (res: unknown) => void): void
}

function jsSdk(): WeChatJsSdk | null {
  const sdk = (globalThis as { wx?: WeChatJsSdk }).wx
  return sdk && typeof sdk.config === 'function' && typeof sdk.ready === 'function' ? sdk : null
}

export const webBrowser = replaceable({
  /** The whole address, "" outside a browser. */
  href(): string {
    return typeof location === 'undefined' ? '' : location.href
  },
  userAgent(): string {
    return typeof navigator === 'undefined' ? '' : navigator.userAgent || ''
  },
  /** Leaves the app for another address (a new history entry). */
  go(url: string): void {
    if (typeof location !== 'undefined') location.assign(url)
  },
  /** Replaces the current address in place: same document, same history entry. */
  replaceAddress(url: string): void {
    if (typeof history === 'undefined') return
    try {
      history.replaceState(history.state, '', url)
    } catch {
      // another origin: the address stays as it is
    }
  },
  /** Configures WeChat's JS-SDK; resolves true when it reports ready, false when it is absent or reports an error. */
  configureJsSdk(config: JsSdkConfig): Promise<boolean> {
    const sdk = jsSdk()
    if (!sdk) return Promise.resolve(false)
    return new Promise((resolve) => {
      sdk.ready(() => resolve(true))
      if (typeof sdk.error === 'function') sdk.error(() => resolve(false))
      sdk.config(config)
    })
  },
})
