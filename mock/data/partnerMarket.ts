/**
 * The partner mall's market, shared by every partner market module: the
 * flash-sale goods and the stores that the market, order, stock, pick-up,
 * voucher-exchange and entitlement handlers read and change. Each store's seed
 * belongs to the module that owns it; it registers with `onReset` and fills
 * the store in place, so importers keep seeing the same arrays and maps.
 */
import { onReset } from '../db.ts'
import { goodsTile } from './giftVouchers.ts'

export interface DemoPartnerGoods {
  id: number
  name: string
  /** The list picture. */
  image_url: string
  price: number
  /** Portions taken today. */
  volume: number
  /** Percent sold. */
  rate: number
  /** Clean rich HTML of the description. */
  detail: string
}

const GOODS: Array<[number, string, number, number, number, string]> = [
  [8801, 'Vemora同城富硒矿泉水', 12.5, 60, 35, '#1F618D'],
  [8802, 'Ostrel', 3, 128, 100, '#8E44AD'],
  [8803, '五常有机大米', 58, 0, 0, '#B9770E'],
  [8804, '野生山茶油', 88, 23, 46, '#7D6608'],
  [8805, '新疆若羌红枣', 39.9, 41, 52, '#922B21'],
  [8806, '宁夏中宁枸杞', 45, 17, 28, '#C0392B'],
  [8807, '云南普洱熟茶', 128, 9, 12, '#6E2C00'],
  [8808, '秦岭土蜂蜜', 68, 35, 70, '#D68910'],
  [8809, '云南薄壳核桃', 32.8, 52, 64, '#784212'],
  [8810, '庆元香菇', 26, 14, 20, '#5D4037'],
  [8811, '沁州黄小米', 22.5, 30, 40, '#CA6F1E'],
  [8812, '西湖龙井', 158, 6, 8, '#1E8449'],
]

function detailOf(name: string): string {
  return `<p><strong>${name}</strong>，产地直供，Rawen平台品控。</p><p>规格：以页面所示为准；发货：下单后48小时内。</p>`
}

function seedGoods(): DemoPartnerGoods[] {
  return GOODS.map(([id, name, price, volume, rate, colour]) => ({
    id,
    name,
    image_url: goodsTile(name, colour),
    price,
    volume,
    rate,
    detail: detailOf(name),
  }))
}

export const partnerGoods: DemoPartnerGoods[] = []

onReset(() => {
  partnerGoods.splice(0, partnerGoods.length, ...seedGoods())
})

export function partnerGoodsById(id: number | string): DemoPartnerGoods | null {
  return partnerGoods.find((goods) => String(goods.id) === String(id).trim()) ?? null
}

/** The seller id of the platform's own listings. */
export const PLATFORM_SELLER = 0

/** A seller's listing of a goods (`queryEntrustList`). */
export interface DemoListing {
  id: number
  /** The seller's partner user id; PLATFORM_SELLER for the platform's stock. */
  userId: number
  productId: number
  price: number
  /** Portions listed and portions still to sell. */
  total: number
  left: number
  shopName: string
  /** 'selling' until withdrawn. */
  state: 'selling' | 'withdrawn'
  createdAt: number
}

/** A purchase of a listing (`delistingBuying1`), paid once. */
export interface DemoPurchase {
  serialNumber: string
  userId: number
  listingId: number
  productId: number
  quantity: number
  unitPrice: number
  totalAmount: number
  paymentChannel: '1' | '2' | '20'
  paid: boolean
  createdAt: number
}

/** A delivery order of the buyer (`selectDeliveryInfo`), made by a paid purchase or seeded. */
export interface DemoDeliveryOrder {
  id: number
  /** The delivery record's id, which a receipt confirmation names; the order's id when absent. */
  deliveryId?: number
  userId: number
  serial_number: string
  /** 3 for the platform's stock, else a shop's sale. */
  is_sales: number
  shop_name: string
  logistics_status: number
  product_id: number
  product_name: string
  image_url: string
  unit_price: number
  total_amount: number
  delisting_number: number
  logistics_num: string
  payment_channel: number
  create_time: string
  confirm_time: string
  remark: string
  user_name: string
  phone: string
  detail_add: string
  /** Days in the platform's storage, for the platform's stock. */
  storageDays: number
}

/** A tracked shipment by waybill or pick-up serial (`queryLogisticsOrder`). */
export interface DemoShipment {
  userId: number
  com: string
  number: string
  /** Oldest first, as a courier reports them. */
  traces: Array<{ time: string; desc: string }>
}

