// @vitest-environment jsdom
// jsdom: the description goes through DOMPurify, which misbehaves under happy-dom.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import * as kit from '@/kit'
import { getStorageSync, setStorageSync } from '@/kit'
import { createTestPage } from '@/kit/testing'
import { i18n } from '@/locale'
import { useDemoServer } from '../../mock/node.ts'
import { SEED_TOKENS } from '../../mock/db.ts'
import { goodsHandlers, resetGoodsCounters } from '../../mock/handlers/goods.ts'
import { DEMO_GOODS, catalogCart, goodsById, seedCatalog } from '../../mock/data/catalog.ts'
import { queryGoodsSalesVolume } from '@/common/api'
import { plant } from '../../mock/handlers/plant.ts'
import { HOSTILE } from '@/test/hostile'
import Detail from './detail.vue'

/**
 * The tests share this one mock server; a test can call `use` on it to replace a single reply, as
 * the failing sales volume one does.
 */
const server = useDemoServer()

/**
 * `toast` records and swallows messages. `navigate` records the target and resolves as a success,
 * so no real page change is attempted.
 */
let toast: ReturnType<typeof vi.spyOn>
let navigate: ReturnType<typeof vi.spyOn>
// msw puts handlers given to `use` ahead of the earlier ones, so a handler that a test adds after
// this wins for its own path.
beforeEach(() => {
  server.use(...goodsHandlers)
  toast = vi.spyOn(kit, 'showToast').mockImplementation(() => {})
  navigate = vi.spyOn(kit, 'navigateTo').mockResolvedValue({ ok: true, errMsg: 'navigateTo:ok' })
})
// Tests lower a stock figure and add cart rows in the shared mock data. Without the reseed,
// figures such as the two starting cart rows would depend on which test ran before.
afterEach(() => {
  seedCatalog()
  resetGoodsCounters()
})

/**
 * Call this before mounting, so that the page finds the login in storage when it opens. The id
 * 10001 is the one checked later on the added cart row.
 */
function logInAsBuyer(): void {
  setStorageSync('token', SEED_TOKENS.buyer)
  setStorageSync('userInfo', { userId: 10001, token: SEED_TOKENS.buyer })
  setStorageSync('isLogin', true)
}

/**
 * Returns as soon as the SKUs are in, without waiting for the work put off until after the first
 * screen. Use it directly only when that later work is itself under test.
 */
async function openGoodsBeforeDrawn(query: Record<string, string>) {
  const tp = createTestPage('pages_goods/detail', query)
  // Attached to the document because one test reads text from `document.body`. The tests unmount
  // at their end so that nothing stays behind in the body.
  const wrapper = mount(Detail, { global: { provide: tp.provide, plugins: [i18n] }, attachTo: document.body })
  tp.open()
  // A stock label with no figure after it means the SKUs have not arrived yet.
  await vi.waitFor(() => expect(wrapper.find('.goods-detail__stock').text()).not.toBe('库存:'))
  await flushPromises()
  return { wrapper, tp }
}

/**
 * Most tests need the popup at once for its chips and confirm button, so this waits until the
 * component exists.
 */
async function openGoods(query: Record<string, string>) {
  const { wrapper, tp } = await openGoodsBeforeDrawn(query)
  // The specification sheet is fetched once the first screen is drawn (at most a second).
  await vi.waitFor(() => expect(wrapper.findComponent({ name: 'SkuPopup' }).exists()).toBe(true), { timeout: 3000 })
  return { wrapper, tp }
}

/**
 * The titles in call order. Comparing the whole list, rather than asking whether it contains one,
 * also proves that no other message was shown.
 */
const toasts = () => toast.mock.calls.map((call: unknown[]) => (call[0] as { title: string }).title)

