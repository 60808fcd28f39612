/**
 * The settings part of the demo data set: the four agreements, the bank list,
 * real-name bank bindings, codes checked for a cancellation, cancelled
 * accounts and uploaded files.
 *
 * Per-user state is kept against the user record of `db.users`, so a reset of
 * `db` (which makes new records) starts it afresh; `seedSettings()` also
 * clears it and may run any number of times.
 */
import { db, onReset, userById, type DemoUser } from '../db.ts'
import { accountFigures, figuresOf } from './accounts.ts'
import { demoOrders } from './orders.ts'

export interface AgreementRecord {
  agrId: number
  title: string
  content: string
  createTime: string
  createdAt: string
  updatedAt: string
}

export interface BankRecord {
  real_name: string
  card_id: string
  bank_name: string
  open_branch_bank: string
  bank_card_code: string
  phone: string
  bankId: string
}

export interface UploadedFile {
  type: string
  bytes: Uint8Array<ArrayBuffer>
}

function agreement(agrId: number, title: string, body: string): AgreementRecord {
  return {
    agrId,
    title,
    content:
      `<h2>${title}</h2>${body}` +
      '<ul><li>本协议自您点击同意之日起生效。</li><li>平台有权根据法律法规的变化修订本协议。</li></ul>' +
      '<p>详见<a href="https://example.com/rules">平台规则</a>。</p>',
    createTime: '2023-06-01 10:00:00',
    createdAt: '2023-06-01 10:00:00',
    updatedAt: '2024-01-15 09:30:00',
  }
}

export const AGREEMENTS: ReadonlyMap<number, AgreementRecord> = new Map(
  [
    agreement(3, 'Vemora同城APP会员服务协议', '<p>欢迎您注册成为Vemora同城会员。<strong>请您仔细阅读</strong>本协议的全部条款。</p>'),
    agreement(9, 'Vemora同城APP商家用户服务协议', '<p>商家在平台开设店铺，应当遵守本协议及<em>平台规则</em>。</p>'),
    agreement(769, 'Vemora同城APPDorva商城兑礼商品代理协议', '<p>兑礼商品由Dorva商城代理发货，用户可使用兑礼券兑换。</p>'),
    agreement(775, 'Vemora同城APP隐私政策', '<p>我们重视您的个人信息保护，本政策说明我们如何收集、使用和保护您的信息。</p>'),
  ].map((record) => [record.agrId, record]),
)

export const BANK_LIST: ReadonlyArray<{ bankCode: string; shortName: string }> = [
  { bankCode: 'ICBC', shortName: '工商银行' },
  { bankCode: 'ABC', shortName: '农业银行' },
  { bankCode: 'BOC', shortName: '中国银行' },
  { bankCode: 'CCB', shortName: '建设银行' },
  { bankCode: 'CMB', shortName: '招商银行' },
]

/** The seller's binding that exists from the start. */
function seedBankRecord(userId: number): BankRecord | null {
  if (userId !== 10002) return null
  return {
    real_name: '王演示',
    card_id: '110101199003071234',
    bank_name: '建设银行',
    open_branch_bank: '成都高新支行',
    bank_card_code: '6217000000000000002',
    phone: '13800000002',
    bankId: 'CCB',
  }
}

let bankRecords = new WeakMap<DemoUser, BankRecord | null>()
let verifiedForCancellation = new WeakSet<DemoUser>()
let cancelledUsers = new WeakSet<DemoUser>()
/** Numbers a user proved with a code, each until its time runs out or a change uses it. */
let phoneProofs = new WeakMap<DemoUser, Map<string, number>>()
export const uploadedFiles = new Map<string, UploadedFile>()

export function seedSettings(): void {
  bankRecords = new WeakMap()
  verifiedForCancellation = new WeakSet()
  cancelledUsers = new WeakSet()
  phoneProofs = new WeakMap()
  uploadedFiles.clear()
}
onReset(seedSettings)

export function bankRecordOf(user: DemoUser): BankRecord | null {
  if (!bankRecords.has(user)) bankRecords.set(user, seedBankRecord(user.userId))
  return bankRecords.get(user) ?? null
}

/** A binding is made once; the 我的 tab's bank query reads the same state. */
export function bindBank(user: DemoUser, record: BankRecord): void {
  bankRecords.set(user, record)
  accountFigures.set(user.userId, { ...figuresOf(user.userId), cardId: record.card_id })
}

/** Received, reviewed or refunded orders are finished; every other buyer order is open. */
const FINISHED_STATES = new Set([5, 6, 7])

export function openOrderCount(userId: number): number {
  return demoOrders.filter((order) => order.userId === userId && !FINISHED_STATES.has(order.shippingState)).length
}

export function markVerified(user: DemoUser): void {
  verifiedForCancellation.add(user)
}

export function isVerified(user: DemoUser): boolean {
  return verifiedForCancellation.has(user)
}

/** How long a proven number may be bound. */
export const PHONE_PROOF_MS = 10 * 60 * 1000

/** Each number keeps its own proof: proving a second number leaves the first one standing. */
export function provePhone(user: DemoUser, phone: string, now = Date.now()): void {
  const proofs = phoneProofs.get(user) ?? new Map<string, number>()
  proofs.set(phone, now + PHONE_PROOF_MS)
  phoneProofs.set(user, proofs)
}

/** Whether the user holds a proof of `phone` that has not run out. */
export function hasPhoneProof(user: DemoUser, phone: string, now = Date.now()): boolean {
  const until = phoneProofs.get(user)?.get(phone)
  return until !== undefined && now < until
}

/** Uses up the user's proof of `phone`; false when there is none or it ran out. */
export function takePhoneProof(user: DemoUser, phone: string, now = Date.now()): boolean {
  if (!hasPhoneProof(user, phone, now)) return false
  phoneProofs.get(user)?.delete(phone)
  return true
}

/** Cancels the account and ends all its sessions. */
export function cancelAccount(user: DemoUser): void {
  cancelledUsers.add(user)
  verifiedForCancellation.delete(user)
  for (const [token, userId] of Object.entries(db.tokens)) if (userId === user.userId) delete db.tokens[token]
}

/** Whether the account was cancelled; a login of a cancelled account must be refused. */
export function isCancelled(userId: number): boolean {
  const user = userById(userId)
  return user !== null && cancelledUsers.has(user)
}
