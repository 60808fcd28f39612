/** The checks of the seller's bank binding, with the onboarding's own messages. */
import type { FieldRule } from 'vant'
import regexp from '@/static/js/regexp'
import type { BankBindingForm } from '@/common/bankBinding'

const G = 'pages.pages_add.bindCard'

const required = (message: string): FieldRule => ({
  validator: (value: unknown) => typeof value === 'string' && value.trim() !== '',
  message,
})

export function bindCardRules(t: (key: string) => string): Record<keyof BankBindingForm, FieldRule[]> {
  return {
    realName: [required(t(`${G}.writeZhenShiName`))],
    memberGlobalId: [
      required(t(`${G}.writeUserNumber`)),
      { validator: (v: string) => regexp.identity.test(v), message: t(`${G}.writeUserShiBa`) },
    ],
    acctOpenBranchName: [required(t(`${G}.writeBankName`))],
    openBranchNank: [required(t(`${G}.writeBankMore`))],
    // The card number has no pattern: the bank checks it.
    memberAcctNo: [required(t(`${G}.writeBankNumber`))],
    mobile: [required(t(`${G}.writeBankPhone`)), { validator: (v: string) => regexp.tel.test(v), message: t(`${G}.writeOKNumber`) }],
  }
}

