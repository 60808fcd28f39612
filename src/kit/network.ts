/**
 * Requests, uploads, downloads, sockets and the network status.
 * A request resolves on any HTTP status and rejects only when no reply came.
 */
import type { KitError, KitResponse, NetworkStatus, NetworkType } from './types'
import type { PageEntry } from './page'

// The navigator tells which page is on top; taken as a callback so this module,
// which the app runtime waits on, needs no navigator of its own.
let topPageSource: () => PageEntry | undefined = () => undefined
/** The page on top now, for what a page owns until it unloads. */
export const topPage = () => topPageSource()

/** Names where the page on top comes from: the page that owns a download. */
export function setTopPageSource(source: () => PageEntry | undefined): void {
  topPageSource = source
}

export const DEFAULT_TIMEOUT = 60000

export type RequestData = Record<string, unknown> | string | undefined

export interface RequestOptions {
  url: string
  method?: string
  data?: RequestData
  header?: Record<string, string>
  timeout?: number
}

function kitError(errMsg: string): KitError {
  return { errMsg }
}

/** Form encoding: numbers and booleans as text, undefined fields left out, records as JSON. */
export function encodeForm(data: Record<string, unknown>): string {
  const params = new URLSearchParams()
  for (const [key, value] of Object.entries(data)) {
    if (value === undefined) continue
    if (value === null) params.append(key, '')
    else if (typeof value === 'object') params.append(key, JSON.stringify(value))
    else params.append(key, String(value))
  }
  return params.toString()
}

function headerValue(headers: Record<string, string>, name: string): string | undefined {
  const wanted = name.toLowerCase()
  for (const [k, v] of Object.entries(headers)) if (k.toLowerCase() === wanted) return v
  return undefined
}

export function collectHeaders(res: Response): Record<string, string> {
  const out: Record<string, string> = {}
  res.headers.forEach((value, key) => (out[key] = value))
  return out
}

async function readBody(res: Response): Promise<unknown> {
  const text = await res.text()
  const type = res.headers.get('content-type') ?? ''
  if (type.includes('json') || /^\s*[[{]/.test(text)) {
    try {
      return JSON.parse(text)
    } catch {
      return text
    }
  }
  return text
}

let inFlight = 0
let quietWaiters: Array<() => void> = []

/** Calls `done` once no request, upload or download of the kit is on its way (at once when none is). */
export function whenNetworkQuiet(done: () => void): void {
  if (inFlight === 0) done()
  else quietWaiters.push(done)
}

function settled() {
  if (--inFlight > 0) return
  const waiters = quietWaiters
  quietWaiters = []
  waiters.forEach((done) => done())
}

export async function withTimeout<T>(timeout: number, run: (signal: AbortSignal) => Promise<T>, name: string): Promise<T> {
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, Math.min(timeout || DEFAULT_TIMEOUT, DEFAULT_TIMEOUT))
  inFlight++
  try {
    return await run(controller.signal)
  } catch (err) {
    throw kitError(`${name}:fail ${timedOut ? 'timeout' : err instanceof Error ? err.message : 'network error'}`)
  } finally {
    clearTimeout(timer)
    settled()
  }
}

declare global {
  interface Window {
    /** Requests the document sent before the entry arrived, by `earlyKey` (the build's start script). */
    __vmobEarly?: { key: string; reply: Promise<Response> }[]
  }
}

/**
 * What names a request the document may have sent early: a form POST with the session's token and
 * nothing else in its header. The start script writes the same text for what it sends.
 */
export function earlyKey(method: string, url: string, header: Record<string, string>, body: string | undefined): string | null {
  const names = Object.keys(header).map((k) => k.toLowerCase()).sort().join()
  if (method !== 'POST' || names !== 'authorization,content-type') return null
  return [method, url, headerValue(header, 'content-type'), headerValue(header, 'authorization'), body ?? ''].join('\n')
}

/** The reply of the same request sent by the document, once; undefined when it sent none. */
function claimEarly(key: string | null): Promise<Response> | undefined {
  const early = typeof window === 'undefined' ? undefined : window.__vmobEarly
  const at = key === null || !early ? -1 : early.findIndex((e) => e.key === key)
  if (at < 0 || !early) return undefined
  return early.splice(at, 1)[0]?.reply
}

/** `reply`, unless `signal` aborts first (a request sent without it cannot be cancelled, only left). */
function untilAborted<T>(reply: Promise<T>, signal: AbortSignal): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    signal.addEventListener('abort', () => reject(new Error('aborted')), { once: true })
    reply.then(resolve, reject)
  })
}

