/*
 * Follows the main app's session from a login reply to storage, the store and the credential
 * vault, and back out again at a logout. The vault is replaced by a map in memory, while the
 * session itself goes through the kit's real storage functions. Storage, the store and the reader
 * functions must agree after each save or clear. Watchers count the changes, so a session that is
 * updated in several visible steps fails too.
 */
import { nextTick, watch } from 'vue'
import { http, HttpResponse } from 'msw'
import * as kit from '@/kit'
import { credentials, getStorageSync, setStorageSync } from '@/kit'
import { runtime } from '@/kit/testing'
import { store } from '@/store'
import { addDeviceToken } from '@/common/api'
import { resetRequestClients } from '@/common/request'
import { useDemoServer } from '../../mock/node.ts'
import {
  LOCAL_LOGOUT_KEYS,
  PASSWORD_CREDENTIAL,
  clearSession,
  currentUserId,
  forgetStoredPassword,
  hasToken,
  hasUserId,
  hasUserRecord,
  readSession,
  saveSession,
  session,
  sessionToken,
  storedPassword,
  storedPhone,
  updateSession,
} from './session'
import { localLogout, registerDeviceToken, storeLoginSession } from './login'

const server = useDemoServer()
const kept = new Map<string, string>()
beforeEach(() => {
  // The map is emptied and not replaced, because it is a constant that the vault functions below
  // close over.
  kept.clear()
  resetRequestClients()
  credentials.use({
    set: async (name, value) => {
      kept.set(name, value)
      return true
    },
    // An absent password reads as the empty text, which is what the tests expect from
    // `storedPassword` after a removal.
    get: async (name) => kept.get(name) ?? '',
    remove: async (name) => void kept.delete(name),
  })
})
// The vault and the runtime are swapped for the whole module, so without this a platform set in
// one test would carry over to the next.
afterEach(() => {
  credentials.restore()
  runtime.restore()
})

/**
 * A complete login reply; `extra` is spread last, so a case can replace a field or blank it with
 * `undefined`.
 */
const reply = (extra: Record<string, unknown> = {}) => ({
  userId: 10001,
  token: 'tok-1',
  phone: '13800000001',
  nickname: '演示买家',
  pwd: 'secret-1',
  ...extra,
})

