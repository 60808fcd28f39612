/** Unit-test sessions: a seeded demo account stored as a login stores it, and the store told. */
import { store } from '@/store'
import { saveSession } from '@/common/session'
import type { UserSession } from '@/types'

export const TEST_USERS = {
  buyer: { userId: 10001, phone: '13800000001', nickname: '演示买家', userName: '演示买家', token: 'demo-token-buyer-10001' },
  seller: {
    userId: 10002,
    phone: '13800000002',
    nickname: '演示卖家',
    userName: '演示卖家',
    token: 'demo-token-seller-10002',
    shopId: 501,
  },
} satisfies Record<string, UserSession>

/** Logs in as a seeded account (the buyer by default), with any fields replaced. */
export function logInAs(who: UserSession = TEST_USERS.buyer, fields: Partial<UserSession> = {}): UserSession {
  const record = { ...who, ...fields } as UserSession
  saveSession(record)
  store.commit('login')
  return record
}
