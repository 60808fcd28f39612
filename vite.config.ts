import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { demoServer } from './mock/plugin.ts'
import { fontFiles } from './scripts/vite/fontFiles.ts'
import { routeStart } from './scripts/vite/routeStart.ts'
import { pageTable } from './scripts/vite/pageTable.ts'
import { vantStyles } from './scripts/vite/vantStyles.ts'
import { pureConstants } from './scripts/vite/pureConstants.ts'
import { routes } from './src/app/routes.ts'
import { ENTRY_PAGES, START_PAGES } from './src/app/startPages.ts'
import { missingSettings, namedUrlBase } from './src/config/origin.ts'
import { DEMO_PREFIX } from './src/config/services.ts'
import { EARLY_REQUESTS, TOKEN_ENTRY } from './src/app/earlyRequests.ts'
import { readFileSync } from 'node:fs'

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }

// Style blocks may write sizes in rpx (1/750 of the screen width, capped with the app's width).
// Scaled text never goes below 10 px, which small phones would otherwise reach.
const rpxToCss = {
  postcssPlugin: 'rpx-to-css',
  Declaration(decl: { prop: string; value: string }) {
    if (decl.value.includes('rpx')) {
      decl.value = decl.value.replace(/(-?\d*\.?\d+)rpx\b/g, (_m: string, n: string) => `calc(${n} * var(--rpx))`)
    }
    if (decl.prop === 'font-size' && decl.value.includes('var(--rpx)') && !decl.value.startsWith('max(10px')) {
      decl.value = `max(10px, ${decl.value})`
    }
  },
}

/** A build for real servers stops when one of their bases is not set, naming it. */
function requireServerSettings(mode: string): Plugin {
  return {
    name: 'vmob:require-server-settings',
    apply: 'build',
    buildStart() {
      const missing = missingSettings(loadEnv(mode, process.cwd(), 'VITE_'))
      if (missing.length) this.error(`VITE_API_BASE is set, so these settings must be set too: ${missing.join(', ')}`)
    },
  }
}

// Kit parts that pages reach through `@/kit` but the start-up never uses.
const KIT_ON_DEMAND =
  /\/src\/kit\/(LivePusher\.vue|livePush|permissions|payment|scan|contacts|credentials|transfer|location|loginProviders|images|speech|share|update|canvas|clipboard|phone|fingerprint|webview|im|mapView)(\.ts)?$/

// Those of them the start-up never runs (it does run speech, location and credentials); the kit's
// face still imports them, so they are kept out of the start chunk by name.
const KIT_OUTSIDE_START =
  /\/src\/kit\/(LivePusher\.vue|livePush|permissions|payment|scan|contacts|transfer|loginProviders|images|share|update|canvas|clipboard|phone|fingerprint|webview|im|mapView)(\.ts)?$/

// The small parts the goods page opens with, which few other pages use. The kit's device parts (pictures,
// clipboard, phone) that many pages use travel in a chunk of their own, and the message box stays one of
// its own: a page loads the part it imports, not the goods page's.
const GOODS_PARTS =
  /\/(src\/common\/(handle|stream)\.ts|src\/components\/(kivToast|zCommentCard|liveMin)\/|src\/pages_goods\/detail\/sku\.ts|src\/common\/goods\/(skuPrice|liveWindow)\.ts|node_modules\/vant\/es\/(stepper|rate)\/)/
// Vant's popup and what it stands on (overlay, toast, loading, scroll lock): the start leaves them to the
// first toast or popup, and they come as one file.
const POPUP_PARTS =
  /\/node_modules\/vant\/es\/(toast|popup|overlay|loading)\/|\/node_modules\/vant\/es\/(utils\/mount-component|composables\/use-lock-scroll)\.mjs$/
const DEVICE_PARTS = /\/src\/kit\/(images|clipboard|phone)\.ts$/

// Icons the first screens draw (launch, home with its login sheet, a goods page, the category tab with its picture placeholders,
// and the kit bar's home button that any page opened from its address shows).
// Their glyphs ride inline in the start stylesheet; any other icon fetches the whole icon font.
// The first-visit journey fails when one of those screens starts fetching the font.
const FIRST_SCREEN_ICONS = [
  'location-o', 'arrow', 'bell', 'scan', 'search', 'fire-o', 'gift-o', 'circle',
  'arrow-left', 'cart-o', 'share-o', 'star-o', 'star', 'shop-o', 'service-o', 'photo', 'wap-home-o',
]

