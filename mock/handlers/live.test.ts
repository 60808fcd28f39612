/*
 * Sends HTTP requests through the demo server's mock handlers and checks the answers, for the
 * live-room service as well as the main API's signature and seller goods calls. Live calls take
 * JSON and report refusals in a code field, while main calls take a form body and carry the login
 * in a header. A live test first logs in with a signature, then passes the token it got to each
 * later call along with the userID it belongs to. Room tests build on a shared helper that logs
 * in, creates a room and adds its anchor, in that order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { demoServer } from '../testing.ts'
import { DEMO_CONTROL, DEMO_PREFIX } from '../../src/config/services.ts'
import { QueryDVRProductList, TxImSign } from '../../src/common/api.ts'
import { LIVE_ROOM_PATHS } from '../../src/common/api/liveRoomPaths.ts'
import { SEED_TOKENS } from '../db.ts'
import { imSignature, LIVE_TIMEOUT_MS, SEEDED_ROOMS } from '../data/live.ts'
import { maskFields } from '../log.ts'
import { LIVE_CODES, LIVE_MEDIA_PATH, liveHandlers, livePlaylist } from './live.ts'
import { sellerGoodsHandlers } from './sellerGoods.ts'

const ORIGIN = location.origin
demoServer(...liveHandlers, ...sellerGoodsHandlers)
// Runs after failed tests too, so a clock moved by one test cannot carry over and age the next
// test's rooms.
afterEach(() => vi.useRealTimers())

type Body = Record<string, unknown>

/**
 * The parsed body comes back whether the call succeeded or not: the service's refusals are
 * ordinary JSON answers with a nonzero code, so callers must check code themselves.
 */
async function call(operation: keyof typeof LIVE_ROOM_PATHS, body: Body): Promise<Body> {
  const res = await fetch(ORIGIN + DEMO_PREFIX.live + LIVE_ROOM_PATHS[operation], {
    method: 'POST',
    headers: { 'Content-Type': 'application/json;charset=UTF-8' },
    body: JSON.stringify(body),
  })
  return (await res.json()) as Body
}

/**
 * The seller's token is the default, and passing undefined would select it again; a request
 * without a login needs an explicit null, which drops the Authorization header.
 */
async function main(path: string, fields: Record<string, string | number>, token: string | null = SEED_TOKENS.seller) {
  const res = await fetch(ORIGIN + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...(token ? { Authorization: token } : {}) },
    body: new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString(),
  })
  return (await res.json()) as { success: boolean; code: number; data: unknown }
}

async function login(userID: number): Promise<string> {
  const answer = await call('minlogin', { sdkAppID: '1400000001', userID, userSig: imSignature(userID) })
  // Checked here so that a refused login fails at once instead of passing an undefined token on to
  // later calls.
  expect(answer.code).toBe(0)
  return answer.token as string
}

/** The seller live in a room: token and room id. */
async function liveRoom() {
  const token = await login(10002)
  // Creating a room deletes any earlier room of the same anchor, so the returned id is the only
  // valid one for 10002 afterwards. The title's last piece is the anchor's id.
  const roomID = (await call('createRoom', { userID: 10002, roomInfo: '{"title":"1+++2+++苹果+++a.png+++10002"}', roomID: '', token })).roomID as string
  await call('addAnchor', { roomID, userID: 10002, userName: '演示卖家', pushURL: 'rtmp%3A%2F%2Fp', userAvatar: '', token })
  return { token, roomID }
}

describe('demo signature', () => {
  it('signs the logged-in user only', async () => {
    expect(await main(TxImSign, { userId: 10002 })).toMatchObject({ success: true, data: imSignature(10002) })
    // The default token belongs to 10002, so asking for 10001 is a well-formed request for someone
    // else's signature.
    expect(await main(TxImSign, { userId: 10001 })).toMatchObject({ success: false, code: 403 })
    expect(await main(TxImSign, { userId: 10002 }, null)).toMatchObject({ success: false, code: 1011004 })
    expect(await main(TxImSign, {})).toMatchObject({ success: false, code: 400 })
  })
})

