/*
 * Opens the refund review page for one order and checks what it shows, what it sends on agree or
 * reject, and what it tells the order list. The order id enters through the page address, and the
 * record is then loaded from the demo server or from a handler that a test puts in front of it. A
 * decision runs through a request, then an event for the list, then a delayed step back. Toasts
 * and the step back are stubbed, so tests read them as recorded calls.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { HttpResponse, http } from 'msw'
import * as kit from '@/kit'
import { createTestPage } from '@/kit/testing'
import { i18n } from '@/locale'
import { resetRequestClients } from '@/common/request'
import { AuditRefundOrderByBusiness, QueryVmoOrderRefund } from '@/common/api'
import { TEST_USERS, logInAs } from '@/test/session'
import { holdReplies } from '@/test/holdReplies'
import { useDemoServer } from '../../../mock/node.ts'
import { SEED_SHOP_ORDERS, orderById } from '../../../mock/data/orders.ts'
import applyRefund from './applyRefund.vue'

const server = useDemoServer()

let toast: ReturnType<typeof vi.spyOn>
let back: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  resetRequestClients()
  logInAs(TEST_USERS.seller)
  toast = vi.spyOn(kit, 'showToast').mockImplementation(() => {})
  back = vi.spyOn(kit, 'navigateBack').mockResolvedValue({ ok: true, errMsg: 'navigateBack:ok' })
})
afterEach(() => vi.restoreAllMocks())

const toasts = () => toast.mock.calls.map((call: unknown[]) => (call[0] as { title: string }).title)

/**
 * The id is passed as text, as a page address would carry it. `text` throws while its element is
 * missing; inside `vi.waitFor` that counts as "not yet" and leads to another try.
 */
function openPage(id: number | string) {
  const tp = createTestPage('pages_seller/order/applyRefund', { id: String(id) })
  const wrapper = mount(applyRefund, { global: { provide: tp.provide, plugins: [i18n] } })
  tp.open()
  const text = (name: string) => wrapper.find(`[data-test="${name}"]`).text()
  return { tp, wrapper, text }
}

