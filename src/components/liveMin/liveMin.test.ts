import { flushPromises, mount } from '@vue/test-utils'
import { navigateTo } from '@/kit'
import liveMin from './liveMin.vue'

vi.mock('@/kit', async (orig) => ({ ...(await orig<typeof import('@/kit')>()), navigateTo: vi.fn() }))

// A stand-in for hls.js that records the stream it was given and lets a test raise its errors.
const hlsState = vi.hoisted(() => ({ loaded: [] as string[], onError: null as null | ((event: string, data: { fatal: boolean }) => void) }))
vi.mock('hls.js', () => {
  class FakeHls {
    static Events = { ERROR: 'hlsError' }
    static isSupported = () => true
    on(_event: string, handler: (event: string, data: { fatal: boolean }) => void) {
      hlsState.onError = handler
    }
    loadSource(src: string) {
      hlsState.loaded.push(src)
    }
    attachMedia() {}
    destroy() {}
  }
  return { default: FakeHls }
})

function mountPlayer(props: Record<string, unknown> = {}) {
  return mount(liveMin, { props: { src: 'https://live.example.com/room/8.mp4', poster: '/p/room.png', shopId: 8, shopname: 'Tea & Co', ...props } })
}

describe('liveMin', () => {
  beforeEach(() => {
    hlsState.loaded = []
    hlsState.onError = null
  })

  it('plays the stream with its poster, and pauses and resumes only when value changes', async () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {})
    const wrapper = mountPlayer({ value: false })
    await flushPromises()
    const video = wrapper.find('video').element as HTMLVideoElement
    expect(video.getAttribute('src')).toBe('https://live.example.com/room/8.mp4')
    expect(video.getAttribute('poster')).toBe('/p/room.png')
    const playsAtStart = play.mock.calls.length
    expect(pause).not.toHaveBeenCalled()
    await wrapper.setProps({ value: true })
    expect(pause).toHaveBeenCalledTimes(1)
    await wrapper.setProps({ value: false })
    expect(play.mock.calls.length).toBe(playsAtStart + 1)
  })

  it('a stream that finishes loading while the host has paused the player stays paused', async () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    const wrapper = mountPlayer({ value: false, src: 'https://live.example.com/room/8.m3u8' })
    await wrapper.setProps({ value: true })
    await flushPromises()
    expect(hlsState.loaded).toEqual(['https://live.example.com/room/8.m3u8'])
    expect(play).not.toHaveBeenCalled()
    await wrapper.setProps({ value: false })
    expect(play).toHaveBeenCalledTimes(1)
  })

  it('"关闭" hides the player for as long as the host keeps it', async () => {
    const wrapper = mountPlayer()
    await wrapper.findAll('.live-min__bar')[0].trigger('click')
    expect(wrapper.find('.live-min').exists()).toBe(false)
    await wrapper.setProps({ value: false, src: 'https://live.example.com/room/9.mp4' })
    expect(wrapper.find('.live-min').exists()).toBe(false)
  })

  it('a video error hides the player', async () => {
    const wrapper = mountPlayer()
    await wrapper.find('video').trigger('error')
    expect(wrapper.find('.live-min').exists()).toBe(false)
  })

  it('an HLS room plays through hls.js, and a fatal stream error hides the player', async () => {
    const wrapper = mountPlayer({ src: 'https://live.example.com/room/8.m3u8?token=x' })
    await flushPromises()
    expect(hlsState.loaded).toEqual(['https://live.example.com/room/8.m3u8?token=x'])
    hlsState.onError?.('hlsError', { fatal: false })
    await flushPromises()
    expect(wrapper.find('.live-min').exists()).toBe(true)
    hlsState.onError?.('hlsError', { fatal: true })
    await flushPromises()
    expect(wrapper.find('.live-min').exists()).toBe(false)
  })

  it('"进入详情" opens the live room with shop id and name encoded', async () => {
    await mountPlayer().findAll('.live-min__bar')[1].trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages_seller/shop/livePlaypu/room?shopId=8&name=Tea%20%26%20Co')
  })
})
