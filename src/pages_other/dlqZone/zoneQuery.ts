/** The zone's requests and what each answer does to the goods shown. */
import type { ApiResult } from '@/types'
import type { GiftZonePage } from '@/types/promotions'

export const ZONE_PAGE_SIZE = 12

/** What is shown: a category or a search. */
export type ZoneQuery = { kind: 'category'; typeOneId: number } | { kind: 'search'; productName: string }

/** The body of a page of the query: page 1 sorted by sales for a category, later pages marked `Bottomtype`. */
export function zoneBody(query: ZoneQuery, pageNum: number): Record<string, string | number> {
  const first = pageNum <= 1
  const body: Record<string, string | number> = { pageNum: first ? 1 : pageNum, pageSize: ZONE_PAGE_SIZE }
  if (query.kind === 'category') {
    body.sortType = first ? 'salesDesc' : ''
    body.typeOneId = query.typeOneId
  } else {
    body.productName = query.productName
  }
  if (!first) body.Bottomtype = 1
  return body
}

export interface ZoneAnswer<Row> {
  /** The page to merge (rows replace a first page, extend a further one); null when nothing changes but a first page empties. */
  page: { rows: Row[]; hasMore: boolean } | null
  /** The page after this one, as the answer names it. */
  nextPage: number
  /** A toast to show, if any. */
  toast: string
}

/**
 * Reads one answer: a page with data is merged, with more to come while
 * `nextPage` is past `pageNum`; a success without data empties a first page
 * and tells the server's message, and leaves a further one as it was; a
 * refusal tells its message (and a first page empties).
 */
export function readZoneAnswer<Row>(
  answer: ApiResult<GiftZonePage<Row> | null | undefined> | null | undefined,
  first: boolean,
): ZoneAnswer<Row> {
  const message = typeof answer?.message === 'string' ? answer.message : typeof answer?.msg === 'string' ? answer.msg : ''
  const data = answer?.data
  if (answer?.success === true && data && typeof data === 'object') {
    const rows = Array.isArray(data.list) ? data.list : []
    const pageNum = Number(data.pageNum) || 0
    const nextPage = Number(data.nextPage) || 0
    return { page: { rows, hasMore: nextPage > pageNum }, nextPage, toast: '' }
  }
  if (answer?.success === true) {
    return first ? { page: { rows: [], hasMore: false }, nextPage: 0, toast: message } : { page: null, nextPage: 0, toast: '' }
  }
  return { page: null, nextPage: 0, toast: message }
}
