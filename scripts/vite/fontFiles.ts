// Build-only: keeps the stylesheet that blocks the first paint small.
import { createHash } from 'node:crypto'
import type { Plugin } from 'vite'

const INLINE_FONT = /url\(\s*["']?data:font\/woff2;(?:charset=[\w-]+;)?base64,([A-Za-z0-9+/=]+)["']?\s*\)/g

/**
 * Moves fonts inlined as base64 into the start stylesheet (the icon font of the UI kit, about a
 * third of it) into files of their own. The stylesheet blocks the first paint; the font does not
 * need to, and it is fetched only once an icon is drawn.
 */
export function fontFiles(): Plugin {
  return {
    name: 'vmob:font-files',
    apply: 'build',
    generateBundle(_options, bundle) {
      const written = new Set<string>()
      for (const asset of Object.values(bundle)) {
        if (asset.type !== 'asset' || !asset.fileName.endsWith('.css') || typeof asset.source !== 'string') continue
        asset.source = asset.source.replace(INLINE_FONT, (_match, base64: string) => {
          const source = Buffer.from(base64, 'base64')
          const hash = createHash('sha256').update(source).digest('hex').slice(0, 8)
          const fileName = `assets/font-${hash}.woff2`
          if (!written.has(fileName)) this.emitFile({ type: 'asset', fileName, source })
          written.add(fileName)
          // The stylesheet lies in assets/ too.
          return `url(./font-${hash}.woff2)`
        })
      }
    },
  }
}
