/**
 * The partner mall's voucher-to-entitlement exchange: `excGIve` spends the main
 * user's gift vouchers on whole steps of 19 portions of a partner goods, and
 * `selectExchangeInfo` lists a partner user's granting records by phone (the
 * partner server answers it without a token; a token that is sent must be that
 * user's).
 */
import type { RequestHandler } from 'msw'
import { insExcGIvePath, selectExchangeInfoPath } from '../../src/common/rwnPaths.ts'
import { mul } from '../../src/common/money.ts'
import { onReset } from '../db.ts'
import { intField } from '../form.ts'
import { pageOf, readPaging } from '../paging.ts'
import { figuresOf } from '../data/accounts.ts'
import { partnerUserByPhone } from '../data/partnerMall.ts'
import { entitlements, exchangeRecords, giveRecords, partnerGoodsById, partnerTime } from '../data/partnerMarket.ts'
import { PARTNER_MESSAGES, isOwn, mainUserOf, openRoute, partnerUserOf, rwnFailure, rwnOk, rwnRefuse, signInOver, userRoute } from './partnerMall.ts'

export const EXCHANGE_STEP = 19

export const EXCHANGE_MESSAGES = {
  exchanged: '兑换成功',
  badCount: '兑换数量须为19的整数倍',
  overVouchers: '兑礼券余额不足',
  noMainUser: '未关联Vemora账户',
} as const

// Order numbers of exchanges made while the demo runs; above any seeded one.
const FIRST_ORDER_ID = 990001
let nextOrderId = FIRST_ORDER_ID
onReset(() => {
  nextOrderId = FIRST_ORDER_ID
})

export const partnerExchangeHandlers: RequestHandler[] = [
  userRoute(insExcGIvePath, { required: ['productId', 'userId', 'count'] }, ({ user, fields }) => {
    if (!isOwn(user, fields, 'userId')) return rwnRefuse(PARTNER_MESSAGES.notYours)
    const goods = partnerGoodsById(intField(fields, 'productId') ?? 0)
    if (!goods) return rwnRefuse(PARTNER_MESSAGES.noGoods)
    const text = fields.count.trim()
    const count = /^\d+$/.test(text) ? Number(text) : 0
    if (count < EXCHANGE_STEP || count % EXCHANGE_STEP !== 0) return rwnRefuse(EXCHANGE_MESSAGES.badCount)
    const main = mainUserOf(user)
    if (!main) return rwnRefuse(EXCHANGE_MESSAGES.noMainUser)
    const figures = figuresOf(main.userId)
    const cost = mul(goods.price, count)
    // The voucher total keeps its third decimal (120.355), which the fen helpers would round away.
    const left = Math.round(Number(figures.sumDjj) * 10000 - cost * 10000) / 10000
    if (!(left >= 0)) return rwnRefuse(EXCHANGE_MESSAGES.overVouchers)
    figures.sumDjj = left
    let entitlement = entitlements.find((row) => row.userId === user.id && row.productId === goods.id)
    if (!entitlement) {
      entitlement = { userId: user.id, productId: goods.id, giveNumber: 0, giveBalance: 0, allBlance: 0 }
      entitlements.push(entitlement)
    }
    entitlement.giveNumber += count
    entitlement.giveBalance += count
    const time = partnerTime()
    exchangeRecords.unshift({
      orderId: nextOrderId++,
      userId: user.id,
      productId: goods.id,
      giveNumber: count,
      giveBalance: count,
      price: goods.price,
      total: cost,
      giveTime: time,
      releases: [],
    })
    giveRecords.unshift({ userId: user.id, productId: goods.id, price: goods.price, giveNumber: count, updateTime: time })
    return rwnOk(null, EXCHANGE_MESSAGES.exchanged)
  }),

  openRoute(selectExchangeInfoPath, { required: ['productId', 'phone'] }, ({ fields, request }) => {
    const owner = partnerUserByPhone(fields.phone.trim())
    if (request.headers.get('authorization')?.trim()) {
      const caller = partnerUserOf(request)
      if (!caller) return signInOver()
      if (caller.id !== owner?.id) return rwnRefuse(PARTNER_MESSAGES.notYours)
    }
    // The history asks one page; the entitlement detail asks them all.
    const paging = fields.pageNum === undefined ? null : readPaging(fields)
    if (paging instanceof Response) return rwnFailure(`${PARTNER_MESSAGES.badField}: pageNum`, 400)
    const productId = intField(fields, 'productId')
    const goods = productId === null ? null : partnerGoodsById(productId)
    if (!owner || !goods) return rwnOk([])
    const rows = exchangeRecords
      .filter((row) => row.userId === owner.id && row.productId === goods.id)
      .map(({ orderId, giveNumber, giveBalance, giveTime, price, total }) => ({
        orderId,
        imageUrl: goods.image_url,
        name: goods.name,
        giveNumber,
        giveBalance,
        giveTime,
        price,
        total,
      }))
    return rwnOk(paging ? pageOf(rows, paging).list : rows)
  }),
]
