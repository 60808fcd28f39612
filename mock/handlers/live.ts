/**
 * Going live on the demo: the main API's instant-messaging signature and the
 * live-room service under its own prefix. The service checks what a real one
 * would: a login needs the user's signature, every call the token of its
 * `userID`, room calls the room's anchor, audience calls the member
 * themselves. Every room plays the same short sample stream, looped as a
 * live playlist. `POST /__demo/live {fail: path}` makes a path's next answer
 * code 1.
 */
import { main, post } from '../route.ts'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { http, HttpResponse, type RequestHandler } from 'msw'
import { DEMO_CONTROL, DEMO_PREFIX } from '../../src/config/services.ts'
import { TxImSign } from '../../src/common/api.ts'
import { LIVE_ROOM_PATHS } from '../../src/common/api/liveRoomPaths.ts'
import { badRequest, ok, refuse } from '../reply.ts'
import { intField, readBody, textField, type Fields } from '../form.ts'
import {
  ROOM_STATUS_LIVE,
  createLiveRoom,
  imSignature,
  issueLiveToken,
  liveState,
  pruneLive,
  type LiveRoomRecord,
} from '../data/live.ts'

/** Where the sample stream is served: a live playlist per room and the looping segments. */
export const LIVE_MEDIA_PATH = `${DEMO_PREFIX.live}/media`
export const LIVE_SEGMENT_SECONDS = 2
/** The committed segments; under a browser-like test environment the module address is no file URL. */
const MEDIA_DIR = (() => {
  const url = new URL('../media/live/', import.meta.url)
  return url.protocol === 'file:' ? fileURLToPath(url) : join(process.cwd(), 'mock/media/live')
})()
const SEGMENTS = [0, 1, 2].map((n) => join(MEDIA_DIR, `seg${n}.mpegts`))
const segmentCache = new Map<number, Uint8Array<ArrayBuffer>>()
/** The stream's clock: segment numbers count from the demo server's start. */
const streamEpoch = Date.now()

/** Service codes of the demo's refusals; 0 is success. */
export const LIVE_CODES = {
  hooked: 1,
  badSignature: 2,
  badToken: 3,
  noRoom: 4,
  notAnchor: 5,
  badField: 6,
} as const

const answer = (body: Record<string, unknown>) => HttpResponse.json({ code: 0, ...body })
const serviceRefuse = (code: number, message: string) => HttpResponse.json({ code, message })

function servicePath(operation: keyof typeof LIVE_ROOM_PATHS): string {
  return DEMO_PREFIX.live + LIVE_ROOM_PATHS[operation]
}

type Handler = (fields: Fields, request: Request) => Response | Promise<Response>

/** A service operation: JSON body, the hook, the drop of quiet rooms and viewers, and the token of `userID`. */
function operation(name: keyof typeof LIVE_ROOM_PATHS, handler: Handler, { needsToken = true } = {}) {
  const path = LIVE_ROOM_PATHS[name]
  return http.post(servicePath(name), async ({ request }) => {
    const body = await readBody(request)
    if (!body) return serviceRefuse(LIVE_CODES.badField, 'body must be JSON')
    pruneLive()
    if (liveState.failNext.delete(path)) return serviceRefuse(LIVE_CODES.hooked, 'demo failure')
    const userID = textField(body.fields, 'userID')
    if (!userID) return serviceRefuse(LIVE_CODES.badField, 'missing userID')
    if (needsToken) {
      const token = textField(body.fields, 'token')
      if (!token || liveState.tokens.get(token) !== userID) return serviceRefuse(LIVE_CODES.badToken, 'token does not belong to userID')
    }
    return handler(body.fields, request)
  })
}

function roomOf(fields: Fields): LiveRoomRecord | null {
  const roomID = textField(fields, 'roomID')
  return roomID ? (liveState.rooms.get(roomID) ?? null) : null
}

/** A room call by the room's anchor: the room, or the refusal. */
function anchorRoom(fields: Fields): LiveRoomRecord | Response {
  const room = roomOf(fields)
  if (!room) return serviceRefuse(LIVE_CODES.noRoom, 'no such room')
  if (room.anchorID !== fields.userID) return serviceRefuse(LIVE_CODES.notAnchor, 'only the anchor may do this')
  return room
}

function playlistUrl(request: Request, roomID: string): string {
  return `${new URL(request.url).origin}${LIVE_MEDIA_PATH}/${encodeURIComponent(roomID)}/live.m3u8`
}

