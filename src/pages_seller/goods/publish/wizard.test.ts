/*
 * Checks the wizard's rules as plain functions, without mounting a page: the SKU rows and the body
 * sent, the delivery codes and basics checks, the refusals of the specification step and the
 * marking of a category. Refusals are compared by catalogue key, not by the text shown. The
 * specifications are built by one helper, so each case shows only the names and ids that matter to
 * it.
 */
import { buildRows, countOnBlur, priceOnBlur, releaseBody, specsAgree, startRows } from './step_3_2/skuMatrix'
import { checkBasics, deliveryType, tickedCodes } from './step_2/basics'
import { refuseLibraryPick, refuseNewRow, refuseNext, refuseTypedName, refuseValue } from './step_3_1/specRows'
import { markCategory, startingCategory } from './step_1/category'
import type { GoodsSpecRow } from '@/types/sellerGoods'

/**
 * A plain string is a value without an id, stored as ""; a pair gives the name and its id. An
 * empty name with type "select" stands for a row whose specification is not chosen yet.
 */
const spec = (name: string, values: Array<string | [string, number | string]>, type = 'text'): GoodsSpecRow => ({
  spec_name: name,
  spec_Id: '',
  type,
  value: values.map((value) => (Array.isArray(value) ? { spec_value_name: value[0], spec_value_Id: value[1] } : { spec_value_name: value, spec_value_Id: '' })),
})

describe('the SKU rows', () => {
  // Two values times three make six rows: each value of the first specification is paired with x,
  // y and z before the next one starts. One specification without values empties the whole matrix,
  // even though the other has some.
  it.each([
    ['one specification of three values', [spec('颜色', ['红', '绿', '蓝'])], ['红', '绿', '蓝']],
    ['two of 2 and 3, the first slowest', [spec('颜色', ['a', 'b']), spec('尺码', ['x', 'y', 'z'])], ['a;x', 'a;y', 'a;z', 'b;x', 'b;y', 'b;z']],
    ['a specification without values', [spec('颜色', ['a']), spec('尺码', [])], []],
  ])('%s', (_case, specs, names) => {
    const rows = buildRows(specs)
    expect(rows.map((row) => row.productName)).toEqual(names)
    expect(rows.every((row) => row.price === '' && row.count === '')).toBe(true)
  })

  it('gives each row its values in specification order, with their ids', () => {
    const [first] = buildRows([spec('颜色', [['红色', 3001]]), spec('包装', ['礼盒'])])
    expect(first.goodsSpecFormat).toEqual([
      { spec_value_name: '红色', spec_value_Id: 3001 },
      { spec_value_name: '礼盒', spec_value_Id: '' },
    ])
  })

  // Ids are compared as text, so "1" agrees with a stored 1. Every other case changes a single
  // thing, and each is enough to disagree.
  const stored = [spec('颜色', [['红色', 1], ['蓝色', 2]]), spec('包装', ['礼盒'])]
  it.each([
    ['the same specifications', [spec('颜色', [['红色', '1'], ['蓝色', 2]]), spec('包装', ['礼盒'])], true],
    ['a value renamed', [spec('颜色', [['红色', 1], ['深蓝', 2]]), spec('包装', ['礼盒'])], false],
    ['a value of another id', [spec('颜色', [['红色', 1], ['蓝色', 9]]), spec('包装', ['礼盒'])], false],
    ['a value added', [spec('颜色', [['红色', 1], ['蓝色', 2]]), spec('包装', ['礼盒', '散装'])], false],
    ['a name changed', [spec('颜色', [['红色', 1], ['蓝色', 2]]), spec('盒子', ['礼盒'])], false],
    ['a specification fewer', [spec('颜色', [['红色', 1], ['蓝色', 2]])], false],
  ])('agree with the stored goods for %s: %s', (_case, mine, agree) => {
    expect(specsAgree(mine, stored)).toBe(agree)
    const kept = [{ productName: '红色;礼盒', price: 5, count: 3, id: 77 }]
    const rows = startRows(mine, { specs: stored, rows: kept })
    // When the specifications agree, the stored row comes back whole, including its id 77;
    // otherwise the matrix is rebuilt and the entered price and stock are gone.
    expect(rows[0]).toEqual(agree ? kept[0] : expect.objectContaining({ price: '', count: '' }))
  })

  // 1.005 is held in binary as slightly less, so toFixed(2) alone would give "1.00"; the amount
  // has to pass through add first. A price of 0 is formatted here and refused only by
  // rowsComplete.
  it.each([
    ['12', '12.00'],
    ['3.456', '3.46'],
    ['1.005', '1.01'],
    ['0', '0.00'],
    ['a', ''],
    ['', ''],
  ])('a price typed as %j reads %j', (typed, shown) => {
    expect(priceOnBlur(typed)).toBe(shown)
  })

  // Unlike stockOnBlur of the stock page, this rule clears negatives too: "-1" becomes "", not -1.
  it.each([
    ['2.6', 3],
    ['0', ''],
    ['-1', ''],
    ['0.4', ''],
    ['x', ''],
    ['7', 7],
  ])('a stock typed as %j reads %j', (typed, shown) => {
    expect(countOnBlur(typed)).toBe(shown)
  })

  it.each([
    ['new', '', ''],
    ['edited', '123', '123'],
  ])('sends a %s goods with the rows and specifications as JSON, the form untouched', (_case, stored, productId) => {
    const form = { productTypeId: 21, isOne: 2, name: '米', imageUrl: 'a,b', detail: '<p>x</p>', deliveryType: '1,2', limitedQuantity: 0, goodsSpecFormat: [spec('颜色', ['红'])] }
    // A deep copy, so that a change inside the nested specifications would be noticed as well.
    const copy = structuredClone(form)
    const rows = [{ productName: '红', price: '12.00', count: 3, goodsSpecFormat: [] }]
    const body = releaseBody(form, rows, 501, stored)
    expect(body).toEqual({
      ...copy,
      goodsSpecFormat: JSON.stringify(copy.goodsSpecFormat),
      repositoryList: JSON.stringify(rows),
      shopId: 501,
      productId,
      salesVirtual: 9999,
    })
    expect(form).toEqual(copy)
  })
})

