/**
 * The sort tabs of the three affiliate goods lists (price, sales, coupon):
 * each tab toggles between two codes of its marketplace, starting from a
 * state of its own; the JD page also sends the tab's sort field. Category rows
 * carry their id under a field per marketplace.
 */
import type { Marketplace } from '@/config/affiliate'

export interface SortTab {
  /** Toggle state when the page opens. */
  initial: string
  /** The two codes a tap moves between: from `cycle[0]` to `cycle[1]`, from anything else to `cycle[0]`. */
  cycle: readonly [string, string]
  /** The arrow points down while the state is this. */
  down: string
  /** JD only: the `sort_name` this tab sends. */
  sortName?: string
}

export const SORT_TABS: Record<Marketplace, readonly [SortTab, SortTab, SortTab]> = {
  taobao: [
    { initial: '2', cycle: ['1', '2'], down: '1' },
    { initial: '0', cycle: ['2', '7'], down: '7' },
    { initial: '4', cycle: ['8', '4'], down: '8' },
  ],
  jd: [
    { initial: 'asc', cycle: ['desc', 'asc'], down: 'asc', sortName: 'price' },
    { initial: 'asc', cycle: ['desc', 'asc'], down: 'asc', sortName: 'inOrderCount30Days' },
    { initial: 'asc', cycle: ['desc', 'asc'], down: 'asc', sortName: 'commission' },
  ],
  pdd: [
    { initial: 'asc', cycle: ['3', '4'], down: '3' },
    { initial: 'asc', cycle: ['5', '6'], down: '5' },
    { initial: 'asc', cycle: ['8', '9'], down: '8' },
  ],
}

export function nextSortState(tab: SortTab, state: string): string {
  return state === tab.cycle[0] ? tab.cycle[1] : tab.cycle[0]
}

export function arrowDown(tab: SortTab, state: string): boolean {
  return state === tab.down
}

/** Pinduoduo's category id when a row gives none (or 0). */
export const PDD_DEFAULT_CATEGORY = 15083
/** The category id each page sends first. */
export const FIRST_CATEGORY: Record<Marketplace, number> = { taobao: 0, jd: 652, pdd: 0 }

export function categoryIdOf(marketplace: Marketplace, row: Record<string, unknown> | undefined): number | string {
  const raw = row ? (marketplace === 'taobao' ? row.cid : marketplace === 'jd' ? row.id : row.pdd_id) : undefined
  const id = typeof raw === 'number' || typeof raw === 'string' ? raw : 0
  return marketplace === 'pdd' ? pddCategory(id) : id
}

export function pddCategory(id: number | string): number | string {
  return id === 0 || id === '0' || id === '' ? PDD_DEFAULT_CATEGORY : id
}

/** The list call's body, fields in the order the service expects. */
export function goodsQuery(
  marketplace: Marketplace,
  state: { sort: string | number; categoryId: number | string; sortName: string; token: string },
): Record<string, string | number> {
  if (marketplace === 'taobao') return { sort: state.sort, min_id: 1, type: 20, cid: state.categoryId, back: 50 }
  if (marketplace === 'jd') {
    return { token: state.token, sort: state.sort, pageIndex: 20, cat1Id: state.categoryId, keyword: '', sort_name: state.sortName }
  }
  return { token: state.token, sort_type: state.sort, page_size: 20, cat_id: pddCategory(state.categoryId) }
}
