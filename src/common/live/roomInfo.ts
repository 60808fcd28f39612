/**
 * The room information text of a live room: the goods shown and the anchor,
 * joined by "+++" into `title`, serialised as JSON without spaces. The room
 * list and the audience page split it again.
 */
import type { LiveRoomInfo, SellerGoodsRow } from '@/types'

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

const PIECES = 5

/**
 * Reads a room information text back: piece 1 the goods id, 2 the price, the
 * last the anchor (chat group), the second last the picture, and whatever lies
 * between re-joined as the name, so a name holding the separator stays whole.
 * Null for no JSON object or a title of fewer than five pieces.
 */
export function readRoomInfo(value: unknown): LiveRoomInfo | null {
  let parsed: unknown = value
  if (typeof value === 'string') {
    try {
      parsed = JSON.parse(value)
    } catch {
      return null
    }
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return null
  const record = parsed as Record<string, unknown>
  if (typeof record.title !== 'string') return null
  const pieces = record.title.split(TITLE_SEPARATOR)
  if (pieces.length < PIECES) return null
  return {
    ...record,
    title: record.title,
    location: record.location,
    sshopid: pieces[0],
    sprice: pieces[1],
    sname: pieces.slice(2, -2).join(TITLE_SEPARATOR),
    simg: pieces[pieces.length - 2],
    groupID: pieces[pieces.length - 1],
  }
}
