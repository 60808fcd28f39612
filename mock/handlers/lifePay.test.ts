/*
 * Exercises the life-payment routes end to end: amounts and operators, top-up and bill orders,
 * payment by callback, monthly records, and saved accounts. `createTopUp` places an order,
 * `notifyOf` pulls the callback address out of its payment parameters, and posting to that address
 * is what makes the order paid. Some tests also read the shared stores `lifeOrders` and
 * `demoAnnouncements` directly, to prove that a refusal or a confirmation added no row. Exact
 * lists of months and saved accounts are expected although other tests add to them, so each test
 * depends on starting from the seed data.
 */
import { describe, expect, it } from 'vitest'
import {
  DailyPayAccountAdd,
  DailyPayAccountDel,
  DailyPayAccountList,
  DailyPayCreateOrder,
  DailyPayPhoneInfo,
  DailyPayWaterCoallist,
  PayOrderDetail,
  PayOrderList,
  dailyPayCoalGetAccountInfo,
  dailyPayMoneylist,
  pushMessage,
} from '../../src/common/api.ts'
import { SEED_TOKENS } from '../db.ts'
import { main } from '../route.ts'
import { demoServer, post } from '../testing.ts'
import { demoAnnouncements } from '../data/orders.ts'
import { lifeOrders, monthStart } from '../data/lifePay.ts'
import { lifePayHandlers } from './lifePay.ts'
import { payHandlers } from './pay.ts'

// `pushMessage` is not among the life-payment routes, so the pay handlers are served as well.
demoServer(...lifePayHandlers, ...payHandlers)

const BUYER = SEED_TOKENS.buyer
/**
 * A valid request, where option 4 costs exactly 50; the refusal tests each spoil one field of it.
 */
const TOP_UP = { rechargeType: 1, exchangeType: 1, moneylistId: 4, money: 50, phone: '13800000001', paymentChannel: 2, eItemId: '', eItemName: '浙江移动' }

interface Month {
  month: string
  /**
   * The spelling `payment_amout` is the reply's own; changing it only here would read undefined.
   */
  dataMap: Array<{ order_number: string; payment_state: number; payment_amout: number; recharge_type: number; e_recharge_state: number; created_at: string }>
}

/**
 * Channel 1 returns the callback address as a field of its own, while channel 2 carries it as a
 * parameter inside `payString`. `URLSearchParams` also undoes the URL encoding.
 */
const notifyOf = (signa: { payString?: string; demoNotifyUrl?: string }) =>
  signa.demoNotifyUrl ?? new URLSearchParams(signa.payString).get('demo_notify_url')!

/**
 * The overrides are spread last, so they replace the defaults of `TOP_UP`.
 */
async function createTopUp(fields: Record<string, string | number> = {}) {
  return post<{ order_number: string; signa: { payString?: string; demoNotifyUrl?: string } }>(main(DailyPayCreateOrder), { ...TOP_UP, ...fields }, BUYER)
}

describe('the top-up amounts and promotion lines', () => {
  it('offers eight amounts from 10 to 500, 50 recommended', async () => {
    const { data } = await post<Array<{ money: number; recommended: number }>>(main(dailyPayMoneylist), { rechargeType: 1 }, BUYER)
    expect(data.map((o) => o.money)).toEqual([10, 20, 30, 50, 100, 200, 300, 500])
    expect(data.filter((o) => o.recommended === 1).map((o) => o.money)).toEqual([50])
  })

  it.each([
    [2, 0],
    [3, 1],
    [4, 1],
  ])('answers bill type %i with one promotion line of status %i', async (type, status) => {
    const { data } = await post<Array<{ status: number; remark: string }>>(main(dailyPayMoneylist), { rechargeType: type }, BUYER)
    expect(data).toHaveLength(1)
    expect(data[0].status).toBe(status)
    expect(data[0].remark).not.toBe('')
  })

  it('refuses an unknown type and a call without a token', async () => {
    expect((await post(main(dailyPayMoneylist), { rechargeType: 5 }, BUYER)).success).toBe(false)
    // Without a token the login code is expected, although the type itself is valid.
    expect((await post(main(dailyPayMoneylist), { rechargeType: 1 })).code).toBe(1011004)
  })
})

