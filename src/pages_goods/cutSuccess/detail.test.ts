// @vitest-environment jsdom
// jsdom: the description goes through DOMPurify, which misbehaves under happy-dom.
import { GOODS_PLACEHOLDER } from '@/common/goodsPicture'
import { flushPromises, mount } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import * as kit from '@/kit'
import { getStorageSync, setStorageSync } from '@/kit'
import { createTestPage } from '@/kit/testing'
import { i18n } from '@/locale'
import { resetRequestClients } from '@/common/request'
import { QueryGoodsDetailed } from '@/common/api'
import { holdReplies } from '@/test/holdReplies'
import { useDemoServer } from '../../../mock/node.ts'
import { DEMO_GOODS, goodsById } from '../../../mock/data/catalog.ts'
import { plant } from '../../../mock/handlers/plant.ts'
import { HOSTILE } from '@/test/hostile'
import detail from './detail.vue'

const server = useDemoServer()

let toast: ReturnType<typeof vi.spyOn>
// The toast spy is renewed for each test, so `toasts` lists only the messages of the running one.
beforeEach(() => {
  resetRequestClients()
  toast = vi.spyOn(kit, 'showToast').mockImplementation(() => {})
})

const toasts = () => toast.mock.calls.map((call: unknown[]) => (call[0] as { title: string }).title)

/**
 * Returns once the goods name is filled in, which means the first answer has been rendered.
 * Callers can therefore read price and stock at once, and replies they install afterwards affect
 * only later loads.
 */
async function openDetail(goodsId: number) {
  const tp = createTestPage('pages_goods/cutSuccess/detail', { goods_id: String(goodsId) })
  const wrapper = mount(detail, { global: { provide: tp.provide, plugins: [i18n] } })
  tp.open()
  await vi.waitFor(() => expect(wrapper.find('.cut-detail__name').text()).not.toBe(''))
  return { tp, wrapper }
}

/**
 * The remembered live room as it is kept in storage under 'ulive': the play address and the poster
 * that the live window receives.
 */
const ROOM = { mixedPlayURL: 'https://live.example/room-7.m3u8', roomInfo: { simg: '/static/demo/live-7.svg' } }

