/**
 * The seller's goods list as the live goods choice asks for it: with
 * `soldOut` 1 in place of a shop id, the token's shop and only the goods on
 * the shelf; with `shopId`, that shop (the seller's own only) whatever the
 * shelf state. Rows are drawn from the storefront catalogue and a few more
 * goods of the seller's shop, so a page of ten fills up.
 */
import { http, type RequestHandler } from 'msw'
import { DEMO_PREFIX } from '../../src/config/services.ts'
import { QueryDVRProductList } from '../../src/common/api.ts'
import { userFromRequest } from '../db.ts'
import { badRequest, lostLogin, ok, refuse } from '../reply.ts'
import { intField, readBody } from '../form.ts'
import { catalogGoods } from '../data/catalog.ts'

export interface SellerGoodsSeedRow {
  productId: number
  name: string
  image_url: string
  price: number
  count: number
  sold_out: number
  shopId: number
}

const picture = (name: string) => `/static/demo/${name}.svg`

const PICTURED = [101, 102, 103, 104, 105, 107, 108, 109, 110, 111]

/** More goods of the seller's shop: ten on the shelf, one under review, one off. */
export const EXTRA_SELLER_GOODS: readonly SellerGoodsSeedRow[] = [
  ...['青皮核桃', '现摘草莓', '土鸡蛋 30 枚', '农家腊肉', '桂花糯米藕', '手工年糕', '野生菌菇礼盒', '高山绿茶', '蜂蜜 500g', '五常大米 5kg'].map(
    (name, index) => ({
      productId: 5101 + index,
      name,
      image_url: [picture(`goods-${PICTURED[index]}-1`), picture('detail-1')].join(','),
      price: [18, 29.9, 26, 88, 15.5, 12, 128, 66, 39, 59.9][index],
      count: 20 + index * 7,
      sold_out: 1,
      shopId: 501,
    }),
  ),
  { productId: 5111, name: '审核中的腌笃鲜礼盒', image_url: picture('goods-109-1'), price: 99, count: 10, sold_out: 2, shopId: 501 },
  { productId: 5112, name: '已下架的冬笋', image_url: picture('goods-110-1'), price: 22, count: 0, sold_out: 3, shopId: 501 },
]

function shopRows(shopId: number): SellerGoodsSeedRow[] {
  const fromCatalogue = catalogGoods
    .filter((goods) => goods.shop_id === shopId)
    .map((goods) => ({
      productId: goods.id,
      name: goods.name,
      image_url: goods.productImages.map((image) => image.imageUrl).join(','),
      price: goods.repository.length ? Math.min(...goods.repository.map((sku) => sku.price)) : 0,
      count: goods.repository.reduce((sum, sku) => sum + sku.count, 0),
      sold_out: goods.status === 1 ? 1 : 3,
      shopId,
    }))
  return [...fromCatalogue, ...EXTRA_SELLER_GOODS.filter((row) => row.shopId === shopId)]
}

export const liveGoodsHandlers: RequestHandler[] = [
  http.post(DEMO_PREFIX.main + QueryDVRProductList, async ({ request }) => {
    const user = userFromRequest(request)
    if (!user) return lostLogin()
    const body = await readBody(request)
    if (!body) return badRequest('body')
    const pageNum = intField(body.fields, 'pageNum')
    const pageSize = intField(body.fields, 'pageSize')
    if (pageNum === null || pageNum < 1) return badRequest('pageNum')
    if (pageSize === null || pageSize < 1) return badRequest('pageSize')
    const soldOut = intField(body.fields, 'soldOut')
    const shopId = intField(body.fields, 'shopId')
    if (soldOut === null && shopId === null) return badRequest('shopId')
    const userId = intField(body.fields, 'userId')
    if (userId !== null && userId !== user.userId) return refuse(403, '无权查看其他用户的商品')
    if (!user.shopId) return refuse(403, '您还没有店铺')
    if (shopId !== null && shopId !== user.shopId) return refuse(403, '无权查看该店铺的商品')
    const rows = shopRows(user.shopId).filter((row) => soldOut === null || row.sold_out === soldOut)
    const start = (pageNum - 1) * pageSize
    const list = rows.slice(start, start + pageSize).map(({ shopId: _shop, ...row }) => row)
    const pages = Math.ceil(rows.length / pageSize)
    return ok({ list, total: rows.length, pageNum, pageSize, pages, hasNextPage: pageNum < pages, nextPage: pageNum < pages ? pageNum + 1 : 0 })
  }),
]
