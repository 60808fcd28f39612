import { createApp } from 'vue'
import App from './App.vue'
import { afterFirstScreen, afterStart, connectSocket, request, type demoAppShelf, type NavResult, type scan, type share, type speech } from '@/kit'
import { closeSplashscreen, createNavigator, enableDemoStandIns, holdDemo, preloadDialogs, releaseDemo, loadDemoHooks } from '@/kit/host'
import { tabBar, entryPagePath, globalStyle } from '@/app/routes'
import { routes, pages, morePages } from '@/app/pages'
import { i18n } from '@/locale'
import { pinia, store, type Store } from '@/store'
import { $http, $http2, type HttpClient } from '@/common/request'
import { guardedNavigateTo } from '@/common/navigate'
import { $common } from '@/common/common'
import { isDemo } from '@/config/AppConfig'
import { settings } from '@/config/settings'
import { FEED_PAGE_SIZE, leadsHome, startHomeRequests } from '@/pages/home/early'
import { startDetailRequest } from '@/pages_goods/detail/early'

const color = {
  theme: '#FE1C1D',
  bgPage: '#F5F6F6',
  bgMask: 'rgba(0, 0, 0, 0.4)',
  bgBtnDefault: '#cccccc',
  textMain: '#333333',
  textSide: '#666666',
  textLight: '#999999',
  textLighter: '#cccccc',
  borderMain: '#eeeeee',
}

const style = {
  form: { label: { fontWeight: 'bold', fontSize: 'calc(28 * var(--rpx))' } },
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: Store
    $http: HttpClient
    $http2: HttpClient
    /** The endpoint catalogue has no default export: this holds nothing; import the constants. */
    $api: Record<string, never>
    $common: typeof $common
    /** Opens a page, asking for a login first on the areas that need one. */
    navigateTo: typeof guardedNavigateTo
    color: typeof color
    style: typeof style
    urlImg: string
    operationImgUrl: string
    imgurl: string
    imgurlbac: string
  }
}

declare global {
  interface Window {
    /** The kit's network face for browser tests; present on the demo API only. */
    __vmobKit?: {
      request: typeof request
      connectSocket: typeof connectSocket
      /** The three below arrive once the first screen is drawn. */
      speech?: typeof speech
      scan?: typeof scan
      share?: typeof share
      /** Holds a demo stand-in by name ("livePush": the push reports no start) until released. */
      hold: typeof holdDemo
      release: typeof releaseDemo
      /** Adds a back-press hook to the top page, as a page's onBackPress would. */
      onTopBackPress: (hook: (arg: unknown) => boolean) => void
      /** Opens a page on top of the current one, for a page no link reaches yet. */
      navigateTo: (url: string) => Promise<NavResult>
      /** Opens a page as the only one, keeping the chosen language (an address would start in Chinese). */
      reLaunch: (url: string) => Promise<unknown>
      /** The demo device's installed apps and launch log; arrives once the first screen is drawn. */
      apps?: typeof demoAppShelf
    }
  }
}

// The home tab's banners and first goods, or a goods page's detail, are asked while the page chunks load.
if (leadsHome(location.hash)) startHomeRequests(FEED_PAGE_SIZE)
else startDetailRequest(location.hash)

const nav = createNavigator({ routes, tabBar, entryPagePath, globalStyle, pages, more: morePages, history: true })
const app = createApp(App, { nav })
app.use(i18n)
app.use(pinia)

Object.assign(app.config.globalProperties, {
  $store: store,
  $http,
  $http2,
  $api: {},
  $common,
  navigateTo: guardedNavigateTo,
  color,
  style,
  urlImg: '/static/app-plus/',
  operationImgUrl: '/static/app-plus',
  imgurl: '',
  imgurlbac: settings.imgurlbac,
})

app.config.errorHandler = (err) => console.error(err)

let demoHooks: (() => void) | null = null
if (isDemo) {
  enableDemoStandIns()
  const kit = (window.__vmobKit = {
    request,
    connectSocket,
    hold: holdDemo,
    release: releaseDemo,
    onTopBackPress: (hook: (arg: unknown) => boolean) => void nav.top?.on('backPress', hook),
    navigateTo: (url: string) => nav.navigateTo(url),
    reLaunch: (url: string) => nav.reLaunch({ url }),
  })
  demoHooks = () => void loadDemoHooks().then((hooks) => Object.assign(kit, hooks))
}

closeSplashscreen()
app.mount('#app')

// The no-network page has to open once the network is gone, so its small chunk is fetched as
// soon as the first screen is drawn, while the network is still there (before, it would compete
// with the first screen's data); its texts load with the app. The demo's hooks wait there too,
// so the demo's figures are those of the app.
void nav.start().then(() =>
  afterFirstScreen(() => {
    void pages['pages_other/noNetwork']?.().catch(() => undefined)
    demoHooks?.()
  }),
)
// The toast, the modal and the action sheet are fetched once the start is over, before anyone needs them
// (the pull-down refresh travels beside the pages that have one).
afterStart(() => void preloadDialogs())
