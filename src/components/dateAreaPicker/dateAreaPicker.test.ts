/*
 * Mounts the picker and drives it through the calendar's confirm event instead of day taps.
 */
import { mount } from '@vue/test-utils'
import dateAreaPicker from './dateAreaPicker.vue'

describe('the date range picker', () => {
  it('shows at once and gives the chosen start and end together', async () => {
    const wrapper = mount(dateAreaPicker, { attachTo: document.body })
    const calendar = wrapper.findComponent({ name: 'van-calendar' })
    expect(calendar.props('show')).toBe(true)
    expect(calendar.props('type')).toBe('range')
    expect(calendar.props('title')).toBe('选择日期范围')
    const start = new Date(2026, 11, 1)
    const end = new Date(2026, 11, 9)
    calendar.vm.$emit('confirm', [start, end])
    // A range without an end must not reach the host, so the check below still finds a single
    // event.
    calendar.vm.$emit('confirm', [start])
    expect(wrapper.emitted('getDateArea')).toEqual([[[start, end]]])
    wrapper.unmount()
  })
})
