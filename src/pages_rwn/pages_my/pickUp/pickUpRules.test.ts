/*
 * Pins down the pick-up rules as plain functions, without a page or a server: whole boxes, stepper
 * and keypad limits, the checks before confirming, request bodies, and what a row shows by its
 * status. Boxed goods made by `withBoxes` feed the stepper and keypad cases, so those also depend
 * on the box arithmetic. Bodies whose key order matters are compared as JSON strings.
 */
import { describe, expect, it } from 'vitest'
import {
  PICK_UP_TABS,
  boxedRows,
  confirmProblem,
  keypadValue,
  pickUpBody,
  pickUpCardButtons,
  pickUpConfirmBody,
  pickUpFooterButtons,
  pickUpStatusText,
  readPickUpPage,
  shownOnList,
  stepDown,
  stepUp,
  takeGoodsBody,
  withBoxes,
} from './pickUpRules'

/**
 * 30 bottles at 24 a box leave one whole box, so both `Specifications` and `boxNum` are 24 in the
 * cases below.
 */
const water = withBoxes({ product_name: 'Vemora同城富硒矿泉水', possess_number: 30 })

describe('whole boxes', () => {
  // Part boxes are dropped: '13' at 6 a box is 2 boxes, so 12, and 50 at 24 a box gives 48. A
  // missing or unlisted name falls back to 24 a box, and an unreadable holding counts as 0.
  it.each([
    ['Vemora同城富硒矿泉水', 30, 24, 24],
    ['Ostrel', 5, 6, 0],
    ['Ostrel', '13', 6, 12],
    ['五常有机大米', 50, 24, 48],
    ['五常有机大米', undefined, 24, 0],
    ['五常有机大米', 'x', 24, 0],
    [undefined, 24, 24, 24],
  ])('%s holding %j: %i a box, %i to take', (name, possess, size, boxNum) => {
    expect(withBoxes({ product_name: name, possess_number: possess })).toMatchObject({ Specifications: size, boxNum })
  })

  it('reads only the records of a reply, none without a list', () => {
    expect(boxedRows([null, { product_name: 'Ostrel', possess_number: 6 }])).toEqual([{ product_name: 'Ostrel', possess_number: 6, Specifications: 6, boxNum: 6 }])
    expect(boxedRows(undefined)).toEqual([])
  })
})

describe('the stepper and the keypad', () => {
  it('plus goes from 0 to 24 and no further; minus back to 0 and no further', () => {
    expect(stepUp(0, water)).toBe(24)
    expect(stepUp(24, water)).toBe(24)
    expect(stepDown(24, water)).toBe(0)
    expect(stepDown(0, water)).toBe(0)
  })

  it('does not move when not a box can be taken', () => {
    // 5 bottles do not fill a box of 6, so `boxNum` is 0 and even the first step up would exceed
    // it.
    const ostrel = withBoxes({ product_name: 'Ostrel', possess_number: 5 })
    expect([stepUp(0, ostrel), stepDown(0, ostrel)]).toEqual([0, 0])
  })

  // The multiple is checked before the limit: 12 fails on 24, while 48 is a multiple but more than
  // the 24 available. An empty entry counts as 0, which the keypad accepts; the confirm check
  // refuses it later.
  it.each([
    ['12', { toast: '请输入24的倍数' }],
    ['48', { toast: '输入数量不能大于推荐数量' }],
    ['24', { quantity: 24 }],
    ['0', { quantity: 0 }],
    ['', { quantity: 0 }],
  ])('%j on the keypad → %j', (value, outcome) => {
    expect(keypadValue(value, water)).toEqual(outcome)
  })
})

describe('"确认"', () => {
  const address = { user_name: '张三', phone: '13800000001' }
  // With both the quantity and the address missing, only the quantity is reported. An empty record
  // counts as no address.
  it.each([
    [0, address, '提取数量不能为0'],
    [0, null, '提取数量不能为0'],
    [24, null, '请选择地址'],
    [24, {}, '请选择地址'],
    [24, address, null],
  ])('quantity %i with address %j → %j', (quantity, chosen, problem) => {
    expect(confirmProblem(quantity, chosen)).toBe(problem)
  })
})

describe('the request bodies', () => {
  it('takeGoods names the fields in order, pickNum as the query gave it', () => {
    const body = takeGoodsBody(70001, { product_id: 8801 }, '24', { user_name: '张三', phone: '13800000001', detail_add: '科技园', province: '广东省', city: '深圳市', county: '南山区' })
    // Comparing strings fixes the key order too, which `toEqual` would ignore, and shows that
    // `pickNum` stays a quoted string.
    expect(JSON.stringify(body)).toBe(
      '{"userId":70001,"productId":8801,"pickNum":"24","userName":"张三","phone":"13800000001","detailAdd":"科技园","province":"广东省","city":"深圳市","county":"南山区"}',
    )
  })

  it.each([
    [0, '{"logisticsStatus":null,"pageSize":10,"pageNum":2,"userId":70001}'],
    [1, '{"logisticsStatus":1,"pageSize":10,"pageNum":2,"userId":70001}'],
    [2, '{"logisticsStatus":2,"pageSize":10,"pageNum":2,"userId":70001}'],
    [3, '{"logisticsStatus":3,"pageSize":10,"pageNum":2,"userId":70001}'],
  ])('tab %i sends %s', (tab, body) => {
    expect(JSON.stringify(pickUpBody(PICK_UP_TABS[tab]!, 2, 70001))).toBe(body)
  })

  it('a receipt names the quantity taken as cansellNumber', () => {
    expect(pickUpConfirmBody({ deliveryId: 68010, delisting_number: 48, product_id: 8801 }, 70001)).toEqual({
      deliveryId: 68010,
      logisticsStatus: 3,
      cansellNumber: 48,
      userId: 70001,
      productId: 8801,
    })
  })
})

describe('the pick-up orders', () => {
  // The status may be a number or a numeric string. Statuses 4 and 7 have no text and stay off the
  // list, yet the detail footer still offers tracking, since it asks only for a status above 1.
  it.each([
    [1, '待发货', true, [], ['service']],
    [2, '待收货', true, ['track', 'confirm'], ['service', 'track', 'confirm']],
    ['3', '已完成', true, ['track'], ['service', 'track']],
    [4, '', false, [], ['service', 'track']],
    [7, '', false, [], ['service', 'track']],
  ])('status %j reads %j, shown %s, card %j, footer %j', (status, text, shown, card, footer) => {
    const row = { logistics_status: status }
    expect(pickUpStatusText(status)).toBe(text)
    expect(shownOnList(row)).toBe(shown)
    expect(pickUpCardButtons(row)).toEqual(card)
    expect(pickUpFooterButtons(row)).toEqual(footer)
  })

  it('hides a row confirmed while shown', () => {
    // Status 3 alone would be shown; the `iftype` mark is what hides the row.
    expect(shownOnList({ logistics_status: 3, iftype: true })).toBe(false)
  })

  // `pages` may arrive as a string; when missing it counts as 0, so paging stops instead of asking
  // for ever more pages.
  it.each([
    [1, 2, true],
    [2, 2, false],
    [1, '1', false],
    [1, undefined, false],
  ])('page %i of %j pages: another follows: %s', (pageNum, pages, hasMore) => {
    expect(readPickUpPage({ success: true, data: { list: [], pages: pages as number } }, pageNum)?.hasMore).toBe(hasMore)
  })

  it('a refusal is no page', () => {
    expect(readPickUpPage({ success: false }, 1)).toBeNull()
  })
})
