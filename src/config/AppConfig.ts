/**
 * The configuration records that pages and clients read by key. Every base,
 * id and key is a build setting (VITE_*). Without VITE_API_BASE the app runs on
 * the demo API and every base is derived from the page's own address.
 */
import { DEMO_PREFIX } from '@/config/services'
import {
  isDemoEnvFor,
  namedUrlBase,
  outsideMallOrigin,
  originOf,
  pageLocation,
  readEnv,
  setting,
  trimBase,
  type PageLocation,
  type SettingsEnv,
} from './origin'

export { REQUIRED_BASE_SETTINGS, missingSettings } from './origin'

export interface AppConfigRecord {
  /** Ad platform's id of the app (read nowhere; kept as an inert setting). */
  ggAPPID: number
  /** Ad platform application key, 16 lower-case hex characters. */
  ggappkey: string
  /** Ad placement ids, 11 characters each: splash, interstitial, rewarded video. */
  kpgg: string
  cpgg: string
  jlsp: string
  /** WeChat application id of the web sign-in: "wx" and 16 hex characters. */
  wxwebappid: string
  /** The WeChat mini program's id: "gh_" and 12 hex characters. */
  WxminiOriginalId: string
  /** Version name of the running app; "" until the launch handler writes it. */
  SDKVN: string
  /** Base of the announcement socket, no trailing "/". */
  wss: string
  /** Main API base of `$http`, uploads and direct requests. */
  baseUrl: string
  /** Main API base of `$http2`: the same server as `baseUrl`. */
  Url: string
  /** Referral (agent and fans) service. */
  agentUrl: string
  /** Operate-centre API. */
  operateUrl: string
  /** Outside web mall front end, ending in "…index.html?menu=#"; pages append a hash route. */
  operateHostUrl: string
  /** Outside web mall host, base of its API. */
  operateApiUrl: string
}

/** Path of the outside web mall's front end on its host. */
export const OUTSIDE_MALL_FRONT_PATH = '/addons/we7_wmall/template/vue/index.html?menu=#'

/** Obviously fake ids of the right form, for the demo and for builds that leave them unset. */
const DEMO_IDS = {
  ggAPPID: 100001,
  ggappkey: '0123456789abcdef',
  kpgg: 'demo0000001',
  cpgg: 'demo0000002',
  jlsp: 'demo0000003',
  wxwebappid: 'wx0000000000000001',
  WxminiOriginalId: 'gh_000000000001',
}

export function buildAppConfig(env: SettingsEnv, loc: PageLocation): AppConfigRecord {
  const ids = {
    ggAPPID: Number(setting(env, 'VITE_GG_APPID')) || DEMO_IDS.ggAPPID,
    ggappkey: setting(env, 'VITE_GG_APPKEY') || DEMO_IDS.ggappkey,
    kpgg: setting(env, 'VITE_AD_SPLASH_ID') || DEMO_IDS.kpgg,
    cpgg: setting(env, 'VITE_AD_INTERSTITIAL_ID') || DEMO_IDS.cpgg,
    jlsp: setting(env, 'VITE_AD_REWARDED_ID') || DEMO_IDS.jlsp,
    wxwebappid: setting(env, 'VITE_WX_WEB_APPID') || DEMO_IDS.wxwebappid,
    WxminiOriginalId: setting(env, 'VITE_WXMINI_ORIGINAL_ID') || DEMO_IDS.WxminiOriginalId,
    SDKVN: '',
  }
  if (isDemoEnvFor(env)) {
    const origin = originOf(loc)
    const mall = outsideMallOrigin(loc) + DEMO_PREFIX.outsideMall
    return {
      ...ids,
      wss: (loc.protocol === 'https:' ? 'wss://' : 'ws://') + (loc.port ? `${loc.hostname}:${loc.port}` : loc.hostname),
      baseUrl: origin + DEMO_PREFIX.main,
      Url: origin + DEMO_PREFIX.main,
      agentUrl: origin + DEMO_PREFIX.agent,
      operateUrl: origin + DEMO_PREFIX.operate,
      operateHostUrl: mall + OUTSIDE_MALL_FRONT_PATH,
      operateApiUrl: mall,
    }
  }
  const base = (key: string) => trimBase(setting(env, key))
  const operateApiUrl = base('VITE_OPERATE_API_URL')
  return {
    ...ids,
    wss: base('VITE_WSS'),
    baseUrl: base('VITE_API_BASE'),
    Url: namedUrlBase(env) ?? '',
    agentUrl: base('VITE_AGENT_URL'),
    operateUrl: base('VITE_OPERATE_URL'),
    operateHostUrl:
      setting(env, 'VITE_OPERATE_HOST_URL') || (operateApiUrl ? operateApiUrl + OUTSIDE_MALL_FRONT_PATH : ''),
    operateApiUrl,
  }
}

/** True while the app runs on the demo API. */
export const isDemo: boolean = isDemoEnvFor(readEnv())

/** The app's configuration record; only `SDKVN` is written after start. */
export const AppConfig: AppConfigRecord = buildAppConfig(readEnv(), pageLocation())

/** The version record that pages read on iOS; `SDKVN` is written at launch. */
export const AppConfigIos: { SDKVN: string } = { SDKVN: '' }
