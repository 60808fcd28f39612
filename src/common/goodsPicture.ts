/** The app's own neutral goods picture, for a goods without a picture or whose picture fails to load. */
export const GOODS_PLACEHOLDER = '/static/app-plus/img/goods-placeholder.svg'

/** A goods picture address, or the placeholder when there is none. */
export function goodsPicture(url: unknown): string {
  return typeof url === 'string' && url.trim() ? url : GOODS_PLACEHOLDER
}

/** `@error` of a goods `<img>`: the placeholder takes its place, once, so a failing placeholder cannot loop. */
export function showGoodsPlaceholder(event: Event): void {
  const img = event.target
  if (img instanceof HTMLImageElement && !img.src.endsWith(GOODS_PLACEHOLDER)) img.src = GOODS_PLACEHOLDER
}
