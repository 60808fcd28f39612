/**
 * The buyer's goods to take home and pick-up orders: the water (30 bottles, 6
 * gifted still to be released), Ostrel (5, less than a box) and the rice (50);
 * twelve orders in every status the list shows and one it hides, the two on
 * their way with traces. The seller holds nothing.
 */
import { onReset } from '../db.ts'
import { heldGoods, partnerTime, pickUpOrders, shipments, type DemoPickUpOrder } from './partnerMarket.ts'

const BUYER = 70001
const DAY = 24 * 60 * 60 * 1000
const HOUR = 60 * 60 * 1000

/** [id, product, bottles, status, days ago] */
const ORDERS: Array<[number, number, number, number, number]> = [
  [58012, 8801, 24, 1, 1],
  [58011, 8803, 24, 1, 2],
  [58010, 8801, 48, 2, 3],
  [58009, 8802, 6, 2, 4],
  [58008, 8801, 24, 1, 5],
  [58007, 8803, 48, 3, 8],
  [58006, 8801, 24, 3, 10],
  [58005, 8802, 12, 4, 12],
  [58004, 8801, 72, 1, 15],
  [58003, 8803, 24, 3, 20],
  [58002, 8801, 24, 3, 25],
  [58001, 8802, 6, 1, 30],
]

/** The pick-up serial of a seeded order. */
export const pickUpSerialOf = (id: number) => `TH2026${id}`

function order([id, productId, bottles, status, daysAgo]: (typeof ORDERS)[number], now: number): DemoPickUpOrder {
  const placed = now - daysAgo * DAY
  return {
    id,
    deliveryId: id + 10000,
    userId: BUYER,
    serial_number: pickUpSerialOf(id),
    productId,
    delisting_number: bottles,
    logistics_status: status,
    create_time: partnerTime(placed),
    confirm_time: status === 3 ? partnerTime(placed + 3 * DAY) : '',
    user_name: '张三',
    phone: '13800000001',
    detail_add: '科技园南区 8 栋 1201',
    province: '广东省',
    city: '深圳市',
    county: '南山区',
  }
}

onReset(() => {
  const now = Date.now()
  heldGoods.push(
    { userId: BUYER, productId: 8801, possess_number: 30, willRelease: 6 },
    { userId: BUYER, productId: 8802, possess_number: 5, willRelease: 0 },
    { userId: BUYER, productId: 8803, possess_number: 50, willRelease: 0 },
  )
  pickUpOrders.push(...ORDERS.map((row) => order(row, now)))
  const at = (daysAgo: number, hours: number) => partnerTime(now - daysAgo * DAY + hours * HOUR)
  shipments.push(
    {
      userId: BUYER,
      com: 'Rawen物流',
      number: pickUpSerialOf(58010),
      traces: [
        { time: at(3, 2), desc: '提货订单已提交，仓库备货中' },
        { time: at(2, 5), desc: '仓库已发货，快件发往【深圳南山】' },
        { time: at(1, 3), desc: '快件已到达【深圳南山营业部】，正在派送' },
      ],
    },
    {
      userId: BUYER,
      com: 'Rawen物流',
      number: pickUpSerialOf(58009),
      traces: [
        { time: at(4, 2), desc: '提货订单已提交，仓库备货中' },
        { time: at(3, 6), desc: '仓库已发货，快件发往【深圳南山】' },
      ],
    },
  )
})
