/*
 * Checks the page of a single order: what it shows for the different states and channels, which
 * buttons it offers, and how its actions reach the server and the other pages. `openDetail` mounts
 * it from a query, and `loaded` waits until the record has been drawn before anything is read. The
 * page and the order list talk over the event bus: it hears `shippingState` and emits
 * `SearchOnevent`, so the action tests register a listener first and compare the payloads. Some
 * tests change or read the mock records directly through `orderById`.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { HttpResponse, http } from 'msw'
import * as kit from '@/kit'
import { $emit, $on, $off } from '@/kit'
import { createTestPage } from '@/kit/testing'
import { i18n } from '@/locale'
import { resetRequestClients } from '@/common/request'
import { CancelOrder, OrderDetails } from '@/common/api'
import { logInAs } from '@/test/session'
import { useDemoServer } from '../../../mock/node.ts'
import { orderById } from '../../../mock/data/orders.ts'
import userDetail from './userDetail.vue'

const server = useDemoServer()

let toast: ReturnType<typeof vi.spyOn>
let navigate: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  resetRequestClients()
  logInAs()
  toast = vi.spyOn(kit, 'showToast').mockImplementation(() => {})
  navigate = vi.spyOn(kit, 'navigateTo').mockResolvedValue({ ok: true, errMsg: 'navigateTo:ok' })
})

const titles = () => toast.mock.calls.map((call: unknown[]) => (call[0] as { title: string }).title)

/**
 * Returns without waiting for the record. `text` throws when its element is missing, so it is
 * meant for use after `loaded`, whereas `buttons` simply gives an empty array.
 */
async function openDetail(query: Record<string, string>) {
  const tp = createTestPage('pages_user/order/userDetail', query)
  const wrapper = mount(userDetail, { global: { provide: tp.provide, plugins: [i18n] } })
  tp.open()
  const text = (test: string) => wrapper.find(`[data-test="${test}"]`).text()
  const buttons = () => wrapper.findAll('.order-detail__buttons button').map((b) => b.text())
  return { tp, wrapper, text, buttons }
}

/**
 * The goods card serves as the sign that the record has arrived. An order that is refused never
 * shows it, so the test of a failed query waits for the toast instead.
 */
const loaded = async (w: Awaited<ReturnType<typeof openDetail>>) => {
  await vi.waitFor(() => expect(w.wrapper.find('[data-test="goods-card"]').exists()).toBe(true))
  return w
}

