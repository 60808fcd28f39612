/*
 * Covers the affiliate order page: paging, the status and relation tabs, the query by order
 * number, and copying a number from a card. `openOrders` mounts the page, whose `type` query picks
 * the shop and with it the title and the endpoint. `holdAffiliate` holds the requests to one named
 * endpoint, so a test can decide when, and in which order, the answers arrive. Each test that
 * needs a user logs in before opening, because the first request leaves on opening and none is
 * sent without a login.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import * as kit from '@/kit'
import { createTestPage } from '@/kit/testing'
import { i18n } from '@/locale'
import { logInAs } from '@/test/session'
import { holdAffiliate } from '@/test/holdAffiliate'
import { useDemoServer } from '../../../mock/node.ts'
import vmolm from './vmolm.vue'

const server = useDemoServer()

// Restores the spies and empties the storage so that nothing carries over; the test without a
// phone depends on starting with no login.
afterEach(() => {
  vi.restoreAllMocks()
  localStorage.clear()
})

function openOrders(query: Record<string, string> = {}) {
  const tp = createTestPage('pages_user/order/vmolm', query)
  const wrapper = mount(vmolm, { global: { provide: tp.provide, plugins: [i18n] } })
  tp.open()
  const cards = () => wrapper.findAll('[data-test="vmolm-order"]')
  return { tp, wrapper, cards }
}

describe('the affiliate orders', () => {
  it('page on one page at a time, and an empty page ends paging until the next query', async () => {
    logInAs()
    const held = holdAffiliate(server, 'getOrderList_new')
    const { tp, wrapper, cards } = openOrders()
    await vi.waitFor(() => expect(held.asked).toHaveLength(1))
    expect(held.asked[0]).toMatchObject({ p: '1', per: '10', type: '1', tk_status: '', trade_id: '', order_sn: '' })
    // Nothing is asked while the first page is on its way.
    tp.fire('reachBottom')
    await flushPromises()
    expect(held.asked).toHaveLength(1)
    held.answer(0)
    await vi.waitFor(() => expect(cards()).toHaveLength(10))
    // Each pair is the request index and the rows after its reply: page 2 brings the list to 20,
    // and page 3 adds only 3 to make 23.
    for (const [i, expected] of [[1, 20], [2, 23]] as const) {
      tp.fire('reachBottom')
      await vi.waitFor(() => expect(held.asked).toHaveLength(i + 1))
      expect(held.asked[i].p).toBe(String(i + 1))
      held.answer(i)
      await vi.waitFor(() => expect(cards()).toHaveLength(expected))
    }
    // A short page does not end the paging, so page 4 is still asked; only its empty reply does.
    tp.fire('reachBottom')
    await vi.waitFor(() => expect(held.asked).toHaveLength(4))
    held.answer(3)
    await flushPromises()
    // Page 4 was empty: no page 5 is asked.
    tp.fire('reachBottom')
    await flushPromises()
    expect(held.asked).toHaveLength(4)

    // Typing alone asks nothing. The status tap sends the one new request, which goes back to page
    // 1 and lifts the end reached at page 4.
    await wrapper.find('[data-test="order-input"]').setValue('TB2025000005')
    await wrapper.find('[data-test="status-2"]').trigger('click')
    await vi.waitFor(() => expect(held.asked).toHaveLength(5))
    // The number typed goes out under both `trade_id` and `order_sn`, and the tab `status-2` sends
    // the status "3".
    expect(held.asked[4]).toMatchObject({ p: '1', tk_status: '3', trade_id: 'TB2025000005', order_sn: 'TB2025000005' })
    held.answer(4)
    await vi.waitFor(() => expect(cards()).toHaveLength(1))
    expect(cards()[0].text()).toContain('已结算')
  })

  it('send the relation of the tapped tab with the query', async () => {
    logInAs()
    const held = holdAffiliate(server, 'getOrderList')
    const { wrapper, cards } = openOrders({ type: '3' })
    await vi.waitFor(() => expect(held.asked).toHaveLength(1))
    expect(wrapper.find('[data-test="title"]').text()).toContain('京东订单')
    held.answer(0)
    await vi.waitFor(() => expect(cards()).toHaveLength(4))
    await wrapper.find('[data-test="relation-1"]').trigger('click')
    await vi.waitFor(() => expect(held.asked).toHaveLength(2))
    // The `type` sent is the relation, not the page's own `type`, which was "3": tab 1 sends "2".
    expect(held.asked[1]).toMatchObject({ p: '1', type: '2' })
    held.answer(1)
    // The two rows replace the earlier four; appending them would give six.
    await vi.waitFor(() => expect(cards()).toHaveLength(2))
  })

  it('apply only the newest query when an older one answers last', async () => {
    logInAs()
    const held = holdAffiliate(server, 'getOrderList_new')
    const { wrapper, cards } = openOrders()
    await vi.waitFor(() => expect(held.asked).toHaveLength(1))
    // Unlike scrolling, a status tap is not held back by a running request, so two queries are now
    // open at once.
    await wrapper.find('[data-test="status-3"]').trigger('click')
    await vi.waitFor(() => expect(held.asked).toHaveLength(2))
    held.answer(1)
    await vi.waitFor(() => expect(cards().length).toBeGreaterThan(0))
    const shown = cards().length
    held.answer(0)
    // The late answer must change nothing, so there is no change to wait for; 30 ms give it time
    // to arrive.
    await new Promise((resolve) => setTimeout(resolve, 30))
    expect(cards()).toHaveLength(shown)
    // Equal counts could be a coincidence, so the status text of each card is checked as well.
    expect(cards().every((c) => c.text().includes('已失效'))).toBe(true)
  })

  it('log in nobody and ask nothing without a phone, showing the empty state', async () => {
    const asked: string[] = []
    // Listens on the server itself, so a request to any endpoint would be noticed, a login
    // included.
    server.events.on('request:start', ({ request }) => void asked.push(request.url))
    const { wrapper } = openOrders({ type: '2' })
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 20))
    server.events.removeAllListeners()
    expect(asked).toEqual([])
    expect(wrapper.find('[data-test="title"]').text()).toContain('拼多多订单')
    expect(wrapper.findComponent({ name: 'emptyTips' }).exists() || wrapper.text().includes('暂无数据')).toBe(true)
  })

  it('leave the rows as they were when a next page is refused', async () => {
    logInAs()
    const { tp, cards } = openOrders()
    await vi.waitFor(() => expect(cards()).toHaveLength(10))
    // Installed after the first page has come from the demo data, so only the request for the next
    // page is caught and fails.
    const held = holdAffiliate(server, 'getOrderList_new', () => HttpResponse.error())
    tp.fire('reachBottom')
    await vi.waitFor(() => expect(held.asked).toHaveLength(1))
    held.answer(0)
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(cards()).toHaveLength(10)
  })
})

describe('the order card', () => {
  it('copies the order number and says so', async () => {
    logInAs()
    const copy = vi.fn().mockResolvedValue(true)
    kit.clipboard.use({ setClipboardData: copy })
    // Runs when the test ends even if an assertion fails, so the replaced clipboard does not reach
    // other tests.
    onTestFinished(() => kit.clipboard.restore())
    const toast = vi.spyOn(kit, 'showToast').mockImplementation(() => {})
    const { cards } = openOrders()
    await vi.waitFor(() => expect(cards()).toHaveLength(10))
    await cards()[0].find('[data-test="copy"]').trigger('click')
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith({ title: '复制成功', icon: 'none' }))
    expect(copy).toHaveBeenCalledWith('TB2025000001')
  })

  it('shows nothing when the clipboard refuses', async () => {
    logInAs()
    // The refusal comes as a resolved false, not as a rejected promise, so the page has to look at
    // the result.
    kit.clipboard.use({ setClipboardData: vi.fn().mockResolvedValue(false) })
    onTestFinished(() => kit.clipboard.restore())
    const toast = vi.spyOn(kit, 'showToast').mockImplementation(() => {})
    const { cards } = openOrders()
    await vi.waitFor(() => expect(cards()).toHaveLength(10))
    await cards()[0].find('[data-test="copy"]').trigger('click')
    // Lets the page finish handling the refusal before the absence of a toast is checked.
    await flushPromises()
    expect(toast).not.toHaveBeenCalled()
  })
})
