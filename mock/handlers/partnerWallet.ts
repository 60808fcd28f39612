/**
 * The partner wallet: the bank branch lookup, the bank-card binding and the
 * trading password. Each acts for the token's own partner user; the trading
 * password is kept only as a salted digest on the partner user record.
 */
import type { RequestHandler } from 'msw'
import * as path from '../../src/common/rwnPaths.ts'
import { secretMatches, secretOf } from '../data/partnerMall.ts'
import { boundCards, demoBranches } from '../data/partnerWallet.ts'
import { takeCode } from './partnerAccount.ts'
import { isOwn, rwnOk, rwnRefuse, userRoute } from './partnerMall.ts'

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
} as const

const SIX_DIGITS = /^\d{6}$/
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
  return userRoute(to, { required: ['accounts'] }, ({ user, fields }) => {
    const m = PARTNER_WALLET_MESSAGES
    if (!isOwn(user, fields, 'accounts')) return rwnRefuse(m.notYours)
    if (change && !user.tradingPwd) return rwnRefuse(m.pwdNotSet)
    if (!change && user.tradingPwd) return rwnRefuse(m.pwdAlreadySet)
    const pwdo = fields.pwdo ?? ''
    if (pwdo !== (fields.pwdt ?? '')) return rwnRefuse(m.passwordsDiffer)
    if (!SIX_DIGITS.test(pwdo)) return rwnRefuse(m.tradingPwdForm)
    if (!takeCode(user.phone, fields.noteNum ?? '')) return rwnRefuse(m.badCode)
    user.tradingPwd = secretOf(pwdo)
    return rwnOk(null, change ? m.pwdChanged : m.pwdSet)
  })
}

export const partnerWalletHandlers: RequestHandler[] = [
  // The keyword (in `bankName`) may be empty.
  userRoute(path.queryBankInfoListPath, { required: ['bankType', 'cityCode'] }, ({ fields }) => {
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
    if (user.tradingPwd && !secretMatches(user.tradingPwd, fields.tradingPwd)) return rwnRefuse(m.badTradingPwd)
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
]