/** Stock the user may publish for sale (`getMyGoodsList`). */
export interface DemoSellableStock {
  userId: number
  productId: number
  cansell: number
  peopleWants: number
}

/** A bought or sold trade of a goods (the sales details). */
export interface DemoTrade {
  serial_number: string
  /** The buyer's and the seller's partner ids. */
  buyerId: number
  sellerId: number
  productId: number
  unit_price: number
  total_amount: number
  create_time: string
}

/** A partner user's entitlement of a goods (`selectAllExchangeList`). */
export interface DemoEntitlement {
  userId: number
  productId: number
  giveNumber: number
  giveBalance: number
  allBlance: number
}

/** A granting order of an entitlement (`selectExchangeInfo`), with its daily releases. */
export interface DemoExchangeRecord {
  orderId: number
  userId: number
  productId: number
  giveNumber: number
  giveBalance: number
  price: number
  total: number
  giveTime: string
  releases: Array<{ creleaseTime: string; releaseNum: number }>
}

/** A voucher-to-entitlement exchange (`newSelExcGiveList`). */
export interface DemoGiveRecord {
  userId: number
  productId: number
  price: number
  giveNumber: number
  updateTime: string
}

/** Goods held for pick-up to home (`queryProductByUserId`). */
export interface DemoHeldGoods {
  userId: number
  productId: number
  possess_number: number
  willRelease: number
}

/** A pick-up order (`queryPickUpInfo`). */
export interface DemoPickUpOrder {
  id: number
  /** The delivery record's id, which a receipt confirmation names; the order's id when absent. */
  deliveryId?: number
  userId: number
  serial_number: string
  productId: number
  delisting_number: number
  logistics_status: number
  create_time: string
  confirm_time: string
  user_name: string
  phone: string
  detail_add: string
  province?: string
  city?: string
  county?: string
}

// The stores; their owners seed them (see the module comment).
export const listings: DemoListing[] = []
export const purchases: DemoPurchase[] = []
/** Portions a user bought of a goods today, by `${userId}:${productId}`. */
export const boughtToday = new Map<string, number>()
/** A user's daily release number (`todayReleaseNum`) of a goods, by `${userId}:${productId}`. */
export const releaseNumbers = new Map<string, number>()
export const deliveryOrders: DemoDeliveryOrder[] = []
export const shipments: DemoShipment[] = []
export const sellableStock: DemoSellableStock[] = []
export const trades: DemoTrade[] = []
export const entitlements: DemoEntitlement[] = []
export const exchangeRecords: DemoExchangeRecord[] = []
export const giveRecords: DemoGiveRecord[] = []
export const heldGoods: DemoHeldGoods[] = []
export const pickUpOrders: DemoPickUpOrder[] = []

export const userGoodsKey = (userId: number, productId: number) => `${userId}:${productId}`

/** Adds to the user's sellable stock of a goods (confirmed platform stock). */
export function addSellable(userId: number, productId: number, portions: number): DemoSellableStock {
  let row = sellableStock.find((stock) => stock.userId === userId && stock.productId === productId)
  if (!row) {
    row = { userId, productId, cansell: 0, peopleWants: 0 }
    sellableStock.push(row)
  }
  row.cansell += portions
  return row
}

let serial = 0
/** A new serial number of the demo's own, unique within a run. */
export function nextSerial(prefix: string): string {
  serial += 1
  return `${prefix}${Date.now().toString().slice(-8)}${String(serial).padStart(4, '0')}`
}

/** The demo clock's time as the partner server writes it: "YYYY-MM-DD HH:mm:ss". */
export function partnerTime(at = Date.now()): string {
  const d = new Date(at)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

onReset(() => {
  for (const store of [listings, purchases, deliveryOrders, shipments, sellableStock, trades, entitlements, exchangeRecords, giveRecords, heldGoods, pickUpOrders]) {
    store.length = 0
  }
  boughtToday.clear()
  releaseNumbers.clear()
})

/** The buyer's partner user holds an entitlement of every goods: portions granted, left and used. */
function seedEntitlements(): void {
  entitlements.push(
    ...partnerGoods.map((goods, index) => {
      const giveNumber = 10 * (index + 1)
      const allBlance = 3 * index
      return { userId: 70001, productId: goods.id, giveNumber, giveBalance: giveNumber - allBlance, allBlance }
    }),
  )
}

onReset(seedEntitlements)
