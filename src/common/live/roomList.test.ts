/*
 * Checks how a room-list answer becomes a list of rooms and how the menu loads it. The first group
 * calls `readRooms`, `popularity` and `landingRoom` directly, with `row` building the service's
 * entries. The second group drives `show()` through `menu`, whose queue of prepared replies stands
 * for successive logins. The order of that queue and of the `show()` calls decides which answer is
 * applied, so the two must be read together.
 */
import { describe, expect, it, vi } from 'vitest'
import type { LiveRoom } from '@/types'
import { createRoomMenu, landingRoom, popularity, readRooms } from './roomList'

/**
 * The product id is the first title piece and so becomes `sshopid`. The 7 in `audienceCount` marks
 * the figure as sent, which a drawn one replaces.
 */
const row = (roomID: string, productId: number | string, extra: Record<string, unknown> = {}) => ({
  roomID,
  roomInfo: JSON.stringify({ title: `${productId}+++9.9+++苹果+++/a.svg+++2000${roomID}`, location: '不显示地理位置' }),
  mixedPlayURL: `http://x/${roomID}.m3u8`,
  audienceCount: 7,
  ...extra,
})

describe('rooms of a room-list answer', () => {
  it('parses each room in order, keeps the other fields, leaves out what does not parse and draws new figures', () => {
    // 0.004 gives ceil(0.4) = 1 and 0.999 gives ceil(99.9) = 100. Just two values are queued for
    // four entries, so a draw for a skipped entry would shift the second room's figure.
    const random = vi.fn().mockReturnValueOnce(0.004).mockReturnValueOnce(0.999)
    const rooms = readRooms({ rooms: [row('1', 12, { pushers: [{ userName: 'a' }] }), { roomID: 'bad', roomInfo: 'x' }, null, row('2', 13)] }, random)!
    expect(rooms.map((room) => [room.roomID, room.roomInfo.sshopid, room.audienceCount])).toEqual([
      ['1', '12', 1],
      ['2', '13', 100],
    ])
    expect(rooms[0].pushers).toEqual([{ userName: 'a' }])
  })

  it('keeps the figure the service sent when asked not to draw', () => {
    expect(readRooms({ rooms: [row('1', 12)] }, Math.random, false)![0].audienceCount).toBe(7)
  })

  it.each([[{}], [{ rooms: 'x' }], [null]])('%j carries no room list', (body) => {
    expect(readRooms(body)).toBeNull()
  })

  // Rounding goes up, so the smallest fraction above 0 already gives 1, and 0.505 gives ceil(50.5)
  // = 51.
  it.each([
    [0, 0],
    [0.000001, 1],
    [0.01, 1],
    [0.5, 50],
    [0.505, 51],
    [0.999999, 100],
  ])('random %d gives the figure %d', (fraction, figure) => {
    expect(popularity(() => fraction)).toBe(figure)
  })

  // The product id is given as text in some cases and as the number 12 in another; both must
  // match, since the comparison is made on text.
  it.each([
    ['a match', [row('1', 11), row('2', 12)], '12', '2'],
    ['no match', [row('1', 11)], '12', null],
    ['two matches: the first', [row('1', 12), row('2', 12)], 12, '1'],
    ['no product', [row('1', 12)], '', null],
  ])('landing: %s', (_case, rows, productId, roomID) => {
    expect(landingRoom(readRooms({ rooms: rows })!, productId)?.roomID ?? null).toBe(roomID)
  })
})

/**
 * Each login takes the next prepared answer; once they run out it resolves to null, which `show()`
 * treats as a failed chain. A `userId` of null means logged out.
 */
function menu(query: Record<string, unknown>, answers: Array<Promise<{ answer: { data: unknown } } | null>>, userId: number | null = 10001) {
  const opened: LiveRoom[] = []
  const deps = {
    userId: () => userId,
    login: vi.fn(() => answers.shift() ?? Promise.resolve(null)),
    query,
    openLogin: vi.fn(),
    openRoom: vi.fn((room: LiveRoom) => void opened.push(room)),
    home: vi.fn(),
    // A fixed 0.5 makes each drawn figure 50, which tells it from the 7 that `row` sends.
    random: () => 0.5,
  }
  return { deps, opened, menu: createRoomMenu(deps) }
}

const reply = (...rows: unknown[]) => Promise.resolve({ answer: { data: { code: 0, rooms: rows } } })

describe('room list load', () => {
  // The second show gets null and the third a body without `rooms`. Both return before the list is
  // assigned, so room 1 from the first show is still there.
  it('shows the rooms of the answer; a failed chain or an answer without rooms keeps the list', async () => {
    const { menu: m } = menu({}, [reply(row('1', 11)), Promise.resolve(null), Promise.resolve({ answer: { data: { code: 3 } } })])
    await m.show()
    expect(m.state.list.map((room) => room.roomID)).toEqual(['1'])
    await m.show()
    await m.show()
    expect(m.state.list.map((room) => [room.roomID, room.audienceCount])).toEqual([['1', 50]])
  })

  it.each([
    [{ type: '1' }, '1'],
    [{}, null],
  ])('logged out with %j: the login page with type %s, no request', async (query, type) => {
    const { deps, menu: m } = menu(query, [], null)
    await m.show()
    expect(deps.openLogin).toHaveBeenCalledWith(type)
    expect(deps.login).not.toHaveBeenCalled()
  })

  it('the late answer of an earlier show is dropped', async () => {
    let late!: (value: { answer: { data: unknown } }) => void
    const first = new Promise<{ answer: { data: unknown } }>((resolve) => (late = resolve))
    const { menu: m } = menu({}, [first, reply(row('new', 12))])
    const one = m.show()
    await m.show()
    // The second show has already raised the run counter to 2, so this answer, belonging to run 1,
    // no longer matches and must not replace the list.
    late({ answer: { data: { rooms: [row('old', 11)] } } })
    await one
    expect(m.state.list.map((room) => room.roomID)).toEqual(['new'])
  })

  // Opening the room sets `state.one`, and the next `show()` checks that flag before anything
  // else. Hence `home` is called while `login` stays at one call.
  it('a shared live opens the first matching room once, keeps the list empty and leaves for home at the next show', async () => {
    const { deps, opened, menu: m } = menu({ type: 1, productId: 12 }, [reply(row('1', 11), row('2', 12), row('3', 12))])
    await m.show()
    expect(opened.map((room) => room.roomID)).toEqual(['2'])
    expect(m.state.list).toEqual([])
    await m.show()
    expect(deps.home).toHaveBeenCalledTimes(1)
    expect(deps.login).toHaveBeenCalledTimes(1)
  })

  // Without a match `state.one` stays false, so the second show passes the early return and logs
  // in again. The rooms that did arrive are still not listed.
  it('a shared live no room streams: the empty list stays and later shows load again', async () => {
    const { deps, opened, menu: m } = menu({ type: '1', productId: '99' }, [reply(row('1', 11)), reply(row('1', 11))])
    await m.show()
    await m.show()
    expect(opened).toEqual([])
    expect(m.state.list).toEqual([])
    expect(deps.home).not.toHaveBeenCalled()
    expect(deps.login).toHaveBeenCalledTimes(2)
  })
})
