/** The records that travel between the goods, cart, order and payment pages. */

export interface SkuChoiceLine {
  /** SKU id. */
  goodsid: number | string
  /** Goods id. */
  id: number | string
  tit: string
  /** Specification text. */
  g: string
  img: string
  price: number | string
  /** Quantity. */
  skuNum: number
  /** Stock. */
  count: number | string
  is_one: number
  /** "1" pick-up, "2" express, "3" same-city, or a comma list of them; the cart writes the number 2. */
  delivery_type: string | number
}

export interface SkuChoiceGroup {
  shop_id: number | string
  name: string
  /** The shop's address, shown as the pick-up address; the cart leaves it out. */
  address: string
  arr: SkuChoiceLine[]
  /** Set by order confirmation: the shop is an operate-centre shop. */
  core?: boolean
  /** Only in records from the outside web mall: the goods come from that mall's cart. */
  isExternal?: boolean
}

/** Storage `skuData`: the purchase hand-off to order confirmation; `type` 1 buy now, 2 cart. */
export interface SkuChoice {
  type: 1 | 2
  skuData: SkuChoiceGroup[]
}

/** Storage `removeIdData`: a cart row deleted once its order exists. */
export interface CartLineRef {
  repositoryId: number | string
  count: number
}

/** One row of the address book. */
export interface DeliveryAddress {
  id: number
  user_id: number
  name: string
  phone: string
  province: string
  city: string
  county: string
  detailed: string
  /** 1 marks the default address; a row changed on the list page holds true or false instead. */
  is_default: number | boolean
  /** Only on a row handed to another page: 1 order confirmation, 2 the voucher pick-up page. */
  payStatus?: 1 | 2
}

/** The payload of the global event `checkAddress`: the address picked for an order. */
export interface CheckAddressEvent {
  address: DeliveryAddress
}

/** The two shopping-voucher balances (`SelectGwjAmount`): Lunmar and Rawen, in yuan. */
export interface ShoppingVoucherBalance {
  mxrGwj: number
  rwnGwj: number
}

/** The text of a pick-up QR code: JSON of this record. */
export interface PickupCode {
  orderId: number | string
}

/** A pay-to-shop order without goods. */
export interface CollectionOrder {
  amount: number | string
  buyerMessage: string
  paymentChannel: number
  sellGroupType: 16
  wlStatus: 1
  shopId: number | string
  userId: number | string
}

/** The body of `CreateDvrOrder` as the order confirmation builds it; the sheet sets `paymentChannel`. */
export interface OrderCreateRequest {
  /** JSON text of a list of `{ goodsId, quantity }` (SKU ids). */
  goodsList: string
  buyerMessage?: string
  /** Voucher amounts spent; above 0 means a voucher is used. */
  gwj?: number | string
  rwnGwj?: number | string
  oneType?: number | string
  /** 1 WeChat Pay, 2 Alipay, 3 PayPal, 10 vouchers only, 11 Alipay + voucher, 12 WeChat Pay + voucher. */
  paymentChannel?: number | string
  remark?: number | string
  sellGroupType?: number | string
  shippingAddressId?: number | string
  /** 0 courier delivery, 1 pick-up. */
  wlStatus?: number | string
  /** Shop id; for an order of the outside web mall, that mall's shop id. */
  sid?: number | string
  isExternal?: boolean | string
  addressName?: string
  addressPhone?: string
  [field: string]: unknown
}

/** A line of the creation record's `goodsList`. */
export interface OrderGoodsLine {
  goodsId: number | string
  quantity: number | string
}

/** The channel a row of the sheet stands for: 1 WeChat Pay, 2 Alipay, 3 PayPal. */
export type PayChannel = 1 | 2 | 3

/** The payload of `repayfun`. */
export interface PaySheetResult {
  /** 1 PayPal chosen (the order exists), 2 paid, 3 browser payment failed. */
  type: 1 | 2 | 3
  payt: PayChannel
  price: number | string
  ordernum: string
  /** The reply data of a life-payment order; an empty record otherwise. */
  datafrom: Record<string, unknown>
  /** With type 1 only. */
  data?: { price: number | string }
}

/** One goods line of a listed order. */
export interface OrderLine {
  goodImageUrl?: string
  productName?: string
  /** The chosen specification as text. */
  groupName?: string
  price?: number | string
  quantity?: number | string
  /** Courier number of the parcel; the first line's opens the tracking page. */
  shipNumber?: string
}

/** One order as the buyer's order list and search receive it (`DvrOrderList`). */
export interface BuyerOrderRow {
  orderId: number | string
  /** The main order number the pay sheet pays under. */
  orderNumber?: string | number
  shopId?: number | string
  shopName?: string
  /** State code, number or numeric text: compare by value. */
  shippingState: number | string
  /** 0 express delivery, 1 pick-up at the shop. */
  wlStatus?: number | string
  /** "线下订单" marks an order paid in the shop. */
  remark?: string
  totalAmount?: number | string
  rwnGwj?: number | string | null
  totalGwj?: number | string | null
  orderDetailList?: OrderLine[]
  /** Added by the list page: the status text of `shippingState`. */
  status?: string
}

