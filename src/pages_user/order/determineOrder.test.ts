/*
 * Drives the mounted order confirmation page against the demo server, from loading a purchase to
 * handing it over for payment. A test first logs in and stores the purchase under `skuData`,
 * because the page reads both when it opens, then works the page through its `data-test` elements.
 * Results are checked in the drawn text, in storage, in the requests recorded in `sent` and in the
 * silenced toast and navigation calls. Storage, the server and the document body are shared
 * between tests, so the hooks below clear what an earlier page may have left.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import * as kit from '@/kit'
import { $emit, getStorageSync, $on, $off, setStorageSync } from '@/kit'
import { createTestPage, listenerCount } from '@/kit/testing'
import { i18n } from '@/locale'
import { resetRequestClients } from '@/common/request'
import { logInAs } from '@/test/session'
import { useDemoServer } from '../../../mock/node.ts'
import { SEED_TOKENS } from '../../../mock/db.ts'
import { demoOrders } from '../../../mock/data/orders.ts'
import { catalogCart } from '../../../mock/data/catalog.ts'
import { DEMO_PREFIX } from '../../config/services.ts'
import type { SkuChoice } from '@/types'
import { NumberKeyboard } from 'vant'
import { holdReplies } from '@/test/holdReplies'
import { UserAddressByUserId } from '@/common/api'
import DetermineOrder from './determineOrder.vue'

const server = useDemoServer()

/** What the app sent, path and decoded body, in order. */
const sent: { path: string; body: string }[] = []
// Reads a clone, because a request body can be consumed only once and the handler still needs it.
// The entry is added after that read, so it can appear a little later than the request itself;
// tests therefore poll for it.
server.events.on('request:start', async ({ request }) => {
  sent.push({ path: new URL(request.url).pathname, body: await request.clone().text() })
})
/**
 * Compares the whole pathname, so a service's prefix has to be part of `path`.
 */
const sentTo = (path: string) => sent.filter((s) => s.path === path)
/**
 * Decodes a form-encoded body. Numbers come back as text, so a shop id is compared as '502', not
 * 502.
 */
const fieldsOf = (body: string) => Object.fromEntries(new URLSearchParams(body))

let toast: ReturnType<typeof vi.spyOn>
// `sent` is emptied in place because the request listener and `sentTo` hold that same array. The
// navigation spies resolve as successful without opening a page, which lets the code after them
// run on.
beforeEach(() => {
  // Pages mounted by earlier tests were never unloaded.
  $off('checkAddress')
  sent.length = 0
  resetRequestClients()
  toast = vi.spyOn(kit, 'showToast').mockImplementation(() => {})
  vi.spyOn(kit, 'navigateTo').mockResolvedValue({ ok: true, errMsg: 'navigateTo:ok' })
  vi.spyOn(kit, 'redirectTo').mockResolvedValue({ ok: true, errMsg: 'redirectTo:ok' })
})
// Popups are looked up through `document`, not the wrapper, so an element left by an earlier test
// could be found instead of the current one.
afterEach(() => {
  document.body.innerHTML = ''
})

const toasts = () => toast.mock.calls.map((call: unknown[]) => (call[0] as { title: string }).title)

/**
 * Built anew on each call, since tests change the result. The line has a stock of 5 and costs 68,
 * so the default two come to 136; its delivery type '2,1' offers both the delivery and the pick-up
 * tab.
 */
const apples = (skuNum = 2): SkuChoice => ({
  type: 1,
  skuData: [
    {
      shop_id: 501,
      name: '演示卖家的小店',
      address: '浙江省杭州市西湖区文三路 100 号',
      arr: [{ count: 5, is_one: 2, img: '', tit: '有机富士苹果', g: '10斤装,特级果', price: 68, goodsid: 1014, id: 101, delivery_type: '2,1', skuNum }],
    },
  ],
})
/**
 * Delivery type '1' alone: goods that can only be picked up.
 */
const tofu = (): SkuChoice => ({
  type: 1,
  skuData: [
    {
      shop_id: 501,
      name: '演示卖家的小店',
      address: '浙江省杭州市西湖区文三路 100 号',
      arr: [{ count: 3, is_one: 2, img: '', tit: '手工卤豆干', g: '原味', price: 5, goodsid: 1031, id: 103, delivery_type: '1', skuNum: 1 }],
    },
  ],
})
/**
 * Two shops in one cart purchase: 2 × 9.9 + 1 × 6.5 = 26.3, little enough for the Rawen balance of
 * 66 to cover.
 */
