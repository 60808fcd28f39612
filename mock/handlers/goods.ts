/**
 * The goods page's calls: detail, sales, favourite, cart, view count, comments,
 * the share sheet's mini-program code and follower count, and the operate
 * centre's visit log. Bodies are checked as a real server would.
 */
import { pageOfRows, readPaging } from '../paging.ts'
import { main, post } from '../route.ts'
import { http, HttpResponse, type RequestHandler } from 'msw'
import { badRequest, ok, refuse } from '../reply.ts'
import QRCode from 'qrcode'
import { DEMO_PREFIX } from '../../src/config/services.ts'
import { OPERATE_VISIT_LOG_PATH } from '../../src/common/operatePaths.ts'
import {
  AddCartGoods,
  CollectProduct,
  GoodsComments,
  ModifyCartGoodsCount,
  PatchCartGoodsCount,
  UpdateCartGoods,
  QueryGoodsDetailed,
  addViewCount,
  collectionCount,
  getGeneratePosterCode,
  queryGoodsSalesVolume,
} from '../../src/common/api.ts'
import { onReset, userFromRequest } from '../db.ts'
import {
  catalogCart,
  catalogFavourites,
  catalogShopFollows,
  cartCountOf,
  commentRecord,
  commentsOf,
  goodsById,
  isFavourite,
  repositoryItem,
  shopById,
  shopRecord,
  skuById,
} from '../data/catalog.ts'

export const GOODS_PATHS = {
  QueryGoodsDetailed,
  queryGoodsSalesVolume,
  PatchCartGoodsCount,
  addViewCount,
  CollectProduct,
  AddCartGoods,
  GoodsComments,
  getGeneratePosterCode,
  collectionCount,
  UpdateCartGoods,
  ModifyCartGoodsCount,
} as const

/**
 * The visit log sits under the operate centre's prefix and not the main API's, so its handler is
 * registered with the full path instead of through main.
 */
export const VISIT_LOG_PATH = DEMO_PREFIX.operate + OPERATE_VISIT_LOG_PATH

export const COLLECT_ADDED = '产品收藏成功！'
export const COLLECT_REMOVED = '取消收藏成功！'

/** View counts the demo received, by goods id. */
export const viewCounts = new Map<number, number>()
/** Visit-log records the demo received. */
export const visitLog: Record<string, unknown>[] = []


/**
 * The SVG is percent-encoded because characters such as "#" would otherwise cut the data URL
 * short.
 */
async function posterCode(text: string): Promise<string> {
  const svg = await QRCode.toString(text, { type: 'svg', margin: 1, width: 160 })
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}

/**
 * Calls that touch a user's own cart or favourites ask for an active user; the rest also answer
 * visitors. Fields listed under whole reach the handler as numbers.
 */
