/*
 * Drives the feed through a fetch whose replies each test releases by hand, so the order of
 * answers is part of the test. Selecting a tab or reaching the bottom records a call; releasing
 * that call and then flushing lets the feed take the reply. The first group covers paging, its end
 * and failed replies, the second replies that arrive after a newer selection.
 */
import { describe, expect, it } from 'vitest'
import type { ApiResponse, PageResult } from '@/types'
import type { GoodsListItem } from '@/types/storefront'
import { createFeed, type FeedRequest } from './feed'

type Reply = ApiResponse<PageResult<GoodsListItem>> | null

/**
 * A successful reply. The feed reads its paging from `nextPage` and `pageNum`: (1, 2) leaves a
 * page to ask for, since 2 > 1, while a `nextPage` of 0 ends the list whatever the page number.
 */
function page(ids: number[], pageNum: number, nextPage: number): Reply {
  return {
    status: 200,
    headers: {},
    data: {
      success: true,
      code: 200,
      data: {
        list: ids.map((id) => ({ id, name: `商品${id}`, price: id })),
        pageNum,
        pages: 3,
        hasNextPage: nextPage > 0,
        nextPage,
        navigatepageNums: [],
        navigateLastPage: 3,
      },
    },
  }
}
/**
 * An answer that did arrive (status 200) but reports failure in its body, unlike the null reply,
 * which stands for no answer.
 */
const refused: Reply = { status: 200, headers: {}, data: { success: false, code: 500, message: '忙', data: null as never } }

