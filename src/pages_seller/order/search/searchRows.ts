/**
 * The order search's own rules beside the list's shared ones: its request
 * record, its end rule (another page while `nextPage` is past `pageNum`),
 * the buttons chosen by state code rather than status text, and where a card
 * leads (the detail without state or tab, the review for a refund request).
 */
import { pageUrl } from '@/app/pageQuery'
import type { ShopOrderRow } from '@/types/order'
import { PAGE_STATUS, sameValue, toast, withStatus, type SellerButton, type ShopOrderPage } from '../orderActions'
import type { ApiResponse } from '@/types/api'

export const SEARCH_PAGE_SIZE = 10

/** The request record of one page; `nextPage` names the page asked for, as the last answer gave it. */
export function searchRequest(pageNum: number, pageSize: number, goodsName: string) {
  return { total: 0, pages: 0, pageSize, pageNum, nextPage: pageNum, goodsName }
}

/** One answer's rows with their status texts, and whether another page follows; null for a refusal (toasted). */
export function readSearchPage(reply: ApiResponse<ShopOrderPage> | null): { rows: ShopOrderRow[]; hasMore: boolean } | null {
  const body = reply?.data
  if (!body || body.success !== true) {
    toast(body?.message)
    return null
  }
  const page = body.data
  if (!page || typeof page !== 'object') return null
  const rows = (Array.isArray(page.list) ? page.list : []).filter((row) => row && typeof row === 'object').map(withStatus)
  const pageNum = Number(page.pageNum) || 0
  const nextPage = Number(page.nextPage) || 0
  return { rows, hasMore: pageNum < nextPage }
}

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

/** The row once its refund was agreed to here: "已退款", so its refund buttons go. */
export const refunded = <R extends ShopOrderRow>(row: R): R => ({ ...row, status: PAGE_STATUS.refunded })
