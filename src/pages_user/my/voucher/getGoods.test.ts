import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { recordToasts } from '@/test/toasts'
import { getStorageSync, sessionStore, setStorageSync } from '@/kit'
import { createTestPage } from '@/kit/testing'
import { i18n } from '@/locale'
import { UpdatePickGoodsInfo, UserAddressByUserId } from '@/common/api'
import { settings } from '@/config/settings'
import { updatePickGoodsInfoPath } from '@/common/rwnPaths'
import { logInAs } from '@/test/session'
import { holdReplies } from '@/test/holdReplies'
import { useDemoServer } from '../../../../mock/node.ts'
import { SEED_RWN_TOKENS } from '../../../../mock/data/partnerMall.ts'
import { GIFT_GOODS_IDS } from '../../../../mock/data/giftVouchers.ts'
import GetGoods from './getGoods.vue'

const opened = vi.hoisted(() => [] as string[])
vi.mock('@/common/navigate', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/navigate')>()),
  guardedNavigateTo: (url: string) => {
    opened.push(url)
    return Promise.resolve({ ok: true, errMsg: 'navigateTo:ok' })
  },
}))

const server = useDemoServer()
let toasts: { title: string; icon?: string }[] = []
const sent: { path: string; body: string; authorization: string | null }[] = []

beforeEach(() => {
  toasts = []
  opened.length = 0
  sent.length = 0
  toasts = recordToasts()
  server.events.on('request:start', async ({ request }) => {
    sent.push({ path: new URL(request.url).pathname, body: await request.clone().text(), authorization: request.headers.get('authorization') })
  })
  return () => server.events.removeAllListeners()
})

const WINE = { id: String(GIFT_GOODS_IDS.wolfberryWine), name: '枸杞酒', amount: '10', type: '0' }
const text = (w: VueWrapper, test: string) => w.get(`[data-test="${test}"]`).text()
const sentTo = (path: string) => sent.filter((s) => s.path === path)

function openPage(query: Record<string, string>) {
  logInAs()
  const tp = createTestPage('pages_user/my/voucher/getGoods', query)
  const w = mount(GetGoods, { global: { provide: tp.provide, plugins: [i18n] } })
  tp.open()
  onTestFinished(() => w.unmount())
  return w
}

async function type(w: VueWrapper, value: string) {
  await w.get('[data-test="quantity"]').setValue(value)
  await flushPromises()
}

describe('the pick-up page opened from the list', () => {
  it('keeps the goods for the address book, shows the default address and the tip by name', async () => {
    const w = openPage(WINE)
    await vi.waitFor(() => expect(text(w, 'address-info')).toBe('浙江省杭州市西湖区文三路 200 号 3 幢 501 室'))
    expect(text(w, 'available')).toBe('10')
    expect(text(w, 'address-who')).toBe('张三 13800000001')
    expect(getStorageSync('optionAmount')).toBe('10')
    expect(sessionStore.get('pendingPickUp')).toEqual({ id: WINE.id, name: '枸杞酒', amount: 10, type: '0' })
    expect(text(w, 'first-tip')).toContain('(24瓶)')
    await w.get('[data-test="address"]').trigger('click')
    expect(opened).toEqual(['/pages_user/address/manage?payStatus=2'])
  })

  it('clamps a quantity above the available one with its toast', async () => {
    const w = openPage(WINE)
    await type(w, '12')
    expect((w.get('[data-test="quantity"]').element as HTMLInputElement).value).toBe('10')
    expect(toasts).toEqual([{ title: '提货数量不能大于可提货数量', icon: 'none' }])
  })

  it.each(['0', '2.5', '-3'])('sends nothing for %j but asks for a quantity', async (typed) => {
    const w = openPage(WINE)
    await type(w, typed)
    expect(w.get('[data-test="submit"]').attributes('disabled')).toBeUndefined()
    await w.get('[data-test="submit"]').trigger('click')
    await flushPromises()
    expect(sentTo(UpdatePickGoodsInfo)).toEqual([])
    expect(toasts.at(-1)).toEqual({ title: '请输入提货数量', icon: 'none' })
  })

  it('submits 5 once while the reply is on its way, and the available amount drops by it', async () => {
    const w = openPage(WINE)
    await vi.waitFor(() => expect(text(w, 'address-info')).not.toBe(''))
    expect(w.get('[data-test="submit"]').attributes('disabled')).toBeDefined()
    await type(w, '5')
    const held = holdReplies(server, UpdatePickGoodsInfo)
    await w.get('[data-test="submit"]').trigger('click')
    await w.get('[data-test="submit"]').trigger('click')
    await vi.waitFor(() => expect(held.asked).toHaveLength(1))
    held.answer(0)
    await vi.waitFor(() => expect(text(w, 'available')).toBe('5'))
    expect(held.asked).toEqual([{ addressId: '7', productId: WINE.id, takeNum: '5' }])
    expect(toasts).toEqual([{ title: '提货成功', icon: 'success' }])
    expect(getStorageSync('optionAmount')).toBe('5')
  })

  it('sends address id 0 without a default address, and shows the refusal', async () => {
    server.use(http.post(UserAddressByUserId, () => HttpResponse.json({ success: true, code: 200, data: null })))
    const w = openPage(WINE)
    await flushPromises()
    await type(w, '5')
    await w.get('[data-test="submit"]').trigger('click')
    await vi.waitFor(() => expect(toasts).toHaveLength(1))
    expect(new URLSearchParams(sentTo(UpdatePickGoodsInfo)[0].body).get('addressId')).toBe('0')
    expect(toasts[0]).toEqual({ title: '请选择收货地址', icon: 'none' })
    expect(text(w, 'available')).toBe('10')
  })
})

