/**
 * The promotion pages' calls: the Lunmar shopping-voucher movements, the Dorva
 * mall spending, the gift-voucher zone, the notices with their read marks and
 * the user's favourite goods and followed shops. The acting user always comes
 * from the token; a body naming another user is refused.
 */
import { pageOf, readPaging } from '../paging.ts'
import { main, post } from '../route.ts'
import { http, type RequestHandler } from 'msw'
import { badRequest, lostLogin, ok, refuse } from '../reply.ts'
import { intField, readBody, textField, type Fields } from '../form.ts'
import { userFromRequest, type DemoUser } from '../db.ts'
import {
  DvrExpendDetailsOne,
  QueryChangeGiftCardProduct,
  QueryProductCollect,
  SelectNoticeDetail,
  UpdateNoticeStatus,
  getShopByUserId,
  selectNewGwjDetails,
} from '../../src/common/api.ts'
import { catalogFavourites, catalogShopFollows, goodsById, goodsListItem, shopById } from '../data/catalog.ts'
import { dvrOrders, gwjMovements, notices, zoneListings } from '../data/promotions.ts'
import { pageOf as storefrontPage } from './storefront.ts'


/** The Dorva mall's order type. */
const DVR_ORDER_TYPE = 16


/** The body's `userId` must be the token's user; the reply to refuse otherwise. */
function otherUser(user: DemoUser, fields: Fields, name = 'userId'): Response | null {
  // Returns null when the caller may go on, so each handler must return any other result at once.
  // A missing or unreadable id is a bad request, and a different user's id is a 403. `name` is
  // there because the spending call sends the user as `id`.
  const named = intField(fields, name)
  if (named == null) return badRequest(name)
  return named === user.userId ? null : refuse(403, '无权查看其他用户的数据')
}

