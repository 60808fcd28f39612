/**
 * The partner user's own stock: what may be published, publishing it as a
 * listing at the product's own price, the listings in progress and their
 * withdrawal (the unsold portions go back to the stock), the trades of a
 * product page by page and the day's totals. Every call acts for the token's
 * user only.
 */
import type { RequestHandler } from 'msw'
import * as path from '../../src/common/rwnPaths.ts'
import { readPaging, pageOf } from '../paging.ts'
import { type PartnerUser } from '../data/partnerMall.ts'
import {
  addSellable,
  boughtToday,
  listings,
  partnerGoodsById,
  partnerTime,
  purchases,
  sellableStock,
  trades,
  userGoodsKey,
  type DemoListing,
} from '../data/partnerMarket.ts'
import { nextListingId } from '../data/partnerListings.ts'
import { seededDayTotals } from '../data/partnerStock.ts'
import { isOwn, rwnFailure, rwnOk, rwnRefuse, userRoute } from './partnerMall.ts'

/**
 * The tests compare several of these texts word for word, so a changed wording has to be changed
 * there as well.
 */
export const STOCK_MESSAGES = {
  notYours: '用户信息不符',
  noGoods: '商品不存在',
  badNumber: '发布数量有误',
  overStock: '超出可发布数量',
  badPrice: '发布价格有误',
  published: '发布成功',
  noListing: '挂单不存在',
  withdrawn: '撤销成功',
  badStatus: '参数错误: tradeStatus',
} as const

/** A listing's serial number as the market lists it. */
export const listingSerial = (listing: DemoListing) => `RWL${listing.id}`

/**
 * A sold-out listing has nothing left and drops out here even while its state is still selling.
 * The array is new but holds the stored listing objects, so callers may sort it freely, while a
 * change to an element changes the market.
 */
const inProgress = (user: PartnerUser) => listings.filter((l) => l.userId === user.id && l.state === 'selling' && l.left > 0)

/**
 * Rows whose count has fallen to 0 stay in sellableStock and are only hidden here. The price comes
 * from the product, the same one that publishing demands.
 */
function stockRows(user: PartnerUser) {
  return sellableStock
    .filter((row) => row.userId === user.id && row.cansell > 0)
    .map((row) => {
      const goods = partnerGoodsById(row.productId)
      return {
        product_id: row.productId,
        product_name: goods?.name ?? '',
        price: goods?.price ?? 0,
        cansell_number: row.cansell,
        people_wants: row.peopleWants,
        image_url: goods?.image_url ?? '',
      }
    })
}

interface TradeRow {
  serial_number: string
  image_url: string
  product_name: string
  unit_price: number
  total_amount: number
  create_time: string
  /**
   * Sort key with the same value as create_time; tradeRoute removes it before the rows are sent.
   */
  at: string
}

/** Buy records: the seeded trades and the paid purchases of the user; sell records: what others bought from the user. */
function tradeRows(user: PartnerUser, productId: number, selling: boolean): TradeRow[] {
  const goods = partnerGoodsById(productId)
  const shown = (serial: string, unit: number, total: number, time: string): TradeRow => ({
    serial_number: serial,
    image_url: goods?.image_url ?? '',
    product_name: goods?.name ?? '',
    unit_price: unit,
    total_amount: total,
    create_time: time,
    at: time,
  })
  const seeded = trades
    .filter((t) => t.productId === productId && (selling ? t.sellerId === user.id : t.buyerId === user.id))
    .map((t) => shown(t.serial_number, t.unit_price, t.total_amount, t.create_time))
  // A purchase does not name its seller, so the sell side finds the owner through the listing.
  // This works for withdrawn listings too, because withdrawal changes their state and leaves them
  // in the array.
  const paid = purchases
    .filter((p) => p.paid && p.productId === productId)
    .filter((p) => (selling ? listings.find((l) => l.id === p.listingId)?.userId === user.id : p.userId === user.id))
    .map((p) => shown(p.serialNumber, p.unitPrice, p.totalAmount, partnerTime(p.createdAt)))
  // Newest first by comparing the times as text, which is right only while they are written year
  // first with fixed widths. On equal times paid purchases come before seeded trades, since the
  // sort is stable.
  return [...paid, ...seeded].sort((a, b) => b.at.localeCompare(a.at))
}

/** Portions of the user's own listings of a goods that others bought today. */
function soldToday(user: PartnerUser, productId: number): number {
  return purchases
    .filter((p) => p.paid && p.productId === productId && listings.find((l) => l.id === p.listingId)?.userId === user.id)
    .reduce((sum, p) => sum + p.quantity, 0)
}

/**
 * Builds the buy route (1) and the sell route (2) from one body. The path already decides the
 * side, and a request whose tradeStatus says otherwise is refused instead of being answered with
 * the other side's records.
 */
function tradeRoute(to: string, tradeStatus: 1 | 2): RequestHandler {
  return userRoute(to, { required: ['userId', 'tradeStatus', 'pageSize', 'pageNum', 'productId'] }, ({ user, fields }) => {
    if (!isOwn(user, fields, 'userId')) return rwnRefuse(STOCK_MESSAGES.notYours)
    if (fields.tradeStatus.trim() !== String(tradeStatus)) return rwnRefuse(STOCK_MESSAGES.badStatus)
    const goods = partnerGoodsById(fields.productId)
    if (!goods) return rwnRefuse(STOCK_MESSAGES.noGoods)
    const paging = readPaging(fields, { max: 50 })
    if (paging instanceof Response) return rwnFailure(`参数错误: pageNum`, 400)
    // Uses goods.id and not the request field, because the rows are matched with strict equality
    // and the field is text.
    const page = pageOf(tradeRows(user, goods.id, tradeStatus === 2), paging)
    return rwnOk({
      list: page.list.map(({ at: _at, ...row }) => row),
      pageNum: page.pageNum,
      pages: page.pages,
      navigateLastPage: page.pages,
      hasNextPage: page.hasNextPage,
    })
  })
}

