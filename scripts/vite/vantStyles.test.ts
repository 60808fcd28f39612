// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { inlineStyleEntries, styleImports } from './vantStyles.ts'

/**
 * Each value stands for the source of a control's entry script. Its relative imports resolve
 * against `/vant/es/<control>/style/`: for button, `../../badge/index.css` becomes
 * `vant/es/badge/index.css` and `../index.css` becomes `vant/es/button/index.css`.
 */
const ENTRIES: Record<string, string> = {
  button: 'import "../../style/base.css";\nimport "../../badge/index.css";\nimport "../index.css";\n',
  'pull-refresh': 'import "../../style/base.css";\nimport "../../loading/index.css";\nimport "../index.css";\n',
  'radio-group': '',
}
/**
 * A control without a key here would give undefined, and `styleImports` would throw on it, so a
 * new replaced case needs its own entry above.
 */
const read = (control: string) => ENTRIES[control]

describe('Vant style entries replaced by their stylesheets', () => {
  it.each([
    ['the resolver form', `import 'vant/es/button/style/index'`, 'import "vant/es/style/base.css";import "vant/es/badge/index.css";import "vant/es/button/index.css";'],
    ['with its extension and double quotes', `import "vant/es/button/style/index.mjs";`, 'import "vant/es/style/base.css";import "vant/es/badge/index.css";import "vant/es/button/index.css";'],
    ['the short form, a hyphenated control', `import 'vant/es/pull-refresh/style'`, 'import "vant/es/style/base.css";import "vant/es/loading/index.css";import "vant/es/pull-refresh/index.css";'],
    ['an entry that imports nothing', `import 'vant/es/radio-group/style/index'`, ''],
  ])('%s', (_name, code, expected) => {
    expect(inlineStyleEntries(code, read)).toBe(expected)
  })

  it.each([
    ['a control imported for its script', `import { Button } from 'vant/es/button'`],
    ['a dynamic import, which stays a chunk loaded later', `import('vant/es/pull-refresh/style/index')`],
    ['a stylesheet imported directly', `import 'vant/es/button/index.css'`],
  ])('leaves %s alone', (_name, code) => {
    // None of these match the entry pattern: it wants a quote right after `import`, then a path
    // ending in `/style`. Unchanged text also matters to the plugin, which returns null for it.
    expect(inlineStyleEntries(code, read)).toBe(code)
  })

  it('keeps the order of the entry, the control last, over the real entries of Vant', () => {
    const source = readFileSync(new URL('../../node_modules/vant/es/button/style/index.mjs', import.meta.url), 'utf8')
    const sheets = styleImports('button', source)
    expect(sheets[0]).toBe('vant/es/style/base.css')
    expect(sheets.at(-1)).toBe('vant/es/button/index.css')
    // `every` is true for an empty list; the check on `sheets[0]` above rules that out.
    expect(sheets.every((css) => /^vant\/es\/[\w-]+\/[\w-]+\.css$/.test(css))).toBe(true)
  })
})
