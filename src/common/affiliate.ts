/**
 * The affiliate service's client. Every call goes to the service base with
 * "app.php?c=…&a=…", without the app's token or `Authorization`: a call that
 * needs the user's identity carries the affiliate token as the body field
 * `token`. Category lists are plain GETs; every other call posts a form. The
 * answer is a JSON body taken as it comes; null when none came or it is no record.
 */
import { request, DEFAULT_TIMEOUT } from '@/kit'
import { affiliateSettings } from '@/config/affiliate'
import { AFFILIATE_CALLS, AFFILIATE_ENTRY, type AffiliateCall } from './affiliatePaths'

export type AffiliateBody = Record<string, unknown>
export type AffiliateFields = Record<string, string | number>

/** Header of the list and order calls. */
export const LIST_HEADER = { 'Content-Type': 'application/x-www-form-urlencoded' } as const
/** Header of the login and the goods-detail calls. */
export const DETAIL_HEADER = { 'Content-type': 'application/x-www-form-urlencoded;charset=UTF-8' } as const

const isRecord = (value: unknown): value is AffiliateBody =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

export function affiliateUrl(call: AffiliateCall, base: string = affiliateSettings.base): string {
  const { c, a } = AFFILIATE_CALLS[call]
  return `${base}${AFFILIATE_ENTRY}?c=${encodeURIComponent(c)}&a=${encodeURIComponent(a)}`
}

async function send(call: AffiliateCall, method: 'GET' | 'POST', fields?: AffiliateFields, header?: Record<string, string>): Promise<AffiliateBody | null> {
  if (!affiliateSettings.base) return null
  try {
    const reply = await request<unknown>({ url: affiliateUrl(call), method, data: fields, header, timeout: DEFAULT_TIMEOUT })
    return isRecord(reply.data) ? reply.data : null
  } catch {
    return null
  }
}

/** A category list. */
export function affiliateGet(call: AffiliateCall): Promise<AffiliateBody | null> {
  return send(call, 'GET')
}

/** A form POST with the list header, or the detail header where `detail` is set. */
export function affiliatePost(call: AffiliateCall, fields: AffiliateFields, detail = false): Promise<AffiliateBody | null> {
  return send(call, 'POST', fields, { ...(detail ? DETAIL_HEADER : LIST_HEADER) })
}

/**
 * Logs the phone in to the affiliate service; its token, or null. Without a
 * phone nothing is sent: an empty account would reach somebody's orders.
 */
export async function affiliateLogin(phone: string): Promise<string | null> {
  if (!phone) return null
  const body = await affiliatePost('login', { account: phone, source: 2 }, true)
  const token = body?.token
  return typeof token === 'string' && token ? token : typeof token === 'number' ? String(token) : null
}
