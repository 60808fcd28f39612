// Draws the packaged pictures the pages name (icons, backgrounds, logos, the
// default avatar) as real files, so no artwork has to be fetched. It writes only
// pictures that are missing under public/ and never overwrites one.
// Run: node scripts/make-page-images.mjs   (node scripts/find-missing-pictures.mjs lists what is missing)
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { findMissing } from './find-missing-pictures.mjs'
import { gif, png } from './lib/images.mjs'
import { text } from './lib/text.mjs'

/**
 * Resolved from the script's own URL rather than the working directory, so the script can be
 * started from anywhere and still finds the same public folder.
 */
const publicDir = fileURLToPath(new URL('../public', import.meta.url))

// ---- shapes: signed distances in design units (negative inside) ------------

const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r
/**
 * Distance to a segment, less `half`, which makes a bar 2 * half thick with round ends. The point
 * is projected onto the segment as a fraction t, and the distance is measured to that nearest
 * spot. Strokes, letters and polygon edges are all built from it.
 */
function seg(ax, ay, bx, by, half) {
  return (x, y) => {
    const px = x - ax, py = y - ay, dx = bx - ax, dy = by - ay
    // Clamping t keeps the nearest spot between the two ends: for seg(0, 0, 10, 0, 2) at (15, 0),
    // t is 1.5, clamped to 1, so the result is 5 - 2 = 3. The `|| 1` covers two equal end points,
    // where 0 / 0 would give NaN; t becomes 0 and the segment draws as a round dot.
    const t = Math.max(0, Math.min(1, (px * dx + py * dy) / (dx * dx + dy * dy || 1)))
    return Math.hypot(px - dx * t, py - dy * t) - half
  }
}
/**
 * Takes two opposite corners, not a corner and a size, so x1 and y1 must be the larger values. The
 * radius should be no more than half the shorter side, otherwise the shrunken inner box the
 * formula measures from turns inside out.
 */
function rrect(x0, y0, x1, y1, r = 0) {
  return (x, y) => {
    // How far the point lies beyond the box shrunk by r on the x axis, or 0 when it is within that
    // span. The next line does the same for y, and the two together give the round corner.
    const qx = Math.max(x0 + r - x, 0, x - (x1 - r))
    const qy = Math.max(y0 + r - y, 0, y - (y1 - r))
    // Within the shrunken box both q values are 0, so this term supplies the depth. For rrect(0,
    // 0, 20, 20, 4) at (10, 10) it is -6, and the result is 0 - 6 - 4 = -10, the true distance to
    // the edge. Outside the shrunken box it is 0.
    const inside = Math.min(0, Math.max(x0 + r - x, x - (x1 - r), y0 + r - y, y - (y1 - r)))
    // At the sharp corner (20, 20) of that same box, qx and qy are both 4, so the result is 5.66 -
    // 4 = 1.66: positive, hence outside, which is what rounds the corner off.
    return Math.hypot(qx, qy) + inside - r
  }
}
/**
 * A filled shape from a list of points. The size of the result is the distance to the nearest edge
 * and the sign comes from an even-odd test, so the points may run in either direction.
 */
function polygon(points) {
  // The modulo joins the last point back to the first, so callers do not repeat the first point as
  // they must for an open line.
  const edges = points.map((p, i) => [...p, ...points[(i + 1) % points.length]])
  return (x, y) => {
    let d = Infinity, inside = false
    for (const [ax, ay, bx, by] of edges) {
      // With a half width of 0, seg gives the plain unsigned distance to the edge.
      d = Math.min(d, seg(ax, ay, bx, by, 0)(x, y))
      // Even-odd test: each edge crossed to the right of the point flips `inside`. The comparison
      // reads as (ay > y) !== (by > y), so horizontal edges are passed over and by - ay cannot be
      // 0 in the division. Using the same strict test at both ends counts a corner shared by two
      // edges correctly.
      if (ay > y !== by > y && x < ((bx - ax) * (y - ay)) / (by - ay) + ax) inside = !inside
    }
    return inside ? -d : d
  }
}
/**
 * The smallest distance wins, so a point is inside if it is inside at least one shape. With no
 * shapes Math.min() is Infinity, which paints nothing; a line given a single point ends up that
 * way.
 */
const union = (...s) => (x, y) => Math.min(...s.map((f) => f(x, y)))
/**
 * Negating a distance swaps inside and outside, so the result is inside `a` and outside all the
 * others. The hole is left unpainted, and whatever lies beneath shows through.
 */
const cut = (a, ...b) => (x, y) => Math.max(a(x, y), ...b.map((f) => -f(x, y)))
/**
 * The largest distance wins, so a point must be inside all the shapes. Near a corner where two
 * shapes cross, the value is less than the true distance, so an outline of the result has pointed
 * corners, not round ones.
 */
const meet = (...s) => (x, y) => Math.max(...s.map((f) => f(x, y)))
/** The outline of a filled shape, `width` units wide, centred on its edge. */
const outline = (s, width) => (x, y) => Math.abs(s(x, y)) - width / 2
/** An open line through the points. */
const line = (points, half) => union(...points.slice(1).map((p, i) => seg(...points[i], ...p, half)))
/**
 * Repeats the first point at the end so that line draws the closing side as well.
 */
const closed = (points, half) => line([...points, points[0]], half)
/** Points on an arc, angles in degrees, 0 = right, clockwise on screen. */
const arc = (cx, cy, r, a0, a1, n = 24) =>
  Array.from({ length: n + 1 }, (_, i) => {
    // Both ends are included, giving n + 1 points and n straight pieces. As y grows downwards, 90
    // is the bottom and 270 the top. Angles may be negative or pass 360: 150 to 390 runs from the
    // lower left over the top to the lower right.
    const a = ((a0 + ((a1 - a0) * i) / n) * Math.PI) / 180
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)]
  })
