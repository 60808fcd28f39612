/** A row of the seller's voucher settlement list (`QueryGwjOrderList`). */
export interface VoucherSettlementRow {
  serial_number?: string
  shipping_state?: number | string
  create_time?: string
  trade_number?: number | string
  status?: string
  [field: string]: unknown
}
