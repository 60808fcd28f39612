/**
 * A live-room client in the shape of a platform's native one: a log-in with a
 * callback, one listener for every event, and a room list by callback. It
 * runs over the live-room service client; events raised before the listener
 * is set wait for it.
 */
import { createPlayClient, type PlayClient } from './play'

export interface LiveRoomEvent {
  type: string
  data: unknown
}

export interface LiveRoomLogin {
  sdkAppID: string
  userID: number | string
  userName?: unknown
  userAvatar?: unknown
  userSig: string
}

export interface RoomListReply {
  code: number
  /** The rooms on code 0, else a text for the user. */
  data: unknown
}

export const LIVE_EVENTS = { debugLog: 'onDebugLog', error: 'onError' } as const
export const LOGIN_FAILED = '直播服务登录失败'
export const UNREACHABLE = '直播服务无法连接'
export const NOT_LOGGED_IN = -1

export function createLiveRoomClient(make: (onRefused: () => void) => Pick<PlayClient, 'minlogin' | 'getRoomList'> = defaultClient) {
  let refused = false
  const client = make(() => (refused = true))
  let listener: ((event: LiveRoomEvent) => void) | null = null
  const waiting: LiveRoomEvent[] = []
  let session: { userID: number | string; token: string } | null = null

  function emit(event: LiveRoomEvent): void {
    if (listener) listener(event)
    else waiting.push(event)
  }

  return {
    async login(a: LiveRoomLogin, callback?: () => void): Promise<void> {
      refused = false
      const token = await client.minlogin({ sdkAppID: a.sdkAppID, userID: a.userID, userSig: a.userSig })
      if (token) {
        session = { userID: a.userID, token }
        emit({ type: LIVE_EVENTS.debugLog, data: 'login done' })
      } else {
        emit({ type: LIVE_EVENTS.error, data: refused ? LOGIN_FAILED : UNREACHABLE })
      }
      callback?.()
    },

    setListener(callback: (event: LiveRoomEvent) => void): void {
      listener = callback
      for (const event of waiting.splice(0)) callback(event)
    },

    async getRoomList(index: number, count: number, callback: (reply: RoomListReply) => void): Promise<void> {
      if (!session) return callback({ code: NOT_LOGGED_IN, data: LOGIN_FAILED })
      const answer = await client.getRoomList({ cnt: count, index, token: session.token, userID: session.userID })
      if (!answer) return callback({ code: NOT_LOGGED_IN, data: UNREACHABLE })
      const code = typeof answer.data.code === 'number' ? answer.data.code : NOT_LOGGED_IN
      if (code === 0) return callback({ code, data: Array.isArray(answer.data.rooms) ? answer.data.rooms : [] })
      const message = answer.data.message
      callback({ code, data: typeof message === 'string' && message ? message : UNREACHABLE })
    },
  }
}

function defaultClient(onRefused: () => void) {
  return createPlayClient({
    onRefused: (operation) => {
      if (operation === 'minlogin') onRefused()
    },
  })
}

export type LiveRoomClient = ReturnType<typeof createLiveRoomClient>
