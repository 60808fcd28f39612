/*
 * Checks the cart rules on plain data, with no page mounted and no request sent. A reply built
 * from `row` goes through `toGroups`, the tick functions then change those groups in place, and
 * the totals, the checkout hand-off and the removal list are read from the ticks. Because ticking
 * mutates, tests build their own groups instead of sharing one cart. The last two blocks cover a
 * count change: the step a tap makes, and the undo when the reply is not a success.
 */
import { describe, expect, it } from 'vitest'
import {
  allTicked,
  anyTicked,
  checkoutChoice,
  tickAll,
  tickRow,
  tickShop,
  settleCount,
  steppedCount,
  tickedRefs,
  toGroups,
  totals,
  withoutTicked,
  type CartShopGroup,
} from './cartRules'

/**
 * `product_id` is ten times `id`, so a result that mixes up the two fails: row 22 has product 220.
 */
const row = (id: number, price: number, count: number, kcount = 9) => ({
  id,
  product_id: id * 10,
  product_name: `goods ${id}`,
  product_detail_group_name: `spec ${id}`,
  image_url: `/p/${id}.svg`,
  price,
  count,
  kcount,
  is_one: 2,
})

/** Shop A with a1, a2 and shop B with b1, b2, as the server answers. */
const cart = (): CartShopGroup[] =>
  toGroups([
    { shop_id: 1, name: 'A', products: [row(11, 0.1, 3), row(12, 0.2, 1)] },
    { shop_id: 2, name: 'B', products: [row(21, 5, 1), row(22, 19.9, 2)] },
  ])

describe('ticking', () => {
  // The columns after the action are the shop boxes, the four rows in cart order, and the
  // select-all state. Actions with two ticks use a comma expression, so they run left to right on
  // the same cart.
  it.each([
    ['a shop box ticks its rows', (c: CartShopGroup[]) => tickShop(c, 0), [true, false], [true, true, false, false], false],
    ['both rows tick their shop', (c: CartShopGroup[]) => (tickRow(c, 0, 0), tickRow(c, 0, 1)), [true, false], [true, true, false, false], false],
    ['one row of two leaves the shop off', (c: CartShopGroup[]) => tickRow(c, 1, 1), [false, false], [false, false, false, true], false],
    ['unticking a row unticks the shop', (c: CartShopGroup[]) => (tickShop(c, 0), tickRow(c, 0, 1)), [false, false], [true, false, false, false], false],
    ['every shop ticked is all', (c: CartShopGroup[]) => (tickShop(c, 0), tickShop(c, 1)), [true, true], [true, true, true, true], true],
  ])('%s', (_what, act, shops, rows, all) => {
    const c = cart()
    act(c)
    expect(c.map((g) => g.state)).toEqual(shops)
    expect(c.flatMap((g) => g.products.map((r) => r.state))).toEqual(rows)
    expect(allTicked(c)).toBe(all)
  })

  // `tickAll` takes the current mark and returns its opposite, so passing `false` ticks
  // everything. With no shops it returns `false` whatever the mark, so select-all cannot light up
  // over nothing.
  it('select-all flips everything, and stays off on an empty cart', () => {
    const c = cart()
    expect(tickAll(c, false)).toBe(true)
    expect(c.flatMap((g) => [g.state, ...g.products.map((r) => r.state)]).every(Boolean)).toBe(true)
    expect(tickAll(c, true)).toBe(false)
    expect(anyTicked(c)).toBe(false)
    expect(tickAll([], false)).toBe(false)
  })
})

describe('totals', () => {
  // `rows` counts ticked rows, not pieces: shop A gives 2 although it holds 3 + 1 pieces.
  // Everything is 0.50 + 5 + 19.9 × 2 = 45.30.
  it.each([
    ['nothing ticked', () => {}, 0, '0.00'],
    // 0.1 × 3 + 0.2 is 0.5 exactly, not 0.5000000000000001
    ['shop A', (c: CartShopGroup[]) => tickShop(c, 0), 2, '0.50'],
    ['b2 only', (c: CartShopGroup[]) => tickRow(c, 1, 1), 1, '39.80'],
    ['everything', (c: CartShopGroup[]) => tickAll(c, false), 4, '45.30'],
  ])('%s', (_what, act, rows, sum) => {
    const c = cart()
    act(c)
    expect(totals(c)).toEqual({ rows, sumPrice: sum })
  })

  it('an empty or malformed reply is an empty cart with a zero total', () => {
    // The last reply is well formed, but its shop has no products. `toGroups` drops such a shop,
    // so no bare shop heading is left.
    for (const data of [null, [], 'x', [{ shop_id: 1, name: 'A', products: [] }]]) {
      expect(toGroups(data)).toEqual([])
      expect(totals(toGroups(data))).toEqual({ rows: 0, sumPrice: '0.00' })
    }
  })
})

