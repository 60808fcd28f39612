/** The seller's wallet as the money pages read it. */
import { $http2 } from '@/common/request'
import { QueryShopWalletByUserId } from '@/common/api'
import type { PageRead } from '@/common/pagedList'
import type { ApiResponse } from '@/types'
import type { ShopWallet, WalletPage } from '@/types/wallet'
import { failureText } from '@/common/shownText'

export type WalletRead =
  | { kind: 'balance'; balance: number }
  /** A refusal: its message, if any. */
  | { kind: 'refused'; message: string }
  /** No answer, or an answer without a balance: nothing changes. */
  | { kind: 'none' }

/** Reads an answer of `QueryShopWalletByUserId`. */
export function readWallet(reply: ApiResponse<ShopWallet | null> | null): WalletRead {
  const body = reply?.data
  if (!body) return { kind: 'none' }
  if (body.success !== true) return { kind: 'refused', message: failureText(body) }
  const raw = body.data?.availableBalance
  const balance = typeof raw === 'number' || (typeof raw === 'string' && raw.trim() !== '') ? Number(raw) : NaN
  return Number.isFinite(balance) ? { kind: 'balance', balance } : { kind: 'none' }
}

export async function loadWallet(): Promise<WalletRead> {
  return readWallet(await $http2<ShopWallet | null>(QueryShopWalletByUserId, 'POST'))
}

/** The end rule of the wallet's paged lists: another page follows while `hasNextPage` is true; null for a refusal. */
export function readWalletPage<Row>(reply: ApiResponse<WalletPage<Row> | null>): PageRead<Row> | null {
  const body = reply.data
  if (!body || body.success !== true || !body.data || typeof body.data !== 'object') return null
  return { rows: Array.isArray(body.data.list) ? body.data.list : [], hasMore: body.data.hasNextPage === true }
}
