// Picture encoders shared by the generators under scripts/: RGBA PNG and
// small-palette GIF, plain Node with no image library.
import { deflateSync } from 'node:zlib'

// ---- PNG ------------------------------------------------------------------

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
function crc32(buf) {
  let c = 0xffffffff
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}
function chunk(type, data) {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}

const paeth = (a, b, c) => {
  const p = a + b - c, pa = Math.abs(p - a), pb = Math.abs(p - b), pc = Math.abs(p - c)
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c
}

/** Rows each prefixed by the filter with the smallest sum of residues. */
function adaptiveRows(width, height, rgba) {
  const stride = width * 4
  const out = Buffer.alloc((stride + 1) * height)
  const candidate = Buffer.alloc(stride)
  for (let y = 0; y < height; y++) {
    const row = rgba.subarray(y * stride, (y + 1) * stride)
    const up = y > 0 ? rgba.subarray((y - 1) * stride, y * stride) : Buffer.alloc(stride)
    let bestScore = Infinity
    for (let f = 0; f < 5; f++) {
      let score = 0
      for (let i = 0; i < stride; i++) {
        const a = i >= 4 ? row[i - 4] : 0, b = up[i], c = i >= 4 ? up[i - 4] : 0
        const pred = f === 0 ? 0 : f === 1 ? a : f === 2 ? b : f === 3 ? (a + b) >> 1 : paeth(a, b, c)
        const v = (row[i] - pred) & 0xff
        candidate[i] = v
        score += v < 128 ? v : 256 - v
      }
      if (score < bestScore) {
        bestScore = score
        out[y * (stride + 1)] = f
        candidate.copy(out, y * (stride + 1) + 1)
      }
    }
  }
  return out
}

/** Rows unfiltered (filter 0). */
function plainRows(width, height, rgba) {
  const stride = width * 4
  const out = Buffer.alloc((stride + 1) * height)
  for (let y = 0; y < height; y++) rgba.copy(out, y * (stride + 1) + 1, y * stride, (y + 1) * stride)
  return out
}

/**
 * RGBA pixels to PNG, deflated at level 9. Flat one-colour glyphs pack smaller unfiltered,
 * shaded pictures with per-row filters, so both are tried and the smaller kept.
 */
export function encodePng(width, height, rgba) {
  const [idat] = [adaptiveRows, plainRows]
    .map((rows) => deflateSync(rows(width, height, rgba), { level: 9 }))
    .sort((a, b) => a.length - b.length)
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8 // bit depth
  header[9] = 6 // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', idat),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/** `paint(x, y)` gives [r, g, b, a] (a 0..1) for the pixel centre; the result is PNG bytes. */
export function png(width, height, paint) {
  const rgba = Buffer.alloc(width * height * 4)
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      const [r, g, b, a] = paint(x + 0.5, y + 0.5)
      const o = (y * width + x) * 4
      const alpha = Math.round(Math.max(0, Math.min(1, a)) * 255)
      rgba[o] = alpha ? r : 0
      rgba[o + 1] = alpha ? g : 0
      rgba[o + 2] = alpha ? b : 0
      rgba[o + 3] = alpha
    }
  return encodePng(width, height, rgba)
}

// ---- GIF (LZW) ------------------------------------------------------------

function lzw(indices, minCodeSize) {
  const clear = 1 << minCodeSize, eoi = clear + 1
  const bytes = []
  let acc = 0, bits = 0, size = minCodeSize + 1, next = eoi + 1
  let table = new Map()
  const emit = (code) => {
    acc |= code << bits
    bits += size
    while (bits >= 8) {
      bytes.push(acc & 0xff)
      acc >>>= 8
      bits -= 8
    }
  }
  emit(clear)
  let prefix = indices[0]
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i], key = (prefix << 8) | k
    const known = table.get(key)
    if (known !== undefined) {
      prefix = known
      continue
    }
    emit(prefix)
    if (next === 4096) {
      emit(clear)
      table = new Map()
      next = eoi + 1
      size = minCodeSize + 1
    } else {
      if (next >= 1 << size) size++
      table.set(key, next++)
    }
    prefix = k
  }
  emit(prefix)
  emit(eoi)
  if (bits > 0) bytes.push(acc & 0xff)
  return bytes
}

/**
 * A GIF of 4 palette colours; `frames` are [indexAt(x, y) for the pixel centre, delay in 1/100 s].
 * `loop` plays it for ever (else once); `transparent` makes index 0 see-through and clears each frame before the next.
 */
export function gif(width, height, palette, frames, { loop = false, transparent = false } = {}) {
  const bytes = []
  const push = (...b) => bytes.push(...b)
  const word = (n) => push(n & 0xff, (n >> 8) & 0xff)
  push(...Buffer.from('GIF89a'))
  word(width)
  word(height)
  push(0xf1, 0, 0) // global table of 4 colours
  for (const [r, g, b] of palette) push(r, g, b)
  if (loop) push(0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0)
  for (const [frame, delay] of frames) {
    // Disposal 2 (restore to background) with transparency, else 1 (leave in place).
    push(0x21, 0xf9, 4, transparent ? 0x09 : 0x04, delay & 0xff, delay >> 8, 0, 0)
    push(0x2c)
    word(0)
    word(0)
    word(width)
    word(height)
    push(0)
    const indices = []
    for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) indices.push(frame(x + 0.5, y + 0.5))
    const data = lzw(indices, 2)
    push(2)
    for (let i = 0; i < data.length; i += 255) {
      const block = data.slice(i, i + 255)
      push(block.length, ...block)
    }
    push(0)
  }
  push(0x3b)
  return Buffer.from(bytes)
}
