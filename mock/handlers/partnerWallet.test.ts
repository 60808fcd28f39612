/*
 * Drives the partner account and wallet handlers over HTTP and checks both the replies and the
 * in-memory records behind them. A case posts fields with a seed token, or null for none, then
 * reads partnerUserById or boundCards where the reply alone would not prove a change. The buyer is
 * user 70001, with a card and a trading password; the seller is user 70002, who starts with
 * neither. The account handlers are registered too because the password routes need a code asked
 * for through sendPasswordPath. The cases count on fresh seed data: the deposit case ends at a
 * balance of 1338.8456, yet later ones start from 1288.3456.
 */
import { describe, expect, it } from 'vitest'
import * as path from '../../src/common/rwnPaths.ts'
import { DEMO_TRADING_PASSWORD, SEED_RWN_TOKENS, partnerUserById, secretMatches } from '../data/partnerMall.ts'
import { boundCards } from '../data/partnerWallet.ts'
import { demoServer, post as send } from '../testing.ts'
import { partnerAccountHandlers } from './partnerAccount.ts'
import { partnerWalletHandlers } from './partnerWallet.ts'
import { partner } from './partnerMall.ts'

demoServer(...partnerAccountHandlers, ...partnerWalletHandlers)

type Fields = Record<string, string | number | null>
/**
 * The seller is the default sender, so a case for the buyer must pass that token; null sends none,
 * while undefined would fall back to the seller.
 */
const post = (to: string, fields: Fields = {}, token: string | null = SEED_RWN_TOKENS.seller) => send<unknown>(partner(to), fields, token, { json: true })
const { buyer, seller } = SEED_RWN_TOKENS

/**
 * Asks for a code without a token; the cases below then use 123456 as the code that matches.
 */
const codeFor = (phone: string) => post(path.sendPasswordPath, { phone, country_code: '86' }, null)

describe('queryBankInfoList', () => {
  const names = async (fields: Fields) => ((await post(path.queryBankInfoListPath, fields)).data as { bank_name: string }[]).map((b) => b.bank_name)
  // City and bank type must match exactly, and the keyword is a substring: "西湖" cuts the six
  // branches of the first row to two. The last row pairs a city and a bank type that both occur
  // above, but not together, and expects an empty list rather than a refusal.
  it.each([
    ['杭州市 × 中国工商银行', { bankName: '', bankType: '01102', cityCode: '331000' }, 6],
    ['the keyword "西湖"', { bankName: '西湖', bankType: '01102', cityCode: '331000' }, 2],
    ['杭州市 × 招商银行', { bankName: '', bankType: '05308', cityCode: '331000' }, 2],
    ['广州市 × 中国建设银行', { bankName: '', bankType: '03105', cityCode: '581000' }, 3],
    ['广州市 × 中国工商银行', { bankName: '', bankType: '01102', cityCode: '581000' }, 0],
  ])('%s', async (_case, fields, count) => {
    expect(await names(fields)).toHaveLength(count)
  })

  it('gives 12-digit interbank numbers, and "-7" without a token', async () => {
    const reply = await post(path.queryBankInfoListPath, { bankName: '', bankType: '01102', cityCode: '331000' })
    expect((reply.data as { union_bank_no: string }[]).every((b) => /^\d{12}$/.test(b.union_bank_no))).toBe(true)
    expect(await post(path.queryBankInfoListPath, { bankName: '', bankType: '01102', cityCode: '331000' }, null)).toMatchObject({ code: '-7' })
  })
})

