/**
 * The buyer's own stock on the partner market: what may be published for sale,
 * two listings of 野生山茶油 in progress, the trades of the mineral water (12
 * bought, 3 sold, a 0.3 / 0.1 and a 30 / 3 among them) and the day's totals.
 * Rows go into the shared stores of `partnerMarket.ts`, emptied on every
 * reset; the day's seeded totals are this module's own. The seller has none.
 */
import { onReset } from '../db.ts'
import { nextListingId } from './partnerListings.ts'
import { listings, partnerGoodsById, partnerTime, sellableStock, trades, userGoodsKey, type DemoTrade } from './partnerMarket.ts'

const BUYER = 70001

/** Portions bought and sold today before the demo started, by `${userId}:${productId}`. */
export const seededDayTotals = new Map<string, { buying: number; selling: number }>()

const HOUR = 3600_000

function trade(index: number, buyerId: number, sellerId: number, unit: number, total: number): DemoTrade {
  return {
    serial_number: `RWT2027${String(1000 + index)}`,
    buyerId,
    sellerId,
    productId: 8801,
    unit_price: unit,
    total_amount: total,
    create_time: partnerTime(Date.now() - (index + 1) * HOUR),
  }
}

function seed(): void {
  sellableStock.push({ userId: BUYER, productId: 8801, cansell: 30, peopleWants: 128 }, { userId: BUYER, productId: 8804, cansell: 12, peopleWants: 36 })
  const oil = partnerGoodsById(8804)
  for (const [total, minutesAgo] of [
    [5, 90],
    [8, 30],
  ]) {
    listings.push({
      id: nextListingId(),
      userId: BUYER,
      productId: 8804,
      price: oil?.price ?? 0,
      total,
      left: total,
      shopName: '演示买家的小店',
      state: 'selling',
      createdAt: Date.now() - minutesAgo * 60_000,
    })
  }
  // Bought from the platform: ten at 12.5 in various portions, then the two odd prices.
  const bought = [1, 2, 3, 4, 5, 6, 2, 3, 1, 4].map((portions, i) => trade(i, BUYER, 0, 12.5, 12.5 * portions))
  trades.push(...bought, trade(10, BUYER, 0, 0.1, 0.3), trade(11, BUYER, 0, 3, 30))
  trades.push(trade(12, 70002, BUYER, 12.5, 25), trade(13, 70003, BUYER, 12.5, 37.5), trade(14, 70009, BUYER, 12.5, 12.5))
  seededDayTotals.clear()
  seededDayTotals.set(userGoodsKey(BUYER, 8801), { buying: 20, selling: 0 })
}

onReset(seed)
