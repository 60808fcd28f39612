/** The voucher settlement rows as both lists show them. */
import { orderStatusText } from '@/static/dict/dict'
import type { VoucherSettlementRow } from './types'

/** Each row with the dictionary text of its state (empty for a state the dictionary lacks). */
export function withStatus(rows: VoucherSettlementRow[]): VoucherSettlementRow[] {
  return rows.map((row) => ({ ...(row && typeof row === 'object' ? row : {}), status: orderStatusText(row?.shipping_state) }))
}
