/** The address book's rules: its end of list, the default mark after a granted tap, and what a refused mark shows. */
import type { PageRead } from '@/common/pagedList'
import { replyMessage, succeeded, type RwnResponse } from '@/common/rwn'
import { isDefaultAddress } from '@/components/rwnAddressForm/address'
import type { RwnAddress, RwnPage } from '@/types'

/** A page of the book; null for a refusal. More pages follow while `pageNum` is below `pages`. */
export function readBookPage(body: RwnResponse<RwnPage<RwnAddress>>, pageNum: number): PageRead<RwnAddress> | null {
  if (!succeeded(body)) return null
  const list = body.data?.list
  const pages = Number(body.data?.pages)
  return { rows: Array.isArray(list) ? list : [], hasMore: Number.isFinite(pages) && pageNum < pages }
}

/** The rows after a granted mark of `tapped`: only it is the default, or none when it was the default. */
export function marked(rows: readonly RwnAddress[], tapped: RwnAddress): RwnAddress[] {
  const becomes = isDefaultAddress(tapped) ? 2 : 1
  return rows.map((row) => ({ ...row, type: row === tapped ? becomes : 2 }))
}

export const MARK_REFUSED = '设置默认地址失败'

/** A refused mark shows `data.message`, else the reply's own message. */
export function markRefusal(body: RwnResponse<{ message?: unknown }>): string {
  const data = body.data
  const inData = data && typeof data === 'object' ? replyMessage(data as { message?: unknown }) : ''
  return inData || replyMessage(body) || MARK_REFUSED
}
