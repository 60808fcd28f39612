import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { setupServer } from 'msw/node'
import { http, HttpResponse } from 'msw'
import { createTestPage, getStorageSync, setStorageSync, type PageQuery } from '@/kit'
import { store } from '@/store'
import Home from './home.vue'

const server = setupServer()
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => server.resetHandlers())
afterAll(() => server.close())
beforeEach(() => store.$reset())

const START_UP_IMG = '/api/common/loginUser/startUpImg'

function openHome(query: PageQuery = {}) {
  const tp = createTestPage('pages/home', query)
  mount(Home, { global: { provide: tp.provide } })
  tp.open()
  return tp
}

describe('the launch picture on show', () => {
  it('stores the address of a success reply, asking with an empty body and no Authorization', async () => {
    setStorageSync('token', 'tok-1')
    const seen: Array<{ body: string; auth: boolean }> = []
    server.use(
      http.post(START_UP_IMG, async ({ request }) => {
        seen.push({ body: await request.text(), auth: request.headers.has('authorization') })
        return HttpResponse.json({ success: true, code: 200, data: 'https://img.example.com/run.png' })
      }),
    )
    openHome()
    await vi.waitFor(() => expect(getStorageSync('runImage')).toBe('https://img.example.com/run.png'))
    expect(seen).toEqual([{ body: '', auth: false }])
  })

  it('removes only runImage on a failure reply, again on each show', async () => {
    setStorageSync('runImage', 'https://img.example.com/old.png')
    setStorageSync('isClose', true)
    let calls = 0
    server.use(
      http.post(START_UP_IMG, () => {
        calls++
        return HttpResponse.json({ success: false, code: 500, message: '无图片', data: null })
      }),
    )
    const tp = openHome()
    await vi.waitFor(() => expect(getStorageSync('runImage')).toBe(''))
    expect(getStorageSync('isClose')).toBe(true)
    tp.fire('show')
    await vi.waitFor(() => expect(calls).toBe(2))
  })

  it('keeps the stored picture when no reply comes', async () => {
    setStorageSync('runImage', 'https://img.example.com/old.png')
    server.use(http.post(START_UP_IMG, () => HttpResponse.error()))
    openHome()
    await vi.waitFor(() => expect(store.showLoading).toBe(false))
    expect(getStorageSync('runImage')).toBe('https://img.example.com/old.png')
  })
})

describe('the launch parameters on load', () => {
  beforeEach(() => server.use(http.post(START_UP_IMG, () => HttpResponse.json({ success: true, code: 200, data: '' }))))

  it.each([
    { case: 'a scene (decoded by the kit)', query: { scene: 'type=1&uid=88' }, record: { type: '1', uid: '88' } },
    { case: 'a scene still URI-encoded', query: { scene: 'type%3D1%26uid%3D88' }, record: { type: '1', uid: '88' } },
    { case: 'a value holding "="', query: { scene: 'uid=a=b' }, record: { uid: 'a=b' } },
    { case: 'a malformed escape', query: { scene: 'uid=%E0%A4' }, record: { uid: '%E0%A4' } },
    { case: 'a type: the query itself', query: { type: '1', uid: '88', scene: 'x=1' }, record: { type: '1', uid: '88', scene: 'x=1' } },
    { case: 'neither type nor scene', query: { from: 'share' }, record: {} },
  ] as Array<{ case: string; query: PageQuery; record: Record<string, string> }>)('$case', ({ query, record }) => {
    openHome(query)
    expect(store.wxminidata).toEqual(record)
  })
})
