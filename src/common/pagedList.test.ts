/*
 * Drives `usePagedList` through a hand-held server: `held` turns each fetch into an open promise,
 * and a test settles those promises in the order it wants to study. Control goes from `reload` or
 * `more` to a recorded ask, then through `answer` or `fail` back into the list, with `settle`
 * letting the list finish its work before anything is checked. The table of races runs each
 * scenario on a fresh `held()` and compares the last step's answer, the pages asked and the rows
 * shown. `readPageResult` is tested apart, as a plain function from a reply to rows and an end
 * flag.
 */
import { describe, expect, it } from 'vitest'
import { readPageResult, usePagedList, type PageRead } from './pagedList'

/** A reply of the test's own shape: the rows, and whether another page follows; null is a refusal. */
type Reply = { rows: number[]; more: boolean } | 'refused'

/** A paged list whose replies the test releases one by one, in any order; `undefined` is no reply at all. */
function held() {
  // Entries stand in the order of the asks, so `asked[1]` is the second fetch whatever page it was
  // for. Both the fetch and the promise's executor run synchronously, so an entry is there as soon
  // as `reload` or `more` returns.
  const asked: Array<{ pageNum: number; pageSize: number; answer: (reply: Reply | null) => void; fail: () => void }> = []
  const paged = usePagedList<number, Reply>({
    pageSize: 5,
    fetch: (pageNum, pageSize) =>
      new Promise((resolve, reject) => asked.push({ pageNum, pageSize, answer: resolve, fail: () => reject(new Error('lost')) })),
    // A null answer does not get this far: the list treats it as a failed page before calling
    // `read`. A refusal does arrive here and becomes null, so the two failures take different ways
    // to the same state.
    read: (reply): PageRead<number> | null => (reply === 'refused' ? null : { rows: reply.rows, hasMore: reply.more }),
  })
  return { asked, paged }
}
/**
 * A timer fires after the pending promise callbacks have run, so the awaits inside the list have
 * finished and its state is written. Checking straight after `answer` would still see the old
 * rows.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('usePagedList', () => {
  it('pages on with the page size and appends, until the end rule says no page follows', async () => {
    const { asked, paged } = held()
    void paged.reload()
    asked[0].answer({ rows: [1, 2], more: true })
    await settle()
    expect(paged.more()).toBe('asked')
    asked[1].answer({ rows: [3], more: false })
    await settle()
    expect(paged.list.value).toEqual([1, 2, 3])
    // Page 2 said nothing follows, so both calls stop before fetching; the next check still finds
    // two asks.
    expect([paged.more(), paged.more()]).toEqual(['end', 'end'])
    expect(asked.map((a) => [a.pageNum, a.pageSize])).toEqual([
      [1, 5],
      [2, 5],
    ])
    expect(paged.state).toMatchObject({ pageNum: 2, hasMore: false, loading: false, loaded: true, failed: false })
  })

  // The races every paged list meets: what each step answers, what is asked, and what is shown after.
  it.each([
    {
      case: 'reach-bottom while the first page is on its way',
      // `reload` sets `loading` before its first await, so `more` is turned away even in the same
      // tick. Without that, page 1 would be asked twice, since `pageNum` is still 0.
      run: async ({ asked, paged }: ReturnType<typeof held>) => {
        void paged.reload()
        const outcome = paged.more()
        asked[0].answer({ rows: [1], more: true })
        await settle()
        return outcome
      },
      outcome: 'busy',
      pages: [1],
      rows: [1],
    },
    {
      case: 'reach-bottom twice while a later page is on its way',
      run: async ({ asked, paged }: ReturnType<typeof held>) => {
        void paged.reload()
        asked[0].answer({ rows: [1], more: true })
        await settle()
        paged.more()
        const outcome = paged.more()
        asked[1].answer({ rows: [2], more: true })
        await settle()
        return outcome
      },
      outcome: 'busy',
      pages: [1, 2],
      rows: [1, 2],
    },
    {
      case: 'a first page of a superseded selection answering last',
      // The second `reload` raises the selection number, so the first reply no longer matches when
      // it comes. Had it been taken, the rows would be 10 and 11 and the answer "asked" instead of
      // "end".
      run: async ({ asked, paged }: ReturnType<typeof held>) => {
        void paged.reload()
        void paged.reload()
        asked[1].answer({ rows: [20], more: false })
        await settle()
        asked[0].answer({ rows: [10, 11], more: true })
        await settle()
        return paged.more()
      },
      outcome: 'end',
      pages: [1, 1],
      rows: [20],
    },
    {
      case: 'a later page of a superseded selection, the new one paging on',
      // The asks are page 1 and page 2 of the old selection, then page 1 of the new one, which is
      // why `asked[2]` is answered before `asked[1]`. The late page 2 must neither append its row
      // nor move `pageNum`: the final `more` asks page 2, not page 3.
      run: async ({ asked, paged }: ReturnType<typeof held>) => {
        void paged.reload()
        asked[0].answer({ rows: [1], more: true })
        await settle()
        paged.more()
        void paged.reload()
        asked[2].answer({ rows: [20], more: true })
        await settle()
        asked[1].answer({ rows: [2], more: true })
        await settle()
        return paged.more()
      },
      outcome: 'asked',
      pages: [1, 2, 1, 2],
      rows: [20],
    },
    {
      case: 'a refused later page, asked again',
      // A failure leaves `pageNum` at the last page that arrived, here 1, so the next ask is again
      // 1 + 1 = 2. Rows already shown stay, because a failure empties the list just for page 1.
      run: async ({ asked, paged }: ReturnType<typeof held>) => {
        void paged.reload()
        asked[0].answer({ rows: [1], more: true })
        await settle()
        paged.more()
        asked[1].answer('refused')
        await settle()
        return paged.more()
      },
      outcome: 'asked',
      pages: [1, 2, 2],
      rows: [1],
    },
    {
      case: 'a later page with no reply, asked again',
      run: async ({ asked, paged }: ReturnType<typeof held>) => {
        void paged.reload()
        asked[0].answer({ rows: [1], more: true })
        await settle()
        paged.more()
        asked[1].answer(null)
        await settle()
        return paged.more()
      },
      outcome: 'asked',
      pages: [1, 2, 2],
      rows: [1],
    },
    {
      case: 'a fetch that throws, its page asked again',
      // The rejection is caught inside the list and handled like no reply, so the unawaited
      // `reload` does not reject. `pageNum` is still 0 and page 1 is asked again.
      run: async ({ asked, paged }: ReturnType<typeof held>) => {
        void paged.reload()
        asked[0].fail()
        await settle()
        return paged.more()
      },
      outcome: 'asked',
      pages: [1, 1],
      rows: [],
    },
    {
      case: 'a refused first page of a new selection, emptying the old rows',
      // The old rows belong to another selection, so a failed first page clears them and puts
      // `pageNum` back to 0. `more` then asks page 1, although the old selection had reached its
      // end.
      run: async ({ asked, paged }: ReturnType<typeof held>) => {
        void paged.reload()
        asked[0].answer({ rows: [1], more: false })
        await settle()
        void paged.reload()
        asked[1].answer('refused')
        await settle()
        return paged.more()
      },
      outcome: 'asked',
      pages: [1, 1, 1],
      rows: [],
    },
    {
      case: 'the end: an empty last page',
      // An arrived page counts even without rows: `pageNum` becomes 1, which tells this end apart
      // from a list that was never loaded, where `more` would ask.
      run: async ({ asked, paged }: ReturnType<typeof held>) => {
        void paged.reload()
        asked[0].answer({ rows: [], more: false })
        await settle()
        return paged.more()
      },
      outcome: 'end',
      pages: [1],
      rows: [],
    },
    {
      case: 'a clear while a page is on its way',
      // `clear` has to reset `loading` itself, because the dropped request leaves the flag alone
      // once its selection is old. Otherwise `more` would answer "busy" from then on.
      run: async ({ asked, paged }: ReturnType<typeof held>) => {
        void paged.reload()
        paged.clear()
        asked[0].answer({ rows: [1], more: true })
        await settle()
        return paged.more()
      },
      outcome: 'asked',
      pages: [1, 1],
      rows: [],
    },
  ])('$case', async ({ run, outcome, pages, rows }) => {
    const list = held()
    expect(await run(list)).toBe(outcome)
    // A final "asked" has already added its page here, while its reply is still open, so the rows
    // below are those from before that ask.
    expect(list.asked.map((a) => a.pageNum)).toEqual(pages)
    expect(list.paged.list.value).toEqual(rows)
  })

  it('tells loading and loaded apart for the page', async () => {
    const { asked, paged } = held()
    // Loading and loaded are separate so that a page can tell "nothing yet" from "answered, but
    // empty". A new `reload` takes `loaded` back to false at once, before its reply.
    const seen = () => [paged.state.loading, paged.state.loaded]
    expect(seen()).toEqual([false, false])
    void paged.reload()
    expect(seen()).toEqual([true, false])
    asked[0].answer({ rows: [1], more: true })
    await settle()
    expect(seen()).toEqual([false, true])
    void paged.reload()
    expect(seen()).toEqual([true, false])
  })

  it('gives each page a new list, so a long list is never mutated in place', async () => {
    const { asked, paged } = held()
    void paged.reload()
    asked[0].answer({ rows: [1], more: true })
    await settle()
    // Keeps the array itself, not a copy, so an append in place would show up in it as [1, 2]. The
    // list is a shallow ref, which notices a replaced array but not a push.
    const first = paged.list.value
    paged.more()
    asked[1].answer({ rows: [2], more: false })
    await settle()
    expect(first).toEqual([1])
    expect(paged.list.value).not.toBe(first)
  })
})

describe('readPageResult', () => {
  // The cast lets malformed data past the declared reply type, as a server could send it.
  const reply = (data: unknown, success: unknown = true) => ({ data: { success, data } as never })
  // Another page follows when `nextPage` is greater than `pageNum` after both are turned into
  // numbers, with 0 for what is missing. So "2" against "1" pages on, 2 against 2 ends, and a null
  // body gives 0 against 0, also an end. Success must be the boolean true; the text "true" is read
  // as a refusal.
  it.each([
    { case: 'a next page past this one', reply: reply({ list: [1, 2], pageNum: 1, nextPage: 2 }), read: { rows: [1, 2], hasMore: true } },
    { case: 'the last page (nextPage 0)', reply: reply({ list: [3], pageNum: 2, nextPage: 0 }), read: { rows: [3], hasMore: false } },
    { case: 'nextPage equal to pageNum', reply: reply({ list: [3], pageNum: 2, nextPage: 2 }), read: { rows: [3], hasMore: false } },
    { case: 'numbers sent as text', reply: reply({ list: [], pageNum: '1', nextPage: '2' }), read: { rows: [], hasMore: true } },
    { case: 'no list and no page fields', reply: reply(null), read: { rows: [], hasMore: false } },
    { case: 'a list that is no list', reply: reply({ list: 'x', pageNum: 1, nextPage: 2 }), read: { rows: [], hasMore: true } },
    { case: 'a refusal', reply: reply({ list: [1] }, false), read: null },
    { case: 'success as text', reply: reply({ list: [1] }, 'true'), read: null },
    { case: 'no envelope', reply: { data: null }, read: null },
  ])('$case', ({ reply, read }) => {
    expect(readPageResult(reply)).toEqual(read)
  })
})
