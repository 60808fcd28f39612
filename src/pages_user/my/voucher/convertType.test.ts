import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { recordToasts, type ShownToast } from '@/test/toasts'
import { createTestPage } from '@/kit/testing'
import { i18n } from '@/locale'
import { ChvemoraDVRGoods, SelectDjqSum } from '@/common/api'
import { logInAs } from '@/test/session'
import { useDemoServer } from '../../../../mock/node.ts'
import ConvertType from './convertType.vue'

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
const pagesAsked: Record<string, string>[] = []
beforeEach(() => {
  toasts = []
  opened.length = 0
  pagesAsked.length = 0
  toasts = recordToasts()
  server.events.on('request:start', async ({ request }) => {
    if (request.url.endsWith(ChvemoraDVRGoods)) pagesAsked.push(Object.fromEntries(new URLSearchParams(await request.clone().text())))
  })
  return () => server.events.removeAllListeners()
})

function openPage() {
  logInAs()
  const tp = createTestPage('pages_user/my/voucher/convertType')
  const w = mount(ConvertType, { global: { provide: tp.provide, plugins: [i18n] } })
  tp.open()
  onTestFinished(() => w.unmount())
  return { w, tp }
}

describe('the exchange’s goods', () => {
  it('pages 13 gift goods as 12 and 1, then toasts; a row opens its exchange', async () => {
    const { w, tp } = openPage()
    await vi.waitFor(() => expect(w.findAll('[data-test="gift-goods"]')).toHaveLength(12))
    expect([w.get('[data-test="dvr-total"]').text(), w.get('[data-test="djj-total"]').text()]).toEqual(['1288.5', '356'])
    tp.fire('reachBottom')
    await vi.waitFor(() => expect(w.findAll('[data-test="gift-goods"]')).toHaveLength(13))
    tp.fire('reachBottom')
    expect(toasts.map((t) => t.title)).toEqual(['没有更多了'])
    expect(pagesAsked).toEqual([
      { salesMode: '13', pageNum: '1', pageSize: '12' },
      { salesMode: '13', pageNum: '2', pageSize: '12' },
    ])
    await w.findAll('[data-test="gift-goods"]')[1].trigger('click')
    expect(opened).toEqual(['/pages_user/my/voucher/convertGift?productId=9102&name=Ostrel'])
  })

  it.each([
    [{ dvrTotal: 0, djjTotal: '' }, ['0.00', '0.00']],
    [{ dvrTotal: '12.50' }, ['12.50', '0.00']],
  ])('shows %j as %j', async (data, shown) => {
    server.use(http.post(SelectDjqSum, () => HttpResponse.json({ success: true, code: 200, data })))
    const { w } = openPage()
    await vi.waitFor(() => expect(w.find('[data-test="totals"]').exists()).toBe(true))
    expect([w.get('[data-test="dvr-total"]').text(), w.get('[data-test="djj-total"]').text()]).toEqual(shown)
  })

  it('hides the totals when the answer carries none', async () => {
    server.use(http.post(SelectDjqSum, () => HttpResponse.json({ success: true, code: 200, data: null })))
    const { w } = openPage()
    await vi.waitFor(() => expect(w.findAll('[data-test="gift-goods"]')).toHaveLength(12))
    await flushPromises()
    expect(w.find('[data-test="totals"]').exists()).toBe(false)
  })
})
