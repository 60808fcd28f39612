/*
 * Exercises the goods page's SKU rules as plain functions, with no page or server. Small records
 * built by `row` go through price and stock display, delivery checks, the outcome of the confirm
 * button, the buy-now hand-off and the choice kept after a reload. The last table covers the scene
 * parser that supplies the goods id.
 */
import { describe, expect, it } from 'vitest'
import {
  buildSkuChoice,
  cartAllowed,
  confirmOutcome,
  offersExpress,
  refreshSelection,
  stockShown,
  type PopupMode,
} from './sku'
import { priceRange, priceText, stockTotal } from '@/common/goods/skuPrice'
import { parseScene } from '@/kit'
import type { GoodsRecord, RepositoryItem } from '@/types/goods'

/**
 * `extra` is spread last, so it can override any default. The cast lets tests pass texts or wrong
 * shapes where the type wants numbers.
 */
const row = (id: number, price: number | string, count: number | string, extra: Partial<RepositoryItem> = {}) =>
  ({ id, price, count, product_detail_group_name: `规格${id}`, shop_id: 501, ...extra }) as RepositoryItem

/**
 * The range before any SKU has been read.
 */
const empty = { priceMin: '', priceMax: '' }

describe('price range and stock', () => {
  // A single SKU writes only the minimum, so the maximum stays as it was. In the third row a text
  // comparison would put '10' before '9.5' and swap the two ends.
  it.each([
    { name: 'one SKU keeps the earlier maximum', rows: [row(1, 9.9, 1)], previous: empty, expected: { priceMin: 9.9, priceMax: '' } },
    { name: 'several SKUs give lowest and highest', rows: [row(1, 8, 1), row(2, 5, 1), row(3, 8, 1)], previous: empty, expected: { priceMin: 5, priceMax: 8 } },
    { name: 'numeric texts compare as numbers', rows: [row(1, '10', 1), row(2, '9.5', 1)], previous: empty, expected: { priceMin: 9.5, priceMax: 10 } },
    { name: 'no SKUs change nothing', rows: [], previous: { priceMin: 3, priceMax: 4 }, expected: { priceMin: 3, priceMax: 4 } },
  ])('$name', ({ rows, previous, expected }) => {
    expect(priceRange(rows, previous)).toEqual(expected)
  })

  // A second figure appears only when there is a usable maximum that differs from the minimum: 5
  // and 8 give "5-8", 5 and 5 give "5". A chosen SKU's price replaces the range.
  it.each([
    { tsku: null, range: { priceMin: 9.9, priceMax: '' }, text: '9.9' },
    { tsku: null, range: { priceMin: 5, priceMax: 8 }, text: '5-8' },
    { tsku: null, range: { priceMin: 5, priceMax: 5 }, text: '5' },
    { tsku: row(2, 8, 1), range: { priceMin: 5, priceMax: 8 }, text: '8' },
    // A chosen price of 0 counts as none: the range shows.
    { tsku: row(3, 0, 1), range: { priceMin: 5, priceMax: 8 }, text: '5-8' },
    // Records where numbers belong show as absent.
    { tsku: row(4, { v: 1 } as unknown as number, 1), range: { priceMin: 5, priceMax: 8 }, text: '5-8' },
    { tsku: null, range: { priceMin: { v: 1 } as unknown as number, priceMax: '' }, text: '' },
    { tsku: null, range: { priceMin: 5, priceMax: [8] as unknown as number }, text: '5' },
  ])('price text with $tsku.price chosen over $range.priceMin..$range.priceMax is "$text"', ({ tsku, range, text }) => {
    expect(priceText(tsku, range)).toBe(text)
  })

  it('sums stock (3 + 0 + 4) and shows a chosen sold-out SKU as 0', () => {
    const rows = [row(1, 5, 3), row(2, 8, 0), row(3, 8, '4')]
    // The last stock is the text '4'; it has to be added as a number to reach 7.
    expect(stockTotal(rows)).toBe(7)
    expect(stockShown(null, 7)).toBe(7)
    // Zero is a real answer for a chosen SKU and must not fall back to the total of 7.
    expect(stockShown(rows[1], 7)).toBe(0)
    // An unreadable stock shows as blank, again not as the total.
    expect(stockShown(row(4, 1, { n: 2 } as unknown as number), 7)).toBe('')
  })
})

describe('delivery types', () => {
  // What decides is whether 2 is in the list, wherever it stands; 1 and 3 alone or together are
  // refused.
  it.each([
    ['2', true], ['2,3', true], ['2,1', true], ['3,2,1', true], ['1,2,3', true],
    ['1', false], ['3', false], ['3,1', false], ['', false],
  ])('"%s" may go into the cart: %s', (deliveryType, allowed) => {
    expect(cartAllowed(deliveryType)).toBe(allowed)
  })

  // A goods record may lack its delivery type, which counts as no express.
  it.each([['2', true], ['1,2', true], ['1,3', false], [undefined, false]])('"%s" offers express: %s', (deliveryType, express) => {
    expect(offersExpress(deliveryType)).toBe(express)
  })
})

