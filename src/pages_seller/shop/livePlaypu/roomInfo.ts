/**
 * The room information text of a live room: the goods shown and the anchor,
 * joined by "+++" into `title`, serialised as JSON without spaces. The room
 * list and the audience page split it again.
 */
import type { SellerGoodsRow } from '@/types'

export const LIVE_LOCATION = '不显示地理位置'
export const TITLE_SEPARATOR = '+++'

function text(value: unknown): string {
  if (value === null || value === undefined) return ''
  return String(value)
}

/** `LiveRoomInfo` of a goods row and its anchor. */
export function liveRoomInfo(goods: Partial<SellerGoodsRow> | null | undefined, anchorId: number | string | null | undefined): string {
  const row = goods ?? {}
  const title = [row.productId, row.price, row.name, row.image_url, anchorId].map(text).join(TITLE_SEPARATOR)
  return JSON.stringify({ title, location: LIVE_LOCATION })
}
