/*
 * Drives the delivery order list and its detail page against the demo partner server and checks
 * the requests they send, the toasts they show and the pages they open. The hook before each test
 * renews the recorders and signs in the buyer, so a test reads toasts and opened as its own.
 * hold() delays replies, which lets a test choose their order or tap twice while one is pending,
 * and server.use() puts a refusal in place of the demo's answer. The two pages are linked by the
 * Oredwstatus event: the detail emits what the list acts on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import * as kit from '@/kit'
import { $emit, setStorageSync } from '@/kit'
import { createTestPage, listenerCount } from '@/kit/testing'
import { settings } from '@/config/settings'
import { confirmReceiptPath, queryShenShouStoragePath, selectDeliveryInfoPath } from '@/common/rwnPaths'
import { recordToasts, type ShownToast } from '@/test/toasts'
import { useDemoServer } from '../../../../mock/node.ts'
import { SEED_RWN_TOKENS } from '../../../../mock/data/partnerMall.ts'
import order from './order.vue'
import orddets from './orddets.vue'

const server = useDemoServer()
let toasts: ShownToast[] = []
let opened: string[] = []

beforeEach(() => {
  toasts = recordToasts()
  opened = []
  // Nothing really navigates: the spy notes the target, given either as a string or as an object
  // with a url, and resolves as a successful call would.
  vi.spyOn(kit, 'navigateTo').mockImplementation(async (url) => {
    opened.push(typeof url === 'string' ? url : url.url)
    return { errMsg: 'navigateTo:ok' } as never
  })
  // This id comes back as userId in the confirmation body checked below, so the two must change
  // together.
  setStorageSync('user', { id: 70001, accounts: '13800000001' })
  setStorageSync('RWNtoken', SEED_RWN_TOKENS.buyer)
  // Vitest runs a function returned from beforeEach after the test, so the spies are undone even
  // when an assertion fails.
  return () => vi.restoreAllMocks()
})

/** Holds each request to a partner path until `answer(i)`; the demo's own handler then answers it. */
function hold(path: string) {
  const asked: Record<string, unknown>[] = []
  const gates: Array<() => void> = []
  server.use(
    http.post(settings.rwnApiBase + path, async ({ request }) => {
      // The body is read from a clone because a request body can be read once, and the handler
      // that answers later still needs it.
      asked.push((await request.clone().json()) as Record<string, unknown>)
      // No await stands between recording the body and storing the gate, as a Promise executor
      // runs at once. Once asked has length n, answer(n - 1) therefore finds its gate; an earlier
      // call would throw.
      await new Promise<void>((resolve) => gates.push(resolve))
      return undefined
    }),
  )
  return { asked, answer: (i: number) => gates[i]!() }
}

/**
 * The test page is created first because mount needs its provide. The component is attached to the
 * shared document body, so the tests end with unmount() to take its elements out again.
 */
function open(component: object, route: string, query: Record<string, string> = {}) {
  const tp = createTestPage(route, query)
  const wrapper = mount(component, { global: { provide: tp.provide }, attachTo: document.body })
  tp.open()
  return { wrapper, tp }
}

const names = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('[data-test="order-name"]').map((n) => n.text())

