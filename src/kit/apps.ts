/**
 * Other apps on the device: whether one is installed, and launching it by its
 * package (Android) or URL scheme (iOS) with an extra. A browser cannot tell
 * what is installed nor launch an app, so it answers "unknown" and "not
 * supported"; a native shell replaces both. On the demo a stand-in keeps a
 * settable list of installed apps and a log of launches.
 */
import { replaceable } from './service'
import { isDemoMode } from './demo'

export type InstallState = 'yes' | 'no' | 'unknown'

export interface AppIdentity {
  /** Android package id. */
  packageName?: string
  /** iOS URL scheme, "name://". */
  scheme?: string
}

export interface LaunchRequest extends AppIdentity {
  /** Extra values handed to the launched app. */
  extra?: Record<string, string>
}

export interface LaunchResult {
  ok: boolean
  errMsg: string
}

/** The demo's device: which apps it has (by package or scheme) and what was launched. */
export interface DemoAppShelf {
  installed: string[]
  launches: LaunchRequest[]
}

export const demoAppShelf: DemoAppShelf = { installed: [], launches: [] }

const onShelf = (app: AppIdentity) =>
  [app.packageName, app.scheme].some((name) => !!name && demoAppShelf.installed.includes(name))

export const apps = replaceable({
  isInstalled(app: AppIdentity): InstallState {
    if (!isDemoMode()) return 'unknown'
    return onShelf(app) ? 'yes' : 'no'
  },
  launch(request: LaunchRequest): LaunchResult {
    if (!isDemoMode()) return { ok: false, errMsg: 'launchApp:fail not supported' }
    if (!onShelf(request)) return { ok: false, errMsg: 'launchApp:fail not installed' }
    demoAppShelf.launches.push({ ...request, extra: request.extra ? { ...request.extra } : undefined })
    return { ok: true, errMsg: 'launchApp:ok' }
  },
})
