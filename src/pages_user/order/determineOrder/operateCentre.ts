/**
 * The operate-centre check of order confirmation: the shops of a purchase
 * sent to the operate-centre service (JSON, without the session), and what
 * its answer marks. Shops are compared as sets of ids, so an answer in
 * another order, or naming a shop of two groups once, still counts.
 */
import { request } from '@/kit'
import { AppConfig } from '@/config/AppConfig'
import type { SkuChoiceGroup } from '@/types'
import { OPERATE_SHOP_CHECK_PATH } from '@/common/operatePaths'

/** The ids the service named, in its order; null when it failed or answered something unreadable. */
export async function fetchOperateCentreShops(userId: number | string, shopIds: number[]): Promise<number[] | null> {
  let reply
  try {
    reply = await request<{ success?: unknown; data?: unknown }>({
      url: AppConfig.operateUrl + OPERATE_SHOP_CHECK_PATH,
      method: 'POST',
      header: { 'Content-type': 'application/json;charset=UTF-8' },
      data: { userId, shopIds },
    })
  } catch {
    return null
  }
  const data = reply.data && typeof reply.data === 'object' ? reply.data.data : undefined
  if (!Array.isArray(data)) return null
  const ids: number[] = []
  for (const row of data) {
    const id = Number((row as { id?: unknown } | null)?.id)
    if (!Number.isFinite(id)) return null
    ids.push(id)
  }
  return ids
}

export interface OperateCentreMarks {
  /** Per group: its shop is an operate-centre shop. */
  core: boolean[]
  /** Every shop of the purchase is one. */
  all: boolean
}

export function markShops(groups: readonly Pick<SkuChoiceGroup, 'shop_id'>[], returned: readonly number[]): OperateCentreMarks {
  const found = new Set(returned.map(Number))
  const core = groups.map((g) => found.has(Number(g.shop_id)))
  return { core, all: core.length > 0 && core.every(Boolean) }
}