describe('bargain goods detail', () => {
  it('shows the range, stock, sales and the description with the hostile fragment inert; no purchase controls', async () => {
    // The fragment goes into the demo data before the page opens, so it arrives with the normal
    // goods answer.
    plant(HOSTILE.goods)
    const { wrapper } = await openDetail(DEMO_GOODS.apples)
    expect(wrapper.find('[data-test="price"]').text()).toBe('￥29.9-68')
    expect(wrapper.find('.cut-detail__stock').text()).toBe('库存:19')
    expect(wrapper.find('.cut-detail__sales').text()).toBe('销量:1260')
    expect(wrapper.findAll('.cut-detail__swipe img')).toHaveLength(3)
    const description = wrapper.find('.cut-detail__description')
    // Shows that the description was rendered at all; without this the negative check below would
    // also pass on an empty element.
    expect(description.text()).toContain('高山果园自然成熟的富士苹果')
    // Looks at the HTML and not the text, because event attributes and script or frame tags do not
    // show up in the text.
    expect(description.html()).not.toMatch(/onerror|<script|javascript:|<iframe/i)
    expect(wrapper.text()).not.toMatch(/加入购物车|立即购买/)
    expect(wrapper.find('[data-test="share"]').attributes('aria-label')).toBe('分享')
  })

  it('a goods without pictures shows the goods placeholder in place of the swiper; a refused goods keeps what was shown', async () => {
    const { wrapper, tp } = await openDetail(DEMO_GOODS.noPictures)
    expect(wrapper.findAll('.cut-detail__swipe img')).toHaveLength(0)
    expect(wrapper.get('[data-test="placeholder"]').attributes('src')).toBe(GOODS_PLACEHOLDER)
    expect(wrapper.find('[data-test="price"]').text()).toBe('￥19.9-29.9')
    // Set after the first load, so the refusal meets only the reload that the show event starts.
    const held = holdReplies(server, QueryGoodsDetailed, (): Response => HttpResponse.json({ success: false, code: 404, message: '商品不存在或已下架', data: null }))
    tp.fire('show')
    await vi.waitFor(() => expect(held.asked).toHaveLength(1))
    held.answer(0)
    await vi.waitFor(() => expect(toasts()).toEqual(['商品不存在或已下架']))
    // The refusal is toasted, yet the name from the first load stays on the page.
    expect(wrapper.find('.cut-detail__name').text()).toBe('时令蔬菜盲盒')
  })

  it('shows the goods tapped in the live room, the live window 2 s after the show, and forgets both on close', async () => {
    setStorageSync('ulive', ROOM)
    // Must be stored before the page opens. The query below names the apples, but the remembered
    // goods wins and the tofu is shown.
    setStorageSync('liveurl', { goods_id: DEMO_GOODS.tofu })
    // Taken before the page opens, so the measured time covers the whole delay.
    const shown = Date.now()
    const { wrapper, tp } = await openDetail(DEMO_GOODS.apples)
    expect(wrapper.find('.cut-detail__name').text()).toBe('手工卤豆干')
    expect(wrapper.find('.cut-detail__live').exists()).toBe(false)
    // Real timers run here, and the 2 s delay is longer than waitFor's default limit, hence the 3
    // s timeout.
    await vi.waitFor(() => expect(wrapper.find('.cut-detail__live').exists()).toBe(true), { timeout: 3000, interval: 50 })
    // The limit is 1950 and not 2000 to leave a little room for timer inaccuracy.
    expect(Date.now() - shown).toBeGreaterThanOrEqual(1950)
    const live = wrapper.findComponent({ name: 'LiveMin' })
    expect(live.props()).toMatchObject({ src: ROOM.mixedPlayURL, poster: ROOM.roomInfo.simg, shopId: 501, shopname: '演示卖家的小店', value: false })
    tp.fire('hide')
    await flushPromises()
    // The same live window gets `value` true once the page is hidden; it was false while the page
    // was shown.
    expect(live.props('value')).toBe(true)
    tp.fire('unload')
    // After the unload both keys read as empty, so goods opened later are not replaced by the
    // tapped one.
    expect(getStorageSync('ulive')).toBe('')
    expect(getStorageSync('liveurl')).toBe('')
  })

  it('shows no live window when the remembered room has no play address', async () => {
    setStorageSync('ulive', { roomInfo: { simg: 'x' } })
    const { wrapper } = await openDetail(DEMO_GOODS.tissues)
    // Waits past the 2 s after which the window would appear; an earlier look would prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 2200))
    expect(wrapper.find('.cut-detail__live').exists()).toBe(false)
  })

  it('shares the picture drawn for the goods and toasts the outcome; a goods without SKU rows is not shared', async () => {
    const shared = vi.fn().mockResolvedValue({ ok: true, errMsg: 'share:ok' })
    kit.share.use({ share: shared })
    // jsdom has no object URLs for the downloaded file.
    const objectUrls = { create: URL.createObjectURL, revoke: URL.revokeObjectURL }
    // The fixed address lets the test recognise the file in the share call. The "blob:" prefix
    // matters, since only paths starting with it are revoked.
    URL.createObjectURL = () => 'blob:share-picture'
    URL.revokeObjectURL = vi.fn()
    try {
      const { wrapper } = await openDetail(DEMO_GOODS.tissues)
      await wrapper.find('[data-test="share"]').trigger('click')
      await vi.waitFor(() => expect(wrapper.find('[data-test="share-chat"]').exists()).toBe(true))
      await wrapper.find('[data-test="share-chat"]').trigger('click')
      await vi.waitFor(() => expect(toasts()).toEqual(['分享成功']))
      expect(shared).toHaveBeenCalledWith({ provider: 'weixin', scene: 'WXSceneSession', type: 2, imageUrl: 'blob:share-picture' })
      // The file is freed once the share is over, using the same address that was shared.
      expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:share-picture')

      const bare = await openDetail(DEMO_GOODS.tissues)
      // The rows are removed after this second page has loaded, and the show event then fetches
      // the goods again without them. The bare "￥" tells that the new answer has arrived.
      goodsById(DEMO_GOODS.tissues)!.repository.splice(0)
      bare.tp.fire('show')
      await vi.waitFor(() => expect(bare.wrapper.find('[data-test="price"]').text()).toBe('￥'))
      await bare.wrapper.find('[data-test="share"]').trigger('click')
      await vi.waitFor(() => expect(bare.wrapper.find('[data-test="share-timeline"]').exists()).toBe(true))
      await bare.wrapper.find('[data-test="share-timeline"]').trigger('click')
      await flushPromises()
      // Still the one call from the first page: without SKU rows there is no share-image address,
      // so nothing is downloaded or shared.
      expect(shared).toHaveBeenCalledTimes(1)
    } finally {
      // Restored in `finally`, because the URL functions are global and would stay replaced for
      // later tests after a failed assertion.
      kit.share.restore()
      URL.createObjectURL = objectUrls.create
      URL.revokeObjectURL = objectUrls.revoke
    }
  })
})
