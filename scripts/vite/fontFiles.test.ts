import { describe, expect, it } from 'vitest'
import type { Rolldown } from 'vite'
import { fontFiles } from './fontFiles.ts'

const fontBytes = Buffer.from('wOF2 not really a font')
const inline = `url(data:font/woff2;charset=utf-8;base64,${fontBytes.toString('base64')}) format("woff2")`

function run(sources: Record<string, string>) {
  const bundle = Object.fromEntries(
    Object.entries(sources).map(([fileName, source]) => [fileName, { type: 'asset', fileName, source } as Rolldown.OutputAsset]),
  ) as Rolldown.OutputBundle
  const emitted: Array<{ fileName: string; source: Buffer }> = []
  const plugin = fontFiles()
  const hook = plugin.generateBundle as (this: unknown, options: unknown, bundle: Rolldown.OutputBundle) => void
  hook.call({ emitFile: (file: { fileName: string; source: Buffer }) => (emitted.push(file), file.fileName) }, {}, bundle)
  const css = (name: string) => (bundle[name] as Rolldown.OutputAsset).source as string
  return { css, emitted }
}

describe('inline fonts of the stylesheets become files', () => {
  it('writes the decoded font once and points every stylesheet at it, keeping the rest of the rule', () => {
    const rule = `@font-face{font-family:icons;src:${inline},url(//cdn.example/icons.woff) format("woff")}`
    const { css, emitted } = run({ 'assets/index-a.css': rule + '.x{color:red}', 'assets/page-b.css': rule })
    expect(emitted).toHaveLength(1)
    expect(emitted[0].source.equals(fontBytes)).toBe(true)
    const file = emitted[0].fileName.replace('assets/', '')
    expect(emitted[0].fileName).toMatch(/^assets\/font-[0-9a-f]{8}\.woff2$/)
    expect(css('assets/index-a.css')).toBe(
      `@font-face{font-family:icons;src:url(./${file}) format("woff2"),url(//cdn.example/icons.woff) format("woff")}.x{color:red}`,
    )
    expect(css('assets/page-b.css')).toContain(`url(./${file})`)
  })

  it('leaves stylesheets without inline fonts, and inline pictures, as they are', () => {
    const picture = '.a{background:url(data:image/png;base64,iVBORw0KGgo=)}'
    const { css, emitted } = run({ 'assets/a.css': picture })
    expect(css('assets/a.css')).toBe(picture)
    expect(emitted).toEqual([])
  })
})
