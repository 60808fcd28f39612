/** The bargain home's cards: which card a bargain gets, the running card's bar and count-down, and where each card leads. */
import { pageUrl } from '@/app/pageQuery'
import type { BargainRecord } from '@/types/bargain'

export type CardKind = 'running' | 'won' | 'ended' | 'soldOut' | 'empty'

const KINDS: Record<string, CardKind> = { '4': 'running', '1': 'won', '2': 'ended', '3': 'soldOut' }

/** States come as numbers or numeric texts: 4 and "4" are the same state. */
export function cardKind(state: unknown): CardKind {
  if (typeof state !== 'number' && typeof state !== 'string') return 'empty'
  const text = String(state).trim()
  if (text === '' || !Number.isFinite(Number(text))) return 'empty'
  return KINDS[String(Number(text))] ?? 'empty'
}

function num(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value)
  return Number.isFinite(n) ? n : 0
}

/**
 * The running card's bar: takers over stock left, in whole per cent (halves up), at most 100.
 * No stock left with someone taking part is a full bar; nobody and no stock an empty one.
 */
export function runningPercent(countBargain: unknown, count: unknown): number {
  const takers = num(countBargain)
  const stock = num(count)
  if (stock <= 0) return takers > 0 ? 100 : 0
  return Math.max(0, Math.min(100, Math.round((takers / stock) * 100)))
}

/** A server date-time ("2027-01-02 10:00:00", ISO or a number) in milliseconds; NaN when unreadable. */
export function dateTimeMs(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value !== 'string' || value.trim() === '') return NaN
  const text = value.trim()
  const local = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/.exec(text)
  if (local) {
    const [, y, mo, d, h = '0', mi = '0', s = '0'] = local
    return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)).getTime()
  }
  return new Date(text).getTime()
}

/** Seconds from `now` to the bargain's end; 0 when it has passed or cannot be read. */
export function timerSeconds(effectiveEndTime: unknown, now: number): number {
  const end = dateTimeMs(effectiveEndTime)
  if (!Number.isFinite(end)) return 0
  return Math.max(0, (end - now) / 1000)
}

const text = (value: unknown): string => (value == null ? '' : String(value))

/** "查看详情" of an ended (-3) or sold-out (-2) card: the status page with the card's figures. */
export function statusAddress(record: BargainRecord, type: -3 | -2): string {
  return pageUrl('/pages_goods/cutPrice/status', {
    type,
    countdown: text(record.countdown),
    price: text(record.price),
    bargainPrice: text(record.bargainPrice),
    countAllBargain: text(record.countAllBargain),
  })
}

/** "立即支付": the won page gets the whole record, as received, as JSON. */
export function wonAddress(record: BargainRecord): string {
  return pageUrl('/pages_goods/cutSuccess/success', { item: JSON.stringify(record) })
}

/** "继续砍价" and the join's "确定": the running-bargain page of that bargain. */
export function runningAddress(bargainUserId: unknown): string {
  return pageUrl('/pages/pages_active/myCutDetail', { id: text(bargainUserId) })
}