describe('checkout', () => {
  it('A whole with a1, a2 and B with b2 only: two groups and three removals', () => {
    const c = cart()
    // Shop A is ticked by its box and goes in whole, while B, with one of two rows ticked, goes in
    // as a copy holding row 22 alone.
    tickShop(c, 0)
    tickRow(c, 1, 1)
    expect(tickedRefs(c)).toEqual([
      { repositoryId: 11, count: 3 },
      { repositoryId: 12, count: 1 },
      { repositoryId: 22, count: 2 },
    ])
    const choice = checkoutChoice(c)
    expect(choice.type).toBe(2)
    expect(choice.skuData.map((g) => [g.name, g.arr.map((l) => l.goodsid)])).toEqual([
      ['A', [11, 12]],
      ['B', [22]],
    ])
    // `checkoutChoice` casts its groups to `SkuChoiceGroup`, so the compiler would not report a
    // field left out; this check fixes that `address` is not among them.
    expect(choice.skuData[1]).not.toHaveProperty('address')
    // `skuNum` is the quantity bought, 2, while `count` carries the row's `kcount`, 9. Likewise
    // `goodsid` is the row's id and `id` the product's.
    expect(choice.skuData[1].arr[0]).toEqual({
      is_one: 2,
      img: '/p/22.svg',
      tit: 'goods 22',
      g: 'spec 22',
      price: 19.9,
      goodsid: 22,
      id: 220,
      delivery_type: 2,
      skuNum: 2,
      count: 9,
    })
  })

  // Groups with several lines come before one-line groups, so B overtakes A. In the second case
  // rows 11 and 13 of three are ticked, the shop box stays off, and each row becomes its own group
  // under the same name.
  it.each([
    ['a one-row shop after a two-row shop goes last', [{ shop_id: 1, name: 'A', products: [row(11, 1, 1)] }, { shop_id: 2, name: 'B', products: [row(21, 1, 1), row(22, 1, 1)] }], ['B', 'A']],
    ['two rows of a part-ticked shop are two one-line groups', [{ shop_id: 1, name: 'A', products: [row(11, 1, 1), row(12, 1, 1), row(13, 1, 1)] }], ['A', 'A']],
  ])('%s', (_what, data, names) => {
    const c = toGroups(data)
    if (c.length === 2) tickAll(c, false)
    else {
      tickRow(c, 0, 0)
      tickRow(c, 0, 2)
    }
    expect(checkoutChoice(c).skuData.map((g) => g.name)).toEqual(names)
  })

  it('a delete drops the ticked rows and the shops left empty', () => {
    const c = cart()
    tickShop(c, 0)
    tickRow(c, 1, 0)
    // `withoutTicked` builds new groups: A's box is ticked, so it loses all its rows and
    // disappears, and B keeps only row 22.
    const left = withoutTicked(c)
    expect(left.map((g) => [g.shop_id, g.products.map((r) => r.id)])).toEqual([[2, [22]]])
    expect(anyTicked(left)).toBe(false)
  })
})

describe('a step of the stepper', () => {
  it.each<[string, number, 1 | -1, number, number]>([
    ['+ on 1', 1, 1, 9, 2],
    ['− on 2', 2, -1, 9, 1],
    ['− on 1 stays at 1', 1, -1, 9, 1],
    ['+ at the stock stays at the stock', 9, 1, 9, 9],
  ])('%s', (_what, count, step, stock, after) => {
    expect(steppedCount(count, step, stock)).toBe(after)
  })
})

describe('a count change’s reply', () => {
  it.each([
    ['accepted', { success: true, message: 'ok' }, 4, ''],
    ['refused', { success: false, message: '库存不足' }, 3, '库存不足'],
    ['refused without a message', { success: false }, 3, ''],
    ['no reply', null, 3, ''],
  ])('%s', (_what, reply, count, message) => {
    // The row already shows the new count, 4, when the reply comes; 3 is the count to go back to.
    const r = { count: 4 }
    expect(settleCount(r, 3, reply)).toBe(message)
    expect(r.count).toBe(count)
  })
})
