/**
 * The platform layer's face for pages: page stack, lifecycle, window, UI,
 * storage, network and device services. The start-up (`main.ts`, `App.vue`)
 * adds `@/kit/host`; tests add `@/kit/testing`. Everything else in the kit is
 * its own business.
 */
export type * from './types'
export { parseQuery, parseScene, buildQuery } from './query'
export {
  getStorageSync,
  setStorageSync,
  removeStorageSync,
  clearStorageSync,
  getStorageInfoSync,
  onStorageChange,
  sessionStore,
  type StorageChangeListener,
} from './storage'
export { $on, $once, $off, $emit, type EventHandler } from './events'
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
export { uploadFile, downloadFile, type UploadOptions, type DownloadResult } from './transfer'
export {
  request,
  connectSocket,
  getNetworkType,
  onNetworkStatusChange,
  offNetworkStatusChange,
  DEFAULT_TIMEOUT,
  type RequestOptions,
  type RequestData,
  type SocketTask,
} from './network'
export {
  activeNavigator,
  topPageKey,
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  getCurrentPages,
  type TabBarState,
} from './navigator'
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
} from './lifecycle'
export {
  setNavigationBarTitle,
  setNavigationBarColor,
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
  quitApp,
  getSystemInfoSync,
  rpx,
  afterStart,
  afterFirstScreen,
  type AppInfo,
  type SystemInfo,
} from './app'
export { push, type PushMessage } from './push'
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
export { getLocation, type CoordType, type LocationResult, type LocationReply } from './location'
export {
  listenLinkTaps,
  listenFrameAddress,
  canLoadInWebView,
  originOf,
  openInSystem,
  LINK_TAP_MESSAGE,
  FRAME_ADDRESS_MESSAGE,
  type LinkTapMessage,
} from './webview'
export { makePhoneCall, type PhoneCallResult } from './phone'
export { payment, type DemoPaymentChoice, type PaymentRequest, type PaymentResult, type WeChatBrowserPayParams, type WeChatBrowserPayOutcome } from './payment'
export { credentials, type CredentialStore } from './credentials'
export {
  loginProviders,
  type LoginProviderName,
  type ProviderFailure,
  type UniverifyAuth,
  type WeChatAuth,
  type WeChatUserInfo,
  type PhoneNumberDetail,
} from './loginProviders'
export { contacts, type PickedContact } from './contacts'
export { scan, type ScanResult, type ScanFailure, type ScanReply, type ScanOptions } from './scan'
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
// The live push view and the media permissions: the build keeps them out of the start-up (vite.config.ts).
export { permissions, type PermissionRequestResult, type PermissionStatus, type MediaPermissionKind } from './permissions'
export { default as LivePusher } from './LivePusher.vue'
export {
  apps,
  demoAppShelf,
  type InstallState,
  type AppIdentity,
  type LaunchRequest,
  type LaunchResult,
  type DemoAppShelf,
} from './apps'
export {
  im,
  IM_EVENT,
  IM_GROUP_TYPE,
  IM_CONVERSATION,
  IM_MESSAGE_TYPE,
  IM_JOIN_STATUS,
  IM_NOTICE,
  IM_ANSWER_TIMEOUT,
  type ImClient,
  type ImConversation,
  type ImConversationType,
  type ImCreateOptions,
  type ImEventName,
  type ImEventHandler,
  type ImGroup,
  type ImGroupNotice,
  type ImJoinResult,
  type ImLastMessage,
  type ImMessage,
  type ImReply,
} from './im'
// The map view; Leaflet itself loads with the first map.
export { mapView } from './mapView'
export { DEFAULT_MAP_ZOOM } from './types'
