import { flushPromises, mount } from '@vue/test-utils'
import { payment, setStorageSync, type DemoPaymentChoice, type PaymentRequest } from '@/kit'
import { setDemoMode } from '@/kit/testing'
import { resetRequestClients } from '@/common/request'
import { useDemoServer } from '../../../mock/node.ts'
import { SEED_TOKENS } from '../../../mock/db.ts'
import { payHandlers } from '../../../mock/handlers/pay.ts'
import { demoAnnouncements, demoOrders, seedOrders } from '../../../mock/data/orders.ts'
import kivPay from './kivPay.vue'
import type { PaySheetResult } from './types'

const server = useDemoServer()
const seen: PaymentRequest[] = []
let choices: DemoPaymentChoice[] = []

beforeEach(() => {
  server.use(...payHandlers)
  resetRequestClients()
  setStorageSync('token', SEED_TOKENS.buyer)
  setStorageSync('userInfo', { userId: 10001, token: SEED_TOKENS.buyer })
  setDemoMode(true)
  seen.length = 0
  // The real demo payment runs (provider callback included); only the sheet's choice is scripted.
  const real = payment.requestPayment
  payment.use({
    requestPayment: (req) => {
      seen.push(req)
      return real(req)
    },
    demoSheet: async () => choices.shift() ?? 'cancel',
  })
  vi.useFakeTimers({ shouldAdvanceTime: true })
})
afterEach(() => {
  vi.useRealTimers()
  payment.restore()
  setDemoMode(false)
  seedOrders()
})

const tissues = () => ({
  goodsList: JSON.stringify([{ goodsId: 1021, quantity: 2 }]),
  buyerMessage: '',
  gwj: 0,
  rwnGwj: 0,
  oneType: 0,
  paymentChannel: 1,
  remark: 3,
  sellGroupType: 16,
  shippingAddressId: 7,
  wlStatus: 0,
  sid: 502,
  isExternal: false,
})

function openSheet() {
  return mount(kivPay, { props: { payT: '1', odtype: true, orderdata: tissues(), price: '19.80' } })
}

/** Presses "去支付" and lets the creation, the poll (the demo shows the order after 1.5 s) and the payment run. */
async function press(wrapper: ReturnType<typeof openSheet>) {
  await wrapper.find('[data-test="pay-go"]').trigger('click')
  for (let i = 0; i < 4; i++) {
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
  }
}

const results = (wrapper: ReturnType<typeof openSheet>) =>
  (wrapper.emitted('repayfun') ?? []).map(([r]) => r as PaySheetResult)
// The orders of the seed are known by number; the rest were made by the sheet.
const seededOrders = new Set<string>()
beforeEach(() => {
  seededOrders.clear()
  for (const order of demoOrders) seededOrders.add(order.orderNum)
})
const created = () => demoOrders.filter((order) => !seededOrders.has(order.orderNum))

describe('the pay sheet on the demo API', () => {
  it('creates the order, waits for it, pays through the payment service and reports type 2', async () => {
    choices = ['success']
    const wrapper = openSheet()
    expect(wrapper.find('[data-test="pay-price"]').text()).toBe('￥19.80')
    await press(wrapper)
    expect(created()).toHaveLength(1)
    const order = created()[0]
    expect(order).toMatchObject({ userId: 10001, paymentChannel: 1, total: 19.8, paid: true, paidBy: 'wxpay', shippingState: 3 })
    expect(seen.map((r) => r.provider)).toEqual(['wxpay'])
    expect(results(wrapper)).toEqual([{ type: 2, payt: 1, price: '19.80', ordernum: order.mainOrderNum, datafrom: {} }])
    expect(demoAnnouncements.map((a) => a.orderNum)).toEqual([order.orderNum])
  })

  it('pays the same order on a second press after a cancel, and makes a new one once the channel changes', async () => {
    choices = ['cancel', 'cancel', 'success']
    const wrapper = openSheet()
    await press(wrapper)
    expect(results(wrapper)).toEqual([])
    await press(wrapper)
    expect(created()).toHaveLength(1)
    expect(seen).toHaveLength(2)
    // Nothing is announced for an unpaid order.
    expect(demoAnnouncements).toEqual([])

    await wrapper.find('[data-test="pay-alipay"]').trigger('click')
    expect(wrapper.find('[data-test="pay-alipay"] .kiv-pay__mark--on').exists()).toBe(true)
    await press(wrapper)
    const [first, second] = created()
    expect(created()).toHaveLength(2)
    expect(second.paymentChannel).toBe(2)
    expect(seen.map((r) => r.provider)).toEqual(['wxpay', 'wxpay', 'alipay'])
    expect(results(wrapper)).toEqual([{ type: 2, payt: 2, price: '19.80', ordernum: second.mainOrderNum, datafrom: {} }])
    expect(first.paid).toBe(false)
    expect(second.paid).toBe(true)
  })
})
