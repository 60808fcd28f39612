/*
 * Drives the browser live-push context through preview, camera switch, start and pause, with a
 * stubbed camera and fake timers in place of the real ones. The camera stub records what was asked
 * for and which tracks were stopped, while the event callbacks fill plain arrays that the tests
 * compare. Demo mode and the hold outlive a single context, so they are put back after each test.
 */
import { holdDemo, releaseDemo, setDemoMode } from './demo'
import { DEMO_PUSH_DELAY, LIVE_PUSH_HOLD, livePush, type LivePushConfig } from './livePush'

const CONFIG: LivePushConfig = {
  mode: 'HD',
  aspect: '9:16',
  enableCamera: true,
  enableMic: true,
  autoFocus: true,
  beauty: 1,
  whiteness: 0,
  devicePosition: 'front',
}

/**
 * Each stream gets two tracks. The first logs the facing mode it was opened with, so `stopped`
 * tells which camera was released and in what order.
 */
function camera() {
  const asked: MediaStreamConstraints[] = []
  const stopped: string[] = []
  vi.stubGlobal('navigator', {
    mediaDevices: {
      getUserMedia: async (constraints: MediaStreamConstraints) => {
        asked.push(constraints)
        const facing = (constraints.video as MediaTrackConstraints).facingMode as string
        return { getTracks: () => [{ stop: () => stopped.push(facing) }, { stop: () => stopped.push('audio') }] }
      },
    },
  })
  return { asked, stopped }
}

function video() {
  return { muted: false, srcObject: null as unknown, play: async () => {} } as unknown as HTMLVideoElement
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  setDemoMode(false)
  releaseDemo(LIVE_PUSH_HOLD)
})

describe('live push preview', () => {
  it('shows the front camera in portrait HD with the microphone, muted, and releases both at the end', async () => {
    const { asked, stopped } = camera()
    const view = video()
    const context = livePush.createContext(view, CONFIG, {})
    await context.startPreview()
    expect(asked).toEqual([
      { video: { facingMode: 'user', width: { ideal: 720 }, height: { ideal: 1280 }, aspectRatio: { ideal: 720 / 1280 } }, audio: true },
    ])
    expect(view.muted).toBe(true)
    expect(view.srcObject).not.toBeNull()
    // The switch stops the old stream before it opens the next, so the front camera's two tracks
    // are already logged while the new stream is live.
    await context.switchCamera()
    expect((asked[1].video as MediaTrackConstraints).facingMode).toBe('environment')
    expect(stopped).toEqual(['user', 'audio'])
    // The context listens for pagehide and runs stop(), which releases synchronously; nothing
    // needs awaiting before the checks.
    window.dispatchEvent(new Event('pagehide'))
    expect(stopped).toEqual(['user', 'audio', 'environment', 'audio'])
    expect(view.srcObject).toBeNull()
  })

  it('reports a missing camera as an error', async () => {
    // Without mediaDevices the preview reports through onError and its promise still resolves.
    vi.stubGlobal('navigator', {})
    const errors: string[] = []
    await livePush.createContext(video(), CONFIG, { onError: (e) => errors.push(e.name) }).startPreview()
    expect(errors).toEqual(['NotSupportedError'])
  })
})

describe('live push start', () => {
  it('on the demo reports the start 300 ms later, not before a held stand-in is released', async () => {
    setDemoMode(true)
    camera()
    const started: number[] = []
    const context = livePush.createContext(video(), CONFIG, { onPushStarted: () => started.push(Date.now()) })
    context.start('rtmp://push.example/live')
    // At 299 ms nothing may be reported; the one further millisecond completes the 300.
    vi.advanceTimersByTime(DEMO_PUSH_DELAY - 1)
    expect(started).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(started).toHaveLength(1)

    // With the hold on, the timer still fires at 300 ms but the report waits. After 3000 ms the
    // count is still 1, and the release delivers the report at once.
    holdDemo(LIVE_PUSH_HOLD)
    context.start('rtmp://push.example/live')
    vi.advanceTimersByTime(DEMO_PUSH_DELAY * 10)
    expect(started).toHaveLength(1)
    releaseDemo(LIVE_PUSH_HOLD)
    expect(started).toHaveLength(2)
  })

  it('a pause before the report cancels it', () => {
    setDemoMode(true)
    const started: string[] = []
    const context = livePush.createContext(video(), CONFIG, { onPushStarted: () => started.push('started') })
    context.start('rtmp://push.example/live')
    context.pause()
    vi.advanceTimersByTime(DEMO_PUSH_DELAY * 2)
    expect(started).toEqual([])
  })

  // start() checks demo mode before the address and reports either failure at once. Advancing 600
  // ms shows that no start follows.
  it.each([
    [false, 'rtmp://push.example/live', 'livePusher:fail not supported'],
    [true, '', 'livePusher:fail no push address'],
  ])('demo %s with address "%s" fails: %s', (demo, url, message) => {
    setDemoMode(demo)
    const errors: string[] = []
    const started: string[] = []
    livePush.createContext(video(), CONFIG, { onPushStarted: () => started.push('x'), onError: (e) => errors.push(e.message) }).start(url)
    vi.advanceTimersByTime(DEMO_PUSH_DELAY * 2)
    expect([errors, started]).toEqual([[message], []])
  })
})