describe('storeLoginSession', () => {
  it('stores the session without its password, mirrors it in the store and keeps the password protected', async () => {
    await storeLoginSession(reply())
    expect(getStorageSync('isLogin')).toBe(true)
    expect(getStorageSync('token')).toBe('tok-1')
    expect(getStorageSync('userInfo')).toEqual({ userId: 10001, token: 'tok-1', phone: '13800000001', nickname: '演示买家' })
    // Searches the whole of local storage, so the password would be found under a key other than
    // `userInfo` as well.
    expect(JSON.stringify(localStorage)).not.toContain('secret-1')
    expect(store.user).toEqual(getStorageSync('userInfo'))
    expect(store.login).toBe(true)
    expect(store.token).toBe('tok-1')
    expect(kept.get(PASSWORD_CREDENTIAL)).toBe('secret-1')
    expect(await storedPassword()).toBe('secret-1')
  })

  // A reply needs a record with a usable token and user id. The token of two blanks shows that
  // blanks alone count as empty, and the records in place of text show that being present is not
  // enough.
  it.each([
    ['no record', null],
    ['a list', [reply()]],
    ['an empty record', {}],
    ['no token', reply({ token: undefined })],
    ['an empty token', reply({ token: '  ' })],
    ['a token that is a record', reply({ token: { value: 'tok' } })],
    ['no user id', reply({ userId: undefined })],
    ['an empty user id', reply({ userId: '' })],
    ['a user id that is a record', reply({ userId: { id: 1 } })],
  ])('a success reply with %s is no login: it says so and stores nothing', (_what, record) => {
    // The store outlives a single test, so it is logged out first; otherwise `store.login` could
    // still be true from an earlier login.
    store.commit('unLogin')
    const toast = vi.spyOn(kit, 'showToast').mockImplementation(() => {})
    // Null comes back directly and not as a promise, so a caller can tell a refused reply without
    // awaiting anything.
    expect(storeLoginSession(record)).toBeNull()
    expect(toast).toHaveBeenCalledWith({ title: '获取数据异常', icon: 'none', duration: 2000 })
    // `getStorageSync` gives the empty text for a key that is not stored, hence the three blanks.
    expect([getStorageSync('isLogin'), getStorageSync('token'), getStorageSync('userInfo')]).toEqual(['', '', ''])
    expect(store.login).toBeFalsy()
    expect(kept.size).toBe(0)
  })

  it('replaces the password on every login and removes it when a reply has none', async () => {
    await storeLoginSession(reply())
    await storeLoginSession(reply({ pwd: 'secret-2' }))
    expect(await storedPassword()).toBe('secret-2')
    // Takes `pwd` out so that the field is absent altogether, not present with an empty value;
    // `void _p` merely marks the leftover variable as used.
    const { pwd: _p, ...withoutPwd } = reply()
    void _p
    await storeLoginSession(withoutPwd)
    // Asks the map itself, since `storedPassword` would give the empty text both for a removed
    // entry and for an empty one.
    expect(kept.has(PASSWORD_CREDENTIAL)).toBe(false)
    await storeLoginSession(reply())
    await forgetStoredPassword()
    expect(await storedPassword()).toBe('')
  })

  it('applies credential writes in call order even when the first write is slower', async () => {
    let releaseFirst: (() => void) | null = null
    credentials.use({
      set: (name, value) =>
        new Promise<boolean>((resolve) => {
          const write = () => {
            kept.set(name, value)
            resolve(true)
          }
          // The write for `slow` is held back until the test releases it, while any other value is
          // stored at once.
          if (value === 'slow') releaseFirst = write
          else write()
        }),
    })
    const first = storeLoginSession(reply({ pwd: 'slow' }))
    const second = storeLoginSession(reply({ pwd: 'fast' }))
    // Waits until the first write has reached the vault; before that there is no function to
    // release.
    await vi.waitFor(() => expect(releaseFirst).not.toBeNull())
    // With both logins under way, an unqueued second write would already have put `fast` in the
    // map. Nothing may be there while the first is pending.
    expect(kept.size).toBe(0)
    releaseFirst!()
    await Promise.all([first, second])
    // Had the writes overlapped, the released `slow` would have landed last and replaced the newer
    // password.
    expect(kept.get(PASSWORD_CREDENTIAL)).toBe('fast')
  })
})

describe('registerDeviceToken', () => {
  it.each([
    ['android', '1'],
    ['ios', '2'],
    ['web', ''],
  ] as const)('sends the stored phone, phoneType for %s and the push client id, with the token', async (platform, phoneType) => {
    const seen: { fields: Record<string, string>; auth: string | null }[] = []
    server.use(
      http.post(addDeviceToken, async ({ request }) => {
        // The body is form text, so the fields come out as strings, which is why `phoneType` is
        // compared with `'1'` and not with a number.
        seen.push({ fields: Object.fromEntries(new URLSearchParams(await request.text())), auth: request.headers.get('authorization') })
        return HttpResponse.json({ success: true, code: 200, data: null })
      }),
    )
    // Read before the override, so that the other system fields keep their values and only the
    // platform differs.
    const base = runtime.systemInfo()
    runtime.use({ systemInfo: () => ({ ...base, platform }) })
    // A phone other than the default of `reply` shows that the value sent comes from the stored
    // session.
    await storeLoginSession(reply({ phone: '13900000009' }))
    await registerDeviceToken()
    expect(seen).toHaveLength(1)
    expect(seen[0].fields.phone).toBe('13900000009')
    expect(seen[0].fields.phoneType).toBe(phoneType)
    expect(seen[0].fields.deviceToken).toBe(getStorageSync('pushClientId'))
    // The comparison above would also hold if no client id were stored and both sides were empty;
    // this line rules that out.
    expect(seen[0].fields.deviceToken).not.toBe('')
    // The token is sent as it is, without a scheme word such as `Bearer` before it.
    expect(seen[0].auth).toBe('tok-1')
  })
})