describe('insertBankInfo', () => {
  // A complete binding for the seller, which each refusal below spoils in one or two fields. Its
  // password only needs six digits while the seller has none set.
  const card = {
    accounts: '13800000002',
    realName: '演示卖家',
    bankNumber: '6222020200112345678',
    openBankAdd: '中国工商银行股份有限公司杭州西湖支行',
    cardNumber: '110101199001011234',
    reservePhone: '13800000002',
    provCode: '3310',
    areaCode: '331000',
    bankCode: '102331000024',
    bankName: '中国工商银行',
    provName: '浙江',
    preaName: '杭州市',
    bank: 2,
    tradingPwd: '246810',
  }

  // The rows meet different checks of the handler. The second sends the buyer's own account, so
  // ownership passes and the existing card is what refuses it.
  it.each<[string, Fields, string | null, string | null]>([
    ['another user’s account', { accounts: '13800000001' }, seller, '只能操作自己的账户'],
    ['a user who has a card', { accounts: '13800000001', tradingPwd: DEMO_TRADING_PASSWORD }, buyer, '已绑定银行卡'],
    ['an account type 3', { bank: 3 }, seller, '请选择账户类型'],
    ['a trading password of five digits', { tradingPwd: '24681' }, seller, '请输入6位数字交易密码'],
  ])('refuses %s', async (_case, change, token, msg) => {
    expect(await post(path.insertBankInfoPath, { ...card, ...change }, token)).toMatchObject({ success: false, msg })
  })

  it('answers a missing field with the error body', async () => {
    // An empty string counts as missing in a required field, and the answer is a status 400 body
    // instead of a refusal with success false.
    expect(await post(path.insertBankInfoPath, { ...card, openBankAdd: '' })).toMatchObject({ error: expect.anything(), status: 400 })
  })

  it('binds one card, checking the trading password once one is set', async () => {
    // Gives the seller the buyer's stored secret, so DEMO_TRADING_PASSWORD is now the text that
    // matches. The card's 246810 still has the right form but fails the comparison.
    partnerUserById(70002)!.tradingPwd = partnerUserById(70001)!.tradingPwd
    expect(await post(path.insertBankInfoPath, card)).toMatchObject({ success: false, msg: '交易密码错误' })
    expect(boundCards.has(70002)).toBe(false)
    expect(await post(path.insertBankInfoPath, { ...card, tradingPwd: DEMO_TRADING_PASSWORD })).toMatchObject({ success: true, msg: '绑定成功' })
    expect(boundCards.get(70002)).toMatchObject({ bankName: '中国工商银行', bank: 2 })
    // The password only authorises the binding; it must not be kept beside the card in plain text.
    expect(boundCards.get(70002)).not.toHaveProperty('tradingPwd')
    // The same valid body again: an existing card cannot be replaced through this route.
    expect(await post(path.insertBankInfoPath, { ...card, tradingPwd: DEMO_TRADING_PASSWORD })).toMatchObject({ success: false, msg: '已绑定银行卡' })
  })
})

describe('the trading password', () => {
  const body = (change: Fields = {}) => ({ accounts: '13800000002', pwdo: '246810', pwdt: '246810', noteNum: '123456', ...change })

  // Two empty entries are equal, so they pass the comparison and fail on the six-digit form, hence
  // a different message from the first row.
  it.each<[string, Fields, string]>([
    ['entries that differ', { pwdt: '246811' }, '两次密码不一致'],
    ['two empty entries', { pwdo: '', pwdt: '' }, '请输入6位数字交易密码'],
    ['letters', { pwdo: 'abcdef', pwdt: 'abcdef' }, '请输入6位数字交易密码'],
    ['a wrong code', { noteNum: '654321' }, '验证码错误或已过期'],
    ['another user’s account', { accounts: '13800000001' }, '只能操作自己的账户'],
  ])('refuses to set it for %s', async (_case, change, msg) => {
    // Every row has a code waiting, so only the wrong-code row can be refused because of it.
    await codeFor('13800000002')
    expect(await post(path.insertTradingPwdPath, body(change))).toMatchObject({ success: false, msg })
    expect(partnerUserById(70002)!.tradingPwd).toBeNull()
  })

  it('refuses without a code asked for the phone', async () => {
    expect(await post(path.insertTradingPwdPath, body())).toMatchObject({ success: false, msg: '验证码错误或已过期' })
  })

  it('sets it once as a digest, refuses a second setting, and changes it with a new code', async () => {
    // A change needs an existing password, and this is refused before any code is looked at.
    expect(await post(path.updateTradingPwdPath, body())).toMatchObject({ success: false, msg: '请先设置交易密码' })
    await codeFor('13800000002')
    expect(await post(path.insertTradingPwdPath, body())).toMatchObject({ success: true, msg: '设置成功' })
    const kept = partnerUserById(70002)!.tradingPwd
    // The stored value must not show the digits, yet secretMatches must still recognise them.
    expect(JSON.stringify(kept)).not.toContain('246810')
    expect(secretMatches(kept, '246810')).toBe(true)
    // The second setting is refused before takeCode runs, so this code is still unused when the
    // change below needs it.
    await codeFor('13800000002')
    expect(await post(path.insertTradingPwdPath, body())).toMatchObject({ success: false, msg: '已设置交易密码，请勿重复设置' })
    expect(await post(path.updateTradingPwdPath, body({ pwdo: '975310', pwdt: '975310' }))).toMatchObject({ success: true, msg: '修改成功' })
    expect(secretMatches(partnerUserById(70002)!.tradingPwd, '975310')).toBe(true)
    // The change above used up the code, so another well-formed password is refused until a new
    // code is asked for.
    expect(await post(path.updateTradingPwdPath, body({ pwdo: '111111', pwdt: '111111' }))).toMatchObject({ success: false, msg: '验证码错误或已过期' })
  })
})

