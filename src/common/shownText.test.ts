import { shownText } from './shownText'

describe('shownText', () => {
  it.each<[string, unknown, string]>([
    ['a text', '演示', '演示'],
    ['an empty text', '', ''],
    ['a number', 29.9, '29.9'],
    ['zero', 0, '0'],
    ['not a number', Number.NaN, ''],
    ['infinity', Infinity, ''],
    ['a record', { text: '记录' }, ''],
    ['a list', ['a'], ''],
    ['null', null, ''],
    ['nothing', undefined, ''],
    ['a boolean', true, ''],
  ])('%s shows as %j', (_what, value, shown) => {
    expect(shownText(value)).toBe(shown)
  })
})
