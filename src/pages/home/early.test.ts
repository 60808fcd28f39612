/*
 * Checks which address hashes count as leading to the home tab, then runs the early requests
 * against the demo server. The paths the server saw are collected, so the test also proves that
 * taking an answer sends no further request.
 */
import { ChvemoraDVRGoods, QueryIndexBanner } from '@/common/api'
import { useDemoServer } from '../../../mock/node.ts'
import { leadsHome, startHomeRequests, takeBanners, takeRecommended } from './early'

const server = useDemoServer()

describe('the home tab asked for early', () => {
  it.each([
    ['', true],
    ['#/', true],
    ['#/pages/guide', true],
    ['#/pages/home?scene=a%3D1', true],
    ['#/pages_goods/detail?goods_id=7', false],
    ['#/pages/tabs/all', false],
  ])('%j leads home first: %s', (hash, expected) => {
    expect(leadsHome(hash)).toBe(expected)
  })

  it('hands each early answer over once, and the feed page only at the size it was asked', async () => {
    const asked: string[] = []
    server.events.on('request:start', ({ request }) => void asked.push(new URL(request.url).pathname))
    startHomeRequests(12)
    const banners = takeBanners()
    expect(banners).not.toBeNull()
    expect(takeBanners()).toBeNull()
    // Asking with the wrong size still clears the stored page of 12, so the requests are started a
    // second time below and each path is counted twice.
    expect(takeRecommended(10)).toBeNull()
    expect((await banners)?.data.success).toBe(true)
    startHomeRequests(12)
    const page = await takeRecommended(12)
    expect(page?.data.success).toBe(true)
    expect(takeRecommended(12)).toBeNull()
    expect(asked.filter((path) => path.endsWith(QueryIndexBanner))).toHaveLength(2)
    expect(asked.filter((path) => path.endsWith(ChvemoraDVRGoods))).toHaveLength(2)
    server.events.removeAllListeners()
  })
})