describe('the fund records', () => {
  // The defaults ask for the buyer's deposits, types 3 with purchase_method 1; types 4 with
  // purchase_method 2 selects the transfer-outs.
  const page = (fields: Fields, token: string = buyer) =>
    post(path.selectInOutGoldenDetailPath, { pageSize: 10, pageNum: 1, userId: 70001, types: 3, purchase_method: 1, ...fields }, token) as Promise<{
      data: { list: Record<string, unknown>[]; pages: number }
      msg: string
    }>

  it('pages 23 deposits newest first, with one of 100 and one of channel 5', async () => {
    const first = await page({})
    expect(first.data.pages).toBe(3)
    // At ten rows a page, 23 deposits fill pages of 10, 10 and 3, so all three are joined before
    // counting.
    const all = [...first.data.list, ...(await page({ pageNum: 2 })).data.list, ...(await page({ pageNum: 3 })).data.list]
    expect(all).toHaveLength(23)
    // Sorting the times as text and reversing them must change nothing, which also proves the
    // order across page borders.
    expect(all.map((r) => r.create_time)).toEqual([...all.map((r) => r.create_time as string)].sort().reverse())
    expect(all.filter((r) => r.total_amount === 100)).toHaveLength(1)
    // The records hold channels 1 to 5, although a new deposit is accepted for 1, 2 and 3 only.
    expect(new Set(all.map((r) => r.payment_channel))).toEqual(new Set([1, 2, 3, 4, 5]))
  })

  it('gives 12 transfer-outs in their states, one of 0, and none to the seller', async () => {
    const rows = [...(await page({ types: 4, purchase_method: 2 })).data.list, ...(await page({ types: 4, purchase_method: 2, pageNum: 2 })).data.list]
    expect(rows).toHaveLength(12)
    expect(new Set(rows.map((r) => r.payment_state))).toEqual(new Set([1, 2, 3, 102]))
    expect(rows.filter((r) => r.txMoney === 0)).toHaveLength(1)
    // A user without rows gets zero pages, not one empty page.
    expect((await page({ userId: 70002 }, seller)).data).toMatchObject({ list: [], pages: 0 })
  })

  // Both values of the second row are valid in other pairs, but 3 with 2 is not a kind. It gets a
  // status 400 body, while another user's id gets an ordinary refusal.
  it.each([
    ['another user', { userId: 70002 }, { success: false, msg: '只能操作自己的账户' }],
    ['a kind of its own', { types: 3, purchase_method: 2 }, { status: 400 }],
  ])('refuses %s', async (_case, fields, reply) => {
    expect(await page(fields)).toMatchObject(reply)
  })
})

