// Draws the partner mall's order and pick-up pictures (status icons, marks, the
// fee notice's ground), only those missing under public/ (it
// never overwrites one).
// Run: node scripts/make-partner-order-images.mjs
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { png } from './lib/images.mjs'
import { text } from './lib/text.mjs'

const publicDir = fileURLToPath(new URL('../public', import.meta.url))

const RED = [224, 32, 32]
const WHITE = [255, 255, 255]
const DARK = [68, 68, 68]

const cover = (d) => Math.max(0, Math.min(1, 0.5 - d))
const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r
function rrect(x0, y0, x1, y1, r = 0) {
  return (x, y) => {
    const qx = Math.max(x0 + r - x, 0, x - (x1 - r))
    const qy = Math.max(y0 + r - y, 0, y - (y1 - r))
    const inside = Math.min(0, Math.max(x0 + r - x, x - (x1 - r), y0 + r - y, y - (y1 - r)))
    return Math.hypot(qx, qy) + inside - r
  }
}
function seg(ax, ay, bx, by, half) {
  return (x, y) => {
    const px = x - ax, py = y - ay, dx = bx - ax, dy = by - ay
    const t = Math.max(0, Math.min(1, (px * dx + py * dy) / (dx * dx + dy * dy || 1)))
    return Math.hypot(px - dx * t, py - dy * t) - half
  }
}
const union = (...s) => (x, y) => Math.min(...s.map((f) => f(x, y)))
const outline = (s, w) => (x, y) => Math.abs(s(x, y)) - w / 2
const line = (points, half) => union(...points.slice(1).map((p, i) => seg(...points[i], ...p, half)))

/** Layers of [colour, shape, opacity?] in design units of `unit` pixels, over a transparent ground; words only at `unit` 1 (their shape is a pixel mask). */
function draw(width, height, unit, layers) {
  return png(width, height, (px, py) => {
    const x = px / unit, y = py / unit
    let [r, g, b, a] = [0, 0, 0, 0]
    for (const [colour, shape, opacity = 1] of layers) {
      const c = cover(shape(x, y) * unit) * opacity
      if (c <= 0) continue
      const na = c + a * (1 - c)
      ;[r, g, b] = [0, 1, 2].map((i) => (colour[i] * c + [r, g, b][i] * a * (1 - c)) / na)
      a = na
    }
    return [Math.round(r), Math.round(g), Math.round(b), a]
  })
}
/** A 100-unit icon drawn at `size` pixels. */
const icon = (size, ...layers) => draw(size, size, size / 100, layers)

const pin = union(
  outline(circle(50, 40, 26), 7),
  line([[29, 56], [50, 88], [71, 56]], 3.5),
  circle(50, 40, 9),
)

const designs = {
  // The mark of the platform's own stock: a red seal with 购.
  '/static/app-plus/xiangou.png': () => draw(72, 72, 1, [[RED, rrect(4, 4, 68, 68, 13)], [WHITE, text('购', { x: 36, y: 56, size: 48, align: 'center' })]]),
  // Status band icons, white on the red band: a parcel waiting to leave, a truck on its way.
  '/static/app-plus/daifahuo.png': () =>
    icon(128, [WHITE, union(outline(rrect(18, 30, 82, 84, 6), 7), line([[18, 46], [82, 46]], 3.5), line([[50, 30], [50, 58]], 3.5), line([[30, 30], [40, 14], [60, 14], [70, 30]], 3.5))]),
  '/static/app-plus/daishouhuo.png': () =>
    icon(128, [WHITE, union(outline(rrect(8, 28, 58, 68, 4), 7), line([[58, 40], [76, 40], [92, 56], [92, 68], [58, 68]], 3.5), outline(circle(26, 76, 8), 6), outline(circle(74, 76, 8), 6))]),
  '/static/app-plus/dizhi.png': () => icon(88, [RED, pin]),
  '/static/app-plus/shop.png': () =>
    icon(72, [RED, union(line([[14, 38], [22, 16], [78, 16], [86, 38], [14, 38]], 4), outline(rrect(20, 38, 80, 86, 2), 8), outline(rrect(40, 60, 60, 86, 2), 6))]),
  // The header's customer-service headset, dark on the white bar.
  '/static/app-plus/kefub.png': () =>
    icon(88, [DARK, union(line(arc(50, 54, 32, 180, 360), 3.5), rrect(12, 50, 28, 76, 6), rrect(72, 50, 88, 76, 6), line([[80, 76], [80, 84], [58, 90]], 3.5))]),
  // The fee notice's ground: a red head with 温馨提示 over a white card.
  '/static/app-plus/reminder.png': () =>
    draw(600, 720, 1, [
      [WHITE, rrect(0, 0, 600, 720, 32)],
      [RED, (x, y) => Math.max(rrect(0, 0, 600, 720, 32)(x, y), y - 140)],
      [WHITE, (x, y) => Math.max(circle(540, 20, 90)(x, y), rrect(0, 0, 600, 720, 32)(x, y)), 0.12],
      [WHITE, text('温馨提示', { x: 300, y: 92, size: 44, align: 'center' })],
    ]),
}

/** Points on an arc, angles in degrees, 0 = right, clockwise on screen. */
function arc(cx, cy, r, a0, a1, n = 24) {
  return Array.from({ length: n + 1 }, (_, i) => {
    const a = ((a0 + ((a1 - a0) * i) / n) * Math.PI) / 180
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)]
  })
}

for (const [path, make] of Object.entries(designs)) {
  const file = join(publicDir, path)
  if (existsSync(file)) continue
  const data = make()
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, data)
  console.log('wrote', file, data.length, 'bytes')
}
