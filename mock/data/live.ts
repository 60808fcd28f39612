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
  /** A sample viewer: never drops. */
  seeded?: boolean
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
  /** A sample room of the demo: stays live without an anchor's heartbeat. */
  seeded?: boolean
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
    if (!room.seeded && now - room.lastBeat > LIVE_TIMEOUT_MS) {
      liveState.rooms.delete(roomID)
      continue
    }
    for (const [userID, viewer] of room.audiences) if (!viewer.seeded && now - viewer.seen > LIVE_TIMEOUT_MS) room.audiences.delete(userID)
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

const avatar = (n: number) => `/static/demo/avatar-${n}.svg`

/** Sample anchors (records of the live service only, no accounts), each on a goods of the demo shops. */
export const SEEDED_ROOMS: ReadonlyArray<{ anchorID: string; userName: string; avatar: string; goods: [number, string, string, string]; viewers: number }> = [
  { anchorID: '20001', userName: '果园小李', avatar: avatar(1), goods: [101, '29.9', '有机富士苹果', 'goods-101-1'], viewers: 2 },
  { anchorID: '20002', userName: '百货阿芳', avatar: avatar(2), goods: [102, '9.9', '原木抽纸 3 层 120 抽', 'goods-102-1'], viewers: 0 },
  { anchorID: '20003', userName: '零食铺老陈', avatar: avatar(3), goods: [105, '45', '散养土鸡蛋 30 枚', 'goods-105-1'], viewers: 3 },
  { anchorID: '20004', userName: '小李的助播', avatar: avatar(2), goods: [101, '29.9', '有机富士苹果', 'goods-101-2'], viewers: 1 },
  { anchorID: '20005', userName: '鲜榨小站', avatar: avatar(1), goods: [110, '12.5', '鲜榨橙汁+++买二送一', 'goods-110-1'], viewers: 1 },
  { anchorID: '20006', userName: '卤味王师傅', avatar: avatar(3), goods: [103, '5', '手工卤豆干', 'goods-103-1'], viewers: 0 },
  { anchorID: '20007', userName: '花艺小周', avatar: avatar(2), goods: [104, '99', '当日鲜切花束', 'goods-104-1'], viewers: 2 },
  { anchorID: '20008', userName: '坚果达人', avatar: avatar(1), goods: [109, '35', '每日坚果混合装', 'goods-109-1'], viewers: 1 },
  { anchorID: '20009', userName: '清洁小能手', avatar: avatar(3), goods: [111, '15.8', '柠檬洗洁精', 'goods-111-1'], viewers: 0 },
  { anchorID: '20010', userName: '杯子研究所', avatar: avatar(2), goods: [107, '59', '不锈钢真空保温杯大容量五百毫升礼盒装', 'goods-107-1'], viewers: 3 },
  { anchorID: '20011', userName: '厨房好物', avatar: avatar(1), goods: [112, '39', '竹制砧板', 'goods-112-1'], viewers: 1 },
]

const SAMPLE_VIEWERS = [
  { userId: 30001, userName: '路过的小王', userAvatar: avatar(3) },
  // A viewer without an avatar.
  { userId: 30002, userName: '阿珍', userAvatar: '' },
  { userId: 30003, userName: '吃货一枚', userAvatar: avatar(1) },
]

function seedRooms(): void {
  SEEDED_ROOMS.forEach((seed, index) => {
    const [productId, price, name, picture] = seed.goods
    const title = [productId, price, name, `/static/demo/${picture}.svg`, seed.anchorID].join('+++')
    const roomID = `room_${seed.anchorID}_seed`
    const audiences = new Map<string, LiveViewer>()
    for (const viewer of SAMPLE_VIEWERS.slice(0, seed.viewers)) {
      audiences.set(String(viewer.userId), { userID: String(viewer.userId), userInfo: JSON.stringify(viewer), seen: 0, seeded: true })
    }
    liveState.rooms.set(roomID, {
      roomID,
      roomInfo: JSON.stringify({ title, location: LIVE_LOCATION_TEXT }),
      anchorID: seed.anchorID,
      pushers: [{ userID: seed.anchorID, userName: seed.userName, userAvatar: encodeURIComponent(seed.avatar), pushURL: '' }],
      audiences,
      lastBeat: 0,
      // Older than any room made while the demo runs, in this order.
      created: SEEDED_ROOMS.length - index,
      seeded: true,
    })
  })
}

const LIVE_LOCATION_TEXT = '不显示地理位置'

function seedLive(): void {
  liveState.tokens.clear()
  liveState.rooms.clear()
  liveState.failNext.clear()
  liveState.nextRoom = 1
  seedRooms()
}

onReset(seedLive)

/** The rooms made while the demo runs, the sample rooms left out. */
export function madeRooms(): LiveRoomRecord[] {
  return [...liveState.rooms.values()].filter((room) => !room.seeded)
}
