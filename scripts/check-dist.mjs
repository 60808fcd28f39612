// Fails when demo-server code reached the production build: src/ must never import mock/.
import { readFileSync, readdirSync, existsSync } from 'node:fs'
import { join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))
// Another folder may be named, to try the check on a planted leak.
const dist = process.argv[2] ? resolve(process.argv[2]) : join(root, 'dist')

const marker = /DEMO_MARKER\s*=\s*'([^']+)'/.exec(readFileSync(join(root, 'mock/db.ts'), 'utf8'))?.[1]
if (!marker) {
  console.error('check-dist: no DEMO_MARKER found in mock/db.ts')
  process.exit(1)
}

// A bare "msw" could be a minified name, so look for the library's own texts and paths.
const patterns = [
  ['MSW', /mswjs|\[MSW\]|\bmsw\/|node_modules\/msw/],
  ['demo control path', /__demo\//],
  ['demo data marker', new RegExp(marker)],
  ['mock module', /\bmock\/(handlers|db|adapter|plugin|sockets|log|node)\b/],
]

if (!existsSync(join(dist, 'index.html'))) {
  console.error('check-dist: dist/index.html is missing; run the build first')
  process.exit(1)
}

function* files(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) yield* files(path)
    else if (/\.(js|mjs|css|html|json|map|txt)$/.test(entry.name)) yield path
  }
}

const hits = []
let scanned = 0
for (const file of files(dist)) {
  scanned++
  const text = readFileSync(file, 'utf8')
  for (const [name, pattern] of patterns) {
    if (pattern.test(text)) hits.push(`${relative(root, file)}: ${name} (${pattern})`)
  }
}

if (hits.length) {
  console.error(`check-dist: demo code in the build:\n  ${hits.join('\n  ')}`)
  process.exit(1)
}
console.log(`check-dist: ${scanned} files, no demo code`)
