/**
 * The flash-sale market: a goods' detail, its sellers' listings and recent
 * buyers (no sign-in), the user's daily release number, and buying out of a
 * listing. A purchase is checked against the listing as the server keeps it
 * (seller, product, price, stock, the day's limit) and paid once: by the demo
 * provider's notify for WeChat Pay and Alipay, or from the wallet at signing
 * for the balance. Paying lowers the stock, counts to the day's limit and adds
 * a delivery order waiting to ship, to the buyer's default address.
 */
import { http, type RequestHandler } from 'msw'
import * as path from '../../src/common/rwnPaths.ts'
import { mul } from '../../src/common/money.ts'
import { onReset } from '../db.ts'
import { partnerUserById, type PartnerUser } from '../data/partnerMall.ts'
import {
  PLATFORM_SELLER,
  boughtToday,
  deliveryOrders,
  listings,
  nextSerial,
  partnerGoodsById,
  partnerTime,
  purchases,
  releaseNumbers,
  userGoodsKey,
  type DemoListing,
  type DemoPurchase,
} from '../data/partnerMarket.ts'
import { recentBuyers } from '../data/partnerListings.ts'
import { partnerAddressesOf } from '../data/partnerAddress.ts'
import { isOwn, openRoute, partner, rwnOk, rwnRefuse, userRoute } from './partnerMall.ts'

export const MARKET_MESSAGES = {
  noGoods: '商品不存在',
  notYours: '用户信息不符',
  noListing: '挂单不存在',
  badQuantity: '购买数量有误',
  badChannel: '支付方式有误',
  priceChanged: '价格已变动，请重新下单',
  overLimit: '超出可购买数量',
  noPurchase: '订单不存在',
  paidAlready: '订单已支付',
  shortBalance: '余额不足',
} as const

/** The refusal code a purchase past the stock or the day's limit answers. */
export const OVER_LIMIT_CODE = '-2'

/** The demo provider's notify of a paid purchase; its address rides in `postWXData`. */
export const PURCHASE_NOTIFY_PATH = '/api/demo/purchaseNotify'

/** How many portions one release number allows a day. */
const PORTIONS_PER_RELEASE = 10
const CHANNELS = ['1', '2', '20'] as const
type Channel = (typeof CHANNELS)[number]

/** Tickets of the demo provider, each paying one purchase once. */
const tickets = new Map<string, string>()
onReset(() => tickets.clear())

/** Where a paid purchase ships: the buyer's default address in the partner book (the purchase names none). */
function deliveryAddressOf(user: PartnerUser): { user_name: string; phone: string; detail_add: string } {
  const row = partnerAddressesOf(user.id).find((a) => a.type === 1)
  if (!row) return { user_name: user.userName, phone: user.phone, detail_add: '' }
  return { user_name: row.user_name, phone: row.phone, detail_add: [row.province, row.city, row.county, row.detail_add].join('') }
}

export const releaseNumberOf = (userId: number, productId: number) => releaseNumbers.get(userGoodsKey(userId, productId)) ?? 0
const bought = (userId: number, productId: number) => boughtToday.get(userGoodsKey(userId, productId)) ?? 0

/** The count-down of a goods' sale: 8801 a fixed hour, the others to the next full hour. */
function clockOf(productId: number): { djsH: number; djsM: number; djsS: number } {
  if (productId === 8801) return { djsH: 1, djsM: 0, djsS: 0 }
  const now = new Date()
  const left = 3600 - (now.getMinutes() * 60 + now.getSeconds())
  return { djsH: 0, djsM: Math.floor(left / 60), djsS: left % 60 }
}

export function listingRow(listing: DemoListing) {
  const goods = partnerGoodsById(listing.productId)
  return {
    id: listing.id,
    user_id: listing.userId,
    product_id: listing.productId,
    product_name: goods?.name ?? '',
    image_url: goods?.image_url ?? '',
    entrust_price: listing.price,
    residual_entrust_lading: listing.left,
    total_entrust_amount: listing.total,
  }
}

const sameNumber = (value: unknown, expected: number) =>
  (typeof value === 'number' || (typeof value === 'string' && value.trim() !== '')) && Number(value) === expected

