// @vitest-environment node
import http from 'node:http'
import type { AddressInfo } from 'node:net'
import { http as route, HttpResponse } from 'msw'
import { WebSocket } from 'ws'
import { createDemoMiddleware, MAX_BODY_BYTES } from './adapter.ts'
import { handlers } from './handlers/index.ts'
import { attachSockets } from './sockets.ts'
import { db, resetDb, userFromRequest, SEED_TOKENS } from './db.ts'
import { MAX_ENTRIES, MAX_FIELDS_CHARS, logRequest, type DemoLogEntry } from './log.ts'
import { uploadedFiles } from './data/settings.ts'

/**
 * The demo's own handlers plus a few routes that provoke what the adapter must cope with: an echo
 * of the parsed request, a thrown error, a network error and a change to the seed data.
 */
const testHandlers = [
  ...handlers,
  route.post('/api/test/echo', async ({ request }) => {
    // The body is read as a form whatever its content type says, so the tests send form text to
    // this route. If a name is repeated, the last value wins in `Object.fromEntries`.
    const form = new URLSearchParams(await request.text())
    const user = userFromRequest(request)
    return HttpResponse.json({ fields: Object.fromEntries(form), userId: user?.userId ?? null })
  }),
  route.get('/api/test/boom', () => {
    throw new Error('handler exploded')
  }),
  route.get('/api/test/drop', () => HttpResponse.error()),
  route.post('/api/test/rename', () => {
    // Changes the same `db` object the tests import, since server and tests run in one process; a
    // test can therefore look at it directly.
    db.users[0].nickname = '改过的昵称'
    return HttpResponse.json({ success: true })
  }),
]

let server: http.Server
let base: string
/** Upgrades of paths the demo does not own, as Vite's hot-reload listener would see them. */
const foreignUpgrades: string[] = []

beforeAll(async () => {
  server = http.createServer()
  const middleware = createDemoMiddleware({ handlers: testHandlers, sockets: attachSockets(server) })
  server.on('request', (req, res) =>
    middleware(req, res, () => {
      // 299 stands for "the middleware called next": the tests can tell it from a reply given by
      // the demo itself.
      res.statusCode = 299
      res.end('fell through')
    }),
  )
  // Node calls every upgrade listener for each upgrade, so this one must leave paths other than
  // `/other` alone. There is no response object at this stage, so the refusal is written to the
  // socket as raw HTTP text.
  server.on('upgrade', (req, socket) => {
    if (req.url === '/other') {
      foreignUpgrades.push(req.url)
      socket.end('HTTP/1.1 418 Teapot\r\nConnection: close\r\n\r\n')
    }
  })
  // Port 0 lets the system pick a free one, which is known only once the server listens; `base`
  // can't be built earlier.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})

afterAll(async () => {
  // The close completes only when open connections have ended, so a test that leaves a WebSocket
  // open would hold it up.
  await new Promise((resolve) => server.close(resolve))
})

beforeEach(async () => {
  // Data and log belong to modules shared by all tests here, so each test starts from a reset.
  await fetch(`${base}/__demo/reset`, { method: 'POST' })
})

/**
 * Reads the log over HTTP, as a client would. Calls to `/__demo/` leave no entries themselves, so
 * the exact counts in the tests hold.
 */
async function log(): Promise<DemoLogEntry[]> {
  return (await (await fetch(`${base}/__demo/log`)).json()) as DemoLogEntry[]
}

describe('HTTP adapter', () => {
  it('passes a handler reply through as JSON', async () => {
    const res = await fetch(`${base}/api/ping`)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toContain('application/json')
    const body = (await res.json()) as { success: boolean; code: number; data: { time: number } }
    expect(body).toMatchObject({ success: true, code: 200, msg: 'ok' })
    expect(typeof body.data.time).toBe('number')
  })

  // One path for each API prefix: an unknown one gets a JSON 404 and doesn't fall through to the
  // next middleware.
  it.each(['/api/x', '/rwn/api/x', '/live/api/rooms'])('answers the unknown API path %s with a JSON 404', async (path) => {
    const res = await fetch(`${base}${path}`)
    expect(res.status).toBe(404)
    expect(res.headers.get('content-type')).toContain('application/json')
    expect(await res.json()).toMatchObject({ success: false, code: 404 })
  })

  // `/apix` shows that the prefix has to end at a slash, and `/rwn/index.html` that `/rwn` alone
  // does not make a path an API path.
  it.each(['/', '/assets/index.js', '/rwn/index.html', '/apix'])('leaves %s to the next middleware', async (path) => {
    const res = await fetch(`${base}${path}`)
    expect(res.status).toBe(299)
  })

  it('turns a throwing handler into a 500 and keeps serving', async () => {
    // Keeps the expected error of the throwing handler out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const res = await fetch(`${base}/api/test/boom`)
    expect(res.status).toBe(500)
    expect(await res.json()).toMatchObject({ success: false, code: 500 })
    expect((await fetch(`${base}/api/ping`)).status).toBe(200)
  })

  it('drops the connection for a network-error reply', async () => {
    // A network error has no status to check; the client sees only a failed request. The ping
    // after it shows that the server itself goes on.
    await expect(fetch(`${base}/api/test/drop`)).rejects.toThrow()
    expect((await fetch(`${base}/api/ping`)).status).toBe(200)
  })

  it('hands a form body and the Authorization token to the handler', async () => {
    const res = await fetch(`${base}/api/test/echo`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', authorization: SEED_TOKENS.seller },
      body: new URLSearchParams({ goodsName: '苹果 & 梨+1', count: '2' }).toString(),
    })
    // The name holds a space, an `&` and a `+`, which have special meanings in form encoding and
    // come back intact only if the body is decoded properly.
    expect(await res.json()).toEqual({ fields: { goodsName: '苹果 & 梨+1', count: '2' }, userId: 10002 })
  })

  it('holds the replies of a delayed path and not of others', async () => {
    const set = await fetch(`${base}/__demo/delay`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/api/ping', ms: 400 }),
    })
    expect(set.status).toBe(200)
    let started = Date.now()
    expect((await fetch(`${base}/api/ping`)).status).toBe(200)
    // The limit is 20 ms below the delay to allow for timer inaccuracy; the undelayed path below
    // must stay well under the 400 ms.
    expect(Date.now() - started).toBeGreaterThanOrEqual(380)
    started = Date.now()
    await fetch(`${base}/api/x`)
    expect(Date.now() - started).toBeLessThan(300)
  })

  it('restores the seed data and empties the log on reset', async () => {
    await fetch(`${base}/api/test/rename`, { method: 'POST' })
    expect(db.users[0].nickname).toBe('改过的昵称')
    // One entry, for the rename: neither the reset before the test nor the reading of the log is
    // counted.
    expect(await log()).toHaveLength(1)
    await fetch(`${base}/__demo/reset`, { method: 'POST' })
    expect(db.users[0].nickname).toBe('演示买家')
    expect(await log()).toEqual([])
    resetDb()
  })
})

