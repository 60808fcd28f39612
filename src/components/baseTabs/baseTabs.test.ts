/*
 * Mounts the tab strip and checks that the active mark follows the currInd property, given as
 * number or text, while taps only produce change events.
 */
import { mount } from '@vue/test-utils'
import baseTabs from './baseTabs.vue'

const list = [{ name: 'Goods' }, { name: 'Shops' }]

describe('baseTabs', () => {
  it.each([
    [0, 0],
    ['1', 1],
    [1, 1],
  ])('currInd %j marks tab %i', (currInd, active) => {
    const tabs = mount(baseTabs, { props: { list, currInd } }).findAll('.base-tabs__tab')
    expect(tabs.map((tab) => tab.text())).toEqual(['Goods', 'Shops'])
    expect(tabs.map((tab) => tab.classes('base-tabs__tab--active'))).toEqual([active === 0, active === 1])
  })

  it('emits change with the position, also for the active tab, and leaves the mark to the host', async () => {
    const wrapper = mount(baseTabs, { props: { list, currInd: 1, size: 'small' } })
    const tabs = wrapper.findAll('.base-tabs__tab')
    await tabs[1].trigger('click')
    await tabs[0].trigger('click')
    // Each emit is recorded as its list of arguments: two events with one position each.
    expect(wrapper.emitted('change')).toEqual([[1], [0]])
    // currInd is still 1 after the tap on tab 0, so the mark has not moved.
    expect(tabs[1].classes()).toEqual(expect.arrayContaining(['base-tabs__tab--active', 'base-tabs__tab--small']))
  })
})