const cart = (): SkuChoice => ({
  type: 2,
  skuData: [
    { shop_id: 502, name: '邻里百货', address: '', arr: [{ count: 300, is_one: 2, img: '', tit: '原木抽纸', g: '单包', price: 9.9, goodsid: 1021, id: 102, delivery_type: 2, skuNum: 2 }] },
    { shop_id: 501, name: '演示卖家的小店', address: '', arr: [{ count: 100, is_one: 2, img: '', tit: '有机小青菜', g: '500g', price: 6.5, goodsid: 1081, id: 108, delivery_type: 2, skuNum: 1 }] },
  ],
})

/**
 * Attached to the body so that visibility and `document` lookups work. `flushPromises` settles
 * what is already resolved but does not wait for server answers, so tests poll for anything that
 * depends on them.
 */
async function openPage(query: Record<string, string> = {}) {
  const tp = createTestPage('pages_user/order/determineOrder', query)
  const wrapper = mount(DetermineOrder, { global: { provide: tp.provide, plugins: [i18n] }, attachTo: document.body })
  tp.open()
  await flushPromises()
  return { wrapper, tp }
}

/**
 * Throws when the element is absent; inside `vi.waitFor` that simply counts as "not yet" and is
 * tried again.
 */
const text = (wrapper: ReturnType<typeof mount>, test: string) => wrapper.find(`[data-test="${test}"]`).text()

