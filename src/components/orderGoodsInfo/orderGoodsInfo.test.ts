/*
 * Mounts the goods line with rows in the different field namings and compares the drawn picture,
 * name, second line, price and quantity. It also covers the two exceptions: no row at all, and a
 * picture that fails to load.
 */
import { mount } from '@vue/test-utils'
import orderGoodsInfo from './orderGoodsInfo.vue'

describe('orderGoodsInfo', () => {
  // Each case holds a title, the row and the five expected texts in drawing order. The first row
  // carries both namings with different values, so it passes only if snake case wins:
  // '/p/tea.png', not '/p/other.png'.
  it.each([
    [
      'snake-case order row',
      { product_image_url: '/p/tea.png', productImageUrl: '/p/other.png', product_name: 'Green tea', productName: 'Other', buyer_message: 'Leave at the door', price: 12, quantity: 2 },
      ['/p/tea.png', 'Green tea', 'Leave at the door', '￥12', 'X2'],
    ],
    [
      'camel-case refund line',
      { productImageUrl: '/p/cup.png', productName: 'Cup', productDetailGroupName: '规格 Blue', price: '8.5', quantity: 1 },
      ['/p/cup.png', 'Cup', '规格 Blue', '￥8.5', 'X1'],
    ],
    ['goods picture field', { goodImageUrl: '/p/bag.png', productName: 'Bag', price: '19.90', quantity: 3 }, ['/p/bag.png', 'Bag', '', '￥19.90', 'X3']],
  ])('reads a %s under the first present field names', (_title, data, [picture, name, second, price, quantity]) => {
    const wrapper = mount(orderGoodsInfo, { props: { data, money: 'color:#F00D0E' } })
    expect(wrapper.find('img').attributes('src')).toBe(picture)
    expect(wrapper.find('.order-goods__name').text()).toBe(name)
    // The bag row has neither a message nor a group name; its second line is still drawn, but
    // empty.
    expect(wrapper.find('.order-goods__second').text()).toBe(second)
    expect(wrapper.find('.order-goods__price').text()).toBe(price)
    // Only the property name is checked, as the DOM may rewrite the hex colour.
    expect(wrapper.find('.order-goods__price').attributes('style')).toContain('color')
    expect(wrapper.find('.order-goods__quantity').text()).toBe(quantity)
  })

  it('draws nothing without a line', () => {
    expect(mount(orderGoodsInfo).find('.order-goods').exists()).toBe(false)
  })

  it('a picture that fails gives way to "加载失败"', async () => {
    const wrapper = mount(orderGoodsInfo, { props: { data: { product_image_url: '/p/missing.png', product_name: 'Tea' } } })
    // The error is raised by hand, so the test does not depend on a real picture request.
    await wrapper.find('img').trigger('error')
    expect(wrapper.find('.order-goods__failed').text()).toBe('加载失败')
  })
})
