/**
 * The partner mall's API under its own prefix: the route helpers every partner
 * handler module declares its endpoints with (the JSON body, then for a
 * signed-in call the partner token, then the required fields, in that order), the partner envelope and its "-7",
 * and the partner pick-up list and pick-up of the main app's voucher pages.
 * Partner replies are JSON; a body the server cannot take is answered with the
 * partner server's error body (`error`, `msg`, `status`), which the client shows.
 */
import { http, HttpResponse, type RequestHandler } from 'msw'
import { DEMO_PREFIX } from '../../src/config/services.ts'
import { selectPickGoodsDetailPath, updatePickGoodsInfoPath } from '../../src/common/rwnPaths.ts'
import { sub } from '../../src/common/money.ts'
import { db, type DemoUser } from '../db.ts'
import { intField, readBody, textField, type Fields } from '../form.ts'
import { readPaging, pageOf } from '../paging.ts'
import { partnerPickUpRows, partnerTokens, partnerUserById, type PartnerUser } from '../data/partnerMall.ts'
import { ownAddress } from '../data/addresses.ts'

export const PARTNER_MESSAGES = {
  signIn: '请先登录Rawen商城',
  signInOver: '登录已失效，请重新登录',
  notYours: '手机号与登录用户不符',
  badField: '参数错误',
  noGoods: '商品不存在',
  noAddress: '请选择收货地址',
  badTakeNum: '提货数量无效',
  overPickUp: '提货数量不能大于可提货数量',
  pickedUp: '提货成功',
} as const

/** The code of a partner sign-in that is over. */
export const SIGN_IN_OVER = '-7'

/** The address of a partner path on the demo; a trailing blank arrives as "%20". */
export const partner = (path: string) => DEMO_PREFIX.partnerMall + path.replace(/ /g, '%20')

/** The partner envelope of an accepted request. */
export const rwnOk = (data: unknown, msg = '') => HttpResponse.json({ success: true, code: '0', msg, message: msg, data })

/** The partner envelope of a refusal: `success` false with the message for the user. */
export const rwnRefuse = (msg: string, code = '1') => HttpResponse.json({ success: false, code, msg, message: msg })

/** "-7": the partner sign-in is over (a missing, unknown or revoked token). */
export const signInOver = () => rwnRefuse(PARTNER_MESSAGES.signInOver, SIGN_IN_OVER)

/** The partner server's error body. */
export const rwnFailure = (msg: string, status: number) => HttpResponse.json({ error: 'Bad Request', msg, status, success: false }, { status })

/** The partner user of a request's token (`Authorization`); null for a missing, unknown or revoked one. */
export function partnerUserOf(request: Request): PartnerUser | null {
  const token = request.headers.get('authorization')?.trim() ?? ''
  const id = token ? partnerTokens.get(token) : undefined
  return id === undefined ? null : partnerUserById(id)
}

/** Ends a partner token, as a log-out or a cancellation on the server does. */
export function revokePartnerToken(token: string): void {
  partnerTokens.delete(token)
}

/** The same person in both systems: linked by phone. */
export function mainUserOf(user: PartnerUser): DemoUser | null {
  return db.users.find((main) => main.phone !== '' && main.phone === user.phone) ?? null
}

export interface PartnerContext<U> {
  fields: Fields
  /** The JSON record itself, for nested or typed values. */
  raw: Record<string, unknown>
  user: U
  request: Request
}

export interface PartnerRouteOptions {
  /** Fields that must be present and not blank. */
  required?: readonly string[]
}

type Answer<U> = (context: PartnerContext<U>) => Response | Promise<Response>

/** Reads and checks the JSON body: the body itself, or the error body to send back. */
async function partnerBody(request: Request, required: readonly string[]): Promise<{ fields: Fields; raw: Record<string, unknown> } | Response> {
  if (!(request.headers.get('content-type') ?? '').includes('application/json')) return rwnFailure(PARTNER_MESSAGES.badField, 415)
  const body = await readBody(request)
  if (!body) return rwnFailure(PARTNER_MESSAGES.badField, 400)
  for (const name of required) if (textField(body.fields, name) === null) return rwnFailure(`${PARTNER_MESSAGES.badField}: ${name}`, 400)
  return body
}

