/*
 * Mounts the pick-up, orders and detail pages against the demo server and follows them through
 * page events, taps and replies. Navigation is recorded instead of carried out, and toasts are
 * collected for comparison. Where the order of replies matters, `hold` keeps requests waiting
 * until a case lets them go, so an older reply can be made to arrive after a newer one. The store
 * and storage are set again before each case because the pages read shared state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import * as kit from '@/kit'
import { $emit, setStorageSync } from '@/kit'
import { createTestPage } from '@/kit/testing'
import { settings } from '@/config/settings'
import { store } from '@/store'
import { queryMRAddressPath, queryPickUpInfoPath, queryProductByUserIdPath } from '@/common/rwnPaths'
import { recordToasts, type ShownToast } from '@/test/toasts'
import { useDemoServer } from '../../../../mock/node.ts'
import { SEED_RWN_TOKENS } from '../../../../mock/data/partnerMall.ts'
import index from './index.vue'
import take from './take.vue'
import orddets from './orddets.vue'

const server = useDemoServer()
let toasts: ShownToast[] = []
let opened: string[] = []

beforeEach(() => {
  toasts = recordToasts()
  opened = []
  // Accepts both call forms, a plain string or an options object, and keeps just the URL.
  vi.spyOn(kit, 'navigateTo').mockImplementation(async (url) => {
    opened.push(typeof url === 'string' ? url : url.url)
    return { errMsg: 'navigateTo:ok' } as never
  })
  setStorageSync('user', { id: 70001, accounts: '13800000001' })
  setStorageSync('RWNtoken', SEED_RWN_TOKENS.buyer)
  // The store is one module-level object shared by the cases, so an address left by an earlier
  // case would otherwise count as already chosen.
  store.commit('setAdreessInfo', null)
  // Vitest runs a function returned from `beforeEach` as cleanup after the test, which takes the
  // navigation spy off again.
  return () => vi.restoreAllMocks()
})

/** Holds each request to a partner path until `answer(i)`; the demo's own handler (or `reply`) then answers it. */
function hold(path: string, reply?: (i: number) => Response | undefined) {
  // `asked[i]` and `gates[i]` belong to the same request: nothing is awaited between the two
  // pushes, so concurrent requests cannot mix up their indexes.
  const asked: Record<string, unknown>[] = []
  const gates: Array<() => void> = []
  server.use(
    http.post(settings.rwnApiBase + path, async ({ request }) => {
      // `push` returns the new length, so one less is this request's index. The body is read from
      // a clone because a handler that answers afterwards still needs to read the original.
      const i = asked.push((await request.clone().json()) as Record<string, unknown>) - 1
      await new Promise<void>((resolve) => gates.push(resolve))
      // Returning undefined makes msw pass the request on to the next matching handler, here the
      // demo's own.
      return reply?.(i)
    }),
  )
  // Throws when request `i` has not reached its gate yet, so callers first wait until `asked` has
  // the expected length.
  return { asked, answer: (i: number) => gates[i]!() }
}

/**
 * Attached to the document body because some cases look elements up through `document`; each case
 * unmounts its wrapper so that nothing stays behind for the next one.
 */
function open(component: object, route: string, query: Record<string, string> = {}) {
  const tp = createTestPage(route, query)
  const wrapper = mount(component, { global: { provide: tp.provide }, attachTo: document.body })
  tp.open()
  return { wrapper, tp }
}

