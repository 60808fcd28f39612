/**
 * The category tree, sub-category and shop goods, the one-shop zone, shop
 * records and qualifications, follows, goods and shop search and the
 * search-condition log. Sorting and paging happen here, as on the real server.
 */
import { pageOf as demoPage } from '../paging.ts'
import { isCancelled } from '../data/settings.ts'
import { http, type RequestHandler } from 'msw'
import { lostLogin, ok, refuse } from '../reply.ts'
import { readBody, type Fields } from '../form.ts'
import { DEMO_PREFIX } from '../../src/config/services.ts'
import {
  addSearchCondition,
  addShopByUserId,
  deleteShopByUserId,
  isShopCollected,
  QueryAreaOneProduct,
  QueryGoodsName,
  QueryGoodsType,
  QueryShopById,
  QueryShopByName,
  QueryShopGoodsHome,
  SelectProductType,
  storeInfoApi,
} from '../../src/common/api.ts'
import { userFromRequest, type DemoUser } from '../db.ts'
import {
  catalogCategories,
  catalogGoods,
  catalogShopFollows,
  catalogShops,
  goodsListItem,
  listedPrice,
  shopById,
  shopRecord,
  type CatalogGoods,
} from '../data/catalog.ts'
import { ONE_SHOP_ALL, oneShopRange, qualificationOf, searchConditions, shopExists } from '../data/storefront.ts'

const root = DEMO_PREFIX.main

/**
 * Thrown by the field readers so that they can return plain values; `handle` catches it and
 * answers code 400 with its message, which is therefore text the client sees.
 */
class BadRequest extends Error {}

/** The body's fields, form or JSON; a body that does not parse is a bad request. */
async function formFields(request: Request): Promise<Fields> {
  const body = await readBody(request)
  if (!body) throw new BadRequest('请求体不是 JSON')
  return body.fields
}

/**
 * An empty string counts as missing. The value comes back untrimmed, so callers that want it
 * trimmed do so themselves.
 */
function required(fields: Fields, name: string): string {
  const value = fields[name]
  if (value === undefined || value === '') throw new BadRequest(`缺少参数 ${name}`)
  return value
}

/**
 * With `optional`, a missing or empty field gives NaN, which callers must test with `Number.isNaN`
 * because NaN equals nothing, itself included. Otherwise the value must be an integer of at least
 * `min`: with `min` 1, '5' gives 5, while '0', '1.5' and 'abc' are refused.
 */
function wholeNumber(fields: Fields, name: string, { min = 0, optional = false } = {}): number {
  const value = fields[name]
  if ((value === undefined || value === '') && optional) return NaN
  if (value === undefined || value === '') throw new BadRequest(`缺少参数 ${name}`)
  const n = Number(value)
  if (!Number.isInteger(n) || n < min) throw new BadRequest(`参数 ${name} 不是有效数字`)
  return n
}

/**
 * The list is widened to plain strings because `includes` on a `T[]` would not accept an unchecked
 * string; the cast on return holds because the membership test has passed by then.
 */
function oneOf<T extends string>(fields: Fields, name: string, allowed: readonly T[]): T {
  const value = required(fields, name)
  if (!(allowed as readonly string[]).includes(value)) throw new BadRequest(`参数 ${name} 取值无效`)
  return value as T
}

/**
 * Pages count from 1 and a page holds 1 to 100 rows: a `pageSize` of 100 passes and 101 is
 * refused.
 */
function paging(fields: Fields): { pageNum: number; pageSize: number } {
  const pageNum = wholeNumber(fields, 'pageNum', { min: 1 })
  const pageSize = wholeNumber(fields, 'pageSize', { min: 1 })
  if (pageSize > 100) throw new BadRequest('参数 pageSize 过大')
  return { pageNum, pageSize }
}

/** One page of a list, in the shape of the server's `PageResult`, with its page numbers. */
export function pageOf<T>(rows: readonly T[], pageNum: number, pageSize: number) {
  const page = demoPage(rows, { pageNum, pageSize }, { noPageWhenEmpty: true })
  // The page numbers run from 1 to `pages` without a window: 3 pages give [1, 2, 3] and a last
  // page of 3, and 0 pages give an empty list and a last page of 0.
  return { ...page, navigatepageNums: Array.from({ length: page.pages }, (_, i) => i + 1), navigateLastPage: page.pages }
}

