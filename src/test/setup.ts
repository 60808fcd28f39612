import { afterAll, afterEach, beforeAll, vi } from 'vitest'

afterEach(async () => {
  // Node-environment tests (the demo server's) have no web storage.
  if (typeof localStorage === 'undefined') return
  // Through the kit first, so what mirrors a stored key (the session) empties too.
  const { clearStorageSync } = await import('@/kit')
  clearStorageSync()
  localStorage.clear()
  sessionStorage.clear()
})

// Component tests see the whole Chinese catalogue, as pages do once the
// navigator has loaded them (only the start groups load with the app).
beforeAll(async () => {
  if (typeof window === 'undefined') return
  const { loadChinese } = await import('@/locale')
  await loadChinese()
  // The message box fetches its popup on first show; here it is at hand, as it is once fetched in the app.
  await import('@/components/messageBox/messageBoxView.vue')
})

// Vant's fixed bars measure themselves on timers up to 300 ms after mounting; let them
// run before the DOM environment is torn down, or they throw "window is not defined".
afterAll(async () => {
  if (typeof window === 'undefined') return
  vi.useRealTimers()
  await new Promise((resolve) => setTimeout(resolve, 350))
})
