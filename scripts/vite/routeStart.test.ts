import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { Script, createContext } from 'node:vm'
import { describe, expect, it } from 'vitest'
import type { IndexHtmlTransformContext, Rolldown } from 'vite'
import { groupsNamed, inlineScript, routeStart, type StartMap } from './routeStart.ts'

// Module sources on disk, since the plugin reads the pages' modules for the groups they name.
const root = mkdtempSync(join(tmpdir(), 'route-start-'))
const src = (path: string, text: string) => {
  const file = join(root, 'src', path)
  mkdirSync(join(file, '..'), { recursive: true })
  writeFileSync(file, text)
  return file
}
const files = {
  main: src('main.ts', "t('pages.pages_goods_zone.x')"),
  home: src('pages/home.vue', "t('pages.pages_home.a')"),
  grid: src('components/grid.vue', "const G = 'pages.goods'"),
  sheet: src('pages/home/Sheet.vue', "t('pages.pages_login_index.b')"),
  detail: src('pages_goods/detail.vue', "t(`pages.pages_detail.${key}`)"),
  popup: src('pages_goods/detail/Popup.vue', "t('pages.order.c') + t('pages.unknown.d')"),
  shop: src('pages_other/shop.vue', "t('pages.shop.e')"),
  orders: src('pages_user/orders.vue', "t('pages.order.c')"),
}

const chunk = (fileName: string, facadeModuleId: string | null, imports: string[], extra: Partial<Rolldown.OutputChunk> = {}) =>
  ({ type: 'chunk', fileName, facadeModuleId, imports, dynamicImports: [], isEntry: false, moduleIds: facadeModuleId ? [facadeModuleId] : [], ...extra }) as unknown as Rolldown.OutputChunk

const bundle = Object.fromEntries(
  [
    chunk('assets/index.js', files.main, ['assets/vue.js'], {
      isEntry: true,
      dynamicImports: ['assets/home.js', 'assets/detail.js', 'assets/shop.js', 'assets/pages_user.js'],
    }),
    // A folder's table, holding the loader of a page outside the start.
    chunk('assets/pages_user.js', '\0virtual:page-table/pages_user', ['assets/index.js'], { dynamicImports: ['assets/orders.js'] }),
    chunk('assets/orders.js', files.orders, ['assets/grid.js']),
    chunk('assets/vue.js', null, []),
    chunk('assets/home.js', files.home, ['assets/index.js', 'assets/grid.js', 'assets/vue.js'], { dynamicImports: ['assets/sheet.js'] }),
    chunk('assets/grid.js', files.grid, ['assets/vue.js']),
    chunk('assets/sheet.js', files.sheet, []),
    chunk('assets/detail.js', files.detail, ['assets/grid.js', 'assets/index.js'], { dynamicImports: ['assets/popup.js', 'assets/shop.js'] }),
    chunk('assets/popup.js', files.popup, []),
    chunk('assets/shop.js', files.shop, ['assets/grid.js']),
  ].map((c) => [c.fileName, c]),
) as Rolldown.OutputBundle

const groups = { pages_detail: { a: '甲' }, goods: { b: '乙' }, order: { c: '丙' }, shop: { e: '戊' }, pages_login_index: { b: '丁' } }

function transform(html: string) {
  const plugin = routeStart({ groups, startPages: ['src/pages/home.vue'], routes: ['pages/home', 'pages_goods/detail', 'pages_other/shop', 'pages_user/orders'] })
  const emitted: string[] = []
  const context = {
    emitFile: ({ name }: { name: string }) => emitted.push(name) - 1,
    getFileName: (ref: number) => `assets/${emitted[ref].replace('.js', '')}-hash.js`,
  }
  ;(plugin.generateBundle as unknown as (this: typeof context) => void).call(context)
  const hook = plugin.transformIndexHtml as unknown as {
    handler: (html: string, ctx: IndexHtmlTransformContext) => string | { html: string; tags: Array<{ children: string }> }
  }
  return hook.handler(html, { bundle } as unknown as IndexHtmlTransformContext)
}

