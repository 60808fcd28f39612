/**
 * Hands the WeChat identity of an account-less WeChat user from the login
 * control to the SMS-code page. The identity stays in this tab's session
 * storage; the address carries only a one-time key, so a record typed into
 * an address can never pose as a WeChat identity.
 */
import { sessionStore } from '@/kit'
import { pageUrl } from '@/app/pageQuery'

export interface WeChatIdentity {
  avatar: string
  nickname: string
  openId: string
  type: '1'
}

/** The query field of the SMS-code page that carries the key. */
export const HANDOFF_QUERY = 'wxHandoff'
export const CODE_LOGIN_PAGE = '/pages_login/codelogin'

const STORE_KEY = 'wechatIdentityHandoff'

interface Pending {
  key: string
  identity: WeChatIdentity
}

function newKey(): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(16)), (b) => b.toString(16).padStart(2, '0')).join('')
}

/** Keeps the identity for the next SMS-code page and gives the address to open; a newer hand-off replaces an older one. */
export function handOffWeChatIdentity(identity: WeChatIdentity): string {
  const key = newKey()
  const pending: Pending = {
    key,
    identity: {
      avatar: String(identity.avatar ?? ''),
      nickname: String(identity.nickname ?? ''),
      openId: String(identity.openId ?? ''),
      type: '1',
    },
  }
  sessionStore.set(STORE_KEY, pending)
  return pageUrl(CODE_LOGIN_PAGE, { [HANDOFF_QUERY]: key })
}

/**
 * The identity the control handed to this page (query as the kit decoded it),
 * or null. It can be taken once; any other query field, `data` included, is ignored.
 */
export function takeWeChatIdentity(query: Record<string, string> | null | undefined): WeChatIdentity | null {
  const key = query?.[HANDOFF_QUERY]
  if (!key) return null
  const pending = sessionStore.get<Pending | ''>(STORE_KEY)
  if (!pending || typeof pending !== 'object' || pending.key !== key) return null
  sessionStore.remove(STORE_KEY)
  const id = pending.identity
  if (!id || typeof id.openId !== 'string' || !id.openId) return null
  return { avatar: String(id.avatar ?? ''), nickname: String(id.nickname ?? ''), openId: id.openId, type: '1' }
}
