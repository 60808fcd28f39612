/*
 * Drives the live-room service client and the chat group helpers. The service has its own base
 * here, where `serviceAnswers` installs a reply and records what arrived in `seen`; the client's
 * log lines and refusals collect in `lines` and `refused`. One table, `CALLS`, holds each
 * operation with its expected query and body and is run against a good answer, a refusal code, an
 * error status and a dead connection. `GATED` splits the expectations: set-up operations yield
 * null unless they succeed, the others hand back the answer as it came. Signature tests go through
 * the demo server, and group tests use a mocked chat client.
 */
import { http, HttpResponse } from 'msw'
import { setStorageSync } from '@/kit'
import { TxImSign } from '@/common/api'
import { resetRequestClients } from '@/common/request'
import { useDemoServer } from '../../../mock/node.ts'
import { SEED_TOKENS } from '../../../mock/db.ts'
import { imSignature } from '../../../mock/data/live.ts'
import type { ImReply } from '@/kit'
import { createGroup, createPlayClient, dismissGroup, joinGroup, LIVE_ROOM_PATHS, quitGroup, type LiveRoomOperation, type PlayClient } from './play'

const server = useDemoServer()
const BASE = 'https://live.example.test/svc'

/**
 * One recorded request: the path without the `/svc` prefix of the base, the raw query without its
 * question mark, and the parsed JSON body. The query stays undecoded so that order and escaping
 * can be compared.
 */
interface Seen {
  path: string
  query: string
  body: unknown
  type: string | null
  authorization: string | null
}

let seen: Seen[] = []

/** Answers every live-room path with `reply` and records what came. */
function serviceAnswers(reply: (path: string) => Response | Promise<Response>) {
  // Handlers added later take precedence in msw, so a test may call this twice and the second
  // reply wins.
  server.use(
    http.post(`${BASE}/weapp/live_room/:name`, async ({ request }) => {
      const url = new URL(request.url)
      seen.push({
        path: url.pathname.slice('/svc'.length),
        query: url.search.slice(1),
        body: JSON.parse(await request.text()),
        type: request.headers.get('content-type'),
        authorization: request.headers.get('authorization'),
      })
      return reply(url.pathname)
    }),
  )
}

const lines: string[] = []
const refused: string[] = []
let client: PlayClient

beforeEach(() => {
  seen = []
  lines.length = 0
  refused.length = 0
  resetRequestClients()
  // A new client for each test writes to the lists emptied above, so refusals and log lines cannot
  // carry over from one test to the next.
  client = createPlayClient({ base: () => BASE, log: (line) => lines.push(line), onRefused: (op) => refused.push(op) })
})

/**
 * The token holds `&` and `#` so that a leak into the query would show in its escaped form, and
 * the blank in the room id must arrive as `%20`, not as a plus sign.
 */
const ROOM = { token: 'tok&en#1', roomID: 'room 7', userID: 34 }
/**
 * The ampersand and hash would cut the query short if the name were not escaped; in the JSON body
 * the same name travels unchanged.
 */
const NAME = '苹果&梨#1'

