/** Records of the voucher, notice and favourites pages. Every field may be missing in a reply. */

/** The user's two shopping-voucher balances. */
export interface ShoppingVoucherBalance {
  mxrGwj?: number | string
  rwnGwj?: number | string
}

/** One Lunmar shopping-voucher movement. */
export interface ShoppingVoucherMovement {
  createTm?: string
  tradeNum?: number | string
}

/** One order of the Dorva mall's spending. */
export interface DvrSpendingRecord {
  serial_number?: string
  total_amount?: number | string
  create_time?: string
}

/** One page of the gift-voucher zone. */
export interface GiftZonePage<Row> {
  list?: Row[]
  pageNum?: number
  nextPage?: number
}

export interface Notice {
  id?: number | string
  iconAddress?: string
  title?: string
  /** 1 = read by this user. */
  status?: number | string
  cTime?: string
  infos?: string
  [field: string]: unknown
}

export interface FavouriteGoodsRow {
  id?: number | string
  name?: string
  image_url?: string
  price?: number | string
  count?: number
  shopId?: number | string
  shopName?: string
}

export interface FollowedShopRow {
  shop_id?: number | string
  name?: string
  logo_url?: string
  count?: number
}
