import { describe, expect, it } from 'vitest'
import { ok } from './reply.ts'
import { SEED_TOKENS, userById } from './db.ts'
import { cancelAccount } from './data/settings.ts'
import { main, post as route } from './route.ts'
import { pageOf, readPaging } from './paging.ts'
import { demoServer, post } from './testing.ts'

const seen: string[] = []
demoServer(
  route(main('/t/any'), { required: ['name'] }, ({ fields, user }) => ok({ name: fields.name, user: user?.userId ?? null })),
  route(main('/t/active'), { who: 'active' }, ({ user }) => ok(user.userId)),
  route(main('/t/shop'), { who: 'shop' }, ({ shop }) => ok(shop.id)),
  route(main('/t/json'), { accepts: 'any', required: ['n'] }, ({ raw }) => {
    seen.push(typeof raw.n)
    return ok(raw.n)
  }),
)

describe('a demo route', () => {
  it.each([
    ['a JSON body where a form is expected', '/t/any', { name: 'a' }, null, true, 400],
    ['a missing required field', '/t/any', {}, null, false, 400],
    ['a blank required field', '/t/any', { name: '  ' }, null, false, 400],
    ['no token for an active account', '/t/active', {}, null, false, 1011004],
    ['an unknown token', '/t/active', {}, 'nope', false, 1011004],
    ['a buyer without a shop', '/t/shop', {}, SEED_TOKENS.buyer, false, 403],
  ])('refuses %s', async (_what, path, fields, token, json, code) => {
    const reply = await post(main(path), fields, token, { json })
    expect(reply.success).toBe(false)
    expect(reply.code).toBe(code)
  })

  it('answers in order of its checks and hands the caller on', async () => {
    expect((await post(main('/t/any'), { name: 'a' })).data).toEqual({ name: 'a', user: null })
    expect((await post(main('/t/any'), { name: 'a' }, SEED_TOKENS.buyer)).data).toEqual({ name: 'a', user: 10001 })
    expect((await post(main('/t/active'), {}, SEED_TOKENS.buyer)).data).toBe(10001)
    expect((await post(main('/t/shop'), {}, SEED_TOKENS.seller)).success).toBe(true)
    expect((await post(main('/t/json'), { n: 5 }, null, { json: true })).data).toBe(5)
    expect(seen).toEqual(['number'])
  })

  it('refuses a cancelled account as a lost login', async () => {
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
    const refusal = readPaging(fields)
    expect(refusal).toBeInstanceOf(Response)
    expect(((await (refusal as Response).json()) as { message: string }).message).toContain(field)
  })

  it('builds the page with its neighbours', () => {
    const rows = Array.from({ length: 23 }, (_, i) => i)
    expect(readPaging({ pageNum: '2' }, { defaultSize: 10 })).toEqual({ pageNum: 2, pageSize: 10 })
    const last = pageOf(rows, { pageNum: 3, pageSize: 10 })
    expect(last).toMatchObject({ list: [20, 21, 22], pages: 3, total: 23, hasNextPage: false, nextPage: 0 })
    expect(pageOf(rows, { pageNum: 1, pageSize: 10 })).toMatchObject({ hasNextPage: true, nextPage: 2 })
    expect(pageOf([], { pageNum: 1, pageSize: 10 })).toMatchObject({ list: [], pages: 1, hasNextPage: false })
  })
})
