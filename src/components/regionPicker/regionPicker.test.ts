import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import { setupServer } from 'msw/node'
import { http, HttpResponse } from 'msw'
import { Picker } from 'vant'
import { setStorageSync } from '@/kit'
import { REGION_CACHE_KEY, type RegionProvince } from '@/common/region'
import regionPicker from './regionPicker.vue'

const areaData: RegionProvince[] = [
  {
    provinceId: 1,
    province: '广东省',
    cityMap: [
      { cityId: 11, city: '广州市', areaMap: [{ areaId: 111, area: '天河区' }, { areaId: 112, area: '越秀区' }] },
      { cityId: 12, city: '深圳市', areaMap: [{ areaId: 121, area: '南山区' }, { areaId: 122, area: '福田区' }] },
      { cityId: 13, city: '东莞市', areaMap: [] },
    ],
  },
  {
    provinceId: 2,
    province: '海南省',
    cityMap: [{ cityId: 21, city: '海口市', areaMap: [{ areaId: 211, area: '龙华区' }] }],
  },
]

// Only the failed-load case reaches the network: no reply comes.
const server = setupServer(http.post('*/api/common/address/getAddress', () => HttpResponse.error()))
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())

async function mountPicker(stored: unknown = { createTime: Date.now(), areaData }) {
  if (stored) setStorageSync(REGION_CACHE_KEY, stored)
  const wrapper = mount(regionPicker, { attachTo: document.body })
  await flushPromises()
  ;(wrapper.vm as unknown as { showFun(): void }).showFun()
  await nextTick()
  return wrapper
}

function confirmWith(wrapper: Awaited<ReturnType<typeof mountPicker>>) {
  wrapper.findComponent(Picker).vm.$emit('confirm', { selectedValues: [], selectedOptions: [], selectedIndexes: [9, 9, 9] })
  return wrapper.emitted('getCurrItem')?.at(-1)?.[0]
}

function move(wrapper: Awaited<ReturnType<typeof mountPicker>>, columnIndex: number, index: number) {
  const selectedIndexes = [0, 0, 0]
  selectedIndexes[columnIndex] = index
  wrapper.findComponent(Picker).vm.$emit('change', { columnIndex, selectedIndexes, selectedValues: [], selectedOptions: [] })
}

const names = (rows: Array<{ name: string }>) => rows.map((r) => r.name)

describe('regionPicker', () => {
  it('confirms the first province, its first city and that city first area before any scrolling', async () => {
    const wrapper = await mountPicker()
    expect(confirmWith(wrapper)).toEqual([
      { code: 1, name: '广东省' },
      { code: 11, name: '广州市' },
      { code: 111, name: '天河区' },
    ])
    wrapper.unmount()
  })

  it('opens through showFun and through its show field', async () => {
    const wrapper = await mountPicker()
    const vm = wrapper.vm as unknown as { show: boolean; showFun(): void }
    expect(vm.show).toBe(true)
    wrapper.findComponent(Picker).vm.$emit('cancel')
    expect(vm.show).toBe(false)
    expect(wrapper.emitted('getCurrItem')).toBeUndefined()
    vm.show = true
    await wrapper.vm.$nextTick()
    expect(vm.show).toBe(true)
    wrapper.unmount()
  })

  it('a new province resets city and area to their first entries, even from a city the new province lacks', async () => {
    const wrapper = await mountPicker()
    move(wrapper, 1, 1)
    move(wrapper, 2, 1)
    expect(confirmWith(wrapper)).toEqual([
      { code: 1, name: '广东省' },
      { code: 12, name: '深圳市' },
      { code: 122, name: '福田区' },
    ])
    move(wrapper, 0, 1)
    const vm = wrapper.vm as unknown as { citys: Array<{ name: string }>; countys: Array<{ name: string }> }
    expect(names(vm.citys)).toEqual(['海口市'])
    expect(names(vm.countys)).toEqual(['龙华区'])
    expect(confirmWith(wrapper)).toEqual([
      { code: 2, name: '海南省' },
      { code: 21, name: '海口市' },
      { code: 211, name: '龙华区' },
    ])
    wrapper.unmount()
  })

  it('a city change refills only the area column; a city without areas reports an empty area', async () => {
    const wrapper = await mountPicker()
    const vm = wrapper.vm as unknown as { provinces: Array<{ name: string }>; countys: Array<{ name: string }> }
    move(wrapper, 1, 2)
    expect(names(vm.provinces)).toEqual(['广东省', '海南省'])
    expect(vm.countys).toEqual([])
    expect(confirmWith(wrapper)?.[2]).toEqual({ code: '', name: '' })
    wrapper.unmount()
  })

  it('keeps empty columns and reports nothing when the tree cannot be loaded', async () => {
    const wrapper = await mountPicker(null)
    expect(confirmWith(wrapper)).toBeUndefined()
    wrapper.unmount()
  })
})
