/**
 * Serves MSW handlers from a Node HTTP server (Vite's connect stack in dev and
 * preview). Only the demo mounts are handled; everything else goes on to Vite.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { TLSSocket } from 'node:tls'
import { getResponse, type RequestHandler } from 'msw'
import { DEMO_CONTROL, DEMO_PREFIX } from '../src/config/services.ts'
import { resetDb } from './db.ts'
import { clearLog, demoLog, logRequest } from './log.ts'
import type { DemoSockets } from './sockets.ts'

export type Next = (err?: unknown) => void
export type DemoMiddleware = (req: IncomingMessage, res: ServerResponse, next: Next) => void

const prefixes = Object.values(DEMO_PREFIX) as string[]
/** Paths the demo answers: each service's API, the other services' whole prefix, and the control endpoints. */
const MOUNTS = ['/api/', ...prefixes.filter(Boolean).map((prefix) => `${prefix}/`)]
/** Unmatched paths here get a JSON 404, never Vite's index.html with status 200. */
const API_PATHS = prefixes.map((prefix) => `${prefix}/api/`)
const CONTROL = `${DEMO_CONTROL}/`

export interface DemoMiddlewareOptions {
  handlers: RequestHandler[]
  sockets?: DemoSockets | null
}

function json(res: ServerResponse, status: number, body: unknown): void {
  if (res.writableEnded || res.destroyed) return
  res.statusCode = status
  res.setHeader('content-type', 'application/json; charset=utf-8')
  res.end(JSON.stringify(body))
}

function failure(code: number, msg: string, message: string) {
  return { success: false, code, msg, message, data: null }
}

/** The largest request body the demo takes in; a larger one is refused with 413. */
export const MAX_BODY_BYTES = 1024 * 1024
/**
 * How much of an oversized body is read and dropped before the 413: a client still
 * sending when the connection closes sees a reset instead of the answer.
 */
export const DRAIN_CAP_BYTES = 16 * 1024 * 1024

/** Reads the rest of a refused body and drops it, up to the cap. */
async function drain(req: IncomingMessage, already: number): Promise<void> {
  let size = already
  if (size > DRAIN_CAP_BYTES) return
  for await (const chunk of req) {
    size += (chunk as Buffer).length
    if (size > DRAIN_CAP_BYTES) return
  }
}

/** The request body, or null when it is larger than MAX_BODY_BYTES (what came is dropped, up to the cap). */
async function readBody(req: IncomingMessage): Promise<Uint8Array<ArrayBuffer> | null> {
  const declared = Number(req.headers['content-length'])
  if (Number.isFinite(declared) && declared > MAX_BODY_BYTES) {
    if (declared <= DRAIN_CAP_BYTES) await drain(req, 0)
    return null
  }
  const chunks: Buffer[] = []
  let size = 0
  for await (const chunk of req) {
    const piece = typeof chunk === 'string' ? Buffer.from(chunk) : (chunk as Buffer)
    size += piece.length
    if (size > MAX_BODY_BYTES) {
      chunks.length = 0
      await drain(req, size)
      return null
    }
    chunks.push(piece)
  }
  return new Uint8Array(Buffer.concat(chunks))
}

function toRequest(req: IncomingMessage, origin: string, body: Uint8Array<ArrayBuffer> | null): Request {
  const headers = new Headers()
  for (const [name, value] of Object.entries(req.headers)) {
    if (name.startsWith(':') || value === undefined) continue
    headers.set(name, Array.isArray(value) ? value.join(', ') : value)
  }
  return new Request(new URL(req.url ?? '/', origin), { method: req.method, headers, body })
}

/** Query and body fields of a request, for the log (which masks the secrets). */
export async function requestFields(request: Request): Promise<Record<string, unknown>> {
  const fields: Record<string, unknown> = Object.fromEntries(new URL(request.url).searchParams)
  const type = request.headers.get('content-type') ?? ''
  try {
    if (type.includes('application/x-www-form-urlencoded')) {
      for (const [key, value] of new URLSearchParams(await request.text())) fields[key] = value
    } else if (type.includes('multipart/form-data')) {
      for (const [key, value] of await request.formData()) {
        fields[key] = typeof value === 'string' ? value : `<file ${value.name}>`
      }
    } else if (type.includes('json')) {
      const value: unknown = JSON.parse(await request.text())
      if (value && typeof value === 'object' && !Array.isArray(value)) Object.assign(fields, value)
      else fields.body = value
    } else {
      const size = (await request.arrayBuffer()).byteLength
      if (size) fields.body = `<${size} bytes>`
    }
  } catch {
    fields.body = '<unreadable>'
  }
  return fields
}