/** A fetch whose replies the test releases one by one, in any order. */
function scripted() {
  // Calls are kept in the order they were asked, so `calls[1]` is the second request even when it
  // is answered first.
  const calls: Array<{ request: FeedRequest; reply: (r: Reply) => void }> = []
  const fetch = (request: FeedRequest) => new Promise<Reply>((resolve) => calls.push({ request, reply: resolve }))
  return { calls, fetch }
}
/**
 * A timer fires only after the pending promise callbacks have run, so a released reply has passed
 * through the feed's awaits before the expectations.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
const ids = (rows: GoodsListItem[]) => rows.map((r) => r.id)

describe('feed paging', () => {
  it('appends later pages, and ends once the server sends nextPage 0', async () => {
    const { calls, fetch } = scripted()
    const feed = createFeed(fetch)
    void feed.select(0)
    expect(calls[0].request).toEqual({ idState: 1, id: 1, pageNum: 1, pageSize: 12 })
    calls[0].reply(page([1, 2], 1, 2))
    await flush()
    expect(feed.reachBottom()).toBe('asked')
    expect(calls[1].request.pageNum).toBe(2)
    calls[1].reply(page([3], 2, 0))
    await flush()
    expect(ids(feed.list.value)).toEqual([1, 2, 3])
    // Reaching the bottom at the end answers the same each time and sends nothing, which the count
    // of two calls confirms.
    expect([feed.reachBottom(), feed.reachBottom()]).toEqual(['end', 'end'])
    expect(calls).toHaveLength(2)
  })

  it('ends at once when the first reply has not come yet (nextPage 1 is not above pageNum 1)', () => {
    const feed = createFeed(scripted().fetch)
    void feed.select(0)
    // The outcome comes from the initial state, 1 > 1 being false, so the feed returns before
    // asking the paged list for more.
    expect(feed.reachBottom()).toBe('end')
  })

  it('asks for a page once while it is on its way', async () => {
    const { calls, fetch } = scripted()
    const feed = createFeed(fetch)
    void feed.select(1)
    calls[0].reply(page([1], 1, 2))
    await flush()
    // Both calls happen before the second page is released; the second finds it still on its way
    // and adds no request.
    expect([feed.reachBottom(), feed.reachBottom()]).toEqual(['asked', 'busy'])
    calls[1].reply(page([2], 2, 3))
    await flush()
    expect(ids(feed.list.value)).toEqual([1, 2])
  })

  it('later pages of a category tab carry its own id', async () => {
    const { calls, fetch } = scripted()
    const feed = createFeed(fetch)
    // Index 2 is the tab with id 554. An id other than 1 selects `idState` 2, and both values are
    // read again from the state for page 2.
    void feed.select(2)
    calls[0].reply(page([1], 1, 2))
    await flush()
    feed.reachBottom()
    expect(calls.map((c) => c.request)).toEqual([
      { idState: 2, id: 554, pageNum: 1, pageSize: 12 },
      { idState: 2, id: 554, pageNum: 2, pageSize: 12 },
    ])
  })

  // The expected `nextPage` is 2 in each row because a reply without a readable page never reaches
  // the lines that store the paging. Only the rows differ: a refused first page clears them.
  it.each([
    { case: 'a refused first page empties the feed', pageNum: 1, reply: refused, rows: [] as number[], nextPage: 2 },
    { case: 'a refused later page keeps feed and paging', pageNum: 2, reply: refused, rows: [1], nextPage: 2 },
    { case: 'no reply keeps feed and paging', pageNum: 2, reply: null, rows: [1], nextPage: 2 },
  ])('$case', async ({ pageNum, reply, rows, nextPage }) => {
    const { calls, fetch } = scripted()
    const feed = createFeed(fetch)
    void feed.select(0)
    calls[0].reply(page([1], 1, 2))
    await flush()
    // The second request is either a fresh first page through `select` or page 2 through
    // `reachBottom`; both land in `calls[1]`.
    if (pageNum === 1) void feed.select(0)
    else feed.reachBottom()
    calls[1].reply(reply)
    await flush()
    expect(ids(feed.list.value)).toEqual(rows)
    expect(feed.state.global.nextPage).toBe(nextPage)
    // After a failed later page the same page is asked for again.
    if (pageNum === 2) {
      expect(feed.reachBottom()).toBe('asked')
      expect(calls[2].request.pageNum).toBe(2)
    }
  })
})

describe('late feed replies', () => {
  it('drops a first page that answers after another tab was selected', async () => {
    const { calls, fetch } = scripted()
    const feed = createFeed(fetch)
    void feed.select(0)
    void feed.select(3)
    // The newer selection is answered first, so the late reply would overwrite a finished list if
    // it were not dropped.
    calls[1].reply(page([531], 1, 0))
    await flush()
    calls[0].reply(page([1, 2, 3], 1, 2))
    await flush()
    expect(feed.state.currGoodsTypeInd).toBe(3)
    expect(ids(feed.list.value)).toEqual([531])
    // The paging must stay untouched too: had the late reply been read, `nextPage` would be 2 and
    // this tab would page on wrongly.
    expect(feed.state.global.nextPage).toBe(0)
  })

  it('drops a later page of the tab that was left, and lets the new tab page on', async () => {
    const { calls, fetch } = scripted()
    const feed = createFeed(fetch)
    void feed.select(0)
    calls[0].reply(page([1], 1, 2))
    await flush()
    feed.reachBottom()
    void feed.select(1)
    // By now `calls[1]` is page 2 of the tab that was left and `calls[2]` the first page of the
    // new one, so they are released in reverse order.
    calls[2].reply(page([542], 1, 2))
    await flush()
    calls[1].reply(page([2], 2, 3))
    await flush()
    expect(ids(feed.list.value)).toEqual([542])
    // The abandoned request must not leave the feed busy either, and the next page asked for is 2
    // of category 542, not 3 as the dropped reply announced.
    expect(feed.reachBottom()).toBe('asked')
    expect(calls[3].request).toEqual({ idState: 2, id: 542, pageNum: 2, pageSize: 12 })
  })

  it('selecting the current tab again drops the earlier selection’s reply', async () => {
    const { calls, fetch } = scripted()
    const feed = createFeed(fetch)
    void feed.select(0)
    void feed.select(0)
    // Both replies belong to the same tab, so comparing tab indexes could not tell them apart; the
    // selection itself has to be what counts.
    calls[1].reply(page([7], 1, 0))
    calls[0].reply(page([1, 2], 1, 2))
    await flush()
    expect(ids(feed.list.value)).toEqual([7])
  })
})
