// Draws the live rooms' pictures (default audience avatar, camera switch,
// close, chat, share, goods drawer and its close) as real files. It writes only pictures that are missing and never
// overwrites one. Run: node scripts/make-live-images.mjs
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { png } from './lib/images.mjs'

const publicDir = fileURLToPath(new URL('../public', import.meta.url))

// Signed distances on a 100-unit grid (negative inside).
const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r
function seg(ax, ay, bx, by, half) {
  return (x, y) => {
    const px = x - ax, py = y - ay, dx = bx - ax, dy = by - ay
    const t = Math.max(0, Math.min(1, (px * dx + py * dy) / (dx * dx + dy * dy || 1)))
    return Math.hypot(px - dx * t, py - dy * t) - half
  }
}
function rrect(x0, y0, x1, y1, r) {
  return (x, y) => {
    const qx = Math.max(x0 + r - x, 0, x - (x1 - r))
    const qy = Math.max(y0 + r - y, 0, y - (y1 - r))
    const inside = Math.min(0, Math.max(x0 + r - x, x - (x1 - r), y0 + r - y, y - (y1 - r)))
    return Math.hypot(qx, qy) + inside - r
  }
}
const union = (...s) => (x, y) => Math.min(...s.map((f) => f(x, y)))
const outline = (s, width) => (x, y) => Math.abs(s(x, y)) - width / 2
const arc = (cx, cy, r, a0, a1, half, n = 24) =>
  union(
    ...Array.from({ length: n }, (_, i) => {
      const p = (k) => ((a0 + ((a1 - a0) * k) / n) * Math.PI) / 180
      return seg(cx + r * Math.cos(p(i)), cy + r * Math.sin(p(i)), cx + r * Math.cos(p(i + 1)), cy + r * Math.sin(p(i + 1)), half)
    }),
  )

/** Layers of [rgb, shape] painted bottom first on a square of `size` pixels. */
function icon(size, layers) {
  const k = size / 100
  return png(size, size, (px, py) => {
    const x = px / k, y = py / k
    let [r, g, b, a] = [0, 0, 0, 0]
    for (const [[lr, lg, lb], shape] of layers) {
      const c = Math.max(0, Math.min(1, 0.5 - shape(x, y) * k))
      if (c <= 0) continue
      const na = c + a * (1 - c)
      r = (lr * c + r * a * (1 - c)) / na
      g = (lg * c + g * a * (1 - c)) / na
      b = (lb * c + b * a * (1 - c)) / na
      a = na
    }
    return [Math.round(r), Math.round(g), Math.round(b), a]
  })
}

const WHITE = [255, 255, 255]
const GREY = [200, 200, 200]
const LIGHT = [238, 238, 238]

const PICTURES = {
  // A grey figure on a light disc: a member without an avatar.
  '/static/app-plus/img/live/uimg.png': () =>
    icon(96, [[LIGHT, circle(50, 50, 49)], [GREY, union(circle(50, 38, 17), (x, y) => Math.max(circle(50, 92, 34)(x, y), circle(50, 50, 49)(x, y)))]]),
  // A camera with two turning arrows.
  '/static/app-plus/img/live/normalc.png': () =>
    icon(96, [
      [
        WHITE,
        union(
          outline(rrect(14, 30, 86, 78, 8), 6),
          rrect(36, 22, 64, 32, 3),
          arc(50, 54, 14, 200, 340, 3),
          seg(62, 49, 66, 42, 3),
          arc(50, 54, 14, 20, 160, 3),
          seg(38, 59, 34, 66, 3),
        ),
      ],
    ]),
  // A cross: close the live.
  '/static/app-plus/img/live/kickout.png': () => icon(96, [[WHITE, union(seg(28, 28, 72, 72, 4), seg(72, 28, 28, 72, 4))]]),
  // A speech bubble with three dots: open the chat input.
  '/static/app-plus/img/live/normal.png': () =>
    icon(96, [
      [WHITE, union(outline(rrect(14, 20, 86, 70, 14), 6), seg(30, 70, 24, 86, 3), seg(24, 86, 44, 70, 3))],
      [WHITE, union(circle(34, 45, 5), circle(50, 45, 5), circle(66, 45, 5))],
    ]),
  // Three joined dots: share the live.
  '/static/app-plus/img/live/share.png': () =>
    icon(96, [[WHITE, union(circle(72, 24, 12), circle(28, 50, 12), circle(72, 76, 12), seg(72, 24, 28, 50, 4), seg(28, 50, 72, 76, 4))]]),
  // A shopping bag: open the goods drawer.
  '/static/app-plus/img/collectionfff.png': () =>
    icon(96, [[WHITE, union(outline(rrect(18, 34, 82, 88, 8), 7), arc(50, 34, 16, 180, 360, 3.5))]]),
  // A grey cross: close the goods drawer.
  '/static/app-plus/img/close.png': () => icon(64, [[[153, 153, 153], union(seg(24, 24, 76, 76, 5), seg(76, 24, 24, 76, 5))]]),
}

for (const [path, draw] of Object.entries(PICTURES)) {
  const file = join(publicDir, path)
  if (existsSync(file)) continue
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, draw())
  console.log('wrote', path)
}
