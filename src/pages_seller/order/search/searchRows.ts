/**
 * The order search's own rules beside the list's shared ones: its request
 * record, its end rule (another page while `nextPage` is past `pageNum`),
 * the buttons chosen by state code rather than status text, and where a card
 * leads (the detail without state or tab, the review for a refund request).
 */
import { pageUrl } from '@/app/pageQuery'
import type { ShopOrderRow } from '@/types/order'
import { readShopRows, sameValue, type SellerButton, type ShopOrderPage } from '@/common/orders/orderActions'
import type { ApiResponse } from '@/types/api'

export const SEARCH_PAGE_SIZE = 10

/** The request record of one page; `nextPage` names the page asked for, as the last answer gave it. */
export function searchRequest(pageNum: number, pageSize: number, goodsName: string) {
  return { total: 0, pages: 0, pageSize, pageNum, nextPage: pageNum, goodsName }
}

/** One answer's rows with their status texts, and whether another page follows; null for a refusal (toasted). */
export const readSearchPage = (reply: ApiResponse<ShopOrderPage> | null) =>
  readShopRows(reply, (page) => (Number(page.pageNum) || 0) < (Number(page.nextPage) || 0))

/** The buttons under a card, by state code and delivery way; a refund request by its status text. */
export function searchButtons(row: Pick<ShopOrderRow, 'shippingState' | 'wlStatus' | 'status'>): SellerButton[] {
  const pickup = sameValue(row.wlStatus, 1)
  const courier = sameValue(row.wlStatus, 0)
  if (sameValue(row.shippingState, 3)) return ['send']
  if (sameValue(row.shippingState, 4) && pickup) return ['writeOff']
  if ((sameValue(row.shippingState, 4) || sameValue(row.shippingState, 5)) && courier) return ['changeCourier', 'logistics']
  if (row.status === '申请退款') return ['reject', 'agree']
  return []
}

/** Where a tap on a card leads. */
export function searchCardTarget(row: Pick<ShopOrderRow, 'id' | 'shippingState'>): string {
  if (sameValue(row.shippingState, 8)) return pageUrl('/pages_seller/order/applyRefund', { id: row.id })
  return pageUrl('/pages_user/order/detail', { type: 1, id: row.id })
}
