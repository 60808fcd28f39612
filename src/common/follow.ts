/** Following a shop, shared by the shop page and its qualification page. */
import { ref } from 'vue'
import { onUnload } from '@/kit'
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

/**
 * The toast after a follow or unfollow ('2' followed, '1' unfollowed). It holds
 * the app-wide tap guard until it goes; leaving the page meanwhile lets go of
 * the guard, so it is never kept held.
 */
export function useFollowToast() {
  const shown = ref(false)
  const type = ref<'1' | '2'>('2')
  let timer: ReturnType<typeof setTimeout> | undefined
  let pendingRelease: (() => void) | null = null

  onUnload(() => {
    if (timer) clearTimeout(timer)
    pendingRelease?.()
    pendingRelease = null
  })

  function show(kind: '1' | '2', ms: number, release: () => void) {
    type.value = kind
    shown.value = true
    pendingRelease = release
    timer = setTimeout(() => {
      shown.value = false
      pendingRelease = null
      release()
    }, ms)
  }

  return { shown, type, show }
}
