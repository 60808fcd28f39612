/*
 * Runs the order card's pure rules on plain rows, without mounting a component: the head, the time
 * line, the refund amount and whether goods are drawn. The tables mix numbers with numeric
 * strings, since both must be read as the same state.
 */
import { cardHead, cardTime, hasGoodsLine, refundAmount } from './cardRules'

describe('the card head', () => {
  // The order of the rules matters here. A phone of 'null' counts as missing, so 刘二 falls through
  // to the pick-up text; with state 5 instead of 4 that rule fails too, and the remark decides.
  it.each([
    [{ consigneeName: '王五', consigneePhone: '139', wlStatus: 0, shippingState: 3 }, { kind: 'person', pickup: false, label: '收件人', name: '王五', phone: '139' }],
    [{ consigneeName: '李四', consigneePhone: '138', wlStatus: '1', shippingState: 4 }, { kind: 'person', pickup: true, label: '提货人', name: '李四', phone: '138' }],
    [{ consigneeName: '刘二', consigneePhone: 'null', wlStatus: 1, shippingState: '4' }, { kind: 'text', text: '到店自提订单' }],
    [{ consigneeName: 'null', consigneePhone: '138', wlStatus: 1, shippingState: 5, remark: '线下订单' }, { kind: 'text', text: '店内订单' }],
    [{ consigneeName: '', consigneePhone: '', wlStatus: 0, shippingState: 3, remark: '3' }, { kind: 'none' }],
    [{ consigneeName: null, consigneePhone: null, wlStatus: 1, shippingState: 3 }, { kind: 'none' }],
  ])('%j shows %j', (row, head) => {
    expect(cardHead(row)).toEqual(head)
  })
})

describe('the footer', () => {
  // A different letter per field shows which time was taken: state 5 must give C, not P.
  const times = { payTime: 'P', confirmReceiptTime: 'C', orderRefundTime: 'R', financeCheckTime: 'F' }
  it.each([
    [0, '下单时间：P'],
    ['3', '下单时间：P'],
    [4, '下单时间：P'],
    [5, '收货时间：C'],
    [6, '收货时间：C'],
    [8, '退款申请时间：R'],
    [7, '完成时间：F'],
    [11, null],
    [12, null],
  ])('state %j shows the time line %j', (shippingState, line) => {
    const time = cardTime({ id: 1, shippingState, ...times })
    expect(time ? time.label + time.time : null).toBe(line)
  })

  // A refund of '0' is an amount and is shown, while an empty one is not. State 8 hides its 20
  // because only state 7 shows a refund.
  it.each([
    [7, 29.9, '29.9'],
    [7, '0', '0'],
    [7, '', null],
    [7, undefined, null],
    [8, 20, null],
  ])('state %j with actualRecund %j shows the refund %j', (shippingState, actualRecund, shown) => {
    expect(refundAmount({ shippingState, actualRecund })).toBe(shown)
  })

  it('an order without goods draws no goods line', () => {
    // Empty strings do not count as goods; one filled name or picture field is enough.
    expect(hasGoodsLine({ id: 29, shippingState: 5, productName: '', productImageUrl: '' })).toBe(false)
    expect(hasGoodsLine({ id: 16, shippingState: 3, productName: '有机小青菜' })).toBe(true)
  })
})