export const partnerStockHandlers: RequestHandler[] = [
  userRoute(path.availableForSalePath, { required: ['userId'] }, ({ user, fields }) => {
    if (!isOwn(user, fields, 'userId')) return rwnRefuse(STOCK_MESSAGES.notYours)
    return rwnOk(stockRows(user))
  }),

  userRoute(path.listingSellIntoPath, { required: ['productId', 'listingUserId'] }, ({ user, fields, raw }) => {
    if (fields.listingUserId.trim() !== String(user.id)) return rwnRefuse(STOCK_MESSAGES.notYours)
    const goods = partnerGoodsById(fields.productId)
    if (!goods) return rwnRefuse(STOCK_MESSAGES.noGoods)
    const row = sellableStock.find((s) => s.userId === user.id && s.productId === goods.id)
    // Read from the raw body and not listed as required, so an empty entry gets the quantity
    // message. Values that are neither text nor number, such as null or an array, become empty
    // text.
    const typed = typeof raw.delistingNumber === 'string' || typeof raw.delistingNumber === 'number' ? String(raw.delistingNumber).trim() : ''
    // Only one to nine digits count. Entries like 2.5, -1 or 1e3 become 0 and are refused on the
    // next line.
    const quantity = /^\d{1,9}$/.test(typed) ? Number(typed) : 0
    if (quantity < 1) return rwnRefuse(STOCK_MESSAGES.badNumber)
    if (!row || quantity > row.cansell) return rwnRefuse(STOCK_MESSAGES.overStock)
    const price = raw.unitPirce
    // The blank test comes before the comparison because Number turns blank text into 0. The text
    // 12.50 passes for a price of 12.5, as the comparison is numeric.
    if ((typeof price !== 'number' && typeof price !== 'string') || String(price).trim() === '' || Number(price) !== goods.price) {
      return rwnRefuse(STOCK_MESSAGES.badPrice)
    }
    // What leaves the stock here must equal total and left of the new listing: publishing 10 of 30
    // leaves 20 and a listing of 10. No await lies between the stock check and this line, so no
    // other request can take the same portions in between.
    row.cansell -= quantity
    listings.push({
      id: nextListingId(),
      userId: user.id,
      productId: goods.id,
      price: goods.price,
      total: quantity,
      left: quantity,
      shopName: `${user.userName}的小店`,
      state: 'selling',
      createdAt: Date.now(),
    })
    return rwnOk(null, STOCK_MESSAGES.published)
  }),

  userRoute(path.selectRevokeTradeDetailPath, { required: ['userId', 'tradeStatus'] }, ({ user, fields }) => {
    if (!isOwn(user, fields, 'userId')) return rwnRefuse(STOCK_MESSAGES.notYours)
    const rows = inProgress(user)
      .sort((a, b) => b.createdAt - a.createdAt)
      .map((l) => {
        const goods = partnerGoodsById(l.productId)
        // The amount is the listing's original total and not what is left, so a listing of 10 with
        // 4 sold still shows 10.
        return { serial_number: listingSerial(l), image_url: goods?.image_url ?? '', product_name: goods?.name ?? '', total_entrust_amount: l.total, entrust_price: l.price }
      })
    return rwnOk({ list: rows, pages: 1, total: rows.length })
  }),

  userRoute(path.selectOperationTradePath, { required: ['userId', 'tradeStatus', 'serialNumber'] }, ({ user, fields }) => {
    if (!isOwn(user, fields, 'userId')) return rwnRefuse(STOCK_MESSAGES.notYours)
    const listing = inProgress(user).find((l) => listingSerial(l) === fields.serialNumber.trim())
    if (!listing) return rwnRefuse(STOCK_MESSAGES.noListing)
    listing.state = 'withdrawn'
    // The unsold portions must be added before left is set to 0, or nothing would go back to the
    // stock.
    addSellable(user.id, listing.productId, listing.left)
    listing.left = 0
    return rwnOk(null, STOCK_MESSAGES.withdrawn)
  }),

  tradeRoute(path.selectPickTradeDetailPath, 1),
  tradeRoute(path.selectAreTradeDetailPath, 2),

  userRoute(path.selectCurQuantityPath, { required: ['productId', 'userId'] }, ({ user, fields }) => {
    if (!isOwn(user, fields, 'userId')) return rwnRefuse(STOCK_MESSAGES.notYours)
    const goods = partnerGoodsById(fields.productId)
    if (!goods) return rwnRefuse(STOCK_MESSAGES.noGoods)
    const key = userGoodsKey(user.id, goods.id)
    const seeded = seededDayTotals.get(key) ?? { buying: 0, selling: 0 }
    // Seeded figures and the portions traded while the mock runs are added up; a missing entry
    // counts as 0.
    return rwnOk({ curBuyingQuantity: seeded.buying + (boughtToday.get(key) ?? 0), curSellingQuantity: seeded.selling + soldToday(user, goods.id) })
  }),
]
