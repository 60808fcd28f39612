/**
 * Fails when code names a catalogue key path that is not a text in both
 * languages (a typo, a removed key), unless the key is one of the documented
 * one-language keys, and when a page may show a Chinese text that is not
 * registered by the time it is drawn: the start pages' texts must be in the
 * start catalogue, every other page's in the start catalogue or in its top
 * folder's file (src/locale/zh/<folder>.ts). Run: npx tsx scripts/check-locale-keys.ts
 *
 * It looks at literal arguments of t(), $t() and i18n.global.t() in the .vue
 * and .ts files under src/ (tests skipped), filling in `${NAME}` where NAME is a
 * text constant of the same file, and at literal arguments of one-argument
 * helpers that look a key up under a fixed prefix. Keys built from run-time
 * values cannot be checked statically and are skipped.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { zhCatalogue, enCatalogue, zhFolders } from './lib/catalogues.ts'
import zhStart from '../src/locale/zh-start.ts'
import { START_PAGE_FILES, START_PAGES } from '../src/app/startPages.ts'
import { routes as routeTable } from '../src/app/routes.ts'
import { ONE_LANGUAGE_KEYS } from '../src/locale/keys.ts'
import { leafPaths, lookup, lookupText } from '../src/locale/lookup.ts'

export interface KeyUse {
  file: string
  line: number
  key: string
}

export interface KeyProblem extends KeyUse {
  missingIn: ('zh' | 'en')[]
}

// A call of t / $t / i18n.global.t (not obj.t or alert) with one quoted or
// back-quoted literal as its first argument.
const CALL = /(?:\bi18n\.global\.t|(?<![\w$.])\$?t)\(\s*(?:'((?:\\.|[^'\\\n])*)'|"((?:\\.|[^"\\\n])*)"|`((?:\\.|[^`\\])*)`)/g

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sourceFiles(path)
    return /\.(vue|ts)$/.test(entry.name) && !/\.test\.ts$/.test(entry.name) && !entry.name.endsWith('.d.ts')
      ? [path]
      : []
  })
}

// A module constant holding a text: `const G = 'pages.pages_login_index'`.
const TEXT_CONST = /^\s*(?:export\s+)?const (\w+) = '([^'\\\n]*)'/gm
// A one-argument helper that looks a key up under a fixed prefix:
// `const k = (key: string) => t('pages.x.' + key)` or `` => t(`${G}.${key}`) ``.
const KEY_HELPER =
  /\bconst (\w+) = \((\w+)(?::\s*string)?\) =>\s*(?:i18n\.global\.)?\$?t\(\s*(?:'([^'\\\n]*)'\s*\+\s*\2|`([^`]*)\$\{\2\}`)\s*\)/g

/** A template literal's text with `${NAME}` of the file's text constants filled in; null if anything else is left. */
function fillConstants(template: string, constants: Map<string, string>): string | null {
  const filled = template.replace(/\$\{(\w+)\}/g, (whole, name: string) => constants.get(name) ?? whole)
  return filled.includes('${') ? null : filled
}

const lineOf = (text: string, index: number) => text.slice(0, index).split('\n').length

/** The literal key paths of one source text, with their lines. */
function scanText(text: string, file: string): KeyUse[] {
  const uses: KeyUse[] = []
  const constants = new Map([...text.matchAll(TEXT_CONST)].map((m) => [m[1], m[2]] as const))
  for (const m of text.matchAll(CALL)) {
    let key: string | null = m[1] ?? m[2] ?? m[3]
    if (m[3] !== undefined && key.includes('${')) key = fillConstants(key, constants)
    if (key === null) continue
    if (/^\s*\+/.test(text.slice(m.index + m[0].length))) continue
    uses.push({ file, line: lineOf(text, m.index), key })
  }
  for (const helper of text.matchAll(KEY_HELPER)) {
    const prefix = helper[3] ?? fillConstants(helper[4], constants)
    if (prefix === null) continue
    const calls = new RegExp(`(?<![\\w$.])${helper[1]}\\(\\s*'([^'\\\\\\n]*)'\\s*\\)`, 'g')
    for (const call of text.matchAll(calls)) uses.push({ file, line: lineOf(text, call.index), key: prefix + call[1] })
  }
  return uses
}

