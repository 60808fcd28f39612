/*
 * Runs the favourites page against the demo server and follows goods and shops from the list to
 * their removal. `holdReplies` keeps a removal's reply back until `held.answer` is called, which
 * opens a gap in which further taps can be tried. `held.asked` then shows how many requests really
 * left and what they carried. Toasts and navigation are spied on, so their texts and addresses can
 * be read from the recorded calls.
 */
import { flushPromises, mount } from '@vue/test-utils'
import * as kit from '@/kit'
import { createTestPage } from '@/kit/testing'
import { i18n } from '@/locale'
import { resetRequestClients } from '@/common/request'
import { CollectProduct, deleteShopByUserId } from '@/common/api'
import { logInAs } from '@/test/session'
import { holdReplies } from '@/test/holdReplies'
import { useDemoServer } from '../../../mock/node.ts'
import { catalogFavourites } from '../../../mock/data/catalog.ts'
import collect from './collect.vue'

const server = useDemoServer()

let toast: ReturnType<typeof vi.spyOn>
let navigate: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  resetRequestClients()
  logInAs()
  toast = vi.spyOn(kit, 'showToast').mockImplementation(() => {})
  // Resolves as a successful navigation without leaving the page; the addresses are read from the
  // recorded calls.
  navigate = vi.spyOn(kit, 'navigateTo').mockResolvedValue({ ok: true, errMsg: 'navigateTo:ok' })
})
/**
 * Reads only the titles, in the order they were shown.
 */
const toasts = () => toast.mock.calls.map((call: unknown[]) => (call[0] as { title: string }).title)

function openCollect() {
  const tp = createTestPage('pages_user/my/collect')
  const wrapper = mount(collect, { global: { provide: tp.provide, plugins: [i18n] } })
  tp.open()
  return { tp, wrapper }
}

describe('my favourites', () => {
  it('shows the goods with a two-decimal price, opening the shop from the head and the goods from the picture', async () => {
    // The demo user already has goods 102 as a favourite, so this second one makes two cards.
    catalogFavourites.push({ userId: 10001, productId: 101 })
    const { wrapper } = openCollect()
    await vi.waitFor(() => expect(wrapper.findAll('[data-test="goods-card"]')).toHaveLength(2))
    expect(wrapper.findAll('[data-test="goods-name"]').map((n) => n.text())).toEqual(['有机富士苹果', '原木抽纸 3 层 120 抽'])
    // Prices are padded to two decimals, as in ￥9.90.
    expect(wrapper.findAll('[data-test="goods-price"]').map((n) => n.text())).toEqual(['￥29.90', '￥9.90'])
    // `find` takes the first match, so both clicks land on the first card, which shows goods 101
    // of shop 501.
    await wrapper.find('[data-test="goods-shop"]').trigger('click')
    await wrapper.find('.collect__info').trigger('click')
    expect(navigate.mock.calls.map((call: unknown[]) => call[0])).toEqual(['/pages_other/shop?shopId=501', '/pages_goods/detail?goods_id=101'])
  })

  it('drops a goods once however often it is tapped while the reply is on its way', async () => {
    const held = holdReplies(server, CollectProduct)
    const { wrapper } = openCollect()
    await vi.waitFor(() => expect(wrapper.findAll('[data-test="goods-card"]')).toHaveLength(1))
    const drop = wrapper.find('[data-test="drop-goods"]')
    await drop.trigger('click')
    // The second tap comes while the first reply is still held, so the card is still there to be
    // tapped.
    await drop.trigger('click')
    await vi.waitFor(() => expect(held.asked).toHaveLength(1))
    // Gives a second request the chance to go out, since `waitFor` stops as soon as it sees the
    // first.
    await flushPromises()
    // The ids travel as text, while the demo data holds them as numbers.
    expect(held.asked).toEqual([{ userId: '10001', productId: '102' }])
    held.answer(0)
    await vi.waitFor(() => expect(wrapper.findAll('[data-test="goods-card"]')).toHaveLength(0))
    expect(toasts()).toEqual(['取消收藏成功！'])
    // The card may vanish from the screen alone; this checks that the server's record is gone too.
    expect(catalogFavourites.some((f) => f.userId === 10001 && f.productId === 102)).toBe(false)
  })

  it('takes no tap on the next card until the first drop is answered and the list has settled', async () => {
    catalogFavourites.push({ userId: 10001, productId: 101 })
    const held = holdReplies(server, CollectProduct)
    const { wrapper } = openCollect()
    await vi.waitFor(() => expect(wrapper.findAll('[data-test="goods-card"]')).toHaveLength(2))
    await wrapper.find('[data-test="drop-goods"]').trigger('click')
    await vi.waitFor(() => expect(held.asked).toHaveLength(1))
    held.answer(0)
    await vi.waitFor(() => expect(wrapper.findAll('[data-test="goods-card"]')).toHaveLength(1))
    // The second tap of a double tap lands on the card that moved up: it is ignored.
    await wrapper.find('[data-test="drop-goods"]').trigger('click')
    // A request started by the ignored tap would show up by now, so the count of 1 below means
    // something.
    await flushPromises()
    expect(held.asked).toHaveLength(1)
    expect(wrapper.findAll('[data-test="goods-card"]')).toHaveLength(1)
    // Once settled, a deliberate tap drops it.
    await vi.waitFor(() => expect(wrapper.find('[data-test="drop-goods"]').attributes('disabled')).toBeUndefined(), { timeout: 2000 })
    await wrapper.find('[data-test="drop-goods"]').trigger('click')
    await vi.waitFor(() => expect(held.asked).toHaveLength(2))
  })

  it('drops a followed shop without opening it, once per tap, and reloads the goods from page 1 on the way back', async () => {
    const held = holdReplies(server, deleteShopByUserId)
    const { wrapper } = openCollect()
    await vi.waitFor(() => expect(wrapper.findAll('[data-test="goods-card"]')).toHaveLength(1))
    // The second tab holds the followed shops; the goods are under the first.
    await wrapper.findAll('.base-tabs__tab')[1].trigger('click')
    await vi.waitFor(() => expect(wrapper.findAll('[data-test="shop-card"]')).toHaveLength(1))
    expect(wrapper.find('[data-test="shop-name"]').text()).toBe('演示卖家的小店')
    expect(wrapper.find('.collect__logo').attributes('src')).toBeTruthy()
    const drop = wrapper.find('[data-test="drop-shop"]')
    await drop.trigger('click')
    await drop.trigger('click')
    await vi.waitFor(() => expect(held.asked).toHaveLength(1))
    // The field is called `shopIds` but carries the single id as plain text.
    expect(held.asked[0]).toEqual({ userId: '10001', shopIds: '501' })
    held.answer(0)
    await vi.waitFor(() => expect(wrapper.findAll('[data-test="shop-card"]')).toHaveLength(0))
    expect(toasts()).toEqual(['已取消'])
    // The drop button sits on a card that can open the shop, so neither tap may pass through to
    // it.
    expect(navigate).not.toHaveBeenCalled()
    // Going back to the first tab has to bring the goods list up again after the shop was dropped.
    await wrapper.findAll('.base-tabs__tab')[0].trigger('click')
    await vi.waitFor(() => expect(wrapper.findAll('[data-test="goods-card"]')).toHaveLength(1))
  })
})
