/*
 * Checks what a partner user may read about granted rights: the orders of a product with their
 * daily releases, the paged voucher exchanges, and a phone's voucher balance. The first two go as
 * JSON posts to the partner mall with a token, the last as a plain fetch with the phone in the
 * query. Expected rows and totals come from the seed module where it exports them, so those cases
 * follow a change of the seed.
 */
import { describe, expect, it } from 'vitest'
import { selPhoneDjjInfo } from '../../src/common/api.ts'
import { newSelExcGiveListPath, selectExchangeInfoPath, selectOrderReleaseListPath } from '../../src/common/rwnPaths.ts'
import { demoServer, post, type Reply } from '../testing.ts'
import { SEED_RWN_TOKENS } from '../data/partnerMall.ts'
import { OSTREL_GIFTS_TOTAL, SPRING_ORDERS } from '../data/partnerRights.ts'
import { PARTNER_MESSAGES, SIGN_IN_OVER, partner } from './partnerMall.ts'
import { partnerExchangeHandlers } from './partnerExchange.ts'
import { RIGHTS_MESSAGES, partnerRightsHandlers } from './partnerRights.ts'

// Both handler lists are registered because the cases call routes for exchanges as well as for
// rights.
demoServer(...partnerExchangeHandlers, ...partnerRightsHandlers)

const BUYER = 70001
/**
 * Leaving the token out signs in as the buyer, while null sends the request without a sign-in.
 */
const json = <T,>(path: string, fields: Record<string, string | number>, token: string | null = SEED_RWN_TOKENS.buyer) =>
  post<T>(partner(path), fields, token, { json: true })

interface GivePage {
  list: Array<{ updateTime: string; price: number; giveNumber: number }>
  navigateLastPage: number
  totalNumber: number
}

describe('the granting orders and their releases', () => {
  it('lists the buyer’s orders of 8801 through the client, and none of 8812', async () => {
    const orders = await json<Array<{ orderId: number }>>(selectExchangeInfoPath, { productId: 8801, phone: '13800000001' })
    // The comparison is sensitive to order, so the reply must keep the sequence of the seed.
    expect(orders.data.map((row) => row.orderId)).toEqual(SPRING_ORDERS.map((order) => order.orderId))
    // A product without orders gives a successful empty list, not a refusal.
    expect((await json<unknown[]>(selectExchangeInfoPath, { productId: 8812, phone: '13800000001' })).data).toEqual([])
  })

  // Order 880103 belongs to the buyer but has no releases, which must read as an empty list and
  // not as a missing order.
  it.each([
    [880101, 4],
    [880103, 0],
  ])('order %d has %d daily releases', async (orderId, count) => {
    const releases = await json<Array<{ creleaseTime: string; releaseNum: number }>>(selectOrderReleaseListPath, { orderId })
    expect(releases.data).toHaveLength(count)
  })

  // Someone else's order and an unknown one are refused with the same message.
  it.each([
    ['another user', 880101, SEED_RWN_TOKENS.seller, RIGHTS_MESSAGES.noOrder],
    ['an unknown order', 1, SEED_RWN_TOKENS.buyer, RIGHTS_MESSAGES.noOrder],
  ])('refuses the releases for %s', async (_case, orderId, token, msg) => {
    expect(await json(selectOrderReleaseListPath, { orderId }, token)).toMatchObject({ success: false, msg })
  })
})

describe('the voucher exchanges of a goods, page by page', () => {
  it('pages the 25 exchanges of 8802 by ten, with the last page and the portions in all', async () => {
    const pages: Reply<GivePage>[] = []
    // The pages are requested one after another, so the replies stand in page order for the length
    // check.
    for (const pageNum of [1, 2, 3]) pages.push(await json<GivePage>(newSelExcGiveListPath, { productId: 8802, userId: BUYER, pageNum, pageSize: 10 }))
    expect(pages.map((page) => page.data.list.length)).toEqual([10, 10, 5])
    // The last page follows from 25 rows at ten a page. The total counts portions over all
    // exchanges, not rows, and is already complete on the first page.
    expect(pages[0].data).toMatchObject({ navigateLastPage: 3, totalNumber: OSTREL_GIFTS_TOTAL })
  })

  it('refuses another user’s id, and asks for a sign-in without a token', async () => {
    // The buyer's token with the seller's id: the mismatch alone causes the refusal.
    expect(await json(newSelExcGiveListPath, { productId: 8802, userId: 70002, pageNum: 1, pageSize: 10 })).toMatchObject({ msg: PARTNER_MESSAGES.notYours })
    expect(await json(newSelExcGiveListPath, { productId: 8802, userId: BUYER, pageNum: 1, pageSize: 10 }, null)).toMatchObject({ code: SIGN_IN_OVER })
  })
})

describe('the vouchers of a phone on the read API', () => {
  // The balance has three decimals and must arrive unrounded. An empty phone is answered like an
  // unknown one.
  it.each([
    ['13800000001', { success: true, data: 120.355 }],
    ['13900000000', { success: false, msg: RIGHTS_MESSAGES.noPhone }],
    ['', { success: false, msg: RIGHTS_MESSAGES.noPhone }],
  ])('phone %j → %j', async (phone, expected) => {
    const res = await fetch(`${selPhoneDjjInfo}?phone=${phone}`)
    expect(await res.json()).toMatchObject(expected)
  })
})
