/**
 * Settings beside the configuration records: the web build's own address, the
 * partner mall's API base, the remote image base, access keys, hotlines and
 * the download guide. Each is a VITE_* setting with a demo value; real keys
 * are never written here.
 */
import { DEMO_PREFIX } from '@/config/services'
import {
  isDemoEnvFor,
  outsideMallOrigin,
  originOf,
  pageLocation,
  readEnv,
  setting,
  trimBase,
  type PageLocation,
  type SettingsEnv,
} from './origin'

export interface Hotline {
  /** Contact label shown beside the number. */
  label: string
  phone: string
}

export interface AppSettingsRecord {
  /** The web build's base address, no trailing "/" (agreement link, WeChat web sign-in). */
  webBase: string
  /** Base of the partner mall's API. */
  rwnApiBase: string
  /** Base of the main system's read API that the entitlement goods page asks for the vouchers by phone. */
  rwnVmobBase: string
  /** Remote image server that mirrors the packaged pictures; ends in "/test/". */
  imgurlbac: string
  /** The operate centre's fixed access token, 32 letters and digits. */
  istate: string
  /** Key that signs the SMS-code request. */
  messageKey: string
  /** Map-service key, 32 hex characters. */
  mapKey: string
  /** Key of the map service's web API (reverse geocoding of a chosen place), 32 hex characters. */
  mapWebKey: string
  /** Customer-service hotline: the digits dialled and the grouped text shown. */
  servicePhone: string
  servicePhoneText: string
  /** The partner mall's customer-service hotline, the digits dialled. */
  rwnHotline: string
  /** The partner mall's receiving account of offline deposits: the company, the account number and its bank branch. */
  rwnReceiverName: string
  rwnReceiverAccount: string
  rwnReceiverBank: string
  /** The two entries of the compliance block on the "我的" tab. */
  complianceHotlines: [Hotline, Hotline]
  /** Outside article of the download-guide page. */
  downloadGuideUrl: string
  /** Host of WeChat's web authorisation page (its "/connect/oauth2/authorize"), no trailing "/". */
  wxAuthBase: string
  /** Origins the WeChat relay page may forward an answer to. */
  wxRelayAllowedOrigins: string[]
  /** Origins of PayPal's checkout that the payment web view may load (https only off the demo). */
  paypalOrigins: string[]
  /** App market page the update prompt offers. */
  appMarketUrl: string
  /** Base of the live-room service, no trailing "/". */
  liveRoomBase: string
  /** The instant-messaging application id `sdkAppID`, a decimal text. */
  imAppId: string
  /** Base of the share-image service (its "/index.php" draws a goods' share picture), no trailing "/". */
  shareImageBase: string
  /** The bargain web page that a shared bargain link opens ("/?bargainUserId=…" follows), no trailing "/". */
  bargainWebBase: string
  /** Scheme and host of the web pay page behind a shop's collection code ("/jsapi/?shopId=…" follows), no trailing "/". */
  payHost: string
  /** The agent system's web host (its member page "/?phone=…"), no trailing "/". */
  agentWebBase: string
  /** Host of the customer-service chat page ("/static/h5/webchat.html?clientId=…"), no trailing "/". */
  chatWebBase: string
  /** Host of the activity centre ("/dlq/integral-sys.html?userId=…"), no trailing "/". */
  activityCentreBase: string
  /** Host of the web sign-in form that the sign-in QR code carries ("/#/signIn/info"), no trailing "/". */
  signInWebBase: string
  /** Host of the partner mall's online customer service ("/Intelligent-chat.html?source=…"), no trailing "/". */
  rwnServiceHost: string
  /** The partner mall's logo on its About page. */
  rwnLogoUrl: string
  /** The operating company's business licence. */
  rwnLicenceUrl: string
  /** The avatar of a partner user without one; an absolute address, since the server keeps it. */
  rwnDefaultAvatar: string
}

