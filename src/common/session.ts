/**
 * The stored login session: the only module that reads or writes the storage
 * keys `token`, `userInfo` and `isLogin`. It keeps them in one reactive value,
 * loaded once from storage; its writers change that value and storage
 * together, and every reader reads the value. It imports no store and no
 * request client, so both can build on it; the login steps that tell the
 * store or the server live in `src/common/login.ts`.
 */
import { computed, shallowRef, type ComputedRef, type ShallowRef } from 'vue'
import { onStorageChange } from '@/kit'
import type { UserSession } from '@/types'
import { IS_LOGIN, LOCAL_LOGOUT_KEY_LIST, TOKEN, USER_INFO, read, remove, write } from '@/common/storageKeys'

export { PASSWORD_CREDENTIAL, storedPassword, replaceStoredPassword, forgetStoredPassword } from '@/common/passwordVault'

/** What storage holds of the login, as read once per change. */
export interface StoredSession {
  readonly record: Readonly<UserSession> | null
  /** The raw token sent as `Authorization`; "" when none is stored. */
  readonly token: string
  /** Storage `isLogin`; null when it holds no flag. */
  readonly isLogin: boolean | null
}

const isId = (value: unknown): value is number | string =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '')

const asText = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

function load(): StoredSession {
  return { record: read(USER_INFO), token: asText(read(TOKEN)), isLogin: read(IS_LOGIN) }
}

const state = shallowRef<StoredSession>(load())

/** The session as storage holds it; changed only by the writers below (and by writes of its keys through the kit). */
export const session: Readonly<ShallowRef<StoredSession>> = state

const SESSION_KEYS: readonly string[] = [TOKEN.name, USER_INFO.name, IS_LOGIN.name]
let writing = false

// A write of a session key that did not come from here (a whole clear, a seeded test) is read back.
onStorageChange((key) => {
  if (!writing && (key === null || SESSION_KEYS.includes(key))) state.value = load()
})

/** Runs the storage writes of one change, then sets the value once from what storage now holds. */
function change(writes: () => void): void {
  writing = true
  try {
    writes()
  } finally {
    writing = false
  }
  state.value = load()
}

/** A copy of the stored session record, or null when none is stored. */
export function readSession(): UserSession | null {
  const record = state.value.record
  return record ? { ...record } : null
}

/** Storage `isLogin`, or null when it holds no flag. */
export function storedIsLogin(): boolean | null {
  return state.value.isLogin
}

/** The stored record's `userId`, or null without one. */
export function currentUserId(): number | string | null {
  const id = state.value.record?.userId
  return isId(id) ? id : null
}

/** The raw token sent as `Authorization`; "" when none is stored. */
export function sessionToken(): string {
  return state.value.token
}

/** The stored record's phone; "" when absent. */
export function storedPhone(): string {
  return asText(state.value.record?.phone)
}

/** A token is stored: what the login guards test. */
export function hasToken(): boolean {
  return sessionToken() !== ''
}

/** A session record is stored, whatever it holds. */
export function hasUserRecord(): boolean {
  return state.value.record !== null
}

/** The stored record carries a user id. */
export function hasUserId(): boolean {
  return currentUserId() !== null
}

/** The session for a page's template and computeds. */
export function useSession(): {
  record: ComputedRef<Readonly<Partial<UserSession>>>
  userId: ComputedRef<number | string | null>
  phone: ComputedRef<string>
} {
  return {
    record: computed(() => state.value.record ?? {}),
    userId: computed(currentUserId),
    phone: computed(storedPhone),
  }
}

/** Stores a granted session: `isLogin`, the record (already without its password) and its token. */
export function saveSession(record: UserSession): void {
  change(() => {
    write(IS_LOGIN, true)
    write(USER_INFO, record)
    write(TOKEN, asText(record.token))
  })
}

/** Replaces the stored record alone; `isLogin` and `token` stay as they are. */
export function replaceSessionRecord(record: UserSession): void {
  change(() => write(USER_INFO, record))
}

/** Rewrites fields of the stored record in place; nothing is written while none is stored. */
export function updateSession(fields: Partial<UserSession>): void {
  const record = state.value.record
  if (!record) return
  change(() => write(USER_INFO, { ...record, ...fields }))
}

/** What a logout removes, in this order. */
export const LOCAL_LOGOUT_KEYS = LOCAL_LOGOUT_KEY_LIST

/** Removes every key of a logout. */
export function clearSession(): void {
  change(() => {
    for (const name of LOCAL_LOGOUT_KEYS) remove({ name })
  })
}
