/**
 * "提交订单": one `takeGoods` while one is pending. A placed order keeps the
 * button locked for the page's life, so no second pick-up of the same goods
 * can be placed before or after the orders page opens; a refusal or a failed
 * request frees it for another try.
 */
import { replyMessage, succeeded } from '@/common/rwn'

export const OPEN_ORDERS_AFTER_MS = 2000

export interface SubmitDeps {
  /** The request; null when no reply came (the client has shown why). */
  send(): Promise<{ success?: unknown; message?: unknown } | null>
  showLoading(): void
  hideLoading(): void
  toast(message: string): void
  /** Opens the pick-up orders page. */
  openOrders(): void
  later(run: () => void, ms: number): void
}

export function pickUpSubmitter(deps: SubmitDeps): () => Promise<void> {
  let state: 'open' | 'pending' | 'placed' = 'open'
  return async () => {
    if (state !== 'open') return
    state = 'pending'
    deps.showLoading()
    let reply: Awaited<ReturnType<SubmitDeps['send']>>
    try {
      reply = await deps.send()
    } finally {
      deps.hideLoading()
      state = 'open'
    }
    if (!reply) return
    deps.toast(replyMessage(reply))
    if (!succeeded(reply)) return
    state = 'placed'
    deps.later(deps.openOrders, OPEN_ORDERS_AFTER_MS)
  }
}
