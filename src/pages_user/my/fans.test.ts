/*
 * Checks the pure rules behind the fans pages, with no page mounted and no server. `row(n)`
 * derives a different value for each sortable figure from n, so a test can tell which one was
 * read. `reply` wraps data in the success or refusal form that `readFanPage` expects. The sort
 * cases feed one result of `nextSort` into the next call, as successive taps would.
 */
import { ARROW_OFF, ARROW_ON, arrowColours, counter, levelTag, levelText, nextSort, readFanPage, sortFigure } from './fans'
import type { AgentReply, FanRow } from '@/common/agent'

/**
 * For n = 4 this gives the date 2026-01-05, a `lowerTotal` of 8 and a `total` of 40, the three
 * values the sort figure test expects.
 */
const row = (n: number): FanRow => ({ user_id: n, created_at: `2026-01-0${(n % 9) + 1}`, lowerTotal: n * 2, total: n * 10 })
const rows = (count: number) => Array.from({ length: count }, (_, i) => row(i + 1))
const reply = (data: unknown, success = true): AgentReply<unknown> => ({ success, data, msg: success ? '' : '系统繁忙' })

describe('a page of the fan list', () => {
  // The cases sit on both sides of the limit: 15 rows promise another page, 14 do not. The place
  // of the rows depends on `orderBy`, and rows in the wrong place read as an empty page, not as a
  // failure.
  it.each([
    { case: 'a full page of 15 keeps paging', orderBy: 1, data: { list: rows(15) }, read: { count: 15, hasMore: true } },
    { case: 'a page of 14 ends it', orderBy: 2, data: { list: rows(14) }, read: { count: 14, hasMore: false } },
    { case: 'an empty page ends it', orderBy: 1, data: { list: [] }, read: { count: 0, hasMore: false } },
    { case: 'orderBy 3 answers the rows as data', orderBy: 3, data: rows(15), read: { count: 15, hasMore: true } },
    { case: 'orderBy 3 does not look into data.list', orderBy: 3, data: { list: rows(15) }, read: { count: 0, hasMore: false } },
    { case: 'orderBy 1 does not take data itself', orderBy: 1, data: rows(15), read: { count: 0, hasMore: false } },
    { case: 'a missing list reads as an empty page', orderBy: 2, data: null, read: { count: 0, hasMore: false } },
    { case: 'rows that are no records are dropped', orderBy: 3, data: [null, 'x', row(1)], read: { count: 1, hasMore: false } },
  ] as const)('$case', ({ orderBy, data, read }) => {
    const page = readFanPage(reply(data), orderBy)
    // A null page stays null through `page &&`, so a failed read cannot pass for a page with no
    // rows.
    expect(page && { count: page.rows.length, hasMore: page.hasMore }).toEqual(read)
  })

  // Null sets a failed page apart from an empty one that ends the list. The refusal carries 15
  // good rows and is still null, because `success` is checked before the data.
  it.each([
    { case: 'a refusal', given: reply({ list: rows(15) }, false) },
    { case: 'no reply', given: null },
  ])('$case reads as a failed page', ({ given }) => {
    expect(readFanPage(given, 1)).toBeNull()
  })
})

describe('the sort tabs', () => {
  // An `orderNum` of 1 lights the up arrow and 2 the down arrow, on the active tab only; on
  // another tab both stay off whatever the direction.
  it.each([
    { tab: 1, active: 1, orderNum: 1, want: { up: ARROW_ON, down: ARROW_OFF } },
    { tab: 1, active: 1, orderNum: 2, want: { up: ARROW_OFF, down: ARROW_ON } },
    { tab: 2, active: 1, orderNum: 1, want: { up: ARROW_OFF, down: ARROW_OFF } },
    { tab: 3, active: 1, orderNum: 2, want: { up: ARROW_OFF, down: ARROW_OFF } },
    { tab: 3, active: 3, orderNum: 2, want: { up: ARROW_OFF, down: ARROW_ON } },
  ] as const)('tab $tab with $active active and orderNum $orderNum', ({ tab, active, orderNum, want }) => {
    expect(arrowColours(tab, active, orderNum)).toEqual(want)
  })

  it('the active tab turns round and twice returns to ascending; another tab starts ascending', () => {
    const once = nextSort(1, 1, 1)
    expect(once).toEqual({ orderBy: 1, orderNum: 2 })
    expect(nextSort(1, once.orderBy, once.orderNum)).toEqual({ orderBy: 1, orderNum: 1 })
    // Tab 1 was descending, but that direction is not carried over to tab 3.
    expect(nextSort(3, 1, 2)).toEqual({ orderBy: 3, orderNum: 1 })
  })

  it.each([
    { orderBy: 1, want: '2026-01-05' },
    { orderBy: 2, want: '8' },
    { orderBy: 3, want: '40' },
  ] as const)('a row shows the figure of orderBy $orderBy', ({ orderBy, want }) => {
    expect(sortFigure(row(4), orderBy)).toBe(want)
  })
})

describe('levels and counters', () => {
  // A level may come as text, so "2" finds the same entry as 2. Null and "" need their own check,
  // since `Number` turns both into 0 and they would show as 普通会员. Level 5 has no entry and gives
  // no tag.
  it.each([
    { level: 0, tag: { text: '普通会员', style: 'a' }, text: '普通' },
    { level: 1, tag: { text: '社区经理', style: 'b' }, text: '社区经理' },
    { level: '2', tag: { text: '加盟店', style: 'c' }, text: '加盟店' },
    { level: 3, tag: { text: '合伙人', style: 'd' }, text: '合伙人' },
    { level: 5, tag: null, text: '' },
    { level: null, tag: null, text: '' },
    { level: '', tag: null, text: '' },
  ])('level $level', ({ level, tag, text }) => {
    expect(levelTag(level)).toEqual(tag)
    expect(levelText(level)).toBe(text)
  })

  // Only empty values become 0; the text "3" is passed on as text, not turned into a number.
  it.each([
    [12, 12],
    ['3', '3'],
    [0, 0],
    [null, 0],
    [undefined, 0],
    ['', 0],
  ])('counter %j shows %j', (value, shown) => {
    expect(counter(value)).toBe(shown)
  })
})
