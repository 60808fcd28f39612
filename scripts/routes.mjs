// Prints how many routes of the route table are built ("built/total"); a route is
// built when src/<route>.vue exists. `--list` also lists the built ones.
// Run: npm run routes [-- --list]
import { existsSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

const src = fileURLToPath(new URL('../src/', import.meta.url))
// The table is TypeScript; each record is written as page('<route>', ...).
const table = readFileSync(src + 'app/routes.ts', 'utf8')
const routes = [...table.matchAll(/^\s*page\('([^']+)'/gm)].map((m) => m[1])
const built = routes.filter((route) => existsSync(`${src}${route}.vue`))

console.log(`${built.length}/${routes.length}`)
if (process.argv.includes('--list')) for (const route of built) console.log(route)
