/**
 * The invitation posters: what the page asks for, and the two actions on the
 * poster in view (save it to the album; send it as a mini-program card into a
 * WeChat chat). The device services come in as dependencies.
 */
import type { ShareOptions, ShareResult, SaveResult, DownloadResult, CompressOptions } from '@/kit'

export const INVITATION_PAGE = 'pages/home'
export const POSTER_WIDTH = '160'
export const INVITATION_TITLE = '【新人专享】不可错过的大额福利'
/** Card pictures go out at a fifth of the quality, half the width and height. */
export const CARD_PICTURE = { quality: 0.2, scale: 0.5 } as const

export interface Poster {
  image: string
}

export const invitationScene = (userId: number | string): string => 'type=1&uid=' + userId

export function posterRequest(userId: number | string) {
  return { userId, page: INVITATION_PAGE, width: POSTER_WIDTH, scene: invitationScene(userId) }
}

/** The posters of a reply's `data`, in reply order; entries without a picture are left out. */
export function readPosters(data: unknown): Poster[] {
  if (!Array.isArray(data)) return []
  return data
    .map((item) => (item && typeof item === 'object' ? (item as { pic?: unknown }).pic : undefined))
    .filter((pic): pic is string => typeof pic === 'string' && pic !== '')
    .map((image) => ({ image }))
}

export function invitationCard(userId: number | string, imageUrl: string, miniProgramId: string, webHost: string): ShareOptions {
  return {
    provider: 'weixin',
    scene: 'WXSceneSession',
    type: 5,
    title: INVITATION_TITLE,
    imageUrl,
    miniProgram: { id: miniProgramId, path: `${INVITATION_PAGE}?type=1&uid=${userId}`, type: 0, webUrl: webHost + '/#/' },
  }
}

export interface PosterServices {
  download(url: string): Promise<Pick<DownloadResult, 'status' | 'tempFilePath' | 'blob' | 'release'>>
  save(path: string): Promise<SaveResult>
  /** A smaller copy of the picture; its address, which `free` lets go. */
  shrink(picture: Blob, options: { quality: number; scale: number }): Promise<string>
  free(path: string): void
  share(options: ShareOptions): Promise<ShareResult>
  toast(title: string): void
}

async function fetchPoster(url: string, services: PosterServices) {
  try {
    const file = await services.download(url)
    if (file.status !== 200) {
      file.release()
      return null
    }
    return file
  } catch {
    return null
  }
}

/** Saves the poster to the album; a failed download says nothing. */
export async function savePoster(poster: Poster | undefined, services: PosterServices): Promise<void> {
  if (!poster) return
  const file = await fetchPoster(poster.image, services)
  if (!file) return
  try {
    const saved = await services.save(file.tempFilePath)
    services.toast(saved.ok ? '保存成功' : '保存失败')
  } catch {
    services.toast('保存失败')
  } finally {
    file.release()
  }
}

/** Sends the invitation card with a shrunk copy of the poster; any failure ends it silently. */
export async function invite(
  poster: Poster | undefined,
  card: (imageUrl: string) => ShareOptions,
  services: PosterServices,
): Promise<void> {
  if (!poster) return
  const file = await fetchPoster(poster.image, services)
  if (!file) return
  let picture = ''
  try {
    picture = await services.shrink(file.blob, CARD_PICTURE)
    await services.share(card(picture))
  } catch {
    // The share reports nothing to the user.
  } finally {
    if (picture) services.free(picture)
    file.release()
  }
}

/** Compress options that halve a picture of the given size. */
export function halfSize(width: number, height: number, quality: number, scale: number): CompressOptions {
  return { quality, maxWidth: Math.max(1, Math.round(width * scale)), maxHeight: Math.max(1, Math.round(height * scale)) }
}