/** Runs a handler body, answering validation faults as a refused envelope. */
function handle(run: (request: Request, fields: Fields) => Response | Promise<Response>) {
  // Builds the msw resolver. The body is parsed before `run` starts, so an unreadable body is
  // refused even for a handler that ignores its fields.
  return async ({ request }: { request: Request }) => {
    try {
      // The `await` keeps a rejected promise from `run` inside this try; returning the promise
      // bare would let its BadRequest escape the catch.
      return await run(request, await formFields(request))
    } catch (err) {
      if (err instanceof BadRequest) return refuse(400, err.message)
      // Other errors go on to msw, so a programming fault is not passed off as a bad request.
      throw err
    }
  }
}

/** The acting user, who must be the `userId` the body names. */
function actingUser(request: Request, fields: Fields): DemoUser | Response {
  // The login is checked before `userId` is read, so a caller without a valid session is told so
  // even when the field is missing too. Callers must test the result with `instanceof Response`
  // and return it before they use it as a user.
  const user = userFromRequest(request)
  if (!user || isCancelled(user.userId)) return lostLogin()
  const named = wholeNumber(fields, 'userId', { min: 1 })
  if (named !== user.userId) return refuse(403, '无权操作其他用户的数据')
  return user
}

/** The optional `userId` of the search bodies: empty, 0 or the acting user. */
function optionalUser(request: Request, fields: Fields): Response | null {
  // Null means the search may go on, and a Response must be returned as it is. Only the exact text
  // '0' stands for no user: '00' reaches `wholeNumber`, becomes 0 and is refused for being below
  // 1.
  const raw = fields.userId
  if (raw === undefined || raw === '' || raw === '0') return null
  const named = wholeNumber(fields, 'userId', { min: 1 })
  const user = userFromRequest(request)
  if (!user || user.userId !== named) return refuse(403, '无权以其他用户身份搜索')
  return null
}

/**
 * A function rather than a constant, so that each request sees the current `status` of the goods.
 */
const listed = (): CatalogGoods[] => catalogGoods.filter((g) => g.status === 1)
// A goods without SKUs sorts by the price it shows.
const lowestPrice = listedPrice

/** Home-feed ids that stand for a top-level category. */
const FEED_IDS: Record<number, number> = { 542: 1, 554: 2, 531: 3 }

/**
 * Turns a requested id into the sub-category ids that goods carry in `type_id`. Feed id 542
 * becomes category 1 and yields the ids of its children. An id that matches no top-level category
 * is taken as a sub-category itself, so an unknown id leads to an empty list, not an error.
 */
function subCategoryIds(id: number): number[] {
  const top = catalogCategories.find((c) => c.id === (FEED_IDS[id] ?? id))
  return top ? top.children.map((c) => c.id) : [id]
}

/**
 * Sorts a copy, because `sort` reorders its array in place and callers may pass a shared one. For
 * 'desc' the sign is -1: keys 3 and 5 compare as -1 * (3 - 5) = 2, which puts 5 first. The sort is
 * stable, so equal keys keep their incoming order in both directions.
 */
function byDirection<T>(rows: T[], key: (row: T) => number, desc: 'asc' | 'desc'): T[] {
  const sign = desc === 'asc' ? 1 : -1
  return [...rows].sort((a, b) => sign * (key(a) - key(b)))
}

/**
 * Returns the whole matching list and leaves the paging to the caller. `desc` must be valid even
 * for type 'all', which ignores it and sorts by ascending id.
 */
function shopGoods(fields: Fields, shopId: number) {
  const type = oneOf(fields, 'type', ['all', 'sales_volume', 'price'] as const)
  const desc = oneOf(fields, 'desc', ['asc', 'desc'] as const)
  const name = (fields.productName ?? '').trim()
  // An empty or blank `productName` switches the name test off; otherwise it is a case-sensitive
  // substring match.
  let rows = listed().filter((g) => g.shop_id === shopId && (!name || g.name.includes(name)))
  if (type === 'sales_volume') rows = byDirection(rows, (g) => g.sales_volume, desc)
  else if (type === 'price') rows = byDirection(rows, lowestPrice, desc)
  else rows = byDirection(rows, (g) => g.id, 'asc')
  return rows.map(goodsListItem)
}

function followed(userId: number, shopId: number): boolean {
  return catalogShopFollows.some((row) => row.userId === userId && row.shopId === shopId)
}

