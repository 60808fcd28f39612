/*
 * Folds sequences of tab taps over the initial sort state and checks the type, direction and
 * current tab they lead to.
 */
import { initialShopSort, shopDesc, tapShopTab, type ShopSort } from './sortTabs'

describe('shop goods tabs', () => {
  // Starts from sales 'desc' and price 'asc', so `[1, 1]` flips sales to 'asc' and back to 'desc'.
  function after(taps: Array<0 | 1 | 2>): ShopSort {
    return taps.reduce(tapShopTab, initialShopSort)
  }

  it.each([
    // taps, type, desc
    [[0], 'all', 'asc'],
    [[1], 'sales_volume', 'asc'],
    [[1, 1], 'sales_volume', 'desc'],
    [[2], 'price', 'desc'],
    [[2, 2], 'price', 'asc'],
    [[1, 2, 1], 'sales_volume', 'desc'], // the price tap does not touch the sales direction
    [[1, 0], 'all', 'asc'],
    [[2, 0, 2], 'price', 'asc'],
  ] as const)('taps %j ask type %s with desc %s', (taps, type, desc) => {
    const sort = after([...taps])
    expect(sort.orderType).toBe(type)
    expect(shopDesc(sort)).toBe(desc)
    expect(sort.currTabInd).toBe(taps.at(-1))
  })
})
