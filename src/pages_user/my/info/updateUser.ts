/**
 * `UpdateUser` of the profile page. Only the two attributes the page changes
 * can be sent: the avatar under `avatar`, the name under `attrValue`.
 */
import { getStorageSync, setStorageSync } from '@/kit'
import { $http } from '@/common/request'
import { UpdateUser } from '@/common/api'
import type { ApiResponse } from '@/types'

export type UpdateUserBody =
  | { attr: 'avatar'; id: string | number; avatar: string }
  | { attr: 'nikeName'; id: string | number; attrValue: string }

export function updateUser(body: UpdateUserBody): Promise<ApiResponse<unknown> | null> {
  const fields: Record<string, unknown> =
    body.attr === 'avatar'
      ? { attr: body.attr, id: body.id, avatar: body.avatar }
      : { attr: body.attr, id: body.id, attrValue: body.attrValue }
  return $http(UpdateUser, 'POST', fields)
}

/** Rewrites one field of the stored session in place; nothing is written while no session is stored. */
export function writeSessionField(field: 'avatar' | 'nickname', value: string): void {
  const user: unknown = getStorageSync('userInfo')
  if (!user || typeof user !== 'object') return
  setStorageSync('userInfo', { ...(user as Record<string, unknown>), [field]: value })
}

/** The stored file's address from an upload reply's text; "" when the reply is not JSON or holds no file. */
export function uploadedFileUrl(text: string): { success: boolean; message: string; url: string } {
  try {
    const reply: unknown = JSON.parse(text)
    if (!reply || typeof reply !== 'object') return { success: false, message: '', url: '' }
    const { success, message, data } = reply as { success?: unknown; message?: unknown; data?: unknown }
    const first: unknown = Array.isArray(data) ? data[0] : undefined
    const url = first && typeof first === 'object' ? (first as { fileUrl?: unknown }).fileUrl : undefined
    return { success: success === true, message: String(message ?? ''), url: typeof url === 'string' ? url : '' }
  } catch {
    return { success: false, message: '', url: '' }
  }
}
