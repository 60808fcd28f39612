/** Reading one page of the entitlement exchange history, and the vouchers each exchange used. */
import { shownText } from '@/common/shownText'
import type { RwnExcGiveRecord } from '@/types'
import { amountOf } from '@/pages_rwn/exchange/rules'

export interface GivePage {
  rows: RwnExcGiveRecord[]
  hasMore: boolean
  /** From page 1 only: the portions received in all and the last page. */
  totalNumber: string
  lastPage: number
}

/** A page's rows; another page follows while the last page (of page 1's answer) lies past this one. */
export function readGivePage(data: unknown, pageNum: number, knownLastPage: number): GivePage {
  const page = data && typeof data === 'object' ? (data as { list?: unknown; totalNumber?: unknown; navigateLastPage?: unknown }) : {}
  const rows = Array.isArray(page.list) ? (page.list.filter((row) => row && typeof row === 'object') as RwnExcGiveRecord[]) : []
  const lastPage = pageNum === 1 ? (amountOf(page.navigateLastPage) ?? 0) : knownLastPage
  return { rows, hasMore: lastPage > pageNum, totalNumber: shownText(page.totalNumber), lastPage }
}

/** Price × portions with all its decimals, without the binary artefact (0.1 × 3 is 0.3); "" when either is missing. */
export function vouchersUsed(price: unknown, giveNumber: unknown): string {
  const p = amountOf(price)
  const n = amountOf(giveNumber)
  return p === null || n === null ? '' : String(Number((p * n).toPrecision(12)))
}