describe('the delivery order list', () => {
  it('drops the reply of a superseded tab and asks no page while one is on its way', async () => {
    const list = hold(selectDeliveryInfoPath)
    const { wrapper, tp } = open(order, 'pages_rwn/pages_my/order/order')
    await vi.waitFor(() => expect(list.asked).toHaveLength(1))
    await wrapper.get('[data-test="order-tab-2"]').trigger('click')
    await vi.waitFor(() => expect(list.asked).toHaveLength(2))
    // Request 1, for the tapped tab, is still held here, so reaching the bottom must ask for
    // nothing; otherwise the list of bodies below would hold a third entry.
    tp.fire('reachBottom')
    list.answer(1)
    await vi.waitFor(() => expect(wrapper.findAll('[data-test="order-card"]')).toHaveLength(4))
    // The first tab's reply is let go last. If the page applied it, rows of the unfiltered list
    // would show up among the four 待收货 rows.
    list.answer(0)
    await flushPromises()
    // A dropped reply changes nothing that waitFor could wait for, so a short real pause gives it
    // time to arrive before the rows are read.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(wrapper.findAll('[data-test="order-status"]').map((s) => s.text())).toEqual(['待收货', '待收货', '待收货', '待收货'])
    expect(list.asked.map((body) => [body.logisticsStatus, body.pageNum])).toEqual([[null, 1], [2, 1]])
    // The toast is expected with no wait after the event, so the page must decide from the reply
    // it already holds that nothing follows these four rows.
    tp.fire('reachBottom')
    expect(toasts).toEqual([{ title: '没有更多了', icon: 'none' }])
    wrapper.unmount()
  })

  it('pages "全部" to its second page, then toasts the end', async () => {
    const { wrapper, tp } = open(order, 'pages_rwn/pages_my/order/order')
    await vi.waitFor(() => expect(wrapper.findAll('[data-test="order-card"]')).toHaveLength(10))
    tp.fire('reachBottom')
    // The second page is appended rather than swapped in: 10 + 4 = 14 rows.
    await vi.waitFor(() => expect(wrapper.findAll('[data-test="order-card"]')).toHaveLength(14))
    tp.fire('reachBottom')
    expect(toasts).toEqual([{ title: '没有更多了', icon: 'none' }])
    wrapper.unmount()
  })

  it('hears Oredwstatus while loaded: type 1 hides the rows of its id, nothing else does, and not after unloading', async () => {
    // The event bus outlives a single page, so the count is compared with the one before opening
    // instead of with zero.
    const before = listenerCount('Oredwstatus')
    const { wrapper, tp } = open(order, 'pages_rwn/pages_my/order/order')
    expect(listenerCount('Oredwstatus')).toBe(before + 1)
    await vi.waitFor(() => expect(wrapper.findAll('[data-test="order-card"]')).toHaveLength(10))
    // Neither of these two events may hide a row: the first has a listed id but type 2, the second
    // has type 1 but an id that matches no row. The third event meets both conditions and takes
    // ten rows to nine.
    $emit('Oredwstatus', { type: 2, id: 56013 })
    $emit('Oredwstatus', { type: 1, id: 99999 })
    await flushPromises()
    expect(wrapper.findAll('[data-test="order-card"]')).toHaveLength(10)
    $emit('Oredwstatus', { type: 1, id: 56013 })
    await flushPromises()
    expect(wrapper.findAll('[data-test="order-card"]')).toHaveLength(9)
    tp.fire('unload')
    expect(listenerCount('Oredwstatus')).toBe(before)
    wrapper.unmount()
  })

  it('confirms once per tap while the reply is pending; platform stock opens the receiving page once', async () => {
    const { wrapper } = open(order, 'pages_rwn/pages_my/order/order')
    await wrapper.get('[data-test="order-tab-2"]').trigger('click')
    await vi.waitFor(() => expect(wrapper.findAll('[data-test="order-card"]')).toHaveLength(4))
    const confirm = hold(confirmReceiptPath)
    // Shop name and quantity together pick delivery 66013; its quantity of 20 returns as
    // cansellNumber in the confirmation body.
    const card = wrapper.findAll('[data-test="order-card"]').find((c) => c.text().includes('Rawen商家') && c.text().includes('数量：20'))!
    expect(card.get('[data-test="order-confirm"]').text()).toBe('确认收货（并发布上架）')
    await card.get('[data-test="order-confirm"]').trigger('click')
    await card.get('[data-test="order-confirm"]').trigger('click')
    await vi.waitFor(() => expect(confirm.asked).toHaveLength(1))
    confirm.answer(0)
    // The confirmed row leaves the 待收货 tab without a reload by the test: 4 - 1 = 3 cards.
    await vi.waitFor(() => expect(wrapper.findAll('[data-test="order-card"]')).toHaveLength(3))
    expect(confirm.asked[0]).toEqual({ deliveryId: 66013, logisticsStatus: 3, cansellNumber: 20, userId: 70001, productId: 8801 })
    expect(toasts).toEqual([{ title: '确认收货成功', icon: 'none' }])
    expect(opened).toEqual(['/pages_rwn/pages_my/order/receiving'])
    expect(opened.length, 'no detail opened by the button').toBe(1)
    wrapper.unmount()
  })

  it('a refused confirmation keeps the card and shows the reply’s msg', async () => {
    // The reason stands in msg here, while the refusal in the detail tests carries it in message;
    // both spellings must reach the toast.
    server.use(http.post(settings.rwnApiBase + confirmReceiptPath, () => HttpResponse.json({ success: false, msg: '订单当前不能确认收货' })))
    const { wrapper } = open(order, 'pages_rwn/pages_my/order/order')
    await wrapper.get('[data-test="order-tab-2"]').trigger('click')
    await vi.waitFor(() => expect(wrapper.findAll('[data-test="order-card"]')).toHaveLength(4))
    await wrapper.get('[data-test="order-confirm"]').trigger('click')
    await vi.waitFor(() => expect(toasts).toEqual([{ title: '订单当前不能确认收货', icon: 'none' }]))
    expect(wrapper.findAll('[data-test="order-card"]')).toHaveLength(4)
    expect(opened).toEqual([])
    wrapper.unmount()
  })

  it('opens the detail with the row and the tracking with its time and waybill, or toasts without one', async () => {
    const { wrapper } = open(order, 'pages_rwn/pages_my/order/order')
    await wrapper.get('[data-test="order-tab-2"]').trigger('click')
    await vi.waitFor(() => expect(names(wrapper)).toHaveLength(4))
    const cards = wrapper.findAll('[data-test="order-card"]')
    const traced = cards.find((c) => c.text().includes('山茶油原产地店'))!
    const untraced = cards.find((c) => c.text().includes('若羌红枣直营店'))!
    // The order without a waybill is tapped first. As that opens nothing, the tracking page of the
    // other card is opened[0], and the later tap on the card itself gives opened[1].
    await untraced.get('[data-test="order-track"]').trigger('click')
    expect(toasts).toEqual([{ title: '没有快递单号', icon: 'none' }])
    await traced.get('[data-test="order-track"]').trigger('click')
    // The time is URL-encoded: the blank becomes %20 and a colon %3A, so 10:20:30 appears as
    // 10%3A20%3A30.
    expect(opened[0]).toMatch(/^\/pages_rwn\/pages_my\/logistics\/logistics\?create_time=\d{4}-\d\d-\d\d%20\d\d%3A\d\d%3A\d\d&number=SF1234567890$/)
    await traced.trigger('click')
    const item = JSON.parse(decodeURIComponent(opened[1]!.split('?item=')[1]!)) as Record<string, unknown>
    expect(item).toMatchObject({ id: 56009, deliveryId: 66009, shop_name: '山茶油原产地店', logistics_num: 'SF1234567890' })
    wrapper.unmount()
  })
})

