/**
 * The version check of the start and the forced update. Only the Android and
 * iOS shells check; the web build reports its platform as "web" and never
 * does. Download addresses are taken only over https: a prompt that cannot be
 * left must never lead to a package fetched in the clear.
 */
import { settings } from '@/config/settings'
import { reactive } from 'vue'
import { getSystemInfoSync, hideTabBar, isHttpsUrl, quitApp, update, type UpdateTask } from '@/kit'
import { UPDATE_URL, write } from '@/common/storageKeys'
import { $http, $http2 } from '@/common/request'
import { checkVersion, getVersionByVersion } from '@/common/api'
import { AppConfig, AppConfigIos } from '@/config/AppConfig'
import { isNewerVersion } from './version'

/** The app's page on a public app market, the way out when an in-app update fails. */
export const APP_MARKET_URL: string = settings.appMarketUrl

const APP_NAME = 'Vemora同城'
const CLOSE_GRACE_MS = 1000

interface VersionReply {
  download_url?: unknown
  app_verson_name?: unknown
}
interface NotesReply {
  content?: unknown
  download_url?: unknown
}

export function useAppUpdate() {
  const state = reactive({
    SDKV: '',
    device: '' as '' | 'IOS' | 'ANDROID',
    upSdkv: '',
    updateMsg: [] as string[],
    updateUrl: '',
    updateInfo: false,
    processShow: false,
    process: 0,
    closed: false,
    getUrlLock: true,
    appName: '',
  })

  async function check(): Promise<void> {
    const platform = getSystemInfoSync().platform
    if (platform !== 'android' && platform !== 'ios') return
    const ios = platform === 'ios'
    state.device = ios ? 'IOS' : 'ANDROID'
    state.SDKV = ios ? AppConfigIos.SDKVN : AppConfig.SDKVN
    const res = await $http2<VersionReply>(checkVersion, 'POST', { app_type: ios ? 1 : 0 })
    const data = res?.data?.data
    if (!data || typeof data !== 'object') return
    if (isHttpsUrl(data.download_url)) write(UPDATE_URL, data.download_url)
    if (!isNewerVersion(data.app_verson_name, state.SDKV)) return
    const version = String(data.app_verson_name)
    state.upSdkv = version
    const notes = await $http<NotesReply>(getVersionByVersion, 'POST', { phoneType: ios ? 2 : 1, version })
    if (!notes || notes.data?.success !== true) return
    const detail = notes.data.data
    if (!detail || !isHttpsUrl(detail.download_url)) return
    const content = detail.content
    state.updateMsg = Array.isArray(content) ? content.map((line) => String(line ?? '')) : typeof content === 'string' ? [content] : []
    state.updateUrl = detail.download_url
    hideTabBar()
    state.updateInfo = true
  }

  function releaseBox() {
    state.processShow = false
    state.process = 0
    state.closed = false
    state.getUrlLock = true
  }

  /** "立即更新". */
  function start(): void {
    if (!isHttpsUrl(state.updateUrl)) return
    if (state.device === 'IOS') {
      update.openURL(state.updateUrl)
      return
    }
    if (!state.getUrlLock) return
    state.getUrlLock = false
    state.appName = APP_NAME
    state.processShow = true
    let task: UpdateTask | null = null
    let stopped = false
    task = update.download({
      url: state.updateUrl,
      onProgress: ({ progress }) => {
        if (stopped) return
        if (state.closed) {
          // The buyer closed the box within the last second: stop, and let the button work again.
          stopped = true
          task?.abort()
          state.getUrlLock = true
          return
        }
        state.processShow = true
        state.process = progress
        if (progress >= 100) releaseBox()
      },
    })
    void task.done.then((result) => {
      if (stopped) return
      if (result.ok && result.statusCode === 200) {
        void update.install(result.filePath)
        return
      }
      // A refused or broken download must not leave the only button of the prompt dead.
      releaseBox()
    })
  }

  /** The download box's close control; a progress report within a second stops the download. */
  function closeBox(): void {
    state.processShow = false
    state.closed = true
    setTimeout(() => (state.closed = false), CLOSE_GRACE_MS)
  }

  return {
    state,
    check,
    start,
    closeBox,
    quit: () => quitApp(),
    openMarket: () => update.openURL(APP_MARKET_URL),
  }
}
