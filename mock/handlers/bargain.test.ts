/*
 * Runs the bargain handlers through real fetch calls as the seeded buyer or seller and checks both
 * the replies and the demo data behind them. The test imports the same arrays the handlers read
 * and change, so it can put a bargain into a state directly and then see what the API makes of it.
 * A join goes through AddBargainUser and is read back through SelectRecord, while paid bargains
 * are followed to their orders. Time matters for the running state, so one test fixes the clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { demoServer } from '../testing.ts'
import { AddBargainUser, SelectRecord, SelectSuccessRecord, addClickOn } from '../../src/common/api.ts'
import { SEED_TOKENS } from '../db.ts'
import { orderById } from '../data/orders.ts'
import { BUYER_BARGAINS, DEMO_BARGAIN, demoBargainGoods, demoBargains, demoClicks } from '../data/bargain.ts'
import { JOIN_REFUSED, bargainHandlers } from './bargain.ts'

demoServer(...bargainHandlers)
// Puts the real clock back even when the test that fakes it fails, so the later tests don't run in
// 2027.
afterEach(() => vi.useRealTimers())

/**
 * The token is sent bare in the Authorization header, with the buyer's as the default; a test
 * passes another to act as someone else.
 */
async function post(path: string, fields: Record<string, string | number> = {}, token: string = SEED_TOKENS.buyer) {
  const res = await fetch(path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', Authorization: token },
    body: new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString(),
  })
  return (await res.json()) as { success: boolean; code: number; message: string; data: unknown }
}

type Row = Record<string, unknown>
const records = async (token: string = SEED_TOKENS.buyer) => (await post(SelectRecord, {}, token)).data as Row[]

describe('the demo bargain API', () => {
  it("lists the buyer's bargains with states derived on read; a won one ranks the same on both pages", async () => {
    const rows = await records()
    // The expected order is running, won, ended, sold out, which is not the numeric order of the
    // states 4, 1, 2, 3.
    expect(rows.map((row) => [row.bargainUserId, row.state])).toEqual([
      [BUYER_BARGAINS.running, 4],
      [BUYER_BARGAINS.won, 1],
      [BUYER_BARGAINS.ended, 2],
      [BUYER_BARGAINS.soldOut, 3],
    ])
    const won = rows[1]
    expect(won.countNowBargain).toBe(won.countAllBargain)
    // The remaining price is measured from the full price: 99 − 60.5 = 38.5.
    expect(rows[0]).toMatchObject({ price: 99, bargainPrice: 60.5, remainingPrice: 38.5, countdown: 24 })
  })

  it('a running bargain past its end reads ended, and one whose goods sells out reads sold out', async () => {
    const running = demoBargains.find((row) => row.bargainUserId === BUYER_BARGAINS.running)!
    // Only the end time is moved. No timer has to fire, because the state is worked out when the
    // record is read.
    running.effectiveEndTime = Date.now() - 1000
    expect((await records()).find((row) => row.bargainUserId === BUYER_BARGAINS.running)?.state).toBe(2)
    // The end goes back into the future first, so that the empty stock is the only reason left for
    // the state to change.
    running.effectiveEndTime = Date.now() + 3600_000
    demoBargainGoods.find((row) => row.bargainId === running.bargainId)!.count = 0
    expect((await records()).find((row) => row.bargainUserId === BUYER_BARGAINS.running)?.state).toBe(3)
  })

  // The first two cases use the same sold-out goods. The buyer, who already has a bargain on it,
  // must hear "again" and the seller "sold out", which pins the order of the two checks.
  it.each([
    ['a goods the buyer bargains for already', SEED_TOKENS.buyer, DEMO_BARGAIN.soldOut, JOIN_REFUSED.again],
    ['a sold-out goods', SEED_TOKENS.seller, DEMO_BARGAIN.soldOut, JOIN_REFUSED.soldOut],
    ['an unknown activity', SEED_TOKENS.buyer, 404, JOIN_REFUSED.unknown],
    ['no login', 'nobody', DEMO_BARGAIN.apples, '登录已失效，请重新登录'],
  ])('refuses a join on %s', async (_name, token, bargainActivityId, message) => {
    const before = demoBargains.length
    const reply = await post(AddBargainUser, { bargainActivityId }, token)
    expect(reply).toMatchObject({ success: false, message })
    // A refusal must also leave the data alone, which the reply by itself cannot show.
    expect(demoBargains).toHaveLength(before)
  })

  it('joins once per goods and user: the first cut, the helpers needed and a 24-hour end, then refuses a second', async () => {
    // Only Date is faked; the timers stay real so that fetch can finish. The date is built in
    // local time because the server writes its texts in local time too.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2027, 0, 1, 9, 0, 0) })
    const reply = await post(AddBargainUser, { bargainActivityId: DEMO_BARGAIN.apples })
    expect(reply.success).toBe(true)
    const join = reply.data as Row
    // The first cut is 60 % of 29.9, which is 17.94, and leaves the 11.96 checked in the listing
    // below.
    expect(join).toMatchObject({ bargainPrice: 17.94, price: 29.9, helpCutNumber: 5 })
    const listed = (await records()).find((row) => row.bargainUserId === join.bargainUserId)
    expect(listed).toMatchObject({ state: 4, effectiveEndTime: '2027-01-02 09:00:00', remainingPrice: 11.96 })
    expect(await post(AddBargainUser, { bargainActivityId: DEMO_BARGAIN.apples })).toMatchObject({ success: false, message: JOIN_REFUSED.again })
    // Another user joins the same goods.
    expect((await post(AddBargainUser, { bargainActivityId: DEMO_BARGAIN.apples }, SEED_TOKENS.seller)).success).toBe(true)
  })

  it("lists the paid bargains, whose orders are among the buyer's orders, to their owner only", async () => {
    const page = (await post(SelectSuccessRecord, { pageNum: 1, pageSize: 10 })).data as { list: Row[]; hasNextPage: boolean }
    expect(page.hasNextPage).toBe(false)
    // The rows carry the order's id, so each is looked up to compare its number. The later bargain
    // comes first.
    expect(page.list.map((row) => orderById(row.orderId)?.orderNum)).toEqual(['VM2026122800032', 'VM2026122000031'])
    for (const row of page.list) expect(orderById(row.orderId)).toMatchObject({ userId: 10001, paid: true, total: 0.01 })
    const seller = (await post(SelectSuccessRecord, { pageNum: 1, pageSize: 10 }, SEED_TOKENS.seller)).data as { list: Row[] }
    expect(seller.list).toEqual([])
    expect(await records(SEED_TOKENS.seller)).toEqual([])
  })

  it("counts a click for the token's user only", async () => {
    expect((await post(addClickOn, { type: 4, userId: 10001 })).success).toBe(true)
    // Type 1 is a valid click type, so this refusal is about the user alone, and the next one
    // about the missing userId.
    expect(await post(addClickOn, { type: 1, userId: 10002 })).toMatchObject({ success: false, code: 403 })
    expect(await post(addClickOn, { type: 1 })).toMatchObject({ success: false, code: 400 })
    // Exactly one entry proves that neither refused click was recorded.
    expect(demoClicks).toEqual([{ type: 4, userId: 10001 }])
  })
})
