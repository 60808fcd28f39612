/*
 * Mounts the pages that follow a payment (the result, the list of past orders and a single order)
 * and checks their texts and where their buttons lead. Requests go to the demo server as the
 * signed-in test user; `refuse` and `detail` put a fixed answer in front of it. Redirects and page
 * openings are mocked, so the next page is read from the mock's last call or from its arguments.
 * Failed requests are covered as well, where the pages must toast the message and show no made-up
 * values.
 */
import { mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import * as kit from '@/kit'
import { createTestPage, phone } from '@/kit/testing'
import { i18n } from '@/locale'
import { resetRequestClients } from '@/common/request'
import { PayOrderDetail, PayOrderList } from '@/common/api'
import { SERVICE_HOTLINE } from '@/locale/settings'
import { TEST_USERS, logInAs } from '@/test/session'
import { recordToasts } from '@/test/toasts'
import { useDemoServer } from '../../../mock/node.ts'
import paySuccess from './paySuccess.vue'
import payRecords from './payRecords.vue'
import payDetail from './payDetail.vue'

const server = useDemoServer()

beforeEach(() => {
  resetRequestClients()
  // Signs in the default test user, whose orders the records page lists. A test that needs another
  // user signs in again before mounting.
  logInAs()
  vi.spyOn(kit, 'redirectTo').mockResolvedValue({ ok: true, errMsg: 'redirectTo:ok' })
  vi.spyOn(kit, 'navigateTo').mockResolvedValue({ ok: true, errMsg: 'navigateTo:ok' })
})

/**
 * Mounts first and opens afterwards, so that what the component registers during setup is there
 * when the page opens.
 */
function open(component: object, route: string, query: Record<string, string> = {}) {
  const tp = createTestPage(route, query)
  const wrapper = mount(component, { global: { provide: tp.provide, plugins: [i18n] } })
  tp.open()
  return wrapper
}

/**
 * `msg` is empty and `message` holds the text, so the toast expected later can only come from
 * `message`.
 */
const refuse = (path: string) => server.use(http.post('*' + path, () => HttpResponse.json({ success: false, code: 500, msg: '', message: '查询失败', data: null })))

describe('the result page', () => {
  // The state in the address has no influence on the view: 2, 3 and an empty one all read as
  // success.
  it.each(['2', '3', ''])('shows the success view with state %o and leads on in place of itself', async (state) => {
    // The blank and the ampersand in the order number test the encoding. Left raw, the ampersand
    // would end the value early and the detail page would look up only part of the number.
    const wrapper = open(paySuccess, 'pages_user/lifePay/paySuccess', { type: 'electric', state, order_number: 'LP 1&2' })
    expect(wrapper.text()).toContain('支付成功')
    await wrapper.find('[data-test="pay-success-detail"]').trigger('click')
    expect(kit.redirectTo).toHaveBeenLastCalledWith('/pages_user/lifePay/payDetail?type=electric&order_number=LP%201%262')
    await wrapper.find('[data-test="pay-success-back"]').trigger('click')
    // The way back leads to the telephone page even though this payment was electric. Both buttons
    // use `redirectTo`, so only its last call is compared.
    expect(kit.redirectTo).toHaveBeenLastCalledWith('/pages_user/lifePay/telephone/index')
  })
})

describe('the records page', () => {
  it('lists the months with a foot, and a row opens its detail', async () => {
    const wrapper = open(payRecords, 'pages_user/lifePay/payRecords')
    await vi.waitFor(() => expect(wrapper.findAll('[data-test="records-month"]')).toHaveLength(3))
    expect(wrapper.text()).toContain('仅展示近一年的记录')
    expect(wrapper.find('[data-test="records-empty"]').exists()).toBe(false)
    await wrapper.find('[data-test="records-row"]').trigger('click')
    // The address carries just the order number; unlike the result page, a row passes no type.
    expect(kit.navigateTo).toHaveBeenCalledWith(expect.stringMatching(/^\/pages_user\/lifePay\/payDetail\?order_number=LP\d+$/))
  })

  it('shows the empty state for an empty list', async () => {
    // The demo server has no orders for this user, so its answer is a list without months and not
    // a refusal.
    logInAs(TEST_USERS.seller)
    const wrapper = open(payRecords, 'pages_user/lifePay/payRecords')
    await vi.waitFor(() => expect(wrapper.find('[data-test="records-empty"]').text()).toBe('暂无缴费记录'))
    expect(wrapper.text()).not.toContain('仅展示近一年的记录')
  })

  it('toasts a refusal and shows neither rows nor the empty state', async () => {
    const toasts = recordToasts()
    refuse(PayOrderList)
    const wrapper = open(payRecords, 'pages_user/lifePay/payRecords')
    await vi.waitFor(() => expect(toasts.map((t) => t.title)).toEqual(['查询失败']))
    // Wholly empty text rules out rows, the foot and the empty notice at once, so a failed request
    // is not mistaken for having no records.
    expect(wrapper.text()).toBe('')
  })
})

describe('the detail page', () => {
  const detail = (order: Record<string, unknown>) =>
    server.use(http.post('*' + PayOrderDetail, () => HttpResponse.json({ success: true, code: 200, msg: '', message: '', data: order })))

  it('shows a refund with its note and refund time, a bill with its account label', async () => {
    // State 2 makes this a refund: the amount reads +36.00 and the refund line is shown whatever
    // `e_recharge_state` says. Type 2 selects the water icon of the detail page, which differs
    // from the one in the records list.
    detail({ order_number: 'LP9', payment_state: 2, payment_amout: 36, created_at: '2027-01-01 09:00:00.000', updated_at: '2027-01-01 10:30:00', recharge_type: 2, recharge_account: '0755100001', e_item_name: '深圳市水务集团', e_recharge_state: 1 })
    const wrapper = open(payDetail, 'pages_user/lifePay/payDetail', { order_number: 'LP9' })
    await vi.waitFor(() => expect(wrapper.find('[data-test="detail-amount"]').text()).toBe('+36.00'))
    expect(wrapper.find('[data-test="detail-state"]').text()).toBe('退款成功（已退回原支付账户）')
    expect(wrapper.text()).toContain('户号0755100001')
    // Date and time are separated by two blanks, and the milliseconds of `created_at` are cut off.
    expect(wrapper.text()).toContain('退款到账时间2027-01-01  10:30:00')
    expect(wrapper.text()).toContain('创建时间2027-01-01  09:00:00')
    expect(wrapper.find('img').attributes('src')).toBe('/static/app-plus/img/icon/water_logo.png')
  })

  it('toasts a refusal, keeps its labels with empty values, and dials the hotline', async () => {
    const toasts = recordToasts()
    const dialled: string[] = []
    // Replaces the phone's call function. The comma expression notes the number first and then
    // returns the success result the page waits for.
    phone.use({ makePhoneCall: async ({ phoneNumber }) => (dialled.push(phoneNumber), { ok: true, errMsg: 'makePhoneCall:ok' }) })
    // The demo server knows no such order, so the page gets a refusal and has no order to show.
    const wrapper = open(payDetail, 'pages_user/lifePay/payDetail', { order_number: 'nope' })
    await vi.waitFor(() => expect(toasts.map((t) => t.title)).toEqual(['订单不存在']))
    expect(wrapper.text()).toContain('缴费说明')
    // Catches missing fields that reach the page as raw text instead of as blanks.
    expect(wrapper.text()).not.toMatch(/undefined|NaN|object/)
    expect(wrapper.find('[data-test="detail-state"]').exists()).toBe(false)
    await wrapper.find('[data-test="detail-call"]').trigger('click')
    expect(dialled).toEqual([SERVICE_HOTLINE])
    // Takes the replaced call function out again, so that it does not carry over into other tests.
    phone.restore()
  })
})
