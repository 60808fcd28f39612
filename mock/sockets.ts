/**
 * The demo's WebSocket endpoints on the app's own HTTP server. Only the demo
 * socket paths are upgraded; every other upgrade (Vite's hot reload) is left
 * to its own listener, untouched. A path may have a handler of its own (the
 * IM broker), which gets every text of its sockets.
 */
import type { IncomingMessage, Server } from 'node:http'
import type { Http2SecureServer } from 'node:http2'
import type { Duplex } from 'node:stream'
import { WebSocketServer, type WebSocket } from 'ws'
import { DEMO_SOCKET_PATHS } from '../src/config/services.ts'
import { logRequest } from './log.ts'

export interface DemoSockets {
  /** Sends a text to every open socket, or to those whose path starts with `path`; returns how many got it. */
  push(text: string, path?: string): number
  /** Open sockets by path. */
  openPaths(): string[]
  close(): void
}

/** What a path's handler makes of one socket. */
export interface SocketSession {
  message(text: string): void
  closed(): void
}

/** Takes a new socket of a path: its sender and closer. */
export type SocketHandler = (connection: { send(text: string): void; close(): void }) => SocketSession

interface OpenSocket {
  socket: WebSocket
  path: string
}

function splitTarget(url: string | undefined): { path: string; query: Record<string, string> } {
  const parsed = new URL(url ?? '/', 'http://demo.invalid')
  return { path: parsed.pathname, query: Object.fromEntries(parsed.searchParams) }
}

export function isDemoSocketPath(path: string): boolean {
  return DEMO_SOCKET_PATHS.some((prefix) => path.startsWith(prefix))
}

export function attachSockets(httpServer: Server | Http2SecureServer, handlers: Record<string, SocketHandler> = {}): DemoSockets {
  const wss = new WebSocketServer({ noServer: true })
  const open = new Set<OpenSocket>()

  const onUpgrade = (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const { path, query } = splitTarget(req.url)
    if (!isDemoSocketPath(path)) return
    wss.handleUpgrade(req, socket, head, (ws) => {
      const entry = { socket: ws, path }
      open.add(entry)
      logRequest({ method: 'WS', path, fields: query, authorization: Boolean(req.headers.authorization), status: 101 })
      const prefix = Object.keys(handlers).find((candidate) => path.startsWith(candidate))
      const session = prefix
        ? handlers[prefix]({
            send: (text) => {
              if (ws.readyState === ws.OPEN) ws.send(text)
            },
            close: () => ws.close(),
          })
        : null
      if (session) ws.on('message', (data, isBinary) => session.message(isBinary ? '' : data.toString()))
      let gone = false
      const drop = () => {
        open.delete(entry)
        if (gone) return
        gone = true
        session?.closed()
      }
      ws.on('close', drop)
      ws.on('error', drop)
    })
  }
  const server = httpServer as Server
  server.on('upgrade', onUpgrade)
  server.on('close', () => close())

  function close() {
    server.off('upgrade', onUpgrade)
    for (const { socket } of open) socket.terminate()
    open.clear()
    wss.close()
  }

  return {
    push(text, path) {
      let delivered = 0
      for (const { socket, path: socketPath } of open) {
        if (path && !socketPath.startsWith(path)) continue
        if (socket.readyState !== socket.OPEN) continue
        socket.send(text)
        delivered++
      }
      return delivered
    },
    openPaths: () => [...open].map((entry) => entry.path),
    close,
  }
}
