/**
 * Images: picking from the album or the camera (a file input in a browser),
 * compressing before upload, a full-screen preview and saving to the album,
 * which in a browser is a download.
 */
import { replaceable } from './service'

export type ImageSource = 'album' | 'camera'

export interface ChooseImageOptions {
  /** At most this many pictures; 1 when absent. */
  count?: number
  /** Both when absent; the browser then offers its own choice. */
  sourceType?: ImageSource[]
}

export interface ChooseImageResult {
  ok: boolean
  errMsg: string
  files: File[]
  /** Object URLs of `files`, for showing them before upload. */
  tempFilePaths: string[]
}

export interface CompressOptions {
  /** 0 to 1; 0.8 when absent. */
  quality?: number
  maxWidth?: number
  maxHeight?: number
}

export interface PreviewOptions {
  urls: string[]
  /** Index of the first picture shown. */
  current?: number
}

export interface SaveResult {
  ok: boolean
  errMsg: string
}

let saveCount = 0

/**
 * Opens the browser's file chooser. A cancel is reported only by browsers that
 * fire `cancel` on the input; elsewhere the promise stays open until the next
 * pick, which is what a user who closed the chooser expects anyway.
 */
function chooseByFileInput(options: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    const count = Math.max(1, options.count ?? 1)
    input.multiple = count > 1
    const sources = options.sourceType ?? ['album', 'camera']
    // Only a camera-only pick asks for the camera; with both the browser offers the choice.
    if (sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    const done = (result: ChooseImageResult) => {
      input.remove()
      resolve(result)
    }
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? [])
        .filter((f) => f.type.startsWith('image/'))
        .slice(0, count)
      if (!files.length) return done({ ok: false, errMsg: 'chooseImage:fail no image', files: [], tempFilePaths: [] })
      done({ ok: true, errMsg: 'chooseImage:ok', files, tempFilePaths: files.map((f) => URL.createObjectURL(f)) })
    })
    input.addEventListener('cancel', () => done({ ok: false, errMsg: 'chooseImage:fail cancel', files: [], tempFilePaths: [] }))
    document.body.appendChild(input)
    input.click()
  })
}

/** Compresses with compressorjs, loaded on first use; a picture it cannot read goes up as it is. */
async function compressWithCompressor(file: File, options: CompressOptions = {}): Promise<File> {
  let Compressor: typeof import('compressorjs').default
  try {
    Compressor = (await import('compressorjs')).default
  } catch {
    return file
  }
  return new Promise((resolve) => {
    new Compressor(file, {
      quality: options.quality ?? 0.8,
      maxWidth: options.maxWidth ?? Infinity,
      maxHeight: options.maxHeight ?? Infinity,
      success: (out: File | Blob) =>
        resolve(out instanceof File ? out : new File([out], file.name, { type: out.type || file.type })),
      error: () => resolve(file),
    })
  })
}

function saveByDownload(filePath: string): Promise<SaveResult> {
  if (!filePath) return Promise.resolve({ ok: false, errMsg: 'saveImageToPhotosAlbum:fail no file' })
  const link = document.createElement('a')
  link.href = filePath
  link.download = `vemora-${Date.now()}-${++saveCount}.png`
  link.rel = 'noopener'
  document.body.appendChild(link)
  link.click()
  link.remove()
  return Promise.resolve({ ok: true, errMsg: 'saveImageToPhotosAlbum:ok' })
}

export const images = replaceable({
  chooseImage(options?: ChooseImageOptions): Promise<ChooseImageResult> {
    return chooseByFileInput(options)
  },
  compressImage(file: File, options?: CompressOptions): Promise<File> {
    return compressWithCompressor(file, options)
  },
  /** Opens the viewer; the viewer's code loads on the first preview, keeping it out of the start-up. */
  async previewImage(options: PreviewOptions): Promise<void> {
    if (!options.urls.length) return
    const [{ showImagePreview }] = await Promise.all([
      import('vant/es/image-preview/function-call'),
      import('vant/es/image-preview/style/index'),
    ])
    showImagePreview({ images: options.urls, startPosition: options.current ?? 0, closeable: true })
  },
  saveImageToPhotosAlbum(filePath: string): Promise<SaveResult> {
    return saveByDownload(filePath)
  },
})
