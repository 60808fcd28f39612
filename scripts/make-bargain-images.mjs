// Draws the bargain pages' packaged pictures and the share sheet's two icons,
// only those missing under public/ (it never overwrites one).
// Run: node scripts/make-bargain-images.mjs
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gif, png } from './lib/images.mjs'
import { text } from './lib/text.mjs'

/**
 * Resolved from the script's own location, so the output folder is the same whatever directory the
 * command runs in.
 */
const publicDir = fileURLToPath(new URL('../public', import.meta.url))
/**
 * Ends in a slash because file names are appended to it directly, and starts with one so that a
 * prefix such as '/test' can go in front.
 */
const DIR = '/static/app-plus/active/cutPrice/'

/**
 * Colours are [r, g, b] from 0 to 255 without alpha; draw takes opacity from the layer instead,
 * and the GIF palette takes these triples as they are.
 */
const RED = [247, 67, 66]
const ORANGE = [245, 103, 67]
const GOLD = [255, 206, 84]
const WHITE = [255, 255, 255]
const GREEN = [7, 193, 96]
/**
 * Blends per channel: t = 0 gives a, t = 1 gives b. mix(RED, WHITE, 0.85) is [254, 227, 227], a
 * pale pink.
 */
const mix = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * t))

/** Coverage of a signed distance at a pixel, for soft edges. */
const cover = (d) => Math.max(0, Math.min(1, 0.5 - d))
const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r
/**
 * The largest of the four side distances, so one positive side puts the point outside. For
 * rect(21, 20, 27, 36), the point (24, 28) gives max(-3, -3, -8, -8) = -3.
 */
const rect = (x0, y0, x1, y1) => (x, y) => Math.max(x0 - x, x - x1, y0 - y, y - y1)

/** Layers of [colour, distance, opacity?] over a background colour (or none). */
function draw(width, height, layers, background = null) {
  return png(width, height, (x, y) => {
    // A background may be one colour or a function of the pixel, such as gradient; either way it
    // starts fully opaque. Without one the pixel starts transparent.
    let [r, g, b, a] = background ? [...(typeof background === 'function' ? background(x, y) : background), 1] : [0, 0, 0, 0]
    // Later layers are painted over earlier ones, so the order in each list matters.
    for (const [colour, shape, opacity = 1] of layers) {
      const c = cover(shape(x, y)) * opacity
      if (c <= 0) continue
      // Source-over blending with colours not premultiplied, hence the division by na. Half
      // coverage over a transparent pixel gives na = 0.5 with the layer's colour unchanged; over
      // an opaque one na is 1 and the two colours average. The skip above keeps na over 0.
      const na = c + a * (1 - c)
      ;[r, g, b] = [0, 1, 2].map((i) => (colour[i] * c + [r, g, b][i] * a * (1 - c)) / na)
      a = na
    }
    // Rounding waits until all layers are blended, so errors don't add up; alpha stays 0 to 1, as
    // png scales it to a byte.
    return [Math.round(r), Math.round(g), Math.round(b), a]
  })
}

const gradient = (w) => (x) => mix(RED, ORANGE, Math.min(1, x / w))
const star = (cx, cy, r) => (x, y) => {
  const a = Math.atan2(y - cy, x - cx)
  // k swings between 1 at a tip and 0.55 in a notch, five times a turn: angle 0 is a tip, 36
  // degrees a notch. At the jump of atan2 from pi to -pi both sides give the same k, so no seam
  // shows.
  const k = 0.55 + 0.45 * Math.abs(Math.cos((5 * a) / 2))
  return Math.hypot(x - cx, y - cy) - r * k
}
/** A gift box: the goods the bargain brings home. */
const box = (s, dx = 0, dy = 0) => [
  [RED, rect(dx + 20 * s, dy + 40 * s, dx + 80 * s, dy + 90 * s)],
  [mix(RED, [0, 0, 0], 0.15), rect(dx + 14 * s, dy + 28 * s, dx + 86 * s, dy + 42 * s)],
  [GOLD, rect(dx + 45 * s, dy + 28 * s, dx + 55 * s, dy + 90 * s)],
  [GOLD, circle(dx + 42 * s, dy + 22 * s, 8 * s)],
  [GOLD, circle(dx + 58 * s, dy + 22 * s, 8 * s)],
]