export const promotionHandlers: RequestHandler[] = [
  post(main(selectNewGwjDetails), { who: 'active', accepts: 'any' }, ({ user, fields }) => {
    // The phone is checked against the token's user and the rows are then filtered by
    // `user.phone`, so the body's value never selects data.
    const phone = textField(fields, 'phone')
    if (!phone) return badRequest('phone')
    if (phone.trim() !== user.phone) return refuse(403, '手机号与登录用户不符')
    const year = intField(fields, 'year')
    // Both ends are accepted: 2000 and 2100 pass, 1999 and 2101 are refused.
    if (year == null || year < 2000 || year > 2100) return badRequest('year')
    const type = intField(fields, 'type')
    if (type !== 1 && type !== 2) return badRequest('type')
    // `filter` makes a new array, so the sort leaves the order of `gwjMovements` alone. Times are
    // compared as text with b before a, which gives newest first as long as the `createTm` strings
    // sort in time order.
    const rows = gwjMovements
      .filter((m) => m.phone === user.phone && m.year === year && m.type === type)
      .sort((a, b) => b.createTm.localeCompare(a.createTm))
      .map(({ createTm, tradeNum }) => ({ createTm, tradeNum }))
    return ok(rows)
  }),

  post(main(DvrExpendDetailsOne), { who: 'active', accepts: 'any' }, ({ user, fields }) => {
    const refused = otherUser(user, fields, 'id')
    if (refused) return refused
    // A missing type is refused as well, since it does not equal 16.
    if (intField(fields, 'type') !== DVR_ORDER_TYPE) return badRequest('type')
    // Takes the owner's id out of each row and returns copies, so the stored orders are not handed
    // out themselves.
    return ok(dvrOrders.filter((o) => o.userId === user.userId).map(({ userId: _userId, ...row }) => ({ ...row })))
  }),

  http.post(main(QueryChangeGiftCardProduct), async ({ request }) => {
    // This route is registered with `http.post` directly, so it has to do the login check and the
    // body reading that the `post` routes get as `user` and `fields`.
    if (!userFromRequest(request)) return lostLogin()
    const fields = (await readBody(request))?.fields
    if (!fields) return badRequest('body')
    const page = readPaging(fields)
    // `readPaging` gives either the paging values or a finished refusal, so the result must be
    // tested before `page` is used.
    if (page instanceof Response) return page
    const name = (fields.productName ?? '').trim()
    const typeOneId = intField(fields, 'typeOneId')
    // Only a body with neither field is refused. An empty `productName` without a category passes,
    // and as an empty name filters nothing, it lists every category.
    if (typeOneId == null && fields.productName === undefined) return badRequest('typeOneId')
    // Category and name narrow the list together when both are given. The sort works on the
    // filtered copy, best sales first, whatever `sortType` the body holds.
    const rows = zoneListings
      .filter((row) => (typeOneId == null || row.typeOneId === typeOneId) && (!name || row.goods.name.includes(name)))
      .sort((a, b) => b.sales - a.sales)
    const { list, pageNum, nextPage, hasNextPage } = pageOf(rows, page)
    // An empty answer carries no page at all, as the zone's server does.
    if (!list.length) return ok(undefined, '暂无数据')
    return ok({
      list: list.map((row) => goodsListItem(row.goods)),
      pageNum,
      pageSize: page.pageSize,
      total: rows.length,
      // On the last page the next page is the page itself.
      nextPage: hasNextPage ? nextPage : pageNum,
    })
  }),

  post(main(SelectNoticeDetail), { who: 'active', accepts: 'any' }, ({ user, fields }) => {
    const refused = otherUser(user, fields)
    if (refused) return refused
    const page = readPaging(fields)
    if (page instanceof Response) return page
    // Rows keep the order of `notices`, as nothing sorts them here; a new notice shows first only
    // if it was put at the front of that array.
    const rows = notices.filter((n) => n.userId === user.userId).map(({ userId: _userId, ...row }) => ({ ...row }))
    const { list, hasNextPage, pageNum, pageSize, total } = pageOf(rows, page)
    return ok({ list, hasNextPage, pageNum, pageSize, total })
  }),

  post(main(UpdateNoticeStatus), { who: 'active', accepts: 'any' }, ({ user, fields }) => {
    const refused = otherUser(user, fields)
    if (refused) return refused
    const noticeId = intField(fields, 'noticeId')
    if (noticeId == null) return badRequest('noticeId')
    // Notices can only be marked read: a request to set status 0 is refused.
    if (intField(fields, 'status') !== 1) return badRequest('status')
    // The search covers the notices of all users, so the owner check below is what keeps one user
    // from marking another's. An unknown id gives 404 and a foreign one 403.
    const notice = notices.find((n) => n.id === noticeId)
    if (!notice) return refuse(404, '消息不存在')
    if (notice.userId !== user.userId) return refuse(403, '无权操作其他用户的消息')
    // Writes to the stored notice itself, so later lists show the mark. Marking a read notice
    // again changes nothing and still succeeds.
    notice.status = 1
    return ok(null)
  }),

  post(main(QueryProductCollect), { who: 'active', accepts: 'any' }, ({ user, fields }) => {
    const refused = otherUser(user, fields)
    if (refused) return refused
    const page = readPaging(fields)
    if (page instanceof Response) return page
    // Favourites whose goods no longer exist are dropped before paging, so they take up no place
    // on a page. The reversal puts the entry stored last first.
    const rows = catalogFavourites
      .filter((f) => f.userId === user.userId)
      .map((f) => goodsById(f.productId))
      .filter((g) => g != null)
      .reverse()
      .map((g) => {
        // The list item supplies the price, shop name and preferred image, with the goods' own
        // image when that one is empty. `count` is the number of favourites the goods have among
        // all users, not just this one.
        const item = goodsListItem(g)
        return {
          id: g.id,
          name: g.name,
          image_url: item.product_image_url || g.image_url,
          price: item.price,
          count: catalogFavourites.filter((f) => f.productId === g.id).length,
          shopId: g.shop_id,
          shopName: item.shopName,
        }
      })
    // This is the storefront's `pageOf`, which takes page number and size as separate arguments,
    // unlike the one from `paging.ts`.
    return ok(storefrontPage(rows, page.pageNum, page.pageSize))
  }),

  post(main(getShopByUserId), { who: 'active', accepts: 'any' }, ({ user, fields }) => {
    const refused = otherUser(user, fields)
    if (refused) return refused
    const page = readPaging(fields)
    if (page instanceof Response) return page
    // Works as the favourites do: unknown shops are dropped, the last stored follow comes first,
    // and `count` covers the followers among all users.
    const rows = catalogShopFollows
      .filter((f) => f.userId === user.userId)
      .map((f) => shopById(f.shopId))
      .filter((s) => s != null)
      .reverse()
      .map((s) => ({
        shop_id: s.id,
        name: s.name,
        logo_url: s.logoUrl,
        count: catalogShopFollows.filter((f) => f.shopId === s.id).length,
      }))
    // No followed shop: no page at all.
    if (!rows.length) return ok(undefined, '暂无数据')
    // Reached only with at least one followed shop, so a page number past the end still gets a
    // page object and not the empty answer.
    return ok(storefrontPage(rows, page.pageNum, page.pageSize))
  }),
]
