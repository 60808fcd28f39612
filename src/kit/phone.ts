/** Phone calls: the web build hands a `tel:` link to the system. */
import { replaceable } from './service'

export interface PhoneCallResult {
  ok: boolean
  errMsg: string
}

/** The dialable characters of a number; anything else would change what the link means. */
export function dialable(phoneNumber: string): string {
  return String(phoneNumber ?? '').replace(/[^0-9+*#,;]/g, '')
}

export const phone = replaceable({
  makePhoneCall(o: { phoneNumber: string }): Promise<PhoneCallResult> {
    const number = dialable(o.phoneNumber)
    if (!number) return Promise.resolve({ ok: false, errMsg: 'makePhoneCall:fail invalid number' })
    if (typeof document === 'undefined') return Promise.resolve({ ok: false, errMsg: 'makePhoneCall:fail not supported' })
    const link = document.createElement('a')
    link.href = 'tel:' + number
    link.rel = 'noopener'
    link.style.display = 'none'
    document.body.appendChild(link)
    link.click()
    link.remove()
    return Promise.resolve({ ok: true, errMsg: 'makePhoneCall:ok' })
  },
})

export const makePhoneCall = (o: { phoneNumber: string }) => phone.makePhoneCall(o)
