/*
 * Mounts the order list page against a mock server and checks its tabs, paging, card buttons,
 * payment hand-over and event listening by what is rendered and what is requested. `openList`
 * builds the page from a query whose `id` picks the starting tab, and the tests then wait for
 * cards by order id. Where timing matters, `holdReplies` keeps requests pending in `asked` until
 * `answer(i)` releases one; elsewhere the demo data replies, or a `server.use` handler set up
 * before the request overrides it. The `toast` and `navigate` spies are shared by the file and
 * assigned again before each test.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { HttpResponse, http } from 'msw'
import * as kit from '@/kit'
import { $emit } from '@/kit'
import { createTestPage } from '@/kit/testing'
import { i18n } from '@/locale'
import { resetRequestClients } from '@/common/request'
import { CancelOrder, ConfirmGetProduct, DvrOrderList } from '@/common/api'
import { logInAs } from '@/test/session'
import { holdReplies } from '@/test/holdReplies'
import { useDemoServer } from '../../../mock/node.ts'
import search from './search.vue'

const server = useDemoServer()

let toast: ReturnType<typeof vi.spyOn>
let navigate: ReturnType<typeof vi.spyOn>
// The session must stand before a test mounts the page, because opening it already requests the
// list.
beforeEach(() => {
  resetRequestClients()
  logInAs()
  toast = vi.spyOn(kit, 'showToast').mockImplementation(() => {})
  // Resolves with a successful result, so page code that waits for the navigation can go on while
  // no route changes.
  navigate = vi.spyOn(kit, 'navigateTo').mockResolvedValue({ ok: true, errMsg: 'navigateTo:ok' })
})

/**
 * Reads the calls afresh each time, so `toasts().at(-1)` is the latest toast at that moment and
 * must be taken after the action has settled.
 */
const toasts = () => toast.mock.calls.map((call: unknown[]) => call[0] as { title: string; icon?: string; duration?: number })

/**
 * The page is mounted before `tp.open()` so that its hooks are registered through the provided
 * test page by the time the opening is fired. `cards` and `card` search the wrapper on each call;
 * a missing order gives a wrapper whose `exists()` is false, which lets tests wait for a card to
 * appear or vanish.
 */
function openList(query: Record<string, string> = {}) {
  const tp = createTestPage('pages_user/order/search', query)
  const wrapper = mount(search, { global: { provide: tp.provide, plugins: [i18n] } })
  tp.open()
  const cards = () => wrapper.findAll('[data-test="order-card"]')
  const card = (orderId: number | string) => wrapper.find(`[data-test="order-card"][data-order="${orderId}"]`)
  return { tp, wrapper, cards, card }
}

/**
 * Wraps rows in the reply envelope the list reads; `hasNextPage` defaults to false, so a hand-made
 * list is a single page.
 */
const page = (list: unknown[], hasNextPage = false) => HttpResponse.json({ success: true, code: 200, message: '', data: { list, hasNextPage } })

