/*
 * Checks which picture addresses are shown as avatars, then drives the anchor's live flow with
 * fake timers. `flow` builds a live whose default client logs call names in `calls`, while
 * audience requests stay open until a test resolves them, so the test decides the order of the
 * answers. `setUp` has to finish before `pushStarted`, since the beat needs the session stored
 * during set-up.
 */
import type { LiveRoomAnswer } from '@/common/api/play'
import { createAnchorLive, type AnchorLiveDeps } from './anchorLive'
import { DEFAULT_AVATAR, safeAvatar } from '@/common/live/avatar'

describe('audience avatars', () => {
  it.each([
    ['https://img.example.test/a.png', 'https://img.example.test/a.png'],
    ['http://img.example.test/a.png', 'http://img.example.test/a.png'],
    ['https%3A%2F%2Fimg.example.test%2Fa.png', 'https://img.example.test/a.png'],
    ['/static/demo/avatar-1.svg', '/static/demo/avatar-1.svg'],
    ['javascript:alert(1)', DEFAULT_AVATAR],
    ['data:image/svg+xml,<svg onload=alert(1)>', DEFAULT_AVATAR],
    ['//evil.example/a.png', DEFAULT_AVATAR],
    ['https://a.example/x" onerror="alert(1)', DEFAULT_AVATAR],
    ['', DEFAULT_AVATAR],
    [undefined, DEFAULT_AVATAR],
    [42, DEFAULT_AVATAR],
  ])('%s shows %s', (value, shown) => {
    expect(safeAvatar(value)).toBe(shown)
  })
})

/**
 * The Promise executor runs synchronously, so `resolve` is assigned before the return; the `!`
 * tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/**
 * `overrides` are spread last and replace the logging stubs, so an override appears in `calls`
 * only if it pushes there itself. `order` is shared with the caller to compare steps across
 * client, chat and push.
 */
function flow(overrides: Partial<AnchorLiveDeps['client']> = {}, order: string[] = []) {
  const calls: string[] = []
  const audienceAnswers: Array<ReturnType<typeof deferred<LiveRoomAnswer | null>>> = []
  const client: AnchorLiveDeps['client'] = {
    minlogin: async () => (calls.push('minlogin'), 'tk'),
    createRoom: async () => (calls.push('createRoom'), 'room_1'),
    getAnchorUrl: async () => (calls.push('getAnchorUrl'), { code: 0, pushURL: 'rtmp://p' }),
    addAnchor: async () => (calls.push('addAnchor'), { roomStatusCode: 1 }),
    anchorHeartbeat: async () => (calls.push('anchorHeartbeat'), null),
    // Each request adds its own open answer: index 0 belongs to the first beat, index 1 to the
    // second.
    getAudiences: () => {
      calls.push('getAudiences')
      const answer = deferred<LiveRoomAnswer | null>()
      audienceAnswers.push(answer)
      return answer.promise
    },
    deleteAnchor: async () => (calls.push('deleteAnchor'), null),
    destroyRoom: async () => (calls.push('destroyRoom'), null),
    ...overrides,
  }
  const push = { ready: () => true, startPreview: async () => {}, start: () => {}, pause: () => void order.push('pause') }
  const live = createAnchorLive({
    client,
    pusher: () => push,
    sdkAppID: '1',
    user: { userId: 34, userName: '卖家', avatar: '' },
    goods: null,
    userSig: 'sig',
    setPushUrl: () => {},
    saveSession: () => {},
    dismissChat: () => void order.push('dismissChat'),
  })
  return { live, calls, audienceAnswers }
}

const audience = (count: number): LiveRoomAnswer => ({
  status: 200,
  data: { code: 0, audienceCount: count, audiences: Array.from({ length: count }, (_, i) => ({ userID: String(i), userInfo: '{}' })) },
})

describe('anchor live flow', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('drops an audience answer older than the one shown', async () => {
    const { live, audienceAnswers } = flow()
    await live.setUp()
    live.pushStarted()
    // `pushStarted` sends the first beat at once and the interval sends the next after 3000 ms,
    // hence two open requests.
    await vi.advanceTimersByTimeAsync(3000)
    expect(audienceAnswers).toHaveLength(2)
    audienceAnswers[1].resolve(audience(2))
    await vi.advanceTimersByTimeAsync(0)
    // The second answer has already set `beatApplied` to 2; this one was sent as 1, and 1 < 2, so
    // its five members are ignored.
    audienceAnswers[0].resolve(audience(5))
    await vi.advanceTimersByTimeAsync(0)
    expect([live.state.count, live.state.audience.length]).toEqual([2, 2])
  })

  it('an answer without a list leaves list and count as they were', async () => {
    const { live, audienceAnswers } = flow()
    await live.setUp()
    live.pushStarted()
    // Without an `audiences` array the beat returns before touching the state, so the count keeps
    // its initial 1.
    audienceAnswers[0].resolve({ status: 200, data: { code: 4, message: 'no such room' } })
    await vi.advanceTimersByTimeAsync(0)
    expect([live.state.count, live.state.audience]).toEqual([1, []])
  })

  it('a room made after the close is destroyed at once, and nothing follows', async () => {
    const room = deferred<string | null>()
    const { live, calls } = flow({ createRoom: () => (calls.push('createRoom'), room.promise) })
    const setUp = live.setUp()
    // Advancing by 0 only lets pending promise callbacks run: the login answers and the chain
    // stops at the open `createRoom`.
    await vi.advanceTimersByTimeAsync(0)
    // No room id is kept yet, so the teardown has nothing to destroy; `setUp` does it itself once
    // `room_1` arrives.
    live.teardown()
    expect(calls).toEqual(['minlogin', 'createRoom'])
    room.resolve('room_1')
    await setUp
    expect(calls).toEqual(['minlogin', 'createRoom', 'destroyRoom'])
  })

  it('the teardown stops the beat, dismisses the chat group, pauses the push and ends the room, in that order', async () => {
    const order: string[] = []
    const { live, calls } = flow(
      { deleteAnchor: async () => (order.push('deleteAnchor'), null), destroyRoom: async () => (order.push('destroyRoom'), null) },
      order,
    )
    await live.setUp()
    live.pushStarted()
    const beats = calls.filter((call) => call === 'anchorHeartbeat').length
    live.teardown()
    expect(order).toEqual(['dismissChat', 'pause', 'deleteAnchor', 'destroyRoom'])
    // Two beat intervals pass; a timer still running would add two heartbeats.
    await vi.advanceTimersByTimeAsync(6000)
    expect(calls.filter((call) => call === 'anchorHeartbeat')).toHaveLength(beats)
  })
})
