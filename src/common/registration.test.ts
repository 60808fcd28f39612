/*
 * Follows a registration whose account is made but whose referrer is not bound, and the guard that
 * lets one submission run at a time. Requests go to the demo server, and the tests judge by three
 * traces: the toasts shown, the paths requested and the relations stored.
 * `registeredWithFailedRelation` brings a form into the half-finished state and empties the first
 * two traces, so what follows belongs to the second submit. The same `registration` object must be
 * used for that submit, since it holds the waiting relation in memory.
 */
import * as kit from '@/kit'
import { store } from '@/store'
import { http, HttpResponse } from 'msw'
import { useDemoServer } from '../../mock/node.ts'
import { db } from '../../mock/db.ts'
import { accountHandlers } from '../../mock/handlers/accounts.ts'
import { sentCodes, userRelations } from '../../mock/data/accounts.ts'
import { AddUserRelation, addNewUserBySms, queryUserByIdtwo } from './api'
import { RELATION_PENDING_MESSAGE, oneAtATime, useReferralRegistration } from './registration'

const server = useDemoServer()
let toasts: string[]
let paths: string[]

beforeEach(() => {
  server.use(...accountHandlers)
  store.$reset()
  toasts = []
  paths = []
  vi.spyOn(kit, 'showToast').mockImplementation((o) => void toasts.push(typeof o === 'string' ? o : o.title))
  server.events.on('request:start', ({ request }) => void paths.push(new URL(request.url).pathname))
})
afterEach(() => {
  // Each test adds a listener that pushes to the shared `paths` variable; one left over would
  // record each later request twice.
  server.events.removeAllListeners()
  sentCodes.clear()
  userRelations.clear()
})

describe('one submission at a time', () => {
  it('drops a tap while the first is on its way, and takes the next once it has ended', async () => {
    const guard = oneAtATime()
    let release!: () => void
    const runs: string[] = []
    // The promise's executor runs at once, so `release` is set before the second tap, and the
    // guard stays busy until it is called.
    const first = guard(() => new Promise<void>((resolve) => ((release = resolve), runs.push('first'))))
    await guard(async () => void runs.push('dropped'))
    release()
    await first
    await guard(async () => void runs.push('next'))
    expect(runs).toEqual(['first', 'next'])
  })

  it('a failing submission frees the guard', async () => {
    const guard = oneAtATime()
    // The error still reaches the caller, while the guard's `finally` clears the busy flag.
    // Without that, one failure would block the form for good.
    await expect(guard(async () => Promise.reject(new Error('boom')))).rejects.toThrow('boom')
    const runs: string[] = []
    await guard(async () => void runs.push('after'))
    expect(runs).toEqual(['after'])
  })
})

describe('a registration whose relation failed', () => {
  const phone = '13900000066'

  /** Registers with referrer 10002 while the relation fails once; the account exists afterwards. */
  async function registeredWithFailedRelation() {
    sentCodes.set(phone, { countryCode: '86', code: '123456' })
    // With `once`, this refusal answers one request; a retry falls through to the ordinary account
    // handler and can succeed.
    server.use(http.post(AddUserRelation, () => HttpResponse.json({ success: false, code: 500, message: '系统繁忙' }), { once: true }))
    const related = vi.fn()
    const registration = useReferralRegistration(related)
    await registration.register({ phone, code: '123456', pwd: 'abc123', referrer: '10002' })
    expect(toasts).toEqual(['注册成功', '系统繁忙'])
    // Emptied in place, after the first submit's two toasts were checked: the server's text for
    // the new account, then the relation's refusal.
    toasts.length = 0
    paths.length = 0
    return { registration, related, userId: db.users.find((u) => u.phone === phone)!.userId }
  }

  // An unchanged referrer passed its check on the first submit, so it goes straight to the
  // relation. A changed one is looked up first, and a phone number works as well as an ID:
  // 13800000001 is bound as user 10001.
  it.each([
    { case: 'the same referrer retries only the relation', referrer: '10002', calls: [AddUserRelation], toasts: [], boundTo: 10002 },
    { case: 'a changed referrer is checked first', referrer: '13800000001', calls: [queryUserByIdtwo, AddUserRelation], toasts: [], boundTo: 10001 },
    { case: 'a changed unknown referrer stops at the check', referrer: '99999', calls: [queryUserByIdtwo], toasts: ['推荐人不存在'], boundTo: undefined },
    { case: 'an emptied referrer says the account exists and sends nothing', referrer: '', calls: [], toasts: [RELATION_PENDING_MESSAGE], boundTo: undefined },
  ])('$case', async ({ referrer, calls, toasts: said, boundTo }) => {
    const { registration, related, userId } = await registeredWithFailedRelation()
    await registration.register({ phone, code: '123456', pwd: 'abc123', referrer })
    expect(paths).toEqual(calls)
    expect(toasts).toEqual(said)
    expect(userRelations.get(userId)).toBe(boundTo)
    expect(related).toHaveBeenCalledTimes(boundTo === undefined ? 0 : 1)
    // One account for the phone shows that the retry did not register it again.
    expect(db.users.filter((u) => u.phone === phone)).toHaveLength(1)
  })

  it('after an emptied referrer the relation still waits: typing it again binds it', async () => {
    const { registration, related, userId } = await registeredWithFailedRelation()
    // This submit returns before touching the waiting relation, which still holds 10002. The next
    // one therefore matches it and needs no lookup, just the relation request.
    await registration.register({ phone, code: '123456', pwd: 'abc123', referrer: '' })
    await registration.register({ phone, code: '123456', pwd: 'abc123', referrer: '10002' })
    expect(paths).toEqual([AddUserRelation])
    expect(userRelations.get(userId)).toBe(10002)
    expect(related).toHaveBeenCalledTimes(1)
  })

  it('another phone is a new registration', async () => {
    const { registration } = await registeredWithFailedRelation()
    sentCodes.set('13900000067', { countryCode: '86', code: '123456' })
    await registration.register({ phone: '13900000067', code: '123456', pwd: 'abc123', referrer: '' })
    // A different phone discards the waiting relation, and the empty referrer skips both the
    // lookup and the binding, leaving one request.
    expect(paths).toEqual([addNewUserBySms])
    expect(toasts).toEqual(['注册成功'])
  })
})