const DEMO = {
  istate: 'demo0000000000000000000000000001',
  messageKey: 'demo-sms-signing-key',
  mapKey: '0123456789abcdef0123456789abcdef',
  mapWebKey: 'fedcba9876543210fedcba9876543210',
  imAppId: '1400000001',
  servicePhone: '4000000000',
  servicePhoneText: '400-000-0000',
  rwnHotline: '4000000003',
  rwnReceiverName: '演示收款有限公司（演示数据）',
  rwnReceiverAccount: '6200000000000000000',
  rwnReceiverBank: '演示银行演示支行（演示数据）',
  complianceHotlines: [
    { label: '监督联系人', phone: '400-000-0001' },
    { label: '咨询联系人', phone: '400-000-0002' },
  ] as [Hotline, Hotline],
}

/** The partner mall's demo pictures, packaged with the app. */
const RWN_DEMO_PICTURES = {
  logo: '/static/app-plus/rwn/logo.png',
  licence: '/static/app-plus/rwn/licence.png',
  avatar: '/static/app-plus/rwn/avatar.png',
}

/** The page's own folder: the address without its file name. */
function pageFolder(loc: PageLocation): string {
  return trimBase(originOf(loc) + loc.pathname.replace(/\/[^/]*$/, ''))
}

function withTrailingSlash(address: string): string {
  return address.endsWith('/') ? address : address + '/'
}

/** A comma list of origins, each normalised by URL; entries that are no http(s) origin are dropped. */
function originList(text: string, fallback: string[]): string[] {
  if (!text) return fallback
  const out: string[] = []
  for (const part of text.split(',')) {
    try {
      const url = new URL(part.trim())
      if (url.protocol === 'http:' || url.protocol === 'https:') out.push(url.origin)
    } catch {
      // not an address
    }
  }
  return out
}

