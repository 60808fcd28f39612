/** The saved-accounts page's rows: each account with its selected and hidden flags, both off at first. */
import type { BillAccount } from '@/types'

export interface SavedRow {
  account: BillAccount
  selected: boolean
  /** Set once the account is deleted; the row stays in the list, unseen. */
  hidden: boolean
}

export function savedAccounts(data: unknown): SavedRow[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((row): row is BillAccount => !!row && typeof row === 'object' && !Array.isArray(row))
    .map((account) => ({ account, selected: false, hidden: false }))
}