/** Every operation with its argument, the query it must send (token and signature never in it) and the body. */
const CALLS: Array<[LiveRoomOperation, (c: PlayClient) => Promise<unknown>, string, Record<string, unknown>]> = [
  [
    'minlogin',
    (c) => c.minlogin({ sdkAppID: '1400000001', userID: 34, userSig: 'sig+/=' }),
    'sdkAppID=1400000001&userID=34',
    { sdkAppID: '1400000001', userID: 34, userSig: 'sig+/=' },
  ],
  [
    'createRoom',
    (c) => c.createRoom({ userID: 34, roomInfo: '{"title":"1+++9.9"}', roomID: '', token: 'tk' }),
    'userID=34&roomInfo=%7B%22title%22%3A%221%2B%2B%2B9.9%22%7D&roomID=',
    { userID: 34, roomInfo: '{"title":"1+++9.9"}', roomID: '', token: 'tk' },
  ],
  ['getAnchorUrl', (c) => c.getAnchorUrl({ userID: 34, token: 'tk' }), 'userID=34', { userID: 34, token: 'tk' }],
  [
    'addAnchor',
    (c) => c.addAnchor({ roomID: 'room 7', userID: 34, userName: NAME, pushURL: 'rtmp%3A%2F%2Fp', userAvatar: 'https%3A%2F%2Fa', token: 'tk' }),
    'roomID=room%207&userName=%E8%8B%B9%E6%9E%9C%26%E6%A2%A8%231&userID=34',
    { roomID: 'room 7', userID: 34, userName: NAME, pushURL: 'rtmp%3A%2F%2Fp', userAvatar: 'https%3A%2F%2Fa', token: 'tk' },
  ],
  ['getAnchors', (c) => c.getAnchors(ROOM), 'roomID=room%207&userID=34', { token: ROOM.token, roomID: 'room 7', userID: 34 }],
  [
    'anchorHeartbeat',
    (c) => c.anchorHeartbeat(ROOM),
    'userID=34&roomID=room%207&roomStatusCode=1',
    { roomStatusCode: 1, token: ROOM.token, roomID: 'room 7', userID: '34' },
  ],
  ['deleteAnchor', (c) => c.deleteAnchor(ROOM), 'roomID=room%207&userID=34', { token: ROOM.token, roomID: 'room 7', userID: 34 }],
  ['destroyRoom', (c) => c.destroyRoom(ROOM), 'roomID=room%207&userID=34', { token: ROOM.token, roomID: 'room 7', userID: 34 }],
  ['logout', (c) => c.logout(ROOM), 'roomID=room%207&userID=34', { token: ROOM.token, roomID: 'room 7', userID: 34 }],
  [
    'getRoomList',
    (c) => c.getRoomList({ cnt: 20, index: 0, token: 'tk', userID: 34 }),
    'cnt=20&index=0&userID=34',
    { cnt: 20, index: 0, token: 'tk', userID: 34 },
  ],
  [
    'addAudience',
    (c) => c.addAudience({ token: 'tk', userID: 34, roomID: 'r1', userInfo: '{"userName":"甲&乙"}' }),
    'userID=34&roomID=r1&userInfo=%7B%22userName%22%3A%22%E7%94%B2%26%E4%B9%99%22%7D',
    { token: 'tk', userID: 34, roomID: 'r1', userInfo: '{"userName":"甲&乙"}' },
  ],
  ['deleteAudience', (c) => c.deleteAudience({ token: 'tk', userID: 34, roomID: 'r1' }), 'userID=34&roomID=r1', { token: 'tk', userID: 34, roomID: 'r1' }],
  ['getAudiences', (c) => c.getAudiences({ token: 'tk', roomID: 'r1', userID: 34 }), 'roomID=r1&userID=34', { token: 'tk', roomID: 'r1', userID: 34 }],
  [
    'getGroupHistoryMessageList',
    (c) => c.getGroupHistoryMessageList({ token: 'tk', roomID: 'r1', userID: 34 }),
    'roomID=r1&userID=34',
    { token: 'tk', roomID: 'r1', userID: 34 },
  ],
]

/**
 * The set-up operations, whose results later steps build on. They complete with null on any
 * failure, so a caller can stop there; an operation moved in or out of this set changes what its
 * callers receive.
 */
const GATED = new Set<LiveRoomOperation>(['minlogin', 'createRoom', 'getAnchorUrl', 'addAnchor', 'getAnchors'])

describe('live-room requests', () => {
  it.each(CALLS)('%s posts JSON to its path, its query in order without secrets', async (operation, call, query, body) => {
    serviceAnswers(() => HttpResponse.json({ code: 0 }))
    await call(client)
    expect(seen).toHaveLength(1)
    // The comparison is strict about types: `anchorHeartbeat` sends the user id as the text '34'
    // in its body, while the other operations keep the number 34.
    expect(seen[0]).toEqual({ path: LIVE_ROOM_PATHS[operation], query, body, type: 'application/json;charset=UTF-8', authorization: null })
    // Catches secrets by field name and by value: the room token `tok&en#1` would appear escaped
    // as `tok%26en%231`.
    expect(seen[0].query).not.toMatch(/token|userSig|tok%26en/)
  })

  it('sends no main-API token even while logged in', async () => {
    // With a main-API token in storage, a client that attached it by habit would be caught; the
    // service is an outside one and gets its own token in the body instead.
    setStorageSync('token', SEED_TOKENS.seller)
    serviceAnswers(() => HttpResponse.json({ code: 0, token: 't' }))
    await client.minlogin({ sdkAppID: '1', userID: 10002, userSig: 's' })
    expect(seen[0].authorization).toBeNull()
  })
})

