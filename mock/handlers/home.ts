/**
 * The home tab's calls: banners and the download list, the three
 * recommendation zones, the recommendation feed (and the gift goods of the
 * voucher exchange, another sales mode of the same list), the unread-notice count and
 * the version check with its update notes. The category feeds of the home tab
 * are the storefront's `queryGoodsType`.
 */
import { http, type RequestHandler } from 'msw'
import { lostLogin, ok, refuse } from '../reply.ts'
import { userFromRequest } from '../db.ts'
import { readBody, type Fields } from '../form.ts'
import { DEMO_PREFIX } from '../../src/config/services.ts'
import {
  ChvemoraDVRGoods,
  checkVersion,
  getVersionByVersion,
  QueryIndexBanner,
  QueryTodayGoodsList,
  SelectNoticeCount,
} from '../../src/common/api.ts'
import { goodsListItem } from '../data/catalog.ts'
import { appVersions, homeNavigation, recommendedGoods, unreadNotices, zoneGoods } from '../data/home.ts'
import { giftGoods } from '../data/giftVouchers.ts'
import { pageOf } from './storefront.ts'

const root = DEMO_PREFIX.main


/**
 * Carries a parameter error out of nested checks; `handle` turns its message into a 400 reply.
 */
class BadRequest extends Error {}

/**
 * Reads a required integer between `min` and `max`, both included. The empty string is refused
 * before conversion because `Number('')` is 0, which would pass where `min` is 0, as for
 * `app_type`. With a range of 1 to 100, '100' passes while '101' and '2.5' are refused.
 */
function wholeNumber(fields: Fields, name: string, min = 0, max = Number.MAX_SAFE_INTEGER): number {
  const value = fields[name]
  if (value === undefined || value === '') throw new BadRequest(`缺少参数 ${name}`)
  const n = Number(value)
  if (!Number.isInteger(n) || n < min || n > max) throw new BadRequest(`参数 ${name} 不是有效数字`)
  return n
}

/**
 * Pages count from 1 and hold at most 100 rows; both fields are required.
 */
function paging(fields: Fields): { pageNum: number; pageSize: number } {
  return { pageNum: wholeNumber(fields, 'pageNum', 1), pageSize: wholeNumber(fields, 'pageSize', 1, 100) }
}

/**
 * Reads the body, then runs the handler inside the `try`. If no body can be had, the fields are
 * empty and the handler's own checks answer. `run` must stay synchronous: a promise returned from
 * here would reject outside the `catch`, and its `BadRequest` would not become a 400.
 */
function handle(run: (request: Request, fields: Fields) => Response) {
  return async ({ request }: { request: Request }) => {
    const fields = (await readBody(request))?.fields ?? {}
    try {
      return run(request, fields)
    } catch (err) {
      if (err instanceof BadRequest) return refuse(400, err.message)
      // Other errors are passed on, so a programming mistake is not disguised as a bad parameter.
      throw err
    }
  }
}

export const homeHandlers: RequestHandler[] = [
  http.post(
    root + QueryIndexBanner,
    handle((_request, fields) => {
      const type = wholeNumber(fields, 'type', 1)
      // `type` only selects the rows and is dropped from the answer; a type without rows gives an
      // empty list.
      return ok(homeNavigation.filter((item) => item.type === type).map(({ type: _type, ...item }) => item))
    }),
  ),

  http.post(
    root + QueryTodayGoodsList,
    handle((_request, fields) => {
      // The city must be present and not blank, but the zone alone decides which goods are listed.
      if (!(fields.cityName ?? '').trim()) throw new BadRequest('缺少参数 cityName')
      const recommend = wholeNumber(fields, 'recommend', 1, 3)
      const { pageNum, pageSize } = paging(fields)
      return ok(pageOf(zoneGoods(recommend).map(goodsListItem), pageNum, pageSize))
    }),
  ),

  http.post(
    root + ChvemoraDVRGoods,
    handle((_request, fields) => {
      // Paging is checked first, so a request with a bad page and a bad sales mode hears about the
      // page.
      const { pageNum, pageSize } = paging(fields)
      // 7 the recommendation feed, 13 the gift goods of the voucher exchange.
      if (fields.salesMode === '7') return ok(pageOf(recommendedGoods().map(goodsListItem), pageNum, pageSize))
      if (fields.salesMode === '13') {
        return ok(pageOf(giftGoods.map(({ id, name, product_image_url }) => ({ id, name, product_image_url })), pageNum, pageSize))
      }
      throw new BadRequest('参数 salesMode 取值无效')
    }),
  ),

  http.post(
    root + SelectNoticeCount,
    handle((request, fields) => {
      const user = userFromRequest(request)
      if (!user) return lostLogin()
      // The token decides who is asking; the `userId` field must agree with it, otherwise the call
      // is refused with 403.
      if (wholeNumber(fields, 'userId', 1) !== user.userId) return refuse(403, '无权查看其他用户的消息')
      // A user without an entry has no unread notices, so the count is 0.
      return ok(unreadNotices.get(user.userId) ?? 0)
    }),
  ),

  http.post(
    root + checkVersion,
    handle((_request, fields) => {
      const appType = wholeNumber(fields, 'app_type', 0, 1)
      const current = appVersions.find((v) => v.appType === appType)
      if (!current) return refuse(404, '暂无版本信息')
      return ok({ app_verson_name: current.app_verson_name, download_url: current.download_url, app_type: appType })
    }),
  ),

  http.post(
    root + getVersionByVersion,
    handle((_request, fields) => {
      const phoneType = wholeNumber(fields, 'phoneType', 1, 2)
      const version = (fields.version ?? '').trim()
      if (!version) throw new BadRequest('缺少参数 version')
      // The two calls number platforms differently: `phoneType` 1 looks up `appType` 0, and 2
      // looks up 1. The version must match the stored name exactly after trimming.
      const found = appVersions.find((v) => v.appType === (phoneType === 1 ? 0 : 1) && v.app_verson_name === version)
      if (!found) return refuse(404, '没有该版本')
      return ok({ version: found.app_verson_name, content: found.content, download_url: found.download_url })
    }),
  ),
]
