/**
 * QR scanning. The browser implementation opens the rear camera in a
 * full-screen overlay and reads its frames with jsQR, which loads only when a
 * scan starts. Tests replace `scanCode` with a scripted answer.
 */
import { replaceable } from './service'

export interface ScanResult {
  /** The decoded text. */
  result: string
  scanType?: string
}

export interface ScanFailure {
  result?: undefined
  /** "scanCode:fail cancel" when the user closed the camera. */
  errMsg: string
}

export interface ScanOptions {
  /** Only the camera; the browser never offers the album anyway. */
  onlyFromCamera?: boolean
}

export type ScanReply = ScanResult | ScanFailure

const fail = (why: string): ScanFailure => ({ errMsg: `scanCode:fail ${why}` })

/** Frames are read at most this often; decoding every animation frame heats phones for nothing. */
const FRAME_INTERVAL_MS = 120
/** Frames are scaled down to this width before decoding. */
const DECODE_WIDTH = 640

function overlay(onCancel: () => void): { root: HTMLElement; video: HTMLVideoElement } {
  const root = document.createElement('div')
  root.className = 'kit-scan'
  root.setAttribute('role', 'dialog')
  root.style.cssText =
    'position:fixed;inset:0;z-index:3000;background:#000;display:flex;align-items:center;justify-content:center;'
  const video = document.createElement('video')
  video.setAttribute('playsinline', '')
  video.muted = true
  video.style.cssText = 'width:100%;height:100%;object-fit:cover;'
  const frame = document.createElement('div')
  frame.style.cssText =
    'position:absolute;width:64vw;height:64vw;border:2px solid rgba(255,255,255,.85);border-radius:8px;box-shadow:0 0 0 100vmax rgba(0,0,0,.45);pointer-events:none;'
  const cancel = document.createElement('button')
  cancel.type = 'button'
  cancel.className = 'kit-scan__cancel'
  cancel.textContent = '取消'
  cancel.style.cssText =
    'position:absolute;bottom:calc(48px + env(safe-area-inset-bottom));left:50%;transform:translateX(-50%);padding:10px 36px;border:0;border-radius:22px;background:rgba(255,255,255,.9);color:#333;font-size:16px;'
  cancel.addEventListener('click', onCancel)
  root.append(video, frame, cancel)
  document.body.appendChild(root)
  return { root, video }
}

function browserScan(): Promise<ScanReply> {
  if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia || typeof document === 'undefined') {
    return Promise.resolve(fail('not supported'))
  }
  return new Promise<ScanReply>((resolve) => {
    let stream: MediaStream | null = null
    let timer: ReturnType<typeof setTimeout> | null = null
    let finished = false
    const view = overlay(() => finish(fail('cancel')))

    function finish(reply: ScanReply) {
      if (finished) return
      finished = true
      if (timer) clearTimeout(timer)
      stream?.getTracks().forEach((track) => track.stop())
      view.root.remove()
      resolve(reply)
    }

    void (async () => {
      try {
        const [media, jsqr] = await Promise.all([
          navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false }),
          import('jsqr'),
        ])
        stream = media
        if (finished) {
          media.getTracks().forEach((track) => track.stop())
          return
        }
        const decode = jsqr.default
        view.video.srcObject = media
        await view.video.play()
        const canvas = document.createElement('canvas')
        const context = canvas.getContext('2d', { willReadFrequently: true })
        if (!context) return finish(fail('not supported'))
        const tick = () => {
          if (finished) return
          const { videoWidth: w, videoHeight: h } = view.video
          if (w && h) {
            const scale = Math.min(1, DECODE_WIDTH / w)
            canvas.width = Math.round(w * scale)
            canvas.height = Math.round(h * scale)
            context.drawImage(view.video, 0, 0, canvas.width, canvas.height)
            const image = context.getImageData(0, 0, canvas.width, canvas.height)
            const code = decode(image.data, image.width, image.height, { inversionAttempts: 'dontInvert' })
            if (code && code.data) return finish({ result: code.data, scanType: 'QR_CODE' })
          }
          timer = setTimeout(tick, FRAME_INTERVAL_MS)
        }
        tick()
      } catch (err) {
        const name = err instanceof Error ? err.name || err.message : String(err)
        finish(fail(name === 'NotAllowedError' ? 'auth deny' : name))
      }
    })()
  })
}

export const scan = replaceable({
  /** Resolves with the decoded text, or with a failure (cancelled, refused, not supported); never rejects. */
  scanCode(_options: ScanOptions = {}): Promise<ScanReply> {
    return browserScan()
  },
})

export const scanCode = (options?: ScanOptions) => scan.scanCode(options)