/** A goods line of the full order record. */
export interface OrderRecordItem {
  productImageUrl?: string
  productName?: string
  productdetailgroupname?: string
  price?: number | string
  quantity?: number | string
}

/** The full order as `OrderDetails` returns it. */
export interface OrderRecord {
  /** The lists' `orderId`. */
  id: number | string
  orderNum?: string
  /** The main order number the pay sheet pays under. */
  orderMainNumber?: string
  shopId?: number | string
  shopName?: string
  shopPhone?: string
  /** The pick-up address. */
  shopAddress?: string
  shopLatitude?: number | string
  shopLongitude?: number | string
  shippingState: number | string
  wlStatus?: number | string
  paymentChannel?: number | string
  remark?: string
  /** Either may hold the text "null". */
  consigneeName?: string | null
  consigneePhone?: string | null
  province?: string
  city?: string
  county?: string
  detailed?: string
  items?: OrderRecordItem[]
  totalAmount?: number | string
  rwnGwj?: number | string | null
  total_gwj?: number | string | null
  createTime?: string
  /** Absent before receipt. */
  confirm_receipt_time?: string | null
  buyer_message?: string | null
  shipNumber?: string | null
  productId?: number | string
}

/** The tracking record of a parcel (`AcquiringLogisticsInfo`, nested as `data.data`). */
export interface LogisticsRecord {
  /** The courier company, named as `EMSList` names it. */
  com?: string
  number?: string
  traces?: { desc?: string; time?: string }[]
}

/** A row of `EMSList`. */
export interface CourierCompany {
  id: number | string
  name: string
  logUrl?: string
}

/** The global event `SearchOnevent`: type 1 an order's state changed, type 2 it was cancelled. */
export interface SearchOneventPayload {
  type: 1 | 2
  id: number | string
  /** Type 1: the new status text. */
  data?: string
  /** Type 1, when the sender knows it: the new state code, so the row's buttons follow. */
  shippingState?: number | string
}

/** The global event `shippingState`: the order shown took a new state code. */
export interface ShippingStatePayload {
  type: number
  id: number | string
  data: number | string
}

/** A row of the seller's order list (`ShopOrderList`): one order of the shop with the one goods line its card shows. */
export interface ShopOrderRow {
  /** Order id: the paging cursor and the id of every page and request about the order. */
  id: number | string
  orderNum?: string
  /** State code of the seller's dictionary, number or numeric text: compare by value. */
  shippingState: number | string
  /** 0 courier delivery, 1 pick-up at the shop. */
  wlStatus?: number | string
  /** "线下订单" marks an order taken in the shop. */
  remark?: string | null
  /** Either may be empty or the text "null". */
  consigneeName?: string | null
  consigneePhone?: string | null
  /** The part paid with shopping vouchers. */
  totalGwj?: number | string | null
  /** The cash part actually paid. */
  totalAmount?: number | string | null
  /** The amount refunded (state 7). */
  actualRecund?: number | string | null
  payTime?: string | null
  confirmReceiptTime?: string | null
  orderRefundTime?: string | null
  financeCheckTime?: string | null
  price?: number | string | null
  quantity?: number | string | null
  product_image_url?: string | null
  productImageUrl?: string | null
  goodImageUrl?: string | null
  product_name?: string | null
  productName?: string | null
  buyer_message?: string | null
  productDetailGroupName?: string | null
  /** Set by the list page, never sent: the status text. */
  status?: string
}

/** The global event `SearchOneventAll`: 1 an order was shipped; 2 a refund was decided (`data` 1 agreed, 2 rejected). */
export interface SearchOneventAllPayload {
  type: 1 | 2
  id: number | string
  data?: number | string
}

/** The first record of `QueryVmoOrderRefund`: a buyer's refund request as the seller reviews it. */
export interface RefundReviewRecord {
  consigneeName?: string | null
  /** The contact phone of the refund request. */
  phone?: string | null
  detailed?: string | null
  consigneePhone?: string | null
  reason?: string | null
  /** The proof pictures, at most three. */
  refoundImageUrl?: string[] | string | null
  productImageUrl?: string | null
  productName?: string | null
  productDetailGroupName?: string | null
  productPrice?: number | string | null
  quantity?: number | string | null
  gwj?: number | string | null
  serialNumber?: string | null
  createTiam?: string | null
  paymentChammel?: number | string | null
  reasonDetail?: string | null
}

/** The parcel of a shipped order (`QueryShipNumber`). */
export interface ShipNumberRecord {
  emsId?: number | string | null
  emsName?: string | null
  shipNumber?: string | null
}
