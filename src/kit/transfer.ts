/** Uploads and downloads: few pages use them, so they come with those pages, not with the start. */
import { DEFAULT_TIMEOUT, collectHeaders, topPage, withTimeout } from './network'
import type { KitResponse } from './types'

export interface UploadOptions {
  url: string
  /** The file itself; or `filePath`, an object or data URL the kit fetches first. */
  file?: Blob
  filePath?: string
  name?: string
  fileName?: string
  formData?: Record<string, unknown>
  header?: Record<string, string>
  timeout?: number
}

/** Multipart upload; the reply body comes back as text for the caller to parse. */
export function uploadFile(o: UploadOptions): Promise<KitResponse<string>> {
  return withTimeout(
    o.timeout ?? DEFAULT_TIMEOUT,
    async (signal) => {
      const blob = o.file ?? (o.filePath ? await (await fetch(o.filePath)).blob() : undefined)
      if (!blob) throw new Error('no file')
      const form = new FormData()
      for (const [k, v] of Object.entries(o.formData ?? {})) if (v !== undefined) form.append(k, String(v))
      const fileName = o.fileName ?? (blob instanceof File ? blob.name : 'upload.' + (blob.type.split('/')[1] || 'bin'))
      form.append(o.name ?? 'file', blob, fileName)
      const header = { ...(o.header ?? {}) }
      for (const k of Object.keys(header)) if (k.toLowerCase() === 'content-type') delete header[k]
      const res = await fetch(o.url, { method: 'POST', headers: header, body: form, signal })
      return { status: res.status, headers: collectHeaders(res), data: await res.text() }
    },
    'uploadFile',
  )
}

export interface DownloadResult {
  status: number
  /** An object URL of the downloaded file, valid until `release` or until the asking page unloads. */
  tempFilePath: string
  blob: Blob
  /** Frees the object URL once the file has been used; a second call does nothing. */
  release(): void
}

/**
 * Downloads a file into an object URL. The page on top when it was asked for owns it:
 * what its caller has not released is revoked when that page unloads.
 */
export function downloadFile(o: { url: string; header?: Record<string, string>; timeout?: number }): Promise<DownloadResult> {
  const asking = topPage()
  return withTimeout(
    o.timeout ?? DEFAULT_TIMEOUT,
    async (signal) => {
      const res = await fetch(o.url, { headers: o.header, signal })
      const blob = await res.blob()
      const tempFilePath = URL.createObjectURL(blob)
      let off = () => {}
      let released = false
      const release = () => {
        if (released) return
        released = true
        off()
        URL.revokeObjectURL(tempFilePath)
      }
      if (asking?.unloaded) release()
      else if (asking) off = asking.on('unload', release)
      return { status: res.status, tempFilePath, blob, release }
    },
    'downloadFile',
  )
}