describe('live-room keys at a logout', () => {
  const LIVE_KEYS = ['getKey_data', 'txplay', 'Utxplay']

  // Three separate routes out of a session, which must agree on the live-room keys. A route that
  // kept its own shorter list would fail here.
  it.each([
    ['the session clear', async () => (await import('./session')).clearSession()],
    ['a login page local logout', async () => (await import('./login')).localLogout()],
    ['the settings logout', async () => (await import('@/pages_user/my/set/index/logout')).settingsLogout(true)],
  ])('%s removes the signature and both live-room sessions, and keeps other keys', async (_name, logout) => {
    const kit = await import('@/kit')
    // Opening a page is replaced by an immediate success, so that a logout that navigates does not
    // depend on a router.
    const opened = vi.spyOn(kit, 'navigateTo').mockResolvedValue({ ok: true, errMsg: 'navigateTo:ok' })
    kit.setStorageSync('getKey_data', 'signature')
    kit.setStorageSync('txplay', { userID: 10002, token: 'live-token', roomID: 'room_1' })
    kit.setStorageSync('Utxplay', { userID: 10002, userSig: 'signature', token: 'live-token' })
    kit.setStorageSync('roomshop', { productId: 1 })
    await logout()
    for (const key of LIVE_KEYS) expect(getStorageSync(key), key).toBe('')
    expect(getStorageSync('roomshop')).toEqual({ productId: 1 })
    opened.mockRestore()
  })
})

describe('the session readers and writers', () => {
  const record = { userId: 10001, token: 'tok-1', phone: '13800000001', nickname: '演示买家' }

  // The names ending in an underscore hold the yes-or-no readers, apart from the values of similar
  // name. Numbers are turned into text for the token and phone, as 42 becomes `'42'`, while the
  // user id keeps its type. Stored values of the wrong shape read as if nothing were stored.
  it.each([
    { case: 'nothing stored', stored: {}, read: { session: null, id: null, token: '', phone: '', token_: false, record_: false, id_: false } },
    {
      case: 'a whole session',
      stored: { userInfo: record, token: 'tok-1', isLogin: true },
      read: { session: record, id: 10001, token: 'tok-1', phone: '13800000001', token_: true, record_: true, id_: true },
    },
    {
      case: 'a record without a user id, a numeric token',
      stored: { userInfo: { phone: 13800000001 }, token: 42 },
      read: { session: { phone: 13800000001 }, id: null, token: '42', phone: '13800000001', token_: true, record_: true, id_: false },
    },
    {
      case: 'a record that is no record and a token that is no text',
      stored: { userInfo: 'x', token: { t: 1 } },
      read: { session: null, id: null, token: '', phone: '', token_: false, record_: false, id_: false },
    },
  ])('$case', ({ stored, read }) => {
    for (const [key, value] of Object.entries(stored)) setStorageSync(key, value)
    expect({
      session: readSession(),
      id: currentUserId(),
      token: sessionToken(),
      phone: storedPhone(),
      token_: hasToken(),
      record_: hasUserRecord(),
      id_: hasUserId(),
    }).toEqual(read)
  })

  it('updateSession changes one field of a stored record and writes nothing while none is stored', () => {
    // With no record to merge into, the update must not create one: a `userInfo` holding just an
    // avatar would look like a session.
    updateSession({ avatar: 'a.png' })
    expect(getStorageSync('userInfo')).toBe('')
    saveSession(record)
    updateSession({ avatar: 'a.png' })
    expect(getStorageSync('userInfo')).toEqual({ ...record, avatar: 'a.png' })
    expect([getStorageSync('token'), getStorageSync('isLogin')]).toEqual(['tok-1', true])
  })

  it('clearSession removes the one list of logout keys, and nothing else', () => {
    saveSession(record)
    for (const key of ['skuData', 'user', 'RWNtoken', 'AppAgree', 'searchGoodsOrShoprecord']) setStorageSync(key, 'x')
    clearSession()
    expect(LOCAL_LOGOUT_KEYS.map((key) => getStorageSync(key))).toEqual(LOCAL_LOGOUT_KEYS.map(() => ''))
    // These two keys were filled in the same way but stand outside the list, so they survive the
    // logout.
    expect([getStorageSync('AppAgree'), getStorageSync('searchGoodsOrShoprecord')]).toEqual(['x', 'x'])
  })
})