describe('the tabs', () => {
  it('ask their status, and a tab tapped before the first reply is ignored', async () => {
    const held = holdReplies(server, DvrOrderList)
    const { wrapper, cards } = openList({ id: '5' })
    await vi.waitFor(() => expect(held.asked).toHaveLength(1))
    expect(held.asked[0]).toMatchObject({ pageNum: '1', pageSize: '8', status: '8', refund: '1' })
    // Reply 0 is still held here, so this tap falls into the running request and must add nothing
    // to `asked`.
    await wrapper.find('[data-test="tab-4"]').trigger('click')
    await flushPromises()
    expect(held.asked).toHaveLength(1)
    held.answer(0)
    await vi.waitFor(() => expect(cards().length).toBeGreaterThan(0))
    // `arrayContaining` wants each of the three refund statuses at least once and leaves order,
    // repeats and further statuses open.
    expect(cards().map((c) => c.find('[data-test="card-status"]').text())).toEqual(expect.arrayContaining(['申请退款', '退款中', '退款成功']))
    await wrapper.find('[data-test="tab-4"]').trigger('click')
    await vi.waitFor(() => expect(held.asked).toHaveLength(2))
    // The tab number is not the status sent: tab 4 asks status 5 with refund 0, while tab 5 above
    // asked status 8 with refund 1.
    expect(held.asked[1]).toMatchObject({ pageNum: '1', status: '5', refund: '0' })
    // Reply 1 is still held, so the old tab's rows have to go when the new request starts, not
    // when its answer arrives.
    expect(cards()).toHaveLength(0)
  })

  it('open again after a list request that got no reply', async () => {
    let calls = 0
    // The first call fails at network level. From the second on the resolver returns undefined,
    // which makes msw fall through to the demo handler, so calls are counted without replacing the
    // real answer.
    server.use(http.post('*' + DvrOrderList, () => (++calls === 1 ? HttpResponse.error() : undefined)))
    const { wrapper, cards } = openList({ id: '1' })
    await vi.waitFor(() => expect(calls).toBe(1))
    // The page has to finish handling the failure first, since a tab tapped during a running
    // request is ignored.
    await flushPromises()
    await wrapper.find('[data-test="tab-0"]').trigger('click')
    await vi.waitFor(() => expect(cards().length).toBe(8))
    // One failed request and one from the tap: the page does not retry by itself.
    expect(calls).toBe(2)
  })

  it('page the all-orders tab to its end, then only tell "没有更多了"', async () => {
    const held = holdReplies(server, DvrOrderList)
    const { tp, cards } = openList({ id: '0' })
    await vi.waitFor(() => expect(held.asked).toHaveLength(1))
    held.answer(0)
    await vi.waitFor(() => expect(cards()).toHaveLength(8))
    tp.fire('reachBottom')
    await vi.waitFor(() => expect(held.asked).toHaveLength(2))
    expect(held.asked[1]).toMatchObject({ pageNum: '2' })
    held.answer(1)
    await vi.waitFor(() => expect(cards()).toHaveLength(16))
    tp.fire('reachBottom')
    await vi.waitFor(() => expect(held.asked).toHaveLength(3))
    held.answer(2)
    await vi.waitFor(() => expect(cards().length).toBeGreaterThan(16))
    // The third reply was the last page, so this scroll must be answered by a toast alone and
    // `asked` stays at 3.
    tp.fire('reachBottom')
    await flushPromises()
    expect(held.asked).toHaveLength(3)
    // Comparing the whole array shows that the earlier scrolls, which still had pages to fetch,
    // raised no toast.
    expect(toasts().map((shown: { title: string }) => shown.title)).toEqual(['没有更多了'])
    // The set of order ids is as large as the list, so no order was appended twice across the
    // three pages.
    expect(new Set(cards().map((c) => c.attributes('data-order'))).size).toBe(cards().length)
  })
})

