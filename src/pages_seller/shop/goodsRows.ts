/** The goods rows of the live goods choice: what the server's list holds, cut to one picture each. */
import type { SellerGoodsRow } from '@/types'

/** The first URL of a comma-separated picture list. */
export function firstPicture(value: unknown): string {
  if (typeof value !== 'string') return ''
  return value.split(',')[0].trim()
}

/** Codes arrive as numbers or numeric texts: 1 is on the shelf. */
export function onShelf(soldOut: unknown): boolean {
  return Number(soldOut) === 1 && soldOut !== '' && soldOut !== null
}

/** How the shelf state is coloured: on the shelf, under review, or off. */
export function shelfState(soldOut: unknown): 'on' | 'review' | 'off' {
  if (onShelf(soldOut)) return 'on'
  return Number(soldOut) === 2 && soldOut !== '' && soldOut !== null ? 'review' : 'off'
}

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** The rows of a `QueryDVRProductList` answer's `data`; none when it has no list. */
export function goodsRows(data: unknown): SellerGoodsRow[] {
  const list = data && typeof data === 'object' ? (data as { list?: unknown }).list : undefined
  if (!Array.isArray(list)) return []
  const rows: SellerGoodsRow[] = []
  for (const item of list) {
    if (!item || typeof item !== 'object') continue
    const row = item as Record<string, unknown>
    const productId = row.productId
    if (typeof productId !== 'number' && typeof productId !== 'string') continue
    rows.push({
      ...row,
      productId,
      name: text(row.name),
      image_url: firstPicture(row.image_url),
      price: typeof row.price === 'number' || typeof row.price === 'string' ? row.price : '',
      count: typeof row.count === 'number' || typeof row.count === 'string' ? row.count : '',
      sold_out: typeof row.sold_out === 'number' || typeof row.sold_out === 'string' ? row.sold_out : '',
    })
  }
  return rows
}
