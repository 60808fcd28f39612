/** The requests of the buyer's order pages. */
import { $http, $http2 } from '@/common/request'
import { AcquiringLogisticsInfo, CancelOrder, ConfirmGetProduct, DvrOrderList, EMSList, OrderDetails } from '@/common/api'
import type { ApiResponse } from '@/types'
import type { BuyerOrderRow, CourierCompany, LogisticsRecord, OrderRecord } from '@/types/order'

/** A page of `DvrOrderList`. */
export interface OrderPage {
  /**
   * Optional like the other fields, so a reader needs a fallback for a page without rows.
   */
  list?: BuyerOrderRow[]
  hasNextPage?: boolean
  pageNum?: number
  nextPage?: number
}

/**
 * Null is a possible reply, so check the reply itself before reaching for its page.
 */
export type OrderPageReply = ApiResponse<OrderPage> | null

/** A page of the list by tab. */
export const listPage = (pageNum: number, pageSize: number, status: string, refund: 0 | 1): Promise<OrderPageReply> =>
  $http2<OrderPage>(DvrOrderList, 'POST', { pageNum, pageSize, status, refund })

/** A page of the keyword search, across every state. */
export const searchPage = (pageNum: number, pageSize: number, goodsName: string): Promise<OrderPageReply> =>
  $http2<OrderPage>(DvrOrderList, 'POST', { pageNum, pageSize, goodsName })

export const cancelOrder = (orderId: number | string) => $http<null>(CancelOrder, 'POST', { orderId })

export const confirmReceipt = (orderId: number | string) => $http<null>(ConfirmGetProduct, 'POST', { orderId })

/**
 * Takes a number only and sends it as `id`, unlike the two calls above, which send `orderId`; an
 * id held as text must be converted first.
 */
export const orderDetails = (id: number) => $http2<OrderRecord>(OrderDetails, 'POST', { id })

/**
 * The payload type has its own optional `data` and `msg`, so the record sits one level deeper than
 * in `orderDetails` and may be null.
 */
export const logisticsOf = (number: string) => $http2<{ data?: LogisticsRecord | null; msg?: string }>(AcquiringLogisticsInfo, 'POST', { number })

export const couriers = () => $http2<CourierCompany[]>(EMSList, 'POST')

