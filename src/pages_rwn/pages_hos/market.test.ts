// @vitest-environment jsdom
// jsdom: the description goes through DOMPurify, which misbehaves under happy-dom.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import type { Component } from 'vue'
import * as kit from '@/kit'
import { setStorageSync } from '@/kit'
import { createTestPage } from '@/kit/testing'
import { settings } from '@/config/settings'
import { useStore } from '@/store'
import { GOODS_FRAGMENT } from '@/test/hostile'
import { recordToasts, type ShownToast } from '@/test/toasts'
import * as path from '@/common/rwnPaths'
import { useDemoServer } from '../../../mock/node.ts'
import { SEED_RWN_TOKENS } from '../../../mock/data/partnerMall.ts'
import hosdetails from './hosdetails/hosdetails.vue'
import moreShop from './moreShop/moreShop.vue'
import confirmOrder from './confirmOrder/confirmOrder.vue'

/**
 * Handlers a test adds with `server.use` go in front of the demo ones, so a test overrides just
 * the path it names and the rest answer as usual.
 */
const server = useDemoServer()
let toasts: ShownToast[] = []
let opened: string[] = []

beforeEach(() => {
  toasts = recordToasts()
  opened = []
  // The payment test expects this id back as `delistingUserId`.
  setStorageSync('user', { id: 70001, accounts: '13800000001' })
  setStorageSync('RWNtoken', SEED_RWN_TOKENS.buyer)
  vi.spyOn(kit, 'navigateTo').mockImplementation(async (o) => {
    opened.push(typeof o === 'string' ? o : o.url)
    return { ok: true, errMsg: 'navigateTo:ok' }
  })
})

/**
 * One flush isn't enough, since a reply may set off further requests or renders. Four rounds of
 * promises plus a real 5 ms wait add up to about 20 ms, well below the clock's 1000 ms tick. It
 * needs real timers.
 */
const settle = async () => {
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 5))
  }
}

/**
 * Mounting comes before `test.open()`, so whatever the page registers during setup is in place
 * when its opening is played.
 */
function open(page: Component, route: string, query: Record<string, string>) {
  const test = createTestPage(route, query)
  const wrapper = mount(page, { global: { provide: test.provide } })
  test.open()
  return { wrapper, test }
}

/** Holds the replies of one partner path until released. */
function hold(to: string, reply?: () => Response) {
  // The promise's executor runs at once, so the real resolver has replaced this no-op before
  // `hold` returns.
  let release: () => void = () => undefined
  const held = new Promise<void>((resolve) => (release = resolve))
  server.use(
    http.post(settings.rwnApiBase + to, async ({ request }) => {
      await held
      return reply ? reply() : fetch(request)
    }),
  )
  return () => release()
}

/**
 * `URLSearchParams` undoes the percent-encoding. An address without `goodData` yields null, which
 * fails the caller's `toMatchObject` instead of a parse here.
 */
const handedOn = (url: string) => JSON.parse(new URLSearchParams(url.split('?')[1]).get('goodData') ?? 'null') as Record<string, unknown>

