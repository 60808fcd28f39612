/**
 * Payment announcements: a text pushed to the shop owner's announcement
 * sockets ("/websocket/<owner id>_<seconds>"), which the app speaks aloud.
 * The Vite plugin wires the bridge to the demo sockets; without them (Vitest)
 * every announcement is still recorded, with none delivered.
 */
import { onReset } from './db.ts'
import { shopById } from './data/catalog.ts'

export interface Announcement {
  shopId: number
  /** The owner whose sockets got it; 0 for a shop without an owner. */
  userId: number
  text: string
  /** How many open sockets took it. */
  delivered: number
}

type Push = (text: string, path: string) => number

let push: Push | null = null
export const announcements: Announcement[] = []

onReset(() => {
  announcements.length = 0
})

/** Hands the bridge the demo sockets' sender. */
export function wireAnnouncements(sender: { push: Push } | null): void {
  push = sender ? (text, path) => sender.push(text, path) : null
}

/** The socket path prefix of a user's announcement sockets. */
export const announcementPath = (userId: number) => `/websocket/${userId}_`

/** Announces `text` to the owner of shop `shopId`. */
export function announceToShop(shopId: number, text: string): Announcement {
  const userId = shopById(shopId)?.userId ?? 0
  const delivered = userId && push ? push(text, announcementPath(userId)) : 0
  const entry = { shopId, userId, text, delivered }
  announcements.push(entry)
  return entry
}
