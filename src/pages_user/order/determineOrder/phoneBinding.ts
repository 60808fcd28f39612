/** Binding a phone to the account before the first order: the code proves the number, then the server binds it. */
import { VerificationCode, VerificationPhone } from '@/common/api'
import { $http, $http2 } from '@/common/request'
import { currentUserId, updateSession } from '@/common/session'
import { failureText } from '@/common/shownText'

export type BindingOutcome = { bound: true; message: string } | { bound: false; message: string } | { bound: false; message: null }

/** `message` is the reply's text to show; null when a request got no reply (the client has said so). */
export async function bindPhone(phone: string, code: string): Promise<BindingOutcome> {
  const checked = await $http2(VerificationCode, 'POST', { phone, password: code })
  if (!checked) return { bound: false, message: null }
  if (!checked.data?.success) return { bound: false, message: failureText(checked.data) }
  const bound = await $http(VerificationPhone, 'POST', { phone, userId: currentUserId() ?? '' })
  if (!bound) return { bound: false, message: null }
  const message = failureText(bound.data)
  if (!bound.data?.success) return { bound: false, message }
  updateSession({ phone })
  return { bound: true, message }
}
