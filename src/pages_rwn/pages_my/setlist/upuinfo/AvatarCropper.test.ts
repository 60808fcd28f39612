/*
 * Mounts the real cropper and checks which part of the picture it draws and what it emits. The
 * test supplies what a browser would: element sizes, the load event, the canvas, the blob and the
 * resize notice. Each of these is faked before the mount or triggered by hand, so a test decides
 * when the picture is loaded, when the blob is ready and when the screen has changed. The numbers
 * expected from `drawImage` tie the box on screen to the pixels of the picture.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { vi } from 'vitest'
import AvatarCropper from './AvatarCropper.vue'

// A 1600 × 1200 picture in a 400 × 700 area shows at a quarter, at (0, 200) and 400 × 300;
// the box opens at (40, 230), 320 × 240.
const AREA = { clientWidth: 400, clientHeight: 700 }
/**
 * Shown at a quarter, so one CSS pixel of the box stands for four pixels of the picture.
 */
const PICTURE = { naturalWidth: 1600, naturalHeight: 1200 }

let drawn: unknown[][] = []
let finishBlob: () => void = () => undefined
let resized: () => void = () => undefined

beforeEach(() => {
  drawn = []
  // The first argument, the picture itself, is dropped. What stays is the source x, y, width and
  // height, then the target x, y, width and height.
  const context = { imageSmoothingQuality: 'low', drawImage: (...args: unknown[]) => drawn.push(args.slice(1)) }
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(context as unknown as CanvasRenderingContext2D)
  // The blob is held back until `finishBlob` is called, so further taps can land while the first
  // is still being worked on.
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((done) => {
    finishBlob = () => done(new Blob(['png'], { type: 'image/png' }))
  })
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:cropped')
  // Keeps the callback so that a test can announce a resize itself; `observe` reports nothing on
  // its own. It has to be in place before the component creates its observer.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(callback: () => void) {
        resized = callback
      }
      observe() {}
      disconnect() {}
    },
  )
  return () => vi.unstubAllGlobals()
})

function open(url = 'blob:picked') {
  return mount(AvatarCropper, { props: { url } })
}

/**
 * These sizes are read-only getters in the DOM, so plain assignment would not change them; an own
 * property hides the getter. `configurable` allows the same element to be sized again later.
 */
const sized = (el: Element, sizes: Record<string, number>) =>
  Object.entries(sizes).forEach(([name, value]) => Object.defineProperty(el, name, { value, configurable: true }))

/**
 * The sizes go in before the event, because the component works out its box when the picture
 * reports that it has loaded.
 */
async function load(wrapper: VueWrapper, picture = PICTURE) {
  sized(wrapper.get('.avatar-crop__area').element, AREA)
  const img = wrapper.get('img')
  sized(img.element, picture)
  await img.trigger('load')
}

async function tapConfirm(wrapper: VueWrapper, taps = 1) {
  const button = wrapper.get('[data-test="avatar-crop-confirm"]')
  for (let i = 0; i < taps; i++) await button.trigger('click')
  finishBlob()
  await flushPromises()
}

/**
 * Presses on `selector`, then moves and releases on the box. The positions are absolute, the first
 * halfway and the second at the end: a component that added each move's full distance from the
 * press to the last result would overshoot.
 */
async function dragBy(wrapper: VueWrapper, selector: string, from: [number, number], by: [number, number]) {
  const box = wrapper.get('[data-test="avatar-crop-box"]')
  const at = (x: number, y: number) => ({ pointerId: 1, button: 0, clientX: x, clientY: y })
  await wrapper.get(selector).trigger('pointerdown', at(...from))
  await box.trigger('pointermove', at(from[0] + by[0] / 2, from[1] + by[1] / 2))
  await box.trigger('pointermove', at(from[0] + by[0], from[1] + by[1]))
  await box.trigger('pointerup', at(from[0] + by[0], from[1] + by[1]))
}