/** A box of half sizes (hw, hh) centred at (cx, cy) turned by `deg`. */
function box(cx, cy, hw, hh, deg) {
  // The sine and cosine are worked out once per box, not again for each pixel.
  const c = Math.cos((deg * Math.PI) / 180), s = Math.sin((deg * Math.PI) / 180)
  // The box is built around the origin so that turning it needs no offset. Its corner radius is
  // fixed at 1, so hw and hh should be at least 1.
  const r = rrect(-hw, -hh, hw, hh, 1)
  // The sample point is turned backwards by `deg` into the box's own frame, which makes the box
  // appear turned forwards, clockwise on screen. At 90 degrees, a point 30 below the centre is
  // looked up at x = 30 in the unturned box.
  return (x, y) => r((x - cx) * c + (y - cy) * s, -(x - cx) * s + (y - cy) * c)
}
/**
 * Scales about the origin first, then shifts: a design point x lands at dx + x * k, so with dx 8
 * and k 0.8, 50 goes to 48. Multiplying the result by k turns it back into outer units; without
 * that the soft edge would get wider or narrower with the scale.
 */
const moved = (s, dx, dy, k = 1) => (x, y) => s((x - dx) / k, (y - dy) / k) * k

// ---- painting -------------------------------------------------------------

const RED = [254, 28, 29]
const WHITE = [255, 255, 255]
const GREY = [153, 153, 153]
const LIGHT = [204, 204, 204]
/**
 * Needs the full seven-character form: '#FF6A3D' gives [255, 106, 61]. A short form such as '#ccc'
 * leaves nothing for the blue slice, which parses as NaN.
 */
const hex = (h) => [parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16)]
/**
 * t = 0 gives a and t = 1 gives b. t is not clamped and the result is not rounded, so gradients
 * that could run past their end clamp t themselves, and rounding is left to the painter.
 */
const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t)

/**
 * A picture `width` x `height` pixels whose design is `units` wide: `layers` are
 * [colour or (x, y) => colour, shape, opacity?] painted bottom first, over `background`.
 */
function picture(width, height, units, layers, background) {
  // Pixels per design unit. The height in units follows from it: a 240 x 200 picture that is 120
  // units wide has k = 2 and is 100 units tall.
  const k = width / units
  return png(width, height, (px, py) => {
    const x = px / k, y = py / k
    // A background makes the picture opaque from the start. Without one it starts fully
    // transparent, and areas no layer covers stay so.
    let [r, g, b, a] = background ? [...background(x, y), 1] : [0, 0, 0, 0]
    for (const [colour, shape, opacity = 1] of layers) {
      // Turns the distance into pixels and then into coverage, giving an edge one pixel wide: 0.5
      // exactly on the outline, 1 from half a pixel inside, 0 from half a pixel outside. At k =
      // 0.88, a point 0.25 units outside is 0.22 pixels away and gets 0.28. Opacity scales the
      // result.
      const c = Math.max(0, Math.min(1, 0.5 - shape(x, y) * k)) * opacity
      // More than a shortcut: on a still transparent pixel, zero coverage would make `na` 0 and
      // the divisions below would give NaN.
      if (c <= 0) continue
      // A colour function is called just for pixels its shape touches, with the position in design
      // units.
      const [lr, lg, lb] = typeof colour === 'function' ? colour(x, y) : colour
      // The usual "source over" blend with colours not premultiplied, hence the division by the
      // new alpha. White at half coverage over nothing gives alpha 0.5 and red (255 * 0.5) / 0.5 =
      // 255, so icon edges stay white instead of turning grey.
      const na = c + a * (1 - c)
      r = (lr * c + r * a * (1 - c)) / na
      g = (lg * c + g * a * (1 - c)) / na
      b = (lb * c + b * a * (1 - c)) / na
      // Alpha is replaced last because the three colour lines above still need the old value.
      a = na
    }
    // Colours are rounded once, after all the layers, so rounding errors do not add up. Alpha is
    // handed on as a fraction from 0 to 1.
    return [Math.round(r), Math.round(g), Math.round(b), a]
  })
}
/** A square icon drawn on a 100-unit grid. */
const icon = (size, ...layers) => picture(size, size, 100, layers)
const W = 7 // stroke width of the line icons, in units
/**
 * line and closed take half a width, hence W / 2. It returns a shape like any other, so strokes
 * can be combined with union.
 */
const stroke = (points, isClosed = false) => (isClosed ? closed : line)(points, W / 2)

// ---- glyphs (100-unit grid) -------------------------------------------------

const bell = union(
  circle(50, 42, 22),
  polygon([[28, 42], [72, 42], [78, 72], [22, 72]]),
  rrect(14, 68, 86, 78, 5),
  circle(50, 84, 8),
  circle(50, 18, 6),
)
/**
 * Four bars through the centre, 45 degrees apart, give eight teeth that reach 38 units out from a
 * disc of 27. The hole in the middle is cut out, so it is see-through.
 */
const gear = cut(
  union(circle(50, 50, 27), ...[0, 45, 90, 135].map((d) => box(50, 50, 38, 8, d))),
  circle(50, 50, 11),
)
/**
 * `top` is the y of the top of the head and s scales everything from there. The shoulders are a
 * circle clipped by a box that starts 2 units below the head, which leaves a gap: with top 20 the
 * head ends at 52 and the shoulders begin at 54.
 */
const person = (cx, top, s = 1) =>
  union(circle(cx, top + 16 * s, 16 * s), meet(circle(cx, top + 66 * s, 34 * s), rrect(cx - 40 * s, top + 34 * s, cx + 40 * s, top + 70 * s)))
/**
 * The shoulders are the upper half of a circle, left open at the bottom. s changes the sizes but
 * not the stroke, which stays W wide at any scale.
 */
const personLine = (cx, top, s = 1) =>
  union(outline(circle(cx, top + 14 * s, 14 * s), W), stroke(arc(cx, top + 62 * s, 26 * s, 180, 360)))
/**
 * Returns a list of points, not a shape, so callers pass it to polygon for a filled star or to
 * stroke with isClosed set for an outline.
 */
