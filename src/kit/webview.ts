/**
 * Web views are iframes. A frame of another origin cannot be watched from the
 * app, so the page inside reports each link tap with postMessage; the app
 * accepts only messages from that frame and from the one allowed origin.
 */

/** The message a web-view page posts to its parent for a tapped link. */
export const LINK_TAP_MESSAGE = 'vemora:link-tap'

export interface LinkTapMessage {
  type: typeof LINK_TAP_MESSAGE
  url: string
}

/** The origin of an address, or "" when it is not an http(s) address. */
export function originOf(url: string): string {
  try {
    const u = new URL(url)
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.origin : ''
  } catch {
    return ''
  }
}

/**
 * Whether an address may load in a web view: http(s) only, and never the app's
 * own origin, whose pages could read the session from storage.
 */
export function canLoadInWebView(url: string): boolean {
  const origin = originOf(url)
  return origin !== '' && (typeof window === 'undefined' || origin !== window.location.origin)
}

function isLinkTap(data: unknown): data is LinkTapMessage {
  return (
    typeof data === 'object' &&
    data !== null &&
    (data as { type?: unknown }).type === LINK_TAP_MESSAGE &&
    typeof (data as { url?: unknown }).url === 'string'
  )
}

/** Calls `onTap` with each link the frame reports; returns the function that stops listening. */
export function listenLinkTaps(
  frame: HTMLIFrameElement,
  allowedOrigin: string,
  onTap: (url: string) => void,
): () => void {
  const listener = (e: MessageEvent) => {
    if (!allowedOrigin || e.origin !== allowedOrigin) return
    if (!frame.contentWindow || e.source !== frame.contentWindow) return
    if (isLinkTap(e.data)) onTap(e.data.url)
  }
  window.addEventListener('message', listener)
  return () => window.removeEventListener('message', listener)
}

/** The message a web-view page posts to its parent with its own address, each time it loads. */
export const FRAME_ADDRESS_MESSAGE = 'vemora:frame-address'

/**
 * Calls `onAddress` with each address the frame reports of itself: a browser
 * cannot read another origin's address, so a watched page tells it. Only the
 * frame's own messages from one of the allowed origins count.
 */
export function listenFrameAddress(
  frame: HTMLIFrameElement,
  allowedOrigins: readonly string[],
  onAddress: (url: string) => void,
): () => void {
  const listener = (e: MessageEvent) => {
    if (!e.origin || !allowedOrigins.includes(e.origin)) return
    if (!frame.contentWindow || e.source !== frame.contentWindow) return
    const data = e.data as { type?: unknown; url?: unknown } | null
    if (data && typeof data === 'object' && data.type === FRAME_ADDRESS_MESSAGE && typeof data.url === 'string') onAddress(data.url)
  }
  window.addEventListener('message', listener)
  return () => window.removeEventListener('message', listener)
}

/** Hands an address of another app (a map app's scheme) to the system; the browser decides whether anything opens. */
export function openInSystem(url: string): void {
  if (typeof document === 'undefined') return
  const link = document.createElement('a')
  link.href = url
  link.rel = 'noopener noreferrer'
  link.style.display = 'none'
  document.body.appendChild(link)
  link.click()
  link.remove()
}
