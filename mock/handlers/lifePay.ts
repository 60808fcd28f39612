/**
 * Life payments: the top-up amounts and promotion lines, the operator of a
 * mobile number, the bill units, bills and saved accounts, the life-payment
 * order with its demo provider callback, and the records and detail. The acting user comes from the token; an order is
 * the user's own, charged at the amount the demo itself offers, and only its
 * callback marks it paid.
 */
import { HttpResponse, http, type RequestHandler } from 'msw'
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
} from '../../src/common/api.ts'
import { main, post } from '../route.ts'
import { demoAlipayString, demoWxParameters } from './pay.ts'
import { ok, refuse } from '../reply.ts'
import { intField, numberField, type Fields } from '../form.ts'
import type { DemoUser } from '../db.ts'
import {
  PAYMENT_UNITS,
  billAccounts,
  billAt,
  nextBillAccountId,
  unitById,
  type BillType,
  type DemoBill,
  PROMOTION_LINES,
  RECHARGE_OPTIONS,
  lifeOrderOf,
  lifeOrders,
  lifePayTickets,
  monthsOf,
  nextLifeOrderNumber,
  orderRecord,
  type DemoLifeOrder,
} from '../data/lifePay.ts'

/** The demo provider's callback of a life-payment order; its address travels in the payment parameters. */
export const DEMO_LIFE_PAY_NOTIFY = '/api/demo/lifePayNotify'

/**
 * `noAccount` answers an account query or a saved account without a bill; `badAccount` is the
 * reply when the same lookup fails while placing an order.
 */
export const LIFE_PAY_MESSAGES = {
  badType: '充值类型有误',
  badPhone: '手机号码格式错误',
  noSegment: '暂不支持该号段',
  badOption: '充值面额有误',
  badMoney: '充值金额有误',
  badChannel: '支付方式有误',
  badExchange: '兑换类型有误',
  noOrder: '订单不存在',
  paid: '订单已支付',
  noUnit: '缴费单位有误',
  noAccount: '未查询到该户号的账单',
  badAccount: '缴费户号有误',
  minimum: '缴费金额不能低于10元',
  arrears: '缴费金额不能低于欠费金额',
  repeat: '该户号已添加',
  added: '添加成功',
  deleted: '删除成功',
  noSaved: '户号不存在',
} as const

/**
 * The 10 yuan minimum in fen, so that amounts are compared as whole numbers.
 */
const MINIMUM_FEN = 1000
/**
 * Digits with at most two decimals: '35.5' passes; '36.001', '-5', '1e3' and '.5' do not.
 */
const TWO_DECIMALS = /^\d+(\.\d{1,2})?$/

/**
 * Accepts the three bill types only. Type 1, the top-up, gives null as well, so the unit and
 * saved-account routes refuse it.
 */
const billTypeOf = (fields: Fields, name: string): BillType | null => {
  const type = intField(fields, name)
  return type === 2 || type === 3 || type === 4 ? type : null
}

/** The account query's answer as the provider writes it: `code` as text, the bill list as JSON text. */
const billAnswer = (bill: DemoBill) => {
  // `account` and `type` are left out of the bill that is sent; the `void` lines merely mark the
  // two variables as used.
  const { account: _account, type: _type, ...shown } = bill
  void _account
  void _type
  return HttpResponse.json({ success: true, code: '200', msg: '', message: '查询成功', data: JSON.stringify({ waterCoalBill: [shown] }) })
}
/**
 * A miss keeps the provider's form with a text code, so it does not go through `refuse`.
 */
const noBill = () => HttpResponse.json({ success: false, code: '404', msg: '', message: LIFE_PAY_MESSAGES.noAccount, data: null })

/**
 * Eleven digits starting with 1 and then 3 to 9; a country code in front fails.
 */
const MOBILE = /^1[3-9]\d{9}$/