describe('the avatar crop', () => {
  it('"确定" draws the box\'s part of the picture within 500 × 500 and emits one path however often it is tapped', async () => {
    const wrapper = open()
    await load(wrapper)
    await tapConfirm(wrapper, 3)
    // Box minus picture, times four: (40, 30) becomes (160, 120) and 320 × 240 becomes 1280 × 960.
    // Fitting 1280 into 500 scales by 0.390625, so 960 becomes 375. One entry for three taps shows
    // that the later ones drew nothing.
    expect(drawn).toEqual([[160, 120, 1280, 960, 0, 0, 500, 375]])
    expect(wrapper.emitted('confirm')).toEqual([[{ path: 'blob:cropped' }]])
  })

  it('a corner drag sizes the box freely and a drag inside moves it, stopping at the picture', async () => {
    const wrapper = open()
    await load(wrapper)
    // The bottom right corner from (360, 470) to (240, 430): 200 × 200.
    await dragBy(wrapper, '.avatar-crop__handle--se', [360, 470], [-120, -40])
    // Then the whole box far up and left: it stops at the picture's corner.
    await dragBy(wrapper, '[data-test="avatar-crop-box"]', [100, 300], [-300, -300])
    expect(wrapper.get('[data-test="avatar-crop-box"]').attributes('style')).toContain('left: 0px; top: 200px; width: 200px; height: 200px')
    await tapConfirm(wrapper)
    expect(drawn).toEqual([[0, 0, 800, 800, 0, 0, 500, 500]])
  })

  it('a resized screen keeps the box on the same part of the picture', async () => {
    const wrapper = open()
    await load(wrapper)
    await dragBy(wrapper, '.avatar-crop__handle--se', [360, 470], [-120, -40])
    // Turned sideways: the picture now shows at a third, from (133.3, 0).
    sized(wrapper.get('.avatar-crop__area').element, { clientWidth: 800, clientHeight: 400 })
    // Changing the sizes notifies nobody, so the observer's callback is called by hand. The box
    // grows by 4/3 and the picture's pixels per CSS pixel drop from 4 to 3, so the same source
    // (160, 120), 800 × 800, comes out.
    resized()
    await tapConfirm(wrapper)
    expect(drawn).toEqual([[160, 120, 800, 800, 0, 0, 500, 500]])
  })

  // The openers are functions, so they mount inside the test, after `beforeEach` has set up the
  // fakes. The last column tells a failure from mere waiting: the error text may show for the
  // former and not for the latter.
  it.each([
    ['before the picture has loaded', async () => open(), false],
    [
      'when a second picture has not loaded yet',
      async () => {
        const wrapper = open('blob:first')
        await load(wrapper)
        // Closing and opening again with another picture must drop the first one's box, or a tap
        // would crop with stale sizes.
        await wrapper.setProps({ url: '' })
        await wrapper.setProps({ url: 'blob:second' })
        return wrapper
      },
      false,
    ],
    [
      'when the picture cannot be read',
      async () => {
        const wrapper = open()
        await wrapper.get('img').trigger('error')
        return wrapper
      },
      true,
    ],
    [
      'when the picture has no size of its own',
      async () => {
        const wrapper = open()
        // A width of 0 would make the scale infinite and the rectangle NaN, so this counts as a
        // failed picture even though `load` fired.
        await load(wrapper, { naturalWidth: 0, naturalHeight: 0 })
        return wrapper
      },
      true,
    ],
  ])('"确定" draws and emits nothing %s', async (_case, opened, failed) => {
    const wrapper = await opened()
    await tapConfirm(wrapper)
    expect(drawn).toEqual([])
    expect(wrapper.emitted('confirm')).toBeUndefined()
    expect(wrapper.find('[data-test="avatar-crop-box"]').exists()).toBe(false)
    expect(wrapper.text().includes('图片加载失败')).toBe(failed)
  })

  it('"取消" emits cancel', async () => {
    const wrapper = open()
    await wrapper.get('[data-test="avatar-crop-cancel"]').trigger('click')
    expect(wrapper.emitted('cancel')).toHaveLength(1)
  })
})
