/**
 * The account query of the bill pages: the account is known when `code` is
 * 200, text or number, and its bill is the first of `waterCoalBill` in the
 * JSON text of `data`. A known account without a bill is told like a refusal.
 */
import { $http2 } from '@/common/request'
import { dailyPayCoalGetAccountInfo } from '@/common/api'
import { shownText } from '@/common/shownText'
import type { ApiResponse, UtilityBill } from '@/types'

export type AccountAnswer = { kind: 'bill'; bill: UtilityBill } | { kind: 'refused'; message: string } | { kind: 'none' }

const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value)

function firstBill(data: unknown): UtilityBill | null {
  let parsed: unknown = data
  if (typeof data === 'string') {
    try {
      parsed = JSON.parse(data)
    } catch {
      return null
    }
  }
  const list = isRecord(parsed) ? parsed.waterCoalBill : null
  return Array.isArray(list) && isRecord(list[0]) ? (list[0] as UtilityBill) : null
}

export function accountAnswer(reply: ApiResponse<unknown> | null): AccountAnswer {
  if (!reply) return { kind: 'none' }
  const body = reply.data
  const message = shownText(body?.message)
  if (Number(body?.code) !== 200 || (typeof body?.code !== 'number' && typeof body?.code !== 'string')) return { kind: 'refused', message }
  const bill = firstBill(body.data)
  return bill ? { kind: 'bill', bill } : { kind: 'refused', message }
}

/** Asks for an account's bill; the number goes as entered. */
export async function queryAccount(account: string, itemId: unknown): Promise<AccountAnswer> {
  return accountAnswer(await $http2(dailyPayCoalGetAccountInfo, 'POST', { account, itemId: shownText(itemId) }))
}
