/**
 * The home feed: four category tabs over one paged goods list. Every request
 * carries the selection it belongs to; a reply that comes after another tab
 * (or the same tab again) was selected is dropped, so a slow reply never shows
 * one tab's goods under another.
 */
import { reactive } from 'vue'
import { readPageResult, usePagedList, type ReachBottomOutcome } from '@/common/pagedList'
import type { ApiResponse, PageResult } from '@/types'
import type { GoodsListItem } from '@/types/storefront'
import { FEED_PAGE_SIZE } from './early'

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

// Defined beside the early requests, so the entry need not carry the feed to ask its first page.
export { FEED_PAGE_SIZE }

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

export type { ReachBottomOutcome }

export function createFeed(fetchPage: FeedFetch) {
  const state = reactive({
    currGoodsTypeInd: 0,
    idState: 1 as IdState,
    global: { nextPage: 1, pageSize: FEED_PAGE_SIZE, pageNum: 1, id: '' as number | '' },
  })
  const paged = usePagedList<GoodsListItem, NonNullable<Awaited<ReturnType<FeedFetch>>>>({
    pageSize: FEED_PAGE_SIZE,
    fetch: (pageNum, pageSize) => fetchPage({ idState: state.idState, id: Number(state.global.id), pageNum, pageSize }),
    read(res, pageNum) {
      const page = readPageResult<GoodsListItem>(res)
      if (!page) return null
      // The announced paging decides the end, as the server sent it.
      state.global.nextPage = Number(res.data.data?.nextPage) || 0
      state.global.pageNum = Number(res.data.data?.pageNum) || pageNum
      return { rows: page.rows, hasMore: state.global.nextPage > state.global.pageNum }
    },
  })

  /** Makes a tab current and asks for its first page (again, when it already was current). */
  function select(index: number): Promise<void> {
    const tab = FEED_TABS[index]
    if (!tab) return Promise.resolve()
    state.currGoodsTypeInd = index
    state.global.id = tab.id
    state.idState = tab.id === 1 ? 1 : 2
    return paged.reload()
  }

  /**
   * The next page while the server announced one; "end" when none follows
   * (the caller shows its toast), also before the first page has come.
   */
  function reachBottom(): ReachBottomOutcome {
    if (!(state.global.nextPage > state.global.pageNum)) return 'end'
    return paged.more()
  }

  return { state, list: paged.list, select, reachBottom }
}