/** Why a purchase cannot take `quantity` now: past the stock left or the day's limit; null when it can. */
function overLimit(user: PartnerUser, listing: DemoListing, quantity: number): boolean {
  return quantity > listing.left || bought(user.id, listing.productId) + quantity > PORTIONS_PER_RELEASE * releaseNumberOf(user.id, listing.productId)
}

/** Pays a purchase: the stock, the day's count and the delivery order; false when it no longer fits. */
function settle(purchase: DemoPurchase, user: PartnerUser): boolean {
  const listing = listings.find((l) => l.id === purchase.listingId)
  if (!listing || purchase.paid || overLimit(user, listing, purchase.quantity)) return false
  listing.left -= purchase.quantity
  boughtToday.set(userGoodsKey(user.id, listing.productId), bought(user.id, listing.productId) + purchase.quantity)
  purchase.paid = true
  const goods = partnerGoodsById(listing.productId)
  const address = deliveryAddressOf(user)
  const platform = listing.userId === PLATFORM_SELLER
  deliveryOrders.push({
    id: Math.max(0, ...deliveryOrders.map((o) => o.id)) + 1,
    userId: user.id,
    serial_number: purchase.serialNumber,
    is_sales: platform ? 3 : 1,
    shop_name: platform ? '' : listing.shopName,
    logistics_status: 1,
    product_id: listing.productId,
    product_name: goods?.name ?? '',
    image_url: goods?.image_url ?? '',
    unit_price: purchase.unitPrice,
    total_amount: purchase.totalAmount,
    delisting_number: purchase.quantity,
    logistics_num: '',
    payment_channel: Number(purchase.paymentChannel),
    create_time: partnerTime(purchase.createdAt),
    confirm_time: '',
    remark: purchase.remark,
    ...address,
    storageDays: 0,
  })
  return true
}

function ticketFor(purchase: DemoPurchase): string {
  const ticket = `${purchase.serialNumber}-${Math.random().toString(36).slice(2, 10)}`
  tickets.set(ticket, purchase.serialNumber)
  return ticket
}

const notifyUrl = (ticket: string) => `${partner(PURCHASE_NOTIFY_PATH)}?ticket=${encodeURIComponent(ticket)}`

/** The order text the app payment takes: WeChat's parameter record, Alipay's order string. */
function providerOrder(purchase: DemoPurchase): unknown {
  const ticket = ticketFor(purchase)
  if (purchase.paymentChannel === '1') {
    return {
      appid: 'wx0000000000000002',
      partnerid: '1900000000',
      prepayid: `demo-prepay-${ticket}`,
      package: 'Sign=WXPay',
      noncestr: ticket.slice(-8),
      timestamp: String(Math.floor(Date.now() / 1000)),
      sign: 'DEMO-SIGNATURE',
      demoNotifyUrl: notifyUrl(ticket),
    }
  }
  return new URLSearchParams({
    app_id: '2021000000000000',
    method: 'alipay.trade.app.pay',
    biz_content: JSON.stringify({ out_trade_no: purchase.serialNumber, total_amount: purchase.totalAmount.toFixed(2) }),
    demo_notify_url: notifyUrl(ticket),
    sign: 'DEMO-SIGNATURE',
  }).toString()
}

