/*
 * Drives the demo bargain endpoints over HTTP: helpers' cuts first, then the order that a won
 * bargain allows. The tests post forms under a chosen token and afterwards read the demo data
 * directly, so both the answer and the stored change are checked. A helper is normally a freshly
 * made user, because the age of the account decides whether a cut is made. The expected prices and
 * counts hold only when each test starts from the seeded bargains; a cut left over from an earlier
 * test would shift them.
 */
import { describe, expect, it } from 'vitest'
import {
  CreateDvrOrder,
  SelectRecord,
  SelectSuccessRecord,
  SignOrder,
  getBargainHelpList,
  queryAllCut,
  queryBargainDetail,
  shareAddBargainHelp,
} from '../../src/common/api.ts'
import { SEED_TOKENS, db, issueToken } from '../db.ts'
import { useDemoServer } from '../node.ts'
import { BUYER_BARGAINS, SAMPLE_HELPERS, demoBargainGoods, demoBargains } from '../data/bargain.ts'
import { demoAddresses } from '../data/addresses.ts'
import { orderById, orderByNum } from '../data/orders.ts'
import { HELP_CODES } from './bargain.ts'
import { ORDER_MESSAGES } from './pay.ts'

useDemoServer()

type Reply = { success: boolean; code: number; message: string; data: Record<string, unknown> | null }

/**
 * Leaving out the token means the buyer, while an explicit null sends no Authorization header at
 * all. A null field is sent as an empty value instead of being dropped, which is how the
 * address-less order below is made.
 */
async function post(path: string, fields: Record<string, string | number | null> = {}, token: string | null = SEED_TOKENS.buyer): Promise<Reply> {
  const headers: Record<string, string> = { 'Content-Type': 'application/x-www-form-urlencoded' }
  if (token) headers.Authorization = token
  const body = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, v === null ? '' : String(v)])).toString()
  return (await (await fetch(path, { method: 'POST', headers, body })).json()) as Reply
}

/**
 * Grows through the whole run, so user ids (30001, 30002, …) and the padded 11-digit phone numbers
 * stay distinct between tests.
 */
let friends = 0
/** A user who signed up just now: the kind of helper a bargain counts. */
function newFriend(createdAt = Date.now()): { userId: number; token: string } {
  friends += 1
  const userId = 30000 + friends
  db.users.push({ userId, phone: `1390000${String(friends).padStart(4, '0')}`, password: '', nickname: `新朋友${friends}`, userName: '', avatar: '', shopId: 0, createdAt })
  return { userId, token: issueToken(userId) }
}

const running = () => demoBargains.find((row) => row.bargainUserId === BUYER_BARGAINS.running)!
/**
 * The third argument sets the user id in the body apart from the token's owner; by default the two
 * agree.
 */
const help = (bargainUserId: number, who: { userId: number; token: string }, userId: number | string = who.userId) =>
  post(shareAddBargainHelp, { bargainUserId, userId }, who.token)

