/**
 * One paged list: page 1 on `reload`, the next page on `more` while the
 * page's own end rule says one follows. Every request carries the selection
 * it belongs to, so a reply that arrives after a newer `reload` is dropped;
 * while a page is on its way nothing is asked twice; a failed page is asked
 * again on the next `more`.
 */
import { reactive, shallowRef, type ShallowRef } from 'vue'

export type ReachBottomOutcome = 'asked' | 'end' | 'busy'

/** What a page makes of one reply: its rows and whether another page follows; null when it was refused. */
export interface PageRead<Row> {
  rows: Row[]
  hasMore: boolean
}

export interface PagedListOptions<Row, Reply> {
  /** Asks for one page (from 1); null when no reply came. */
  fetch(pageNum: number, pageSize: number): Promise<Reply | null>
  /** The page's end rule over a reply; null when the reply is a refusal. */
  read(reply: Reply, pageNum: number): PageRead<Row> | null
  /** 10 unless a page sets another. */
  pageSize?: number
}

export interface PagedListState {
  /** The last page that arrived; 0 before the first. */
  pageNum: number
  hasMore: boolean
  /** A page is on its way. */
  loading: boolean
  /** The first page of the current selection has been answered (rows or not). */
  loaded: boolean
  /** The last ask got no reply or a refusal. */
  failed: boolean
}

export interface PagedList<Row> {
  /** Replaced, never mutated, so long lists stay cheap to follow. */
  list: ShallowRef<Row[]>
  state: PagedListState
  /** Starts a new selection and asks for its first page. */
  reload(): Promise<void>
  /** The next page while one follows; "end" when none does; "busy" while a page is on its way. */
  more(): ReachBottomOutcome
  /** Empties the list and forgets the selection, asking nothing. */
  clear(): void
}

export function usePagedList<Row, Reply>(options: PagedListOptions<Row, Reply>): PagedList<Row> {
  const pageSize = options.pageSize ?? 10
  const list = shallowRef<Row[]>([])
  const state = reactive<PagedListState>({ pageNum: 0, hasMore: false, loading: false, loaded: false, failed: false })
  let selection = 0

  async function load(pageNum: number): Promise<void> {
    const asked = selection
    state.loading = true
    let reply: Reply | null
    try {
      reply = await options.fetch(pageNum, pageSize)
    } catch {
      reply = null
    } finally {
      if (asked === selection) state.loading = false
    }
    if (asked !== selection) return
    const page = reply === null ? null : options.read(reply, pageNum)
    if (pageNum === 1) state.loaded = true
    if (!page) {
      state.failed = true
      if (pageNum === 1) {
        list.value = []
        state.pageNum = 0
        state.hasMore = false
      }
      return
    }
    state.failed = false
    state.pageNum = pageNum
    state.hasMore = page.hasMore
    const rows = Array.isArray(page.rows) ? page.rows : []
    list.value = pageNum === 1 ? rows : [...list.value, ...rows]
  }

  function reload(): Promise<void> {
    selection++
    state.hasMore = false
    state.loaded = false
    return load(1)
  }

  function more(): ReachBottomOutcome {
    if (state.loading) return 'busy'
    // Before a first page (or after it failed) page 1 is asked; later ones while the end rule says one follows
    // or the last ask failed.
    if (state.pageNum > 0 && !state.hasMore && !state.failed) return 'end'
    void load(state.pageNum + 1)
    return 'asked'
  }

  function clear(): void {
    selection++
    list.value = []
    Object.assign(state, { pageNum: 0, hasMore: false, loading: false, loaded: false, failed: false })
  }

  return { list, state, reload, more, clear }
}

/** The end rule of the paged endpoints: another page follows when `nextPage` is past `pageNum`. */
export function readPageResult<Row>(reply: {
  data?: { success?: unknown; data?: { list?: unknown; pageNum?: unknown; nextPage?: unknown } | null } | null
}): PageRead<Row> | null {
  const body = reply.data
  if (!body || body.success !== true) return null
  const page = body.data
  const rows = Array.isArray(page?.list) ? (page.list as Row[]) : []
  const pageNum = Number(page?.pageNum) || 0
  const nextPage = Number(page?.nextPage) || 0
  return { rows, hasMore: nextPage > pageNum }
}
