/*
 * Exercises the exchange page of one goods: its figures, the amount stepper, the exchange itself,
 * the history tab and the box size in the rules. Tests open the page through openGoods, which
 * returns only when the figures have loaded, so they can act at once. Request paths and toasts are
 * recorded afresh for each test, and the exchange reply is held back where the test needs a
 * request in flight.
 */
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { recordToasts } from '@/test/toasts'
import { createTestPage } from '@/kit/testing'
import { i18n, switchLocale } from '@/locale'
import { VmouserdjExchange, VmouserdjjExchangeList } from '@/common/api'
import { logInAs } from '@/test/session'
import { holdReplies } from '@/test/holdReplies'
import { useDemoServer } from '../../../../mock/node.ts'
import { GIFT_GOODS_IDS } from '../../../../mock/data/giftVouchers.ts'
import ConvertGift from './convertGift.vue'

const server = useDemoServer()
let toasts: { title: string; icon?: string }[] = []
const asked: string[] = []
beforeEach(() => {
  toasts = []
  // Emptied in place, since the request listener pushes into this same array.
  asked.length = 0
  toasts = recordToasts()
  server.events.on('request:start', ({ request }) => void asked.push(new URL(request.url).pathname))
  // Vitest runs the returned function after each test, so listeners do not pile up and record a
  // request twice.
  return () => server.events.removeAllListeners()
})

const text = (w: VueWrapper, test: string) => w.get(`[data-test="${test}"]`).text()

async function openGoods(name = '枸杞酒', productId = String(GIFT_GOODS_IDS.wolfberryWine)) {
  logInAs()
  const tp = createTestPage('pages_user/my/voucher/convertGift', { productId, name })
  const w = mount(ConvertGift, { global: { provide: tp.provide, plugins: [i18n] } })
  tp.open()
  onTestFinished(() => w.unmount())
  // The quota of 40 comes with the loaded figures; the limits that the tests step and type against
  // depend on it.
  await vi.waitFor(() => expect(text(w, 'can-convert')).toBe('40'))
  return { w, tp }
}

describe('the exchange of one goods', () => {
  it('shows the figures and limits, and steps in portions of 19 within the quota', async () => {
    const { w } = await openGoods()
    // The last figure, the advice, is the largest multiple of 19 within the quota: 40 holds two
    // portions, so 38.
    expect([text(w, 'jssx'), text(w, 'ex-total'), text(w, 'kydlq'), text(w, 'advice')]).toEqual(['38', '19', '￥120.355', '38'])
    const button = () => w.get('[data-test="exchange"]')
    const amount = () => (w.get('[data-test="amount"]').element as HTMLInputElement).value
    expect(button().attributes('disabled')).toBeDefined()
    const seen = [amount()]
    for (let i = 0; i < 3; i++) {
      await w.get('[data-test="plus"]').trigger('click')
      seen.push(amount())
    }
    // The third tap would reach 57, past the quota of 40, so the amount stays at 38.
    expect(seen).toEqual(['0', '19', '38', '38'])
    expect(button().attributes('disabled')).toBeUndefined()
    // A typed amount is capped at the quota but not rounded to a portion: 55 becomes 40, not 38.
    await w.get('[data-test="amount"]').setValue('55')
    await w.get('[data-test="amount"]').trigger('change')
    expect(amount()).toBe('40')
  })

  it('exchanges 19 once per tap, then shows the new figures and amount 0', async () => {
    const { w } = await openGoods()
    await w.get('[data-test="plus"]').trigger('click')
    const held = holdReplies(server, VmouserdjExchange)
    await w.get('[data-test="exchange"]').trigger('click')
    // The second tap comes while the first reply is still held, so it must not send another
    // request.
    await w.get('[data-test="exchange"]').trigger('click')
    await vi.waitFor(() => expect(held.asked).toHaveLength(1))
    held.answer(0)
    // At 3 vouchers a portion, 19 portions cost 57: 120.355 less 57 is 63.355, shown with two
    // decimals.
    await vi.waitFor(() => expect(text(w, 'kydlq')).toBe('￥63.36'))
    expect(held.asked).toEqual([{ count: '19', productId: String(GIFT_GOODS_IDS.wolfberryWine) }])
    // The quota falls from 40 to 21 and the total rises from 19 to 38; one portion of 19 still
    // fits in 21.
    expect([text(w, 'can-convert'), text(w, 'ex-total'), text(w, 'advice')]).toEqual(['21', '38', '19'])
    expect((w.get('[data-test="amount"]').element as HTMLInputElement).value).toBe('0')
    expect(toasts).toEqual([{ title: '兑换成功', icon: 'success' }])
  })

  it('loads the history once, on the first visit of its tab, and pages only there', async () => {
    const { w, tp } = await openGoods()
    // Fired on the first tab, where it must neither load history nor toast; the single toast
    // expected at the end belongs to the later one.
    tp.fire('reachBottom')
    await w.findAll('.base-tabs__tab')[1].trigger('click')
    await vi.waitFor(() => expect(w.findAll('[data-test="history-row"]')).toHaveLength(1))
    // The unit price is derived from the row: 57 vouchers over 19 portions give 3.
    expect([text(w, 'unit-price'), text(w, 'used'), text(w, 'portions')]).toEqual(['3', '57', '19'])
    await w.findAll('.base-tabs__tab')[0].trigger('click')
    await w.findAll('.base-tabs__tab')[1].trigger('click')
    tp.fire('reachBottom')
    await flushPromises()
    expect(asked.filter((p) => p === VmouserdjjExchangeList)).toHaveLength(1)
    expect(toasts.map((t) => t.title)).toEqual(['没有更多了'])
  })

  // The language changes only the unit's wording; the goods' name decides between 6 and 24.
  it.each([
    ['zh', 'Ostrel', '6瓶'],
    ['zh', '枸杞酒', '24瓶'],
    ['en', 'Ostrel', '6 bottles'],
    ['en', '枸杞酒', '24 bottles'],
  ] as const)('in %s the rules give %s the box of %s', async (locale, name, box) => {
    await switchLocale(locale)
    // The locale is shared by the tests, so it goes back to Chinese even when an expectation
    // fails.
    onTestFinished(() => switchLocale('zh'))
    const { w } = await openGoods(name)
    expect(text(w, 'box-size')).toBe(box)
  })
})