/** Every literal key path used in the source files under `dir`, with where it stands. */
export function scanKeys(dir: string): KeyUse[] {
  return sourceFiles(dir).flatMap((path) => scanText(readFileSync(path, 'utf8'), relative(dir, path)))
}

/**
 * The groups under which a source text builds keys at run time: the fixed head of
 * `${G}.${name}`, `'pages.x.' + key` and of the prefix helpers, without its last dot.
 */
function runTimeGroups(text: string): string[] {
  const constants = new Map([...text.matchAll(TEXT_CONST)].map((m) => [m[1], m[2]] as const))
  const groups: string[] = []
  for (const m of text.matchAll(CALL)) {
    const quoted = m[1] ?? m[2]
    const template = m[3]
    let head: string | null = null
    if (quoted !== undefined && /^\s*\+/.test(text.slice(m.index + m[0].length))) head = quoted
    else if (template !== undefined && template.includes('${')) {
      const filled = template.replace(/\$\{(\w+)\}/g, (whole, name: string) => constants.get(name) ?? whole)
      const cut = filled.indexOf('${')
      if (cut >= 0) head = filled.slice(0, cut)
    }
    if (head === null) continue
    const group = head.slice(0, head.lastIndexOf('.'))
    if (group.includes('.')) groups.push(group)
  }
  return groups
}

// `import x from './a'`, `import './a'`, `export { y } from './a'` and `import('./a')` with a literal path.
export const IMPORT = /(?:\bimport|\bexport)\s*(?:[\w$*{}\s,]+?\s*from\s*)?['"]([^'"]+)['"]|\bimport\(\s*['"]([^'"]+)['"]\s*\)/g

export function resolveImport(srcDir: string, fromFile: string, spec: string): string | null {
  let base: string
  if (spec.startsWith('@/')) base = join(srcDir, spec.slice(2))
  else if (spec.startsWith('.')) base = join(fromFile, '..', spec)
  else return null
  for (const candidate of [base, base + '.ts', base + '.vue', join(base, 'index.ts')]) {
    try {
      if (statSync(candidate).isFile()) return candidate
    } catch {
      // not this one
    }
  }
  return null
}

/**
 * The source files under `srcDir` that `entries` reach through their imports, lazy ones
 * included, not going into the files `beyond` names (relative to `srcDir`).
 */
export function reachedFiles(srcDir: string, entries: readonly string[], beyond: ReadonlySet<string> = new Set()): string[] {
  const seen = new Set<string>()
  // A start page not built yet has nothing to check.
  const queue = entries.map((entry) => join(srcDir, entry)).filter((file) => existsSync(file))
  const starts = new Set(queue)
  while (queue.length) {
    const file = queue.shift()!
    if (seen.has(file) || !/\.(vue|ts)$/.test(file) || file.endsWith('.d.ts')) continue
    if (!starts.has(file) && beyond.has(relative(srcDir, file))) continue
    seen.add(file)
    const text = readFileSync(file, 'utf8')
    for (const m of text.matchAll(IMPORT)) {
      const next = resolveImport(srcDir, file, m[1] ?? m[2])
      if (next) queue.push(next)
    }
  }
  return [...seen].map((file) => relative(srcDir, file)).sort()
}

export interface StartProblem {
  file: string
  line: number
  key: string
}

/**
 * The texts the start pages and what they open can show before the rest of the Chinese
 * catalogue has arrived: each key they use, and each text of a group under which they build
 * keys at run time, must be in the start catalogue, or its key path shows until then.
 */
export function checkStartKeys(
  srcDir: string,
  entries: readonly string[],
  start: unknown = zhStart,
  whole: unknown = zhCatalogue,
): StartProblem[] {
  const problems: StartProblem[] = []
  for (const file of reachedFiles(srcDir, entries)) {
    const text = readFileSync(join(srcDir, file), 'utf8')
    for (const use of scanText(text, file)) {
      if (lookupText(start, use.key) === undefined) problems.push(use)
    }
    for (const group of new Set(runTimeGroups(text))) {
      const line = lineOf(text, text.indexOf(group.split('.').at(-1)!))
      const texts = leafPaths(lookup(whole, group), group)
      if (texts.length === 0) problems.push({ file, line, key: group + '.*' })
      for (const key of texts) if (lookupText(start, key) === undefined) problems.push({ file, line, key })
    }
  }
  return problems
}

