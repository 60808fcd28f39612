/*
 * Pins the texts, blocks, buttons and sums of the order detail as plain functions of the order
 * record, with no page mounted. Labels are looked up in the real Chinese and English catalogues,
 * so a renamed or lost entry fails here too. Many rows give a code as text instead of a number,
 * because both forms must lead to the same result.
 */
import { zhCatalogue as zh, enCatalogue as en } from '@/locale/catalogues'
import type { OrderRecord } from '@/types/order'
import {
  consigneeText,
  detailBlocks,
  detailButtons,
  paymentText,
  receiptText,
  shownState,
  statusKey,
  totalText,
  voucherText,
  type DetailText,
} from './sellerView'

type Group = Record<string, string>
const group = (catalogue: unknown): Group => (catalogue as { pages: { pages_user_order_detail: Group } }).pages.pages_user_order_detail
/**
 * A missing key comes back as `missing:` and its name, so it can never match an expected text by
 * accident, not even an empty one.
 */
const inZh: DetailText = (key) => group(zh)[key] ?? `missing:${key}`
const inEn: DetailText = (key) => group(en)[key] ?? `missing:${key}`

describe('the status text', () => {
  // State 4 splits by delivery way: 1 waits for pick-up, 0 is on its way. State 5 reads as
  // finished only for type 1, while codes 2, 10 and 12 and an empty state give no text.
  it.each([
    [0, 0, 1, 'dfk'],
    [1, 0, 1, 'dsjqr'],
    ['2', 0, 1, ''],
    [3, 1, 1, 'dfh'],
    [4, 1, 1, 'dzt'],
    ['4', '1', undefined, 'dzt'],
    [4, 0, 1, 'yfh'],
    [5, 0, 1, 'ywc'],
    [5, 1, '1', 'ywc'],
    [5, 0, undefined, ''],
    [5, 0, '2', ''],
    [6, 0, undefined, 'ypj'],
    [7, 0, 1, 'tkcg'],
    [8, 0, 1, 'tkz'],
    [9, 0, 1, 'tdydk'],
    [10, 0, 1, ''],
    [11, 1, 1, 'tkz'],
    [12, 0, 1, ''],
    ['', 0, 1, ''],
  ])('state %j, delivery %j, type %j reads %j', (state, wlStatus, type, key) => {
    expect(statusKey(state, wlStatus, type)).toBe(key)
  })

  it('keeps the state the refund tab passed, and only there', () => {
    // Tab 4 hands back the passed state unchanged, so '7' stays text and 7 a number. Without a
    // passed state, or with an empty one, the record's 8 is used.
    expect(shownState(8, '7', '4')).toBe('7')
    expect(shownState(8, 7, 4)).toBe(7)
    expect(shownState(8, '7', '1')).toBe(8)
    expect(shownState(8, undefined, '4')).toBe(8)
    expect(shownState(8, '', 4)).toBe(8)
  })
})

describe('the payment text', () => {
  it.each([
    [1, '微信', 'WeChat'],
    [2, '支付宝', 'Alipay'],
    [3, '国际支付', 'paypal'],
    [4, '积分兑换', 'points for'],
    [5, '线下付款', 'Offline payment'],
    [6, '微信+积分', 'WeChat+integral'],
    [7, '支付宝+积分', 'Alipay+integral'],
    [8, '微信+国际支付', 'WeChat+paypal'],
    [9, '支付宝+国际支付', 'Alipay+paypal'],
    ['10', '购物券', 'vouchers'],
    [11, '支付宝+购物券', 'Alipay+vouchers'],
    [12, '微信+购物券', 'WeChat+vouchers'],
    [13, 'Vemora付', 'vmof'],
    [14, '', ''],
    [null, '', ''],
  ])('channel %j reads %j and %j', (paymentChannel, chinese, english) => {
    // The null row reaches the function as undefined, and the remark '3' is an ordinary one that
    // adds no in-store text.
    expect(paymentText({ paymentChannel: paymentChannel ?? undefined, remark: '3' }, inZh)).toBe(chinese)
    expect(paymentText({ paymentChannel: paymentChannel ?? undefined, remark: '3' }, inEn)).toBe(english)
  })

  it('adds the fixed in-store text in both languages', () => {
    expect(paymentText({ paymentChannel: 1, remark: '线下订单' }, inZh)).toBe('微信+线下支付')
    expect(paymentText({ paymentChannel: 2, remark: '线下订单' }, inEn)).toBe('Alipay+线下支付')
  })
})

