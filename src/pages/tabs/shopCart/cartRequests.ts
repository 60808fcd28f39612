/** The cart's calls on the main API. */
import { $http, $http2 } from '@/common/request'
import { ModifyCartGoodsCount, RemCartGoods, UpdateCartGoods } from '@/common/api'
import type { CartLineRef } from '@/types/order'

/**
 * The reply stays `unknown`, so a caller has to narrow it before use, as `toGroups` does.
 */
export const loadCart = (userId: number | string) => $http2<unknown>(UpdateCartGoods, 'POST', { selectedGids: '', userId })

/**
 * `repositoryId` is the cart row's `id`, not its `product_id`.
 */
export const modifyCount = (userId: number | string, repositoryId: number, beforeCount: number, afterCount: number) =>
  $http<null>(ModifyCartGoodsCount, 'POST', { beforeCount, afterCount, repositoryId, userId })

/**
 * The refs travel as one JSON string, such as `[{"repositoryId":11,"count":3}]`.
 */
export const removeLines = (userId: number | string, refs: CartLineRef[]) =>
  $http<null>(RemCartGoods, 'POST', { repositoryInfo: JSON.stringify(refs), userId })
