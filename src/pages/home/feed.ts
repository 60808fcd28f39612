/**
 * The home feed: four category tabs over one paged goods list. Every request
 * carries the selection it belongs to; a reply that comes after another tab
 * (or the same tab again) was selected is dropped, so a slow reply never shows
 * one tab's goods under another.
 */
import { reactive, shallowRef } from 'vue'
import type { ApiResponse, PageResult } from '@/types'
import type { GoodsListItem } from '@/types/storefront'

export interface FeedTab {
  /** 1 is the recommendation feed; the others are category ids. */
  id: number
  /** Keys under `pages.pages_home.goodsTypes`. */
  title: string
  description: string
}

export const FEED_TABS: readonly FeedTab[] = [
  { id: 1, title: 'tj', description: 'tjms' },
  { id: 542, title: 'bksp', description: 'bkspms' },
  { id: 554, title: 'yqbb', description: 'yqbbms' },
  { id: 531, title: 'shjx', description: 'shjxms' },
]

export const FEED_PAGE_SIZE = 12

/** 1: the recommendation endpoint; 2: the category endpoint. */
export type IdState = 1 | 2

export interface FeedRequest {
  idState: IdState
  /** The tab's id (also the category id of `idState` 2). */
  id: number
  pageNum: number
  pageSize: number
}

export type FeedFetch = (request: FeedRequest) => Promise<ApiResponse<PageResult<GoodsListItem>> | null>

export type ReachBottomOutcome = 'asked' | 'end' | 'busy'

export function createFeed(fetchPage: FeedFetch) {
  const state = reactive({
    currGoodsTypeInd: 0,
    idState: 1 as IdState,
    global: { nextPage: 1, pageSize: FEED_PAGE_SIZE, pageNum: 1, id: '' as number | '' },
  })
  // Replaced, never mutated: the grid gets a new array per page and long feeds stay cheap.
  const list = shallowRef<GoodsListItem[]>([])
  let selection = 0
  let inFlight = false

  async function load(pageNum: number): Promise<void> {
    const asked = selection
    const request: FeedRequest = {
      idState: state.idState,
      id: Number(state.global.id),
      pageNum,
      pageSize: FEED_PAGE_SIZE,
    }
    inFlight = true
    let res: Awaited<ReturnType<FeedFetch>>
    try {
      res = await fetchPage(request)
    } finally {
      if (asked === selection) inFlight = false
    }
    if (asked !== selection || !res) return
    const body = res.data
    if (body?.success === true) {
      const page = body.data
      const rows = Array.isArray(page?.list) ? page.list : []
      state.global.nextPage = Number(page?.nextPage) || 0
      state.global.pageNum = Number(page?.pageNum) || pageNum
      list.value = pageNum === 1 ? rows : [...list.value, ...rows]
    } else if (pageNum === 1) {
      list.value = []
    }
  }

  /** Makes a tab current and asks for its first page (again, when it already was current). */
  function select(index: number): Promise<void> {
    const tab = FEED_TABS[index]
    if (!tab) return Promise.resolve()
    selection++
    state.currGoodsTypeInd = index
    state.global.id = tab.id
    state.idState = tab.id === 1 ? 1 : 2
    return load(1)
  }

  /**
   * The next page while the server announced one; "end" when none follows
   * (the caller shows its toast). While a page is on its way nothing is asked
   * twice, so a burst of scroll events cannot append the same page again.
   */
  function reachBottom(): ReachBottomOutcome {
    if (!(state.global.nextPage > state.global.pageNum)) return 'end'
    if (inFlight) return 'busy'
    void load(state.global.nextPage)
    return 'asked'
  }

  return { state, list, select, reachBottom }
}
