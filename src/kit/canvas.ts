/** Exporting a drawn canvas as an image file: an object URL, or a data URL where blobs fail. */
import { replaceable } from './service'

export interface CanvasExportOptions {
  /** Area of the canvas in its own (CSS) units; the whole canvas when left out. */
  x?: number
  y?: number
  width?: number
  height?: number
  /** Size of the file relative to the area; 1 keeps it. */
  scale?: number
  type?: 'image/png' | 'image/jpeg'
}

function toBlob(canvas: HTMLCanvasElement, type: string): Promise<Blob | null> {
  return new Promise((resolve) => {
    try {
      canvas.toBlob((blob) => resolve(blob), type)
    } catch {
      resolve(null)
    }
  })
}

async function exportCanvas(canvas: HTMLCanvasElement, options: CanvasExportOptions = {}): Promise<string> {
  const { x = 0, y = 0, scale = 1, type = 'image/png' } = options
  const ratio = canvas.width / (canvas.clientWidth || canvas.width || 1)
  const width = options.width ?? canvas.width / ratio
  const height = options.height ?? canvas.height / ratio
  const out = document.createElement('canvas')
  out.width = Math.round(width * scale)
  out.height = Math.round(height * scale)
  const ctx = out.getContext('2d')
  if (!ctx) throw new Error('canvasToTempFilePath:fail no 2d context')
  ctx.drawImage(canvas, x * ratio, y * ratio, width * ratio, height * ratio, 0, 0, out.width, out.height)
  const blob = await toBlob(out, type)
  return blob ? URL.createObjectURL(blob) : out.toDataURL(type)
}

export const canvas = replaceable({
  /** Resolves with the address of the image; rejects when the canvas cannot be read (a tainted one). */
  toTempFilePath: exportCanvas,
})
