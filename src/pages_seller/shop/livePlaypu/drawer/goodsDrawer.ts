/**
 * The goods of the drawer: the shop's goods five at a time, posted straight to
 * the main API with the stored token. One page is asked at a time, the list
 * moves on only when a page arrives, a failed page is asked again at the next
 * end of scrolling, and nothing is asked once the server's last page came.
 */
import { request, type RequestOptions } from '@/kit'
import { QueryShopGoodsHome } from '@/common/api'
import { readPageResult, usePagedList, type ReachBottomOutcome } from '@/common/pagedList'
import { sessionToken } from '@/common/session'
import { AppConfig } from '@/config/AppConfig'
import type { GoodsListItem } from '@/types/storefront'

export const DRAWER_PAGE_SIZE = 5

/** A card of the drawer: what it shows and the goods id it opens. */
export interface DrawerCard {
  id: string
  name: string
  price: string
  image: string
  sold: string
}

export type PriceForm = 'yuan' | 'plain'

const asText = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '')

export function drawerCard(row: GoodsListItem, form: PriceForm): DrawerCard {
  const price = asText(row.price)
  return {
    id: asText(row.id) || asText(row.productId),
    name: asText(row.name) || asText(row.productName),
    price: form === 'yuan' ? `￥${price}` : price,
    image: asText(row.image_url) || asText(row.product_image_url),
    sold: asText(row.sales_volume) || '0',
  }
}

export interface DrawerListDeps {
  shopId: () => number | string
  /** The kit's request by default. */
  send?: (options: RequestOptions) => Promise<{ status: number; data: unknown }>
}

export function createDrawerList(deps: DrawerListDeps) {
  const send = deps.send ?? request
  const paged = usePagedList<GoodsListItem, { data: unknown }>({
    pageSize: DRAWER_PAGE_SIZE,
    fetch: (pageNum, pageSize) =>
      send({
        url: AppConfig.baseUrl + QueryShopGoodsHome,
        method: 'POST',
        header: { Authorization: sessionToken(), 'Content-type': 'application/x-www-form-urlencoded' },
        data: { desc: 'desc', id: String(deps.shopId()), pageNum: String(pageNum), pageSize: String(pageSize), type: 'all' },
      }),
    read: (reply) => {
      const body = reply.data as { data?: unknown } | null
      // An answer without a page changes nothing: the same page is asked again.
      if (!body || typeof body !== 'object' || !body.data || typeof body.data !== 'object') return null
      return readPageResult<GoodsListItem>(reply as Parameters<typeof readPageResult>[0])
    },
  })
  return {
    list: paged.list,
    state: paged.state,
    /** The first page, and the next one at every end of scrolling. */
    load(): ReachBottomOutcome {
      return paged.more()
    },
  }
}

export type DrawerList = ReturnType<typeof createDrawerList>
