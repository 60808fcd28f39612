// Draws the order pages' packaged pictures and the demo couriers' logos,
// only those missing under public/ (it never overwrites one).
// Run: node scripts/make-order-images.mjs
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { png } from './lib/images.mjs'
import { text } from './lib/text.mjs'

/**
 * Resolved from the script's own location, so the working directory does not matter.
 */
const publicDir = fileURLToPath(new URL('../public', import.meta.url))

const RED = [247, 67, 66]
const ORANGE = [245, 103, 67]
const WHITE = [255, 255, 255]
const GREY = [153, 153, 153]
const GREEN = [25, 190, 107]
/**
 * Moves each channel the fraction t from a towards b and rounds it. mix(RED, WHITE, 0.85) gives
 * [254, 227, 227], the pale line on the tall poster.
 */
const mix = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * t))

/**
 * Turns a signed distance in pixels (negative inside) into coverage. It is 1 from half a pixel
 * inside, 0.5 on the edge and 0 from half a pixel outside, which softens edges over one pixel.
 */
const cover = (d) => Math.max(0, Math.min(1, 0.5 - d))
const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r
/**
 * The largest of the four side distances decides, so it is negative only when the point is within
 * all four sides. For rect(28, 34, 68, 66) the point (48, 50) gives max(-20, -20, -16, -16) = -16.
 */
const rect = (x0, y0, x1, y1) => (x, y) => Math.max(x0 - x, x - x1, y0 - y, y - y1)
/**
 * The width w is centred on the radius r: ring(70, 70, 40, 10) covers radii 35 to 45.
 */
const ring = (cx, cy, r, w) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - w / 2
function seg(ax, ay, bx, by, half) {
  return (x, y) => {
    const px = x - ax, py = y - ay, dx = bx - ax, dy = by - ay
    // Projects the point on the line and clamps it to the two ends, which gives round caps of
    // radius half. The `|| 1` avoids 0 / 0 when both ends are the same point.
    const t = Math.max(0, Math.min(1, (px * dx + py * dy) / (dx * dx + dy * dy || 1)))
    return Math.hypot(px - dx * t, py - dy * t) - half
  }
}
/**
 * The nearest shape wins. Joining strokes in one layer also keeps a translucent or soft-edged
 * overlap from being blended twice.
 */
const union = (...s) => (x, y) => Math.min(...s.map((f) => f(x, y)))

/** Layers of [colour, distance, opacity?] over a background colour (or none). */
function draw(width, height, layers, background = null) {
  // Runs per pixel, so a background function can make a gradient. With a background the pixel
  // starts opaque; without one it starts fully transparent.
  return png(width, height, (x, y) => {
    let [r, g, b, a] = background ? [...(typeof background === 'function' ? background(x, y) : background), 1] : [0, 0, 0, 0]
    for (const [colour, shape, opacity = 1] of layers) {
      // Opacity scales the coverage, so a 0.35 disc never paints more than 35 % even at its
      // centre.
      const c = cover(shape(x, y)) * opacity
      if (c <= 0) continue
      // Alpha after laying this layer over those below. White at c = 0.5 over black at a = 0.35
      // gives 0.5 + 0.35 * 0.5 = 0.675, and the colour is divided by that to stay unpremultiplied:
      // 127.5 / 0.675, about 189.
      const na = c + a * (1 - c)
      ;[r, g, b] = [0, 1, 2].map((i) => (colour[i] * c + [r, g, b][i] * a * (1 - c)) / na)
      // Updated after the colours, because their weights use the alpha from before this layer.
      a = na
    }
    // Colours are whole numbers from 0 to 255, while alpha stays a fraction from 0 to 1.
    return [Math.round(r), Math.round(g), Math.round(b), a]
  })
}

