/*
 * Follows a viewer through joining, refreshing, group notices and closing, with a mocked client.
 * `getAudiences` promises stay open and their resolvers collect in `pending`, so a test can answer
 * requests late or out of order. Fake timers are used just where the refresh interval matters;
 * elsewhere `refresh` is called directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { LiveRoomAnswer } from '@/common/api/play'
import type { LiveRoom } from '@/types'
import { audienceInfo, createAudienceRoom, overlayText, REFRESH_MS } from './audienceRoom'

const room = { roomID: 'room_1', roomInfo: { title: '', sshopid: '1', sprice: '', sname: '', simg: '', groupID: '10002' }, audienceCount: 42 } as LiveRoom
const login = { userID: 10001, userSig: 's', token: 't' }
/**
 * `count` is given apart from the ids because the state takes the figure from the answer, not from
 * the list's length. `userInfo` is JSON text, so the member's info has to be parsed.
 */
const audiences = (count: number, ...ids: string[]): LiveRoomAnswer => ({
  status: 200,
  data: { code: 0, audienceCount: count, audiences: ids.map((id) => ({ userID: id, userInfo: JSON.stringify({ userAvatar: '', userName: id, userId: id }) })) },
})

/**
 * `pending[n]` answers the request numbered n + 1. The other client calls resolve to null, which
 * the room ignores.
 */
function setUp() {
  const pending: Array<(answer: LiveRoomAnswer | null) => void> = []
  const client = {
    getAnchors: vi.fn(async () => null),
    addAudience: vi.fn(async () => null),
    deleteAudience: vi.fn(async () => null),
    getAudiences: vi.fn(() => new Promise<LiveRoomAnswer | null>((resolve) => pending.push(resolve))),
  }
  const quitGroup = vi.fn()
  const viewer = createAudienceRoom({ client, room, login, info: audienceInfo({ avatar: '/a.svg', nickname: '', userName: '买家', userId: 10001 }), quitGroup })
  return { client, quitGroup, viewer, pending }
}

afterEach(() => vi.useRealTimers())

describe('a viewer in a live room', () => {
  it('joins with its AudienceInfo text and asks for the anchors', () => {
    const { client, viewer } = setUp()
    viewer.load()
    expect(client.getAnchors).toHaveBeenCalledWith({ token: 't', userID: 10001, roomID: 'room_1' })
    // `userInfo` is compared as a string, so the key order of `audienceInfo` counts too; the empty
    // nickname falls back to the user name.
    expect(client.addAudience).toHaveBeenCalledWith({ token: 't', userID: 10001, roomID: 'room_1', userInfo: '{"userAvatar":"/a.svg","userName":"买家","userId":10001}' })
  })

  it('refreshes every 10 s while shown only, first 10 s after the show; until then the card figure', async () => {
    vi.useFakeTimers()
    const { client, viewer, pending } = setUp()
    viewer.show()
    expect(viewer.state.count).toBe(42)
    // At 9999 ms nothing has been asked, since `show` starts the interval without a first request;
    // the next millisecond triggers it.
    await vi.advanceTimersByTimeAsync(REFRESH_MS - 1)
    expect(client.getAudiences).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    pending.shift()!(audiences(2, 'a', 'b'))
    await vi.waitFor(() => expect(viewer.state.count).toBe(2))
    expect(viewer.state.audiences.map((member) => member.info?.userName)).toEqual(['a', 'b'])
    viewer.hide()
    // `hide` cleared the interval; if it still ran, these 30 s would bring three more requests.
    await vi.advanceTimersByTimeAsync(3 * REFRESH_MS)
    expect(client.getAudiences).toHaveBeenCalledTimes(1)
    viewer.show()
    await vi.advanceTimersByTimeAsync(REFRESH_MS)
    expect(client.getAudiences).toHaveBeenCalledTimes(2)
    viewer.close()
  })

  it('an answer older than one applied is dropped; one without audiences empties the row and the count', async () => {
    const { viewer, pending } = setUp()
    // Both requests are numbered before either is answered: `older` is 1, `newer` is 2. Once 2 is
    // applied, answer 1 is dropped and the count stays 3.
    const older = viewer.refresh()
    const newer = viewer.refresh()
    pending[1](audiences(3, 'x', 'y', 'z'))
    await newer
    pending[0](audiences(1, 'old'))
    await older
    expect(viewer.state.count).toBe(3)
    const failed = viewer.refresh()
    // This is request 3, so it passes the order check, and lacking a list it clears the row and
    // the count.
    pending[2]({ status: 200, data: { code: 4 } })
    await failed
    expect(viewer.state.audiences).toEqual([])
    expect(viewer.state.count).toBeUndefined()
  })

  // Notice 4 shows its overlay but does not leave; 5 does both; 2 has no text and no effect on
  // membership.
  it.each([
    [4, '您被踢出群组', 0],
    [5, '直播已结束', 1],
    [2, '', 0],
  ])('notice %d: overlay "%s", %d immediate leave', (type, text, leaves) => {
    const { client, quitGroup, viewer } = setUp()
    viewer.notice(type)
    expect(overlayText(viewer.state.operationType)).toBe(text)
    expect(client.deleteAudience).toHaveBeenCalledTimes(leaves)
    expect(quitGroup).toHaveBeenCalledTimes(leaves)
  })

  it('another notice clears the overlay; closing stops the refresh and leaves again', async () => {
    vi.useFakeTimers()
    const { client, quitGroup, viewer } = setUp()
    viewer.show()
    viewer.notice(5)
    viewer.notice(1)
    expect(overlayText(viewer.state.operationType)).toBe('')
    viewer.close()
    // Two leaves are expected: one from notice 5, one from `close`. Notice 1 only replaced the
    // stored type.
    expect(client.deleteAudience).toHaveBeenCalledTimes(2)
    expect(quitGroup).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(2 * REFRESH_MS)
    expect(client.getAudiences).not.toHaveBeenCalled()
  })

  // Numbers become text for the names but the id keeps its type; a missing or null value ends up
  // as ''.
  it.each([
    [{ avatar: 'a', nickname: '昵称', userName: 'u', userId: 1 }, { userAvatar: 'a', userName: '昵称', userId: 1 }],
    [{ nickname: '', userName: 'u', userId: '2' }, { userAvatar: '', userName: 'u', userId: '2' }],
    [{ nickname: 5, userName: null }, { userAvatar: '', userName: '5', userId: '' }],
  ])('AudienceInfo of %j', (user, info) => {
    expect(audienceInfo(user)).toEqual(info)
  })
})
