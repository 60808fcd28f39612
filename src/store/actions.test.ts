/*
 * Runs the store actions through the real request client, with msw answering the HTTP calls. The
 * assertions look at what stays behind in storage and in the store as well as at the returned
 * reply. Handlers are added inside each test and dropped afterwards, and the store is reset before
 * each one.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { setupServer } from 'msw/node'
import { http, HttpResponse } from 'msw'
import { getStorageSync } from '@/kit'
import { store } from './index'
import { actionsPasswordLogin, actionsShopList } from './actions'

const server = setupServer()
// A request without a handler raises an error instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => server.resetHandlers())
afterAll(() => server.close())
beforeEach(() => store.$reset())

describe('actionsPasswordLogin', () => {
  it('stores the granted session without its password, and returns the reply', async () => {
    // The reply repeats the password on purpose, so that the stored userInfo can be shown to lack
    // it.
    server.use(
      http.post('/api/common/proxyLogin', () =>
        HttpResponse.json({ success: true, code: 200, data: { userId: 3, token: 'tok-3', pwd: 'secret-pass' } }),
      ),
    )
    const res = await actionsPasswordLogin({ phone: '13800000003', pwd: 'secret-pass' })
    expect(res?.data.success).toBe(true)
    expect(getStorageSync('userInfo')).toEqual({ userId: 3, token: 'tok-3' })
    expect([store.login, store.token, getStorageSync('isLogin')]).toEqual([true, 'tok-3', true])
  })

  it.each([
    { case: 'a refused login', reply: () => HttpResponse.json({ success: false, code: 1, message: '密码错误', data: null }) },
    { case: 'no reply', reply: () => HttpResponse.error() },
  ])('stores nothing on $case', async ({ reply }) => {
    server.use(http.post('/api/common/proxyLogin', reply))
    // Nothing catches here, so the case without a reply also requires the action to resolve rather
    // than reject.
    await actionsPasswordLogin({ phone: '13800000003', pwd: 'wrong' })
    expect([getStorageSync('isLogin'), getStorageSync('userInfo'), store.login]).toEqual(['', '', false])
  })
})

it('actionsShopList appends a page on Bottomtype 1 and replaces the list otherwise', async () => {
  // Numbering the replies by request makes appending and replacing distinguishable: the third
  // request returns 'goods-3', which must then stand alone.
  let page = 0
  server.use(
    http.post('/api/index/product/queryAreaOneProduct', () =>
      HttpResponse.json({ success: true, code: 200, data: { list: [`goods-${++page}`] } }),
    ),
  )
  await actionsShopList({ pageNum: 1 })
  await actionsShopList({ pageNum: 2, Bottomtype: 1 })
  expect(store.oneShopList).toEqual(['goods-1', 'goods-2'])
  await actionsShopList({ pageNum: 1 })
  expect(store.oneShopList).toEqual(['goods-3'])
})
