/**
 * The instant-messaging client of the live rooms: log in, live chat-room
 * groups, text messages and the events a page subscribes to. A browser has no
 * such service; on the demo API a small socket protocol to the demo broker
 * stands in for it. Everywhere else the client exists but its login fails
 * "not supported", so a page simply runs without chat.
 */
import { isDemoMode } from './demo'
import { connectSocket, type SocketTask } from './network'
import { replaceable } from './service'

/** The events a client reports. */
export const IM_EVENT = {
  SDK_READY: 'sdkStateReady',
  MESSAGE_RECEIVED: 'onMessageReceived',
  MESSAGE_REVOKED: 'onMessageRevoked',
  MESSAGE_READ_BY_PEER: 'onMessageReadByPeer',
  CONVERSATION_LIST_UPDATED: 'onConversationListUpdated',
  GROUP_LIST_UPDATED: 'onGroupListUpdated',
  PROFILE_UPDATED: 'onProfileUpdated',
  BLACKLIST_UPDATED: 'blacklistUpdated',
  ERROR: 'error',
  SDK_NOT_READY: 'sdkStateNotReady',
  KICKED_OUT: 'kickedOut',
  NET_STATE_CHANGE: 'netStateChange',
  GROUP_SYSTEM_NOTICE_RECEIVED: 'receiveGroupSystemNotice',
} as const

export type ImEventName = (typeof IM_EVENT)[keyof typeof IM_EVENT]

export const IM_GROUP_TYPE = { AVCHATROOM: 'AVChatRoom' } as const
export const IM_CONVERSATION = { GROUP: 'GROUP', C2C: 'C2C' } as const
export const IM_MESSAGE_TYPE = { TEXT: 'TIMTextElem' } as const
export const IM_JOIN_STATUS = {
  JOINED: 'JoinedSuccess',
  WAIT_APPROVAL: 'WaitAdminApproval',
  ALREADY_MEMBER: 'AlreadyInGroup',
} as const

/** Operation types of a group system notice: this member removed, the group dismissed. */
export const IM_NOTICE = { REMOVED: 4, DISMISSED: 5 } as const

export type ImConversationType = (typeof IM_CONVERSATION)[keyof typeof IM_CONVERSATION]

export interface ImMessage {
  id: string
  type: string
  /** Seconds since the epoch. */
  time: number
  /** The sender's user id. */
  from: string
  /** The group id or the peer's user id. */
  to: string
  conversationType: ImConversationType
  payload: { text: string }
}

export interface ImLastMessage {
  id: string
  type: string
  time: number
  sender: string
  text: string
}

export interface ImConversation {
  conversationID: string
  type: ImConversationType
  /** The group id of a group conversation, the peer of a private one. */
  peer: string
  lastMessage: ImLastMessage
}

export interface ImGroup {
  groupID: string
  name: string
  type: string
}

export interface ImGroupNotice {
  groupID: string
  operationType: number
}

/** What each event carries. */
export interface ImEventData {
  [IM_EVENT.CONVERSATION_LIST_UPDATED]: ImConversation[]
  [IM_EVENT.MESSAGE_RECEIVED]: ImMessage[]
  [IM_EVENT.GROUP_SYSTEM_NOTICE_RECEIVED]: ImGroupNotice
  [IM_EVENT.KICKED_OUT]: { type: string }
  [IM_EVENT.NET_STATE_CHANGE]: { state: 'connected' | 'disconnected' }
  [IM_EVENT.ERROR]: { code: number; message: string }
}

/**
 * An event without an entry in `ImEventData` hands its handler `unknown`, so the handler must
 * narrow the data itself.
 */
export type ImEventHandler<E extends ImEventName> = (event: { name: E; data: E extends keyof ImEventData ? ImEventData[E] : unknown }) => void

/**
 * Operations report failure as a value with `ok: false`, not as a rejection; test `ok` before
 * reading `data`.
 */
export type ImReply<T> = { ok: true; data: T } | { ok: false; code: number; message: string }

export interface ImJoinResult {
  status: string
  group?: ImGroup
}

/**
 * `createTextMessage` only builds a message locally; nothing leaves the client until that message
 * is passed to `sendMessage`.
 */
export interface ImClient {
  setLogLevel(level: number): void
  on<E extends ImEventName>(name: E, handler: ImEventHandler<E>): void
  off<E extends ImEventName>(name: E, handler: ImEventHandler<E>): void
  login(o: { userID: string; userSig: string }): Promise<ImReply<{ repeatLogin: boolean }>>
  createGroup(o: { type: string; groupID: string; name: string }): Promise<ImReply<{ group: ImGroup }>>
  joinGroup(o: { groupID: string; applyMessage: string; type: string }): Promise<ImReply<ImJoinResult>>
  dismissGroup(groupID: string): Promise<ImReply<{ groupID: string }>>
  quitGroup(groupID: string): Promise<ImReply<{ groupID: string }>>
  createTextMessage(o: { to: string; conversationType: ImConversationType; payload: { text: string } }): ImMessage
  sendMessage(message: ImMessage): Promise<ImReply<{ message: ImMessage }>>
  logout(): Promise<ImReply<null>>
  /** Closes the connection without logging out (the page is gone). */
  destroy(): void
}

