/*
 * Runs the withdrawal flow on fake timers with recorded dependencies. setUp puts toasts, page
 * changes and balance reloads into one events list, so their order is checked along with their
 * content, while sent collects the amounts posted. The tests move the clock by hand to look at the
 * flow just before and just after its wait ends.
 */
import type { ApiResponse } from '@/types'
import { RESULT_WAIT_MS, WITHDRAW_TEXTS, createWithdrawal } from './withdraw'

const answer = (success: boolean, msg: unknown, message: unknown = ''): ApiResponse<unknown> => ({
  status: 200,
  headers: {},
  // A reply may carry anything in msg and message, whatever the envelope's type says.
  data: { success, code: success ? 200 : 500, msg, message, data: null } as ApiResponse<unknown>['data'],
})

function setUp(reply: () => Promise<ApiResponse<unknown> | null>) {
  const events: string[] = []
  const sent: number[] = []
  const flow = createWithdrawal({
    send: (money) => {
      sent.push(money)
      return reply()
    },
    // The tick makes the success flag part of the recorded text, so one comparison covers both
    // arguments.
    toast: (title, success) => events.push(`toast ${title}${success ? ' ✓' : ''}`),
    succeeded: () => events.push('success page'),
    refused: () => events.push('real-name verification'),
    reloadBalance: () => events.push('balance again'),
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  })
  return { flow, events, sent }
}

// wait is built on setTimeout, so the clock has to be faked before confirm is called.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('确认转出', () => {
  it.each([
    ['', WITHDRAW_TEXTS.empty],
    ['0', WITHDRAW_TEXTS.zero],
    ['0.0', WITHDRAW_TEXTS.zero],
    ['00', WITHDRAW_TEXTS.zero],
    ['1000', WITHDRAW_TEXTS.overBalance],
  ])('%j at a balance of 100 toasts %j and sends nothing', async (typed, text) => {
    // The reply would be a success, so an empty sent list shows that the check stopped the flow
    // before the request.
    const { flow, events, sent } = setUp(() => Promise.resolve(answer(true, '转出成功')))
    await flow.confirm(typed, 100)
    expect(sent).toEqual([])
    expect(events).toEqual([`toast ${text}`])
    expect(flow.pending.value).toBe(false)
  })

  // In the last two rows one of msg and message is an object; the toast must show the other, which
  // is a string.
  it.each([
    [true, '转出成功', '', ['toast 转出成功 ✓', 'success page']],
    [false, '', '余额不足', ['toast 余额不足', 'real-name verification']],
    [false, { text: '余额不足' }, '余额不足', ['toast 余额不足', 'real-name verification']],
    [false, '余额不足', { code: 1 }, ['toast 余额不足', 'real-name verification']],
  ])('an answer with success %s: its toast at once, the next page only 2000 ms later', async (success, msg, message, expected) => {
    const { flow, events, sent } = setUp(() => Promise.resolve(answer(success, msg, message)))
    const done = flow.confirm('10', 58.3)
    // Advancing by 0 lets the pending promises settle without using up any of the wait.
    await vi.advanceTimersByTimeAsync(0)
    expect(sent).toEqual([10])
    expect(events).toEqual([expected[0]])
    // One millisecond short of the wait: no page has opened and the button is still blocked.
    await vi.advanceTimersByTimeAsync(RESULT_WAIT_MS - 1)
    expect(events).toHaveLength(1)
    expect(flow.pending.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    await done
    expect(events).toEqual(expected)
    expect(flow.pending.value).toBe(false)
  })

  it('sends once however often it is tapped until the next page opens', async () => {
    let release!: (reply: ApiResponse<unknown>) => void
    // confirm calls send before its first await, so release is already assigned when the test uses
    // it.
    const { flow, events, sent } = setUp(() => new Promise((resolve) => (release = resolve)))
    const first = flow.confirm('10', 58.3)
    void flow.confirm('10', 58.3)
    release(answer(true, '转出成功'))
    await vi.advanceTimersByTimeAsync(1000)
    // This tap falls into the wait after the answer, 1000 ms in, when pending is still true.
    void flow.confirm('10', 58.3)
    await vi.advanceTimersByTimeAsync(RESULT_WAIT_MS)
    await first
    expect(sent).toEqual([10])
    expect(events).toEqual(['toast 转出成功 ✓', 'success page'])
  })

  it('without an answer frees the button, stays on the page and reads the balance again', async () => {
    const { flow, events, sent } = setUp(() => Promise.resolve(null))
    // A null reply skips the wait, so this can be awaited without moving the clock.
    await flow.confirm('10', 58.3)
    expect(events).toEqual(['balance again'])
    expect(flow.pending.value).toBe(false)
    // A second confirmation reaches send again, which shows that the flow was really freed.
    await flow.confirm('10', 58.3)
    expect(sent).toEqual([10, 10])
  })
})
