/**
 * The seller's goods and specification library: the goods list (also the
 * live goods choice's), the goods
 * record, shelf changes, deletion and stock, and the library's list, values,
 * additions, changes and deletions. The shop is always the token's: another
 * shop's goods, SKUs, specifications and values are refused.
 */
import { http, type RequestHandler } from 'msw'
import { DEMO_PREFIX } from '../../src/config/services.ts'
import {
  AddProductSpec,
  DeleteProductSpec,
  DeleteProductSpecValueName,
  ProductUpperOrlowerShelf,
  QueryDVRProductList,
  QueryProductSpecSubclass,
  SelectProductSpec,
  UpdateProductSpec,
  UpdateSpecInfoList,
  deleteProduct,
  getProductInfo,
} from '../../src/common/api.ts'
import { userFromRequest, type DemoUser } from '../db.ts'
import { badRequest, lostLogin, ok, refuse } from '../reply.ts'
import { intField, readBody, type Fields } from '../form.ts'
import { catalogGoods, goodsById, skuById, type CatalogGoods } from '../data/catalog.ts'
import {
  deleteGoods,
  newSpecId,
  newValueId,
  productInfo,
  productSpecRow,
  sellerGoodsRow,
  setSoldOut,
  specById,
  specLibrary,
  specValueById,
  stateOf,
  type LibrarySpec,
} from '../data/sellerGoods.ts'

/** Longest name of a specification or value. */
export const SPEC_TEXT_MAX = 20
export const NOT_YOUR_SHOP = '无权操作其他店铺的数据'
export const EMPTY_SPEC_VALUE = '规格值不能为空'

type Answer = (fields: Fields, user: DemoUser & { shopId: number }) => Response | Promise<Response>

/** A seller's call: a form body and a token of a user with a shop. */
function sellerPost(path: string, answer: Answer): RequestHandler {
  return http.post(DEMO_PREFIX.main + path, async ({ request }) => {
    const body = await readBody(request)
    if (!body) return badRequest('content-type')
    const user = userFromRequest(request)
    if (!user) return lostLogin()
    if (!user.shopId) return refuse(403, '您还没有店铺')
    return answer(body.fields, user as DemoUser & { shopId: number })
  })
}

/** The whole-number fields, or the name of the first one missing. */
function numbers<N extends string>(fields: Fields, names: readonly N[]): Record<N, number> | string {
  const out = {} as Record<N, number>
  for (const name of names) {
    const value = intField(fields, name)
    if (value === null) return name
    out[name] = value
  }
  return out
}

function page<T>(rows: T[], pageNum: number, pageSize: number) {
  const pages = Math.ceil(rows.length / pageSize)
  const hasNextPage = pageNum < pages
  return {
    list: rows.slice((pageNum - 1) * pageSize, pageNum * pageSize),
    pageNum,
    pageSize,
    total: rows.length,
    pages,
    hasNextPage,
    nextPage: hasNextPage ? pageNum + 1 : 0,
  }
}

/** The user's own goods, or the refusal. */
function ownGoods(id: number, user: { shopId: number }): CatalogGoods | Response {
  const goods = goodsById(id)
  if (!goods) return refuse(404, '商品不存在')
  if (goods.shop_id !== user.shopId) return refuse(403, NOT_YOUR_SHOP)
  return goods
}

function ownSpec(id: number, user: { shopId: number }): LibrarySpec | Response {
  const spec = specById(id)
  if (!spec) return refuse(404, '规格不存在')
  if (spec.shopId !== user.shopId) return refuse(403, NOT_YOUR_SHOP)
  return spec
}

/** A specification's name and values from a body, or the refusal. */
function specEntries(fields: Fields, nameField: string): { name: string; values: string[] } | Response {
  const name = fields[nameField] ?? ''
  if (!name.trim()) return badRequest(nameField)
  if (name.length > SPEC_TEXT_MAX) return refuse(400, `规格名称不能超过${SPEC_TEXT_MAX}个字`)
  const raw = fields.specValueName
  if (raw === undefined) return badRequest('specValueName')
  const values = raw.split(',')
  if (values.some((value) => !value.trim())) return refuse(400, EMPTY_SPEC_VALUE)
  if (values.some((value) => value.length > SPEC_TEXT_MAX)) return refuse(400, `规格值不能超过${SPEC_TEXT_MAX}个字`)
  return { name, values }
}