const star = (cx, cy, r) =>
  Array.from({ length: 10 }, (_, i) => {
    // Starts at -90, straight up, and steps 36 degrees. Even points are tips at r and odd ones are
    // notches at 0.45 r.
    const a = ((-90 + i * 36) * Math.PI) / 180, rr = i % 2 ? r * 0.45 : r
    return [cx + rr * Math.cos(a), cy + rr * Math.sin(a)]
  })
/**
 * A plain point list, so one outline serves both the stroked icon and the filled one in the chosen
 * tab. It has no closing point; stroke needs its second argument set to draw the last side.
 */
const house = [[50, 14], [86, 44], [78, 44], [78, 84], [22, 84], [22, 44], [14, 44]]
const cart = union(
  stroke([[10, 20], [24, 20], [32, 64], [78, 64], [86, 32], [27, 32]]),
  circle(38, 80, 7),
  circle(72, 80, 7),
)
/**
 * Squares of 28 starting at 16 and 56 leave a gap of 12 and end at 84, so the grid is centred on
 * 50.
 */
const gridOfFour = union(...[[16, 16], [56, 16], [16, 56], [56, 56]].map(([x, y]) => outline(rrect(x, y, x + 28, y + 28, 6), W)))
/**
 * Another point list, stroked for the normal tab and filled for the chosen one. The arc from 0 to
 * 180 passes through the bottom, joining the right side to the left.
 */
const flame = [[50, 10], [68, 34], [76, 56], ...arc(50, 62, 26, 0, 180, 12), [24, 56], [34, 36], [42, 48]]
const gift = union(outline(rrect(16, 40, 84, 86, 4), W), outline(rrect(10, 28, 90, 42, 4), W), stroke([[50, 28], [50, 86]]), stroke(arc(40, 22, 9, 0, 330)), stroke(arc(60, 22, 9, -150, 180)))
/**
 * The overlap of two circles of radius 56, centred 40 above and 40 below y = 50. That is a lens
 * from y 34 to 66, with its points about 39 units either side of the middle.
 */
const eye = meet(circle(50, 90, 56), circle(50, 10, 56))
const PARTNER_RED = [200, 22, 29]
const logoV = stroke([[30, 30], [50, 72], [70, 30]])

/** Capital and small letters as strokes on a 100-unit cell, baseline at y = 80. */
const letters = {
  T: [[[22, 22], [78, 22]], [[50, 22], [50, 80]]],
  P: [[[28, 80], [28, 22], [54, 22], ...arc(54, 39, 17, -90, 90, 12), [28, 56]]],
  J: [[[62, 22], [62, 62], ...arc(46, 62, 16, 0, 180, 12)]],
  a: [[...arc(46, 62, 17, 0, 360, 20)], [[63, 44], [63, 80]]],
  y: [[[30, 44], [48, 80]], [[68, 44], [44, 96]]],
  l: [[[50, 16], [50, 80]]],
}
/**
 * Builds one shape from the stroke letters. A character that has no entry in `letters` makes the
 * loop throw, so add its strokes there before using it. The parameter hides the imported text
 * function inside this body.
 */
function word(text, x0, advance, half, slant = 0) {
  const parts = []
  ;[...text].forEach((ch, i) => {
    // A letter's cell is stretched to 1.4 times the advance, so neighbouring cells overlap and the
    // letters sit close together. Heights are not scaled. The slant pivots on the baseline: with
    // 0.18, a point at y 22 moves right by 0.18 * 58, about 10 units, while one at y 80 stays put.
    for (const pts of letters[ch]) parts.push(line(pts.map(([x, y]) => [x0 + i * advance + x * (advance / 100) * 1.4 - slant * (y - 80), y]), half))
  })
  return union(...parts)
}

// ---- the pictures -----------------------------------------------------------

const logo = (size) => icon(size, [RED, rrect(4, 4, 96, 96, 22)], [WHITE, logoV])
/**
 * `ch` must be a key of `letters`. Its first stroke and any further ones become separate white
 * layers, which look the same as a union because all are opaque. The cell's own coordinates are
 * used, without the stretch that word applies.
 */
const platform = (colour, ch) => icon(96, [hex(colour), rrect(6, 6, 94, 94, 20)], [WHITE, line(letters[ch][0], 5), 1], ...letters[ch].slice(1).map((p) => [WHITE, line(p, 5)]))
/**
 * Runs from left to right over w design units and holds the end colour beyond that. The function
 * it returns ignores y, so it can be passed directly as a background.
 */
const redGradient = (w) => (x) => mix(RED, hex('#FF6A3D'), Math.min(1, x / w))

/**
 * Keys are the paths as the pages write them, with the leading slash, and must match exactly or
 * the name gets the generic picture. Values are functions, so a picture is drawn when the loop at
 * the end asks for it and the rest cost nothing. Layer order matters inside an entry: a white mark
 * listed before its coloured tile would be hidden.
 */