describe('the refund review', () => {
  it('shows the request with its three pictures and the amounts 25.00 / 5 / 20.00', async () => {
    const { wrapper, text } = openPage(SEED_SHOP_ORDERS.refundWithPictures)
    await vi.waitFor(() => expect(text('refund-reason')).toBe('退款原因：描述不符'))
    expect(wrapper.findAll('[data-test="proof-picture"]')).toHaveLength(3)
    // The total and the paid amount are computed and get two decimals, 25.00 − 5 = 20.00, while
    // the voucher amount keeps the form in which the server sent it.
    expect(text('amount-total')).toBe('总价：￥25.00')
    expect(text('amount-vouchers')).toBe('购物券：￥5')
    expect(text('amount-paid')).toBe('实付款：￥20.00')
    expect(text('refund-payment')).toBe('支付方式：微信+购物劵')
    expect(wrapper.text()).toContain('规格：小份')
  })

  it('paid in vouchers only: no pictures and "￥" alone after 实付款', async () => {
    const { wrapper, text } = openPage(SEED_SHOP_ORDERS.refundVouchersOnly)
    await vi.waitFor(() => expect(text('amount-total')).toBe('总价：￥59.70'))
    // 59.70 less 59.7 in vouchers is zero, and `reviewAmounts` turns a zero into an empty text, so
    // only the currency sign is left.
    expect(text('amount-paid')).toBe('实付款：￥')
    // Checked after the amount has appeared, so zero pictures is a result of the record and not of
    // a page still loading.
    expect(wrapper.findAll('[data-test="proof-picture"]')).toHaveLength(0)
  })

  it('draws only pictures from the web or the app itself', async () => {
    // Of the three addresses only the middle one passes `safePicture`: the first has neither a
    // leading slash nor an http scheme, and the third starts with two slashes. The handler ignores
    // the order id, so the page can be opened with 1.
    server.use(
      http.post('*' + QueryVmoOrderRefund, () =>
        HttpResponse.json({ success: true, code: 200, message: '', data: [{ refoundImageUrl: ['javascript:alert(1)', '/static/demo/comment-1.svg', '//evil.example/x.png'] }] }),
      ),
    )
    const { wrapper } = openPage(1)
    await vi.waitFor(() => expect(wrapper.findAll('[data-test="proof-picture"]')).toHaveLength(1))
  })

  it('a request that cannot be read tells why and still decides for the order of the address', async () => {
    server.use(http.post('*' + QueryVmoOrderRefund, () => HttpResponse.json({ success: false, code: 404, message: '该订单没有退款申请', data: null })))
    const held = holdReplies(server, AuditRefundOrderByBusiness)
    const { wrapper } = openPage(SEED_SHOP_ORDERS.refundWithPictures)
    await vi.waitFor(() => expect(toasts()).toEqual(['该订单没有退款申请']))
    await wrapper.find('[data-test="reject"]').trigger('click')
    // No record was loaded, so the id in the request can only come from the page address.
    await vi.waitFor(() => expect(held.asked).toEqual([{ id: String(SEED_SHOP_ORDERS.refundWithPictures), result: '2' }]))
  })

  // Each row holds the button, the result it sends and the shipping state the demo order ends in:
  // agreeing sends 1 and leads to 7, rejecting sends 2 and leads to 3.
  it.each([
    ['agree', 1, 7],
    ['reject', 2, 3],
  ] as const)('%s sends once per double tap, is freed after a refusal, tells the list and goes back', async (button, result, state) => {
    // The step back runs on a timer, so the test moves the clock itself.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      const events: unknown[] = []
      const listen = (payload: unknown) => events.push(payload)
      kit.$on('SearchOneventAll', listen)
      let refuse = true
      const held = holdReplies(server, AuditRefundOrderByBusiness, () =>
        (refuse ? HttpResponse.json({ success: false, code: 500, message: '稍后再试', data: null }) : undefined) as never,
      )
      const id = SEED_SHOP_ORDERS.refundWithPictures
      const { wrapper } = openPage(id)
      await flushPromises()
      await wrapper.find(`[data-test="${button}"]`).trigger('click')
      await wrapper.find(`[data-test="${button}"]`).trigger('click')
      // While the first request is held, the agree button is tapped as well. In the reject row
      // this shows that both buttons share one lock.
      await wrapper.find('[data-test="agree"]').trigger('click')
      await vi.waitFor(() => expect(held.asked).toHaveLength(1))
      held.answer(0)
      await vi.waitFor(() => expect(toasts()).toContain('稍后再试'))
      // The list hears nothing of a refused decision; otherwise its row would change although the
      // server kept the order as it was.
      expect(events).toEqual([])
      refuse = false
      await wrapper.find(`[data-test="${button}"]`).trigger('click')
      await vi.waitFor(() => expect(held.asked).toHaveLength(2))
      expect(held.asked[1]).toEqual({ id: String(id), result: String(result) })
      held.answer(1)
      // The event carries the result as a number, the request body as text.
      await vi.waitFor(() => expect(events).toEqual([{ type: 2, id: String(id), data: result }]))
      // Reads the demo server's own data, so the decision has been stored and not just shown.
      expect(orderById(id)?.shippingState).toBe(state)
      // The event goes out first and the page stays open for a moment; the step back comes within
      // the next 400 ms.
      expect(back).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(400)
      expect(back).toHaveBeenCalledTimes(1)
      // A refusal frees the buttons, but a success does not: this tap during the way back must
      // send no third request.
      await wrapper.find(`[data-test="${button}"]`).trigger('click')
      await flushPromises()
      expect(held.asked).toHaveLength(2)
      kit.$off('SearchOneventAll', listen)
    } finally {
      vi.useRealTimers()
    }
  })

  it('复制 copies the order number', async () => {
    const copied = vi.fn(async () => true)
    kit.clipboard.use({ setClipboardData: copied })
    // Registered before the first expectation, so the real clipboard returns even when the test
    // fails.
    onTestFinished(() => kit.clipboard.restore())
    const { wrapper, text } = openPage(SEED_SHOP_ORDERS.refundWithPictures)
    // The order number arrives with the record, so copying has to wait for it.
    await vi.waitFor(() => expect(text('refund-reason')).toContain('描述不符'))
    await wrapper.find('[data-test="copy"]').trigger('click')
    await flushPromises()
    expect(copied).toHaveBeenCalledWith(orderById(SEED_SHOP_ORDERS.refundWithPictures)?.orderNum)
    expect(toasts()).toContain('复制成功')
  })
})
