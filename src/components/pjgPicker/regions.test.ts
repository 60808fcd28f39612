import { describe, expect, it } from 'vitest'
import type { RwnRegionTree } from '@/types'
import { changeOf, columnsOf, turned, type Indices } from './regions'

const tree: RwnRegionTree = [
  {
    name: '中国',
    districts: [
      { name: '广东省', adcode: '440000', districts: [{ name: '深圳市', citycode: '0755', districts: [{ name: '南山区' }, { name: '福田区' }] }, { name: '广州市', citycode: '020', districts: [{ name: '天河区' }] }] },
      { name: '浙江省', adcode: '330000', districts: [{ name: '杭州市', citycode: '0571', districts: [{ name: '西湖区' }] }] },
    ],
  },
]

describe('the region columns', () => {
  it('show the provinces, the chosen province’s cities and the chosen city’s counties', () => {
    expect(columnsOf(tree, [0, 1, 0])).toEqual([['广东省', '浙江省'], ['深圳市', '广州市'], ['天河区']])
  })

  it.each([
    ['no tree', null],
    ['an empty tree', []],
    ['a nation without provinces', [{ name: '中国' }]],
  ])('are empty for %s, and a confirmation reports nothing', (_case, empty) => {
    expect(columnsOf(empty as RwnRegionTree | null, [0, 0, 0])).toEqual([[], [], []])
    expect(changeOf(empty as RwnRegionTree | null, [0, 0, 0])).toBeNull()
  })

  it('give a city without counties an empty column and an empty name', () => {
    const bare: RwnRegionTree = [{ districts: [{ name: '台湾省', adcode: '710000', districts: [{ name: '台北市' }] }] }]
    expect(columnsOf(bare, [0, 0, 0])).toEqual([['台湾省'], ['台北市'], []])
    expect(changeOf(bare, [0, 0, 0])).toEqual({ index: [0, 0, 0], data: ['台湾省', '台北市', ''], adcode: '710000', citycode: '' })
  })
})

describe('turning the wheel', () => {
  it.each<[string, Indices, number, number, Indices]>([
    ['a province turn starts its cities and counties at the first', [0, 1, 1], 0, 1, [1, 0, 0]],
    ['a city turn starts its counties at the first', [0, 0, 1], 1, 1, [0, 1, 0]],
    ['a county turn moves the county alone', [0, 0, 0], 2, 1, [0, 0, 1]],
  ])('%s', (_case, before, column, row, after) => {
    expect(turned(before, column, row)).toEqual(after)
  })

  it('reports the names and codes at the indices', () => {
    expect(changeOf(tree, [0, 0, 1])).toEqual({ index: [0, 0, 1], data: ['广东省', '深圳市', '福田区'], adcode: '440000', citycode: '0755' })
  })
})
