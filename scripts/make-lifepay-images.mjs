// Draws the life-payment pages' packaged icons and pictures, only those missing under public/.
// Run: node scripts/make-lifepay-images.mjs
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { circle, cut, draw, polygon, rect, rounded, seg, union } from './lib/shapes.mjs'

const publicDir = fileURLToPath(new URL('../public', import.meta.url))
const ICON = 'static/app-plus/img/icon/'

const RED = [254, 28, 29]
const BLUE = [45, 140, 240]
const TEAL = [0, 170, 200]
const YELLOW = [250, 180, 0]
const ORANGE = [255, 120, 30]
const GREEN = [25, 190, 107]
const WHITE = [255, 255, 255]
const GREY = [170, 170, 170]
const LINK = [45, 140, 240]

const S = 96
const drop = (cx, cy, s) => union(circle(cx, cy + 8 * s, 18 * s), polygon([[cx, cy - 26 * s], [cx - 16 * s, cy + 2 * s], [cx + 16 * s, cy + 2 * s]]))
/** A flame: a round base, a tip bent to one side and a hollow core. */
const flame = (cx, cy, s) =>
  cut(
    union(circle(cx, cy + 10 * s, 17 * s), polygon([[cx + 6 * s, cy - 30 * s], [cx - 17 * s, cy + 8 * s], [cx + 17 * s, cy + 8 * s], [cx + 12 * s, cy - 8 * s]])),
    union(circle(cx, cy + 14 * s, 7 * s), polygon([[cx + 1 * s, cy - 4 * s], [cx - 7 * s, cy + 13 * s], [cx + 7 * s, cy + 13 * s]])),
  )
const bolt = (cx, cy, s) => polygon([[cx + 6 * s, cy - 28 * s], [cx - 16 * s, cy + 4 * s], [cx - 2 * s, cy + 4 * s], [cx - 6 * s, cy + 28 * s], [cx + 16 * s, cy - 4 * s], [cx + 2 * s, cy - 4 * s]])
/** A phone handset: the grip a quarter ring, an ear piece and a mouth piece at its ends. */
const handset = (cx, cy, s) =>
  union(
    (x, y) => Math.max(cut(circle(cx + 16 * s, cy - 16 * s, 34 * s), circle(cx + 16 * s, cy - 16 * s, 24 * s))(x, y), x - (cx + 16 * s), cy - 16 * s - y),
    rounded(cx - 26 * s, cy - 30 * s, cx - 2 * s, cy - 12 * s, 6 * s),
    rounded(cx + 12 * s, cy + 2 * s, cx + 30 * s, cy + 26 * s, 6 * s),
  )
const badge = (colour, glyph) => [[colour, circle(48, 48, 46)], [WHITE, glyph]]

