/** The one-shop zone's sort buttons "推荐", "销量" and "价格" and their arrows. */

export type SortType = 'salesAsc' | 'salesDesc' | 'priceAsc' | 'priceDesc'

/** 2 recommend, 3 sales, 4 price; 0 after a category tap, 1 after a search: none selected. */
export type SortButton = 0 | 1 | 2 | 3 | 4

export interface ZoneSort {
  addClassOne: SortButton
  /** true: ascending. */
  toogleSales: boolean
  tooglePrice: boolean
}

export const initialZoneSort: ZoneSort = { addClassOne: 2, toogleSales: false, tooglePrice: false }

/** A tap on "销量" or "价格": flips that button's own direction and gives the sort key to send. */
export function tapZoneSort(sort: ZoneSort, button: 'sales' | 'price'): { sort: ZoneSort; sortType: SortType } {
  if (button === 'sales') {
    const toogleSales = !sort.toogleSales
    return { sort: { ...sort, addClassOne: 3, toogleSales }, sortType: toogleSales ? 'salesAsc' : 'salesDesc' }
  }
  const tooglePrice = !sort.tooglePrice
  return { sort: { ...sort, addClassOne: 4, tooglePrice }, sortType: tooglePrice ? 'priceAsc' : 'priceDesc' }
}

export type Arrow = 'up-red' | 'down-red' | 'down-grey'

/** The arrow of a button: red in its direction while selected, else a grey down arrow. */
export function zoneArrow(sort: ZoneSort, button: 'sales' | 'price'): Arrow {
  const selected = sort.addClassOne === (button === 'sales' ? 3 : 4)
  if (!selected) return 'down-grey'
  const ascending = button === 'sales' ? sort.toogleSales : sort.tooglePrice
  return ascending ? 'up-red' : 'down-red'
}
