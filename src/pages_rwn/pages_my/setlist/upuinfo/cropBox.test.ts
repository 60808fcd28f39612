/*
 * Pins the crop geometry with plain rectangles, without any component. The cases follow a box
 * through its life: the picture is fitted into the area, the box opens on it, is moved, resized
 * and refitted, and is finally converted to the picture's own pixels. Most share one picture and
 * its opening box, so their numbers can be compared across the groups. A long run of generated
 * drags then checks the limits that hold between those steps.
 */
import { MIN_BOX, containedRect, initialBox, moveBox, naturalRect, refitBox, resizeBox, type Corner, type Rect } from './cropBox'

const rect = (x: number, y: number, width: number, height: number): Rect => ({ x, y, width, height })

// An 800 × 600 picture in a 400 × 700 area shows at half size, centred down the middle.
const IMAGE = rect(0, 200, 400, 300)
/**
 * 80 % of 400 × 300 is 320 × 240; the 80 and 60 left over are halved, which gives (40, 200 + 30).
 */
const BOX = rect(40, 230, 320, 240)
// 1000 × 50 in the same area: thinner than the minimum box.
const THIN = rect(0, 340, 400, 20)

describe('the picture shown', () => {
  // The smaller ratio wins: for the tall picture min(400 / 600, 300 / 1200) = 0.25, so 150 × 300
  // with 125 free on either side. The small one is scaled by 4, since containing may also enlarge.
  it.each([
    ['a wide picture fills the width', { width: 800, height: 600 }, { width: 400, height: 700 }, IMAGE],
    ['a tall picture fills the height', { width: 600, height: 1200 }, { width: 400, height: 300 }, rect(125, 0, 150, 300)],
    ['a small picture is shown larger', { width: 100, height: 50 }, { width: 400, height: 700 }, rect(0, 250, 400, 200)],
  ])('%s', (_case, natural, area, want) => {
    expect(containedRect(natural, area)).toEqual(want)
  })
})

describe('the box as it opens', () => {
  // On the thin picture 80 % of the height would be 16, below its minimum of 20, so the box takes
  // the full height.
  it.each([
    ['80 % of the picture, centred', IMAGE, BOX],
    ['a picture thinner than the minimum is taken across', THIN, rect(40, 340, 320, 20)],
    ['a picture smaller than the minimum is taken whole', rect(10, 10, 30, 20), rect(10, 10, 30, 20)],
  ])('%s', (_case, image, want) => {
    expect(initialBox(image)).toEqual(want)
  })
})

describe('moving the box', () => {
  // A 320 × 240 box in this picture has room for x from 0 to 80 and y from 200 to 260; a longer
  // drag ends at those limits with its size unchanged.
  it.each([
    ['inside the picture it follows the finger', 10, -20, rect(50, 210, 320, 240)],
    ['it stops at the right and bottom edges', 100, 100, rect(80, 260, 320, 240)],
    ['it stops at the left and top edges', -100, -100, rect(0, 200, 320, 240)],
  ])('%s', (_case, dx, dy, want) => {
    expect(moveBox(BOX, dx, dy, IMAGE)).toEqual(want)
  })
})

