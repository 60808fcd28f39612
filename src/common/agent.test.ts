/*
 * Runs the agent client against the demo server and checks what goes out as well as what comes
 * back. A listener on the server copies each request bound for the agent base into the shared
 * `sent` list, which the first test compares whole, so order and number of calls count too. The
 * later tests look at replies: a normal one, a broken connection, and odd bodies passed straight
 * to `readAgentReply`.
 */
import { http, HttpResponse } from 'msw'
import { AppConfig } from '@/config/AppConfig'
import { logInAs } from '@/test/session'
import { useDemoServer } from '../../mock/node.ts'
import { queryDirectOrderByThree, queryFansByPhoneOrID, queryFansDetail, queryfans, readAgentReply } from './agent'
import { SALES_OPERATIONS_PATH } from './agentPaths'

const server = useDemoServer()
const sent: Array<{ url: string; authorization: string | null; type: string | null; body: Record<string, string> }> = []

beforeEach(() => {
  // The list is one constant shared by the tests, so it is emptied in place; a leftover entry
  // would break the exact comparison.
  sent.length = 0
  // A logged-in user's token must not travel to the agent service.
  logInAs()
  server.events.on('request:start', async ({ request }) => {
    if (!request.url.startsWith(AppConfig.agentUrl)) return
    // The body is read from a clone because a request body can be consumed only once, and the
    // handler that answers still needs it.
    sent.push({
      url: request.url,
      authorization: request.headers.get('authorization'),
      type: request.headers.get('content-type'),
      body: Object.fromEntries(new URLSearchParams(await request.clone().text())),
    })
  })
  // Vitest runs a function returned from `beforeEach` as cleanup; without it listeners would pile
  // up and record each later request several times.
  return () => server.events.removeAllListeners()
})

describe('the agent client', () => {
  it('posts each operation form-encoded to its address, without the token', async () => {
    await queryfans(10001)
    await queryDirectOrderByThree({ userId: 10001, pageNum: 2, pageSize: 15, orderBy: 3, orderNum: 2 })
    await queryFansDetail(20003)
    // The blank and the ampersand in the phone text prove the escaping: unescaped, `139 & 1` would
    // split into two form fields.
    await queryFansByPhoneOrID(10001, '139 & 1')
    const base = AppConfig.agentUrl + SALES_OPERATIONS_PATH
    expect(sent).toEqual([
      { url: base + 'queryfans', authorization: null, type: 'application/x-www-form-urlencoded', body: { userId: '10001' } },
      {
        url: base + 'queryDirectOrderByThree',
        authorization: null,
        type: 'application/x-www-form-urlencoded',
        body: { pageSize: '15', pageNum: '2', orderBy: '3', orderNum: '2', userId: '10001' },
      },
      { url: base + 'queryFansDetail', authorization: null, type: 'application/x-www-form-urlencoded', body: { userId: '20003' } },
      { url: base + 'queryFansByPhoneOrID', authorization: null, type: 'application/x-www-form-urlencoded', body: { userId: '10001', phoneId: '139 & 1' } },
    ])
  })

  it('resolves with the reply, and with null when no reply comes', async () => {
    expect(await queryfans(10001)).toEqual({ success: true, data: { fansTotal: 32, fansToday: 2, fansYesterday: 3 }, msg: '' })
    // `HttpResponse.error()` acts as a network failure, not an error status, so the request
    // rejects and `agentCall` turns it into null.
    server.use(http.post(`${AppConfig.agentUrl}${SALES_OPERATIONS_PATH}queryfans`, () => HttpResponse.error()))
    expect(await queryfans(10001)).toBeNull()
  })

  // Only the boolean true counts as success, so the text 'true' reads as false; a `msg` that is no
  // string, such as 5, becomes the empty text.
  it.each([
    { body: { success: true, data: [1], msg: 'ok' }, read: { success: true, data: [1], msg: 'ok' } },
    { body: { success: 'true', data: null }, read: { success: false, data: null, msg: '' } },
    { body: { msg: 5 }, read: { success: false, data: null, msg: '' } },
    { body: '<html>', read: { success: false, data: null, msg: '' } },
    { body: null, read: { success: false, data: null, msg: '' } },
  ])('reads the body $body', ({ body, read }) => {
    expect(readAgentReply(body)).toEqual(read)
  })
})
