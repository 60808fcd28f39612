/**
 * The demo live-room service's state: service logins, rooms with their anchor
 * and audience, and the failures a test asked for. Rooms and viewers that are
 * not heard from for 30 s drop, as a real service forgets a vanished phone.
 */
import { createHmac } from 'node:crypto'
import { onReset } from '../db.ts'

/** Signs the demo's instant-messaging signatures; a demo value, never a real key. */
export const DEMO_IM_SIGN_KEY = 'vemora-demo-im-sign-key'

/** How long a room or a viewer stays without being heard from. */
export const LIVE_TIMEOUT_MS = 30000

/** The room status the demo gives an anchor that joined its room. */
export const ROOM_STATUS_LIVE = 1

export interface LiveViewer {
  userID: string
  userInfo: string
  seen: number
}

export interface LiveAnchor {
  userID: string
  userName: string
  /** As the anchor page sent it: URI-component-encoded. */
  userAvatar: string
  pushURL: string
}

export interface LiveRoomRecord {
  roomID: string
  roomInfo: string
  anchorID: string
  pushers: LiveAnchor[]
  audiences: Map<string, LiveViewer>
  lastBeat: number
  created: number
}

export const liveState = {
  /** Live-room tokens to the user id they were issued to. */
  tokens: new Map<string, string>(),
  rooms: new Map<string, LiveRoomRecord>(),
  /** Service paths whose next answer is code 1. */
  failNext: new Set<string>(),
  nextRoom: 1,
}

export function imSignature(userId: string | number): string {
  return createHmac('sha256', DEMO_IM_SIGN_KEY).update(`im:${String(userId)}`).digest('hex')
}

export function issueLiveToken(userID: string): string {
  const token = `live-${userID}-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`
  liveState.tokens.set(token, userID)
  return token
}

/** Forgets rooms whose anchor went quiet and viewers who did. */
export function pruneLive(now = Date.now()): void {
  for (const [roomID, room] of liveState.rooms) {
    if (now - room.lastBeat > LIVE_TIMEOUT_MS) {
      liveState.rooms.delete(roomID)
      continue
    }
    for (const [userID, viewer] of room.audiences) if (now - viewer.seen > LIVE_TIMEOUT_MS) room.audiences.delete(userID)
  }
}

export function createLiveRoom(anchorID: string, roomInfo: string, now = Date.now()): LiveRoomRecord {
  const room: LiveRoomRecord = {
    roomID: `room_${anchorID}_${liveState.nextRoom++}`,
    roomInfo,
    anchorID,
    pushers: [],
    audiences: new Map(),
    lastBeat: now,
    created: now,
  }
  liveState.rooms.set(room.roomID, room)
  return room
}

function seedLive(): void {
  liveState.tokens.clear()
  liveState.rooms.clear()
  liveState.failNext.clear()
  liveState.nextRoom = 1
}

onReset(seedLive)
