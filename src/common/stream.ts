/**
 * Attaches a live stream to a video element: hls.js for HLS, mpegts.js for FLV
 * (each loaded only when a room needs it), the browser's own player otherwise.
 * `onFatal` runs when the stream cannot be played.
 */

export interface StreamHandle {
  destroy(): void
}

type StreamKind = 'hls' | 'flv' | 'native'

export function streamKind(src: string): StreamKind {
  const path = src.split(/[?#]/)[0].toLowerCase()
  if (path.endsWith('.m3u8')) return 'hls'
  if (path.endsWith('.flv')) return 'flv'
  return 'native'
}

function playNative(video: HTMLVideoElement, src: string): StreamHandle {
  video.src = src
  return {
    destroy() {
      video.removeAttribute('src')
    },
  }
}

export async function attachStream(video: HTMLVideoElement, src: string, onFatal: () => void): Promise<StreamHandle> {
  const kind = streamKind(src)
  if (kind === 'hls') {
    // hls.js wherever media source extensions exist: a browser's own HLS player (newer Chromium has one)
    // may stop at the stream's discontinuities. Without them (older iPhones) the browser plays it itself.
    const { default: Hls } = await import('hls.js')
    if (!Hls.isSupported()) return playNative(video, src)
    const hls = new Hls({ lowLatencyMode: true })
    hls.on(Hls.Events.ERROR, (_event, data) => {
      if (data.fatal) onFatal()
    })
    hls.loadSource(src)
    hls.attachMedia(video)
    return { destroy: () => hls.destroy() }
  }
  if (kind === 'flv') {
    const { default: mpegts } = await import('mpegts.js')
    if (!mpegts.isSupported() || !mpegts.getFeatureList().mseLivePlayback) return playNative(video, src)
    const player = mpegts.createPlayer({ type: 'flv', isLive: true, url: src })
    player.on(mpegts.Events.ERROR, onFatal)
    player.attachMediaElement(video)
    player.load()
    return {
      destroy() {
        player.destroy()
      },
    }
  }
  return playNative(video, src)
}
