/**
 * The partner mall's request client. Every request posts JSON to the partner
 * API base with the stored partner token as `Authorization` (the empty text
 * when there is none: the header is always sent) and resolves with the body.
 * A server error body (`error` set) is shown once, as its `msg` or else its
 * `status`, and rejects with that body, so callers free their locks without
 * showing it again. No answer: "请求失败", and a rejection "网络出错".
 */
import { request, showToast, DEFAULT_TIMEOUT } from '@/kit'
import { settings } from '@/config/settings'
import { read, RWN_TOKEN } from './storageKeys'
import { shownText } from './shownText'

/** The body of every partner reply; every field may be missing. */
export interface RwnResponse<T = unknown> {
  success?: boolean | number
  code?: string | number
  msg?: string
  message?: string
  data?: T
  error?: unknown
  status?: number | string
}

export const NETWORK_FAILURE = '网络出错'

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

async function post<T = unknown>(path: string, fields: Record<string, unknown> = {}): Promise<RwnResponse<T>> {
  let reply: { data: unknown }
  try {
    reply = await request<unknown>({
      url: settings.rwnApiBase + path,
      method: 'POST',
      data: fields,
      header: { Authorization: read(RWN_TOKEN) ?? '', 'content-type': 'application/json; charset=UTF-8' },
      timeout: DEFAULT_TIMEOUT,
    })
  } catch {
    showToast({ title: '请求失败', icon: 'none' })
    throw NETWORK_FAILURE
  }
  // A body that is no JSON record carries nothing a caller can read.
  const body: RwnResponse<T> = isRecord(reply.data) ? (reply.data as RwnResponse<T>) : {}
  if (body.error) {
    const text = shownText(body.msg) || shownText(body.status)
    if (text) showToast({ title: text, icon: 'none' })
    throw body
  }
  return body
}

export const RwnClient = { post }
