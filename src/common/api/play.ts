/**
 * The client of the live-room service, and the signature request of the main
 * API. Every operation posts JSON to the service base; its fields are repeated
 * in the query in a fixed order, except the live-room token and the user
 * signature, which travel in the body only (addresses end up in logs).
 * Operations report success only: a refused or failed step resolves with
 * null, so a caller's chain simply stops there.
 */
import { IM_GROUP_TYPE, IM_JOIN_STATUS, request, type ImClient } from '@/kit'
import { $http2 } from '@/common/request'
import { settings } from '@/config/settings'
import { LIVE_ROOM_PATHS, type LiveRoomOperation } from './liveRoomPaths'

export { LIVE_ROOM_PATHS, type LiveRoomOperation } from './liveRoomPaths'

type Id = number | string
type Body = Record<string, unknown>

/** What a plain operation completes with, whatever the status or code. */
export interface LiveRoomAnswer {
  status: number
  data: Body
}

/** An answer callback that runs just before the completion. */
export type AnswerCallback = (answer: LiveRoomAnswer) => void

export interface PlayClientOptions {
  /** The service base; the setting by default. */
  base?: () => string
  /** One diagnostic line per request, answer and failure: the operation and the code, nothing else. */
  log?: (line: string) => void
  /** A set-up operation was answered with a code other than 0. */
  onRefused?: (operation: LiveRoomOperation) => void
}

/** Fields that never go into the query. */
const BODY_ONLY = new Set(['token', 'userSig'])

const JSON_TYPE = 'application/json;charset=UTF-8'

