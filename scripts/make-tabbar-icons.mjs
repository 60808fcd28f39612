// Draws the eight tab-bar pictures (81x81 PNG): "01" a grey outline, "02" the
// same glyph filled in red. Plain Node, no artwork to fetch.
// Run: node scripts/make-tabbar-icons.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { encodePng } from './lib/images.mjs'

const outDir = fileURLToPath(new URL('../public/static/tabbar/', import.meta.url))
const SIZE = 81
const SS = 4 // supersampling per axis, for smooth edges
const GRID = SIZE * SS
const STROKE = 5 // outline width in picture pixels

const GREY = [0xaa, 0xaa, 0xaa]
const RED = [0xe0, 0x20, 0x20]

// Shapes take picture coordinates (0..81) and answer whether the point is inside.
const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1
const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r
const ellipse = (cx, cy, rx, ry) => (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1
function polygon(points) {
  return (x, y) => {
    let inside = false
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i]
      const [xj, yj] = points[j]
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
    }
    return inside
  }
}
const clip = (shape, box) => (x, y) => shape(x, y) && box(x, y)

/** A glyph is the union of `add` minus the union of `cut`. */
const glyphs = {
  home: {
    add: [polygon([[40.5, 8], [5, 38], [76, 38]]), rect(15, 32, 66, 73)],
    cut: [rect(33, 51, 48, 74)],
  },
  'operate-center': {
    add: [polygon([[14, 8], [67, 8], [74, 27], [7, 27]]), rect(13, 30, 68, 73)],
    cut: [rect(20, 37, 31, 48), rect(50, 37, 61, 48), rect(34, 53, 47, 74)],
  },
  'make-money': {
    add: [circle(31, 14, 8), circle(50, 14, 8), rect(7, 22, 74, 35), rect(12, 39, 69, 73)],
    cut: [circle(31, 14, 3), circle(50, 14, 3), rect(38.5, 8, 42.5, 74)],
  },
  'user-center': {
    add: [circle(40.5, 24, 15), clip(ellipse(40.5, 76, 30, 26), rect(0, 0, 81, 73))],
    cut: [],
  },
}

function maskOf(glyph) {
  const mask = new Uint8Array(GRID * GRID)
  for (let gy = 0; gy < GRID; gy++) {
    for (let gx = 0; gx < GRID; gx++) {
      const x = (gx + 0.5) / SS
      const y = (gy + 0.5) / SS
      if (glyph.add.some((s) => s(x, y)) && !glyph.cut.some((s) => s(x, y))) mask[gy * GRID + gx] = 1
    }
  }
  return mask
}

/** The band of the mask within `radius` grid cells of its edge (the picture border counts as edge). */
function edgeBand(mask, radius) {
  const offsets = []
  for (let dy = -radius; dy <= radius; dy++)
    for (let dx = -radius; dx <= radius; dx++) if (dx * dx + dy * dy <= radius * radius) offsets.push([dx, dy])
  offsets.sort((a, b) => a[0] ** 2 + a[1] ** 2 - (b[0] ** 2 + b[1] ** 2))
  const band = new Uint8Array(mask.length)
  for (let y = 0; y < GRID; y++) {
    for (let x = 0; x < GRID; x++) {
      if (!mask[y * GRID + x]) continue
      for (const [dx, dy] of offsets) {
        const nx = x + dx
        const ny = y + dy
        if (nx < 0 || ny < 0 || nx >= GRID || ny >= GRID || !mask[ny * GRID + nx]) {
          band[y * GRID + x] = 1
          break
        }
      }
    }
  }
  return band
}

/** RGBA PNG of the supersampled mask in one colour, alpha from coverage. */
function encode(mask, [r, g, b]) {
  const rgba = Buffer.alloc(SIZE * SIZE * 4)
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      let covered = 0
      for (let sy = 0; sy < SS; sy++)
        for (let sx = 0; sx < SS; sx++) covered += mask[(y * SS + sy) * GRID + x * SS + sx]
      const o = (y * SIZE + x) * 4
      rgba[o] = r
      rgba[o + 1] = g
      rgba[o + 2] = b
      rgba[o + 3] = Math.round((covered / (SS * SS)) * 255)
    }
  }
  return encodePng(SIZE, SIZE, rgba)
}

mkdirSync(outDir, { recursive: true })
for (const [name, glyph] of Object.entries(glyphs)) {
  const mask = maskOf(glyph)
  writeFileSync(`${outDir}${name}01.png`, encode(edgeBand(mask, STROKE * SS), GREY))
  writeFileSync(`${outDir}${name}02.png`, encode(mask, RED))
  console.log(`static/tabbar/${name}01.png, ${name}02.png`)
}
