/*
 * Mounts the order detail page against the demo server and checks what it shows, copies, dials and
 * opens. The tests open the page with different queries, where the order id, type, state and tab
 * decide the outcome, then read elements by their `data-test` names. Navigation is replaced by a
 * spy and toasts are recorded, so addresses and texts can be compared. Replies can be held back to
 * test their order and the loading layer.
 */
import { mount } from '@vue/test-utils'
import * as kit from '@/kit'
import { createTestPage, phone } from '@/kit/testing'
import { i18n, switchLocale } from '@/locale'
import { resetRequestClients } from '@/common/request'
import { OrderDetails } from '@/common/api'
import { logInAs, TEST_USERS } from '@/test/session'
import { recordToasts, type ShownToast } from '@/test/toasts'
import { holdReplies } from '@/test/holdReplies'
import { useDemoServer } from '../../../mock/node.ts'
import { orderById } from '../../../mock/data/orders.ts'
import detail from './detail.vue'

const server = useDemoServer()

let toasts: ShownToast[]
let navigate: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  resetRequestClients()
  logInAs(TEST_USERS.seller)
  toasts = recordToasts()
  navigate = vi.spyOn(kit, 'navigateTo').mockResolvedValue({ ok: true, errMsg: 'navigateTo:ok' })
})
afterEach(async () => {
  // Clipboard, scanner and language are shared between tests, so a replaced one left in place
  // would leak into the next.
  kit.clipboard.restore()
  kit.scan.restore()
  await switchLocale('zh')
})

function openDetail(query: Record<string, string>) {
  const tp = createTestPage('pages_user/order/detail', query)
  const wrapper = mount(detail, { global: { provide: tp.provide, plugins: [i18n] } })
  tp.open()
  // Looks the element up anew on every call, so a reader kept from before a reply sees the page as
  // it is now.
  const find = (test: string) => wrapper.find(`[data-test="${test}"]`)
  const text = (test: string) => find(test).text()
  const buttons = () => wrapper.findAll('.seller-detail__buttons button').map((b) => b.text())
  return { tp, wrapper, find, text, buttons }
}

async function loaded(query: Record<string, string>) {
  const page = openDetail(query)
  // The order number is empty until the reply is shown, so waiting for it keeps the tests from
  // reading a half-filled page.
  await vi.waitFor(() => expect(page.find('order-num').text()).not.toBe(''))
  return page
}

