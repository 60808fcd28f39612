/*
 * Mounts the exchange page for one product and follows an exchange from the stepper to the
 * request, the popup and the reduced voucher total. Each test needs two sign-ins in place before
 * the page opens: the main app's session and the partner user with its token in storage. `asked`
 * keeps path and body of each request, from which the exchanges are picked out afterwards.
 */
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { createTestPage } from '@/kit/testing'
import { i18n } from '@/locale'
import { setStorageSync } from '@/kit'
import { settings } from '@/config/settings'
import { SelectSumDjj } from '@/common/api'
import { insExcGIvePath, queryConvertProNumPath } from '@/common/rwnPaths'
import { logInAs } from '@/test/session'
import { recordToasts, type ShownToast } from '@/test/toasts'
import { useDemoServer } from '../../../../mock/node.ts'
import { SEED_RWN_TOKENS } from '../../../../mock/data/partnerMall.ts'
import OrderPage from './order_page.vue'

const server = useDemoServer()
/**
 * Reaches the page as JSON in the `data` query, as the row to be exchanged.
 */
const OSTREL = { id: 8802, name: 'Ostrel', price: 3, image_url: '', rate: 100, volume: 128 }
let asked: { path: string; body: string }[] = []
let toasts: ShownToast[] = []

beforeEach(() => {
  asked = []
  toasts = recordToasts()
  logInAs()
  setStorageSync('user', { id: 70001, phone: '13800000001', accounts: '13800000001' })
  setStorageSync('RWNtoken', SEED_RWN_TOKENS.buyer)
  server.use(http.post(settings.rwnApiBase + queryConvertProNumPath, () => HttpResponse.json({ success: true, data: { barrages: [] } })))
  server.events.on('request:start', async ({ request }) => {
    // Stored as text because this listener sees all requests and not each must have a JSON body;
    // only the exchanges are parsed later.
    asked.push({ path: new URL(request.url).pathname, body: await request.clone().text() })
  })
  return () => server.events.removeAllListeners()
})

async function openOrderPage() {
  const tp = createTestPage('pages_rwn/pages_my/exchange/order_page', { data: JSON.stringify(OSTREL) })
  const w = mount(OrderPage, { global: { provide: tp.provide, plugins: [i18n] }, attachTo: document.body })
  tp.open()
  onTestFinished(() => w.unmount())
  // Waiting for this text makes sure the vouchers have arrived before a test taps. With 120.355
  // vouchers at a price of 3 and steps of 19, 38 pieces cost 114 and fit, while 57 would cost 171.
  await vi.waitFor(() => expect(w.get('[data-test="exchangeable"]').text()).toBe('可兑换权益数：38'))
  return w
}

const exchanges = () => asked.filter((a) => a.path.endsWith(insExcGIvePath))

describe('the exchange order page', () => {
  it('sends one exchange for a double tap, then shows the popup and the vouchers again', async () => {
    const w = await openOrderPage()
    // Two steps of 19 from 0 give 38, and 38 times 3 is the 114.00 required.
    await w.get('[data-test="stepper-plus"]').trigger('click')
    await w.get('[data-test="stepper-plus"]').trigger('click')
    expect(w.get('[data-test="required"]').text()).toBe('114.00')
    await w.get('[data-test="exchange-button"]').trigger('click')
    await w.get('[data-test="exchange-button"]').trigger('click')
    await vi.waitFor(() => expect(document.body.textContent).toContain('权益兑换成功'))
    // One entry for two taps. The count travels as a string, while both ids are numbers.
    expect(exchanges().map((a) => JSON.parse(a.body))).toEqual([{ productId: 8802, userId: 70001, count: '38' }])
    // 120.355 less 114 leaves 6.355. The total is fetched again for this, so the request appears
    // twice: once on opening and once after the exchange.
    await vi.waitFor(() => expect(w.get('[data-test="order-vouchers"]').text()).toBe('6.355'))
    expect(asked.filter((a) => a.path === SelectSumDjj)).toHaveLength(2)
  })

  it('sends a count of 0 too, and shows the refusal’s message', async () => {
    const w = await openOrderPage()
    // The stepper is untouched, so the count is 0. The page does not stop it; the server refuses
    // and its message is shown.
    await w.get('[data-test="exchange-button"]').trigger('click')
    await vi.waitFor(() => expect(toasts).toEqual([{ title: '兑换数量须为19的整数倍', icon: 'none' }]))
    // Lets the refusal be handled to the end, so that a success popup would be in the document by
    // the time its absence is checked.
    await flushPromises()
    expect(exchanges().map((a) => JSON.parse(a.body).count)).toEqual(['0'])
    expect(document.body.textContent).not.toContain('权益兑换成功')
  })
})
