/** The entitlement detail's three totals from the handed row, each shown as it comes or 0 when absent. */
import { shownText } from '@/common/shownText'

export interface EntitlementTotals {
  giveNumber: string
  allBlance: string
  giveBalance: string
}

export function entitlementTotals(row: Record<string, unknown> | null): EntitlementTotals {
  const figure = (name: keyof EntitlementTotals) => shownText(row?.[name]) || '0'
  return { giveNumber: figure('giveNumber'), allBlance: figure('allBlance'), giveBalance: figure('giveBalance') }
}