/**
 * Each entry is a function, so a picture is drawn, and the font loaded for its words, just when
 * its file is missing.
 */
const designs = {
  'cut-banner.png': () =>
    draw(750, 300, [
      [WHITE, circle(660, 40, 120), 0.12],
      [WHITE, circle(80, 280, 90), 0.1],
      ...box(2, 480, 20),
      [GOLD, text('一分钱砍价', { x: 60, y: 110, size: 64, maxWidth: 400 })],
      [WHITE, text('邀好友帮砍 0.01元拿好物', { x: 62, y: 158, size: 28, bold: false, maxWidth: 400 })],
    ], gradient(750)),
  'cut-tips.png': () => draw(48, 48, [[WHITE, circle(24, 24, 20)], [RED, rect(21, 20, 27, 36)], [RED, circle(24, 13, 3.5)]]),
  'all-cut.png': () =>
    draw(360, 60, [
      [RED, rect(40, 10, 320, 50)],
      [GOLD, star(20, 30, 14)],
      [GOLD, star(340, 30, 14)],
      [WHITE, text('砍价商品', { x: 180, y: 41, size: 28, align: 'center' })],
    ]),
  'cutStrategy.png': () => draw(48, 48, [[RED, star(24, 24, 22)]]),
  'cut_success_head_bg.png': () => draw(600, 60, [], gradient(600)),
  'cut_success_head_flower.png': () =>
    draw(44, 44, [...[0, 72, 144, 216, 288].map((deg) => {
      // Five petals 72 degrees apart, centred 11 px from the middle; the first sits at (33, 22).
      const a = (deg * Math.PI) / 180
      return [GOLD, circle(22 + 11 * Math.cos(a), 22 + 11 * Math.sin(a), 8)]
    }), [ORANGE, circle(22, 22, 6)]]),
  'cut_activity_head_icon_left.png': () => draw(60, 24, [[RED, rect(4, 10, 40, 14)], [RED, circle(50, 12, 6)]]),
  'cut_activity_head_icon_right.png': () => draw(60, 24, [[RED, rect(20, 10, 56, 14)], [RED, circle(10, 12, 6)]]),
  'ku_icon.png': () =>
    draw(120, 120, [
      [GOLD, circle(60, 60, 56)],
      [[90, 60, 20], circle(42, 50, 7)],
      [[90, 60, 20], circle(78, 50, 7)],
      [[90, 60, 20], (x, y) => Math.abs(Math.hypot(x - 60, y - 100) - 24) - 3 + (y > 86 ? 40 : 0)],
      [[80, 160, 255], circle(38, 70, 5)],
    ]),
  'tooltip_text.png': () => draw(120, 44, [[RED, rect(4, 2, 116, 32)], [RED, (x, y) => Math.max(y - 42, Math.abs(x - 60) - (42 - y) * 0.8)], [WHITE, text('已砍70%', { x: 60, y: 26, size: 20, align: 'center' })]]),
  'get_goods_static.png': () => draw(300, 300, [[mix(RED, WHITE, 0.85), circle(150, 150, 140)], ...box(2.4, 30, 20)]),
  'cut_last.png': () => draw(80, 32, [[RED, rect(0, 0, 80, 32)], [WHITE, text('砍后价', { x: 40, y: 24, size: 20, align: 'center' })]]),
}

