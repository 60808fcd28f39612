/**
 * The fixed pictures of the share card and posters. A remote image base
 * (`VITE_SHARE_PICTURE_BASE`) serves them when set; otherwise the app draws its
 * own, so the sheet works offline and on the demo.
 */
const svg = (w: number, h: number, body: string) =>
  `data:image/svg+xml;charset=utf-8,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`,
  )}`

const LOCAL = {
  goodsCardBackground: svg(210, 168, '<rect width="210" height="168" fill="#FE1C1D"/><rect x="124" y="40" width="82" height="124" rx="8" fill="#fff"/>'),
  goodsCardBadge: svg(63, 22, '<rect width="63" height="22" rx="11" fill="#FFD23F"/><text x="31.5" y="15.5" font-size="12" text-anchor="middle" fill="#B7001A" font-family="sans-serif">限时抢</text>'),
  shopCardBackground: svg(210, 168, '<rect width="210" height="168" fill="#FE1C1D"/><rect x="0" y="58" width="210" height="110" fill="#fff"/>'),
  goodsPosterTitle: svg(97, 31, '<text x="48.5" y="23" font-size="20" font-weight="bold" text-anchor="middle" fill="#fff" font-family="sans-serif">好物推荐</text>'),
  goodsPosterFooter: svg(262, 74, '<rect width="262" height="74" rx="8" fill="#FFF1F1"/><text x="12" y="32" font-size="14" fill="#FE1C1D" font-family="sans-serif">长按识别小程序码</text><text x="12" y="54" font-size="12" fill="#999" font-family="sans-serif">Vemora同城 · 好物直达</text>'),
  shopPosterHeader: svg(293, 206, '<rect width="293" height="206" fill="#FE1C1D"/><text x="146.5" y="96" font-size="24" font-weight="bold" text-anchor="middle" fill="#fff" font-family="sans-serif">发现一家好店</text>'),
  shopPosterFooter: svg(262, 74, '<rect width="262" height="74" rx="8" fill="#FFF1F1"/><text x="12" y="32" font-size="14" fill="#FE1C1D" font-family="sans-serif">长按识别进店逛逛</text><text x="12" y="54" font-size="12" fill="#999" font-family="sans-serif">Vemora同城</text>'),
} as const

export type FixedPicture = keyof typeof LOCAL

const base: string = import.meta.env.VITE_SHARE_PICTURE_BASE ?? ''

export function fixedPicture(name: FixedPicture): string {
  return base ? `${base.replace(/\/$/, '')}/${name}.png` : LOCAL[name]
}
