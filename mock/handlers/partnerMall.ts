/**
 * The partner mall's API, under its own prefix: the partner pick-up list and
 * pick-up. The acting user comes from the partner token (`Authorization` =
 * the stored `RWNtoken`); a `phone` of anyone else is refused. Refusals come
 * as the partner server's error bodies (`error`, `msg`, `status`), which the
 * partner client shows.
 */
import { http, HttpResponse, type RequestHandler } from 'msw'
import { DEMO_PREFIX } from '../../src/config/services.ts'
import { selectPickGoodsDetailPath, updatePickGoodsInfoPath } from '../../src/common/rwnPaths.ts'
import { sub } from '../../src/common/money.ts'
import { userById, type DemoUser } from '../db.ts'
import { intField, readBody, textField, type Fields } from '../form.ts'
import { partnerPickUpRows, partnerTokens } from '../data/partnerMall.ts'
import { ownAddress } from '../data/addresses.ts'

export const PARTNER_MESSAGES = {
  signIn: '请先登录Rawen商城',
  notYours: '手机号与登录用户不符',
  badField: '参数错误',
  noGoods: '商品不存在',
  noAddress: '请选择收货地址',
  badTakeNum: '提货数量无效',
  overPickUp: '提货数量不能大于可提货数量',
  pickedUp: '提货成功',
} as const

const partner = (path: string) => DEMO_PREFIX.partnerMall + path

const done = (data: unknown, msg = '') => HttpResponse.json({ success: true, code: '0', msg, message: msg, data })

/** The partner server's error body. */
const failure = (msg: string, status: number) => HttpResponse.json({ error: 'Bad Request', msg, status, success: false }, { status })

function partnerUser(request: Request): DemoUser | null {
  const token = request.headers.get('authorization')?.trim() ?? ''
  const userId = token ? partnerTokens.get(token) : undefined
  return userId === undefined ? null : userById(userId)
}

type Answer = (user: DemoUser, fields: Fields) => Response

/** A JSON POST of the partner user, whose `phone` must be the user's own. */
function partnerPost(path: string, required: string[], answer: Answer): RequestHandler {
  return http.post(partner(path), async ({ request }) => {
    if (!(request.headers.get('content-type') ?? '').includes('application/json')) return failure(PARTNER_MESSAGES.badField, 415)
    const body = await readBody(request)
    if (!body) return failure(PARTNER_MESSAGES.badField, 400)
    const user = partnerUser(request)
    if (!user) return failure(PARTNER_MESSAGES.signIn, 401)
    for (const name of required) if (textField(body.fields, name) === null) return failure(`${PARTNER_MESSAGES.badField}: ${name}`, 400)
    if (body.fields.phone.trim() !== user.phone) return failure(PARTNER_MESSAGES.notYours, 403)
    return answer(user, body.fields)
  })
}

export const partnerMallHandlers: RequestHandler[] = [
  partnerPost(selectPickGoodsDetailPath, ['phone', 'pageNum', 'pageSize'], (user, fields) => {
    const pageNum = intField(fields, 'pageNum')
    const pageSize = intField(fields, 'pageSize')
    if (pageNum === null || pageNum < 1 || pageSize === null || pageSize < 1 || pageSize > 100) {
      return failure(`${PARTNER_MESSAGES.badField}: pageNum`, 400)
    }
    const rows = (partnerPickUpRows.get(user.userId) ?? []).filter((r) => r.giveBalance > 0)
    const pages = Math.max(1, Math.ceil(rows.length / pageSize))
    return done({
      list: rows.slice((pageNum - 1) * pageSize, pageNum * pageSize).map((r) => ({ ...r })),
      pageNum,
      pages,
      hasNextPage: pageNum < pages,
    })
  }),

  partnerPost(updatePickGoodsInfoPath, ['phone', 'userAddersId', 'productId', 'takeNum'], (user, fields) => {
    const addressId = intField(fields, 'userAddersId')
    if (addressId === null || !ownAddress(user.userId, addressId)) return failure(PARTNER_MESSAGES.noAddress, 400)
    const row = (partnerPickUpRows.get(user.userId) ?? []).find((r) => r.productId === intField(fields, 'productId'))
    if (!row) return failure(PARTNER_MESSAGES.noGoods, 404)
    const takeNum = intField(fields, 'takeNum')
    if (takeNum === null || takeNum < 1) return failure(PARTNER_MESSAGES.badTakeNum, 400)
    if (takeNum > Math.floor(row.giveBalance)) return failure(PARTNER_MESSAGES.overPickUp, 400)
    row.giveBalance = sub(row.giveBalance, takeNum)
    return done(null, PARTNER_MESSAGES.pickedUp)
  }),
]