function roomRow(room: LiveRoomRecord, request: Request) {
  return {
    roomID: room.roomID,
    roomInfo: room.roomInfo,
    roomCreator: room.anchorID,
    mixedPlayURL: playlistUrl(request, room.roomID),
    pushers: room.pushers.map(({ userID, userName, userAvatar }) => ({ userID, userName, userAvatar })),
    audienceCount: room.audiences.size,
  }
}

function audienceOf(room: LiveRoomRecord) {
  return {
    audiences: [...room.audiences.values()].map(({ userID, userInfo }) => ({ userID, userInfo })),
    audienceCount: room.audiences.size,
  }
}

function decoded(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** A live playlist of the three sample segments looping, with a discontinuity at the start of each turn. */
export function livePlaylist(now = Date.now(), epoch = streamEpoch): string {
  const first = Math.max(0, Math.floor((now - epoch) / (LIVE_SEGMENT_SECONDS * 1000)))
  // Discontinuities before the window: one at the start of every turn after the first.
  const discontinuities = first > 0 ? Math.floor((first - 1) / SEGMENTS.length) : 0
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${LIVE_SEGMENT_SECONDS}`,
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
    `#EXT-X-DISCONTINUITY-SEQUENCE:${discontinuities}`,
  ]
  for (let n = first; n < first + SEGMENTS.length; n++) {
    if (n > 0 && n % SEGMENTS.length === 0) lines.push('#EXT-X-DISCONTINUITY')
    lines.push(`#EXTINF:${LIVE_SEGMENT_SECONDS.toFixed(3)},`, `${LIVE_MEDIA_PATH}/seg/${n}.ts`)
  }
  return lines.join('\n') + '\n'
}

function segment(n: number): Uint8Array<ArrayBuffer> {
  const index = n % SEGMENTS.length
  let bytes = segmentCache.get(index)
  if (!bytes) {
    bytes = new Uint8Array(readFileSync(SEGMENTS[index]))
    segmentCache.set(index, bytes)
  }
  return bytes
}

