/*
 * Checks the rules of order confirmation as plain functions, without mounting a page or sending a
 * request. The cases follow a purchase through them: the hand-off record is accepted or dropped,
 * its delivery codes pick the tab, quantities and vouchers set the price, and the result becomes
 * an order record. Most are tables whose rows pair an input with the exact result. The `line` and
 * `group` builders supply sound data, so a case spells out just the fields it is about.
 */
import { changeQuantity, keypadBackspace, keypadDigit, repriced, totals, voucherRule, type VoucherState } from './amounts'
import { asksDefaultAddress, chooseTab, headPicture, showsSameCity, tabsShown, type Tab } from './delivery'
import { markShops } from './operateCentre'
import { buildOrderRequest, hasOrderableLines, refusal } from './order'
import { parseExternalData, sortCodes } from './purchase'
import type { SkuChoiceGroup, SkuChoiceLine } from '@/types'

/**
 * The defaults make a line that `readSkuChoice` accepts: whole-number ids, a quantity of 1 and a
 * stock of 5. `is_one: 2` matters in the submission cases, where one such line is enough to make
 * `oneType` 0.
 */
const line = (fields: Partial<SkuChoiceLine> = {}): SkuChoiceLine => ({
  goodsid: 1014,
  id: 101,
  tit: '有机富士苹果',
  g: '10斤装,特级果',
  img: '',
  price: 68,
  skuNum: 1,
  count: 5,
  is_one: 2,
  delivery_type: '2,1',
  ...fields,
})
const group = (shop_id: number, arr: SkuChoiceLine[], extra: Partial<SkuChoiceGroup> = {}): SkuChoiceGroup => ({
  shop_id,
  name: `店${shop_id}`,
  address: '文三路 100 号',
  arr,
  ...extra,
})

describe('the delivery matrix', () => {
  // "4" is not in the matrix, so `chooseTab` keeps the current tab and the page falls back to
  // delivery only. It still gets the "distribution" head, because the single layout picture is
  // kept for "1", "2" and "2,3".
  it.each([
    // codes as the goods hold them, sorted, tabs shown, tab at load, same-city row, notice at once, default address asked, head at load
    ['1', '1', { delivery: false, pickup: true }, 2, false, false, false, 'supportToHhe'],
    ['2', '2', { delivery: true, pickup: false }, 1, false, false, true, 'supportToHhe'],
    ['3', '3', { delivery: true, pickup: false }, 1, true, true, true, 'distribution'],
    ['3,2', '2,3', { delivery: true, pickup: false }, 1, true, false, true, 'supportToHhe'],
    ['2,1', '1,2', { delivery: true, pickup: true }, 1, false, false, true, 'distribution'],
    ['3,1', '1,3', { delivery: true, pickup: true }, 1, true, false, true, 'distribution'],
    ['3,1,2', '1,2,3', { delivery: true, pickup: true }, 1, true, false, true, 'distribution'],
    ['4', '4', { delivery: true, pickup: false }, 1, false, false, true, 'distribution'],
  ] as const)('a buy-now offering "%s" (sorted "%s")', (codes, sorted, shown, tab, sameCity, notice, asks, picture) => {
    expect(sortCodes(codes)).toBe(sorted)
    // Both the wanted and the current tab are 1 here, so landing on tab 2 for "1" comes from the
    // offer alone: it has no courier delivery.
    const choice = chooseTab(1, sorted, 1, 1)
    expect(choice).toEqual({ deliveryType: sorted, tabind: tab, openNotice: notice })
    expect(tabsShown(1, choice.deliveryType)).toEqual(shown)
    expect(showsSameCity(1, choice.deliveryType)).toBe(sameCity)
    expect(asksDefaultAddress(1, sorted)).toBe(asks)
    expect(headPicture(1, choice.deliveryType, choice.tabind)).toBe(picture)
  })

  // A tap is honoured only when the offer has both tabs. "2,3" has no pick-up, so wanting 2 gives
  // 1; "1" has no courier delivery, so wanting 1 gives 2.
  it.each([
    ['1,2', 2, 2, 'since'],
    ['1,2', 1, 1, 'distribution'],
    ['2,3', 2, 1, 'supportToHhe'],
    ['1', 1, 2, 'supportToHhe'],
  ] as const)('a tap on tab %s of "%s" lands on tab %s', (sorted, wanted, landed, picture) => {
    const choice = chooseTab(1, sorted, wanted as Tab, 1)
    expect(choice.tabind).toBe(landed)
    expect(headPicture(1, sorted, choice.tabind)).toBe(picture)
  })

  it.each(['1', '1,3', '1,2,3', '3'])('a cart order of goods offering "%s" is a courier delivery with no pick-up tab or same-city row', (codes) => {
    // Tab 2 is passed as both wanted and current to show that neither counts: a cart order returns
    // before its codes or tabs are looked at.
    const choice = chooseTab(2, codes, 2, 2)
    expect(choice).toEqual({ deliveryType: '2', tabind: 1, openNotice: false })
    expect(tabsShown(2, choice.deliveryType)).toEqual({ delivery: true, pickup: false })
    expect(showsSameCity(2, choice.deliveryType)).toBe(false)
    expect(asksDefaultAddress(2, codes)).toBe(true)
    expect(headPicture(2, choice.deliveryType, 1)).toBe('supportToHhe')
  })
})

