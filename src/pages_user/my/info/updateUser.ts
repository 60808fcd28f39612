/**
 * `UpdateUser` of the profile page. Only the two attributes the page changes
 * can be sent: the avatar under `avatar`, the name under `attrValue`.
 */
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
