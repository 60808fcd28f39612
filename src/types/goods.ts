/** Records of the goods page, its SKU popup, the purchase hand-off and the shared controls they use. */
import type { ShopRecord } from '@/types/storefront'

/** One buyer comment of a goods. */
export interface CommentRecord {
  avatar?: string
  nick_name?: string
  /** Rating, 1 to 5 stars. */
  status?: number | string
  content?: string
  imgList?: { image_url?: string }[]
  create_time?: string
}

/** One SKU of a goods as buyers see it. */
export interface RepositoryItem {
  id: number | string
  /** Unit price in yuan. */
  price: number | string
  /** Stock of this SKU. */
  count: number | string
  product_detail_group_name?: string
  product_image_url?: string
  img?: string
  shop_id?: number | string
}

export type { ShopRecord }

/** The goods of the goods page: the detail reply, completed by the sales reply. */
export interface GoodsRecord {
  id?: number | string
  name?: string
  shop_id?: number | string
  shop?: ShopRecord | null
  productImages?: { id?: number | string; imageUrl?: string }[] | null
  image_url?: string
  detail?: string
  /** Comma list: "1" pick-up, "2" express, "3" same-city. */
  delivery_type?: string
  customer_service_phone?: string
  mapComments?: CommentRecord[] | null
  /** 1/0 from the server, true/false after a local toggle. */
  collection?: number | boolean
  sales_volume?: number | string
  repository?: RepositoryItem[] | null
}

/** `data` of the sales request. */
export interface SalesReply {
  repository?: RepositoryItem[] | null
  collection?: number | boolean
  sales_volume?: number | string
}

export type { SkuChoice, SkuChoiceGroup, SkuChoiceLine } from '@/types/order'