export const goodsHandlers: RequestHandler[] = [
  post(main(GOODS_PATHS.QueryGoodsDetailed), { whole: ['goods_id'] }, ({ numbers: { goods_id } }) => {
    const goods = goodsById(goods_id)
    // Goods with another status get the same answer as goods that do not exist, so the client
    // cannot tell the two apart.
    if (!goods || goods.status !== 1) return refuse(404, '商品不存在或已下架')
    const shop = shopById(goods.shop_id)
    // Type and status are taken out to keep them from the reply. The specs and the repository are
    // taken out because the reply builds its own versions of them.
    const { specs, repository, type_id: _typeId, status: _status, ...visible } = goods
    return ok({
      ...visible,
      specs: specs.map((spec) => ({ ...spec, values: [...spec.values] })),
      productImages: goods.productImages.map((image) => ({ ...image })),
      shop: shop ? shopRecord(shop) : null,
      // The detail reply's favourite flag is not the user's; the page takes it from the sales reply.
      collection: 0,
      repository: repository.map(repositoryItem),
      mapComments: commentsOf(goods.id).slice(0, 3).map(commentRecord),
    })
  }),

  post(main(GOODS_PATHS.queryGoodsSalesVolume), { whole: ['goods_id'] }, ({ numbers: { goods_id }, request }) => {
    const goods = goodsById(goods_id)
    if (!goods) return refuse(404, '商品不存在')
    // The call asks for no login, so the user may be missing; null then stands for a visitor in
    // the favourite check.
    const user = userFromRequest(request)
    return ok({
      repository: goods.repository.map(repositoryItem),
      collection: isFavourite(user?.userId ?? null, goods.id) ? 1 : 0,
      sales_volume: goods.sales_volume,
    })
  }),

  post(main(GOODS_PATHS.PatchCartGoodsCount), { whole: ['userId'], who: 'active' }, ({ numbers: { userId }, user }) => {
    // The user id in the body must match the acting user, so nobody can read another cart by
    // changing the field.
    if (user.userId !== userId) return refuse(403, '无权查看他人的购物车')
    return ok(cartCountOf(user.userId))
  }),

  post(main(GOODS_PATHS.UpdateCartGoods), { whole: ['userId'], who: 'active' }, ({ numbers: { userId }, user }) => {
    if (user.userId !== userId) return refuse(403, '无权查看他人的购物车')
    // A Map keeps its insertion order, so shops appear in the order of their first line in the
    // cart.
    const groups = new Map<number, { shop_id: number; name: string; products: Record<string, unknown>[] }>()
    for (const line of catalogCart) {
      if (line.userId !== user.userId) continue
      const found = skuById(line.repositoryId)
      // A line whose SKU is gone is skipped before its group is made, so a shop with only such
      // lines does not appear as an empty group.
      if (!found) continue
      const { goods, sku } = found
      const shop = shopById(goods.shop_id)
      let group = groups.get(goods.shop_id)
      if (!group) groups.set(goods.shop_id, (group = { shop_id: goods.shop_id, name: shop?.name ?? '', products: [] }))
      // The id is the SKU's and not the cart line's; ModifyCartGoodsCount finds the line by that
      // number as repositoryId. The count is the amount in the cart, while kcount is the stock.
      group.products.push({
        id: sku.id,
        product_id: goods.id,
        product_name: goods.name,
        product_detail_group_name: sku.product_detail_group_name,
        image_url: sku.product_image_url || goods.image_url,
        price: sku.price,
        count: line.count,
        kcount: sku.count,
        is_one: 2,
      })
    }
    // An empty cart answers null, as the real server does.
    return ok(groups.size ? [...groups.values()] : null)
  }),

  post(main(GOODS_PATHS.ModifyCartGoodsCount), { whole: ['beforeCount', 'afterCount', 'repositoryId', 'userId'], who: 'active' }, ({ numbers: { afterCount, repositoryId, userId }, user }) => {
      if (user.userId !== userId) return refuse(403, '无权修改他人的购物车')
      const row = catalogCart.find((line) => line.userId === user.userId && line.repositoryId === repositoryId)
      if (!row) return refuse(404, '购物车中没有该商品')
      // A SKU that no longer exists counts as stock 0, so any new amount from 1 upwards is
      // refused.
      const stock = skuById(repositoryId)?.sku.count ?? 0
      if (afterCount < 1) return badRequest('afterCount')
      if (afterCount > stock) return refuse(400, '库存不足')
      // The new amount replaces the old one: a line of 2 with afterCount 5 becomes 5, whereas
      // adding 5 through AddCartGoods would make it 7.
      row.count = afterCount
      return ok(null)
    },
  ),

  post(main(GOODS_PATHS.addViewCount), { whole: ['productId'] }, ({ numbers: { productId } }) => {
    if (!goodsById(productId)) return refuse(404, '商品不存在')
    // The first view of a goods finds no entry and starts from 0.
    viewCounts.set(productId, (viewCounts.get(productId) ?? 0) + 1)
    return ok(null)
  }),

  post(main(GOODS_PATHS.CollectProduct), { whole: ['productId'], who: 'active' }, ({ numbers: { productId }, user }) => {
    if (!goodsById(productId)) return refuse(404, '商品不存在')
    // The same call adds and removes a favourite, depending on whether the row exists. Data is
    // null both times, so only the message tells the client which of the two happened.
    const index = catalogFavourites.findIndex((row) => row.userId === user.userId && row.productId === productId)
    if (index >= 0) {
      catalogFavourites.splice(index, 1)
      return ok(null, COLLECT_REMOVED)
    }
    catalogFavourites.push({ userId: user.userId, productId })
    return ok(null, COLLECT_ADDED)
  }),

  post(main(GOODS_PATHS.AddCartGoods), { whole: ['count', 'repositoryId', 'userId'], who: 'active' }, ({ numbers: { count, repositoryId, userId }, user }) => {
    if (user.userId !== userId) return refuse(403, '无权修改他人的购物车')
    if (count < 1) return badRequest('count')
    const found = skuById(repositoryId)
    if (!found) return refuse(404, '规格不存在')
    const { goods, sku } = found
    // Splitting first compares whole codes: "1,2" contains "2", but a code such as "12" does not
    // count as one.
    if (!goods.delivery_type.split(',').includes('2')) return refuse(400, '该商品暂时不支持加入购物车')
    const row = catalogCart.find((line) => line.userId === user.userId && line.repositoryId === repositoryId)
    // The stock limit covers what is already in the cart. With 3 in the cart and a stock of 5,
    // adding 3 more makes 6 and is refused.
    const wanted = count + (row?.count ?? 0)
    if (wanted > sku.count) return refuse(400, '库存不足')
    // An existing line is raised, which keeps one line per user and SKU. A new line gets the
    // highest id plus one; the 0 in the list makes an empty cart start at 1, where Math.max
    // without arguments would give -Infinity.
    if (row) row.count = wanted
    else
      catalogCart.push({
        id: Math.max(0, ...catalogCart.map((line) => line.id)) + 1,
        userId: user.userId,
        repositoryId,
        goodsId: goods.id,
        shopId: goods.shop_id,
        count,
      })
    return ok(null, '加入购物车成功')
  }),

  post(main(GOODS_PATHS.GoodsComments), { whole: ['goodsId', 'page', 'size'] }, ({ fields, numbers: { goodsId } }) => {
    // The comments take any page size.
    const paging = readPaging(fields, { pageField: 'page', sizeField: 'size', max: Number.MAX_SAFE_INTEGER })
    // A paging error arrives as a finished response and is passed on unchanged.
    if (paging instanceof Response) return paging
    return ok(pageOfRows(commentsOf(goodsId), paging, commentRecord, { noPageWhenEmpty: true }))
  }),

  post(main(GOODS_PATHS.getGeneratePosterCode), { whole: ['width'] }, async ({ fields }) => {
    const page = fields.page ?? ''
    const scene = fields.scene ?? ''
    if (!['pages_goods/detail', 'pages_other/shop'].includes(page)) return badRequest('page')
    // The pattern is anchored at both ends, so "type=1&goods_id=12" passes and anything before or
    // after it is refused. A missing scene has become an empty string and fails here too.
    if (!/^type=1&(goods_id|shopId)=\d+$/.test(scene)) return badRequest('scene')
    // The scene has its own "&" and "=", so it is encoded to stay one parameter:
    // "type=1&goods_id=12" becomes "type%3D1%26goods_id%3D12".
    return ok(await posterCode(`${page}?scene=${encodeURIComponent(scene)}`))
  }),

  post(main(GOODS_PATHS.collectionCount), { whole: ['shopId'] }, ({ numbers: { shopId } }) => {
    if (!shopById(shopId)) return refuse(404, '店铺不存在')
    // Counted from the follow rows on every call, so there is no separate counter to keep in step.
    return ok(catalogShopFollows.filter((row) => row.shopId === shopId).length)
  }),

  http.post(VISIT_LOG_PATH, async ({ request }) => {
    // The body is parsed by hand so that malformed JSON gets a 400 reply instead of an exception
    // from the handler.
    let body: unknown
    try {
      body = await request.json()
    } catch {
      return HttpResponse.json({ code: 400, msg: 'JSON body expected' }, { status: 400 })
    }
    // The cast checks nothing: a body of null is valid JSON and gets this far, which is why the
    // tests below use optional access and check the record itself.
    const record = body as Record<string, unknown>
    // A goods visit (3) names its goods; a visit of the operate centre's shop list (2) names none.
    const goodsVisit = record?.visitType === 3 && typeof record.productId === 'string'
    const listVisit = record?.visitType === 2
    // The visiting user may be given as a string or a number, but the goods id of a goods visit
    // must be a string.
    if (!record || !(goodsVisit || listVisit) || !['string', 'number'].includes(typeof record.visitUserId)) {
      return HttpResponse.json({ code: 400, msg: 'visitType, productId and visitUserId expected' }, { status: 400 })
    }
    visitLog.push({ ...record })
    return HttpResponse.json({ code: 200, msg: 'ok' })
  }),
]

/** Empties what these handlers counted (the catalogue itself is reseeded by `seedCatalog`). */
onReset(() => resetGoodsCounters())

export function resetGoodsCounters(): void {
  // Both collections are emptied in place, because modules that imported them hold the same
  // objects and would not notice a replacement.
  viewCounts.clear()
  visitLog.length = 0
}
