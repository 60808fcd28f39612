/**
 * The trade detail's figures: the quantity of a trade (total ÷ unit price in
 * whole fen, so 0.3 / 0.1 is 3; two decimals when it does not divide; "-"
 * without a price), the day's totals ("0" for 0 or nothing) and the end rule
 * of a page of records.
 */
import { succeeded } from '@/common/rwn'
import type { PageRead } from '@/common/pagedList'
import { shownText } from '@/common/shownText'
import type { RwnTradeRecord } from '@/types'

const fenOf = (value: unknown): number | null => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) ? Math.round(n * 100) : null
}

export function tradeQuantity(total: unknown, unit: unknown): string {
  const totalFen = fenOf(total)
  const unitFen = fenOf(unit)
  if (totalFen === null || unitFen === null || unitFen === 0) return '-'
  return totalFen % unitFen === 0 ? String(totalFen / unitFen) : (totalFen / unitFen).toFixed(2)
}

export const dayTotal = (value: unknown): string => {
  const text = shownText(value)
  return text === '' || Number(text) === 0 ? '0' : text
}

export interface TradeReply {
  success?: unknown
  data?: { navigateLastPage?: unknown; list?: unknown } | null
}

/** A page of records: more follow while `navigateLastPage` of this reply exceeds the page asked. */
export function readTrades(reply: TradeReply, pageNum: number): PageRead<RwnTradeRecord> | null {
  if (!succeeded(reply as { success?: unknown })) return null
  const list = reply.data?.list
  const rows = Array.isArray(list) ? list.filter((row): row is RwnTradeRecord => typeof row === 'object' && row !== null) : []
  const last = Number(reply.data?.navigateLastPage)
  return { rows, hasMore: Number.isFinite(last) && last > pageNum }
}