describe('the goods detail', () => {
  it('buys nothing before the detail arrives; then 01:00:00, "已售：60", and the first listing with todayMax 2', async () => {
    // Holding the detail alone lets the listings and the release number arrive first, which is the
    // state where the clock still stands at zero.
    const release = hold(path.queryProductByIdPath, () =>
      HttpResponse.json({ success: true, data: { id: 8801, name: '水', price: 12.5, quantity: 60, detail: '', djsH: 1, djsM: 0, djsS: 0 } }),
    )
    const { wrapper } = open(hosdetails, 'pages_rwn/pages_hos/hosdetails/hosdetails', { id: '8801' })
    await settle()
    expect(wrapper.findAll('[data-test="listing-card"]')).toHaveLength(4)
    // Both ways to buy are tried: the page's own button and the one on a card. Neither may
    // navigate while the count-down has not started.
    await wrapper.get('[data-test="hos-detail-buy"]').trigger('click')
    await wrapper.get('[data-test="listing-buy"]').trigger('click')
    expect(opened).toEqual([])
    // The way to the other sellers doesn't wait for the detail. The 2 in its address shows that
    // the release number has already been answered.
    await wrapper.get('[data-test="hos-detail-more"]').trigger('click')
    expect(opened).toEqual(['/pages_rwn/pages_hos/moreShop/moreShop?proid=8801&todayMax=2'])

    release()
    await settle()
    // Still the full hour, because `settle` takes far less than the second that the first tick
    // needs.
    expect(wrapper.get('[data-test="hos-detail-clock"]').text()).toBe('01:00:00')
    // Portions listed less portions left: the 40 handed on below give 60 for a listing of 100.
    expect(wrapper.get('[data-test="listing-sold"]').text()).toBe('已售：60')
    await wrapper.get('[data-test="hos-detail-buy"]').trigger('click')
    // Index 1, as the sellers' page opened above is entry 0.
    expect(handedOn(opened[1])).toMatchObject({ user_id: 0, product_id: 8801, residual_entrust_lading: 40, todayMax: 2 })
    wrapper.unmount()
  })

  it('hands on todayMax 0 when its reply has not come', async () => {
    const release = hold(path.selTodayReleaseNumPath)
    const { wrapper } = open(hosdetails, 'pages_rwn/pages_hos/hosdetails/hosdetails', { id: '8801' })
    await settle()
    // The second card is tapped on purpose: `user_id` 70002 shows that the tapped listing is
    // handed on, not the first one.
    await wrapper.findAll('[data-test="listing-buy"]')[1].trigger('click')
    expect(handedOn(opened[0])).toMatchObject({ user_id: 70002, todayMax: 0 })
    release()
    wrapper.unmount()
  })

  it('shows a hostile description inert', async () => {
    server.use(
      http.post(settings.rwnApiBase + path.queryProductByIdPath, () =>
        HttpResponse.json({ success: true, data: { id: 8801, name: '水', detail: `<p>产地直供</p>${GOODS_FRAGMENT}`, djsH: 1 } }),
      ),
    )
    const { wrapper } = open(hosdetails, 'pages_rwn/pages_hos/hosdetails/hosdetails', { id: '8801' })
    await settle()
    const html = wrapper.get('[data-test="hos-detail-html"]').html()
    // Checked first, so that the negative match below can't pass merely because nothing was
    // rendered.
    expect(html).toContain('产地直供')
    expect(html).not.toMatch(/onerror|<script|javascript:|<iframe/i)
    wrapper.unmount()
  })

  // The last column is the toast expected, or null for none in particular. Where a reply has both
  // `msg` and `message` the two differ, so reading the wrong one fails: the detail shows `msg`,
  // the listings `message`.
  it.each([
    ['a refused detail shows its msg', path.queryProductByIdPath, () => HttpResponse.json({ success: false, msg: '商品已下架', message: 'x' }), '商品已下架'],
    ['refused listings show their message', path.queryEntrustListPath, () => HttpResponse.json({ success: false, msg: 'x', message: '挂单查询失败' }), '挂单查询失败'],
    ['no answer: the client’s toast, then its rejection text', path.queryEntrustListPath, () => HttpResponse.error(), '网络出错'],
    ['a record for a message shows nothing of it', path.selTodayReleaseNumPath, () => HttpResponse.json({ success: false, message: { a: 1 } }), null],
  ])('%s', async (_case, to, reply, text) => {
    server.use(http.post(settings.rwnApiBase + to, reply))
    const { wrapper } = open(hosdetails, 'pages_rwn/pages_hos/hosdetails/hosdetails', { id: '8801' })
    await settle()
    if (text) expect(toasts.map((t) => t.title)).toContain(text)
    // A record turned into text would read "[object Object]", which this catches in any of the
    // titles.
    expect(toasts.map((t) => t.title).join()).not.toMatch(/object|undefined/)
    // `every` also holds for an empty list, so a case that shows no toast passes here.
    expect(toasts.every((t) => t.icon === 'none')).toBe(true)
    wrapper.unmount()
  })
})

describe("the sellers' page", () => {
  it('shows 10 × todayMax, the cards two to a row, and hands on the query’s text with no time check', async () => {
    // Query values are strings: '3' still gives 10 × 3 = 30 below, yet is handed on as the text
    // '3', not as a number.
    const { wrapper } = open(moreShop, 'pages_rwn/pages_hos/moreShop/moreShop', { proid: '8801', todayMax: '3' })
    await settle()
    expect(wrapper.get('[data-test="more-shop-most"]').text()).toBe('30')
    expect(wrapper.get('[data-test="more-shop-buyer"]').text()).toBe('张***伟')
    const cards = wrapper.findAll('[data-test="listing-card"]')
    expect(cards.map((c) => c.get('[data-test="listing-sold"]').text())).toEqual(['已售：60', '已售：0', '已售：30', '已售：8'])
    await cards[2].get('[data-test="listing-buy"]').trigger('click')
    expect(handedOn(opened[0])).toMatchObject({ user_id: 70003, todayMax: '3' })
    wrapper.unmount()
  })
})