describe('the session value and the store', () => {
  const record = { userId: 10001, token: 'tok-1', phone: '13800000001', nickname: '演示买家' }
  // Takes all four readings at one moment, so a store that lags behind `currentUserId` shows up as
  // a mixed row.
  const seen = () => [store.user, store.login, store.token, currentUserId()]

  /** Each change of what a page can read, as one watcher after the change sees it. */
  function watchReaders() {
    const changes: unknown[][] = []
    // The watcher runs at Vue's normal flush, after the current synchronous code, so the changes
    // of one save arrive as one call. `store.token` is not a source, but its value is recorded
    // with the others.
    const stop = watch([() => store.user, () => store.login, () => currentUserId()], () => changes.push(seen()))
    return { changes, stop }
  }

  it('a save changes the store and currentUserId together, in one change', async () => {
    const { changes, stop } = watchReaders()
    saveSession(record)
    // Checked before `nextTick`: the readers are up to date as soon as the save returns, and only
    // the watcher's report comes later.
    expect(seen()).toEqual([record, true, 'tok-1', 10001])
    await nextTick()
    expect(changes).toEqual([[record, true, 'tok-1', 10001]])
    updateSession({ userId: 10002 })
    expect([store.user && store.user.userId, currentUserId()]).toEqual([10002, 10002])
    stop()
  })

  it.each([
    { case: 'the session clear', logout: () => clearSession() },
    { case: 'a login page local logout', logout: () => localLogout() },
    { case: 'the store unLogin', logout: () => store.commit('unLogin') },
  ])('$case empties both and storage, each key removed once', async ({ logout }) => {
    saveSession(record)
    const values: unknown[] = []
    // The synchronous flush reports each assignment separately. The default one would merge
    // several in the same tick and hide a session that is cleared in steps.
    const stopValues = watch(session, (current) => values.push(current), { flush: 'sync' })
    const { changes, stop } = watchReaders()
    const removeItem = vi.spyOn(localStorage, 'removeItem')
    await logout()
    expect(seen()).toEqual([{}, false, '', null])
    expect(['userInfo', 'isLogin', 'token'].map((key) => getStorageSync(key))).toEqual(['', '', ''])
    const removed = removeItem.mock.calls.map(([key]) => key)
    // Storage keys carry the prefix `vmob:`. Comparing the full list fixes the order too, and a
    // key removed twice would make it longer.
    expect(removed).toEqual(LOCAL_LOGOUT_KEYS.map((key) => 'vmob:' + key))
    expect(values).toHaveLength(1)
    await nextTick()
    expect(changes).toEqual([[{}, false, '', null]])
    removeItem.mockRestore()
    stopValues()
    stop()
  })

  it('a write of a session key through the kit is read back, as after a start with it stored', () => {
    // Written past `saveSession`, straight into storage: the readers and the store must pick up
    // the new record without being told.
    setStorageSync('userInfo', { userId: 7, token: 'tok-7' })
    setStorageSync('token', 'tok-7')
    expect([currentUserId(), sessionToken(), store.token]).toEqual([7, 'tok-7', 'tok-7'])
    // Emptying the whole storage has to reach the session value too; a cached copy would still
    // answer with user 7.
    kit.clearStorageSync()
    expect([currentUserId(), sessionToken(), store.user]).toEqual([null, '', {}])
  })
})