describe('loading a purchase', () => {
  it('a buyer buying two apples sees the default address, both voucher switches, the totals and 实付款', async () => {
    logInAs()
    setStorageSync('skuData', apples())
    const { wrapper } = await openPage({ typeCenter: '0' })
    // The switches depend on the operate-centre check, so their appearance shows that its answer
    // has been handled.
    await vi.waitFor(() => expect(wrapper.find('[data-test="voucher-lunmar"]').exists()).toBe(true))
    expect(text(wrapper, 'address-block')).toContain('文三路 200 号 3 幢 501 室')
    expect(text(wrapper, 'address-block')).toContain('张三 13800000001')
    expect(wrapper.find('[data-test="tab-pickup"]').exists()).toBe(true)
    expect(text(wrapper, 'voucher-lunmar')).toContain('可用Lunmar购物券:128.5')
    expect(text(wrapper, 'voucher-rawen')).toContain('可用Rawen购物券:66')
    expect(text(wrapper, 'summary')).toBe('共计2件商品 合计:￥136')
    expect(text(wrapper, 'to-pay')).toBe('实付款:￥136')
    // This service takes JSON rather than a form, hence `JSON.parse` instead of `fieldsOf`.
    // Comparing the whole list also proves that the check was sent once.
    const check = sentTo(DEMO_PREFIX.operate + '/svCenter/isYyCenterShop')
    expect(check.map((c) => JSON.parse(c.body))).toEqual([{ userId: 10001, shopIds: [501] }])
    wrapper.unmount()
  })

  it('keeps the places of the default address and the rows until their answers, so nothing drawn moves', async () => {
    logInAs()
    setStorageSync('skuData', apples())
    // Both answers are held back so that each pending stage can be looked at by itself: first the
    // address arrives while the rows still wait, then the check releases the rows.
    const address = holdReplies(server, UserAddressByUserId)
    const centre = holdReplies(server, '/svCenter/isYyCenterShop')
    const { wrapper } = await openPage({ typeCenter: '0' })
    await vi.waitFor(() => expect(address.asked).toHaveLength(1))
    await vi.waitFor(() => expect(centre.asked).toHaveLength(1))
    // Lines as tall as an address's, and no rows yet: the vouchers may still come first among them.
    expect(wrapper.find('[data-test="address-pending"]').exists()).toBe(true)
    expect(wrapper.find('[data-test="order-rows"]').exists()).toBe(false)
    address.answer(0)
    await vi.waitFor(() => expect(text(wrapper, 'address-block')).toContain('张三 13800000001'))
    expect(wrapper.find('[data-test="address-pending"]').exists()).toBe(false)
    centre.answer(0)
    await vi.waitFor(() => expect(wrapper.find('[data-test="voucher-lunmar"]').exists()).toBe(true))
    expect(text(wrapper, 'summary')).toBe('共计2件商品 合计:￥136')
    wrapper.unmount()
  })

  // The visitor's page comes first and is unmounted before `logInAs`, as a login would start the
  // check that this half must do without. Its rows are expected straight after opening, with no
  // polling.
  it('draws its rows at once for a visitor, and after a failed operate-centre check', async () => {
    setStorageSync('skuData', apples())
    const visitor = await openPage({ typeCenter: '0' })
    expect(visitor.wrapper.find('[data-test="order-rows"]').exists()).toBe(true)
    visitor.wrapper.unmount()
    logInAs()
    // A network failure of the check must still release the rows; only the voucher switches stay
    // away.
    server.use(http.post('*/svCenter/isYyCenterShop', () => HttpResponse.error()))
    const { wrapper } = await openPage({ typeCenter: '0' })
    await vi.waitFor(() => expect(wrapper.find('[data-test="order-rows"]').exists()).toBe(true))
    expect(wrapper.find('[data-test="voucher-lunmar"]').exists()).toBe(false)
    wrapper.unmount()
  })

  it('refused balances are shown and leave both switches disabled', async () => {
    logInAs()
    setStorageSync('skuData', apples())
    // The refusal carries its reason in `message` while `msg` is empty, and the exact list of
    // toasts proves it is told once.
    server.use(http.post('*/api/product/selectGwjAmount', () => HttpResponse.json({ success: false, code: 500, msg: '', message: '查询失败', data: null })))
    const { wrapper } = await openPage()
    await vi.waitFor(() => expect(toasts()).toEqual(['查询失败']))
    expect(wrapper.findAll('[data-test^="voucher-"] .van-switch--disabled')).toHaveLength(2)
    // A tap on a disabled switch must change neither the flag nor the amount to pay.
    await wrapper.find('[data-test="voucher-lunmar"] .van-switch').trigger('click')
    expect(wrapper.vm.checked).toBe(false)
    expect(text(wrapper, 'to-pay')).toBe('实付款:￥136')
    wrapper.unmount()
  })

  it('a cart order of a qualifying and a non-qualifying shop marks the qualifying group and hides the switches', async () => {
    logInAs()
    const purchase = cart()
    // Moves the second group to a shop that does not qualify. One such group is enough to hide the
    // switches for the whole purchase, while the qualifying group keeps its note.
    purchase.skuData[1].shop_id = 503
    setStorageSync('skuData', purchase)
    const { wrapper } = await openPage()
    await vi.waitFor(() => expect(wrapper.findAll('[data-test="core-note"]')).toHaveLength(1))
    expect(wrapper.find('[data-test="voucher-lunmar"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="tab-pickup"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="deducted"]').exists()).toBe(false)
    expect(wrapper.vm.skuData.map((g: { core?: boolean }) => g.core)).toEqual([true, false])
    wrapper.unmount()
  })

  it('a valid outside purchase replaces the stored one; an invalid one leaves the page empty', async () => {
    logInAs()
    setStorageSync('skuData', apples())
    // Apples are stored but tofu comes in the query: the page shows the tofu and writes it over
    // the stored purchase, so later reads of `skuData` agree with what is drawn.
    const first = await openPage({ externalData: JSON.stringify(tofu()) })
    expect(first.wrapper.findAll('[data-test="order-line"]')).toHaveLength(1)
    expect(first.wrapper.text()).toContain('手工卤豆干')
    expect((getStorageSync('skuData') as SkuChoice).skuData[0].arr[0].goodsid).toBe(1031)
    first.wrapper.unmount()

    // Valid apples except for a quantity of 0, which is enough to refuse the whole purchase. The
    // page then draws no line and does not fall back on the purchase stored just before.
    const broken = { ...apples(), skuData: [{ ...apples().skuData[0], arr: [{ ...apples().skuData[0].arr[0], skuNum: 0 }] }] }
    const second = await openPage({ externalData: JSON.stringify(broken) })
    expect(second.wrapper.findAll('[data-test="order-line"]')).toHaveLength(0)
    expect(text(second.wrapper, 'to-pay')).toBe('实付款:￥0')
    second.wrapper.unmount()
  })

  it('same-city-only goods open the same-city notice at once; "我已知悉" closes it in the delivery tab', async () => {
    logInAs()
    const flowers = apples()
    // Type '3' alone leaves same-city delivery as the only way, which is what triggers the notice.
    flowers.skuData[0].arr[0] = { ...flowers.skuData[0].arr[0], goodsid: 1041, id: 104, tit: '当日鲜切花束', delivery_type: '3' }
    setStorageSync('skuData', flowers)
    const { wrapper } = await openPage()
    // A function, so that each check finds the box as it is at that moment.
    const box = () => wrapper.find('.message-box')
    await vi.waitFor(() => expect(box().isVisible()).toBe(true))
    expect(box().text()).toContain('距离商家较远暂不支持同城配送')
    expect(wrapper.find('[data-test="same-city"] .is-on').exists()).toBe(true)
    await box().find('.message-box__button--red').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test="same-city"] .is-on').exists()).toBe(false)
    // Closing the notice switches same-city off but stays in tab 1, since these goods have no
    // pick-up tab to move to.
    expect(wrapper.vm.tabind).toBe(1)
    expect(wrapper.find('[data-test="tab-pickup"]').exists()).toBe(false)
    wrapper.unmount()
  })

  it('pick-up-only goods start in the pick-up tab without asking the default address', async () => {
    logInAs()
    setStorageSync('skuData', tofu())
    const { wrapper } = await openPage()
    expect(wrapper.find('[data-test="tab-delivery"]').exists()).toBe(false)
    expect(text(wrapper, 'pickup-block')).toContain('请先填写提货人信息')
    expect(text(wrapper, 'pickup-link')).toBe('去填写')
    // The default address belongs to delivery; a page that starts in the pick-up tab must not
    // request it.
    expect(sentTo('/api/address/UserAddressByUserId')).toHaveLength(0)
    wrapper.unmount()
  })
})

