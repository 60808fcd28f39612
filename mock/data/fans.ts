/**
 * The sales network's agent service: the buyer's 32 direct fans with their
 * figures. Its records are the sister platform's own, apart from the main
 * API's accounts. `seedFans()` refills them on every reset.
 */
import { onReset } from '../db.ts'

export interface DemoFan {
  user_id: number
  /** The inviter's user id in the main API. */
  inviterId: number
  avatar: string
  nick_name: string
  username: string
  /** 0 普通会员, 1 社区经理, 2 加盟店, 3 合伙人, 5 a level the app names nothing for. */
  agent: number
  created_at: string
  lowerTotal: number
  total: number
  phone: string
  cycleTime: string
  totalRoyaltyPrice: number | null
  validNew: number
  shopId: number | null
  address: string
  upTime: string
}

export const DEMO_FAN_LEVELS = [0, 1, 2, 3, 5] as const

/** The counters of the buyer's fans. */
export const BUYER_FAN_COUNTS = { fansTotal: 32, fansToday: 2, fansYesterday: 3 }

export const fans: DemoFan[] = []

const pad = (n: number, width = 2) => String(n).padStart(width, '0')

function seedFan(i: number): DemoFan {
  const agent = DEMO_FAN_LEVELS[i % DEMO_FAN_LEVELS.length]
  // Every other franchise or partner runs a shop.
  const shopId = agent >= 2 && agent <= 3 && i % 2 === 0 ? 700 + i : null
  return {
    user_id: 20001 + i,
    inviterId: 10001,
    avatar: i % 4 === 3 ? '' : `/static/demo/avatar-${(i % 3) + 1}.svg`,
    // Every fifth fan has no nickname and shows the user name.
    nick_name: i % 5 === 4 ? '' : `粉丝${pad(i + 1)}`,
    username: `user${pad(i + 1)}`,
    agent,
    created_at: `2026-${pad(1 + (i % 12))}-${pad(1 + ((i * 7) % 28))} ${pad(8 + (i % 10))}:30:00`,
    lowerTotal: (i * 13) % 41,
    total: ((i * 37) % 97) * 10 + 5,
    phone: `139000000${pad(i + 1)}`,
    cycleTime: '2026-12-01 至 2026-12-31',
    totalRoyaltyPrice: i % 6 === 5 ? null : ((i * 53) % 900) + 0.5,
    validNew: i % 7,
    shopId,
    address: shopId ? `广东省深圳市南山区科技园${i + 1}号` : '',
    upTime: `2026-${pad(1 + (i % 12))}-15 09:00:00`,
  }
}

export function seedFans(): void {
  fans.length = 0
  for (let i = 0; i < BUYER_FAN_COUNTS.fansTotal; i++) fans.push(seedFan(i))
}

export function fansOf(userId: number): DemoFan[] {
  return fans.filter((f) => f.inviterId === userId)
}

/** A fan's own direct fans; the seed has none below the buyer's fans. */
export function directFanCount(userId: number): number {
  return fans.filter((f) => f.inviterId === userId).length
}

onReset(seedFans)