describe('completion', () => {
  // One answer carries the values of all set-up operations, so with code 1 a null result is due to
  // the code and not to a missing field.
  const codeAnswer = (code: number) => () =>
    HttpResponse.json({ code, token: 'live-token', roomID: 'room_1', pushURL: 'rtmp://p', roomStatusCode: 1, audiences: [], audienceCount: 0 })

  it('set-up operations complete with their value on code 0', async () => {
    serviceAnswers(codeAnswer(0))
    expect(await client.minlogin({ sdkAppID: '1', userID: 1, userSig: 's' })).toBe('live-token')
    expect(await client.createRoom({ userID: 1, roomInfo: '{}', roomID: '', token: 't' })).toBe('room_1')
    expect(await client.getAnchorUrl({ userID: 1, token: 't' })).toMatchObject({ code: 0, pushURL: 'rtmp://p' })
    // Only the status code is passed on here, whereas `getAnchorUrl` above completes with the
    // answer itself.
    expect(await client.addAnchor({ roomID: 'r', userID: 1, userName: 'n', pushURL: 'p', userAvatar: 'a', token: 't' })).toEqual({ roomStatusCode: 1 })
    expect(refused).toEqual([])
  })

  it.each(CALLS)('%s on code 1: set-up never completes, the rest complete with the answer', async (operation, call) => {
    serviceAnswers(codeAnswer(1))
    const result = await call(client)
    // A gated operation reports its refusal exactly once under its own name. The rest treat code 1
    // as an ordinary answer, leaving the caller to look at the code.
    if (GATED.has(operation)) {
      expect(result).toBeNull()
      expect(refused).toEqual([operation])
    } else {
      expect(result).toMatchObject({ status: 200, data: { code: 1 } })
    }
  })

  it.each(CALLS)('%s on an error status without a body', async (operation, call) => {
    // The text is not JSON, so an ungated operation yields the status with an empty record as
    // data. Callers can read `data.code` without a null check and find it undefined.
    serviceAnswers(() => new HttpResponse('bad gateway', { status: 502 }))
    const result = await call(client)
    if (GATED.has(operation)) expect(result).toBeNull()
    else expect(result).toEqual({ status: 502, data: {} })
  })

  it.each(CALLS)('%s with no reply never completes', async (_operation, call) => {
    serviceAnswers(() => HttpResponse.error())
    // Null holds for both kinds here, so for an ungated operation it means that no reply came, as
    // opposed to a reply with a bad code or status.
    expect(await call(client)).toBeNull()
  })

  it('a code-0 answer without the value to chain on does not complete', async () => {
    serviceAnswers(() => HttpResponse.json({ code: 0 }))
    // Code 0 alone is not enough: without the token or the room id there is nothing to hand to the
    // next step, so the result is null as for a failure.
    expect(await client.minlogin({ sdkAppID: '1', userID: 1, userSig: 's' })).toBeNull()
    expect(await client.createRoom({ userID: 1, roomInfo: '{}', roomID: '', token: 't' })).toBeNull()
  })

  it('hands the answer to the callback of the audience operations before completing', async () => {
    serviceAnswers(() => HttpResponse.json({ code: 3, message: 'no room' }))
    const order: string[] = []
    // The code 3 shows that the callback also gets refusals, and the order list proves that it has
    // run by the time the awaited promise continues.
    const result = await client.getAudiences({ token: 't', roomID: 'r', userID: 1 }, (answer) => order.push(`callback ${String(answer.data.code)}`))
    order.push('completed')
    expect(order).toEqual(['callback 3', 'completed'])
    expect(result?.data).toEqual({ code: 3, message: 'no room' })
  })

  it('logs each request, answer and failure by operation and code only', async () => {
    serviceAnswers(() => HttpResponse.json({ code: 0, token: 'secret-live-token' }))
    await client.minlogin({ sdkAppID: '1', userID: 34, userSig: 'secret-sig' })
    serviceAnswers(() => HttpResponse.error())
    await client.anchorHeartbeat({ token: 'secret-live-token', roomID: 'r', userID: 34 })
    // The exact list shows that neither the signature nor the live token reaches the log, and that
    // a lost connection logs `failed` in place of an answer code.
    expect(lines).toEqual([
      '[live-room] minlogin request',
      '[live-room] minlogin answer code 0',
      '[live-room] anchorHeartbeat request',
      '[live-room] anchorHeartbeat failed',
    ])
  })
})

