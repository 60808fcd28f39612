/*
 * Checks the route table and the tab bar as plain data: fixed counts first, then how the flags,
 * bars and paths agree with each other, and last the icon files on disk. The counts are exact, so
 * adding or removing a page, or changing one of its flags, means updating the numbers here as
 * well.
 */
import { existsSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { RouteRecord } from '@/kit'
import { entryPagePath, routes, tabBar } from './routes'

/**
 * Records start with a slash, while `entryPagePath` and the tab bar's `pagePath` do not.
 */
const route = (r: RouteRecord) => r.path.slice(1)
// Vitest runs from the repository root.
const publicDir = resolve(process.cwd(), 'public') + '/'

describe('route table', () => {
  it('holds 215 distinct plain paths with the entry page first', () => {
    expect(routes).toHaveLength(215)
    expect(new Set(routes.map((r) => r.path)).size).toBe(215)
    // Comparing the offending records with an empty list shows them in the failure. A trailing
    // slash, a hyphen or a query in a path all fail the pattern.
    expect(routes.filter((r) => !/^\/[A-Za-z0-9_/]+[A-Za-z0-9_]$/.test(r.path))).toEqual([])
    expect(route(routes[0])).toBe(entryPagePath)
    expect(entryPagePath).toBe('pages/guide')
  })

  it.each<[string, number, (r: RouteRecord) => boolean]>([
    ['isQuit', 5, (r) => r.meta?.isQuit === true],
    ['isTabBar', 4, (r) => r.meta?.isTabBar === true],
    ['isNative', 3, (r) => r.meta?.isNative === true],
    ['customNav', 97, (r) => r.window?.navigationStyle === 'custom'],
    ['pullDownRefresh', 1, (r) => r.window?.enablePullDownRefresh === true],
    ['whiteBar', 5, (r) => r.window?.navigationBarTextStyle === 'black'],
  ])('%s on %i pages', (_flag, count, test) => {
    expect(routes.filter(test)).toHaveLength(count)
  })

  it('makes the entry page and exactly the tab bar pages the roots', () => {
    const tabPages = tabBar.list.map((item) => item.pagePath)
    expect(routes.filter((r) => r.meta?.isTabBar).map(route).sort()).toEqual([...tabPages].sort())
    // The entry page plus the four tabs make up the 5 `isQuit` pages counted above. Both sides are
    // sorted, since table order and tab order may differ.
    expect(routes.filter((r) => r.meta?.isQuit).map(route).sort()).toEqual([entryPagePath, ...tabPages].sort())
    const notTabsAtStart = routes.filter((r) => ['pages/tabs/all', 'pages/tabs/shopCart'].includes(route(r)))
    // A missing flag counts as false. The two-element result also fails if either route is gone
    // from the table.
    expect(notTabsAtStart.map((r) => r.meta?.isTabBar ?? false)).toEqual([false, false])
  })

  it('marks the native pages, the one pull-down page and consistent bars', () => {
    expect(routes.filter((r) => r.meta?.isNative).map(route)).toEqual([
      'pages_seller/add/map/map',
      'pages_seller/shop/livePlaypu/live_room',
      'pages_seller/shop/livePlaypu/room',
    ])
    expect(routes.filter((r) => r.window?.enablePullDownRefresh).map(route)).toEqual(['pages_seller/order/all'])
    const whiteBars = routes.filter((r) => r.window?.navigationBarTextStyle === 'black')
    expect(whiteBars.every((r) => r.window?.navigationBarBackgroundColor === '#ffffff')).toBe(true)
    // A page without a native title bar must draw its own.
    const noTitleView = routes.filter((r) => r.window?.titleNView === false)
    expect(noTitleView.map(route)).toContain(entryPagePath)
    expect(noTitleView.every((r) => r.window?.navigationStyle === 'custom')).toBe(true)
  })

  it('keeps "no title" apart from an empty title', () => {
    const byRoute = new Map(routes.map((r) => [route(r), r.window ?? {}]))
    // `in` tests for the key itself; reading the value could not tell a missing title from one set
    // to undefined.
    expect('navigationBarTitleText' in byRoute.get('pages_goods/detail')!).toBe(false)
    expect(byRoute.get('pages_login/wxweb')!.navigationBarTitleText).toBe('')
    expect(byRoute.get('pages_goods/comment')!.navigationBarTitleText).toBe('商品评价')
  })
})

describe('tab bar', () => {
  // Two pictures per item, so four items give eight cases below.
  const pictures = tabBar.list.flatMap((item) => [item.iconPath, item.selectedIconPath])

  it('has four items on routes of the table', () => {
    expect(tabBar.list).toHaveLength(4)
    const paths = new Set(routes.map(route))
    expect(tabBar.list.filter((item) => !paths.has(item.pagePath))).toEqual([])
  })

  it.each(pictures)('picture %s is an 81x81 PNG under public/', (picture) => {
    const file = publicDir + picture
    expect(existsSync(file)).toBe(true)
    const bytes = readFileSync(file)
    expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG')
    // In a PNG, 8 signature bytes, a 4-byte length and the 4-byte IHDR type come first, so width
    // sits at byte 16 and height at 20, both big-endian.
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([81, 81])
  })
})
