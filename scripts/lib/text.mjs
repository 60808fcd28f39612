// Words drawn into the generated pictures: HarfBuzz (under subset-font) shapes the text in
// Noto Sans CJK SC, the face of the app's font stack that the browser tests install
// (fonts-noto-cjk), and the outlines are filled here into a coverage mask, so a picture
// carries its words without an image library.
import { existsSync, readFileSync } from 'node:fs'
import * as hb from 'harfbuzzjs'

const FONT_DIR = '/usr/share/fonts/opentype/noto/'
const fonts = new Map()

function fontOf(bold) {
  const file = `${FONT_DIR}NotoSansCJK-${bold ? 'Bold' : 'Regular'}.ttc`
  if (fonts.has(file)) return fonts.get(file)
  if (!existsSync(file)) throw new Error(`${file} is missing: apt-get install fonts-noto-cjk`)
  const blob = new hb.Blob(readFileSync(file))
  let font = null
  for (let i = 0; i < 10 && !font; i++) {
    const face = new hb.Face(blob, i)
    if (face.getName(1, 'en') === 'Noto Sans CJK SC') font = { face, font: new hb.Font(face), upem: face.upem }
  }
  if (!font) throw new Error(`no Noto Sans CJK SC face in ${file}`)
  fonts.set(file, font)
  return font
}

/** Glyph outlines of a text as polygons in font units (y down), and its advance width. */
function outline(str, bold) {
  const { font } = fontOf(bold)
  const buffer = new hb.Buffer()
  buffer.addText(str)
  buffer.guessSegmentProperties()
  hb.shape(font, buffer)
  const infos = buffer.getGlyphInfos()
  const positions = buffer.getGlyphPositions()
  const polygons = []
  let pen = 0
  infos.forEach((info, i) => {
    const { xAdvance, xOffset, yOffset } = positions[i]
    const ox = pen + xOffset, oy = -yOffset
    let poly = null, cx = 0, cy = 0
    const to = (x, y) => { cx = x; cy = y; poly.push([ox + x, oy - y]) }
    const path = font.glyphToPath(info.codepoint)
    for (const [, cmd, args] of path.matchAll(/([MLQCZ])([^MLQCZ]*)/g)) {
      const n = args.trim() ? args.trim().split(/[\s,]+/).map(Number) : []
      if (cmd === 'M') { poly = []; polygons.push(poly); to(n[0], n[1]) }
      else if (cmd === 'L') to(n[0], n[1])
      else if (cmd === 'Q' || cmd === 'C') {
        const [x0, y0] = [cx, cy]
        for (let s = 1; s <= 8; s++) {
          const t = s / 8, u = 1 - t
          if (cmd === 'Q') to(u * u * x0 + 2 * u * t * n[0] + t * t * n[2], u * u * y0 + 2 * u * t * n[1] + t * t * n[3])
          else to(u ** 3 * x0 + 3 * u * u * t * n[0] + 3 * u * t * t * n[2] + t ** 3 * n[4], u ** 3 * y0 + 3 * u * u * t * n[1] + 3 * u * t * t * n[3] + t ** 3 * n[5])
        }
      }
    }
    pen += xAdvance
  })
  return { polygons, advance: pen }
}

/** Width in pixels of a text at a size. */
export function textWidth(str, size, { bold = true } = {}) {
  return (outline(str, bold).advance / fontOf(bold).upem) * size
}

/**
 * A text as a shape for the generators' `draw` layers: (x, y) => distance, negative inside.
 * `x, y` is the anchor on the baseline (`align` left, center or right); a text wider than
 * `maxWidth` is narrowed to fit.
 */
export function text(str, { x, y, size, bold = true, align = 'left', maxWidth = Infinity }) {
  const { polygons, advance } = outline(str, bold)
  const scaleY = size / fontOf(bold).upem
  const scaleX = Math.min(scaleY, maxWidth / Math.max(1, advance))
  const width = advance * scaleX
  const left = align === 'center' ? x - width / 2 : align === 'right' ? x - width : x
  const edges = []
  for (const poly of polygons)
    for (let i = 0; i < poly.length; i++) {
      const [ax, ay] = poly[i], [bx, by] = poly[(i + 1) % poly.length]
      if (ay !== by) edges.push([left + ax * scaleX, y + ay * scaleY, left + bx * scaleX, y + by * scaleY])
    }
  const x0 = Math.floor(left) - 1, y0 = Math.floor(y - size * 1.1), w = Math.ceil(width) + 3, h = Math.ceil(size * 1.5) + 2
  const mask = new Float32Array(w * h)
  const SUB = 4
  for (let row = 0; row < h * SUB; row++) {
    const sy = y0 + (row + 0.5) / SUB
    const crossings = []
    for (const [ax, ay, bx, by] of edges) {
      if ((sy >= ay && sy < by) || (sy >= by && sy < ay)) crossings.push([ax + ((sy - ay) / (by - ay)) * (bx - ax), by > ay ? 1 : -1])
    }
    crossings.sort((a, b) => a[0] - b[0])
    let winding = 0
    for (let k = 0; k < crossings.length - 1; k++) {
      winding += crossings[k][1]
      if (!winding) continue
      const from = crossings[k][0] - x0, until = crossings[k + 1][0] - x0
      for (let px = Math.max(0, Math.floor(from)); px < Math.min(w, Math.ceil(until)); px++) {
        const covered = Math.min(px + 1, until) - Math.max(px, from)
        if (covered > 0) mask[Math.floor(row / SUB) * w + px] += covered / SUB
      }
    }
  }
  return (px, py) => {
    const cx = Math.floor(px) - x0, cy = Math.floor(py) - y0
    const c = cx >= 0 && cy >= 0 && cx < w && cy < h ? Math.min(1, mask[cy * w + cx]) : 0
    return 0.5 - c
  }
}
