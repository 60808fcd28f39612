/**
 * Whether the app runs on the demo API. Device services that have no browser
 * equivalent pretend success only then; against a real server they report
 * "not supported". The kit knows no app configuration: start-up sets the flag.
 */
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
}

/**
 * Named holds on demo stand-ins, so a browser test can stop one at a chosen
 * moment (the stand-in push before it reports its start, say) and let it go on.
 */
const holds = new Map<string, Array<() => void>>()

export function holdDemo(name: string): void {
  if (!holds.has(name)) holds.set(name, [])
}

export function releaseDemo(name: string): void {
  const waiting = holds.get(name) ?? []
  holds.delete(name)
  for (const run of waiting) run()
}

/** Runs `run` now, or once the hold of `name` is released. */
export function afterDemoHold(name: string, run: () => void): void {
  const waiting = holds.get(name)
  if (waiting) waiting.push(run)
  else run()
}
