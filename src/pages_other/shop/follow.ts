/** Following a shop, shared by the shop page and its qualification page. */
import { $http, $http2 } from '@/common/request'
import { addShopByUserId, deleteShopByUserId, isShopCollected } from '@/common/api'

type Id = string | number

/** Whether the user follows the shop; a failed call counts as not following. */
export async function fetchFollowed(userId: Id, shopId: Id): Promise<boolean> {
  const res = await $http2(isShopCollected, 'POST', { userId, shopId })
  return res?.data?.success === true
}

export async function followShop(userId: Id, shopId: Id): Promise<boolean> {
  const res = await $http(addShopByUserId, 'POST', { userId, shopId })
  return res?.data?.success === true
}

export async function unfollowShop(userId: Id, shopId: Id): Promise<boolean> {
  const res = await $http(deleteShopByUserId, 'POST', { userId, shopIds: shopId })
  return res?.data?.success === true
}

/** How long the follow toast stays, and the guard with it. */
export const TOAST_AFTER_FOLLOW_MS = 2800
export const TOAST_AFTER_UNFOLLOW_MS = 2200
/** The qualification page keeps its toast as long after either action. */
export const QUALIFICATION_TOAST_MS = 2200
