/** Records of the seller's goods pages and specification library. Every field may be missing in a reply. */

/** A saved specification of the shop's library, a row of `SelectProductSpec`. */
export interface ProductSpec {
  id?: number | string
  specName?: string
  /** The values' names joined by ",". */
  spec_value_name?: string
  /** The values' ids joined by ",". */
  spec_value_name_id?: string
  [field: string]: unknown
}

/** A saved value of a specification (`QueryProductSpecSubclass`). */
export interface ProductSpecValue {
  spec_value_id?: number | string
  spec_value_name?: string
  [field: string]: unknown
}

// A goods row of the seller's goods list (`SellerGoodsRow`) is declared with the live records, in ./live.

/** One value of a specification as a goods carries it. */
export interface GoodsSpecValue {
  spec_value_Id?: number | string
  spec_value_name?: string
}

/** One specification of a goods (`goodsSpecFormat`). */
export interface GoodsSpecRow {
  spec_name?: string
  spec_Id?: number | string
  type?: 'select' | 'text' | string
  value?: GoodsSpecValue[]
}

/** A SKU row of a goods (`repositoryList`); fields the pages do not name travel back unchanged. */
export interface SkuRow {
  productName?: string
  price?: number | string
  count?: number | string
  goodsSpecFormat?: GoodsSpecValue[]
  [field: string]: unknown
}

/** The goods record of `getProductInfo`. */
export interface ProductInfo {
  productId?: number | string
  productTypeId?: number | string
  productTypeName?: string
  productTypeParentName?: string
  isOne?: number | string
  name?: string
  imageUrl?: string
  detail?: string
  deliveryType?: string
  limitedQuantity?: number | string
  /** A list, or the empty text when the goods has none. */
  goodsSpecFormat?: GoodsSpecRow[] | string | null
  repositoryList?: SkuRow[] | string | null
  [field: string]: unknown
}
