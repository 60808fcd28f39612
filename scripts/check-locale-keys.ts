/**
 * Fails when code names a catalogue key path that is not a text in both
 * languages (a typo, a removed key), unless the key is one of the documented
 * one-language keys. Run: npx tsx scripts/check-locale-keys.ts
 *
 * It looks at literal arguments of t(), $t() and i18n.global.t() in the .vue
 * and .ts files under src/ (tests skipped), filling in `${NAME}` where NAME is a
 * text constant of the same file, and at literal arguments of one-argument
 * helpers that look a key up under a fixed prefix. Keys built from run-time
 * values cannot be checked statically and are skipped.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { zhCatalogue, enCatalogue } from '../src/locale/catalogues.ts'
import { ONE_LANGUAGE_KEYS } from '../src/locale/keys.ts'
import { lookupText } from '../src/locale/lookup.ts'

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

/** Every literal key path used in the source files under `dir`, with where it stands. */
export function scanKeys(dir: string): KeyUse[] {
  const uses: KeyUse[] = []
  for (const path of sourceFiles(dir)) {
    const text = readFileSync(path, 'utf8')
    const file = relative(dir, path)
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
  }
  return uses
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
  console.log(`catalogue keys: ${uses.length} uses checked, all found`)
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main()