describe('a deposit', () => {
  const entry = (fields: Fields = {}) => post(path.goldEntryPath, { totalAmount: '50', delistingUserId: 70001, paymentChannel: '1', ...fields }, buyer) as Promise<{ success: boolean; msg: string; data: { id: number } }>

  // Channel 4 occurs in the records but cannot be chosen for a new order.
  it.each<[string, Fields, string]>([
    ['0', { totalAmount: '0' }, '请输入正确的金额'],
    ['three decimals', { totalAmount: '1.005' }, '请输入正确的金额'],
    ['channel 4', { paymentChannel: '4' }, '支付方式有误'],
    ['another user', { delistingUserId: 70002 }, '只能操作自己的账户'],
  ])('refuses %s', async (_case, fields, msg) => {
    expect(await entry(fields)).toMatchObject({ success: false, msg })
  })

  it('is credited once, by the notify of its signed order, with its own amount', async () => {
    const { data } = await entry({ totalAmount: '50.5' })
    const signed = (await post(path.signOrderPath, { id: data.id }, buyer)) as { data: { postWXData: { demoNotifyUrl: string } } }
    const notify = signed.data.postWXData.demoNotifyUrl
    expect(notify.startsWith(partner('/api/demo/depositNotify?ticket='))).toBe(true)
    // Creating and signing the order leave the balance as it was; the credit waits for the notify.
    expect(partnerUserById(70001)!.balance).toBe(1288.3456)
    expect((await fetch(notify, { method: 'POST' })).status).toBe(200)
    // The first notify removed the order's tickets, so the repeat finds no order and gets 404, not
    // the 400 of a paid order.
    expect((await fetch(notify, { method: 'POST' })).status).toBe(404)
    // 1288.3456 + 50.5 = 1338.8456: one credit for two calls.
    expect(partnerUserById(70001)!.balance).toBe(1338.8456)
    expect(await post(path.signOrderPath, { id: data.id }, buyer)).toMatchObject({ success: false, msg: '订单已支付' })
  })

  it('signs Alipay orders as a text, and neither "其它支付" nor another user’s order', async () => {
    const alipay = await entry({ paymentChannel: '2' })
    // The reply's data is an object for Alipay too; the text is the postWXData inside it.
    expect(typeof (await post(path.signOrderPath, { id: alipay.data.id }, buyer)).data).toBe('object')
    expect(((await post(path.signOrderPath, { id: alipay.data.id }, buyer)).data as { postWXData: unknown }).postWXData).toMatch(/demo_notify_url=/)
    const other = await entry({ paymentChannel: '3' })
    // The order is the buyer's own and unpaid, so its channel is the reason for the refusal.
    expect(await post(path.signOrderPath, { id: other.data.id }, buyer)).toMatchObject({ success: false })
    // The seller is told that the order does not exist, the same answer as for an unknown id.
    expect(await post(path.signOrderPath, { id: alipay.data.id }, seller)).toMatchObject({ success: false, msg: '订单不存在' })
  })
})

describe('a transfer-out', () => {
  const out = (fields: Fields = {}, token: string = buyer) => post(path.insertOutGoldenPath, { userId: 70001, moneyNum: '150', securityPwd: DEMO_TRADING_PASSWORD, ...fields }, token)

  it('tells the card and the trading password: masked, "202" without a card', async () => {
    expect((await post(path.queryIsBindBankPath, { userId: 70001 }, buyer)).data).toMatchObject({ bank_number: '**** **** **** 4567' })
    expect(await post(path.queryIsBindBankPath, { userId: 70002 })).toMatchObject({ success: false, code: '202' })
    expect((await post(path.queryIsBindTradePwdPath, { userId: 70001 }, buyer)).data).toEqual({ trading_pwd: '******' })
    // The reply tells only whether a password is set: six asterisks, or an empty text.
    expect((await post(path.queryIsBindTradePwdPath, { userId: 70002 })).data).toEqual({ trading_pwd: '' })
  })

  // 100.001 is above the minimum, so its three decimals refuse it. 1288.35 is only 0.0044 more
  // than the balance of 1288.3456, which shows that the comparison uses all four decimals.
  it.each<[string, Fields, string]>([
    ['a wrong password', { securityPwd: '135791' }, '交易密码错误'],
    ['99.99', { moneyNum: '99.99' }, '转出金额不能小于100'],
    ['three decimals', { moneyNum: '100.001' }, '请输入正确的金额'],
    ['more than the balance', { moneyNum: '1288.35' }, '余额不足'],
    ['another user', { userId: 70002 }, '只能操作自己的账户'],
  ])('refuses %s and deducts nothing', async (_case, fields, msg) => {
    expect(await out(fields)).toMatchObject({ success: false, msg })
    expect(partnerUserById(70001)!.balance).toBe(1288.3456)
  })

  it('refuses the seller without a card', async () => {
    // The seller lacks both a card and a password; the card is checked first, which gives the code
    // "202".
    expect(await out({ userId: 70002 }, seller)).toMatchObject({ success: false, code: '202' })
  })

  it('deducts once and lists the request first, waiting for payment', async () => {
    expect(await out()).toMatchObject({ success: true })
    // 1288.3456 - 150 = 1138.3456, with the last two decimals kept.
    expect(partnerUserById(70001)!.balance).toBe(1138.3456)
    const first = (await post(path.selectInOutGoldenDetailPath, { pageSize: 10, pageNum: 1, userId: 70001, types: 4, purchase_method: 2 }, buyer)).data as {
      list: Record<string, unknown>[]
    }
    expect(first.list[0]).toMatchObject({ txMoney: 150, payment_state: 2 })
  })
})
