/**
 * What the deposit and transfer-out pages share: the balance text, the titles
 * of deposit channels and transfer states, the transfer-out fee and net shown
 * before a request (display only: the server computes the real fee), the
 * amount checks, and the paged fund records.
 */
import { onReachBottom, showToast } from '@/kit'
import { fixed2 } from '@/common/money'
import { usePagedList, type PageRead } from '@/common/pagedList'
import { rwn, succeeded, type RwnResponse } from '@/common/rwn'
import { rwnUserId } from '@/common/rwnSession'
import type { RwnFundRecord, RwnPage } from '@/types'

export const ALL_LOADED = '全部数据已加载完毕'
export const DEPOSIT_TOO_SMALL = '金额需大于0.01'
export const TRANSFER_TOO_SMALL = '金额不能小于100'
export const TRANSFER_MINIMUM = 100
export const FEE_RATE = 0.0065
export const PAGE_SIZE = 10

export const DEPOSIT_PAGE = '/pages_rwn/pages_my/pay/index'
export const TOP_UP_PAGE = '/pages_rwn/pages_my/pay/quick'
export const TRANSFER_OUT_PAGE = '/pages_rwn/pages_my/transferOut/quick'

/** A number or a numeric text as a finite number; null for anything else, a blank text included. */
function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value !== 'string' || value.trim() === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

/** Three decimals with the last one dropped (12.3456 → "12.34", 9.9996 → "10.00"); null when the balance is no number. */
export function balanceText(balance: unknown): string | null {
  const n = numberOf(balance)
  return n === null ? null : n.toFixed(3).slice(0, -1)
}

const CHANNEL_TITLES: Record<string, string> = { 1: '微信', 2: '支付宝', 3: '其它付款', 4: '汇付' }
const TRANSFER_STATES: Record<string, string> = { 2: '待打款', 1: '已结款', 102: '已取消' }

const titleIn = (table: Record<string, string>, value: unknown) =>
  typeof value === 'number' || typeof value === 'string' ? (table[String(value)] ?? '') : ''

/** The deposit row's title by `payment_channel`; "" for any other value. */
export const channelTitle = (value: unknown): string => titleIn(CHANNEL_TITLES, value)
/** The transfer-out row's state by `payment_state`; "" for any other value. */
export const transferState = (value: unknown): string => titleIn(TRANSFER_STATES, value)

/** A field shown as the server sent it; "" for what is no text or number. */
export const asSent = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '')

/** The amount of a transfer-out row, "" when it is 0, empty or missing. */
export function shownTxMoney(value: unknown): string {
  const n = numberOf(value)
  return n === null || n === 0 ? '' : asSent(value)
}

const amountOf = (text: string): number => numberOf(text) ?? 0

/** The fee line's two figures, each rounded on its own: 150 → 0.97 and 149.03. */
export function transferFee(amount: string): { fee: string; net: string } {
  const n = amountOf(amount)
  return { fee: fixed2(n * FEE_RATE), net: fixed2(n - n * FEE_RATE) }
}

/** The top-up amount must be above 0 (0.01 passes). */
export function depositProblem(amount: string): string | null {
  const n = numberOf(amount)
  return n === null || n <= 0 ? DEPOSIT_TOO_SMALL : null
}

/** The transfer-out amount must be at least 100; an empty amount counts as 0. */
export function transferProblem(amount: string): string | null {
  const n = amount.trim() === '' ? 0 : numberOf(amount)
  return n === null || n < TRANSFER_MINIMUM ? TRANSFER_TOO_SMALL : null
}

/** A page of fund records: a refusal is no page; another follows while `pageNum` is below `pages`. */
export function readFundPage(reply: RwnResponse<RwnPage<RwnFundRecord>>, pageNum: number): PageRead<RwnFundRecord> | null {
  if (!succeeded(reply)) return null
  const list = reply.data?.list
  const rows = Array.isArray(list) ? list.filter((row): row is RwnFundRecord => typeof row === 'object' && row !== null) : []
  const pages = numberOf(reply.data?.pages) ?? 0
  return { rows, hasMore: pageNum < pages }
}

/** The fund records of one kind, page 1 at once, the next on reaching the bottom, the end toast after the last. */
export function useFundRecords(kind: { types: 3 | 4; purchase_method: 1 | 2 }) {
  const userId = rwnUserId() ?? ''
  const records = usePagedList<RwnFundRecord, RwnResponse<RwnPage<RwnFundRecord>>>({
    pageSize: PAGE_SIZE,
    fetch: (pageNum, pageSize) => rwn.selectInOutGoldenDetail({ pageSize, pageNum, userId, ...kind }),
    read: readFundPage,
  })
  onReachBottom(() => {
    if (records.more() === 'end') showToast({ title: ALL_LOADED, icon: 'none' })
  })
  void records.reload()
  return records
}

/** The balance of `selectWalletInfo`: its text, or null when it is refused, lost or no number (a refusal toasts `data.msg`). */
export async function loadBalanceText(): Promise<string | null> {
  const body = await rwn.selectWalletInfo({ userId: rwnUserId() ?? '' })
  if (!body) return null
  if (!succeeded(body)) {
    const msg = asSent(body.data?.msg)
    if (msg) showToast({ title: msg, icon: 'none' })
    return null
  }
  return balanceText(body.data?.availableBalance)
}
