/** The profile page's rules: the avatar shown and sent, the save body, the upload's answer and the crop's size. */

/** The longest side of a cropped avatar, in pixels. */
export const AVATAR_MAX = 500
export const NICKNAME_MAX = 6

export interface ProfileState {
  accounts: string
  /** The profile as the server gave it; its fields may be missing or of another type. */
  profile: { headAdd?: unknown; userName?: unknown }
  customerName: string
  /** The URL the last accepted upload answered; "" before. */
  path: string
  defaultAvatar: string
}

const text = (value: unknown) => (typeof value === 'string' ? value : '')

/** The uploaded avatar, else the profile's, else the default. */
export function avatarOf(state: Pick<ProfileState, 'profile' | 'path' | 'defaultAvatar'>): string {
  return state.path || text(state.profile.headAdd) || state.defaultAvatar
}

/** What "保存" sends: the typed name or the current one, and the avatar shown. */
export function saveBody(state: ProfileState): { accounts: string; userName: string; headUrl: string } {
  return { accounts: state.accounts, userName: state.customerName || text(state.profile.userName), headUrl: avatarOf(state) }
}

/** The avatar URL an upload's answer carries, or null: the text must be JSON with `success` and a non-empty text `data`. */
export function uploadedUrl(answer: unknown): string | null {
  if (typeof answer !== 'string') return null
  let body: unknown
  try {
    body = JSON.parse(answer)
  } catch {
    return null
  }
  if (typeof body !== 'object' || body === null) return null
  const { success, data } = body as { success?: unknown; data?: unknown }
  if (success !== true && success !== 1) return null
  return typeof data === 'string' && data.trim() !== '' ? data : null
}

/** The size a crop of `width` × `height` is drawn at: scaled down to fit `max` × `max`, never up. */
export function fitWithin(width: number, height: number, max = AVATAR_MAX): { width: number; height: number } {
  const scale = Math.min(1, max / width, max / height)
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) }
}