describe('request log', () => {
  it('hides secret values and records only whether Authorization was sent', async () => {
    // The names differ in case and in where the telling word stands. `countryCode` is sent beside
    // them and must stay readable, so a rule that masks every name containing "code" would fail
    // here.
    const secrets = {
      pwd: 'secret-pwd-1',
      passWord: 'secret-pass-2',
      payPassword: 'secret-pay-3',
      code: '918273',
      smsCode: '564738',
      sign: 'abcdef0123456789',
      istate: 'IstateAccessValue000000000000000',
      RWNtoken: 'rwn-token-value',
      authCode: '134567890123456789',
    }
    // Query and body fields end up in the same `fields` record, so `accessToken` and `page` are
    // expected next to the form's names.
    await fetch(`${base}/api/test/echo?accessToken=query-token-value&page=1`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', authorization: SEED_TOKENS.buyer },
      body: new URLSearchParams({ phone: '13800000001', countryCode: '86', ...secrets }).toString(),
    })
    await fetch(`${base}/api/ping`)
    const entries = await log()
    expect(entries).toHaveLength(2)
    const [echo, ping] = entries
    expect(echo).toMatchObject({ method: 'POST', path: '/api/test/echo', authorization: true, status: 200 })
    expect(echo.fields).toMatchObject({ phone: '13800000001', countryCode: '86', page: '1', accessToken: '***' })
    for (const key of Object.keys(secrets)) expect(echo.fields[key]).toBe('***')
    // Searches the whole log as text, because a secret could also leak through the path or under
    // another key.
    const text = JSON.stringify(entries)
    for (const value of [...Object.values(secrets), SEED_TOKENS.buyer, 'query-token-value']) {
      expect(text).not.toContain(value)
    }
    expect(ping).toMatchObject({ method: 'GET', path: '/api/ping', authorization: false, status: 200 })
  })

  it('masks secrets in JSON bodies, nested records included', async () => {
    await fetch(`${base}/api/x`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ name: '演示', account: { password: 'nested-secret' } }),
    })
    const [entry] = await log()
    // A request that no handler answers is logged and masked like the others.
    expect(entry).toMatchObject({ status: 404, fields: { name: '演示', account: { password: '***' } } })
  })
})

