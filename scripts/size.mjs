// The start-up size: gzipped JavaScript of the entry, everything it imports
// statically, and the guide and home pages with their static imports.
import { readFileSync, existsSync } from 'node:fs'
import { join, posix } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'

const BUDGET_KB = 120
const AIM_KB = 100
const START_PAGES = ['src/pages/guide.vue', 'src/pages/home.vue']

const dist = fileURLToPath(new URL('../dist/', import.meta.url))
const fail = (msg) => {
  console.error(`size: ${msg}`)
  process.exit(1)
}
if (!existsSync(join(dist, 'index.html'))) fail('dist/index.html is missing; run the build first')
const manifestPath = join(dist, '.vite/manifest.json')
if (!existsSync(manifestPath)) fail('dist/.vite/manifest.json is missing; build.manifest must be on')

const html = readFileSync(join(dist, 'index.html'), 'utf8')
const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'))

/** Paths relative to dist, without a leading "./" or "/". */
const norm = (path) => posix.normalize(path.replace(/^\.?\//, ''))

const starts = new Set()
for (const [, src] of html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g)) starts.add(norm(src))
for (const [, href] of html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)) starts.add(norm(href))
if (!starts.size) fail('no entry script in dist/index.html')
for (const page of START_PAGES) {
  const chunk = manifest[page]
  if (!chunk) fail(`${page} is not in the build manifest`)
  starts.add(chunk.file)
}

// Static `import ... from "x"`, `import "x"` and `export ... from "x"`; `import("x")` stays lazy.
const staticImport = /(?:\bimport|\bexport)\s*(?:[\w$*{}\s,]+?\s*from\s*)?["']([^"']+\.js)["']/g

const seen = new Set()
const queue = [...starts]
while (queue.length) {
  const file = queue.shift()
  if (seen.has(file)) continue
  seen.add(file)
  const code = readFileSync(join(dist, file), 'utf8')
  for (const [, spec] of code.matchAll(staticImport)) {
    if (/^[a-z]+:/.test(spec)) continue
    queue.push(posix.normalize(posix.join(posix.dirname(file), spec)))
  }
}

let total = 0
const rows = [...seen].sort().map((file) => {
  const gz = gzipSync(readFileSync(join(dist, file)), { level: 9 }).length
  total += gz
  return `  ${(gz / 1000).toFixed(2).padStart(8)} kB  ${file}`
})
console.log(rows.join('\n'))
const kb = total / 1000
const line = `size: start-up JavaScript ${kb.toFixed(2)} kB gzipped (budget ${BUDGET_KB} kB, aim ${AIM_KB} kB)`
if (kb > BUDGET_KB) fail(`${line.slice(6)}: over budget`)
if (kb > AIM_KB) console.warn(`${line}: warning, over the aim`)
else console.log(line)