describe('confirm button', () => {
  const inStock = row(1, 5, 2)
  const soldOut = row(2, 8, 0)
  // The rows fix the order of the checks. A sold-out SKU with quantity 1 fails as 1 > 0 before
  // anything else about buying is asked. Delivery matters in cart mode (1) only: type '1' is
  // refused there but passes for buy now (2).
  it.each([
    { name: 'quantity beyond stock', tsku: inStock, skuNum: 3, mode: 2, deliveryType: '2', outcome: 'overStock' },
    { name: 'quantity beyond stock in cart mode', tsku: inStock, skuNum: 3, mode: 1, deliveryType: '2', outcome: 'overStock' },
    { name: 'no SKU chosen', tsku: null, skuNum: 1, mode: 2, deliveryType: '2', outcome: 'noSku' },
    { name: 'cart with express', tsku: inStock, skuNum: 2, mode: 1, deliveryType: '1,2', outcome: 'addToCart' },
    { name: 'cart without express', tsku: inStock, skuNum: 1, mode: 1, deliveryType: '1', outcome: 'cartRefused' },
    { name: 'buy now of a sold-out SKU (quantity check first)', tsku: soldOut, skuNum: 1, mode: 2, deliveryType: '2', outcome: 'overStock' },
    { name: 'buy now in stock', tsku: inStock, skuNum: 1, mode: 2, deliveryType: '1', outcome: 'buyNow' },
  ])('$name → $outcome', ({ tsku, skuNum, mode, deliveryType, outcome }) => {
    expect(confirmOutcome({ tsku, skuNum, mode: mode as PopupMode, deliveryType })).toBe(outcome)
  })
})

describe('the buy-now hand-off', () => {
  const goods: GoodsRecord = {
    id: 103,
    name: '手工卤豆干',
    delivery_type: '1',
    productImages: [{ id: 1, imageUrl: '/static/demo/goods-103-1.svg' }],
  }
  const shop = { id: 501, name: '演示卖家的小店', address: '文三路 100 号' }

  it('carries exactly the fields of one shop group with one line', () => {
    const tsku = row(1033, 8, 4, { product_detail_group_name: '特辣', img: '/static/demo/sku.svg' })
    // Stock 4 and quantity 2 differ on purpose, so swapping `count` and `skuNum` would fail. The
    // SKU's own picture wins over the goods picture.
    expect(buildSkuChoice({ goods, shop, tsku, skuNum: 2, isOne: 2 })).toEqual({
      type: 1,
      skuData: [
        {
          shop_id: 501,
          name: '演示卖家的小店',
          address: '文三路 100 号',
          arr: [
            {
              count: 4,
              is_one: 2,
              img: '/static/demo/sku.svg',
              tit: '手工卤豆干',
              g: '特辣',
              price: 8,
              goodsid: 1033,
              id: 103,
              delivery_type: '1',
              skuNum: 2,
            },
          ],
        },
      ],
    })
  })

  // The picture falls back in steps: the SKU's, then the first of the goods, then an empty text.
  // An empty picture list must not throw.
  it.each([
    { name: 'SKU without a picture takes the first goods picture', goods, img: '/static/demo/goods-103-1.svg' },
    { name: 'goods without pictures leaves it empty', goods: { ...goods, productImages: [] }, img: '' },
  ])('$name', ({ goods: record, img }) => {
    const choice = buildSkuChoice({ goods: record, shop, tsku: row(1, 5, 3), skuNum: 1, isOne: 1 })
    expect(choice.skuData[0].arr[0].img).toBe(img)
  })

  it('keeps the delivery type as received, unsorted', () => {
    const choice = buildSkuChoice({ goods: { ...goods, delivery_type: '2,1' }, shop, tsku: row(1, 5, 3), skuNum: 1, isOne: 2 })
    // Sorting would give '1,2'; the order received has to reach the order page.
    expect(choice.skuData[0].arr[0].delivery_type).toBe('2,1')
  })
})

describe('the chosen SKU after a reload', () => {
  const chosen = row(2, 8, 5)
  // `indsku` counts from 1, with 0 for no choice, so an SKU that moves to the front gets 1. The
  // last row shows why the `changed` flag is needed: a matching id alone would keep the choice.
  it.each([
    { name: 'same goods, SKU still there: refreshed with the new stock', repo: [row(1, 5, 3), row(2, 9, 1)], changed: false, expected: { id: 2, count: 1, price: 9, indsku: 2 } },
    { name: 'same goods, SKU moved: new position', repo: [row(2, 8, 5), row(1, 5, 3)], changed: false, expected: { id: 2, count: 5, price: 8, indsku: 1 } },
    { name: 'same goods, SKU gone: cleared', repo: [row(1, 5, 3)], changed: false, expected: null },
    { name: 'other goods with an SKU of the same id: cleared', repo: [row(2, 8, 5)], changed: true, expected: null },
  ])('$name', ({ repo, changed, expected }) => {
    const next = refreshSelection({ tsku: chosen, indsku: 2 }, repo, changed)
    if (expected === null) expect(next).toEqual({ tsku: null, indsku: 0 })
    else {
      expect(next.indsku).toBe(expected.indsku)
      expect(next.tsku).toMatchObject({ id: expected.id, count: expected.count, price: expected.price })
      // Identity, not equality: the choice must be the record from the new list, or later stock
      // checks would read the old one.
      expect(next.tsku).toBe(repo[expected.indsku - 1])
    }
  })

  it('nothing chosen stays nothing', () => {
    expect(refreshSelection({ tsku: null, indsku: 0 }, [row(1, 5, 3)], false)).toEqual({ tsku: null, indsku: 0 })
  })
})

describe('the scene of a mini-program code', () => {
  // A pair splits at its first `=`, so `goods_id=5=7` keeps '5=7', and a bare `x` gets an empty
  // value. `%E0%A4%A` is a broken escape on which `decodeURIComponent` throws; the text is then
  // used undecoded and goods 3 is still found.
  it.each([
    [encodeURIComponent('type=1&goods_id=57'), { type: '1', goods_id: '57' }],
    ['type=1&goods_id=57', { type: '1', goods_id: '57' }],
    ['goods_id=5=7&x', { goods_id: '5=7', x: '' }],
    ['%E0%A4%A&goods_id=3', { '%E0%A4%A': '', goods_id: '3' }],
  ])('%s', (scene, params) => {
    expect(parseScene(scene, { decode: true })).toEqual(params)
  })
})
