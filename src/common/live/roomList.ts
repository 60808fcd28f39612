/**
 * The rooms of a room-list answer as the lists keep them: room information
 * parsed (rooms that do not parse are left out) and a popularity figure drawn
 * anew for each, plus the landing of a shared live.
 */
import { reactive } from 'vue'
import type { LiveRoom } from '@/types'
import { readRoomInfo } from './roomInfo'

/** Rooms of an answer body; null when it carries no room list. */
export function readRooms(body: unknown, random: () => number = Math.random, drawFigure = true): LiveRoom[] | null {
  const rooms = body && typeof body === 'object' ? (body as { rooms?: unknown }).rooms : undefined
  if (!Array.isArray(rooms)) return null
  const kept: LiveRoom[] = []
  for (const row of rooms) {
    if (!row || typeof row !== 'object') continue
    const roomInfo = readRoomInfo((row as { roomInfo?: unknown }).roomInfo)
    if (!roomInfo) continue
    const room = { ...(row as Record<string, unknown>), roomInfo } as LiveRoom
    if (drawFigure) room.audienceCount = popularity(random)
    kept.push(room)
  }
  return kept
}

/** A whole number from 1 to 100 (0 only for a fraction of exactly 0). */
export function popularity(random: () => number = Math.random): number {
  return Math.ceil(100 * random())
}

/** The first room streaming the goods, compared as text. */
export function landingRoom(rooms: readonly LiveRoom[], productId: unknown): LiveRoom | null {
  const wanted = productId == null ? '' : String(productId)
  if (!wanted) return null
  return rooms.find((room) => room.roomInfo.sshopid === wanted) ?? null
}

export interface RoomMenuDeps {
  /** The logged-in user's id, or null. */
  userId(): number | string | null
  /** The sign-in, the token and the room page; null when a step before the list failed. */
  login(userId: number | string): Promise<{ answer: { data: unknown } } | null>
  query: { type?: unknown; productId?: unknown }
  openLogin(type: string | null): void
  openRoom(room: LiveRoom): void
  home(): void
  random?: () => number
}

/** The room list's load at every show; only the latest show's answer applies. */
export function createRoomMenu(deps: RoomMenuDeps) {
  const state = reactive({ list: [] as LiveRoom[], one: false })
  let run = 0

  const landing = () => String(deps.query.type ?? '') === '1' && deps.query.productId != null && deps.query.productId !== ''

  async function show(): Promise<void> {
    const mine = ++run
    if (state.one) return deps.home()
    const userId = deps.userId()
    if (userId === null) {
      const type = deps.query.type
      return deps.openLogin(type == null || type === '' ? null : String(type))
    }
    const reply = await deps.login(userId)
    if (mine !== run || !reply) return
    const rooms = readRooms(reply.answer.data, deps.random)
    if (!rooms) return
    if (landing()) {
      const room = landingRoom(rooms, deps.query.productId)
      if (room) {
        open(room)
        state.one = true
      }
      return
    }
    state.list = rooms
  }

  function open(room: LiveRoom): void {
    deps.openRoom(room)
  }

  return { state, show, open }
}
