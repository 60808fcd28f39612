/*
 * Checks both directions of the room information text: `liveRoomInfo` writing it from a goods row
 * and an anchor id, and `readRoomInfo` splitting it again. The written form is compared once as an
 * exact string and then through `JSON.parse`, which holds key order and spacing apart from
 * escaping. The reading cases build their JSON without the writer, and the last test runs both
 * functions as one round trip.
 */
import { liveRoomInfo, readRoomInfo } from './roomInfo'

/**
 * Later keys win in the spread, so a case replaces one default or blanks it with `price:
 * undefined`. `count` and `sold_out` are in the row but must not show up in the title.
 */
const goods = (fields: Record<string, unknown>) => ({ productId: 12, price: 9.9, name: '苹果', image_url: 'img/a.jpg', count: 3, sold_out: 1, ...fields })

describe('room information text', () => {
  it('joins id, price, name, picture and anchor with "+++", serialised without spaces', () => {
    expect(liveRoomInfo(goods({}), 34)).toBe('{"title":"12+++9.9+++苹果+++img/a.jpg+++34","location":"不显示地理位置"}')
  })

  it.each([
    ['a whole price', { price: 10 }, '12+++10+++苹果+++img/a.jpg+++34'],
    ['a price as text', { price: '9.90' }, '12+++9.90+++苹果+++img/a.jpg+++34'],
    ['a quote in the name', { name: '12" 披萨' }, '12+++9.9+++12" 披萨+++img/a.jpg+++34'],
    ['a backslash and a slash', { name: 'a\\b/c' }, '12+++9.9+++a\\b/c+++img/a.jpg+++34'],
    ['a control character', { name: 'x\ny' }, '12+++9.9+++x\ny+++img/a.jpg+++34'],
    ['missing fields', { price: undefined, image_url: null }, '12++++++苹果++++++34'],
  ])('%s parses back to the same title', (_case, fields, title) => {
    const text = liveRoomInfo(goods(fields), 34)
    expect(JSON.parse(text)).toEqual({ title, location: '不显示地理位置' })
    // Only what JSON requires is escaped: Chinese and "/" stay as they are.
    expect(text).not.toMatch(/\\u|\\\//)
  })

  it('escapes a quote and a backslash in the text itself', () => {
    expect(liveRoomInfo(goods({ name: 'a"b\\c' }), 34)).toContain('+++a\\"b\\\\c+++')
  })
})

describe('reading room information back', () => {
  const info = (title: string) => JSON.stringify({ title, location: '不显示地理位置' })

  // The name case splits into six pieces: two are taken from each end by position, and the middle
  // ones, 苹果 and 特价, are joined again with "+++".
  it.each([
    ['plain', info('12+++9.9+++苹果+++/img/a.jpg+++34'), { sshopid: '12', sprice: '9.9', sname: '苹果', simg: '/img/a.jpg', groupID: '34' }],
    ['"+++" in the name', info('12+++9.9+++苹果+++特价+++/img/a.jpg+++34'), { sshopid: '12', sprice: '9.9', sname: '苹果+++特价', simg: '/img/a.jpg', groupID: '34' }],
    ['empty pieces', info('12++++++苹果++++++34'), { sshopid: '12', sprice: '', sname: '苹果', simg: '', groupID: '34' }],
  ])('%s: the pieces, the title and the location kept', (_case, text, pieces) => {
    const title = (JSON.parse(text) as { title: string }).title
    expect(readRoomInfo(text)).toEqual({ title, location: '不显示地理位置', ...pieces })
  })

  // The array is valid JSON and is turned away by its type; `undefined` skips parsing and fails
  // the object check.
  it.each([
    ['no JSON', '12+++9.9+++苹果+++a+++34'],
    ['four pieces', info('12+++9.9+++苹果+++a')],
    ['a JSON array', '["12+++9.9+++苹果+++a+++34"]'],
    ['no title', '{"location":"x"}'],
    ['nothing', undefined],
  ])('%s: null', (_case, text) => {
    expect(readRoomInfo(text)).toBeNull()
  })

  it('reads back what the anchor page writes, separator in the name included', () => {
    expect(readRoomInfo(liveRoomInfo(goods({ name: 'a+++b' }), 34))).toMatchObject({ sshopid: '12', sname: 'a+++b', simg: 'img/a.jpg', groupID: '34' })
  })
})
