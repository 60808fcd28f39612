/** One-shot delayed reloads of a page, all cleared when the page goes so none acts on a closed page. */
export const RELOAD_MS = 2000

export function createReloads() {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  return {
    later(reload: () => void) {
      const timer = setTimeout(() => {
        timers.delete(timer)
        reload()
      }, RELOAD_MS)
      timers.add(timer)
    },
    clear() {
      for (const timer of timers) clearTimeout(timer)
      timers.clear()
    },
  }
}
