/**
 * The login control's logins that need no password: one-tap, WeChat app
 * login and the mini-program phone-number login. Each stores the session the
 * way every login does; the one-tap and WeChat logins then register the
 * installation for push messages.
 */
import {
  getSystemInfoSync,
  hideLoading,
  loginProviders,
  navigateTo,
  showLoading,
  showTabBar,
  showToast,
  switchTab,
  type PhoneNumberDetail,
} from '@/kit'
import { AutoPhoneLogin, ThirdPartyLogin, xcxLogin } from '@/common/api'
import { shownText } from '@/common/shownText'
import { $http } from '@/common/request'
import { registerDeviceToken, storeLoginSession } from '@/common/login'
import { handOffWeChatIdentity, type WeChatIdentity } from '@/common/wechatHandoff'
import { AppConfig } from '@/config/AppConfig'
import { settings } from '@/config/settings'
import { t } from '@/locale'
import type { UserSession } from '@/types'

export const MY_TAB = '/pages/tabs/index'
export const CODE_LOGIN = '/pages_login/codelogin'
export const TEST_SIGN_IN = '/pages_login/byTelAndPsd'

export type LoginEvents = {
  loginscs_: [payload: { type: 1 | 2; message: string }]
  errn: [payload: { err: unknown; data: '' }]
  resy: [payload: { err: unknown; data: unknown }]
}

export type LoginEmit = <K extends keyof LoginEvents>(name: K, ...args: LoginEvents[K]) => void

/** The style record of the one-tap page, handed whole to the one-tap service. */
export function univerifyStyle(webBase: string): Record<string, unknown> {
  return {
    fullScreen: true,
    backgroundColor: '#fe1c1d',
    backgroundImage: 'static/app-plus/tel_login.png',
    iconWidth: '245px',
    icon: { width: 72, height: 72, path: 'static/app-plus/login_logo.png' },
    phoneNum: { fontSize: '28', paddingTop: 100, color: '#333333' },
    slogan: { visible: false, color: '#ffffff' },
    authButton: {
      height: 52,
      normalColor: '#fe1c1d',
      highlightColor: '#fe1c1d',
      disabledColor: '#fe1c1d',
      textColor: '#ffffff',
      title: '登录',
      borderRadius: '24px',
    },
    otherLoginButton: {
      visible: false,
      normalColor: '',
      highlightColor: '',
      borderColor: '',
      textColor: '#656565',
      title: '其他登录方式',
      borderRadius: '45px',
    },
    privacyTerms: {
      iconWidth: '52px',
      borderRadius: '45px',
      defaultCheckBoxState: true,
      uncheckedImage: 'static/app-plus/check.png',
      checkedImage: 'static/app-plus/check_active.png',
      textColor: '#666666',
      termsColor: '#fe1c1d',
      prefix: '我已阅读并同意',
      suffix: '并使用本机号码登录',
      privacyItems: [{ url: `${webBase}/#/pages_login/agree`, title: '用户服务协议' }],
    },
    buttons: { iconWidth: '72px', list: [{}] },
  }
}

const toast = (title: string, duration = 2000) => showToast({ title, icon: 'none', duration })

async function loggedInText(): Promise<string> {
  return t('pages.pages_login_index.dlcg')
}

/** A login reply's session, or null when it has none to store. */
function sessionOf(data: unknown): UserSession | null {
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as UserSession) : null
}

const messageOf = (body: { message?: unknown } | undefined) => shownText(body?.message)

