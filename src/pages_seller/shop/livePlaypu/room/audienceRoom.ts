/**
 * A viewer in a live room at the live-room service: joins the audience on
 * load, refreshes the audience every 10 s while the page shows, leaves on
 * close, and follows the room's group notices (4 removed, 5 ended). A refresh
 * answer older than one already applied is dropped.
 */
import { reactive } from 'vue'
import type { LiveRoomAnswer, PlayClient } from '@/common/api/play'
import type { AudienceInfo, AudienceLogin, AudienceMember, LiveRoom } from '@/types'

export const REFRESH_MS = 10000
export const NOTICE = { removed: 4, dismissed: 5 } as const

export interface AudienceRoomDeps {
  client: Pick<PlayClient, 'getAnchors' | 'addAudience' | 'getAudiences' | 'deleteAudience'>
  room: LiveRoom
  login: AudienceLogin
  info: AudienceInfo
  /** Leaves the room's chat group. */
  quitGroup(): void
}

function parseInfo(value: unknown): AudienceInfo | null {
  if (value && typeof value === 'object') return value as AudienceInfo
  if (typeof value !== 'string') return null
  try {
    const parsed: unknown = JSON.parse(value)
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as AudienceInfo) : null
  } catch {
    return null
  }
}

/** The viewer's `AudienceInfo`: the avatar, the nickname (else the user name) and the id. */
export function audienceInfo(user: { avatar?: unknown; nickname?: unknown; userName?: unknown; userId?: unknown }): AudienceInfo {
  const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
  const id = user.userId
  return {
    userAvatar: text(user.avatar),
    userName: text(user.nickname) || text(user.userName),
    userId: typeof id === 'number' || typeof id === 'string' ? id : '',
  }
}

/** The overlay's text for the last notice; '' for none. */
export function overlayText(operationType: number, tit = '直播'): string {
  if (operationType === NOTICE.removed) return '您被踢出群组'
  if (operationType === NOTICE.dismissed) return tit + '已结束'
  return ''
}

export function createAudienceRoom(deps: AudienceRoomDeps) {
  const { client, room, login } = deps
  const state = reactive({
    audiences: [] as AudienceMember[],
    count: room.audienceCount as number | string | undefined,
    operationType: 0,
  })
  const ids = { token: login.token, userID: login.userID, roomID: room.roomID }
  let timer: ReturnType<typeof setInterval> | null = null
  let asked = 0
  let applied = 0

  function load(): void {
    void client.getAnchors(ids)
    void client.addAudience({ ...ids, userInfo: JSON.stringify(deps.info) })
  }

  function apply(answer: LiveRoomAnswer | null): void {
    const list = answer?.data.audiences
    if (Array.isArray(list)) {
      state.audiences = list.map((entry: { userID?: unknown; userInfo?: unknown }) => ({
        userID: String(entry?.userID ?? ''),
        info: parseInfo(entry?.userInfo),
      }))
      const count = answer?.data.audienceCount
      state.count = typeof count === 'number' || typeof count === 'string' ? count : undefined
    } else {
      // A failed refresh leaves the row and the count empty.
      state.audiences = []
      state.count = undefined
    }
  }

  async function refresh(): Promise<void> {
    const mine = ++asked
    const answer = await client.getAudiences(ids)
    if (mine < applied) return
    applied = mine
    apply(answer)
  }

  function show(): void {
    hide()
    timer = setInterval(() => void refresh(), REFRESH_MS)
  }

  function hide(): void {
    if (timer) clearInterval(timer)
    timer = null
  }

  function leave(): void {
    void client.deleteAudience(ids)
    deps.quitGroup()
  }

  function close(): void {
    hide()
    leave()
  }

  function notice(operationType: number): void {
    state.operationType = operationType
    if (operationType === NOTICE.dismissed) leave()
  }

  return { state, load, refresh, show, hide, close, notice }
}

export type AudienceRoom = ReturnType<typeof createAudienceRoom>
