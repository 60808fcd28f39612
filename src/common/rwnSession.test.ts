/*
 * Checks the partner sign-in and the region refresh against a demo server whose replies are
 * overridden test by test. A sign-in case fills the main login record and the password vault, lets
 * `silentSignIn` run, and then looks at the request body and at storage. A region case passes its
 * own clock to `refreshRegions`, so the 5-day limit is tested to the millisecond. In both halves a
 * refused reply must leave the earlier stored data as it was.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { getStorageSync, setStorageSync } from '@/kit'
import { settings } from '@/config/settings'
import { logInAs } from '@/test/session'
import { useMemoryVault } from '@/test/memoryVault'
import { recordToasts } from '@/test/toasts'
import { PASSWORD_CREDENTIAL } from '@/common/passwordVault'
import { useDemoServer } from '../../mock/node.ts'
import { loginFromVMOBPath, queryNationalAreaPath } from './rwnPaths'
import { refreshRegions, regionRefreshDue, silentSignIn, storeRwnUser } from './rwnSession'

const server = useDemoServer()
const vault = new Map<string, string>()
const DAY = 24 * 60 * 60 * 1000
/**
 * A fixed moment, 2 January 2027 at 12:00 UTC, so the ages computed from it do not depend on when
 * the tests run.
 */
const NOW = Date.UTC(2027, 0, 2, 12)
const OLD_USER = { id: 70001, accounts: '13800000001', phone: '13800000001' }
let sent: unknown[] = []

/** Answers the silent sign-in with `body`, recording what was sent. */
function signInAnswers(body: Record<string, unknown>) {
  // A handler added with `server.use` goes before the earlier ones, so this answer wins over the
  // demo server's own for the same path.
  server.use(
    http.post(settings.rwnApiBase + loginFromVMOBPath, async ({ request }) => {
      sent.push(await request.json())
      return HttpResponse.json(body)
    }),
  )
}

beforeEach(() => {
  sent = []
  useMemoryVault(vault)
  recordToasts()
})

describe('the silent sign-in', () => {
  it('sends the main phone and the kept password in the body, and stores the record without secrets', async () => {
    logInAs()
    vault.set(PASSWORD_CREDENTIAL, 'demo1234')
    signInAnswers({
      success: true,
      data: { token: 'fresh', loginUser: { id: 70001, accounts: '13800000001', pwd: 'x', password: 'x', tradingPwd: 'x', trading_pwd: 'x', token: 'x', userName: 'A' } },
    })
    await expect(silentSignIn()).resolves.toBe(true)
    // The exact comparison also shows that one request was sent and that it had no fields beyond
    // these two.
    expect(sent).toEqual([{ phone: '13800000001', pwd: 'demo1234' }])
    // The reply held all five names of `SECRET_FIELDS`; `id`, `accounts` and `userName` are what
    // is left after `withoutSecrets`.
    expect(getStorageSync('user')).toEqual({ id: 70001, accounts: '13800000001', userName: 'A' })
    expect(getStorageSync('RWNtoken')).toBe('fresh')
  })

  // `silentSignIn` returns before the request in both cases: without a phone it does not even read
  // the password. The server is set to answer, so an empty `sent` means that nothing was asked.
  it.each([
    ['no main login record', false, 'demo1234'],
    ['no kept password', true, ''],
  ])('with %s sends nothing', async (_case, loggedIn, password) => {
    if (loggedIn) logInAs()
    if (password) vault.set(PASSWORD_CREDENTIAL, password)
    signInAnswers({ success: true })
    await expect(silentSignIn()).resolves.toBe(false)
    expect(sent).toEqual([])
  })

  // Each body fails one check of `grantedSignIn`: no `data` record, no `loginUser`, no id, an
  // empty token, and a list, which `isRecord` refuses although it is an object.
  it.each([
    ['no data', { success: false, msg: '密码错误' }],
    ['an empty record', { success: true, data: {} }],
    ['a user without an id', { success: true, data: { token: 'fresh', loginUser: { accounts: '13800000001' } } }],
    ['an empty token', { success: true, data: { token: '', loginUser: { id: 70001 } } }],
    ['a list for the user', { success: true, data: { token: 'fresh', loginUser: [{ id: 70001 }] } }],
  ])('a reply with %s keeps the old records', async (_case, body) => {
    logInAs()
    vault.set(PASSWORD_CREDENTIAL, 'demo1234')
    storeRwnUser(OLD_USER)
    setStorageSync('RWNtoken', 'old-token')
    signInAnswers(body)
    await expect(silentSignIn()).resolves.toBe(false)
    expect(getStorageSync('user')).toEqual(OLD_USER)
  })

  it('keeps the old records when no answer comes', async () => {
    logInAs()
    vault.set(PASSWORD_CREDENTIAL, 'demo1234')
    storeRwnUser(OLD_USER)
    // A network failure, not an error status: the client rejects, the `rwn` layer turns that into
    // null, and `silentSignIn` reads it as no grant.
    server.use(http.post(settings.rwnApiBase + loginFromVMOBPath, () => HttpResponse.error()))
    await expect(silentSignIn()).resolves.toBe(false)
    expect(getStorageSync('user')).toEqual(OLD_USER)
  })
})

