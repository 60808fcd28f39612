/*
 * Mounts the category, basics and SKU pages of the publishing wizard and checks what each reads
 * from and leaves in the state they share. That state is the store's publishGoodsForm and the
 * storage keys productIdMoon, productIdOneTwo, goodsDetailHtml and reason. A test seeds it as the
 * earlier steps would have left it, mounts one page, acts on it and then looks at the store, the
 * storage and the two kit spies. Requests are answered by the demo server unless a test puts its
 * own handler first or holds the reply.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import * as kit from '@/kit'
import { getStorageSync, setStorageSync } from '@/kit'
import { createTestPage } from '@/kit/testing'
import { i18n } from '@/locale'
import { store } from '@/store'
import { resetRequestClients } from '@/common/request'
import { AddProductRelease, UpdateProductRelease, getProductInfo } from '@/common/api'
import { logInAs, TEST_USERS } from '@/test/session'
import { holdReplies } from '@/test/holdReplies'
import { useDemoServer } from '../../../../mock/node.ts'
import { REFUSAL_REASON, SELLER_GOODS } from '../../../../mock/data/sellerGoods.ts'
import step1 from './step_1.vue'
import step2 from './step_2.vue'
import step32 from './step_3_2.vue'

const server = useDemoServer()

let toast: ReturnType<typeof vi.spyOn>
let navigate: ReturnType<typeof vi.spyOn>
// The form starts with the remains of another goods, so a test can tell a page that replaces it
// from one that leaves it alone. The two spies keep toasts and navigation from really happening
// and record their arguments.
beforeEach(() => {
  resetRequestClients()
  logInAs(TEST_USERS.seller)
  store.commit('save', { path: 'publishGoodsForm', data: { productTypeId: 99, name: '上一件' } })
  toast = vi.spyOn(kit, 'showToast').mockImplementation(() => {})
  navigate = vi.spyOn(kit, 'navigateTo').mockResolvedValue({ ok: true, errMsg: 'navigateTo:ok' })
})

// The demo server loads its HTML sanitiser on the first submission, which takes a while on a busy machine.
const SUBMIT_WAIT = { timeout: 20000 }

/**
 * Titles in the order shown; comparing the whole list also proves that no further toast appeared.
 */
const toasts = (): string[] => toast.mock.calls.map((call: unknown[]) => (call[0] as { title: string }).title)

/**
 * The page is opened only after mounting, once its setup has run. The caller gets tp to fire hide,
 * show and unload, and has to unmount the wrapper, because attachTo puts the page into the real
 * document, where it would otherwise stay for the next test.
 */
function mountPage(component: object, route: string, query: Record<string, string> = {}) {
  const tp = createTestPage(route, query)
  const wrapper = mount(component, { global: { provide: tp.provide, plugins: [i18n] }, attachTo: document.body })
  tp.open()
  return { wrapper, tp }
}

/**
 * Throws while nothing is marked, as text() does on an element that was not found; inside waitFor
 * that only means another try.
 */
const marked = (wrapper: ReturnType<typeof mount>) => wrapper.find('.publish-type__child--on').text()

