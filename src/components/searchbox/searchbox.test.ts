import { flushPromises, mount } from '@vue/test-utils'
import { getStorageSync, setStorageSync } from '@/kit'
import { i18n } from '@/locale'
import { resetRequestClients } from '@/common/request'
import { useDemoServer } from '../../../mock/node.ts'
import { storefrontHandlers } from '../../../mock/handlers/storefront.ts'
import { resetStorefront, searchConditions } from '../../../mock/data/storefront.ts'
import { HISTORY_KEY } from './searchHistory'
import searchbox from './searchbox.vue'

const server = useDemoServer()
beforeEach(() => {
  server.use(...storefrontHandlers)
  resetRequestClients()
})
afterEach(() => resetStorefront())

function mountBox(props: Record<string, unknown> = {}) {
  return mount(searchbox, { props, global: { plugins: [i18n] }, attachTo: document.body })
}

async function searchFor(wrapper: ReturnType<typeof mountBox>, keyword: string) {
  await wrapper.find('[data-test="keyword"]').setValue(keyword)
  await wrapper.find('[data-test="search"]').trigger('click')
  await flushPromises()
}

const goodsTitles = (wrapper: ReturnType<typeof mountBox>) =>
  wrapper.find('[data-test="goods-pane"]').findAll('.goods-card__title').map((t) => t.text())

describe('searchbox', () => {
  it('finds goods, then shops, keeps each pane’s keyword and records the history newest first', async () => {
    setStorageSync(HISTORY_KEY, ['豆干'])
    const wrapper = mountBox()
    await searchFor(wrapper, '苹果')
    expect(goodsTitles(wrapper)).toEqual(['有机富士苹果'])
    await wrapper.find('[data-test="pane-toggle"]').trigger('click')
    await wrapper.find('[data-pane="1"]').trigger('click')
    await searchFor(wrapper, '邻里')
    expect(wrapper.find('[data-test="shops-pane"]').text()).toContain('邻里百货')
    expect(getStorageSync(HISTORY_KEY)).toEqual(['邻里', '苹果', '豆干'])
    expect(searchConditions.map((c) => [c.field, c.source])).toEqual([
      ['苹果', 2],
      ['邻里', 3],
    ])
    await wrapper.find('[data-test="pane-toggle"]').trigger('click')
    await wrapper.find('[data-pane="0"]').trigger('click')
    expect((wrapper.find('[data-test="keyword"]').element as HTMLInputElement).value).toBe('苹果')
    expect(goodsTitles(wrapper)).toEqual(['有机富士苹果'])
    wrapper.unmount()
  })

  it('shows five of eight stored keywords, expands to all, and a search keeps every entry', async () => {
    const eight = ['k1', 'k2', 'k3', 'k4', 'k5', 'k6', 'k7', 'k8']
    setStorageSync(HISTORY_KEY, eight)
    const wrapper = mountBox()
    expect(wrapper.findAll('[data-test="record"]')).toHaveLength(5)
    expect(wrapper.find('[data-test="expand"] [data-direction]').attributes('data-direction')).toBe('down')
    await wrapper.find('[data-test="expand"]').trigger('click')
    expect(wrapper.findAll('[data-test="record"]')).toHaveLength(8)
    await wrapper.find('[data-test="expand"]').trigger('click')
    await searchFor(wrapper, '橙汁')
    expect(getStorageSync(HISTORY_KEY)).toEqual(['橙汁', ...eight])
    expect(wrapper.find('[data-test="history"]').exists()).toBe(false)
    expect(goodsTitles(wrapper)).toEqual(['鲜榨橙汁'])
    wrapper.unmount()
  })

  it('asks for a keyword and shows the no-result text after a search that finds nothing', async () => {
    const wrapper = mountBox({ searchName: '不存在的商品' })
    // the pre-filled keyword runs no search
    expect(searchConditions).toEqual([])
    await searchFor(wrapper, '')
    expect(getStorageSync(HISTORY_KEY)).toBe('')
    await searchFor(wrapper, '火星')
    expect(wrapper.find('[data-test="goods-pane"]').text()).toContain(i18n.global.t('components.seaech_box.mynyssdsp'))
    wrapper.unmount()
  })

  it('in a shop lists at most eight of that shop’s goods', async () => {
    const wrapper = mountBox({ sourceType: 'store', shopId: '501', typeCenter: 0 })
    expect(wrapper.find('[data-test="pane-toggle"]').exists()).toBe(false)
    await searchFor(wrapper, '橙')
    // 赣南脐橙 and 奉节脐橙 belong to shop 501; 鲜榨橙汁 (shop 503) must not appear
    expect(goodsTitles(wrapper).sort()).toEqual(['奉节脐橙', '赣南脐橙'])
    await searchFor(wrapper, '有')
    expect(goodsTitles(wrapper).length).toBeLessThanOrEqual(8)
    wrapper.unmount()
  })

  it('cannot take a ninth character', () => {
    const wrapper = mountBox()
    expect(wrapper.find('[data-test="keyword"]').attributes('maxlength')).toBe('8')
    wrapper.unmount()
  })
})