describe('signature', () => {
  it('completes with the signature for the logged-in user and not for another', async () => {
    setStorageSync('token', SEED_TOKENS.seller)
    // The signature comes from the main API, so the stored token matters here: the seller's log-in
    // matches user 10002, and asking for 10001 is refused and gives null.
    expect(await client.getKey(TxImSign, { userId: 10002 })).toBe(imSignature(10002))
    // success false: the caller's step does not run.
    expect(await client.getKey(TxImSign, { userId: 10001 })).toBeNull()
  })

  it('never completes without a login or without a reply', async () => {
    expect(await client.getKey(TxImSign, { userId: 10002 })).toBeNull()
    setStorageSync('token', SEED_TOKENS.seller)
    // The leading asterisk matches any origin, so the path is overridden wherever the main API's
    // base points.
    server.use(http.post(`*${TxImSign}`, () => HttpResponse.error()))
    expect(await client.getKey(TxImSign, { userId: 10002 })).toBeNull()
  })
})

describe('chat group operations', () => {
  const group = { groupID: '10002', name: 'room_1', type: 'AVChatRoom' }
  // Hides the outer `refused` list inside this block; here it is a failed reply of the chat
  // client, with code and message.
  const refused = { ok: false as const, code: 10021, message: 'group already exists' }

  // Create and join can be given a reply per test and otherwise succeed; dismiss and quit always
  // succeed.
  function groupClient(replies: { create?: ImReply<{ group: typeof group }>; join?: ImReply<{ status: string; group?: typeof group }> }) {
    return {
      createGroup: vi.fn(async () => replies.create ?? { ok: true as const, data: { group } }),
      joinGroup: vi.fn(async () => replies.join ?? { ok: true as const, data: { status: 'JoinedSuccess', group } }),
      dismissGroup: vi.fn(async () => ({ ok: true as const, data: { groupID: '10002' } })),
      quitGroup: vi.fn(async () => ({ ok: true as const, data: { groupID: '10002' } })),
    }
  }

  // The first callback argument is 1 in both cases, so it does not tell success from refusal. Only
  // the second does: the bare group when created, the whole failed reply when refused.
  it.each([
    ['created', { ok: true as const, data: { group } }, [1, group]],
    ['refused', refused, [1, refused]],
  ])('createGroup reports 1 when the group was %s, with the ids as text', async (_name, create, call) => {
    const client = groupClient({ create })
    const callback = vi.fn()
    await createGroup(client, { roomID: 7, groupID: 10002 }, callback)
    // Both ids arrive as numbers and leave as text: group 10002 becomes '10002', and room 7
    // becomes the group's name '7'.
    expect(client.createGroup).toHaveBeenCalledWith({ type: 'AVChatRoom', groupID: '10002', name: '7' })
    expect(callback.mock.calls).toEqual([call])
  })

  // Joining is finer than creating: 1 with the group for `JoinedSuccess`, 2 with the reply for a
  // refusal, and no callback at all for the other statuses. A caller waiting on the callback
  // therefore hears nothing when the user is already a member.
  it.each([
    ['joined', { ok: true as const, data: { status: 'JoinedSuccess', group } }, [[1, group]]],
    ['waiting for approval', { ok: true as const, data: { status: 'WaitAdminApproval' } }, []],
    ['already a member', { ok: true as const, data: { status: 'AlreadyInGroup' } }, []],
    ['another status', { ok: true as const, data: { status: 'Unknown' } }, []],
    ['refused', refused, [[2, refused]]],
  ])('joinGroup when %s calls back %o', async (_name, join, calls) => {
    const client = groupClient({ join })
    const callback = vi.fn()
    await joinGroup(client, { groupID: '10002' }, callback)
    expect(client.joinGroup).toHaveBeenCalledWith({ groupID: '10002', applyMessage: '', type: 'AVChatRoom' })
    expect(callback.mock.calls).toEqual(calls)
  })

  it('dismisses and quits by the group id as text', () => {
    const client = groupClient({})
    // Neither call is awaited, so each helper has to reach the chat client synchronously for the
    // checks below to see it.
    dismissGroup(client, { groupID: 10002 })
    quitGroup(client, { groupID: 10002 })
    expect(client.dismissGroup).toHaveBeenCalledWith('10002')
    expect(client.quitGroup).toHaveBeenCalledWith('10002')
  })
})