function build(): StartMap {
  const out = transform('<html></html>')
  if (typeof out === 'string') throw new Error('a page without an entry tag gets the script as a tag')
  const script = out.tags[0].children
  return JSON.parse(/^window\.__vmobStart=(\{.*?\});\(function/.exec(script)![1]) as StartMap
}

const chunksOf = (map: StartMap, route: string) => map.r[route][0].map((i) => map.f[i])
const groupsOf = (map: StartMap, route: string) => map.r[route][1].map((i) => [map.g[i][0], map.f[map.g[i][1]]])

describe('the start map of the page', () => {
  it('stands right after the entry tag: the entry is asked first, and no stylesheet holds the script', () => {
    const head =
      '<head><title>t</title>\n<script type="module" crossorigin src="./assets/index.js"></script>\n<link rel="stylesheet" crossorigin href="./assets/index.css"></head>'
    const html = transform(head)
    if (typeof html !== 'string') throw new Error('the script was not placed in the page')
    const order = ['src="./assets/index.js"', 'window.__vmobStart=', 'rel="stylesheet"'].map((text) => html.indexOf(text))
    expect(order.every((at) => at >= 0)).toBe(true)
    expect([...order].sort((a, b) => a - b)).toEqual(order)
  })

  it('announces a page and what it imports statically, never what the entry loads, lazy parts or other pages', () => {
    const map = build()
    expect(chunksOf(map, '')).toEqual(['home', 'grid'])
    expect(chunksOf(map, 'pages_goods/detail')).toEqual(['detail', 'grid'])
    expect(chunksOf(map, 'pages_other/shop')).toEqual(['shop', 'grid'])
  })

  it("announces first the folder's table for a page found through one", () => {
    const map = build()
    expect(chunksOf(map, 'pages_user/orders')).toEqual(['pages_user', 'orders', 'grid'])
    expect(groupsOf(map, 'pages_user/orders')).toEqual([
      ['goods', 'zh-goods-hash'],
      ['order', 'zh-order-hash'],
    ])
  })

  it('gives each page the known groups its modules and lazy parts name, but not those of other pages', () => {
    const map = build()
    expect(groupsOf(map, 'pages_goods/detail')).toEqual([
      ['goods', 'zh-goods-hash'],
      ['order', 'zh-order-hash'],
      ['pages_detail', 'zh-pages_detail-hash'],
    ])
    expect(groupsOf(map, 'pages_other/shop')).toEqual([
      ['goods', 'zh-goods-hash'],
      ['shop', 'zh-shop-hash'],
    ])
    // The start pages' texts come with the app.
    expect(groupsOf(map, '')).toEqual([])
  })

  it('reads group names wherever a source names them, prefixes of built keys included', () => {
    const known = new Set(['pages_detail', 'order'])
    expect(groupsNamed("t(`pages.pages_detail.${k}`); const G = 'pages.order'; t('pages.other.x'); 'xpages.order'", known)).toEqual([
      'pages_detail',
      'order',
    ])
  })
})

describe('the inline start script', () => {
  function run(hash: string) {
    const map: StartMap = { f: ['detail-1', 'grid-2', 'zh-goods-3'], g: [['goods', 2]], r: { '': [[1], []], 'pages_goods/detail': [[0, 1], [0]] } }
    const links: Array<{ rel: string; href: string }> = []
    const window: Record<string, unknown> = {}
    const context = createContext({
      window,
      location: { hash },
      document: { createElement: () => ({}), head: { appendChild: (l: { rel: string; href: string }) => links.push(l) } },
    })
    new Script(inlineScript(map)).runInContext(context)
    return { links: links.map((l) => [l.rel, l.href]), left: window.__vmobStart }
  }

  it.each([
    ['#/pages_goods/detail?goods_id=7&scene=a%3Db', [['modulepreload', './assets/detail-1.js'], ['modulepreload', './assets/grid-2.js'], ['modulepreload', './assets/zh-goods-3.js']]],
    ['', [['modulepreload', './assets/grid-2.js']]],
    ['#/', [['modulepreload', './assets/grid-2.js']]],
    ['#/pages_unknown/page', []],
  ])('announces the files of %j', (hash, expected) => {
    const { links, left } = run(hash)
    expect(links).toEqual(expected)
    expect(left).toBeTruthy()
  })
})
