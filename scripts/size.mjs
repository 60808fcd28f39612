// The sizes of DESIGN.md's budgets, gzipped: the start-up JavaScript (the entry, everything it
// imports statically, and the guide and home pages with theirs), the entry alone, and what each
// page needs beyond the entry (its folder's table, its chunk and their static imports). Fails over
// a budget. A page loads its rich-text editor, map or video player when first used: those parts are
// named here with a budget of their own.
import { readFileSync, existsSync } from 'node:fs'
import { join, posix } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'

const BUDGET_KB = 90
const START_PAGES = ['src/pages/guide.vue', 'src/pages/home.vue']
// Pages people open straight from an address: what each needs beyond the entry, with its budget.
const ADDRESS_PAGES = [
  // The home feed and its paged list load with the home chunk, not with the entry every page loads; so
  // does the banner swipe's touch handling, which the entry no longer carries for the toast.
  { name: 'home tab', pages: START_PAGES, budgetKb: 16 },
  { name: 'goods detail', pages: ['src/pages_goods/detail.vue'], budgetKb: 25 },
  { name: 'category tab', pages: ['src/pages/tabs/all.vue'], budgetKb: 10 },
]
// The entry alone, which every page opened from its address waits for.
const ENTRY_BUDGET_KB = 60
// Every page beyond the entry.
const PAGE_BUDGET_KB = 35
// Parts a page loads when first used, beyond the entry.
const ON_DEMAND = [
  // The rich-text editor (tiptap and ProseMirror), when the goods detail is first edited.
  { name: 'rich-text editor', module: 'src/pages_seller/goods/publish/addDetail/RichEditor.vue', budgetKb: 150 },
]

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

/** The files and everything they import statically, each once. */
function closure(files) {
  const seen = new Set()
  const queue = [...files]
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
  return seen
}

const gzipped = (file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length
const kB = (bytes) => (bytes / 1000).toFixed(2)

const seen = closure(starts)
let total = 0
const rows = [...seen].sort().map((file) => {
  const gz = gzipped(file)
  total += gz
  return `  ${kB(gz).padStart(8)} kB  ${file}`
})
console.log(rows.join('\n'))

const entryFiles = closure([...html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g)].map(([, src]) => norm(src)))
const entryBytes = [...entryFiles].reduce((sum, file) => sum + gzipped(file), 0)
const overs = []
console.log(`\n  ${kB(entryBytes).padStart(8)} kB  entry and its static imports (budget ${ENTRY_BUDGET_KB} kB)`)
if (entryBytes / 1000 > ENTRY_BUDGET_KB) overs.push(`the entry ${kB(entryBytes)} kB over ${ENTRY_BUDGET_KB} kB`)

/** What the pages need beyond the entry, in bytes. */
function beyondEntry(pages) {
  const files = pages.flatMap((page) => {
    const chunk = manifest[page]
    if (!chunk) fail(`${page} is not in the build manifest`)
    // A page outside the start table is found through its folder's table, fetched with it.
    const table = Object.entries(manifest).find(([key, c]) => key.startsWith('virtual:page-table/') && c.dynamicImports?.includes(page))
    return table && !entryFiles.has(table[1].file) ? [table[1].file, chunk.file] : [chunk.file]
  })
  return [...closure(files)].filter((file) => !entryFiles.has(file)).reduce((sum, file) => sum + gzipped(file), 0)
}

for (const { name, pages, budgetKb } of ADDRESS_PAGES) {
  const bytes = beyondEntry(pages)
  console.log(`  ${kB(bytes).padStart(8)} kB  ${name} beyond the entry (budget ${budgetKb} kB)`)
  if (bytes / 1000 > budgetKb) overs.push(`${name} ${kB(bytes)} kB over ${budgetKb} kB`)
}

for (const { name, module, budgetKb } of ON_DEMAND) {
  if (!manifest[module]) fail(`${module} (${name}) is not in the build manifest`)
  const bytes = [...closure([manifest[module].file])].filter((file) => !entryFiles.has(file)).reduce((sum, file) => sum + gzipped(file), 0)
  console.log(`  ${kB(bytes).padStart(8)} kB  ${name}, loaded when first used (budget ${budgetKb} kB)`)
  if (bytes / 1000 > budgetKb) overs.push(`${name} ${kB(bytes)} kB over ${budgetKb} kB`)
}

// Every built page (those the route tables load): the largest are listed, all are held to the budget.
const pageFiles = [...new Set(Object.entries(manifest).flatMap(([key, c]) => (key.startsWith('virtual:page-table/') || c.isEntry ? (c.dynamicImports ?? []) : [])))].filter(
  (key) => /^src\/pages[^/]*\/.+\.vue$/.test(key),
)
const pageSizes = pageFiles.map((page) => ({ page, bytes: beyondEntry([page]) }))
pageSizes.sort((a, b) => b.bytes - a.bytes)
console.log(`\n  the largest of ${pageSizes.length} pages beyond the entry (budget ${PAGE_BUDGET_KB} kB):`)
for (const { page, bytes } of pageSizes.slice(0, 5)) console.log(`  ${kB(bytes).padStart(8)} kB  ${page}`)
for (const { page, bytes } of pageSizes) if (bytes / 1000 > PAGE_BUDGET_KB) overs.push(`${page} ${kB(bytes)} kB over ${PAGE_BUDGET_KB} kB`)
if (overs.length) fail(`over budget: ${overs.join('; ')}`)
const kb = total / 1000
const line = `size: start-up JavaScript ${kb.toFixed(2)} kB gzipped (budget ${BUDGET_KB} kB)`
if (kb > BUDGET_KB) fail(`${line.slice(6)}: over budget`)
console.log(line)
