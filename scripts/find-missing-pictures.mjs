// Lists the packaged pictures src/ and mock/ name that have no file under public/.
// It is a tool, not a check: it always exits 0.
// Run: node scripts/find-missing-pictures.mjs [--json]
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))
const EXT = '(?:png|jpe?g|gif|svg|webp)'
const PATH_CHARS = String.raw`[\w\-./@]`

// Prefixes the app puts before a packaged picture's name.
const PREFIXES = { urlImg: '/static/app-plus/', operationImgUrl: '/static/app-plus', imgurl: '' }
// The remote image mirror; the demo serves it from its own origin under /test/.
const MIRROR = { name: 'imgurlbac', demoPath: '/test/' }

// Named so that it fails to load: the demo's hostile description must stay inert even when its onerror would fire.
const MISSING_ON_PURPOSE = new Set(['/static/demo/missing.svg'])

function sourceFiles(dir) {
  const out = []
  for (const name of readdirSync(dir)) {
    const file = join(dir, name)
    if (statSync(file).isDirectory()) out.push(...sourceFiles(file))
    else if (/\.(vue|ts)$/.test(name) && !/\.test\.ts$/.test(name) && !/\.d\.ts$/.test(name)) out.push(file)
  }
  return out
}

/** "static/x.png", "/static/x.png" and "//static" all become "/static/x.png". */
const normalise = (path) => '/' + path.replace(/^\/+/, '').replace(/\/{2,}/g, '/')

const lineOf = (text, index) => text.slice(0, index).split('\n').length

/** Literal values of `name` in this file: a union of string literals in its type, or a `name="x"` attribute. */
function literalValues(text, name) {
  const values = new Set()
  const union = new RegExp(String.raw`\b${name}\??\s*:\s*((?:'[^']*'|"[^"]*")(?:\s*\|\s*(?:'[^']*'|"[^"]*"))*)`, 'g')
  for (const m of text.matchAll(union)) for (const v of m[1].matchAll(/'([^']*)'|"([^"]*)"/g)) values.add(v[1] ?? v[2])
  return [...values]
}

/** Calls `fn('literal')` in this file, for a picture path built inside a local arrow function. */
function callArguments(text, fn) {
  return [...text.matchAll(new RegExp(String.raw`\b${fn}\(\s*(['"\`])([^'"\`$]*)\1\s*\)`, 'g'))].map((m) => ({ value: m[2], index: m.index }))
}

export function findReferences() {
  const refs = [] // { path, file, line }
  const unresolved = [] // { pattern, file, line }
  // mock/ feeds the demo pages their data, so the pictures it names count too.
  const files = ['src', 'mock'].filter((dir) => existsSync(join(root, dir))).flatMap((dir) => sourceFiles(join(root, dir)))
  for (const file of files) {
    const text = readFileSync(file, 'utf8')
    const at = (index) => ({ file: relative(root, file), line: lineOf(text, index) })

    // 1. Whole paths under static/, maybe with `${...}` holes (resolved from local arrow functions).
    const pathRe = new RegExp(String.raw`(\$\{[^}]*\})?(\/?static\/(?:${PATH_CHARS}|\$\{\w+\})*\.${EXT})(?![\w])`, 'g')
    for (const m of text.matchAll(pathRe)) {
      const path = m[2]
      const base = m[1] && new RegExp(String.raw`\b${MIRROR.name}\s*\}$`).test(m[1]) ? MIRROR.demoPath : ''
      if (!path.includes('${')) {
        refs.push({ path: normalise(base + path), ...at(m.index) })
        continue
      }
      // `const icon = (name: string) => \`/static/.../${name}.png\`` and its calls icon('x').
      const holes = [...path.matchAll(/\$\{(\w+)\}/g)].map((h) => h[1])
      const before = text.slice(Math.max(0, m.index - 200), m.index)
      const fn = holes.length === 1 && before.match(new RegExp(String.raw`(\w+)\s*=\s*\(\s*${holes[0]}\b[^)]*\)\s*(?::\s*\w+\s*)?=>\s*\`$`))
      const values = fn
        ? callArguments(text, fn[1])
        : holes.length === 1
          ? literalValues(text, holes[0]).map((value) => ({ value, index: m.index }))
          : []
      for (const v of values) refs.push({ path: normalise(path.replace('${' + holes[0] + '}', v.value)), ...at(v.index) })
      if (!values.length) unresolved.push({ pattern: normalise(path), ...at(m.index) })
    }

    // 2. A static folder, a variable, then the name's tail: '/static/.../' + msgType + '.png'.
    const joinRe = new RegExp(String.raw`(['"\`])(\/?static\/${PATH_CHARS}*)\1\s*\+\s*([\w.]+)\s*\+\s*(['"\`])(${PATH_CHARS}*\.${EXT})\4`, 'g')
    for (const m of text.matchAll(joinRe)) {
      const name = m[3].split('.').pop()
      const values = literalValues(text, name)
      const pattern = normalise(m[2] + '${' + m[3] + '}' + m[5])
      if (values.length) for (const v of values) refs.push({ path: normalise(m[2] + v + m[5]), ...at(m.index) })
      else unresolved.push({ pattern, ...at(m.index) })
    }

    // 3. A known prefix and a literal: urlImg + 'img/x.png', `${operationImgUrl}/x.png`.
    const names = Object.keys(PREFIXES).join('|')
    const plusRe = new RegExp(String.raw`\b(${names})\s*\+\s*(['"\`])(${PATH_CHARS}+\.${EXT})\2`, 'g')
    const tplRe = new RegExp(String.raw`\$\{\s*(?:[\w.]+\.)?(${names})\s*\}(${PATH_CHARS}+\.${EXT})`, 'g')
    for (const re of [plusRe, tplRe])
      for (const m of text.matchAll(re)) {
        const tail = re === plusRe ? m[3] : m[2]
        if (/^\/?static\//.test(tail)) continue // already counted as a whole path
        refs.push({ path: normalise(PREFIXES[m[1]] + (PREFIXES[m[1]] && !PREFIXES[m[1]].endsWith('/') && !tail.startsWith('/') ? '/' : '') + tail), ...at(m.index) })
      }
  }
  return { refs, unresolved }
}

/** Unique missing paths, each with the places that name it. */
export function findMissing() {
  const { refs, unresolved } = findReferences()
  const missing = new Map()
  for (const ref of refs) {
    if (MISSING_ON_PURPOSE.has(ref.path) || existsSync(join(root, 'public', ref.path))) continue
    if (!missing.has(ref.path)) missing.set(ref.path, [])
    missing.get(ref.path).push(`${ref.file}:${ref.line}`)
  }
  return { missing, unresolved, total: new Set(refs.map((r) => r.path)).size }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const { missing, unresolved, total } = findMissing()
  if (process.argv.includes('--json')) {
    console.log(JSON.stringify({ missing: [...missing.keys()], unresolved }, null, 2))
  } else {
    console.log(`${total} pictures named, ${missing.size} missing under public/`)
    for (const [path, where] of [...missing].sort()) console.log(`  ${path}    (${where.join(', ')})`)
    if (unresolved.length) {
      console.log(`${unresolved.length} names built at run time, not resolved:`)
      for (const u of unresolved) console.log(`  ${u.pattern}    (${u.file}:${u.line})`)
    }
  }
}