describe('socket endpoint', () => {
  function openSocket(path: string): Promise<WebSocket> {
    return new Promise((resolve, reject) => {
      const ws = new WebSocket(`${base.replace('http', 'ws')}${path}`)
      ws.once('open', () => resolve(ws))
      ws.once('error', reject)
    })
  }

  it('accepts /websocket/ paths, logs them and delivers pushed texts by path', async () => {
    const seller = await openSocket('/websocket/10002_1700000000')
    const im = await openSocket('/im/room-1')
    const received: string[] = []
    seller.on('message', (data) => received.push(`seller:${String(data)}`))
    im.on('message', (data) => received.push(`im:${String(data)}`))

    const push = await fetch(`${base}/__demo/push`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/websocket/', text: '收款100元' }),
    })
    // Two sockets are open, but only one has a path matching `/websocket/`.
    expect(await push.json()).toEqual({ delivered: 1 })
    // The reply to the push and the pushed message travel on different connections, so the message
    // may arrive later than the reply.
    await vi.waitFor(() => expect(received).toEqual(['seller:收款100元']))

    const all = await fetch(`${base}/__demo/push`, { method: 'POST', body: JSON.stringify({ text: 'all' }) })
    // Without a path the text goes to both sockets, which brings the received messages to 1 + 2 =
    // 3.
    expect(await all.json()).toEqual({ delivered: 2 })
    await vi.waitFor(() => expect(received).toHaveLength(3))

    expect(await log()).toEqual(
      expect.arrayContaining([expect.objectContaining({ method: 'WS', path: '/websocket/10002_1700000000' })]),
    )
    seller.close()
    im.close()
  })

  it('leaves an upgrade of another path to its own listener', async () => {
    const status = await new Promise<number>((resolve, reject) => {
      const ws = new WebSocket(`${base.replace('http', 'ws')}/other`)
      // The `ws` client emits this event when the server answers the upgrade with an ordinary HTTP
      // reply; the 418 shows that the listener of this test got to answer it.
      ws.once('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0))
      ws.once('error', reject)
    })
    expect(status).toBe(418)
    expect(foreignUpgrades).toContain('/other')
  })

  it('rejects a push without a text', async () => {
    const res = await fetch(`${base}/__demo/push`, { method: 'POST', body: JSON.stringify({ path: '/websocket/' }) })
    expect(res.status).toBe(400)
  })
})

