import { describe, it, expect, beforeAll, afterAll, afterEach, vi } from 'vitest'
import { setupServer } from 'msw/node'
import { http, HttpResponse, delay } from 'msw'
import { request, encodeForm, currentNetworkType } from './network'

const seen: { body: string; type: string | null }[] = []
const server = setupServer(
  http.post('/t/form', async ({ request: r }) => {
    seen.push({ body: await r.text(), type: r.headers.get('content-type') })
    return HttpResponse.json({ success: true, code: 200 })
  }),
  http.get('/t/server-error', () => HttpResponse.json({ success: false, code: 500, msg: 'boom' }, { status: 500 })),
  http.get('/t/text', () => new HttpResponse('plain words', { headers: { 'content-type': 'text/plain' } })),
  http.get('/t/broken-json', () => new HttpResponse('{not json', { headers: { 'content-type': 'application/json' } })),
  http.get('/t/offline', () => HttpResponse.error()),
  http.get('/t/slow', async () => {
    await delay(200)
    return HttpResponse.json({ late: true })
  }),
)

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => {
  server.resetHandlers()
  seen.length = 0
})
afterAll(() => server.close())

describe('request', () => {
  it('resolves a 500 reply with its status and body', async () => {
    const res = await request({ url: '/t/server-error' })
    expect(res.status).toBe(500)
    expect(res.data).toEqual({ success: false, code: 500, msg: 'boom' })
  })

  it.each([
    ['a text body', '/t/text', 'plain words'],
    ['a body that claims JSON but is not', '/t/broken-json', '{not json'],
  ])('passes %s on as raw text', async (_t, url, text) => {
    const res = await request({ url })
    expect(res.data).toBe(text)
  })

  it('rejects when no reply comes', async () => {
    await expect(request({ url: '/t/offline' })).rejects.toMatchObject({ errMsg: expect.stringContaining('request:fail') })
  })

  it('rejects with a time-out when the reply is too late', async () => {
    await expect(request({ url: '/t/slow', timeout: 50 })).rejects.toEqual({ errMsg: 'request:fail timeout' })
  })

  it('sends form bodies with numbers and booleans as text and without undefined fields', async () => {
    await request({
      url: '/t/form',
      method: 'POST',
      header: { 'Content-type': 'application/x-www-form-urlencoded' },
      data: { n: 0, b: false, s: '苹果 & 梨+1', gone: undefined },
    })
    expect(new URLSearchParams(seen[0].body)).toEqual(new URLSearchParams({ n: '0', b: 'false', s: '苹果 & 梨+1' }))
    expect(seen[0].type).toContain('x-www-form-urlencoded')
  })
})

describe('form encoding', () => {
  it('writes records as JSON text and null as the empty text', () => {
    expect(encodeForm({ goodsList: [{ goodsId: 1, quantity: 2 }], x: null })).toBe(
      'goodsList=%5B%7B%22goodsId%22%3A1%2C%22quantity%22%3A2%7D%5D&x=',
    )
  })
})

describe('network type', () => {
  const set = (onLine: boolean, connection?: { type?: string; effectiveType?: string }) => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(onLine)
    Object.defineProperty(navigator, 'connection', { value: connection, configurable: true })
  }
  it.each([
    [false, { type: 'wifi' }, 'none'],
    [true, { type: 'wifi' }, 'wifi'],
    [true, { type: 'ethernet', effectiveType: '4g' }, 'wifi'],
    [true, { type: 'cellular', effectiveType: '3g' }, '3g'],
    [true, { type: 'cellular', effectiveType: 'slow-2g' }, '2g'],
    [true, { effectiveType: '4g' }, 'unknown'],
    [true, undefined, 'unknown'],
  ])('online %s with %j is %s', (onLine, connection, expected) => {
    set(onLine, connection)
    expect(currentNetworkType()).toBe(expected)
  })
})
