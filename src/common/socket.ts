/**
 * The announcement socket: opened after a password login, kept alive with a
 * heartbeat, and every pushed text other than the heartbeat is spoken aloud
 * (how a seller hears received payments). One socket at a time.
 */
import { connectSocket, speech, type SocketTask } from '@/kit'
import { AppConfig } from '@/config/AppConfig'

export const HEARTBEAT_TEXT = '1'
export const HEARTBEAT_MS = 50000

export interface SocketOpenInfo {
  msg: '连接成功'
  type: 'onSocketOpen'
  data: unknown
}

interface Connection {
  task: SocketTask
  heartbeat: ReturnType<typeof setInterval> | null
  /** Texts are handed to speech one after another, in the order they came. */
  speaking: Promise<unknown>
}

let current: Connection | null = null

function stopHeartbeat(c: Connection): void {
  if (c.heartbeat !== null) clearInterval(c.heartbeat)
  c.heartbeat = null
}

function textOf(data: string | ArrayBuffer): string {
  return typeof data === 'string' ? data : new TextDecoder().decode(data)
}

/** The socket address: `wss` + "/websocket/" + user id + "_" + Unix seconds. */
export function announcementUrl(uid: string | number, now: number = Date.now()): string {
  return `${AppConfig.wss}/websocket/${uid}_${Math.round(now / 1000)}`
}

export function openAnnouncementSocket(
  user: { uid: string | number },
  onOpen?: (info: SocketOpenInfo) => void,
): void {
  // A second call replaces the first socket, its heartbeat and its handlers.
  closeAnnouncementSocket()
  let task: SocketTask
  try {
    task = connectSocket({ url: announcementUrl(user?.uid ?? '') })
  } catch {
    return
  }
  const c: Connection = { task, heartbeat: null, speaking: Promise.resolve() }
  current = c
  task.onOpen(() => {
    if (current !== c) return
    onOpen?.({ msg: '连接成功', type: 'onSocketOpen', data: { type: 'open' } })
    stopHeartbeat(c)
    c.heartbeat = setInterval(() => void c.task.send({ data: HEARTBEAT_TEXT }), HEARTBEAT_MS)
  })
  task.onClose(() => {
    stopHeartbeat(c)
    if (current === c) current = null
  })
  // Errors are not reported; a failed socket simply announces nothing.
  task.onError(() => {})
  task.onMessage(({ data }) => {
    if (current !== c) return
    const text = textOf(data)
    if (text === HEARTBEAT_TEXT) return
    c.speaking = c.speaking.then(() => speech.speak(text)).catch(() => undefined)
  })
}

export function closeAnnouncementSocket(): void {
  const c = current
  if (!c) return
  current = null
  // The close event would stop it too; a socket that never opened sends none.
  stopHeartbeat(c)
  try {
    c.task.close()
  } catch {
    // closing an already closed socket is not an error worth reporting
  }
}

/** Whether an announcement socket is held (open or connecting). */
export function hasAnnouncementSocket(): boolean {
  return current !== null
}