async function writeResponse(res: ServerResponse, response: Response, method: string): Promise<void> {
  // HttpResponse.error(): the client sees the connection drop, as with a lost network.
  if (response.type === 'error') return void res.destroy()
  const body = method === 'HEAD' ? null : Buffer.from(await response.arrayBuffer())
  if (res.writableEnded || res.destroyed) return
  res.statusCode = response.status
  response.headers.forEach((value, name) => {
    if (name !== 'set-cookie') res.setHeader(name, value)
  })
  const cookies = response.headers.getSetCookie()
  if (cookies.length) res.setHeader('set-cookie', cookies)
  res.end(body)
}

/** Control bodies are JSON whatever their content type says; a form body works too. */
async function controlBody(request: Request): Promise<Record<string, unknown>> {
  const text = await request.text()
  try {
    const value: unknown = JSON.parse(text)
    if (value && typeof value === 'object' && !Array.isArray(value)) return value as Record<string, unknown>
  } catch {
    // not JSON
  }
  return Object.fromEntries(new URLSearchParams(text))
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

export function createDemoMiddleware({ handlers, sockets = null }: DemoMiddlewareOptions): DemoMiddleware {
  /** Replies held back by path, set through the delay endpoint. */
  const delays = new Map<string, number>()

  async function control(path: string, method: string, request: Request, res: ServerResponse): Promise<void> {
    const route = `${method} ${path.slice(CONTROL.length - 1)}`
    if (route === 'GET /log') return json(res, 200, demoLog())
    if (route === 'POST /reset') {
      resetDb()
      clearLog()
      delays.clear()
      res.statusCode = 204
      return void res.end()
    }
    if (route !== 'POST /push' && route !== 'POST /delay') {
      // Hooks that a service module answers itself (its handler carries the control path).
      const hooked = await getResponse(handlers, request, { baseUrl: new URL(request.url).origin })
      if (hooked) return writeResponse(res, hooked, method)
      return json(res, 404, { error: `no demo control ${route}` })
    }
    const body = await controlBody(request)
    if (route === 'POST /push') {
      if (typeof body.text !== 'string') return json(res, 400, { error: 'text must be a string' })
      const target = typeof body.path === 'string' && body.path ? body.path : undefined
      return json(res, 200, { delivered: sockets ? sockets.push(body.text, target) : 0 })
    }
    if (route === 'POST /delay') {
      const ms = Number(body.ms)
      if (typeof body.path !== 'string' || !body.path.startsWith('/') || !Number.isFinite(ms) || ms < 0) {
        return json(res, 400, { error: 'need {path: "/...", ms: number >= 0}' })
      }
      if (ms > 0) delays.set(body.path, ms)
      else delays.delete(body.path)
      return json(res, 200, { path: body.path, ms })
    }
    json(res, 404, { error: `no demo control ${route}` })
  }

  async function handle(req: IncomingMessage, res: ServerResponse, next: Next): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase()
    const encrypted = Boolean((req.socket as TLSSocket).encrypted)
    const origin = `${encrypted ? 'https' : 'http'}://${req.headers.host ?? 'localhost'}`
    const path = new URL(req.url ?? '/', origin).pathname
    const isControl = path.startsWith(CONTROL)
    if (!isControl && !MOUNTS.some((mount) => path.startsWith(mount))) return next()

    const body = method === 'GET' || method === 'HEAD' ? null : await readBody(req)
    if (body === null && method !== 'GET' && method !== 'HEAD') {
      logRequest({ method, path, fields: { body: '<refused: over 1 MB>' }, authorization: req.headers.authorization !== undefined, status: 413 })
      res.setHeader('connection', 'close')
      const limit = `${MAX_BODY_BYTES / 1024 / 1024} MB`
      // A multipart body is a picture upload: say so, the page shows this text.
      const picture = (req.headers['content-type'] ?? '').includes('multipart/form-data')
      return json(res, 413, failure(413, 'payload too large', picture ? `图片超过 ${limit}，请换一张较小的图片` : `请求内容超过 ${limit}`))
    }
    const request = toRequest(req, origin, body)
    if (isControl) return control(path, method, request, res)

    const fields = await requestFields(request.clone())
    let response: Response | undefined
    try {
      response = await getResponse(handlers, request, { baseUrl: origin })
    } catch (err) {
      console.error(`[demo] ${method} ${path} failed:`, err)
      response = Response.json(failure(500, 'demo server error', err instanceof Error ? err.message : String(err)), {
        status: 500,
      })
    }
    if (!response) {
      if (!API_PATHS.some((api) => path.startsWith(api))) return next()
      response = Response.json(failure(404, 'not found', `no demo endpoint ${method} ${path}`), { status: 404 })
    }
    logRequest({ method, path, fields, authorization: req.headers.authorization !== undefined, status: response.status })
    const hold = delays.get(path)
    if (hold) await sleep(hold)
    await writeResponse(res, response, method)
  }

  return (req, res, next) => {
    handle(req, res, next).catch((err: unknown) => {
      console.error('[demo] request failed:', err)
      json(res, 500, failure(500, 'demo server error', 'the demo server could not answer'))
    })
  }
}