describe('the category step', () => {
  it('starts a new goods in the first category, drops the detail on every show and the hand-offs on close', async () => {
    setStorageSync('goodsDetailHtml', '<p>旧</p>')
    setStorageSync('productIdMoon', { productId: 1 })
    const { wrapper, tp } = mountPage(step1, 'pages_seller/goods/publish/step_1')
    await vi.waitFor(() => expect(wrapper.findAll('[data-test="type-child"]').length).toBeGreaterThan(0))
    expect(getStorageSync('goodsDetailHtml')).toBe('')
    const first = wrapper.findAll('[data-test="type-child"]')[0]
    // An exact match: the seeded name has to be gone, not just the category replaced.
    expect(store.publishGoodsForm).toEqual({ productTypeId: expect.any(Number) })
    expect(marked(wrapper)).toBe(first.text())
    expect(wrapper.find('[data-test="reason-popup"]').exists()).toBe(false)

    // Takes the second sub-category, so that the choice differs from the default and a reset on
    // the next show would be noticed.
    await wrapper.findAll('[data-test="type-child"]')[1].trigger('click')
    const tapped = store.publishGoodsForm.productTypeId
    // Written again because the first show has already emptied it; only the second show can clear
    // this one.
    setStorageSync('goodsDetailHtml', '<p>写了一半</p>')
    tp.fire('hide')
    tp.fire('show')
    await flushPromises()
    await vi.waitFor(() => expect(getStorageSync('goodsDetailHtml')).toBe(''))
    expect(store.publishGoodsForm).toEqual({ productTypeId: tapped })

    setStorageSync('reason', 'x')
    tp.fire('unload')
    expect([getStorageSync('productIdMoon'), getStorageSync('productIdOneTwo'), getStorageSync('reason')]).toEqual(['', '', ''])
    wrapper.unmount()
  })

  it('loads an edited goods once, shows its reason and marks its own category again on every show', async () => {
    setStorageSync('reason', REFUSAL_REASON)
    const { wrapper, tp } = mountPage(step1, 'pages_seller/goods/publish/step_1', { id: String(SELLER_GOODS.refused) })
    // The stored id tells that the record has arrived; the mark needs its own wait, since it
    // appears with a later render.
    await vi.waitFor(() => expect(getStorageSync('productIdOneTwo')).toBe('123'))
    await vi.waitFor(() => expect(marked(wrapper)).not.toBe(''))
    const own = marked(wrapper)
    expect((getStorageSync('productIdMoon') as { name: string }).name).toBe('古法手工红糖')
    // Only the category enters the form here. The rest of the record, such as its name, waits in
    // productIdMoon for the later steps.
    expect(store.publishGoodsForm).toEqual({ productTypeId: 21 })
    // Searches the whole body, so the check holds wherever in the document the popup is rendered.
    expect(document.body.textContent).toContain(REFUSAL_REASON)

    const other = wrapper.findAll('[data-test="type-child"]').find((child) => child.text() !== own)!
    await other.trigger('click')
    expect(marked(wrapper)).toBe(other.text())
    tp.fire('hide')
    tp.fire('show')
    await vi.waitFor(() => expect(marked(wrapper)).toBe(own))
    expect(store.publishGoodsForm.productTypeId).not.toBe(21)
    wrapper.unmount()
  })

  it.each([
    ['names no category', () => HttpResponse.json({ success: true, code: 200, msg: '', message: '', data: { productTypeId: 21, productTypeName: '', name: 'x' } })],
    ['is refused', () => HttpResponse.json({ success: false, code: 404, msg: '', message: '商品不存在', data: null })],
  ])('opens an edited goods that %s as a new goods', async (_case, reply) => {
    // Handlers given to server.use come before the existing ones, so this reply wins over the demo
    // server's; it has to be in place before the page mounts and asks.
    server.use(http.post('*' + getProductInfo, reply))
    const { wrapper } = mountPage(step1, 'pages_seller/goods/publish/step_1', { id: '123' })
    await vi.waitFor(() => expect(store.publishGoodsForm.productTypeId).toEqual(expect.any(Number)))
    // Neither the seeded name nor the "x" of the first reply may reach the form.
    expect(store.publishGoodsForm).not.toHaveProperty('name')
    expect(store.publishGoodsForm.productTypeId).not.toBe(99)
    expect([getStorageSync('productIdMoon'), getStorageSync('productIdOneTwo')]).toEqual(['', ''])
    wrapper.unmount()
  })
})

