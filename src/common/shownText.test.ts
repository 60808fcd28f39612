/*
 * Tables of server values check what `shownText` and `failureText` let through to the page and
 * what they replace with an empty string or the page's own text. Each row runs as a test of its
 * own, named after its first column.
 */
import { failureText, shownText } from './shownText'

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

describe('failureText', () => {
  // An unusable `message` counts as empty, so `msg` gets its turn: `{ code: 1 }` turns into "" and
  // "余额不足" is taken. The fallback appears only when both fields yield "".
  it.each<[string, unknown, string]>([
    ['a text message', { success: false, message: '库存不足' }, '库存不足'],
    ['a number message', { message: 1011 }, '1011'],
    ['a text msg', { msg: '余额不足' }, '余额不足'],
    ['message before msg', { message: '先', msg: '后' }, '先'],
    ['a record message, a text msg', { message: { code: 1 }, msg: '余额不足' }, '余额不足'],
    ['a record message', { success: false, message: { text: '记录' } }, '查询失败'],
    ['a list msg', { msg: ['a'] }, '查询失败'],
    ['an empty message', { message: '' }, '查询失败'],
    ['no fields', {}, '查询失败'],
    ['a reply that is a text', 'oops', '查询失败'],
    ['no reply', null, '查询失败'],
  ])('%s shows %j', (_what, body, shown) => {
    expect(failureText(body, '查询失败')).toBe(shown)
  })

  it('shows nothing without a failure text of the page', () => {
    expect(failureText({ message: { text: '记录' } })).toBe('')
  })
})
