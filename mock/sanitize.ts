/**
 * The demo server's HTML sanitiser: the app's own rules over a jsdom window,
 * loaded on first use, so the server keeps no HTML a browser would run.
 */
import type { DOMPurify } from 'dompurify'
import { sanitizeWith } from '../src/common/sanitizeRules.ts'

let purifier: Promise<DOMPurify> | null = null

function load(): Promise<DOMPurify> {
  purifier ??= Promise.all([import('jsdom'), import('dompurify')]).then(([{ JSDOM }, module]) => module.default(new JSDOM('').window))
  return purifier
}

export async function sanitizeStoredHtml(html: string): Promise<string> {
  return sanitizeWith(await load(), html)
}
