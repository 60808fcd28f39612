/**
 * The app update: download a new package with progress reports, install it,
 * and hand an address to the system browser. A browser cannot install an app,
 * so download and install say "not supported"; a native shell replaces them.
 */
import { replaceable } from './service'

export interface UpdateProgress {
  /** 0 to 100. */
  progress: number
  totalBytesWritten?: number
  totalBytesExpectedToWrite?: number
}

export interface UpdateDownloadResult {
  ok: boolean
  /** HTTP status of a finished download; 0 when none came. */
  statusCode: number
  /** The saved package, for `install`. */
  filePath: string
  errMsg: string
}

export interface UpdateTask {
  abort(): void
  /** Settles once, when the download ends, fails or is aborted; never rejects. */
  done: Promise<UpdateDownloadResult>
}

export interface UpdateOutcome {
  ok: boolean
  errMsg: string
}

/** Only https addresses are downloaded or installed from. */
export function isHttpsUrl(url: unknown): url is string {
  if (typeof url !== 'string' || !url) return false
  try {
    return new URL(url).protocol === 'https:'
  } catch {
    return false
  }
}

function isWebUrl(url: string): boolean {
  try {
    const { protocol } = new URL(url)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

export const update = replaceable({
  download(o: { url: string; onProgress?: (p: UpdateProgress) => void }): UpdateTask {
    const why = isHttpsUrl(o.url) ? 'not supported' : 'https only'
    return {
      abort() {},
      done: Promise.resolve({ ok: false, statusCode: 0, filePath: '', errMsg: `downloadUpdate:fail ${why}` }),
    }
  },
  install(_filePath: string): Promise<UpdateOutcome> {
    return Promise.resolve({ ok: false, errMsg: 'installUpdate:fail not supported' })
  },
  /** Opens an http(s) address outside the app (a new browser tab on the web). */
  openURL(url: string): UpdateOutcome {
    if (!isWebUrl(url)) return { ok: false, errMsg: 'openURL:fail invalid url' }
    if (typeof window === 'undefined') return { ok: false, errMsg: 'openURL:fail not supported' }
    window.open(url, '_blank', 'noopener,noreferrer')
    return { ok: true, errMsg: 'openURL:ok' }
  },
})

export const openURL = (url: string) => update.openURL(url)
