/** What the share sheet draws on its two canvases, as plain operations on a 2D context. */

/** The part of a 2D context the drawings use; tests pass a recording one. */
export type DrawContext = Pick<
  CanvasRenderingContext2D,
  'fillRect' | 'strokeRect' | 'drawImage' | 'fillText' | 'fillStyle' | 'strokeStyle' | 'lineWidth' | 'lineJoin' | 'font' | 'textAlign' | 'textBaseline'
>

export type Picture = CanvasImageSource | null

export const GOODS_POSTER = { width: 293, height: 505 }
export const SHOP_POSTER = { width: 293, height: 370 }
export const CARD = { width: 210, height: 168 }

export interface CardPictures {
  background: Picture
  badge: Picture
  /** Goods picture, or the shop logo. */
  main: Picture
  /** The shop's two goods pictures. */
  shopGoods: [Picture, Picture]
}

export interface PosterPictures {
  title: Picture
  header: Picture
  footer: Picture
  main: Picture
  code: Picture
}

export interface ShareTexts {
  text: string
  num: string | number
  nikename: string | number
  shopCount: string | number
}

function image(ctx: DrawContext, picture: Picture, x: number, y: number, w: number, h: number): void {
  // A picture that could not be loaded is left out; the rest is drawn.
  if (picture) ctx.drawImage(picture, x, y, w, h)
}

function text(ctx: DrawContext, value: string, x: number, y: number, size: number, colour: string, align: CanvasTextAlign = 'left'): void {
  ctx.font = `${size}px sans-serif`
  ctx.fillStyle = colour
  ctx.textAlign = align
  ctx.textBaseline = 'alphabetic'
  ctx.fillText(value, x, y)
}

/** Curved corners from a thick round-joined stroke, then the inner fill. */
export function roundRect(ctx: DrawContext, x: number, y: number, w: number, h: number, r: number, colour: string): void {
  ctx.fillStyle = colour
  if (r <= 0) {
    ctx.fillRect(x, y, w, h)
    return
  }
  ctx.strokeStyle = colour
  ctx.lineWidth = r
  ctx.lineJoin = 'round'
  ctx.strokeRect(x + r / 2, y + r / 2, w - r, h - r)
  ctx.fillRect(x + r, y + r, w - r * 2, h - r * 2)
}

/** Buyers "now buying": 1.35 times the sold count, rounded up; computed without float noise (40 → 54). */
export function buyingCount(num: string | number): number {
  const n = Number(num)
  if (!Number.isFinite(n)) return 0
  return Math.ceil(Number((n * 1.35).toFixed(6)))
}

/** The poster shows at most 17 characters of the name. */
export function posterName(name: string): string {
  const chars = Array.from(name)
  return chars.length > 17 ? chars.slice(0, 17).join('') + '...' : name
}

export function drawGoodsCard(ctx: DrawContext, pics: CardPictures, texts: ShareTexts): void {
  ctx.fillStyle = '#FFFFFF'
  ctx.fillRect(0, 0, CARD.width, CARD.height)
  image(ctx, pics.background, 0, 0, CARD.width, CARD.height)
  image(ctx, pics.badge, 7, 10, 63, 22)
  image(ctx, pics.main, 5, 45, 116, 116)
  text(ctx, `${buyingCount(texts.num)}人正在购买...`, 77, 26, 14, '#FFFFFF')
  text(ctx, `已抢${texts.num}件`, 146, 118, 8, '#FE1C1D')
  text(ctx, '￥', 128, 83, 18, '#FE1C1D')
  // The price as given, as on the poster: 9.9 stays 9.9.
  text(ctx, String(texts.nikename), 144, 84, 22, '#FE1C1D')
}

export function drawShopCard(ctx: DrawContext, pics: CardPictures, texts: ShareTexts): void {
  ctx.fillStyle = '#FFFFFF'
  ctx.fillRect(0, 0, CARD.width, CARD.height)
  image(ctx, pics.background, 0, 0, CARD.width, CARD.height)
  image(ctx, pics.main, 3, 14, 31, 31)
  text(ctx, texts.text, 44, 26, 12, '#FFFFFF')
  text(ctx, `粉丝数:${texts.shopCount}`, 47, 45, 10, '#FFFFFF')
  image(ctx, pics.shopGoods[0], 5, 64, 99, 97)
  image(ctx, pics.shopGoods[1], 107, 64, 99, 97)
}

export function drawGoodsPoster(ctx: DrawContext, pics: PosterPictures, texts: ShareTexts, r: number): void {
  const { width, height } = GOODS_POSTER
  roundRect(ctx, 0, 0, width, height, r, '#FFFFFF')
  roundRect(ctx, 0, 0, width, 80, r, '#FE1C1D')
  image(ctx, pics.title, 98, 14, 97, 31)
  image(ctx, pics.main, 0, 60, 293, 273)
  text(ctx, posterName(texts.text), 15, 353, 14, '#333333')
  text(ctx, '￥', 15, 390, 20, '#FE1C1D')
  text(ctx, String(texts.nikename), 32, 390, 28, '#FE1C1D')
  image(ctx, pics.footer, 15, 410, 262, 74)
  image(ctx, pics.code, 203, 413, 68, 68)
}

export function drawShopPoster(ctx: DrawContext, pics: PosterPictures, texts: ShareTexts, r: number): void {
  const { width, height } = SHOP_POSTER
  roundRect(ctx, 0, 0, width, height, r, '#FFFFFF')
  image(ctx, pics.header, 0, 0, 293, 206)
  image(ctx, pics.main, 116, 175, 62, 62)
  text(ctx, texts.text, width / 2, 260, 13, '#333333', 'center')
  image(ctx, pics.footer, 15, 280, 262, 74)
  image(ctx, pics.code, 203, 283, 68, 68)
}

/** Loads a picture for drawing; null when it cannot be loaded. Other origins load with CORS so the canvas stays exportable. */
export function loadPicture(url: string): Promise<HTMLImageElement | null> {
  if (!url) return Promise.resolve(null)
  return new Promise((resolve) => {
    const img = new Image()
    try {
      const target = new URL(url, location.href)
      if (/^https?:$/.test(target.protocol) && target.origin !== location.origin) img.crossOrigin = 'anonymous'
    } catch {
      resolve(null)
      return
    }
    img.onload = () => resolve(img)
    img.onerror = () => resolve(null)
    img.src = url
  })
}
