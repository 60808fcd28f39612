// The speed benchmark: builds, serves the production build with the demo API
// and runs Lighthouse (mobile defaults, performance only) on the pages people
// open straight from an address, interleaved, N times each (default 5). Prints
// medians and ranges. Too noisy for a gate, so `npm test` does not run it.
//
//   npm run bench            # 5 runs a page
//   npm run bench -- 9       # 9 runs a page
//   npm run bench -- 3 --no-build
//   npm run bench -- --all   # the start pages and one page of each area, logged in where needed
//   npm run bench -- --no-build --dist=dist-before   # a build kept aside, to compare before and after
//   npm run bench -- --all --only=bargain,cart         # the listed pages whose name holds one of the texts
//   npm run bench -- --only=goods --save=/tmp/reports  # keeps each run's Lighthouse report there
//
// A run fails when any request leaves the machine: its figures would measure an outside server.
import { spawn, spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))
process.chdir(root)

export const BENCH_PAGES = [
  { name: 'home tab', hash: '' },
  { name: 'goods detail', hash: '#/pages_goods/detail?goods_id=107&typeCenter=0' },
  { name: 'category tab', hash: '#/pages/tabs/all' },
]

// The demo's seeded accounts and their seed tokens, as the journeys log in (e2e/harness.ts).
const BUYER = { userId: 10001, phone: '13800000001', nickname: '演示买家', token: 'demo-token-buyer-10001' }
const SELLER = { userId: 10002, phone: '13800000002', nickname: '演示卖家', token: 'demo-token-seller-10002', shopId: 501 }

// A purchase handed to order confirmation in its address, as an outside page does.
const PURCHASE = {
  type: 1,
  skuData: [
    {
      shop_id: 501,
      name: '演示小店',
      address: '',
      arr: [{ goodsid: 101, id: 1011, tit: '有机富士苹果', g: '10斤装', img: '', price: 68, skuNum: 1, count: 5, is_one: 2, delivery_type: '1,2' }],
    },
  ],
}

/** One page of each area, opened from its address. */
export const ALL_PAGES = [
  ...BENCH_PAGES,
  { name: 'order list', hash: '#/pages_user/order/record', user: BUYER },
  { name: 'order confirmation', hash: `#/pages_user/order/determineOrder?typeCenter=0&externalData=${encodeURIComponent(JSON.stringify(PURCHASE))}`, user: BUYER },
  { name: 'cart', hash: '#/pages/tabs/shopCart', user: BUYER },
  { name: 'seller order list', hash: '#/pages_seller/order/all', user: SELLER },
  { name: 'goods manage', hash: '#/pages_seller/goods/manage', user: SELLER },
  { name: 'live rooms', hash: '#/pages_seller/shop/livePlay', user: SELLER },
  { name: 'bargain home', hash: '#/pages_goods/cutPrice/index', user: BUYER },
  { name: 'my vouchers', hash: '#/pages_user/my/voucher/useable', user: BUYER },
  { name: 'affiliate list', hash: '#/pages_other/vmolmPages/vmolmJDPages', user: BUYER },
  { name: 'fans', hash: '#/pages_user/my/shareFans', user: BUYER },
]

const args = process.argv.slice(2)
const runs = Math.max(1, Number(args.find((a) => /^\d+$/.test(a)) ?? 5))
const build = !args.includes('--no-build')
const only = args.find((a) => a.startsWith('--only='))?.slice('--only='.length).split(',').filter(Boolean)
const pageList = (args.includes('--all') ? ALL_PAGES : BENCH_PAGES).filter((p) => !only || only.some((text) => p.name.includes(text)))
const distDir = args.find((a) => a.startsWith('--dist='))?.slice('--dist='.length)
const saveDir = args.find((a) => a.startsWith('--save='))?.slice('--save='.length)
let saved = 0

