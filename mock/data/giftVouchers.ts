/**
 * The gift-voucher part of the demo data set: voucher movements by year, the
 * gift goods of the exchange with each user's quota, the exchange history and
 * the portions each user may take delivery of. Balances (`sumDjj`, `adviceNum`)
 * live in the account figures of `accounts.ts`, which the 我的 tab shows too.
 *
 * `seedGiftVouchers()` refills everything in place.
 */
import { onReset } from '../db.ts'

export interface VoucherMovement {
  userId: number
  create_time: string
  /** A code of `dlqTypes`: 1 received, 2 spent on an exchange, 3 … 7 the other kinds. */
  type: number
  total: number
}

export interface GiftGoods {
  id: number
  name: string
  product_image_url: string
  /** Gift vouchers one portion costs. */
  unitPrice: number
  /** Portions per exchange (`PvMaxDayReleaseNum`). */
  perExchange: number
}

export interface GiftQuota {
  exTotal: number
  recommend: number
  userGetQvt: number
}

export interface ExchangeRecord {
  userId: number
  productId: number
  update_time: string
  total: number
  give_number: number
}

export interface PickUpRow {
  productId: number
  productName: string
  giveBalance: number
  imageUrl: string
}

const BUYER = 10001

/** The portions of one exchange step. */
export const EXCHANGE_STEP = 19

export const GIFT_GOODS_IDS = { wolfberryWine: 9101, ostrel: 9102 } as const

function svgData(svg: string): string {
  return 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg)
}

/** A square picture with the goods' first characters; no file is fetched. */
export function goodsTile(name: string, colour: string): string {
  return svgData(
    `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">` +
      `<rect width="240" height="240" rx="24" fill="${colour}"/>` +
      `<rect x="92" y="40" width="56" height="40" rx="8" fill="#fff" fill-opacity="0.8"/>` +
      `<rect x="70" y="80" width="100" height="120" rx="20" fill="#fff" fill-opacity="0.9"/>` +
      `<text x="120" y="152" font-size="34" text-anchor="middle" fill="${colour}" font-family="sans-serif">${name.slice(0, 2)}</text>` +
      `</svg>`,
  )
}

const GOODS_NAMES: [string, string][] = [
  ['枸杞酒', '#C0392B'],
  ['Ostrel', '#8E44AD'],
  ['山楂果酒', '#E74C3C'],
  ['桂花米酒', '#D4A017'],
  ['青梅酒', '#27AE60'],
  ['杨梅酒', '#922B21'],
  ['蓝莓酒', '#2E4053'],
  ['黄酒', '#B9770E'],
  ['荔枝酒', '#EC7063'],
  ['猕猴桃酒', '#229954'],
  ['桑葚酒', '#512E5F'],
  ['人参酒', '#A04000'],
  ['金桔酒', '#F39C12'],
]

export const giftGoods: GiftGoods[] = []
export const voucherMovements: VoucherMovement[] = []
export const exchangeRecords: ExchangeRecord[] = []
/** Quotas by `${userId}:${productId}`. */
export const giftQuotas = new Map<string, GiftQuota>()
/** The main system's pick-up rows by user id. */
export const pickUpRows = new Map<number, PickUpRow[]>()
/** Accumulated spending in the gift-exchange mall and vouchers received in total, by user id. */
export const voucherTotals = new Map<number, { dvrTotal: number | string; djjTotal: number | string }>()

export const quotaKey = (userId: number, productId: number) => `${userId}:${productId}`

const pad = (n: number) => String(n).padStart(2, '0')
const stamp = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`

/**
 * Twelve movements this year (every kind at least once), newest first and none
 * later than now, and fifteen last year.
 */
function seedMovements(): VoucherMovement[] {
  const now = new Date()
  const year = now.getFullYear()
  const yearStart = new Date(year, 0, 1).getTime()
  const thisYear = [1, 2, 3, 4, 5, 6, 7, 1, 2, 1, 4, 1].map((type, i) => ({
    userId: BUYER,
    create_time: stamp(new Date(yearStart + ((now.getTime() - yearStart) * (12 - i)) / 13)),
    type,
    total: [12, 57, 5, 12, 8, 20, 6, 30.5, 57, 18, 3, 25][i],
  }))
  const lastYear = Array.from({ length: 15 }, (_, i) => ({
    userId: BUYER,
    create_time: stamp(new Date(year - 1, 11 - Math.floor(i / 2), 25 - (i % 2) * 10, 9 + (i % 8), i * 7)),
    type: [1, 2, 4][i % 3],
    total: 10 + i,
  }))
  return [...thisYear, ...lastYear]
}

export function seedGiftVouchers(): void {
  giftGoods.splice(
    0,
    giftGoods.length,
    ...GOODS_NAMES.map(([name, colour], i) => ({
      id: GIFT_GOODS_IDS.wolfberryWine + i,
      name,
      product_image_url: goodsTile(name, colour),
      unitPrice: 3,
      perExchange: 38,
    })),
  )
  voucherMovements.splice(0, voucherMovements.length, ...seedMovements())
  exchangeRecords.splice(0, exchangeRecords.length, {
    userId: BUYER,
    productId: GIFT_GOODS_IDS.wolfberryWine,
    update_time: `${new Date().getFullYear() - 1}-12-26 10:09:00`,
    total: 57,
    give_number: 19,
  })
  giftQuotas.clear()
  for (const goods of giftGoods) {
    giftQuotas.set(quotaKey(BUYER, goods.id), {
      exTotal: goods.id === GIFT_GOODS_IDS.wolfberryWine ? 19 : 0,
      recommend: 50,
      userGetQvt: 40,
    })
  }
  pickUpRows.clear()
  pickUpRows.set(BUYER, [
    { productId: GIFT_GOODS_IDS.wolfberryWine, productName: '枸杞酒', giveBalance: 10, imageUrl: giftGoods[0].product_image_url },
    { productId: GIFT_GOODS_IDS.ostrel, productName: 'Ostrel', giveBalance: 3.7, imageUrl: giftGoods[1].product_image_url },
  ])
  voucherTotals.clear()
  voucherTotals.set(BUYER, { dvrTotal: 1288.5, djjTotal: 356 })
}

export function giftGoodsById(id: number): GiftGoods | null {
  return giftGoods.find((g) => g.id === id) ?? null
}

onReset(seedGiftVouchers)
