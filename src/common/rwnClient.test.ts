import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { recordToasts } from '@/test/toasts'
import { setStorageSync } from '@/kit'
import { settings } from '@/config/settings'
import { useDemoServer } from '../../mock/node.ts'
import { SEED_RWN_TOKENS } from '../../mock/data/partnerMall.ts'
import { PARTNER_MESSAGES } from '../../mock/handlers/partnerMall.ts'
import { RwnClient, NETWORK_FAILURE } from './rwnClient'
import { selectPickGoodsDetailrwn, updatePickGoodsInfo } from './rwnApi'
import { selectPickGoodsDetailPath } from './rwnPaths'

const server = useDemoServer()
const BUYER_PHONE = '13800000001'
let toasts: { title: string; icon?: string }[] = []
const sent: { authorization: string | null; type: string | null; body: string }[] = []

beforeEach(() => {
  toasts = []
  sent.length = 0
  toasts = recordToasts()
  server.events.on('request:start', async ({ request }) => {
    if (request.url.startsWith(settings.rwnApiBase)) {
      sent.push({ authorization: request.headers.get('authorization'), type: request.headers.get('content-type'), body: await request.clone().text() })
    }
  })
  return () => server.events.removeAllListeners()
})

describe('the partner client', () => {
  it('posts JSON with the stored partner token and resolves with the body', async () => {
    setStorageSync('RWNtoken', SEED_RWN_TOKENS.buyer)
    const body = await selectPickGoodsDetailrwn({ phone: BUYER_PHONE, pageNum: 1, pageSize: 10 })
    expect(body.success).toBe(true)
    expect(body.data?.list?.map((r) => [r.productName, r.giveBalance])).toEqual([
      ['Rawen精酿啤酒', 8],
      ['Rawen红葡萄酒', 6.5],
    ])
    expect(sent).toEqual([
      { authorization: SEED_RWN_TOKENS.buyer, type: 'application/json; charset=UTF-8', body: JSON.stringify({ phone: BUYER_PHONE, pageNum: 1, pageSize: 10 }) },
    ])
    expect(toasts).toEqual([])
  })

  it('sends the empty Authorization without a token; the error body shows once and rejects with the body', async () => {
    const failure = selectPickGoodsDetailrwn({ phone: BUYER_PHONE, pageNum: 1, pageSize: 10 })
    await expect(failure).rejects.toMatchObject({ error: expect.anything(), msg: PARTNER_MESSAGES.signIn })
    expect(sent[0].authorization).toBe('')
    expect(toasts).toEqual([{ title: PARTNER_MESSAGES.signIn, icon: 'none' }])
  })

  it.each([
    ['another user’s phone', { phone: '13800000002', userAddersId: 7, productId: 9301, takeNum: 1 }, PARTNER_MESSAGES.notYours],
    ['another user’s address', { phone: BUYER_PHONE, userAddersId: 9, productId: 9301, takeNum: 1 }, PARTNER_MESSAGES.noAddress],
    ['no address', { phone: BUYER_PHONE, userAddersId: 0, productId: 9301, takeNum: 1 }, PARTNER_MESSAGES.noAddress],
    ['more than the balance', { phone: BUYER_PHONE, userAddersId: 7, productId: 9301, takeNum: 9 }, PARTNER_MESSAGES.overPickUp],
  ])('a pick-up with %s is refused with its message', async (_case, request, message) => {
    setStorageSync('RWNtoken', SEED_RWN_TOKENS.buyer)
    await expect(updatePickGoodsInfo(request)).rejects.toMatchObject({ msg: message })
    expect(toasts).toEqual([{ title: message, icon: 'none' }])
  })

  it('takes an accepted pick-up off the partner balance', async () => {
    setStorageSync('RWNtoken', SEED_RWN_TOKENS.buyer)
    await expect(updatePickGoodsInfo({ phone: BUYER_PHONE, userAddersId: 8, productId: 9302, takeNum: 6 })).resolves.toMatchObject({ success: true })
    const page = await selectPickGoodsDetailrwn({ phone: BUYER_PHONE, pageNum: 1, pageSize: 10 })
    expect(page.data?.list?.find((r) => r.productId === 9302)?.giveBalance).toBe(0.5)
  })

  it('shows the status of an error body without a message', async () => {
    server.use(http.post(settings.rwnApiBase + selectPickGoodsDetailPath, () => HttpResponse.json({ error: 'Internal Server Error', status: 500 }, { status: 500 })))
    await expect(RwnClient.post(selectPickGoodsDetailPath)).rejects.toMatchObject({ status: 500 })
    expect(toasts).toEqual([{ title: '500', icon: 'none' }])
    expect(sent[0].body).toBe('{}')
  })

  it('toasts "请求失败" and rejects with "网络出错" when no answer comes', async () => {
    server.use(http.post(settings.rwnApiBase + selectPickGoodsDetailPath, () => HttpResponse.error()))
    await expect(RwnClient.post(selectPickGoodsDetailPath, { phone: BUYER_PHONE })).rejects.toBe(NETWORK_FAILURE)
    expect(toasts).toEqual([{ title: '请求失败', icon: 'none' }])
  })
})