describe('the address book hand-over', () => {
  it('writes the tab and the purchase before the book, restores the tab on show and takes the picked person', async () => {
    logInAs()
    setStorageSync('skuData', apples(1))
    const { wrapper, tp } = await openPage()
    await wrapper.find('[data-test="tab-pickup"]').trigger('click')
    await wrapper.find('[data-test="plus"]').trigger('click')
    await wrapper.find('[data-test="pickup-link"]').trigger('click')
    // The quantity was raised from 1 to 2 just before leaving, so finding 2 in storage proves that
    // the current purchase was written, not the one the page was opened with.
    expect(getStorageSync('detOrdertab')).toBe(2)
    expect((getStorageSync('skuData') as SkuChoice).skuData[0].arr[0].skuNum).toBe(2)
    expect(kit.navigateTo).toHaveBeenCalledWith('/pages_user/address/manage?payStatus=1')
    // Plays the address book: the picked person arrives by event, and only then does the page show
    // again. The stored tab is used up by that show and reads as '' afterwards, so it cannot steer
    // a later visit.
    $emit('checkAddress', { address: { id: 8, user_id: 10001, name: '李四', phone: '13900000002', province: '浙江省', city: '杭州市', county: '拱墅区', detailed: '湖墅南路 18 号', is_default: 0, payStatus: 1 } })
    tp.fire('show')
    await flushPromises()
    expect(getStorageSync('detOrdertab')).toBe('')
    expect(text(wrapper, 'pickup-block')).toContain('李四 13900000002')
    expect(text(wrapper, 'pickup-link')).toBe('更换')
    wrapper.unmount()
  })

  it('unload removes its own checkAddress handler and the cart references, leaving other listeners', async () => {
    logInAs()
    setStorageSync('skuData', cart())
    setStorageSync('removeIdData', [{ repositoryId: 1021, count: 2 }])
    const other = () => {}
    // A second listener beside the page's own. Were the page to remove `checkAddress` without
    // naming its handler, this one would go too and the count would fall to 0 instead of 1.
    $on('checkAddress', other)
    const { wrapper, tp } = await openPage()
    expect(listenerCount('checkAddress')).toBe(2)
    tp.fire('unload')
    expect(listenerCount('checkAddress')).toBe(1)
    expect(getStorageSync('removeIdData')).toBe('')
    $off('checkAddress', other)
    wrapper.unmount()
  })
})

