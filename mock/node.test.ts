/*
 * Checks the test harness: demo handlers answer intercepted fetches, and the reset after each test
 * undoes both added handlers and changed data. A second group checks how a request's authorization
 * header maps to a user.
 */
import { http, HttpResponse } from 'msw'
import { useDemoServer } from './node.ts'
import { db, SEED_TOKENS, userFromRequest } from './db.ts'

const server = useDemoServer()

// The two tests run in order: the second sees what the first left behind, or not.
describe('useDemoServer', () => {
  it('serves the demo handlers at relative paths and lets a test add its own', async () => {
    const ping = (await (await fetch('/api/ping')).json()) as { success: boolean }
    expect(ping.success).toBe(true)
    server.use(http.get('/api/only-in-this-test', () => HttpResponse.json({ here: true })))
    expect((await fetch('/api/only-in-this-test')).status).toBe(200)
    db.users[0].nickname = '改过的昵称'
  })

  it('starts each test with the seed data and the demo handlers only', async () => {
    expect(db.users[0].nickname).toBe('演示买家')
    // With unhandled requests set to 'error', MSW prints to console.error and makes the fetch
    // reject; the mock keeps that print out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await expect(fetch('/api/only-in-this-test')).rejects.toThrow()
  })
})

describe('userFromRequest', () => {
  it.each([
    ['the buyer token', SEED_TOKENS.buyer, 10001],
    ['the seller token', SEED_TOKENS.seller, 10002],
    ['an unknown token', 'no-such-token', null],
    ['a token with a scheme word', `Bearer ${SEED_TOKENS.buyer}`, null],
    ['an inherited property name', 'constructor', null],
    ['no header', null, null],
  ])('maps %s to its user', (_name, token, userId) => {
    // The token goes in bare; the row with 'Bearer ' in front expects no user.
    const request = new Request('http://localhost:3000/api/x', { headers: token ? { authorization: token } : {} })
    expect(userFromRequest(request)?.userId ?? null).toBe(userId)
  })
})