describe('the order detail', () => {
  it('shows an express order with its address, sums, channel and order number to copy', async () => {
    // Resolving to true stands for a successful copy, which the page answers with its toast.
    const copy = vi.fn(async () => true)
    kit.clipboard.use({ setClipboardData: copy })
    const { text, buttons, wrapper } = await loaded(await openDetail({ id: '5' }))
    expect(text('address-card')).toContain('张三 13800000001')
    expect(text('address-card')).toContain('浙江省杭州市西湖区文三路 200 号 3 幢 501 室')
    // The sums belong together: 3 in vouchers and 12.5 in cash make the total of 15.5.
    expect([text('detail-total'), text('detail-voucher'), text('detail-cash')]).toEqual(['￥15.5', '￥3', '￥12.5'])
    expect(text('channel')).toBe('支付方式:支付宝+购物券')
    expect(text('detail-status')).toBe('待收货')
    expect(buttons()).toEqual(['查看物流', '确认收货'])
    await wrapper.find('[data-test="copy"]').trigger('click')
    await vi.waitFor(() => expect(titles()).toContain('复制成功'))
    expect(copy).toHaveBeenCalledWith('VM202405010000501')
    // Puts the former clipboard back, so that later tests do not write to this mock.
    kit.clipboard.restore()
    await wrapper.find('[data-test="button-logistics"]').trigger('click')
    expect(navigate).toHaveBeenLastCalledWith('/pages_user/order/details?id=SF1400000000001')
  })

  // The last column names the pick-up header that should be visible; null means neither of the
  // two.
  it.each([
    ['a pick-up order on its way', '6', '待自提', ['确认收货'], 'pickup-waiting'],
    ['a picked-up order', '8', '待评价', ['去评价'], 'pickup-done'],
    ['a pick-up order to ship', '4', '待发货', [], null],
    ['a voucher-only express order to ship', '3', '待发货', [], null],
    ['an express order to ship', '2', '待发货', ['去退款'], null],
    ['an unpaid order', '1', '待付款', ['取消订单', '去付款'], null],
    ['a refunding order', '12', '退款中', [], null],
  ])('shows %s', async (_, id, status, wanted, head) => {
    const { text, buttons, wrapper } = await loaded(await openDetail({ id }))
    expect(text('detail-status')).toBe(status)
    expect(buttons()).toEqual(wanted)
    // Both headers are checked for each order: for order 8, "pickup-done" must exist and
    // "pickup-waiting" must not.
    for (const one of ['pickup-waiting', 'pickup-done']) expect(wrapper.find(`[data-test="${one}"]`).exists()).toBe(one === head)
  })

  it('draws the pick-up code after the record and opens it larger', async () => {
    const { wrapper } = await loaded(await openDetail({ id: '6' }))
    // The code image is drawn after the record has been shown, so `loaded` alone is not enough.
    await vi.waitFor(() => expect(wrapper.find('[data-test="small-code-image"]').exists()).toBe(true))
    // The code carries the order id as a JSON number, although the query gave it as the string
    // "6".
    expect((wrapper.vm as unknown as { orddata: string }).orddata).toBe('{"orderId":6}')
    await wrapper.find('[data-test="small-code"]').trigger('click')
    // Searches the whole document, so the larger image is found even when it is rendered outside
    // the wrapper's own element.
    await vi.waitFor(() => expect(document.querySelector('[data-test="large-code-image"]')).not.toBeNull())
  })

  it('shows the pick-up person, empty for "null", and hides it for the counter channels', async () => {
    const { text } = await loaded(await openDetail({ id: '8' }))
    // The label stands alone here; the word "null" must not be shown as a name.
    expect(text('pickup-name')).toBe('提货人姓名:')
    expect(text('pickup-phone')).toBe('提货人电话:13800000002')
    // Changes the mock server's own record, so it has to happen before the page is opened again
    // and asks for it.
    orderById(4)!.paymentChannel = 15
    const counter = await loaded(await openDetail({ id: '4' }))
    expect(counter.wrapper.find('[data-test="pickup-name"]').exists()).toBe(false)
    expect(counter.text('channel')).toBe('支付方式:线下支付+微信')
    orderById(4)!.paymentChannel = 14
    const none = await loaded(await openDetail({ id: '4' }))
    // For channel 14 the page has no text and shows the bare label.
    expect(none.text('channel')).toBe('支付方式:')
  })

  // State 8 in the query counts only together with tab 5, where it reads "申请退款". From tab 2 the
  // server's state 3 wins, giving "待发货" and the refund button.
  it.each([
    ['from the refund tab', '5', '申请退款', []],
    ['from another tab', '2', '待发货', ['去退款']],
  ])('opened %s with state 8 of an order the server calls 3', async (_, tab, status, wanted) => {
    const { text, buttons } = await loaded(await openDetail({ id: '2', shippingState: '8', currTabInd: tab }))
    expect(text('detail-status')).toBe(status)
    expect(buttons()).toEqual(wanted)
  })

  it('follows shippingState news of its own order only, until unloaded', async () => {
    const w = await loaded(await openDetail({ id: '7' }))
    // This news is for order 99, so order 7 on the page must keep its status.
    $emit('shippingState', { type: 1, id: 99, data: '6' })
    await flushPromises()
    expect(w.text('detail-status')).toBe('待评价')
    // Id and state both come as strings here and must still match the order and be understood as
    // state 6.
    $emit('shippingState', { type: 1, id: '7', data: '6' })
    await flushPromises()
    expect(w.text('detail-status')).toBe('已评价')
    expect(w.buttons()).toEqual([])
    w.tp.fire('unload')
    // The id matches, but the page has been unloaded, so the status must stay as it was.
    $emit('shippingState', { type: 1, id: 7, data: 11 })
    await flushPromises()
    expect(w.text('detail-status')).toBe('已评价')
  })

  it('tells "查询失败" for an order it may not see and shows none', async () => {
    server.use(http.post('*' + OrderDetails, () => HttpResponse.json({ success: false, code: 404, message: '订单不存在', data: null })))
    const { wrapper } = await openDetail({ id: '5' })
    // The toast is the page's own text, not the server's message "订单不存在".
    await vi.waitFor(() => expect(titles()).toEqual(['查询失败']))
    expect(wrapper.find('[data-test="goods-card"]').exists()).toBe(false)
  })
})

