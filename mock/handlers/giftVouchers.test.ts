/*
 * Drives the voucher handlers over HTTP as the seeded buyer. The cases send forms through post,
 * then read the outcome back through the list and total calls instead of the data modules, so a
 * change counts only once a client could see it. The expected numbers build on the seed: 120.355
 * vouchers, 120 convertible points and 10 portions of wine to pick up. Each test needs that seed
 * afresh; the first conversion ends at 125.36 and the next case expects 120.355 again.
 */
import { describe, expect, it } from 'vitest'
import { demoServer } from '../testing.ts'
import {
  InsCtrExcDjj,
  SelCtrAndRate,
  SelectDjjDetails,
  SelectPickGoodsDetail,
  SelectSumDjj,
  UpdatePickGoodsInfo,
  VmouserdjExchange,
  VmouserdjjExchangeList,
  VmouserdjjSelectDjq,
} from '../../src/common/api.ts'
import { SEED_TOKENS } from '../db.ts'
import { GIFT_GOODS_IDS } from '../data/giftVouchers.ts'
import { accountHandlers } from './accounts.ts'
import { GIFT_VOUCHER_MESSAGES as M, giftVoucherHandlers } from './giftVouchers.ts'

// The account handlers are needed as well, because the voucher total is read through SelectSumDjj,
// which they answer.
demoServer(...accountHandlers, ...giftVoucherHandlers)

interface Reply {
  success: boolean
  code: number
  msg: string
  data: Record<string, unknown> | null
}

const BUYER = '10001'
const WINE = String(GIFT_GOODS_IDS.wolfberryWine)

/**
 * The body is sent as a plain string, so the form content type must be set by hand; fetch would
 * otherwise label it as text.
 */
async function post(path: string, fields: Record<string, string | number>, token: string = SEED_TOKENS.buyer): Promise<Reply> {
  const res = await fetch(path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', Authorization: token },
    body: new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString(),
  })
  return (await res.json()) as Reply
}

/**
 * A refused read has no data and yields undefined, which then fails the comparison with the
 * expected number.
 */
const figures = async () => ({
  sumDjj: (await post(SelectSumDjj, { userId: BUYER })).data?.sumDjj,
  adviceNum: (await post(SelCtrAndRate, { userId: BUYER })).data?.adviceNum,
})

describe('the conversion of contribution points', () => {
  it('adds whole numbers up to what the points buy, with a movement', async () => {
    expect(await figures()).toEqual({ sumDjj: 120.355, adviceNum: 120 })
    expect(await post(InsCtrExcDjj, { djjs: '5', userId: BUYER })).toMatchObject({ success: true, msg: M.converted })
    // 120.355 + 5 is 125.355, kept as 125.36 because the handler's sum is rounded to two decimals.
    expect(await figures()).toEqual({ sumDjj: 125.36, adviceNum: 115 })
    // The new movement is stamped with the current time, so only the current year's list contains
    // it.
    const year = String(new Date().getFullYear())
    const page = await post(SelectDjjDetails, { userId: BUYER, year, pageNum: 1, pageSize: 10 })
    expect((page.data?.list as { type: number; total: number }[])[0]).toMatchObject({ type: 1, total: 5 })
  })

  it.each([
    ['a fraction', { djjs: '12.5', userId: BUYER }, M.notWhole],
    ['zero', { djjs: '0', userId: BUYER }, M.notWhole],
    ['more than the points buy', { djjs: '121', userId: BUYER }, M.tooManyPoints],
    ['another user', { djjs: '5', userId: '10002' }, M.notYours],
  ])('refuses %s and changes nothing', async (_case, fields, message) => {
    expect(await post(InsCtrExcDjj, fields)).toMatchObject({ success: false, msg: message })
    expect(await figures()).toEqual({ sumDjj: 120.355, adviceNum: 120 })
  })

  it('answers a request without a known token with the lost-login code', async () => {
    expect(await post(InsCtrExcDjj, { djjs: '5', userId: BUYER }, 'forged')).toMatchObject({ success: false, code: 1011004 })
  })
})