describe('quantities and the keypad', () => {
  // Columns: typed text, step, stock, then the expected quantity and over-stock flag. The quantity
  // stays between 1 and the stock, so 20 + 1 stays 20 with the flag set. A stock of 0 overrides
  // the minimum of 1 and sets the flag even on a minus; `hasOrderableLines` then keeps such a line
  // from being ordered.
  it.each([
    ['plus below the stock', '3', 1, 20, 4, false],
    ['plus at the stock', '20', 1, 20, 20, true],
    ['minus at 1', '1', -1, 20, 1, false],
    ['no digits', '', 0, 20, 1, false],
    ['0 reads as 1', '0', 0, 20, 1, false],
    ['a sold-out line', '1', 1, 0, 0, true],
    ['a sold-out line, minus', '1', -1, 0, 0, true],
    ['stock as text', '7', 1, '6', 6, true],
  ])('%s', (_what, text, stepBy, count, skuNum, overStock) => {
    expect(changeQuantity(text, stepBy, count)).toEqual({ skuNum, overStock })
  })

  it('types 5, 5 on a count of 1 with stock 20: 15, then 20 with the stock toast; backspace and confirm', () => {
    const first = keypadDigit(1, '5', 20)
    expect(first).toEqual({ skuNum: 15, overStock: false })
    // The digit is appended to the count: 15 followed by 5 reads as 155, which is cut to the stock
    // of 20.
    const second = keypadDigit(first.skuNum, '5', 20)
    expect(second).toEqual({ skuNum: 20, overStock: true })
    expect(keypadBackspace(20)).toBe(2)
    // Backspace may leave 0 while typing, so that a new first digit can follow. Confirming runs
    // the count through `changeQuantity` with step 0, which lifts it to 1.
    expect(keypadBackspace(2)).toBe(0)
    expect(changeQuantity(String(0), 0, 20)).toEqual({ skuNum: 1, overStock: false })
    expect(keypadDigit(0, '7', 20)).toEqual({ skuNum: 7, overStock: false })
  })
})

