import { flushPromises, mount } from '@vue/test-utils'
import { $emit, setStorageSync } from '@/kit'
import { createTestPage } from '@/kit/testing'
import { i18n } from '@/locale'
import { resetRequestClients } from '@/common/request'
import { useDemoServer } from '../../mock/node.ts'
import { SEED_TOKENS } from '../../mock/db.ts'
import { storefrontHandlers } from '../../mock/handlers/storefront.ts'
import { resetStorefront } from '../../mock/data/storefront.ts'
import shop from './shop.vue'

const kit = vi.hoisted(() => ({ toasts: [] as string[] }))
const opened = vi.hoisted(() => [] as string[])

vi.mock('@/kit', async (importOriginal) => {
  const original = await importOriginal<typeof import('@/kit')>()
  return {
    ...original,
    showToast: (o: { title: string } | string) => kit.toasts.push(typeof o === 'string' ? o : o.title),
  }
})
vi.mock('@/common/navigate', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/navigate')>()),
  guardedNavigateTo: (url: string) => {
    opened.push(url)
    return Promise.resolve({ ok: true, errMsg: 'navigateTo:ok' })
  },
}))

// The poster draws on canvases; its own tests cover it.
vi.mock('@/components/kivCanvasShareDownload/kivCanvasShareDownload.vue', () => ({
  default: { name: 'kivCanvasShareDownload', render: () => null },
}))

const server = useDemoServer()
beforeEach(() => {
  server.use(...storefrontHandlers)
  kit.toasts.length = 0
  opened.length = 0
  resetRequestClients()
})
afterEach(() => resetStorefront())

function logInAsBuyer() {
  setStorageSync('token', SEED_TOKENS.buyer)
  setStorageSync('userInfo', { userId: 10001, token: SEED_TOKENS.buyer })
}

async function openShop(query: Record<string, string>) {
  const tp = createTestPage('pages_other/shop', query)
  const wrapper = mount(shop, { global: { provide: tp.provide, plugins: [i18n] } })
  tp.open()
  await flushPromises()
  return { wrapper, tp }
}

const titles = (wrapper: Awaited<ReturnType<typeof openShop>>['wrapper']) =>
  wrapper.findAll('.goods-card__title').map((t) => t.text())

describe('shop page', () => {
  it('asks a logged-out visitor to log in before following, and opens the login page 1.5 s later', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      const { wrapper } = await openShop({ shopId: '502' })
      expect(wrapper.find('[data-test="shop-name"]').text()).toContain('邻里百货')
      await wrapper.find('[data-test="follow"]').trigger('click')
      await flushPromises()
      expect(kit.toasts).toContain('请先登录')
      expect(opened).toEqual([])
      vi.advanceTimersByTime(1500)
      expect(opened).toEqual(['/pages_login/index'])
      // The guard was released: a second tap asks again rather than doing nothing.
      await wrapper.find('[data-test="follow"]').trigger('click')
      await flushPromises()
      expect(kit.toasts.filter((t) => t === '请先登录')).toHaveLength(2)
      expect(wrapper.find('[data-test="unfollow"]').exists()).toBe(false)
    } finally {
      vi.useRealTimers()
    }
  })

  it('follows for a logged-in buyer and keeps the state when another shop announces its own', async () => {
    logInAsBuyer()
    const { wrapper, tp } = await openShop({ shopId: '502' })
    expect(wrapper.find('[data-test="follow"]').exists()).toBe(true)
    await wrapper.find('[data-test="follow"]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test="unfollow"]').text()).toBe('已收藏')
    $emit('isFollow', { isFollow: false, shopId: 501 })
    await flushPromises()
    expect(wrapper.find('[data-test="unfollow"]').exists()).toBe(true)
    $emit('isFollow', { isFollow: false, shopId: '502' })
    await flushPromises()
    expect(wrapper.find('[data-test="follow"]').exists()).toBe(true)
    // leaving during the follow toast frees the app-wide guard
    tp.fire('unload')
  })

  it('reads a shop it already follows, and a scene in place of shopId', async () => {
    logInAsBuyer()
    const { wrapper } = await openShop({ scene: 'type=1&shopId=501' })
    expect(wrapper.find('[data-test="shop-name"]').text()).toContain('演示卖家的小店')
    expect(wrapper.find('[data-test="unfollow"]').exists()).toBe(true)
  })

  it('sorts by sales in both directions and pages to the end', async () => {
    const { wrapper, tp } = await openShop({ shopId: '501' })
    expect(titles(wrapper)).toHaveLength(10)
    await wrapper.find('[data-tab="1"]').trigger('click')
    await flushPromises()
    const ascending = titles(wrapper)
    await wrapper.find('[data-tab="1"]').trigger('click')
    await flushPromises()
    const descending = titles(wrapper)
    expect(ascending[0]).not.toBe(descending[0])
    expect(wrapper.find('[data-tab="1"] [data-direction]').attributes('data-direction')).toBe('desc')
    tp.fire('reachBottom')
    await flushPromises()
    tp.fire('reachBottom')
    await flushPromises()
    expect(titles(wrapper)).toHaveLength(27)
    tp.fire('reachBottom')
    await flushPromises()
    expect(kit.toasts.at(-1)).toBe(i18n.global.t('pages.pages_other_shop.mygdl'))
  })
})