export const partnerMarketHandlers: RequestHandler[] = [
  openRoute(path.queryProductByIdPath, { required: ['id'] }, ({ fields }) => {
    const goods = partnerGoodsById(fields.id)
    if (!goods) return rwnRefuse(MARKET_MESSAGES.noGoods)
    return rwnOk({ id: goods.id, imageUrl: goods.image_url, name: goods.name, price: goods.price, quantity: goods.volume, detail: goods.detail, ...clockOf(goods.id) })
  }),

  openRoute(path.queryEntrustListPath, { required: ['product_id', 'delegateMode'] }, ({ fields }) => {
    const goods = partnerGoodsById(fields.product_id)
    if (!goods) return rwnRefuse(MARKET_MESSAGES.noGoods)
    const rows = listings.filter((l) => l.productId === goods.id && l.state === 'selling').map(listingRow)
    return rwnOk({ list: rows, pages: 1, total: rows.length })
  }),

  openRoute(path.selectRecentlyPath, { required: ['productId'] }, ({ fields }) => {
    const goods = partnerGoodsById(fields.productId)
    if (!goods) return rwnRefuse(MARKET_MESSAGES.noGoods)
    const rows = recentBuyers.get(goods.id) ?? []
    return rwnOk({ resultList: rows.map((r) => ({ ...r })), random: rows.length })
  }),

  userRoute(path.selTodayReleaseNumPath, { required: ['userId', 'productId'] }, ({ user, fields }) => {
    if (!isOwn(user, fields, 'userId')) return rwnRefuse(MARKET_MESSAGES.notYours)
    const goods = partnerGoodsById(fields.productId)
    if (!goods) return rwnRefuse(MARKET_MESSAGES.noGoods)
    return rwnOk({ todayMax: releaseNumberOf(user.id, goods.id) })
  }),

  userRoute(
    path.delistingBuying1Path,
    { required: ['listingOrderId', 'listingUserId', 'productId', 'delistingUserId', 'delistingNumber', 'unitPrice', 'totalAmount', 'paymentChannel'] },
    ({ user, fields, raw }) => {
      if (fields.delistingUserId.trim() !== String(user.id)) return rwnRefuse(MARKET_MESSAGES.notYours)
      const listing = listings.find(
        (l) => String(l.id) === fields.listingOrderId.trim() && String(l.userId) === fields.listingUserId.trim() && String(l.productId) === fields.productId.trim(),
      )
      if (!listing || listing.state !== 'selling') return rwnRefuse(MARKET_MESSAGES.noListing)
      const quantity = raw.delistingNumber
      if (typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < 1) return rwnRefuse(MARKET_MESSAGES.badQuantity)
      const channel = fields.paymentChannel.trim() as Channel
      if (!CHANNELS.includes(channel)) return rwnRefuse(MARKET_MESSAGES.badChannel)
      if (!sameNumber(raw.unitPrice, listing.price) || !sameNumber(raw.totalAmount, mul(listing.price, quantity))) {
        return rwnRefuse(MARKET_MESSAGES.priceChanged)
      }
      if (overLimit(user, listing, quantity)) return rwnRefuse(MARKET_MESSAGES.overLimit, OVER_LIMIT_CODE)
      const purchase: DemoPurchase = {
        serialNumber: nextSerial('RWN'),
        userId: user.id,
        listingId: listing.id,
        productId: listing.productId,
        quantity,
        unitPrice: listing.price,
        totalAmount: mul(listing.price, quantity),
        paymentChannel: channel,
        paid: false,
        createdAt: Date.now(),
        remark: typeof raw.remark === 'string' ? raw.remark.slice(0, 30) : '',
      }
      purchases.push(purchase)
      return rwnOk(purchase.serialNumber)
    },
  ),

  userRoute(path.signOrderZDPath, { required: ['serialNumber'] }, ({ user, fields }) => {
    const purchase = purchases.find((p) => p.serialNumber === fields.serialNumber.trim() && p.userId === user.id)
    if (!purchase) return rwnRefuse(MARKET_MESSAGES.noPurchase)
    if (purchase.paid) return rwnRefuse(MARKET_MESSAGES.paidAlready)
    if (purchase.paymentChannel !== '20') return rwnOk({ postWXData: providerOrder(purchase) })
    if (user.balance < purchase.totalAmount) return rwnRefuse(MARKET_MESSAGES.shortBalance)
    if (!settle(purchase, user)) return rwnRefuse(MARKET_MESSAGES.overLimit, OVER_LIMIT_CODE)
    // The wallet keeps four decimals; the payment is whole fen.
    user.balance = Math.round(user.balance * 10000 - purchase.totalAmount * 10000) / 10000
    return rwnOk({ postWXData: '' })
  }),

  // The provider's word that a purchase was paid; each purchase is paid once.
  http.post(partner(PURCHASE_NOTIFY_PATH), ({ request }) => {
    const serial = tickets.get(new URL(request.url).searchParams.get('ticket') ?? '')
    const purchase = serial ? purchases.find((p) => p.serialNumber === serial) : undefined
    const user = purchase ? partnerUserById(purchase.userId) : null
    if (!purchase || !user) return rwnRefuse(MARKET_MESSAGES.noPurchase)
    for (const [ticket, of] of tickets) if (of === serial) tickets.delete(ticket)
    if (purchase.paid) return rwnRefuse(MARKET_MESSAGES.paidAlready)
    if (!settle(purchase, user)) return rwnRefuse(MARKET_MESSAGES.overLimit)
    return rwnOk(null, 'success')
  }),
]
