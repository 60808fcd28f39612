import { describe, expect, it } from 'vitest'
import { HUB_ENTRIES, hubTap, shopNameOf } from './hub'

const entry = (key: string) => {
  const found = HUB_ENTRIES.find((e) => e.key === key)
  if (!found) throw new Error(key)
  return found
}

describe('hub entries', () => {
  it('lists the eight entries in order, one of them the write-off scanner', () => {
    expect(HUB_ENTRIES.map((e) => e.key)).toEqual(['fbsp', 'spgl', 'gggl', 'yhdd', 'dpxx', 'wdzh', 'hx', 'kszb'])
    expect(HUB_ENTRIES.filter((e) => e.writeOff).map((e) => e.key)).toEqual(['hx'])
  })

  it.each([
    ['fbsp', '/pages_seller/goods/publish/step_1', true],
    ['spgl', '/pages_seller/goods/manage', false],
    ['gggl', '/pages_seller/goods/specification/manage', false],
    ['yhdd', '/pages_seller/order/all', false],
    ['dpxx', '/pages_seller/shop/info', false],
    ['wdzh', '/pages_seller/account/index', false],
    ['kszb', '/pages_seller/shop/livePlay', false],
  ])('%s opens %s with the encoded name, or toasts without a name', (key, target, clears) => {
    expect(hubTap(entry(key), '南山 & 小店?')).toEqual({
      kind: 'open',
      url: `${target}?company_name=${encodeURIComponent('南山 & 小店?')}`,
      clearGoodsKeys: clears,
    })
    expect(hubTap(entry(key), '')).toEqual({ kind: 'toast' })
  })

  it.each(['', '小店'])('the write-off entry scans with the name %j', (name) => {
    expect(hubTap(entry('hx'), name)).toEqual({ kind: 'scan' })
  })
})

describe('shopNameOf', () => {
  it.each([
    [{ company_name: '甲店', companyName: '乙店' }, '甲店'],
    [{ company_name: '', companyName: '乙店' }, '乙店'],
    [{ company_name: '  ', companyName: '乙店' }, '乙店'],
    [{ company_name: 12, companyName: null }, ''],
    [{}, ''],
    [null, ''],
    ['甲店', ''],
  ])('%j gives %j', (record, name) => {
    expect(shopNameOf(record)).toBe(name)
  })
})
