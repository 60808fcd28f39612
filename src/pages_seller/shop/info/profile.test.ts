/*
 * Feeds loosely typed shop records through the region and profile readers and compares the rows
 * that come out. One full record pins down the complete profile; the small records after it carry
 * just the fields that drive a fallback, and the last cases cover data that yields no profile.
 */
import { describe, expect, it } from 'vitest'
import { DEFAULT_LOGO, regionText, shopProfile } from './profile'

describe('regionText', () => {
  // The two key styles never mix: the third record lacks `country`, so 广东省 and 深圳市 are dropped as
  // well and the result is 广东 + 深圳 + an empty district.
  it.each([
    [{ province: '广东省', city: '深圳市', country: '南山区', pro_name: 'x', city_name: 'y', district_name: 'z' }, '广东省深圳市南山区'],
    [{ province: '', city: '深圳市', country: '南山区', pro_name: '广东省', city_name: '深圳市', district_name: '南山区' }, '广东省深圳市南山区'],
    [{ province: '广东省', city: '深圳市', pro_name: '广东', city_name: '深圳', district_name: '' }, '广东深圳'],
    [{}, ''],
  ])('%j gives %j', (record, region) => {
    expect(regionText(record)).toBe(region)
  })
})

describe('shopProfile', () => {
  it('reads every row from the record', () => {
    const profile = shopProfile({
      id: 9001, logo_url: '/shop.png', company_name: '演示小店', ownShopId: 501, shopid: 7, phone: '13800000002',
      province: '广东省', city: '深圳市', country: '南山区', other_address: '科技南路18号', real_name: '张三',
      id_card_number: '440300199001011234', business_image_url: '/b.png', id_card_front_image_url: '/f.png',
      id_card_back_image_url: '', id_card_hand_image_url: null,
    })
    expect(profile).toEqual({
      id: 9001, logo: '/shop.png', name: '演示小店', shopId: '501', phone: '13800000002', region: '广东省深圳市南山区',
      address: '科技南路18号', realName: '张三', idCard: '440300199001011234',
      documents: [
        { label: '营业执照', url: '/b.png' },
        { label: '身份证正面', url: '/f.png' },
        { label: '身份证反面', url: '' },
        { label: '手持身份证', url: '' },
      ],
    })
  })

  it.each([
    ['no photo shows the logo', { logo_url: '' }, { logo: DEFAULT_LOGO }],
    ['an empty ownShopId falls back to shopid', { ownShopId: '', shopid: 88 }, { shopId: '88' }],
    ['wrong types show as empty', { company_name: { a: 1 }, phone: ['x'], id: {} }, { name: '', phone: '', id: null }],
  ])('%s', (_, record, expected) => {
    expect(shopProfile(record)).toMatchObject(expected)
  })

  // An empty array is truthy and has the type "object", so it becomes null only through the
  // separate array check.
  it.each([null, undefined, 'text', [], 3])('%j is no record', (data) => {
    expect(shopProfile(data)).toBeNull()
  })
})
