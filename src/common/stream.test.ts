/*
 * Checks that attachStream picks a player by media source support and that streamKind sorts
 * addresses by the ending of their path. A fake hls.js records each source in the shared `hls`
 * object, so an empty `loaded` is read as the browser's own player.
 */
import { attachStream, streamKind } from './stream'

const hls = vi.hoisted(() => ({ supported: true, loaded: [] as string[] }))
vi.mock('hls.js', () => {
  class FakeHls {
    static Events = { ERROR: 'hlsError' }
    static isSupported = () => hls.supported
    on() {}
    loadSource(src: string) {
      hls.loaded.push(src)
    }
    attachMedia() {}
    destroy() {}
  }
  return { default: FakeHls }
})

describe('attaching a live stream', () => {
  beforeEach(() => {
    hls.loaded = []
  })

  it.each([
    ['a browser with its own HLS player and media source extensions', 'maybe', true, 'hls.js'],
    ['a browser with media source extensions only', '', true, 'hls.js'],
    ['a browser with its own HLS player only', 'maybe', false, 'native'],
  ])('%s plays HLS through %s', async (_case, canPlay, supported, player) => {
    hls.supported = supported
    const video = document.createElement('video')
    // attachStream does not consult this answer: with "maybe" and support the result is still
    // hls.js.
    video.canPlayType = () => canPlay as CanPlayTypeResult
    await attachStream(video, 'https://live.example.com/r/live.m3u8', () => {})
    expect(hls.loaded.length ? 'hls.js' : 'native').toBe(player)
    if (player === 'native') expect(video.getAttribute('src')).toBe('https://live.example.com/r/live.m3u8')
  })

  it.each([
    ['https://x/a.m3u8?t=1', 'hls'],
    ['https://x/a.FLV', 'flv'],
    ['https://x/a.mp4#t', 'native'],
  ])('%s is %s', (src, kind) => {
    // Query and fragment are cut before the ending is compared in lower case, so "a.FLV" counts as
    // flv.
    expect(streamKind(src)).toBe(kind)
  })
})