describe('the demo bargain help', () => {
  // bargainPrice is the sum cut so far, not the price left to pay. The goods cost 99 and 60.50 is
  // cut at the start, so 38.49 remains down to 0.01. The first help takes 19.25 (79.75 cut in all)
  // and the second the remaining 19.24, giving 98.99. helpCutNumber counts the helps still needed
  // and falls from 2 to 1 to 0.
  it('a new user cuts a share of what is left; the help that reaches the price wins the bargain', async () => {
    const first = await help(BUYER_BARGAINS.running, newFriend())
    expect(first).toMatchObject({ success: true, code: 200, data: { cutPrice: 19.25 } })
    expect((await post(queryBargainDetail, { bargainUserId: BUYER_BARGAINS.running })).data).toMatchObject({ bargainPrice: 79.75, helpCutNumber: 1, price: 99 })
    // Read after the first help, so the drop by one below belongs to the winning help alone.
    const stockBefore = demoBargainGoods.find((g) => g.bargainId === running().bargainId)!.count
    const last = await help(BUYER_BARGAINS.running, newFriend())
    expect(last).toMatchObject({ code: 200, data: { cutPrice: 19.24 } })
    expect(running()).toMatchObject({ stored: 'won', bargainPrice: 98.99, helpCutNumber: 0 })
    expect(demoBargainGoods.find((g) => g.bargainId === running().bargainId)!.count).toBe(stockBefore - 1)
    const listed = ((await post(SelectRecord)).data as unknown as { bargainUserId: number; state: number }[]).find((r) => r.bargainUserId === BUYER_BARGAINS.running)
    expect(listed?.state).toBe(1)
    const wins = (await post(queryAllCut, {}, null)).data as unknown as { nickName: string }[]
    expect(wins[0].nickName).toBe('演示买家')
    // Once won, a further new friend is counted without a cut.
    expect((await help(BUYER_BARGAINS.running, newFriend())).code).toBe(HELP_CODES.counted)
  })

  // The helpers are functions so that an account, and its creation time relative to now, is made
  // when its test runs and not while the table is built.
  it.each([
    ['the starter', () => ({ userId: 10001, token: SEED_TOKENS.buyer }), HELP_CODES.counted],
    ['an account older than the bargain', () => ({ userId: 10002, token: SEED_TOKENS.seller }), HELP_CODES.counted],
    ['an account made before the bargain began', () => newFriend(Date.now() - 48 * 3600_000), HELP_CODES.counted],
  ])('%s is counted but cuts nothing', async (_name, who, code) => {
    const before = running().bargainPrice
    const reply = await help(BUYER_BARGAINS.running, who())
    expect(reply).toMatchObject({ success: false, code })
    // An equal sum shows that the refused help left the price alone, which the reply code by
    // itself would not prove.
    expect(running().bargainPrice).toBe(before)
  })

  it('counts a new user once, and never for a user the body names but the token does not carry', async () => {
    const friend = newFriend()
    expect((await help(BUYER_BARGAINS.running, friend)).code).toBe(200)
    expect((await help(BUYER_BARGAINS.running, friend)).code).toBe(HELP_CODES.counted)
    const other = newFriend()
    // The token belongs to the second friend and the body names the first, so the mismatch is
    // answered before the first friend's earlier help could matter.
    expect(await help(BUYER_BARGAINS.running, other, friend.userId)).toMatchObject({ success: false, code: HELP_CODES.notYours })
    expect(await post(shareAddBargainHelp, { bargainUserId: BUYER_BARGAINS.running, userId: other.userId }, null)).toMatchObject({ code: 1011004 })
    // Of the four calls only the first took effect: two helps were needed, one still is.
    expect(running().helpCutNumber).toBe(1)
  })

  // Each case uses a new friend, who would be allowed to cut, so the code can come only from the
  // state of the bargain.
  it.each([
    ['a sold-out goods', BUYER_BARGAINS.soldOut, HELP_CODES.soldOut],
    ['an ended bargain', BUYER_BARGAINS.ended, HELP_CODES.ended],
    ['an unknown bargain', 4040, HELP_CODES.unknown],
  ])('answers %s with its own code', async (_name, bargainUserId, code) => {
    expect((await help(bargainUserId, newFriend())).code).toBe(code)
  })

  it('lists the first 100 cuts, newest first', async () => {
    const friend = newFriend()
    await help(BUYER_BARGAINS.running, friend)
    const page = (await post(getBargainHelpList, { bargainUserId: BUYER_BARGAINS.running, pageNum: 1, pageSize: 100 }, null)).data as {
      list: { cutWay: string; cutPrice: number }[]
      total: number
      hasNextPage: boolean
    }
    // One of the two rows beyond the samples is the friend's cut just made. The total exceeds the
    // page size of 100, hence the full page and the next one.
    expect(page.total).toBe(SAMPLE_HELPERS + 2)
    expect(page.list).toHaveLength(100)
    expect(page.hasNextPage).toBe(true)
    expect(page.list[0]).toMatchObject({ cutWay: '好友帮砍', cutPrice: 19.25 })
  })
})

