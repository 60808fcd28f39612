/**
 * Social share. The browser offers the Web Share API where it has one; a WeChat
 * card has no web equivalent, so its title, picture and web address go there.
 * Without the API the demo records what it was given and reports success;
 * against a real server the share reports "not supported".
 */
import { isDemoMode } from './demo'
import { replaceable } from './service'

export interface MiniProgramCard {
  /** Account id of the mini-program. */
  id: string
  path: string
  /** 0 released, 1 test, 2 preview. */
  type: number
  /** Opened by clients without mini-programs. */
  webUrl: string
}

export interface ShareOptions {
  provider?: 'weixin'
  /** Chat or timeline. */
  scene?: 'WXSceneSession' | 'WXSceneTimeline'
  /** 0 web page, 2 image, 5 mini-program card. */
  type: 0 | 2 | 5
  title?: string
  summary?: string
  href?: string
  imageUrl?: string
  miniProgram?: MiniProgramCard
}

export interface ShareResult {
  ok: boolean
  errMsg: string
}

/** What the demo stand-in was asked to share, oldest first. */
const demoShares: ShareOptions[] = []

async function pictureFile(url: string): Promise<File | null> {
  try {
    const blob = await (await fetch(url)).blob()
    const ext = blob.type.split('/')[1]?.split('+')[0] || 'png'
    return new File([blob], `share.${ext}`, { type: blob.type || 'image/png' })
  } catch {
    return null
  }
}

async function webShare(options: ShareOptions): Promise<ShareResult> {
  const data: ShareData = {
    title: options.title,
    text: options.summary ?? options.title,
    url: options.miniProgram?.webUrl ?? options.href,
  }
  if (options.imageUrl) {
    const file = await pictureFile(options.imageUrl)
    if (file && navigator.canShare?.({ files: [file] })) data.files = [file]
  }
  try {
    await navigator.share(data)
    return { ok: true, errMsg: 'share:ok' }
  } catch (err) {
    const cancelled = err instanceof DOMException && err.name === 'AbortError'
    return { ok: false, errMsg: cancelled ? 'share:fail cancel' : `share:fail ${String(err)}` }
  }
}

export const share = replaceable({
  share(options: ShareOptions): Promise<ShareResult> {
    if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') return webShare(options)
    if (isDemoMode()) {
      demoShares.push(structuredClone(options))
      return Promise.resolve({ ok: true, errMsg: 'share:ok (demo)' })
    }
    return Promise.resolve({ ok: false, errMsg: 'share:fail not supported' })
  },
  /** The demo stand-in's records (empty outside the demo). */
  demoShares(): readonly ShareOptions[] {
    return demoShares
  },
})
