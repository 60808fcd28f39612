import { describe, expect, it } from 'vitest'
import { addressFromQuery, checkTakeNum, firstTipKey, overAvailable, type TakeVerdict } from './quantity'

describe('the pick-up quantity with 10 available', () => {
  it.each<[string, TakeVerdict]>([
    ['5', { kind: 'send', takeNum: 5 }],
    ['10', { kind: 'send', takeNum: 10 }],
    ['12', { kind: 'over', value: 10 }],
    ['0', { kind: 'invalid' }],
    ['2.5', { kind: 'invalid' }],
    ['-3', { kind: 'invalid' }],
    ['abc', { kind: 'invalid' }],
  ])('%j: %j', (typed, verdict) => {
    expect(checkTakeNum(typed, 10)).toEqual(verdict)
  })

  it.each([
    ['12', true],
    ['10', false],
    ['10.5', true],
    ['', false],
    ['x', false],
  ])('typing %j is over the available amount: %s', (typed, over) => {
    expect(overAvailable(typed, 10)).toBe(over)
  })
})

describe('the pick-up page’s texts and address', () => {
  it.each([
    ['枸杞酒', 'bptxf'],
    ['Ostrel', 'xfqvt'],
    ['山楂果酒', 'xfqvt'],
  ])('goods %j shows the first tip %s', (name, key) => {
    expect(firstTipKey(name)).toBe(key)
  })

  it('reads the address the book hands over, and nothing from a broken one', () => {
    const row = { id: 6002, name: '王小明', phone: '13900000009', province: '江苏省', city: '南京市', county: '鼓楼区', detailed: '中山路8号', payStatus: 2 }
    expect(addressFromQuery(JSON.stringify(row))).toEqual({ id: 6002, name: '王小明', phone: '13900000009', info: '江苏省南京市鼓楼区中山路8号' })
    expect(addressFromQuery('{"id":')).toBeNull()
    expect(addressFromQuery('{"id":"x"}')).toBeNull()
    expect(addressFromQuery('[]')).toBeNull()
  })
})
