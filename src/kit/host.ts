/**
 * The platform layer's face for the start-up (`main.ts` and `App.vue`): the
 * navigator and its host component, the App's hooks, the splash screen and
 * the demo stand-ins. Pages use `@/kit`.
 */
export { default as KitHost } from './KitHost.vue'
export { Navigator, createNavigator } from './navigator'
export { onLaunch, onAppShow, onAppHide, onAppBackPress, getAppInfo, closeSplashscreen, type AppInfo } from './app'
export { preloadDialogs } from './ui'
export { enableDemoStandIns, holdDemo, releaseDemo } from './demo'

/** The services the demo's browser tests replace, in a chunk of their own. */
export const loadDemoHooks = () => import('./demoHooks')
