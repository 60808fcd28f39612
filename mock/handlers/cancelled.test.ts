/**
 * A cancelled account changes nothing: every endpoint that needs a login refuses it as a
 * lost login, even with a session the cancellation left behind.
 */
import { describe, expect, it } from 'vitest'
import type { RequestHandler } from 'msw'
import { DEMO_PREFIX } from '../../src/config/services.ts'
import { NewUpload, addSearchCondition, addShopByUserId, deleteShopByUserId } from '../../src/common/api.ts'
import { LOST_LOGIN_CODE } from '../reply.ts'
import { SEED_TOKENS, db, userById } from '../db.ts'
import { cancelAccount } from '../data/settings.ts'
import { declaredRoutes, main } from '../route.ts'
import { demoServer, post } from '../testing.ts'
import { handlers } from './index.ts'

demoServer(...handlers)

const BUYER = { userId: 10001, token: SEED_TOKENS.buyer }
const SELLER = { userId: 10002, token: SEED_TOKENS.seller }

/** Cancels the account but keeps its token, as a session on another phone would be. */
function cancelKeepingSession({ userId, token }: { userId: number; token: string }): string {
  cancelAccount(userById(userId)!)
  db.tokens[token] = userId
  return token
}

/** Fields enough to pass the route's own checks, so the answer is the caller check's. */
function fieldsFor(route: { required?: readonly string[]; present?: readonly string[]; whole?: readonly string[] }, userId: number) {
  const names = [...(route.required ?? []), ...(route.present ?? []), ...(route.whole ?? [])]
  return Object.fromEntries(names.map((name) => [name, /userid/i.test(name) ? String(userId) : '1']))
}

const pathOf = (url: string) => url.slice(DEMO_PREFIX.main.length)
const routes = handlers.flatMap((handler: RequestHandler) => {
  const route = declaredRoutes.get(handler)
  return route && route.who && route.who !== 'any' ? [route] : []
})

/** Endpoints on the main API that change the record and check their caller themselves. */
const OWN_CHECKS: Array<[string, Record<string, string>]> = [
  [addShopByUserId, { userId: '10001', shopId: '501' }],
  [deleteShopByUserId, { userId: '10001', shopIds: '501' }],
  [addSearchCondition, { userId: '10001', source: '1', field: '苹果' }],
]

describe('a cancelled account', () => {
  it.each(routes.map((route) => [pathOf(route.url), route] as const))('is refused at %s', async (_path, route) => {
    const caller = route.who === 'active' ? BUYER : SELLER
    const fields = fieldsFor(route, caller.userId)
    // The same call of the account before it was cancelled passes the caller check.
    expect((await post(route.url, fields, caller.token)).code).not.toBe(LOST_LOGIN_CODE)
    const token = cancelKeepingSession(caller)
    expect((await post(route.url, fields, token)).code).toBe(LOST_LOGIN_CODE)
  })

  it.each(OWN_CHECKS)('is refused at %s', async (path, fields) => {
    expect((await post(main(path), fields, BUYER.token)).code).not.toBe(LOST_LOGIN_CODE)
    const token = cancelKeepingSession(BUYER)
    expect((await post(main(path), fields, token)).code).toBe(LOST_LOGIN_CODE)
  })

  it('uploads no picture', async () => {
    const token = cancelKeepingSession(BUYER)
    const form = new FormData()
    form.append('files', new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])], 'a.png', { type: 'image/png' }))
    const res = await fetch(main(NewUpload), { method: 'POST', headers: { Authorization: token }, body: form })
    expect(((await res.json()) as { code: number }).code).toBe(LOST_LOGIN_CODE)
  })
})
