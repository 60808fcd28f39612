/**
 * Publishing sellable stock, shared by the receiving page and 我的商品: the
 * popup's target (the row and its count when the popup opened), the
 * `listingSellInto` body with the typed text as it stands, and the count rule
 * after an accepted publish: the row drops by the quantity and goes when it
 * reaches exactly 0. One request at a time (a double tap listed the stock twice).
 */
import { replyMessage, succeeded, type RwnResponse } from '@/common/rwn'
import { shownText } from '@/common/shownText'
import type { RwnSellableStock } from '@/types'

export const EMPTY_TEXT = '发布商品不能为空'

export interface PublishTarget {
  index: number
  productId: number | string
  productName: string
  price: number | string
  /** `cansell_number` when the popup opened, shown as the maximum. */
  most: string
}

export interface PublishBody {
  productId: number | string
  productName: string
  listingUserId: number | string
  delistingNumber: string
  /** The wire spelling. */
  unitPirce: number | string
}

const idOf = (value: unknown): number | string => (typeof value === 'number' && Number.isFinite(value) ? value : shownText(value))

/** The stock rows of a `getMyGoodsList` reply; anything but a list of records reads as none. */
export function stockRowsOf(data: unknown): RwnSellableStock[] {
  return Array.isArray(data) ? data.filter((row): row is RwnSellableStock => typeof row === 'object' && row !== null && !Array.isArray(row)) : []
}

export function targetOf(row: RwnSellableStock, index: number): PublishTarget {
  return { index, productId: idOf(row.product_id), productName: shownText(row.product_name), price: idOf(row.price), most: shownText(row.cansell_number) }
}

export function publishBody(target: PublishTarget, userId: number | string, typed: string): PublishBody {
  return { productId: target.productId, productName: target.productName, listingUserId: userId, delistingNumber: typed, unitPirce: target.price }
}

/** The rows after `typed` portions of the target's row were published. */
export function afterPublish(rows: RwnSellableStock[], target: PublishTarget, typed: string): RwnSellableStock[] {
  const row = rows[target.index]
  const count = Number(row?.cansell_number)
  const quantity = Number(typed)
  if (!row || !Number.isFinite(count) || !Number.isFinite(quantity)) return rows
  const left = count - quantity
  if (left === 0) return rows.filter((_, i) => i !== target.index)
  return rows.map((r, i) => (i === target.index ? { ...r, cansell_number: left } : r))
}

export type PublishOutcome =
  | { kind: 'busy' }
  | { kind: 'empty'; toast: string }
  | { kind: 'noAnswer' }
  | { kind: 'refused'; message: string }
  | { kind: 'published'; message: string; rows: RwnSellableStock[] }

export interface Publisher {
  /** `requireTyped`: nothing typed is refused on the page (我的商品); the receiving page sends it. */
  publish(options: { rows: RwnSellableStock[]; target: PublishTarget; typed: string; userId: number | string; requireTyped: boolean }): Promise<PublishOutcome>
}

export function createPublisher(send: (body: PublishBody) => Promise<RwnResponse | null>): Publisher {
  let busy = false
  return {
    async publish({ rows, target, typed, userId, requireTyped }) {
      if (requireTyped && typed === '') return { kind: 'empty', toast: EMPTY_TEXT }
      if (busy) return { kind: 'busy' }
      busy = true
      try {
        const reply = await send(publishBody(target, userId, typed))
        if (!reply) return { kind: 'noAnswer' }
        if (!succeeded(reply)) return { kind: 'refused', message: replyMessage(reply) }
        return { kind: 'published', message: replyMessage(reply), rows: afterPublish(rows, target, typed) }
      } finally {
        busy = false
      }
    },
  }
}
