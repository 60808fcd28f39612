/**
 * The PayPal web page's rules: which approval address may load, what a
 * reported address means, and the watch that reads the latest report.
 */
import { originOf } from '@/kit'

export const RETURN_PATH = '/index/paypal/returnUrl'
export const CANCEL_PATH = '/index/paypal/cancelUrl'
export const WATCH_MS = 500
export const READ_DELAY_MS = 200

/** The approval address when it is an address on one of the allowed PayPal origins, else null. */
export function approvalAddress(urlpay: unknown, allowedOrigins: readonly string[]): string | null {
  if (typeof urlpay !== 'string' || !urlpay) return null
  const origin = originOf(urlpay)
  return origin && allowedOrigins.includes(origin) ? urlpay : null
}

/**
 * What an address the frame shows means: the text of its path between the
 * first "/api" and the next one (or the end) names the server's return or
 * cancel address. The host never counts, nor the query.
 */
export function outcomeOf(address: string): 'return' | 'cancel' | null {
  let path: string
  try {
    path = new URL(address).pathname
  } catch {
    return null
  }
  const start = path.indexOf('/api')
  if (start < 0) return null
  const rest = path.slice(start + 4)
  const end = rest.indexOf('/api')
  const text = end < 0 ? rest : rest.slice(0, end)
  return text === RETURN_PATH ? 'return' : text === CANCEL_PATH ? 'cancel' : null
}

export interface PayWatch {
  start(): void
  stop(): void
}

/**
 * Every 500 ms, 200 ms later, looks at the latest address the frame reported
 * and hands a return or cancel to `onOutcome` once; then the watch ends.
 */
export function createPayWatch(latest: () => string | null, onOutcome: (outcome: 'return' | 'cancel') => void): PayWatch {
  let every: ReturnType<typeof setInterval> | undefined
  const reads = new Set<ReturnType<typeof setTimeout>>()
  let done = false

  function stop(): void {
    if (every) clearInterval(every)
    every = undefined
    for (const read of reads) clearTimeout(read)
    reads.clear()
  }

  function look(): void {
    const read = setTimeout(() => {
      reads.delete(read)
      const address = latest()
      const outcome = address ? outcomeOf(address) : null
      if (!outcome || done) return
      done = true
      stop()
      onOutcome(outcome)
    }, READ_DELAY_MS)
    reads.add(read)
  }

  return {
    start() {
      if (every || done) return
      every = setInterval(look, WATCH_MS)
    },
    stop,
  }
}

/** How many times, a second apart, the return checks that the order has left the unpaid list. */
export const PAID_CHECKS = 3
export const PAID_CHECK_GAP_MS = 1000
export const UNCONFIRMED_TEXT = '支付结果未确认，请在订单中查看'

/**
 * Whether the order has left the unpaid list: `stillUnpaid` answers true while
 * it is listed, false once it is not, null when the list gave no answer.
 */
export async function confirmPaid(
  stillUnpaid: () => Promise<boolean | null>,
  wait: (ms: number) => Promise<void> = (ms) => new Promise((r) => setTimeout(r, ms)),
): Promise<boolean> {
  for (let i = 0; i < PAID_CHECKS; i++) {
    if (i > 0) await wait(PAID_CHECK_GAP_MS)
    if ((await stillUnpaid()) === false) return true
  }
  return false
}
