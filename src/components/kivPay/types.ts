/** The records the pay sheet takes from its hosts and reports back. */
import type { OrderCreateRequest } from '@/types/order'

export type { OrderCreateRequest, OrderGoodsLine, PayChannel, PaySheetResult } from '@/types/order'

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

export interface PaySheetProps {
  payT?: number | string
  odtype?: boolean
  orderdata?: OrderCreateRequest | LifePayOrderData | null
  price?: number | string
  ordernum?: string
  inType?: number | string
}
