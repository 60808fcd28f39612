/*
 * Tests what a seller can do with goods and specifications, over the demo server and partly
 * through direct calls of `review`. Requests act as the seeded seller of shop 501 unless a case
 * passes another token, and shop 502 serves as the foreign shop. Results are checked in the
 * catalogue and the specification library as well as in the replies, so a refused request must
 * also leave the data alone. A published goods goes from review to approval to the buyers' detail
 * page, which ties the three handler sets together. The cases expect the seeded stocks, states and
 * library entries.
 */
import { describe, expect, it } from 'vitest'
import { demoServer } from '../testing.ts'
import {
  AddProductRelease,
  AddProductSpec,
  QueryGoodsDetailed,
  QueryProductSpecParent,
  UpdateProductRelease,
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
import { SEED_TOKENS } from '../db.ts'
import { catalogGoods, goodsById, skuById } from '../data/catalog.ts'
import { REFUSAL_REASON, SELLER_GOODS, specLibrary, stateOf } from '../data/sellerGoods.ts'
import { review, reviewHandlers } from './review.ts'
import { goodsHandlers } from './goods.ts'
import { EMPTY_SPEC_VALUE, NOT_YOUR_SHOP, sellerGoodsHandlers } from './sellerGoods.ts'

// The buyers' goods handlers are served too, because the publishing test looks at the new goods
// through `QueryGoodsDetailed`.
demoServer(...sellerGoodsHandlers, ...reviewHandlers, ...goodsHandlers)

interface Reply {
  success: boolean
  code: number
  message: string
  data: unknown
}

/**
 * Numbers become text, as in a real form. The seller's token fills in when the argument is left
 * out, whereas an explicit null stays null and sends no token.
 */
async function post(path: string, fields: Record<string, string | number>, token: string | null = SEED_TOKENS.seller) {
  const headers: Record<string, string> = { 'Content-Type': 'application/x-www-form-urlencoded' }
  if (token) headers.Authorization = token
  const body = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString()
  const res = await fetch(path, { method: 'POST', headers, body })
  return (await res.json()) as Reply
}

/**
 * These two search the library at the moment of the call, so they also reflect what a test has
 * just added or changed. The `!` relies on the entry existing; a missing one fails where its
 * fields are read.
 */
const otherSpec = () => specLibrary.find((spec) => spec.shopId === 502)!
const ownSpec = (name: string) => specLibrary.find((spec) => spec.shopId === 501 && spec.specName === name)!

describe('the seller acts on the own shop only', () => {
  // The fields are functions because the rows are built while tests are collected. `otherSpec()`
  // then runs inside the test, on the library as it is at that time.
  it.each([
    ['the goods list of another shop', QueryDVRProductList, () => ({ shopId: 502, userId: 10002, pageNum: 1, pageSize: 10 })],
    ['the list under another user', QueryDVRProductList, () => ({ shopId: 501, userId: 10001, pageNum: 1, pageSize: 10 })],
    ["another shop's goods record", getProductInfo, () => ({ productId: 102 })],
    ["another shop's shelf", ProductUpperOrlowerShelf, () => ({ productId: 102, shelf: 1 })],
    ["another shop's goods off the shelf", deleteProduct, () => ({ id: 112 })],
    ["another shop's SKU", UpdateSpecInfoList, () => ({ repositoryInfo: JSON.stringify([{ id: 1021, count: 5 }]) })],
    ["another shop's library", SelectProductSpec, () => ({ pageNum: 1, pageSize: 15, specName: '', shopId: 502 })],
    ["another shop's spec values", QueryProductSpecSubclass, () => ({ parentIdId: otherSpec().id })],
    ['an addition to another shop', AddProductSpec, () => ({ shopId: 502, specName: '包装', specValueName: '礼盒' })],
    ["a change of another shop's spec", UpdateProductSpec, () => ({ specId: otherSpec().id, specName: 'x', specValueName: 'y' })],
    ["deleting another shop's spec", DeleteProductSpec, () => ({ id: otherSpec().id })],
    ["deleting another shop's value", DeleteProductSpecValueName, () => ({ specValueNameId: otherSpec().values[0].spec_value_id })],
  ])('refuses %s', async (_case, path, fields) => {
    const before = JSON.stringify(specLibrary)
    const reply = await post(path, fields())
    // Code and message are both compared, so a row cannot pass because some other rule turned the
    // request down.
    expect([reply.success, reply.code, reply.message]).toEqual([false, 403, NOT_YOUR_SHOP])
    expect(JSON.stringify(specLibrary)).toBe(before)
    // SKU 1021 is the one the stock row tries to set to 5.
    expect(skuById(1021)?.sku.count).toBe(300)
  })

  it('needs a token, and a shop behind it', async () => {
    expect((await post(getProductInfo, { productId: 101 }, null)).code).toBe(1011004)
    // The buyer's token is valid but has no shop behind it, hence 403 and not the code for a
    // missing login.
    expect((await post(getProductInfo, { productId: 101 }, SEED_TOKENS.buyer)).code).toBe(403)
  })
})

describe('goods of the seller', () => {
  it('lists the shop goods ten a page with their seller fields', async () => {
    const first = (await post(QueryDVRProductList, { shopId: 501, userId: 10002, pageNum: 1, pageSize: 10 })).data as {
      list: Array<Record<string, unknown>>
      hasNextPage: boolean
    }
    expect(first.hasNextPage).toBe(true)
    // Keyed by goods id, so the checks below do not depend on the order within the page.
    const byId = Object.fromEntries(first.list.map((row) => [row.productId, row]))
    // The count is the sum over the goods' SKUs: 12 + 2 + 0 + 5 = 19.
    expect(byId[101]).toMatchObject({ name: '有机富士苹果', sold_out: 1, price: 29.9, count: 19, reason: '' })
    expect(byId[SELLER_GOODS.refused]).toMatchObject({ sold_out: 3, reason: REFUSAL_REASON })
    // Without SKUs the goods' own price is listed (and buyers' lists sort by it too).
    expect(byId[SELLER_GOODS.noSkus]).toMatchObject({ sold_out: 1, price: 16.5, count: 0 })
    // The pictures travel as one text joined by commas.
    expect(String(byId[101].image_url).split(',')).toHaveLength(3)
    // Three full pages of ten and one row on the fourth make 31 goods. A goods added to the seed
    // for this shop changes the expected numbers here.
    const last = (await post(QueryDVRProductList, { shopId: 501, userId: 10002, pageNum: 4, pageSize: 10 })).data as {
      list: unknown[]
      hasNextPage: boolean
    }
    expect([last.list.length, last.hasNextPage]).toEqual([1, false])
  })

  it('gives the goods record with its specifications, SKU rows and category names', async () => {
    const info = (await post(getProductInfo, { productId: 101 })).data as Record<string, unknown>
    expect(info).toMatchObject({ productTypeId: 11, productTypeName: '水果', productTypeParentName: '生鲜水果', name: '有机富士苹果' })
    // These specifications were typed in and not picked from the library, so their ids are empty
    // strings and their type is 'text'.
    expect(info.goodsSpecFormat).toEqual([
      { spec_name: '规格', spec_Id: '', type: 'text', value: [{ spec_value_Id: '', spec_value_name: '5斤装' }, { spec_value_Id: '', spec_value_name: '10斤装' }] },
      { spec_name: '等级', spec_Id: '', type: 'text', value: [{ spec_value_Id: '', spec_value_name: '一级果' }, { spec_value_Id: '', spec_value_name: '特级果' }] },
    ])
    // A row's name joins one value of each specification with a semicolon, in the order of the
    // specifications, and the last one varies fastest.
    expect((info.repositoryList as Array<Record<string, unknown>>).map((row) => [row.id, row.productName, row.count])).toEqual([
      [1011, '5斤装;一级果', 12],
      [1012, '5斤装;特级果', 2],
      [1013, '10斤装;一级果', 0],
      [1014, '10斤装;特级果', 5],
    ])
    const bare = (await post(getProductInfo, { productId: SELLER_GOODS.noSkus })).data as Record<string, unknown>
    // A goods without SKUs answers an empty string for the specifications but an empty array for
    // the rows, so a reader must handle both forms.
    expect([bare.goodsSpecFormat, bare.repositoryList]).toEqual(['', []])
  })

  // Shelf code 1 takes a goods down and 2 puts it up, which leads to review (state 2) and not
  // straight to the shelf (state 1). The last column is the state afterwards; for refused requests
  // it equals the state before. State 0 is off the shelf, 3 refused, 4 crawler data.
  it.each([
    ['takes a goods on the shelf off it', 101, 1, true, 0],
    ['puts a goods off the shelf up for review', SELLER_GOODS.offShelf, 2, true, 2],
    ['does not take down a goods off the shelf', SELLER_GOODS.offShelf, 1, false, 0],
    ['does not put up a goods on the shelf', 101, 2, false, 1],
    ['does not put up a goods in review', SELLER_GOODS.inReview, 2, false, 2],
    ['does not put up a refused goods', SELLER_GOODS.refused, 2, false, 3],
    ['does not take down crawler data', SELLER_GOODS.crawler, 1, false, 4],
    ['knows no other shelf code', 101, 3, false, 1],
  ])('%s', async (_case, id, shelf, success, soldOut) => {
    const reply = await post(ProductUpperOrlowerShelf, { productId: id, shelf })
    expect(reply.success).toBe(success)
    const goods = goodsById(id)!
    expect(stateOf(goods).sold_out).toBe(soldOut)
    // Buyers see only goods on the shelf.
    expect(goods.status).toBe(soldOut === 1 ? 1 : 0)
  })

  it('deletes only goods off the shelf, with their cart rows', async () => {
    expect((await post(deleteProduct, { id: 108 })).success).toBe(false)
    // The refusal must also leave the goods findable, which the reply alone would not show.
    expect(goodsById(108)).not.toBeNull()
    expect((await post(deleteProduct, { id: SELLER_GOODS.offShelf })).success).toBe(true)
    expect(goodsById(SELLER_GOODS.offShelf)).toBeNull()
  })

  // Stocks run from 1 to 99999. The huge one is tried twice because JavaScript prints the number
  // 1e21 as '1e+21', so a check on digits sees something different from the same amount written
  // out.
  it.each([
    ['a stock of 0', [{ id: 1011, count: 0 }]],
    ['a negative stock', [{ id: 1011, count: -2 }]],
    ['a stock that is not whole', [{ id: 1011, count: 7.5 }]],
    ['a missing stock', [{ id: 1011 }]],
    ['a stock above the five digits of the page', [{ id: 1011, count: 100000 }]],
    ['a stock of 10²¹', [{ id: 1011, count: 1e21 }]],
    ['a stock of 10²¹ as text', [{ id: 1011, count: '1000000000000000000000' }]],
    ['one wrong row among good ones', [{ id: 1011, count: 8 }, { id: 1013, count: 0 }]],
    ['an unknown SKU', [{ id: 99999, count: 3 }]],
    ['no rows', []],
  ])('refuses %s and changes nothing', async (_case, rows) => {
    const reply = await post(UpdateSpecInfoList, { repositoryInfo: JSON.stringify(rows) })
    expect(reply.success).toBe(false)
    // In the mixed row SKU 1011 is valid with 8 and comes first, yet it must stay at 12: one wrong
    // row holds back the whole request. SKU 1013 starts at 0.
    expect([skuById(1011)?.sku.count, skuById(1013)?.sku.count]).toEqual([12, 0])
  })

  it('saves whole stocks above 0, which buyers then see', async () => {
    const rows = [
      { id: 1011, count: 8 },
      { id: 1013, count: 3 },
    ]
    expect((await post(UpdateSpecInfoList, { repositoryInfo: JSON.stringify(rows) })).success).toBe(true)
    // SKU 1013 had a stock of 0, so this also covers bringing a sold-out SKU back.
    expect([skuById(1011)?.sku.count, skuById(1013)?.sku.count]).toEqual([8, 3])
  })

  // Calls `review` without HTTP: null means the decision was taken, otherwise it returns the text
  // of the problem.
  it('the review control decides on a goods', () => {
    expect(review({ productId: SELLER_GOODS.inReview, sold_out: 1 })).toBeNull()
    expect(goodsById(SELLER_GOODS.inReview)!.status).toBe(1)
    expect(review({ productId: 101, sold_out: 3, reason: '图片模糊' })).toBeNull()
    // Refusing a goods that was on the shelf has to reset `status` to 0 as well, as that is what
    // hides it from buyers.
    expect([stateOf(goodsById(101)!).sold_out, stateOf(goodsById(101)!).reason, goodsById(101)!.status]).toEqual([3, '图片模糊', 0])
    expect(review({ productId: 101, sold_out: 9 })).toMatch(/sold_out/)
    expect(review({ productId: 4242, sold_out: 1 })).toMatch(/no goods/)
    // With no field naming a record, the answer lists the accepted ones, `productId` among them.
    expect(review({})).toMatch(/productId/)
  })

  it('takes the decision as a JSON control request', async () => {
    const decide = (body: unknown) =>
      fetch('/__demo/review', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
    expect((await decide({ productId: SELLER_GOODS.refused, sold_out: 1 })).status).toBe(200)
    expect(goodsById(SELLER_GOODS.refused)!.status).toBe(1)
    expect((await decide({ productId: SELLER_GOODS.refused, sold_out: 'x' })).status).toBe(400)
    // An array is valid JSON but no record; the handler turns it away before a decider is looked
    // up.
    expect((await decide([1])).status).toBe(400)
  })
})

describe('the specification library', () => {
  it('holds 17 specifications of the shop in two pages, newest first, and finds them by name', async () => {
    // With 15 a page, 17 specifications split into 15 and 2.
    const ask = (pageNum: number, specName = '') => post(SelectProductSpec, { pageNum, pageSize: 15, specName, shopId: 501 })
    const first = (await ask(1)).data as { list: Array<Record<string, unknown>>; hasNextPage: boolean }
    const second = (await ask(2)).data as { list: Array<Record<string, unknown>>; hasNextPage: boolean }
    expect([first.list.length, first.hasNextPage, second.list.length, second.hasNextPage]).toEqual([15, true, 2, false])
    const names = [...first.list, ...second.list].map((row) => row.specName)
    expect(names).toContain('颜色')
    // 包装 is absent from this shop's library at the start, which lets the tests below add it as a
    // new name.
    expect(names).not.toContain('包装')
    const colour = ((await ask(1, '颜色')).data as { list: Array<Record<string, unknown>> }).list
    // Names and ids are two comma-joined texts in the same order, so a reader can pair them by
    // position.
    expect(colour).toEqual([
      { id: ownSpec('颜色').id, specName: '颜色', spec_value_name: '红色,蓝色', spec_value_name_id: ownSpec('颜色').values.map((v) => v.spec_value_id).join(',') },
    ])
  })

  // The values arrive as one text split at commas: '红,,蓝' has an empty second entry, '红, ' one
  // made of a blank.
  it.each([
    ['a middle value emptied', '红,,蓝'],
    ['a value of blanks', '红, '],
    ['an empty list', ''],
  ])('refuses %s', async (_case, specValueName) => {
    const count = specLibrary.length
    const added = await post(AddProductSpec, { shopId: 501, specName: '包装', specValueName })
    expect([added.success, added.message]).toEqual([false, EMPTY_SPEC_VALUE])
    // The same values go through the change as well, since adding and changing must both refuse
    // them.
    const changed = await post(UpdateProductSpec, { specId: ownSpec('颜色').id, specName: '颜色', specValueName })
    expect(changed.success).toBe(false)
    expect(specLibrary.length).toBe(count)
    // A change that dropped the empty entries and saved the rest would be caught here.
    expect(ownSpec('颜色').values.map((v) => v.spec_value_name)).toEqual(['红色', '蓝色'])
  })

  it('adds, changes and deletes, keeping the ids of values kept by name', async () => {
    expect((await post(AddProductSpec, { shopId: 501, specName: '包装', specValueName: '礼盒,散装' })).success).toBe(true)
    expect(ownSpec('包装').values.map((v) => v.spec_value_name)).toEqual(['礼盒', '散装'])

    const colour = ownSpec('颜色')
    // Kept from before the change, to compare the id as well as the name afterwards.
    const [red] = colour.values
    expect((await post(UpdateProductSpec, { specId: colour.id, specName: '颜色', specValueName: '红色,绿色' })).success).toBe(true)
    // 红色 is sent again and keeps its entry with its id; 蓝色 is replaced by 绿色. A new id for a kept
    // name would break references to the old one.
    expect(ownSpec('颜色').values[0]).toEqual(red)
    expect(ownSpec('颜色').values.map((v) => v.spec_value_name)).toEqual(['红色', '绿色'])

    const sizes = ownSpec('尺码')
    // Removes the middle value, so the outer two have to keep their order.
    expect((await post(DeleteProductSpecValueName, { specValueNameId: sizes.values[1].spec_value_id })).success).toBe(true)
    expect(ownSpec('尺码').values.map((v) => v.spec_value_name)).toEqual(['S', 'L'])
    const values = (await post(QueryProductSpecSubclass, { parentIdId: sizes.id })).data
    expect(values).toEqual(ownSpec('尺码').values)

    // `sizes` was looked up before the deletion, so its id is still at hand for checking that the
    // specification is gone.
    expect((await post(DeleteProductSpec, { id: sizes.id })).success).toBe(true)
    expect(specLibrary.some((spec) => spec.id === sizes.id)).toBe(false)
  })
})

describe('publishing a goods', { timeout: 45000 }, () => {
  // One specification picked from the library, with ids and type 'select', and one typed in, with
  // empty ids and type 'text'. Publishing has to accept both kinds in one goods.
  const specs = [
    { spec_name: '颜色', spec_Id: 301, type: 'select', value: [{ spec_value_Id: 3001, spec_value_name: '红色' }, { spec_value_Id: 3002, spec_value_name: '蓝色' }] },
    { spec_name: '包装', spec_Id: '', type: 'text', value: [{ spec_value_Id: '', spec_value_name: '礼盒' }, { spec_value_Id: '', spec_value_name: '散装' }] },
  ]
  // The four combinations of the two specifications above, 2 × 2, named like SKU rows with a
  // semicolon. They must be kept in step with `specs`. The parameters are typed unknown so that
  // cases can send malformed prices and stocks.
  const rows = (price: unknown = '12.00', count: unknown = 3) =>
    ['红色;礼盒', '红色;散装', '蓝色;礼盒', '蓝色;散装'].map((productName) => ({ productName, price, count, goodsSpecFormat: [] }))
  // A complete form that is accepted as it stands, so a refusal comes from the field a case
  // overrides. Specifications and rows are JSON text inside form fields. The detail mixes
  // permitted formatting with an event attribute and a script, for the filter check.
  const release = (fields: Record<string, string | number> = {}) => ({
    productTypeId: 21,
    isOne: 2,
    name: '手工年糕',
    imageUrl: '/static/demo/a.svg,/static/demo/b.svg',
    detail: '<p style="text-align: center"><strong>软糯</strong></p><img src="/x.png" onerror="alert(1)"><script>alert(2)</script>',
    deliveryType: '1,2',
    limitedQuantity: 0,
    goodsSpecFormat: JSON.stringify(specs),
    repositoryList: JSON.stringify(rows()),
    shopId: 501,
    productId: '',
    salesVirtual: 9999,
    ...fields,
  })
  // Finds a just published goods by its id, which works because new goods get an id above the
  // existing ones. An unchanged maximum in turn shows that nothing was added.
  const newest = () => Math.max(...catalogGoods.map((goods) => goods.id))

  it('adds a goods that waits for review, with a safe detail; approved, buyers see it with its SKUs', async () => {
    const before = newest()
    const reply = await post(AddProductRelease, release())
    expect(reply.success).toBe(true)
    const id = newest()
    expect(id).toBeGreaterThan(before)
    const goods = goodsById(id)!
    expect(stateOf(goods).sold_out).toBe(2)
    expect(goods.shop_id).toBe(501)
    expect(goods.detail).toContain('<p style="text-align: center"><strong>软糯</strong></p>')
    // The formatting survives while the event attribute and the script are removed, so the detail
    // is filtered and not refused.
    expect(goods.detail).not.toMatch(/onerror|script/)
    // A goods in review is not found by buyers, even by its exact id.
    expect((await post(QueryGoodsDetailed, { goods_id: id })).success).toBe(false)

    expect(review({ productId: id, sold_out: 1 })).toBeNull()
    const shown = await post(QueryGoodsDetailed, { goods_id: id })
    const data = shown.data as { name: string; delivery_type: string; repository: Array<{ product_detail_group_name: string; price: number; count: number }> }
    expect(data.name).toBe('手工年糕')
    expect(data.delivery_type).toBe('1,2')
    // The price went in as the text '12.00' and comes out as the number 12; names and order of the
    // rows are unchanged.
    expect(data.repository.map((sku) => [sku.product_detail_group_name, sku.price, sku.count])).toEqual(rows().map((row) => [row.productName, 12, 3]))
  })

  // Some rows narrow a rule down. Three rows for four combinations are too few, while the 绿色 case
  // sends four, so counting would not be enough and the names have to match. 1.005 has a third
  // decimal, below the smallest coin. Category 2 is a parent, unlike the 21 of the valid form.
  it.each([
    ['another shop', { shopId: 502 }],
    ['a top-level category', { productTypeId: 2 }],
    ['no name', { name: ' ' }],
    ['a name of 65 characters', { name: '米'.repeat(65) }],
    ['no picture', { imageUrl: '' }],
    ['six pictures', { imageUrl: 'a,b,c,d,e,f' }],
    ['a picture of another scheme', { imageUrl: 'javascript:alert(1)' }],
    ['a detail that is only a script', { detail: '<script>alert(1)</script>' }],
    ['express left out', { deliveryType: '1' }],
    ['a limit on the quantity', { limitedQuantity: 2 }],
    ['other virtual sales', { salesVirtual: 10 }],
    ['no specification', { goodsSpecFormat: '[]' }],
    ['three specifications', { goodsSpecFormat: JSON.stringify([...specs, { ...specs[1], spec_name: '重量' }]) }],
    ['a row missing', { repositoryList: JSON.stringify(rows().slice(1)) }],
    ['a row of no combination', { repositoryList: JSON.stringify([...rows().slice(1), { productName: '绿色;礼盒', price: 1, count: 1 }]) }],
    ['a price below the fen', { repositoryList: JSON.stringify(rows('1.005')) }],
    ['a price of 0', { repositoryList: JSON.stringify(rows('0.00')) }],
    ['a stock of 2.5', { repositoryList: JSON.stringify(rows('12.00', 2.5)) }],
    ['a stock above the five digits of the page', { repositoryList: JSON.stringify(rows('12.00', 100000)) }],
    ['a stock of 10²¹', { repositoryList: JSON.stringify(rows('12.00', '1000000000000000000000')) }],
    ['a productId on a new goods', { productId: '121' }],
  ])('refuses %s', async (_case, change) => {
    const before = newest()
    const reply = await post(AddProductRelease, release(change))
    expect(reply.success).toBe(false)
    // A goods stored despite the error reply would raise the maximum.
    expect(newest()).toBe(before)
  })

  // The last column tells whether the change goes through. It does for goods refused or off the
  // shelf; goods in review, on the shelf or of another shop stay as they are.
  it.each([
    ['refused', SELLER_GOODS.refused, true],
    ['off the shelf', SELLER_GOODS.offShelf, true],
    ['in review', SELLER_GOODS.inReview, false],
    ['on the shelf', 101, false],
    ["of another shop", 102, false],
  ])('changes a goods %s: %s', async (_case, id, changed) => {
    const reply = await post(UpdateProductRelease, release({ productId: id, name: '新名字' }))
    expect(reply.success).toBe(changed)
    expect(goodsById(id)!.name === '新名字').toBe(changed)
    // A saved change sends the goods back to review and clears the reason of an earlier refusal.
    if (changed) expect([stateOf(goodsById(id)!).sold_out, stateOf(goodsById(id)!).reason]).toEqual([2, ''])
  })

  it("lists the shop's library names for the picker, and no other shop's", async () => {
    const reply = await post(QueryProductSpecParent, { shopId: 501 })
    const names = (reply.data as Array<{ id: number; spec_name: string }>).map((row) => row.spec_name)
    // The picker gets the 17 names in one reply, without the pages of the library list.
    expect(names).toHaveLength(17)
    expect(names[0]).toBe('颜色')
    expect((await post(QueryProductSpecParent, { shopId: 502 })).success).toBe(false)
  })
})