/** The query of an operation: its keys in order, each value encoded once, secrets left out. */
export function liveQuery(pairs: ReadonlyArray<readonly [string, unknown]>): string {
  return pairs
    .filter(([name]) => !BODY_ONLY.has(name))
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value == null ? '' : String(value))}`)
    .join('&')
}

function asBody(value: unknown): Body {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Body) : {}
}

/** A non-empty text field of an answer (numbers count as their text). */
function textOf(value: unknown): string | null {
  if (typeof value === 'string' && value !== '') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return null
}

export function createPlayClient(options: PlayClientOptions = {}) {
  const base = options.base ?? (() => settings.liveRoomBase)
  const log = options.log ?? (() => {})

  async function send(operation: LiveRoomOperation, pairs: ReadonlyArray<readonly [string, unknown]>, body: Body): Promise<LiveRoomAnswer | null> {
    const query = liveQuery(pairs)
    const url = `${base()}${LIVE_ROOM_PATHS[operation]}${query ? `?${query}` : ''}`
    log(`[live-room] ${operation} request`)
    try {
      const response = await request({ url, method: 'POST', data: body, header: { 'Content-type': JSON_TYPE } })
      const data = asBody(response.data)
      log(`[live-room] ${operation} answer code ${String(data.code ?? response.status)}`)
      return { status: response.status, data }
    } catch {
      log(`[live-room] ${operation} failed`)
      return null
    }
  }

  /** A set-up operation: the answer's body, only when its code is 0. */
  async function gated(operation: LiveRoomOperation, pairs: ReadonlyArray<readonly [string, unknown]>, body: Body): Promise<Body | null> {
    const answer = await send(operation, pairs, body)
    if (!answer) return null
    if (answer.data.code !== 0) {
      options.onRefused?.(operation)
      return null
    }
    return answer.data
  }

  async function plain(
    operation: LiveRoomOperation,
    pairs: ReadonlyArray<readonly [string, unknown]>,
    body: Body,
    callback?: AnswerCallback,
  ): Promise<LiveRoomAnswer | null> {
    const answer = await send(operation, pairs, body)
    if (answer) callback?.(answer)
    return answer
  }

  /** The three-field calls that name a room: `roomID`, `userID`, `token`. */
  const roomPairs = (a: { roomID: string; userID: Id; token: string }) =>
    [
      ['roomID', a.roomID],
      ['userID', a.userID],
      ['token', a.token],
    ] as const

  return {
    /** Posts `data` to a main-API path with the stored login; completes with the envelope's `data` on success. */
    async getKey<T = unknown>(path: string, data: Record<string, unknown>): Promise<T | null> {
      const response = await $http2<T>(path, 'POST', data)
      const envelope = response?.data
      if (!envelope || typeof envelope !== 'object' || envelope.success !== true) return null
      return (envelope.data ?? null) as T | null
    },

    /** Logs in with the signature; the live-room token. */
    async minlogin(a: { sdkAppID: string; userID: Id; userSig: string }): Promise<string | null> {
      const pairs = [
        ['sdkAppID', a.sdkAppID],
        ['userID', a.userID],
        ['userSig', a.userSig],
      ] as const
      const body = await gated('minlogin', pairs, { sdkAppID: a.sdkAppID, userID: a.userID, userSig: a.userSig })
      return body ? textOf(body.token) : null
    },

    /** Creates a room; the id the service gave it. */
    async createRoom(a: { userID: Id; roomInfo: string; roomID: string; token: string }): Promise<string | null> {
      const pairs = [
        ['userID', a.userID],
        ['roomInfo', a.roomInfo],
        ['roomID', a.roomID],
        ['token', a.token],
      ] as const
      const body = await gated('createRoom', pairs, { userID: a.userID, roomInfo: a.roomInfo, roomID: a.roomID, token: a.token })
      return body ? textOf(body.roomID) : null
    },

    /** The anchor's push address: the whole answer, whose `pushURL` is it. */
    async getAnchorUrl(a: { userID: Id; token: string }): Promise<Body | null> {
      const pairs = [
        ['userID', a.userID],
        ['token', a.token],
      ] as const
      return gated('getAnchorUrl', pairs, { userID: a.userID, token: a.token })
    },

    /** Adds the anchor to the room; `pushURL` and `userAvatar` go as the caller encoded them. */
    async addAnchor(a: { roomID: string; userID: Id; userName: string; pushURL: string; userAvatar: string; token: string }): Promise<{ roomStatusCode: unknown } | null> {
      const pairs = [
        ['token', a.token],
        ['roomID', a.roomID],
        ['userName', a.userName],
        ['userID', a.userID],
      ] as const
      const body = await gated('addAnchor', pairs, {
        roomID: a.roomID,
        userID: a.userID,
        userName: a.userName,
        pushURL: a.pushURL,
        userAvatar: a.userAvatar,
        token: a.token,
      })
      return body ? { roomStatusCode: body.roomStatusCode } : null
    },

    /** The room's anchors: the whole answer (part of the server contract; no screen reads it). */
    async getAnchors(a: { token: string; roomID: string; userID: Id }): Promise<Body | null> {
      const pairs = [
        ['token', a.token],
        ['roomID', a.roomID],
        ['userID', a.userID],
      ] as const
      return gated('getAnchors', pairs, { token: a.token, roomID: a.roomID, userID: a.userID })
    },

    /** Keeps the room alive; `roomStatusCode` 1, the ids as text. */
    anchorHeartbeat(a: { token: string; userID: Id; roomID: string }): Promise<LiveRoomAnswer | null> {
      const pairs = [
        ['token', a.token],
        ['userID', a.userID],
        ['roomID', a.roomID],
        ['roomStatusCode', 1],
      ] as const
      return plain('anchorHeartbeat', pairs, { roomStatusCode: 1, token: a.token, roomID: String(a.roomID), userID: String(a.userID) })
    },

    deleteAnchor(a: { roomID: string; userID: Id; token: string }): Promise<LiveRoomAnswer | null> {
      return plain('deleteAnchor', roomPairs(a), { token: a.token, roomID: a.roomID, userID: a.userID })
    },

    destroyRoom(a: { roomID: string; userID: Id; token: string }): Promise<LiveRoomAnswer | null> {
      return plain('destroyRoom', roomPairs(a), { token: a.token, roomID: a.roomID, userID: a.userID })
    },

    /** Part of the server contract; no screen calls it yet. */
    logout(a: { roomID: string; userID: Id; token: string }): Promise<LiveRoomAnswer | null> {
      return plain('logout', roomPairs(a), { token: a.token, roomID: a.roomID, userID: a.userID })
    },

    /** `cnt` rooms from position `index` (from 0); the answer's `rooms`. */
    getRoomList(a: { cnt: number; index: number; token: string; userID: Id }): Promise<LiveRoomAnswer | null> {
      const pairs = [
        ['cnt', a.cnt],
        ['token', a.token],
        ['index', a.index],
        ['userID', a.userID],
      ] as const
      return plain('getRoomList', pairs, { cnt: a.cnt, index: a.index, token: a.token, userID: a.userID })
    },

    /** Joins a room as audience; `userInfo` is the member's record as JSON text. */
    addAudience(a: { token: string; userID: Id; roomID: string; userInfo: string }, callback?: AnswerCallback): Promise<LiveRoomAnswer | null> {
      const pairs = [
        ['token', a.token],
        ['userID', a.userID],
        ['roomID', a.roomID],
        ['userInfo', a.userInfo],
      ] as const
      return plain('addAudience', pairs, { token: a.token, userID: a.userID, roomID: a.roomID, userInfo: a.userInfo }, callback)
    },

    deleteAudience(a: { token: string; userID: Id; roomID: string }, callback?: AnswerCallback): Promise<LiveRoomAnswer | null> {
      return plain('deleteAudience', audiencePairs(a, 'user'), { token: a.token, userID: a.userID, roomID: a.roomID }, callback)
    },

    /** The room's audience: the answer's `audiences` and `audienceCount`. */
    getAudiences(a: { token: string; roomID: string; userID: Id }, callback?: AnswerCallback): Promise<LiveRoomAnswer | null> {
      return plain('getAudiences', audiencePairs(a, 'room'), { token: a.token, roomID: a.roomID, userID: a.userID }, callback)
    },

    /** Part of the server contract; no screen calls it yet. */
    getGroupHistoryMessageList(a: { token: string; roomID: string; userID: Id }, callback?: AnswerCallback): Promise<LiveRoomAnswer | null> {
      return plain('getGroupHistoryMessageList', audiencePairs(a, 'room'), { token: a.token, roomID: a.roomID, userID: a.userID }, callback)
    },
  }
}

/** delete_audience names the user before the room; get_audiences the room before the user. */
function audiencePairs(a: { token: string; roomID: string; userID: Id }, first: 'user' | 'room') {
  return first === 'user'
    ? ([
        ['token', a.token],
        ['userID', a.userID],
        ['roomID', a.roomID],
      ] as const)
    : ([
        ['token', a.token],
        ['roomID', a.roomID],
        ['userID', a.userID],
      ] as const)
}

export type PlayClient = ReturnType<typeof createPlayClient>

/** The app's client; the anchor page makes its own, with a log. */
export const play: PlayClient = createPlayClient()

// ---- the room's chat group, over the instant-messaging client ----

/** What the group callbacks report: 1 done (or, for a create, failed too), 2 a failed join. */
export const GROUP_CALLBACK = { done: 1, joinFailed: 2 } as const

export type GroupCallback = (code: (typeof GROUP_CALLBACK)[keyof typeof GROUP_CALLBACK], detail: unknown) => void

type GroupClient = Pick<ImClient, 'createGroup' | 'joinGroup' | 'dismissGroup' | 'quitGroup'>

/** Creates the room's live chat room; the callback gets 1 whether it was made or not (a group left from an earlier live is joined all the same). */
export async function createGroup(client: GroupClient, a: { roomID: Id; groupID: Id }, callback: GroupCallback): Promise<void> {
  const reply = await client.createGroup({ type: IM_GROUP_TYPE.AVCHATROOM, groupID: String(a.groupID), name: String(a.roomID) })
  callback(GROUP_CALLBACK.done, reply.ok ? reply.data.group : reply)
}

/** Joins the live chat room: 1 with the group when joined, 2 when the join failed, nothing while waiting or already a member. */
export async function joinGroup(client: GroupClient, a: { groupID: Id; applyMessage?: string }, callback: GroupCallback): Promise<void> {
  const reply = await client.joinGroup({ groupID: String(a.groupID), applyMessage: a.applyMessage ?? '', type: IM_GROUP_TYPE.AVCHATROOM })
  if (!reply.ok) return callback(GROUP_CALLBACK.joinFailed, reply)
  if (reply.data.status === IM_JOIN_STATUS.JOINED) callback(GROUP_CALLBACK.done, reply.data.group)
}

/** Dismisses the group; the outcome is of no use to the caller. */
export function dismissGroup(client: GroupClient, a: { groupID: Id }): void {
  void client.dismissGroup(String(a.groupID))
}

/** Leaves the group; the outcome is of no use to the caller. */
export function quitGroup(client: GroupClient, a: { groupID: Id }): void {
  void client.quitGroup(String(a.groupID))
}
