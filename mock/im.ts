/**
 * The demo instant-messaging broker behind the "/im/" socket. It checks what
 * the real service would: a login needs the user's signature, and a second
 * login of a user pushes the first connection out; only the user whose id is
 * the group id creates or dismisses that group; only members send (at most
 * 500 characters) and receive, senders included. Dismissal tells the members
 * (notice type 5), a removal the removed one (type 4). Every operation goes to
 * the demo log with its answer, signatures hidden.
 * A test hook (handlers/im.ts) speaks for the test: {send: {from, groupID | to, text}},
 * {remove: {groupID, userID}}, {kick: userID} or {fail: "login" | "join" | "send"}.
 */
import { onReset } from './db.ts'
import { imSignature } from './data/live.ts'
import { logRequest } from './log.ts'

export const IM_PATH = '/im/'
export const MAX_TEXT_LENGTH = 500

/** Refusal codes of the broker. */
export const IM_CODES = {
  badFrame: 60001,
  notLoggedIn: 60002,
  badSignature: 70001,
  notOwner: 10007,
  groupExists: 10021,
  noGroup: 10010,
  notMember: 10015,
  tooLong: 80001,
  hooked: 90001,
} as const

export const JOINED = 'JoinedSuccess'
export const ALREADY_MEMBER = 'AlreadyInGroup'
export const TEXT_TYPE = 'TIMTextElem'

/** One socket as the broker sees it. */
export interface ImConnection {
  send(text: string): void
  close(): void
}

interface Session {
  connection: ImConnection
  userID: string
}

interface Group {
  groupID: string
  name: string
  type: string
  owner: string
  members: Set<string>
}

type Failable = 'login' | 'join' | 'send'

const state = {
  sessions: new Map<ImConnection, Session>(),
  groups: new Map<string, Group>(),
  failNext: new Set<Failable>(),
  nextMessage: 1,
}

function seedIm(): void {
  state.groups.clear()
  state.failNext.clear()
  state.nextMessage = 1
}
onReset(seedIm)

type Frame = Record<string, unknown>
export type ImAnswer = { ok: true; data: unknown } | { ok: false; code: number; message: string }

const done = (data: unknown = null): ImAnswer => ({ ok: true, data })
const refused = (code: number, message: string): ImAnswer => ({ ok: false, code, message })