describe('the pick-up page', () => {
  it('drops the goods of a superseded show; the empty view goes once a later show brings rows', async () => {
    const goods = hold(queryProductByUserIdPath, () => HttpResponse.json({ success: true, data: [] }))
    const { wrapper, tp } = open(index, 'pages_rwn/pages_my/pickUp/index')
    await vi.waitFor(() => expect(goods.asked).toHaveLength(1))
    goods.answer(0)
    await vi.waitFor(() => expect(wrapper.find('[data-test="pickup-empty"]').exists()).toBe(true))
    // Drops the first hold, so the next one counts its requests from 0 again.
    server.resetHandlers()
    // Request 0 gets an empty list, while request 1 falls through to the demo's three goods; the
    // two outcomes can therefore be told apart on the page.
    const later = hold(queryProductByUserIdPath, (i) => (i === 0 ? HttpResponse.json({ success: true, data: [] }) : undefined))
    // Two rounds of hide and show start two requests, the second superseding the first while both
    // are held.
    tp.fire('hide')
    tp.fire('show')
    tp.fire('hide')
    tp.fire('show')
    await vi.waitFor(() => expect(later.asked).toHaveLength(2))
    // The newer request is answered first, so the empty reply released below arrives late and
    // would wipe the rows if it were accepted.
    later.answer(1)
    await vi.waitFor(() => expect(wrapper.findAll('[data-test="pickup-goods"]')).toHaveLength(3))
    expect(wrapper.find('[data-test="pickup-empty"]').exists()).toBe(false)
    later.answer(0)
    await flushPromises()
    // A short real wait gives the late reply time to reach the page; without it the count could
    // pass simply because nothing had arrived yet.
    await new Promise((resolve) => setTimeout(resolve, 30))
    expect(wrapper.findAll('[data-test="pickup-goods"]'), 'the superseded show’s empty reply is dropped').toHaveLength(3)
    wrapper.unmount()
  })

  it('a default address that answers after a choice in the book leaves the choice in place', async () => {
    // No reply function is given, so once released the demo answers with its own default address.
    const reply = hold(queryMRAddressPath)
    const { wrapper, tp } = open(index, 'pages_rwn/pages_my/pickUp/index')
    await vi.waitFor(() => expect(reply.asked).toEqual([{ accounts: '13800000001' }]))
    const chosen = { id: 5104, user_name: '赵磊', phone: '15800000004', province: '浙江省', city: '宁波市', county: '鄞州区', detail_add: '天童南路 588 号' }
    tp.fire('hide')
    // Committed between hide and show while the default is still held, as when the user picks an
    // address on another page.
    store.commit('setAdreessInfo', { ...chosen })
    tp.fire('show')
    reply.answer(0)
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 30))
    expect(store.state.adreessInfo).toEqual(chosen)
    await vi.waitFor(() => expect(wrapper.findAll('[data-test="pickup-apply"]')).toHaveLength(3))
    await wrapper.findAll('[data-test="pickup-apply"]')[0]!.trigger('click')
    // The address line joins province, city, county and detail without separators, so this text
    // can come only from the chosen address.
    await vi.waitFor(() => expect(document.body.textContent).toContain('浙江省宁波市鄞州区天童南路 588 号'))
    wrapper.unmount()
  })

  it('the sheet starts at 0 and goes on with whole boxes and an address', async () => {
    const { wrapper } = open(index, 'pages_rwn/pages_my/pickUp/index')
    await vi.waitFor(() => expect(store.state.adreessInfo).toMatchObject({ user_name: '王芳' }))
    await vi.waitFor(() => expect(wrapper.findAll('[data-test="pickup-apply"]')).toHaveLength(3))
    await wrapper.findAll('[data-test="pickup-apply"]')[0]!.trigger('click')
    // Looked up afresh on each call and through `document`, not the wrapper, so it works wherever
    // in the body the sheet is rendered.
    const sheet = () => document.querySelector('[data-test="pickup-sheet"]')!
    const tap = (test: string) => (sheet().querySelector(`[data-test="${test}"]`) as HTMLElement).click()
    await flushPromises()
    // The quantity is still 0, and that check comes before the one for the address.
    tap('pickup-confirm')
    expect(toasts).toEqual([{ title: '提取数量不能为0', icon: 'none' }])
    tap('pickup-plus')
    // With 30 bottles held, one box of 24 may be taken. The first plus gives 24; the second would
    // give 48, above 24, and changes nothing.
    tap('pickup-plus')
    await flushPromises()
    expect(sheet().querySelector('[data-test="pickup-quantity"]')!.textContent).toBe('24')
    tap('pickup-confirm')
    expect(opened).toHaveLength(1)
    const [route, query] = opened[0]!.split('?') as [string, string]
    expect(route).toBe('/pages_rwn/pages_my/pickUp/confirmOrder')
    const params = new URLSearchParams(query)
    expect(params.get('num')).toBe('24')
    // `goodsInfo` travels as JSON inside the query, and `URLSearchParams` has already decoded it
    // here. The boxed fields must survive the trip along with the original ones.
    expect(JSON.parse(params.get('goodsInfo')!)).toMatchObject({ product_id: 8801, Specifications: 24, boxNum: 24, possess_number: 30 })
    wrapper.unmount()
  })
})

