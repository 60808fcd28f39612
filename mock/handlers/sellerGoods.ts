/**
 * The seller's goods and specification library: publishing a goods (new or
 * changed, for review), the goods list (also the
 * live goods choice's), the goods
 * record, shelf changes, deletion and stock, and the library's list, values,
 * additions, changes and deletions. The shop is always the token's: another
 * shop's goods, SKUs, specifications and values are refused.
 */
import { pageOf, readPaging } from '../paging.ts'
import { main, post } from '../route.ts'
import { type RequestHandler } from 'msw'
import {
  AddProductRelease,
  AddProductSpec,
  DeleteProductSpec,
  DeleteProductSpecValueName,
  ProductUpperOrlowerShelf,
  QueryDVRProductList,
  QueryProductSpecParent,
  QueryProductSpecSubclass,
  SelectProductSpec,
  UpdateProductRelease,
  UpdateProductSpec,
  UpdateSpecInfoList,
  deleteProduct,
  getProductInfo,
} from '../../src/common/api.ts'
import { badRequest, ok, refuse } from '../reply.ts'
import { intField, type Fields } from '../form.ts'
import { catalogGoods, goodsById, skuById, type CatalogGoods } from '../data/catalog.ts'
import { sanitizeStoredHtml } from '../sanitize.ts'
import { isSafeAddress } from '../../src/common/sanitizeRules.ts'
import {
  addPublishedGoods,
  deleteGoods,
  isSubCategory,
  updatePublishedGoods,
  type PublishedGoods,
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
/**
 * Answered with 403 in two cases: a `shopId` or `userId` field that differs from the token's, and
 * an id whose record belongs to another shop.
 */
export const NOT_YOUR_SHOP = '无权操作其他店铺的数据'
export const EMPTY_SPEC_VALUE = '规格值不能为空'
/** The largest stock: the stock fields of the seller's pages take five digits. */
export const STOCK_MAX = 99999


/** The whole-number fields, or the name of the first one missing. */
function numbers<N extends string>(fields: Fields, names: readonly N[]): Record<N, number> | string {
  // Stops at the first name that does not read as a whole number and returns that name, so callers
  // test for a string and hand it straight to `badRequest`.
  const out = {} as Record<N, number>
  for (const name of names) {
    const value = intField(fields, name)
    if (value === null) return name
    out[name] = value
  }
  return out
}

/** The user's own goods, or the refusal. */
function ownGoods(id: number, user: { shopId: number }): CatalogGoods | Response {
  // An unknown id gets 404 before the owner is compared, so 403 means the goods exist under
  // another shop. Callers must test for `Response` before they use the result as goods.
  const goods = goodsById(id)
  if (!goods) return refuse(404, '商品不存在')
  if (goods.shop_id !== user.shopId) return refuse(403, NOT_YOUR_SHOP)
  return goods
}

/**
 * The library's counterpart of `ownGoods`: 404 for an unknown id, 403 for another shop's
 * specification, otherwise the specification itself, which the update and delete handlers then
 * change in place.
 */
function ownSpec(id: number, user: { shopId: number }): LibrarySpec | Response {
  const spec = specById(id)
  if (!spec) return refuse(404, '规格不存在')
  if (spec.shopId !== user.shopId) return refuse(403, NOT_YOUR_SHOP)
  return spec
}

/** A specification's name and values from a body, or the refusal. */
function specEntries(fields: Fields, nameField: string): { name: string; values: string[] } | Response {
  // Blankness is judged on the trimmed text, but the name is returned as sent, so spaces around it
  // are kept and count towards the 20.
  const name = fields[nameField] ?? ''
  if (!name.trim()) return badRequest(nameField)
  if (name.length > SPEC_TEXT_MAX) return refuse(400, `规格名称不能超过${SPEC_TEXT_MAX}个字`)
  const raw = fields.specValueName
  if (raw === undefined) return badRequest('specValueName')
  // Splitting always gives at least one entry. "红,蓝" becomes two values, while "" becomes one
  // empty value and "红,,蓝" has an empty one in the middle, and both are refused below. A comma
  // therefore cannot be part of a value.
  const values = raw.split(',')
  if (values.some((value) => !value.trim())) return refuse(400, EMPTY_SPEC_VALUE)
  if (values.some((value) => value.length > SPEC_TEXT_MAX)) return refuse(400, `规格值不能超过${SPEC_TEXT_MAX}个字`)
  return { name, values }
}

/**
 * Compared as whole strings, so the order of the parts matters: "1,2" is accepted and "2,1" is
 * refused.
 */
export const DELIVERY_TYPES = ['2', '1,2', '3,2', '1,3,2']
export const GOODS_NAME_MAX = 64
export const GOODS_IMAGES_MAX = 5
/**
 * The one value a publishing body may carry in `salesVirtual`; `readRelease` refuses a missing or
 * different one.
 */
export const SALES_VIRTUAL = 9999

/**
 * An absent field is parsed as an empty string, which throws and gives null like any other bad
 * JSON. An empty array comes back as an array, so callers must check the length themselves where
 * it matters.
 */
function jsonList(text: string | undefined): unknown[] | null {
  try {
    const value: unknown = JSON.parse(text ?? '')
    return Array.isArray(value) ? value : null
  } catch {
    return null
  }
}

/**
 * Turns null, arrays and plain values into an empty object, so reading a field of a malformed row
 * gives undefined instead of throwing.
 */
const record = (value: unknown): Record<string, unknown> => (value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {})
/**
 * Lets the JSON rows carry numbers either as numbers or as text: 12.5 and " 12.5 " both become
 * "12.5". Other types become an empty string, which the callers treat as missing.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '')

/** A price in yuan above 0, to the fen. */
function priceOf(value: unknown): number | null {
  // The pattern runs on the text before conversion, which keeps out signs, exponents and a third
  // decimal. "12.50" gives 12.5, while "1.234", "1e3" and "0.00" give null.
  const text = textOf(value)
  if (!/^\d+(\.\d{1,2})?$/.test(text)) return null
  const price = Number(text)
  return price > 0 ? price : null
}

function stockOf(value: unknown): number | null {
  // Digits only, from 1 to `STOCK_MAX`: "007" gives 7, while "0", "1.5" and "100000" give null.
  const text = textOf(value)
  if (!/^\d+$/.test(text)) return null
  const count = Number(text)
  return count > 0 && count <= STOCK_MAX ? count : null
}

/** A detail with text or a picture once made safe. */
function hasContent(html: string): boolean {
  // A picture alone is enough. Otherwise tags are dropped and `&nbsp;` counts as a space, so
  // "<p>&nbsp;</p>" is empty and "<p>a</p>" is not.
  return /<img\b/i.test(html) || html.replace(/<[^>]*>/g, '').replace(/&nbsp;/g, ' ').trim() !== ''
}

/** The goods a publishing body describes, or the refusal. */
async function readRelease(fields: Fields, user: { shopId: number }): Promise<PublishedGoods | Response> {
  // Checks run in a fixed order and the first failure is the answer. Nothing is stored here: the
  // two publishing handlers write only after a complete result has come back.
  const shopId = intField(fields, 'shopId')
  if (shopId === null) return badRequest('shopId')
  if (shopId !== user.shopId) return refuse(403, NOT_YOUR_SHOP)
  const typeId = intField(fields, 'productTypeId')
  if (typeId === null) return badRequest('productTypeId')
  if (!isSubCategory(typeId)) return refuse(400, '请选择商品分类')
  const isOne = intField(fields, 'isOne')
  if (isOne !== 1 && isOne !== 2) return badRequest('isOne')
  const name = (fields.name ?? '').trim()
  if (!name) return refuse(400, '请输入商品名称')
  // Spreading the string counts code points, so an emoji that takes two UTF-16 units uses up one
  // of the 64 places.
  if ([...name].length > GOODS_NAME_MAX) return refuse(400, `商品名称不能超过${GOODS_NAME_MAX}个字符`)
  // An absent or blank field splits into a single empty address, which is answered below as no
  // picture uploaded. An empty address among several is a malformed field instead.
  const images = (fields.imageUrl ?? '').split(',').map((url) => url.trim())
  if (images.length === 1 && images[0] === '') return refuse(400, '请上传商品图片')
  if (images.length > GOODS_IMAGES_MAX) return refuse(400, `商品图片最多${GOODS_IMAGES_MAX}张`)
  if (images.some((url) => !url || !isSafeAddress(url))) return badRequest('imageUrl')
  if (fields.detail === undefined) return badRequest('detail')
  // Content is judged on the sanitized HTML, and that same text is returned for storing. Checking
  // the raw detail would let through one whose content does not survive sanitizing.
  const detail = await sanitizeStoredHtml(fields.detail)
  if (!hasContent(detail)) return refuse(400, '请输入商品详情内容')
  const deliveryType = fields.deliveryType ?? ''
  if (!DELIVERY_TYPES.includes(deliveryType)) return badRequest('deliveryType')
  // Must be present and exactly 0; a missing field reads as null and is refused too.
  if (intField(fields, 'limitedQuantity') !== 0) return badRequest('limitedQuantity')
  if (intField(fields, 'salesVirtual') !== SALES_VIRTUAL) return badRequest('salesVirtual')

  const specList = jsonList(fields.goodsSpecFormat)
  if (!specList) return badRequest('goodsSpecFormat')
  if (specList.length < 1 || specList.length > 2) return refuse(400, '请设置1到2个规格')
  // Malformed rows do not throw here: a bad name becomes an empty string and a missing value list
  // becomes an empty array, and the next check refuses both.
  const specs = specList.map((row) => ({
    name: textOf(record(row).spec_name),
    values: (Array.isArray(record(row).value) ? (record(row).value as unknown[]) : []).map((value) => textOf(record(value).spec_value_name)),
  }))
  if (specs.some((spec) => !spec.name || spec.values.length === 0 || spec.values.some((value) => !value))) {
    return refuse(400, '每个规格都须有名称和规格值')
  }
  // The names are already trimmed, so "红" and "红 " count as the same value. Without this check two
  // equal combinations would share one key in `wanted` and the SKU rows could not be matched one
  // to one.
  if (new Set(specs.map((spec) => spec.name)).size !== specs.length || specs.some((spec) => new Set(spec.values).size !== spec.values.length)) {
    return refuse(400, '规格或规格值重复')
  }
  // Builds the cross product from one empty combination, extending it by one specification at a
  // time. 颜色 with 红 and 蓝, then 尺码 with S and M, gives 红/S, 红/M, 蓝/S, 蓝/M; the first specification
  // varies slowest.
  const combos = specs.reduce<string[][]>((acc, spec) => acc.flatMap((combo) => spec.values.map((value) => [...combo, value])), [[]])

  const rowList = jsonList(fields.repositoryList)
  if (!rowList) return badRequest('repositoryList')
  // Keyed by the values joined with ";" in specification order, the form `productName` must have:
  // "红;S" matches and "S;红" does not.
  const wanted = new Map(combos.map((combo) => [combo.join(';'), combo]))
  const skus: PublishedGoods['skus'] = []
  for (const row of rowList) {
    const fieldsOfRow = record(row)
    const productName = textOf(fieldsOfRow.productName)
    const values = wanted.get(productName)
    if (!values) return refuse(400, '规格参数与规格不符')
    // Ticks the combination off, so a second row with the same name finds nothing and is refused.
    // What is left after the loop are combinations without a row.
    wanted.delete(productName)
    const price = priceOf(fieldsOfRow.price)
    const count = stockOf(fieldsOfRow.count)
    if (price === null || count === null) return refuse(400, '您有未填写的规格参数或填写正确的规格参数')
    // An id is carried over only when it is a JSON number; a row without one goes on with an
    // undefined id.
    const id = typeof fieldsOfRow.id === 'number' ? fieldsOfRow.id : undefined
    skus.push({ values, productName, price, count, id })
  }
  // Together with the lookup in the loop, this ensures exactly one SKU for each combination: no
  // extra rows, no repeats and no gaps.
  if (wanted.size) return refuse(400, '规格参数与规格不符')
  return { typeId, isOne, name, images, detail, deliveryType, specs, skus }
}

export const sellerGoodsHandlers: RequestHandler[] = [
  post(main(AddProductRelease), { who: 'seller', accepts: 'any' }, async ({ fields, user }) => {
    // A new goods must come without an id. An absent or empty field passes, and other text is
    // refused, so this route cannot be used to change existing goods.
    if ((fields.productId ?? '') !== '') return badRequest('productId')
    const filed = await readRelease(fields, user)
    if (filed instanceof Response) return filed
    addPublishedGoods(user.shopId, filed)
    return ok(null, '发布成功，请等待审核')
  }),

  post(main(UpdateProductRelease), { who: 'seller', accepts: 'any' }, async ({ fields, user }) => {
    const id = intField(fields, 'productId')
    if (id === null) return badRequest('productId')
    const goods = ownGoods(id, user)
    if (goods instanceof Response) return goods
    // Goods in state 1 or 2 cannot be edited. The state is checked before the body is read, so a
    // refusal here comes ahead of any complaint about the fields.
    const soldOut = stateOf(goods).sold_out
    if (soldOut !== 0 && soldOut !== 3) return refuse(400, '只有下架中或未通过的商品可以修改')
    const filed = await readRelease(fields, user)
    if (filed instanceof Response) return filed
    // Reached only when owner, state and the whole body have passed, so a refused change leaves
    // the goods as they were.
    updatePublishedGoods(goods, filed)
    return ok(null, '修改成功，请等待审核')
  }),

  // The shop's saved specifications, for the wizard's picker: names only, in the order saved.
  post(main(QueryProductSpecParent), { who: 'seller', accepts: 'any' }, ({ fields, user }) => {
    const shopId = intField(fields, 'shopId')
    if (shopId === null) return badRequest('shopId')
    if (shopId !== user.shopId) return refuse(403, NOT_YOUR_SHOP)
    return ok(specLibrary.filter((spec) => spec.shopId === user.shopId).map((spec) => ({ id: spec.id, spec_name: spec.specName })))
  }),

  // The goods page asks with `shopId` for every goods of the shop; the live goods choice asks with
  // `soldOut` 1 in its place for the goods on the shelf. Either way only the token's own shop.
  post(main(QueryDVRProductList), { who: 'seller', accepts: 'any' }, ({ fields, user }) => {
    // Only the check is used: the numbers are read to name a missing paging field, and
    // `readPaging` then supplies the paging itself.
    const read = numbers(fields, ['pageNum', 'pageSize'] as const)
    if (typeof read === 'string') return badRequest(read)
    const paging = readPaging(fields)
    if (paging instanceof Response) return paging
    const shopId = intField(fields, 'shopId')
    const soldOut = intField(fields, 'soldOut')
    // One of the two must be given, and `shopId` is the one named when both are missing.
    if (shopId === null && soldOut === null) return badRequest('shopId')
    const userId = intField(fields, 'userId')
    // These ids can only confirm the token, not widen the selection. One that is absent is
    // skipped; one that differs refuses the whole request.
    if ((shopId !== null && shopId !== user.shopId) || (userId !== null && userId !== user.userId)) {
      return refuse(403, NOT_YOUR_SHOP)
    }
    // `filter` makes a new array, so the sort by rising id does not reorder the shared catalogue.
    const rows = catalogGoods
      .filter((goods) => goods.shop_id === user.shopId && (soldOut === null || stateOf(goods).sold_out === soldOut))
      .sort((a, b) => a.id - b.id)
      .map(sellerGoodsRow)
    return ok(pageOf(rows, paging, { noPageWhenEmpty: true }))
  }),

  post(main(getProductInfo), { who: 'seller', accepts: 'any' }, ({ fields, user }) => {
    const id = intField(fields, 'productId')
    if (id === null) return badRequest('productId')
    const goods = ownGoods(id, user)
    return goods instanceof Response ? goods : ok(productInfo(goods))
  }),

  post(main(ProductUpperOrlowerShelf), { who: 'seller', accepts: 'any' }, ({ fields, user }) => {
    const read = numbers(fields, ['productId', 'shelf'] as const)
    if (typeof read === 'string') return badRequest(read)
    const goods = ownGoods(read.productId, user)
    if (goods instanceof Response) return goods
    // Two moves are possible: `shelf` 1 takes state 1 to 0, and `shelf` 2 takes state 0 to 2.
    // Repeating a move is refused, because the goods have already left the state it starts from.
    const soldOut = stateOf(goods).sold_out
    if (read.shelf === 1) {
      if (soldOut !== 1) return refuse(400, '只有上架中的商品可以下架')
      setSoldOut(goods, 0)
      return ok(null, '下架成功')
    }
    if (read.shelf === 2) {
      if (soldOut !== 0) return refuse(400, '只有下架中的商品可以上架')
      // Putting goods back on the shelf leads to state 2, not straight to 1; the reply tells the
      // seller that approval is still to come.
      setSoldOut(goods, 2, '')
      return ok(null, '已提交上架申请，请等待审核')
    }
    return badRequest('shelf')
  }),

  post(main(deleteProduct), { who: 'seller', accepts: 'any' }, ({ fields, user }) => {
    const id = intField(fields, 'id')
    if (id === null) return badRequest('id')
    const goods = ownGoods(id, user)
    if (goods instanceof Response) return goods
    // State 0 is the only one that allows deletion, so goods on the shelf must be taken down
    // first.
    if (stateOf(goods).sold_out !== 0) return refuse(400, '请先下架该商品再删除')
    deleteGoods(goods)
    return ok(null, '删除成功')
  }),

  post(main(UpdateSpecInfoList), { who: 'seller', accepts: 'any' }, ({ fields, user }) => {
    let rows: unknown
    try {
      rows = JSON.parse(fields.repositoryInfo ?? '')
    } catch {
      return badRequest('repositoryInfo')
    }
    if (!Array.isArray(rows) || rows.length === 0) return badRequest('repositoryInfo')
    // Changes are collected first and applied after the loop. With rows for two SKUs where the
    // second has stock 0, the request is refused and the first SKU keeps its old count.
    const changes: Array<{ sku: { count: number }; count: number }> = []
    for (const row of rows as unknown[]) {
      if (!row || typeof row !== 'object') return badRequest('repositoryInfo')
      const { id, count } = row as { id?: unknown; count?: unknown }
      const found = skuById(id)
      if (!found || !Number.isInteger(Number(id))) return refuse(404, '规格不存在')
      if (found.goods.shop_id !== user.shopId) return refuse(403, NOT_YOUR_SHOP)
      // Accepts "12" as well as 12. Blank text stays a string instead of becoming 0, and the type
      // check below then refuses it.
      const stock = typeof count === 'string' && count.trim() !== '' ? Number(count) : count
      if (typeof stock !== 'number' || !Number.isInteger(stock) || stock <= 0) return refuse(400, '库存须为大于0的整数')
      if (stock > STOCK_MAX) return refuse(400, `库存不能超过${STOCK_MAX}`)
      changes.push({ sku: found.sku, count: stock })
    }
    // Runs only after every row has passed. Rows are applied in order, so the later one wins if a
    // SKU is listed twice.
    for (const change of changes) change.sku.count = change.count
    return ok(null, '库存修改成功')
  }),

  post(main(SelectProductSpec), { who: 'seller', accepts: 'any' }, ({ fields, user }) => {
    const read = numbers(fields, ['pageNum', 'pageSize', 'shopId'] as const)
    if (typeof read === 'string') return badRequest(read)
    const paging = readPaging(fields)
    if (paging instanceof Response) return paging
    if (read.shopId !== user.shopId) return refuse(403, NOT_YOUR_SHOP)
    // A blank keyword means no filter; otherwise the name must contain it, with case respected.
    const wanted = (fields.specName ?? '').trim()
    // Sorts the filtered copy by falling id, which leaves `specLibrary` itself in the order saved.
    const rows = specLibrary
      .filter((spec) => spec.shopId === user.shopId && (!wanted || spec.specName.includes(wanted)))
      .sort((a, b) => b.id - a.id)
      .map(productSpecRow)
    return ok(pageOf(rows, paging, { noPageWhenEmpty: true }))
  }),

  post(main(QueryProductSpecSubclass), { who: 'seller', accepts: 'any' }, ({ fields, user }) => {
    const id = intField(fields, 'parentIdId')
    if (id === null) return badRequest('parentIdId')
    const spec = ownSpec(id, user)
    // Each value is copied, so the reply does not hold the library's own objects.
    return spec instanceof Response ? spec : ok(spec.values.map((value) => ({ ...value })))
  }),

  post(main(AddProductSpec), { who: 'seller', accepts: 'any' }, ({ fields, user }) => {
    const shopId = intField(fields, 'shopId')
    if (shopId === null) return badRequest('shopId')
    if (shopId !== user.shopId) return refuse(403, NOT_YOUR_SHOP)
    const entries = specEntries(fields, 'specName')
    if (entries instanceof Response) return entries
    // The specification and each of its values get fresh ids, drawn only after all checks have
    // passed.
    specLibrary.push({
      id: newSpecId(),
      shopId,
      specName: entries.name,
      values: entries.values.map((name) => ({ spec_value_id: newValueId(), spec_value_name: name })),
    })
    return ok(null, '新增成功')
  }),

  post(main(UpdateProductSpec), { who: 'seller', accepts: 'any' }, ({ fields, user }) => {
    const id = intField(fields, 'specId')
    if (id === null) return badRequest('specId')
    const spec = ownSpec(id, user)
    if (spec instanceof Response) return spec
    const entries = specEntries(fields, 'specName')
    if (entries instanceof Response) return entries
    // Values are named, not numbered, in the body: a name kept keeps its saved value.
    const saved = [...spec.values]
    // Both fields are replaced only after the body has passed. With 红 and 蓝 saved and "蓝,绿" sent,
    // 蓝 keeps its id, 绿 gets a new one and 红 disappears. Taking a match out of `saved` stops a
    // repeated name from reusing the same value twice.
    spec.specName = entries.name
    spec.values = entries.values.map((name) => {
      const index = saved.findIndex((value) => value.spec_value_name === name)
      return index >= 0 ? saved.splice(index, 1)[0] : { spec_value_id: newValueId(), spec_value_name: name }
    })
    return ok(null, '修改成功')
  }),

  post(main(DeleteProductSpec), { who: 'seller', accepts: 'any' }, ({ fields, user }) => {
    const id = intField(fields, 'id')
    if (id === null) return badRequest('id')
    const spec = ownSpec(id, user)
    if (spec instanceof Response) return spec
    // The lookup is by identity, so `spec` must be the very object held in `specLibrary`: an index
    // of -1 would make `splice` remove the last entry.
    specLibrary.splice(specLibrary.indexOf(spec), 1)
    return ok(null, '删除成功')
  }),

  post(main(DeleteProductSpecValueName), { who: 'seller', accepts: 'any' }, ({ fields, user }) => {
    const id = intField(fields, 'specValueNameId')
    if (id === null) return badRequest('specValueNameId')
    const found = specValueById(id)
    if (!found) return refuse(404, '规格值不存在')
    if (found.spec.shopId !== user.shopId) return refuse(403, NOT_YOUR_SHOP)
    // Compares objects, not names, so another value with the same text stays.
    found.spec.values = found.spec.values.filter((value) => value !== found.value)
    return ok(null, '删除成功')
  }),
]
