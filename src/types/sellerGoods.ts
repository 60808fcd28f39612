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

/** The publishing wizard's form, built up step by step (store field `publishGoodsForm`). */
export interface ProductRelease {
  productTypeId?: number | string
  /** 2 ordinary goods, 1 goods of the one-shop zone. */
  isOne?: number | string
  name?: string
  /** Image addresses joined by ","; the first is the thumbnail. */
  imageUrl?: string
  detail?: string
  /** Delivery codes joined by ",", ending with "2". */
  deliveryType?: string
  limitedQuantity?: number
  goodsSpecFormat?: GoodsSpecRow[]
}

/** The form as `AddProductRelease` and `UpdateProductRelease` receive it, form-encoded. */
export interface ProductReleaseBody extends Omit<ProductRelease, 'goodsSpecFormat'> {
  /** JSON text of the specifications. */
  goodsSpecFormat: string
  /** JSON text of the SKU rows. */
  repositoryList: string
  shopId: number | string
  /** The edited goods' id; "" for a new goods. */
  productId: string
  salesVirtual: number
}
