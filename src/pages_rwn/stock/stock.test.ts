/*
 * Covers the publishing rules and the delayed reloads without mounting a page. The publish cases
 * hand in a fake `send`, so they can count requests, choose the reply and hold it back. The reload
 * cases use fake timers, since a reload is due only after `RELOAD_MS`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { RwnResponse } from '@/common/rwn'
import type { RwnSellableStock } from '@/types'
import { EMPTY_TEXT, afterPublish, createPublisher, publishBody, stockRowsOf, targetOf, type PublishBody } from './publish'
import { RELOAD_MS, createReloads } from './reloads'

const WATER: RwnSellableStock = { product_id: 8801, product_name: 'Vemora同城富硒矿泉水', price: 12.5, cansell_number: 30, people_wants: 128 }
const OIL: RwnSellableStock = { product_id: 8804, product_name: '野生山茶油', price: 88, cansell_number: 12, people_wants: 36 }

describe('the count rule after an accepted publish', () => {
  // The last column lists the counts left for the target's row; an empty list means the row is
  // gone. Only exactly 0 removes it: 30 − 31 leaves −1 and the row stays. Empty text converts to
  // 0, so 30 − 0 leaves 30.
  it.each([
    ['the whole 30: the row goes', WATER, '30', []],
    ['10 of 30: 20 left', WATER, '10', [20]],
    ['a count sent as text', { ...WATER, cansell_number: '30' }, '30', []],
    ['more than the count: the row stays, below 0', WATER, '31', [-1]],
    ['nothing typed: unchanged', WATER, '', [30]],
  ])('%s', (_case, row, typed, left) => {
    // The second row is there to show that neither a changed count nor a removed row touches its
    // neighbour.
    const rows = afterPublish([row, OIL], targetOf(row, 0), typed)
    expect(rows.slice(0, -1).map((r) => r.cansell_number)).toEqual(left)
    expect(rows.at(-1)).toEqual(OIL)
  })
})

describe('publishing', () => {
  const target = targetOf(WATER, 0)
  function publisherWith(reply: RwnResponse | null) {
    const send = vi.fn(async (_body: PublishBody) => reply)
    return { send, publisher: createPublisher(send) }
  }

  it('sends the typed text as it stands and the price under its wire name', () => {
    // The leading zeros of "0010" survive because the text is never turned into a number for the
    // request.
    expect(publishBody(target, 70001, '0010')).toEqual({ productId: 8801, productName: 'Vemora同城富硒矿泉水', listingUserId: 70001, delistingNumber: '0010', unitPirce: 12.5 })
  })

  // The last column is the number of requests. A typed "0" is not empty text, so it passes the
  // page's own check and the refusal comes from the reply.
  it.each([
    ['my goods with nothing typed: refused on the page', '', true, { kind: 'empty', toast: EMPTY_TEXT }, 0],
    ['my goods with a typed 0: sent', '0', true, { kind: 'refused', message: '发布数量有误' }, 1],
    ['the receiving page with nothing typed: sent', '', false, { kind: 'refused', message: '发布数量有误' }, 1],
  ])('%s', async (_case, typed, requireTyped, outcome, sent) => {
    const { send, publisher } = publisherWith({ success: false, message: '发布数量有误' })
    expect(await publisher.publish({ rows: [WATER], target, typed, userId: 70001, requireTyped })).toEqual(outcome)
    expect(send).toHaveBeenCalledTimes(sent)
  })

  it('an accepted publish answers the rows after the count rule; a refusal leaves them', async () => {
    const accepted = publisherWith({ success: true, message: '发布成功' })
    expect(await accepted.publisher.publish({ rows: [WATER, OIL], target, typed: '10', userId: 70001, requireTyped: true })).toEqual({
      kind: 'published',
      message: '发布成功',
      rows: [{ ...WATER, cansell_number: 20 }, OIL],
    })
    // The cast gets a numeric 0 past the boolean type; such a reply must count as a refusal too.
    const refused = publisherWith({ success: 0 as unknown as boolean, message: '超出可发布数量' })
    expect(await refused.publisher.publish({ rows: [WATER], target, typed: '50', userId: 70001, requireTyped: true })).toEqual({ kind: 'refused', message: '超出可发布数量' })
  })

  it('sends one request for a double tap, and takes the next tap once it is answered', async () => {
    let answer: (reply: RwnResponse) => void = () => undefined
    const send = vi.fn(() => new Promise<RwnResponse>((resolve) => (answer = resolve)))
    const publisher = createPublisher(send)
    const options = { rows: [WATER], target, typed: '5', userId: 70001, requireTyped: true }
    // Not awaited: the publisher turns busy before `send` answers, so the second call returns
    // "busy" without a request.
    const first = publisher.publish(options)
    expect(await publisher.publish(options)).toEqual({ kind: 'busy' })
    answer({ success: true, message: '发布成功' })
    expect((await first).kind).toBe('published')
    // The busy mark is cleared by the time the first call resolves, so this one is sent. It stays
    // unanswered, as only the count matters.
    void publisher.publish(options)
    expect(send).toHaveBeenCalledTimes(2)
  })

  // Within a list the text and the null are dropped; a record wrapping a list is not unpacked and
  // gives no rows.
  it.each([
    ['a list of records', [WATER, 'x', null], [WATER]],
    ['no data', undefined, []],
    ['a record', { list: [WATER] }, []],
  ])('reads the stock of %s', (_case, data, rows) => {
    expect(stockRowsOf(data)).toEqual(rows)
  })
})

describe('the delayed reloads', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it(`runs each once, ${RELOAD_MS} ms after the change`, () => {
    vi.useFakeTimers()
    const reloads = createReloads()
    const reload = vi.fn()
    reloads.later(reload)
    // One millisecond early nothing may run; the next one makes it due.
    vi.advanceTimersByTime(RELOAD_MS - 1)
    expect(reload).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    // Ten more periods would expose a repeating timer.
    vi.advanceTimersByTime(10 * RELOAD_MS)
    expect(reload).toHaveBeenCalledTimes(1)
  })

  it('runs none once the page has gone', () => {
    vi.useFakeTimers()
    const reloads = createReloads()
    const reload = vi.fn()
    reloads.later(reload)
    reloads.later(reload)
    // Halfway through, both reloads are still pending when the page goes.
    vi.advanceTimersByTime(RELOAD_MS / 2)
    reloads.clear()
    vi.advanceTimersByTime(10 * RELOAD_MS)
    expect(reload).not.toHaveBeenCalled()
    // No timer is left, so the reloads were cancelled and not merely ignored.
    expect(vi.getTimerCount()).toBe(0)
  })
})
