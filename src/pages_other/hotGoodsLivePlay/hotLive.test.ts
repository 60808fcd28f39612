/*
 * Drives createHotLive with a hand-made client instead of the real live-room service. A test loads
 * the list, fires events through the captured listener and answers room-list requests by calling
 * the stored callbacks. That gives it control over the order of answers, and fake timers control
 * the delay before rooms are shown. Results are read from the reactive list and from the toast
 * mock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { LiveRoomEvent, RoomListReply } from '@/common/api/liveRoomClient'
import { createHotLive, HOT_COUNT, SHOW_DELAY } from './hotLive'

/**
 * Builds a raw room as the service sends it: roomInfo is a JSON string whose title packs five
 * fields joined by +++. The extra fields can add to or override the defaults.
 */
const room = (n: number, extra: Record<string, unknown> = {}) => ({
  roomID: `r${n}`,
  roomInfo: JSON.stringify({ title: `${100 + n}+++9.9+++货${n}+++/p.svg+++2000${n}` }),
  mixedPlayURL: `http://x/${n}.m3u8`,
  ...extra,
})

/**
 * Passing null stands for no signature answer at all, while an object with undefined data stands
 * for a refusal.
 */
function setUp(signature: { data: unknown } | null = { data: 'sig' }) {
  // Filled only once setListener has been called, so load must finish before fire is used;
  // otherwise the call on null throws.
  let listener: ((event: LiveRoomEvent) => void) | null = null
  // One callback per room-list request, in the order asked; calling replies[i] delivers that
  // answer.
  const replies: Array<(reply: RoomListReply) => void> = []
  const client = {
    login: vi.fn(async (_a: unknown, callback?: () => void) => callback?.()),
    setListener: vi.fn((callback: (event: LiveRoomEvent) => void) => void (listener = callback)),
    getRoomList: vi.fn(async (_index: number, _count: number, callback: (reply: RoomListReply) => void) => void replies.push(callback)),
  }
  const toast = vi.fn()
  const hot = createHotLive({ client, signature: async () => signature, user: { userId: 10001, nickname: '买家', avatar: '/a.svg' }, sdkAppID: '1400000001', toast })
  return { hot, client, toast, replies, fire: (event: LiveRoomEvent) => listener!(event) }
}

// Runs after a failed test as well, so fake timers do not leak into the next one.
afterEach(() => vi.useRealTimers())

describe('hot-goods live list', () => {
  it('logs in with the signature and sets the listener in the callback', async () => {
    const { hot, client } = setUp()
    await hot.load()
    // The numeric user id 10001 reaches the client as the string '10001'.
    expect(client.login).toHaveBeenCalledWith({ sdkAppID: '1400000001', userID: '10001', userName: '买家', userAvatar: '/a.svg', userSig: 'sig' }, expect.any(Function))
    expect(client.setListener).toHaveBeenCalledTimes(1)
  })

  // Undefined data becomes an empty userSig and the login still runs; a null answer makes load
  // return before the login.
  it('a refused signature reaches the login empty; no answer ends the load', async () => {
    const refused = setUp({ data: undefined })
    await refused.hot.load()
    expect(refused.client.login.mock.calls[0][0]).toMatchObject({ userSig: '' })
    const lost = setUp(null)
    await lost.hot.load()
    expect(lost.client.login).not.toHaveBeenCalled()
  })

  it('each debug event asks for five rooms from 0, shown 400 ms after the answer, five at most, the figure as sent', async () => {
    vi.useFakeTimers()
    const { hot, client, replies, fire } = setUp()
    await hot.load()
    fire({ type: 'onDebugLog', data: 'x' })
    expect(client.getRoomList).toHaveBeenCalledWith(0, HOT_COUNT, expect.any(Function))
    // Seven rooms come back. The one with an empty roomInfo is dropped before the list is cut to
    // five, so r5 still fits and r6 falls away.
    replies[0]({ code: 0, data: [room(1, { audienceCount: 9 }), { roomID: 'bad', roomInfo: '' }, room(2), room(3), room(4), room(5), room(6)] })
    // At 399 ms the list is still empty; the next millisecond fills it.
    await vi.advanceTimersByTimeAsync(SHOW_DELAY - 1)
    expect(hot.state.list).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(hot.state.list.map((r) => r.roomID)).toEqual(['r1', 'r2', 'r3', 'r4', 'r5'])
    expect(hot.state.list[0].audienceCount).toBe(9)
    expect(hot.state.list[1].audienceCount).toBeUndefined()
    // A later event replaces the list rather than adding to it: five rooms give way to r7 alone.
    fire({ type: 'onDebugLog', data: 'again' })
    replies[1]({ code: 0, data: [room(7)] })
    await vi.advanceTimersByTimeAsync(SHOW_DELAY)
    expect(hot.state.list.map((r) => r.roomID)).toEqual(['r7'])
  })

  it('only the latest room-list answer applies', async () => {
    vi.useFakeTimers()
    const { hot, replies, fire } = setUp()
    await hot.load()
    fire({ type: 'onDebugLog', data: '' })
    fire({ type: 'onDebugLog', data: '' })
    // The second request is answered first. When the first answer arrives, its number 1 no longer
    // matches the latest number 2, so it is ignored.
    replies[1]({ code: 0, data: [room(2)] })
    replies[0]({ code: 0, data: [room(1)] })
    await vi.advanceTimersByTimeAsync(SHOW_DELAY)
    expect(hot.state.list.map((r) => r.roomID)).toEqual(['r2'])
  })

  // Strings are shown as they are, and a record is shown as its JSON text. The refused list first
  // needs a debug event, because only that sends a room-list request.
  it.each([
    ['another event', (fire: (e: LiveRoomEvent) => void) => fire({ type: 'onError', data: '直播服务登录失败' }), '直播服务登录失败'],
    ['a refused room list', (fire: (e: LiveRoomEvent) => void, replies: Array<(r: RoomListReply) => void>) => {
      fire({ type: 'onDebugLog', data: '' })
      replies[0]({ code: 3, data: '无效的令牌' })
    }, '无效的令牌'],
    ['an event with a record', (fire: (e: LiveRoomEvent) => void) => fire({ type: 'onWarning', data: { code: 1 } }), '{"code":1}'],
  ])('%s: a toast of its text, the list unchanged', async (_case, act, text) => {
    const { hot, toast, replies, fire } = setUp()
    await hot.load()
    act(fire, replies)
    expect(toast).toHaveBeenCalledWith(text)
    expect(hot.state.list).toEqual([])
  })
})
