/**
 * The hot-goods live list: a log-in to the live-room client, then the first
 * five rooms at every debug event, shown 400 ms after their answer (only the
 * latest answer applies); every other event and refusal is a toast of its text.
 */
import { reactive } from 'vue'
import type { LiveRoomClient, LiveRoomEvent } from '@/common/api/liveRoomClient'
import { LIVE_EVENTS } from '@/common/api/liveRoomClient'
import type { LiveRoom } from '@/types'
import { readRooms } from '@/common/live/roomList'

export const HOT_COUNT = 5
export const SHOW_DELAY = 400
export const TOAST_MS = 2000

export interface HotLiveDeps {
  client: Pick<LiveRoomClient, 'login' | 'setListener' | 'getRoomList'>
  /** The signature answer's data; null when no answer came. */
  signature(): Promise<{ data: unknown } | null>
  user: { userId?: unknown; nickname?: unknown; avatar?: unknown }
  sdkAppID: string
  toast(text: string): void
}

function shownText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number') return String(value)
  try {
    return JSON.stringify(value) ?? ''
  } catch {
    return ''
  }
}

export function createHotLive(deps: HotLiveDeps) {
  const state = reactive({ list: [] as LiveRoom[] })
  let asked = 0
  let timer: ReturnType<typeof setTimeout> | null = null

  function onEvent(event: LiveRoomEvent): void {
    if (event?.type !== LIVE_EVENTS.debugLog) return deps.toast(shownText(event?.data))
    const mine = ++asked
    void deps.client.getRoomList(0, HOT_COUNT, (reply) => {
      if (mine !== asked) return
      if (reply.code !== 0) return deps.toast(shownText(reply.data))
      const rooms = (readRooms({ rooms: reply.data }, undefined, false) ?? []).slice(0, HOT_COUNT)
      if (timer) clearTimeout(timer)
      timer = setTimeout(() => {
        timer = null
        if (mine === asked) state.list = rooms
      }, SHOW_DELAY)
    })
  }

  async function load(): Promise<void> {
    const reply = await deps.signature()
    if (!reply) return
    const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
    const userSig = text(reply.data)
    await deps.client.login(
      { sdkAppID: deps.sdkAppID, userID: text(deps.user.userId), userName: text(deps.user.nickname), userAvatar: text(deps.user.avatar), userSig },
      () => deps.client.setListener(onEvent),
    )
  }

  function stop(): void {
    if (timer) clearTimeout(timer)
    timer = null
    asked++
  }

  return { state, load, stop, onEvent }
}