describe('goods page against the demo server', () => {
  it('shows the price range, total stock, sales and the first comment', async () => {
    const { wrapper } = await openGoods({ goods_id: String(DEMO_GOODS.apples), typeCenter: '0' })
    // With no SKU chosen the page shows the lowest and highest SKU price, and the stock is the
    // total over the SKUs.
    expect(wrapper.find('.goods-detail__price').text()).toBe('￥29.9-68')
    expect(wrapper.find('.goods-detail__stock').text()).toBe('库存:19')
    expect(wrapper.find('.goods-detail__sales').text()).toBe('销量:1260')
    expect(wrapper.find('.goods-detail__comments .z-comment-card').text()).toContain('很甜，家里人都喜欢（第 1 条）')
    expect(wrapper.findAll('.goods-detail__swipe img')).toHaveLength(3)
    wrapper.unmount()
  })

  it('shows the description with the hostile fragment inert', async () => {
    // Has to happen before the page opens, so that the goods reply already carries the fragment.
    plant(HOSTILE.goods)
    const { wrapper } = await openGoods({ goods_id: String(DEMO_GOODS.apples) })
    // The sanitiser arrives after the goods, once the first screen is drawn (at most a second).
    await vi.waitFor(() => expect(wrapper.find('.goods-detail__description h3').exists()).toBe(true), { timeout: 3000 })
    const description = wrapper.find('.goods-detail__description')
    expect(description.find('h3').text()).toBe('商品介绍')
    expect(description.find('img[src="/static/demo/detail-1.svg"]').exists()).toBe(true)
    const html = description.html()
    expect(html).not.toMatch(/onerror|<script|javascript:|<iframe/i)
    // Cleaning must not swallow the readable part: the link still stands with its text, although
    // no `javascript:` may appear anywhere in the markup.
    expect(description.find('a').text()).toBe('查看产地证明')
    expect((window as { __hostileRan?: unknown }).__hostileRan).toBeUndefined()
    wrapper.unmount()
  })

  it('draws its title, price and pictures first; the description and the specification sheet once the first screen is drawn', async () => {
    // Holds the postponed tasks instead of running them, so the test decides when the first screen
    // counts as drawn. The spy must be in place before the page is mounted.
    const afterDrawn: Array<() => void> = []
    vi.spyOn(kit, 'afterFirstScreen').mockImplementation((task) => void afterDrawn.push(task))
    // `openGoods` would time out here, because it waits for the popup, which cannot appear while
    // the tasks are held.
    const { wrapper } = await openGoodsBeforeDrawn({ goods_id: String(DEMO_GOODS.apples) })
    expect(wrapper.find('.goods-detail__price').text()).toBe('￥29.9-68')
    expect(wrapper.findAll('.goods-detail__swipe img')).toHaveLength(3)
    // Gives work that wrongly starts early the time to show itself; without the pause the two
    // absence checks below could pass merely by asking too soon.
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(wrapper.find('.goods-detail__description').html()).not.toContain('<h3')
    expect(wrapper.findComponent({ name: 'SkuPopup' }).exists()).toBe(false)
    afterDrawn.forEach((task) => task())
    await vi.waitFor(() => expect(wrapper.find('.goods-detail__description h3').text()).toBe('商品介绍'))
    await vi.waitFor(() => expect(wrapper.findComponent({ name: 'SkuPopup' }).exists()).toBe(true))
    wrapper.unmount()
  })

  it('a goods without pictures still loads its SKUs and shows a placeholder', async () => {
    const { wrapper } = await openGoods({ goods_id: String(DEMO_GOODS.noPictures) })
    // The price range can only come from loaded SKUs, so it proves that the missing pictures did
    // not stop that step.
    expect(wrapper.find('.goods-detail__price').text()).toBe('￥19.9-29.9')
    expect(wrapper.find('.goods-detail__swipe img').attributes('src')).toBe('/static/ic_logo.png')
    wrapper.unmount()
  })

  it('opens from a mini-program scene', async () => {
    // The goods id is given only inside the encoded scene, so the right price shows that the page
    // decoded and split it.
    const { wrapper } = await openGoods({ scene: encodeURIComponent(`type=1&goods_id=${DEMO_GOODS.tissues}`) })
    expect(wrapper.find('.goods-detail__price').text()).toBe('￥9.9')
    wrapper.unmount()
  })
})

/**
 * Matches the whole label, since chips share parts of their names. A missing chip fails with its
 * label rather than with an error about an undefined wrapper.
 */
async function chooseChip(wrapper: Awaited<ReturnType<typeof openGoods>>['wrapper'], label: string) {
  const chip = wrapper.findAll('.sku-popup__chip').find((c) => c.text() === label)
  if (!chip) throw new Error(`no chip ${label}`)
  await chip.trigger('click')
}