describe('the region refresh', () => {
  // The limit is 432,000,000 ms and the comparison is strict, so an age of exactly that is not due
  // and one millisecond more is. Null stands for a tree that was never fetched.
  it.each([
    ['never refreshed', null, true],
    ['exactly 5 days ago', NOW - 5 * DAY, false],
    ['5 days and 1 ms ago', NOW - 5 * DAY - 1, true],
    ['an hour ago', NOW - DAY / 24, false],
  ])('%s: due %s', (_case, lastTime, due) => {
    expect(regionRefreshDue(lastTime, NOW)).toBe(due)
  })

  function regionsAnswer(body: Record<string, unknown>) {
    let asked = 0
    server.use(
      http.post(settings.rwnApiBase + queryNationalAreaPath, async ({ request }) => {
        asked++
        expect(await request.text()).toBe('{}')
        return HttpResponse.json(body)
      }),
    )
    // A function and not the number, because the count goes on changing after this helper has
    // returned.
    return () => asked
  }

  it('stores the districts and the time; a reply without districts stores an empty list', async () => {
    const tree = [{ name: '中国', districts: [{ name: '广东省', adcode: '440000', districts: [] }] }]
    regionsAnswer({ success: true, data: { districts: tree } })
    await refreshRegions(() => NOW)
    expect(getStorageSync('districtsList')).toEqual(tree)
    expect(getStorageSync('lastTime')).toBe(NOW)
    regionsAnswer({ success: true, data: {} })
    // One millisecond past the limit counted from the first refresh; at exactly 5 days no request
    // would go out and the old tree would stay.
    await refreshRegions(() => NOW + 5 * DAY + 1)
    expect(getStorageSync('districtsList')).toEqual([])
    expect(getStorageSync('lastTime')).toBe(NOW + 5 * DAY + 1)
  })

  it('asks nothing while the tree is fresh, and keeps the old tree on a refusal', async () => {
    setStorageSync('districtsList', [{ name: '中国' }])
    setStorageSync('lastTime', NOW - DAY)
    const asked = regionsAnswer({ success: false, msg: '失败' })
    await refreshRegions(() => NOW)
    expect(asked()).toBe(0)
    // The stored time is one day before `NOW`, so the age is now 6 days and the request goes out.
    // The refusal returns before either write, which leaves the old time in place and the tree
    // still due.
    await refreshRegions(() => NOW + 5 * DAY)
    expect(asked()).toBe(1)
    expect(getStorageSync('districtsList')).toEqual([{ name: '中国' }])
    expect(getStorageSync('lastTime')).toBe(NOW - DAY)
  })
})
