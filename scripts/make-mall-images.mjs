// Draws the affiliate mall's and the operate-centre binding's packaged pictures
// (the coupon badge, the two radio marks), only those missing under public/.
// Run: node scripts/make-mall-images.mjs
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { png } from './lib/images.mjs'

const publicDir = fileURLToPath(new URL('../public', import.meta.url))

const RED = [254, 28, 29]
const ORANGE = [255, 120, 60]
const WHITE = [255, 255, 255]
const GREY = [200, 200, 200]
/**
 * Blends channel by channel: t = 0 gives a and t = 1 gives b. mix(RED, ORANGE, 0.5) is [255, 74,
 * 45].
 */
const mix = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * t))
const cover = (d) => Math.max(0, Math.min(1, 0.5 - d))
const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r
const ring = (cx, cy, r, w) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - w / 2
function seg(ax, ay, bx, by, half) {
  return (x, y) => {
    const px = x - ax, py = y - ay, dx = bx - ax, dy = by - ay
    // t is the nearest point along the segment, clamped so that the ends come out round. The `||
    // 1` keeps a zero-length segment from dividing 0 by 0 and giving NaN.
    const t = Math.max(0, Math.min(1, (px * dx + py * dy) / (dx * dx + dy * dy || 1)))
    return Math.hypot(px - dx * t, py - dy * t) - half
  }
}
/**
 * The hypot term rounds the corners and the min term keeps the distance negative inside. For
 * rrect(1, 1, 179, 59, 10) the corner (1, 1) gives 14.14 - 10 = 4.14, so it stays unpainted, while
 * the centre (90, 30) gives -19 - 10 = -29.
 */
const rrect = (x0, y0, x1, y1, r) => (x, y) => {
  const qx = Math.max(x0 + r - x, 0, x - (x1 - r))
  const qy = Math.max(y0 + r - y, 0, y - (y1 - r))
  return Math.hypot(qx, qy) + Math.min(0, Math.max(x0 + r - x, x - (x1 - r), y0 + r - y, y - (y1 - r))) - r
}

function draw(width, height, layers) {
  return png(width, height, (x, y) => {
    let [r, g, b, a] = [0, 0, 0, 0]
    for (const [colour, shape] of layers) {
      const c = cover(shape(x, y))
      if (c <= 0) continue
      // Source-over blending: the layer's coverage plus what still shows through from below. It
      // cannot be 0 here, because c is above 0, so the division by it holds.
      const na = c + a * (1 - c)
      ;[r, g, b] = [0, 1, 2].map((i) => (colour(x, y)[i] * c + [r, g, b][i] * a * (1 - c)) / na)
      a = na
    }
    return [Math.round(r), Math.round(g), Math.round(b), a]
  })
}
/**
 * draw calls each layer's colour as a function of the pixel, so a plain colour has to be wrapped.
 */
const flat = (c) => () => c

const designs = {
  '/test/static/app-plus/home_couponbox.png': () => draw(180, 60, [[(x) => mix(RED, ORANGE, x / 180), rrect(1, 1, 179, 59, 10)], [flat(WHITE), circle(0, 30, 8)], [flat(WHITE), circle(180, 30, 8)]]),
  '/static/app-plus/img/login/secy.png': () => draw(48, 48, [[flat(RED), circle(24, 24, 22)], [flat(WHITE), seg(14, 25, 21, 32, 2.5)], [flat(WHITE), seg(21, 32, 34, 17, 2.5)]]),
  '/static/app-plus/img/login/secn.png': () => draw(48, 48, [[flat(GREY), ring(24, 24, 21, 3)]]),
}

let made = 0
for (const [path, make] of Object.entries(designs)) {
  const file = join(publicDir, path)
  // A changed design shows up only after its old picture is deleted.
  if (existsSync(file)) continue
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, make())
  made += 1
  console.log('made', path)
}
console.log(`mall pictures: ${made} made`)