describe('totals and the voucher rule', () => {
  const balances = { mxrGwj: 30, rwnGwj: 5 }
  const off: VoucherState = { checked: false, uncheck: false, amountnum: 0, price: 0 }

  // `toEqual` compares numbers exactly, so a total that is off by a floating-point remainder
  // fails. A price held as text must be multiplied as a number: "68" times 2 is 136.
  it.each([
    [[line({ price: 0.1, skuNum: 3 }), line({ price: 0.2, skuNum: 1 })], 4, 0.5],
    [[line({ price: 19.99, skuNum: 3 })], 3, 59.97],
    [[line({ price: '68', skuNum: 2 })], 2, 136],
  ])('lines %j total %i pieces and %d yuan', (lines, numall, priceall) => {
    expect(totals([group(501, lines)])).toEqual({ numall, priceall })
  })

  it('a Lunmar voucher above the total pays all; a quantity change re-prices without touching the switch', () => {
    // `amountnum` holds the whole balance of 30, not the 20.5 used, while the price stops at 0.
    // That is why the later total of 41 can be re-priced to 41 - 30 = 11 from the same state.
    const on = voucherRule({ ...off, checked: true }, 1, balances, 20.5)
    expect(on).toEqual({ checked: true, uncheck: false, amountnum: 30, price: 0 })
    expect(repriced(on as VoucherState, balances, 41)).toEqual({ checked: true, uncheck: false, amountnum: 30, price: 11 })
    expect(repriced(off, balances, 41)).toEqual({ ...off, price: 41 })
  })

  it('only one kind at a time: both on asks, OK keeps the new kind, cancel keeps the old one', () => {
    const lunmar = voucherRule({ ...off, checked: true }, 1, balances, 20.5) as VoucherState
    // The state just after the second switch is tapped: both are on until the question is
    // answered.
    const both = { ...lunmar, uncheck: true }
    // Without an answer the rule returns "ask" instead of a state, so a caller must handle both.
    // The same call is repeated with the answer: "ok" gives 20.5 - 5 = 15.5, "cancel" gives back
    // the state before the tap.
    expect(voucherRule(both, 2, balances, 20.5)).toBe('ask')
    expect(voucherRule(both, 2, balances, 20.5, 'ok')).toEqual({ checked: false, uncheck: true, amountnum: 5, price: 15.5 })
    expect(voucherRule(both, 2, balances, 20.5, 'cancel')).toEqual(lunmar)
    expect(voucherRule({ ...lunmar, checked: false }, 1, balances, 20.5)).toEqual({ checked: false, uncheck: false, amountnum: 0, price: 20.5 })
  })
})

describe('the operate-centre answer', () => {
  // Columns: shop ids sent, ids returned, mark per group, mark for the whole purchase. Returned
  // ids go into a set, so 502 named once marks both of its groups, and one unmarked group makes
  // `all` false.
  it.each([
    ['another order', [12, 7], [7, 12], [true, true], true],
    ['a shop of two groups named once', [502, 502], [502], [true, true], true],
    ['some shops', [501, 503], [501], [true, false], false],
    ['none of them', [503], [999], [false], false],
  ])('%s', (_what, sent, returned, core, all) => {
    expect(markShops(sent.map((id) => ({ shop_id: id })), returned)).toEqual({ core, all })
  })
})

describe('the hand-off record', () => {
  const valid = { type: 1, skuData: [group(501, [line()])] }
  // Each refused record breaks a single rule of the valid one. 21 groups and 51 lines are one past
  // the limits of 20 and 50.
  it.each([
    ['a sound buy-now', valid, true],
    ['type 3', { ...valid, type: 3 }, false],
    ['no groups', { type: 2, skuData: [] }, false],
    ['21 groups', { type: 2, skuData: Array.from({ length: 21 }, () => group(501, [line()])) }, false],
    ['51 lines', { type: 2, skuData: [group(501, Array.from({ length: 51 }, () => line()))] }, false],
    ['a fractional quantity', { type: 1, skuData: [group(501, [line({ skuNum: 1.5 })])] }, false],
    ['a quantity of 0', { type: 1, skuData: [group(501, [line({ skuNum: 0 })])] }, false],
    ['a negative price', { type: 1, skuData: [group(501, [line({ price: -1 })])] }, false],
    ['a text id', { type: 1, skuData: [group(501, [line({ goodsid: 'x1' })])] }, false],
  ])('%s', (_what, record, accepted) => {
    expect(parseExternalData(JSON.stringify(record)) !== null).toBe(accepted)
  })
  // An empty text is turned away before parsing and "{" throws inside the parser, which is caught.
  // "null" and "[1]" parse well but are not plain records.
  it.each(['', '{', 'null', '[1]'])('the text %j is no purchase', (text) => expect(parseExternalData(text)).toBeNull())
})

