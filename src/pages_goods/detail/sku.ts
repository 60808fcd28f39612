/** The rules of the goods page's prices, stock, SKU choice, cart admission and purchase hand-off. */
import { shownText } from '@/common/shownText'
import type { GoodsRecord, RepositoryItem, ShopRecord, SkuChoice } from './types'

/** Price and stock fields may arrive as numbers or numeric texts; anything else counts as 0. */
function num(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value)
  return Number.isFinite(n) ? n : 0
}

export interface PriceRange {
  priceMin: number | string
  priceMax: number | string
}

/**
 * The price range of a repository. One row gives its price as the minimum and leaves
 * the maximum as it was; several give the lowest and the highest; none changes nothing.
 */
export function priceRange(rows: readonly RepositoryItem[], previous: PriceRange): PriceRange {
  if (rows.length === 0) return { ...previous }
  if (rows.length === 1) return { priceMin: rows[0].price, priceMax: previous.priceMax }
  const prices = rows.map((row) => num(row.price))
  return { priceMin: Math.min(...prices), priceMax: Math.max(...prices) }
}

export function stockTotal(rows: readonly RepositoryItem[]): number {
  return rows.reduce((sum, row) => sum + num(row.count), 0)
}

/** A chosen SKU whose price is set and not 0; otherwise the range applies. */
function pricedSku(tsku: RepositoryItem | null): RepositoryItem | null {
  return tsku && num(tsku.price) !== 0 ? tsku : null
}

/** The text after "￥": the chosen SKU's price, else the minimum, with "-max" while the range applies. */
export function priceText(tsku: RepositoryItem | null, range: PriceRange): string {
  const chosen = pricedSku(tsku)
  if (chosen) return shownText(chosen.price)
  const priceMin = shownText(range.priceMin)
  const priceMax = shownText(range.priceMax)
  const hasMax = priceMax !== '' && priceMax !== priceMin
  return hasMax ? `${priceMin}-${priceMax}` : priceMin
}

/** The stock shown: the chosen SKU's once one is chosen, else the total. */
export function stockShown(tsku: RepositoryItem | null, countall: number | string): number | string {
  const value: unknown = tsku ? tsku.count : countall
  return shownText(value) === '' ? '' : (value as number | string)
}

/** The cart admits goods only when express delivery ("2") is among the offered modes. */
const CART_DELIVERY = ['2', '2,3', '1,2', '1,2,3']

export function cartAllowed(deliveryType: string | undefined): boolean {
  const sorted = String(deliveryType ?? '')
    .split(',')
    .sort((a, b) => Number(a) - Number(b))
    .join(',')
  return CART_DELIVERY.includes(sorted)
}

/** The looser check of the popup's confirm button in cart mode. */
export function offersExpress(deliveryType: string | undefined): boolean {
  return String(deliveryType ?? '').includes('2')
}

export type PopupMode = 0 | 1 | 2

export type ConfirmOutcome =
  | 'overStock'
  | 'noSku'
  | 'addToCart'
  | 'cartRefused'
  | 'soldOut'
  | 'buyNow'

/** What the popup's confirm button does, checked in the order the buyer meets the messages. */
export function confirmOutcome(input: {
  tsku: RepositoryItem | null
  skuNum: number
  mode: PopupMode
  deliveryType: string | undefined
}): ConfirmOutcome {
  const { tsku, skuNum, mode, deliveryType } = input
  if (tsku && skuNum > num(tsku.count)) return 'overStock'
  if (!tsku) return 'noSku'
  if (mode === 1) return offersExpress(deliveryType) ? 'addToCart' : 'cartRefused'
  return num(tsku.count) < 1 ? 'soldOut' : 'buyNow'
}

/** The buy-now hand-off: one shop group with one line. */
export function buildSkuChoice(input: {
  goods: GoodsRecord
  shop: ShopRecord | null
  tsku: RepositoryItem
  skuNum: number
  isOne: number
}): SkuChoice {
  const { goods, shop, tsku, skuNum, isOne } = input
  return {
    type: 1,
    skuData: [
      {
        shop_id: tsku.shop_id ?? '',
        name: shop?.name ?? '',
        address: shop?.address ?? '',
        arr: [
          {
            count: tsku.count,
            is_one: isOne,
            img: tsku.img || goods.productImages?.[0]?.imageUrl || '',
            tit: goods.name ?? '',
            g: tsku.product_detail_group_name ?? '',
            price: tsku.price,
            goodsid: tsku.id,
            id: goods.id ?? '',
            delivery_type: goods.delivery_type ?? '',
            skuNum,
          },
        ],
      },
    ],
  }
}

export interface SkuSelection {
  tsku: RepositoryItem | null
  /** 1-based position in the repository, 0 for none. */
  indsku: number
}

/**
 * The chosen SKU after a new repository arrived: looked up again by its id so that its
 * price and stock are current; cleared when it is gone or the goods changed, so a
 * purchase never mixes an old SKU with other goods.
 */
export function refreshSelection(
  selection: SkuSelection,
  repository: readonly RepositoryItem[],
  goodsChanged: boolean,
): SkuSelection {
  if (!selection.tsku || goodsChanged) return { tsku: null, indsku: 0 }
  const wanted = String(selection.tsku.id)
  const index = repository.findIndex((row) => String(row.id) === wanted)
  return index < 0 ? { tsku: null, indsku: 0 } : { tsku: repository[index], indsku: index + 1 }
}