describe('the basics step', () => {
  // The order of the boxes decides, not the order of ticking, and "2" is added even when nothing
  // is ticked.
  it.each([
    ['none', [], '2'],
    ['pick-up', ['1'], '1,2'],
    ['local delivery', ['3'], '3,2'],
    ['both', ['1', '3'], '1,3,2'],
    ['both, ticked the other way round', ['3', '1'], '1,3,2'],
  ])('delivery with %s ticked is %j', (_case, ticked, type) => {
    expect(deliveryType(ticked)).toBe(type)
    // The round trip holds because tickedCodes leaves out the "2" that deliveryType adds again.
    expect(deliveryType(tickedCodes(type))).toBe(type)
  })

  // Passes every check, so a failure can only come from the one field a case replaces.
  const fine = { name: '好米', imageUrl: '/a.png', detail: '<p>香</p>' }
  // The limit is inclusive: 64 characters pass and 65 fail. A detail is judged without its tags,
  // which leaves "<p></p>" empty, but a picture counts before the tags are removed.
  it.each([
    ['a name of 64 characters', { name: '米'.repeat(64) }, {}],
    ['a name of 65 characters', { name: '米'.repeat(65) }, { name: 'PWriteName' }],
    ['no name', { name: '  ' }, { name: 'PWriteDet' }],
    ['no picture', { imageUrl: '' }, { imageUrl: 'PUpdateImage' }],
    ['no detail', { detail: '' }, { detail: 'PWriteMessage' }],
    ['an empty editor', { detail: '<p></p>' }, { detail: 'PWriteMessage' }],
    ['a detail of only a picture', { detail: '<p><img src="/x.png"></p>' }, {}],
  ])('%s', (_case, change, failed) => {
    expect(checkBasics({ ...fine, ...change })).toEqual(failed)
  })
})