describe('the pick-up orders', () => {
  it('a tab tap empties the list, drops the superseded reply and toasts a refusal’s message', async () => {
    const { wrapper } = open(take, 'pages_rwn/pages_my/pickUp/take')
    await vi.waitFor(() => expect(wrapper.findAll('[data-test="take-card"]')).toHaveLength(9))
    const held = hold(queryPickUpInfoPath)
    await wrapper.get('[data-test="take-tab-2"]').trigger('click')
    // Checked straight after the tap, with the reply still held: the old rows go at once and do
    // not wait for new ones.
    expect(wrapper.findAll('[data-test="take-card"]')).toHaveLength(0)
    await vi.waitFor(() => expect(held.asked).toHaveLength(1))
    // Only later requests are affected; the one already held stays at its gate and can still be
    // answered below.
    server.resetHandlers()
    server.use(http.post(settings.rwnApiBase + queryPickUpInfoPath, () => HttpResponse.json({ success: false, message: '稍后再试' })))
    await wrapper.get('[data-test="take-tab-3"]').trigger('click')
    await vi.waitFor(() => expect(toasts).toEqual([{ title: '稍后再试', icon: 'none' }]))
    // Releases the rows of tab 2 after tab 3 has been refused; they must not fill the list of the
    // tab now open.
    held.answer(0)
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 30))
    expect(wrapper.findAll('[data-test="take-card"]')).toHaveLength(0)
    wrapper.unmount()
  })

  it('hides status 4 on every page, pages to the end with its toast, and hears Oredwstatus', async () => {
    const { wrapper, tp } = open(take, 'pages_rwn/pages_my/pickUp/take')
    await vi.waitFor(() => expect(wrapper.findAll('[data-test="take-card"]')).toHaveLength(9))
    tp.fire('reachBottom')
    await vi.waitFor(() => expect(wrapper.findAll('[data-test="take-card"]')).toHaveLength(11))
    tp.fire('reachBottom')
    // No wait is needed: the toast appears within the event itself, once the last page is known to
    // be loaded.
    expect(toasts).toEqual([{ title: '全部数据已加载完毕', icon: 'none' }])
    // Status 4 has no text, so an empty status on a card would mean that such a row was listed.
    expect(wrapper.findAll('[data-test="take-status"]').map((s) => s.text())).not.toContain('')
    // Sent as the detail page sends it after a receipt; the matching row leaves the list, 11 cards
    // becoming 10.
    $emit('Oredwstatus', { type: 1, id: 58010 })
    await flushPromises()
    expect(wrapper.findAll('[data-test="take-card"]')).toHaveLength(10)
    tp.fire('unload')
    wrapper.unmount()
  })

  it('a card opens its tracking by serial alone, and its detail', async () => {
    const { wrapper } = open(take, 'pages_rwn/pages_my/pickUp/take')
    await wrapper.get('[data-test="take-tab-2"]').trigger('click')
    await vi.waitFor(() => expect(wrapper.findAll('[data-test="take-card"]')).toHaveLength(2))
    await wrapper.get('[data-test="take-track"]').trigger('click')
    // The exact one-entry list also shows that a tap on the button does not open the card's detail
    // as well.
    expect(opened).toEqual(['/pages_rwn/pages_my/logistics/logistics?number=TH202658010'])
    await wrapper.get('[data-test="take-card"]').trigger('click')
    expect(opened[1]).toMatch(/^\/pages_rwn\/pages_my\/pickUp\/orddets\?item=/)
    wrapper.unmount()
  })
})

describe('the pick-up order detail', () => {
  // Status 2 brings all three footer buttons. The row already carries `confirm_time`, yet the page
  // shows it only after the receipt is confirmed.
  const row = { id: 58010, deliveryId: 68010, product_id: 8801, delisting_number: 48, logistics_status: 2, serial_number: 'TH202658010', confirm_time: '2027-01-01 10:00:00' }

  it('confirms once per tap: status 3 with the row’s receipt time, and Oredwstatus sent', async () => {
    const heard: unknown[] = []
    kit.$on('Oredwstatus', (payload: unknown) => heard.push(payload))
    const { wrapper } = open(orddets, 'pages_rwn/pages_my/pickUp/orddets', { item: JSON.stringify(row) })
    await flushPromises()
    expect(wrapper.find('[data-test="take-dets-received"]').exists()).toBe(false)
    expect(wrapper.findAll('.rwn-take-dets__footer button').map((b) => b.text())).toEqual(['联系客服', '查看物流', '确认收货'])
    await wrapper.get('[data-test="take-dets-service"]').trigger('click')
    expect(opened).toEqual(['/pages_rwn/pages_my/customerService/customerService'])
    await wrapper.get('[data-test="take-dets-confirm"]').trigger('click')
    // The second tap comes before the page shows the new status; the single toast and single event
    // below prove that it confirms nothing more.
    await wrapper.get('[data-test="take-dets-confirm"]').trigger('click')
    await vi.waitFor(() => expect(wrapper.get('[data-test="take-dets-status"]').text()).toBe('已完成'))
    expect(toasts).toEqual([{ title: '确认收货成功', icon: 'none' }])
    expect(heard).toEqual([{ type: 1, id: 58010 }])
    expect(wrapper.get('[data-test="take-dets-received"]').text()).toContain('2027-01-01 10:00:00')
    expect(wrapper.find('[data-test="take-dets-confirm"]').exists()).toBe(false)
    kit.$off('Oredwstatus')
    wrapper.unmount()
  })

  it('an unparsable item shows no buttons', async () => {
    // The JSON breaks off, so there is no row to work with, and even customer service, which the
    // footer rule gives for any row, is absent.
    const { wrapper } = open(orddets, 'pages_rwn/pages_my/pickUp/orddets', { item: '{"id":' })
    await flushPromises()
    expect(wrapper.findAll('button')).toHaveLength(0)
    wrapper.unmount()
  })
})