const designs = {
  // The 我的 tab: white bar icons on red, red line icons in the grids.
  '/static/app-plus/img/icon/home_xiaoxi.png': () => icon(88, [WHITE, bell]),
  '/static/app-plus/img/icon/wode_set.png': () => icon(88, [WHITE, gear]),
  '/static/app-plus/img/icon/wode_avatar.png': () =>
    picture(160, 160, 100, [[hex('#C8C8C8'), moved(person(50, 20), 0, 0)]], () => hex('#EEEEEE')),
  '/static/app-plus/img/icon/wode_shop.png': () =>
    icon(96, [RED, union(stroke([[14, 40], [22, 18], [78, 18], [86, 40], [14, 40]]), stroke([[22, 44], [22, 84], [78, 84], [78, 44]]), outline(rrect(40, 60, 60, 84, 2), W))]),
  '/static/app-plus/img/icon/wode_collect.png': () => icon(96, [RED, stroke(star(50, 52, 38), true)]),
  '/static/app-plus/img/icon/wode_kefu.png': () =>
    icon(96, [RED, union(stroke(arc(50, 52, 32, 180, 360)), rrect(12, 48, 28, 74, 6), rrect(72, 48, 88, 74, 6), stroke([[80, 74], [80, 82], [58, 88]]))]),
  '/static/app-plus/img/icon/wode_member.png': () =>
    icon(96, [RED, union(stroke([[18, 70], [14, 30], [34, 48], [50, 22], [66, 48], [86, 30], [82, 70]], true), stroke([[20, 84], [80, 84]]))]),
  '/static/app-plus/img/icon/wode_activity.png': () =>
    icon(96, [RED, union(outline(rrect(18, 44, 82, 86, 4), W), outline(rrect(12, 30, 88, 44, 4), W), stroke([[50, 30], [50, 86]]), stroke(arc(40, 22, 9, 0, 330)), stroke(arc(60, 22, 9, -150, 180)))]),
  '/static/app-plus/wode_fans.png': () => icon(96, [RED, union(personLine(38, 18), stroke(arc(66, 38, 12, -60, 200)), stroke(arc(70, 80, 22, 240, 360)))]),
  '/static/app-plus/img/icon/wode_dfk.png': () =>
    icon(96, [RED, union(outline(rrect(12, 24, 88, 80, 8), W), outline(rrect(58, 42, 88, 62, 4), W), circle(70, 52, 4))]),
  '/static/app-plus/img/icon/wode_dfh.png': () =>
    icon(96, [RED, union(outline(rrect(16, 28, 84, 84, 6), W), stroke([[16, 46], [84, 46]]), stroke([[50, 28], [50, 58]]))]),
  '/static/app-plus/img/icon/wode_dsh.png': () =>
    icon(96, [RED, union(outline(rrect(8, 28, 58, 68, 4), W), stroke([[58, 40], [76, 40], [90, 56], [90, 68], [58, 68]]), outline(circle(26, 76, 8), W), outline(circle(74, 76, 8), W))]),
  '/static/app-plus/img/icon/wode_dpj.png': () =>
    icon(96, [RED, union(stroke([[22, 18], [78, 18], ...arc(78, 28, 10, -90, 0, 6), [88, 62], ...arc(78, 62, 10, 0, 90, 6), [46, 72], [30, 86], [30, 72], [22, 72], ...arc(22, 62, 10, 90, 180, 6), [12, 28], ...arc(22, 28, 10, 180, 270, 6)]), circle(32, 45, 5), circle(50, 45, 5), circle(68, 45, 5))]),
  '/static/app-plus/img/icon/wode_tk.png': () =>
    icon(96, [RED, union(stroke(arc(50, 50, 36, -60, 250)), polygon([[84, 18], [88, 42], [66, 36]]), stroke([[38, 32], [50, 48], [62, 32]]), stroke([[50, 48], [50, 70]]), stroke([[38, 52], [62, 52]]), stroke([[38, 62], [62, 62]]))]),
  '/static/app-plus/img/icon/wode_tb.png': () => platform('#FF5000', 'T'),
  '/static/app-plus/img/icon/wode_pdd.png': () => platform('#E02E24', 'P'),
  '/static/app-plus/img/icon/wode_jd.png': () => platform('#E1251B', 'J'),
  '/static/app-plus/img/home/home_rawen.png': () =>
    icon(96, [RED, union(outline(rrect(18, 34, 82, 86, 6), W), stroke(arc(50, 36, 15, 180, 360)), stroke(arc(50, 50, 12, 20, 160)))]),
  '/static/app-plus/img/bg/wode_bg.png': () => picture(750, 88, 750, [], redGradient(750)),
  '/static/app-plus/img/bg/wode_banner.png': () =>
    picture(702, 160, 702, [
      [WHITE, circle(640, 10, 90), 0.12],
      [WHITE, circle(560, 170, 60), 0.1],
      [WHITE, moved(union(outline(rrect(18, 44, 82, 86, 4), W), outline(rrect(12, 30, 88, 44, 4), W), stroke([[50, 30], [50, 86]]), stroke(arc(40, 22, 9, 0, 330)), stroke(arc(60, 22, 9, -150, 180))), 40, 20, 1.2)],
      [WHITE, text('邀请好友 一起赚', { x: 190, y: 80, size: 36, maxWidth: 330 })],
      [WHITE, text('好友扫码注册，成为你的粉丝', { x: 190, y: 118, size: 22, bold: false, maxWidth: 330 }), 0.85],
      [WHITE, rrect(540, 58, 670, 102, 22)],
      [RED, text('立即邀请', { x: 605, y: 88, size: 24, align: 'center' })],
    ], redGradient(702)),

  // The one-shop zone's banner on the demo, where no image host names one.
  '/static/demo/one-shop-banner.png': () =>
    picture(686, 224, 686, [
      [WHITE, circle(600, 20, 130), 0.12],
      [WHITE, circle(60, 230, 80), 0.1],
      [WHITE, text('1号店专区', { x: 48, y: 110, size: 56 })],
      [WHITE, text('精选好店 品质好物 天天低价', { x: 50, y: 160, size: 26, bold: false }), 0.9],
      [WHITE, moved(union(outline(rrect(18, 44, 82, 86, 4), W), outline(rrect(12, 30, 88, 44, 4), W), stroke([[50, 30], [50, 86]])), 480, 40, 1.5)],
    ], redGradient(686)),

  // Logos and login.
  '/static/ic_logo.png': () => logo(160),
  '/static/app-plus/login_logo.png': () => logo(144),
  '/static/app-plus/img/login/msg.png': () =>
    icon(96, [RED, circle(50, 50, 48)], [WHITE, union(outline(rrect(24, 32, 76, 68, 5), 6), line([[26, 35], [50, 53], [74, 35]], 3))]),
  '/static/app-plus/tel_login.png': () =>
    picture(375, 812, 375, [
      [WHITE, circle(330, 80, 120), 0.08],
      [WHITE, circle(30, 300, 90), 0.06],
    ], (x, y) => mix(RED, hex('#FF7A52'), y / 812)),
  '/static/app-plus/check.png': () => icon(64, [LIGHT, outline(circle(50, 50, 42), 8)]),
  '/static/app-plus/check_active.png': () => icon(64, [RED, circle(50, 50, 46)], [WHITE, line([[28, 52], [44, 66], [72, 36]], 5)]),

  // Shop, search, payment, store papers, poster.
  '/static/app-plus/share.png': () =>
    icon(88, [WHITE, union(circle(72, 22, 11), circle(26, 50, 11), circle(72, 78, 11), seg(72, 22, 26, 50, 3.5), seg(26, 50, 72, 78, 3.5))]),
  '/static/app-plus/img/icon/b_fbsp.png': () =>
    picture(240, 200, 120, [
      [hex('#EEEEEE'), rrect(22, 12, 86, 92, 8)],
      [LIGHT, union(rrect(32, 28, 72, 34, 3), rrect(32, 44, 64, 50, 3), rrect(32, 60, 56, 66, 3))],
      [WHITE, circle(80, 70, 20)],
      [GREY, union(outline(circle(80, 70, 16), 7), seg(92, 82, 106, 96, 4))],
    ]),
  // Seller shop hub: entry icons, the two collection actions, the banner and its ornaments.
  '/static/app-plus/img/logo.png': () => logo(120),
  '/static/app-plus/img/icon/b_spgl.png': () => icon(96, [hex('#FF8A00'), rrect(6, 6, 94, 94, 22)], [WHITE, gridOfFour]),
  '/static/app-plus/img/icon/b_gggl.png': () => icon(96, [hex('#2F9E44'), rrect(6, 6, 94, 94, 22)], [WHITE, union(seg(28, 34, 72, 34, 4), seg(28, 50, 72, 50, 4), seg(28, 66, 72, 66, 4))]),
  '/static/app-plus/img/icon/b_yhdd.png': () => icon(96, [hex('#1C7ED6'), rrect(6, 6, 94, 94, 22)], [WHITE, union(outline(rrect(28, 22, 72, 80, 6), 6), seg(38, 40, 62, 40, 3.5), seg(38, 56, 56, 56, 3.5))]),
  '/static/app-plus/img/icon/b_dpxx.png': () => icon(96, [RED, rrect(6, 6, 94, 94, 22)], [WHITE, stroke(house, true)]),
  '/static/app-plus/img/icon/b_wdzh.png': () => icon(96, [hex('#5F3DC4'), rrect(6, 6, 94, 94, 22)], [WHITE, personLine(50, 20)]),
  // The seller's account home: a gold money sack tied at the neck, with a white yuan sign.
  '/static/app-plus/img/icon/money_sack.png': () =>
    icon(
      96,
      [hex('#F5A623'), union(circle(50, 62, 32), polygon([[36, 30], [64, 30], [72, 44], [28, 44]]), polygon([[32, 8], [68, 8], [58, 26], [42, 26]]))],
      [hex('#C47F0E'), rrect(34, 24, 66, 32, 4)],
      [WHITE, union(line([[38, 46], [50, 60], [62, 46]], 3.5), seg(50, 60, 50, 82, 3.5), seg(40, 64, 60, 64, 3), seg(40, 73, 60, 73, 3))],
    ),
  '/static/app-plus/img/icon/b_hx.png': () => icon(96, [hex('#0CA678'), rrect(6, 6, 94, 94, 22)], [WHITE, line([[28, 52], [44, 66], [72, 36]], 5)]),
  '/static/app-plus/img/icon/b_kszb.png': () => icon(96, [hex('#E64980'), rrect(6, 6, 94, 94, 22)], [WHITE, polygon([[38, 30], [72, 50], [38, 70]])]),
  '/static/app-plus/img/icon/scanCode.png': () => icon(64, [RED, union(outline(rrect(16, 16, 84, 84, 8), 6), seg(24, 50, 76, 50, 3))]),
  '/static/app-plus/img/icon/arCode.png': () => icon(64, [RED, union(outline(rrect(14, 14, 44, 44, 4), 6), outline(rrect(56, 14, 86, 44, 4), 6), outline(rrect(14, 56, 44, 86, 4), 6), rrect(58, 58, 84, 84, 3))]),
  '/static/app-plus/img/icon/line_left.png': () => picture(80, 8, 80, [[WHITE, rrect(0, 3, 80, 5, 1)]]),
  '/static/app-plus/img/icon/line_right.png': () => picture(80, 8, 80, [[WHITE, rrect(0, 3, 80, 5, 1)]]),
  '/static/app-plus/img/bg/small_shop_index_bg.png': () =>
    picture(375, 130, 375, [
      [WHITE, circle(330, 20, 70), 0.08],
      [WHITE, circle(40, 120, 50), 0.06],
    ], redGradient(375)),
  '/static/app-plus/img/icon/paypal-ali.png': () =>
    icon(100, [hex('#1677FF'), rrect(4, 4, 96, 96, 22)], [WHITE, union(seg(26, 30, 74, 30, 4), seg(50, 18, 50, 42, 4), seg(30, 46, 70, 46, 4), seg(68, 46, 30, 82, 4), seg(36, 58, 76, 80, 4))]),
  '/static/app-plus/img/icon/paypal-a.png': () =>
    icon(100, [hex('#009CDE'), moved(word('P', 0, 100, 9, 0.22), 8, 10, 0.8)], [hex('#003087'), moved(word('P', 0, 100, 9, 0.22), 0, 2, 0.8)]),
  '/static/app-plus/img/icon/paypal-b.png': () =>
    picture(240, 80, 300, [
      [hex('#003087'), word('Pay', 6, 46, 6, 0.18)],
      [hex('#009CDE'), word('Pal', 150, 46, 6, 0.18)],
    ]),
  '/static/app-plus/icp.png': () =>
    picture(300, 200, 300, [
      [GREY, union(...Array.from({ length: 9 }, (_, i) => seg(-60 + i * 50, 220, 60 + i * 50, -20, 1.5))), 0.35],
      [RED, outline(circle(230, 140, 40), 4), 0.45],
      [RED, stroke(star(230, 140, 16), true), 0.45],
    ]),
  '/static/app-plus/err.png': () =>
    icon(200, [LIGHT, outline(rrect(10, 18, 90, 82, 8), 6)], [LIGHT, polygon([[20, 74], [42, 46], [56, 62], [66, 52], [80, 74]])], [LIGHT, circle(68, 34, 7)], [WHITE, seg(56, 10, 44, 90, 3)]),
  '/static/app-plus/img/share_title.png': () =>
    picture(270, 60, 270, [
      [RED, polygon([[0, 8], [270, 8], [256, 30], [270, 52], [0, 52], [14, 30]])],
      [hex('#FFD23F'), union(...[70, 135, 200].map((cx) => polygon(star(cx, 30, 14))))],
    ]),

  // Address book, order confirmation heads and the pay success page.
  '/static/app-plus/img/icon/edit.png': () =>
    icon(48, [GREY, union(box(54, 46, 30, 8, -45), polygon([[24, 76], [28, 62], [38, 72]]))]),
  '/static/app-plus/img/icon/delete.png': () =>
    icon(48, [GREY, union(outline(rrect(28, 32, 72, 86, 6), W), stroke([[20, 26], [80, 26]]), stroke([[40, 18], [60, 18]]), stroke([[42, 44], [42, 74]]), stroke([[58, 44], [58, 74]]))]),
  '/static/app-plus/img/icon/supportToHhe.png': () =>
    picture(750, 300, 750, [[WHITE, circle(680, 40, 140), 0.08], [WHITE, circle(60, 280, 90), 0.06]], redGradient(750)),
  '/static/app-plus/img/icon/distribution.png': () =>
    picture(750, 300, 750, [[WHITE, circle(190, 40, 120), 0.08], [WHITE, circle(700, 260, 80), 0.06]], redGradient(750)),
  '/static/app-plus/img/icon/since.png': () =>
    picture(750, 300, 750, [[WHITE, circle(560, 40, 120), 0.08], [WHITE, circle(40, 260, 80), 0.06]], redGradient(750)),
  '/static/app-plus/img/order/pay_ok.png': () => icon(160, [RED, circle(50, 50, 46)], [WHITE, line([[28, 52], [44, 66], [72, 36]], 5)]),
  '/static/app-plus/img/order/reward.png': () =>
    icon(64, [RED, union(rrect(18, 44, 82, 88, 4), rrect(12, 30, 88, 44, 4))], [WHITE, union(rrect(46, 30, 54, 88), rrect(12, 40, 88, 44))]),
  '/static/app-plus/img/order/congrats.png': () =>
    picture(140, 120, 140, [
      [hex('#FFD23F'), union(...[[30, 40, 14], [100, 28, 18], [70, 80, 22]].map(([cx, cy, r]) => polygon(star(cx, cy, r))))],
      [RED, union(circle(20, 95, 5), circle(120, 90, 6), circle(55, 15, 4))],
    ]),
  '/static/app-plus/img/order/invite.png': () =>
    picture(702, 200, 702, [
      [WHITE, circle(640, 20, 110), 0.12],
      [WHITE, text('邀请好友 赚兑礼券', { x: 60, y: 96, size: 40, maxWidth: 390 })],
      [WHITE, text('分享专属海报，好友下单你有奖励', { x: 60, y: 140, size: 24, bold: false, maxWidth: 390 }), 0.85],
      [WHITE, moved(union(personLine(38, 18), stroke(arc(66, 38, 12, -60, 200))), 480, 30, 1.4)],
    ], redGradient(702)),

  // The partner mall: its bar (grey, and red when chosen), the login background, the balance eye and the 我的 entries.
  '/static/app-plus/tabbar/hos.png': () => icon(81, [GREY, stroke(flame, true)]),
  '/static/app-plus/tabbar/host.png': () => icon(81, [PARTNER_RED, polygon(flame)]),
  '/static/app-plus/tabbar/rights.png': () => icon(81, [GREY, gift]),
  '/static/app-plus/tabbar/rightst.png': () => icon(81, [PARTNER_RED, gift]),
  '/static/app-plus/tabbar/my.png': () => icon(81, [GREY, personLine(50, 14)]),
  '/static/app-plus/tabbar/myt.png': () => icon(81, [PARTNER_RED, person(50, 14, 0.95)]),
  '/static/app-plus/loginbag.png': () =>
    picture(750, 520, 750, [
      [hex('#F9D9D6'), circle(640, 40, 200), 0.8],
      [hex('#FCE9E6'), circle(90, 420, 160), 0.8],
    ], (x, y) => mix(hex('#FFF1EE'), WHITE, Math.min(1, y / 520))),
  '/static/app-plus/yjopen.png': () => icon(60, [WHITE, union(outline(eye, W), circle(50, 50, 10))]),
  '/static/app-plus/yjclose.png': () => icon(60, [WHITE, union(stroke(arc(50, 30, 40, 35, 145)), stroke([[26, 64], [20, 74]]), stroke([[50, 70], [50, 82]]), stroke([[74, 64], [80, 74]]))]),
  '/static/app-plus/rwndingdan.png': () =>
    icon(96, [PARTNER_RED, union(outline(rrect(18, 12, 82, 88, 8), W), stroke([[32, 34], [68, 34]]), stroke([[32, 50], [68, 50]]), stroke([[32, 66], [54, 66]]))]),
  '/static/app-plus/rwnshangping.png': () =>
    icon(96, [PARTNER_RED, union(stroke([[18, 34], [82, 34], [78, 86], [22, 86], [18, 34]]), stroke(arc(50, 34, 16, 180, 360)))]),
  '/static/app-plus/rwndizhi.png': () =>
    icon(96, [PARTNER_RED, union(stroke([...arc(50, 40, 26, 150, 390), [50, 88], [27.5, 53]]), outline(circle(50, 40, 9), W))]),
  '/static/app-plus/rwntihuo.png': () =>
    icon(96, [PARTNER_RED, union(outline(rrect(8, 28, 58, 68, 4), W), stroke([[58, 40], [76, 40], [90, 56], [90, 68], [58, 68]]), outline(circle(26, 76, 8), W), outline(circle(74, 76, 8), W))]),
  // Partner settings: the cancellation's warning and done marks, the logo, the business licence and the default avatar.
  '/static/app-plus/warning.png': () =>
    icon(120, [hex('#FF9F1C'), polygon([[50, 8], [94, 88], [6, 88]])], [WHITE, union(rrect(45, 34, 55, 66, 4), circle(50, 77, 6))]),
  '/static/app-plus/success.png': () => icon(160, [hex('#2EB872'), circle(50, 50, 46)], [WHITE, line([[28, 52], [44, 66], [72, 36]], 5)]),
  '/static/app-plus/rwn/logo.png': () =>
    picture(240, 240, 100, [[PARTNER_RED, rrect(0, 0, 100, 100, 22)], [WHITE, text('Rawen', { x: 50, y: 60, size: 26, align: 'center', maxWidth: 84 })]]),
  '/static/app-plus/rwn/licence.png': () =>
    picture(750, 1040, 750, [
      [hex('#B8860B'), outline(rrect(30, 30, 720, 1010, 8), 10)],
      [hex('#B8860B'), outline(rrect(54, 54, 696, 986, 4), 3)],
      [PARTNER_RED, text('营业执照', { x: 375, y: 190, size: 84, align: 'center' })],
      ...['名称：演示科技有限公司', '类型：有限责任公司', '法定代表人：演示', '经营范围：日用百货销售', '统一社会信用代码：演示0000000000000'].map((line, i) => [
        hex('#333333'),
        text(line, { x: 100, y: 340 + i * 90, size: 34, bold: false, maxWidth: 560 }),
      ]),
      [PARTNER_RED, outline(circle(560, 850, 90), 8), 0.85],
      [PARTNER_RED, text('演示专用', { x: 560, y: 866, size: 40, align: 'center' }), 0.85],
    ], () => hex('#FFFDF5')),
  '/static/app-plus/rwn/avatar.png': () => icon(160, [hex('#D5D8DC'), circle(50, 50, 50)], [WHITE, person(50, 22, 0.8)]),
  '/static/app-plus/rwnkf.png': () =>
    icon(96, [PARTNER_RED, union(stroke(arc(50, 52, 32, 180, 360)), rrect(12, 48, 28, 74, 6), rrect(72, 48, 88, 74, 6), stroke([[80, 74], [80, 82], [58, 88]]))]),
  // The partner wallet: the balance banner, the channel icons, the transfer-out popups and keypad.
  '/static/app-plus/my_pay_banner.png': () =>
    picture(702, 300, 702, [[WHITE, circle(640, 20, 120), 0.12], [WHITE, circle(60, 300, 110), 0.1], [WHITE, circle(560, 280, 60), 0.08]], (x) => mix(PARTNER_RED, hex('#F0553B'), Math.min(1, x / 702))),
  '/static/app-plus/wx-icon.png': () => icon(88, [hex('#09BB07'), circle(50, 50, 48)], [WHITE, union(circle(40, 44, 20), circle(62, 58, 16))], [hex('#09BB07'), union(circle(33, 40, 3.5), circle(47, 40, 3.5), circle(57, 56, 3), circle(67, 56, 3))]),
  '/static/app-plus/zfb-icon.png': () => icon(88, [hex('#1677FF'), rrect(4, 4, 96, 96, 22)], [WHITE, union(seg(26, 34, 74, 34, 4), seg(50, 22, 50, 46, 4), stroke([[30, 50], [70, 50], [56, 70], [30, 80]]), stroke([[44, 54], [80, 78]]))]),
  '/static/app-plus/pay-icon.png': () => icon(88, [hex('#FF8A00'), rrect(4, 4, 96, 96, 22)], [WHITE, union(outline(rrect(20, 30, 80, 72, 6), W), seg(20, 44, 80, 44, 4), seg(30, 60, 46, 60, 3))]),
  '/static/app-plus/query-icon.png': () => icon(48, [GREY, outline(circle(50, 50, 42), 8)], [GREY, union(stroke([...arc(50, 38, 13, 180, 400, 10), [50, 58]]), circle(50, 72, 5))]),
  '/static/app-plus/close.png': () => icon(48, [GREY, union(seg(28, 28, 72, 72, 4), seg(72, 28, 28, 72, 4))]),
  '/static/app-plus/key-del.png': () =>
    picture(72, 54, 100, [[hex('#333333'), union(stroke([[34, 14], [88, 14], [88, 60], [34, 60], [12, 37]], true), seg(50, 26, 70, 48, 3.5), seg(70, 26, 50, 48, 3.5))]]),
  '/static/app-plus/transferOut-model1.png': () =>
    picture(240, 180, 100, [[PARTNER_RED, rrect(14, 18, 86, 62, 6)], [WHITE, rrect(14, 28, 86, 36)], [WHITE, rrect(22, 46, 44, 52, 2)]]),
  '/static/app-plus/transferOut-model2.png': () =>
    picture(240, 180, 100, [[PARTNER_RED, rrect(30, 30, 70, 66, 5)], [PARTNER_RED, outline(rrect(37, 10, 63, 40, 13), 6)], [WHITE, circle(50, 46, 4)], [WHITE, rrect(48, 46, 52, 56, 1)]]),
  // The trading-password set page: a red shield with a white padlock.
  '/static/app-plus/password-set.png': () =>
    icon(240, [PARTNER_RED, polygon([[50, 6], [88, 20], [84, 58], [50, 94], [16, 58], [12, 20]])], [WHITE, union(rrect(34, 46, 66, 72, 4), outline(rrect(40, 28, 60, 52, 10), 6))], [PARTNER_RED, circle(50, 58, 4)]),

  // Tab items set on a language switch: grey outlines, and red pictures that pop once when chosen.
  '/static/tabbar/shouye.png': () => icon(81, [GREY, stroke(house, true)]),
  '/static/tabbar/fenlei.png': () => icon(81, [GREY, gridOfFour]),
  '/static/tabbar/gouwuche.png': () => icon(81, [GREY, cart]),
  '/static/tabbar/wode.png': () => icon(81, [GREY, personLine(50, 14)]),
  '/static/app-plus/video/icon_homeOne.gif': () => pop(cut(polygon(house), rrect(42, 60, 58, 90))),
  '/static/app-plus/video/icon_fenleiOne.gif': () => pop(union(...[[16, 16], [56, 16], [16, 56], [56, 56]].map(([x, y]) => rrect(x, y, x + 28, y + 28, 6)))),
  '/static/app-plus/video/icon_gouwucheOne.gif': () => pop(union(polygon([[27, 30], [88, 30], [79, 66], [33, 66]]), cart)),
  '/static/app-plus/video/icon_wodeOne.gif': () => pop(person(50, 14, 0.95)),
}