/** A partner POST that needs no sign-in (login, codes, registration, lookups, region, documents, market reads). */
export function openRoute(path: string, options: PartnerRouteOptions, answer: Answer<PartnerUser | null>): RequestHandler {
  return http.post(partner(path), async ({ request }) => {
    const body = await partnerBody(request, options.required ?? [])
    if (body instanceof Response) return body
    return answer({ ...body, user: partnerUserOf(request), request })
  })
}

/**
 * A partner POST of the signed-in partner user. The token comes before the
 * fields: a signed-out page sends blanks where the stored user was, and must
 * meet "-7", not a field error.
 */
export function userRoute(path: string, options: PartnerRouteOptions, answer: Answer<PartnerUser>): RequestHandler {
  return http.post(partner(path), async ({ request }) => {
    const body = await partnerBody(request, [])
    if (body instanceof Response) return body
    const user = partnerUserOf(request)
    if (!user) return signInOver()
    const missing = (options.required ?? []).find((name) => textField(body.fields, name) === null)
    if (missing) return rwnFailure(`${PARTNER_MESSAGES.badField}: ${missing}`, 400)
    return answer({ ...body, user, request })
  })
}

/** A field that names the acting user (`userId`, `accounts`, `phone`) is the user's own. */
export function isOwn(user: PartnerUser, fields: Fields, name: 'userId' | 'accounts' | 'phone'): boolean {
  const value = fields[name]?.trim()
  return name === 'userId' ? value === String(user.id) : value === user[name]
}

/**
 * The pick-up calls of the main app's voucher pages act for the main user with
 * the partner user's phone; they keep the partner server's error answers, a
 * missing token included.
 */
function pickUpRoute(path: string, required: string[], answer: (user: DemoUser, fields: Fields) => Response): RequestHandler {
  return http.post(partner(path), async ({ request }) => {
    if (!(request.headers.get('content-type') ?? '').includes('application/json')) return rwnFailure(PARTNER_MESSAGES.badField, 415)
    const body = await readBody(request)
    if (!body) return rwnFailure(PARTNER_MESSAGES.badField, 400)
    const partnerUser = partnerUserOf(request)
    const user = partnerUser ? mainUserOf(partnerUser) : null
    if (!user) return rwnFailure(PARTNER_MESSAGES.signIn, 401)
    for (const name of required) if (textField(body.fields, name) === null) return rwnFailure(`${PARTNER_MESSAGES.badField}: ${name}`, 400)
    if (body.fields.phone.trim() !== user.phone) return rwnFailure(PARTNER_MESSAGES.notYours, 403)
    return answer(user, body.fields)
  })
}

const done = (data: unknown, msg = '') => rwnOk(data, msg)

export const partnerMallHandlers: RequestHandler[] = [
  pickUpRoute(selectPickGoodsDetailPath, ['phone', 'pageNum', 'pageSize'], (user, fields) => {
    const paging = readPaging(fields)
    if (paging instanceof Response) return rwnFailure(`${PARTNER_MESSAGES.badField}: pageNum`, 400)
    const rows = (partnerPickUpRows.get(user.userId) ?? []).filter((r) => r.giveBalance > 0)
    const page = pageOf(rows, paging)
    return done({ list: page.list.map((r) => ({ ...r })), pageNum: page.pageNum, pages: page.pages, hasNextPage: page.hasNextPage })
  }),

  pickUpRoute(updatePickGoodsInfoPath, ['phone', 'userAddersId', 'productId', 'takeNum'], (user, fields) => {
    const addressId = intField(fields, 'userAddersId')
    if (addressId === null || !ownAddress(user.userId, addressId)) return rwnFailure(PARTNER_MESSAGES.noAddress, 400)
    const row = (partnerPickUpRows.get(user.userId) ?? []).find((r) => r.productId === intField(fields, 'productId'))
    if (!row) return rwnFailure(PARTNER_MESSAGES.noGoods, 404)
    const takeNum = intField(fields, 'takeNum')
    if (takeNum === null || takeNum < 1) return rwnFailure(PARTNER_MESSAGES.badTakeNum, 400)
    if (takeNum > Math.floor(row.giveBalance)) return rwnFailure(PARTNER_MESSAGES.overPickUp, 400)
    row.giveBalance = sub(row.giveBalance, takeNum)
    return done(null, PARTNER_MESSAGES.pickedUp)
  }),
]
