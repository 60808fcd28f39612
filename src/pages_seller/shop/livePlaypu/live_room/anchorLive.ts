/**
 * The anchor's live: the set-up chain with the live-room service, the push,
 * the beat that keeps the room alive and reads the audience, hide and show,
 * and the teardown. The client, the push view and the storage are passed in,
 * so the whole flow runs in a test without a camera or a service.
 */
import { reactive } from 'vue'
import type { PlayClient } from '@/common/api/play'
import type { AnchorLiveSession, AudienceInfo, AudienceMember, SellerGoodsRow } from '@/types'
import { liveRoomInfo } from '@/common/live/roomInfo'

export const PUSH_DELAY = 1000
export const BEAT_INTERVAL = 3000

/** The push view's controller, as far as the flow uses it. */
export interface PushControl {
  ready(): boolean
  startPreview(): Promise<void>
  start(): void
  pause(): void
}

export interface AnchorLiveDeps {
  client: Pick<PlayClient, 'minlogin' | 'createRoom' | 'getAnchorUrl' | 'addAnchor' | 'anchorHeartbeat' | 'getAudiences' | 'deleteAnchor' | 'destroyRoom'>
  pusher: () => PushControl | null
  sdkAppID: string
  user: { userId: number | string; userName: string; avatar: string }
  goods: SellerGoodsRow | null
  userSig: string
  /** The push view's address. */
  setPushUrl(url: string): void
  saveSession(session: AnchorLiveSession): void
  /** Dismisses the room's chat group, when the chat has a client. */
  dismissChat?(): void
}

function parseInfo(text: unknown): AudienceInfo | null {
  if (typeof text !== 'string') return text && typeof text === 'object' ? (text as AudienceInfo) : null
  try {
    const value: unknown = JSON.parse(text)
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as AudienceInfo) : null
  } catch {
    return null
  }
}

export function createAnchorLive(deps: AnchorLiveDeps) {
  const state = reactive({
    /** "setting-up" until the push has started, then "live"; "ended" after the teardown. */
    stage: 'setting-up' as 'setting-up' | 'live' | 'ended',
    count: 1 as number,
    audience: [] as AudienceMember[],
  })

  // What the service holds for this page, kept as each step answers, so the teardown ends exactly that.
  const kept = { token: '', roomID: '', anchorAdded: false }
  let session: AnchorLiveSession | null = null
  let pushTimer: ReturnType<typeof setTimeout> | null = null
  let beatTimer: ReturnType<typeof setInterval> | null = null
  let beatSent = 0
  let beatApplied = 0
  let reshow = false
  let ended = false

  const userID = deps.user.userId

  function endRoom(): void {
    const ids = { token: kept.token, roomID: kept.roomID, userID }
    if (kept.anchorAdded) void deps.client.deleteAnchor(ids)
    if (kept.roomID) void deps.client.destroyRoom(ids)
    kept.anchorAdded = false
    kept.roomID = ''
  }

  async function setUp(): Promise<void> {
    const token = await deps.client.minlogin({ sdkAppID: deps.sdkAppID, userID, userSig: deps.userSig })
    if (!token || ended) return
    kept.token = token

    const roomID = await deps.client.createRoom({ token, userID, roomID: '', roomInfo: liveRoomInfo(deps.goods, userID) })
    if (!roomID) return
    kept.roomID = roomID
    // Closed while the room was being made: it must not stay behind.
    if (ended) return endRoom()

    const body = await deps.client.getAnchorUrl({ userID, token })
    if (!body || ended) return
    const pushURL = typeof body.pushURL === 'string' ? body.pushURL : ''

    const added = await deps.client.addAnchor({
      roomID,
      userID,
      userName: deps.user.userName,
      pushURL: encodeURIComponent(pushURL),
      userAvatar: encodeURIComponent(deps.user.avatar),
      token,
    })
    if (!added) return
    kept.anchorAdded = true
    if (ended) return endRoom()

    session = { userID, userSig: deps.userSig, token, roomID, puurl_data: body, roomStatusCode: added.roomStatusCode }
    deps.setPushUrl(pushURL)
    deps.saveSession(session)

    const pusher = deps.pusher()
    if (!pusher) return
    await pusher.startPreview()
    if (ended) return
    pushTimer = setTimeout(() => {
      pushTimer = null
      if (!ended) deps.pusher()?.start()
    }, PUSH_DELAY)
  }

  function beat(): void {
    if (!session) return
    const ids = { token: session.token, roomID: session.roomID, userID }
    const sent = ++beatSent
    void deps.client.anchorHeartbeat(ids)
    void deps.client.getAudiences(ids).then((answer) => {
      if (!answer || ended) return
      // Answers may overtake each other: one older than the list shown is dropped.
      if (sent < beatApplied) return
      const list = answer.data.audiences
      if (!Array.isArray(list)) return
      beatApplied = sent
      state.audience = list.map((entry: unknown) => {
        const row = (entry && typeof entry === 'object' ? entry : {}) as Record<string, unknown>
        return { userID: String(row.userID ?? ''), info: parseInfo(row.userInfo) }
      })
      const count = Number(answer.data.audienceCount)
      state.count = Number.isFinite(count) && answer.data.audienceCount !== null && answer.data.audienceCount !== '' ? count : list.length
    })
  }

  /** The push view reports that pushing has started: the beat begins, once. */
  function pushStarted(): void {
    if (ended || !session) return
    state.stage = 'live'
    if (beatTimer) return
    beat()
    beatTimer = setInterval(beat, BEAT_INTERVAL)
  }

  /** The page is covered or the app went to the background: push and beat go on. */
  function hide(): void {
    reshow = true
  }

  /** The page shows again: after a hide, preview and push start again. */
  function show(): void {
    if (!reshow) return
    const pusher = deps.pusher()
    if (!pusher?.ready()) return
    reshow = false
    if (ended || !session) return
    void pusher.startPreview().then(() => {
      if (!ended) pusher.start()
    })
  }

  function teardown(): void {
    ended = true
    state.stage = 'ended'
    if (beatTimer) clearInterval(beatTimer)
    beatTimer = null
    deps.dismissChat?.()
    if (pushTimer) clearTimeout(pushTimer)
    pushTimer = null
    deps.pusher()?.pause()
    endRoom()
  }

  return {
    state,
    setUp,
    pushStarted,
    hide,
    show,
    teardown,
    /** The room session once set up (null before). */
    session: () => session,
  }
}

export type AnchorLive = ReturnType<typeof createAnchorLive>
