import { mount } from '@vue/test-utils'
import { GOODS_PLACEHOLDER } from '@/common/goodsPicture'
import { i18n } from '@/locale'
import { navigateTo } from '@/kit'
import type { GoodsListItem } from '@/types/storefront'
import zNoWaterfullCard from './zNoWaterfullCard.vue'
import { goodsPrice, paymentNumber } from './format'

vi.mock('@/kit', async (orig) => ({ ...(await orig<typeof import('@/kit')>()), navigateTo: vi.fn() }))

const paidSuffix = () => i18n.global.t('components.z-no-waterfull-card.fks')

function mountCard(goods: GoodsListItem, props: Record<string, unknown> = {}) {
  return mount(zNoWaterfullCard, { props: { goods, ...props }, global: { plugins: [i18n] } })
}

describe('goods price with two decimals', () => {
  it.each([
    [12.5, '12.50'],
    ['12.5', '12.50'],
    [1.125, '1.13'],
    [1.005, '1.00'],
    [0.1 + 0.2, '0.30'],
    [19.99 * 3, '59.97'],
    [0, ''],
    [undefined, ''],
    ['', ''],
    ['abc', ''],
  ])('price %s shows "%s"', (price, shown) => {
    expect(goodsPrice(price)).toBe(shown)
  })
})

describe('paid count', () => {
  it.each([
    [undefined, ''],
    [0, ''],
    [9999, '9999'],
    [10000, '1万'],
    [20000, '2万'],
    [12000, '1.2万'],
    ['12000', '1.2万'],
    [11250, '1.13万'],
    [12345, '1.23万'],
    [19999, '2.00万'],
    [123456, '12.35万'],
  ])('sales_volume %s shows "%s"', (count, shown) => {
    expect(paymentNumber(count)).toBe(shown)
  })
})

describe('zNoWaterfullCard', () => {
  it('shows title, picture, price and paid count from the record', () => {
    const wrapper = mountCard({ id: 9, name: 'Fresh apples', price: 12.5, sales_volume: 11250, product_image_url: '/p/apple.png' })
    expect(wrapper.find('.goods-card__title').text()).toBe('Fresh apples')
    expect(wrapper.find('img').attributes()).toMatchObject({ src: '/p/apple.png', loading: 'lazy' })
    expect(wrapper.find('.goods-card__price').text()).toBe('￥12.50')
    expect(wrapper.find('.goods-card__paid').text()).toBe('1.13万' + paidSuffix())
  })

  it('shows "￥" alone, a paid count of 0 and the goods placeholder for a record without price, sales and picture', () => {
    const wrapper = mountCard({ id: 9, name: 'Pears', price: 0 })
    expect(wrapper.find('.goods-card__price').text()).toBe('￥')
    expect(wrapper.find('.goods-card__paid').text()).toBe('0' + paidSuffix())
    expect(wrapper.find('img').attributes('src')).toBe(GOODS_PLACEHOLDER)
  })

  it('takes the title from productName when the record carries productIdOne', () => {
    const wrapper = mountCard({ productId: 3, productIdOne: 3, name: 'Zone name', productName: 'Product name' })
    expect(wrapper.find('.goods-card__title').text()).toBe('Product name')
  })

  it.each([
    ['productId wins over id', { productId: 57, id: 9 }, {}, '/pages_goods/detail?goods_id=57&typeCenter=0'],
    ['id when productId is absent', { id: 9 }, {}, '/pages_goods/detail?goods_id=9&typeCenter=0'],
    ['id when productId is 0', { productId: 0, id: 9 }, {}, '/pages_goods/detail?goods_id=9&typeCenter=0'],
    ['the host typeCenter', { productId: 57 }, { typeCenter: 1 }, '/pages_goods/detail?goods_id=57&typeCenter=1'],
    ['encoded values', { productId: 'a&b=c' }, { typeCenter: '1 2' }, '/pages_goods/detail?goods_id=a%26b%3Dc&typeCenter=1%202'],
  ])('a tap opens the goods page: %s', async (_title, goods, props, url) => {
    await mountCard(goods, props).trigger('click')
    expect(navigateTo).toHaveBeenCalledWith(url)
  })

  it('applies styleZ in the card layout (rpx mapped to screen units) and ignores it in the list layout', async () => {
    const wrapper = mountCard({ id: 1, name: 'Tea' }, { styleZ: 'width:345rpx;' })
    expect(wrapper.attributes('style')).toContain('calc(345 * var(--rpx))')
    await wrapper.setProps({ listShowType: 'list' })
    expect(wrapper.classes()).toContain('goods-card--list')
    expect(wrapper.attributes('style') ?? '').not.toContain('345')
  })
})
