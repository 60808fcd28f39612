// Draws the scan-to-pay page's packaged pictures, only those missing under public/.
// Run: node scripts/make-pay-images.mjs
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { png } from './lib/images.mjs'

const publicDir = fileURLToPath(new URL('../public', import.meta.url))

const GREEN = [25, 190, 107]
const RED = [238, 10, 36]
const ORANGE = [255, 151, 0]
const WHITE = [255, 255, 255]

/**
 * Turns a signed distance in pixels into coverage for a soft edge one pixel wide: a distance of
 * -0.5 or less gives 1, 0 gives 0.5, and 0.5 or more gives 0.
 */
const cover = (d) => Math.max(0, Math.min(1, 0.5 - d))
const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r
const rect = (x0, y0, x1, y1) => (x, y) => Math.max(x0 - x, x - x1, y0 - y, y - y1)
/**
 * Distance to a stroke with round ends: t is the nearest point's position along the segment, held
 * to 0..1 so that it stops at the ends. The `|| 1` keeps a segment of zero length from dividing by
 * zero; it becomes a dot of radius `half`.
 */
function seg(ax, ay, bx, by, half) {
  return (x, y) => {
    const px = x - ax, py = y - ay, dx = bx - ax, dy = by - ay
    const t = Math.max(0, Math.min(1, (px * dx + py * dy) / (dx * dx + dy * dy || 1)))
    return Math.hypot(px - dx * t, py - dy * t) - half
  }
}
const union = (...s) => (x, y) => Math.min(...s.map((f) => f(x, y)))

function draw(size, layers) {
  return png(size, size, (x, y) => {
    let [r, g, b, a] = [0, 0, 0, 0]
    for (const [colour, shape] of layers) {
      const c = cover(shape(x, y))
      // Skipping empty coverage also avoids 0 / 0 below, where nothing has been painted yet and
      // `na` would be 0.
      if (c <= 0) continue
      // Source-over blending, with later layers on top. White at c = 0.5 over opaque green gives
      // na = 1 and a colour halfway between the two.
      const na = c + a * (1 - c)
      ;[r, g, b] = [0, 1, 2].map((i) => (colour[i] * c + [r, g, b][i] * a * (1 - c)) / na)
      a = na
    }
    return [Math.round(r), Math.round(g), Math.round(b), a]
  })
}

const S = 120
const PICTURES = {
  'static/app-plus/pay/successIcon.png': () =>
    draw(S, [
      [GREEN, circle(60, 60, 56)],
      [WHITE, union(seg(34, 62, 52, 80, 6), seg(52, 80, 88, 42, 6))],
    ]),
  'static/app-plus/pay/failIcon.png': () =>
    draw(S, [
      [RED, circle(60, 60, 56)],
      [WHITE, union(seg(40, 40, 80, 80, 6), seg(80, 40, 40, 80, 6))],
    ]),
  // A shopping basket: goods sold loose, weighed at the counter.
  'static/app-plus/pay/offlineGoods.png': () =>
    draw(S, [
      [ORANGE, rect(14, 12, 106, 108)],
      [WHITE, union(rect(26, 50, 94, 90), seg(40, 50, 52, 28, 4), seg(80, 50, 68, 28, 4))],
      [ORANGE, union(seg(44, 60, 44, 82, 3), seg(60, 60, 60, 82, 3), seg(76, 60, 76, 82, 3))],
    ]),
}

for (const [name, make] of Object.entries(PICTURES)) {
  const file = join(publicDir, name)
  // A picture already on disk is kept, so after changing a design delete its PNG before running
  // again.
  if (existsSync(file)) continue
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, make())
  console.log('wrote', name)
}