/**
 * The paged handlers read the paging first, so a bad page number is reported ahead of other field
 * faults. Follows and search conditions are written to module-level arrays, so a change made by
 * one request shows in the next.
 */
export const storefrontHandlers: RequestHandler[] = [
  http.post(
    root + SelectProductType,
    handle(() =>
      ok(
        catalogCategories.map((c) => ({
          classify: { id: c.id, name: c.name, image_url: c.image },
          children: c.children.map((leaf) => ({ id: leaf.id, name: leaf.name, image_url: leaf.image, parentId: c.id })),
        })),
      ),
    ),
  ),

  http.post(
    root + QueryGoodsType,
    handle((_request, fields) => {
      const { pageNum, pageSize } = paging(fields)
      const id = wholeNumber(fields, 'id', { min: 1 })
      // Called for its check alone: 'all' is the one value accepted, and a missing `type` is
      // refused.
      oneOf(fields, 'type', ['all'] as const)
      const desc = oneOf(fields, 'desc', ['asc', 'desc'] as const)
      const ids = subCategoryIds(id)
      const rows = byDirection(
        listed().filter((g) => ids.includes(g.type_id)),
        (g) => g.id,
        desc,
      )
      return ok(pageOf(rows.map(goodsListItem), pageNum, pageSize))
    }),
  ),

  http.post(
    root + QueryAreaOneProduct,
    handle((request, fields) => {
      const { pageNum, pageSize } = paging(fields)
      const refusal = optionalUser(request, fields)
      if (refusal) return refusal
      // NaN here means that no category was sent, which the filter below treats like ONE_SHOP_ALL.
      const typeOneId = wholeNumber(fields, 'typeOneId', { min: 1, optional: true })
      const sortType = fields.sortType ?? ''
      // An empty `sortType` is allowed and leaves the rows in the order of `oneShopRange`; another
      // unknown value is refused instead of being ignored.
      if (sortType && !['salesAsc', 'salesDesc', 'priceAsc', 'priceDesc'].includes(sortType)) {
        throw new BadRequest('参数 sortType 取值无效')
      }
      const name = (fields.productName ?? '').trim()
      // Filters the range entries by category first, then looks up their goods. An entry whose
      // goods is not found gives undefined, which the last filter drops together with unlisted
      // goods and names that do not match.
      let rows = oneShopRange
        .filter((e) => Number.isNaN(typeOneId) || typeOneId === ONE_SHOP_ALL || e.typeOneId === typeOneId)
        .map((e) => catalogGoods.find((g) => g.id === e.goodsId))
        .filter((g): g is CatalogGoods => !!g && g.status === 1 && (!name || g.name.includes(name)))
      // The two prefixes exclude each other, so at most one of these sorts runs: 'salesDesc' sorts
      // by `sales_volume` downwards and skips the price line.
      if (sortType.startsWith('sales')) rows = byDirection(rows, (g) => g.sales_volume, sortType === 'salesAsc' ? 'asc' : 'desc')
      if (sortType.startsWith('price')) rows = byDirection(rows, lowestPrice, sortType === 'priceAsc' ? 'asc' : 'desc')
      const items = rows.map((g) => ({ ...goodsListItem(g), productName: g.name }))
      return ok(pageOf(items, pageNum, pageSize))
    }),
  ),

  http.post(
    root + QueryShopById,
    handle((_request, fields) => {
      const shop = shopById(wholeNumber(fields, 'shopId', { min: 1 }))
      // An unknown shop is a success with an empty list here, whereas the shop's goods list
      // answers 404 for it.
      return ok(shop ? [shopRecord(shop)] : [])
    }),
  ),

  http.post(
    root + QueryShopGoodsHome,
    handle((_request, fields) => {
      const { pageNum, pageSize } = paging(fields)
      const shopId = wholeNumber(fields, 'id', { min: 1 })
      // Checked before the goods are gathered, since an unknown shop would otherwise look like one
      // with nothing for sale.
      if (!shopExists(shopId)) return refuse(404, '店铺不存在')
      return ok(pageOf(shopGoods(fields, shopId), pageNum, pageSize))
    }),
  ),

  http.post(
    root + isShopCollected,
    handle((request, fields) => {
      const user = actingUser(request, fields)
      if (user instanceof Response) return user
      const shopId = wholeNumber(fields, 'shopId', { min: 1 })
      // The envelope's success tells whether the user follows the shop.
      return followed(user.userId, shopId) ? ok(true) : refuse(201, '未收藏')
    }),
  ),

  http.post(
    root + addShopByUserId,
    handle((request, fields) => {
      const user = actingUser(request, fields)
      if (user instanceof Response) return user
      const shopId = wholeNumber(fields, 'shopId', { min: 1 })
      if (!shopExists(shopId)) return refuse(404, '店铺不存在')
      // Following a shop twice adds no second row, yet still answers success, so a repeated
      // request does no harm.
      if (!followed(user.userId, shopId)) catalogShopFollows.push({ userId: user.userId, shopId })
      return ok(null, '收藏成功')
    }),
  ),

  http.post(
    root + deleteShopByUserId,
    handle((request, fields) => {
      const user = actingUser(request, fields)
      if (user instanceof Response) return user
      // '3, 5' becomes [3, 5]. A trailing comma leaves an empty piece, which Number turns into 0
      // and the check below refuses.
      const ids = required(fields, 'shopIds')
        .split(',')
        .map((s) => Number(s.trim()))
      // The whole list is checked before a row is removed, so one bad id leaves all follows as
      // they were.
      if (ids.some((id) => !Number.isInteger(id) || id < 1)) throw new BadRequest('参数 shopIds 不是有效的店铺编号')
      // Runs backwards because `splice` shifts the later rows down; going forwards would skip the
      // row after each removed one. The array is changed in place because other functions read the
      // same one. Ids the user does not follow are passed over.
      for (let i = catalogShopFollows.length - 1; i >= 0; i--) {
        const row = catalogShopFollows[i]
        if (row.userId === user.userId && ids.includes(row.shopId)) catalogShopFollows.splice(i, 1)
      }
      return ok(null, '已取消收藏')
    }),
  ),

  http.post(
    root + storeInfoApi,
    handle((request, fields) => {
      if (!userFromRequest(request)) return lostLogin()
      const record = qualificationOf(wholeNumber(fields, 'shopId', { min: 1 }))
      if (!record) return refuse(404, '店铺资质不存在')
      // Takes `shopId` out of the answer without changing the stored record.
      const { shopId: _shopId, ...visible } = record
      return ok(visible)
    }),
  ),

  http.post(
    root + QueryGoodsName,
    handle((request, fields) => {
      const { pageNum, pageSize } = paging(fields)
      const refusal = optionalUser(request, fields)
      if (refusal) return refusal
      const goodsName = required(fields, 'goodsName').trim()
      // The field must be present and valid, but it does not narrow the result.
      wholeNumber(fields, 'shopTypeId', { min: 1 })
      const rows = listed().filter((g) => g.name.includes(goodsName))
      return ok(pageOf(rows.map(goodsListItem), pageNum, pageSize))
    }),
  ),

  http.post(
    root + QueryShopByName,
    handle((request, fields) => {
      const { pageNum, pageSize } = paging(fields)
      const refusal = optionalUser(request, fields)
      if (refusal) return refusal
      const shopName = required(fields, 'shopName').trim()
      wholeNumber(fields, 'shopTypeId', { min: 1 })
      // A shop matches by name or by address, and matches stay in catalogue order.
      const rows = catalogShops.filter((s) => s.name.includes(shopName) || s.address.includes(shopName))
      return ok(pageOf(rows.map(shopRecord), pageNum, pageSize))
    }),
  ),

  http.post(
    root + addSearchCondition,
    handle((request, fields) => {
      const source = wholeNumber(fields, 'source', { min: 1 })
      if (source > 3) throw new BadRequest('参数 source 取值无效')
      // 0 stands for a visitor without an account, hence the minimum of 0 instead of 1.
      const userId = wholeNumber(fields, 'userId', { min: 0 })
      const actor = userFromRequest(request)
      // A non-zero `userId` must belong to the token, so a request without a token can only log as
      // 0. The cancelled check comes after this and applies even when a cancelled user's token is
      // sent with `userId` 0.
      if (userId !== 0 && actor?.userId !== userId) return refuse(403, '无权以其他用户身份记录')
      if (actor && isCancelled(actor.userId)) return lostLogin()
      // The one-shop zone logs an empty keyword too; it is kept as sent.
      searchConditions.push({ field: fields.field ?? '', source, userId })
      return ok(null)
    }),
  ),
]
