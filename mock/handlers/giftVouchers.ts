/**
 * Gift vouchers: the convertible amount and the conversion of contribution
 * points, the movements by year, the exchange totals, quotas, the exchange and
 * its history, and the main system's pick-up list and pick-up. The acting user
 * always comes from the token; a body field naming another user is refused.
 * The voucher total is `SelectSumDjj` of the accounts module, over the same
 * figures; addresses are the address book's. For a partner goods the exchange
 * total counts what the user's partner account received for vouchers.
 */
import { pageOf, readPaging } from '../paging.ts'
import { main, post } from '../route.ts'
import { type RequestHandler } from 'msw'
import {
  InsCtrExcDjj,
  PvMaxDayReleaseNum,
  SelCtrAndRate,
  SelectDjjDetails,
  SelectDjqSum,
  SelectPickGoodsDetail,
  UpdatePickGoodsInfo,
  VmouserdjExchange,
  VmouserdjjExchangeList,
  VmouserdjjSelectDjq,
} from '../../src/common/api.ts'
import { add, mul, sub } from '../../src/common/money.ts'
import { type DemoUser } from '../db.ts'
import { badRequest, ok, refuse } from '../reply.ts'
import { intField, type Fields } from '../form.ts'
import { figuresOf } from '../data/accounts.ts'
import {
  exchangeRecords,
  giftGoodsById,
  giftQuotas,
  pickUpRows,
  quotaKey,
  voucherMovements,
  voucherTotals,
} from '../data/giftVouchers.ts'
import { ownAddress } from '../data/addresses.ts'
import { partnerUserByPhone } from '../data/partnerMall.ts'
import { giveRecords, partnerGoodsById } from '../data/partnerMarket.ts'

/**
 * The tests compare replies with these entries by key, so a wording can change here without
 * touching them.
 */
export const GIFT_VOUCHER_MESSAGES = {
  converted: '兑换成功',
  notWhole: '兑换数量须为不小于1的整数',
  tooManyPoints: '积分不足',
  exchanged: '兑换成功',
  overQuota: '超出可兑换数量',
  overBalance: '兑礼券余额不足',
  badCount: '兑换数量无效',
  noGoods: '商品不存在',
  pickedUp: '提货成功',
  noAddress: '请选择收货地址',
  badTakeNum: '提货数量无效',
  overPickUp: '提货数量不能大于可提货数量',
  notYours: '无权操作',
} as const


/** A body field naming a user must name the acting one. */
const sameUser = (user: DemoUser, fields: Fields) => fields.userId?.trim() === String(user.userId)

/**
 * Local time as "2024-03-05 07:08:09". The year must come first, followed by a hyphen, because the
 * movement list selects a year by that prefix.
 */
