/** The real-name bank binding as the server returns it, as the app sends it, and the form's rules. */
import type { FieldRule } from 'vant'
import regexp from '@/static/js/regexp'

export interface UserBankRecord {
  real_name?: string
  card_id?: string
  bank_name?: string
  open_branch_bank?: string
  bank_card_code?: string
  phone?: string
  [field: string]: unknown
}

export interface BankBindingForm {
  realName: string
  memberGlobalId: string
  acctOpenBranchName: string
  openBranchNank: string
  memberAcctNo: string
  mobile: string
  /** Present only once a bank was picked on this page. */
  bankId?: string
}

export interface BankEntry {
  value: string
  label: string
}

export function emptyBindingForm(): BankBindingForm {
  return { realName: '', memberGlobalId: '', acctOpenBranchName: '', openBranchNank: '', memberAcctNo: '', mobile: '' }
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The six fields of the form from the server's record. */
export function formFromRecord(record: UserBankRecord): Omit<BankBindingForm, 'bankId'> {
  return {
    realName: text(record.real_name),
    memberGlobalId: text(record.card_id),
    acctOpenBranchName: text(record.bank_name),
    openBranchNank: text(record.open_branch_bank),
    memberAcctNo: text(record.bank_card_code),
    mobile: text(record.phone),
  }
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

const G = 'pages.pages_user_my_set_realNameVerify'

export function bindingRules(t: (key: string) => string): Record<keyof Omit<BankBindingForm, 'bankId'>, FieldRule[]> {
  return {
    realName: [{ required: true, message: t(`${G}.qsrzsxm`) }],
    memberGlobalId: [
      { required: true, message: t(`${G}.qsrsfzh`) },
      { validator: (v: string) => regexp.identity.test(v), message: t(`${G}.zqsfz`) },
    ],
    acctOpenBranchName: [{ required: true, message: t(`${G}.qsryhmc`) }],
    openBranchNank: [{ required: true, message: t(`${G}.qsrkgzh`) }],
    memberAcctNo: [{ required: true, message: t(`${G}.qsryhkh`) }],
    mobile: [
      { required: true, message: t(`${G}.qsryhyl`) },
      { validator: (v: string) => regexp.tel.test(v), message: t(`${G}.zqsjh`) },
    ],
  }
}
