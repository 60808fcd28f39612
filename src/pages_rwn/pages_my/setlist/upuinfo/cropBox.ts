/**
 * The avatar crop's geometry. Boxes are in CSS pixels of the crop area, except
 * what `naturalRect` answers, which is in pixels of the picture itself.
 */

export interface Size {
  width: number
  height: number
}

export interface Rect extends Size {
  x: number
  y: number
}

export type Corner = 'nw' | 'ne' | 'sw' | 'se'

/** The smallest box a finger still takes hold of, in CSS pixels. */
export const MIN_BOX = 40
/** How much of the picture's width and height the box covers when it opens. */
const INITIAL_SHARE = 0.8

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high)

/** The minimum side of a box, never more than the picture shown: a thin picture is cropped across. */
const least = (image: Rect) => ({ width: Math.min(MIN_BOX, image.width), height: Math.min(MIN_BOX, image.height) })

/** Where a picture of `natural` size shows when contained and centred in `area` (as `object-fit: contain` draws it). */
export function containedRect(natural: Size, area: Size): Rect {
  const scale = Math.min(area.width / natural.width, area.height / natural.height)
  const width = natural.width * scale
  const height = natural.height * scale
  return { x: (area.width - width) / 2, y: (area.height - height) / 2, width, height }
}

/** The box as it opens: most of the picture, centred. */
export function initialBox(image: Rect): Rect {
  const min = least(image)
  const width = Math.max(image.width * INITIAL_SHARE, min.width)
  const height = Math.max(image.height * INITIAL_SHARE, min.height)
  return { x: image.x + (image.width - width) / 2, y: image.y + (image.height - height) / 2, width, height }
}

/** The box brought inside the picture and up to the minimum, its size kept where it can be. */
function clampBox(box: Rect, image: Rect): Rect {
  const min = least(image)
  const width = clamp(box.width, min.width, image.width)
  const height = clamp(box.height, min.height, image.height)
  return {
    x: clamp(box.x, image.x, image.x + image.width - width),
    y: clamp(box.y, image.y, image.y + image.height - height),
    width,
    height,
  }
}

/** The box dragged by (dx, dy), stopped at the picture's edges. */
export function moveBox(box: Rect, dx: number, dy: number, image: Rect): Rect {
  return clampBox({ ...box, x: box.x + dx, y: box.y + dy }, image)
}

/** The box with one corner dragged by (dx, dy): the opposite corner stays, the sides stop at the picture and at the minimum. */
export function resizeBox(box: Rect, corner: Corner, dx: number, dy: number, image: Rect): Rect {
  const min = least(image)
  const right = box.x + box.width
  const bottom = box.y + box.height
  // Sizes are clamped rather than edges, so that a box at the minimum is exactly the minimum.
  const west = corner === 'nw' || corner === 'sw'
  const north = corner === 'nw' || corner === 'ne'
  const width = west ? clamp(box.width - dx, min.width, right - image.x) : clamp(box.width + dx, min.width, image.x + image.width - box.x)
  const height = north ? clamp(box.height - dy, min.height, bottom - image.y) : clamp(box.height + dy, min.height, image.y + image.height - box.y)
  return { x: west ? right - width : box.x, y: north ? bottom - height : box.y, width, height }
}

/** The box kept on the same part of the picture after the picture moved from `from` to `to` (the screen was resized). */
export function refitBox(box: Rect, from: Rect, to: Rect): Rect {
  const scale = to.width / from.width
  return clampBox(
    { x: to.x + (box.x - from.x) * scale, y: to.y + (box.y - from.y) * scale, width: box.width * scale, height: box.height * scale },
    to,
  )
}

/** The box in whole pixels of the picture: at least one pixel, never past its edges. */
export function naturalRect(box: Rect, image: Rect, natural: Size): Rect {
  const scale = natural.width / image.width
  const x = clamp(Math.round((box.x - image.x) * scale), 0, natural.width - 1)
  const y = clamp(Math.round((box.y - image.y) * scale), 0, natural.height - 1)
  const right = clamp(Math.round((box.x + box.width - image.x) * scale), x + 1, natural.width)
  const bottom = clamp(Math.round((box.y + box.height - image.y) * scale), y + 1, natural.height)
  return { x, y, width: right - x, height: bottom - y }
}
