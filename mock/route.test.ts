/*
 * Exercises the declared demo routes end to end and the paging helpers directly. Small routes are
 * registered once on a mock server, one for each kind of caller or field check, and their handlers
 * echo what the route passed them. The tests post to them with seed tokens and read the reply's
 * envelope, so a refusal shows up as its `code`. The paging tests call their functions without a
 * server.
 */
import { describe, expect, it } from 'vitest'
import { ok, refuse } from './reply.ts'
import { SEED_TOKENS, userById } from './db.ts'
import { cancelAccount } from './data/settings.ts'
import { main, post as route } from './route.ts'
import { pageOf, pageOfRows, readPaging } from './paging.ts'
import { demoServer, post } from './testing.ts'

/**
 * Filled by the `/t/json` handler and not cleared between tests, so the exact match below holds
 * only while a single request reaches that route.
 */
const seen: string[] = []
demoServer(
  route(main('/t/any'), { required: ['name'] }, ({ fields, user }) => ok({ name: fields.name, user: user?.userId ?? null })),
  route(main('/t/active'), { who: 'active' }, ({ user }) => ok(user.userId)),
  route(main('/t/shop'), { who: 'shop' }, ({ shop }) => ok(shop.id)),
  route(main('/t/json'), { accepts: 'any', required: ['n'] }, ({ raw }) => {
    // `raw` keeps the JSON type: a posted 5 arrives as a number, where a form would deliver the
    // text "5".
    seen.push(typeof raw.n)
    return ok(raw.n)
  }),
  route(main('/t/present'), { present: ['note'], whole: ['id'] }, ({ fields, numbers }) => ok({ note: fields.note, id: numbers.id })),
  route(main('/t/seller'), { who: 'seller', noShop: () => refuse(500, '暂无店铺') }, ({ shopId }) => ok(shopId)),
)

describe('a demo route', () => {
  // Each row is valid up to the check it names. The JSON row sends a good `name`, leaving only the
  // content type to refuse, and the '1.5' row sends a blank `note`, which `present` accepts.
  it.each([
    ['a JSON body where a form is expected', '/t/any', { name: 'a' }, null, true, 400],
    ['a missing required field', '/t/any', {}, null, false, 400],
    ['a blank required field', '/t/any', { name: '  ' }, null, false, 400],
    ['no token for an active account', '/t/active', {}, null, false, 1011004],
    ['an unknown token', '/t/active', {}, 'nope', false, 1011004],
    ['a buyer without a shop', '/t/shop', {}, SEED_TOKENS.buyer, false, 403],
    ['a field that must be there, missing', '/t/present', { id: '1' }, null, false, 400],
    ['a whole number that is not one', '/t/present', { note: '', id: '1.5' }, null, false, 400],
    ['a buyer without a shop of their own, in the module\'s words', '/t/seller', {}, SEED_TOKENS.buyer, false, 500],
  ])('refuses %s', async (_what, path, fields, token, json, code) => {
    const reply = await post(main(path), fields, token, { json })
    expect(reply.success).toBe(false)
    // This is the envelope's code, not the HTTP status: the seller route's own refusal carries 500
    // but is sent with status 200.
    expect(reply.code).toBe(code)
  })

  it('answers in order of its checks and hands the caller on', async () => {
    expect((await post(main('/t/any'), { name: 'a' })).data).toEqual({ name: 'a', user: null })
    expect((await post(main('/t/any'), { name: 'a' }, SEED_TOKENS.buyer)).data).toEqual({ name: 'a', user: 10001 })
    expect((await post(main('/t/active'), {}, SEED_TOKENS.buyer)).data).toBe(10001)
    expect((await post(main('/t/shop'), {}, SEED_TOKENS.seller)).success).toBe(true)
    expect((await post(main('/t/json'), { n: 5 }, null, { json: true })).data).toBe(5)
    expect(seen).toEqual(['number'])
    expect((await post(main('/t/present'), { note: '', id: '7' })).data).toEqual({ note: '', id: 7 })
    expect((await post(main('/t/seller'), {}, SEED_TOKENS.seller)).data).toBe(501)
  })

  it('refuses a cancelled account as a lost login', async () => {
    // The same token was answered with 10001 in the test above, so the cancellation alone turns
    // the reply into a lost login.
    cancelAccount(userById(10001)!)
    expect((await post(main('/t/active'), {}, SEED_TOKENS.buyer)).code).toBe(1011004)
  })
})

describe('demo paging', () => {
  it.each([
    [{ pageNum: '0', pageSize: '10' }, 'pageNum'],
    [{ pageNum: 'x', pageSize: '10' }, 'pageNum'],
    [{ pageNum: '1', pageSize: '0' }, 'pageSize'],
    [{ pageNum: '1', pageSize: '101' }, 'pageSize'],
    [{ pageNum: '1' }, 'pageSize'],
  ])('refuses %o', async (fields, field) => {
    // `readPaging` returns either the paging or a ready refusal, so callers must tell them apart.
    // A missing `pageSize` is refused here, but accepted below where a `defaultSize` is given.
    const refusal = readPaging(fields)
    expect(refusal).toBeInstanceOf(Response)
    expect(((await (refusal as Response).json()) as { message: string }).message).toContain(field)
  })

  it('builds the page with its neighbours', () => {
    const rows = Array.from({ length: 23 }, (_, i) => i)
    expect(readPaging({ pageNum: '2' }, { defaultSize: 10 })).toEqual({ pageNum: 2, pageSize: 10 })
    const last = pageOf(rows, { pageNum: 3, pageSize: 10 })
    // With 23 rows at 10 a page, page 3 starts at index 20 and holds three; a `nextPage` of 0
    // means there is none.
    expect(last).toMatchObject({ list: [20, 21, 22], pages: 3, total: 23, hasNextPage: false, nextPage: 0 })
    expect(pageOf(rows, { pageNum: 1, pageSize: 10 })).toMatchObject({ hasNextPage: true, nextPage: 2 })
    // An empty list still counts as one page unless `noPageWhenEmpty` is set.
    expect(pageOf([], { pageNum: 1, pageSize: 10 })).toMatchObject({ list: [], pages: 1, hasNextPage: false })
    expect(pageOf([], { pageNum: 1, pageSize: 10 }, { noPageWhenEmpty: true })).toMatchObject({ pages: 0, hasNextPage: false, nextPage: 0 })
    expect(pageOfRows(rows, { pageNum: 2, pageSize: 5 }, (n) => `#${n}`).list).toEqual(['#5', '#6', '#7', '#8', '#9'])
  })
})