describe('a card', () => {
  it('shows a pick-up order waiting at the shop with the voucher sums, its code and receipt', async () => {
    const { card, wrapper } = openList({ id: '3' })
    await vi.waitFor(() => expect(card(6).exists()).toBe(true))
    expect(card(6).find('[data-test="card-status"]').text()).toBe('待自提')
    expect(card(6).find('[data-test="pickup-tag"]').text()).toBe('自提')
    // Orders 6 and 5 sit in the same tab; the pick-up one offers its code where the express one
    // offers tracking.
    expect(card(6).findAll('button').map((b) => b.text())).toEqual(['提货码', '确认收货'])
    expect(card(5).findAll('button').map((b) => b.text())).toEqual(['查看物流', '确认收货'])
    expect(card(5).find('[data-test="card-total"]').text()).toBe('15.5')
    expect(card(5).find('[data-test="card-voucher"]').text()).toBe('3')
    await card(6).find('[data-test="button-pickupCode"]').trigger('click')
    await vi.waitFor(() => expect(wrapper.find('[data-test="pickup-code"]').exists()).toBe(true))
    await wrapper.find('[data-test="pickup-close"]').trigger('click')
    expect(wrapper.find('[data-test="pickup-popup"]').exists()).toBe(false)
    await card(6).find('[data-test="button-receive"]').trigger('click')
    // The receipt updates the card in place: order 6 stays in this tab with its new status and a
    // single button.
    await vi.waitFor(() => expect(card(6).find('[data-test="card-status"]').text()).toBe('待评价'))
    expect(card(6).findAll('button').map((b) => b.text())).toEqual(['去评价'])
    expect(toasts().at(-1)).toMatchObject({ title: '确认收货成功', icon: 'none' })
  })

  it('leaves the list on a cancel and stays, with the reason, on a refusal', async () => {
    const { card } = openList({ id: '1' })
    await vi.waitFor(() => expect(card(13).exists()).toBe(true))
    await card(13).find('[data-test="button-cancel"]').trigger('click')
    await vi.waitFor(() => expect(card(13).exists()).toBe(false))
    expect(toasts().at(-1)).toMatchObject({ title: '订单已取消', icon: 'success' })
    // Added only after order 13 was cancelled through the demo handler; msw tries newer handlers
    // first, so the next cancel is refused. The HTTP status is still 200, so only the body tells
    // the refusal, and its message is what the toast must show.
    server.use(http.post('*' + CancelOrder, () => HttpResponse.json({ success: false, code: 400, message: '订单当前状态不能取消', data: null })))
    await card(1).find('[data-test="button-cancel"]').trigger('click')
    await vi.waitFor(() => expect(toasts().at(-1)).toMatchObject({ title: '订单当前状态不能取消', icon: 'none' }))
    expect(card(1).exists()).toBe(true)
  })

  it('sends one cancel or receipt per card while it runs', async () => {
    const held = holdReplies(server, ConfirmGetProduct)
    const { card } = openList({ id: '3' })
    await vi.waitFor(() => expect(card(5).exists()).toBe(true))
    // The held reply keeps the request running across both taps; were it answered in between, the
    // second tap would no longer test the lock.
    await card(5).find('[data-test="button-receive"]').trigger('click')
    await card(5).find('[data-test="button-receive"]').trigger('click')
    await vi.waitFor(() => expect(held.asked).toHaveLength(1))
    expect(card(5).find('[data-test="button-receive"]').attributes('disabled')).toBeDefined()
    held.answer(0)
    await vi.waitFor(() => expect(card(5).find('[data-test="card-status"]').text()).toBe('待评价'))
    // Counted again after the reply, so a second tap that was merely queued would show up here.
    expect(held.asked).toHaveLength(1)
  })

  it.each([
    ['no cash amount', { totalAmount: 0, orderNumber: 'VM1' }, '支付金额错误'],
    ['no order number', { totalAmount: 8, orderNumber: '' }, '订单编号错误'],
  ])('with %s does not open the pay sheet', async (_, fields, message) => {
    // Set up before `openList`, because the list is asked on opening. The row's two zero states
    // give it a pay button, and `fields` supplies the one value that must stop the payment.
    server.use(http.post('*' + DvrOrderList, () => page([{ orderId: 70, shippingState: 0, wlStatus: 0, orderDetailList: [], ...fields }])))
    const { card, wrapper } = openList({ id: '1' })
    await vi.waitFor(() => expect(card(70).exists()).toBe(true))
    await card(70).find('[data-test="button-pay"]').trigger('click')
    expect(toasts().at(-1)).toEqual({ title: message, icon: 'none', duration: 8000 })
    // `payPopup` is not part of the component's public type, hence the cast through `unknown`.
    expect((wrapper.vm as unknown as { payPopup: boolean }).payPopup).toBe(false)
  })

  it('opens the pay sheet with the main number and cash, and the pay results lead on', async () => {
    const redirect = vi.spyOn(kit, 'redirectTo').mockResolvedValue({ ok: true, errMsg: 'redirectTo:ok' })
    const { card, wrapper } = openList({ id: '1' })
    await vi.waitFor(() => expect(card(1).exists()).toBe(true))
    await card(1).find('[data-test="button-pay"]').trigger('click')
    const vm = wrapper.vm as unknown as { payPopup: boolean; ordernum: string; payMoney: number; repay: (r: unknown) => void }
    expect({ open: vm.payPopup, ordernum: vm.ordernum, price: vm.payMoney }).toEqual({ open: true, ordernum: 'VM2024050100001', price: 6.5 })
    // A result of type 1 leads to the payment page with the price from `data`, 0.93, and not the
    // outer 6.5.
    vm.repay({ type: 1, payt: 3, price: 6.5, ordernum: 'VM2024050100001', datafrom: {}, data: { price: 0.93 } })
    expect(navigate).toHaveBeenLastCalledWith('/pages_payment/payment/payment?id=VM2024050100001&price=0.93&gid=')
    // Type 3 must not redirect; it is checked before type 2 because the spy keeps its calls, and a
    // later check could not tell the two apart.
    vm.repay({ type: 3, payt: 1, price: 6.5, ordernum: 'VM2024050100001', datafrom: {} })
    expect(redirect).not.toHaveBeenCalled()
    vm.repay({ type: 2, payt: 2, price: 6.5, ordernum: 'VM2024050100001', datafrom: {} })
    expect(redirect).toHaveBeenCalledWith('/pages_user/order/paySuccess?payt=2&price=6.5')
  })

  it('opens the detail with the row and tab, the shop, and the tracking by the first line', async () => {
    const { card } = openList({ id: '3' })
    await vi.waitFor(() => expect(card(5).exists()).toBe(true))
    await card(5).find('[data-test="card-line"]').trigger('click')
    // The states come from the row, and `currTabInd=3` is the tab the page was opened with.
    expect(navigate).toHaveBeenLastCalledWith('/pages_user/order/userDetail?id=5&shippingState=4&wlStatus=0&currTabInd=3')
    await card(5).find('[data-test="card-shop"]').trigger('click')
    expect(navigate).toHaveBeenLastCalledWith('/pages_other/shop?shopId=501')
    await card(5).find('[data-test="button-logistics"]').trigger('click')
    // Here `id` carries the tracking number, not the order id 5 used for the detail page.
    expect(navigate).toHaveBeenLastCalledWith('/pages_user/order/details?id=SF1400000000001')
  })
})

