/** The balance of the 我的 tab: shown exactly as received, "0" while there is none. */

export type Balance = number | string

/** What the wallet reply gives: the balance as received, or 0 when it is absent, zero or no number. */
export function receivedBalance(value: unknown): Balance {
  if (typeof value === 'number') return Number.isFinite(value) && value !== 0 ? value : 0
  if (typeof value === 'string' && /^-?\d+(\.\d+)?$/.test(value.trim()) && Number(value) !== 0) return value
  return 0
}

export function balanceText(balance: Balance | ''): string {
  return '￥' + (balance === '' ? '0' : String(balance))
}
