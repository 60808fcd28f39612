/** The records of the life-payment pages: top-up options and life-payment orders as the server gives them. */

/** One top-up amount the server offers (`dailyPayMoneylist`, `rechargeType` 1), in the server's order. */
export interface RechargeOption {
  /** Becomes the order's `moneylistId`. */
  id: number | string
  /** Yuan, shown as it comes and handed to the pay sheet as the price. */
  money: number | string
  remark?: string
  /** 1: the cell carries the recommendation badge. */
  recommended?: number | string
}

/** One life-payment order of the records list and the detail. */
export interface LifePayOrder {
  order_number: string
  /** 0 unpaid, 1 paid, 2 refunded. */
  payment_state: number | string
  /** Whole yuan; the field is spelled so. */
  payment_amout: number | string
  created_at: string
  /** The refund time; may be empty. */
  updated_at?: string | null
  /** 1 top-up, 2 water, 3 electric, 4 gas. */
  recharge_type: number | string
  recharge_account: string
  /** The operator text of a top-up or the payment unit's name. */
  e_item_name?: string
  /** A paid order's recharge: 0 recharging, 1 done, 9 revoked. */
  e_recharge_state?: number | string
}

/** One month of the records answer. */
export interface LifePayMonth {
  /** Year, "-" and the two-digit month. */
  month: string
  dataMap: LifePayOrder[]
}