describe('the specification step refuses', () => {
  const library = [{ id: 301, spec_name: '颜色' }]
  const typed = spec('包装', ['礼盒'])
  // Each refusal is wrapped in a function so that it runs inside its own test. In the library
  // pick, index 1 is the row being filled and row 0 already holds the name.
  it.each([
    ['a second row while the first has no name', () => refuseNewRow([spec('', [], 'select')]), 'notHaveGG'],
    ['an empty typed name', () => refuseTypedName('  ', [], library), 'GGName'],
    ['a typed name a row has', () => refuseTypedName('包装', [typed], library), 'selectedOther'],
    ['a typed name of the library', () => refuseTypedName('颜色', [], library), 'haveSelectedGG'],
    ['the library specification the other row holds', () => refuseLibraryPick(library[0], [spec('颜色', []), spec('', [], 'select')], 1), 'selectedOther'],
    ['a value the row has', () => refuseValue('礼盒', typed), 'haveAddGG'],
    ['an empty value', () => refuseValue(' ', typed), 'GGValue'],
  ])('%s', (_case, refusal, key) => {
    expect(refusal()).toBe(key)
  })

  // A row may pick its own specification again, because refuseLibraryPick skips the row at the
  // given index.
  it.each([
    ['a first row with a name', () => refuseNewRow([typed])],
    ['a new typed name', () => refuseTypedName('重量', [typed], library)],
    ['the library specification for its own row', () => refuseLibraryPick(library[0], [spec('颜色', [])], 0)],
    ['a new value', () => refuseValue('散装', typed)],
  ])('nothing for %s', (_case, refusal) => {
    expect(refusal()).toBeNull()
  })

  // Missing names are looked for in all rows before any values are. The reported row counts from
  // 1, so index 1 gives 2.
  it.each([
    ['no row', [], { key: 'PSetGG' }],
    ['a row without a name', [typed, spec('', [], 'select')], { key: 'PSetGG' }],
    ['the second row without values', [typed, spec('颜色', [])], { key: 'PAddGG', row: 2 }],
    ['rows with values', [typed, spec('颜色', ['红色'])], null],
  ])('"下一步" with %s', (_case, rows, refusal) => {
    expect(refuseNext(rows)).toEqual(refusal)
  })
})

describe('the category step', () => {
  // The second and third groups share a name, and the sub-category name occurs twice in the
  // second.
  const groups = [
    { classify: { name: '食品' }, children: [{ id: 11, name: '水果' }, { id: 12, name: '蔬菜' }] },
    { classify: { name: '日用' }, children: [{ id: 21, name: '纸品' }, { id: 22, name: '纸品' }] },
    { classify: { name: '日用' }, children: [{ id: 31, name: '清洁' }, { id: 32, name: '纸品' }, { id: 33, name: '杂货' }] },
  ]
  // In the repeated case the second group sets open 1 and mark 0, then 1; the third sets open 2
  // and mark 1, the position of id 32. The last case returns the positions it was given.
  it.each([
    ['a goods of the first panel', '食品', '蔬菜', { open: 0, mark: 1 }],
    ['repeated names: the last wins', '日用', '纸品', { open: 2, mark: 1 }],
    ['no match: the positions stay', '服装', '裙子', { open: 1, mark: 1 }],
  ])('marks %s', (_case, parent, type, mark) => {
    expect(markCategory(groups, parent, type, { open: 1, mark: 1 })).toEqual(mark)
  })

  it('starts a new goods in the first sub-category of the first category', () => {
    expect(startingCategory(groups)).toBe(11)
    expect(startingCategory([])).toBeNull()
  })
})
