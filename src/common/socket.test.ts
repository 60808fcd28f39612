// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import WS from 'ws'
import { attachSockets, type DemoSockets } from '../../mock/sockets'
import { speech } from '@/kit'
import { AppConfig } from '@/config/AppConfig'
import { closeAnnouncementSocket, hasAnnouncementSocket, openAnnouncementSocket, HEARTBEAT_MS } from './socket'

// Node 20 has no WebSocket of its own; the ws client stands in, and records what the app sends.
const sent: string[] = []
/**
 * Still a real client: each frame goes on to the demo server, and `sent` keeps a text copy for the
 * tests.
 */
class RecordingSocket extends WS {
  override send(data: unknown, ...rest: unknown[]) {
    sent.push(String(data))
    return (super.send as (...a: unknown[]) => void)(data, ...rest)
  }
}

let http: Server
let sockets: DemoSockets
/**
 * `AppConfig` is shared, so its address is put back after each test.
 */
const savedWss = AppConfig.wss

// A demo socket server on a free port for each test.
beforeEach(async () => {
  http = createServer()
  sockets = attachSockets(http)
  // Port 0 lets the system pick a free port, which `address()` can report only once the server is
  // listening.
  await new Promise<void>((ready) => http.listen(0, '127.0.0.1', ready))
  AppConfig.wss = `ws://127.0.0.1:${(http.address() as AddressInfo).port}`
})
afterEach(async () => {
  AppConfig.wss = savedWss
  // Sockets go first, because `http.close` calls back only after the open connections have ended.
  sockets.close()
  await new Promise((done) => http.close(done))
})

/** Polls on real time: vi.waitFor would move the faked heartbeat clock. */
async function until(check: () => boolean, ms = 2000): Promise<void> {
  const end = Date.now() + ms
  while (!check()) {
    if (Date.now() > end) throw new Error('condition not met in time')
    await new Promise((r) => setTimeout(r, 5))
  }
}

let spoken: string[]
/**
 * Entry i ends the speaking of `spoken[i]`; one call pushes both.
 */
let finishSpeaking: Array<() => void>

beforeEach(() => {
  // Emptied in place, since `RecordingSocket` pushes into this same array.
  sent.length = 0
  spoken = []
  finishSpeaking = []
  vi.stubGlobal('WebSocket', RecordingSocket)
  // Only the heartbeat's timer is faked; the socket's own I/O runs for real.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
  // A scripted speaker that finishes a text only when the test says so.
  speech.use({
    speak: (text: string) =>
      new Promise((done) => {
        spoken.push(text)
        finishSpeaking.push(() => done({ ok: true, errMsg: 'speak:ok' }))
      }),
  })
})
afterEach(() => {
  // Closed while the interval functions are still faked, so that a running heartbeat is cleared on
  // the clock that created it.
  closeAnnouncementSocket()
  speech.restore()
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

async function openFor(uid: number) {
  const opened = vi.fn()
  openAnnouncementSocket({ uid }, opened)
  // Client and server may notice the connection at different moments, so both sides are awaited.
  await until(() => opened.mock.calls.length > 0 && sockets.openPaths().length > 0)
  return opened
}

describe('announcement socket', () => {
  it('connects as user id and Unix seconds and reports the open', async () => {
    const before = Math.round(Date.now() / 1000)
    const opened = await openFor(8)
    expect(opened).toHaveBeenCalledWith(expect.objectContaining({ msg: '连接成功', type: 'onSocketOpen' }))
    const [path] = sockets.openPaths()
    // The empty list makes a path of another form fail at the `uid` check below instead of
    // throwing here.
    const [, uid, seconds] = /^\/websocket\/(\d+)_(\d+)$/.exec(path) ?? []
    expect(uid).toBe('8')
    // One second of slack covers rounding and a second that turns over while connecting.
    expect(Math.abs(Number(seconds) - before)).toBeLessThanOrEqual(1)
  })

  it('speaks every pushed text but the heartbeat, one after another in arrival order', async () => {
    await openFor(8)
    // "2024" shows that a purely numeric text is still spoken; of these five, only the two "1"
    // entries are dropped.
    for (const text of ['1', '收款100元', '1', '2024', '收款5.5元']) sockets.push(text, '/websocket/')
    await until(() => spoken.length === 1)
    expect(spoken).toEqual(['收款100元'])
    // the next text waits until the first has been spoken
    await new Promise((r) => setTimeout(r, 30))
    expect(spoken).toEqual(['收款100元'])
    finishSpeaking[0]()
    await until(() => spoken.length === 2)
    expect(spoken).toEqual(['收款100元', '2024'])
    finishSpeaking[1]()
    await until(() => spoken.length === 3)
    expect(spoken).toEqual(['收款100元', '2024', '收款5.5元'])
  })

  it('sends the heartbeat "1" every 50000 ms until the server closes the socket', async () => {
    await openFor(9)
    // Stops 1 ms short of the period to show that opening the socket sends no heartbeat by itself.
    vi.advanceTimersByTime(HEARTBEAT_MS - 1)
    expect(sent).toEqual([])
    vi.advanceTimersByTime(1)
    expect(sent).toEqual(['1'])
    vi.advanceTimersByTime(HEARTBEAT_MS)
    expect(sent).toEqual(['1', '1'])

    // the server goes away
    sockets.close()
    await until(() => !hasAnnouncementSocket())
    vi.advanceTimersByTime(HEARTBEAT_MS * 3)
    expect(sent).toEqual(['1', '1'])
    // Shows that the interval itself is gone, not just that its ticks send nothing.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('keeps one socket and one heartbeat when opened twice, and closeSocket ends both', async () => {
    await openFor(1)
    await openFor(2)
    // The second `openFor` may return while the first path is still listed, so the wait is for the
    // old socket to disappear.
    await until(() => sockets.openPaths().length === 1)
    expect(sockets.openPaths()[0]).toMatch(/^\/websocket\/2_/)
    vi.advanceTimersByTime(HEARTBEAT_MS)
    // Two heartbeats left running would have sent "1" twice within this period.
    expect(sent).toEqual(['1'])
    closeAnnouncementSocket()
    await until(() => sockets.openPaths().length === 0)
    vi.advanceTimersByTime(HEARTBEAT_MS * 2)
    expect(sent).toEqual(['1'])
  })
})
