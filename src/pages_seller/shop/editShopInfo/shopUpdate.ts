/**
 * The shop editors' one write, `UpdateShopPhoneAndAddress`, for the shop the
 * profile page last loaded, and how its answer reads.
 */
import { currentUserId } from '@/common/session'
import { $http } from '@/common/request'
import { UpdateShopPhoneAndAddress } from '@/common/api'
import { SHOP_UPDATE_ID, read } from '@/common/storageKeys'

export type UpdateOutcome = { saved: true } | { saved: false; message: string } | null

/** The server's own text of a reply, `msg` before `message`; "" when it gave none. */
export function replyText(data: unknown): string {
  if (!data || typeof data !== 'object') return ''
  const { msg, message } = data as { msg?: unknown; message?: unknown }
  for (const value of [msg, message]) if (typeof value === 'string' && value.trim()) return value
  return ''
}

/** Sends the changed fields; null when no reply came (the request client has said so). */
export async function updateShop(fields: Record<string, string>): Promise<UpdateOutcome> {
  const res = await $http<unknown>(UpdateShopPhoneAndAddress, 'POST', {
    id: read(SHOP_UPDATE_ID) ?? '',
    userId: currentUserId() ?? '',
    ...fields,
  })
  if (res === null) return null
  if (res.data?.success === true) return { saved: true }
  return { saved: false, message: replyText(res.data) || '修改失败' }
}