describe('bad input', () => {
  // Builds a form body of exactly `bytes` bytes. The text is plain ASCII, one byte a character:
  // `form(8)` is "note=aaa". `bytes` must be at least 5, the length of "note=".
  const form = (bytes: number) => 'note=' + 'a'.repeat(bytes - 'note='.length)

  it.each([
    { what: 'exactly 1 MB', bytes: MAX_BODY_BYTES, status: 200 },
    { what: 'one byte over 1 MB', bytes: MAX_BODY_BYTES + 1, status: 413 },
    { what: '5 MB', bytes: 5 * MAX_BODY_BYTES, status: 413 },
  ])('a body of $what is answered $status', async ({ bytes, status }) => {
    const res = await fetch(`${base}/api/test/echo`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: form(bytes),
    })
    expect(res.status).toBe(status)
    const reply = (await res.json()) as { success?: boolean; code?: number }
    if (status === 413) expect(reply).toMatchObject({ success: false, code: 413 })
    // Refused bodies are logged too, with their 413.
    expect((await log()).at(-1)).toMatchObject({ path: '/api/test/echo', status })
  })

  it('refuses a large body sent in chunks, without a length, and keeps serving', async () => {
    const chunk = new Uint8Array(256 * 1024).fill(97)
    let sent = 0
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        // Eight chunks of 256 kB make 2 MB, twice the limit.
        if (sent >= 8) return controller.close()
        sent++
        controller.enqueue(chunk)
      },
    })
    // A stream has no known length, so no Content-Length is sent and the server can only find the
    // excess by counting. Node's `fetch` demands `duplex: 'half'` for such a body.
    const res = await fetch(`${base}/api/test/echo`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body,
      duplex: 'half',
    } as RequestInit)
    expect(res.status).toBe(413)
    expect((await fetch(`${base}/api/ping`)).status).toBe(200)
  })

  /**
   * Sends a body of `bytes` in 64 kB pieces, each after the last has been taken in, as a phone
   * uploads; answers the reply, whether the whole body went out before it, and any error the sender met.
   */
  function slowPost(path: string, bytes: number, type: string) {
    return new Promise<{ status: number; body: string; sentFirst: boolean; error: string }>((resolve) => {
      const req = http.request(`${base}${path}`, {
        method: 'POST',
        headers: { 'content-type': type, 'content-length': bytes, authorization: SEED_TOKENS.buyer },
      })
      // The callbacks below all write into this one record, which is handed over when the reply
      // ends or an error occurs; whichever comes second resolves to no effect.
      const seen = { status: 0, body: '', sentFirst: false, error: '' }
      let sent = 0
      let ended = false
      const finish = () => resolve(seen)
      // An error resolves the promise instead of rejecting it, so a test can compare it together
      // with the status.
      req.on('error', (err: NodeJS.ErrnoException) => {
        seen.error = err.code ?? err.message
        finish()
      })
      req.on('response', (res) => {
        seen.status = res.statusCode ?? 0
        // Fixed at the moment the reply's head arrives: it is true only if the sender had finished
        // by then.
        seen.sentFirst = ended
        res.setEncoding('utf8')
        res.on('data', (piece: string) => (seen.body += piece))
        // The short wait gives a connection error that follows the reply time to be recorded.
        res.on('end', () => setTimeout(finish, 50))
      })
      const piece = Buffer.alloc(64 * 1024, 97)
      const next = () => {
        if (seen.error) return
        if (sent >= bytes) {
          // Set before `end()`, so that a reply to the complete body finds it true.
          ended = true
          return void req.end()
        }
        // The last piece is cut to what is left: 100 kB goes out as 64 kB and then 36 kB. The
        // total has to match the announced Content-Length.
        const size = Math.min(piece.length, bytes - sent)
        sent += size
        // `write` returns false when its buffer is full, and then the next piece waits for
        // "drain". Otherwise `setImmediate` lets incoming events, such as an early reply, be
        // handled between two pieces.
        if (req.write(piece.subarray(0, size))) setImmediate(next)
        else req.once('drain', next)
      }
      next()
    })
  }

  it.each([
    { what: 'a 5 MB picture upload', path: '/api/common/fileInfo/newUpload', type: 'multipart/form-data; boundary=x', message: /^图片超过 1 MB/ },
    { what: 'a 5 MB form', path: '/api/test/echo', type: 'application/x-www-form-urlencoded', message: /^请求内容超过 1 MB$/ },
    { what: 'a 15 MB form', path: '/api/test/echo', type: 'application/x-www-form-urlencoded', message: /^请求内容超过 1 MB$/, bytes: 15 * MAX_BODY_BYTES },
  ])('reads $what to its end and answers the JSON 413, stores nothing', async ({ path, type, message, bytes = 5 * MAX_BODY_BYTES }) => {
    const reply = await slowPost(path, bytes, type)
    // `sentFirst` and the empty `error` go together: a server that answered and hung up halfway
    // could leave the sender with a connection error instead of the JSON reply.
    expect(reply).toMatchObject({ status: 413, sentFirst: true, error: '' })
    const body = JSON.parse(reply.body) as { success: boolean; code: number; message: string }
    expect(body).toMatchObject({ success: false, code: 413 })
    expect(body.message).toMatch(message)
    expect(uploadedFiles.size).toBe(0)
    expect((await fetch(`${base}/api/ping`)).status).toBe(200)
  })

  it('keeps the newest entries of the log, each cut to 2 kB', async () => {
    // Far over the limit in two ways: here a single text of 40,000 characters beside a nested
    // record, further down 3000 small fields.
    const big = { note: '备注'.repeat(20000), account: { password: 'x', remark: 'y'.repeat(5000) } }
    await fetch(`${base}/api/x`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(big) })
    const many = Object.fromEntries(Array.from({ length: 3000 }, (_, i) => [`f${i}`, String(i)]))
    await fetch(`${base}/api/test/echo`, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams(many).toString() })
    const [cutText, cutMany] = await log()
    for (const entry of [cutText, cutMany]) expect(JSON.stringify(entry.fields).length).toBeLessThanOrEqual(MAX_FIELDS_CHARS)
    // The cut may fall between the two characters of the repeated pair, so one stray character is
    // allowed before the "…".
    expect(String(cutText.fields.note)).toMatch(/^(备注)+.?…$/)
    expect(cutMany.fields).toMatchObject({ f0: '0', f1: '1' })
    // Fields that no longer fit are replaced by a count under the key "…".
    expect(String(cutMany.fields['…'])).toMatch(/^\d+ more fields$/)

    // Writes straight to the log module, which is quicker than sending that many requests. The
    // numbers run from 0 to MAX_ENTRIES + 19; with room for MAX_ENTRIES, the two entries from
    // above and numbers 0 to 19 drop out, so 20 is the oldest left.
    for (let i = 0; i < MAX_ENTRIES + 20; i++) logRequest({ method: 'GET', path: '/api/ping', fields: { n: String(i) }, authorization: false, status: 200 })
    const entries = await log()
    expect(entries).toHaveLength(MAX_ENTRIES)
    expect(entries[0].fields).toEqual({ n: '20' })
    expect(entries.at(-1)?.fields).toEqual({ n: String(MAX_ENTRIES + 19) })
  })
})
