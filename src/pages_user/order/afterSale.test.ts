import { flushPromises, mount } from '@vue/test-utils'
import { HttpResponse, delay, http } from 'msw'
import * as kit from '@/kit'
import { $off, $on } from '@/kit'
import { createTestPage } from '@/kit/testing'
import { i18n } from '@/locale'
import { resetRequestClients } from '@/common/request'
import { AddOrderComment, InsertOrderRefound, OrderDetails } from '@/common/api'
import { logInAs } from '@/test/session'
import { useDemoServer } from '../../../mock/node.ts'
import { orderById } from '../../../mock/data/orders.ts'
import evaluation from './evaluation.vue'
import refund from './refund.vue'

const server = useDemoServer()

let toast: ReturnType<typeof vi.spyOn>
const heard: unknown[][] = []
const onSearch = (p: unknown) => heard.push(['SearchOnevent', p])
const onState = (p: unknown) => heard.push(['shippingState', p])
beforeEach(() => {
  resetRequestClients()
  logInAs()
  heard.length = 0
  $on('SearchOnevent', onSearch)
  $on('shippingState', onState)
  toast = vi.spyOn(kit, 'showToast').mockImplementation(() => {})
})
afterEach(() => {
  $off('SearchOnevent', onSearch)
  $off('shippingState', onState)
  vi.restoreAllMocks()
  server.events.removeAllListeners()
})

const titles = () => toast.mock.calls.map((call: unknown[]) => (call[0] as { title: string }).title)

function open<C>(component: C, route: string, id: string) {
  const tp = createTestPage(route, { id })
  const wrapper = mount(component as never, { global: { provide: tp.provide, plugins: [i18n] } })
  tp.open()
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  return wrapper as any
}

/** Counts the posts to `path` the demo answers. */
function countPosts(path: string) {
  const seen = { n: 0 }
  server.events.on('request:start', ({ request }) => {
    if (new URL(request.url).pathname.endsWith(path)) seen.n += 1
  })
  return seen
}

describe('the refund page', () => {
  const fill = async (w: ReturnType<typeof open>) => {
    w.vm.onReason({ value: '质量问题', label: '质量问题' })
    await w.find('[data-test="refund-phone"]').setValue('13800000001')
    await w.find('[data-test="refund-detail"]').setValue('坏了')
  }

  it('shows the goods and the cash part, sends one request for a double tap, tells the order pages and goes back', async () => {
    const back = vi.spyOn(kit, 'navigateBack').mockResolvedValue({ ok: true, errMsg: 'navigateBack:ok' })
    const posts = countPosts(InsertOrderRefound)
    const w = open(refund, 'pages_user/order/refund', '2')
    await vi.waitFor(() => expect(w.find('[data-test="refund-item"]').exists()).toBe(true))
    expect(w.find('[data-test="refund-amount"]').text()).toBe(`￥${orderById(2)!.cash}`)
    await fill(w)
    await w.find('[data-test="refund-submit"]').trigger('click')
    await w.find('[data-test="refund-submit"]').trigger('click')
    await vi.waitFor(() => expect(back).toHaveBeenCalledTimes(1))
    expect(posts.n).toBe(1)
    expect(orderById(2)!.shippingState).toBe(8)
    expect(heard).toEqual([
      ['SearchOnevent', { type: 1, id: 2, data: '退款中', shippingState: 11 }],
      ['shippingState', { type: 1, id: 2, data: 11 }],
    ])
  })

  it('does nothing before the order has arrived, then shows the checks in order', async () => {
    server.use(http.post(OrderDetails, async () => { await delay('infinite'); return HttpResponse.json({}) }))
    const w = open(refund, 'pages_user/order/refund', '2')
    await w.find('[data-test="refund-submit"]').trigger('click')
    await flushPromises()
    expect(titles()).toEqual([])
  })

  it.each([
    [{}, '请选择原因'],
    [{ reason: '其他' }, '号码格式错误'],
    [{ reason: '其他', phone: '13800000001' }, '请填写详细原因'],
  ])('with %j shows %s and sends nothing', async (form, message) => {
    const posts = countPosts(InsertOrderRefound)
    const w = open(refund, 'pages_user/order/refund', '2')
    await vi.waitFor(() => expect(w.vm.record).toBeTruthy())
    Object.assign(w.vm, form)
    await w.find('[data-test="refund-submit"]').trigger('click')
    await flushPromises()
    expect(titles()).toEqual([message])
    expect(posts.n).toBe(0)
  })

  it('keeps the form and frees the button on a refusal, sending no events', async () => {
    server.use(http.post(InsertOrderRefound, () => HttpResponse.json({ success: false, code: 400, message: '订单当前状态不能退款', data: null })))
    const w = open(refund, 'pages_user/order/refund', '2')
    await vi.waitFor(() => expect(w.vm.record).toBeTruthy())
    await fill(w)
    await w.find('[data-test="refund-submit"]').trigger('click')
    await vi.waitFor(() => expect(titles()).toContain('订单当前状态不能退款'))
    expect(w.vm.sending).toBe(false)
    expect(w.vm.detail).toBe('坏了')
    expect(heard).toEqual([])
  })

  it('toasts a failed order load for 8 seconds', async () => {
    const w = open(refund, 'pages_user/order/refund', '999')
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '订单不存在', duration: 8000 })))
    expect(w.findAll('[data-test="refund-item"]')).toHaveLength(0)
  })
})

describe('the review page', () => {
  it('sends the review once, tells the order pages and is replaced by the done page 500 ms later', async () => {
    const replace = vi.spyOn(kit, 'redirectTo').mockResolvedValue({ ok: true, errMsg: 'redirectTo:ok' })
    const posts = countPosts(AddOrderComment)
    const w = open(evaluation, 'pages_user/order/evaluation', '7')
    await vi.waitFor(() => expect(w.findAll('[data-test="review-item"]')).toHaveLength(2))
    await w.find('[data-test="star-4"]').trigger('click')
    await w.find('[data-test="review-text"]').setValue('很新鲜')
    await w.find('[data-test="review-submit"]').trigger('click')
    await w.find('[data-test="review-submit"]').trigger('click')
    await vi.waitFor(() => expect(heard).toHaveLength(2))
    expect(posts.n).toBe(1)
    expect(heard).toEqual([
      ['SearchOnevent', { type: 1, id: '7', data: '已评价', shippingState: 6 }],
      ['shippingState', { type: 1, id: '7', data: 6 }],
    ])
    expect(replace).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(replace).toHaveBeenCalledWith('/pages_user/order/evaluateOk'))
    expect(orderById(7)!.shippingState).toBe(6)
  })

  it('asks for a text first and stays with its inputs on a refusal', async () => {
    const w = open(evaluation, 'pages_user/order/evaluation', '5')
    await w.find('[data-test="review-submit"]').trigger('click')
    expect(titles()).toEqual(['请填写评价'])
    await w.find('[data-test="review-text"]').setValue('  ')
    await w.find('[data-test="review-submit"]').trigger('click')
    await vi.waitFor(() => expect(titles()).toContain('订单当前状态不能评价'))
    expect(w.vm.sending).toBe(false)
    expect(w.vm.val).toBe('  ')
    expect(heard).toEqual([])
  })
})
