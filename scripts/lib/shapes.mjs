// Shapes as signed distances (negative inside) and a painter that layers them into a PNG, for the picture scripts.
import { png } from './images.mjs'

/** How much of a pixel a shape covers at distance d. */
const cover = (d) => Math.max(0, Math.min(1, 0.5 - d))
export const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r
export const rect = (x0, y0, x1, y1) => (x, y) => Math.max(x0 - x, x - x1, y0 - y, y - y1)
export const rounded = (x0, y0, x1, y1, r) => (x, y) => {
  const qx = Math.max(x0 + r - x, x - (x1 - r), 0)
  const qy = Math.max(y0 + r - y, y - (y1 - r), 0)
  const inside = Math.min(Math.max(x0 + r - x, x - (x1 - r), y0 + r - y, y - (y1 - r)), 0)
  return Math.hypot(qx, qy) + inside - r
}
export function seg(ax, ay, bx, by, half) {
  return (x, y) => {
    const px = x - ax, py = y - ay, dx = bx - ax, dy = by - ay
    const t = Math.max(0, Math.min(1, (px * dx + py * dy) / (dx * dx + dy * dy || 1)))
    return Math.hypot(px - dx * t, py - dy * t) - half
  }
}
/** A filled polygon: negative inside, by the distance to its edges. */
export function polygon(points) {
  return (x, y) => {
    let inside = false
    let d = Infinity
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i]
      const [xj, yj] = points[j]
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
      d = Math.min(d, seg(xi, yi, xj, yj, 0)(x, y))
    }
    return inside ? -d : d
  }
}
export const union = (...s) => (x, y) => Math.min(...s.map((f) => f(x, y)))
export const cut = (a, b) => (x, y) => Math.max(a(x, y), -b(x, y))

export function draw(width, height, layers) {
  return png(width, height, (x, y) => {
    let [r, g, b, a] = [0, 0, 0, 0]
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