export const sellerGoodsHandlers: RequestHandler[] = [
  // The goods page asks with `shopId` for every goods of the shop; the live goods choice asks with
  // `soldOut` 1 in its place for the goods on the shelf. Either way only the token's own shop.
  sellerPost(QueryDVRProductList, (fields, user) => {
    const read = numbers(fields, ['pageNum', 'pageSize'] as const)
    if (typeof read === 'string') return badRequest(read)
    if (read.pageNum < 1) return badRequest('pageNum')
    if (read.pageSize < 1 || read.pageSize > 100) return badRequest('pageSize')
    const shopId = intField(fields, 'shopId')
    const soldOut = intField(fields, 'soldOut')
    if (shopId === null && soldOut === null) return badRequest('shopId')
    const userId = intField(fields, 'userId')
    if ((shopId !== null && shopId !== user.shopId) || (userId !== null && userId !== user.userId)) {
      return refuse(403, NOT_YOUR_SHOP)
    }
    const rows = catalogGoods
      .filter((goods) => goods.shop_id === user.shopId && (soldOut === null || stateOf(goods).sold_out === soldOut))
      .sort((a, b) => a.id - b.id)
      .map(sellerGoodsRow)
    return ok(page(rows, read.pageNum, read.pageSize))
  }),

  sellerPost(getProductInfo, (fields, user) => {
    const id = intField(fields, 'productId')
    if (id === null) return badRequest('productId')
    const goods = ownGoods(id, user)
    return goods instanceof Response ? goods : ok(productInfo(goods))
  }),

  sellerPost(ProductUpperOrlowerShelf, (fields, user) => {
    const read = numbers(fields, ['productId', 'shelf'] as const)
    if (typeof read === 'string') return badRequest(read)
    const goods = ownGoods(read.productId, user)
    if (goods instanceof Response) return goods
    const soldOut = stateOf(goods).sold_out
    if (read.shelf === 1) {
      if (soldOut !== 1) return refuse(400, '只有上架中的商品可以下架')
      setSoldOut(goods, 0)
      return ok(null, '下架成功')
    }
    if (read.shelf === 2) {
      if (soldOut !== 0) return refuse(400, '只有下架中的商品可以上架')
      setSoldOut(goods, 2, '')
      return ok(null, '已提交上架申请，请等待审核')
    }
    return badRequest('shelf')
  }),

  sellerPost(deleteProduct, (fields, user) => {
    const id = intField(fields, 'id')
    if (id === null) return badRequest('id')
    const goods = ownGoods(id, user)
    if (goods instanceof Response) return goods
    if (stateOf(goods).sold_out !== 0) return refuse(400, '请先下架该商品再删除')
    deleteGoods(goods)
    return ok(null, '删除成功')
  }),

  sellerPost(UpdateSpecInfoList, (fields, user) => {
    let rows: unknown
    try {
      rows = JSON.parse(fields.repositoryInfo ?? '')
    } catch {
      return badRequest('repositoryInfo')
    }
    if (!Array.isArray(rows) || rows.length === 0) return badRequest('repositoryInfo')
    const changes: Array<{ sku: { count: number }; count: number }> = []
    for (const row of rows as unknown[]) {
      if (!row || typeof row !== 'object') return badRequest('repositoryInfo')
      const { id, count } = row as { id?: unknown; count?: unknown }
      const found = skuById(id)
      if (!found || !Number.isInteger(Number(id))) return refuse(404, '规格不存在')
      if (found.goods.shop_id !== user.shopId) return refuse(403, NOT_YOUR_SHOP)
      const stock = typeof count === 'string' && count.trim() !== '' ? Number(count) : count
      if (typeof stock !== 'number' || !Number.isInteger(stock) || stock <= 0) return refuse(400, '库存须为大于0的整数')
      changes.push({ sku: found.sku, count: stock })
    }
    for (const change of changes) change.sku.count = change.count
    return ok(null, '库存修改成功')
  }),

  sellerPost(SelectProductSpec, (fields, user) => {
    const read = numbers(fields, ['pageNum', 'pageSize', 'shopId'] as const)
    if (typeof read === 'string') return badRequest(read)
    if (read.pageNum < 1) return badRequest('pageNum')
    if (read.pageSize < 1 || read.pageSize > 100) return badRequest('pageSize')
    if (read.shopId !== user.shopId) return refuse(403, NOT_YOUR_SHOP)
    const wanted = (fields.specName ?? '').trim()
    const rows = specLibrary
      .filter((spec) => spec.shopId === user.shopId && (!wanted || spec.specName.includes(wanted)))
      .sort((a, b) => b.id - a.id)
      .map(productSpecRow)
    return ok(page(rows, read.pageNum, read.pageSize))
  }),

  sellerPost(QueryProductSpecSubclass, (fields, user) => {
    const id = intField(fields, 'parentIdId')
    if (id === null) return badRequest('parentIdId')
    const spec = ownSpec(id, user)
    return spec instanceof Response ? spec : ok(spec.values.map((value) => ({ ...value })))
  }),

  sellerPost(AddProductSpec, (fields, user) => {
    const shopId = intField(fields, 'shopId')
    if (shopId === null) return badRequest('shopId')
    if (shopId !== user.shopId) return refuse(403, NOT_YOUR_SHOP)
    const entries = specEntries(fields, 'specName')
    if (entries instanceof Response) return entries
    specLibrary.push({
      id: newSpecId(),
      shopId,
      specName: entries.name,
      values: entries.values.map((name) => ({ spec_value_id: newValueId(), spec_value_name: name })),
    })
    return ok(null, '新增成功')
  }),

  sellerPost(UpdateProductSpec, (fields, user) => {
    const id = intField(fields, 'specId')
    if (id === null) return badRequest('specId')
    const spec = ownSpec(id, user)
    if (spec instanceof Response) return spec
    const entries = specEntries(fields, 'specName')
    if (entries instanceof Response) return entries
    // Values are named, not numbered, in the body: a name kept keeps its saved value.
    const saved = [...spec.values]
    spec.specName = entries.name
    spec.values = entries.values.map((name) => {
      const index = saved.findIndex((value) => value.spec_value_name === name)
      return index >= 0 ? saved.splice(index, 1)[0] : { spec_value_id: newValueId(), spec_value_name: name }
    })
    return ok(null, '修改成功')
  }),

  sellerPost(DeleteProductSpec, (fields, user) => {
    const id = intField(fields, 'id')
    if (id === null) return badRequest('id')
    const spec = ownSpec(id, user)
    if (spec instanceof Response) return spec
    specLibrary.splice(specLibrary.indexOf(spec), 1)
    return ok(null, '删除成功')
  }),

  sellerPost(DeleteProductSpecValueName, (fields, user) => {
    const id = intField(fields, 'specValueNameId')
    if (id === null) return badRequest('specValueNameId')
    const found = specValueById(id)
    if (!found) return refuse(404, '规格值不存在')
    if (found.spec.shopId !== user.shopId) return refuse(403, NOT_YOUR_SHOP)
    found.spec.values = found.spec.values.filter((value) => value !== found.value)
    return ok(null, '删除成功')
  }),
]
