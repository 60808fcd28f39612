/*
 * Checks the reads behind the partner mall's tabs over HTTP: flash sale slots, buyers, the goods
 * list and the entitlements of a phone. The flash sale reads are also asked without a token, while
 * the entitlements need one that belongs to the phone. The count-down depends on the clock, so its
 * reply is checked only for its range, and the exact values are checked by calling countDown with
 * fixed times.
 */
import { describe, expect, it } from 'vitest'
import * as path from '../../src/common/rwnPaths.ts'
import { SEED_RWN_TOKENS } from '../data/partnerMall.ts'
import { demoServer, post as send } from '../testing.ts'
import { partner } from './partnerMall.ts'
import { countDown, partnerTabHandlers } from './partnerTabs.ts'

demoServer(...partnerTabHandlers)

type Fields = Record<string, string | number | null>
const post = <T = unknown>(to: string, fields: Fields = {}, token?: string | null) => send<T>(partner(to), fields, token, { json: true })
type Goods = { id: number; name: string; price: number; volume: number; rate: number; image_url: string }

describe('the flash sale reads', () => {
  it('answers the five slots and a count-down, without a sign-in', async () => {
    const reply = await post<{ resultList: { hms: string; status: number }[]; djsH: number; djsM: number; djsS: number }>(path.activityTimePath)
    expect(reply.data.resultList.map((s) => [s.hms, s.status])).toEqual([
      ['10:00', 3],
      ['14:00', 1],
      ['16:00', 1],
      ['20:00', 0],
      ['22:00', 2],
    ])
    // Turned into seconds because the exact value depends on when the test runs. The range
    // excludes 0 and includes 3600: on the full hour a whole hour is left.
    const left = reply.data.djsH * 3600 + reply.data.djsM * 60 + reply.data.djsS
    expect(left).toBeGreaterThan(0)
    expect(left).toBeLessThanOrEqual(3600)
  })

  it.each([
    ['10:59:59', [0, 0, 1]],
    ['10:00:00', [1, 0, 0]],
    ['10:30:15', [0, 29, 45]],
  ])('counts down to the next full hour from %s', (time, expected) => {
    // A date text with a time and no zone is read as local time, so the cases do not depend on the
    // machine's zone. From 10:30:15 there are 29 minutes and 45 seconds to 11:00.
    const { djsH, djsM, djsS } = countDown(new Date(`2027-01-02T${time}`))
    expect([djsH, djsM, djsS]).toEqual(expected)
  })

  it('answers eight buyers with avatars, one without a name', async () => {
    const reply = await post<{ barrages: { user_name: string; head_add: string; cpNum: number }[] }>(path.queryConvertProNumPath, {}, null)
    expect(reply.data.barrages).toHaveLength(8)
    expect(reply.data.barrages.filter((b) => b.user_name === '')).toHaveLength(1)
    // Spreading the name counts whole characters, where length would count some of them twice. The
    // one empty name passes the limit of 3 as well.
    expect(reply.data.barrages.every((b) => [...b.user_name].length <= 3 && b.head_add !== '' && b.cpNum > 0)).toBe(true)
  })

  // There are 12 goods in all: pages of 10 give 10 and then 2, and a request without paging fields
  // gets the whole list.
  it.each([
    ['a page of the tab', { curPage: 1, pageSize: 10 }, SEED_RWN_TOKENS.buyer, 10],
    ['the second page', { curPage: 2, pageSize: 10 }, null, 2],
    ['a user’s products', { userId: 70001 }, SEED_RWN_TOKENS.buyer, 12],
    ['nothing, without a token', {}, null, 12],
  ])('lists the goods for %s', async (_case, fields, token, count) => {
    const reply = await post<{ list: Goods[] }>(path.queryProductListPath, fields, token)
    expect(reply.success).toBe(true)
    expect(reply.data.list).toHaveLength(count)
  })

  it('lists 8801 to 8812 with prices, volumes and rates among them 0, 35 and 100', async () => {
    const { data } = await post<{ list: Goods[] }>(path.queryProductListPath, {})
    expect(data.list.map((g) => g.id)).toEqual(Array.from({ length: 12 }, (_, i) => 8801 + i))
    expect(data.list.slice(0, 2).map((g) => [g.name, g.price])).toEqual([
      ['Vemora同城富硒矿泉水', 12.5],
      ['Ostrel', 3],
    ])
    expect(data.list.map((g) => g.rate)).toEqual(expect.arrayContaining([0, 35, 100]))
  })

  it.each([
    ['a page number that is no number', { curPage: 'x', pageSize: 10 }],
    ['a user id that is no number', { userId: 'abc' }],
  ])('refuses %s', async (_case, fields) => {
    // Malformed numbers must be refused with status 400 and not quietly treated as missing, which
    // would return the full list.
    expect((await post(path.queryProductListPath, fields)).status).toBe(400)
  })
})

describe('the entitlements', () => {
  type Row = { productId: number; productName: string; giveNumber: number; giveBalance: number; allBlance: number }
  const ask = (phone: string, token: string | null = SEED_RWN_TOKENS.buyer, pageNum = 1) =>
    post<Row[]>(path.selectAllExchangeListPath, { phone, pageNum, pageSize: 10 }, token)

  it('gives the buyer ten of twelve, one per goods, then the last two', async () => {
    const first = await ask('13800000001')
    expect(first.data.map((r) => r.productId)).toEqual(Array.from({ length: 10 }, (_, i) => 8801 + i))
    expect(first.data[0]).toMatchObject({ productName: 'Vemora同城富硒矿泉水', giveNumber: 10, giveBalance: 10, allBlance: 0 })
    // The two balances must add up to the number given, as in the first row, where 10 and 0 make
    // 10. The key allBlance is spelled this way in the reply.
    expect(first.data.every((r) => r.giveBalance + r.allBlance === r.giveNumber)).toBe(true)
    expect((await ask('13800000001', SEED_RWN_TOKENS.buyer, 2)).data).toHaveLength(2)
  })

  it('gives the seller none', async () => {
    // Having no entitlements is a success with an empty list, not a refusal.
    expect(await ask('13800000002', SEED_RWN_TOKENS.seller)).toMatchObject({ success: true, data: [] })
  })

  it.each([
    ['another user’s phone', '13800000002', SEED_RWN_TOKENS.buyer, { success: false, msg: '手机号与登录用户不符' }],
    ['no token', '13800000001', null, { success: false, code: '-7' }],
  ])('refuses %s', async (_case, phone, token, expected) => {
    // A phone that is not the token user's gets a message, while a missing token gets the code -7,
    // so the two refusals can be told apart.
    expect(await ask(phone, token)).toMatchObject(expected)
  })
})