describe('resizing the box by a corner', () => {
  // The corner opposite the dragged one is the anchor. For 'nw' that is (360, 470): at the minimum
  // of 40 the box starts at (320, 430). For 'ne' the height can grow to 470 - 200 = 270.
  it.each<[string, Corner, number, number, Rect, Rect?]>([
    ['any ratio: wider and much lower', 'se', 20, -100, rect(40, 230, 340, 140)],
    ['it stops at the picture', 'se', 100, 100, rect(40, 230, 360, 270)],
    ['the top left stops at the minimum, the bottom right stays', 'nw', 1000, 1000, rect(320, 430, MIN_BOX, MIN_BOX)],
    ['the top right: narrowed to the minimum, up to the top edge', 'ne', -1000, -1000, rect(40, 200, MIN_BOX, 270)],
    ['the bottom left: out to the left and bottom edges', 'sw', -1000, 1000, rect(0, 230, 360, 270)],
    ['on a thin picture the minimum is its height', 'se', 0, -100, rect(40, 340, 320, 20), THIN],
  ])('%s', (_case, corner, dx, dy, want, image = IMAGE) => {
    const box = image === IMAGE ? BOX : initialBox(image)
    expect(resizeBox(box, corner, dx, dy, image)).toEqual(want)
  })

  it('any run of drags keeps the box inside the picture and no smaller than the minimum', () => {
    const corners: Corner[] = ['nw', 'ne', 'sw', 'se']
    let seed = 7
    // A fixed seed gives the same 500 drags on every run, so a failure can be repeated. The
    // products stay far below 2^53 and are therefore exact.
    const next = () => (seed = (seed * 48271) % 2147483647) / 2147483647
    let box = BOX
    for (let i = 0; i < 500; i++) {
      // Between -450 and 450, more than the picture's own width and height, so that drags run into
      // the limits.
      const dx = (next() - 0.5) * 900
      const dy = (next() - 0.5) * 900
      box = next() < 0.3 ? moveBox(box, dx, dy, IMAGE) : resizeBox(box, corners[Math.floor(next() * 4)]!, dx, dy, IMAGE)
      // No tolerance here, unlike for the edges: sizes are clamped directly, so a box at the
      // minimum is exactly `MIN_BOX`.
      expect(box.width).toBeGreaterThanOrEqual(MIN_BOX)
      expect(box.height).toBeGreaterThanOrEqual(MIN_BOX)
      // Edges may miss by a rounding error of floating point, never by a visible amount.
      expect(box.x).toBeGreaterThan(IMAGE.x - 1e-9)
      expect(box.y).toBeGreaterThan(IMAGE.y - 1e-9)
      expect(box.x + box.width).toBeLessThan(IMAGE.x + IMAGE.width + 1e-9)
      expect(box.y + box.height).toBeLessThan(IMAGE.y + IMAGE.height + 1e-9)
    }
  })
})

describe('the box after the screen is resized', () => {
  // In the first row the scale is 600 / 400 = 1.5, so x is 100 + 40 × 1.5 = 160. In the second it
  // is 0.1: 32 × 24 lies under the minimum, which on a 40 × 30 picture is the whole of it.
  it.each([
    ['it keeps the same part of the picture', rect(100, 0, 600, 450), rect(160, 45, 480, 360)],
    ['shown much smaller, it keeps the minimum inside the picture', rect(0, 0, 40, 30), rect(0, 0, 40, 30)],
  ])('%s', (_case, to, want) => {
    expect(refitBox(BOX, IMAGE, to)).toEqual(want)
  })
})

describe('the box in pixels of the picture', () => {
  // Edges are rounded, not sizes: 10.3 and 110.7 double to 20.6 and 221.4, so the box runs from 21
  // to 221 and is 200 wide. The sliver rounds to x = 4, past the last pixel, and is drawn back to
  // 3 so that one pixel remains.
  it.each([
    ['an 800 × 600 picture at half size', BOX, IMAGE, { width: 800, height: 600 }, rect(80, 60, 640, 480)],
    ['the whole picture, shown at a fraction', rect(0, 0, 390, 292.5), rect(0, 0, 390, 292.5), { width: 4000, height: 3000 }, rect(0, 0, 4000, 3000)],
    ['edges are rounded to whole pixels', rect(10.3, 200.2, 100.4, 50.1), IMAGE, { width: 800, height: 600 }, rect(21, 0, 200, 101)],
    ['a sliver of a small picture is still a pixel', rect(399.9, 499.9, 0.1, 0.1), IMAGE, { width: 4, height: 3 }, rect(3, 2, 1, 1)],
  ])('%s', (_case, box, image, natural, want) => {
    expect(naturalRect(box, image, natural)).toEqual(want)
  })
})
