/**
 * The bank binding that the seller onboarding and the real-name page send
 * through `BindUnionPayWithCheckCorp`, and the bank picker's entries of `QueryBankList`.
 */

/** The six fields of a binding, all text. */
export interface BankBindingForm {
  realName: string
  /** Identity-card number. */
  memberGlobalId: string
  /** The bank's short name from the bank list. */
  acctOpenBranchName: string
  /** The opening branch; the key is spelled so. */
  openBranchNank: string
  /** Card number. */
  memberAcctNo: string
  /** The mobile number that the bank holds for the card. */
  mobile: string
}

export const BANK_BINDING_FIELDS = [
  'realName',
  'memberGlobalId',
  'acctOpenBranchName',
  'openBranchNank',
  'memberAcctNo',
  'mobile',
] as const satisfies ReadonlyArray<keyof BankBindingForm>

export interface BankEntry {
  value: string
  label: string
}

export function emptyBindingForm(): BankBindingForm {
  return { realName: '', memberGlobalId: '', acctOpenBranchName: '', openBranchNank: '', memberAcctNo: '', mobile: '' }
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** Exactly the six fields of `form`, whatever else it carries. */
export function bindingBody(form: BankBindingForm): BankBindingForm {
  const body = emptyBindingForm()
  for (const field of BANK_BINDING_FIELDS) body[field] = text(form[field])
  return body
}

/** Picker entries from `QueryBankList`, in the order received; rows without a code or name are left out. */
export function bankEntries(data: unknown): BankEntry[] {
  if (!Array.isArray(data)) return []
  return data.flatMap((row: unknown) => {
    if (!row || typeof row !== 'object') return []
    const { bankCode, shortName } = row as { bankCode?: unknown; shortName?: unknown }
    const value = text(bankCode)
    const label = text(shortName)
    return value && label ? [{ value, label }] : []
  })
}
