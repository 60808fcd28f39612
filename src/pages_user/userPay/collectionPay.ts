/**
 * Paying a shop at its counter: the amount rule, then create the collection
 * order and pay it through the platform. One press runs at a time, until the
 * payment chain ends. An order created but not paid is kept: a new press with
 * the same amount, remark and channel pays it instead of making another.
 */
import { fixed2 } from '@/common/money'
import type { PaymentRequest, PaymentResult } from '@/kit'
import type { CollectionOrder } from '@/types/order'

export const AMOUNT_TOO_SMALL = '输入金额不得小于0.01'
export const AMOUNT_NOT_NUMBER = '请输入正确金额'
export const PAYING_TEXT = '支付中'

export type AmountCheck = { kind: 'empty' } | { kind: 'refused'; message: string; text: string } | { kind: 'ok'; text: string }

/** The amount field's text, brought to two decimals; "" leaves the page as it is. */
export function checkAmount(raw: unknown): AmountCheck {
  const text = typeof raw === 'number' ? String(raw) : typeof raw === 'string' ? raw.trim() : ''
  if (text === '') return { kind: 'empty' }
  const n = Number(text)
  if (!Number.isFinite(n)) return { kind: 'refused', message: AMOUNT_NOT_NUMBER, text }
  const two = fixed2(n)
  if (Number(two) < 0.01) return { kind: 'refused', message: AMOUNT_TOO_SMALL, text: two }
  return { kind: 'ok', text: two }
}

export type PayResult = 1 | 2

export interface ReplyBody<T> {
  success?: unknown
  message?: unknown
  data?: T
}

export interface CollectionPayDeps {
  create(order: CollectionOrder): Promise<ReplyBody<{ order_num?: unknown }> | null | undefined>
  wxPay(orderId: string): Promise<ReplyBody<unknown> | null | undefined>
  signOrder(orderId: string): Promise<ReplyBody<{ payString?: unknown }> | null | undefined>
  requestPayment(req: PaymentRequest): Promise<PaymentResult>
  toast(message: string): void
  loading(title: string): void
  hideLoading(): void
  /** The order exists: the payment sheet closes. */
  created(): void
  result(result: PayResult): void
}

export function createCollectionPay(deps: CollectionPayDeps) {
  let lock = false
  /** The unpaid order of the last press and what it was made of. */
  let kept: { key: string; orderNum: string } | null = null

  async function orderFor(order: CollectionOrder): Promise<string | null> {
    const key = JSON.stringify([order.amount, order.buyerMessage, order.paymentChannel, order.shopId, order.userId])
    if (kept?.key === key) return kept.orderNum
    const reply = await deps.create(order)
    const num = reply?.success === true ? reply.data?.order_num : undefined
    if (typeof num !== 'string' && typeof num !== 'number') {
      if (reply && typeof reply.message === 'string' && reply.message) deps.toast(reply.message)
      return null
    }
    kept = { key, orderNum: String(num) }
    return kept.orderNum
  }

  async function pay(order: CollectionOrder): Promise<void> {
    if (lock) return
    lock = true
    try {
      const orderNum = await orderFor(order)
      if (!orderNum) return
      deps.created()
      let outcome: PaymentResult
      if (order.paymentChannel === 1) {
        deps.loading(PAYING_TEXT)
        let reply: ReplyBody<unknown> | null | undefined
        try {
          reply = await deps.wxPay(orderNum)
        } catch {
          reply = null
        }
        const params = reply?.success === true && reply.data && typeof reply.data === 'object' ? (reply.data as Record<string, unknown>) : null
        if (!params) {
          deps.hideLoading()
          if (reply && typeof reply.message === 'string' && reply.message) deps.toast(reply.message)
          return
        }
        try {
          outcome = await deps.requestPayment({ provider: 'wxpay', orderInfo: { ...params } })
        } finally {
          deps.hideLoading()
        }
      } else {
        const reply = await deps.signOrder(orderNum)
        const payString = reply?.success === true ? reply.data?.payString : undefined
        if (typeof payString !== 'string' || !payString) {
          if (reply && typeof reply.message === 'string' && reply.message) deps.toast(reply.message)
          return
        }
        outcome = await deps.requestPayment({ provider: 'alipay', orderInfo: payString })
      }
      if (outcome.ok) kept = null
      deps.result(outcome.ok ? 1 : 2)
    } finally {
      lock = false
    }
  }

  return { pay, locked: () => lock }
}
