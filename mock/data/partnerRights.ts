/**
 * The buyer's entitlement records beyond the exchange itself: the granting
 * orders of 8801 with their daily releases (one order without any), and 25
 * earlier voucher exchanges of 8802. 8812 has no orders. The rows are pushed
 * into the market's shared stores after the market clears them.
 */
import { onReset } from '../db.ts'
import { exchangeRecords, giveRecords, partnerGoodsById } from './partnerMarket.ts'

const BUYER = 70001
const SPRING = 8801
const OSTREL = 8802

/** The releases of one order: `count` days from `first`, one line a day. */
function daily(first: string, count: number, amount: number): Array<{ creleaseTime: string; releaseNum: number }> {
  const start = new Date(`${first}T00:00:00`)
  return Array.from({ length: count }, (_, i) => {
    const d = new Date(start.getTime() + i * 86400000)
    const two = (n: number) => String(n).padStart(2, '0')
    return { creleaseTime: `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`, releaseNum: amount }
  })
}

/** The granting orders of 8801: number, portions, the day of the order and its releases. */
export const SPRING_ORDERS = [
  { orderId: 880101, giveNumber: 10, giveTime: '2026-12-01 10:12:05', releases: daily('2026-12-02', 4, 1) },
  { orderId: 880102, giveNumber: 20, giveTime: '2026-12-10 16:40:31', releases: daily('2026-12-11', 3, 2) },
  { orderId: 880103, giveNumber: 10, giveTime: '2026-12-28 09:03:44', releases: [] },
] as const

/** The portions of the 25 seeded exchanges of 8802, newest first. */
export const OSTREL_GIFTS = Array.from({ length: 25 }, (_, i) => 19 * (1 + (i % 3)))
export const OSTREL_GIFTS_TOTAL = OSTREL_GIFTS.reduce((sum, n) => sum + n, 0)

function seedRights(): void {
  const spring = partnerGoodsById(SPRING)
  const ostrel = partnerGoodsById(OSTREL)
  if (!spring || !ostrel) return
  for (const order of SPRING_ORDERS) {
    const released = order.releases.reduce((sum, r) => sum + r.releaseNum, 0)
    exchangeRecords.push({
      orderId: order.orderId,
      userId: BUYER,
      productId: SPRING,
      giveNumber: order.giveNumber,
      giveBalance: order.giveNumber - released,
      price: spring.price,
      total: spring.price * order.giveNumber,
      giveTime: order.giveTime,
      releases: order.releases.map((r) => ({ ...r })),
    })
  }
  OSTREL_GIFTS.forEach((giveNumber, i) => {
    const day = String(28 - i).padStart(2, '0')
    giveRecords.push({ userId: BUYER, productId: OSTREL, price: ostrel.price, giveNumber, updateTime: `2026-11-${day} 12:00:00` })
  })
}

onReset(seedRights)
