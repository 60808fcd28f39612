/*
 * Checks the address book's plain functions on literal replies, with no page or server: where the
 * default mark moves, how a page is read and which text a refusal shows.
 */
import { describe, expect, it } from 'vitest'
import type { RwnAddress } from '@/types'
import { MARK_REFUSED, markRefusal, marked, readBookPage } from './book'

describe('the default mark after a granted tap', () => {
  // The default's type is the text '1' here, so the functions must recognise it as well as the
  // number.
  const rows = (): RwnAddress[] => [
    { id: 1, type: 2 },
    { id: 2, type: '1' },
    { id: 3, type: 2 },
  ]

  it('another row becomes the only default', () => {
    const list = rows()
    expect(marked(list, list[2]).map((r) => r.type)).toEqual([2, 2, 1])
  })

  it('the default row leaves none marked', () => {
    const list = rows()
    expect(marked(list, list[1]).map((r) => r.type)).toEqual([2, 2, 2])
  })
})

describe('a page of the book', () => {
  // More pages follow while the page number is below `pages`: 1 of 2 yes, 2 of 2 no. A refusal
  // reads as null, distinct from an empty page.
  it.each([
    ['page 1 of 2', { success: true, data: { list: [{ id: 1 }], pages: 2 } }, 1, { rows: [{ id: 1 }], hasMore: true }],
    ['the last page', { success: true, data: { list: [{ id: 1 }], pages: 2 } }, 2, { rows: [{ id: 1 }], hasMore: false }],
    ['a page without list or pages', { success: true, data: {} }, 1, { rows: [], hasMore: false }],
    ['a refusal', { success: false, message: 'x' }, 1, null],
  ])('%s', (_case, body, pageNum, read) => {
    expect(readBookPage(body as never, pageNum)).toEqual(read)
  })
})

describe('a refused mark', () => {
  it.each([
    ['data.message first', { success: false, message: '顶层', data: { message: '数据里' } }, '数据里'],
    ['else the reply’s message', { success: false, message: '顶层' }, '顶层'],
    ['else its own text', { success: false, data: { message: {} } }, MARK_REFUSED],
  ])('shows %s', (_case, body, shown) => {
    expect(markRefusal(body as never)).toBe(shown)
  })
})