/** The moving picture of the join: the gift box shaking, then settling (GIF bytes under a .png name, which browsers sniff). */
function dynamic() {
  // frame returns positions in this list, so reordering it recolours the picture; gif's header
  // declares a table of exactly four colours.
  const palette = [WHITE, RED, GOLD, mix(RED, WHITE, 0.85)]
  const frame = (shift) => (x, y) => {
    // Just the box moves; the pale disc below is tested with the unshifted x. A shift of 12 puts
    // the body between x = 92 and 232.
    const sx = x - shift
    // The first match wins, so the box parts must be tested before the disc behind them.
    if (sx > 80 && sx < 220 && y > 120 && y < 250) return sx > 142 && sx < 158 ? 2 : 1
    if (sx > 66 && sx < 234 && y > 90 && y < 125) return sx > 142 && sx < 158 ? 2 : 1
    if (Math.hypot(sx - 135, y - 75) < 18 || Math.hypot(sx - 165, y - 75) < 18) return 2
    return Math.hypot(x - 150, y - 150) < 140 ? 3 : 0
  }
  return gif(300, 300, palette, [[frame(-12), 9], [frame(12), 9], [frame(-8), 9], [frame(8), 9], [frame(0), 0]], { loop: true })
}

const icons = {
  '/static/app-plus/img/icon/weChat.png': () =>
    draw(96, 96, [[GREEN, circle(48, 48, 46)], [WHITE, circle(40, 42, 18)], [WHITE, circle(60, 56, 15)], [GREEN, circle(34, 38, 2.5)], [GREEN, circle(46, 38, 2.5)]]),
  '/static/app-plus/img/icon/moments.png': () =>
    draw(96, 96, [
      [WHITE, circle(48, 48, 46)],
      ...[[237, 85, 59], [246, 213, 92], [60, 174, 163], [32, 99, 155]].map((c, i) => [c, (x, y) => {
        // Turns the angle a quarter further for each colour, so one segment formula serves all
        // four.
        const a = Math.atan2(y - 48, x - 48) + (i * Math.PI) / 2
        const r = Math.hypot(x - 48, y - 48)
        // A ring from radius 14 to 34, cut to 12 px of arc either side of the quarter's middle.
        // The double remainder brings negative angles into 0 to 2 pi, since % keeps the sign. Half
        // a quarter is about 11 px long at radius 14 but 27 px at 34, so the colours meet inside
        // and part towards the rim.
        return Math.max(r - 34, 14 - r, Math.abs(((a % (2 * Math.PI)) + 2 * Math.PI) % (2 * Math.PI) - Math.PI / 4) * r - 12)
      }]),
    ]),
}

const BROWN = [122, 62, 28]
const DARK = [90, 60, 20]
/**
 * The blade's last term slants its top edge: at s = 1 it starts at y = 4 on the left and y = 16 on
 * the right. The blade ends at y = 28, where the handle begins.
 */
const knife = (s) => [
  [[190, 196, 204], (x, y) => Math.max(Math.abs(x - 24 * s) - 10 * s, Math.abs(y - 16 * s) - 12 * s, (x - 14 * s) * 0.6 - (y - 4 * s))],
  [BROWN, rect(20 * s, 28 * s, 28 * s, 44 * s)],
]
/** A long button face with a gold rim; its words, when it carries them, in the middle. */
const buttonFace = (w, h, colour, words) => draw(w, h, [[GOLD, (x, y) => Math.max(Math.abs(x - w / 2) - (w / 2 - h / 2), 0) ** 2 + (y - h / 2) ** 2 <= (h / 2 - 1) ** 2 ? -1 : 1], [colour, (x, y) => Math.max(Math.abs(x - w / 2) - (w / 2 - h / 2), 0) ** 2 + (y - h / 2) ** 2 <= (h / 2 - 6) ** 2 ? -1 : 1], ...(words ? [[WHITE, text(words, { x: w / 2, y: h / 2 + h * 0.16, size: h * 0.44, align: 'center' })]] : [])])

