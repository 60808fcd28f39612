/** The records the pay sheet takes from its hosts and reports back. */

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

/** The life-payment record of the top-up and bill pages. */
export interface LifePayOrderData {
  eItemId?: string | number
  eItemName?: string
  exchangeType?: string | number
  moneylistId?: string | number
  rechargeType?: string | number
  tel?: string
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

export interface PaySheetProps {
  payT?: number | string
  odtype?: boolean
  orderdata?: OrderCreateRequest | LifePayOrderData | null
  price?: number | string
  ordernum?: string
  inType?: number | string
}
