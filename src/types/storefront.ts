/** Records of the storefront's lists and shop pages. Every field may be missing in a reply. */

/** The goods row of every storefront list. */
export interface GoodsListItem {
  productId?: number | string
  id?: number | string
  /** When set (neither empty nor 0) the title is `productName`. */
  productIdOne?: unknown
  name?: string
  productName?: string
  /** Yuan. */
  price?: number
  image_url?: string
  product_image_url?: string
  sales_volume?: number
  shopName?: string
  commentNum?: number
  [field: string]: unknown
}

/** A shop as buyers see it. */
export interface ShopRecord {
  id?: number | string
  name?: string
  address?: string
  logoUrl?: string
  /** The picture in the rows of the shop search. */
  avatar?: string
  [field: string]: unknown
}

/** The public registration data of a shop. */
export interface ShopQualification {
  logoUrl?: string
  companyName?: string
  shopName?: string
  realName?: string
  businessImageUrl?: string
  [field: string]: unknown
}