describe('the basics step', () => {
  it('starts an edited goods from its record and merges the six fields on "下一步"', async () => {
    // The record as the category step hands it over. With isOne 1 it differs from the 2 of a new
    // goods, so a fallback to the default would show.
    setStorageSync('productIdMoon', { isOne: 1, name: '红糖', detail: '<p>甜</p>', imageUrl: '/a.svg,/b.svg', deliveryType: '3,2' })
    store.commit('save', { path: 'publishGoodsForm', data: { productTypeId: 21 } })
    const { wrapper } = mountPage(step2, 'pages_seller/goods/publish/step_2')
    await flushPromises()
    expect(getStorageSync('goodsDetailHtml')).toBe('<p>甜</p>')
    expect(wrapper.findAll('.van-uploader__preview')).toHaveLength(2)
    // Of "3,2" only box "3" counts as ticked; deliveryType puts the "2" back at the end.
    expect(wrapper.find('[data-test="delivery"]').attributes('data-delivery')).toBe('3,2')
    await wrapper.find('[data-test="next"]').trigger('click')
    // The productTypeId of the category step survives because the fields are merged into the form.
    // limitedQuantity is in neither the record nor the seeded form: the step adds it as 0.
    expect(store.publishGoodsForm).toEqual({
      productTypeId: 21,
      isOne: 1,
      name: '红糖',
      imageUrl: '/a.svg,/b.svg',
      detail: '<p>甜</p>',
      deliveryType: '3,2',
      limitedQuantity: 0,
    })
    expect(navigate).toHaveBeenCalledWith('/pages_seller/goods/publish/step_3_1')
    wrapper.unmount()
  })

  it('shows each failed check and stays', async () => {
    const { wrapper } = mountPage(step2, 'pages_seller/goods/publish/step_2')
    await flushPromises()
    await wrapper.find('[data-test="next"]').trigger('click')
    // Three checks fail, yet there is a single toast; the separate reasons stand beside the
    // fields.
    expect(toasts()).toEqual(['请按提示正确填写信息'])
    for (const text of ['请输入商品名称', '请上传商品图片', '请输入商品详情内容']) expect(wrapper.text()).toContain(text)
    expect(navigate).not.toHaveBeenCalled()
    // The form is still the seeded one, so nothing is merged before every check has passed.
    expect(store.publishGoodsForm).toEqual({ productTypeId: 99, name: '上一件' })
    wrapper.unmount()
  })
})

