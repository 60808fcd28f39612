/*
 * Checks the rules of the goods list on plain values, without a page or server: a status code
 * becomes a look, a list reply becomes rows with an end flag, and a product record or row decides
 * about stock and the refusal reason. Many cases feed numbers as text or leave fields out, since
 * replies come in both forms.
 */
import { describe, expect, it } from 'vitest'
import { lacksStock, readGoodsPage, reasonForWizard, statusLook } from './goodsRows'

describe('goods status', () => {
  it.each([
    [0, '下架中', '#999999', ['edit', 'putUp', 'delete'], false],
    [1, '上架中', '#333333', ['setStock', 'takeDown'], true],
    [2, '审核中', '#FE1C1D', [], false],
    [3, '未通过', '#333333', ['edit'], false],
    [4, '土地爬虫数据', '#333333', [], false],
  ])('code %i reads %s', (code, text, color, buttons, opensGoods) => {
    const expected = { text, color, buttons, opensGoods }
    expect(statusLook(code)).toEqual(expected)
    // Codes arrive as numbers or as text; both mean the same status.
    expect(statusLook(String(code))).toEqual(expected)
    // `Number` ignores surrounding spaces, so ' 1 ' reads as 1.
    expect(statusLook(` ${code} `)).toEqual(expected)
  })

  // The empty text needs its own guard, because `Number('')` is 0 and would pass for goods off the
  // shelf. 5 and -1 are whole numbers without a look; 1.5 is not whole.
  it.each([[5], [-1], [''], [null], [undefined], ['abc'], [1.5]])('code %o offers nothing', (code) => {
    expect(statusLook(code)).toEqual({ text: '', color: '#333333', buttons: [], opensGoods: false })
  })
})

describe('goods rows', () => {
  const pageOf = (list: unknown[], hasNextPage?: unknown) => ({ data: { success: true, data: { list, hasNextPage } } })

  it.each([
    ['/a.svg,/b.svg', '/a.svg'],
    ['/a.svg', '/a.svg'],
    ['', ''],
    [undefined, ''],
  ])('the thumbnail of %o is %o', (urls, shown) => {
    expect(readGoodsPage(pageOf([{ productId: 1, image_url: urls }]))?.rows[0].image_url).toBe(shown)
  })

  it('keeps the row with its reason and adds the status text', () => {
    expect(readGoodsPage(pageOf([{ productId: 1, image_url: '/a.svg,/b.svg', sold_out: '3', reason: '图片模糊' }]))?.rows).toEqual([
      { productId: 1, name: '', image_url: '/a.svg', price: '', count: '', sold_out: '3', reason: '图片模糊', status: '未通过' },
    ])
  })

  // A failed reply gives null, which callers can tell from a successful page without rows.
  it('reads pages by hasNextPage and drops what is not a row', () => {
    const page = readGoodsPage({ data: { success: true, data: { list: [{ productId: 1, sold_out: 1 }, null, 3], hasNextPage: true } } })
    expect(page?.rows.map((row) => [row.productId, row.status])).toEqual([[1, '上架中']])
    expect(page?.hasMore).toBe(true)
    expect(readGoodsPage({ data: { success: true, data: { list: [] } } })).toEqual({ rows: [], hasMore: false })
    expect(readGoodsPage({ data: { success: false, data: null } })).toBeNull()
  })

  const spec = [{ spec_name: '规格', value: [{ spec_value_name: '大' }] }]
  const sku = [{ productName: '大', count: 1 }]
  // One empty list is enough to lack stock. Lists may come as JSON text, so '[]' counts as empty
  // just like [].
  it.each([
    ['specs and SKUs', { goodsSpecFormat: spec, repositoryList: sku }, false],
    ['both as JSON text', { goodsSpecFormat: JSON.stringify(spec), repositoryList: JSON.stringify(sku) }, false],
    ['no specifications (empty text)', { goodsSpecFormat: '', repositoryList: sku }, true],
    ['no SKUs (empty list)', { goodsSpecFormat: spec, repositoryList: [] }, true],
    ['an empty JSON list', { goodsSpecFormat: '[]', repositoryList: sku }, true],
    ['neither', {}, true],
    ['no record', null, true],
  ])('%s: lacks stock %s', (_case, info, lacks) => {
    expect(lacksStock(info)).toBe(lacks)
  })

  // A reason left on goods that are no longer refused is dropped: status 0 gives ''.
  it.each([
    [{ sold_out: 3, reason: '商品图片不清晰，请重新上传' }, '商品图片不清晰，请重新上传'],
    [{ sold_out: '3', reason: '图片模糊' }, '图片模糊'],
    [{ sold_out: 0, reason: '旧的理由' }, ''],
    [{ sold_out: 3 }, ''],
  ])('the wizard is told the reason of %o', (row, reason) => {
    expect(reasonForWizard(row)).toBe(reason)
  })
})