describe('the gift exchange', () => {
  it('charges the unit price, lowers the quota and records history, movement and pick-up balance', async () => {
    // 19 portions at 3 each cost 57, and 120.355 - 57 gives 63.36 after rounding. The quota falls
    // from 40 to 21 while the exchanged total rises from 19 to 38.
    expect(await post(VmouserdjExchange, { count: 19, productId: WINE })).toMatchObject({ success: true })
    expect((await figures()).sumDjj).toBe(63.36)
    expect((await post(VmouserdjjSelectDjq, { productId: WINE })).data).toEqual({ exTotal: 38, recommend: 50, userGetQvt: 21 })
    const history = await post(VmouserdjjExchangeList, { productId: WINE, pageNum: 1, pageSize: 10 })
    expect((history.data?.list as unknown[]).slice(0, 1)).toEqual([expect.objectContaining({ total: 57, give_number: 19 })])
    const pickUp = await post(SelectPickGoodsDetail, { pageNum: 1, pageSize: 10 })
    expect((pickUp.data?.list as { productName: string; giveBalance: number }[])[0]).toMatchObject({ productName: '枸杞酒', giveBalance: 29 })
  })

  it.each([
    ['more than the quota', 57, M.overQuota],
    ['nothing', 0, M.badCount],
  ])('refuses %s', async (_case, count, message) => {
    expect(await post(VmouserdjExchange, { count, productId: WINE })).toMatchObject({ success: false, msg: message })
  })

  it('refuses an exchange beyond the balance', async () => {
    // Two exchanges of 57 leave 6.36 vouchers and a wine quota of 2. The third call therefore uses
    // the other goods, whose quota still allows 3, so that the balance check is the one that
    // refuses.
    for (let i = 0; i < 2; i++) expect((await post(VmouserdjExchange, { count: 19, productId: WINE })).success).toBe(true)
    expect(await post(VmouserdjExchange, { count: 3, productId: GIFT_GOODS_IDS.ostrel })).toMatchObject({ success: false, msg: M.overBalance })
    expect((await figures()).sumDjj).toBe(6.36)
  })
})

describe('the own pick-up', () => {
  // Addresses 7 and 8 belong to the buyer. The limit for the wine is its seeded balance of 10,
  // which 11 just exceeds.
  it.each([
    ['no address', { addressId: 0, productId: WINE, takeNum: '5' }, M.noAddress],
    ['another user’s address', { addressId: 9, productId: WINE, takeNum: '5' }, M.noAddress],
    ['a fraction', { addressId: 7, productId: WINE, takeNum: '2.5' }, M.badTakeNum],
    ['more than the balance', { addressId: 7, productId: WINE, takeNum: '11' }, M.overPickUp],
  ])('refuses %s', async (_case, fields, message) => {
    expect(await post(UpdatePickGoodsInfo, fields)).toMatchObject({ success: false, msg: message })
  })

  it('takes an accepted pick-up off the balance; the whole part of 3.7 is all there is to take', async () => {
    expect(await post(UpdatePickGoodsInfo, { addressId: 8, productId: WINE, takeNum: '5' })).toMatchObject({ success: true })
    expect(await post(UpdatePickGoodsInfo, { addressId: 7, productId: GIFT_GOODS_IDS.ostrel, takeNum: '4' })).toMatchObject({ msg: M.overPickUp })
    expect(await post(UpdatePickGoodsInfo, { addressId: 7, productId: GIFT_GOODS_IDS.ostrel, takeNum: '3' })).toMatchObject({ success: true })
    const rows = (await post(SelectPickGoodsDetail, { pageNum: 1, pageSize: 10 })).data?.list as { productName: string; giveBalance: number }[]
    // The remaining 0.7 is still listed because it is above zero, although no whole portion can be
    // taken from it.
    expect(rows.map((r) => [r.productName, r.giveBalance])).toEqual([
      ['枸杞酒', 5],
      ['Ostrel', 0.7],
    ])
  })
})
