import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { Picker } from 'vant'
import provinceCityCodePicker from './provinceCityCodePicker.vue'
import { provinceCityCodeTable } from './provinceCityCodeTable'

async function open() {
  const wrapper = mount(provinceCityCodePicker, { slots: { default: '<span class="host-label">选择地区</span>' }, attachTo: document.body })
  await wrapper.find('.host-label').trigger('click')
  await nextTick()
  return wrapper
}
type Wrapper = Awaited<ReturnType<typeof open>>

function move(wrapper: Wrapper, columnIndex: number, position: number) {
  const selectedIndexes = [0, 0]
  selectedIndexes[columnIndex] = position
  wrapper.findComponent(Picker).vm.$emit('change', { columnIndex, selectedIndexes, selectedValues: [], selectedOptions: [] })
}
function confirm(wrapper: Wrapper) {
  wrapper.findComponent(Picker).vm.$emit('confirm', { selectedIndexes: [30, 0], selectedValues: [], selectedOptions: [] })
  return wrapper.emitted('change')?.at(-1)?.[0]
}
const cityNames = (w: Wrapper) => (w.vm as unknown as { array: [unknown, Array<{ name: string }>] }).array[1].map((c) => c.name)

describe('provinceCityCodePicker', () => {
  it('confirming at once sends the first pair', async () => {
    const w = await open()
    expect(confirm(w)).toEqual({ index: [0, 0], data: [{ name: '北京市', id: '1000' }, { name: '北京市', id: '100000' }] })
    w.unmount()
  })

  it('a new province moves the city column to its first entry by name, not the capital', async () => {
    const w = await open()
    move(w, 0, 2)
    expect(cityNames(w)[0]).toBe('万全县')
    expect(confirm(w)).toEqual({ index: [2, 0], data: [{ name: '河北', id: '1210' }, { name: '万全县', id: '139800' }] })
    move(w, 0, 8)
    expect(cityNames(w)).toEqual(['上海市'])
    w.unmount()
  })

  it('sends names as stored, trailing blanks included, and keeps the positions over a cancel', async () => {
    const w = await open()
    move(w, 0, 2)
    const zhao = cityNames(w).indexOf('赵县  ')
    move(w, 1, zhao)
    w.findComponent(Picker).vm.$emit('cancel')
    expect(w.emitted('change')).toBeUndefined()
    await w.find('.host-label').trigger('click')
    expect((w.vm as unknown as { value: number[] }).value).toEqual([2, zhao])
    expect(confirm(w)).toEqual({ index: [2, zhao], data: [{ name: '河北', id: '1210' }, { name: '赵县  ', id: '121009' }] })
    w.unmount()
  })
})

describe('provinceCityCodeTable', () => {
  const codes = provinceCityCodeTable.flatMap((p) => p.city_list.map((c) => c.city_code))

  it('lists 31 provinces in code order, each holding its capital entry', () => {
    expect(provinceCityCodeTable).toHaveLength(31)
    const provinceCodes = provinceCityCodeTable.map((p) => p.province_code)
    expect([...provinceCodes].sort()).toEqual(provinceCodes)
    for (const p of provinceCityCodeTable) {
      expect(p.province_code).toMatch(/^\d{4}$/)
      expect(p.city_list.some((c) => c.city_code === p.province_code + '00')).toBe(true)
    }
  })

  it('holds six-digit codes that occur once, each list in code-point order of the names', () => {
    expect(codes.every((c) => /^\d{6}$/.test(c))).toBe(true)
    expect(new Set(codes).size).toBe(codes.length)
    for (const p of provinceCityCodeTable) {
      const names = p.city_list.map((c) => c.city_name)
      expect(names).toEqual([...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)))
    }
  })

  it('numbers 庐山 under the code of 九江市, the one county not under its capital', () => {
    const jiangxi = provinceCityCodeTable.find((p) => p.province_name === '江西')!.city_list
    expect(jiangxi.map((c) => [c.city_name, c.city_code])).toEqual([
      ['九江市', '424000'],
      ['南昌市', '421000'],
      ['庐山', '424001'],
    ])
  })
})