describe('the delivery order detail', () => {
  // Base order for the detail tests. With is_sales 3 the page asks for storage days and offers no
  // tracking button, logistics_status 2 reads 待收货, and payment_channel 7 has no label, so its text
  // stays empty.
  const row = { id: 56013, deliveryId: 66013, is_sales: 3, logistics_status: 2, product_id: 8801, delisting_number: 20, total_amount: 250, payment_channel: 7, serial_number: 'RW1' }

  it('shows the storage note of the reply, whatever its success, and confirms with publishing once', async () => {
    server.use(http.post(settings.rwnApiBase + queryShenShouStoragePath, () => HttpResponse.json({ success: false, data: { storageDays: '14' } })))
    const heard: unknown[] = []
    kit.$on('Oredwstatus', (payload: unknown) => heard.push(payload))
    const confirm = hold(confirmReceiptPath)
    const { wrapper } = open(orddets, 'pages_rwn/pages_my/order/orddets', { item: JSON.stringify(row) })
    await vi.waitFor(() => expect(wrapper.get('[data-test="orddets-note"]').text()).toBe('您已委托代储14天，可确认收货后发布上架'))
    expect(wrapper.get('[data-test="orddets-channel"]').text()).toBe('')
    expect(wrapper.get('[data-test="orddets-paid"]').text()).toBe('￥250')
    expect(wrapper.find('[data-test="orddets-track"]').exists()).toBe(false)
    await wrapper.get('[data-test="orddets-confirm"]').trigger('click')
    await wrapper.get('[data-test="orddets-confirm"]').trigger('click')
    await vi.waitFor(() => expect(confirm.asked).toHaveLength(1))
    confirm.answer(0)
    await vi.waitFor(() => expect(wrapper.get('[data-test="orddets-status"]').text()).toBe('已收货'))
    expect(toasts).toEqual([{ title: '确认收货成功', icon: 'none' }])
    // This is the payload on which the list hides a row, so it must carry the order's id, 56013,
    // and not its deliveryId, 66013.
    expect(heard).toEqual([{ type: 1, id: 56013 }])
    expect(opened).toEqual(['/pages_rwn/pages_my/order/receiving'])
    expect(wrapper.find('[data-test="orddets-confirm"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="orddets-note"]').exists()).toBe(false)
    expect(wrapper.get('[data-test="orddets-band-icon"]').attributes('src')).toMatch(/daishouhuo\.png$/)
    // The listener sits on the shared bus, so it is taken off before other tests emit or count.
    kit.$off('Oredwstatus')
    wrapper.unmount()
  })

  it('asks no storage days for a shop order; its refused confirmation shows the message and changes nothing', async () => {
    const asked: string[] = []
    // Recording starts before the page is opened, so a storage request sent on load would be
    // caught.
    server.events.on('request:start', ({ request }) => void asked.push(new URL(request.url).pathname))
    server.use(http.post(settings.rwnApiBase + confirmReceiptPath, () => HttpResponse.json({ success: false, message: '订单当前不能确认收货' })))
    // The overrides follow the spread, so they win over the base order's is_sales of 3.
    const { wrapper } = open(orddets, 'pages_rwn/pages_my/order/orddets', { item: JSON.stringify({ ...row, is_sales: 0, shop_name: '店' }) })
    await flushPromises()
    expect(asked.some((p) => p.endsWith(queryShenShouStoragePath))).toBe(false)
    expect(wrapper.findAll('.rwn-orddets__footer button').map((b) => b.text())).toEqual(['查看物流', '联系客服', '确认收货'])
    await wrapper.get('[data-test="orddets-service"]').trigger('click')
    expect(opened).toEqual(['/pages_rwn/pages_my/customerService/customerService'])
    // Forgets the customer service page, so the last check sees just what the refused confirmation
    // opens.
    opened.length = 0
    await wrapper.get('[data-test="orddets-confirm"]').trigger('click')
    await vi.waitFor(() => expect(toasts).toEqual([{ title: '订单当前不能确认收货', icon: 'none' }]))
    expect(wrapper.get('[data-test="orddets-status"]').text()).toBe('待收货')
    expect(opened).toEqual([])
    server.events.removeAllListeners()
    wrapper.unmount()
  })

  // The first item fails to parse, while the other two are valid JSON but hold an array and a
  // string instead of an order object. The page must treat the three alike.
  it.each(['{', '[1,2]', '"x"'])('an unparsable item %j shows an empty page without buttons', async (item) => {
    const { wrapper } = open(orddets, 'pages_rwn/pages_my/order/orddets', { item })
    await flushPromises()
    expect(wrapper.findAll('button')).toHaveLength(0)
    expect(wrapper.text()).toBe('')
    wrapper.unmount()
  })
})
