/*
 * Mounts one settlement row and checks what it derives from shipping_state: the time label and the
 * settled mark. States 5 and 7 count as received and settled, while 4 and a missing state do not.
 */
import { mount } from '@vue/test-utils'
import gwqjkmxItem from './gwqjkmxItem.vue'

describe('gwqjkmxItem', () => {
  const row = { serial_number: 'SN20240501001', create_time: '2024-05-01 10:00:00', trade_number: 12.3, status: '待收货' }

  it.each([
    [4, '下单时间', '未结算'],
    [5, '收货时间', '已结算'],
    [7, '收货时间', '已结算'],
    [undefined, '下单时间', '未结算'],
  ])('shipping_state %s shows "%s" and "%s"', (shipping_state, timeLabel, settled) => {
    const wrapper = mount(gwqjkmxItem, { props: { info: { ...row, shipping_state } } })
    expect(wrapper.find('.settlement-row__number').text()).toBe('订单编号：SN20240501001')
    expect(wrapper.find('.settlement-row__time').text()).toBe(timeLabel + '：2024-05-01 10:00:00')
    // This text comes ready with the row, so it is the same whatever the state.
    expect(wrapper.find('.settlement-row__status').text()).toBe('待收货')
    expect(wrapper.find('.settlement-row__amount').text()).toBe('￥12.3')
    expect(wrapper.find('.settlement-row__settled').text()).toBe(settled)
  })
})
