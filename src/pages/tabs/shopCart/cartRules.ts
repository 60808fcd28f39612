/** The cart's ticking, totals and checkout hand-off, kept apart from the page so they run without a DOM. */
import { add, fixed2, mul } from '@/common/money'
import type { CartLineRef, SkuChoice, SkuChoiceGroup, SkuChoiceLine } from '@/types/order'

export interface CartItem {
  id: number
  product_id: number
  product_name: string
  product_detail_group_name: string
  image_url: string
  price: number
  count: number
  kcount: number
  is_one: number
  state: boolean
}

export interface CartShopGroup {
  shop_id: number
  name: string
  products: CartItem[]
  state: boolean
}

const num = (value: unknown, fallback = 0): number => {
  const n = Number(value)
  return Number.isFinite(n) ? n : fallback
}
const text = (value: unknown): string => (typeof value === 'string' ? value : value == null ? '' : String(value))

/** The server's groups with every tick off; a reply that is not a list is an empty cart. */
export function toGroups(data: unknown): CartShopGroup[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((g): g is Record<string, unknown> => !!g && typeof g === 'object')
    .map((g) => ({
      shop_id: num(g.shop_id),
      name: text(g.name),
      state: false,
      products: (Array.isArray(g.products) ? g.products : [])
        .filter((p): p is Record<string, unknown> => !!p && typeof p === 'object')
        .map((p) => ({
          id: num(p.id),
          product_id: num(p.product_id),
          product_name: text(p.product_name),
          product_detail_group_name: text(p.product_detail_group_name),
          image_url: text(p.image_url),
          price: num(p.price),
          count: Math.max(1, num(p.count, 1)),
          kcount: Math.max(1, num(p.kcount, 1)),
          is_one: num(p.is_one, 2),
          state: false,
        })),
    }))
    .filter((g) => g.products.length > 0)
}

export function tickShop(groups: CartShopGroup[], shopIndex: number): void {
  const shop = groups[shopIndex]
  if (!shop) return
  shop.state = !shop.state
  for (const row of shop.products) row.state = shop.state
}

export function tickRow(groups: CartShopGroup[], shopIndex: number, rowIndex: number): void {
  const shop = groups[shopIndex]
  const row = shop?.products[rowIndex]
  if (!row) return
  row.state = !row.state
  shop.state = shop.products.every((r) => r.state)
}

/** "全选": returns the new mark; an empty cart keeps it off. */
export function tickAll(groups: CartShopGroup[], mark: boolean): boolean {
  const next = groups.length > 0 && !mark
  for (const shop of groups) {
    shop.state = next
    for (const row of shop.products) row.state = next
  }
  return next
}

export const allTicked = (groups: CartShopGroup[]): boolean => groups.length > 0 && groups.every((g) => g.state)
export const anyTicked = (groups: CartShopGroup[]): boolean => groups.some((g) => g.state || g.products.some((r) => r.state))

/** Whole shops whose box is ticked, else a copy of the shop per ticked row. */
export function tickedList(groups: CartShopGroup[]): CartShopGroup[] {
  const out: CartShopGroup[] = []
  for (const shop of groups) {
    if (shop.state) out.push(shop)
    else for (const row of shop.products) if (row.state) out.push({ ...shop, products: [row] })
  }
  return out
}

export interface CartTotals {
  rows: number
  sumPrice: string
}

export function totals(groups: CartShopGroup[]): CartTotals {
  const list = tickedList(groups)
  const rows = list.flatMap((g) => g.products)
  return { rows: rows.length, sumPrice: fixed2(add(...rows.map((r) => mul(r.price, r.count)))) }
}

/** The ticked rows in shop and row order, as the removal requests name them. */
export function tickedRefs(groups: CartShopGroup[]): CartLineRef[] {
  return groups.flatMap((g) => g.products.filter((r) => r.state || g.state).map((r) => ({ repositoryId: r.id, count: r.count })))
}

function line(row: CartItem): SkuChoiceLine {
  return {
    is_one: row.is_one,
    img: row.image_url,
    tit: row.product_name,
    g: row.product_detail_group_name,
    price: row.price,
    goodsid: row.id,
    id: row.product_id,
    delivery_type: 2,
    skuNum: row.count,
    count: row.kcount,
  }
}

/** The confirmation hand-off: groups of several lines first, then the one-line groups, each in ticked order. */
export function checkoutChoice(groups: CartShopGroup[]): SkuChoice {
  const list = tickedList(groups)
  const group = (g: CartShopGroup) => ({ name: g.name, shop_id: g.shop_id, arr: g.products.map(line) }) as SkuChoiceGroup
  const many = list.filter((g) => g.products.length > 1).map(group)
  const one = list.filter((g) => g.products.length === 1).map(group)
  return { type: 2, skuData: [...many, ...one] }
}

/** Drops the ticked rows and the shops left empty. */
export function withoutTicked(groups: CartShopGroup[]): CartShopGroup[] {
  return groups
    .map((g) => ({ ...g, state: false, products: g.state ? [] : g.products.filter((r) => !r.state) }))
    .filter((g) => g.products.length > 0)
}

/**
 * The count a "+" or "−" tap moves a row to, within 1 and the stock. The stepper tells of
 * the tap before it hands over its new value, so the page works the new count out itself.
 */
export function steppedCount(count: number, step: 1 | -1, stock: number): number {
  return Math.min(Math.max(1, count + step), Math.max(1, stock))
}

/** A count change's reply: anything but a success puts the row's count back; gives the message to show. */
export function settleCount(row: Pick<CartItem, 'count'>, before: number, reply: { success?: unknown; message?: unknown } | null | undefined): string {
  if (reply?.success === true) return ''
  row.count = before
  return typeof reply?.message === 'string' ? reply.message : ''
}
