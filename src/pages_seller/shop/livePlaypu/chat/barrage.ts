/**
 * The text of a chat message, `BarrageText`: the typed text, the sender's name
 * and avatar joined by "_+++_", and the chat lines the room pages make of
 * incoming messages. A line is read from the end, so a typed separator stays
 * in the text instead of taking the name's place.
 */
import { IM_CONVERSATION, IM_MESSAGE_TYPE, type ImConversation } from '@/kit'
import { safeAvatar } from '@/common/live/avatar'

export const BARRAGE_SEPARATOR = '_+++_'

export interface BarrageParts {
  text: string
  name: string
  avatar: string
}

/** A chat line as the pages keep it; only the text, the name and the avatar are shown. */
export interface ChatLine {
  /** The message id, so each message shows once. */
  id: string
  time: number
  /** The sender's user id. */
  nick: string
  text: string
  name: string
  /** An avatar safe to show. */
  uimg: string
}

const asText = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** The message text of a line. */
export function barrageText(text: string, name: string, avatar: string): string {
  return [text, name, avatar].join(BARRAGE_SEPARATOR)
}

/** The parts of a message text: avatar last, name second last, the rest is the text. */
export function readBarrage(raw: string): BarrageParts {
  const parts = raw.split(BARRAGE_SEPARATOR)
  if (parts.length < 3) return { text: parts[0] ?? '', name: parts[1] ?? '', avatar: '' }
  const avatar = parts.pop()!
  const name = parts.pop()!
  return { text: parts.join(BARRAGE_SEPARATOR), name, avatar }
}

/** The name a sender goes by: the nickname, else the user name. */
export function senderName(user: { nickname?: unknown; userName?: unknown } | null | undefined): string {
  return asText(user?.nickname) || asText(user?.userName)
}

/**
 * The new line of a conversation update, or null: only the newest text
 * message of the room's group conversation, and only once per message id.
 */
export function lineOfUpdate(conversations: unknown, groupID: string, seen: Set<string>): ChatLine | null {
  if (!Array.isArray(conversations)) return null
  const room = (conversations as ImConversation[]).find(
    (conversation) => conversation?.type === IM_CONVERSATION.GROUP && String(conversation.peer) === groupID,
  )
  const last = room?.lastMessage
  if (!last || last.type !== IM_MESSAGE_TYPE.TEXT || typeof last.id !== 'string' || seen.has(last.id)) return null
  seen.add(last.id)
  const parts = readBarrage(asText(last.text))
  return { id: last.id, time: Number(last.time) || 0, nick: asText(last.sender), text: parts.text, name: parts.name, uimg: safeAvatar(parts.avatar) }
}
