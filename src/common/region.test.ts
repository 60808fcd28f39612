/*
 * Checks when the region tree is taken from storage and when it is fetched, and what callers are
 * handed in each case. Each cache test plants a record under `REGION_CACHE_KEY`, calls
 * `getAddressJson`, and then looks at the callback, the fetch count or the stored record. The
 * planted tree has one province and the demo server's has 31, so the length tells which one came
 * back. The city index is tested on a small tree of its own and once through mode 1.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { setupServer } from 'msw/node'
import { http, HttpResponse } from 'msw'
import { getStorageSync, setStorageSync } from '@/kit'
import { regionHandlers } from '../../mock/handlers/region'
import { GetAddressJson } from './api'
import { cityIndex, getAddressJson, REGION_CACHE_KEY, type RegionProvince } from './region'

const server = setupServer(...regionHandlers)
// A request without a handler is an error, so a wrong address cannot pass for an ordinary failed
// fetch.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
// Drops handlers a test added with `server.use`, such as the fetch counter, and keeps the region
// handlers given at setup.
afterEach(() => server.resetHandlers())
afterAll(() => server.close())

const DAY = 86400000

const storedTree: RegionProvince[] = [
  {
    provinceId: 44,
    province: '广东省',
    cityMap: [{ cityId: 4401, city: '广州市', areaMap: [{ areaId: 440106, area: '天河区' }] }],
  },
]

/** Counts the fetches; the demo tree answers them. */
function countFetches() {
  const hits = { count: 0 }
  server.use(
    http.post(`*${GetAddressJson}`, () => {
      // Returning nothing lets msw go on to the next matching handler, so the fetch is counted and
      // still answered with the demo tree.
      hits.count++
    }),
  )
  return hits
}

describe('region cache', () => {
  // The ages are functions, so they are worked out when the test runs and not when the table is
  // built. Freshness means an age below a day, so a record of exactly 86400000 ms is already
  // stale. A missing or unreadable time counts as stale too.
  it.each([
    ['a record made an hour ago (milliseconds)', () => Date.now() - 3600000, 0],
    ['a record made an hour ago (numeric text)', () => String(Date.now() - 3600000), 0],
    ['a record made an hour ago (date text)', () => new Date(Date.now() - 3600000).toISOString(), 0],
    ['a record exactly a day old', () => Date.now() - DAY, 1],
    ['a record two days old', () => Date.now() - 2 * DAY, 1],
    ['a record without createTime', () => undefined, 1],
    ['a record with a createTime that is no date', () => 'soon', 1],
  ])('%s leads to %i fetches', async (_case, createTime, fetches) => {
    setStorageSync(REGION_CACHE_KEY, { createTime: createTime(), areaData: storedTree })
    const hits = countFetches()
    const got = vi.fn()
    await getAddressJson(got)
    expect(hits.count).toBe(fetches)
    expect(got).toHaveBeenCalledTimes(1)
    const provinces = got.mock.calls[0][0] as RegionProvince[]
    if (fetches) expect(provinces).toHaveLength(31)
    else expect(provinces).toEqual(storedTree)
  })

  it.each([
    ['absent', ''],
    ['broken (text)', 'not a tree'],
    ['broken (no province list)', { createTime: Date.now(), areaData: 'x' }],
  ])('an %s record is fetched again and replaced', async (_case, stored) => {
    if (stored !== '') setStorageSync(REGION_CACHE_KEY, stored)
    const hits = countFetches()
    await getAddressJson()
    expect(hits.count).toBe(1)
    expect((getStorageSync(REGION_CACHE_KEY) as { areaData: unknown[] }).areaData).toHaveLength(31)
  })

  it.each([
    ['no reply', () => HttpResponse.error()],
    ['a reply without data', () => HttpResponse.json({ success: false, code: 500, msg: 'busy', data: null })],
  ])('after %s nothing is stored and nothing is called back', async (_case, reply) => {
    // Three days old, so a fetch is tried. When it fails, the stale tree is neither handed out nor
    // overwritten.
    const stale = { createTime: Date.now() - 3 * DAY, areaData: storedTree }
    setStorageSync(REGION_CACHE_KEY, stale)
    server.use(http.post(`*${GetAddressJson}`, reply))
    const got = vi.fn()
    await getAddressJson(got)
    expect(got).not.toHaveBeenCalled()
    expect(getStorageSync(REGION_CACHE_KEY)).toEqual(stale)
  })
})

describe('city index', () => {
  it('gives one entry per city, one per municipality with its own id, in order, with pinyin initials', async () => {
    const tree: RegionProvince[] = [
      {
        provinceId: 50,
        province: '重庆市',
        cityMap: [
          { cityId: 5001, city: '市辖区', areaMap: [] },
          { cityId: 5002, city: '县', areaMap: [] },
        ],
      },
      {
        provinceId: 35,
        province: '福建省',
        cityMap: [
          { cityId: 3502, city: '厦门市', areaMap: [] },
          { cityId: 3501, city: '福州市', areaMap: [] },
        ],
      },
    ]
    // The two districts of 重庆市 fold into one entry carrying the province id 50. 厦门市 stays ahead of
    // 福州市 because the order is that of the tree, not of the initials. Its X, like the C of 重庆市,
    // depends on the converter reading the whole name.
    expect(await cityIndex(tree)).toEqual([
      { py: 'C', city: '重庆市', cityId: 50, province: '重庆市', provinceId: 50 },
      { py: 'X', city: '厦门市', cityId: 3502, province: '福建省', provinceId: 35 },
      { py: 'F', city: '福州市', cityId: 3501, province: '福建省', provinceId: 35 },
    ])
  })

  it('is what mode 1 calls back with', async () => {
    setStorageSync(REGION_CACHE_KEY, { createTime: Date.now(), areaData: storedTree })
    const got = vi.fn()
    await getAddressJson(got, 1)
    expect(got).toHaveBeenCalledWith([{ py: 'G', city: '广州市', cityId: 4401, province: '广东省', provinceId: 44 }])
  })
})