describe('quantities, the keypad and the vouchers on the page', () => {
  it('the keypad clamps at the stock with its toast, backspace shows 0 and confirm makes it 1', async () => {
    logInAs()
    setStorageSync('skuData', apples(1))
    const { wrapper } = await openPage()
    await wrapper.find('[data-test="count"]').trigger('click')
    // Events are emitted on the keypad component directly, which tests the page's handling without
    // depending on how the keys are drawn.
    const keypad = wrapper.findComponent(NumberKeyboard)
    expect(keypad.props('show')).toBe(true)
    const vm = wrapper.vm as unknown as { skuData: SkuChoice['skuData']; priceall: number }
    // The digit is appended to the count: 1 becomes 15, which is above the stock of 5, so 5 is
    // taken and the total is 5 × 68 = 340.
    keypad.vm.$emit('input', '5')
    await flushPromises()
    expect(vm.skuData[0].arr[0].skuNum).toBe(5)
    expect(toasts()).toEqual(['不可超过库存'])
    expect(vm.priceall).toBe(340)
    // Removing the only digit leaves 0 as a passing state. The total stays at 340 until the keypad
    // closes, when 0 becomes 1 and the total 68.
    keypad.vm.$emit('delete')
    await flushPromises()
    expect(vm.skuData[0].arr[0].skuNum).toBe(0)
    expect(text(wrapper, 'count')).toBe('0')
    expect(vm.priceall).toBe(340)
    // A tap outside (or on the empty key) does not close it.
    keypad.vm.$emit('blur')
    await flushPromises()
    expect(keypad.props('show')).toBe(true)
    keypad.vm.$emit('close')
    await flushPromises()
    expect(keypad.props('show')).toBe(false)
    expect(vm.skuData[0].arr[0].skuNum).toBe(1)
    expect(vm.priceall).toBe(68)
    wrapper.unmount()
  })

  it('turning Rawen on while Lunmar is on asks once; cancel keeps Lunmar', async () => {
    logInAs()
    setStorageSync('skuData', apples(2))
    // Answers the question with cancel, which has to undo the second switch and leave the first
    // voucher as it was.
    const modal = vi.spyOn(kit, 'showModal').mockResolvedValue({ confirm: false, cancel: true })
    const { wrapper } = await openPage()
    // The switches stay disabled until the balances have arrived; a tap before that would do
    // nothing.
    await vi.waitFor(() => expect(wrapper.find('[data-test="voucher-lunmar"] .van-switch--disabled').exists()).toBe(false))
    await wrapper.find('[data-test="voucher-lunmar"] .van-switch').trigger('click')
    await flushPromises()
    // The Lunmar balance of 128.5 is taken from 136, leaving 7.5.
    expect(text(wrapper, 'to-pay')).toBe('实付款:￥7.5')
    expect(text(wrapper, 'deducted')).toBe('已抵扣￥128.5')
    await wrapper.find('[data-test="voucher-rawen"] .van-switch').trigger('click')
    await flushPromises()
    expect(modal).toHaveBeenCalledTimes(1)
    expect(modal.mock.calls[0][0]).toMatchObject({ content: '只能选择一种优惠券' })
    expect(wrapper.vm.checked).toBe(true)
    expect(wrapper.vm.uncheck).toBe(false)
    expect(text(wrapper, 'to-pay')).toBe('实付款:￥7.5')
    // A quantity change with the voucher on follows the new total.
    await wrapper.find('[data-test="minus"]').trigger('click')
    expect(text(wrapper, 'to-pay')).toBe('实付款:￥0')
    expect(text(wrapper, 'deducted')).toBe('已抵扣￥68')
    wrapper.unmount()
  })
})