describe('the order of a won bargain', () => {
  // A valid order for the won goods; each refusal below changes one thing in it. goodsList is a
  // JSON string because the body is a flat form.
  const order = (fields: Record<string, string | number | null> = {}) => ({
    buyerMessage: '',
    activityId: 1,
    goodsList: '[{"goodsId":1071,"quantity":1}]',
    gwj: 0,
    rwnGwj: 0,
    oneType: 0,
    paymentChannel: 2,
    remark: 3,
    sellGroupType: 16,
    shippingAddressId: 7,
    wlStatus: 0,
    ...fields,
  })
  const won = () => demoBargains.find((row) => row.bargainUserId === BUYER_BARGAINS.won)!

  it('is made once for the winner at the bargain price, asked again while unpaid, refused once paid; then it is a won record', async () => {
    const first = await post(CreateDvrOrder, order())
    expect(first.success).toBe(true)
    const orderNum = String(first.data?.order_num)
    expect(orderByNum(orderNum)).toMatchObject({ total: 0.01, cash: 0.01, userId: 10001, paid: false, lines: [{ goodsId: 1071, quantity: 1, price: 0.01 }] })
    // Even with another payment channel, the unpaid order is handed back instead of a second one
    // being made.
    expect((await post(CreateDvrOrder, order({ paymentChannel: 1 }))).data?.order_num).toBe(orderNum)

    // Moves the time of visibility into the past, so signing does not have to wait for it.
    orderByNum(orderNum)!.visibleAt = 0
    const signed = await post(SignOrder, { order_id: orderNum })
    // payString is itself a query string; parsing it also decodes the notify address. Posting
    // there without a login plays the payment provider's part and marks the order paid.
    const notify = new URLSearchParams(String(signed.data?.payString)).get('demo_notify_url')!
    expect((await post(notify, {}, null)).success).toBe(true)
    expect(won().stored).toBe('paid')
    expect(await post(CreateDvrOrder, order())).toMatchObject({ success: false, message: ORDER_MESSAGES.bargainPaid })
    const records = (await post(SelectRecord)).data as unknown as { bargainUserId: number }[]
    expect(records.map((r) => r.bargainUserId)).not.toContain(BUYER_BARGAINS.won)
    const paid = (await post(SelectSuccessRecord, { pageNum: 1, pageSize: 10 })).data as { list: { orderId: number }[] }
    // The success list carries order ids, so each is looked up to compare order numbers.
    expect(paid.list.map((r) => orderById(r.orderId)?.orderNum)).toContain(orderNum)
  })

  it.each([
    ['another user', () => ({}), SEED_TOKENS.seller, ORDER_MESSAGES.noWonBargain],
    ['a running bargain', () => ({ goodsList: '[{"goodsId":1041,"quantity":1}]' }), SEED_TOKENS.buyer, ORDER_MESSAGES.noWonBargain],
    ['two pieces', () => ({ goodsList: '[{"goodsId":1071,"quantity":2}]' }), SEED_TOKENS.buyer, ORDER_MESSAGES.bargainGoods],
    ['no address', () => ({ shippingAddressId: null }), SEED_TOKENS.buyer, ORDER_MESSAGES.noAddress],
    ["someone else's address", () => ({ shippingAddressId: demoAddresses.find((a) => a.user_id !== 10001)!.id }), SEED_TOKENS.buyer, ORDER_MESSAGES.noAddress],
    ['a voucher', () => ({ gwj: 5 }), SEED_TOKENS.buyer, ORDER_MESSAGES.badVoucher],
  ])('refuses %s', async (_name, fields, token, message) => {
    // The won bargain's order number must be the same afterwards: a refusal may not attach an
    // order to it.
    const before = won().orderNum
    expect(await post(CreateDvrOrder, order(fields()), token)).toMatchObject({ success: false, message })
    expect(won().orderNum).toBe(before)
  })
})
