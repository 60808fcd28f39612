/*
 * Checks the data and the pure functions behind the gift-voucher zone without mounting a page or
 * using a server. The category list is tested for size and uniqueness, zoneBody for the body it
 * builds from a query and a page number, and readZoneAnswer for what it makes of good, empty,
 * refused and absent answers.
 */
import { GIFT_ZONE_CATEGORIES } from './categories'
import { readZoneAnswer, zoneBody } from './zoneQuery'

describe('the zone categories', () => {
  it('are 25 with unique keys and ids, the first 778', () => {
    // A Set drops duplicates, so a repeated id or key would make its size fall below 25.
    expect(GIFT_ZONE_CATEGORIES).toHaveLength(25)
    expect(new Set(GIFT_ZONE_CATEGORIES.map((c) => c.typeOneId)).size).toBe(25)
    expect(new Set(GIFT_ZONE_CATEGORIES.map((c) => c.key)).size).toBe(25)
    expect(GIFT_ZONE_CATEGORIES[0]).toEqual({ key: 'jptj', typeOneId: 778 })
  })
})

describe('the zone requests', () => {
  // Page 1 of a category sorts by sales, while page 3 sends an empty sortType and adds Bottomtype.
  // A search has no sortType or typeOneId on either page.
  it.each([
    { case: 'first page of a category', query: { kind: 'category', typeOneId: 781 } as const, page: 1, body: { pageNum: 1, pageSize: 12, sortType: 'salesDesc', typeOneId: 781 } },
    { case: 'further page of a category', query: { kind: 'category', typeOneId: 781 } as const, page: 3, body: { pageNum: 3, pageSize: 12, sortType: '', typeOneId: 781, Bottomtype: 1 } },
    { case: 'first page of a search', query: { kind: 'search', productName: '苹果' } as const, page: 1, body: { pageNum: 1, pageSize: 12, productName: '苹果' } },
    { case: 'further page of a search', query: { kind: 'search', productName: '苹果' } as const, page: 2, body: { pageNum: 2, pageSize: 12, productName: '苹果', Bottomtype: 1 } },
  ])('$case', ({ query, page, body }) => {
    // The numbers are compared before sending; the page's own test sees the same fields as
    // strings.
    expect(zoneBody(query, page)).toEqual(body)
  })
})

describe('a zone answer', () => {
  const rows = [{ id: 1 }, { id: 2 }]
  // More pages follow only while nextPage is greater than pageNum: 2 against 1 gives true, 3
  // against 3 gives false. A missing list counts as no rows. The refused further page carries its
  // text in msg instead of message, which covers the fallback.
  it.each([
    { case: 'page with more to come', answer: { success: true, code: 200, message: '', data: { list: rows, pageNum: 1, nextPage: 2 } }, first: true, page: { rows, hasMore: true }, nextPage: 2, toast: '' },
    { case: 'last page', answer: { success: true, code: 200, message: '', data: { list: rows, pageNum: 3, nextPage: 3 } }, first: false, page: { rows, hasMore: false }, nextPage: 3, toast: '' },
    { case: 'page without a list', answer: { success: true, code: 200, message: '', data: { pageNum: 1, nextPage: 1 } }, first: true, page: { rows: [], hasMore: false }, nextPage: 1, toast: '' },
    { case: 'first page without data', answer: { success: true, code: 200, message: '暂无数据', data: undefined }, first: true, page: { rows: [], hasMore: false }, nextPage: 0, toast: '暂无数据' },
    { case: 'further page without data', answer: { success: true, code: 200, message: '暂无数据', data: null }, first: false, page: null, nextPage: 0, toast: '' },
    { case: 'refused first page', answer: { success: false, code: 500, message: '系统繁忙', data: null }, first: true, page: null, nextPage: 0, toast: '系统繁忙' },
    { case: 'refused further page', answer: { success: false, code: 500, msg: '系统繁忙', data: null }, first: false, page: null, nextPage: 0, toast: '系统繁忙' },
    { case: 'no answer', answer: undefined, first: true, page: null, nextPage: 0, toast: '' },
  ])('$case', ({ answer, first, page, nextPage, toast }) => {
    // The flag first changes the result only for a success without data: a first page becomes
    // empty with a toast, a further one yields null and stays silent.
    expect(readZoneAnswer(answer, first)).toEqual({ page, nextPage, toast })
  })
})