export function request<T = unknown>(o: RequestOptions): Promise<KitResponse<T>> {
  const method = (o.method ?? 'GET').toUpperCase()
  const header = { ...(o.header ?? {}) }
  let url = o.url
  let body: string | undefined
  if (method === 'GET' || method === 'HEAD') {
    if (o.data && typeof o.data === 'object') {
      const qs = encodeForm(o.data)
      if (qs) url += (url.includes('?') ? '&' : '?') + qs
    }
  } else if (o.data !== undefined) {
    const type = headerValue(header, 'content-type') ?? ''
    if (typeof o.data === 'string') body = o.data
    else if (type.includes('x-www-form-urlencoded')) body = encodeForm(o.data)
    else {
      if (!type) header['Content-Type'] = 'application/json'
      body = JSON.stringify(o.data)
    }
  }
  const early = claimEarly(earlyKey(method, url, header, body))
  return withTimeout(
    o.timeout ?? DEFAULT_TIMEOUT,
    async (signal) => {
      const res = await (early ? untilAborted(early, signal) : fetch(url, { method, headers: header, body, signal }))
      return { status: res.status, headers: collectHeaders(res), data: (await readBody(res)) as T }
    },
    'request',
  )
}

// ---- network status ----

interface ConnectionInfo extends EventTarget {
  type?: string
  effectiveType?: string
}

function connection(): ConnectionInfo | undefined {
  return (navigator as Navigator & { connection?: ConnectionInfo }).connection
}

/** "none" offline; "wifi" on wifi or ethernet; a generation only on cellular; else "unknown". */
export function currentNetworkType(): NetworkType {
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return 'none'
  const c = connection()
  if (!c || !c.type) return 'unknown'
  if (c.type === 'wifi' || c.type === 'ethernet') return 'wifi'
  if (c.type === 'none') return 'none'
  if (c.type === 'cellular') {
    const e = c.effectiveType ?? ''
    if (e === 'slow-2g' || e === '2g') return '2g'
    if (e === '3g') return '3g'
    if (e === '4g') return '4g'
    if (e === '5g') return '5g'
  }
  return 'unknown'
}

export function getNetworkType(): Promise<{ networkType: NetworkType }> {
  return Promise.resolve({ networkType: currentNetworkType() })
}

type StatusListener = (status: NetworkStatus) => void
const statusListeners = new Set<StatusListener>()
let statusWired = false

function notifyStatus() {
  const networkType = currentNetworkType()
  const status = { isConnected: networkType !== 'none', networkType }
  for (const l of [...statusListeners]) l(status)
}

export function onNetworkStatusChange(listener: StatusListener): void {
  statusListeners.add(listener)
  if (!statusWired) {
    statusWired = true
    window.addEventListener('online', notifyStatus)
    window.addEventListener('offline', notifyStatus)
    connection()?.addEventListener('change', notifyStatus)
  }
}

export function offNetworkStatusChange(listener?: StatusListener): void {
  if (listener) statusListeners.delete(listener)
  else statusListeners.clear()
}

/** Number of registered network-status listeners. */
export function networkListenerCount(): number {
  return statusListeners.size
}

// ---- web socket ----

export interface SocketTask {
  readonly readyState: number
  send(o: { data: string | ArrayBuffer }): boolean
  close(o?: { code?: number; reason?: string }): void
  onOpen(cb: () => void): void
  onMessage(cb: (res: { data: string | ArrayBuffer }) => void): void
  onClose(cb: (res: { code: number; reason: string }) => void): void
  onError(cb: (err: KitError) => void): void
}

export function connectSocket(o: { url: string; protocols?: string[]; timeout?: number }): SocketTask {
  const ws = new WebSocket(o.url, o.protocols)
  const open: Array<() => void> = []
  const message: Array<(res: { data: string | ArrayBuffer }) => void> = []
  const closed: Array<(res: { code: number; reason: string }) => void> = []
  const errors: Array<(err: KitError) => void> = []
  const connectTimer = setTimeout(() => {
    if (ws.readyState === WebSocket.CONNECTING) {
      errors.forEach((cb) => cb(kitError('connectSocket:fail timeout')))
      ws.close()
    }
  }, Math.min(o.timeout ?? DEFAULT_TIMEOUT, DEFAULT_TIMEOUT))
  ws.addEventListener('open', () => {
    clearTimeout(connectTimer)
    open.forEach((cb) => cb())
  })
  ws.addEventListener('message', (e) => message.forEach((cb) => cb({ data: e.data })))
  ws.addEventListener('close', (e) => {
    clearTimeout(connectTimer)
    closed.forEach((cb) => cb({ code: e.code, reason: e.reason }))
  })
  ws.addEventListener('error', () => errors.forEach((cb) => cb(kitError('socket:fail'))))
  return {
    get readyState() {
      return ws.readyState
    },
    send({ data }) {
      if (ws.readyState !== WebSocket.OPEN) return false
      ws.send(data)
      return true
    },
    close(c) {
      clearTimeout(connectTimer)
      ws.close(c?.code ?? 1000, c?.reason)
    },
    onOpen: (cb) => void open.push(cb),
    onMessage: (cb) => void message.push(cb),
    onClose: (cb) => void closed.push(cb),
    onError: (cb) => void errors.push(cb),
  }
}
