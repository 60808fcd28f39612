/*
 * Drives the region picker through its inner wheel: the tests emit the wheel's change, confirm and
 * cancel events themselves and compare what the picker reports to its host. The region tree comes
 * from storage, not from a prop, so it is stored before each test. Each test opens the picker by
 * clicking its slot content and unmounts it at the end, because it is attached to the document
 * body.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { removeStorageSync, setStorageSync } from '@/kit'
import type { RwnRegionTree } from '@/types'
import pjgPicker from './pjgPicker.vue'

/**
 * One country at the root, then provinces, cities and counties. The reported `adcode` is the
 * province's and `citycode` the city's. Guangdong has two cities so that a city turn has somewhere
 * to go.
 */
const tree: RwnRegionTree = [
  {
    name: '中国',
    districts: [
      { name: '广东省', adcode: '440000', districts: [{ name: '深圳市', citycode: '0755', districts: [{ name: '南山区' }] }, { name: '广州市', citycode: '020', districts: [{ name: '天河区' }] }] },
      { name: '浙江省', adcode: '330000', districts: [{ name: '杭州市', citycode: '0571', districts: [{ name: '西湖区' }, { name: '上城区' }] }] },
    ],
  },
]

// Some tests replace or remove the stored tree, so it is written afresh each time.
beforeEach(() => {
  setStorageSync('districtsList', tree)
})

/**
 * Only mounts the picker; the wheel opens on the click that follows in each test.
 */
function open() {
  const wrapper = mount(pjgPicker, { slots: { default: '<span class="chosen">请选择地址</span>' }, attachTo: document.body })
  return wrapper
}
const wheel = (wrapper: VueWrapper) => wrapper.findComponent({ name: 'van-picker' })
async function turn(wrapper: VueWrapper, columnIndex: number, row: number) {
  // The event carries the turned column's row and 0 for the others: turning column 0 to row 1
  // sends [1, 0, 0].
  const selectedIndexes = [0, 0, 0]
  selectedIndexes[columnIndex] = row
  wheel(wrapper).vm.$emit('change', { columnIndex, selectedIndexes })
  await nextTick()
}
/**
 * Takes the first argument of each change event; undefined means that nothing was ever reported.
 */
const reported = (wrapper: VueWrapper) => wrapper.emitted('change')?.map(([change]) => change)

describe('the region wheel', () => {
  it('opens from its content and, confirmed at once, reports the first of each column', async () => {
    const wrapper = open()
    await wrapper.get('.chosen').trigger('click')
    expect(wheel(wrapper).exists()).toBe(true)
    wheel(wrapper).vm.$emit('confirm')
    // Comparing the whole list also proves that one confirm gives exactly one report.
    expect(reported(wrapper)).toEqual([{ index: [0, 0, 0], data: ['广东省', '深圳市', '南山区'], adcode: '440000', citycode: '0755' }])
    wrapper.unmount()
  })

  it('after a province turn reports that province’s first city and county', async () => {
    const wrapper = open()
    await wrapper.get('.chosen').trigger('click')
    await turn(wrapper, 2, 0)
    await turn(wrapper, 0, 1)
    wheel(wrapper).vm.$emit('confirm')
    expect(reported(wrapper)).toEqual([{ index: [1, 0, 0], data: ['浙江省', '杭州市', '西湖区'], adcode: '330000', citycode: '0571' }])
    wrapper.unmount()
  })

  it('keeps a city turned before a cancel, and reports nothing on the cancel', async () => {
    const wrapper = open()
    await wrapper.get('.chosen').trigger('click')
    // Row 1 of the city column is 广州市. The cancel closes without a report, yet the confirm after
    // reopening still gives index [0, 1, 0].
    await turn(wrapper, 1, 1)
    wheel(wrapper).vm.$emit('cancel')
    expect(reported(wrapper)).toBeUndefined()
    await wrapper.get('.chosen').trigger('click')
    wheel(wrapper).vm.$emit('confirm')
    expect(reported(wrapper)?.[0]).toMatchObject({ index: [0, 1, 0], data: ['广东省', '广州市', '天河区'], citycode: '020' })
    wrapper.unmount()
  })

  it('reads the tree again on a turn', async () => {
    const wrapper = open()
    await wrapper.get('.chosen').trigger('click')
    // The tree is swapped while the wheel is open, so the names below can only come from a new
    // read of storage during the turn or confirm.
    setStorageSync('districtsList', [{ districts: [{ name: '海南省', adcode: '460000', districts: [{ name: '海口市', citycode: '0898', districts: [{ name: '美兰区' }] }] }] }])
    await turn(wrapper, 0, 0)
    wheel(wrapper).vm.$emit('confirm')
    expect(reported(wrapper)?.[0]).toMatchObject({ data: ['海南省', '海口市', '美兰区'] })
    wrapper.unmount()
  })

  it('without a tree shows empty columns and confirms nothing', async () => {
    removeStorageSync('districtsList')
    const wrapper = open()
    await wrapper.get('.chosen').trigger('click')
    // Three empty columns remain, and a confirm on them must not emit a change with undefined
    // names.
    expect(wheel(wrapper).props('columns')).toEqual([[], [], []])
    wheel(wrapper).vm.$emit('confirm')
    expect(reported(wrapper)).toBeUndefined()
    wrapper.unmount()
  })
})