describe('the operator of a number', () => {
  it.each([
    ['13800000001', '移动'],
    ['13000000003', '联通'],
    ['13300000004', '电信'],
  ])('%s is 浙江%s, as JSON text', async (phone, operator) => {
    const { data } = await post<string>(main(DailyPayPhoneInfo), { phone }, BUYER)
    // The reply's `data` is a string that holds JSON, so it needs a second parse after the
    // envelope's.
    expect(JSON.parse(data).phone_info_response.phoneInfo).toMatchObject({ province: '浙江', operator })
  })

  // The three fail for different reasons: 170 has the shape of a mobile number but belongs to no
  // listed segment, the second has only ten digits, and the third starts with a country code.
  it.each(['17000000001', '1380000000', '+8613900000002'])('refuses %s', async (phone) => {
    const reply = await post(main(DailyPayPhoneInfo), { phone }, BUYER)
    expect(reply.success).toBe(false)
    expect(reply.message).not.toBe('')
  })
})

describe('a top-up order', () => {
  it.each([
    ['another amount than its option', { money: 49 }],
    ['an unknown option', { moneylistId: 99 }],
    ['a number that is no mobile number', { phone: '+8613900000002' }],
    ['an unknown channel', { paymentChannel: 3 }],
    ['another exchange type', { exchangeType: 2 }],
    ['an unknown recharge type', { rechargeType: 7 }],
  ])('is refused for %s', async (_case, fields) => {
    const before = lifeOrders.length
    const reply = await createTopUp(fields)
    expect(reply.success).toBe(false)
    // Compares the store's length, since a refused order must not leave a row behind.
    expect(lifeOrders).toHaveLength(before)
  })

  it.each([
    [2, 'payString'],
    [1, 'demoNotifyUrl'],
  ])('over channel %i is created unpaid with its notify address in %s', async (channel, field) => {
    // The amount is sent as the text '50.00' and must still match the option's 50; the detail
    // below then shows the number 50.
    const reply = await createTopUp({ paymentChannel: channel, money: '50.00' })
    expect(reply.success).toBe(true)
    expect(reply.data.signa).toHaveProperty(field)
    expect(notifyOf(reply.data.signa)).toContain('/api/demo/lifePayNotify?ticket=')
    const { data } = await post<{ payment_state: number; payment_amout: number; e_item_name: string }>(main(PayOrderDetail), { orderNumber: reply.data.order_number }, BUYER)
    expect(data).toMatchObject({ payment_state: 0, payment_amout: 50, e_item_name: '浙江移动' })
  })

  it('is paid by its notify once, recharging, and then answered by pushMessage without an announcement', async () => {
    const { data } = await createTopUp()
    // Before the callback the order is unpaid, so the confirmation has to fail.
    expect((await post(main(pushMessage), { orderNum: data.order_number }, BUYER)).success).toBe(false)
    const notify = notifyOf(data.signa)
    expect((await post(notify)).success).toBe(true)
    // The first callback used up the ticket, so the same address no longer leads to an order.
    expect((await post(notify)).success).toBe(false)
    const detail = await post<{ payment_state: number; e_recharge_state: number }>(main(PayOrderDetail), { orderNumber: data.order_number }, BUYER)
    expect(detail.data).toMatchObject({ payment_state: 1, e_recharge_state: 0 })
    const announced = demoAnnouncements.length
    expect((await post(main(pushMessage), { orderNum: data.order_number }, BUYER)).success).toBe(true)
    // A paid life order is confirmed, yet the announcement list keeps the length it had just
    // before.
    expect(demoAnnouncements).toHaveLength(announced)
  })

  it('is shown to its owner only', async () => {
    const { data } = await createTopUp()
    const reply = await post(main(PayOrderDetail), { orderNumber: data.order_number }, SEED_TOKENS.seller)
    expect(reply.success).toBe(false)
    // Another user's order and a request without an order number get the same message, so the
    // reply does not tell whether the order exists.
    expect(reply.message).toBe('订单不存在')
    expect((await post(main(PayOrderDetail), {}, BUYER)).message).toBe('订单不存在')
  })
})

