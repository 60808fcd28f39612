/**
 * The seller's wallet: the withdrawable balance, a transfer to the bound bank
 * card, the account flows (transfers and settlements) and the voucher
 * settlement list. The shop is always the token user's own.
 */
import { pageOfRows, readPaging, type Paging } from '../paging.ts'
import { main, post } from '../route.ts'
import { type RequestHandler } from 'msw'
import { QueryGwjOrderList, QueryShopOrderListCopy, QueryShopWalletByUserId, UpdateShopTXMoney } from '../../src/common/api.ts'
import { add, fixed2 } from '../../src/common/money.ts'
import { MONEY_TEXT, intField, type Fields } from '../form.ts'
import { badRequest, ok, refuse } from '../reply.ts'
import { bankRecordOf } from '../data/settings.ts'
import {
  addTransfer,
  receiptTime,
  settlementAmount,
  settlementsOf,
  stateOf,
  transfersOf,
  voucherOrdersOf,
  voucherPart,
  voucherRowTime,
  walletBalance,
} from '../data/wallet.ts'
import { orderTime } from '../data/orders.ts'

export const WALLET_PATHS = { QueryShopWalletByUserId, UpdateShopTXMoney, QueryShopOrderListCopy, QueryGwjOrderList } as const

export const WALLET_MESSAGES = {
  noShop: '暂无店铺',
  noBank: '请先完成实名认证',
  badMoney: '提现金额有误',
  tooMuch: '余额不足',
  moved: '转出成功',
  badRange: '开始时间不能大于结束时间',
} as const

/**
 * Anchored at both ends, so '2024-02-01' or a ninth digit does not match.
 */
const EIGHT_DIGITS = /^(\d{4})(\d{2})(\d{2})$/
const MAX_PAGE_SIZE = 50



/** Local midnight of a calendar day. */
const dayStart = (year: number, month: number, day: number) => new Date(year, month - 1, day).getTime()

/**
 * Gives the first and last millisecond of a local day, or null for text that is missing, malformed
 * or no real day.
 */
function eightDigitDay(text: string | undefined): { start: number; end: number } | null {
  const m = EIGHT_DIGITS.exec(text?.trim() ?? '')
  if (!m) return null
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const date = new Date(year, month - 1, day)
  // Date rolls impossible days over instead of failing: 20240231 becomes 2 March, whose month and
  // day differ from the input, so it is refused.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null
  const start = dayStart(year, month, day)
  // The end is the next midnight less 1 ms, not the start plus 24 hours, so days lengthened or
  // shortened by a clock change come out right. A day past the month's end rolls into the next
  // month.
  return { start, end: dayStart(year, month, day + 1) - 1 }
}

/**
 * Callers must check for `refused` and return that reply before using the bounds.
 */
type Period = { from: number; to: number } | { refused: Response }

/**
 * The period of a list: `days` N is today and the N − 1 days before it;
 * `beginDate`/`endDate` are whole days, both included; neither is all time.
 */
function periodOf(fields: Fields, now = Date.now()): Period {
  const hasDays = fields.days !== undefined && fields.days.trim() !== ''
  // Unlike `days`, an empty date field counts as sent, so it is refused instead of meaning all
  // time. One date without the other is refused as well.
  const hasRange = fields.beginDate !== undefined || fields.endDate !== undefined
  if (hasDays && hasRange) return { refused: badRequest('days') }
  if (hasDays) {
    const days = intField(fields, 'days')
    if (days === null || days < 1 || days > 3660) return { refused: badRequest('days') }
    const today = new Date(now)
    // A day number of 0 or less rolls back into earlier months: on 10 March 2024, 30 days gives
    // day -19, which is 10 February.
    return { from: dayStart(today.getFullYear(), today.getMonth() + 1, today.getDate() - days + 1), to: Infinity }
  }
  if (hasRange) {
    const begin = eightDigitDay(fields.beginDate)
    if (!begin) return { refused: badRequest('beginDate') }
    const end = eightDigitDay(fields.endDate)
    if (!end) return { refused: badRequest('endDate') }
    // Comparing the two starts lets a single day serve as both begin and end.
    if (begin.start > end.start) return { refused: refuse(500, WALLET_MESSAGES.badRange) }
    return { from: begin.start, to: end.end }
  }
  return { from: -Infinity, to: Infinity }
}

/** Rows newest first, cut to the page asked; the wallet lists answer no page count. */
function page<T>(rows: Array<{ at: number; row: T }>, paging: Paging) {
  // Sorts the given array in place, so callers must pass one they have just built, as the lists
  // below do.
  const sorted = rows.sort((a, b) => b.at - a.at)
  const { list, pageNum, pageSize, total, hasNextPage } = pageOfRows(sorted, paging, (entry) => entry.row)
  return { list, pageNum, pageSize, total, hasNextPage }
}

