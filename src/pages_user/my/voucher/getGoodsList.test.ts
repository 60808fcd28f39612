import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import * as kit from '@/kit'
import { recordToasts, type ShownToast } from '@/test/toasts'
import { setStorageSync } from '@/kit'
import { createTestPage } from '@/kit/testing'
import { i18n } from '@/locale'
import { SelectPickGoodsDetail, getActivityList } from '@/common/api'
import { logInAs } from '@/test/session'
import { holdReplies } from '@/test/holdReplies'
import { useDemoServer } from '../../../../mock/node.ts'
import { SEED_RWN_TOKENS } from '../../../../mock/data/partnerMall.ts'
import { pickUpRows } from '../../../../mock/data/giftVouchers.ts'
import GetGoodsList from './getGoodsList.vue'

const opened = vi.hoisted(() => [] as string[])
vi.mock('@/common/navigate', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/navigate')>()),
  guardedNavigateTo: (url: string) => {
    opened.push(url)
    return Promise.resolve({ ok: true, errMsg: 'navigateTo:ok' })
  },
}))

const server = useDemoServer()
let toasts: ShownToast[] = []
beforeEach(() => {
  toasts = []
  opened.length = 0
  toasts = recordToasts()
})

const rows = (w: VueWrapper) => w.findAll('[data-test="pick-up-goods"]').map((r) => [r.get('[data-test="goods-name"]').text(), r.get('[data-test="goods-amount"]').text()])

async function openList() {
  logInAs()
  setStorageSync('RWNtoken', SEED_RWN_TOKENS.buyer)
  const tp = createTestPage('pages_user/my/voucher/getGoodsList')
  const w = mount(GetGoodsList, { global: { provide: tp.provide, plugins: [i18n] } })
  tp.open()
  onTestFinished(() => w.unmount())
  await vi.waitFor(() => expect(rows(w).length).toBeGreaterThan(0))
  return { w, tp }
}

describe('the pick-up list', () => {
  it('shows both kinds in two tabs while the switch is on, whole quantities only', async () => {
    const { w } = await openList()
    await vi.waitFor(() => expect(w.find('[data-test="tabs"]').exists()).toBe(true))
    expect(w.findAll('.pick-up-list__tab').map((tab) => tab.text())).toEqual(['Lunmar商品', 'Rawen商品'])
    expect(rows(w)).toEqual([
      ['枸杞酒', '10'],
      ['Ostrel', '3'],
    ])
    await w.get('[data-test="tab-1"]').trigger('click')
    await vi.waitFor(() => expect(rows(w)).toEqual([
      ['Rawen精酿啤酒', '8'],
      ['Rawen红葡萄酒', '6'],
    ]))
    await w.findAll('[data-test="pick-up-goods"]')[1].trigger('click')
    expect(opened).toEqual([`/pages_user/my/voucher/getGoods?id=9302&name=${encodeURIComponent('Rawen红葡萄酒')}&amount=6&type=1`])
  })

  it('lists only its own goods without the switch', async () => {
    server.use(http.post(getActivityList, () => HttpResponse.json({ success: true, code: 200, data: 0 })))
    const { w } = await openList()
    await flushPromises()
    expect(w.find('[data-test="tabs"]').exists()).toBe(false)
    await w.findAll('[data-test="pick-up-goods"]')[1].trigger('click')
    expect(opened).toEqual(['/pages_user/my/voucher/getGoods?id=9102&name=Ostrel&amount=3&type=0'])
  })

  it('keeps a goods name with "&" a name in the address it opens', async () => {
    pickUpRows.get(10001)![0].productName = 'x&type=1'
    const { w } = await openList()
    await w.findAll('[data-test="pick-up-goods"]')[0].trigger('click')
    expect(opened[0]).toBe('/pages_user/my/voucher/getGoods?id=9101&name=x%26type%3D1&amount=10&type=0')
    expect(kit.parseQuery(opened[0].split('?')[1])).toEqual({ id: '9101', name: 'x&type=1', amount: '10', type: '0' })
  })

  it('drops the reply of a tab left before it came', async () => {
    logInAs()
    setStorageSync('RWNtoken', SEED_RWN_TOKENS.buyer)
    const held = holdReplies(server, SelectPickGoodsDetail)
    const tp = createTestPage('pages_user/my/voucher/getGoodsList')
    const w = mount(GetGoodsList, { global: { provide: tp.provide, plugins: [i18n] } })
    onTestFinished(() => w.unmount())
    tp.open()
    await vi.waitFor(() => expect(w.find('[data-test="tabs"]').exists()).toBe(true))
    await w.get('[data-test="tab-1"]').trigger('click')
    await vi.waitFor(() => expect(rows(w)).toHaveLength(2))
    held.answer(0)
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(rows(w).map((r) => r[0])).toEqual(['Rawen精酿啤酒', 'Rawen红葡萄酒'])
  })

  it('shows the empty goods note, and toasts at the end of the list', async () => {
    pickUpRows.set(10001, [])
    logInAs()
    const tp = createTestPage('pages_user/my/voucher/getGoodsList')
    const w = mount(GetGoodsList, { global: { provide: tp.provide, plugins: [i18n] } })
    onTestFinished(() => w.unmount())
    tp.open()
    await vi.waitFor(() => expect(w.text()).toContain('当前无可提货商品'))
    tp.fire('reachBottom')
    expect(toasts.map((t) => t.title)).toEqual(['没有更多了'])
  })
})