describe('the pick-up page opened by the address book', () => {
  it('carries on with the goods being taken and the picked address', async () => {
    setStorageSync('optionAmount', '10')
    sessionStore.set('pendingPickUp', { id: 'x&type=1', name: 'Ostrel', amount: 10, type: '0' })
    const picked = { id: 8, user_id: 10001, name: '李四', phone: '13900000002', province: '浙江省', city: '杭州市', county: '拱墅区', detailed: '湖墅南路 18 号', is_default: 0, payStatus: 2 }
    const w = openPage({ address: JSON.stringify(picked) })
    await flushPromises()
    expect(text(w, 'available')).toBe('10')
    expect(text(w, 'address-info')).toBe('浙江省杭州市拱墅区湖墅南路 18 号')
    expect(text(w, 'first-tip')).toContain('(6瓶)')
    expect(sentTo(UserAddressByUserId)).toEqual([])
    await type(w, '3')
    await w.get('[data-test="submit"]').trigger('click')
    await vi.waitFor(() => expect(sentTo(UpdatePickGoodsInfo)).toHaveLength(1))
    expect(Object.fromEntries(new URLSearchParams(sentTo(UpdatePickGoodsInfo)[0].body))).toEqual({ addressId: '8', productId: 'x&type=1', takeNum: '3' })
  })
})

describe('a partner pick-up', () => {
  it('posts the whole number as JSON with the partner token, and shows nothing itself', async () => {
    setStorageSync('RWNtoken', SEED_RWN_TOKENS.buyer)
    const w = openPage({ id: '9301', name: 'Rawen精酿啤酒', amount: '8', type: '1' })
    await vi.waitFor(() => expect(text(w, 'address-info')).not.toBe(''))
    await type(w, '8')
    await w.get('[data-test="submit"]').trigger('click')
    await vi.waitFor(() => expect(text(w, 'available')).toBe('0'))
    const [request] = sentTo(settings.rwnApiBase.replace(/^https?:\/\/[^/]+/, '') + updatePickGoodsInfoPath)
    expect(JSON.parse(request.body)).toEqual({ phone: '13800000001', userAddersId: 7, productId: '9301', takeNum: 8 })
    expect(request.authorization).toBe(SEED_RWN_TOKENS.buyer)
    expect(toasts).toEqual([])
  })

  it('frees the button after a refusal the partner client showed', async () => {
    const w = openPage({ id: '9301', name: 'Rawen精酿啤酒', amount: '8', type: '1' })
    await type(w, '2')
    await w.get('[data-test="submit"]').trigger('click')
    await vi.waitFor(() => expect(toasts).toEqual([{ title: '请先登录Rawen商城', icon: 'none' }]))
    await flushPromises()
    expect(w.get('[data-test="submit"]').attributes('disabled')).toBeUndefined()
    expect(text(w, 'available')).toBe('8')
  })
})