/** An 81 px red glyph on the white tab bar, growing past full size and settling. */
function pop(shape) {
  // Pixels per unit, as in picture, for a glyph on the same 100-unit grid.
  const k = 81 / 100
  // The order matters, as `frame` returns positions in this list: 0 is white, 1 is full red, 2 is
  // about two thirds red and 3 about one third. The mixed shades stand in for soft edges, since
  // each pixel can hold just one palette entry; entry 2 comes to [254, 105, 106].
  const palette = [WHITE, RED, mix(WHITE, RED, 0.66), mix(WHITE, RED, 0.33)].map((c) => c.map(Math.round))
  // Gives a function from pixel to palette position for one size of the glyph.
  const frame = (scale) => (px, py) => {
    // Dividing the offset from the centre by the scale enlarges the glyph around (50, 50) when the
    // scale is above 1.
    const x = 50 + (px / k - 50) / scale, y = 50 + (py / k - 50) / scale
    // The same one-pixel edge as in picture. The extra `scale` turns the distance back into real
    // pixels, so edges are equally soft in all the frames.
    const c = Math.max(0, Math.min(1, 0.5 - shape(x, y) * k * scale))
    // Coverage is rounded to the nearest of the four shades: 0.7 gives position 2, the two-thirds
    // red, and 0.1 gives white.
    return c > 0.85 ? 1 : c > 0.5 ? 2 : c > 0.15 ? 3 : 0
  }
  // At 1.12 a point more than about 44.6 units from the centre falls off the canvas (50 / 1.12),
  // so a new glyph should stay within that. The last frame is at scale 1, the size the shape was
  // designed at.
  return gif(81, 81, palette, [[frame(0.7), 6], [frame(0.9), 6], [frame(1.12), 6], [frame(1), 0]], { transparent: true })
}

