/**
 * The platform layer: page stack, lifecycle, window, UI, storage, network and
 * device services. Pages and the app import from here only.
 */
export type * from './types'
export { parseQuery, splitUrl, buildQuery } from './query'
export { replaceable, type Replaceable } from './service'
export {
  getStorageSync,
  setStorageSync,
  removeStorageSync,
  clearStorageSync,
  getStorageInfoSync,
  sessionStore,
} from './storage'
export { $on, $once, $off, $emit, listenerCount, type EventHandler } from './events'
export {
  showToast,
  hideToast,
  showLoading,
  hideLoading,
  showModal,
  showActionSheet,
  preloadDialogs,
  type ToastOptions,
  type ModalOptions,
  type ModalResult,
  type ActionSheetResult,
} from './ui'
export {
  request,
  uploadFile,
  downloadFile,
  connectSocket,
  getNetworkType,
  currentNetworkType,
  onNetworkStatusChange,
  offNetworkStatusChange,
  networkListenerCount,
  encodeForm,
  DEFAULT_TIMEOUT,
  type RequestOptions,
  type RequestData,
  type UploadOptions,
  type DownloadResult,
  type SocketTask,
} from './network'
export {
  Navigator,
  createNavigator,
  activeNavigator,
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  getCurrentPages,
  type TabBarState,
} from './navigator'
export { PageEntry, PAGE_KEY, type HookName } from './page'
export {
  onLoad,
  onShow,
  onReady,
  onHide,
  onUnload,
  onPullDownRefresh,
  onReachBottom,
  onPageScroll,
  onBackPress,
  usePage,
} from './lifecycle'
export {
  setNavigationBarTitle,
  setTabBarItem,
  showTabBar,
  hideTabBar,
  setTabBarBadge,
  removeTabBarBadge,
  showTabBarRedDot,
  hideTabBarRedDot,
  pageScrollTo,
  startPullDownRefresh,
  stopPullDownRefresh,
} from './window'
export {
  onLaunch,
  onAppShow,
  onAppHide,
  onAppBackPress,
  fireApp,
  clearAppHooks,
  runtime,
  getAppInfo,
  closeSplashscreen,
  quitApp,
  getSystemInfoSync,
  rpx,
  afterStart,
  type AppInfo,
  type SystemInfo,
} from './app'
export { push, type PushMessage } from './push'
export { default as KitHost } from './KitHost.vue'
export { createTestPage } from './testing'
export { setDemoMode, isDemoMode, enableDemoStandIns, holdDemo, releaseDemo } from './demo'
export { share, type ShareOptions, type ShareResult, type MiniProgramCard } from './share'
export { canvas, type CanvasExportOptions } from './canvas'
export {
  images,
  type PreviewOptions,
  type SaveResult,
  type ChooseImageOptions,
  type ChooseImageResult,
  type CompressOptions,
  type ImageSource,
} from './images'
export { clipboard } from './clipboard'
export { speech, type SpeakResult } from './speech'
export { deviceLocation, getLocation, wgs84ToGcj02, type CoordType, type LocationResult, type LocationReply } from './location'
export { listenLinkTaps, canLoadInWebView, originOf, openInSystem, LINK_TAP_MESSAGE, type LinkTapMessage } from './webview'
export { phone, makePhoneCall, type PhoneCallResult } from './phone'
export { payment, type DemoPaymentChoice, type PaymentRequest, type PaymentResult, type WeChatBrowserPayParams, type WeChatBrowserPayOutcome } from './payment'
export { credentials, createCredentialStore, type CredentialStore, type CredentialBackend, type SealedValue } from './credentials'
export {
  loginProviders,
  DEMO_UNIVERIFY_OPENID,
  DEMO_WECHAT_OPENID,
  type LoginProviderName,
  type ProviderFailure,
  type UniverifyAuth,
  type WeChatAuth,
  type WeChatUserInfo,
  type PhoneNumberDetail,
} from './loginProviders'
export { scan, scanCode, type ScanResult, type ScanFailure, type ScanReply, type ScanOptions } from './scan'
export {
  update,
  openURL,
  isHttpsUrl,
  type UpdateProgress,
  type UpdateDownloadResult,
  type UpdateTask,
  type UpdateOutcome,
} from './update'
export { fingerprint, type FingerprintError, type FingerprintErrorKind, type FingerprintAuthOptions } from './fingerprint'
export { webBrowser, type JsSdkConfig } from './webBrowser'
export {
  apps,
  demoAppShelf,
  type InstallState,
  type AppIdentity,
  type LaunchRequest,
  type LaunchResult,
  type DemoAppShelf,
} from './apps'
