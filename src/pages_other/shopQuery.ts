/** How the shop page reads its opening query and picks its poster pictures. */
import { parseScene, type PageQuery } from '@/kit'
import type { GoodsListItem } from '@/types/storefront'

/**
 * The query itself, or, without `shopId`, the pairs of a mini-program `scene`
 * ("type=1&shopId=42"). The kit has already decoded the value once.
 */
export function shopQuery(query: PageQuery): Record<string, string> {
  if (query.shopId) return { ...query }
  return parseScene(query.scene ?? '')
}

/** The poster's two pictures from the page that arrived last; null keeps the present pair. */
export function posterPair(rows: readonly GoodsListItem[]): string | null {
  if (rows.length === 0) return null
  const first = rows[0].image_url ?? ''
  const second = rows.length > 1 ? (rows[1].image_url ?? '') : first
  return first + ',' + second
}

/** Payload of the global `isFollow` event; it names the shop it is about. */
export interface FollowEvent {
  isFollow: boolean
  shopId: string | number
}

export function isFollowEventFor(payload: unknown, shopId: string | number): payload is FollowEvent {
  if (!payload || typeof payload !== 'object') return false
  const event = payload as Partial<FollowEvent>
  return typeof event.isFollow === 'boolean' && event.shopId != null && String(event.shopId) === String(shopId)
}
