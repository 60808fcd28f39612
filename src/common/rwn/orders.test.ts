/*
 * Checks the order helpers with tables of input and expected result. Replies may send a number as
 * text, so several tables use both forms, and unusable input has to end in "", null or the
 * unchanged list instead of an error.
 */
import { describe, expect, it } from 'vitest'
import { recordToasts } from '@/test/toasts'
import { afterStatusEvent, logisticsUrl, orderStatusText, parseRecord, paymentChannelText, replyToast } from './orders'

describe('the delivery status text', () => {
  // `is_sales` matters only for status 3, where 3 reads 已收货 and any other value 已完成; the other
  // statuses ignore it.
  it.each([
    [1, 3, '待发货'],
    [1, 0, '待发货'],
    [2, 3, '待收货'],
    [2, 0, '待收货'],
    [3, 3, '已收货'],
    [3, 0, '已完成'],
    [4, 3, '退款申请中'],
    [4, 0, '退款申请中'],
    [5, 3, '退款中'],
    [5, 0, '退款中'],
    [6, 3, '已退款'],
    [6, 0, '已退款'],
  ])('status %s with is_sales %s reads %s, as numbers and as texts', (status, isSales, text) => {
    expect(orderStatusText(status, isSales)).toBe(text)
    expect(orderStatusText(String(status), String(isSales))).toBe(text)
  })

  // 0 and 7 are numbers outside the table, while "" and null are not read as numbers at all.
  it.each([0, 7, '', null, undefined, 'x', {}])('status %j has no text', (status) => {
    expect(orderStatusText(status, 3)).toBe('')
  })
})

describe('the payment-channel text', () => {
  it.each([
    [1, '微信'],
    [2, '支付宝'],
    [3, '线下付款'],
    [4, '提货'],
    [5, '验证'],
    [20, '余额支付'],
    ['20', '余额支付'],
    ['1', '微信'],
    [7, ''],
    [null, ''],
    [{}, ''],
  ])('%j → %j', (channel, text) => {
    expect(paymentChannelText(channel)).toBe(text)
  })
})

describe('hearing Oredwstatus', () => {
  // Id 1 appears twice on purpose, so an update that stopped at the first match would be noticed.
  const rows = [
    { id: 1, logistics_status: 2 },
    { id: 2, logistics_status: 2 },
    { id: 1, logistics_status: 1 },
  ]

  it('type 1 confirms every loaded row of that id, and only those', () => {
    expect(afterStatusEvent(rows, { type: 1, id: 1 })).toEqual([
      { id: 1, logistics_status: 3, iftype: true },
      { id: 2, logistics_status: 2 },
      { id: 1, logistics_status: 3, iftype: true },
    ])
    // Type and id arrive as text here and still match the numeric row id, because ids are compared
    // by their shown text.
    expect(afterStatusEvent(rows, { type: '1', id: '2' })[1]).toEqual({ id: 2, logistics_status: 3, iftype: true })
  })

  it.each([
    ['an unknown id', { type: 1, id: 9 }],
    ['type 2', { type: 2, id: 1 }],
    ['no type', { id: 1 }],
    ['no payload', undefined],
    ['an empty id', { type: 1, id: '' }],
  ])('%s changes nothing', (_case, payload) => {
    // `toBe` checks identity: the very same array comes back, not an equal copy.
    expect(afterStatusEvent(rows, payload)).toBe(rows)
  })
})

describe('a row handed over as JSON', () => {
  // "[1]" and "null" are valid JSON but not records; "{" makes the parser throw, which is caught
  // and also gives null.
  it.each([
    ['{"id":1}', { id: 1 }],
    ['[1]', null],
    ['"text"', null],
    ['null', null],
    ['{', null],
    ['', null],
    [undefined, null],
  ])('%j → %j', (text, record) => {
    expect(parseRecord(text)).toEqual(record)
  })
})

describe('the logistics address', () => {
  it('encodes the time and any waybill; a pick-up order names no time', () => {
    // Unescaped, the `&`, `=` and `#` in the waybill would cut the query short or add a parameter.
    expect(logisticsUrl('A&B=#1', '2026-12-30 10:20:30')).toBe('/pages_rwn/pages_my/logistics/logistics?create_time=2026-12-30%2010%3A20%3A30&number=A%26B%3D%231')
    expect(logisticsUrl('PU1')).toBe('/pages_rwn/pages_my/logistics/logistics?number=PU1')
  })
})

describe('a reply’s text as a toast', () => {
  it('shows a text without an icon, and no empty toast for a reply without one', () => {
    const toasts = recordToasts()
    replyToast('')
    replyToast('确认收货成功')
    // Two calls leave one toast, as the empty text is skipped.
    expect(toasts).toEqual([{ title: '确认收货成功', icon: 'none' }])
  })
})