export function buildSettings(env: SettingsEnv, loc: PageLocation): AppSettingsRecord {
  const demo = isDemoEnvFor(env)
  const mall = outsideMallOrigin(loc) + DEMO_PREFIX.outsideMall
  const imageBase = setting(env, 'VITE_IMGURLBAC')
  return {
    webBase: trimBase(setting(env, 'VITE_H5_HOST')) || pageFolder(loc),
    rwnApiBase: trimBase(setting(env, 'VITE_RWN_API_BASE')) || (demo ? originOf(loc) + DEMO_PREFIX.partnerMall : ''),
    rwnVmobBase: trimBase(setting(env, 'VITE_RWN_VMOB_BASE')) || (demo ? originOf(loc) + DEMO_PREFIX.main : ''),
    imgurlbac: imageBase ? withTrailingSlash(imageBase) : demo ? originOf(loc) + '/test/' : '',
    istate: setting(env, 'VITE_OPERATE_ISTATE') || DEMO.istate,
    messageKey: setting(env, 'VITE_MESSAGE_KEY') || DEMO.messageKey,
    mapKey: setting(env, 'VITE_MAP_KEY') || DEMO.mapKey,
    mapWebKey: setting(env, 'VITE_MAP_WEB_KEY') || DEMO.mapWebKey,
    servicePhone: setting(env, 'VITE_SERVICE_PHONE') || DEMO.servicePhone,
    servicePhoneText: setting(env, 'VITE_SERVICE_PHONE_TEXT') || DEMO.servicePhoneText,
    rwnHotline: setting(env, 'VITE_RWN_HOTLINE') || DEMO.rwnHotline,
    rwnReceiverName: setting(env, 'VITE_RWN_RECEIVER_NAME') || DEMO.rwnReceiverName,
    rwnReceiverAccount: setting(env, 'VITE_RWN_RECEIVER_ACCOUNT') || DEMO.rwnReceiverAccount,
    rwnReceiverBank: setting(env, 'VITE_RWN_RECEIVER_BANK') || DEMO.rwnReceiverBank,
    complianceHotlines: [
      {
        label: setting(env, 'VITE_COMPLIANCE_HOTLINE_1_LABEL') || DEMO.complianceHotlines[0].label,
        phone: setting(env, 'VITE_COMPLIANCE_HOTLINE_1_PHONE') || DEMO.complianceHotlines[0].phone,
      },
      {
        label: setting(env, 'VITE_COMPLIANCE_HOTLINE_2_LABEL') || DEMO.complianceHotlines[1].label,
        phone: setting(env, 'VITE_COMPLIANCE_HOTLINE_2_PHONE') || DEMO.complianceHotlines[1].phone,
      },
    ],
    downloadGuideUrl: setting(env, 'VITE_DOWNLOAD_GUIDE_URL') || mall + '/articles/download-guide',
    appMarketUrl: setting(env, 'VITE_APP_MARKET_URL') || 'https://sj.qq.com/',
    wxAuthBase:
      trimBase(setting(env, 'VITE_WX_AUTH_BASE')) || (demo ? originOf(loc) + DEMO_PREFIX.wxAuth : 'https://open.weixin.qq.com'),
    liveRoomBase: trimBase(setting(env, 'VITE_LIVE_ROOM_BASE')) || (demo ? originOf(loc) + DEMO_PREFIX.live : ''),
    imAppId: setting(env, 'VITE_IM_APP_ID') || DEMO.imAppId,
    shareImageBase:
      trimBase(setting(env, 'VITE_SHARE_IMAGE_SERVICE')) || (demo ? originOf(loc) + DEMO_PREFIX.shareImage : ''),
    bargainWebBase: trimBase(setting(env, 'VITE_BARGAIN_WEB_BASE')) || (demo ? originOf(loc) + DEMO_PREFIX.bargainWeb : ''),
    payHost: trimBase(setting(env, 'VITE_PAY_HOST')) || (demo ? originOf(loc) + DEMO_PREFIX.payWeb : ''),
    agentWebBase: trimBase(setting(env, 'VITE_AGENT_WEB_BASE')) || (demo ? outsideMallOrigin(loc) + DEMO_PREFIX.agentWeb : ''),
    chatWebBase: trimBase(setting(env, 'VITE_CHAT_WEB_BASE')) || (demo ? outsideMallOrigin(loc) + DEMO_PREFIX.chatWeb : ''),
    activityCentreBase:
      trimBase(setting(env, 'VITE_ACTIVITY_CENTRE_BASE')) || (demo ? outsideMallOrigin(loc) + DEMO_PREFIX.activityWeb : ''),
    signInWebBase: trimBase(setting(env, 'VITE_SIGN_IN_WEB_BASE')) || (demo ? outsideMallOrigin(loc) + DEMO_PREFIX.signInWeb : ''),
    rwnServiceHost:
      trimBase(setting(env, 'VITE_RWN_SERVICE_HOST')) || (demo ? outsideMallOrigin(loc) + DEMO_PREFIX.rwnServiceWeb : ''),
    rwnLogoUrl: setting(env, 'VITE_RWN_LOGO_URL') || (demo ? originOf(loc) + RWN_DEMO_PICTURES.logo : ''),
    rwnLicenceUrl: setting(env, 'VITE_RWN_LICENCE_URL') || (demo ? originOf(loc) + RWN_DEMO_PICTURES.licence : ''),
    rwnDefaultAvatar: setting(env, 'VITE_RWN_DEFAULT_AVATAR') || (demo ? originOf(loc) + RWN_DEMO_PICTURES.avatar : ''),
    wxRelayAllowedOrigins: originList(setting(env, 'VITE_WX_RELAY_ALLOWED_ORIGINS'), demo ? [originOf(loc)] : []),
    paypalOrigins: demo && !setting(env, 'VITE_PAYPAL_ORIGINS')
      ? [outsideMallOrigin(loc)]
      : originList(setting(env, 'VITE_PAYPAL_ORIGINS'), []).filter((o) => o.startsWith('https:')),
  }
}

export const settings: AppSettingsRecord = buildSettings(readEnv(), pageLocation())
