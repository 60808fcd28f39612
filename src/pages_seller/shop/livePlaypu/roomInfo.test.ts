/*
 * Checks the JSON text describing a live room: its exact form, that awkward field values survive a
 * parse, and that nothing is escaped without need.
 */
import { liveRoomInfo } from './roomInfo'

/**
 * `fields` come last, so a case can also blank a default with undefined or null.
 */
const goods = (fields: Record<string, unknown>) => ({ productId: 12, price: 9.9, name: '苹果', image_url: 'img/a.jpg', count: 3, sold_out: 1, ...fields })

describe('room information text', () => {
  it('joins id, price, name, picture and anchor with "+++", serialised without spaces', () => {
    expect(liveRoomInfo(goods({}), 34)).toBe('{"title":"12+++9.9+++苹果+++img/a.jpg+++34","location":"不显示地理位置"}')
  })

  // A missing field keeps its place: an empty price leaves two separators side by side, "12" +
  // "+++" + "" + "+++", so later parts do not shift.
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
    // Unescaped from the TypeScript literal, the text holds `a\"b\\c`.
    expect(liveRoomInfo(goods({ name: 'a"b\\c' }), 34)).toContain('+++a\\"b\\\\c+++')
  })
})