/** The operator of a number segment; the demo places every number in 浙江. */
const SEGMENTS: ReadonlyArray<[RegExp, string]> = [
  [/^1(3[4-9]|5[0-27-9]|8[2-478]|47|78|98)/, '移动'],
  [/^1(3[0-2]|5[56]|8[56]|66|45|76)/, '联通'],
  [/^1(33|53|8[019]|77|73|99)/, '电信'],
]

/**
 * Rounding removes floating-point error: 19.99 * 100 is slightly below 1999 and would otherwise
 * not equal it.
 */
const fen = (yuan: number) => Math.round(yuan * 100)

/**
 * Issues a fresh ticket and stores it against the order before the address goes out, because the
 * callback finds the order by its ticket alone.
 */
function payParameters(orderNumber: string, channel: number, money: number) {
  const ticket = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 12)}`
  lifePayTickets.set(ticket, orderNumber)
  const notify = `${main(DEMO_LIFE_PAY_NOTIFY)}?ticket=${encodeURIComponent(ticket)}`
  // Channel 1 gets a parameter object, channel 2 a pay string with the amount written with two
  // decimals, so 50 becomes '50.00'.
  return channel === 1 ? demoWxParameters(ticket, notify) : { payString: demoAlipayString(orderNumber, money.toFixed(2), notify) }
}

/** The order record of a top-up, or the refusal. */
function topUpOrder(user: DemoUser, f: Fields): Omit<DemoLifeOrder, 'order_number' | 'createdAt' | 'paymentChannel'> | Response {
  const option = RECHARGE_OPTIONS.find((o) => o.id === intField(f, 'moneylistId'))
  if (!option) return refuse(400, LIFE_PAY_MESSAGES.badOption)
  const money = numberField(f, 'money')
  // The sent amount is only compared with the option's price: for option 50, '50.00' gives 5000
  // fen and passes, 49 gives 4900 and is refused.
  if (money === null || fen(money) !== fen(option.money)) return refuse(400, LIFE_PAY_MESSAGES.badMoney)
  const phone = f.phone?.trim() ?? ''
  if (!MOBILE.test(phone)) return refuse(400, LIFE_PAY_MESSAGES.badPhone)
  return {
    userId: user.userId,
    payment_state: 0,
    payment_amout: option.money,
    updatedAt: 0,
    recharge_type: 1,
    recharge_account: phone,
    e_item_name: (f.eItemName ?? '').slice(0, 40),
    e_recharge_state: 0,
    moneylistId: option.id,
    eItemId: '',
  }
}

/** The order record of a bill: a unit of the type, an account it has a bill for, at least 10 yuan and the arrears. */
function billOrder(user: DemoUser, f: Fields, type: BillType): Omit<DemoLifeOrder, 'order_number' | 'createdAt' | 'paymentChannel'> | Response {
  const unit = unitById(f.eItemId?.trim())
  // The unit must belong to the requested type, so a gas unit cannot be paid as a power bill.
  if (!unit || unit.type !== type) return refuse(400, LIFE_PAY_MESSAGES.noUnit)
  // For a bill, `phone` holds the account number and not a mobile number.
  const bill = billAt(unit, f.phone)
  if (!bill) return refuse(400, LIFE_PAY_MESSAGES.badAccount)
  const text = f.money?.trim() ?? ''
  if (!TWO_DECIMALS.test(text)) return refuse(400, LIFE_PAY_MESSAGES.badMoney)
  const money = Number(text)
  if (fen(money) < MINIMUM_FEN) return refuse(400, LIFE_PAY_MESSAGES.minimum)
  // A bill without an amount counts as 0, leaving only the minimum to meet. `Math.abs` makes the
  // sign of the stored amount irrelevant: with 35.5 owed, 3549 fen is refused and 3550 passes.
  if (fen(money) < fen(Math.abs(bill.payAmount ?? 0))) return refuse(400, LIFE_PAY_MESSAGES.arrears)
  return {
    userId: user.userId,
    payment_state: 0,
    payment_amout: money,
    updatedAt: 0,
    recharge_type: type,
    recharge_account: bill.account,
    e_item_name: unit.itemName,
    e_recharge_state: 0,
    moneylistId: 0,
    eItemId: unit.itemId,
  }
}

/**
 * An order begins unpaid in `DailyPayCreateOrder`, which also hands out the callback address.
 * Posting to that address moves `payment_state` from 0 to 1, and the record and detail routes then
 * show the result. Routes that work on stored rows narrow them by the token's user, never by a
 * user id from the request.
 */
export const lifePayHandlers: RequestHandler[] = [
  post(main(dailyPayMoneylist), { required: ['rechargeType'], who: 'active' }, ({ fields }) => {
    const type = intField(fields, 'rechargeType')
    if (type === 1) return ok(RECHARGE_OPTIONS.map((o) => ({ ...o })))
    // The type doubles as the row's `id`, and the single line is wrapped in a list so that both
    // branches answer an array.
    if (type === 2 || type === 3 || type === 4) return ok([{ id: type, ...PROMOTION_LINES[type] }])
    return refuse(400, LIFE_PAY_MESSAGES.badType)
  }),

  post(main(DailyPayPhoneInfo), { required: ['phone'], who: 'active' }, ({ fields }) => {
    const phone = fields.phone.trim()
    if (!MOBILE.test(phone)) return refuse(400, LIFE_PAY_MESSAGES.badPhone)
    // A number may have a valid shape and still match no segment, as 170 does; it then gets its
    // own message.
    const operator = SEGMENTS.find(([segment]) => segment.test(phone))?.[1]
    if (!operator) return refuse(400, LIFE_PAY_MESSAGES.noSegment)
    // The provider's answer travels as JSON text.
    return ok(JSON.stringify({ phone_info_response: { phoneInfo: { phone, province: '浙江', operator } } }))
  }),

  post(main(DailyPayCreateOrder), { required: ['rechargeType', 'paymentChannel', 'money', 'phone'], who: 'active' }, ({ fields, user }) => {
    const channel = intField(fields, 'paymentChannel')
    if (channel !== 1 && channel !== 2) return refuse(400, LIFE_PAY_MESSAGES.badChannel)
    if (intField(fields, 'exchangeType') !== 1) return refuse(400, LIFE_PAY_MESSAGES.badExchange)
    const type = intField(fields, 'rechargeType')
    // Both builders return either a record or a finished refusal, and nothing has been stored by
    // then.
    const record = type === 1 ? topUpOrder(user, fields) : type === 2 || type === 3 || type === 4 ? billOrder(user, fields, type) : refuse(400, LIFE_PAY_MESSAGES.badType)
    // Leaving here means a refused order uses up no order number and gets no ticket.
    if (record instanceof Response) return record
    const now = Date.now()
    // One clock reading serves both the order number and `createdAt`, so the two agree.
    const order: DemoLifeOrder = { ...record, order_number: nextLifeOrderNumber(now), createdAt: now, paymentChannel: channel }
    lifeOrders.push(order)
    return ok({ order_number: order.order_number, signa: payParameters(order.order_number, channel, order.payment_amout) }, '下单成功')
  }),

  // The provider's word that a payment went through: the order is paid and its recharge starts; each ticket counts once.
  http.post(main(DEMO_LIFE_PAY_NOTIFY), ({ request }) => {
    const ticket = new URL(request.url).searchParams.get('ticket') ?? ''
    const orderNumber = lifePayTickets.get(ticket)
    const order = orderNumber ? lifeOrders.find((o) => o.order_number === orderNumber) : undefined
    if (!order) return refuse(404, '支付单不存在')
    // The ticket is removed before the state is checked, so repeating a callback ends in the 404
    // above. The 400 below is for a ticket whose order has already left state 0.
    lifePayTickets.delete(ticket)
    if (order.payment_state !== 0) return refuse(400, LIFE_PAY_MESSAGES.paid)
    order.payment_state = 1
    order.e_recharge_state = 0
    return ok(null, 'success')
  }),

  post(main(PayOrderList), { who: 'active' }, ({ user }) => ok(monthsOf(user.userId))),

  post(main(PayOrderDetail), { who: 'active' }, ({ fields, user }) => {
    // The search covers only the user's own orders, so someone else's number is answered like an
    // unknown one.
    const order = lifeOrderOf(user.userId, fields.orderNumber?.trim())
    return order ? ok(orderRecord(order)) : refuse(404, LIFE_PAY_MESSAGES.noOrder)
  }),

  post(main(DailyPayWaterCoallist), { who: 'active' }, ({ fields }) => {
    const type = billTypeOf(fields, 'rechargeType')
    if (type === null) return refuse(400, LIFE_PAY_MESSAGES.badType)
    const city = fields.city?.trim() ?? ''
    // Type and city must both match exactly; a city without units gives an empty list.
    return ok(PAYMENT_UNITS.filter((u) => u.type === type && u.city === city).map(({ itemId, itemName, city }) => ({ itemId, itemName, city })))
  }),

  post(main(dailyPayCoalGetAccountInfo), { required: ['account', 'itemId'], who: 'active' }, ({ fields }) => {
    const unit = unitById(fields.itemId.trim())
    if (!unit) return refuse(400, LIFE_PAY_MESSAGES.noUnit)
    // The unit id is trimmed but the account is passed as sent, so a leading blank finds no bill.
    const bill = billAt(unit, fields.account)
    return bill ? billAnswer(bill) : noBill()
  }),

  post(main(DailyPayAccountList), { required: ['type'], who: 'active' }, ({ fields, user }) => {
    const type = billTypeOf(fields, 'type')
    if (type === null) return refuse(400, LIFE_PAY_MESSAGES.badType)
    const rows = billAccounts.filter((a) => a.userId === user.userId && a.type === type)
    // Lists the fields one by one, which keeps the owner's `userId` out of the reply.
    return ok(rows.map(({ id, account, accountName, address, itemId, itemName, type }) => ({ id, account, accountName, address, itemId, itemName, type })))
  }),

  post(main(DailyPayAccountAdd), { required: ['type', 'itemId', 'account'], who: 'active' }, ({ fields, user }) => {
    const type = billTypeOf(fields, 'type')
    if (type === null) return refuse(400, LIFE_PAY_MESSAGES.badType)
    const unit = unitById(fields.itemId.trim())
    if (!unit || unit.type !== type) return refuse(400, LIFE_PAY_MESSAGES.noUnit)
    const bill = billAt(unit, fields.account)
    if (!bill) return refuse(400, LIFE_PAY_MESSAGES.noAccount)
    // A repeat means the same user, type, account and unit together; the same account at another
    // unit may still be added.
    if (billAccounts.some((a) => a.userId === user.userId && a.type === type && a.account === bill.account && a.itemId === unit.itemId)) {
      return refuse(400, LIFE_PAY_MESSAGES.repeat)
    }
    // Account and unit name come from the records found above. Only the holder's name and the
    // address are the client's, cut to 40 and 100 characters.
    billAccounts.push({
      id: nextBillAccountId(),
      userId: user.userId,
      type,
      account: bill.account,
      accountName: (fields.accountName ?? '').slice(0, 40),
      address: (fields.address ?? '').slice(0, 100),
      itemId: unit.itemId,
      itemName: unit.itemName,
    })
    return ok(null, LIFE_PAY_MESSAGES.added)
  }),

  post(main(DailyPayAccountDel), { required: ['aid'], who: 'active' }, ({ fields, user }) => {
    // Owner and id are matched together, so another user's row looks the same as one that does not
    // exist.
    const index = billAccounts.findIndex((a) => a.userId === user.userId && a.id === intField(fields, 'aid'))
    // Must come before the `splice`: an index of -1 would delete the last row of the list, whoever
    // owns it.
    if (index < 0) return refuse(404, LIFE_PAY_MESSAGES.noSaved)
    billAccounts.splice(index, 1)
    return ok(null, LIFE_PAY_MESSAGES.deleted)
  }),
]
