/** Rules of the seller's goods list: what each status shows and offers, and the list's end rule. */
import { goodsStatusText } from '@/static/dict/dict'
import type { SellerGoodsRow } from '@/types'
import type { ProductInfo } from '@/types/sellerGoods'
import { goodsRows } from '@/pages_seller/shop/goodsRows'
import { listOf } from '../seller'

export const GOODS_PAGE_SIZE = 10
export const GOODS_PAGE = '/pages_goods/detail'
export const STOCK_PAGE = '/pages_seller/goods/publish/operateCount'
export const WIZARD_PAGE = '/pages_seller/goods/publish/step_1'

export type GoodsAction = 'setStock' | 'takeDown' | 'edit' | 'putUp' | 'delete'

export interface StatusLook {
  text: string
  color: string
  buttons: GoodsAction[]
  /** Image and name open the buyer's goods page. */
  opensGoods: boolean
}

const DARK = '#333333'
const LOOKS: Record<number, Omit<StatusLook, 'text'>> = {
  0: { color: '#999999', buttons: ['edit', 'putUp', 'delete'], opensGoods: false },
  1: { color: DARK, buttons: ['setStock', 'takeDown'], opensGoods: true },
  2: { color: '#FE1C1D', buttons: [], opensGoods: false },
  3: { color: DARK, buttons: ['edit'], opensGoods: false },
  4: { color: DARK, buttons: [], opensGoods: false },
}

/** The status code as a number (servers send 1 or "1"); null when it is none. */
export function statusCode(soldOut: unknown): number | null {
  if (typeof soldOut === 'string' && soldOut.trim() === '') return null
  const code = typeof soldOut === 'number' || typeof soldOut === 'string' ? Number(soldOut) : NaN
  return Number.isInteger(code) ? code : null
}

/** How a row of the status `soldOut` looks and what it offers; an unknown code offers nothing. */
export function statusLook(soldOut: unknown): StatusLook {
  const code = statusCode(soldOut)
  const look = code === null ? undefined : LOOKS[code]
  return { text: goodsStatusText(code), ...(look ?? { color: DARK, buttons: [], opensGoods: false }) }
}

/** A row as the page keeps it: with its status text. */
export type ShownRow = SellerGoodsRow & { status: string }

/**
 * The goods list's end rule: another page follows while the reply says `hasNextPage`.
 * Rows are read as the live goods choice reads them (each cut to its thumbnail).
 */
export function readGoodsPage(reply: {
  data?: { success?: unknown; data?: { list?: unknown; hasNextPage?: unknown } | null } | null
}): { rows: ShownRow[]; hasMore: boolean } | null {
  const body = reply.data
  if (!body || body.success !== true) return null
  const page = body.data
  const rows = goodsRows(page).map((row) => ({ ...row, status: statusLook(row.sold_out).text }))
  return { rows, hasMore: page?.hasNextPage === true }
}

/** A goods without specifications or SKU rows has no stock to set here. */
export function lacksStock(info: ProductInfo | null | undefined): boolean {
  return listOf(info?.goodsSpecFormat).length === 0 || listOf(info?.repositoryList).length === 0
}

/** The refusal reason step 1 of the wizard shows: a refused goods' own, else none. */
export function reasonForWizard(row: Pick<SellerGoodsRow, 'sold_out' | 'reason'>): string {
  return statusCode(row.sold_out) === 3 && typeof row.reason === 'string' ? row.reason : ''
}
