/*
 * Tables of inputs and results check which buttons a found order gets, where its card leads and
 * when the result list ends. Rows are built with withStatus, since the refund buttons depend on
 * the status text while the other buttons depend on the state code. Page answers are wrapped as
 * full replies and run through readSearchPage, which yields rows and hasMore, or null for a
 * refusal.
 */
import type { ShopOrderRow } from '@/types/order'
import { withStatus } from '@/common/orders/orderActions'
import { readSearchPage, searchButtons, searchCardTarget } from './searchRows'

const row = (shippingState: number | string, wlStatus: number | string): ShopOrderRow => withStatus({ id: 7, shippingState, wlStatus })

describe('the search card buttons', () => {
  it.each([
    [3, 0, ['send']],
    [3, 1, ['send']],
    [4, 1, ['writeOff']],
    ['4', '0', ['changeCourier', 'logistics']],
    [5, 0, ['changeCourier', 'logistics']],
    [5, 1, []],
    [6, 0, []],
    [7, 0, []],
    [8, 0, ['reject', 'agree']],
    [8, 1, ['reject', 'agree']],
    [11, 0, []],
    [0, 0, []],
  ])('state %j with delivery %j offers %j', (state, wlStatus, buttons) => {
    expect(searchButtons(row(state, wlStatus))).toEqual(buttons)
  })

  // The override comes after the spread, so shippingState stays 8 and the changed text alone
  // removes the buttons.
  it('drops the refund buttons once the row reads 已退款', () => {
    expect(searchButtons({ ...row(8, 0), status: '已退款' })).toEqual([])
  })

  it.each([
    [8, '/pages_seller/order/applyRefund?id=7'],
    [4, '/pages_user/order/detail?type=1&id=7'],
  ])('a card in state %j opens %s', (state, url) => {
    expect(searchCardTarget(row(state, 0))).toBe(url)
  })
})

describe('the search page end rule', () => {
  const reply = (data: unknown, success = true) => ({ status: 200, headers: {}, data: { success, code: 200, msg: '', message: success ? '' : '不行', data } })

  // Page 1 with next page 2 goes on, while 2 with 0 and 3 with 3 stop. The last case compares '1'
  // and '2' as numbers, and a list that is no array does not change the outcome.
  it.each([
    [{ list: [{ id: 1, shippingState: 4, wlStatus: 1 }], pageNum: 1, nextPage: 2 }, true],
    [{ list: [], pageNum: 2, nextPage: 0 }, false],
    [{ list: [], pageNum: 3, nextPage: 3 }, false],
    [{ list: 'x', pageNum: '1', nextPage: '2' }, true],
  ])('%j has more: %j', (data, hasMore) => {
    const page = readSearchPage(reply(data) as never)
    expect(page?.hasMore).toBe(hasMore)
  })

  it('gives each row its status text and refuses a failed or empty answer', () => {
    expect(readSearchPage(reply({ list: [{ id: 1, shippingState: 4, wlStatus: 1 }], pageNum: 1, nextPage: 0 }) as never)?.rows[0].status).toBe('待自提')
    expect(readSearchPage(reply(null, false) as never)).toBeNull()
    expect(readSearchPage(reply(null) as never)).toBeNull()
    expect(readSearchPage(null)).toBeNull()
  })
})