export interface ImCreateOptions {
  /** The demo broker's socket address; used only on the demo API. */
  demoBroker?: string
  /** The socket opener (the kit's by default). */
  connect?: (url: string) => SocketTask
}

/** How long an operation waits for the broker's answer. */
export const IM_ANSWER_TIMEOUT = 10000

/**
 * Failure codes made on this side are negative: -1 not supported, -2 no connection, -3 a refusal
 * without a usable code, -4 no answer in time.
 */
const NOT_SUPPORTED = { ok: false, code: -1, message: 'im:fail not supported' } as const
const NO_CONNECTION = { ok: false, code: -2, message: 'im:fail no connection' } as const

type AnyHandler = (event: { name: ImEventName; data: unknown }) => void

/**
 * Handlers sit in a Set per event, so registering the same function twice calls it once, and one
 * `off` removes it.
 */
function emitter() {
  const handlers = new Map<ImEventName, Set<AnyHandler>>()
  return {
    on(name: ImEventName, handler: AnyHandler) {
      if (!handlers.has(name)) handlers.set(name, new Set())
      handlers.get(name)!.add(handler)
    },
    off(name: ImEventName, handler: AnyHandler) {
      handlers.get(name)?.delete(handler)
    },
    emit(name: ImEventName, data: unknown) {
      // Iterates over a copy, so a handler may subscribe or unsubscribe while the event is going
      // out. A handler that throws is logged and the rest still run.
      for (const handler of [...(handlers.get(name) ?? [])]) {
        try {
          handler({ name, data })
        } catch (err) {
          console.error(err)
        }
      }
    },
  }
}

/**
 * Shared by all clients, so two messages built in the same millisecond still get different ids.
 */
let messageSeq = 0

/**
 * The time is cut to whole seconds, so 1700000000500 ms becomes 1700000000. A text that is not a
 * string becomes the empty string.
 */
function textMessage(from: string, o: { to: string; conversationType: ImConversationType; payload: { text: string } }): ImMessage {
  messageSeq++
  return {
    id: `local-${Date.now().toString(36)}-${messageSeq}`,
    type: IM_MESSAGE_TYPE.TEXT,
    time: Math.floor(Date.now() / 1000),
    from,
    to: String(o.to),
    conversationType: o.conversationType,
    payload: { text: typeof o.payload?.text === 'string' ? o.payload.text : '' },
  }
}

/** A client that only reports "not supported". */
function unsupportedClient(): ImClient {
  // Subscriptions are accepted so that a page needs no special case, but nothing in this client
  // emits an event.
  const events = emitter()
  const fail = () => Promise.resolve(NOT_SUPPORTED)
  return {
    setLogLevel: () => {},
    on: (name, handler) => events.on(name, handler as AnyHandler),
    off: (name, handler) => events.off(name, handler as AnyHandler),
    login: fail,
    createGroup: fail,
    joinGroup: fail,
    dismissGroup: fail,
    quitGroup: fail,
    createTextMessage: (o) => textMessage('', o),
    sendMessage: fail,
    logout: fail,
    destroy: () => {},
  }
}

function asRecord(value: unknown): Record<string, unknown> | null {
  // Arrays and null also have `typeof` "object", so both are ruled out explicitly.
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null
}

/** A message as the broker delivers it; null when it is not one. */
function readMessage(value: unknown): ImMessage | null {
  const row = asRecord(value)
  // The id is the one field a message cannot do without; the others fall back to defaults below.
  if (!row || typeof row.id !== 'string') return null
  const payload = asRecord(row.payload)
  // Whatever is not marked as private counts as a group message.
  const conversationType = row.conversationType === IM_CONVERSATION.C2C ? IM_CONVERSATION.C2C : IM_CONVERSATION.GROUP
  return {
    id: row.id,
    type: typeof row.type === 'string' ? row.type : '',
    time: Number(row.time) || 0,
    from: String(row.from ?? ''),
    to: String(row.to ?? ''),
    conversationType,
    payload: { text: typeof payload?.text === 'string' ? payload.text : '' },
  }
}

/**
 * The demo client: one socket to the broker, operations as numbered JSON
 * frames answered by number, and pushed frames for messages, notices and the
 * kick-out. Conversations are kept here, newest first, as a real client does.
 */