describe('SKU popup', () => {
  it('refuses a quantity beyond the chosen stock, then adds to the cart and refreshes the badge', async () => {
    logInAsBuyer()
    const { wrapper } = await openGoods({ goods_id: String(DEMO_GOODS.apples) })
    // Waiting for the starting badge of 2 makes the later 3 proof of a refresh.
    await vi.waitFor(() => expect(wrapper.find('.goods-detail__cart').text()).toBe('2'))
    await wrapper.find('.goods-detail__add').trigger('click')
    await chooseChip(wrapper, '5斤装,一级果')
    const stepper = wrapper.findComponent({ name: 'van-stepper' })
    // Emitting the event sets the quantity directly, without passing through the stepper's own
    // input handling.
    stepper.vm.$emit('update:modelValue', 3)
    await chooseChip(wrapper, '5斤装,特级果') // stock 2
    await flushPromises()
    // The quantity stays as it was; the confirm check refuses it against the new stock.
    expect(stepper.props('modelValue')).toBe(3)
    await wrapper.find('.sku-popup__confirm').trigger('click')
    expect(toasts()).toContain('大于库存数量')
    // The refused confirm left the two starting rows alone.
    expect(catalogCart).toHaveLength(2)

    // One piece is within the stock of 2, so the same button now goes through.
    stepper.vm.$emit('update:modelValue', 1)
    await wrapper.find('.sku-popup__confirm').trigger('click')
    await vi.waitFor(() => expect(toasts()).toContain('加入购物车成功'))
    // 1012 is the SKU of the chip tapped last; the first chip's is 1011. A row for 1011 would mean
    // that the popup had kept the earlier choice.
    expect(catalogCart.find((row) => row.repositoryId === 1012)).toMatchObject({ userId: 10001, count: 1 })
    await vi.waitFor(() => expect(wrapper.find('.goods-detail__cart').text()).toBe('3'), { timeout: 3000 })
    wrapper.unmount()
  })

  it('keeps a typed quantity when a chip with less stock is tapped; confirm refuses it and hands nothing on', async () => {
    const { wrapper } = await openGoods({ goods_id: String(DEMO_GOODS.apples) })
    await wrapper.find('.goods-detail__buy').trigger('click')
    const field = wrapper.find<HTMLInputElement>('.sku-popup .van-stepper__input')
    await field.setValue('20')
    // The stepper settles a typed value on blur. No SKU is chosen yet, so the stock of 2 does not
    // limit the 20.
    await field.trigger('blur')
    await chooseChip(wrapper, '5斤装,特级果') // stock 2
    await flushPromises()
    expect(field.element.value).toBe('20')
    await wrapper.find('.sku-popup__confirm').trigger('click')
    // The whole list is compared: one refusal and no success message beside it.
    expect(toasts()).toEqual(['大于库存数量'])
    expect(getStorageSync('skuData')).toBe('')
    expect(navigate).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  // Limits act when the field is edited or stepped, not when the chip changes. A 20 typed earlier
  // therefore stands: minus gives 19, which is cut to 2, while plus does nothing because 20 is
  // already past the maximum. Typed after the chip, 9 is cut to 2 on blur. The last four rows step
  // within 1 to 2 and stop at either end.
  it.each([
    { typed: '20', when: 'before the chip', tap: 'minus', shows: '2' },
    { typed: '20', when: 'before the chip', tap: 'plus', shows: '20' },
    { typed: '9', when: 'after the chip', tap: null, shows: '2' },
    { typed: '1', when: 'after the chip', tap: 'plus', shows: '2' },
    { typed: '2', when: 'after the chip', tap: 'plus', shows: '2' },
    { typed: '2', when: 'after the chip', tap: 'minus', shows: '1' },
    { typed: '1', when: 'after the chip', tap: 'minus', shows: '1' },
  ])('with stock 2, $typed typed $when and a tap on $tap shows $shows', async ({ typed, when, tap, shows }) => {
    const { wrapper } = await openGoods({ goods_id: String(DEMO_GOODS.apples) })
    await wrapper.find('.goods-detail__buy').trigger('click')
    const field = wrapper.find<HTMLInputElement>('.sku-popup .van-stepper__input')
    // Kept as a function so that the same typing can run on either side of the chip tap, which is
    // what the `when` column varies.
    const type = async () => {
      await field.setValue(typed)
      await field.trigger('blur')
      await flushPromises()
    }
    if (when === 'before the chip') await type()
    await chooseChip(wrapper, '5斤装,特级果')
    if (when === 'after the chip') await type()
    if (tap) await wrapper.find(`.sku-popup .van-stepper__${tap}`).trigger('click')
    await flushPromises()
    expect(field.element.value).toBe(shows)
    wrapper.unmount()
  })

  it('a double tap on 加入购物车 before the popup has gone adds one line of one', async () => {
    logInAsBuyer()
    const { wrapper } = await openGoods({ goods_id: String(DEMO_GOODS.apples) })
    await wrapper.find('.goods-detail__add').trigger('click')
    await chooseChip(wrapper, '5斤装,一级果')
    // The button is looked up once and both clicks go to that element, so the second reaches it
    // even while the popup is closing.
    const confirm = wrapper.find('.sku-popup__confirm')
    await confirm.trigger('click')
    await confirm.trigger('click')
    await vi.waitFor(() => expect(toasts()).toContain('加入购物车成功'))
    await flushPromises()
    // An array pattern also fixes the length, so both a second row and a single row with a count
    // of 2 would fail.
    expect(catalogCart.filter((row) => row.repositoryId === 1011)).toMatchObject([{ count: 1 }])
    expect(toasts()).toEqual(['加入购物车成功'])
    wrapper.unmount()
  })

  it('refuses the cart for pick-up-only goods with the box, but buys now with delivery "1"', async () => {
    const { wrapper } = await openGoods({ goods_id: String(DEMO_GOODS.tofu), typeCenter: '1' })
    expect(wrapper.find('.goods-detail__price').text()).toBe('￥5-8')
    await wrapper.find('.goods-detail__add').trigger('click')
    await flushPromises()
    // The refusal is looked for in the whole document, because a dialog may be drawn outside the
    // page's own element.
    expect(document.body.textContent).toContain('该商品暂时不支持加入购物车')

    await wrapper.find('.goods-detail__buy').trigger('click')
    // Confirming before any chip is tapped must ask for a specification; buying starts only after
    // the choice below.
    await wrapper.find('.sku-popup__confirm').trigger('click')
    expect(toasts()).toContain('请选择规格')
    await chooseChip(wrapper, '特辣')
    expect(wrapper.find('.goods-detail__price').text()).toBe('￥8')
    await wrapper.find('.sku-popup__confirm').trigger('click')
    // Two pairs are easy to mix up: `count` is the SKU's stock (4) and `skuNum` the quantity
    // bought (1); `goodsid` is the SKU (1033) and `id` the goods (103).
    expect(getStorageSync('skuData')).toEqual({
      type: 1,
      skuData: [
        {
          shop_id: 501,
          name: '演示卖家的小店',
          address: '浙江省杭州市西湖区文三路 100 号',
          arr: [
            {
              count: 4,
              is_one: 2,
              img: '/static/demo/goods-103-1.svg',
              tit: '手工卤豆干',
              g: '特辣',
              price: 8,
              goodsid: 1033,
              id: 103,
              delivery_type: '1',
              skuNum: 1,
            },
          ],
        },
      ],
    })
    expect(navigate).toHaveBeenCalledWith('/pages_user/order/determineOrder?typeCenter=1')
    wrapper.unmount()
  })

  it('refreshes the chosen SKU on the next show and clears it when the goods changes', async () => {
    const { wrapper, tp } = await openGoods({ goods_id: String(DEMO_GOODS.apples) })
    await wrapper.find('.goods-detail__buy').trigger('click')
    await chooseChip(wrapper, '10斤装,特级果')
    expect(wrapper.find('.goods-detail__stock').text()).toBe('库存:5')

    // Index 3 is the chosen SKU. The change is made in the mock data only, so the page can learn
    // of it only by loading again on show.
    goodsById(DEMO_GOODS.apples)!.repository[3].count = 1
    tp.fire('show')
    // A stock of 1 also proves that the choice survived: had it been lost, the total of 19 − 4 =
    // 15 would show.
    await vi.waitFor(() => expect(wrapper.find('.goods-detail__stock').text()).toBe('库存:1'))

    // Back from a live room whose drawer chose other goods.
    setStorageSync('liveurl', { goods_id: DEMO_GOODS.tofu })
    // The stored entry must be written before this event, since the page looks for it when it is
    // shown.
    tp.fire('show')
    await vi.waitFor(() => expect(wrapper.find('.goods-detail__price').text()).toBe('￥5-8'))
    // The total of the new goods, not the stock of an SKU chosen before.
    expect(wrapper.find('.goods-detail__stock').text()).toBe('库存:7')
    expect(wrapper.find('.sku-popup__chip--on').exists()).toBe(false)
    // Confirming checks the state behind the chips too: an SKU left over from the earlier goods
    // would be handed on here.
    await wrapper.find('.sku-popup__confirm').trigger('click')
    expect(toasts()).toContain('请选择规格')
    expect(getStorageSync('skuData')).toBe('')
    wrapper.unmount()
  })

  it('drops the chosen SKU of the earlier goods even when the sales reply of the new one fails', async () => {
    const { wrapper, tp } = await openGoods({ goods_id: String(DEMO_GOODS.apples) })
    await wrapper.find('.goods-detail__buy').trigger('click')
    await chooseChip(wrapper, '10斤装,特级果')
    // Replaced only after the first goods has loaded, so just the second load meets the failure.
    // The leading `*` matches whatever host the request goes to.
    server.use(http.post('*' + queryGoodsSalesVolume, () => HttpResponse.json({ success: false, code: 500, message: '销量暂不可用', data: null })))
    setStorageSync('liveurl', { goods_id: DEMO_GOODS.tofu })
    tp.fire('show')
    // The message shows that the failure has been handled; checking the chips before it would
    // prove nothing.
    await vi.waitFor(() => expect(toasts()).toContain('销量暂不可用'))
    expect(wrapper.find('.sku-popup__chip--on').exists()).toBe(false)
    await wrapper.find('.sku-popup__confirm').trigger('click')
    expect(toasts()).toContain('请选择规格')
    expect(getStorageSync('skuData')).toBe('')
    wrapper.unmount()
  })
})
