/*
 * Checks the start map and the inline script that reads it, each by itself. The map tests send a
 * hand-made bundle through the plugin's HTML hook, cut the map out of the generated script and
 * turn its file indexes back into names. The script tests skip the plugin: they run inlineScript
 * on a small map in a separate VM context with a fake page, and record the links it appends.
 */
import { Script, createContext } from 'node:vm'
import { describe, expect, it } from 'vitest'
import type { IndexHtmlTransformContext, Rolldown } from 'vite'
import { inlineScript, routeStart, type StartMap } from './routeStart.ts'

const id = (path: string) => `/app/src/${path}`
/**
 * Stylesheets reach the plugin through each chunk's viteMetadata.importedCss; a chunk made without
 * this helper counts as bringing none.
 */
const css = (...files: string[]) => ({ viteMetadata: { importedCss: new Set(files), importedAssets: new Set<string>() } }) as unknown as Partial<Rolldown.OutputChunk>

const chunk = (fileName: string, facadeModuleId: string | null, imports: string[], extra: Partial<Rolldown.OutputChunk> = {}) =>
  ({ type: 'chunk', fileName, facadeModuleId, imports, dynamicImports: [], isEntry: false, moduleIds: facadeModuleId ? [facadeModuleId] : [], ...extra }) as unknown as Rolldown.OutputChunk

/**
 * Entry and home both bring index.css, so the tests can tell whether the entry's stylesheets are
 * taken off a page's list. The entry reaches pages through dynamicImports, which do not count as
 * loaded with it.
 */
const bundle = Object.fromEntries(
  [
    chunk('assets/index.js', id('main.ts'), ['assets/vue.js'], {
      isEntry: true,
      dynamicImports: ['assets/home.js', 'assets/detail.js', 'assets/shop.js', 'assets/pages_user.js', 'assets/zh-pages_goods.js', 'assets/zh-pages_user.js'],
      ...css('assets/index.css'),
    }),
    // A folder's table, holding the loader of a page outside the start.
    chunk('assets/pages_user.js', '\0virtual:page-table/pages_user', ['assets/index.js'], { dynamicImports: ['assets/orders.js'] }),
    chunk('assets/orders.js', id('pages_user/orders.vue'), ['assets/grid.js'], css('assets/orders.css')),
    chunk('assets/vue.js', null, []),
    chunk('assets/home.js', id('pages/home.vue'), ['assets/index.js', 'assets/grid.js', 'assets/vue.js'], { dynamicImports: ['assets/sheet.js'], ...css('assets/home.css', 'assets/index.css') }),
    chunk('assets/grid.js', id('components/grid.vue'), ['assets/vue.js'], css('assets/grid.css')),
    chunk('assets/sheet.js', id('pages/home/Sheet.vue'), [], css('assets/sheet.css')),
    chunk('assets/detail.js', id('pages_goods/detail.vue'), ['assets/grid.js', 'assets/index.js'], { dynamicImports: ['assets/popup.js', 'assets/shop.js'] }),
    chunk('assets/popup.js', id('pages_goods/detail/Popup.vue'), []),
    chunk('assets/shop.js', id('pages_other/shop.vue'), ['assets/grid.js']),
    // Folders' Chinese texts; pages_other has none beyond the start.
    chunk('assets/zh-pages_goods.js', id('locale/zh/pages_goods.ts'), []),
    chunk('assets/zh-pages_user.js', id('locale/zh/pages_user.ts'), ['assets/settings.js']),
    chunk('assets/settings.js', id('locale/settings.ts'), []),
  ].map((c) => [c.fileName, c]),
) as Rolldown.OutputBundle

function transform(html: string) {
  const plugin = routeStart({
    startPages: ['src/pages/home.vue'],
    routes: ['pages/home', 'pages_goods/detail', 'pages_other/shop', 'pages_user/orders'],
    startTexts: ['pages/home'],
  })
  const hook = plugin.transformIndexHtml as unknown as {
    handler: (html: string, ctx: IndexHtmlTransformContext) => string | { html: string; tags: Array<{ children: string }> }
  }
  return hook.handler(html, { bundle } as unknown as IndexHtmlTransformContext)
}

/**
 * Without a module script tag in the HTML the hook returns the script as a tag, whose children
 * hold the bare code.
 */