describe('the loading skeleton', () => {
  // Runs even when the test fails, so fake timers do not reach the tests that follow.
  afterEach(() => vi.useRealTimers())

  it('shows only in the first 2 s while a request runs', async () => {
    // The fake clock must be in place before the page opens, or the page's 2 s timer would run on
    // the real one. `shouldAdvanceTime` lets it move along with real time, so other timers still
    // come due.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const held = holdReplies(server, DvrOrderList)
    const { wrapper, tp, cards } = openList({ id: '0' })
    await vi.waitFor(() => expect(held.asked).toHaveLength(1))
    expect(wrapper.find('.vmob-load-x').exists()).toBe(true)
    held.answer(0)
    await vi.waitFor(() => expect(cards()).toHaveLength(8))
    vi.advanceTimersByTime(2000)
    tp.fire('reachBottom')
    await vi.waitFor(() => expect(held.asked).toHaveLength(2))
    await flushPromises()
    // Request 2 is still held, so a request is running, yet the 2 s window has passed and the
    // skeleton stays away.
    expect(wrapper.find('.vmob-load-x').exists()).toBe(false)
    // Releases the last request so that it is not left pending when the test ends.
    held.answer(1)
  })
})

describe('SearchOnevent', () => {
  it('is heard from load to unload only', async () => {
    const { tp, card } = openList({ id: '1' })
    await vi.waitFor(() => expect(card(1).exists()).toBe(true))
    // Type 2 takes the order off the list. The id is a string here and a number below, since
    // senders use both forms.
    $emit('SearchOnevent', { type: 2, id: '1' })
    await flushPromises()
    expect(card(1).exists()).toBe(false)
    expect(card(13).exists()).toBe(true)
    tp.fire('unload')
    $emit('SearchOnevent', { type: 2, id: 13 })
    await flushPromises()
    // Unload leaves the component mounted, so the card can still be checked: the event for order
    // 13 found no listener.
    expect(card(13).exists()).toBe(true)
  })
})
