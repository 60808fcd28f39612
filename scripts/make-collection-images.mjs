// Draws the shop collection pages' packaged pictures, only those missing under public/.
// Run: node scripts/make-collection-images.mjs
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { png } from './lib/images.mjs'
import { text } from './lib/text.mjs'

const publicDir = fileURLToPath(new URL('../public', import.meta.url))

const RED = [235, 7, 8]
const LIGHT_RED = [253, 73, 61]
const GOLD = [255, 196, 64]
const WHITE = [255, 255, 255]
const GREY = [221, 221, 221]
const BLUE = [5, 38, 114]

const cover = (d) => Math.max(0, Math.min(1, 0.5 - d))
const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r
const rect = (x0, y0, x1, y1) => (x, y) => Math.max(x0 - x, x - x1, y0 - y, y - y1)
function roundRect(x0, y0, x1, y1, r) {
  return (x, y) => {
    const qx = Math.max(x0 + r - x, 0, x - (x1 - r))
    const qy = Math.max(y0 + r - y, 0, y - (y1 - r))
    const inside = Math.min(0, Math.max(x0 + r - x, x - (x1 - r), y0 + r - y, y - (y1 - r)))
    return Math.hypot(qx, qy) + inside - r
  }
}
const union = (...s) => (x, y) => Math.min(...s.map((f) => f(x, y)))
const mix = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * t))

/** Layers painted bottom first over `ground` (a colour or a function of the pixel, or transparent). */
function draw(width, height, layers, ground = null) {
  return png(width, height, (x, y) => {
    const base = typeof ground === 'function' ? ground(x, y) : ground
    let [r, g, b, a] = base ? [...base, 1] : [0, 0, 0, 0]
    for (const [colour, shape] of layers) {
      const c = cover(shape(x, y))
      if (c <= 0) continue
      const na = c + a * (1 - c)
      ;[r, g, b] = [0, 1, 2].map((i) => (colour[i] * c + [r, g, b][i] * a * (1 - c)) / na)
      a = na
    }
    return [Math.round(r), Math.round(g), Math.round(b), a]
  })
}

// The poster ground at twice the 375 × 558 canvas: a red field with a white card behind the code
// (drawn at 63, 228, 250 × 250 on the canvas) and a gold band under the captions.
const S = 2
const poster = () =>
  draw(
    375 * S,
    558 * S,
    [
      [mix(RED, GOLD, 0.15), roundRect(40 * S, 20 * S, 335 * S, 120 * S, 16 * S)],
      [WHITE, roundRect(43 * S, 208 * S, 332 * S, 498 * S, 14 * S)],
      [GOLD, rect(120 * S, 515 * S, 255 * S, 519 * S)],
    ],
    (x, y) => mix(LIGHT_RED, RED, (x / (375 * S) + y / (558 * S)) / 2),
  )

const PICTURES = {
  'static/app-plus/payCode.png': poster,
  // A coin: the header mark of the collection card.
  'static/app-plus/pay/money.png': () =>
    draw(60, 60, [
      [GOLD, circle(30, 30, 28)],
      [WHITE, union(rect(20, 28, 40, 31), rect(20, 35, 40, 38), rect(28.5, 26, 31.5, 46))],
      [WHITE, union((x, y) => Math.abs(x - 30 - (y - 14)) - 1.6 + Math.max(0, 14 - y, y - 27) * 9, (x, y) => Math.abs(x - 30 + (y - 14)) - 1.6 + Math.max(0, 14 - y, y - 27) * 9)],
    ]),
  // The banner of scan-to-collect: a red ribbon with a white scan frame and its words.
  'static/app-plus/shoprules.png': () =>
    draw(518, 120, [
      [RED, roundRect(0, 10, 518, 110, 50)],
      [WHITE, union(rect(40, 30, 80, 36), rect(40, 30, 46, 70), rect(40, 84, 80, 90), rect(40, 50, 46, 90))],
      [WHITE, union(rect(100, 30, 140, 36), rect(134, 30, 140, 70), rect(100, 84, 140, 90), rect(134, 50, 140, 90))],
      [GOLD, rect(50, 58, 130, 62)],
      [WHITE, text('扫码付款', { x: 180, y: 58, size: 34 })],
      [WHITE, text('店内商品 当面结账', { x: 180, y: 92, size: 22, bold: false }), 0.9],
    ]),
  // A dotted divider with half circles at its ends.
  'static/app-plus/linebar.png': () =>
    draw(686, 20, [
      [GREY, (x, y) => (Math.floor(x / 12) % 2 === 0 ? Math.max(Math.abs(y - 10) - 1, 20 - x, x - 666) : 1)],
      [BLUE, union(circle(0, 10, 10), circle(686, 10, 10))],
    ]),
  // The sample payee of the pay-to-seller form, on the remote image mirror.
  'test/static/app-plus/pay/payee.png': () =>
    draw(160, 160, [
      [WHITE, union(circle(80, 62, 28), roundRect(34, 100, 126, 170, 40))],
    ], mix(LIGHT_RED, GOLD, 0.3)),
}

for (const [name, make] of Object.entries(PICTURES)) {
  const file = join(publicDir, name)
  if (existsSync(file)) continue
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, make())
  console.log('wrote', name)
}