describe('submission', () => {
  // The name is refused only when it is an empty text. With `{}` it is undefined, so the check
  // moves on and the phone gives the reason.
  it.each([
    ['delivery without an address', 1, {}, 'qxzshdz'],
    ['delivery with an address', 1, { id: 7 }, null],
    ['pick-up without anyone chosen', 2, {}, 'qtxzqshhm'],
    ['pick-up with an empty name', 2, { name: '', phone: '13800000001' }, 'qtxshxm'],
    ['pick-up with a 10-digit phone', 2, { name: '张三', phone: '1380000000' }, 'qtxzqshhm'],
    ['pick-up with a person', 2, { name: '张三', phone: '13800000001' }, null],
  ] as const)('%s', (_what, tab, ddress, reason) => {
    expect(refusal(tab, ddress)).toBe(reason)
  })

  it('sends nothing for a page without lines or with a line below 1', () => {
    // The length check is needed here, since `every` on an empty list is true.
    expect(hasOrderableLines([])).toBe(false)
    expect(hasOrderableLines([group(501, [line({ skuNum: 0 })])])).toBe(false)
    expect(hasOrderableLines([group(501, [line()])])).toBe(true)
  })

  // The total of 35.5 lies between the balances: the Lunmar 100 is cut to 35.5, while the Rawen 20
  // is used in full.
  const input = {
    remarks: '放门口',
    priceall: 35.5,
    checked: true,
    uncheck: false,
    mxrGwj: 100,
    rwnGwj: 20,
    ddress: { id: 7, name: '张三', phone: '13800000001' },
  }

  it('a cart order of two shops: every line, the first shop as sid, the Lunmar part covered, no pick-up fields', () => {
    const record = buildOrderRequest({
      ...input,
      groups: [group(502, [line({ goodsid: 1021, skuNum: 2 })], { isExternal: true }), group(501, [line({ goodsid: 1081, skuNum: 1 })])],
      tabind: 1,
    })
    // `toMatchObject` ignores key order and extra keys, so the key list is compared by itself. It
    // also proves that the name and phone in `ddress` are left out of a courier delivery.
    expect(Object.keys(record)).toEqual([
      'goodsList', 'buyerMessage', 'gwj', 'rwnGwj', 'oneType', 'paymentChannel', 'remark', 'sellGroupType', 'shippingAddressId', 'wlStatus', 'sid', 'isExternal',
    ])
    expect(record).toMatchObject({
      goodsList: '[{"goodsId":1021,"quantity":2},{"goodsId":1081,"quantity":1}]',
      buyerMessage: '放门口',
      gwj: 35.5,
      rwnGwj: 0,
      oneType: 0,
      paymentChannel: 1,
      shippingAddressId: 7,
      wlStatus: 0,
      sid: 502,
      isExternal: true,
    })
  })

  // The group sets no `isExternal`, and the record must still hold false rather than undefined.
  // The pick-up fields are added after the record is built, so they come last.
  it('a pick-up of one-shop-zone goods: wlStatus 1 with the pick-up person, oneType 1', () => {
    const record = buildOrderRequest({ ...input, checked: false, uncheck: true, groups: [group(501, [line({ is_one: 1 })])], tabind: 2 })
    expect(record).toMatchObject({ wlStatus: 1, oneType: 1, gwj: 0, rwnGwj: 20, addressName: '张三', addressPhone: '13800000001', isExternal: false })
    expect(Object.keys(record).slice(-2)).toEqual(['addressName', 'addressPhone'])
  })
})