const PICTURES = {
  // The bill types' logos: a water drop, a lightning bolt, a gas flame.
  [`${ICON}water_logo.png`]: () => draw(S, S, badge(BLUE, drop(48, 48, 1))),
  [`${ICON}electric_logo.png`]: () => draw(S, S, badge(YELLOW, bolt(48, 48, 1))),
  [`${ICON}gas_logo.png`]: () => draw(S, S, badge(ORANGE, flame(48, 48, 1))),
  // The records' water fee: a drop over a wave, and the gas fee a flame on a plate.
  [`${ICON}shuifei.png`]: () => draw(S, S, [[TEAL, circle(48, 48, 46)], [WHITE, union(drop(48, 42, 0.85), seg(22, 74, 74, 74, 3))]]),
  [`${ICON}ranqifei.png`]: () => draw(S, S, [[RED, circle(48, 48, 46)], [WHITE, union(flame(48, 42, 0.85), seg(24, 76, 72, 76, 4))]]),
  // A handset to call customer service.
  [`${ICON}telephone.png`]: () => draw(S, S, badge(GREEN, handset(48, 48, 1))),
  // An address book with a person on its cover.
  [`${ICON}tongxunlub.png`]: () =>
    draw(S, S, [
      [RED, rounded(18, 8, 80, 88, 8)],
      [RED, union(rect(12, 22, 22, 28), rect(12, 44, 22, 50), rect(12, 66, 22, 72))],
      [WHITE, union(circle(50, 38, 10), cut(circle(50, 72, 20), rect(20, 70, 80, 96)))],
    ]),
  // A ribbon tag with a star: recommended.
  [`${ICON}tuijian.png`]: () =>
    draw(128, 64, [
      [RED, polygon([[0, 0], [128, 0], [128, 64], [16, 64], [0, 48]])],
      [WHITE, polygon([[64, 10], [70, 26], [87, 26], [73, 36], [78, 53], [64, 43], [50, 53], [55, 36], [41, 26], [58, 26]])],
    ]),
  // The rules notice: a page with lines and a clock for the arrival time.
  [`${ICON}guize.png`]: () =>
    draw(S, S, [
      [RED, rounded(14, 8, 70, 88, 8)],
      [WHITE, union(seg(26, 28, 58, 28, 3), seg(26, 44, 58, 44, 3), seg(26, 60, 46, 60, 3))],
      [WHITE, circle(68, 68, 24)],
      [RED, cut(circle(68, 68, 20), circle(68, 68, 15))],
      [RED, union(seg(68, 68, 68, 56, 2.5), seg(68, 68, 77, 72, 2.5))],
    ]),
  // A red tick: the chosen unit.
  [`${ICON}goub.png`]: () => draw(64, 64, [[RED, union(seg(12, 34, 26, 48, 5), seg(26, 48, 52, 16, 5))]]),
  // A red tick in a red disc: the chosen saved account.
  [`${ICON}xuanzhongb.png`]: () => draw(64, 64, [[RED, circle(32, 32, 30)], [WHITE, union(seg(18, 33, 28, 43, 4), seg(28, 43, 46, 22, 4))]]),
  // A small blue arrow pointing right, beside 切换.
  [`${ICON}jiantou_lanb.png`]: () => draw(48, 48, [[LINK, union(seg(16, 10, 32, 24, 4), seg(32, 24, 16, 38, 4))]]),
  // A grey arrow pointing right: the row opens a list.
  [`${ICON}to.png`]: () => draw(48, 48, [[GREY, union(seg(16, 10, 32, 24, 4), seg(32, 24, 16, 38, 4))]]),
  // A grey triangle pointing down beside the city: choose another.
  [`${ICON}xuanzhe.png`]: () => draw(48, 48, [[GREY, polygon([[8, 16], [40, 16], [24, 36]])]]),
  // A grey cross in a disc at the end of the account field.
  [`${ICON}x.png`]: () => draw(48, 48, [[GREY, circle(24, 24, 22)], [WHITE, union(seg(16, 16, 32, 32, 3), seg(32, 16, 16, 32, 3))]]),
  // A grey magnifier for the unit search.
  [`${ICON}searchb.png`]: () => draw(48, 48, [[GREY, union(cut(circle(20, 20, 15), circle(20, 20, 10)), seg(31, 31, 42, 42, 4))]]),
  // A map pin: the current city.
  [`${ICON}position.png`]: () =>
    draw(48, 48, [[RED, cut(union(circle(24, 18, 14), polygon([[12, 24], [36, 24], [24, 46]])), circle(24, 18, 6))]]),
  // An orange "i" in a disc: a tip.
  [`${ICON}tips.png`]: () => draw(48, 48, [[ORANGE, circle(24, 24, 22)], [WHITE, union(circle(24, 13, 3.5), seg(24, 21, 24, 36, 3.5))]]),
  // A white bin on red: delete.
  [`${ICON}shanchu.png`]: () =>
    draw(64, 64, [[WHITE, union(rounded(18, 20, 46, 56, 4), seg(12, 15, 52, 15, 3), rect(26, 8, 38, 14))], [RED, union(seg(27, 28, 27, 48, 2), seg(37, 28, 37, 48, 2))]]),
  // A red gift box: the promotion's gift.
  [`${ICON}zeng.png`]: () =>
    draw(64, 64, [[RED, union(rect(10, 24, 54, 34), rect(14, 34, 50, 58), circle(24, 16, 7), circle(40, 16, 7))], [WHITE, union(rect(30, 24, 34, 58), rect(10, 33, 54, 35))]]),
  // A red coupon with a notch at each side: the promotion's ticket.
  [`${ICON}ticket.png`]: () =>
    draw(64, 64, [[RED, cut(rounded(4, 16, 60, 48, 6), union(circle(4, 32, 7), circle(60, 32, 7)))], [WHITE, union(seg(22, 26, 42, 26, 3), seg(22, 38, 42, 38, 3))]]),
  // A grey bill with an exclamation mark: it cannot be paid now.
  [`${ICON}not_pay.png`]: () =>
    draw(200, 200, [
      [GREY, rounded(44, 20, 156, 180, 14)],
      [WHITE, union(seg(68, 56, 132, 56, 6), seg(68, 84, 132, 84, 6), seg(68, 112, 110, 112, 6))],
      [WHITE, circle(140, 150, 34)],
      [ORANGE, circle(140, 150, 28)],
      [WHITE, union(seg(140, 134, 140, 154, 5), circle(140, 166, 5))],
    ]),
}

for (const [name, make] of Object.entries(PICTURES)) {
  const file = join(publicDir, name)
  if (existsSync(file)) continue
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, make())
  console.log('wrote', name)
}
