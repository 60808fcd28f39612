/**
 * What the configuration is derived from: the build settings and the page's
 * own address. Both are passed in, so the derivation stays a pure function.
 */

/** The build settings as a plain record (import.meta.env, or a test's own). */
export type SettingsEnv = Readonly<Record<string, string | boolean | undefined>>

/** The parts of the page's address the demo derivation reads. */
export interface PageLocation {
  protocol: string
  hostname: string
  port: string
  pathname: string
}

/** The build settings; an empty record where `import.meta.env` does not exist (plain Node). */
export function readEnv(): SettingsEnv {
  return (import.meta as unknown as { env?: SettingsEnv }).env ?? {}
}

/** The page's address; a loopback stand-in where there is no page (plain Node). */
export function pageLocation(): PageLocation {
  const page = (globalThis as { location?: PageLocation }).location
  if (page) return page
  return { protocol: 'http:', hostname: '127.0.0.1', port: '', pathname: '/' }
}

/** A setting's text, or '' when unset. */
export function setting(env: SettingsEnv, key: string): string {
  const value = env[key]
  return typeof value === 'string' ? value.trim() : ''
}

/** Bases are joined to paths that start with "/", so a base never keeps a trailing one. */
export function trimBase(base: string): string {
  return base.replace(/\/+$/, '')
}

/** No main API base set: the app runs on the demo API. */
export function isDemoEnvFor(env: SettingsEnv): boolean {
  return setting(env, 'VITE_API_BASE') === ''
}

/** Base of the main API's `$http2` client when the build names a server; null on the demo. */
export function namedUrlBase(env: SettingsEnv): string | null {
  if (isDemoEnvFor(env)) return null
  return trimBase(setting(env, 'VITE_API_URL')) || trimBase(setting(env, 'VITE_API_BASE'))
}

function hostPort(hostname: string, port: string): string {
  return port ? `${hostname}:${port}` : hostname
}

export function originOf(loc: PageLocation): string {
  return `${loc.protocol}//${hostPort(loc.hostname, loc.port)}`
}

/**
 * The demo's outside web mall: the other loopback name at the same port, so the
 * mall is a different origin from the app (web views refuse the app's own origin).
 */
export function outsideMallOrigin(loc: PageLocation): string {
  const swapped = loc.hostname === '127.0.0.1' ? 'localhost' : loc.hostname === 'localhost' ? '127.0.0.1' : loc.hostname
  return `${loc.protocol}//${hostPort(swapped, loc.port)}`
}

/** The server-base settings that a deployment on real servers must give. */
export const REQUIRED_BASE_SETTINGS = [
  'VITE_API_BASE',
  'VITE_WSS',
  'VITE_AGENT_URL',
  'VITE_OPERATE_URL',
  'VITE_OPERATE_API_URL',
  'VITE_RWN_API_BASE',
  'VITE_RWN_VMOB_BASE',
  'VITE_IMGURLBAC',
  'VITE_LIVE_ROOM_BASE',
  'VITE_PAY_HOST',
] as const

/** The unset server-base settings of a build on real servers; empty on the demo. */
export function missingSettings(env: SettingsEnv = readEnv()): string[] {
  if (isDemoEnvFor(env)) return []
  return REQUIRED_BASE_SETTINGS.filter((key) => setting(env, key) === '')
}