// Each test may use up the 20 seconds of SUBMIT_WAIT twice, so the limit lies above 40 seconds.
describe('the SKU matrix', { timeout: 45000 }, () => {
  // One specification with two values, which makes a matrix of two rows.
  const specs = [{ spec_name: '颜色', spec_Id: '', type: 'text', value: [{ spec_value_Id: '', spec_value_name: '红' }, { spec_value_Id: '', spec_value_name: '蓝' }] }]
  const form = { productTypeId: 21, isOne: 2, name: '年糕', imageUrl: '/static/demo/a.svg', detail: '<p>糯</p>', deliveryType: '2', limitedQuantity: 0, goodsSpecFormat: specs }

  // Enters the values without blurring the fields, so the "12.00" expected in the sent rows does
  // not depend on a blur event.
  async function fill(wrapper: ReturnType<typeof mount>, price = '12', count = '3') {
    for (const field of wrapper.findAll('[data-test="sku-price"] input')) await field.setValue(price)
    for (const field of wrapper.findAll('[data-test="sku-count"] input')) await field.setValue(count)
  }

  it('sends a new goods once per tap series and stays locked after the success', async () => {
    store.commit('save', { path: 'publishGoodsForm', data: form })
    setStorageSync('goodsDetailHtml', '<p>糯</p>')
    // Holding the reply keeps the first submission open while the second tap falls; with a quick
    // answer the test could not show that the lock works during the request.
    const held = holdReplies(server, AddProductRelease)
    const { wrapper } = mountPage(step32, 'pages_seller/goods/publish/step_3_2')
    await flushPromises()
    expect(wrapper.findAll('[data-test="sku-name"]').map((name) => name.text())).toEqual(['红', '蓝'])
    // With prices and stocks still empty this tap ends in the toast. It sends nothing, as the
    // count of one request further down confirms.
    await wrapper.find('[data-test="submit"]').trigger('click')
    expect(toasts()).toEqual(['您有未填写的规格参数或填写正确的规格参数'])
    await fill(wrapper)
    await wrapper.find('[data-test="submit"]').trigger('click')
    await wrapper.find('[data-test="submit"]').trigger('click')
    await vi.waitFor(() => expect(held.asked).toHaveLength(1), SUBMIT_WAIT)
    // The fields are read back as text, hence "9999" and "0" for numbers. An empty productId marks
    // a new goods.
    expect(held.asked[0]).toMatchObject({ productId: '', shopId: '501', salesVirtual: '9999', deliveryType: '2', limitedQuantity: '0' })
    expect(JSON.parse(held.asked[0].repositoryList)).toEqual([
      { productName: '红', price: '12.00', count: 3, goodsSpecFormat: [{ spec_value_name: '红', spec_value_Id: '' }] },
      { productName: '蓝', price: '12.00', count: 3, goodsSpecFormat: [{ spec_value_name: '蓝', spec_value_Id: '' }] },
    ])
    expect(JSON.parse(held.asked[0].goodsSpecFormat)).toEqual(specs)
    held.answer(0)
    await vi.waitFor(() => expect(navigate).toHaveBeenCalledWith('/pages_seller/goods/publish/step_4'), SUBMIT_WAIT)
    expect(getStorageSync('goodsDetailHtml')).toBe('')
    // Success empties the stored detail but leaves the form in the store as it was.
    expect(store.publishGoodsForm).toEqual(form)
    // A tap after the success must not create the goods a second time.
    await wrapper.find('[data-test="submit"]').trigger('click')
    await flushPromises()
    expect(held.asked).toHaveLength(1)
    wrapper.unmount()
  })

  it('keeps the entries and the edit mode after a refusal, and updates the edited goods by its id', async () => {
    store.commit('save', { path: 'publishGoodsForm', data: form })
    // The stored specifications equal those of the form, so startRows keeps these rows with their
    // ids and prices. Any difference would give fresh, empty rows.
    setStorageSync('productIdMoon', { productId: 123, goodsSpecFormat: specs, repositoryList: [{ id: 1231, productName: '红', price: 5, count: 1 }, { id: 1232, productName: '蓝', price: 6, count: 2 }] })
    setStorageSync('productIdOneTwo', '123')
    let refusing = true
    server.use(
      http.post('*' + UpdateProductRelease, async ({ request }) => {
        // Returning undefined makes msw go on to the next matching handler, so only the first
        // submission is refused and the second reaches the demo server.
        if (!refusing) return undefined
        refusing = false
        void (await request.text())
        return HttpResponse.json({ success: false, code: 400, msg: '', message: '商品名称重复', data: null })
      }),
    )
    const { wrapper } = mountPage(step32, 'pages_seller/goods/publish/step_3_2')
    await flushPromises()
    const prices = () => wrapper.findAll('[data-test="sku-price"] input').map((input) => (input.element as HTMLInputElement).value)
    // Stored prices appear as they are; "5" does not turn into "5.00" on loading.
    expect(prices()).toEqual(['5', '6'])
    await wrapper.find('[data-test="sku-price"] input').setValue('7.456')
    // The blur is fired by hand, since setValue does not cause one; it rounds 7.456 to 7.46. The
    // second field is never left and stays "6".
    await wrapper.find('[data-test="sku-price"] input').trigger('blur')
    await wrapper.find('[data-test="submit"]').trigger('click')
    await vi.waitFor(() => expect(toasts()).toEqual(['商品名称重复']), SUBMIT_WAIT)
    expect(prices()).toEqual(['7.46', '6'])
    // The id has to outlive the refusal, or the next tap would no longer know which goods to
    // update.
    expect(getStorageSync('productIdOneTwo')).toBe('123')

    await wrapper.find('[data-test="submit"]').trigger('click')
    await vi.waitFor(() => expect(navigate).toHaveBeenCalledWith('/pages_seller/goods/publish/step_4'), SUBMIT_WAIT)
    // Both hand-offs go only once the update has succeeded.
    expect([getStorageSync('productIdMoon'), getStorageSync('productIdOneTwo')]).toEqual(['', ''])
    wrapper.unmount()
  })
})
