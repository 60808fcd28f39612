// Build-only: a Vant style entry (`vant/es/button/style/index`) is an empty script that imports the
// control's stylesheets. As a module of its own it becomes an empty chunk wherever its importers
// differ from the control's, a request for nothing on most pages. Its stylesheets are imported in
// its place, so they travel with the importing chunk, or as a stylesheet of their own when shared.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { Plugin } from 'vite'

const STYLE_ENTRY = /import\s*(["'])vant\/es\/([\w-]+)\/style(?:\/index(?:\.mjs)?)?\1;?/g
const CSS_IMPORT = /import\s*["']([^"']+\.css)["']/g

/** The stylesheets a style entry imports, as `vant/es/...` paths, in its order. */
export function styleImports(control: string, entrySource: string): string[] {
  return [...entrySource.matchAll(CSS_IMPORT)].map(([, rel]) => new URL(rel, `file:///vant/es/${control}/style/index.mjs`).pathname.slice(1))
}

/** `code` with each Vant style entry replaced by the stylesheets it imports. */
export function inlineStyleEntries(code: string, read: (control: string) => string): string {
  return code.replace(STYLE_ENTRY, (_m, _q, control: string) =>
    styleImports(control, read(control)).map((css) => `import "${css}";`).join(''),
  )
}

export function vantStyles(): Plugin {
  const require = createRequire(import.meta.url)
  const sources = new Map<string, string>()
  const read = (control: string) => {
    let source = sources.get(control)
    if (source === undefined) {
      source = readFileSync(require.resolve(`vant/es/${control}/style/index.mjs`), 'utf8')
      sources.set(control, source)
    }
    return source
  }
  return {
    name: 'vmob:vant-styles',
    apply: 'build',
    enforce: 'post',
    transform: {
      filter: { code: 'vant/es/' },
      handler(code, id) {
        if (id.includes('/node_modules/')) return null
        const next = inlineStyleEntries(code, read)
        return next === code ? null : { code: next, map: null }
      },
    },
  }
}
