// The speed benchmark: builds, serves the production build with the demo API
// and runs Lighthouse (mobile defaults, performance only) on the pages people
// open straight from an address, interleaved, N times each (default 5). Prints
// medians and ranges. Too noisy for a gate, so `npm test` does not run it.
//
//   npm run bench            # 5 runs a page
//   npm run bench -- 9       # 9 runs a page
//   npm run bench -- 3 --no-build
import { spawn, spawnSync } from 'node:child_process'
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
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

const args = process.argv.slice(2)
const runs = Math.max(1, Number(args.find((a) => /^\d+$/.test(a)) ?? 5))
const build = !args.includes('--no-build')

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

export function startPreview() {
  const vite = join(root, 'node_modules/vite/bin/vite.js')
  const child = spawn(process.execPath, [vite, 'preview', '--host', '127.0.0.1', '--port', '0', '--strictPort', '--bypass-lock'], {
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
    // Only the loopback names answer: the app on one, the outside mall on the other.
    '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost',
    `--user-data-dir=${dir}`,
  ]
  if (process.getuid?.() === 0) flags.push('--no-sandbox')
  return flags.join(' ')
}

function lighthouse(url, chrome) {
  const dir = mkdtempSync(join(tmpdir(), 'vmob-bench-'))
  const result = spawnSync(
    process.execPath,
    [
      join(root, 'node_modules/lighthouse/cli/index.js'),
      url,
      '--only-categories=performance',
      '--output=json',
      '--output-path=stdout',
      '--quiet',
      `--chrome-flags=${chromeFlags(dir)}`,
    ],
    { env: { ...process.env, CHROME_PATH: chrome }, encoding: 'utf8', maxBuffer: 256 * 1024 * 1024 },
  )
  rmSync(dir, { recursive: true, force: true })
  if (result.status !== 0) throw new Error(`lighthouse failed on ${url}:\n${result.stderr}`)
  const report = JSON.parse(result.stdout)
  const audit = (id) => report.audits[id]?.numericValue ?? NaN
  const scripts = (report.audits['network-requests']?.details?.items ?? []).filter((r) => r.resourceType === 'Script')
  return {
    score: report.categories.performance.score,
    fcp: audit('first-contentful-paint'),
    lcp: audit('largest-contentful-paint'),
    tbt: audit('total-blocking-time'),
    cls: audit('cumulative-layout-shift'),
    js: scripts.reduce((sum, r) => sum + (r.transferSize ?? 0), 0),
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
  tbt: (v) => `${Math.round(v)} ms`,
  cls: (v) => v.toFixed(3),
  js: (v) => `${(v / 1000).toFixed(1)} kB`,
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
export async function serveBuild(build) {
  const chrome = findChromium()
  if (!chrome) throw new Error('no chromium on PATH (or CHROME_PATH)')
  if (build || !existsSync('dist/index.html')) {
    const built = spawnSync(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'build'], { stdio: 'inherit' })
    if (built.status !== 0) process.exit(built.status ?? 1)
  }
  return { chrome, ...(await startPreview()) }
}

async function main() {
  const { chrome, child, baseUrl } = await serveBuild(build)
  const results = BENCH_PAGES.map((p) => ({ ...p, samples: [] }))
  try {
    for (let run = 1; run <= runs; run++) {
      for (const entry of results) {
        const sample = lighthouse(`${baseUrl}/${entry.hash}`, chrome)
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
