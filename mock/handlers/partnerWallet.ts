/**
 * The partner wallet: the bank branch lookup, the bank-card binding, the
 * trading password, the fund records, deposits with their demo provider's
 * notify, and transfer-outs. Each acts for the token's own partner user; the
 * trading password is kept only as a salted digest on the partner user record,
 * and the balance is that record's. Only the provider's notify credits a deposit.
 */
import { http, HttpResponse, type RequestHandler } from 'msw'
import * as path from '../../src/common/rwnPaths.ts'
import { readPaging, pageOf } from '../paging.ts'
import { partnerUserById, secretMatches, secretOf, type PartnerUser } from '../data/partnerMall.ts'
import { boundCards, demoBranches, depositOrders, depositRows, depositTickets, serverTime, transferOutRows } from '../data/partnerWallet.ts'
import { takeCode } from './partnerAccount.ts'
import { isOwn, partner, rwnFailure, rwnOk, rwnRefuse, userRoute } from './partnerMall.ts'

/** The demo provider's word that a deposit was paid; its address travels in the payment parameters. */
export const DEPOSIT_NOTIFY = '/api/demo/depositNotify'

/**
 * Reply texts shared by the routes. The tests compare many of them word for word, so a changed
 * text needs its test changed too.
 */
export const PARTNER_WALLET_MESSAGES = {
  notYours: '只能操作自己的账户',
  bound: '绑定成功',
  alreadyBound: '已绑定银行卡',
  badAccountType: '请选择账户类型',
  badTradingPwd: '交易密码错误',
  tradingPwdForm: '请输入6位数字交易密码',
  passwordsDiffer: '两次密码不一致',
  badCode: '验证码错误或已过期',
  pwdSet: '设置成功',
  pwdChanged: '修改成功',
  pwdAlreadySet: '已设置交易密码，请勿重复设置',
  pwdNotSet: '请先设置交易密码',
  badKind: '参数错误: types',
  badAmount: '请输入正确的金额',
  badChannel: '支付方式有误',
  noOrder: '订单不存在',
  paid: '订单已支付',
  entered: '下单成功',
  noCard: '未绑定银行卡',
  minimum: '转出金额不能小于100',
  noBalance: '余额不足',
  transferred: '提交成功，请等待打款',
} as const

/**
 * Plain digits with at most two decimals: "50" and "50.5" pass, while "1.005", ".5", "-3" and
 * "1e3" do not.
 */
const AMOUNT = /^\d+(\.\d{1,2})?$/
/**
 * Units per yuan, used by plus and by the transfer-out's balance check, so both round alike.
 * 1288.3456 + 50.5 becomes 12883456 + 505000 = 13388456, which is 1338.8456 again.
 */
const SCALE = 10000
/** Balances keep their four decimals: sums on whole 1/10000 yuan. */
const plus = (a: number, b: number) => (Math.round(a * SCALE) + Math.round(b * SCALE)) / SCALE

/** An amount of at most two decimals, as a number; null otherwise. */
function amountOf(text: string | undefined): number | null {
  // Missing text becomes empty and fails the pattern, so an absent amount and a malformed one both
  // give null.
  const t = (text ?? '').trim()
  // The length limit caps the value at 999999999999. Zero passes here, so each caller sets its own
  // lower bound.
  return t.length <= 12 && AMOUNT.test(t) ? Number(t) : null
}

/** The card number as the lookup shows it: its last four digits. */
const maskedCard = (number: string) => `**** **** **** ${number.slice(-4)}`