describe('demo live-room service', () => {
  it('logs in only with the signature of the userID', async () => {
    expect((await call('minlogin', { sdkAppID: '1400000001', userID: 10002, userSig: imSignature(10001) })).code).toBe(LIVE_CODES.badSignature)
    // The signature is right here, which shows that sdkAppID is checked on its own and must be all
    // digits.
    expect((await call('minlogin', { sdkAppID: 'abc', userID: 10002, userSig: imSignature(10002) })).code).toBe(LIVE_CODES.badField)
    expect(await login(10002)).toMatch(/^live-10002-/)
  })

  it('takes each call only with the token of its userID', async () => {
    const buyer = await login(10001)
    // The token is valid but maps to 10001, not to the 10002 in the body. A missing token, below,
    // gets the same code.
    expect((await call('getAnchorUrl', { userID: 10002, token: buyer })).code).toBe(LIVE_CODES.badToken)
    expect((await call('getAnchorUrl', { userID: 10002 })).code).toBe(LIVE_CODES.badToken)
    expect(await call('getAnchorUrl', { userID: 10001, token: buyer })).toMatchObject({ code: 0, pushURL: expect.stringMatching(/^rtmp:\/\//) })
  })

  it('lets only the anchor beat, leave and destroy the room', async () => {
    const { roomID } = await liveRoom()
    const buyer = await login(10001)
    // The buyer's token matches its userID, so these calls pass the token check and are stopped by
    // the anchor check.
    for (const operation of ['anchorHeartbeat', 'deleteAnchor', 'destroyRoom'] as const) {
      expect((await call(operation, { token: buyer, roomID, userID: 10001, roomStatusCode: 1 })).code, operation).toBe(LIVE_CODES.notAnchor)
    }
    // The room stays, first: newer than the sample rooms.
    const rooms = (await call('getRoomList', { cnt: 10, index: 0, token: buyer, userID: 10001 })).rooms as Array<{ roomID: string }>
    // With cnt 10 the page holds the new room and nine of the sample rooms. Its presence also
    // proves that the refused calls removed neither the room nor its pusher.
    expect(rooms.map((room) => room.roomID)).toEqual([roomID, ...SEEDED_ROOMS.slice(0, 9).map((seed) => `room_${seed.anchorID}_seed`)])
  })

  it('keeps eleven sample rooms live, with their anchors, viewers and goods titles', async () => {
    // Only Date is faked; real timers keep running, so the awaited requests can still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Ten timeouts without a heartbeat would drop an ordinary room, so the sample rooms must
    // survive the pruning that runs at the start of each service call.
    vi.setSystemTime(Date.now() + 10 * LIVE_TIMEOUT_MS)
    const buyer = await login(10001)
    const rooms = (await call('getRoomList', { cnt: 20, index: 0, token: buyer, userID: 10001 })).rooms as Array<{
      roomInfo: string
      pushers: Array<{ userID: string; userAvatar: string }>
      audienceCount: number
    }>
    expect(rooms).toHaveLength(11)
    // roomInfo is JSON text inside the JSON answer and needs a second parse before its title can
    // be split.
    const titles = rooms.map((room) => (JSON.parse(room.roomInfo) as { title: string }).title.split('+++'))
    expect(titles.map((pieces) => pieces.at(-1))).toEqual(rooms.map((room) => room.pushers[0].userID))
    // Covers 20001 to 20011. Together with the length of 11 above, set equality means no anchor
    // has two rooms.
    expect(new Set(rooms.map((room) => room.pushers[0].userID))).toEqual(new Set(Array.from({ length: 11 }, (_, n) => String(20001 + n))))
    // An ordinary title such as the helper's splits into five pieces; exactly one sample must have
    // more.
    expect(titles.filter((pieces) => pieces.length > 5)).toHaveLength(1)
    const goods = titles.map((pieces) => pieces[0])
    // Eleven titles with ten distinct first pieces give 1, so exactly one sample repeats
    // another's.
    expect(goods.length - new Set(goods).size).toBe(1)
    expect(rooms.every((room) => room.audienceCount >= 0 && room.audienceCount <= 3)).toBe(true)
    expect(decodeURIComponent(rooms[0].pushers[0].userAvatar)).toMatch(/^\/static\/demo\//)
  })

  it('keeps the audience by member, each for themself, and counts them', async () => {
    const seller = await liveRoom()
    const buyer = await login(10001)
    const info = JSON.stringify({ userAvatar: '', userName: '演示买家', userId: 10001 })
    // Adding someone else is refused by the token check.
    expect((await call('addAudience', { token: buyer, userID: 10003, roomID: seller.roomID, userInfo: info })).code).toBe(LIVE_CODES.badToken)
    expect((await call('addAudience', { token: buyer, userID: 10001, roomID: seller.roomID, userInfo: 'not json' })).code).toBe(LIVE_CODES.badField)
    expect((await call('addAudience', { token: buyer, userID: 10001, roomID: seller.roomID, userInfo: info })).code).toBe(0)
    // Exact equality also keeps the record's internal seen time out of the answer. The id was sent
    // as a number and returns as text, and userInfo comes back unchanged. The seller asks without
    // being a member, so the read does not alter the count.
    expect(await call('getAudiences', { token: seller.token, roomID: seller.roomID, userID: 10002 })).toEqual({
      code: 0,
      audiences: [{ userID: '10001', userInfo: info }],
      audienceCount: 1,
    })
    await call('deleteAudience', { token: buyer, userID: 10001, roomID: seller.roomID })
    expect((await call('getAudiences', { token: seller.token, roomID: seller.roomID, userID: 10002 })).audienceCount).toBe(0)
  })

  it('drops a room and a viewer not heard from for 30 s', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const seller = await liveRoom()
    const buyer = await login(10001)
    await call('addAudience', { token: buyer, userID: 10001, roomID: seller.roomID, userInfo: '{}' })
    vi.setSystemTime(Date.now() + LIVE_TIMEOUT_MS - 1000)
    // At 29 s only the room is refreshed; the viewer's last sign of life stays at 0 s.
    await call('anchorHeartbeat', { token: seller.token, roomID: seller.roomID, userID: 10002, roomStatusCode: 1 })
    vi.setSystemTime(Date.now() + 2000)
    // At 31 s the viewer has been silent past the 30 s limit, but the room was heard from 2 s ago
    // and remains.
    expect((await call('getAudiences', { token: seller.token, roomID: seller.roomID, userID: 10002 })).audienceCount).toBe(0)
    vi.setSystemTime(Date.now() + LIVE_TIMEOUT_MS + 1)
    // The room's last beat is now about 32 s old. The seller's getAudiences call in between did
    // not count as a heartbeat.
    expect((await call('getAudiences', { token: seller.token, roomID: seller.roomID, userID: 10002 })).code).toBe(LIVE_CODES.noRoom)
  })

  it('answers code 1 once for a hooked path', async () => {
    // The hook accepts the path with the service prefix and strips it before looking it up.
    const hook = await fetch(`${ORIGIN}${DEMO_CONTROL}/live`, { method: 'POST', body: JSON.stringify({ fail: `${DEMO_PREFIX.live}${LIVE_ROOM_PATHS.getAnchorUrl}` }) })
    expect(hook.status).toBe(200)
    const token = await login(10002)
    // The login in between leaves the hook armed because it is stored per path. This call consumes
    // it, so the next one succeeds.
    expect((await call('getAnchorUrl', { userID: 10002, token })).code).toBe(LIVE_CODES.hooked)
    expect((await call('getAnchorUrl', { userID: 10002, token })).code).toBe(0)
    expect((await fetch(`${ORIGIN}${DEMO_CONTROL}/live`, { method: 'POST', body: '{"fail":"/api/x"}' })).status).toBe(400)
  })

  it('hides the signature and the push address in the log', () => {
    expect(maskFields({ userSig: 's', pushURL: 'rtmp://p', token: 't', roomInfo: 'r' })).toEqual({ userSig: '***', pushURL: '***', token: '***', roomInfo: 'r' })
  })
})

describe('demo sample stream', () => {
  it('serves each live room a looping live playlist and its segments', async () => {
    const { token } = await liveRoom()
    const rooms = (await call('getRoomList', { cnt: 10, index: 0, token, userID: 10002 })).rooms as Array<{ mixedPlayURL: string; roomInfo: string }>
    expect(rooms[0].mixedPlayURL).toMatch(new RegExp(`^${ORIGIN}${LIVE_MEDIA_PATH}/room_10002_\\d+/live\\.m3u8$`))
    const playlist = await fetch(rooms[0].mixedPlayURL)
    expect(playlist.headers.get('content-type')).toBe('application/vnd.apple.mpegurl')
    // Segment addresses in the playlist start at the root, so the origin has to be put in front
    // before fetching.
    const segment = (await playlist.text()).split('\n').find((line) => line.endsWith('.ts'))!
    const media = await fetch(ORIGIN + segment)
    expect(media.headers.get('content-type')).toBe('video/mp2t')
    // MPEG-TS packets start with the sync byte 0x47.
    expect(new Uint8Array(await media.arrayBuffer())[0]).toBe(0x47)
    expect((await fetch(`${ORIGIN}${LIVE_MEDIA_PATH}/room_none/live.m3u8`)).status).toBe(404)
  })

  it('slides three segments at a time with a discontinuity at each turn', () => {
    const start = Date.now()
    // The extra 10 ms lands inside the segment: for segment 3, 6010 ms divided by 2000 rounds down
    // to 3. Passing start as the epoch makes numbering independent of when the server started.
    const at = (segment: number) => livePlaylist(start + segment * 2000 + 10, start)
    const sequence = (text: string) => Number(/MEDIA-SEQUENCE:(\d+)/.exec(text)![1])
    const discontinuities = (text: string) => Number(/DISCONTINUITY-SEQUENCE:(\d+)/.exec(text)![1])
    expect(at(0)).toContain('#EXT-X-MEDIA-SEQUENCE:0')
    // The line break matters, because the DISCONTINUITY-SEQUENCE header begins with the same text.
    // Segment 0 opens the first turn and gets no marker.
    expect(at(0)).not.toContain('#EXT-X-DISCONTINUITY\n')
    expect(at(1).split('\n').filter((line) => line.endsWith('.ts'))).toEqual([`${LIVE_MEDIA_PATH}/seg/1.ts`, `${LIVE_MEDIA_PATH}/seg/2.ts`, `${LIVE_MEDIA_PATH}/seg/3.ts`])
    // The window holds segments 1, 2 and 3, and 3 is the first of a new turn, so the marker stands
    // just before it.
    expect(at(1)).toMatch(/seg\/2\.ts\n#EXT-X-DISCONTINUITY\n#EXTINF/)
    // Each discontinuity that slides out of the window is counted.
    expect([3, 4, 6, 7].map((n) => [sequence(at(n)), discontinuities(at(n))])).toEqual([
      [3, 0],
      [4, 1],
      [6, 1],
      [7, 2],
    ])
  })
})

describe('seller goods for the live choice', () => {
  it('lists the token shop goods on the shelf with soldOut 1, in pages', async () => {
    // No shopId is sent; the shop has to come from the token.
    const first = await main(QueryDVRProductList, { soldOut: 1, userId: 10002, pageNum: 1, pageSize: 10 })
    const rows = (first.data as { list: Array<{ sold_out: number; image_url: string }> }).list
    expect(rows).toHaveLength(10)
    expect(rows.every((row) => row.sold_out === 1)).toBe(true)
    const second = await main(QueryDVRProductList, { soldOut: 1, userId: 10002, pageNum: 2, pageSize: 10 })
    // A nonempty second page means the shop has more than ten goods on the shelf.
    expect((second.data as { list: unknown[] }).list.length).toBeGreaterThan(0)
  })

  // The first two cases send identical fields and differ only in the token: once the userId is not
  // the caller's, once it is but the caller has no shop.
  it.each([
    ['another user id', { soldOut: 1, userId: 10001, pageNum: 1, pageSize: 10 }, SEED_TOKENS.seller, 403],
    ['a user without a shop', { soldOut: 1, userId: 10001, pageNum: 1, pageSize: 10 }, SEED_TOKENS.buyer, 403],
    ['another shop', { shopId: 502, pageNum: 1, pageSize: 10 }, SEED_TOKENS.seller, 403],
    ['no shop and no soldOut', { pageNum: 1, pageSize: 10 }, SEED_TOKENS.seller, 400],
    ['no token', { soldOut: 1, pageNum: 1, pageSize: 10 }, null, 1011004],
  ] as const)('refuses %s', async (_case, fields, token, code) => {
    expect(await main(QueryDVRProductList, fields, token)).toMatchObject({ success: false, code })
  })
})
