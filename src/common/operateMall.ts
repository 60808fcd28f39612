/**
 * The outside mall's actions (log in by phone, check the bound operate
 * centre, bind one) and its page addresses. Actions are GETs to the mall's API
 * base without the app's token; HTTP 200 is success and the payload is
 * `message.message` of the body. Anything else shows a toast and gives null.
 * The member token `istate` is only ever written after the "#" of a page
 * address, which never reaches a server or a log.
 */
import { request, showToast, DEFAULT_TIMEOUT } from '@/kit'
import { AppConfig } from '@/config/AppConfig'
import { MALL_ACTION_HEAD, MALL_ACTION_PATH, MALL_ACTION_TAIL, type MallAction } from './operatePaths'

export interface OperateMember {
  agent_id: string
  mobile: string
  token: string
}

export interface OperateCentre {
  id: string | number
  title: string
  area: string
}

export function mallActionUrl(ta: MallAction, base: string = AppConfig.operateApiUrl): string {
  return base + MALL_ACTION_PATH + MALL_ACTION_HEAD + ta + MALL_ACTION_TAIL
}

/** The action's payload, or null after a toast. */
export async function mallAction(ta: MallAction, fields: Record<string, string | number> = {}): Promise<Record<string, unknown> | null> {
  let reply: { status: number; data: unknown }
  try {
    reply = await request<unknown>({ url: mallActionUrl(ta), method: 'GET', data: fields, timeout: DEFAULT_TIMEOUT })
  } catch (err) {
    const errMsg = (err as { errMsg?: unknown } | null)?.errMsg
    showToast({ title: typeof errMsg === 'string' && errMsg ? errMsg : '请求失败', icon: 'none' })
    return null
  }
  if (reply.status !== 200) {
    showToast({ title: `request:fail ${reply.status}`, icon: 'none' })
    return null
  }
  const outer = (reply.data as { message?: unknown } | null)?.message
  const payload = outer && typeof outer === 'object' ? (outer as { message?: unknown }).message : undefined
  return payload && typeof payload === 'object' && !Array.isArray(payload) ? (payload as Record<string, unknown>) : {}
}

const idText = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** The member of an "auto_login" payload; null when it has none. */
export function memberOf(payload: Record<string, unknown> | null): OperateMember | null {
  const m = payload?.member as Record<string, unknown> | undefined
  if (!m || typeof m !== 'object') return null
  return { agent_id: idText(m.agent_id) || '0', mobile: idText(m.mobile), token: idText(m.token) }
}

/** The centres of a "check" payload for an unbound member. */
export function centresOf(payload: Record<string, unknown> | null): OperateCentre[] {
  const store = payload?.store
  if (!Array.isArray(store)) return []
  return store
    .filter((row): row is Record<string, unknown> => typeof row === 'object' && row !== null)
    .map((row) => ({ id: idText(row.id), title: idText(row.title), area: idText(row.area) }))
    .filter((row) => row.id !== '')
}

/** The bound centre's id of a "check" payload (`store.id`) or of a "relevance" payload (`store`). */
export function boundCentreOf(payload: Record<string, unknown> | null): string {
  const store = payload?.store
  if (store && typeof store === 'object' && !Array.isArray(store)) return idText((store as Record<string, unknown>).id)
  return idText(store)
}

/** The mall's front end with its "#": the page path, and the member token with it, follow that mark. */
export function hashHost(host: string): string {
  return host.includes('#') ? host : host + '#'
}

export const mallPages = {
  public: (host: string) => hashHost(host) + '/pages/diy/index?id=29&i=1',
  centreHome: (host: string, centreId: string, member: OperateMember) =>
    `${hashHost(host)}/pages/diy/index?id=${encodeURIComponent(centreId)}&i=1&phone=${encodeURIComponent(member.mobile)}&istate=${encodeURIComponent(member.token)}`,
  page25: (host: string, member: OperateMember) => `${hashHost(host)}/pages/diy/index?id=25&i=1&istate=${encodeURIComponent(member.token)}`,
  memberPage: (host: string, member: OperateMember) => `${hashHost(host)}/pages/member/mine?i=1&istate=${encodeURIComponent(member.token)}`,
}
