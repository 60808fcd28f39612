/** One reader of the paging fields and one builder of the page every demo list answers. */
import { badRequest } from './reply.ts'
import { intField, type Fields } from './form.ts'

export interface Paging {
  pageNum: number
  pageSize: number
}

export interface PagingOptions {
  /** The largest page size taken (default 100). */
  max?: number
  pageField?: string
  sizeField?: string
  /** The size when the field is absent; without it the field is required. */
  defaultSize?: number
}

/** The paging of a request, or the refusal to send back. */
export function readPaging(fields: Fields, options: PagingOptions = {}): Paging | Response {
  const { max = 100, pageField = 'pageNum', sizeField = 'pageSize', defaultSize } = options
  const pageNum = intField(fields, pageField)
  if (pageNum === null || pageNum < 1) return badRequest(pageField)
  const pageSize = fields[sizeField] === undefined && defaultSize !== undefined ? defaultSize : intField(fields, sizeField)
  if (pageSize === null || pageSize < 1 || pageSize > max) return badRequest(sizeField)
  return { pageNum, pageSize }
}

export interface DemoPage<T> {
  list: T[]
  pageNum: number
  pageSize: number
  total: number
  pages: number
  hasNextPage: boolean
  /** The next page's number, 0 on the last page. */
  nextPage: number
}

/** A page with its rows made into what the list shows. */
export function pageOfRows<T, R>(rows: readonly T[], paging: Paging, row: (item: T) => R, options: { noPageWhenEmpty?: boolean } = {}): DemoPage<R> {
  const page = pageOf(rows, paging, options)
  return { ...page, list: page.list.map(row) }
}

/** `noPageWhenEmpty`: an empty list counts 0 pages, as some lists answer. */
export function pageOf<T>(rows: readonly T[], { pageNum, pageSize }: Paging, { noPageWhenEmpty = false } = {}): DemoPage<T> {
  const pages = Math.max(noPageWhenEmpty ? 0 : 1, Math.ceil(rows.length / pageSize))
  const hasNextPage = pageNum < pages
  return {
    list: rows.slice((pageNum - 1) * pageSize, pageNum * pageSize),
    pageNum,
    pageSize,
    total: rows.length,
    pages,
    hasNextPage,
    nextPage: hasNextPage ? pageNum + 1 : 0,
  }
}