/** A map pin centred at (cx, cy) of size s. */
const pin = (cx, cy, s) => (x, y) => {
  // The round head sits a little above the centre: for pin(24, 24, 40) it is at (24, 18) with
  // radius 14, which is why the white dot of positioning.png is drawn at (24, 18).
  const head = circle(cx, cy - s * 0.15, s * 0.35)(x, y)
  // A triangle narrowing to the point at cy + s / 2. For pin(24, 24, 40) it runs from y = 20,
  // where it is 10.8 wide to each side, down to y = 44. Its flat top lies within the head, so no
  // corner sticks out.
  const tip = Math.max(Math.abs(x - cx) - (cy + s * 0.5 - y) * 0.45, y - (cy + s * 0.5), cy - s * 0.1 - y)
  return Math.min(head, tip)
}

/**
 * The position here sets the file number: the first entry becomes ems-1.png and the sixth
 * ems-6.png. Only the colour is drawn; the code is dropped when the designs are built. Inserting
 * or reordering entries shifts the numbers, and files already on disk keep their old colours.
 */
const COURIERS = [
  ['SF', [34, 34, 34]],
  ['ZT', [29, 78, 216]],
  ['YT', [106, 27, 154]],
  ['YD', [245, 158, 11]],
  ['ST', [234, 88, 12]],
  ['EMS', [0, 128, 61]],
]

/** A round courier badge: the coloured disc with a white parcel. */
const courierLogo = (colour) =>
  draw(96, 96, [
    [colour, circle(48, 48, 46)],
    [WHITE, rect(28, 34, 68, 66)],
    [colour, rect(28, 44, 68, 47)],
    [colour, rect(46, 34, 50, 66)],
  ])

/**
 * Each value is a function, so a picture that is already there costs no drawing. Within a design,
 * layers run from bottom to top and later ones hide earlier ones, as the white door does on the
 * shop's red wall. join places the keys below publicDir despite their leading slash.
 */
