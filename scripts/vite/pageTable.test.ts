import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { pageTable, pageTableModules } from './pageTable.ts'
import { routes } from '../../src/app/routes.ts'
import { START_PAGES } from '../../src/app/startPages.ts'

const records = [
  { path: '/pages/guide' },
  { path: '/pages/home', meta: { isTabBar: true } },
  { path: '/pages/centre', window: { navigationBarTitleText: '中心' } },
  { path: '/pages_goods/detail' },
  { path: '/pages_goods/comment' },
  { path: '/pages_user/order' },
]
/**
 * pages_goods/comment has a record but is not in this set, so its record must stay in the folder's
 * table while its loader is dropped.
 */
const built = new Set(['pages/guide', 'pages/home', 'pages/centre', 'pages_goods/detail', 'pages_user/order'])
const modules = pageTableModules({ routes: records, startRoutes: ['pages/guide', 'pages/home'], srcDir: '' }, (r) => built.has(r))

describe('the route table split by folder', () => {
  it('puts the start routes in the start table and each other route in its folder, records in table order', () => {
    expect([...modules.keys()]).toEqual(['start', 'pages', 'pages_goods', 'pages_user'])
    // The records are written as JSON on one line, so the capture up to the first newline is the
    // whole array and parses by itself.
    const paths = (text: string) => JSON.parse(/export const routes = (.*)\n/.exec(text)![1]).map((r: { path: string }) => r.path)
    expect(paths(modules.get('start')!)).toEqual(['/pages/guide', '/pages/home'])
    expect(paths(modules.get('pages')!)).toEqual(['/pages/centre'])
    expect(paths(modules.get('pages_goods')!)).toEqual(['/pages_goods/detail', '/pages_goods/comment'])
    expect(modules.get('pages')).toContain('"navigationBarTitleText":"中心"')
  })

  it('gives loaders only to built pages, and the start table a lazy import of every other table', () => {
    const goods = modules.get('pages_goods')!
    expect(goods).toContain('"pages_goods/detail": () => import("@/pages_goods/detail.vue")')
    expect(goods).not.toContain('comment.vue')
    const start = modules.get('start')!
    for (const folder of ['pages', 'pages_goods', 'pages_user']) expect(start).toContain(`"${folder}": () => import("virtual:page-table/${folder}")`)
    expect(start).not.toContain('pages_goods/detail.vue')
  })

  it('serves the tables as virtual modules', () => {
    const root = mkdtempSync(join(tmpdir(), 'page-table-'))
    mkdirSync(join(root, 'pages'), { recursive: true })
    writeFileSync(join(root, 'pages/home.vue'), '')
    const plugin = pageTable({ routes: records, startRoutes: ['pages/home'], srcDir: root })
    const resolveId = plugin.resolveId as (id: string) => string | null
    const load = plugin.load as (id: string) => string | null
    expect(resolveId('virtual:page-table/start')).toBe('\0virtual:page-table/start')
    expect(resolveId('@/pages/home.vue')).toBeNull()
    expect(load('\0virtual:page-table/start')).toContain('"pages/home": () => import("@/pages/home.vue")')
    // pages/guide is no start route here, so its record goes to the "pages" table; it has no file
    // on disk either.
    expect(load('\0virtual:page-table/start')).not.toContain('"pages/guide": ()')
    expect(load('\0virtual:page-table/nowhere')).toBeNull()
  })

  it("holds every start page of the app's own table", () => {
    // Records carry a leading slash and start pages do not: "/pages/home" becomes "pages/home"
    // before the lookup.
    const known = new Set(routes.map((r) => r.path.slice(1)))
    expect(START_PAGES.filter((route) => !known.has(route))).toEqual([])
  })
})
