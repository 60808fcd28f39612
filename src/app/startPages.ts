/**
 * The pages whose texts load with the app (the start catalogue, src/locale/zh-start.ts):
 * the launch page, the tab pages and the no-network page, which has to open when nothing
 * more can be fetched. Every other page waits for the rest of the Chinese catalogue.
 */
export const START_PAGES: readonly string[] = [
  'pages/guide',
  'pages/home',
  'pages/tabs/index',
  'pages/tabs/all',
  'pages/tabs/shopCart',
  'pages_other/noNetwork',
]

/** The start pages' files, and the login sheet the home tab opens at once for a visitor. */
export const START_PAGE_FILES: readonly string[] = [
  ...START_PAGES.map((route) => `${route}.vue`),
  'pages/home/LoginSheet.vue',
]

/** The pages whose records and loaders the entry carries: those a start opens, and the no-network page. */
export const ENTRY_PAGES: readonly string[] = ['pages/guide', 'pages/home', 'pages_other/noNetwork']
