// Build-only: a module that only exports literal constants (paths, names, page addresses) has no
// effect of its own. Once its constants are written where they are used, nothing of it is left, yet
// the bundler still kept its import: an empty chunk that every importing page asked for. Such a
// module is declared free of side effects, so its import goes with its last use.
import type { Plugin } from 'vite'

/** The source without its comments and the contents of its string literals. */
function skeleton(code: string): string {
  return code
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/\/\/[^\n]*/g, '')
    .replace(/(["'`])(?:\\.|(?!\1)[^\\\n])*\1/g, '""')
}

/**
 * Whether a module's top level holds only constants, types and interfaces: no import, call (a tagged
 * template included), function or class.
 */
export function onlyConstants(code: string): boolean {
  const bare = skeleton(code)
  if (!/\bexport\s+const\b/.test(bare)) return false
  return !/\bimport\b|\brequire\b|\(|=>|\bnew\b|\bclass\b|\bfunction\b|\blet\b|\bvar\b|[\w$\])]\s*""/.test(bare)
}

export function pureConstants(): Plugin {
  return {
    name: 'vmob:pure-constants',
    apply: 'build',
    transform: {
      filter: { id: /\/src\/.*\.ts$/ },
      handler(code) {
        return onlyConstants(code) ? { code, moduleSideEffects: false } : null
      },
    },
  }
}
