// Build-only: keeps the stylesheet that blocks the first paint small.
import { createHash } from 'node:crypto'
import subsetFont from 'subset-font'
import type { Plugin } from 'vite'

const INLINE_FONT = /url\(\s*["']?data:font\/woff2;(?:charset=[\w-]+;)?base64,([A-Za-z0-9+/=]+)["']?\s*\)/g

export interface IconFontSplit {
  /** The icon font's family, as its @font-face names it. */
  family: string
  /** Class prefix of its glyph rules (`.van-icon-` for `.van-icon-search:before{content:"…"}`). */
  classPrefix: string
  /** Icons the first screens draw; their glyphs ride inline in the stylesheet. */
  icons: readonly string[]
}

/** Glyph rules of an icon stylesheet: icon name to its code point. */
export function glyphMap(css: string, classPrefix: string): Map<string, number> {
  const prefix = classPrefix.replace(/[.*+?^${}()|[\]\\-]/g, '\\$&')
  const rule = new RegExp(`${prefix}([\\w-]+):{1,2}before\\{content:\\s*["']([^"']+)["']`, 'g')
  const map = new Map<string, number>()
  for (const [, name, content] of css.matchAll(rule)) {
    const point = content.startsWith('\\') ? parseInt(content.slice(1), 16) : content.codePointAt(0)
    if (point !== undefined && !Number.isNaN(point)) map.set(name, point)
  }
  return map
}

/** The CSS `unicode-range` of some code points, runs folded. */
export function unicodeRange(points: readonly number[]): string {
  const sorted = [...new Set(points)].sort((a, b) => a - b)
  const parts: string[] = []
  for (let i = 0; i < sorted.length; i++) {
    const first = sorted[i]
    while (i + 1 < sorted.length && sorted[i + 1] === sorted[i] + 1) i++
    const hex = (n: number) => n.toString(16)
    parts.push(first === sorted[i] ? `U+${hex(first)}` : `U+${hex(first)}-${hex(sorted[i])}`)
  }
  return parts.join(',')
}

function fontFaces(css: string, family: string): string[] {
  return [...css.matchAll(/@font-face\{[^}]*\}/g)].map((m) => m[0]).filter((face) => new RegExp(`font-family:\\s*["']?${family}["']?\\s*[;}]`).test(face))
}

/**
 * Moves fonts inlined as base64 into the stylesheets (the icon font of the UI kit, about a third
 * of the start stylesheet) into files of their own: the stylesheet blocks the first paint, the
 * font does not need to. With `split`, the few glyphs the first screens draw stay inline as a
 * small font of their own, declared after the whole font with their `unicode-range`, so a first
 * screen fetches no font at all while any other icon still comes from the whole font.
 */
export function fontFiles(split?: IconFontSplit): Plugin {
  return {
    name: 'vmob:font-files',
    apply: 'build',
    async generateBundle(_options, bundle) {
      const written = new Map<string, Buffer>()
      for (const asset of Object.values(bundle)) {
        if (asset.type !== 'asset' || !asset.fileName.endsWith('.css') || typeof asset.source !== 'string') continue
        const original = asset.source
        let css = original.replace(INLINE_FONT, (_match, base64: string) => {
          const source = Buffer.from(base64, 'base64')
          const hash = createHash('sha256').update(source).digest('hex').slice(0, 8)
          const fileName = `assets/font-${hash}.woff2`
          if (!written.has(fileName)) this.emitFile({ type: 'asset', fileName, source })
          written.set(fileName, source)
          // The stylesheet lies in assets/ too.
          return `url(./font-${hash}.woff2)`
        })
        if (split) {
          for (const face of fontFaces(css, split.family)) {
            const file = /url\(\.\/(font-[0-9a-f]{8}\.woff2)\)/.exec(face)?.[1]
            const font = file && written.get(`assets/${file}`)
            if (!font) continue
            const glyphs = glyphMap(css, split.classPrefix)
            const missing = split.icons.filter((name) => !glyphs.has(name))
            if (missing.length) this.error(`first-screen icons not in ${split.family}: ${missing.join(', ')}`)
            const points = split.icons.map((name) => glyphs.get(name)!)
            const small = await subsetFont(font, String.fromCodePoint(...points), { targetFormat: 'woff2' })
            const inline =
              `@font-face{font-weight:400;font-family:${split.family};font-style:normal;font-display:auto;` +
              `src:url(data:font/woff2;base64,${small.toString('base64')}) format("woff2");unicode-range:${unicodeRange(points)}}`
            // Faces of one family are tried from the last declared, so the small one answers for its glyphs.
            css = css.replace(face, face + inline)
          }
        }
        if (css !== original) asset.source = css
      }
    },
  }
}
