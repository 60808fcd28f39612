/**
 * The partner wallet's part of the demo data set: the bank branches the
 * lookup finds (by city code and bank type), the bound bank cards (one a
 * partner user), the fund records (deposits and transfer-outs, newest first),
 * the deposit orders and the payment tickets of their demo provider.
 * `seedPartnerWallet()` refills everything in place.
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

export interface DepositRow {
  payment_channel: number
  total_amount: number
  create_time: string
}

export interface TransferOutRow {
  txMoney: number
  create_time: string
  payment_state: number
}

export interface DepositOrder {
  id: number
  userId: number
  amount: number
  channel: 1 | 2 | 3
  paid: boolean
}

/** Deposits and transfer-outs by partner user id, newest first. */
export const depositRows = new Map<number, DepositRow[]>()
export const transferOutRows = new Map<number, TransferOutRow[]>()
export const depositOrders: DepositOrder[] = []
/** Payment tickets of the demo provider to deposit order ids; each counts once. */
export const depositTickets = new Map<string, number>()

const pad = (n: number) => String(n).padStart(2, '0')
/** "2026-12-DD HH:MM:SS", a day per row back from 28 December. */
const dayBack = (days: number, hour: number) => `2026-12-${pad(28 - days)} ${pad(hour)}:${pad((days * 7) % 60)}:00`

/** 23 deposits: channels 1 to 4 in turn, one of 5, one of exactly 100. */
function seedDeposits(): DepositRow[] {
  return Array.from({ length: 23 }, (_, i) => ({
    payment_channel: i === 6 ? 5 : (i % 4) + 1,
    total_amount: i === 2 ? 100 : 50 + i * 25.5,
    create_time: dayBack(i, 10 + (i % 8)),
  }))
}

/** 12 transfer-outs in states 2, 1 and 102 and one other; one of 0. */
function seedTransferOuts(): TransferOutRow[] {
  const states = [2, 1, 102]
  return Array.from({ length: 12 }, (_, i) => ({
    txMoney: i === 4 ? 0 : 100 + i * 50,
    create_time: dayBack(i * 2, 9 + (i % 6)),
    payment_state: i === 7 ? 3 : states[i % 3],
  }))
}

/** A time as the partner server writes it. */
export function serverTime(at = new Date()): string {
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`
}

export function seedPartnerWallet(): void {
  depositRows.clear()
  depositRows.set(70001, seedDeposits())
  transferOutRows.clear()
  transferOutRows.set(70001, seedTransferOuts())
  depositOrders.length = 0
  depositTickets.clear()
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
