/*
 * Checks the delivery order rules as plain functions, without a page or server: tab bodies,
 * paging, buttons, the receipt body and the storage note. Many rows give the same value once as a
 * number and once as text, since the rules must treat both alike.
 */
import { describe, expect, it } from 'vitest'
import type { RwnOrder } from '@/types'
import { DELIVERY_TABS, cardButtons, confirmBody, deliveryBody, deliveryPaging, footerButtons, needsStorageDays, storageNote } from './deliveryOrders'

describe('the tab bodies', () => {
  it.each([
    [0, '{"logisticsStatus":null,"pageSize":10,"pageNum":1,"userId":70001}'],
    [1, '{"logisticsStatus":1,"pageSize":10,"pageNum":1,"userId":70001}'],
    [2, '{"logisticsStatus":2,"pageSize":10,"pageNum":1,"userId":70001}'],
    [3, '{"logisticsStatus":3,"isSales":3,"pageSize":10,"pageNum":1,"userId":70001}'],
    [4, '{"logisticsStatus":3,"isSales":0,"pageSize":10,"pageNum":1,"userId":70001}'],
  ])('tab %i sends %s', (tab, body) => {
    // Compared as text, because `toEqual` would overlook the order of the keys and an `isSales`
    // that is present but undefined.
    expect(JSON.stringify(deliveryBody(DELIVERY_TABS[tab]!, 1, 70001))).toBe(body)
  })

  it('names the five tabs', () => {
    expect(DELIVERY_TABS.map((tab) => tab.text)).toEqual(['全部', '待发货', '待收货', '已收货', '已完成'])
  })
})

describe('paging by the first page’s navigateLastPage', () => {
  const reply = (navigateLastPage: unknown, list: unknown = [{ id: 1 }]) => ({ success: true, data: { list, navigateLastPage } as never })

  // Page 1 sets the limit to 4 for this reader. Page 2 replies 1, yet 4 > 2 still allows more;
  // page 4 replies 9, but 4 > 4 is false and the list ends.
  it('4 on page 1 allows pages 2 to 4, whatever later pages say', () => {
    const read = deliveryPaging()
    expect(read(reply(4), 1)?.hasMore).toBe(true)
    expect(read(reply(1), 2)?.hasMore).toBe(true)
    expect(read(reply(9), 3)?.hasMore).toBe(true)
    expect(read(reply(9), 4)?.hasMore).toBe(false)
  })

  // A fresh reader for each row, as the limit lives inside it. "1" is read as 1, which is not past
  // page 1; a value without a number counts as 0.
  it.each([0, 1, '1', null, 'x'])('%j on page 1 allows no second page', (last) => {
    expect(deliveryPaging()(reply(last), 1)?.hasMore).toBe(false)
  })

  it('a refusal is no page; rows that are not records are left out', () => {
    const read = deliveryPaging()
    // The refused page 1 returns null before the limit is touched, so the same reader can be asked
    // for page 1 again.
    expect(read({ success: false, data: null }, 1)).toBeNull()
    expect(read(reply(1, [null, 'x', { id: 2 }]), 1)?.rows).toEqual([{ id: 2 }])
    expect(read(reply(1, 'none'), 1)?.rows).toEqual([])
  })
})

describe('the buttons of a card and of the detail footer', () => {
  // Tracking needs a shop order at status 2 to 4, confirming needs status 2 for either kind. At
  // `is_sales` 0 and status 2 both apply, and the footer puts customer service between them.
  it.each([
    [3, 1, [], ['service']],
    [3, 2, ['confirm'], ['service', 'confirm']],
    [3, 3, [], ['service']],
    [3, 4, [], ['service']],
    [0, 1, [], ['service']],
    [0, 2, ['track', 'confirm'], ['track', 'service', 'confirm']],
    [0, 3, ['track'], ['track', 'service']],
    [0, 4, ['track'], ['track', 'service']],
    [0, 5, [], ['service']],
    [0, 6, [], ['service']],
    ['3', '2', ['confirm'], ['service', 'confirm']],
    ['0', '3', ['track'], ['track', 'service']],
  ])('is_sales %j at status %j: card %j, footer %j', (isSales, status, card, footer) => {
    const row: RwnOrder = { is_sales: isSales, logistics_status: status }
    expect(cardButtons(row)).toEqual(card)
    expect(footerButtons(row)).toEqual(footer)
  })
})

describe('confirming receipt', () => {
  it.each([
    ['platform stock names its quantity', 3, { deliveryId: 66013, logisticsStatus: 3, cansellNumber: 20, userId: 70001, productId: 8801 }],
    ['a shop order names ""', 0, { deliveryId: 66013, logisticsStatus: 3, cansellNumber: '', userId: 70001, productId: 8801 }],
  ])('%s', (_case, isSales, body) => {
    // The row holds quantity 20 in both cases; only `is_sales` decides whether it is sent or
    // replaced by "".
    expect(confirmBody({ deliveryId: 66013, is_sales: isSales, delisting_number: 20, product_id: 8801 }, 70001)).toEqual(body)
  })
})

// The addition appears at exactly 14 days, not from 14 on: 15 gives the plain note again. Missing
// or unreadable days leave the number out.
describe('the storage note', () => {
  it.each([
    [13, '您已委托代储13天'],
    [14, '您已委托代储14天，可确认收货后发布上架'],
    ['14', '您已委托代储14天，可确认收货后发布上架'],
    [15, '您已委托代储15天'],
    ['', '您已委托代储天'],
    [undefined, '您已委托代储天'],
    [{}, '您已委托代储天'],
  ])('%j days → %s', (days, note) => {
    expect(storageNote(days)).toBe(note)
  })

  // The last row meets the stock and status conditions but has no id, and that alone stops the
  // question.
  it.each([
    [{ id: 1, is_sales: 3, logistics_status: 1 }, true],
    [{ id: 1, is_sales: '3', logistics_status: '2' }, true],
    [{ id: 1, is_sales: 3, logistics_status: 3 }, false],
    [{ id: 1, is_sales: 0, logistics_status: 2 }, false],
    [{ is_sales: 3, logistics_status: 2 }, false],
  ])('days are asked for %j: %s', (row, asked) => {
    expect(needsStorageDays(row)).toBe(asked)
  })
})
