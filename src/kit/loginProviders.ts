/**
 * Login providers of the native runtime: the operator's one-tap phone-number
 * login ("univerify"), WeChat app login and the mini-program phone-number
 * button. A browser has none of them. On the demo API clearly marked demo
 * stand-ins answer (the user confirms or backs out); against a real server
 * every call reports "not supported".
 */
import { isDemoMode } from './demo'
import { replaceable } from './service'
import { showModal } from './ui'

export type LoginProviderName = 'univerify' | 'weixin'

export interface ProviderFailure {
  ok: false
  errMsg: string
  /** The provider's own detail: `metadata.msg` of a failed pre-login, say. */
  metadata?: { msg?: string }
  /** The provider's failure record, handed to hosts as it is. */
  data?: unknown
}

export interface UniverifyAuth {
  openid: string
  access_token: string
}

export interface WeChatAuth {
  code: string
  authResult: { openid: string }
}

export interface WeChatUserInfo {
  avatarUrl: string
  nickName: string
}

/** The detail of the mini-program's phone-number event. */
export interface PhoneNumberDetail {
  errMsg: string
  [field: string]: unknown
}

type Reply<T> = ({ ok: true } & T) | ProviderFailure

const notSupported = (what: string): ProviderFailure => ({ ok: false, errMsg: `${what}:fail not supported`, data: 'not supported' })

const randomPart = () => Array.from(crypto.getRandomValues(new Uint8Array(6)), (b) => b.toString(16).padStart(2, '0')).join('')

/** A demo confirmation; backing out is the provider's cancel. */
async function demoConfirm(title: string, content: string): Promise<boolean> {
  const { confirm } = await showModal({ title, content, confirmText: '确认', cancelText: '取消' })
  return confirm
}

// The demo's one-tap and WeChat identities are fixed, so the demo API can map them to sample accounts.
export const DEMO_UNIVERIFY_OPENID = 'demo-univerify-openid'
export const DEMO_WECHAT_OPENID = 'demo-wechat-openid'

export const loginProviders = replaceable({
  /** The login providers this runtime offers. */
  getProviders(): Promise<LoginProviderName[]> {
    return Promise.resolve(isDemoMode() ? ['univerify', 'weixin'] : [])
  },

  univerifyPreLogin(): Promise<Reply<object>> {
    if (!isDemoMode()) return Promise.resolve({ ...notSupported('preLogin'), metadata: { msg: '当前环境不支持一键登录' } })
    return Promise.resolve({ ok: true })
  },

  /** Shows the one-tap page styled by `style`; it stays until `univerifyClose`. */
  async univerifyLogin(style: Record<string, unknown>): Promise<Reply<{ authResult: UniverifyAuth }>> {
    void style
    if (!isDemoMode()) return notSupported('login')
    const confirmed = await demoConfirm('演示一键登录', '演示环境：以本机号码 138****0001 登录（并非真实运营商认证）')
    if (!confirmed) return { ok: false, errMsg: 'login:fail cancel', data: 'cancel' }
    return { ok: true, authResult: { openid: DEMO_UNIVERIFY_OPENID, access_token: `demo-univerify-${randomPart()}` } }
  },

  univerifyClose(): void {
    // The demo's page is a modal that closes itself.
  },

  async weixinLogin(): Promise<Reply<WeChatAuth>> {
    if (!isDemoMode()) return notSupported('login')
    const confirmed = await demoConfirm('演示微信登录', '演示环境：以演示微信用户登录（并非真实微信授权）')
    if (!confirmed) return { ok: false, errMsg: 'login:fail cancel', data: 'cancel' }
    return { ok: true, code: `demo-wx-code-${randomPart()}`, authResult: { openid: DEMO_WECHAT_OPENID } }
  },

  weixinUserInfo(): Promise<Reply<{ userInfo: WeChatUserInfo }>> {
    if (!isDemoMode()) return Promise.resolve(notSupported('getUserInfo'))
    return Promise.resolve({ ok: true, userInfo: { avatarUrl: '', nickName: '演示微信用户' } })
  },

  /** The mini-program's phone-number button; the web build asks for it after the tap. */
  async miniProgramPhoneNumber(): Promise<PhoneNumberDetail> {
    if (!isDemoMode()) return { errMsg: 'getPhoneNumber:fail not supported' }
    const confirmed = await demoConfirm('演示手机号授权', '演示环境：允许使用演示手机号登录？')
    return confirmed ? { errMsg: 'getPhoneNumber:ok', encryptedData: 'demo', iv: 'demo' } : { errMsg: 'getPhoneNumber:fail user deny' }
  },
})
