/** What the seller's goods pages share: the seller's shop and the goods record of the publishing side. */
import { $http2 } from '@/common/request'
import { getProductInfo } from '@/common/api'
import { readSession } from '@/common/session'
import type { ApiResponse } from '@/types'
import type { ProductInfo } from '@/types/sellerGoods'

type Id = number | string

/** The logged-in seller's user and shop ids ("" when absent). */
export function sellerIds(): { userId: Id; shopId: Id } {
  const session = readSession()
  const id = (value: unknown): Id => (typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : '')
  return { userId: id(session?.userId), shopId: id(session?.shopId) }
}

export function fetchProductInfo(productId: Id): Promise<ApiResponse<ProductInfo> | null> {
  return $http2<ProductInfo>(getProductInfo, 'POST', { productId })
}

/** A list field of the goods record: a list, or JSON text of one; anything else is no rows. */
export function listOf<T>(value: unknown): T[] {
  if (Array.isArray(value)) return value as T[]
  if (typeof value === 'string' && value.trim().startsWith('[')) {
    try {
      const parsed: unknown = JSON.parse(value)
      return Array.isArray(parsed) ? (parsed as T[]) : []
    } catch {
      return []
    }
  }
  return []
}
