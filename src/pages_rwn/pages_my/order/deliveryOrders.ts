/**
 * The delivery orders' rules, shared by the list and the detail: the tabs and
 * their filters, the paging by the first page's `navigateLastPage`, the
 * buttons a card and the footer show, the `confirmReceipt` body and the
 * storage note.
 */
import { succeeded } from '@/common/rwn'
import { isNumber, isPlatformStock, numeric, recordRows } from '@/common/rwn/orders'
import { shownText } from '@/common/shownText'
import type { PageRead } from '@/common/pagedList'
import type { RwnOrder, RwnPage } from '@/types'

type Id = number | string

export interface DeliveryTab {
  text: string
  logisticsStatus: number | null
  isSales?: number
}

export const DELIVERY_TABS: readonly DeliveryTab[] = [
  { text: '全部', logisticsStatus: null },
  { text: '待发货', logisticsStatus: 1 },
  { text: '待收货', logisticsStatus: 2 },
  { text: '已收货', logisticsStatus: 3, isSales: 3 },
  { text: '已完成', logisticsStatus: 3, isSales: 0 },
]

export const DELIVERY_PAGE_SIZE = 10

/** The `selectDeliveryInfo` body, keys in the server's order; `isSales` only where the tab has one. */
export function deliveryBody(tab: DeliveryTab, pageNum: number, userId: Id) {
  return {
    logisticsStatus: tab.logisticsStatus,
    ...(tab.isSales === undefined ? {} : { isSales: tab.isSales }),
    pageSize: DELIVERY_PAGE_SIZE,
    pageNum,
    userId,
  }
}

/**
 * The list's end rule: `navigateLastPage` comes from page 1 only, and another
 * page follows while it is past the page that arrived. One reader per list.
 */
export function deliveryPaging(): (reply: { success?: unknown; data?: RwnPage<RwnOrder> | null }, pageNum: number) => PageRead<RwnOrder> | null {
  let lastPage = 0
  return (reply, pageNum) => {
    if (!succeeded(reply)) return null
    if (pageNum === 1) lastPage = numeric(reply.data?.navigateLastPage) ?? 0
    return { rows: recordRows<RwnOrder>(reply.data?.list), hasMore: lastPage > pageNum }
  }
}

export type ConfirmMode = 'plain' | 'publish'

const trackable = (row: RwnOrder) => !isPlatformStock(row) && [2, 3, 4].some((n) => isNumber(row.logistics_status, n))

/** The confirm button of a row: none unless awaiting receipt; platform stock confirms with publishing. */
export function confirmMode(row: RwnOrder): ConfirmMode | null {
  if (!isNumber(row.logistics_status, 2)) return null
  return isPlatformStock(row) ? 'publish' : 'plain'
}

export type OrderButton = 'track' | 'service' | 'confirm'

/** A card's buttons, left to right. */
export function cardButtons(row: RwnOrder): OrderButton[] {
  return [...(trackable(row) ? (['track'] as const) : []), ...(confirmMode(row) ? (['confirm'] as const) : [])]
}

/** The detail footer's buttons, left to right: customer service always. */
export function footerButtons(row: RwnOrder): OrderButton[] {
  return [...(trackable(row) ? (['track'] as const) : []), 'service', ...(confirmMode(row) ? (['confirm'] as const) : [])]
}

/** The `confirmReceipt` body: platform stock names its bought quantity, a shop order "". */
export function confirmBody(row: RwnOrder, userId: Id) {
  const quantity = row.delisting_number
  return {
    deliveryId: row.deliveryId ?? '',
    logisticsStatus: 3 as const,
    cansellNumber: isPlatformStock(row) ? (typeof quantity === 'number' || typeof quantity === 'string' ? quantity : '') : '',
    userId,
    productId: row.product_id ?? '',
  }
}

/** The storage days are asked only for platform stock of an id still at 1 or 2. */
export function needsStorageDays(row: RwnOrder): boolean {
  return shownText(row.id) !== '' && isPlatformStock(row) && (isNumber(row.logistics_status, 1) || isNumber(row.logistics_status, 2))
}

/** The storage note: the days (empty without a reply), going on at exactly 14. */
export function storageNote(days: unknown): string {
  return `您已委托代储${shownText(days)}天${isNumber(days, 14) ? '，可确认收货后发布上架' : ''}`
}
