/*
 * Runs the order page's pure functions on hand-made rows, with no page, network or mock involved.
 * The first group follows a query code to a marketplace, the second covers the request sent and
 * the answer read back, and the third covers what a card displays. The card cases mix field names
 * from different marketplaces, since one function reads them all by precedence.
 */
import { OFFICIAL_SHOP, marketplaceOfQuery, orderCardView, orderQuery, readOrders, timestampToTime } from './orderRules'

describe('the marketplace of the page', () => {
  // The two numberings cross over: query type '2' picks index 2, whose select is '3', while '3'
  // picks index 1 with select '2'. A missing type becomes '' and, like the unknown '9', falls to
  // index 0.
  it.each([
    ['1', 'tbdd', 'taobaoOrders', '1'],
    ['2', 'pdddd', 'pddOrders', '3'],
    ['3', 'jddd', 'jdOrders', '2'],
    [undefined, 'tbdd', 'taobaoOrders', '1'],
    ['9', 'tbdd', 'taobaoOrders', '1'],
  ])('query type %s', (type, titleKey, call, select) => {
    expect(marketplaceOfQuery(type)).toEqual({ titleKey, call, select })
  })
})

describe('the order query', () => {
  it('sends its fields in order, the typed number in both number fields', () => {
    // Comparing entries as an array checks the key order too, which toEqual on the object itself
    // would ignore.
    expect(Object.entries(orderQuery({ token: 't', tk_status: '3', p: 2, type: 1, orderID: 'TB1' }))).toEqual([
      ['token', 't'], ['tk_status', '3'], ['p', 2], ['per', 10], ['type', 1], ['trade_id', 'TB1'], ['order_sn', 'TB1'],
    ])
  })

  it('reads the rows; an answer without a list has none and ends paging, no answer is a failure', () => {
    expect(readOrders({ data: { list: [{ trade_id: '1' }] } })).toEqual({ rows: [{ trade_id: '1' }], hasMore: true })
    expect(readOrders({ data: {} })).toEqual({ rows: [], hasMore: false })
    expect(readOrders({ code: 401 })).toEqual({ rows: [], hasMore: false })
    expect(readOrders(null)).toBeNull()
  })
})

describe('the order card', () => {
  it('writes the time as local time with only the month padded', () => {
    // Month index 2 is March. Building the moment from local parts, which the function reads back
    // with local getters, makes the expected text the same in any time zone.
    const seconds = new Date(2020, 2, 1, 9, 4, 5).getTime() / 1000
    expect(timestampToTime(seconds)).toBe('2020-03-1 9:4:5')
    expect(orderCardView({ order_create_time: seconds }).time).toBe('2020-03-1 9:4:5')
  })

  it.each([
    ['a Taobao status of 14', { tk_status: 14 }, '订单成功'],
    ['a Taobao status of 3', { tk_status: 3 }, '已结算'],
    ['a JD status of 18', { order_status: 18 }, '已结算'],
    ['a JD status of 15', { order_status: 15 }, '待付款'],
    ['an unknown JD status', { order_status: 2 }, '无效'],
    ['a status text first', { order_status_desc: '已收货', tk_status: 3 }, '已收货'],
    ['no status at all', {}, ''],
  ])('status: %s', (_name, row, status) => {
    // TBstatus has no case for 14 and falls through to '订单成功', whereas an unknown code in JDstatus
    // falls to '无效'.
    expect(orderCardView(row).status).toBe(status)
  })

  it.each([
    ['Pinduoduo', { mall_name: '果园', promotion_rate: 150, order_amount: 1590 }, '果园', '1.5', '15.9'],
    ['Taobao', { seller_shop_title: '小吃铺', commission: '0.37', alipay_total_price: '11.00' }, '小吃铺', '0.37', '11.00'],
    ['JD', { shop_name: '数码店', commission: 1.5, pay_price: '100.00' }, '数码店', '1.50', '100.00'],
    ['a row without a shop', { seller_shop_title: '' }, OFFICIAL_SHOP, '', ''],
  ])('shop and amounts: %s', (_name, row, shop, income, paid) => {
    // Amounts differ in form by source: promotion_rate 150 / 100 gives '1.5' unpadded, commission
    // 1.5 goes through toFixed(2) to '1.50', and order_amount 1590 * 0.01 gives '15.9'.
    expect(orderCardView(row)).toMatchObject({ shop, income, paid })
  })

  it('takes the order number, picture and name from whichever marketplace gave them', () => {
    expect(orderCardView({ trade_id: 'TB1', item_img: 'a.png', item_title: '糍粑' })).toMatchObject({ orderNumber: 'TB1', picture: 'a.png', name: '糍粑' })
    expect(orderCardView({ order_sn: 'PDD1', goods_thumbnail_url: 'b.png', goods_name: '橙' })).toMatchObject({ orderNumber: 'PDD1', picture: 'b.png', name: '橙' })
  })
})