export function createLoginControl(props: () => { jump?: string }, emit: LoginEmit) {
  /** Failed WeChat user-info requests over the control's life. */
  let wxind = 0
  let wxminicode = ''

  function loginmsg() {
    return navigateTo(CODE_LOGIN)
  }

  async function loginlet(): Promise<void> {
    const providers = await loginProviders.getProviders()
    if (!providers.includes('univerify')) return
    const pre = await loginProviders.univerifyPreLogin()
    if (!pre.ok) return toast(pre.metadata?.msg ?? '')
    const res = await loginProviders.univerifyLogin(univerifyStyle(settings.webBase))
    if (!res.ok) return loginProviders.univerifyClose()
    try {
      const sys = getSystemInfoSync()
      const reply = await $http<UserSession>(
        AutoPhoneLogin,
        'POST',
        {
          token: res.authResult.access_token,
          openId: res.authResult.openid,
          equipment_type: `${sys.vendor} ${sys.model}`,
          equipment_edition: sys.system,
          app_edition: AppConfig.SDKVN,
        },
        undefined,
        false,
      )
      const message = messageOf(reply?.data)
      if (message) setTimeout(() => toast(message), 100)
      if (reply?.data?.success && storeLoginSession(reply.data.data)) {
        showTabBar()
        void registerDeviceToken()
        void switchTab(MY_TAB)
      }
    } catch (err) {
      const text = err instanceof Error ? err.message : String(err)
      setTimeout(() => toast(text), 100)
    } finally {
      loginProviders.univerifyClose()
    }
  }

  async function login(identity: WeChatIdentity): Promise<void> {
    showLoading({ title: '登录请求中' })
    const reply = await $http<UserSession>(ThirdPartyLogin, 'POST', { ...identity }, undefined, false)
    hideLoading()
    if (!reply) return
    const body = reply.data
    const session = body?.success ? sessionOf(body.data) : null
    if (session) {
      if (!storeLoginSession(session)) return
      toast(await loggedInText())
      void registerDeviceToken()
      setTimeout(() => void switchTab(MY_TAB), 90)
      return
    }
    if (body?.success) return toast('获取数据异常')
    toast(messageOf(body), 20000)
    // A WeChat user without an account completes it with an SMS code; the identity goes by the app's own hand-off.
    if (String(body?.code) === '-1') setTimeout(() => void navigateTo(handOffWeChatIdentity(identity)), 2000)
  }

  async function loginwx(): Promise<void> {
    const auth = await loginProviders.weixinLogin()
    if (!auth.ok) return emit('errn', { err: auth.data, data: '' })
    const info = await loginProviders.weixinUserInfo()
    if (info.ok) {
      void login({
        avatar: info.userInfo.avatarUrl ?? '',
        nickname: info.userInfo.nickName ?? '',
        openId: auth.authResult.openid,
        type: '1',
      })
      showTabBar()
      return
    }
    if (wxind <= 3) {
      wxind++
      toast('登录失败')
      emit('errn', { err: info.data, data: '' })
      return
    }
    void navigateTo(TEST_SIGN_IN)
  }

  async function wxminiget(): Promise<void> {
    const auth = await loginProviders.weixinLogin()
    if (auth.ok) wxminicode = auth.code
  }

  async function getPhoneNumber(detail: PhoneNumberDetail | null | undefined): Promise<void> {
    if (!detail || detail.errMsg !== 'getPhoneNumber:ok') return
    const reply = await $http<UserSession>(xcxLogin, 'POST', { code: wxminicode, ...detail }, undefined, false)
    if (!reply) return
    const body = reply.data
    const message = messageOf(body)
    if (!body?.success) return emit('loginscs_', { type: 2, message })
    if (!storeLoginSession(body.data)) return
    toast(await loggedInText())
    emit('loginscs_', { type: 1, message })
    setTimeout(() => {
      const jump = props().jump ?? ''
      if (jump === '1') return
      void switchTab(jump || MY_TAB)
    }, 90)
  }

  /** The web build's mini-program button: the tap takes the login code, then the runtime is asked for the phone number. */
  async function miniProgramTap(): Promise<void> {
    await wxminiget()
    await getPhoneNumber(await loginProviders.miniProgramPhoneNumber())
  }

  return { loginmsg, loginlet, loginwx, login, wxminiget, getPhoneNumber, miniProgramTap, failedUserInfo: () => wxind }
}