/** Something plain for a name no design covers: a grey picture frame. */
const generic = () =>
  icon(96, [LIGHT, outline(rrect(10, 18, 90, 82, 8), 6)], [LIGHT, polygon([[20, 74], [42, 46], [56, 62], [66, 52], [80, 74]])], [LIGHT, circle(68, 34, 7)])

/** Chromium sniffs picture content, so a .jpg name may carry PNG bytes; .svg names get a small SVG. */
function encodeFor(path, make) {
  // For .svg names `make` is not called at all, so a design entered under such a name would have
  // no effect; the fixed frame picture is written instead.
  if (path.endsWith('.svg'))
    return Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 100 100"><rect x="10" y="18" width="80" height="64" rx="8" fill="none" stroke="#ccc" stroke-width="6"/><circle cx="68" cy="34" r="7" fill="#ccc"/><path d="M20 74 42 46 56 62 66 52 80 74Z" fill="#ccc"/></svg>`)
  // The bytes are whatever `make` encodes, whatever the extension says. A .gif name without a
  // design therefore gets the generic PNG.
  return make()
}

// --preview DIR draws every design into DIR, to look at them without touching public/.
const previewAt = process.argv.indexOf('--preview')
/**
 * indexOf gives -1 when the flag is absent, and the first two arguments are node and the script,
 * so a real position is above 0. The folder must come right after the flag; a relative one is
 * taken from the working directory.
 */
