/**
 * The submit lock of order confirmation. It opens again after the times the
 * page names; closing it drops any reopening still pending, so a reopening
 * planned before a tap never opens the lock that tap closed, and a sealed
 * lock (an order was made) stays shut.
 */
import { ref } from 'vue'

export const REOPEN_AFTER_SHOW_MS = 1000
export const REOPEN_AFTER_POPUP_MS = 800
export const REOPEN_AFTER_REFUSAL_MS = 800
/** A creation lost on the network may still have made the order. */
export const REOPEN_AFTER_LOST_MS = 20000

export function createSubmitLock() {
  const open = ref(true)
  let sealed = false
  const timers = new Set<ReturnType<typeof setTimeout>>()

  function clearTimers(): void {
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
  }

  return {
    /** `lockhttp`: taps are taken while true. */
    open,
    close(): void {
      clearTimers()
      open.value = false
    },
    /** Shut for good: the order exists. */
    seal(): void {
      clearTimers()
      sealed = true
      open.value = false
    },
    reopenAfter(ms: number): void {
      if (sealed) return
      const timer = setTimeout(() => {
        timers.delete(timer)
        if (!sealed) open.value = true
      }, ms)
      timers.add(timer)
    },
    dispose: clearTimers,
  }
}

export type SubmitLock = ReturnType<typeof createSubmitLock>
