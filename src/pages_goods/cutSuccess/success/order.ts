/** The won page's rules: the record it is handed, the figures it shows and the order it sends. */
import type { BargainRecord } from '@/types/bargain'
import type { OrderCreateRequest } from '@/types/order'

/** The bargain activity's id on an order. */
export const BARGAIN_ACTIVITY = 1
/** What the winner pays. */
export const BARGAIN_PAY_PRICE = 0.01

/** The `item` query as the kit hands it: the JSON of a bargain record; null when missing or broken. */
export function parseItem(raw: unknown): BargainRecord | null {
  if (typeof raw !== 'string' || raw.trim() === '') return null
  try {
    const value: unknown = JSON.parse(raw)
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as BargainRecord) : null
  } catch {
    return null
  }
}

const num = (value: unknown): number | null => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : null
}

/** The rank among the winners: one after those taking part before. */
export const rankOf = (record: BargainRecord | null): number => (num(record?.countNowBargain) ?? 0) + 1

/** The price scale cut down to nothing, each step as computed. */
export function priceScale(record: BargainRecord | null): [number, number, number, number] {
  const price = num(record?.price) ?? 0
  return [price, price * 0.5, price * 0.25, 0]
}

/** The one-piece order of the won SKU; null when the record names no SKU. */
export function bargainOrder(record: BargainRecord | null, shippingAddressId: number | string | null): OrderCreateRequest | null {
  const goodsId = num(record?.repositoryId)
  if (goodsId === null) return null
  return {
    buyerMessage: '',
    activityId: BARGAIN_ACTIVITY,
    goodsList: JSON.stringify([{ goodsId, quantity: 1 }]),
    gwj: 0,
    rwnGwj: 0,
    oneType: 0,
    paymentChannel: 1,
    remark: 3,
    sellGroupType: 16,
    shippingAddressId: shippingAddressId as number | string,
    wlStatus: 0,
  }
}