const outDir = previewAt > 0 ? process.argv[previewAt + 1] : publicDir
/**
 * The search for missing pictures runs only in the normal mode. A preview takes all the designs,
 * whether or not their files are already in public.
 */
const wanted = previewAt > 0 ? Object.keys(designs) : [...findMissing().missing.keys()]
for (const path of wanted) {
  // join treats the leading slash of `path` as a plain separator, so the file lands under outDir.
  // path.resolve would drop outDir and point at the root of the disk.
  const file = join(outDir, path)
  // This also holds for a preview: pictures from an earlier run stay as they were, so delete them,
  // or use an empty folder, to see a changed design.
  if (existsSync(file)) continue
  // The demo's image mirror (/test/) holds the same pictures as the package.
  const design = designs[path] ?? designs[path.replace(/^\/test\//, '/')]
  // The check is case-sensitive and comes before any drawing, so a skipped name leaves no file and
  // no empty folder behind.
  if (!/\.(svg|png|jpe?g|gif|webp)$/.test(path)) {
    console.log('skipped', path, '(no encoder for this type)')
    continue
  }
  // Encoding finishes before the disk is touched, so a design that throws stops the run without
  // leaving a partly written file that later runs would take as present.
  const data = encodeFor(path, design ?? generic)
  // With `recursive`, missing parent folders are created too, and a folder that already exists is
  // not an error.
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, data)
  console.log('wrote', file, data.length, 'bytes', design ? '' : '(generic picture: no design for this name)')
}
