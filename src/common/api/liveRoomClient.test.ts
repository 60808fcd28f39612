/*
 * Tests the native-style live-room client over a stubbed service, so no network is involved. The
 * stub's log-in ends in one of three ways, and the tests follow each outcome through to the event
 * raised, the callback and the later room list. The client keeps the session between calls, so the
 * list tests log in first.
 */
import { describe, expect, it, vi } from 'vitest'
import type { LiveRoomAnswer } from './play'
import { createLiveRoomClient, LOGIN_FAILED, UNREACHABLE, type LiveRoomEvent } from './liveRoomClient'

type Outcome = 'token' | 'refused' | 'unreachable'

/**
 * The default list applies only when the argument is left out; an explicit null stays null and
 * stands for no answer.
 */
function client(outcome: Outcome, list: LiveRoomAnswer | null = { status: 200, data: { code: 0, rooms: [{ roomID: 'a' }] } }) {
  const service = {
    minlogin: vi.fn(),
    getRoomList: vi.fn(async () => list),
  }
  // The client hands its refusal callback to the factory, so the stub can be wired only here.
  // Refused and unreachable both resolve with null; the callback alone tells them apart.
  const made = createLiveRoomClient((onRefused) => {
    service.minlogin.mockImplementation(async () => {
      if (outcome === 'refused') onRefused()
      return outcome === 'token' ? 'tok' : null
    })
    return service
  })
  return { service, made }
}

const login = { sdkAppID: '1400000001', userID: '10001', userName: 'n', userAvatar: '', userSig: 's' }

describe('live-room client', () => {
  it.each([
    ['token', { type: 'onDebugLog', data: 'login done' }],
    ['refused', { type: 'onError', data: LOGIN_FAILED }],
    ['unreachable', { type: 'onError', data: UNREACHABLE }],
  ] as const)('a login that ends %s raises one event, held until the listener is set', async (outcome, event) => {
    const { made } = client(outcome)
    const callback = vi.fn()
    // The listener is set only after the log-in has ended, so the event must have waited in the
    // queue. The callback runs on failure too, since it marks the end and not success.
    await made.login(login, callback)
    expect(callback).toHaveBeenCalledTimes(1)
    const events: LiveRoomEvent[] = []
    made.setListener((e) => events.push(e))
    expect(events).toEqual([event])
  })

  it.each([
    ['rooms', { status: 200, data: { code: 0, rooms: [{ roomID: 'a' }] } }, { code: 0, data: [{ roomID: 'a' }] }],
    ['a refusal with its text', { status: 200, data: { code: 3, message: 'token does not belong to userID' } }, { code: 3, data: 'token does not belong to userID' }],
    ['no answer', null, { code: -1, data: UNREACHABLE }],
  ] as const)('the room list gives %s', async (_case, answer, reply) => {
    const { made, service } = client('token', answer as LiveRoomAnswer | null)
    await made.login(login)
    const callback = vi.fn()
    await made.getRoomList(0, 5, callback)
    // The token and user id come from the stored session, while index 0 and count 5 are the
    // caller's arguments.
    expect(service.getRoomList).toHaveBeenCalledWith({ cnt: 5, index: 0, token: 'tok', userID: '10001' })
    expect(callback).toHaveBeenCalledWith(reply)
  })

  it('asks nothing of the service before a login', async () => {
    const { made, service } = client('refused')
    await made.login(login)
    const callback = vi.fn()
    await made.getRoomList(0, 5, callback)
    // A refused log-in stores no session, so the call is answered locally with code -1.
    expect(service.getRoomList).not.toHaveBeenCalled()
    expect(callback).toHaveBeenCalledWith({ code: -1, data: LOGIN_FAILED })
  })
})