describe('its actions', () => {
  afterEach(() => vi.useRealTimers())

  it('cancel: tells the list, then goes back 2 s later; one request per tap', async () => {
    const back = vi.spyOn(kit, 'navigateBack').mockResolvedValue({ ok: true, errMsg: 'navigateBack:ok' })
    const heard: unknown[] = []
    // Kept in a constant because `$off` needs the same function that was given to `$on`.
    const listen = (payload: unknown) => heard.push(payload)
    $on('SearchOnevent', listen)
    let asked = 0
    // Counts the request and returns undefined, so msw passes it on to the demo handler, which
    // does the cancelling.
    server.use(http.post('*' + CancelOrder, () => void asked++))
    const { wrapper } = await loaded(await openDetail({ id: '1' }))
    // Switched on after loading but before the tap, so that the 2 s wait before going back is
    // scheduled on the fake clock.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await wrapper.find('[data-test="button-cancel"]').trigger('click')
    await wrapper.find('[data-test="button-cancel"]').trigger('click')
    await vi.waitFor(() => expect(heard).toEqual([{ type: 2, id: 1 }]))
    expect(asked).toBe(1)
    expect(toast).toHaveBeenCalledWith({ title: '订单已取消', icon: 'none', duration: 2000 })
    // The list has already been told, while the page still stays open for its toast.
    expect(back).not.toHaveBeenCalled()
    vi.advanceTimersByTime(2000)
    // Exactly one return, so the second tap did not schedule another.
    expect(back).toHaveBeenCalledTimes(1)
    $off('SearchOnevent', listen)
  })

  it('receipt: confirms, reads "待评价" and tells the list', async () => {
    const heard: unknown[] = []
    const listen = (payload: unknown) => heard.push(payload)
    $on('SearchOnevent', listen)
    const { wrapper, text, buttons } = await loaded(await openDetail({ id: '6' }))
    await wrapper.find('[data-test="button-receive"]').trigger('click')
    await vi.waitFor(() => expect(text('detail-status')).toBe('待评价'))
    expect(buttons()).toEqual(['去评价'])
    // The payload carries both the label and the state number, so a listener can update its row
    // without asking the server.
    expect(heard).toEqual([{ type: 1, id: 6, data: '待评价', shippingState: 5 }])
    // The mock record changed too, so the receipt really reached the server and was not just drawn
    // on the page.
    expect(orderById(6)!.shippingState).toBe(5)
    $off('SearchOnevent', listen)
  })

  it('pay: opens the sheet on the main number; paid leads to pay success and tells the list', async () => {
    const redirect = vi.spyOn(kit, 'redirectTo').mockResolvedValue({ ok: true, errMsg: 'redirectTo:ok' })
    const heard: unknown[] = []
    const listen = (payload: unknown) => heard.push(payload)
    $on('SearchOnevent', listen)
    const { wrapper } = await loaded(await openDetail({ id: '13' }))
    await wrapper.find('[data-test="button-pay"]').trigger('click')
    const vm = wrapper.vm as unknown as { repay: (r: unknown) => void }
    vm.repay({ type: 1, payt: 3, price: 29.9, ordernum: 'VM2024050100013', datafrom: {}, data: { price: 4.2 } })
    // The price is the 4.2 from `data`, not the 29.9 of the order, and `gid` is filled, unlike
    // when paying from the list.
    expect(navigate).toHaveBeenLastCalledWith('/pages_payment/payment/payment?id=VM2024050100013&price=4.2&gid=101')
    vm.repay({ type: 2, payt: 1, price: 29.9, ordernum: 'VM2024050100013', datafrom: {} })
    expect(redirect).toHaveBeenCalledWith('/pages_user/order/paySuccess?payt=1&price=29.9')
    // One entry after two results: only the paid one, type 2, tells the list. The id is the string
    // from the query here, while cancel and receipt send a number, so listeners must accept both.
    expect(heard).toEqual([{ type: 1, id: '13', data: '待发货', shippingState: 3 }])
    $off('SearchOnevent', listen)
  })
})