function build(): StartMap {
  const out = transform('<html></html>')
  if (typeof out === 'string') throw new Error('a page without an entry tag gets the script as a tag')
  const script = out.tags[0].children
  // No `early` option is passed, so the script begins with the map. The lazy match has to run on
  // to the brace followed by ";(function", which takes in the nested braces of `r`.
  return JSON.parse(/^window\.__vmobStart=(\{.*?\});\(function/.exec(script)![1]) as StartMap
}

const filesOf = (map: StartMap, route: string) => map.r[route].map((i) => map.f[i])

describe('the start map of the page', () => {
  it('stands right after the entry tag: the entry is asked first, and no stylesheet holds the script', () => {
    const head =
      '<head><title>t</title>\n<script type="module" crossorigin src="./assets/index.js"></script>\n<link rel="stylesheet" crossorigin href="./assets/index.css"></head>'
    const html = transform(head)
    if (typeof html !== 'string') throw new Error('the script was not placed in the page')
    const order = ['src="./assets/index.js"', 'window.__vmobStart=', 'rel="stylesheet"'].map((text) => html.indexOf(text))
    // indexOf gives -1 for a text that is not there, and a missing first text would still pass as
    // sorted, so presence is checked before order.
    expect(order.every((at) => at >= 0)).toBe(true)
    expect([...order].sort((a, b) => a - b)).toEqual(order)
  })

  // Scripts come first, each chunk followed by its static imports, then the stylesheets. For
  // pages_user/orders the table leads, orders brings grid, the texts bring settings, and
  // orders.css and grid.css close the list. For pages_other/shop the text module matches no chunk
  // and adds nothing.
  it.each([
    // The start pages' texts load with the app; the entry's own stylesheet is there already.
    ['', ['home', 'grid', 'home.css', 'grid.css']],
    ['pages_goods/detail', ['detail', 'grid', 'zh-pages_goods', 'grid.css']],
    // A folder without texts of its own beyond the start.
    ['pages_other/shop', ['shop', 'grid', 'grid.css']],
    // The folder's table first, for a page found through one; the texts' own imports too.
    ['pages_user/orders', ['pages_user', 'orders', 'grid', 'zh-pages_user', 'settings', 'orders.css', 'grid.css']],
  ])('announces for %j its chunks, stylesheets and folder texts, never what the entry loads, lazy parts or other pages', (route, files) => {
    expect(filesOf(build(), route)).toEqual(files)
  })
})

describe('the inline start script', () => {
  function run(hash: string) {
    // The numbers in `r` are positions in `f`: the empty address stands for grid-2 alone, while
    // the detail route names all four files, the last of them a stylesheet the script has to skip.
    const map: StartMap = { f: ['detail-1', 'grid-2', 'zh-pages_goods-3', 'detail-4.css'], r: { '': [1], 'pages_goods/detail': [0, 1, 2, 3] } }
    const links: Array<{ rel: string; href: string; as?: string; crossOrigin?: string }> = []
    const window: Record<string, unknown> = {}
    // The script uses window, location and document as globals, so the context supplies these.
    // createElement returns a plain object, which lets the properties the script sets be read back
    // from `links`.
    const context = createContext({
      window,
      location: { hash },
      document: { createElement: () => ({}), head: { appendChild: (l: (typeof links)[number]) => links.push(l) } },
    })
    new Script(inlineScript(map)).runInContext(context)
    return { links: links.map((l) => [l.rel, l.href, l.as ?? '', l.crossOrigin]), left: window.__vmobStart }
  }

  // The route is the hash without its leading "#/" and cut at "?", so the first address looks up
  // "pages_goods/detail". Both "" and "#/" give the empty key; an unknown route finds no entry and
  // the script returns before making a link.
  it.each([
    [
      '#/pages_goods/detail?goods_id=7&scene=a%3Db',
      [
        ['modulepreload', './assets/detail-1.js', '', ''],
        ['modulepreload', './assets/grid-2.js', '', ''],
        ['modulepreload', './assets/zh-pages_goods-3.js', '', ''],
      ],
    ],
    ['', [['modulepreload', './assets/grid-2.js', '', '']]],
    ['#/', [['modulepreload', './assets/grid-2.js', '', '']]],
    ['#/pages_unknown/page', []],
  ])('announces the scripts of %j, not its stylesheets', (hash, expected) => {
    const { links, left } = run(hash)
    expect(links).toEqual(expected)
    // The map is assigned before the address is looked up, so it is left on window even when no
    // link was added.
    expect(left).toBeTruthy()
  })
})
