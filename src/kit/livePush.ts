/**
 * The camera live-push facility: a preview of the camera and microphone in a
 * muted video element, a start that reports when pushing has begun, a pause
 * and a camera switch. A browser has no way to push to a live service, so the
 * browser implementation previews only: on the demo API a stand-in takes the
 * push and reports its start 300 ms later (held while a test holds
 * "livePush"); against a real server the start fails as "not supported".
 * Beauty and whitening are accepted and not applied.
 */
import { replaceable } from './service'
import { afterDemoHold, isDemoMode } from './demo'

export const LIVE_PUSH_HOLD = 'livePush'
/** How long the demo stand-in takes to report the start. */
export const DEMO_PUSH_DELAY = 300

export interface LivePushConfig {
  /** Picture quality: "HD" asks for 720 × 1280. */
  mode: 'SD' | 'HD' | 'FHD'
  aspect: '9:16' | '3:4'
  enableCamera: boolean
  /** Sound on. */
  enableMic: boolean
  autoFocus: boolean
  beauty: number
  whiteness: number
  devicePosition: 'front' | 'back'
}

export interface LivePushError {
  name: string
  message: string
}

export interface LivePushEvents {
  onPushStarted?: () => void
  onError?: (error: LivePushError) => void
}

export interface LivePushContext {
  /** Shows the camera in the view; resolves once the picture runs (or the camera failed, reported through onError). */
  startPreview(): Promise<void>
  /** Starts pushing to `url`; the start is reported through onPushStarted. */
  start(url: string): void
  pause(): void
  switchCamera(): Promise<void>
  /** Ends the preview and releases camera and microphone. */
  stop(): void
}

const SIZES: Record<LivePushConfig['mode'], [number, number]> = { SD: [360, 640], HD: [720, 1280], FHD: [1080, 1920] }

function failureOf(err: unknown): LivePushError {
  if (err && typeof err === 'object') {
    const { name, message } = err as { name?: unknown; message?: unknown }
    return { name: typeof name === 'string' ? name : 'Error', message: typeof message === 'string' ? message : String(err) }
  }
  return { name: 'Error', message: String(err) }
}

function constraints(config: LivePushConfig, facing: 'front' | 'back'): MediaStreamConstraints {
  const [width, height] = SIZES[config.mode] ?? SIZES.HD
  const portrait = config.aspect === '3:4' ? [width, Math.round((width * 4) / 3)] : [width, height]
  return {
    video: config.enableCamera
      ? { facingMode: facing === 'front' ? 'user' : 'environment', width: { ideal: portrait[0] }, height: { ideal: portrait[1] }, aspectRatio: { ideal: portrait[0] / portrait[1] } }
      : false,
    audio: config.enableMic,
  }
}

function browserContext(video: HTMLVideoElement | null, config: LivePushConfig, events: LivePushEvents): LivePushContext {
  let stream: MediaStream | null = null
  let facing = config.devicePosition
  let pushTimer: ReturnType<typeof setTimeout> | null = null
  let stopped = false

  function release(): void {
    for (const track of stream?.getTracks() ?? []) track.stop()
    stream = null
    if (video) video.srcObject = null
  }

  const onPageHide = () => context.stop()
  if (typeof window !== 'undefined') window.addEventListener('pagehide', onPageHide)

  async function open(): Promise<void> {
    if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) {
      events.onError?.({ name: 'NotSupportedError', message: 'livePusher:fail camera not supported' })
      return
    }
    try {
      const next = await navigator.mediaDevices.getUserMedia(constraints(config, facing))
      if (stopped) {
        for (const track of next.getTracks()) track.stop()
        return
      }
      release()
      stream = next
      if (video) {
        video.muted = true
        video.srcObject = next
        await video.play().catch(() => undefined)
      }
    } catch (err) {
      events.onError?.(failureOf(err))
    }
  }

  const context: LivePushContext = {
    async startPreview() {
      stopped = false
      if (stream) return
      await open()
    },
    start(url) {
      if (pushTimer) clearTimeout(pushTimer)
      if (!isDemoMode()) {
        events.onError?.({ name: 'NotSupportedError', message: 'livePusher:fail not supported' })
        return
      }
      if (!url) {
        events.onError?.({ name: 'InvalidStateError', message: 'livePusher:fail no push address' })
        return
      }
      pushTimer = setTimeout(() => {
        pushTimer = null
        afterDemoHold(LIVE_PUSH_HOLD, () => {
          if (stopped) return
          events.onPushStarted?.()
        })
      }, DEMO_PUSH_DELAY)
    },
    pause() {
      if (pushTimer) clearTimeout(pushTimer)
      pushTimer = null
    },
    async switchCamera() {
      facing = facing === 'front' ? 'back' : 'front'
      if (stream) {
        release()
        await open()
      }
    },
    stop() {
      stopped = true
      context.pause()
      release()
      if (typeof window !== 'undefined') window.removeEventListener('pagehide', onPageHide)
    },
  }
  return context
}

export const livePush = replaceable({
  /** A controller for the push view's video element. */
  createContext(video: HTMLVideoElement | null, config: LivePushConfig, events: LivePushEvents): LivePushContext {
    return browserContext(video, config, events)
  },
})