const now = () => {
  const d = new Date()
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/**
 * The handlers that change data make all their refusals first and write afterwards, with no await
 * in between. A refused call therefore leaves balances, quotas and lists as they were, and no
 * other request can see a half-finished exchange.
 */
export const giftVoucherHandlers: RequestHandler[] = [
  post(main(SelCtrAndRate), { required: ['userId'], who: 'active', accepts: 'any' }, ({ user, fields }) => {
    if (!sameUser(user, fields)) return refuse(403, GIFT_VOUCHER_MESSAGES.notYours)
    return ok({ adviceNum: figuresOf(user.userId).adviceNum })
  }),

  // Whole numbers from 1 up to what the points buy; the vouchers are received at once.
  post(main(InsCtrExcDjj), { required: ['djjs', 'userId'], who: 'active', accepts: 'any' }, ({ user, fields }) => {
    if (!sameUser(user, fields)) return refuse(403, GIFT_VOUCHER_MESSAGES.notYours)
    const text = fields.djjs.trim()
    // The pattern admits digits only, so "12.5", "-3" and "1e2" are refused before Number could
    // accept them. "0" passes the pattern and is caught by the second test.
    if (!/^\d+$/.test(text) || Number(text) < 1) return refuse(500, GIFT_VOUCHER_MESSAGES.notWhole)
    const djjs = Number(text)
    const figures = figuresOf(user.userId)
    if (djjs > figures.adviceNum) return refuse(500, GIFT_VOUCHER_MESSAGES.tooManyPoints)
    // The record is changed in place, which is how the new figures reach the other calls that read
    // it. With 120 points, converting 5 leaves 115 and raises the vouchers by the same 5.
    figures.adviceNum -= djjs
    figures.sumDjj = add(figures.sumDjj, djjs)
    // New movements go to the front because the list call pages through them in stored order and
    // does not sort.
    voucherMovements.unshift({ userId: user.userId, create_time: now(), type: 1, total: djjs })
    return ok(null, GIFT_VOUCHER_MESSAGES.converted)
  }),

  post(main(SelectDjjDetails), { required: ['userId', 'year', 'pageNum', 'pageSize'], who: 'active', accepts: 'any' }, ({ user, fields }) => {
    if (!sameUser(user, fields)) return refuse(403, GIFT_VOUCHER_MESSAGES.notYours)
    const year = fields.year.trim()
    const paged = readPaging(fields)
    // Four digits are required because the text is used as a prefix below; a shorter one such as
    // "20" would otherwise be accepted and match nothing.
    if (!/^\d{4}$/.test(year)) return badRequest('year')
    if (paged instanceof Response) return badRequest('pageNum')
    // The user id serves for filtering only and is left out of the reply rows.
    const rows = voucherMovements
      .filter((m) => m.userId === user.userId && m.create_time.startsWith(year + '-'))
      .map(({ create_time, type, total }) => ({ create_time, type, total }))
    return ok(pageOf(rows, paged))
  }),

  post(main(SelectDjqSum), { who: 'active', accepts: 'any' }, ({ user }) => {
    // A user without recorded totals gets null as data, not a row of zeros.
    const totals = voucherTotals.get(user.userId)
    return ok(totals ? { ...totals } : null)
  }),

  post(main(VmouserdjjSelectDjq), { required: ['productId'], who: 'active', accepts: 'any' }, ({ user, fields }) => {
    const productId = intField(fields, 'productId')
    // A partner goods: the portions the user's partner account received for vouchers.
    if (productId !== null && partnerGoodsById(productId)) {
      // Without a phone or a matching partner account the id compared below is undefined, so no
      // row matches and the total is 0. This reply carries exTotal alone, without the quota fields
      // of the gift goods.
      const partnerUser = user.phone ? partnerUserByPhone(user.phone) : null
      const exTotal = giveRecords
        .filter((row) => row.userId === partnerUser?.id && row.productId === productId)
        .reduce((sum, row) => sum + row.giveNumber, 0)
      return ok({ exTotal })
    }
    if (productId === null || !giftGoodsById(productId)) return refuse(404, GIFT_VOUCHER_MESSAGES.noGoods)
    // A user with no quota entry is shown zeros. The exchange uses the same fallback, so every
    // count from 1 upwards is then over the quota.
    const quota = giftQuotas.get(quotaKey(user.userId, productId)) ?? { exTotal: 0, recommend: 0, userGetQvt: 0 }
    return ok({ ...quota })
  }),

  post(main(PvMaxDayReleaseNum), { required: ['productId', 'userId'], who: 'active', accepts: 'any' }, ({ user, fields }) => {
    if (!sameUser(user, fields)) return refuse(403, GIFT_VOUCHER_MESSAGES.notYours)
    // An id that cannot be read as an integer is looked up as 0 and so ends in the same not-found
    // test as an unknown one.
    const goods = giftGoodsById(intField(fields, 'productId') ?? 0)
    if (!goods) return refuse(404, GIFT_VOUCHER_MESSAGES.noGoods)
    return ok(goods.perExchange)
  }),

  // Charged at the goods' own unit price; the portions join the user's pick-up balance.
  post(main(VmouserdjExchange), { required: ['count', 'productId'], who: 'active', accepts: 'any' }, ({ user, fields }) => {
    const goods = giftGoodsById(intField(fields, 'productId') ?? 0)
    if (!goods) return refuse(404, GIFT_VOUCHER_MESSAGES.noGoods)
    const count = intField(fields, 'count')
    if (count === null || count < 1) return refuse(500, GIFT_VOUCHER_MESSAGES.badCount)
    const key = quotaKey(user.userId, goods.id)
    const quota = giftQuotas.get(key) ?? { exTotal: 0, recommend: 0, userGetQvt: 0 }
    // The quota is tested before the balance, so a count that breaks both limits is answered with
    // the quota message.
    if (count > quota.userGetQvt) return refuse(500, GIFT_VOUCHER_MESSAGES.overQuota)
    const figures = figuresOf(user.userId)
    const cost = mul(goods.unitPrice, count)
    // A cost equal to the balance is allowed and brings it to zero. The test uses the same rounded
    // subtraction as the charge below, so the two cannot disagree.
    if (sub(figures.sumDjj, cost) < 0) return refuse(500, GIFT_VOUCHER_MESSAGES.overBalance)
    figures.sumDjj = sub(figures.sumDjj, cost)
    // The count moves from the open quota to the exchanged total, so their sum stays the same: 19
    // and 40 become 38 and 21 for a count of 19. The recommended figure is carried over by the
    // spread.
    giftQuotas.set(key, { ...quota, exTotal: quota.exTotal + count, userGetQvt: quota.userGetQvt - count })
    // Read once, so that the history row and the voucher movement of one exchange bear the same
    // time.
    const time = now()
    exchangeRecords.unshift({ userId: user.userId, productId: goods.id, update_time: time, total: cost, give_number: count })
    voucherMovements.unshift({ userId: user.userId, create_time: time, type: 2, total: cost })
    // For a user's first exchange this is a new array that the map does not hold yet; the set call
    // below is what keeps it.
    const rows = pickUpRows.get(user.userId) ?? []
    const row = rows.find((r) => r.productId === goods.id)
    // Balances can hold fractions such as 3.7, hence the money helper instead of a plain sum. A
    // goods already on the list is topped up, which keeps one row per goods.
    if (row) row.giveBalance = add(row.giveBalance, count)
    else rows.push({ productId: goods.id, productName: goods.name, giveBalance: count, imageUrl: goods.product_image_url })
    pickUpRows.set(user.userId, rows)
    return ok(null, GIFT_VOUCHER_MESSAGES.exchanged)
  }),

  post(main(VmouserdjjExchangeList), { required: ['productId', 'pageNum', 'pageSize'], who: 'active', accepts: 'any' }, ({ user, fields }) => {
    const productId = intField(fields, 'productId')
    const paged = readPaging(fields)
    if (productId === null) return badRequest('productId')
    if (paged instanceof Response) return badRequest('pageNum')
    // The goods itself is not looked up, so an unknown id gives an empty page and not a 404.
    const rows = exchangeRecords
      .filter((r) => r.userId === user.userId && r.productId === productId)
      .map(({ update_time, total, give_number }) => ({ update_time, total, give_number }))
    return ok(pageOf(rows, paged))
  }),

  post(main(SelectPickGoodsDetail), { required: ['pageNum', 'pageSize'], who: 'active', accepts: 'any' }, ({ user, fields }) => {
    const paged = readPaging(fields)
    if (paged instanceof Response) return badRequest('pageNum')
    // A row that has come down to zero is hidden here but stays stored, and a later exchange of
    // the same goods raises it again.
    const rows = (pickUpRows.get(user.userId) ?? []).filter((r) => r.giveBalance > 0).map((r) => ({ ...r }))
    return ok(pageOf(rows, paged))
  }),

  // A whole number of portions within the balance, to one of the user's own addresses.
  post(main(UpdatePickGoodsInfo), { required: ['addressId', 'productId', 'takeNum'], who: 'active', accepts: 'any' }, ({ user, fields }) => {
    const addressId = intField(fields, 'addressId')
    if (addressId === null) return badRequest('addressId')
    // The lookup takes the acting user's id, so another user's address gets the same answer as one
    // that does not exist.
    if (!ownAddress(user.userId, addressId)) return refuse(500, GIFT_VOUCHER_MESSAGES.noAddress)
    // This must be the stored row and not a copy like those in the list reply, because its balance
    // is lowered below.
    const row = (pickUpRows.get(user.userId) ?? []).find((r) => r.productId === intField(fields, 'productId'))
    if (!row) return refuse(404, GIFT_VOUCHER_MESSAGES.noGoods)
    const takeNum = intField(fields, 'takeNum')
    if (takeNum === null || takeNum < 1) return refuse(500, GIFT_VOUCHER_MESSAGES.badTakeNum)
    // Only whole portions leave the balance: of 3.7, 3 can be taken and 4 is refused.
    if (takeNum > Math.floor(row.giveBalance)) return refuse(500, GIFT_VOUCHER_MESSAGES.overPickUp)
    // A plain 3.7 - 3 would store 0.7000000000000002; the money helper keeps it at 0.7.
    row.giveBalance = sub(row.giveBalance, takeNum)
    return ok(null, GIFT_VOUCHER_MESSAGES.pickedUp)
  }),
]
