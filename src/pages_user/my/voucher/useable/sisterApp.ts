/**
 * Opening or installing the sister platform's app from its download row. On
 * iOS an installed app is launched by its scheme, else its store address is
 * opened; on Android an installed app is launched by its package with the
 * launch extra, else its package is downloaded with a progress box and
 * installed; on the web an installed app is launched, else the Android
 * address goes to the browser. Addresses are used only when https on an
 * allowed host; any other row does nothing.
 */
import { reactive } from 'vue'
import type { AppIdentity, InstallState, LaunchRequest, LaunchResult, UpdateOutcome, UpdateProgress, UpdateTask } from '@/kit'
import type { SisterAppSettings } from '@/config/sisterApp'

/** The fields of a download row that the page reads. */
export interface DownloadRow {
  ios_url?: unknown
  android_url?: unknown
}

export interface SisterAppDeps {
  platform: string
  apps: { isInstalled(app: AppIdentity): InstallState; launch(request: LaunchRequest): LaunchResult }
  update: {
    download(o: { url: string; onProgress?: (p: UpdateProgress) => void }): UpdateTask
    install(filePath: string): Promise<UpdateOutcome>
    openURL(url: string): UpdateOutcome
  }
  settings: SisterAppSettings
  setTimeout?: (run: () => void, ms: number) => unknown
}

/** The row of the sister app in the download list. */
export const SISTER_APP_ROW = 3
/** A closed box stops a download whose progress arrives within this time. */
export const CLOSE_WINDOW_MS = 1000

/** An https address on one of the allowed hosts. */
export function allowedAddress(url: unknown, hosts: readonly string[]): url is string {
  if (typeof url !== 'string' || !url) return false
  try {
    const address = new URL(url)
    return address.protocol === 'https:' && hosts.includes(address.hostname.toLowerCase())
  } catch {
    return false
  }
}

export function createSisterApp(deps: SisterAppDeps) {
  const state = reactive({ processShow: false, process: 0, closed: false })
  const later = deps.setTimeout ?? ((run: () => void, ms: number) => setTimeout(run, ms))
  let downloading = false
  const { packageId, schemeWord, iosScheme, downloadHosts } = deps.settings

  function onProgress(task: () => UpdateTask | null, p: UpdateProgress): void {
    if (state.closed) {
      task()?.abort()
      state.processShow = false
      return
    }
    state.processShow = true
    state.process = p.progress
    if (p.progress >= 100) {
      state.processShow = false
      state.process = 0
      state.closed = false
    }
  }

  function download(url: string): void {
    downloading = true
    let running: UpdateTask | null = null
    running = deps.update.download({ url, onProgress: (p) => onProgress(() => running, p) })
    void running.done.then(async (result) => {
      downloading = false
      if (result.ok && result.statusCode === 200) await deps.update.install(result.filePath)
    })
  }

  /** The row's tap: nothing until the list holds the sister app's row, nor while its package is downloading. */
  function dowload(list: readonly DownloadRow[] | null | undefined): void {
    const row = Array.isArray(list) ? list[SISTER_APP_ROW] : undefined
    if (!row || typeof row !== 'object' || downloading) return
    if (deps.platform === 'ios') {
      if (deps.apps.isInstalled({ packageName: packageId, scheme: iosScheme }) === 'yes') deps.apps.launch({ scheme: iosScheme })
      else if (allowedAddress(row.ios_url, downloadHosts)) deps.update.openURL(row.ios_url)
      return
    }
    const extra = { url: `${schemeWord}://${packageId}` }
    if (deps.platform === 'android') {
      if (deps.apps.isInstalled({ packageName: packageId }) === 'yes') deps.apps.launch({ packageName: packageId, extra })
      else if (allowedAddress(row.android_url, downloadHosts)) download(row.android_url)
      return
    }
    if (deps.apps.isInstalled({ packageName: packageId, scheme: iosScheme }) === 'yes') {
      deps.apps.launch({ packageName: packageId, scheme: iosScheme, extra })
    } else if (allowedAddress(row.android_url, downloadHosts)) deps.update.openURL(row.android_url)
  }

  /** The box's close picture: progress within the next second stops the download. */
  function close(): void {
    state.closed = true
    state.processShow = false
    later(() => {
      state.closed = false
    }, CLOSE_WINDOW_MS)
  }

  return { state, dowload, close }
}
