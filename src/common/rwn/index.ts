/**
 * The partner catalogue as pages call it: every request answers its body, or
 * `null` once the partner client has shown what went wrong (no answer, or a
 * server error body), so partner pages test for `null` as every other page does.
 */
import { showToast } from '@/kit'
import * as api from '@/common/rwnApi'
import { NETWORK_FAILURE } from '@/common/rwnClient'

export { pay, type RwnPayProvider } from '@/common/rwnApi'
export type { RwnResponse, RwnUploadResult } from '@/common/rwnClient'

type Requests = Omit<typeof api, 'pay'>
/** A catalogue call that answers `null` instead of rejecting. */
export type Valued<F> = F extends (...args: infer A) => Promise<infer R> ? (...args: A) => Promise<R | null> : never
export type RwnCalls = { [K in keyof Requests]: Valued<Requests[K]> }

export function valued<A extends unknown[], R>(call: (...args: A) => Promise<R>): (...args: A) => Promise<R | null> {
  return (...args) => call(...args).catch(() => null)
}

/** As `valued`, and a call that got no answer also shows the client's rejection text, as the mall's tabs do. */
export function valuedShowingRejection<A extends unknown[], R>(call: (...args: A) => Promise<R>): (...args: A) => Promise<R | null> {
  return (...args) =>
    call(...args).catch((reason: unknown) => {
      // An error body was shown by the client already, and is no text to show.
      if (reason === NETWORK_FAILURE) showToast({ title: NETWORK_FAILURE, icon: 'none' })
      return null
    })
}

const calls = (wrap: typeof valued) =>
  Object.fromEntries(
    Object.entries(api)
      .filter(([name]) => name !== 'pay')
      .map(([name, call]) => [name, wrap(call as (...args: unknown[]) => Promise<unknown>)]),
  ) as RwnCalls

export const rwn = calls(valued)
/** The same calls for pages that also toast "网络出错" when no answer came. */
export const rwnShowingRejection = calls(valuedShowingRejection)

/** `success` as the partner server sends it: true or 1. */
export function succeeded(body: { success?: unknown } | null | undefined): boolean {
  return body?.success === true || body?.success === 1
}

/** The reply's `msg` as text for a toast; "" when it has none. */
export function replyMsg(body: { msg?: unknown } | null | undefined): string {
  const msg = body?.msg
  return typeof msg === 'string' ? msg : typeof msg === 'number' ? String(msg) : ''
}

/** The reply's `message` as text for a toast; "" when it has none. */
export function replyMessage(body: { message?: unknown } | null | undefined): string {
  const message = body?.message
  return typeof message === 'string' ? message : typeof message === 'number' ? String(message) : ''
}
