/**
 * The web view of an operate-centre page: `monitorEffect` is installed once
 * per frame, so however often the page asks, a tapped link opens one link
 * page. Pages whose address changes later (a login that answers, a binding)
 * follow it in the same frame.
 */
import { ref, watch } from 'vue'
import { canLoadInWebView, getSystemInfoSync, onUnload } from '@/kit'
import { BAR_HEIGHT, monitorEffect, type WebViewPage } from '@/common/monitorEffect'

/** The bar colours of the two mall tabs once they are ready. */
export const MALL_BAR = { frontColor: '#ffffff', backgroundColor: '#ff0000' } as const

/** The tab bar's height; tab pages keep it in view below their frame. */
export const TAB_BAR_HEIGHT = 50

/** Status-bar and window heights; the browser's window holds the bars, so they are taken off. */
export function frameHeights(tabPage: boolean): { sbh: number; wh: number } {
  const info = getSystemInfoSync()
  const sbh = Number(info?.statusBarHeight) || 0
  const whole = Number(info?.windowHeight) || 0
  return { sbh, wh: Math.max(0, whole - sbh - BAR_HEIGHT - (tabPage ? TAB_BAR_HEIGHT : 0)) }
}

export function useMallFrame(page: WebViewPage, options: { followSrc: boolean }) {
  const frame = ref<HTMLIFrameElement | null>(null)
  let installedOn: HTMLIFrameElement | null = null
  let stop: (() => void) | null = null

  function load(el: HTMLIFrameElement, src: string): void {
    if (canLoadInWebView(src) && el.src !== src) el.src = src
  }

  function setWebOption(): void {
    const el = frame.value
    if (!el) return
    if (installedOn === el) {
      load(el, page.src)
      return
    }
    stop?.()
    page.webview = el
    stop = monitorEffect(page)
    installedOn = el
  }

  if (options.followSrc) {
    watch(
      () => page.src,
      (src) => {
        if (installedOn && frame.value === installedOn) load(installedOn, src)
      },
    )
  }

  onUnload(() => stop?.())

  return { frame, setWebOption }
}
