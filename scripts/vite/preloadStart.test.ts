/*
 * Passes a hand-made bundle to the plugin's HTML hook and compares the resulting modulepreload
 * tags, order included. The bundle holds one entry, one start page and the kinds of chunk that
 * must stay out of the list.
 */
import { describe, expect, it } from 'vitest'
import type { IndexHtmlTransformContext, Rolldown } from 'vite'
import { preloadStartPages } from './preloadStart.ts'

const chunk = (fileName: string, facadeModuleId: string | null, imports: string[], extra: Partial<Rolldown.OutputChunk> = {}) =>
  ({ type: 'chunk', fileName, facadeModuleId, imports, dynamicImports: [], isEntry: false, ...extra }) as unknown as Rolldown.OutputChunk

/**
 * The home chunk imports the entry back, as well as vue, which the entry imports too; both are
 * loaded already, so of its three imports grid alone remains. The sheet is reached through
 * dynamicImports and detail is another page, so neither is listed, although detail shares grid.
 */
const bundle = Object.fromEntries(
  [
    chunk('assets/index.js', '/app/src/main.ts', ['assets/vue.js'], { isEntry: true, dynamicImports: ['assets/home.js', 'assets/detail.js'] }),
    chunk('assets/vue.js', null, []),
    chunk('assets/home.js', '/app/src/pages/home.vue', ['assets/index.js', 'assets/grid.js', 'assets/vue.js'], { dynamicImports: ['assets/sheet.js'] }),
    chunk('assets/grid.js', '/app/src/components/grid.vue', ['assets/vue.js']),
    chunk('assets/sheet.js', '/app/src/pages/home/Sheet.vue', []),
    chunk('assets/detail.js', '/app/src/pages_goods/detail.vue', ['assets/grid.js']),
  ].map((c) => [c.fileName, c]),
) as Rolldown.OutputBundle

describe('start pages announced in the page', () => {
  // The page's own chunk is expected before what it imports, and the comparison fails on a changed
  // order or an extra tag.
  it('lists a start page and what it imports statically, never what the entry loads, lazy parts or other pages', () => {
    const plugin = preloadStartPages(['src/pages/home.vue'])
    const hook = plugin.transformIndexHtml as unknown as { handler: (html: string, ctx: IndexHtmlTransformContext) => { tags: Array<{ attrs: { href: string; rel: string } }> } }
    const { tags } = hook.handler('<html></html>', { bundle } as unknown as IndexHtmlTransformContext)
    expect(tags.map((t) => [t.attrs.rel, t.attrs.href])).toEqual([
      ['modulepreload', './assets/home.js'],
      ['modulepreload', './assets/grid.js'],
    ])
  })
})