describe('the blocks by delivery way and state', () => {
  // The in-store remark matters for pick-up orders alone: it hides the person while waiting, and
  // in state 5 the head and lines as well. A courier order keeps its block with or without it.
  it.each([
    ['a courier order on its way', { wlStatus: 0, shippingState: 4 }, { courier: true, pickupHead: null, pickupLines: false, pickupPerson: false }],
    ['a courier order in-store', { wlStatus: 0, shippingState: 5, remark: '线下订单' }, { courier: true, pickupHead: null, pickupLines: false, pickupPerson: false }],
    ['a pick-up order waiting', { wlStatus: 1, shippingState: 4 }, { courier: false, pickupHead: 'waiting', pickupLines: true, pickupPerson: true }],
    ['a pick-up order picked up', { wlStatus: '1', shippingState: '5' }, { courier: false, pickupHead: 'done', pickupLines: true, pickupPerson: true }],
    ['a pick-up order to ship', { wlStatus: 1, shippingState: 3 }, { courier: false, pickupHead: null, pickupLines: true, pickupPerson: true }],
    ['an in-store order waiting', { wlStatus: 1, shippingState: 4, remark: '线下订单' }, { courier: false, pickupHead: 'waiting', pickupLines: true, pickupPerson: false }],
    ['a finished in-store order', { wlStatus: 1, shippingState: 5, remark: '线下订单' }, { courier: false, pickupHead: null, pickupLines: false, pickupPerson: false }],
  ])('%s', (_, record, blocks) => {
    expect(detailBlocks(record as Pick<OrderRecord, 'wlStatus' | 'shippingState' | 'remark'>)).toEqual(blocks)
  })

  it.each([
    [{ shippingState: 3, wlStatus: 0 }, ['qfh']],
    [{ shippingState: '3', wlStatus: 1 }, ['qfh']],
    [{ shippingState: 4, wlStatus: 1 }, ['hx']],
    [{ shippingState: '4', wlStatus: '0' }, ['ggwl', 'ckwl']],
    [{ shippingState: 5, wlStatus: 0 }, []],
    [{ shippingState: 8, wlStatus: 0 }, []],
  ])('the buttons of %j are %j', (record, buttons) => {
    expect(detailButtons(record)).toEqual(buttons)
  })

  // The text 'null' counts as no time, like an empty one, and the delivery way picks the wording.
  it.each([
    [{ confirm_receipt_time: '2024-05-02 10:00:00', wlStatus: 0 }, '2024-05-02 10:00:00'],
    [{ wlStatus: 0 }, '未收货'],
    [{ confirm_receipt_time: '', wlStatus: 1 }, '未提货'],
    [{ confirm_receipt_time: 'null', wlStatus: 1 }, '未提货'],
  ])('receipt of %j reads %j', (record, text) => {
    expect(receiptText(record, inZh)).toBe(text)
  })
})

describe('the copied consignee text', () => {
  const record = { consigneeName: '张三', consigneePhone: '13800000001', province: '浙江省', city: '杭州市', county: '西湖区', detailed: '文三路 200 号' }

  it('labels name, phone and the joined address, two spaces apart', () => {
    expect(consigneeText(record, inZh)).toBe('姓名:张三  电话:13800000001  地址:浙江省杭州市西湖区文三路 200 号')
    expect(consigneeText(record, inEn)).toBe('name:张三  phone:13800000001  address:浙江省杭州市西湖区文三路 200 号')
  })

  it('copies no "null" text for a missing person or address part', () => {
    // Labels stay even when their values are gone, so the copied text keeps its shape.
    expect(consigneeText({ consigneeName: 'null', consigneePhone: null, province: '', city: undefined, county: 'null', detailed: '' }, inZh)).toBe('姓名:  电话:  地址:')
  })
})

describe('the sums', () => {
  // Texts are added as numbers: '10' and '5' give 15.00, not 105. Rounding to two decimals turns
  // 0.1 + 0.2 into 0.30, and values that are no number, such as 'null' or 'x', count as 0.
  it.each([
    [{ totalAmount: '10', rwnGwj: '5', total_gwj: '0' }, '15.00'],
    [{ totalAmount: 29.89, rwnGwj: 0.01, total_gwj: 0 }, '29.90'],
    [{ totalAmount: 0.1, rwnGwj: 0.2, total_gwj: null }, '0.30'],
    [{ totalAmount: 12.5, rwnGwj: 'null', total_gwj: 3 }, '15.50'],
    [{ totalAmount: '', rwnGwj: undefined, total_gwj: 'x' }, '0.00'],
  ])('%j totals %s', (record, total) => {
    expect(totalText(record)).toBe(total)
  })

  // An `rwnGwj` of 0, empty or null gives way to `total_gwj`; the value used is not reformatted,
  // so '0.50' keeps its last zero.
  it.each([
    [{ rwnGwj: 5, total_gwj: 3 }, '5'],
    [{ rwnGwj: '0.50', total_gwj: 3 }, '0.50'],
    [{ rwnGwj: 0, total_gwj: 3 }, '3'],
    [{ rwnGwj: '', total_gwj: '2.5' }, '2.5'],
    [{ rwnGwj: null, total_gwj: null }, ''],
  ])('the voucher line of %j reads %j as sent', (record, text) => {
    expect(voucherText(record)).toBe(text)
  })
})
