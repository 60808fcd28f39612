/*
 * Checks the voucher exchange across both sides of the demo: a partner call spends vouchers of the
 * main account, then raises the entitlement and adds an exchange record and a gift record. Cases
 * send the exchange with a partner token, read the voucher sum back with a main token and compare
 * the shared arrays. The figures count on seeded data at the start of each case, with 120.355
 * vouchers held.
 */
import { describe, expect, it } from 'vitest'
import { SelectSumDjj, VmouserdjjSelectDjq } from '../../src/common/api.ts'
import { insExcGIvePath, selectExchangeInfoPath } from '../../src/common/rwnPaths.ts'
import { SEED_TOKENS } from '../db.ts'
import { demoServer, post } from '../testing.ts'
import { SEED_RWN_TOKENS } from '../data/partnerMall.ts'
import { entitlements, exchangeRecords, giveRecords } from '../data/partnerMarket.ts'
import { main } from '../route.ts'
import { accountHandlers } from './accounts.ts'
import { giftVoucherHandlers } from './giftVouchers.ts'
import { PARTNER_MESSAGES, SIGN_IN_OVER, partner } from './partnerMall.ts'
import { EXCHANGE_MESSAGES, partnerExchangeHandlers } from './partnerExchange.ts'

// The account and gift voucher handlers stand beside the exchange ones so that a case can read the
// main side after a partner call.
demoServer(...accountHandlers, ...giftVoucherHandlers, ...partnerExchangeHandlers)

const BUYER = 70001
const BUYER_PHONE = '13800000001'
/** 8802 costs 3 vouchers a portion; the buyer's main account holds 120.355. */
const OSTREL = 8802

/**
 * The case's fields are spread last, so a row can replace the product or the user.
 */
const exchange = (fields: Record<string, string | number>, token: string | null = SEED_RWN_TOKENS.buyer) =>
  post(partner(insExcGIvePath), { productId: OSTREL, userId: BUYER, ...fields }, token, { json: true })

/**
 * 10001 is the buyer's id on the main side, where the partner id 70001 and its token do not apply.
 */
const vouchers = async () => (await post<{ sumDjj: number }>(main(SelectSumDjj), { userId: 10001 }, SEED_TOKENS.buyer)).data.sumDjj

/**
 * Sends no token unless one is given, as the records are also answered without a sign-in.
 */
const records = (fields: Record<string, string | number>, token?: string) =>
  post<Array<Record<string, unknown>>>(partner(selectExchangeInfoPath), { productId: OSTREL, phone: BUYER_PHONE, ...fields }, token, { json: true })

describe('the entitlement exchange', () => {
  it('spends the vouchers of 38 portions, raises the entitlement and records the exchange and the gift', async () => {
    const entitlement = () => entitlements.find((row) => row.userId === BUYER && row.productId === OSTREL)
    // A copy, because a change made in place would otherwise alter the "before" values too.
    const before = { ...entitlement() }
    const reply = await exchange({ count: '38' })
    expect(reply).toMatchObject({ success: true, message: EXCHANGE_MESSAGES.exchanged })
    // 38 portions at 3 vouchers cost 114, and 120.355 - 114 leaves 6.355.
    expect(await vouchers()).toBe(6.355)
    expect(entitlement()).toMatchObject({ giveNumber: (before.giveNumber ?? 0) + 38, giveBalance: (before.giveBalance ?? 0) + 38 })
    // The newest record is expected at the front of both arrays.
    expect(exchangeRecords[0]).toMatchObject({ userId: BUYER, productId: OSTREL, giveNumber: 38, price: 3, total: 114 })
    expect(giveRecords[0]).toMatchObject({ userId: BUYER, productId: OSTREL, giveNumber: 38, price: 3 })
    const total = await post<{ exTotal: number }>(main(VmouserdjjSelectDjq), { productId: OSTREL }, SEED_TOKENS.buyer)
    // The main side counts portions, 38, not the 114 vouchers paid.
    expect(total.data.exTotal).toBe(38)
  })

  // 57 passes the count check like 19 and 38, but would cost 171 vouchers, more than the 120.355
  // held. 25 already fails on the step.
  it.each([
    ['nothing', '0', EXCHANGE_MESSAGES.badCount],
    ['a count off the step', '25', EXCHANGE_MESSAGES.badCount],
    ['a decimal', '2.5', EXCHANGE_MESSAGES.badCount],
    ['more than the vouchers pay for', '57', EXCHANGE_MESSAGES.overVouchers],
  ])('refuses %s and spends nothing', async (_case, count, message) => {
    expect(await exchange({ count })).toMatchObject({ success: false, message })
    expect(await vouchers()).toBe(120.355)
    // Together with the unchanged voucher sum, this shows that a refusal leaves no partial
    // exchange behind.
    expect(giveRecords).toEqual([])
  })

  it.each([
    ['another user’s id', { userId: 70002 }, PARTNER_MESSAGES.notYours],
    ['a goods the market has not', { productId: 9999 }, PARTNER_MESSAGES.noGoods],
  ])('refuses %s', async (_case, fields, message) => {
    // A count of 19 is valid and affordable, so only the replaced field can cause the refusal.
    expect(await exchange({ count: '19', ...fields })).toMatchObject({ success: false, message })
  })

  it('answers "-7" without a partner token', async () => {
    expect(await exchange({ count: '19' }, null)).toMatchObject({ success: false, code: SIGN_IN_OVER })
  })
})

describe('the exchange records by phone', () => {
  it('lists the owner’s records without a token, one page when a page is asked', async () => {
    await exchange({ count: '19' })
    // Two exchanges of 19 cost 57 each, 114 in all, which the vouchers still cover.
    await exchange({ count: '19' })
    const all = await records({})
    expect(all.data.map((row) => [row.giveNumber, row.total, row.name])).toEqual([
      [19, 57, 'Ostrel'],
      [19, 57, 'Ostrel'],
    ])
    expect((await records({ pageNum: '1', pageSize: 1 })).data).toHaveLength(1)
  })

  it('makes the entitlement of a goods the user had none of', async () => {
    // Empties the shared array in place, so the handlers see it empty too; an imported binding
    // cannot be reassigned.
    entitlements.splice(0, entitlements.length)
    await exchange({ count: '19' })
    // The first exchange creates the row, with both gift figures starting at the count.
    expect(entitlements).toEqual([{ userId: BUYER, productId: OSTREL, giveNumber: 19, giveBalance: 19, allBlance: 0 }])
  })

  it('takes the owner’s own token and refuses another user’s', async () => {
    await exchange({ count: '19' })
    expect((await records({}, SEED_RWN_TOKENS.buyer)).data).toHaveLength(1)
    expect(await records({}, SEED_RWN_TOKENS.seller)).toMatchObject({ success: false, msg: PARTNER_MESSAGES.notYours })
    // An unknown token is not treated as no token: it ends in "-7", although the same request
    // without one would be answered.
    expect(await records({}, 'revoked')).toMatchObject({ success: false, code: SIGN_IN_OVER })
  })

  it('answers no rows for an unknown phone or goods', async () => {
    // An unknown phone gives an empty list, not a refusal.
    expect((await records({ phone: '13900000000' })).data).toEqual([])
    expect((await records({ productId: 1 })).data).toEqual([])
  })
})
