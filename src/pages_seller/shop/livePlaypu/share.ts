/**
 * The live share card: the goods picture downloaded and compressed, then a
 * mini-program card to a WeChat chat that leads to the room list of that
 * goods. The compressed picture's address is given back after the share,
 * whatever its outcome; nothing is shown either way. One share at a time.
 */
import { downloadFile, images, share, type DownloadResult, type ShareOptions, type ShareResult } from '@/kit'
import { pageUrl } from '@/app/pageQuery'
import { AppConfig } from '@/config/AppConfig'
import { settings } from '@/config/settings'

export const SHARE_TITLE = '火热直播中：'
export const SHARE_QUALITY = 0.3

/** What the card is made of. */
export interface LiveShareSource {
  image: string
  name: string
  productId: number | string
}

export interface LiveShareDeps {
  download(url: string): Promise<DownloadResult>
  compress(file: File): Promise<File>
  share(options: ShareOptions): Promise<ShareResult>
  objectUrl(file: Blob): string
  revoke(url: string): void
  miniProgramId(): string
  webBase(): string
}

const defaults: LiveShareDeps = {
  download: (url) => downloadFile({ url }),
  compress: (file) => images.compressImage(file, { quality: SHARE_QUALITY }),
  share: (options) => share.share(options),
  objectUrl: (file) => URL.createObjectURL(file),
  revoke: (url) => URL.revokeObjectURL(url),
  miniProgramId: () => AppConfig.WxminiOriginalId,
  webBase: () => settings.webBase,
}

/** The card's mini-program path: the room list with the goods' product id. */
export function roomMenuPath(productId: number | string): string {
  return pageUrl('/pages_seller/shop/livePlaypu/room_menu', { type: 1, productId }).replace(/^\//, '')
}

export function createLiveShare(overrides: Partial<LiveShareDeps> = {}) {
  const deps = { ...defaults, ...overrides }
  let busy = false

  /** Shares the card; the share's outcome, or null when it was not made (busy, no picture). */
  async function shareLive(source: LiveShareSource): Promise<ShareResult | null> {
    if (busy) return null
    busy = true
    try {
      let file: File
      try {
        const downloaded = await deps.download(source.image)
        if (downloaded.status < 200 || downloaded.status >= 300) return null
        const type = downloaded.blob.type || 'image/png'
        const picture = new File([downloaded.blob], `live.${type.split('/')[1]?.split('+')[0] || 'png'}`, { type })
        deps.revoke(downloaded.tempFilePath)
        file = await deps.compress(picture)
      } catch {
        return null
      }
      const imageUrl = deps.objectUrl(file)
      try {
        return await deps.share({
          provider: 'weixin',
          scene: 'WXSceneSession',
          type: 5,
          title: SHARE_TITLE + source.name,
          imageUrl,
          miniProgram: { id: deps.miniProgramId(), path: roomMenuPath(source.productId), type: 0, webUrl: `${deps.webBase()}/#/` },
        })
      } catch {
        return { ok: false, errMsg: 'share:fail' }
      } finally {
        deps.revoke(imageUrl)
      }
    } finally {
      busy = false
    }
  }

  return { shareLive, busy: () => busy }
}
