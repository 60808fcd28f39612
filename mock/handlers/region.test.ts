/*
 * Checks the built region tree by sample: the number of provinces, Beijing as a municipality and
 * Hebei as an ordinary province.
 */
import { describe, it, expect } from 'vitest'
import { demoAreaData } from './region'

describe('demo region tree', () => {
  it('holds the 31 provinces with cities and areas, municipalities as one city of their own name', () => {
    const tree = demoAreaData()
    expect(tree).toHaveLength(31)
    const beijing = tree.find((p) => p.province === '北京市')!
    expect(beijing.cityMap).toHaveLength(1)
    expect(beijing.cityMap[0].city).toBe('北京市')
    expect(beijing.cityMap[0].areaMap.map((a) => a.area)).toContain('海淀区')
    const hebei = tree.find((p) => p.province === '河北省')!
    expect(hebei.cityMap.map((c) => c.city)).toContain('石家庄市')
    // City ids are converted from text codes, and `Number.isInteger` also fails on the NaN of a
    // bad code.
    expect(hebei.cityMap.every((c) => Number.isInteger(c.cityId))).toBe(true)
  })
})
