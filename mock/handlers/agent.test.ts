/*
 * Sends form posts through fetch to the agent handlers, which demoServer is given below, and
 * checks the JSON they answer. The requests go through ask, and the paging tests build theirs with
 * page and unwrap the rows with rowsOf, because the reply's shape depends on the sort order. User
 * 10001 is the one with fans and 10002 the one without. The tests only read the demo fans, so none
 * depends on another having run first.
 */
import { describe, expect, it } from 'vitest'
import { demoServer } from '../testing.ts'
import { DEMO_PREFIX } from '../../src/config/services.ts'
import { SALES_OPERATIONS_PATH } from '../../src/common/agentPaths.ts'
import { agentHandlers } from './agent.ts'

demoServer(...agentHandlers)

interface AgentBody {
  success: boolean
  data: unknown
  msg: string
}

/**
 * Undefined fields are dropped before encoding. URLSearchParams would otherwise send the text
 * "undefined", and the case of a missing userId could not be tested.
 */
async function ask(operation: string, fields: Record<string, string | number | undefined>): Promise<AgentBody> {
  const res = await fetch(`http://127.0.0.1${DEMO_PREFIX.agent}${SALES_OPERATIONS_PATH}${operation}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(Object.entries(fields).flatMap(([k, v]) => (v === undefined ? [] : [[k, String(v)]]))).toString(),
  })
  return (await res.json()) as AgentBody
}

type Row = { user_id: number; agent: number; created_at: string; lowerTotal: number; total: number }
/**
 * The page size is fixed at 15, so the 32 fans fill two pages and leave 2 for a third.
 */
const page = (orderBy: number, orderNum: number, pageNum: number, userId = 10001) =>
  ask('queryDirectOrderByThree', { userId, pageNum, pageSize: 15, orderBy, orderNum })
/**
 * The rows are the data itself under orderBy 3 and lie in data.list under 1 and 2.
 */
const rowsOf = (body: AgentBody, orderBy: number): Row[] =>
  (orderBy === 3 ? body.data : (body.data as { list: Row[] }).list) as Row[]

describe('the agent stand-in', () => {
  it("counts the buyer's fans, and none for another user", async () => {
    expect((await ask('queryfans', { userId: 10001 })).data).toEqual({ fansTotal: 32, fansToday: 2, fansYesterday: 3 })
    expect((await ask('queryfans', { userId: 10002 })).data).toEqual({ fansTotal: 0, fansToday: 0, fansYesterday: 0 })
  })

  // The fourth page shows that asking past the end is an empty success, not an error. Collecting
  // the ids in a set proves that no fan is repeated or lost between pages, which sizes alone would
  // not show.
  it.each([1, 2, 3])('pages the 32 fans as 15, 15, 2 and then none under orderBy %i', async (orderBy) => {
    const sizes: number[] = []
    const seen = new Set<number>()
    for (const n of [1, 2, 3, 4]) {
      const rows = rowsOf(await page(orderBy, 1, n), orderBy)
      sizes.push(rows.length)
      for (const r of rows) seen.add(r.user_id)
    }
    expect(sizes).toEqual([15, 15, 2, 0])
    expect(seen.size).toBe(32)
  })

  it.each([
    { orderBy: 1, key: 'created_at' },
    { orderBy: 2, key: 'lowerTotal' },
    { orderBy: 3, key: 'total' },
  ] as const)('sorts by $key, orderNum 1 rising and 2 falling', async ({ orderBy, key }) => {
    const rising = rowsOf(await page(orderBy, 1, 1), orderBy).map((r) => r[key])
    const falling = rowsOf(await page(orderBy, 2, 1), orderBy).map((r) => r[key])
    // The expected order is built from a copy, as sort works in place. Comparing with < and >
    // suits both the date text of created_at and the numeric totals.
    expect(rising).toEqual([...rising].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)))
    expect(falling).toEqual([...falling].sort((a, b) => (a < b ? 1 : a > b ? -1 : 0)))
  })

  it('holds levels 0 to 3 and 5 among the fans', async () => {
    const levels = new Set<number>()
    for (const n of [1, 2, 3]) for (const r of rowsOf(await page(3, 1, n), 3)) levels.add(r.agent)
    // The default sort compares as text, which is right here because each level is a single digit.
    expect([...levels].sort()).toEqual([0, 1, 2, 3, 5])
  })

  // Each case has exactly one fault, so the message must name that field. The last case leaves
  // userId out altogether.
  it.each([
    { fields: { userId: 10001, pageNum: 1, pageSize: 15, orderBy: 4, orderNum: 1 }, msg: '参数错误: orderBy' },
    { fields: { userId: 10001, pageNum: 0, pageSize: 15, orderBy: 1, orderNum: 1 }, msg: '参数错误: pageNum' },
    { fields: { pageNum: 1, pageSize: 15, orderBy: 1, orderNum: 1 }, msg: '参数错误: userId' },
  ])('refuses a bad page ask: $msg', async ({ fields, msg }) => {
    expect(await ask('queryDirectOrderByThree', fields)).toEqual({ success: false, data: null, msg })
  })

  it('details a fan with and without a shop, and refuses an unknown one', async () => {
    const withShop = (await ask('queryFansDetail', { userId: 20003 })).data as Record<string, unknown>
    // fansCount is worked out for the reply, while inviterId is stored on the fan and must not
    // leave the service.
    expect(withShop).toMatchObject({ user_id: 20003, agent: 2, shopId: 702, fansCount: 0 })
    expect(withShop.address).not.toBe('')
    expect(withShop).not.toHaveProperty('inviterId')
    const without = (await ask('queryFansDetail', { userId: 20001 })).data as Record<string, unknown>
    expect(without).toMatchObject({ user_id: 20001, agent: 0, shopId: null, address: '' })
    expect(await ask('queryFansDetail', { userId: 99999 })).toEqual({ success: false, data: null, msg: '粉丝不存在' })
  })

  // The id is null where nothing may be found. Spaces around the phone are ignored, and '2000', a
  // mere beginning of fan ids such as 20005, finds nothing because the whole text has to match.
  it.each([
    { phoneId: '13900000001', id: 20001 },
    { phoneId: '20005', id: 20005 },
    { phoneId: ' 13900000032 ', id: 20032 },
    { phoneId: '13800000002', id: null },
    { phoneId: '2000', id: null },
  ])("finds the buyer's fan by phone or id: $phoneId", async ({ phoneId, id }) => {
    const body = await ask('queryFansByPhoneOrID', { userId: 10001, phoneId })
    if (id === null) expect(body).toEqual({ success: false, data: null, msg: '未找到该粉丝' })
    else expect(body.data).toMatchObject({ id })
  })

  it("finds no fan of someone else's", async () => {
    // The phone belongs to a fan of 10001, so the refusal shows that the search stays within the
    // asking user's own fans.
    expect((await ask('queryFansByPhoneOrID', { userId: 10002, phoneId: '13900000001' })).success).toBe(false)
  })
})