/**
 * Both bounds are included, and infinite bounds need no special case.
 */
const within = (at: number, period: { from: number; to: number }) => at >= period.from && at <= period.to

export const walletHandlers: RequestHandler[] = [
  post(main(QueryShopWalletByUserId), { who: 'seller', accepts: 'any', noShop: () => refuse(500, WALLET_MESSAGES.noShop) }, ({ shopId }) => ok({ shopId, availableBalance: walletBalance(shopId) })),

  post(main(UpdateShopTXMoney), { who: 'seller', accepts: 'any', noShop: () => refuse(500, WALLET_MESSAGES.noShop) }, ({ user, shopId, fields }) => {
    const text = fields.money?.trim()
    if (!text) return badRequest('money')
    // Comes before the amount check, so an owner without a bank card is told that first, even when
    // the amount is wrong too.
    if (!bankRecordOf(user)) return refuse(500, WALLET_MESSAGES.noBank)
    // The text is matched before conversion because Number alone would accept forms such as '1e1'.
    const money = MONEY_TEXT.test(text) ? Number(text) : NaN
    // Written as a negation so that NaN is caught along with 0; `money <= 0` would let NaN
    // through.
    if (!(money > 0)) return refuse(500, WALLET_MESSAGES.badMoney)
    // Nothing is awaited between this check and `addTransfer`, so no other request can spend the
    // same balance in between.
    if (money > walletBalance(shopId)) return refuse(500, WALLET_MESSAGES.tooMuch)
    addTransfer(shopId, add(money))
    return ok(null, WALLET_MESSAGES.moved)
  }),

  post(main(QueryShopOrderListCopy), { who: 'seller', accepts: 'any', noShop: () => refuse(500, WALLET_MESSAGES.noShop) }, ({ shopId, fields }) => {
    const pages = readPaging(fields, { max: MAX_PAGE_SIZE })
    if (pages instanceof Response) return pages
    const type = intField(fields, 'type')
    // A null from `intField` is neither 1 nor 2, so it is refused here too.
    if (type !== 1 && type !== 2) return badRequest('type')
    const period = periodOf(fields)
    if ('refused' in period) return period.refused
    if (type === 2) {
      const rows = transfersOf(shopId)
        .filter((transfer) => within(transfer.createdAt, period))
        .map((transfer) => ({ at: transfer.createdAt, row: { id: transfer.id, create_time: orderTime(transfer.createdAt), balance: fixed2(transfer.money) } }))
      return ok(page(rows, pages))
    }
    // Settlements are filtered, sorted and shown by the time of receipt, not by the time of the
    // order.
    const rows = settlementsOf(shopId)
      .filter((order) => within(receiptTime(order), period))
      .map((order) => {
        // An order without a list of lines falls back to empty texts, or to a fixed label when it
        // has `collection` set.
        const line = Array.isArray(order.lines) ? order.lines[0] : undefined
        return {
          at: receiptTime(order),
          row: {
            serialNumber: order.orderNum,
            total_amount: fixed2(settlementAmount(order)),
            imgUrl: line?.image ?? '',
            productName: line?.name ?? (order.collection ? '到店收款' : ''),
            repositoryName: line?.specText ?? '',
            create_time: orderTime(receiptTime(order)),
            order_id: order.id,
          },
        }
      })
    return ok(page(rows, pages))
  }),

  post(main(QueryGwjOrderList), { who: 'seller', accepts: 'any', noShop: () => refuse(500, WALLET_MESSAGES.noShop) }, ({ shopId, fields }) => {
    const pages = readPaging(fields, { max: MAX_PAGE_SIZE })
    if (pages instanceof Response) return pages
    // Sending the field at all counts as a search, even when empty. An empty search text is
    // contained in every number, so it filters nothing.
    const searching = fields.serialNumber !== undefined
    const period = periodOf(fields)
    if ('refused' in period) return period.refused
    const wanted = (fields.serialNumber ?? '').trim()
    // The search and the period must both hold. With neither days nor dates sent the period is
    // unbounded, so a search then covers all time.
    const rows = voucherOrdersOf(shopId)
      .filter((order) => (searching ? String(order.orderNum).includes(wanted) : true) && within(voucherRowTime(order), period))
      .map((order) => ({
        at: voucherRowTime(order),
        row: {
          serial_number: order.orderNum,
          shipping_state: stateOf(order),
          create_time: orderTime(voucherRowTime(order)),
          trade_number: fixed2(voucherPart(order)),
        },
      }))
    return ok(page(rows, pages))
  }),
]