export const liveHandlers: RequestHandler[] = [
  // The main API's signature: only for the logged-in user's own id.
  post(main(TxImSign), { who: 'active', accepts: 'any' }, ({ user, fields }) => {
    const userId = intField(fields, 'userId')
    if (userId === null) return badRequest('userId')
    if (userId !== user.userId) return refuse(403, '只能获取本人的签名')
    return ok(imSignature(user.userId))
  }),

  operation(
    'minlogin',
    (fields) => {
      if (!/^\d+$/.test(fields.sdkAppID ?? '')) return serviceRefuse(LIVE_CODES.badField, 'sdkAppID must be a decimal text')
      if (fields.userSig !== imSignature(fields.userID)) return serviceRefuse(LIVE_CODES.badSignature, 'userSig does not match userID')
      return answer({ token: issueLiveToken(fields.userID), userID: fields.userID })
    },
    { needsToken: false },
  ),

  operation('createRoom', (fields) => {
    const roomInfo = textField(fields, 'roomInfo')
    if (!roomInfo) return serviceRefuse(LIVE_CODES.badField, 'missing roomInfo')
    // One room per anchor: a new one replaces the old.
    for (const [roomID, room] of liveState.rooms) if (room.anchorID === fields.userID) liveState.rooms.delete(roomID)
    return answer({ roomID: createLiveRoom(fields.userID, roomInfo).roomID })
  }),

  operation('getAnchorUrl', (fields) =>
    answer({ pushURL: `rtmp://push.demo.invalid/live/${encodeURIComponent(fields.userID)}_${Date.now().toString(36)}?txSecret=${imSignature(`push:${fields.userID}`).slice(0, 16)}` }),
  ),

  operation('addAnchor', (fields) => {
    const room = anchorRoom(fields)
    if (room instanceof Response) return room
    const pushURL = textField(fields, 'pushURL')
    if (!pushURL) return serviceRefuse(LIVE_CODES.badField, 'missing pushURL')
    room.pushers = [{ userID: fields.userID, userName: fields.userName ?? '', userAvatar: fields.userAvatar ?? '', pushURL: decoded(pushURL) }]
    room.lastBeat = Date.now()
    return answer({ roomStatusCode: ROOM_STATUS_LIVE })
  }),

  operation('getAnchors', (fields) => {
    const room = roomOf(fields)
    if (!room) return serviceRefuse(LIVE_CODES.noRoom, 'no such room')
    return answer({ anchors: room.pushers.map(({ userID, userName, userAvatar }) => ({ userID, userName, userAvatar })) })
  }),

  operation('anchorHeartbeat', (fields) => {
    const room = anchorRoom(fields)
    if (room instanceof Response) return room
    if (intField(fields, 'roomStatusCode') === null) return serviceRefuse(LIVE_CODES.badField, 'missing roomStatusCode')
    room.lastBeat = Date.now()
    return answer({})
  }),

  operation('deleteAnchor', (fields) => {
    const room = anchorRoom(fields)
    if (room instanceof Response) return room
    room.pushers = room.pushers.filter((pusher) => pusher.userID !== fields.userID)
    return answer({})
  }),

  operation('destroyRoom', (fields) => {
    const room = anchorRoom(fields)
    if (room instanceof Response) return room
    liveState.rooms.delete(room.roomID)
    return answer({})
  }),

  operation('logout', (fields) => {
    liveState.tokens.delete(fields.token)
    return answer({})
  }),

  operation('getRoomList', (fields, request) => {
    const cnt = intField(fields, 'cnt')
    const index = intField(fields, 'index')
    if (cnt === null || cnt < 0 || index === null || index < 0) return serviceRefuse(LIVE_CODES.badField, 'cnt and index must be whole numbers')
    const live = [...liveState.rooms.values()].filter((room) => room.pushers.length > 0).sort((a, b) => b.created - a.created)
    return answer({ rooms: live.slice(index, index + cnt).map((room) => roomRow(room, request)) })
  }),

  operation('addAudience', (fields) => {
    const room = roomOf(fields)
    if (!room) return serviceRefuse(LIVE_CODES.noRoom, 'no such room')
    const userInfo = textField(fields, 'userInfo')
    let info: unknown
    try {
      info = userInfo ? JSON.parse(userInfo) : null
    } catch {
      info = null
    }
    if (!info || typeof info !== 'object' || Array.isArray(info)) return serviceRefuse(LIVE_CODES.badField, 'userInfo must be a JSON object text')
    room.audiences.set(fields.userID, { userID: fields.userID, userInfo: userInfo!, seen: Date.now() })
    return answer({})
  }),

  operation('deleteAudience', (fields) => {
    const room = roomOf(fields)
    if (!room) return serviceRefuse(LIVE_CODES.noRoom, 'no such room')
    room.audiences.delete(fields.userID)
    return answer({})
  }),

  // get_audiences (and the history call on the same path): the anchor's read, or a member's, who is heard from.
  operation('getAudiences', (fields) => {
    const room = roomOf(fields)
    if (!room) return serviceRefuse(LIVE_CODES.noRoom, 'no such room')
    const viewer = room.audiences.get(fields.userID)
    if (viewer) viewer.seen = Date.now()
    return answer(audienceOf(room))
  }),

  http.get(`${LIVE_MEDIA_PATH}/seg/:n`, ({ params }) => {
    const match = /^(\d+)\.ts$/.exec(String(params.n))
    if (!match) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(segment(Number(match[1])), { headers: { 'content-type': 'video/mp2t', 'cache-control': 'max-age=60' } })
  }),

  http.get(`${LIVE_MEDIA_PATH}/:roomID/live.m3u8`, ({ params }) => {
    pruneLive()
    if (!liveState.rooms.has(String(params.roomID))) return new HttpResponse('no such room\n', { status: 404 })
    return new HttpResponse(livePlaylist(), { headers: { 'content-type': 'application/vnd.apple.mpegurl', 'cache-control': 'no-store' } })
  }),

  // Test hook: the next answer of a service path is code 1.
  http.post(`${DEMO_CONTROL}/live`, async ({ request }) => {
    let body: unknown
    try {
      body = await request.json()
    } catch {
      body = null
    }
    const fail = body && typeof body === 'object' ? (body as { fail?: unknown }).fail : undefined
    const path = typeof fail === 'string' ? fail.replace(new RegExp(`^${DEMO_PREFIX.live}(?=/)`), '') : ''
    if (!(Object.values(LIVE_ROOM_PATHS) as string[]).includes(path)) {
      return HttpResponse.json({ error: 'need {fail: "/weapp/live_room/..."}' }, { status: 400 })
    }
    liveState.failNext.add(path)
    return HttpResponse.json({ fail: path })
  }),
]