/** The demo provider's payment parameters: WeChat's as a record, Alipay's as a text, each with the notify address. */
function paymentParameters(orderId: number, channel: 1 | 2): unknown {
  // Each signing makes a new ticket, so an order signed twice has two that work until the notify
  // removes them.
  const ticket = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 12)}`
  // The notify address carries only the ticket; the amount, the user and the channel come from the
  // stored order.
  depositTickets.set(ticket, orderId)
  const notify = `${partner(DEPOSIT_NOTIFY)}?ticket=${encodeURIComponent(ticket)}`
  if (channel === 1) {
    return {
      appid: 'wx0000000000000002',
      partnerid: '1900000002',
      prepayid: `demo-rwn-prepay-${ticket}`,
      package: 'Sign=WXPay',
      noncestr: ticket.slice(-8),
      timestamp: String(Math.floor(Date.now() / 1000)),
      sign: 'DEMO-SIGNATURE',
      demoNotifyUrl: notify,
    }
  }
  // URLSearchParams encodes the notify address, with its own "?" and "=", so it stays one value
  // inside the text.
  return new URLSearchParams({ app_id: '2021000000000002', method: 'alipay.trade.app.pay', out_trade_no: `RWN${orderId}`, demo_notify_url: notify, sign: 'DEMO-SIGNATURE' }).toString()
}

/**
 * Adds to the balance and puts the record at the front, which keeps the list newest first. It does
 * not check for an earlier credit: the caller must mark the order paid first.
 */
function creditDeposit(user: PartnerUser, amount: number, channel: number): void {
  user.balance = plus(user.balance, amount)
  const rows = depositRows.get(user.id) ?? []
  rows.unshift({ payment_channel: channel, total_amount: amount, create_time: serverTime() })
  // A user's first deposit starts a new array that is not in the map yet, so it has to be stored.
  depositRows.set(user.id, rows)
}

/**
 * Tested on the text and not on a number, so a password such as "012345" keeps its leading zero.
 */
const SIX_DIGITS = /^\d{6}$/
/**
 * The fields userRoute requires before the binding handler runs; one that is missing or empty is
 * answered there, so the handler reads them without fallbacks.
 */
const CARD_FIELDS = [
  'accounts',
  'realName',
  'bankNumber',
  'openBankAdd',
  'cardNumber',
  'reservePhone',
  'provCode',
  'areaCode',
  'bankCode',
  'bankName',
  'provName',
  'preaName',
  'bank',
  'tradingPwd',
] as const

/** Sets or changes the trading password: own account, equal six digits, then the code sent to the user's phone. */
function tradingPasswordRoute(to: string, change: boolean): RequestHandler {
  // Only the account is required up front, so that a missing password or code gets its own refusal
  // below. The change flag reverses the precondition: changing needs a stored password, setting
  // needs none.
  return userRoute(to, { required: ['accounts'] }, ({ user, fields }) => {
    const m = PARTNER_WALLET_MESSAGES
    if (!isOwn(user, fields, 'accounts')) return rwnRefuse(m.notYours)
    if (change && !user.tradingPwd) return rwnRefuse(m.pwdNotSet)
    if (!change && user.tradingPwd) return rwnRefuse(m.pwdAlreadySet)
    const pwdo = fields.pwdo ?? ''
    // Equality comes before form, so two missing entries count as equal and fail on the six
    // digits.
    if (pwdo !== (fields.pwdt ?? '')) return rwnRefuse(m.passwordsDiffer)
    if (!SIX_DIGITS.test(pwdo)) return rwnRefuse(m.tradingPwdForm)
    // Must stay the last check, because a matching code is used up here: after an earlier refusal,
    // such as differing entries, the user can retry with the same code. It is looked up by the
    // user's own phone, not by a request field.
    if (!takeCode(user.phone, fields.noteNum ?? '')) return rwnRefuse(m.badCode)
    user.tradingPwd = secretOf(pwdo)
    return rwnOk(null, change ? m.pwdChanged : m.pwdSet)
  })
}

export const partnerWalletHandlers: RequestHandler[] = [
  // The keyword (in `bankName`) may be empty.
  userRoute(path.queryBankInfoListPath, { required: ['bankType', 'cityCode'] }, ({ fields }) => {
    // Every text includes the empty text, so an empty keyword keeps all branches of the city and
    // bank type.
    const keyword = (fields.bankName ?? '').trim()
    const found = demoBranches.filter(
      (b) => b.city_code === fields.cityCode.trim() && b.bank_type === fields.bankType.trim() && b.bank_name.includes(keyword),
    )
    return rwnOk(found.map((b) => ({ ...b })))
  }),

  userRoute(path.insertBankInfoPath, { required: CARD_FIELDS }, ({ user, fields }) => {
    const m = PARTNER_WALLET_MESSAGES
    if (!isOwn(user, fields, 'accounts')) return rwnRefuse(m.notYours)
    if (boundCards.has(user.id)) return rwnRefuse(m.alreadyBound)
    const bank = fields.bank.trim()
    if (bank !== '1' && bank !== '2') return rwnRefuse(m.badAccountType)
    if (!SIX_DIGITS.test(fields.tradingPwd)) return rwnRefuse(m.tradingPwdForm)
    // Without a stored password any six digits are accepted, and they are not saved: binding a
    // card does not set the trading password.
    if (user.tradingPwd && !secretMatches(user.tradingPwd, fields.tradingPwd)) return rwnRefuse(m.badTradingPwd)
    // The fields are copied by name, not spread, so that tradingPwd stays out of the stored card.
    boundCards.set(user.id, {
      userId: user.id,
      realName: fields.realName,
      bankNumber: fields.bankNumber,
      openBankAdd: fields.openBankAdd,
      cardNumber: fields.cardNumber,
      reservePhone: fields.reservePhone,
      provCode: fields.provCode,
      provName: fields.provName,
      areaCode: fields.areaCode,
      preaName: fields.preaName,
      bankCode: fields.bankCode,
      bankName: fields.bankName,
      bank: bank === '2' ? 2 : 1,
    })
    return rwnOk(null, m.bound)
  }),

  tradingPasswordRoute(path.insertTradingPwdPath, false),
  tradingPasswordRoute(path.updateTradingPwdPath, true),

  userRoute(path.selectInOutGoldenDetailPath, { required: ['userId', 'pageNum', 'pageSize', 'types', 'purchase_method'] }, ({ user, fields }) => {
    const m = PARTNER_WALLET_MESSAGES
    if (!isOwn(user, fields, 'userId')) return rwnRefuse(m.notYours)
    // Only the pair decides: "3/1" reads deposits and "4/2" transfer-outs, while "3/2" is refused
    // although both halves are valid elsewhere.
    const kind = `${fields.types.trim()}/${fields.purchase_method.trim()}`
    if (kind !== '3/1' && kind !== '4/2') return rwnFailure(m.badKind, 400)
    const paging = readPaging(fields)
    if (paging instanceof Response) return rwnFailure(`${m.badKind}: pageNum`, 400)
    const rows: readonly object[] = (kind === '3/1' ? depositRows : transferOutRows).get(user.id) ?? []
    // With noPageWhenEmpty, a user without rows gets pages 0 instead of 1.
    const page = pageOf(rows, paging, { noPageWhenEmpty: true })
    return rwnOk({ list: page.list.map((row) => ({ ...row })), pageNum: page.pageNum, pages: page.pages, total: page.total })
  }),

  // "3" (other payment) stays unpaid: the transfer is booked by hand.
  userRoute(path.goldEntryPath, { required: ['totalAmount', 'delistingUserId', 'paymentChannel'] }, ({ user, fields }) => {
    const m = PARTNER_WALLET_MESSAGES
    if (fields.delistingUserId.trim() !== String(user.id)) return rwnRefuse(m.notYours)
    const amount = amountOf(fields.totalAmount)
    // amountOf lets "0" and "0.00" through, so zero is refused here.
    if (amount === null || amount <= 0) return rwnRefuse(m.badAmount)
    const channel = Number(fields.paymentChannel.trim())
    if (channel !== 1 && channel !== 2 && channel !== 3) return rwnRefuse(m.badChannel)
    // One above the highest id so far, or 880001 for the first order; the constant also keeps
    // Math.max from giving -Infinity on an empty list.
    const id = Math.max(880000, ...depositOrders.map((o) => o.id)) + 1
    // The order starts unpaid and the balance is not touched.
    depositOrders.push({ id, userId: user.id, amount, channel, paid: false })
    return rwnOk({ id }, m.entered)
  }),

  userRoute(path.signOrderPath, { required: ['id'] }, ({ user, fields }) => {
    const m = PARTNER_WALLET_MESSAGES
    const order = depositOrders.find((o) => String(o.id) === fields.id.trim())
    // An unknown order and another user's order get the same answer, so a caller cannot learn
    // which ids exist.
    if (!order || order.userId !== user.id) return rwnRefuse(m.noOrder)
    if (order.paid) return rwnRefuse(m.paid)
    // Refusing channel 3 also leaves the 1 | 2 that paymentParameters accepts.
    if (order.channel === 3) return rwnRefuse(m.badChannel)
    return rwnOk({ postWXData: paymentParameters(order.id, order.channel) })
  }),

  // The provider's callback: the order's own amount, once.
  http.post(partner(DEPOSIT_NOTIFY), ({ request }) => {
    // No user token is involved: the ticket alone leads to the order and its user, and an unknown
    // one ends in 404.
    const ticket = new URL(request.url).searchParams.get('ticket') ?? ''
    const orderId = depositTickets.get(ticket)
    const order = orderId === undefined ? undefined : depositOrders.find((o) => o.id === orderId)
    const user = order ? partnerUserById(order.userId) : null
    if (!order || !user) return HttpResponse.json({ success: false, msg: PARTNER_WALLET_MESSAGES.noOrder }, { status: 404 })
    // Removes all of the order's tickets, not just this one, since it may have been signed more
    // than once. Deleting from a Map while looping over it is allowed in JavaScript.
    for (const [key, id] of depositTickets) if (id === order.id) depositTickets.delete(key)
    if (order.paid) return HttpResponse.json({ success: false, msg: PARTNER_WALLET_MESSAGES.paid }, { status: 400 })
    // Marked before the credit, with no await from the check to the credit, so a second request
    // cannot slip in between and credit it twice.
    order.paid = true
    creditDeposit(user, order.amount, order.channel)
    return HttpResponse.json({ success: true, msg: 'success' })
  }),

  userRoute(path.queryIsBindBankPath, { required: ['userId'] }, ({ user, fields }) => {
    if (!isOwn(user, fields, 'userId')) return rwnRefuse(PARTNER_WALLET_MESSAGES.notYours)
    const card = boundCards.get(user.id)
    // The code "202" lets a client tell a missing card from other refusals.
    return card ? rwnOk({ bank_number: maskedCard(card.bankNumber), bank_name: card.bankName }) : rwnRefuse(PARTNER_WALLET_MESSAGES.noCard, '202')
  }),

  userRoute(path.queryIsBindTradePwdPath, { required: ['userId'] }, ({ user, fields }) => {
    if (!isOwn(user, fields, 'userId')) return rwnRefuse(PARTNER_WALLET_MESSAGES.notYours)
    return rwnOk({ trading_pwd: user.tradingPwd ? '******' : '' })
  }),

  userRoute(path.insertOutGoldenPath, { required: ['userId', 'moneyNum', 'securityPwd'] }, ({ user, fields }) => {
    const m = PARTNER_WALLET_MESSAGES
    if (!isOwn(user, fields, 'userId')) return rwnRefuse(m.notYours)
    // The card comes before the password, so a user with neither is told about the card.
    if (!boundCards.has(user.id)) return rwnRefuse(m.noCard, '202')
    if (!user.tradingPwd) return rwnRefuse(m.pwdNotSet)
    if (!secretMatches(user.tradingPwd, fields.securityPwd)) return rwnRefuse(m.badTradingPwd)
    const amount = amountOf(fields.moneyNum)
    if (amount === null) return rwnRefuse(m.badAmount)
    if (amount < 100) return rwnRefuse(m.minimum)
    // Compared in whole 1/10000 yuan, so the full balance may be taken out. With 1288.3456, or
    // 12883456 units, 1288.34 passes as 12883400 and 1288.35 fails as 12883500.
    if (Math.round(amount * SCALE) > Math.round(user.balance * SCALE)) return rwnRefuse(m.noBalance)
    user.balance = plus(user.balance, -amount)
    const rows = transferOutRows.get(user.id) ?? []
    // State 2 is a request waiting for payment; the balance is already reduced at this point.
    // Placing it first keeps the list newest first.
    rows.unshift({ txMoney: amount, create_time: serverTime(), payment_state: 2 })
    transferOutRows.set(user.id, rows)
    return rwnOk(null, m.transferred)
  }),
]
