/**
 * The affiliate orders page's rules: the marketplace chosen by the query
 * `type` (the app's marketplace codes) or by the title select (codes of its
 * own), the relation and status tabs, the order query, and what an order card
 * shows of a row.
 */
import { mul } from '@/common/money'
import { firstPresent as first, present } from '@/common/affiliateGoods'
import type { AffiliateCall } from '@/common/affiliatePaths'
import type { AffiliateOrder } from '@/types/affiliate'

export interface OrderMarketplace {
  /** The title select's value. */
  select: string
  /** Title key in the page's catalogue group. */
  titleKey: 'tbdd' | 'jddd' | 'pdddd'
  call: AffiliateCall
}

/** In the select's order: Taobao, JD, Pinduoduo. */
export const ORDER_MARKETPLACES: readonly OrderMarketplace[] = [
  { select: '1', titleKey: 'tbdd', call: 'taobaoOrders' },
  { select: '2', titleKey: 'jddd', call: 'jdOrders' },
  { select: '3', titleKey: 'pdddd', call: 'pddOrders' },
]

/** Query `type`: 2 Pinduoduo, 3 JD, anything else (or none) Taobao. */
export function marketplaceOfQuery(type: unknown): OrderMarketplace {
  const code = String(type ?? '')
  return ORDER_MARKETPLACES[code === '2' ? 2 : code === '3' ? 1 : 0]
}

export const RELATION_TABS = ['wddd', 'zydd', 'jydd'] as const
export const STATUS_TABS = [
  { key: 'sy', tk_status: '' },
  { key: 'yfk', tk_status: '12' },
  { key: 'yjs', tk_status: '3' },
  { key: 'ysx', tk_status: '13' },
] as const

export const ORDER_PAGE_SIZE = 10

export function orderQuery(o: { token: string; tk_status: string; p: number; type: number; orderID: string }): Record<string, string | number> {
  return { token: o.token, tk_status: o.tk_status, p: o.p, per: ORDER_PAGE_SIZE, type: o.type, trade_id: o.orderID || '', order_sn: o.orderID }
}

/** The rows of an order answer (none when it has no list); null when the answer is no record at all. */
export function readOrders(body: Record<string, unknown> | null): { rows: AffiliateOrder[]; hasMore: boolean } | null {
  if (!body) return null
  const data = body.data as Record<string, unknown> | undefined
  const list = data && typeof data === 'object' ? data.list : undefined
  const rows = Array.isArray(list) ? list.filter((row): row is AffiliateOrder => typeof row === 'object' && row !== null) : []
  // An empty page ends paging until the next query.
  return { rows, hasMore: rows.length > 0 }
}

const text = (v: unknown) => (v === undefined || v === null || typeof v === 'object' ? '' : String(v))

/** Seconds as local time, "2020-03-1 9:4:5": only the month has a leading zero. */
export function timestampToTime(seconds: unknown): string {
  const n = Number(seconds)
  if (!Number.isFinite(n)) return text(seconds)
  const d = new Date(n * 1000)
  const month = String(d.getMonth() + 1).padStart(2, '0')
  return `${d.getFullYear()}-${month}-${d.getDate()} ${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}`
}

export function TBstatus(code: unknown): string {
  const c = Number(code)
  return c === 3 ? '已结算' : c === 12 ? '已付款' : c === 13 ? '已失效' : '订单成功'
}

export function JDstatus(code: unknown): string {
  const c = Number(code)
  return c === 18 ? '已结算' : c === 16 ? '已付款' : c === 15 ? '待付款' : c === 17 ? '已完成' : '无效'
}

export const OFFICIAL_SHOP = 'Vemora同城官方旗舰店'

export interface OrderCardView {
  shop: string
  time: string
  picture: string
  name: string
  orderNumber: string
  status: string
  income: string
  paid: string
}

export function orderCardView(row: AffiliateOrder): OrderCardView {
  const time = present(row.order_create_time) ? timestampToTime(row.order_create_time) : text(first(row.create_time, row.order_time))
  const status = present(row.order_status_desc)
    ? text(row.order_status_desc)
    : present(row.tk_status)
      ? TBstatus(row.tk_status)
      : present(row.order_status)
        ? JDstatus(row.order_status)
        : ''
  const income = present(row.promotion_rate)
    ? String(Number(row.promotion_rate) / 100)
    : present(row.commission)
      ? Number.isFinite(Number(row.commission))
        ? Number(row.commission).toFixed(2)
        : text(row.commission)
      : ''
  const paid = present(row.alipay_total_price)
    ? text(row.alipay_total_price)
    : present(row.pay_price)
      ? text(row.pay_price)
      : present(row.order_amount)
        ? String(mul(row.order_amount as number, 0.01))
        : ''
  return {
    shop: text(first(row.mall_name, row.seller_shop_title, row.shop_name)) || OFFICIAL_SHOP,
    time,
    picture: text(first(row.goods_thumbnail_url, row.item_img, row.goods_img)),
    name: text(first(row.goods_name, row.item_title)),
    orderNumber: text(first(row.order_sn, row.trade_id)),
    status,
    income,
    paid,
  }
}
