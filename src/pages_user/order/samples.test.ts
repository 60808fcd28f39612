/*
 * Mounts the sample order list and the sample pay box and reads their state from the rendered
 * marks. The list is driven by page events and fake time, the pay box by clicks on its rows.
 */
import { mount } from '@vue/test-utils'
import { createTestPage } from '@/kit/testing'
import { i18n } from '@/locale'
import payBox from '@/components/payBox/payBox.vue'
import record from './record.vue'

describe('the sample order list', () => {
  afterEach(() => vi.useRealTimers())

  it('puts the pane footer into loading for 1200 ms at the bottom and adds nothing; the third pane stays empty', async () => {
    // Faked before mounting, so that the page's timers are under the test's control from the
    // start.
    vi.useFakeTimers()
    const tp = createTestPage('pages_user/order/record', {})
    const wrapper = mount(record, { global: { provide: tp.provide, plugins: [i18n] } })
    tp.open()
    // A function, not a stored list, so each check reads the panes as they are rendered now.
    const panes = () => wrapper.findAll('[data-test="record-pane"]')
    expect(panes()).toHaveLength(5)
    expect(panes()[2].find('[data-test="record-empty"]').exists()).toBe(true)
    expect(panes().filter((p) => p.find('[data-test="record-more"]').exists())).toHaveLength(4)
    tp.fire('reachBottom')
    await wrapper.vm.$nextTick()
    expect(panes()[0].find('[data-test="record-loading"]').exists()).toBe(true)
    // 1199 ms and then 1 ms pin the end of loading to exactly 1200 ms. The tick after each step
    // lets Vue update the DOM.
    vi.advanceTimersByTime(1199)
    await wrapper.vm.$nextTick()
    expect(panes()[0].find('[data-test="record-loading"]').exists()).toBe(true)
    vi.advanceTimersByTime(1)
    await wrapper.vm.$nextTick()
    expect(panes()[0].find('[data-test="record-more"]').exists()).toBe(true)
    // On the empty third pane, reaching the bottom must start no loading in any pane.
    await wrapper.findAll('[data-test="record-tab"]')[2].trigger('click')
    tp.fire('reachBottom')
    await wrapper.vm.$nextTick()
    expect(wrapper.findAll('[data-test="record-loading"]')).toHaveLength(0)
  })
})

describe('the sample pay box', () => {
  it('fills one row at a time, the first at start', async () => {
    const wrapper = mount(payBox, { props: { price: '1', show: true } })
    // One flag per row, in display order, so a comparison also catches two filled rows or none.
    const filled = () => wrapper.findAll('[data-test="pay-box-circle"]').map((c) => c.classes().includes('is-on'))
    expect(filled()).toEqual([true, false])
    await wrapper.findAll('[data-test="pay-box-row"]')[1].trigger('click')
    expect(filled()).toEqual([false, true])
    await wrapper.findAll('[data-test="pay-box-row"]')[0].trigger('click')
    expect(filled()).toEqual([true, false])
  })
})
