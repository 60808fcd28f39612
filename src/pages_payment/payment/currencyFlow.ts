/**
 * The currency page's chains: wait until the order exists, then ask the rate
 * or the approval address. One chain runs at a time (`lock` closed); the wait
 * polls once a second with one request in flight and no time limit.
 */

export interface ReplyBody<T> {
  success?: unknown
  code?: unknown
  message?: unknown
  data?: T
}

/** The exchange-rate record, shown as it comes. */
export interface RateRecord {
  rate?: number | string
  toCamount?: number | string
}

export type Currency = 'HKD' | 'USD'
export const CURRENCIES: Record<1 | 2, Currency> = { 1: 'HKD', 2: 'USD' }

export const POLL_MS = 1000
export const NO_RATE_TEXT = '请选择汇率'

export interface CurrencyState {
  /** 0 none, 1 HKD, 2 USD. */
  payt: 0 | 1 | 2
  rate: RateRecord | null
  /** Open (true) while no chain runs. */
  lock: boolean
}

export interface CurrencyDeps {
  orderCreated(orderId: string): Promise<ReplyBody<unknown> | null | undefined>
  rate(currency: Currency, orderId: string): Promise<ReplyBody<RateRecord> | null | undefined>
  sign(currency: Currency, orderId: string): Promise<ReplyBody<unknown> | null | undefined>
  toast(message: string): void
  openWeb(approvalAddress: string): void
}

const messageOf = (reply: ReplyBody<unknown>): string => (typeof reply.message === 'string' ? reply.message : '')

export function createCurrencyFlow(orderId: string, state: CurrencyState, deps: CurrencyDeps) {
  /** Bumped by every stop: a chain of an earlier round drops its replies. */
  let round = 0
  let timer: ReturnType<typeof setTimeout> | undefined
  let settle: ((created: boolean) => void) | undefined

  function toastOf(reply: ReplyBody<unknown>): void {
    const message = messageOf(reply)
    if (message) deps.toast(message)
  }

  /** True once the order exists; false when stopped or when a poll got no reply. */
  function waitForOrder(): Promise<boolean> {
    return new Promise((resolve) => {
      settle = resolve
      const mine = round
      const tick = async () => {
        const reply = await deps.orderCreated(orderId)
        if (mine !== round) return
        if (!reply) return finish(false)
        if (reply.success === false) toastOf(reply)
        else if (reply.success === true && reply.code === 200) return finish(true)
        timer = setTimeout(() => void tick(), POLL_MS)
      }
      timer = setTimeout(() => void tick(), POLL_MS)
    })
  }

  function finish(created: boolean): void {
    const done = settle
    settle = undefined
    done?.(created)
  }

  async function pick(n: 1 | 2): Promise<void> {
    state.rate = null
    if (!state.lock) return
    state.lock = false
    const mine = round
    if (!(await waitForOrder())) {
      if (mine === round) state.lock = true
      return
    }
    const reply = await deps.rate(CURRENCIES[n], orderId)
    if (mine !== round) return
    state.lock = true
    if (!reply) return
    state.payt = n
    if (reply.success === true) state.rate = reply.data ?? null
    else {
      state.payt = 0
      toastOf(reply)
    }
  }

  async function pay(): Promise<void> {
    const amount = state.rate?.toCamount
    if (!state.payt || amount === undefined || amount === null || amount === '' || !state.lock) {
      deps.toast(NO_RATE_TEXT)
      return
    }
    const currency = CURRENCIES[state.payt]
    state.lock = false
    const mine = round
    if (!(await waitForOrder())) {
      if (mine === round) state.lock = true
      return
    }
    const reply = await deps.sign(currency, orderId)
    if (mine !== round) return
    state.lock = true
    if (!reply) return
    if (reply.success === true) {
      if (reply.code === 200 && typeof reply.data === 'string' && reply.data) deps.openWeb(reply.data)
    } else toastOf(reply)
  }

  /** Hide and unload: the poll stops, the chosen currency clears and the page takes taps again. */
  function stop(): void {
    round++
    if (timer) clearTimeout(timer)
    timer = undefined
    finish(false)
    state.payt = 0
    state.lock = true
  }

  return { pick, pay, stop }
}
