/**
 * One guard for the whole app: while one guarded action runs, every other
 * guarded action is ignored, so a double tap sends one request.
 */
export type Release = () => void
export type GuardedAction = (release: Release) => unknown

let busy = false

/**
 * Runs `action` when the guard is free, handing it the release function.
 * An action that throws or whose promise rejects releases the guard itself,
 * so one failure cannot block every button of the app until a restart.
 */
export function handle(action: GuardedAction): void {
  if (busy) return
  busy = true
  let released = false
  const release: Release = () => {
    if (released) return
    released = true
    busy = false
  }
  try {
    const result = action(release)
    if (result && typeof (result as PromiseLike<unknown>).then === 'function') {
      ;(result as PromiseLike<unknown>).then(undefined, release)
    }
  } catch (err) {
    release()
    throw err
  }
}

/** Whether a guarded action is under way. */
export function isHandleBusy(): boolean {
  return busy
}
