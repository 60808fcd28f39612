/** The local notices kept per user in `tempList`, and their clean-up once an order-paid notice was read. */
import { read, write, TEMP_LIST } from '@/common/storageKeys'
import type { Notice } from '@/types/promotions'

export const PAID_NOTICE_TITLE = '订单支付成功'

/**
 * Removes the user's local entries with the notice's exact `cTime` when the
 * notice is the order-paid one; other users' lists and other times stay.
 * Without a record or without a list for the user nothing is written.
 */
export function cleanTempList(notice: Notice | null, userId: unknown): void {
  if (!notice || notice.title !== PAID_NOTICE_TITLE) return
  if (userId === undefined || userId === null || userId === '') return
  const record = read(TEMP_LIST)
  if (!record) return
  const own = record[String(userId)]
  if (!Array.isArray(own)) return
  const kept = own.filter((entry) => !(entry && typeof entry === 'object' && (entry as { cTime?: unknown }).cTime === notice.cTime))
  write(TEMP_LIST, { ...record, [String(userId)]: kept })
}

/** The notice carried by the detail page's query, read as data only. */
export function noticeFromQuery(item: unknown): Notice | null {
  if (typeof item !== 'string' || !item) return null
  try {
    const parsed: unknown = JSON.parse(item)
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Notice) : null
  } catch {
    return null
  }
}
