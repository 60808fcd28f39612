/*
 * Gives onlyConstants short module sources and compares its verdict. The check works on text:
 * comments and string contents are removed first, then an exported constant must be present and no
 * forbidden word or sign may remain.
 */
import { describe, expect, it } from 'vitest'
import { onlyConstants } from './pureConstants'

describe('a module of constants only', () => {
  // In the HINT row the string shrinks to "" and its call, arrow and import vanish with it.
  // String.raw`/a/b` shrinks to String.raw"", where a name directly before the quotes marks a
  // tagged template.
  it.each([
    ['paths and names', "/** The shop list. */\nexport const LIST_PATH = '/api/list'\nexport const NAMES = ['a', 'b'] as const\n", true],
    ['types beside its constants', "export const KEY = 'k'\nexport type Key = typeof KEY\nexport interface Row { id: number }\n", true],
    ['a text that names a call', "export const HINT = 'call(1) => import x'\n", true],
    ['a record of literals', "export const LIMITS = { min: 1, max: 99999 }\n", true],
    ['an import', "import { base } from './base'\nexport const URL = base + '/x'\n", false],
    ['a call at its top level', "export const STARTED = Date.now()\n", false],
    ['a function', "export const KEY = 'k'\nexport function read() { return 1 }\n", false],
    ['an arrow', "export const pick = (a: number) => a\n", false],
    ['a template that reads a constant', 'const base = "/a"\nexport const PATH = `${base}/b`\n', true],
    ['a tagged template, which calls its tag', 'export const PATH = String.raw`/a/b`\n', false],
    ['a let', "export let count = 0\nexport const KEY = 'k'\n", false],
    ['no constant at all', "export type Only = string\n", false],
  ])('%s', (_name, code, pure) => {
    expect(onlyConstants(code)).toBe(pure)
  })
})
