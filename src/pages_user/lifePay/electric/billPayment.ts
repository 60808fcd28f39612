/** The bill payment page's rules: the amount field, its two checks, the order record and the saved-account hand-off. */
import { billTypeNumber } from '@/common/lifePay/billTypes'
import type { LifePayOrderData } from '@/components/kivPay/types'
import type { BillHandOff, UtilityBill } from '@/types'

/** Every change of the amount keeps its digits only: "12.5" gives "125". */
export const amountDigits = (text: string) => text.replace(/\D/g, '')

/** The toast key for an amount that may not be paid, or null: arrears first, then the 10-yuan minimum. */
export function amountRefusal(amount: string, bill: UtilityBill | null): 'jfjebdy' | 'bdy10' | null {
  const least = Math.abs(Number(bill?.payAmount ?? 0)) || 0
  const value = Number(amount)
  if (least > value) return 'jfjebdy'
  if (value < 10) return 'bdy10'
  return null
}

export interface BillUnit {
  itemId: unknown
  itemName: unknown
}

const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '')

export function billOrder(type: unknown, unit: BillUnit | null, account: string): LifePayOrderData {
  return {
    eItemId: text(unit?.itemId),
    eItemName: text(unit?.itemName),
    exchangeType: 1,
    moneylistId: 0,
    rechargeType: billTypeNumber(type) ?? '',
    tel: account,
  }
}

/** What a picked saved account replaces: its bill, its number and its unit. */
export function fromHandOff(handOff: BillHandOff): { bill: UtilityBill; account: string; unit: BillUnit } {
  const { key, company } = handOff
  return { bill: company, account: text(key.account), unit: { itemId: key.itemId, itemName: key.itemName } }
}
