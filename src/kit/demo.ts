/**
 * Whether the app runs on the demo API. Device services that have no browser
 * equivalent pretend success only then; against a real server they report
 * "not supported". The kit knows no app configuration: start-up sets the flag.
 */
import { useDemoApps } from './apps'

let demoMode = false

export function setDemoMode(on: boolean): void {
  demoMode = on
}

export function isDemoMode(): boolean {
  return demoMode
}

/** Start-up calls this when the app runs on the demo API. */
export function enableDemoStandIns(): void {
  setDemoMode(true)
  useDemoApps()
}
