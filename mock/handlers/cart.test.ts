/*
 * Checks the demo cart endpoints for reading, removing and recounting rows, posting forms as the
 * seeded buyer unless told otherwise. Replies are compared with the catalog's own cart and stock
 * records, so a refused change must also leave the stored row as it was. The expected rows are the
 * seeded ones, so the cart emptied by one test must be back for the next.
 */
import { describe, expect, it } from 'vitest'
import { demoServer } from '../testing.ts'
import { SEED_TOKENS } from '../db.ts'
import { catalogCart, skuById } from '../data/catalog.ts'
import { handlers } from './index.ts'
import { DEMO_PREFIX } from '../../src/config/services.ts'
import { ModifyCartGoodsCount, RemCartGoods, UpdateCartGoods } from '../../src/common/api.ts'

demoServer(...handlers)

type Reply = { success: boolean; code: number; message: string; data: unknown }

/**
 * Adds the main API prefix itself, so callers pass the bare path; a null token sends the request
 * without a login.
 */
async function post(path: string, fields: Record<string, string | number>, token: string | null = SEED_TOKENS.buyer): Promise<Reply> {
  const headers: Record<string, string> = { 'Content-Type': 'application/x-www-form-urlencoded' }
  if (token) headers.Authorization = token
  const body = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString()
  const res = await fetch(DEMO_PREFIX.main + path, { method: 'POST', headers, body })
  return (await res.json()) as Reply
}

type Group = { shop_id: number; name: string; products: { id: number; count: number; kcount: number; price: number }[] }

describe('the cart API', () => {
  it('answers the own cart grouped by shop with each row’s stock', async () => {
    const reply = await post(UpdateCartGoods, { selectedGids: '', userId: 10001 })
    const groups = reply.data as Group[]
    // Sorted first, so the order in which the shops are answered is left open.
    expect(groups.map((g) => g.shop_id).sort()).toEqual([501, 502])
    for (const row of groups.flatMap((g) => g.products)) expect(row.kcount).toBe(skuById(row.id)?.sku.count)
    expect(groups.every((g) => g.name !== '')).toBe(true)
  })

  it('answers null for an empty cart and refuses another user’s or no login', async () => {
    // 1021 and 1081 are all the buyer's rows; with both gone the answer is null, not an empty
    // list.
    await post(RemCartGoods, { repositoryInfo: JSON.stringify([{ repositoryId: 1021 }, { repositoryId: 1081 }]), userId: 10001 })
    expect((await post(UpdateCartGoods, { selectedGids: '', userId: 10001 })).data).toBeNull()
    expect((await post(UpdateCartGoods, { selectedGids: '', userId: 10002 })).success).toBe(false)
    expect((await post(UpdateCartGoods, { selectedGids: '', userId: 10001 }, null)).success).toBe(false)
  })

  // The token is the buyer's throughout, so the last case fails because the user id in the body is
  // not the token's.
  it.each([
    ['a count within stock', 10001, 1021, 3, true],
    ['a count of 0', 10001, 1021, 0, false],
    ['a count above stock', 10001, 1021, 100000, false],
    ['a row not in the cart', 10001, 1011, 2, false],
    ['another user’s cart', 10002, 1021, 3, false],
  ])('changing the count: %s', async (_what, userId, repositoryId, afterCount, accepted) => {
    const before = catalogCart.find((r) => r.repositoryId === repositoryId)?.count
    const reply = await post(ModifyCartGoodsCount, { beforeCount: 2, afterCount, repositoryId, userId })
    expect(reply.success).toBe(accepted)
    const now = catalogCart.find((r) => r.repositoryId === repositoryId && r.userId === 10001)?.count
    // For 1011 both sides are undefined, so a refused call that still added a row would fail here.
    expect(now).toBe(accepted ? afterCount : before)
  })
})
