/** What the collection poster draws, as plain operations on a 2D context. */
import type { DrawContext, Picture } from '@/components/kivCanvasShareDownload/draw'

export type { DrawContext, Picture }

/** The canvas as its style fixes it; the file is exported at twice this size. */
export const POSTER = { width: 375, height: 558, exportScale: 2 } as const
export const POSTER_GROUND = '/static/app-plus/payCode.png'
export const POSTER_CODE = { x: 63, fromBottom: 330, size: 250 } as const
/** 25 rpx of a 750 rpx wide design on the 375 px canvas. */
export const POSTER_FONT = 'bold 12.5px sans-serif'
export const POSTER_TITLE = '卖货码'

export interface PosterPictures {
  ground: Picture
  code: Picture
}

/** The white ground, the poster picture over the whole canvas, the code, the caption and "卖货码". */
export function drawPoster(ctx: DrawContext, width: number, height: number, pics: PosterPictures, caption: string): void {
  ctx.fillStyle = '#FFF'
  ctx.fillRect(0, 0, width, height)
  // A picture that could not be loaded is left out; the rest is drawn.
  if (pics.ground) ctx.drawImage(pics.ground, 0, 0, width, height)
  if (pics.code) ctx.drawImage(pics.code, POSTER_CODE.x, height - POSTER_CODE.fromBottom, POSTER_CODE.size, POSTER_CODE.size)
  ctx.font = POSTER_FONT
  ctx.textAlign = 'center'
  if (caption) ctx.fillText(caption, width / 2, 50)
  ctx.fillText(POSTER_TITLE, width / 2, 100)
}