describe('the seller-facing order detail', () => {
  it('shows a shipped courier order: consignee, joined address, sums and its two buttons', async () => {
    const { text, buttons, find } = await loaded({ type: '1', id: '5', shippingState: '4', currTabInd: '0' })
    expect(text('consignee')).toBe('收货人:张三 13800000001')
    expect(text('address')).toBe('收货地址:浙江省杭州市西湖区文三路 200 号 3 幢 501 室')
    expect(text('detail-status')).toBe('已发货')
    // The total is the cash 12.5 plus the voucher 3; it has two decimals, while the two parts are
    // not padded.
    expect([text('detail-total'), text('detail-voucher'), text('detail-cash')]).toEqual(['￥15.50', '￥3', '￥12.5'])
    expect(text('payment')).toBe('支付方式:支付宝+购物券')
    expect(text('receipt')).toBe('收货时间:未收货')
    expect(buttons()).toEqual(['更改物流', '查看物流'])
    expect(find('pickup-block').exists()).toBe(false)
  })

  it('copies the consignee text and the order number, telling only when the clipboard took them', async () => {
    const copied: string[] = []
    let takes = true
    // The comma expression records the text even when the write is reported as refused, so the
    // copy attempt stays visible.
    kit.clipboard.use({ setClipboardData: async (text: string) => (copied.push(text), takes) })
    const { find } = await loaded({ type: '1', id: '5' })
    await find('copy-info').trigger('click')
    await vi.waitFor(() => expect(toasts.map((t) => t.title)).toEqual(['复制成功']))
    expect(copied).toEqual(['姓名:张三  电话:13800000001  地址:浙江省杭州市西湖区文三路 200 号 3 幢 501 室'])
    takes = false
    await find('copy-number').trigger('click')
    await vi.waitFor(() => expect(copied).toHaveLength(2))
    expect(copied[1]).toBe('VM202405010000501')
    // Still the one toast from the first copy, since the second write returned false.
    expect(toasts).toHaveLength(1)
  })

  it.each([
    ['a consignee with a phone', '5', ['13800000001']],
    ['a consignee whose phone is the text "null"', '21', []],
  ])('calls %s only when there is a number', async (_, id, dialled) => {
    // Stays empty for order 21, whose phone is the text "null": the button must not dial it.
    const calls: string[] = []
    phone.use({ makePhoneCall: async (o: { phoneNumber: string }) => (calls.push(o.phoneNumber), { ok: true, errMsg: 'makePhoneCall:ok' }) })
    const { find } = await loaded({ type: '1', id })
    await find('call').trigger('click')
    expect(calls).toEqual(dialled)
    phone.restore()
  })

  it('opens the shipping page to change the courier and the tracking page of the parcel', async () => {
    const { find } = await loaded({ type: '1', id: '5' })
    await find('button-ggwl').trigger('click')
    expect(navigate).toHaveBeenLastCalledWith('/pages_seller/order/sendGoods?id=5&type=2')
    await find('button-ckwl').trigger('click')
    await vi.waitFor(() => expect(navigate).toHaveBeenLastCalledWith('/pages_user/order/details?id=SF1400000000001'))
  })

  it('opens the shipping page of an order to ship, pick-up or not', async () => {
    const { find, buttons } = await loaded({ type: '1', id: '4' })
    expect(buttons()).toEqual(['去发货'])
    await find('button-qfh').trigger('click')
    expect(navigate).toHaveBeenLastCalledWith('/pages_seller/order/sendGoods?id=4&type=1')
  })

  it('shows a waiting pick-up order; 去核销 and 核销 open the verification of the scanned code', async () => {
    // The first code carries an order id and opens the verification of order 6; the second is a
    // link without one and must open nothing.
    const codes = ['{"orderId":6}', 'https://vemora.example/x']
    kit.scan.use({ scanCode: async () => ({ result: codes.shift() ?? '' }) })
    const { find, text, buttons } = await loaded({ type: '1', id: '6' })
    expect(find('pickup-waiting').text()).toContain('待提货')
    expect(find('pickup-waiting').text()).toContain('请使用“核销”工具扫描收货人提货码')
    expect(text('detail-status')).toBe('待自提')
    expect(text('consignee')).toBe('收货人:李四 13800000002')
    expect(text('shop-address')).not.toBe('')
    expect(text('pickup-name')).toBe('提货人姓名:李四')
    expect(text('receipt')).toBe('收货时间:未提货')
    expect(buttons()).toEqual(['核销'])
    await find('go-verify').trigger('click')
    await vi.waitFor(() => expect(navigate).toHaveBeenLastCalledWith('/pages_seller/goods/verifySell?orderId=6'))
    await find('button-hx').trigger('click')
    // A call that must not happen cannot be awaited, so the test gives the second scan a short
    // while before counting.
    await new Promise((r) => setTimeout(r, 20))
    expect(navigate).toHaveBeenCalledTimes(1)
  })

  it('shows a finished in-store order without pick-up block, consignee or pick-up person, paid "+线下支付"', async () => {
    const { find, text } = await loaded({ type: '1', id: '29' })
    expect(find('pickup-block').exists()).toBe(false)
    expect(find('courier-block').exists()).toBe(false)
    expect(find('pickup-name').exists()).toBe(false)
    expect(text('payment')).toBe('支付方式:微信+线下支付')
    expect(text('detail-status')).toBe('已完成')
  })

  it('shows no finished status when opened without the order pages\' type', async () => {
    // State 5 reads as finished only when the page was opened with type 1; without it the status
    // stays blank.
    const { text } = await loaded({ id: '7' })
    expect(text('detail-status')).toBe('')
  })

  it('keeps the refund tab\'s state whatever the server reports, and the server\'s state elsewhere', async () => {
    // The same order is opened twice: tab 4 keeps the passed state 7, while tab 0 shows the state
    // the server sent.
    const fromRefundTab = await loaded({ type: '1', id: '31', shippingState: '7', currTabInd: '4' })
    expect(fromRefundTab.text('detail-status')).toBe('退款成功')
    const fromAll = await loaded({ type: '1', id: '31', shippingState: '7', currTabInd: '0' })
    expect(fromAll.text('detail-status')).toBe('退款中')
  })

  it('reads the order on every show and drops an answer overtaken by a newer show', async () => {
    const held = holdReplies(server, OrderDetails)
    const { tp, text, find } = openDetail({ type: '1', id: '6' })
    await vi.waitFor(() => expect(held.asked).toHaveLength(1))
    // Changed between the two requests, so the second one reports a finished order.
    orderById(6)!.shippingState = 5
    tp.fire('show')
    await vi.waitFor(() => expect(held.asked).toHaveLength(2))
    // The newer request is answered first; the older one follows below, with the order back at 4,
    // and must not overwrite the finished status.
    held.answer(1)
    await vi.waitFor(() => expect(text('detail-status')).toBe('已完成'))
    orderById(6)!.shippingState = 4
    held.answer(0)
    await new Promise((r) => setTimeout(r, 50))
    expect(text('detail-status')).toBe('已完成')
    expect(find('pickup-done').text()).toContain('提货成功')
  })

  it('keeps its labels and toasts 查询失败 when the order is refused', async () => {
    const { find, wrapper } = openDetail({ type: '1', id: '9' })
    await vi.waitFor(() => expect(toasts.map((t) => t.title)).toEqual(['查询失败']))
    expect(find('order-info').text()).toContain('订单编号:')
    // The refused query leaves the state unknown, so the labels stay without values and no button
    // is offered.
    expect(wrapper.findAll('.seller-detail__buttons button')).toHaveLength(0)
  })

  // None of these is a whole number, so the page must toast without sending a request: `asked`
  // stays empty.
  it.each(['abc', '', '6.5'])('asks nothing for the order id %j and says the query failed', async (id) => {
    const held = holdReplies(server, OrderDetails)
    openDetail({ type: '1', id })
    await vi.waitFor(() => expect(toasts).toEqual([{ title: '查询失败', icon: 'none' }]))
    expect(held.asked).toEqual([])
  })

  it('lets the loading layer cover the page only in its first two seconds', async () => {
    // The reply is never given, so the layer can go only by its own time limit; 2100 ms lies just
    // past the two seconds.
    holdReplies(server, OrderDetails)
    const { wrapper } = openDetail({ type: '1', id: '6' })
    await vi.waitFor(() => expect(wrapper.find('.vmob-loading').exists()).toBe(true))
    await new Promise((r) => setTimeout(r, 2100))
    expect(wrapper.find('.vmob-loading').exists()).toBe(false)
  })

  it('shows the catalogue texts in English, the title and "+线下支付" fixed', async () => {
    // Switched before the page is mounted; `afterEach` returns to Chinese, which the other tests
    // expect.
    await switchLocale('en')
    const courier = await loaded({ type: '1', id: '5' })
    expect(courier.text('consignee')).toBe('consigneer:张三 13800000001')
    expect(courier.text('payment')).toBe('method of payment:Alipay+vouchers')
    expect(courier.buttons()).toEqual(['Changes to the logistics', 'Check the logistics'])
    expect(courier.wrapper.find('.van-nav-bar__title').text()).toBe('订单详情')
    const inStore = await loaded({ type: '1', id: '29' })
    expect(inStore.text('payment')).toBe('method of payment:WeChat+线下支付')
  })
})
