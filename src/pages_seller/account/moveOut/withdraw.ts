/**
 * The confirmation of a withdrawal: the checks, one request, its toast and,
 * 2000 ms after the answer, the next page. From the request until that page
 * opens every further confirmation is swallowed.
 */
import { ref, type Ref } from 'vue'
import type { ApiResponse } from '@/types'
import { checkAmount } from './amount'
import { failureText } from '@/common/shownText'

export const RESULT_WAIT_MS = 2000

export const WITHDRAW_TEXTS = {
  empty: '请输入金额',
  zero: '提现金额不能为0',
  overBalance: '您的余额不足！',
} as const

export interface WithdrawDeps {
  /** Posts `UpdateShopTXMoney`; null when no answer came. */
  send(money: number): Promise<ApiResponse<unknown> | null>
  toast(title: string, success: boolean): void
  /** The result page on top (success) or real-name verification in place (any refusal). */
  succeeded(): void
  refused(): void
  /** Reads the balance again, after a request that got no answer. */
  reloadBalance(): void
  wait(ms: number): Promise<void>
  /** The current catalogue's texts for the checks, where it has them. */
  texts?: () => Partial<Record<keyof typeof WITHDRAW_TEXTS, string>>
}

export interface Withdrawal {
  /** True while a request is on its way or its answer waits for the next page. */
  pending: Ref<boolean>
  confirm(text: string, balance: number): Promise<void>
}

export function createWithdrawal(deps: WithdrawDeps): Withdrawal {
  const pending = ref(false)
  const text = (key: keyof typeof WITHDRAW_TEXTS) => deps.texts?.()[key] ?? WITHDRAW_TEXTS[key]

  async function confirm(typed: string, balance: number): Promise<void> {
    const check = checkAmount(typed, balance)
    if (check.kind !== 'send') {
      deps.toast(text(check.kind), false)
      return
    }
    if (pending.value) return
    pending.value = true
    let reply: ApiResponse<unknown> | null
    try {
      reply = await deps.send(check.money)
    } catch {
      reply = null
    }
    if (reply === null) {
      // Whether it went through is unknown: the page stays, and the balance read again tells.
      pending.value = false
      deps.reloadBalance()
      return
    }
    const body = reply.data
    const success = body?.success === true
    const message = failureText(body)
    if (message) deps.toast(message, success)
    await deps.wait(RESULT_WAIT_MS)
    pending.value = false
    if (success) deps.succeeded()
    else deps.refused()
  }

  return { pending, confirm }
}
