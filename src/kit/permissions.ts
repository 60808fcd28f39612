/**
 * Device permissions of the camera and the microphone. The browser answers the
 * current state through the Permissions API and asks the user itself when a
 * stream is first requested; it has no settings page of the app to open.
 */
import { replaceable } from './service'

/** The kinds this facility knows. */
export type MediaPermissionKind = 'CAMERA' | 'RECORD'

/** "unsupported": the browser offers no camera or microphone at all. */
export type PermissionStatus = 'authorized' | 'denied' | 'undetermined' | 'unknown' | 'unsupported'

/** Which permissions a request got, refused this time, or refused for good (by their platform names). */
export interface PermissionRequestResult {
  granted: string[]
  deniedThisTime: string[]
  deniedForever: string[]
}

/** A request that failed for another reason than a refusal. */
export interface PermissionFailure {
  name: string
  message: string
}

const QUERY_NAME: Record<MediaPermissionKind, string> = { CAMERA: 'camera', RECORD: 'microphone' }

/** The platform names the browser request maps to its own kinds. */
const ANDROID_NAME: Record<MediaPermissionKind, string> = {
  CAMERA: 'android.permission.CAMERA',
  RECORD: 'android.permission.RECORD_AUDIO',
}

function kindOf(permission: string): MediaPermissionKind | null {
  if (permission === ANDROID_NAME.CAMERA || permission.toUpperCase() === 'CAMERA') return 'CAMERA'
  if (permission === ANDROID_NAME.RECORD || permission.toUpperCase() === 'RECORD') return 'RECORD'
  return null
}

function hasMedia(): boolean {
  return typeof navigator !== 'undefined' && !!navigator.mediaDevices && typeof navigator.mediaDevices.getUserMedia === 'function'
}

async function browserStatus(kind: MediaPermissionKind): Promise<PermissionStatus> {
  if (!hasMedia()) return 'unsupported'
  try {
    const state = await navigator.permissions.query({ name: QUERY_NAME[kind] as PermissionName })
    if (state.state === 'granted') return 'authorized'
    if (state.state === 'denied') return 'denied'
    return 'undetermined'
  } catch {
    // Browsers without the query (or without these names) simply ask when the stream is requested.
    return 'undetermined'
  }
}

async function browserRequest(permission: string): Promise<PermissionRequestResult> {
  const kind = kindOf(permission)
  if (!kind || !hasMedia()) throw { name: 'NotSupportedError', message: `${permission} is not supported` } satisfies PermissionFailure
  const before = await browserStatus(kind)
  try {
    const stream = await navigator.mediaDevices.getUserMedia(kind === 'CAMERA' ? { video: true } : { audio: true })
    for (const track of stream.getTracks()) track.stop()
    return { granted: [permission], deniedThisTime: [], deniedForever: [] }
  } catch (err) {
    const name = err instanceof Error || (err && typeof err === 'object' && 'name' in err) ? String((err as { name: unknown }).name) : 'Error'
    const message = err && typeof err === 'object' && 'message' in err ? String((err as { message: unknown }).message) : String(err)
    if (name === 'NotAllowedError' || name === 'PermissionDeniedError') {
      // Refused while already denied: the browser will not ask again until the user changes it.
      return before === 'denied'
        ? { granted: [], deniedThisTime: [], deniedForever: [permission] }
        : { granted: [], deniedThisTime: [permission], deniedForever: [] }
    }
    throw { name, message } satisfies PermissionFailure
  }
}

export const permissions = replaceable({
  /** The app's current status of a kind. */
  status(kind: MediaPermissionKind): Promise<PermissionStatus> {
    return browserStatus(kind)
  },
  /** Asks for one permission by its platform name; rejects with a `PermissionFailure` when the request itself fails. */
  request(permission: string): Promise<PermissionRequestResult> {
    return browserRequest(permission)
  },
})
