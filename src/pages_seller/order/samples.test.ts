/*
 * Mounts five order pages that work on built-in samples and checks that they show them without
 * sending a request, even when their controls are tapped. `open` puts each page into the real
 * document and remembers its wrapper; the cleanup after each test unmounts them. Requests are
 * collected from the mock server's events, so a call to any address would show up.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import * as kit from '@/kit'
import { createTestPage } from '@/kit/testing'
import { i18n } from '@/locale'
import { logInAs, TEST_USERS } from '@/test/session'
import { recordToasts } from '@/test/toasts'
import { useDemoServer } from '../../../mock/node.ts'
import detail from './detail.vue'
import refund from './refund.vue'
import changeLogistics from './changeLogistics.vue'
import offineOrder from './offineOrder.vue'
import offineOrderDetail from './offineOrderDetail.vue'

const server = useDemoServer()

const mounted: VueWrapper[] = []
/**
 * Attached to the document because the picker's columns and confirm button are looked up through
 * `document`, not through the wrapper.
 */
function open(route: string, page: Component): VueWrapper {
  const tp = createTestPage(route, {})
  const wrapper = mount(page, { global: { provide: tp.provide, plugins: [i18n] }, attachTo: document.body })
  tp.open()
  mounted.push(wrapper)
  return wrapper
}

let requests: string[]
beforeEach(() => {
  logInAs(TEST_USERS.seller)
  requests = []
  // The listener reads `requests` when it fires, so it fills the array created for the current
  // test.
  server.events.on('request:start', ({ request }) => void requests.push(request.url))
})
afterEach(() => {
  server.events.removeAllListeners()
  kit.clipboard.restore()
  // `splice(0)` hands over all wrappers and empties the list in one step. A page left in the
  // document could answer the next test's picker query.
  for (const wrapper of mounted.splice(0)) wrapper.unmount()
})

/**
 * Real time for popups to render and for a late request to show up before its absence is checked.
 */
const settle = () => new Promise((r) => setTimeout(r, 30))

describe('the sample order pages', () => {
  it.each([
    ['pages_seller/order/detail', detail, ['待评价', '￥380.00', '￥180.00', '￥200.00', '支付宝', '尽快发货', '查看物流', '评价']],
    ['pages_seller/order/refund', refund, ['退款商品', '使用购物券下单的商品，退款后只会退还现金部分。', '￥220.00', '上传凭证(最多3张)', '提交']],
    ['pages_seller/order/changeLogistics', changeLogistics, ['选择物流公司', '物流单号', '提交']],
    ['pages_seller/order/offineOrder', offineOrder, ['确认下单', '线下商品', '计价方式：散装称重', '1、收款前请与买家确认商品数量。', '我已确定,下一步']],
    ['pages_seller/order/offineOrderDetail', offineOrderDetail, ['订单详情', '用户id: ', '￥:38.00', '微信', '尽快发货']],
  ] as const)('%s shows its samples and asks nothing, also when its controls are tapped', async (route, page, texts) => {
    const wrapper = open(route, page)
    for (const text of texts) expect(wrapper.text()).toContain(text)
    for (const button of wrapper.findAll('button')) await button.trigger('click')
    await settle()
    expect(requests).toEqual([])
  })

  it.each([
    ['pages_seller/order/refund', refund, 'sample-reason', '请选择申请原因', ['多买了', '拍错了', '不想要']],
    ['pages_seller/order/changeLogistics', changeLogistics, 'sample-courier', '请选择物流公司', ['中通', '韵达']],
  ] as const)('the picker of %s leaves its field empty', async (route, page, field, placeholder, options) => {
    const wrapper = open(route, page)
    const input = () => wrapper.find(`[data-test="${field}"] input`).element as HTMLInputElement
    expect(input().placeholder).toBe(placeholder)
    await wrapper.find(`[data-test="${field}"]`).trigger('click')
    await settle()
    const columns = [...document.querySelectorAll('.van-picker-column__item')].map((item) => item.textContent?.trim())
    expect(columns).toEqual(options)
    // Confirms without choosing an option first; the field must still be empty afterwards.
    document.querySelector<HTMLButtonElement>('.van-picker__confirm')!.click()
    await settle()
    expect(input().value).toBe('')
    expect(requests).toEqual([])
  })

  it('takes at most three proof pictures on the refund sample', () => {
    const wrapper = open('pages_seller/order/refund', refund)
    // Matches the limit that the page itself prints, "最多3张".
    expect(wrapper.findComponent({ name: 'van-uploader' }).props('maxCount')).toBe(3)
  })

  it('copies the in-shop sample number without a message', async () => {
    const toasts = recordToasts()
    const copied: string[] = []
    // The comma expression records the text and then returns true as the result of the copy.
    kit.clipboard.use({ setClipboardData: async (text: string) => (copied.push(text), true) })
    const wrapper = open('pages_seller/order/offineOrderDetail', offineOrderDetail)
    await wrapper.find('[data-test="sample-copy"]').trigger('click')
    await settle()
    expect(copied).toHaveLength(1)
    // Compares the copied text with the page instead of a fixed number, so the sample can change
    // without touching the test.
    expect(wrapper.text()).toContain(copied[0])
    expect(toasts).toEqual([])
  })
})
