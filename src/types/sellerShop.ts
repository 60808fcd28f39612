/** The seller's own shop or shop application, as `QueryMyFarmShop` reports it, and the application body. */

/**
 * Review state of a shop or application: 0 disabled, 1 under review, 2 open,
 * 3 refused, 4 closed by cancellation, 5 open. May arrive as a numeric text.
 */
export type BusinessCheckState = number | string

/**
 * The `data` of `QueryMyFarmShop`; null when the user has neither a shop nor
 * an application. The shop's data come in one of two key styles: the
 * application page reads the camel-case keys, the shop profile the snake-case ones.
 */
export interface SellerShop {
  id?: number | string
  businessCheckState?: BusinessCheckState
  denyBecause?: string
  ownShopId?: number | string
  shopid?: number | string
  companyName?: string
  company_name?: string
  phone?: string
  province?: string
  city?: string
  country?: string
  pro_name?: string
  city_name?: string
  district_name?: string
  otherAddress?: string
  other_address?: string
  /** The text "null" or "" mean none. */
  wxCode?: string
  realName?: string
  real_name?: string
  idCardNumber?: string
  id_card_number?: string
  computerImageUrl?: string
  logo_url?: string
  businessImageUrl?: string
  business_image_url?: string
  idCardFrontImageUrl?: string
  id_card_front_image_url?: string
  idCardBackImageUrl?: string
  id_card_back_image_url?: string
  idCardHandImageUrl?: string
  id_card_hand_image_url?: string
}

/** The body of `InsertOrUpdateBusinessApplication`, sent form-encoded. */
export interface ShopApplication {
  computerImageUrl: string
  companyName: string
  phone: string
  province: string
  city: string
  county: string
  /** The same value as `county`. */
  country: string
  /** The three region names joined without separator. */
  address: string
  /** Present only when the region was picked on the page. */
  provinceCode?: string
  cityCode?: string
  countryCode?: string
  otherAddress: string
  wxCode: string
  realName: string
  idCardNumber: string
  businessImageUrl: string
  idCardFrontImageUrl: string
  idCardBackImageUrl: string
  idCardHandImageUrl: string
  userId: string
  /** The loaded application's id, or "" for a new application. */
  id: string
}
