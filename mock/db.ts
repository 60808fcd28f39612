/**
 * The demo API's in-memory sample data set. Handlers change it as a real server
 * would; `resetDb()` brings back the seed.
 */

/** Found in no production file; scripts/check-dist.mjs fails the build when it shows up there. */
export const DEMO_MARKER = 'vemora-demo-data-set-5c1e'

export interface DemoUser {
  userId: number
  phone: string
  password: string
  nickname: string
  userName: string
  avatar: string
  /** 0 for a user without a shop. */
  shopId: number
  /** When the account was made; the seeded accounts are older than anything in the demo. */
  createdAt?: number
  /** When the account was made by registration (not by an SMS or one-tap login). */
  registeredAt?: number
}

export interface DemoShop {
  shopId: number
  userId: number
  name: string
}

export interface DemoDb {
  marker: string
  users: DemoUser[]
  shops: DemoShop[]
  /** Session tokens (the raw Authorization value) to user ids. */
  tokens: Record<string, number>
}

/** Tokens that exist from the start, so tests can act as either account without logging in. */
export const SEED_TOKENS = {
  buyer: 'demo-token-buyer-10001',
  seller: 'demo-token-seller-10002',
  /** An account that has not bound a phone yet. */
  phoneless: 'demo-token-phoneless-10005',
} as const

function seed(): DemoDb {
  return {
    marker: DEMO_MARKER,
    users: [
      {
        userId: 10001,
        phone: '13800000001',
        password: 'demo1234',
        nickname: '演示买家',
        userName: '演示买家',
        avatar: '',
        shopId: 0,
      },
      {
        userId: 10002,
        phone: '13800000002',
        password: 'demo1234',
        nickname: '演示卖家',
        userName: '演示卖家',
        avatar: '',
        shopId: 501,
      },
      {
        // Signed up without a phone; no password login reaches it (its password is never shown).
        userId: 10005,
        phone: '',
        password: `unusable-${Math.random().toString(36).slice(2)}`,
        nickname: '未绑定手机的用户',
        userName: '未绑定手机的用户',
        avatar: '',
        shopId: 0,
      },
    ],
    shops: [{ shopId: 501, userId: 10002, name: '演示卖家的小店' }],
    tokens: {
      [SEED_TOKENS.buyer]: 10001,
      [SEED_TOKENS.seller]: 10002,
      [SEED_TOKENS.phoneless]: 10005,
    },
  }
}

export const db: DemoDb = seed()

/** Restores the seed in place, so modules holding `db` see the fresh data. */
const seeders: Array<() => void> = []

/**
 * Registers the seed of a data module: it runs now and again on every reset, in
 * the order the modules registered (a module that builds on another imports it first).
 */
export function onReset(seedModule: () => void): void {
  seeders.push(seedModule)
  seedModule()
}

export function resetDb(): void {
  Object.assign(db, seed())
  for (const seedModule of seeders) seedModule()
}

export function userById(userId: number): DemoUser | null {
  return db.users.find((user) => user.userId === userId) ?? null
}

/** Creates a session token for a user, as a login does. */
export function issueToken(userId: number): string {
  const token = `demo-${userId}-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`
  db.tokens[token] = userId
  return token
}

/** A login reply's session for `user`: a new token and the account record, without its password. */
export function passwordlessSession(user: DemoUser) {
  return {
    userId: user.userId,
    token: issueToken(user.userId),
    phone: user.phone,
    nickname: user.nickname,
    userName: user.userName,
    avatar: user.avatar,
    shopId: user.shopId || '',
  }
}

/** The acting user of a request: its Authorization header carries the raw token, no scheme word. */
export function userFromRequest(request: Request): DemoUser | null {
  const token = request.headers.get('authorization')?.trim()
  if (!token || !Object.hasOwn(db.tokens, token)) return null
  return userById(db.tokens[token])
}
