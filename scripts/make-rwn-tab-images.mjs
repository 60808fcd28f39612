// Draws the pictures of the partner mall's 活动 and 权益 tabs and its address book
// (banner, title badge, arrows, tag badge, empty state, edit and delete icons)
// as real PNG files, so no artwork has to be fetched.
// Run: node scripts/make-rwn-tab-images.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { png } from './lib/images.mjs'

const root = fileURLToPath(new URL('../public/static/app-plus/', import.meta.url))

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
const mix = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * t))

const red = [242, 39, 12]
const orange = [255, 140, 40]
const white = [255, 255, 255]
const grey = [153, 153, 153]
const light = [220, 220, 220]
const chevron = (x, y, tipX, cy, armX, half) => Math.min(segment(x, y, armX, cy - (armX - tipX), tipX, cy, half), segment(x, y, tipX, cy, armX, cy + (armX - tipX), half))
// A lightning bolt as two strokes.
const bolt = (x, y, s, ox, oy) => Math.min(segment(x, y, ox + 14 * s, oy, ox + 4 * s, oy + 16 * s, 2.5 * s), segment(x, y, ox + 4 * s, oy + 16 * s, ox + 16 * s, oy + 14 * s, 2.5 * s), segment(x, y, ox + 16 * s, oy + 14 * s, ox + 6 * s, oy + 30 * s, 2.5 * s))

const pictures = {
  // Banner of the flash sale: a red-to-orange sweep with soft rings.
  'rwnhosbg.png': png(750, 300, (x, y) => {
    const base = mix(red, orange, x / 750)
    const ring = Math.max(cover(Math.abs(circle(x, y, 620, 60, 160)) - 10), cover(Math.abs(circle(x, y, 120, 280, 120)) - 8))
    return layers([[base, 1], [white, ring * 0.18], [white, cover(bolt(x, y, 5, 330, 70)) * 0.9]])
  }),
  // Flash-sale title beside the count-down: a red badge with a bolt and three bars.
  'rwnxsqg.png': png(176, 44, (x, y) =>
    layers([
      [red, cover(roundRect(x, y, 0, 0, 176, 44, 22))],
      [white, cover(bolt(x, y, 1.2, 18, 4))],
      [white, cover(Math.min(roundRect(x, y, 52, 12, 150, 18, 3), roundRect(x, y, 52, 26, 126, 32, 3)))],
    ]),
  ),
  // Back arrow over the banner: a white chevron on a dark disc.
  'rwntop_back.png': png(56, 56, (x, y) => layers([[[0, 0, 0], cover(circle(x, y, 28, 28, 27)) * 0.35], [white, cover(chevron(x, y, 20, 28, 32, 2.5))]])),
  // Arrow of the buy button, pointing left; the page turns it to the right.
  'top_back.png': png(48, 48, (x, y) => layers([[white, cover(chevron(x, y, 16, 24, 30, 3))]])),
  // Badge behind the two tag words of a goods row.
  'goods-tips.png': png(160, 36, (x, y) => layers([[mix(red, orange, x / 160), cover(roundRect(x, y, 0, 0, 160, 36, 8))]])),
  // Empty state: a grey box with an open lid.
  'mei.png': png(300, 300, (x, y) =>
    layers([
      [[245, 245, 245], cover(circle(x, y, 150, 150, 140))],
      [light, cover(roundRect(x, y, 80, 140, 220, 240, 12))],
      [light, cover(Math.min(segment(x, y, 80, 140, 50, 105, 6), segment(x, y, 220, 140, 250, 105, 6)))],
      [white, cover(roundRect(x, y, 125, 170, 175, 182, 6))],
    ]),
  ),
  // Edit: a grey pencil.
  'eidt.png': png(48, 48, (x, y) => layers([[grey, cover(Math.min(segment(x, y, 12, 36, 34, 14, 4), segment(x, y, 10, 40, 40, 40, 1.5)))]])),
  // Delete: a grey bin.
  'del.png': png(48, 48, (x, y) =>
    layers([[grey, cover(Math.min(Math.abs(roundRect(x, y, 14, 16, 34, 40, 3)) - 1.5, segment(x, y, 10, 12, 38, 12, 1.5), segment(x, y, 20, 8, 28, 8, 1.5), segment(x, y, 21, 22, 21, 34, 1.2), segment(x, y, 27, 22, 27, 34, 1.2)))]]),
  ),
}

for (const [path, data] of Object.entries(pictures)) {
  const file = root + path
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, data)
  console.log('wrote', 'public/static/app-plus/' + path, data.length, 'bytes')
}