describe('the payment records', () => {
  it('list the buyer’s last twelve months newest first with the seed rows of each month', async () => {
    const { data } = await post<Month[]>(main(PayOrderList), {}, BUYER)
    const now = new Date()
    // Expected names are worked out from today's date, so the test holds in any month. `getMonth`
    // counts from 0, hence the `+ 1`; March becomes '03'.
    const monthName = (back: number) => {
      const d = new Date(monthStart(now.getTime(), back))
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`
    }
    // Only months that contain orders are listed; there are no empty groups for the others.
    expect(data.map((m) => m.month)).toEqual([monthName(0), monthName(1), monthName(2)])
    // Reduces a row to type, amount and payment state; comparing whole arrays also checks the
    // order of the rows.
    const shape = (m: Month) => m.dataMap.map((r) => [r.recharge_type, r.payment_amout, r.payment_state])
    expect(shape(data[0])).toEqual([[1, 50, 1], [3, 120, 1], [2, 36, 2], [4, 20, 0]])
    expect(shape(data[1])).toEqual([[1, 100, 1], [3, 80, 1], [1, 30, 1]])
    expect(data[1].dataMap.map((r) => r.e_recharge_state)).toEqual([1, 9, 5])
    expect(data[2].dataMap.every((r) => r.payment_state === 0)).toBe(true)
    for (const month of data) {
      const times = month.dataMap.map((r) => r.created_at)
      // The times are year-first text, so sorting them as strings sorts them by time, and the
      // reverse is newest first.
      expect(times).toEqual([...times].sort().reverse())
      expect(times.every((t) => t.startsWith(month.month))).toBe(true)
    }
  })

  it('list a new order first and none for the seller', async () => {
    const { data: order } = await createTopUp()
    const { data } = await post<Month[]>(main(PayOrderList), {}, BUYER)
    // An order placed just now has to lead the current month, ahead of the seed rows.
    expect(data[0].dataMap[0].order_number).toBe(order.order_number)
    expect((await post(main(PayOrderList), {}, SEED_TOKENS.seller)).data).toEqual([])
  })
})

describe('the bill units', () => {
  it.each([
    ['深圳市', 3, 3],
    ['深圳市', 2, 2],
    ['杭州市', 4, 2],
    ['北京市', 3, 0],
  ])('of %s for type %i are %i', async (city, rechargeType, count) => {
    const reply = await post<Array<{ itemId: string; itemName: string }>>(main(DailyPayWaterCoallist), { city, itemName: '', rechargeType }, BUYER)
    // A city without units, such as 北京市, is a success with an empty list and not a refusal.
    expect(reply.success).toBe(true)
    expect(reply.data).toHaveLength(count)
  })

  // Type 1 is valid for top-ups but has no bill units, so it is refused here like a missing or
  // unknown type.
  it.each(['', '1', '5'])('are refused for the type %o', async (rechargeType) => {
    expect((await post(main(DailyPayWaterCoallist), { city: '深圳市', rechargeType }, BUYER)).success).toBe(false)
  })
})

describe('the account query', () => {
  it.each([
    ['0755001122', 'SZ-E-01', 35.5],
    ['0755003344', 'SZ-E-02', 0],
    ['0755005566', 'SZ-E-01', undefined],
    ['0755200001', 'SZ-G-01', 8],
  ])('finds %s at %s with arrears %o, code "200" and the bill as JSON text', async (account, itemId, payAmount) => {
    const reply = await post<string>(main(dailyPayCoalGetAccountInfo), { account, itemId }, BUYER)
    // This call answers its code as text, unlike the numeric codes of the other replies.
    expect(reply.code).toBe('200')
    const [bill] = JSON.parse(reply.data).waterCoalBill
    // An undefined amount means the bill was found but carries no `payAmount`, which differs from
    // arrears of 0.
    expect(bill.payAmount).toBe(payAmount)
    expect(bill.customerName).not.toBe('')
  })

  // The account exists in the second and third case, but it is a gas account asked for at a power
  // unit, or it has a leading blank, which the handler does not trim.
  it.each([
    ['an unknown account', '0755009999', 'SZ-E-01'],
    ['a gas account at a power unit', '0755200001', 'SZ-E-01'],
    ['an account with a blank', ' 0755001122', 'SZ-E-01'],
  ])('answers "404" for %s', async (_case, account, itemId) => {
    const reply = await post(main(dailyPayCoalGetAccountInfo), { account, itemId }, BUYER)
    expect(reply.code).toBe('404')
    expect(reply.message).not.toBe('')
  })
})

describe('a bill order', () => {
  // For bills the `phone` field carries the account number. Arrears of this one are 35.5, so a
  // case can miss by a single fen with 35.49.
  const BILL = { rechargeType: 3, exchangeType: 1, moneylistId: 0, eItemId: 'SZ-E-01', eItemName: '深圳供电局', phone: '0755001122', paymentChannel: 2 }
  it.each([
    ['35.49 against arrears of 35.5', { money: '35.49' }],
    ['9.99 on a bill without arrears', { money: '9.99', phone: '0755003344', eItemId: 'SZ-E-02' }],
    ['three decimals', { money: '36.001' }],
    ['a unit of another type', { money: '36', eItemId: 'SZ-G-01' }],
    ['an account the unit has no bill for', { money: '36', phone: '0755200001' }],
  ])('is refused for %s', async (_case, fields) => {
    expect((await post(main(DailyPayCreateOrder), { ...BILL, ...fields }, BUYER)).success).toBe(false)
  })

  // Paying exactly the arrears of 35.5 is accepted. 8.5 would cover the gas arrears of 8 but stays
  // under the 10 yuan minimum, so it is refused.
  it.each([
    ['35.5', '0755001122', 'SZ-E-01', 3],
    ['10', '0755005566', 'SZ-E-03', 3],
    ['8.5', '0755200001', 'SZ-G-01', null],
    ['10.25', '0755200001', 'SZ-G-02', 4],
  ])('of %s for %s at %s is listed as type %o (null: refused, under 10)', async (money, phone, eItemId, type) => {
    const rechargeType = eItemId.startsWith('SZ-G') ? 4 : 3
    const reply = await post<{ order_number: string }>(main(DailyPayCreateOrder), { ...BILL, rechargeType, money, phone, eItemId }, BUYER)
    expect(reply.success).toBe(type !== null)
    if (type === null) return
    const { data } = await post<{ recharge_type: number; payment_amout: number; e_item_name: string; recharge_account: string }>(
      main(PayOrderDetail),
      { orderNumber: reply.data.order_number },
      BUYER,
    )
    // Amounts go out as text and come back as numbers, hence the conversion before comparing.
    expect(data).toMatchObject({ recharge_type: type, payment_amout: Number(money), recharge_account: phone })
    expect(data.e_item_name).not.toBe('')
  })
})

describe('the saved accounts', () => {
  const list = async (type: number, token: string = BUYER) =>
    (await post<Array<{ id: number; account: string; accountName: string }>>(main(DailyPayAccountList), { type }, token)).data
  const ADD = { type: 3, itemId: 'SZ-E-02', itemName: '南方电网前海供电', accountName: '王*丽', address: '深圳市福田区', account: '0755003344' }

  it('are the buyer’s own per type', async () => {
    expect((await list(3)).map((a) => [a.account, a.accountName])).toEqual([['0755001122', '张*明'], ['0755005566', '']])
    expect((await list(4)).map((a) => a.account)).toEqual(['0755200001'])
    expect(await list(2)).toEqual([])
    expect(await list(3, SEED_TOKENS.seller)).toEqual([])
  })

  it('take a known bill once', async () => {
    const added = await post(main(DailyPayAccountAdd), ADD, BUYER)
    expect(added.success).toBe(true)
    expect(added.message).not.toBe('')
    expect((await list(3)).map((a) => a.account)).toContain('0755003344')
    // Repeating the identical request must fail, because the account is now in the list.
    expect((await post(main(DailyPayAccountAdd), ADD, BUYER)).success).toBe(false)
  })

  it.each([
    ['an unknown account', { account: '0755009999' }],
    ['a unit of another type', { itemId: 'SZ-G-01' }],
    ['an unknown type', { type: 1 }],
  ])('refuse to add %s', async (_case, fields) => {
    expect((await post(main(DailyPayAccountAdd), { ...ADD, ...fields }, BUYER)).success).toBe(false)
  })

  it('are deleted by their owner only, with code 200', async () => {
    const [first] = await list(3)
    // The seller's attempt comes first: it gets a 404 and must leave the row in place for the
    // buyer's own deletion to succeed.
    expect((await post(main(DailyPayAccountDel), { aid: first.id }, SEED_TOKENS.seller)).code).toBe(404)
    const done = await post(main(DailyPayAccountDel), { aid: first.id }, BUYER)
    expect([done.code, done.message]).toEqual([200, '删除成功'])
    expect((await list(3)).map((a) => a.id)).not.toContain(first.id)
  })
})
