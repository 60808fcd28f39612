/** The avatar a live room shows: a web or site address as given, the live default for anything else. */
export const DEFAULT_AVATAR = '/static/app-plus/img/live/uimg.png'

/** Avatars only from http(s) addresses or the app's own paths; anything else is the default picture. */
export function safeAvatar(value: unknown): string {
  if (typeof value !== 'string') return DEFAULT_AVATAR
  let text = value.trim()
  // Avatars may arrive URI-encoded ("https%3A%2F%2F...").
  if (/^https?%3A/i.test(text)) {
    try {
      text = decodeURIComponent(text)
    } catch {
      return DEFAULT_AVATAR
    }
  }
  if (/^https?:\/\/[^\s"'<>]+$/i.test(text)) return text
  if (/^\/(?!\/)[^\s"'<>:]*$/.test(text)) return text
  return DEFAULT_AVATAR
}
