/**
 * The outside web mall in an operate-centre page's web view: every link tapped
 * inside the mall opens as a new link page of the app, so the app's back
 * button walks back through the mall.
 */
import {
  canLoadInWebView,
  listenLinkTaps,
  makePhoneCall,
  navigateBack,
  navigateTo,
  openInSystem,
  originOf,
  showModal,
} from '@/kit'
import { AppConfig } from '@/config/AppConfig'
import { pageUrl } from '@/app/pageQuery'

export const MYWEB_PAGE = '/pages/pages_operate_center/components/myweb'
/** Stands for "&" in the `url` query of the link page, which nothing else encodes. */
export const AMP_WORD = 'vemoraParams'
/** Web-view placement below the status bar and a 44 px bar. */
export const BAR_HEIGHT = 44
export const HIDE_AFTER_MS = 1000

/** The page fields monitorEffect reads and writes; `webview` is the page's frame. */
export interface WebViewPage {
  src: string
  /** True while the page shows its own loading view; pages without it are never moved. */
  showLoad?: boolean
  sbh?: number
  wh?: number
  webview?: HTMLIFrameElement | null
}

/** Splits off "scheme://host", which the path rules below must not touch. */
function splitOrigin(url: string): [string, string] {
  const m = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i.exec(url)
  return m ? [m[0], url.slice(m[0].length)] : ['', url]
}

/**
 * The mall address as the link page receives it: its path shortened to the
 * hash route, and every "&" written as the word "vemoraParams".
 */
export function rewriteTappedAddress(url: string): string {
  let out: string
  if (!url.includes('index.html')) {
    // Only after the host: a host beginning with "t" is not a "/t..." path segment.
    const [origin, rest] = splitOrigin(url)
    out = origin + rest.replace(/\/t[^#]*#/, '/#')
  } else {
    out = url.replace(/\.html.*?t\?/, '.html?')
  }
  return out.split('&').join(AMP_WORD)
}

/** What the link page receives as `url`, back to the address it stands for. */
export function restoreTappedAddress(url: string): string {
  return String(url ?? '').split(AMP_WORD).join('&')
}

export function linkPageUrl(tapped: string): string {
  return pageUrl(MYWEB_PAGE, { url: rewriteTappedAddress(tapped) })
}

function place(frame: HTMLIFrameElement, top: number, height: number): void {
  frame.style.position = 'fixed'
  frame.style.left = '0'
  frame.style.width = '100%'
  frame.style.top = `${top}px`
  frame.style.height = `${height}px`
}

/**
 * Loads the page's `src` into its web view and reroutes the mall's link taps.
 * Returns the function that stops both (for the page's unload).
 */
export function monitorEffect(page: WebViewPage): () => void {
  const frame = page?.webview
  if (!frame) return () => {}
  // A browser frame cannot be given a Referer; only http(s) addresses of
  // another origin load, so a mall page can never read the app's storage.
  if (canLoadInWebView(page.src)) frame.src = page.src
  const stopTaps = listenLinkTaps(frame, originOf(AppConfig.operateHostUrl), (url) => {
    void navigateTo(linkPageUrl(url))
  })
  const hasLoadView = () => typeof page.showLoad === 'boolean'
  const onLoad = () => {
    if (!hasLoadView() || !page.showLoad) return
    page.showLoad = false
    place(frame, (page.sbh || 0) + BAR_HEIGHT, page.wh || 0)
  }
  frame.addEventListener('load', onLoad)
  const hide = setTimeout(() => {
    if (hasLoadView() && page.showLoad) place(frame, 1, 1)
  }, HIDE_AFTER_MS)
  return () => {
    clearTimeout(hide)
    stopTaps()
    frame.removeEventListener('load', onLoad)
  }
}

export type TappedAddressKind = 'web' | 'tel' | 'map' | 'other'

/** The Amap app's own address schemes: the only ones handed to the system. */
const MAP_APP_SCHEME = /^(amapuri|androidamap|iosamap):/i

/** The number of a "tel:" address, also one written after the first "#". */
export function phoneNumberOf(url: string): string | null {
  const hash = url.indexOf('#')
  const candidates = [url, hash >= 0 ? url.slice(hash + 1) : '']
  for (const c of candidates) {
    if (!/^tel:/i.test(c)) continue
    const number = c.slice(4).split(/[?#]/)[0] ?? ''
    try {
      return decodeURIComponent(number)
    } catch {
      // A broken escape: the number is shown as it came, never dropped.
      return number
    }
  }
  return null
}

export function classifyTappedAddress(url: string): TappedAddressKind {
  if (phoneNumberOf(url) !== null) return 'tel'
  if (/^https?:\/\//i.test(url)) return 'web'
  if (MAP_APP_SCHEME.test(url)) return 'map'
  return 'other'
}

/**
 * What the link page does with its address when ready: a web address shows in
 * its own web view; a phone number is dialled after the user agrees; an Amap
 * address goes to the map app; anything else is refused. Except for a web
 * address the page then goes back.
 */
export async function openTappedAddress(page: WebViewPage): Promise<() => void> {
  const url = page.src
  const kind = classifyTappedAddress(url)
  if (kind === 'web') return monitorEffect(page)
  if (kind === 'tel') {
    const phoneNumber = phoneNumberOf(url) ?? ''
    const answer = await showModal({ title: '拨打电话', content: phoneNumber, confirmText: '拨打', cancelText: '取消' })
    if (answer.confirm) await makePhoneCall({ phoneNumber })
  } else if (kind === 'map') {
    openInSystem(url)
  } else {
    await showModal({ content: '未安装高德地图,请到应用市场下载高德地图', showCancel: false })
  }
  void navigateBack(1)
  return () => {}
}
