/**
 * Fails when an import under src/ breaks one of the folder rules:
 * - private folder: the folder `X/` beside a route page `X.vue` is imported only by
 *   that page and the files inside `X/`;
 * - top folders: a page area (`src/pages`, `src/pages_*`) never imports another.
 * Shared rules live in `src/common/`, `src/components/` and `src/types/`. The few
 * early modules that `main.ts` starts before any page loads are named exceptions.
 * Tests are left out: a test may open whatever it checks.
 * Run: npx tsx scripts/check-imports.ts
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative, sep } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { routes } from '../src/app/routes.ts'
import { IMPORT, resolveImport } from './check-locale-keys.ts'

export type ImportRule = 'private folder' | 'top folders'

export interface ImportProblem {
  importer: string
  imported: string
  rule: ImportRule
}

/** Imports allowed past the rules, as `importer → imported` (paths under src/). */
export const IMPORT_EXCEPTIONS: readonly (readonly [string, string])[] = [
  // The home tab's and the goods page's first requests start while their chunks load.
  ['main.ts', 'pages/home/early.ts'],
  ['main.ts', 'pages_goods/detail/early.ts'],
]

const PAGE_AREA = /^pages(?:_[^/]*)?$/

/** The page area a source path lies in (`pages_user`), or null outside them. */
function areaOf(file: string): string | null {
  const top = file.split('/')[0]
  return file.includes('/') && PAGE_AREA.test(top) ? top : null
}

/**
 * The rule that importing `imported` from `importer` breaks, or null. Paths are under
 * src/ with forward slashes; `pages` are the routes that have a page file.
 */
export function brokenRule(
  importer: string,
  imported: string,
  pages: ReadonlySet<string>,
  exceptions: readonly (readonly [string, string])[] = IMPORT_EXCEPTIONS,
): ImportRule | null {
  if (exceptions.some(([from, to]) => from === importer && to === imported)) return null
  // The innermost page folder holding the imported file: inside it, every outer one is satisfied too.
  const parts = imported.split('/')
  for (let depth = parts.length - 1; depth > 0; depth--) {
    const folder = parts.slice(0, depth).join('/')
    if (!pages.has(folder)) continue
    if (importer !== `${folder}.vue` && !importer.startsWith(`${folder}/`)) return 'private folder'
    break
  }
  const from = areaOf(importer)
  const to = areaOf(imported)
  if (from && to && from !== to) return 'top folders'
  return null
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return entry.name === 'test' && dir.endsWith('src') ? [] : sourceFiles(path)
    return /\.(vue|ts)$/.test(entry.name) && !/\.(d|test)\.ts$/.test(entry.name) ? [path] : []
  })
}

const underSrc = (srcDir: string, file: string) => relative(srcDir, file).split(sep).join('/')

/** Every import between the app's source files under `srcDir` (tests left out), as paths under it. */
export function scanImports(srcDir: string): { importer: string; imported: string }[] {
  return sourceFiles(srcDir).flatMap((file) => {
    const text = readFileSync(file, 'utf8')
    return [...text.matchAll(IMPORT)].flatMap((m) => {
      const target = resolveImport(srcDir, file, m[1] ?? m[2])
      return target ? [{ importer: underSrc(srcDir, file), imported: underSrc(srcDir, target) }] : []
    })
  })
}

/** The imports under `srcDir` that break a folder rule. */
export function checkImports(
  srcDir: string,
  pages: ReadonlySet<string> = new Set(routes.map((r) => r.path.replace(/^\//, ''))),
  exceptions: readonly (readonly [string, string])[] = IMPORT_EXCEPTIONS,
): ImportProblem[] {
  const seen = new Set<string>()
  return scanImports(srcDir).flatMap(({ importer, imported }) => {
    const rule = brokenRule(importer, imported, pages, exceptions)
    const key = `${importer} ${imported}`
    if (!rule || seen.has(key)) return []
    seen.add(key)
    return [{ importer, imported, rule }]
  })
}

function main(): void {
  const src = fileURLToPath(new URL('../src', import.meta.url))
  const problems = checkImports(src)
  for (const p of problems) console.error(`src/${p.importer} → src/${p.imported}  (${p.rule})`)
  if (problems.length > 0) {
    console.error(`${problems.length} import(s) break a folder rule`)
    process.exit(1)
  }
  console.log('imports: every folder rule holds')
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) main()
