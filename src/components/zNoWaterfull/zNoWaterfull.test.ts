/*
 * Mounts the goods grid with generated records and checks how cards are spread: alternating
 * between two columns, or in one sequence in the list layout. It also checks that missing lists
 * draw nothing, that settings reach the cards and that placing them needs no layout measurement.
 */
import { mount } from '@vue/test-utils'
import { i18n } from '@/locale'
import type { GoodsListItem } from '@/types/storefront'
import zNoWaterfull from './zNoWaterfull.vue'

/**
 * Ids and names count from 1, so odd names belong in the first column and even ones in the second.
 */
const feed = (count: number): GoodsListItem[] =>
  Array.from({ length: count }, (_, i) => ({ productId: i + 1, name: 'Goods ' + (i + 1), image_url: '/p/' + (i + 1) + '.png', price: 10 + i, sales_volume: i }))

const mountGrid = (props: Record<string, unknown>) => mount(zNoWaterfull, { props, global: { plugins: [i18n] } })

describe('zNoWaterfull', () => {
  // it.each spreads a row that is an array, so the empty list needs an outer array to arrive as an
  // argument.
  it.each([[[]], [undefined], [null]])('draws nothing for the list %s', (list) => {
    expect(mountGrid({ list }).find('.goods-card').exists()).toBe(false)
  })

  it('fills both columns in list order with 500 cards and measures no layout', () => {
    // The spies must be in place before mounting, since the first draw is when measuring would
    // happen.
    const measured = [
      vi.spyOn(Element.prototype, 'getBoundingClientRect'),
      vi.spyOn(Element.prototype, 'getClientRects'),
      vi.spyOn(window, 'getComputedStyle'),
    ]
    const wrapper = mountGrid({ list: feed(500) })
    const columns = wrapper.findAll('.goods-grid__column')
    expect(columns).toHaveLength(2)
    const titles = columns.map((column) => column.findAll('.goods-card__title').map((title) => title.text()))
    expect(titles[0]).toHaveLength(250)
    expect(titles[1]).toHaveLength(250)
    expect(titles[0].slice(0, 3)).toEqual(['Goods 1', 'Goods 3', 'Goods 5'])
    expect(titles[1].slice(-2)).toEqual(['Goods 498', 'Goods 500'])
    expect(wrapper.findAll('img[loading="lazy"]')).toHaveLength(500)
    for (const spy of measured) expect(spy).not.toHaveBeenCalled()
  })

  it('hands its settings to every card and redraws in the list layout without a reload', async () => {
    const wrapper = mountGrid({ list: feed(3), type: 'store', styleZ: 'width:320rpx;' })
    expect(wrapper.findAll('.goods-card--store')).toHaveLength(3)
    // The rpx unit is unknown to browsers, so 320rpx must arrive as a calc() expression.
    expect(wrapper.find('.goods-card').attributes('style')).toContain('calc(320 * var(--rpx))')
    await wrapper.setProps({ listShowType: 'list' })
    const rows = wrapper.findAll('.goods-card--list')
    // Without columns the cards must return to plain list order, not 1, 3, 2.
    expect(rows.map((row) => row.find('.goods-card__title').text())).toEqual(['Goods 1', 'Goods 2', 'Goods 3'])
    expect(wrapper.find('.goods-grid__column').exists()).toBe(false)
  })
})
