// Draws the small pictures of the shared controls (back arrow, dialog icon, empty states,
// loading pictures) as real PNG and GIF files, so no artwork has to be fetched.
// Run: node scripts/make-control-images.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gif, png } from './lib/images.mjs'

const root = fileURLToPath(new URL('../public/static/app-plus/', import.meta.url))

// Shapes as signed distances (negative inside), turned into a one-pixel soft edge.
const cover = (d) => Math.max(0, Math.min(1, 0.5 - d))
const circle = (x, y, cx, cy, r) => Math.hypot(x - cx, y - cy) - r
function segment(x, y, ax, ay, bx, by, half) {
  const px = x - ax, py = y - ay, dx = bx - ax, dy = by - ay
  const t = Math.max(0, Math.min(1, (px * dx + py * dy) / (dx * dx + dy * dy)))
  return Math.hypot(px - dx * t, py - dy * t) - half
}
function roundRect(x, y, x0, y0, x1, y1, r) {
  const qx = Math.max(x0 + r - x, 0, x - (x1 - r))
  const qy = Math.max(y0 + r - y, 0, y - (y1 - r))
  const inside = Math.min(0, Math.max(x0 + r - x, x - (x1 - r), y0 + r - y, y - (y1 - r)))
  return Math.hypot(qx, qy) + inside - r
}
/** Layers painted bottom first: [[r, g, b], coverage] with coverage 0..1. */
function layers(list) {
  let r = 0, g = 0, b = 0, a = 0
  for (const [[lr, lg, lb], c] of list) {
    if (c <= 0) continue
    const na = c + a * (1 - c)
    r = (lr * c + r * a * (1 - c)) / na
    g = (lg * c + g * a * (1 - c)) / na
    b = (lb * c + b * a * (1 - c)) / na
    a = na
  }
  return [Math.round(r), Math.round(g), Math.round(b), a]
}

const red = [254, 28, 29]
const white = [255, 255, 255]
const grey = [204, 204, 204]
const darkGrey = [153, 153, 153]

const pictures = {
  // Back arrow of the partner mall's header: a dark chevron.
  'jiantou.png': png(48, 48, (x, y) =>
    layers([[[51, 51, 51], cover(Math.min(segment(x, y, 30, 10, 16, 24, 2.5), segment(x, y, 16, 24, 30, 38, 2.5)))]]),
  ),
  // Dialog icon "error": a red disc with a white cross.
  'img/icon/error.png': png(120, 120, (x, y) =>
    layers([
      [red, cover(circle(x, y, 60, 60, 56))],
      [white, cover(Math.min(segment(x, y, 40, 40, 80, 80, 6), segment(x, y, 80, 40, 40, 80, 6)))],
    ]),
  ),
  // Finish picture: a red disc with a white tick.
  'img/icon/success.png': png(142, 142, (x, y) =>
    layers([
      [red, cover(circle(x, y, 71, 71, 67))],
      [white, cover(Math.min(segment(x, y, 40, 73, 62, 95, 7), segment(x, y, 62, 95, 104, 50, 7)))],
    ]),
  ),
  // Empty list: a grey sheet with three lines.
  'img/icon/empty_list.png': png(150, 150, (x, y) =>
    layers([
      [grey, cover(roundRect(x, y, 30, 18, 120, 132, 10))],
      [white, cover(roundRect(x, y, 38, 26, 112, 124, 6))],
      [grey, cover(Math.min(segment(x, y, 50, 55, 100, 55, 4), segment(x, y, 50, 78, 100, 78, 4), segment(x, y, 50, 101, 82, 101, 4)))],
    ]),
  ),
  // Empty goods: a grey parcel.
  'img/icon/empty_goods.png': png(150, 150, (x, y) =>
    layers([
      [grey, cover(roundRect(x, y, 22, 42, 128, 128, 8))],
      [darkGrey, cover(roundRect(x, y, 22, 42, 128, 62, 6))],
      [white, cover(roundRect(x, y, 66, 42, 84, 84, 2))],
    ]),
  ),
  // Full-screen loading picture: a red ring with a gap, over a caption bar.
  'video/loading.png': png(260, 300, (x, y) => {
    const ring = Math.abs(circle(x, y, 130, 130, 70)) - 10
    const gap = Math.atan2(y - 130, x - 130) > 1.2 && Math.atan2(y - 130, x - 130) < 2.4
    return layers([
      [red, gap ? 0 : cover(ring)],
      [grey, cover(roundRect(x, y, 70, 250, 190, 262, 6))],
    ])
  }),
}

// Loading strip: three dots, the lit one moving left to right.
const strip = (lit) => (x, y) => {
  for (let i = 0; i < 3; i++) if (Math.hypot(x - (150 + i * 35), y - 30) < 10) return i === lit ? 1 : 2
  return 0
}
pictures['video/loadx.gif'] = gif(371, 60, [[238, 238, 238], red, grey, white], [[strip(0), 30], [strip(1), 30], [strip(2), 30]], { loop: true })

for (const [path, data] of Object.entries(pictures)) {
  const file = root + path
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, data)
  console.log('wrote', 'public/static/app-plus/' + path, data.length, 'bytes')
}