function brokerClient(url: string, connect: (url: string) => SocketTask): ImClient {
  const events = emitter()
  // Operations waiting for an answer, by frame number. Whoever removes an entry must also clear
  // its timer and resolve it, or the caller would hang.
  const pending = new Map<number, { resolve: (reply: ImReply<unknown>) => void; timer: ReturnType<typeof setTimeout> }>()
  // Relies on Map insertion order: the oldest conversation comes first and the most recently
  // active one last.
  const conversations = new Map<string, ImConversation>()
  let socket: SocketTask | null = null
  let opening: Promise<boolean> | null = null
  let seq = 0
  // Empty means not logged in; the close handler and the ready event both depend on that.
  let userID = ''
  let destroyed = false

  // Ends all waiting operations with the same reply, so no caller is left waiting for its timeout
  // once the connection is gone.
  function settleAll(reply: ImReply<unknown>): void {
    for (const [id, entry] of pending) {
      clearTimeout(entry.timer)
      pending.delete(id)
      entry.resolve(reply)
    }
  }

  function onFrame(text: string): void {
    let frame: Record<string, unknown> | null
    try {
      frame = asRecord(JSON.parse(text))
    } catch {
      frame = null
    }
    if (!frame) return
    // A numeric `seq` marks an answer to an operation; such a frame is never read as a pushed
    // event.
    if (typeof frame.seq === 'number') {
      const entry = pending.get(frame.seq)
      // An answer that arrives after its timeout finds no entry and is dropped.
      if (!entry) return
      pending.delete(frame.seq)
      clearTimeout(entry.timer)
      // Only a literal `true` counts as success. A missing, zero or non-numeric code becomes -3,
      // so a failure never carries code 0.
      entry.resolve(
        frame.ok === true
          ? { ok: true, data: frame.data ?? null }
          : { ok: false, code: Number(frame.code) || -3, message: typeof frame.message === 'string' ? frame.message : 'im:fail' },
      )
      return
    }
    if (frame.event === 'message') {
      const message = readMessage(frame.message)
      if (message) received(message)
    } else if (frame.event === 'groupSystemNotice') {
      events.emit(IM_EVENT.GROUP_SYSTEM_NOTICE_RECEIVED, { groupID: String(frame.groupID ?? ''), operationType: Number(frame.operationType) })
    } else if (frame.event === 'kickedOut') {
      // Cleared before the events go out, so handlers already see a logged-out client, and a
      // socket close that follows does not report "not ready" a second time.
      userID = ''
      events.emit(IM_EVENT.KICKED_OUT, { type: 'multipleAccount' })
      events.emit(IM_EVENT.SDK_NOT_READY, null)
    }
  }

  function received(message: ImMessage): void {
    // The peer is the other side of a private conversation, whoever wrote. For user 7, a message
    // from 7 to 9 and the reply from 9 to 7 both give peer 9 and the key `C2C9`; a group message
    // to `room1` gives `GROUProom1`.
    const peer = message.conversationType === IM_CONVERSATION.GROUP ? message.to : message.from === userID ? message.to : message.from
    const conversationID = `${message.conversationType}${peer}`
    // Setting an existing key would keep its old place in the Map; deleting it first moves the
    // conversation to the end, which the reversed list below shows first.
    conversations.delete(conversationID)
    conversations.set(conversationID, {
      conversationID,
      type: message.conversationType,
      peer,
      lastMessage: { id: message.id, type: message.type, time: message.time, sender: message.from, text: message.payload.text },
    })
    // The user's own messages, when the broker sends them back, update the conversation list but
    // are not announced as received.
    if (message.from !== userID) events.emit(IM_EVENT.MESSAGE_RECEIVED, [message])
    events.emit(IM_EVENT.CONVERSATION_LIST_UPDATED, [...conversations.values()].reverse())
  }

  // Resolves true once the socket can be used and false when it cannot; it never rejects.
  // Operations started while the socket is connecting share the one promise in `opening`, so they
  // do not open a socket each.
  function open(): Promise<boolean> {
    if (destroyed) return Promise.resolve(false)
    if (socket && socket.readyState === 1) return Promise.resolve(true)
    if (opening) return opening
    opening = new Promise<boolean>((resolve) => {
      let task: SocketTask
      try {
        task = connect(url)
      } catch {
        opening = null
        return resolve(false)
      }
      socket = task
      task.onOpen(() => {
        events.emit(IM_EVENT.NET_STATE_CHANGE, { state: 'connected' })
        resolve(true)
      })
      task.onMessage(({ data }) => onFrame(typeof data === 'string' ? data : new TextDecoder().decode(data)))
      task.onError(() => {
        events.emit(IM_EVENT.ERROR, { code: NO_CONNECTION.code, message: NO_CONNECTION.message })
        resolve(false)
      })
      // Runs for a failed connection as well as a lost one. After a successful open the
      // `resolve(false)` has no effect, since the promise is already settled. The login ends with
      // the socket, so a later operation reconnects but does not log in again.
      task.onClose(() => {
        if (socket === task) socket = null
        opening = null
        // Read before `userID` is cleared, so that "not ready" is reported only if someone was
        // logged in.
        const wasIn = userID !== ''
        userID = ''
        settleAll(NO_CONNECTION)
        resolve(false)
        if (destroyed) return
        events.emit(IM_EVENT.NET_STATE_CHANGE, { state: 'disconnected' })
        if (wasIn) events.emit(IM_EVENT.SDK_NOT_READY, null)
      })
    }).then((ok) => {
      // When `connect` throws, the executor has run before `opening` is assigned, so its own reset
      // is overwritten; this one lets the next operation try again.
      if (!ok) opening = null
      return ok
    })
    return opening
  }

  // The path of every operation: open the socket if needed, send a numbered frame, and wait for
  // `onFrame`, the timeout or `settleAll`, whichever comes first.
  async function call<T>(op: string, fields: Record<string, unknown>): Promise<ImReply<T>> {
    // The socket is checked again because it may have gone between the opening and this
    // continuation.
    if (!(await open()) || !socket) return NO_CONNECTION
    const id = ++seq
    const task = socket
    return new Promise<ImReply<T>>((resolve) => {
      const timer = setTimeout(() => {
        pending.delete(id)
        resolve({ ok: false, code: -4, message: 'im:fail timeout' })
      }, IM_ANSWER_TIMEOUT)
      // Registered before sending, so even an immediate answer finds its entry.
      pending.set(id, { resolve: resolve as (reply: ImReply<unknown>) => void, timer })
      // A frame that could not be sent fails at once and does not wait out the ten seconds.
      if (!task.send({ data: JSON.stringify({ seq: id, op, ...fields }) })) {
        clearTimeout(timer)
        pending.delete(id)
        resolve(NO_CONNECTION)
      }
    })
  }

  return {
    setLogLevel: () => {},
    on: (name, handler) => events.on(name, handler as AnyHandler),
    off: (name, handler) => events.off(name, handler as AnyHandler),
    async login({ userID: id, userSig }) {
      const reply = await call<{ repeatLogin?: boolean }>('login', { userID: String(id), userSig })
      if (!reply.ok) return reply
      // Set only after the broker has accepted the login, so a refused one leaves the previous
      // state as it was.
      userID = String(id)
      // Ready once the login is through, as a real client reports after its sync.
      queueMicrotask(() => {
        // Runs after this function has returned but before code awaiting the login continues, so
        // the ready handler must be subscribed before `login` is called. If the user id has been
        // cleared by then, nothing is emitted.
        if (userID) events.emit(IM_EVENT.SDK_READY, null)
      })
      return { ok: true, data: { repeatLogin: reply.data?.repeatLogin === true } }
    },
    createGroup: (o) => call('createGroup', { type: o.type, groupID: String(o.groupID), name: String(o.name) }),
    async joinGroup(o) {
      const reply = await call<ImJoinResult>('joinGroup', { groupID: String(o.groupID), applyMessage: o.applyMessage ?? '', type: o.type })
      // Emitted before the caller gets the reply, and only when the join succeeded.
      if (reply.ok) events.emit(IM_EVENT.GROUP_LIST_UPDATED, null)
      return reply
    },
    dismissGroup: (groupID) => call('dismissGroup', { groupID: String(groupID) }),
    quitGroup: (groupID) => call('quitGroup', { groupID: String(groupID) }),
    // The sender is whoever is logged in at this moment; a message built before the login has an
    // empty `from`.
    createTextMessage: (o) => textMessage(userID, o),
    // Sender and time are not sent along. The conversation list does not change here either, only
    // when the broker pushes a message frame.
    sendMessage: (message) =>
      call('sendMessage', { id: message.id, to: message.to, conversationType: message.conversationType, text: message.payload.text }),
    async logout() {
      const reply = await call<null>('logout', {})
      // After a failed logout the client still counts as logged in.
      if (reply.ok) userID = ''
      return reply
    },
    destroy() {
      // Set before closing, so the close handler stays silent and `open` refuses to connect again.
      // A destroyed client cannot be revived; create a new one.
      destroyed = true
      settleAll(NO_CONNECTION)
      const task = socket
      socket = null
      try {
        task?.close()
      } catch {
        // already closed
      }
    },
  }
}

export const im = replaceable({
  /** A client for the application id; on the demo API it talks to the demo broker. */
  create(appId: string, options: ImCreateOptions = {}): ImClient {
    void appId
    // Both the demo flag and a broker address are needed; with either one absent the page gets the
    // client that fails every operation.
    if (isDemoMode() && options.demoBroker) return brokerClient(options.demoBroker, options.connect ?? ((url) => connectSocket({ url })))
    return unsupportedClient()
  },
})