/** The help pages' pictures, the won page's head and pay pictures and the back arrow. */
const helpPictures = {
  [DIR + 'wexin.png']: icons['/static/app-plus/img/icon/weChat.png'],
  [DIR + 'friend.png']: icons['/static/app-plus/img/icon/moments.png'],
  [DIR + 'dao.png']: () => draw(48, 48, knife(1)),
  [DIR + 'guizhe.png']: () => draw(32, 32, [[WHITE, circle(16, 16, 14)], [RED, rect(9, 9, 23, 11)], [RED, rect(9, 15, 23, 17)], [RED, rect(9, 21, 19, 23)]]),
  // The gold pill has an end radius of 47 and the red one 42, which leaves a 5 px rim. Their
  // shapes return just -1 or 1, so the edges are hard, not soft.
  [DIR + 'cut_btn.png']: () => buttonFace(560, 96, RED),
  [DIR + 'cut_head.png']: () =>
    draw(600, 260, [[WHITE, circle(300, 300, 260), 0.15], ...box(2, 200, 20), [GOLD, star(90, 80, 30)], [GOLD, star(510, 70, 24)]], gradient(600)),
  [DIR + 'cut_pay.png']: () => buttonFace(600, 110, ORANGE, '去支付'),
  '/static/app-plus/active/HelpCutPrice/success.png': () =>
    draw(500, 500, [[mix(RED, WHITE, 0.2), circle(250, 250, 240)], [GOLD, circle(250, 250, 200), 0.35], ...box(3, 100, 40), [GOLD, star(80, 90, 30)], [GOLD, star(420, 110, 26)], [WHITE, text('帮砍成功', { x: 250, y: 390, size: 60, align: 'center' })], [GOLD, text('您帮好友砍掉了', { x: 250, y: 440, size: 30, bold: false, align: 'center' })]]),
  '/static/app-plus/active/HelpCutPrice/fail.png': () =>
    draw(500, 500, [[[170, 170, 170], circle(250, 250, 240)], [GOLD, circle(250, 250, 150)], [DARK, circle(200, 220, 14)], [DARK, circle(300, 220, 14)], [DARK, (x, y) => Math.abs(Math.hypot(x - 250, y - 340) - 60) - 6 + (y > 310 ? 80 : 0)], [WHITE, text('很遗憾，没砍成', { x: 250, y: 455, size: 36, align: 'center' })]]),
  '/static/app-plus/img/leftArrow.png': () =>
    draw(48, 48, [[[0, 0, 0], circle(24, 24, 22), 0.35], [WHITE, (x, y) => Math.abs(Math.abs(y - 24) - (x - 16)) - 2.5 + (x < 15 || x > 30 ? 20 : 0)]]),
  // The remote image base mirrors these under /test/.
  ['/test' + DIR + 'bg1.png']: () =>
    draw(750, 420, [[WHITE, circle(650, 60, 140), 0.12], [WHITE, circle(90, 380, 110), 0.1], [mix(BROWN, RED, 0.3), rect(170, 150, 580, 270)], [GOLD, rect(180, 160, 570, 260), 0.2]], gradient(750)),
  ['/test' + DIR + 'bg.png']: () =>
    draw(750, 600, [[WHITE, circle(640, 80, 160), 0.12], [WHITE, circle(100, 520, 130), 0.1], [GOLD, star(120, 120, 28), 0.6], [GOLD, star(640, 300, 22), 0.6]], gradient(750)),
}

/**
 * Keys in designs are bare names and get DIR here; the other tables hold full paths from the
 * public folder.
 */
const wanted = [
  ...Object.entries(helpPictures),
  ...Object.entries(designs).map(([name, make]) => [DIR + name, make]),
  [DIR + 'get_goods_dynamic.png', dynamic],
  ...Object.entries(icons),
]
for (const [path, make] of wanted) {
  // join keeps a path with a leading slash under publicDir, where resolve would restart at the
  // root.
  const file = join(publicDir, path)
  if (existsSync(file)) continue
  // Drawn before the folder is made, so a failure such as a missing font leaves nothing behind for
  // this picture.
  const data = make()
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, data)
  console.log('wrote', file, data.length, 'bytes')
}
