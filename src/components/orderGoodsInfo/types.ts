/** An order line in either naming: snake case from order rows, camel case from refund forms. */
export interface OrderGoodsLine {
  product_image_url?: string
  productImageUrl?: string
  goodImageUrl?: string
  product_name?: string
  productName?: string
  buyer_message?: string
  productDetailGroupName?: string
  price?: number | string
  quantity?: number | string
  [field: string]: unknown
}