export function findChromium() {
  if (process.env.CHROME_PATH && existsSync(process.env.CHROME_PATH)) return process.env.CHROME_PATH
  for (const dir of (process.env.PATH ?? '').split(':')) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const path = join(dir, name)
      if (existsSync(path)) return path
    }
  }
  return ''
}

export function startPreview(outDir = 'dist') {
  const vite = join(root, 'node_modules/vite/bin/vite.js')
  const child = spawn(process.execPath, [vite, 'preview', '--host', '127.0.0.1', '--port', '0', '--strictPort', '--bypass-lock', '--outDir', outDir], {
    env: { ...process.env, NO_COLOR: '1', FORCE_COLOR: '0' },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  return new Promise((resolve, reject) => {
    let output = ''
    const timer = setTimeout(() => reject(new Error(`vite preview did not start:\n${output}`)), 30000)
    child.stdout.on('data', (chunk) => {
      // eslint-disable-next-line no-control-regex
      output += chunk.toString().replace(/\x1b\[[0-9;]*m/g, '')
      const local = /Local:\s+(http:\/\/[^\s/]+)/.exec(output)
      if (local) {
        clearTimeout(timer)
        resolve({ child, baseUrl: local[1] })
      }
    })
    child.stderr.on('data', (chunk) => (output += chunk.toString()))
    child.once('exit', (code) => reject(new Error(`vite preview exited (${code}):\n${output}`)))
  })
}

/** Chromium's flags for a Lighthouse run in the profile folder `dir`. */
export function chromeFlags(dir) {
  const flags = [
    '--headless=new',
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    // Only the loopback names answer: the app on one, the outside mall on the other. Quoted, or
    // Lighthouse splits the rule at its spaces and Chromium gets only "MAP".
    '--host-resolver-rules="MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost"',
    `--user-data-dir=${dir}`,
  ]
  if (process.getuid?.() === 0) flags.push('--no-sandbox')
  return flags.join(' ')
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]'])

/** The requests of a report that were meant for another machine (schemes without a host pass). */
export function outsideRequests(urls) {
  return urls.filter((url) => {
    let parsed
    try {
      parsed = new URL(url)
    } catch {
      return false
    }
    return /^(https?|wss?):$/.test(parsed.protocol) && !LOOPBACK.has(parsed.hostname)
  })
}

/** Stores a seeded login in the fresh profile `dir` for `origin`, fetching nothing of the app. */
async function seedLogin(dir, chrome, origin, user) {
  const { chromium } = await import('playwright-core')
  const context = await chromium.launchPersistentContext(dir, { executablePath: chrome, headless: true, args: process.getuid?.() === 0 ? ['--no-sandbox'] : [] })
  try {
    const page = context.pages()[0] ?? (await context.newPage())
    await page.route(`${origin}/__seed`, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html>' }))
    await page.goto(`${origin}/__seed`)
    await page.evaluate((u) => {
      localStorage.setItem('vmob:token', JSON.stringify(u.token))
      localStorage.setItem('vmob:userInfo', JSON.stringify(u))
      localStorage.setItem('vmob:isLogin', 'true')
    }, user)
  } finally {
    await context.close()
  }
}

async function lighthouse(url, chrome, user) {
  const dir = mkdtempSync(join(tmpdir(), 'vmob-bench-'))
  // Each run has a profile of its own, so the cache starts empty; Lighthouse must not reset the
  // storage that holds the login.
  if (user) await seedLogin(dir, chrome, new URL(url).origin, user)
  const result = spawnSync(
    process.execPath,
    [
      join(root, 'node_modules/lighthouse/cli/index.js'),
      url,
      '--only-categories=performance',
      '--output=json',
      '--output-path=stdout',
      '--quiet',
      ...(user ? ['--disable-storage-reset'] : []),
      `--chrome-flags=${chromeFlags(dir)}`,
    ],
    { env: { ...process.env, CHROME_PATH: chrome }, encoding: 'utf8', maxBuffer: 256 * 1024 * 1024 },
  )
  rmSync(dir, { recursive: true, force: true })
  if (result.status !== 0) throw new Error(`lighthouse failed on ${url}:\n${result.stderr}`)
  const report = JSON.parse(result.stdout)
  if (saveDir) {
    mkdirSync(saveDir, { recursive: true })
    writeFileSync(join(saveDir, `${String(++saved).padStart(2, '0')}-${new URL(url).hash.replace(/[^\w]+/g, '_') || 'start'}.json`), result.stdout)
  }
  const audit = (id) => report.audits[id]?.numericValue ?? NaN
  const requests = report.audits['network-requests']?.details?.items ?? []
  const outside = outsideRequests(requests.map((r) => r.url))
  if (outside.length) throw new Error(`${url} asked for ${outside.length} outside address(es), the bench must stay on this machine:\n  ${outside.join('\n  ')}`)
  if (!requests.length) throw new Error(`lighthouse recorded no requests on ${url}`)
  const scripts = requests.filter((r) => r.resourceType === 'Script')
  return {
    score: report.categories.performance.score,
    fcp: audit('first-contentful-paint'),
    lcp: audit('largest-contentful-paint'),
    tbt: audit('total-blocking-time'),
    cls: audit('cumulative-layout-shift'),
    js: scripts.reduce((sum, r) => sum + (r.transferSize ?? 0), 0),
    requests: requests.length,
  }
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

const formats = {
  score: (v) => v.toFixed(2),
  fcp: (v) => `${(v / 1000).toFixed(2)} s`,
  lcp: (v) => `${(v / 1000).toFixed(2)} s`,
  cls: (v) => v.toFixed(3),
  tbt: (v) => `${Math.round(v)} ms`,
  js: (v) => `${(v / 1000).toFixed(1)} kB`,
  requests: (v) => String(Math.round(v)),
}

export function table(results) {
  const head = ['page', ...Object.keys(formats).map((k) => k.toUpperCase())]
  const rows = results.map(({ name, samples }) => [
    name,
    ...Object.entries(formats).map(([key, format]) => {
      const values = samples.map((s) => s[key])
      return `${format(median(values))} (${format(Math.min(...values))}–${format(Math.max(...values))})`
    }),
  ])
  return [head, head.map(() => '---'), ...rows].map((r) => `| ${r.join(' | ')} |`).join('\n')
}

/** Builds unless told not to (or when there is no build), finds Chromium and serves the build. */
export async function serveBuild(build, outDir = 'dist') {
  const chrome = findChromium()
  if (!chrome) throw new Error('no chromium on PATH (or CHROME_PATH)')
  if (outDir === 'dist' && (build || !existsSync('dist/index.html'))) {
    const built = spawnSync(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'build'], { stdio: 'inherit' })
    if (built.status !== 0) process.exit(built.status ?? 1)
  }
  if (!existsSync(join(outDir, 'index.html'))) throw new Error(`no build in ${outDir}`)
  return { chrome, ...(await startPreview(outDir)) }
}

async function main() {
  const { chrome, child, baseUrl } = await serveBuild(build, distDir)
  const results = pageList.map((p) => ({ ...p, samples: [] }))
  try {
    for (let run = 1; run <= runs; run++) {
      for (const entry of results) {
        const sample = await lighthouse(`${baseUrl}/${entry.hash}`, chrome, entry.user)
        entry.samples.push(sample)
        console.log(`run ${run}/${runs} ${entry.name}: score ${sample.score.toFixed(2)}, LCP ${(sample.lcp / 1000).toFixed(2)} s`)
      }
    }
  } finally {
    child.kill('SIGTERM')
  }
  const version = JSON.parse(readFileSync('node_modules/lighthouse/package.json', 'utf8')).version
  console.log(`\nLighthouse ${version}, mobile defaults, medians of ${runs} runs (range)\n`)
  console.log(table(results))
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  main().catch((err) => {
    console.error(`bench: ${err.message}`)
    process.exit(1)
  })
}
