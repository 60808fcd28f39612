/**
 * The buyer's delivery orders and the shipments they are tracked by: platform
 * stock of the water in entrusted storage and shop orders in every status,
 * paid by every channel (and one the app does not name). The seller has none.
 */
import { onReset } from '../db.ts'
import { deliveryOrders, partnerGoodsById, partnerTime, shipments, type DemoDeliveryOrder, type DemoShipment } from './partnerMarket.ts'

const BUYER = 70001
const DAY = 24 * 60 * 60 * 1000
const HOUR = 60 * 60 * 1000

/** [id, is_sales, status, product, quantity, channel, waybill, shop, storage days, days ago] */
type Seed = [number, number, number, number, number, number, string, string, number, number]

/**
 * Rows with is_sales 3 carry storage days but no shop or waybill; rows with 0 are the reverse,
 * though not each has a waybill. Storage days are set apart from the order's age: 56011 is 20 days
 * old with 0 left in that column. A waybill here has to equal a number in shipmentsOf to have a
 * shipment in this module; JD0001112223 has none.
 */
const SEEDS: Seed[] = [
  [56014, 3, 1, 8801, 10, 20, '', '', 5, 5],
  [56013, 3, 2, 8801, 20, 1, '', '', 14, 14],
  [56012, 3, 2, 8801, 8, 2, '', '', 13, 13],
  [56011, 3, 3, 8801, 6, 20, '', '', 0, 20],
  [56010, 0, 1, 8803, 2, 3, '', '五常米业专营店', 0, 1],
  [56009, 0, 2, 8804, 1, 4, 'SF1234567890', '山茶油原产地店', 0, 3],
  [56008, 0, 2, 8805, 3, 5, '', '若羌红枣直营店', 0, 4],
  [56007, 0, 3, 8806, 2, 20, 'YT9876543210', '中宁枸杞专卖', 0, 9],
  [56006, 0, 4, 8807, 1, 1, 'ZT5550001111', '普洱茶庄', 0, 11],
  [56005, 0, 5, 8808, 2, 7, '', '秦岭蜂场', 0, 15],
  [56004, 0, 6, 8809, 4, 2, '', '薄壳核桃铺', 0, 18],
  [56003, 0, 1, 8810, 5, 1, '', '庆元香菇馆', 0, 22],
  [56002, 0, 3, 8811, 3, 2, 'JD0001112223', '沁州小米坊', 0, 25],
  [56001, 0, 1, 8812, 1, 20, '', '龙井茶社', 0, 30],
]

/**
 * The extra two hours keep an order of 0 days ago in the past. An unknown product gives price 0
 * and empty texts instead of failing. The total is rounded to cents to drop floating-point
 * residue. Only status 3 gets a confirm time, three days after placing, so such a row needs an age
 * of about three days or more to avoid a future date.
 */
function order([id, isSales, status, productId, quantity, channel, waybill, shop, storageDays, daysAgo]: Seed, now: number): DemoDeliveryOrder {
  const goods = partnerGoodsById(productId)
  const price = goods?.price ?? 0
  const placed = now - daysAgo * DAY - 2 * HOUR
  return {
    id,
    userId: BUYER,
    serial_number: `RW${id}${String(productId)}`,
    is_sales: isSales,
    shop_name: shop,
    logistics_status: status,
    product_id: productId,
    product_name: goods?.name ?? '',
    image_url: goods?.image_url ?? '',
    unit_price: price,
    total_amount: Math.round(price * quantity * 100) / 100,
    delisting_number: quantity,
    logistics_num: waybill,
    payment_channel: channel,
    create_time: partnerTime(placed),
    confirm_time: status === 3 ? partnerTime(placed + 3 * DAY) : '',
    remark: isSales === 3 ? '平台代储' : '',
    user_name: '演示买家',
    phone: '13800000001',
    detail_add: '广东省深圳市南山区科技园路1号',
    storageDays,
    deliveryId: id + 10000,
  }
}

/**
 * Hours count forward from the day mark: at(3, 1) is 71 hours before now, three hours after order
 * 56009 was placed. Traces run oldest first, and the empty list gives a known waybill without any
 * movement.
 */
function shipmentsOf(now: number): DemoShipment[] {
  const at = (daysAgo: number, hours: number) => partnerTime(now - daysAgo * DAY + hours * HOUR)
  return [
    {
      userId: BUYER,
      com: '顺丰速运',
      number: 'SF1234567890',
      traces: [
        { time: at(3, 1), desc: '【深圳】顺丰速运 已收取快件' },
        { time: at(3, 9), desc: '快件已到达【深圳南山集散中心】' },
        { time: at(2, 4), desc: '快件已从【深圳南山集散中心】发出' },
        { time: at(1, 2), desc: '【深圳科技园营业点】派送员正在派送，请保持电话畅通' },
      ],
    },
    { userId: BUYER, com: '圆通速递', number: 'YT9876543210', traces: [] },
    {
      userId: BUYER,
      com: '中通快递',
      number: 'ZT5550001111',
      traces: [
        { time: at(11, 2), desc: '【昆明】中通快递 已揽收' },
        { time: at(10, 6), desc: '快件已签收，签收人：本人' },
      ],
    },
  ]
}

// One clock reading serves both calls, so traces stay in step with their orders. Both pushes
// append, so the shared arrays must already be emptied in this reset or the rows would double.
onReset(() => {
  const now = Date.now()
  deliveryOrders.push(...SEEDS.map((seed) => order(seed, now)))
  shipments.push(...shipmentsOf(now))
})
