/**
 * Sellers' listings as the goods detail and the sellers' page show and hand
 * them on: the rows of a reply, the portions sold, and the confirmation page's
 * address with the listing and the user's daily release number.
 */
import { pageUrl } from '@/app/pageQuery'
import type { RwnListing } from '@/types'

export const CONFIRM_ORDER = '/pages_rwn/pages_hos/confirmOrder/confirmOrder'

const count = (value: unknown): number | null => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) ? n : null
}

/** The listings of a `queryEntrustList` reply, in the server's order; rows that are no record are dropped. */
export function listingsOf(data: unknown): RwnListing[] {
  const list = (data as { list?: unknown } | null | undefined)?.list
  return Array.isArray(list) ? list.filter((row): row is RwnListing => typeof row === 'object' && row !== null && !Array.isArray(row)) : []
}

/** "已售：" portions listed less portions left; "" when either is missing. */
export function soldText(listing: RwnListing): string {
  const total = count(listing.total_entrust_amount)
  const left = count(listing.residual_entrust_lading)
  return total === null || left === null ? '' : String(total - left)
}

/** The confirmation page of a purchase out of `listing`, the release number added to a copy. */
export function confirmOrderUrl(listing: RwnListing, todayMax: number | string): string {
  return pageUrl(CONFIRM_ORDER, { goodData: JSON.stringify({ ...listing, todayMax }) })
}