export default defineConfig(({ command, mode }) => ({
  base: './',
  plugins: [
    vue(),
    Components({ resolvers: [VantResolver()], dts: 'src/components.d.ts', dirs: [] }),
    vantStyles(),
    pureConstants(),
    // The demo API is mounted only when serving (dev and preview), never in a build or under Vitest.
    command === 'serve' && !process.env.VITEST ? demoServer() : null,
    fontFiles({ family: 'vant-icon', classPrefix: '.van-icon-', icons: FIRST_SCREEN_ICONS }),
    // An empty address shows the launch page and the home tab it opens; any other names its page.
    routeStart({
      startPages: ['src/pages/guide.vue', 'src/pages/home.vue'],
      routes: routes.map((r) => r.path.slice(1)),
      startTexts: START_PAGES,
      // The address's first requests leave with the document, not after the entry has run.
      early: { requests: EARLY_REQUESTS, apiBase: namedUrlBase(loadEnv(mode, process.cwd(), 'VITE_')), demoPrefix: DEMO_PREFIX.main, tokenEntry: TOKEN_ENTRY },
    }),
    // The entry knows the pages a start opens (and the no-network page, fetched while the network is
    // there); every other page, the other tabs included, comes with its folder's table.
    pageTable({ routes, startRoutes: ENTRY_PAGES, srcDir: fileURLToPath(new URL('./src', import.meta.url)) }),
    requireServerSettings(mode),
  ],
  css: { postcss: { plugins: [rpxToCss] } },
  define: {
    __VUE_OPTIONS_API__: 'false',
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_VERSION_CODE__: '214',
  },
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 800,
    // scripts/size.mjs finds the start pages' chunks through it.
    manifest: true,
    modulePreload: { polyfill: false },
    rollupOptions: {
      // Imported constants (endpoint paths above all) are written where they are used, so a chunk
      // that holds the endpoint catalogue does not carry every path some lazy page uses.
      optimization: { inlineConst: { mode: 'all', pass: 1 } },
      output: {
        // A folder's Chinese texts are named apart from its route table (both would be "pages_user").
        chunkFileNames: (chunk) => (/\/src\/locale\/zh\/[^/]+\.ts$/.test(chunk.facadeModuleId ?? '') ? 'assets/zh-[name]-[hash].js' : 'assets/[name]-[hash].js'),
        codeSplitting: {
          groups: [
            // What the start runs stays in the entry chunk (named groups turn off the bundler's own
            // merging of common chunks into the entry, so the entry is kept whole here).
            {
              name: 'start',
              tags: ['$initial'],
              test: (id: string) => !KIT_OUTSIDE_START.test(id.split('?')[0]),
              includeDependenciesRecursively: false,
              priority: 2,
            },
            // The small lazy parts the goods page opens with (neither the start nor the tabs use
            // them) travel in one chunk: a page opened from a shared link pays a request per file.
            { name: 'goods-parts', test: GOODS_PARTS, includeDependenciesRecursively: false, priority: 1 },
            { name: 'popup-parts', test: POPUP_PARTS, includeDependenciesRecursively: false, priority: 1 },
            // Vant's small helpers that the start does not carry: one file rather than one per helper.
            { name: 'vant-base', test: /\/node_modules\/vant\/es\/(composables|utils)\/[\w-]+\.mjs$/, includeDependenciesRecursively: false, priority: 1 },
            { name: 'device-parts', test: DEVICE_PARTS, includeDependenciesRecursively: false, priority: 1 },
            // The failure-text picker nearly every page's toasts use: on its own, so a page that
            // shows a failure does not load the goods page's parts for it.
            { name: 'shown-text', test: /\/src\/common\/shownText\.ts$/, includeDependenciesRecursively: false, priority: 1 },
          ],
        },
      },
      // Kit parts that pages reach through `@/kit` but the start-up never uses: declared free of side
      // effects, so they load with the pages that use them instead of with the kit's face.
      treeshake: {
        moduleSideEffects: (id) =>
          !KIT_ON_DEMAND.test(id),
      },
    },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  test: {
    environment: 'happy-dom',
    globals: true,
    include: ['src/**/*.test.ts', 'mock/**/*.test.ts', 'scripts/**/*.test.ts'],
    exclude: ['**/node_modules/**', 'e2e/**', 'dist/**'],
    setupFiles: ['src/test/setup.ts'],
    // The whole Chinese catalogue loads before each file's tests; on a busy machine that takes a while.
    hookTimeout: 30000,
    server: { deps: { inline: ['vant'] } },
    restoreMocks: true,
  },
}))