const designs = {
  '/static/app-plus/img/ma.png': () =>
    draw(542, 732, [
      [WHITE, rect(40, 150, 502, 690)],
      [mix(RED, WHITE, 0.85), rect(60, 420, 482, 424)],
      [WHITE, circle(271, 70, 44), 0.25],
    ], (x, y) => mix(RED, ORANGE, Math.min(1, y / 732))),
  '/static/app-plus/img/clos.png': () => draw(48, 48, [[[0, 0, 0], circle(24, 24, 22), 0.35], [WHITE, union(seg(15, 15, 33, 33, 2.5), seg(33, 15, 15, 33, 2.5))]]),
  '/static/app-plus/img/icon/1342x.png': () => draw(40, 40, [[RED, rect(6, 16, 34, 34)], [RED, union(seg(4, 14, 10, 6, 2), seg(10, 6, 30, 6, 2), seg(30, 6, 36, 14, 2), seg(4, 14, 36, 14, 2))], [WHITE, rect(16, 22, 24, 34)]]),
  '/static/app-plus/img/icon/search.png': () => draw(160, 160, [[GREY, ring(70, 70, 40, 10)], [GREY, seg(100, 100, 134, 134, 7)]]),
  '/static/app-plus/img/positioning.png': () => draw(48, 48, [[RED, pin(24, 24, 40)], [WHITE, circle(24, 18, 5)]]),
  '/static/app-plus/img/icon/time.png': () => draw(48, 48, [[RED, ring(24, 24, 18, 4)], [RED, union(seg(24, 24, 24, 13, 2), seg(24, 24, 32, 28, 2))]]),
  '/static/app-plus/img/icon/chenggong.png': () => draw(48, 48, [[GREEN, circle(24, 24, 21)], [WHITE, union(seg(14, 25, 21, 32, 2.5), seg(21, 32, 35, 17, 2.5))]]),
  '/static/app-plus/img/call.png': () => draw(48, 48, [[RED, union(seg(14, 10, 18, 20, 4), seg(18, 20, 28, 30, 3), seg(28, 30, 38, 34, 4), seg(14, 10, 10, 16, 3), seg(38, 34, 32, 38, 3))]]),
  // The shop's service phone page: a white handset on a red disc.
  '/static/app-plus/img/phone_icon.png': () =>
    draw(160, 160, [
      [RED, circle(80, 80, 76)],
      [WHITE, union((x, y) => Math.max(ring(106, 54, 46, 16)(x, y), x - 106, 54 - y), seg(52, 44, 66, 58, 12), seg(96, 94, 116, 108, 12))],
    ]),
  '/static/app-plus/img/store.png': () => draw(48, 48, [[RED, rect(8, 20, 40, 40)], [RED, rect(5, 10, 43, 18)], [WHITE, rect(20, 28, 28, 40)]]),
  '/static/app-plus/img/exclamation.png': () => draw(48, 48, [[ORANGE, circle(24, 24, 21)], [WHITE, rect(22, 11, 26, 28)], [WHITE, circle(24, 35, 2.6)]]),
  '/static/app-plus/img/icon/delimg.png': () => draw(48, 48, [[[0, 0, 0], circle(24, 24, 22), 0.55], [WHITE, union(seg(16, 16, 32, 32, 2.5), seg(32, 16, 16, 32, 2.5))]]),
  '/static/app-plus/img/icon/harrow.png': () => draw(40, 40, [[GREY, union(seg(10, 15, 20, 25, 2.2), seg(20, 25, 30, 15, 2.2))]]),
  // Under the image server's base: the add box of the review and refund pages.
  '/test/static/app-plus/img/icon/camera.png': () =>
    draw(96, 96, [[GREY, rect(14, 30, 82, 76)], [GREY, rect(34, 20, 62, 32)], [WHITE, circle(48, 53, 15)], [GREY, circle(48, 53, 9)]]),
  '/static/app-plus/img/order/msgok.png': () => draw(140, 140, [[GREEN, circle(70, 70, 64)], [WHITE, union(seg(40, 72, 62, 94, 7), seg(62, 94, 102, 50, 7))]]),
  '/static/app-plus/img/order/invitation.png': () =>
    draw(690, 260, [
      [WHITE, text('邀请好友 一起逛', { x: 40, y: 96, size: 44, maxWidth: 420 })],
      [WHITE, text('好物分享给好友，一起赚兑礼券', { x: 40, y: 142, size: 26, bold: false, maxWidth: 420 }), 0.85],
      [WHITE, rect(40, 170, 200, 214)],
      [RED, text('立即邀请', { x: 120, y: 201, size: 26, align: 'center' })],
      [mix(RED, WHITE, 0.3), circle(560, 130, 80)],
      [WHITE, rect(520, 110, 600, 170)],
      [RED, rect(555, 110, 565, 170)],
    ], (x) => mix(RED, ORANGE, x / 690)),
  '/static/app-plus/img/icon/rejected.png': () => draw(120, 120, [[RED, ring(60, 60, 50, 8)], [RED, union(seg(40, 40, 80, 80, 5), seg(80, 40, 40, 80, 5))]]),
  '/static/app-plus/pay/offlineGoods.png': () => draw(140, 140, [[mix(ORANGE, WHITE, 0.2), rect(20, 50, 120, 120)], [WHITE, rect(50, 20, 90, 56), 0.9], [WHITE, rect(30, 80, 110, 86)]], [255, 244, 236]),
  ...Object.fromEntries(COURIERS.map(([, colour], i) => [`/static/demo/ems-${i + 1}.png`, () => courierLogo(colour)])),
}

let made = 0
for (const [path, make] of Object.entries(designs)) {
  const file = join(publicDir, path)
  // To redraw a picture after changing its design, delete the old file first.
  if (existsSync(file)) continue
  mkdirSync(dirname(file), { recursive: true })
  // The drawing happens here, one picture at a time, so if one throws, those written before it
  // remain and the next run carries on with the rest.
  writeFileSync(file, make())
  made += 1
  console.log('made', path)
}
console.log(`order pictures: ${made} made`)
