/**
 * The bank-card form's rules: its state, the nine checks of "下一步" in their
 * order, what a chosen branch and a chosen bank write into it, and the body
 * of `insertBankInfo`. The fields are only tested for being empty; the server
 * judges their form.
 */
import type { RwnBankCard, RwnCardBank, RwnOpenBankChoice } from '@/types'

export interface CardForm {
  realName: string
  cardNumber: string
  bankNumber: string
  reservePhone: string
  tradingPwd: string
  /** The branch name, set only by the lookup. */
  openBankAdd: string
  /** The "开户地址" row. */
  addressText: string
  provCode: string
  provName: string
  areaCode: string
  cityName: string
  bankCode: string
  bankName: string
  /** 1 corporate, 2 personal. */
  bank: 1 | 2
}

export function emptyCardForm(): CardForm {
  return {
    realName: '',
    cardNumber: '',
    bankNumber: '',
    reservePhone: '',
    tradingPwd: '',
    openBankAdd: '',
    addressText: '',
    provCode: '',
    provName: '',
    areaCode: '',
    cityName: '',
    bankCode: '',
    bankName: '',
    bank: 1,
  }
}

const CHECKS: [keyof CardForm | ((form: CardForm) => boolean), string][] = [
  ['realName', '请输入真实姓名'],
  ['bankNumber', '请输入银行卡号'],
  ['openBankAdd', '请输入支行名称'],
  ['cardNumber', '请输入身份证号码'],
  ['reservePhone', '请输入手机号'],
  ['provCode', '请选择开户地址'],
  ['areaCode', '请选择地址'],
  [(form) => form.bankCode !== '' && form.bankName !== '', '请选择银行'],
  ['tradingPwd', '请输入货款密码'],
]

/** The message of the first check that fails, or null when all pass. */
export function cardProblem(form: CardForm): string | null {
  for (const [test, message] of CHECKS) {
    const passes = typeof test === 'function' ? test(form) : form[test] !== ''
    if (!passes) return message
  }
  return null
}

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** A branch chosen in the lookup: its region, interbank number, bank-type name and name overwrite the form's. */
export function applyBranch(form: CardForm, choice: Partial<RwnOpenBankChoice> | null | undefined): void {
  if (!choice || typeof choice !== 'object') return
  form.provCode = text(choice.provCode)
  form.provName = text(choice.provName)
  form.cityName = text(choice.cityName)
  form.areaCode = text(choice.cityCode)
  form.bankCode = text(choice.union_bank_no)
  form.bankName = text(choice.bankName)
  form.openBankAdd = text(choice.bank_name)
  form.addressText = form.openBankAdd
}

/** A bank chosen in "开户银行": whatever was set last counts. */
export function applyBank(form: CardForm, row: RwnCardBank | undefined): void {
  if (!row) return
  form.bankCode = row.backCode
  form.bankName = row.backName
}

export function cardBody(form: CardForm, accounts: string): RwnBankCard {
  return {
    accounts,
    realName: form.realName,
    bankNumber: form.bankNumber,
    openBankAdd: form.openBankAdd,
    cardNumber: form.cardNumber,
    reservePhone: form.reservePhone,
    provCode: form.provCode,
    areaCode: form.areaCode,
    bankCode: form.bankCode,
    bankName: form.bankName,
    provName: form.provName,
    preaName: form.cityName,
    bank: form.bank === 2 ? 2 : 1,
    tradingPwd: form.tradingPwd,
  }
}