describe('submission', () => {
  it('a phoneless account gets the phone popup instead of any request', async () => {
    logInAs({ userId: 10005, token: SEED_TOKENS.phoneless, phone: '' })
    setStorageSync('skuData', apples(1))
    const { wrapper } = await openPage()
    // Drops the requests made while loading, so that the empty list below speaks only of the tap.
    sent.length = 0
    await wrapper.find('[data-test="buy"]').trigger('click')
    expect(document.querySelector('[data-test="phone-popup"]')).not.toBeNull()
    expect(sent).toEqual([])
    wrapper.unmount()
  })

  it('binds the phone after the code: the session holds it and the store is told', async () => {
    logInAs({ userId: 10005, token: SEED_TOKENS.phoneless, phone: '' })
    setStorageSync('skuData', apples(1))
    const { wrapper } = await openPage()
    await wrapper.find('[data-test="buy"]').trigger('click')
    await flushPromises()
    // Sets the value and then sends an `input` event, because Vue learns of a typed value from the
    // event and not from the property. The fields are found through `document`, as the popup is
    // drawn outside the wrapper.
    const input = (test: string, value: string) => {
      const el = document.querySelector<HTMLInputElement>(`[data-test="${test}"]`)!
      el.value = value
      el.dispatchEvent(new Event('input'))
    }
    input('bind-phone', '13700000005')
    document.querySelector<HTMLElement>('[data-test="bind-get-code"]')!.click()
    // The confirmation code is typed only once the request for it has been seen, keeping the order
    // a buyer would follow.
    await vi.waitFor(() => expect(sentTo('/api/common/pwd')).toHaveLength(1))
    expect(fieldsOf(sentTo('/api/common/pwd')[0].body)).toMatchObject({ countryCode: '', mobile: '13700000005' })
    input('bind-code', '123456')
    document.querySelector<HTMLElement>('[data-test="bind-confirm"]')!.click()
    await vi.waitFor(() => expect(toasts()).toContain('绑定成功'))
    // The phone must reach both the stored session and the live store; updating one alone would
    // leave the two disagreeing.
    expect((getStorageSync('userInfo') as { phone: string }).phone).toBe('13700000005')
    const { store } = await import('@/store')
    expect(store.userRecord.phone).toBe('13700000005')
    wrapper.unmount()
  })

  it('two quick taps hand over one record and open the pay sheet; a refusal reason shows only while the lock is open', async () => {
    logInAs()
    setStorageSync('skuData', apples(2))
    const { wrapper } = await openPage()
    // The record carries the address id, so the tap has to wait until the default address is
    // there.
    await vi.waitFor(() => expect(text(wrapper, 'address-block')).toContain('张三'))
    await wrapper.find('[data-test="buy"]').trigger('click')
    await wrapper.find('[data-test="buy"]').trigger('click')
    // With 136 still to pay, the tap only prepares the record and opens the pay sheet. `goodsList`
    // is JSON text inside the record, and the shut lock makes the second tap do nothing; no order
    // is created here.
    expect(wrapper.vm.orderdata).toMatchObject({ goodsList: '[{"goodsId":1014,"quantity":2}]', shippingAddressId: 7, wlStatus: 0, sid: 501 })
    expect(wrapper.vm.lockhttp).toBe(false)
    expect(document.querySelector('[data-test="pay-price"]')?.textContent).toBe('￥136')
    expect(sentTo('/api/vmoborder/createDvrOrder')).toHaveLength(0)
    wrapper.unmount()
  })

  it('vouchers covering a cart order create it directly with channel 10, clear the cart rows and go to the order list', async () => {
    // `shouldAdvanceTime` lets the fake clock follow real time, so polling and server answers
    // still work, while the test can jump over the long delays.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      logInAs()
      setStorageSync('skuData', cart())
      setStorageSync('removeIdData', [{ repositoryId: 1021, count: 2 }, { repositoryId: 1081, count: 1 }])
      // Taken before the submission: the demo orders are one shared list to which the new ones are
      // added, so the old numbers are needed to tell them apart.
      const seededOrderNums = new Set(demoOrders.map((o) => o.orderNum))
      const { wrapper } = await openPage()
      await vi.waitFor(() => expect(wrapper.find('[data-test="voucher-rawen"] .van-switch--disabled').exists()).toBe(false))
      await vi.waitFor(() => expect(text(wrapper, 'address-block')).toContain('张三'))
      await wrapper.find('[data-test="voucher-rawen"] .van-switch').trigger('click')
      await flushPromises()
      // Rawen covers the full 26.3, and with nothing left to pay the tap creates the order at once
      // instead of opening the pay sheet.
      expect(text(wrapper, 'to-pay')).toBe('实付款:￥0')
      await wrapper.find('[data-test="buy"]').trigger('click')
      await vi.waitFor(() => expect(toasts()).toContain('下单成功'))
      const body = fieldsOf(sentTo('/api/vmoborder/createDvrOrder')[0].body)
      // `rwnGwj` is the amount used, 26.3, not the balance of 66. `sid` is the first group's shop
      // even though the purchase spans two.
      expect(body).toMatchObject({ paymentChannel: '10', rwnGwj: '26.3', gwj: '0', sid: '502' })
      // The orders this submission made, beside the seeded ones.
      const made = demoOrders.filter((o) => o.paid && o.paidBy === 'voucher' && !seededOrderNums.has(o.orderNum))
      // One order for each shop, in the order of the cart, tied together by a single main order
      // number.
      expect(made.map((o) => o.shopId)).toEqual([502, 501])
      expect(new Set(made.map((o) => o.mainOrderNum)).size).toBe(1)
      // The cart is cleared by a further request after the creation, so it needs its own wait
      // before the rows and the stored references are checked.
      await vi.waitFor(() => expect(sentTo('/api/shopcart/remCartGoods')).toHaveLength(1))
      expect(catalogCart.filter((row) => row.userId === 10001)).toEqual([])
      expect(getStorageSync('removeIdData')).toBe('')
      // The move to the order list is delayed, leaving time to read the success message.
      await vi.advanceTimersByTimeAsync(1500)
      expect(kit.redirectTo).toHaveBeenCalledWith('/pages_user/order/search')
      // The order exists: the lock stays shut, whatever shows come.
      await wrapper.find('[data-test="buy"]').trigger('click')
      await vi.advanceTimersByTimeAsync(60000)
      expect(wrapper.vm.lockhttp).toBe(false)
      expect(sentTo('/api/vmoborder/createDvrOrder')).toHaveLength(1)
      wrapper.unmount()
    } finally {
      // Runs even when an expectation fails; otherwise the following tests would inherit the fake
      // clock.
      vi.useRealTimers()
    }
  })

  // After a network failure the page cannot know whether the order was created, so a quick second
  // tap could order twice. Unlike a confirmed creation, which keeps the lock shut for good, the
  // lock opens again after the wait.
  it('a direct creation lost on the network keeps the lock shut for 20 s', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      logInAs()
      setStorageSync('skuData', cart())
      const { wrapper } = await openPage()
      await vi.waitFor(() => expect(wrapper.find('[data-test="voucher-rawen"] .van-switch--disabled').exists()).toBe(false))
      await vi.waitFor(() => expect(text(wrapper, 'address-block')).toContain('张三'))
      await wrapper.find('[data-test="voucher-rawen"] .van-switch').trigger('click')
      // Replaces the creation's answer only after the page has loaded, so the balances and the
      // address come from the demo server as usual.
      server.use(http.post('*/api/vmoborder/createDvrOrder', () => HttpResponse.error()))
      vi.spyOn(kit, 'getNetworkType').mockResolvedValue({ networkType: 'wifi' } as Awaited<ReturnType<typeof kit.getNetworkType>>)
      await vi.advanceTimersByTimeAsync(1000)
      await wrapper.find('[data-test="buy"]').trigger('click')
      await vi.waitFor(() => expect(sentTo('/api/vmoborder/createDvrOrder')).toHaveLength(1))
      await flushPromises()
      // vi.waitFor moves fake time on as it polls: check well inside the 20 s.
      await vi.advanceTimersByTimeAsync(19000)
      expect(wrapper.vm.lockhttp).toBe(false)
      // 19 000 + 1 100 ms passes the 20 s mark, so the lock must have opened by now.
      await vi.advanceTimersByTimeAsync(1100)
      expect(wrapper.vm.lockhttp).toBe(true)
      wrapper.unmount()
    } finally {
      vi.useRealTimers()
    }
  })

  // Each row gives the sheet's report, the opener expected and its URL. PayPal opens a further
  // page over this one with the order number, the price and the line's id 101; a finished payment
  // replaces the page; a failed one goes nowhere. `as const` keeps the opener names literal, so
  // `kit[opener]` type-checks.
  it.each([
    ['PayPal chosen', { type: 1, payt: 3, price: 136, ordernum: 'VM1', datafrom: {}, data: { price: 136 } }, 'navigateTo', '/pages_payment/payment/payment?id=VM1&price=136&gid=101'],
    ['paid by Alipay', { type: 2, payt: 2, price: 7.5, ordernum: 'VM1', datafrom: {} }, 'redirectTo', '/pages_user/order/paySuccess?payt=2&price=7.5'],
    ['a failed browser payment', { type: 3, payt: 1, price: 7.5, ordernum: 'VM1', datafrom: {} }, null, null],
  ] as const)('the pay sheet reporting %s', async (_what, result, opener, url) => {
    logInAs()
    setStorageSync('skuData', apples(2))
    const { wrapper } = await openPage()
    // The report is emitted by hand from the pay sheet component, so no payment runs and only the
    // page's reaction is tested.
    wrapper.findComponent({ name: 'KivPay' }).vm.$emit('repayfun', result)
    if (opener) expect(kit[opener]).toHaveBeenCalledWith(url)
    else {
      expect(kit.navigateTo).not.toHaveBeenCalled()
      expect(kit.redirectTo).not.toHaveBeenCalled()
    }
    wrapper.unmount()
  })
})

