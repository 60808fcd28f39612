/**
 * The partner wallet's part of the demo data set: the bank branches the
 * lookup finds (by city code and bank type), and the bound bank cards, one a
 * partner user. `seedPartnerWallet()` refills everything in place.
 */
import { onReset } from '../db.ts'

export interface DemoBranch {
  bank_name: string
  /** The 12-digit interbank number. */
  union_bank_no: string
  bank_type: string
  city_code: string
}

export interface BoundCard {
  userId: number
  realName: string
  bankNumber: string
  openBankAdd: string
  cardNumber: string
  reservePhone: string
  provCode: string
  provName: string
  areaCode: string
  preaName: string
  bankCode: string
  bankName: string
  bank: 1 | 2
}

const HANGZHOU = '331000'
const GUANGZHOU = '581000'
const ICBC = '01102'
const CMB = '05308'
const CCB = '03105'

const branch = (city_code: string, bank_type: string, union_bank_no: string, bank_name: string): DemoBranch => ({ bank_name, union_bank_no, bank_type, city_code })

export const demoBranches: readonly DemoBranch[] = [
  branch(HANGZHOU, ICBC, '102331000016', '中国工商银行股份有限公司杭州分行营业部'),
  branch(HANGZHOU, ICBC, '102331000024', '中国工商银行股份有限公司杭州西湖支行'),
  branch(HANGZHOU, ICBC, '102331000032', '中国工商银行股份有限公司杭州西湖文化广场支行'),
  branch(HANGZHOU, ICBC, '102331000040', '中国工商银行股份有限公司杭州滨江支行'),
  branch(HANGZHOU, ICBC, '102331000059', '中国工商银行股份有限公司杭州拱墅支行'),
  branch(HANGZHOU, ICBC, '102331000067', '中国工商银行股份有限公司杭州萧山支行'),
  branch(HANGZHOU, CMB, '308331012014', '招商银行股份有限公司杭州分行'),
  branch(HANGZHOU, CMB, '308331012022', '招商银行股份有限公司杭州城西支行'),
  branch(GUANGZHOU, CCB, '105581000015', '中国建设银行股份有限公司广州分行'),
  branch(GUANGZHOU, CCB, '105581000023', '中国建设银行股份有限公司广州天河支行'),
  branch(GUANGZHOU, CCB, '105581000031', '中国建设银行股份有限公司广州越秀支行'),
]

/** Bound cards by partner user id. */
export const boundCards = new Map<number, BoundCard>()

export function seedPartnerWallet(): void {
  boundCards.clear()
  boundCards.set(70001, {
    userId: 70001,
    realName: '演示买家',
    bankNumber: '6212261202001234567',
    openBankAdd: '中国工商银行股份有限公司杭州西湖支行',
    cardNumber: '330106199001011234',
    reservePhone: '13800000001',
    provCode: '3310',
    provName: '浙江',
    areaCode: HANGZHOU,
    preaName: '杭州市',
    bankCode: '01020000',
    bankName: '工商银行',
    bank: 2,
  })
}

onReset(seedPartnerWallet)
