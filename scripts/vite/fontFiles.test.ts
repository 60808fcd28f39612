/*
 * Checks the build plugin that moves base64 fonts out of stylesheets into files of their own, and
 * its helpers for reading icon code points and writing unicode ranges. The plugin's generateBundle
 * hook runs directly on a hand-made bundle, without a real build, and the tests then look at the
 * changed CSS and the emitted files. One group covers plain extraction, the other the optional
 * split that also keeps a few icons inline.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import type { Rolldown } from 'vite'
import { fontFiles, glyphMap, unicodeRange, type IconFontSplit } from './fontFiles.ts'

/**
 * The bytes only need to survive base64 and come back equal; without a split, this test needs no
 * parseable font.
 */
const fontBytes = Buffer.from('wOF2 not really a font')
const inline = `url(data:font/woff2;charset=utf-8;base64,${fontBytes.toString('base64')}) format("woff2")`

/**
 * Runs the hook over stylesheets given as file name to source. The result's `css` reads from the
 * same bundle object the hook received, so it shows the source after the plugin's edits.
 */
async function run(sources: Record<string, string>, split?: IconFontSplit) {
  const bundle = Object.fromEntries(
    Object.entries(sources).map(([fileName, source]) => [fileName, { type: 'asset', fileName, source } as Rolldown.OutputAsset]),
  ) as Rolldown.OutputBundle
  const emitted: Array<{ fileName: string; source: Buffer }> = []
  const plugin = fontFiles(split)
  const hook = plugin.generateBundle as (this: unknown, options: unknown, bundle: Rolldown.OutputBundle) => Promise<void>
  // Stands in for the bundler's plugin context: emitFile records the file, and error throws, so a
  // build error reaches the test as a rejected promise.
  const context = {
    emitFile: (file: { fileName: string; source: Buffer }) => (emitted.push(file), file.fileName),
    error: (message: string) => {
      throw new Error(message)
    },
  }
  await hook.call(context, {}, bundle)
  const css = (name: string) => (bundle[name] as Rolldown.OutputAsset).source as string
  return { css, emitted }
}

describe('inline fonts of the stylesheets become files', () => {
  it('writes the decoded font once and points every stylesheet at it, keeping the rest of the rule', async () => {
    const rule = `@font-face{font-family:icons;src:${inline},url(//cdn.example/icons.woff) format("woff")}`
    // Two stylesheets carry the same font, so a single emitted file shows that equal fonts are
    // shared.
    const { css, emitted } = await run({ 'assets/index-a.css': rule + '.x{color:red}', 'assets/page-b.css': rule })
    expect(emitted).toHaveLength(1)
    expect(emitted[0].source.equals(fontBytes)).toBe(true)
    // The stylesheets sit in assets/ beside the font, so their URLs must be relative to that
    // folder and drop the prefix.
    const file = emitted[0].fileName.replace('assets/', '')
    expect(emitted[0].fileName).toMatch(/^assets\/font-[0-9a-f]{8}\.woff2$/)
    expect(css('assets/index-a.css')).toBe(
      `@font-face{font-family:icons;src:url(./${file}) format("woff2"),url(//cdn.example/icons.woff) format("woff")}.x{color:red}`,
    )
    expect(css('assets/page-b.css')).toContain(`url(./${file})`)
  })

  it('leaves stylesheets without inline fonts, and inline pictures, as they are', async () => {
    const picture = '.a{background:url(data:image/png;base64,iVBORw0KGgo=)}'
    const { css, emitted } = await run({ 'assets/a.css': picture })
    expect(css('assets/a.css')).toBe(picture)
    expect(emitted).toEqual([])
  })
})

describe('the first screens’ icons ride inline', () => {
  // The UI kit's own icon stylesheet: its font inline, then a rule per glyph.
  const kitCss = readFileSync('node_modules/vant/es/icon/index.css', 'utf8')
  // The two icons to keep inline; classPrefix is what precedes the icon name in the kit's
  // selectors, so `.van-icon-search` gives `search`.
  const split: IconFontSplit = { family: 'vant-icon', classPrefix: '.van-icon-', icons: ['search', 'arrow'] }

  it('keeps the whole font as a file and adds, after it, a small inline font for the listed glyphs only', async () => {
    const { css, emitted } = await run({ 'assets/index-a.css': kitCss }, split)
    const out = css('assets/index-a.css')
    const glyphs = glyphMap(out, '.van-icon-')
    const faces = [...out.matchAll(/@font-face\{[^}]*\}/g)].map((m) => m[0])
    expect(faces).toHaveLength(2)
    expect(emitted).toHaveLength(1)
    expect(faces[0]).toContain(`url(./${emitted[0].fileName.replace('assets/', '')})`)
    // The full face must stay unrestricted, as it serves the glyphs outside the small font. The
    // small face comes later, so browsers prefer it for the code points in its unicode-range.
    expect(faces[0]).not.toContain('unicode-range')
    const small = Buffer.from(/base64,([A-Za-z0-9+/=]+)/.exec(faces[1])![1], 'base64')
    // wOF2 is the signature at the start of a WOFF2 file, so the inline data is a font of its own
    // format, and the next check shows it is under a fifth of the full one.
    expect(small.subarray(0, 4).toString('latin1')).toBe('wOF2')
    expect(small.length).toBeLessThan(emitted[0].source.length / 5)
    expect(faces[1]).toContain(`unicode-range:${unicodeRange([glyphs.get('search')!, glyphs.get('arrow')!])}`)
  })

  it('fails the build for an icon the font does not have', async () => {
    await expect(run({ 'assets/index-a.css': kitCss }, { ...split, icons: ['search', 'no-such-icon'] })).rejects.toThrow('no-such-icon')
  })

  it.each([
    [[0xe600], 'U+e600'],
    [[0xe603, 0xe601, 0xe602, 0xe610], 'U+e601-e603,U+e610'],
    [[0xe600, 0xe600, 0xe601], 'U+e600-e601'],
  ])('folds %j into %s', (points, range) => {
    // Input order and repeats don't matter: e603, e601, e602 fold into one run, while e610 stands
    // apart.
    expect(unicodeRange(points)).toBe(range)
  })

  it('reads glyphs written as characters and as escapes', () => {
    // The `.other` rule lacks the prefix and must be left out. The doubled backslash puts a
    // literal CSS escape in the source, while fromCodePoint puts in the character itself.
    const css = `.i-a:before{content:"\\e601"}.i-b::before{content:"${String.fromCodePoint(0xe602)}"}.other{content:"x"}`
    expect([...glyphMap(css, '.i-').entries()]).toEqual([
      ['a', 0xe601],
      ['b', 0xe602],
    ])
  })
})
