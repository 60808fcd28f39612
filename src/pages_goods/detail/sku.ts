/** The rules of the goods page's stock, SKU choice, cart admission and purchase hand-off. */
import { shownText } from '@/common/shownText'
import { skuNumber as num } from '@/common/goods/skuPrice'
import type { GoodsRecord, RepositoryItem, ShopRecord, SkuChoice } from '@/types/goods'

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

