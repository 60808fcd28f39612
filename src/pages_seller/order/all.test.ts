/*
 * Mounts the seller's order list against the demo server and drives it as a user would, through
 * page events and taps. Most request tests hold the replies back: `held.asked` collects request
 * bodies in sending order, and `held.answer(n)` releases the reply to the n-th, so a test decides
 * what is still on its way. The outcome is read from the cards in the DOM, from the stubbed toast
 * and navigation calls, and in places from the component's own state. Each test starts with fresh
 * request clients and a seller login, both set before the page is mounted, because the first
 * request leaves without any tap.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { HttpResponse, http } from 'msw'
import * as kit from '@/kit'
import { $emit } from '@/kit'
import { createTestPage, listenerCount } from '@/kit/testing'
import { i18n } from '@/locale'
import { resetRequestClients } from '@/common/request'
import { AuditRefundOrderByBusiness, ShopOrderList } from '@/common/api'
import { TEST_USERS, logInAs } from '@/test/session'
import { holdReplies } from '@/test/holdReplies'
import { useDemoServer } from '../../../mock/node.ts'
import { SEED_SHOP_ORDERS } from '../../../mock/data/orders.ts'
import all from './all.vue'

const server = useDemoServer()

/**
 * Reassigned before each test; `toasts` and `opened` read the variables when called, so they see
 * the current test's spies.
 */
let toast: ReturnType<typeof vi.spyOn>
let navigate: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  resetRequestClients()
  logInAs(TEST_USERS.seller)
  toast = vi.spyOn(kit, 'showToast').mockImplementation(() => {})
  // Resolves as a successful navigation would, so code that awaits it goes on while the test stays
  // on the list.
  navigate = vi.spyOn(kit, 'navigateTo').mockResolvedValue({ ok: true, errMsg: 'navigateTo:ok' })
  vi.spyOn(kit, 'pageScrollTo').mockImplementation(() => {})
})
afterEach(() => vi.restoreAllMocks())

/**
 * Titles in the order they were shown: a call with `{ title: 'x' }` adds 'x', and its other
 * options are dropped.
 */
const toasts = () => toast.mock.calls.map((call: unknown[]) => (call[0] as { title: string }).title)
const opened = () => navigate.mock.calls.map((call: unknown[]) => call[0])

/**
 * Mounts first and opens the page second, so the component exists when the page's opening event
 * arrives. `cards` and `card` are functions because a found wrapper is a snapshot: calling them
 * again searches the DOM as it is now. An id may be a number or a string, since both end up as the
 * same attribute text.
 */
function openList() {
  const tp = createTestPage('pages_seller/order/all', { company_name: '演示卖家的小店' })
  const wrapper = mount(all, { global: { provide: tp.provide, plugins: [i18n] } })
  tp.open()
  const cards = () => wrapper.findAll('[data-test="order-card"]')
  const card = (id: number | string) => wrapper.find(`[data-test="order-card"][data-order="${id}"]`)
  return { tp, wrapper, cards, card }
}

/**
 * The part shared by both page 1 requests that are compared whole. The values are strings because
 * the recorded bodies hold text, so a number here would fail `toEqual`.
 */
const REQUEST = { total: '0', pages: '0', nextPage: '2', pageSize: '10' }