describe('the confirmation page', () => {
  // 12.5 a portion with 40 of 100 left; the tests below add `todayMax` to a copy, as
  // `confirmOrderUrl` does.
  const listing = { id: 5001, user_id: 0, product_id: 8801, product_name: 'Vemora同城富硒矿泉水', entrust_price: 12.5, residual_entrust_lading: 40, total_entrust_amount: 100 }
  const ADDRESS = { id: 1, user_name: '演示买家', phone: '13800000001', province: '浙江省', city: '杭州市', county: '西湖区', detail_add: '文三路1号', type: 1 }

  function withDefaultAddress(data: unknown, success = true) {
    server.use(http.post(settings.rwnApiBase + path.queryMRAddressPath, () => HttpResponse.json({ success, data })))
  }
  // Takes raw text rather than an object, so that a test can also pass JSON that doesn't parse.
  const openWith = (goodData: string) => open(confirmOrder, 'pages_rwn/pages_hos/confirmOrder/confirmOrder', { goodData })

  it('starts at 20 for todayMax 2, totals ￥250.00 and shows the default address, committed to the store', async () => {
    withDefaultAddress(ADDRESS)
    const { wrapper } = openWith(JSON.stringify({ ...listing, todayMax: 2 }))
    await settle()
    // `todayMax` 2 allows 2 × 10 = 20 portions, fewer than the 40 left, and 20 × 12.5 makes the
    // 250.00 below.
    expect(wrapper.get('[data-test="confirm-quantity"]').text()).toBe('20')
    expect(wrapper.get('[data-test="confirm-total"]').text()).toBe('￥250.00')
    expect(wrapper.get('[data-test="confirm-address-line"]').text()).toBe('浙江省杭州市西湖区文三路1号')
    expect(useStore().adreessInfo).toMatchObject({ id: 1 })
    // The starting quantity is already the most allowed, so one more tap on plus brings the toast.
    // The exact list also proves that nothing was toasted before it.
    await wrapper.get('[data-test="confirm-plus"]').trigger('click')
    expect(toasts.map((t) => t.title)).toEqual(['最多可够买20份'])
    wrapper.unmount()
  })

  it('without an address asks for one; an address chosen in the book shows on return', async () => {
    withDefaultAddress(null, false)
    const { wrapper, test } = openWith(JSON.stringify({ ...listing, todayMax: 0 }))
    await settle()
    expect(wrapper.text()).toContain('请选择配送地址')
    await wrapper.get('[data-test="confirm-submit"]').trigger('click')
    expect(toasts.map((t) => t.title)).toEqual(['请选择地址'])
    await wrapper.get('[data-test="confirm-address"]').trigger('click')
    expect(opened).toEqual(['/pages_rwn/pages_my/address/index?type=1'])
    // Plays the address book's part: it commits the chosen row to the store, and the `show` fired
    // next is the page coming back into view.
    useStore().commit('setAdreessInfo', { ...ADDRESS, detail_add: '文二路2号' })
    test.fire('show')
    await settle()
    expect(wrapper.get('[data-test="confirm-address-line"]').text()).toContain('文二路2号')
    // todayMax 0 still opens the sheet, with a total of 0.00.
    await wrapper.get('[data-test="confirm-submit"]').trigger('click')
    await settle()
    expect(wrapper.get('[data-test="pay-sheet-amount"]').text()).toBe('￥0.00')
    wrapper.unmount()
  })

  it('a goodData that is no listing leaves ordering off', async () => {
    // The address is supplied so that the unreadable listing is the one thing that can keep the
    // sheet from opening.
    withDefaultAddress(ADDRESS)
    const { wrapper } = openWith('{"id":')
    await settle()
    await wrapper.get('[data-test="confirm-submit"]').trigger('click')
    await settle()
    // `find` rather than `get`, which would throw for an element that isn't there.
    expect(wrapper.find('[data-test="pay-confirm"]').exists()).toBe(false)
    expect(wrapper.text()).not.toMatch(/undefined|NaN|object Object/)
    wrapper.unmount()
  })

  it('pays by the balance once for a double tap and opens the success page', async () => {
    withDefaultAddress(ADDRESS)
    const { wrapper } = openWith(JSON.stringify({ ...listing, todayMax: 2 }))
    await settle()
    await wrapper.get('[data-test="confirm-submit"]').trigger('click')
    await settle()
    await wrapper.get('[data-test="pay-channel-20"]').trigger('click')
    const sent: unknown[] = []
    server.events.on('request:start', async ({ request }) => {
      // The body is read from a clone, because reading it uses it up and the handler still needs
      // the original.
      if (request.url.endsWith(path.delistingBuying1Path)) sent.push(await request.clone().json())
    })
    // No `settle` between the two taps, so the second comes before the test has waited for the
    // first one's reply.
    await wrapper.get('[data-test="pay-confirm"]').trigger('click')
    await wrapper.get('[data-test="pay-confirm"]').trigger('click')
    await settle()
    expect(toasts.map((t) => t.title)).toContain('请勿频繁操作')
    // Comparing with a list of one proves that a single payment went out, for 20 × 12.5 = 250.
    expect(sent).toEqual([expect.objectContaining({ delistingNumber: 20, totalAmount: 250, paymentChannel: '20', delistingUserId: 70001 })])
    expect(opened).toEqual(['/pages_rwn/pages_hos/confirmOrder/success'])
    // The server is shared by the tests, so a listener left on it would go on recording in later
    // ones.
    server.events.removeAllListeners()
    wrapper.unmount()
  })
})
