/** The refund review's rules: the amounts shown, the proof pictures that may load, the payment text. */
import { fixed2, mul, sub } from '@/common/money'
import { paymodeText } from '@/static/dict/dict'
import type { RefundReviewRecord } from '@/types/order'

const numeric = (value: unknown) => {
  if (typeof value === 'number') return Number.isFinite(value)
  return typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))
}

/** A computed amount with two decimals; "" when it is zero or not a number. */
const shown = (value: number | null) => (value === null || value === 0 ? '' : fixed2(value))

export interface ReviewAmounts {
  /** 总价: unit price × quantity. */
  total: string
  /** 购物券, as the server sent it. */
  vouchers: string
  /** 实付款: the total less the vouchers. */
  paid: string
}

export function reviewAmounts(record: Pick<RefundReviewRecord, 'productPrice' | 'quantity' | 'gwj'> | null): ReviewAmounts {
  if (!record) return { total: '', vouchers: '', paid: '' }
  const total = numeric(record.productPrice) && numeric(record.quantity) ? mul(record.productPrice, record.quantity) : null
  const vouchersMissing = record.gwj === null || record.gwj === undefined || record.gwj === ''
  const paid = total === null ? null : vouchersMissing ? total : numeric(record.gwj) ? sub(total, record.gwj) : null
  return { total: shown(total), vouchers: vouchersMissing ? '' : String(record.gwj), paid: shown(paid) }
}

/** Addresses a proof picture may load from: http(s) and the app's own paths. */
export function safePicture(url: unknown): url is string {
  if (typeof url !== 'string') return false
  const text = url.trim()
  if (text.startsWith('/')) return !text.startsWith('//') && !text.includes('\\')
  return /^https?:\/\/[^\s/\\]/i.test(text)
}

/** The proof pictures, as a list or a ","-joined text, without those that may not load; at most three. */
export function proofPictures(value: unknown): string[] {
  const list = Array.isArray(value) ? value : typeof value === 'string' && value !== '' ? value.split(',') : []
  return list.filter(safePicture).map((url) => url.trim()).slice(0, 3)
}

/** The payment channel's text; "" for a code outside the dictionary. */
export const paymentText = (code: unknown) => paymodeText(code)
