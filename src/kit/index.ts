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
  type AppInfo,
  type SystemInfo,
} from './app'
export { default as KitHost } from './KitHost.vue'
export { createTestPage } from './testing'
