/** The real-name bank binding as the server returns it, as the app sends it, and the form's rules. */
import type { FieldRule } from 'vant'
import regexp from '@/static/js/regexp'
import type { BankBindingForm } from '@/common/bankBinding'

export interface UserBankRecord {
  real_name?: string
  card_id?: string
  bank_name?: string
  open_branch_bank?: string
  bank_card_code?: string
  phone?: string
  [field: string]: unknown
}

/** The binding of this page: the shared six fields and, once a bank was picked here, its id. */
export interface RealNameBindingForm extends BankBindingForm {
  bankId?: string
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The six fields of the form from the server's record. */
export function formFromRecord(record: UserBankRecord): BankBindingForm {
  return {
    realName: text(record.real_name),
    memberGlobalId: text(record.card_id),
    acctOpenBranchName: text(record.bank_name),
    openBranchNank: text(record.open_branch_bank),
    memberAcctNo: text(record.bank_card_code),
    mobile: text(record.phone),
  }
}

const G = 'pages.pages_user_my_set_realNameVerify'

export function bindingRules(t: (key: string) => string): Record<keyof BankBindingForm, FieldRule[]> {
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
