/**
 * The partner mall's entitlement records: the daily releases of one of the
 * user's own granting orders, the user's voucher exchanges of a goods page by
 * page, and the main system's read API that answers the vouchers of a phone.
 */
import { http, type RequestHandler } from 'msw'
import { newSelExcGiveListPath, selectOrderReleaseListPath } from '../../src/common/rwnPaths.ts'
import { selPhoneDjjInfo } from '../../src/common/api.ts'
import { db } from '../db.ts'
import { intField } from '../form.ts'
import { pageOf, readPaging } from '../paging.ts'
import { ok, refuse } from '../reply.ts'
import { main } from '../route.ts'
import { figuresOf } from '../data/accounts.ts'
import { exchangeRecords, giveRecords } from '../data/partnerMarket.ts'
import '../data/partnerRights.ts'
import { PARTNER_MESSAGES, isOwn, rwnFailure, rwnOk, rwnRefuse, userRoute } from './partnerMall.ts'

export const RIGHTS_MESSAGES = {
  noOrder: '订单不存在',
  noPhone: '用户不存在',
} as const

export const partnerRightsHandlers: RequestHandler[] = [
  // Another user's order is answered as unknown.
  userRoute(selectOrderReleaseListPath, { required: ['orderId'] }, ({ user, fields }) => {
    const order = exchangeRecords.find((row) => String(row.orderId) === fields.orderId.trim() && row.userId === user.id)
    if (!order) return rwnRefuse(RIGHTS_MESSAGES.noOrder)
    return rwnOk(order.releases.map((release) => ({ ...release })))
  }),

  userRoute(newSelExcGiveListPath, { required: ['productId', 'userId', 'pageNum', 'pageSize'] }, ({ user, fields }) => {
    if (!isOwn(user, fields, 'userId')) return rwnRefuse(PARTNER_MESSAGES.notYours)
    const paging = readPaging(fields)
    if (paging instanceof Response) return rwnFailure(`${PARTNER_MESSAGES.badField}: pageNum`, 400)
    const productId = intField(fields, 'productId')
    const rows = giveRecords.filter((row) => row.userId === user.id && row.productId === productId)
    const page = pageOf(rows, paging)
    return rwnOk({
      list: page.list.map(({ updateTime, price, giveNumber }) => ({ updateTime, price, giveNumber })),
      pageNum: page.pageNum,
      pages: page.pages,
      navigateLastPage: page.pages,
      totalNumber: rows.reduce((sum, row) => sum + row.giveNumber, 0),
    })
  }),

  // The read API answers by phone alone, as the real one does.
  http.get(main(selPhoneDjjInfo), ({ request }) => {
    const phone = new URL(request.url).searchParams.get('phone')?.trim() ?? ''
    const user = phone ? db.users.find((row) => row.phone === phone) : undefined
    if (!user) return refuse(404, RIGHTS_MESSAGES.noPhone)
    return ok(figuresOf(user.userId).sumDjj)
  }),
]
