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

/** A city's payment unit for one bill type; other fields are passed on untouched. */
export interface PaymentUnit {
  itemId: string | number
  itemName: string
  [field: string]: unknown
}

/** An account's current bill, the first of the account query's `waterCoalBill`. */
export interface UtilityBill {
  customerName?: string
  customerAddress?: string
  /** Yuan, shown as it comes. */
  balance?: string | number
  /** The arrears in yuan, shown as it comes; its absolute value is the least amount to pay. */
  payAmount?: string | number
  [field: string]: unknown
}

/** A bill account saved on the server. */
export interface BillAccount {
  /** Sent as `aid` to delete it. */
  id: string | number
  account: string
  accountName?: string
  itemId: string | number
  itemName: string
  [field: string]: unknown
}

/** What the saved-accounts page leaves for the bill payment page: the picked account and its bill. */
export interface BillHandOff {
  key: BillAccount
  company: UtilityBill
}
