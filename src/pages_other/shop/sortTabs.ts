/** The shop page's goods tabs: "全部", "销量" and "价格", and the order each asks for. */

export type OrderType = 'all' | 'sales_volume' | 'price'
export type Direction = 'asc' | 'desc'

export interface ShopSort {
  currTabInd: 0 | 1 | 2
  orderType: OrderType
  sellOrderBy: Direction
  priceOrderBy: Direction
}

export const initialShopSort: ShopSort = { currTabInd: 0, orderType: 'all', sellOrderBy: 'desc', priceOrderBy: 'asc' }

const flip = (d: Direction): Direction => (d === 'asc' ? 'desc' : 'asc')

/** A tap on a tab; the sales and price tabs flip their direction on every tap, also when already current. */
export function tapShopTab(sort: ShopSort, index: 0 | 1 | 2): ShopSort {
  if (index === 1) return { ...sort, currTabInd: 1, orderType: 'sales_volume', sellOrderBy: flip(sort.sellOrderBy) }
  if (index === 2) return { ...sort, currTabInd: 2, orderType: 'price', priceOrderBy: flip(sort.priceOrderBy) }
  return { ...sort, currTabInd: 0, orderType: 'all' }
}

/** The `desc` field of the goods request. */
export function shopDesc(sort: ShopSort): Direction {
  if (sort.orderType === 'sales_volume') return sort.sellOrderBy
  if (sort.orderType === 'price') return sort.priceOrderBy
  return 'asc'
}
