/**
 * The chat of a live room over the instant-messaging client. The anchor's
 * chat starts when the push has started, makes and joins the room's group on
 * every ready event, dismisses it at the teardown and reports a kick-out; a
 * viewer's chat joins after its login, quits on leaving and hands the group
 * notices to its page. Both keep the room's lines and send the user's lines.
 * The client is never logged out; the page closes its connection when it goes.
 */
import { reactive } from 'vue'
import { IM_CONVERSATION, IM_EVENT, type ImClient, type ImEventName, type ImGroupNotice } from '@/kit'
import { createGroup, dismissGroup, GROUP_CALLBACK, joinGroup, quitGroup } from '@/common/api/play'
import { barrageText, lineOfUpdate, senderName, type ChatLine } from './barrage'

/** What a join asks with when the user has no nickname. */
export const DEFAULT_APPLY_MESSAGE = '用户'

export interface ChatUser {
  userId: number | string
  userSig: string
  nickname?: unknown
  userName?: unknown
  avatar?: unknown
}

export interface RoomChatDeps {
  createClient(): ImClient
  /** The room's group: the anchor's user id as text. */
  groupID: string
  user: ChatUser
}

/** Every event a room page subscribes to; only a few change anything. */
const SUBSCRIBED: ImEventName[] = [
  IM_EVENT.SDK_READY,
  IM_EVENT.MESSAGE_RECEIVED,
  IM_EVENT.MESSAGE_REVOKED,
  IM_EVENT.MESSAGE_READ_BY_PEER,
  IM_EVENT.CONVERSATION_LIST_UPDATED,
  IM_EVENT.GROUP_LIST_UPDATED,
  IM_EVENT.PROFILE_UPDATED,
  IM_EVENT.BLACKLIST_UPDATED,
  IM_EVENT.ERROR,
  IM_EVENT.SDK_NOT_READY,
  IM_EVENT.KICKED_OUT,
  IM_EVENT.NET_STATE_CHANGE,
]

function avatarOf(user: ChatUser): string {
  return typeof user.avatar === 'string' ? user.avatar : ''
}

/** The part both pages share: the client, the lines and the send. */
function chatCore(deps: RoomChatDeps, extraEvents: ImEventName[], react: (name: ImEventName, data: unknown, client: ImClient) => void) {
  const state = reactive({ lines: [] as ChatLine[], sending: false })
  const seen = new Set<string>()
  let client: ImClient | null = null

  function start(): ImClient {
    if (client) return client
    const made = deps.createClient()
    client = made
    made.setLogLevel(0)
    for (const name of [...SUBSCRIBED, ...extraEvents]) {
      made.on(name, (event) => {
        if (event.name === IM_EVENT.CONVERSATION_LIST_UPDATED) {
          const line = lineOfUpdate(event.data, deps.groupID, seen)
          if (line) state.lines.push(line)
          return
        }
        react(event.name, event.data, made)
      })
    }
    return made
  }

  /** Sends a line to the room; true once the service took it. One send at a time. */
  async function send(text: string): Promise<boolean> {
    if (!client || state.sending) return false
    state.sending = true
    try {
      const message = client.createTextMessage({
        to: deps.groupID,
        conversationType: IM_CONVERSATION.GROUP,
        payload: { text: barrageText(text, senderName(deps.user), avatarOf(deps.user)) },
      })
      const reply = await client.sendMessage(message)
      return reply.ok
    } catch {
      return false
    } finally {
      state.sending = false
    }
  }

  function close(): void {
    client?.destroy()
  }

  return { state, start, send, close, client: () => client }
}

export interface AnchorChatDeps extends RoomChatDeps {
  /** The live room's id, for the group's name. */
  roomID(): string
  onKickedOut(): void
}

export function createAnchorChat(deps: AnchorChatDeps) {
  const applyMessage = senderName({ nickname: deps.user.nickname }) || DEFAULT_APPLY_MESSAGE
  const core = chatCore(deps, [], (name, _data, client) => {
    if (name === IM_EVENT.SDK_READY) {
      void createGroup(client, { roomID: deps.roomID(), groupID: deps.groupID }, (code) => {
        if (code === GROUP_CALLBACK.done) void joinGroup(client, { groupID: deps.groupID, applyMessage }, () => {})
      })
    } else if (name === IM_EVENT.KICKED_OUT) {
      deps.onKickedOut()
    }
  })

  return {
    state: core.state,
    send: core.send,
    close: core.close,
    /** At the first push start: create, subscribe and log in; later calls do nothing. */
    start(): void {
      if (core.client()) return
      const client = core.start()
      void client.login({ userID: String(deps.user.userId), userSig: deps.user.userSig })
    },
    /** At the teardown, when the client exists. */
    dismiss(): void {
      const client = core.client()
      if (client) dismissGroup(client, { groupID: deps.groupID })
    },
  }
}

export interface AudienceChatDeps extends RoomChatDeps {
  /** A group notice of the room's group: 4 this viewer removed, 5 the group dismissed. */
  onGroupNotice(operationType: number): void
}

export function createAudienceChat(deps: AudienceChatDeps) {
  const applyMessage = senderName({ nickname: deps.user.nickname }) || DEFAULT_APPLY_MESSAGE
  const core = chatCore(deps, [IM_EVENT.GROUP_SYSTEM_NOTICE_RECEIVED], (name, data) => {
    if (name !== IM_EVENT.GROUP_SYSTEM_NOTICE_RECEIVED) return
    const notice = data as ImGroupNotice | null
    // Notices of other groups are not this room's.
    if (notice && String(notice.groupID) === deps.groupID) deps.onGroupNotice(Number(notice.operationType))
  })

  return {
    state: core.state,
    send: core.send,
    close: core.close,
    /** When the page is ready: log in, and join once the login succeeded. */
    async start(): Promise<void> {
      if (core.client()) return
      const client = core.start()
      const login = await client.login({ userID: String(deps.user.userId), userSig: deps.user.userSig })
      if (login.ok) void joinGroup(client, { groupID: deps.groupID, applyMessage }, () => {})
    },
    /** On leaving, and at a dismissal notice. */
    quit(): void {
      const client = core.client()
      if (client) quitGroup(client, { groupID: deps.groupID })
    },
  }
}

export type AnchorChat = ReturnType<typeof createAnchorChat>
export type AudienceChat = ReturnType<typeof createAudienceChat>
