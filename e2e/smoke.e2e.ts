/*
 * Checks that the built app starts and that both its HTTP and its socket traffic reach the demo
 * server. The page sends a ping and opens a socket, through the app's own hook if present and
 * otherwise with the browser's fetch and WebSocket. The test then pushes a message from the server
 * side, waits for it in the page and finds both connections in the server's log.
 */
import assert from 'node:assert/strict'
import { test } from 'node:test'
import { journey } from './harness.ts'

const app = journey('smoke')

/** The kit's network face, which the app exposes to tests only while it runs on the demo API. */
interface KitHook {
  request(o: { url: string }): Promise<{ status: number; data: unknown }>
  connectSocket(o: { url: string }): { onOpen(cb: () => void): void; onMessage(cb: (res: { data: unknown }) => void): void }
}

test('the built app boots on the home tab and talks to the demo server', async () => {
  await app.open()
  await app.page.locator('.kit-page[data-route="pages/home"]').waitFor({ state: 'visible' })
  await app.closeLoginSheet()
  await app.page.getByText('首页').first().waitFor({ state: 'visible' })
  await app.page.waitForURL(/#\/pages\/home/)

  const reply = await app.page.evaluate(async () => {
    const kit = (window as unknown as { __vmobKit?: KitHook }).__vmobKit
    const socketUrl = `${location.protocol === 'https:' ? 'wss' : 'ws'}://${location.host}/websocket/smoke_${Date.now()}`
    // The array hangs on window because it must outlive this evaluate call: the push comes later,
    // and waitForFunction looks for it there.
    const pushed = (window as unknown as { pushed: string[] }).pushed = [] as string[]
    const ping = kit
      ? await kit.request({ url: '/api/ping' })
      : await fetch('/api/ping').then(async (res) => ({ status: res.status, data: (await res.json()) as unknown }))
    // Settles once the socket is open. The push below needs a connected socket, so returning
    // earlier would make it a race.
    await new Promise<void>((resolve, reject) => {
      if (kit) {
        const task = kit.connectSocket({ url: socketUrl })
        // The message handler is attached before the open handler, so nothing pushed right after
        // opening is missed.
        task.onMessage((res) => pushed.push(String(res.data)))
        task.onOpen(resolve)
      } else {
        const socket = new WebSocket(socketUrl)
        socket.addEventListener('message', (e) => pushed.push(String(e.data)))
        socket.addEventListener('open', () => resolve())
        socket.addEventListener('error', () => reject(new Error('socket failed')))
      }
    })
    return ping
  })
  assert.equal(reply.status, 200)
  assert.equal((reply.data as { success?: boolean }).success, true)

  assert.equal(await app.demoPush('演示推送', '/websocket/'), 1)
  await app.page.waitForFunction(() => (window as unknown as { pushed: string[] }).pushed.includes('演示推送'))

  const log = await app.demoLog()
  assert.ok(
    log.some((entry) => entry.method === 'GET' && entry.path === '/api/ping' && entry.status === 200),
    'the request reached the demo server',
  )
  // The path ends in a timestamp, so the log entry is matched by its fixed start.
  assert.ok(
    log.some((entry) => entry.method === 'WS' && entry.path.startsWith('/websocket/smoke_')),
    'the socket reached the demo server',
  )
  app.expectNoProblems()
})