describe('the request record', () => {
  it('asks page 1 without a cursor, then page 2 after the last row shown; a tab resets page and filters', async () => {
    const held = holdReplies(server, ShopOrderList)
    const { tp, wrapper, cards } = openList()
    await vi.waitFor(() => expect(held.asked).toHaveLength(1))
    // `toEqual` compares the whole body, so an additional filter with a value fails here, while
    // the `toMatchObject` checks below look only at the fields they name.
    expect(held.asked[0]).toEqual({ ...REQUEST, pageNum: '1', status: '', selectTime: '', wlStatus: '', paymentType: '', orderId: '' })
    held.answer(0)
    await vi.waitFor(() => expect(cards()).toHaveLength(10))
    // The tenth card closes page 1. Its id is read from the DOM, which ties the cursor to what the
    // user sees and not to the seed data.
    const lastShown = cards()[9].attributes('data-order')
    tp.fire('reachBottom')
    await vi.waitFor(() => expect(held.asked).toHaveLength(2))
    expect(held.asked[1]).toMatchObject({ pageNum: '2', orderId: lastShown })
    // Asked nothing while page 2 is on its way.
    tp.fire('reachBottom')
    await flushPromises()
    expect(held.asked).toHaveLength(2)
    held.answer(1)
    await vi.waitFor(() => expect(cards()).toHaveLength(20))

    await wrapper.find('[data-test="dropdown-selectTime"]').trigger('click')
    await wrapper.findAll('[data-test="dropdown-option"]')[2].trigger('click')
    await vi.waitFor(() => expect(held.asked).toHaveLength(3))
    // Twenty rows are on screen, yet the cursor is empty again: a changed filter starts over at
    // page 1 instead of continuing after the last row.
    expect(held.asked[2]).toMatchObject({ pageNum: '1', selectTime: '2', orderId: '' })
    // The filter's reply has to arrive before the tab is tapped, because a tab tapped during a
    // load sends no request.
    held.answer(2)
    await flushPromises()

    await wrapper.find('[data-test="tab-1"]').trigger('click')
    await vi.waitFor(() => expect(held.asked).toHaveLength(4))
    // Tab number and status differ: tab 1 sends status 3. The time filter chosen above is blank
    // again, and the two checks below confirm that the dropdown shows no checked option and is
    // closed.
    expect(held.asked[3]).toEqual({ ...REQUEST, pageNum: '1', status: '3', selectTime: '', wlStatus: '', paymentType: '', orderId: '' })
    expect(wrapper.findAll('.tab-dropdown__option--checked')).toHaveLength(0)
    expect(wrapper.find('[data-test="dropdown-cover"]').exists()).toBe(false)
  })

  it('a tab tapped while the previous tab still loads only scrolls up; no reply frees the tabs', async () => {
    let calls = 0
    // Only the second call yields a network error. For the others `undefined` leaves the reply to
    // the demo server, and the cast merely satisfies the parameter's type.
    const held = holdReplies(server, ShopOrderList, () => (++calls === 2 ? HttpResponse.error() : (undefined as never)))
    const { wrapper } = openList()
    await vi.waitFor(() => expect(held.asked).toHaveLength(1))
    held.answer(0)
    await flushPromises()
    await wrapper.find('[data-test="tab-2"]').trigger('click')
    await vi.waitFor(() => expect(held.asked).toHaveLength(2))
    await wrapper.find('[data-test="tab-3"]').trigger('click')
    await flushPromises()
    expect(held.asked).toHaveLength(2)
    // Two taps, two scrolls: tab 2, which started the load, and tab 3, which was otherwise
    // ignored. Opening the page adds none.
    expect(kit.pageScrollTo).toHaveBeenCalledTimes(2)
    held.answer(1)
    await flushPromises()
    // `tabsTrue` must come back after a failed load as well; otherwise one lost reply would leave
    // the tabs dead until the page is reopened.
    await vi.waitFor(() => expect(wrapper.vm.tabsTrue).toBe(true))
    await wrapper.find('[data-test="tab-3"]').trigger('click')
    await vi.waitFor(() => expect(held.asked).toHaveLength(3))
    expect(held.asked[2]).toMatchObject({ status: '5' })
  })

  it('drops the answer of a selection that a newer one replaced', async () => {
    const held = holdReplies(server, ShopOrderList)
    const { wrapper, cards } = openList()
    await vi.waitFor(() => expect(held.asked).toHaveLength(1))
    await wrapper.find('[data-test="dropdown-wlStatus"]').trigger('click')
    await wrapper.findAll('[data-test="dropdown-option"]')[2].trigger('click')
    await vi.waitFor(() => expect(held.asked).toHaveLength(2))
    // Answers in reverse order: the filtered request, index 1, first, and the unfiltered one it
    // replaced afterwards. The count taken in between is what the late reply must leave unchanged.
    held.answer(1)
    await vi.waitFor(() => expect(cards().length).toBeGreaterThan(0))
    const pickups = cards().length
    held.answer(0)
    await flushPromises()
    // Gives the late reply real time to pass through the mocked network; without the wait the
    // check could succeed before it had arrived.
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(cards()).toHaveLength(pickups)
    // `every` is true for an empty list too, so this relies on the earlier wait for at least one
    // card.
    expect(wrapper.vm.list.every((row) => String(row.wlStatus) === '1')).toBe(true)
  })

  it('tells "没有更多了" at the end and asks nothing more', async () => {
    const held = holdReplies(server, ShopOrderList)
    const { tp, wrapper, cards } = openList()
    await vi.waitFor(() => expect(held.asked).toHaveLength(1))
    held.answer(0)
    await flushPromises()
    await wrapper.find('[data-test="tab-4"]').trigger('click')
    await vi.waitFor(() => expect(held.asked).toHaveLength(2))
    held.answer(1)
    await vi.waitFor(() => expect(cards().length).toBeGreaterThan(0))
    // Cards can be on screen before the loading flag falls, and reaching the bottom during a load
    // does nothing. Without this wait the event could be swallowed and the toast would not appear.
    await vi.waitFor(() => expect(wrapper.vm.orders.state.loading).toBe(false))
    tp.fire('reachBottom')
    await flushPromises()
    expect(held.asked).toHaveLength(2)
    expect(toasts()).toContain('没有更多了')
  })

  it('a refused first page tells its message and empties the list', async () => {
    const { wrapper, cards } = openList()
    await vi.waitFor(() => expect(cards()).toHaveLength(10))
    // Installed after ten cards have loaded, so the empty list below proves that old rows are
    // cleared. The refusal travels in the body, with HTTP status 200.
    server.use(http.post('*' + ShopOrderList, () => HttpResponse.json({ success: false, code: 500, message: '系统繁忙', data: null })))
    await wrapper.find('[data-test="tab-1"]').trigger('click')
    await vi.waitFor(() => expect(toasts()).toContain('系统繁忙'))
    expect(cards()).toHaveLength(0)
    expect(wrapper.find('.empty-tips').exists()).toBe(true)
  })

  it('pull-down asks page 1 again', async () => {
    // The pull-down waits a moment before it asks, so the test controls the clock.
    // `shouldAdvanceTime` lets the fake clock also move with real time, which keeps timers in the
    // mocked network running.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      const held = holdReplies(server, ShopOrderList)
      const { tp } = openList()
      await vi.waitFor(() => expect(held.asked).toHaveLength(1))
      held.answer(0)
      tp.fire('pullDownRefresh')
      // Nothing is sent at the moment of the pull; the request follows within the 100 ms advanced
      // next.
      expect(held.asked).toHaveLength(1)
      await vi.advanceTimersByTimeAsync(100)
      await vi.waitFor(() => expect(held.asked).toHaveLength(2))
      expect(held.asked[1]).toMatchObject({ pageNum: '1', orderId: '' })
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('the rows', () => {
  it('a card opens its detail, or the review for a refund request; buttons open their pages without it', async () => {
    const { wrapper, card } = openList()
    await vi.waitFor(() => expect(card(SEED_SHOP_ORDERS.toShip).exists()).toBe(true))
    await card(SEED_SHOP_ORDERS.toShip).trigger('click')
    await card(SEED_SHOP_ORDERS.toShip).find('[data-test="button-send"]').trigger('click')
    // The exact list is the point: two taps give two addresses. If the button's click also reached
    // the card, the detail address would appear a third time.
    expect(opened()).toEqual([
      `/pages_user/order/detail?type=1&id=${SEED_SHOP_ORDERS.toShip}&shippingState=3&currTabInd=0`,
      `/pages_seller/order/sendGoods?id=${SEED_SHOP_ORDERS.toShip}&type=1`,
    ])
    await wrapper.find('[data-test="tab-4"]').trigger('click')
    await vi.waitFor(() => expect(card(SEED_SHOP_ORDERS.refundWithPictures).exists()).toBe(true))
    await card(SEED_SHOP_ORDERS.refundWithPictures).trigger('click')
    expect(opened().at(-1)).toBe(`/pages_seller/order/applyRefund?id=${SEED_SHOP_ORDERS.refundWithPictures}`)
  })

  it('同意 asks "确认退款？"; one request per double tap, freed after a refusal, "已退款" after a success', async () => {
    let refuse = true
    // `refuse` is read on each call, so flipping it later turns the same handler from a refusal
    // into the demo server's own answer.
    const held = holdReplies(server, AuditRefundOrderByBusiness, () =>
      (refuse ? HttpResponse.json({ success: false, code: 500, message: '稍后再试', data: null }) : undefined) as never,
    )
    const { wrapper, card } = openList()
    await wrapper.vm.$nextTick()
    // Tabs respond only once the first load has ended; a tap before that would leave the list on
    // its first tab.
    await vi.waitFor(() => expect(wrapper.vm.tabsTrue).toBe(true))
    await wrapper.find('[data-test="tab-4"]').trigger('click')
    const id = SEED_SHOP_ORDERS.refundWithPictures
    await vi.waitFor(() => expect(card(id).exists()).toBe(true))
    // One full pass through the question: the card's button, the popup, then the red confirm
    // button. Running it twice while the first reply is held makes the double tap, and only one
    // request may result.
    const agree = async () => {
      await card(id).find('[data-test="button-agree"]').trigger('click')
      // The box's popup comes on its first show.
      await vi.waitFor(() => expect(wrapper.find('.message-box').text()).toContain('确认退款？'))
      await wrapper.find('.message-box__button--red').trigger('click')
      await flushPromises()
    }
    await agree()
    await agree()
    await vi.waitFor(() => expect(held.asked).toHaveLength(1))
    expect(held.asked[0]).toEqual({ id: String(id), result: '1' })
    held.answer(0)
    await vi.waitFor(() => expect(toasts()).toContain('稍后再试'))
    // A refusal leaves the row as it was, with its button, so the third pass can send the second
    // request.
    expect(card(id).find('[data-test="order-status"]').text()).toBe('申请退款')
    refuse = false
    await agree()
    await vi.waitFor(() => expect(held.asked).toHaveLength(2))
    held.answer(1)
    await vi.waitFor(() => expect(card(id).find('[data-test="order-status"]').text()).toBe('已退款'))
    expect(card(id).find('[data-test="button-agree"]').exists()).toBe(false)
  })

  it('follows the shipment and decision events under 全部, and listens only while open', async () => {
    const before = listenerCount('SearchOneventAll')
    const other = vi.fn()
    // A second listener on the same event shows that closing the page removes the page's own
    // handler and no other: the count ends at `before + 1`, not at `before`.
    kit.$on('SearchOneventAll', other)
    const { tp, card } = openList()
    await vi.waitFor(() => expect(card(SEED_SHOP_ORDERS.toShip).exists()).toBe(true))
    $emit('SearchOneventAll', { type: 1, id: String(SEED_SHOP_ORDERS.toShip) })
    await flushPromises()
    expect(card(SEED_SHOP_ORDERS.toShip).find('[data-test="order-status"]').text()).toBe('待收货')
    // The shipped row swaps its buttons along with its status, in this order.
    expect(card(SEED_SHOP_ORDERS.toShip).findAll('button').map((b) => b.text())).toEqual(['更改物流', '查看物流'])
    tp.fire('unload')
    expect(listenerCount('SearchOneventAll')).toBe(before + 1)
    kit.$off('SearchOneventAll', other)
  })

  it('查看物流 opens the tracking page of the parcel', async () => {
    const { wrapper, card } = openList()
    await vi.waitFor(() => expect(wrapper.vm.tabsTrue).toBe(true))
    await wrapper.find('[data-test="tab-2"]').trigger('click')
    await vi.waitFor(() => expect(card(SEED_SHOP_ORDERS.shipped).exists()).toBe(true))
    await card(SEED_SHOP_ORDERS.shipped).find('[data-test="button-logistics"]').trigger('click')
    // `toContain` on a list needs a whole entry to match. The route is `details`, a different page
    // from the `detail` that a card opens.
    await vi.waitFor(() => expect(opened()).toContain('/pages_user/order/details?id=YD4300000000026'))
  })
})