function text(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

function log(op: string, fields: Frame, answer: ImAnswer): void {
  logRequest({ method: 'WS', path: `${IM_PATH}${op}`, fields, authorization: false, status: answer.ok ? 200 : 400 })
}

function connectionsOf(userID: string): ImConnection[] {
  return [...state.sessions.values()].filter((session) => session.userID === userID).map((session) => session.connection)
}

function push(userID: string, frame: Frame): void {
  const body = JSON.stringify(frame)
  for (const connection of connectionsOf(userID)) connection.send(body)
}

function groupView(group: Group) {
  return { groupID: group.groupID, name: group.name, type: group.type }
}

/** Delivers a text from `from` to a group's members or to one user; the message as delivered. */
function deliver(from: string, target: { groupID?: string; to?: string }, body: string): Frame {
  const message = {
    id: `m${state.nextMessage++}`,
    type: TEXT_TYPE,
    time: Math.floor(Date.now() / 1000),
    from,
    to: target.groupID ?? target.to ?? '',
    conversationType: target.groupID !== undefined ? 'GROUP' : 'C2C',
    payload: { text: body },
  }
  const receivers = target.groupID !== undefined ? [...(state.groups.get(target.groupID)?.members ?? [])] : [target.to!, from]
  for (const userID of new Set(receivers)) push(userID, { event: 'message', message })
  return message
}

function login(connection: ImConnection, frame: Frame): ImAnswer {
  const userID = text(frame.userID)
  if (state.failNext.delete('login')) return refused(IM_CODES.hooked, 'demo failure')
  if (!userID || text(frame.userSig) !== imSignature(userID)) return refused(IM_CODES.badSignature, 'userSig does not match userID')
  // The account signs in here: any other connection of it is pushed out.
  for (const [other, session] of state.sessions) {
    if (other === connection || session.userID !== userID) continue
    state.sessions.delete(other)
    other.send(JSON.stringify({ event: 'kickedOut' }))
  }
  const repeatLogin = state.sessions.get(connection)?.userID === userID
  state.sessions.set(connection, { connection, userID })
  return done({ repeatLogin })
}

function operate(connection: ImConnection, op: string, frame: Frame): ImAnswer {
  if (op === 'login') return login(connection, frame)
  const session = state.sessions.get(connection)
  if (!session) return refused(IM_CODES.notLoggedIn, 'log in first')
  const me = session.userID
  const groupID = text(frame.groupID)
  const group = state.groups.get(groupID)
  switch (op) {
    case 'logout':
      state.sessions.delete(connection)
      return done()
    case 'createGroup': {
      if (!groupID || groupID !== me) return refused(IM_CODES.notOwner, 'only the user whose id is the group id creates it')
      if (group) return refused(IM_CODES.groupExists, 'group already exists')
      const created: Group = { groupID, name: text(frame.name), type: text(frame.type) || 'AVChatRoom', owner: me, members: new Set() }
      state.groups.set(groupID, created)
      return done({ group: groupView(created) })
    }
    case 'joinGroup': {
      if (state.failNext.delete('join')) return refused(IM_CODES.hooked, 'demo failure')
      if (!group) return refused(IM_CODES.noGroup, 'no such group')
      if (group.members.has(me)) return done({ status: ALREADY_MEMBER })
      group.members.add(me)
      return done({ status: JOINED, group: groupView(group) })
    }
    case 'quitGroup': {
      if (!group) return refused(IM_CODES.noGroup, 'no such group')
      if (!group.members.delete(me)) return refused(IM_CODES.notMember, 'not a member')
      return done({ groupID })
    }
    case 'dismissGroup': {
      if (!group) return refused(IM_CODES.noGroup, 'no such group')
      if (group.owner !== me) return refused(IM_CODES.notOwner, 'only the owner dismisses the group')
      state.groups.delete(groupID)
      for (const member of group.members) if (member !== me) push(member, { event: 'groupSystemNotice', groupID, operationType: 5 })
      return done({ groupID })
    }
    case 'sendMessage': {
      if (state.failNext.delete('send')) return refused(IM_CODES.hooked, 'demo failure')
      const body = typeof frame.text === 'string' ? frame.text : ''
      if (body.length > MAX_TEXT_LENGTH) return refused(IM_CODES.tooLong, `text over ${MAX_TEXT_LENGTH} characters`)
      const to = text(frame.to)
      if (frame.conversationType === 'C2C') {
        if (!to) return refused(IM_CODES.badFrame, 'missing to')
        return done({ message: deliver(me, { to }, body) })
      }
      const target = state.groups.get(to)
      if (!target) return refused(IM_CODES.noGroup, 'no such group')
      if (!target.members.has(me)) return refused(IM_CODES.notMember, 'only members send to the group')
      return done({ message: deliver(me, { groupID: to }, body) })
    }
    default:
      return refused(IM_CODES.badFrame, `unknown operation ${op}`)
  }
}

/** What goes to the log of a frame: its fields without the frame number. */
function loggedFields(frame: Frame): Frame {
  const { seq: _seq, op: _op, ...fields } = frame
  return fields
}

/** Takes a new socket of the broker's path. */
export function acceptImConnection(connection: ImConnection): { message(text: string): void; closed(): void } {
  return {
    message(raw) {
      let frame: Frame | null = null
      try {
        const value: unknown = JSON.parse(raw)
        if (value && typeof value === 'object' && !Array.isArray(value)) frame = value as Frame
      } catch {
        frame = null
      }
      if (!frame || typeof frame.op !== 'string') {
        connection.send(JSON.stringify({ seq: frame?.seq ?? null, ok: false, code: IM_CODES.badFrame, message: 'frames are JSON objects with an op' }))
        return
      }
      const answer = operate(connection, frame.op, frame)
      log(frame.op, loggedFields(frame), answer)
      connection.send(JSON.stringify({ seq: frame.seq, ...answer }))
    },
    closed() {
      state.sessions.delete(connection)
    },
  }
}

/** The broker's groups, for tests. */
export function imGroups(): ReadonlyMap<string, { owner: string; members: ReadonlySet<string>; name: string }> {
  return state.groups
}

/** Whether a user has a logged-in connection. */
export function imOnline(userID: string): boolean {
  return connectionsOf(String(userID)).length > 0
}

/** What a test asks of the broker through `POST /__demo/im`; the answer, refused when the body names nothing it knows. */
export function imHook(body: Frame): ImAnswer {
  const send = body.send as Frame | undefined
  if (send && typeof send === 'object') {
    const from = text(send.from)
    const words = typeof send.text === 'string' ? send.text : ''
    if (!from) return refused(IM_CODES.badFrame, 'send needs from')
    if (words.length > MAX_TEXT_LENGTH) return refused(IM_CODES.tooLong, `text over ${MAX_TEXT_LENGTH} characters`)
    if (send.groupID !== undefined) {
      const groupID = text(send.groupID)
      const group = state.groups.get(groupID)
      if (!group) return refused(IM_CODES.noGroup, 'no such group')
      // The hook speaks for a viewer who joined from elsewhere.
      group.members.add(from)
      return done({ message: deliver(from, { groupID }, words) })
    }
    const to = text(send.to)
    if (!to) return refused(IM_CODES.badFrame, 'send needs groupID or to')
    return done({ message: deliver(from, { to }, words) })
  }
  const remove = body.remove as Frame | undefined
  if (remove && typeof remove === 'object') {
    const group = state.groups.get(text(remove.groupID))
    const userID = text(remove.userID)
    if (!group || !group.members.delete(userID)) return refused(IM_CODES.notMember, 'not a member of that group')
    push(userID, { event: 'groupSystemNotice', groupID: group.groupID, operationType: 4 })
    return done({ removed: userID })
  }
  if (body.kick !== undefined) {
    const userID = text(body.kick)
    let kicked = 0
    for (const [connection, session] of state.sessions) {
      if (session.userID !== userID) continue
      state.sessions.delete(connection)
      connection.send(JSON.stringify({ event: 'kickedOut' }))
      kicked++
    }
    return done({ kicked })
  }
  if (body.fail === 'login' || body.fail === 'join' || body.fail === 'send') {
    state.failNext.add(body.fail)
    return done({ fail: body.fail })
  }
  return refused(IM_CODES.badFrame, 'need {send}, {remove}, {kick} or {fail: "login" | "join" | "send"}')
}