export interface FolderProblem extends StartProblem {
  /** The page that shows the text, and the top folder whose file should hold it. */
  route: string
  folder: string
}

/**
 * The texts a page beyond the start can show: when it is drawn, only the start catalogue
 * and its top folder's Chinese texts are registered. Each key its modules use (its own, its
 * parts', the shared modules' it reaches, lazy ones included, other pages not), and each
 * text of a group under which they build keys at run time, must be in one of the two.
 */
export function checkFolderKeys(
  srcDir: string,
  routes: readonly string[],
  start: unknown = zhStart,
  folders: ReadonlyMap<string, unknown> = zhFolders,
  whole: unknown = zhCatalogue,
): FolderProblem[] {
  const pageFiles = new Set(routes.map((route) => `${route}.vue`))
  const texts = new Map<string, string>()
  const read = (file: string) => texts.get(file) ?? texts.set(file, readFileSync(join(srcDir, file), 'utf8')).get(file)!
  const problems: FolderProblem[] = []
  for (const route of routes) {
    const folder = route.split('/')[0]
    const own = { pages: folders.get(folder) ?? {} }
    const shown = (key: string) => lookupText(start, key) !== undefined || lookupText(own, key) !== undefined
    for (const file of reachedFiles(srcDir, [`${route}.vue`], pageFiles)) {
      const text = read(file)
      for (const use of scanText(text, file)) if (!shown(use.key)) problems.push({ ...use, route, folder })
      for (const group of new Set(runTimeGroups(text))) {
        const line = lineOf(text, text.indexOf(group.split('.').at(-1)!))
        for (const key of leafPaths(lookup(whole, group), group)) if (!shown(key)) problems.push({ file, line, key, route, folder })
      }
    }
  }
  return problems
}

/** The uses whose key is not a text in both catalogues (one-language keys excepted). */
export function checkKeys(
  dir: string,
  catalogues: { zh: unknown; en: unknown } = { zh: zhCatalogue, en: enCatalogue },
  oneLanguage: readonly string[] = ONE_LANGUAGE_KEYS,
): KeyProblem[] {
  const allowed = new Set(oneLanguage)
  return scanKeys(dir).flatMap((use) => {
    const missingIn = (['zh', 'en'] as const).filter((lang) => lookupText(catalogues[lang], use.key) === undefined)
    if (missingIn.length === 0) return []
    if (allowed.has(use.key) && missingIn.length === 1) return []
    return [{ ...use, missingIn }]
  })
}

function main(): void {
  const src = fileURLToPath(new URL('../src', import.meta.url))
  const uses = scanKeys(src)
  const problems = checkKeys(src)
  for (const p of problems) console.error(`src/${p.file}:${p.line}  ${p.key}  (missing in ${p.missingIn.join(' and ')})`)
  if (problems.length > 0) {
    console.error(`${problems.length} unknown catalogue key(s)`)
    process.exit(1)
  }
  // The app itself (its shell, the popups it opens anywhere) shows texts before any page's folder has loaded.
  const early = checkStartKeys(src, [...START_PAGE_FILES, 'main.ts', 'App.vue'])
  for (const p of early) console.error(`src/${p.file}:${p.line}  ${p.key}  (not in the start catalogue, src/locale/zh-start.ts)`)
  if (early.length > 0) {
    console.error(`${early.length} text(s) of the start pages missing from the start catalogue`)
    process.exit(1)
  }
  const startRoutes = new Set(START_PAGES)
  const pages = routeTable.map((r) => r.path.replace(/^\/+/, '')).filter((route) => !startRoutes.has(route))
  const late = checkFolderKeys(src, pages)
  for (const p of late) console.error(`src/${p.file}:${p.line}  ${p.key}  (shown by ${p.route}: not in the start catalogue nor in src/locale/zh/${p.folder}.ts)`)
  if (late.length > 0) {
    console.error(`${late.length} text(s) of pages missing from their folder's texts`)
    process.exit(1)
  }
  console.log(
    `catalogue keys: ${uses.length} uses checked, all found; the start pages' texts are in the start catalogue, every other page's in it or in its folder's texts`,
  )
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main()
