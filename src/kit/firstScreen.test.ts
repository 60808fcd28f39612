/*
 * Tests when deferred work may start: once requests have settled, and once the first screen is
 * complete or its longest wait is over. A stubbed `fetch` leaves each request open until the test
 * answers or fails it, and fake timers move frames and timeouts by hand. Each test therefore steps
 * through the conditions one at a time, checking that the callback is still waiting before the
 * last one is met.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { afterFirstScreen, FIRST_SCREEN_MAX_MS } from './app'
import { request, whenNetworkQuiet } from './network'

/** fetch stand-in whose replies the test hands out. */
function heldFetch() {
  // One entry per `fetch` call, in call order, so `waiting[0]` settles the first request made.
  const waiting: Array<{ answer: () => void; fail: () => void }> = []
  vi.stubGlobal(
    'fetch',
    vi.fn(
      () =>
        new Promise<Response>((resolve, reject) =>
          waiting.push({ answer: () => resolve(new Response('{}', { headers: { 'content-type': 'application/json' } })), fail: () => reject(new TypeError('Failed to fetch')) }),
        ),
    ),
  )
  return waiting
}

/**
 * Lets chained promise callbacks run without moving the fake clock; five turns cover short chains.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve()
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] })
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

describe('whenNetworkQuiet', () => {
  it('waits for every request on its way, answered or failed, and calls at once when none is', async () => {
    const waiting = heldFetch()
    const quiet = vi.fn()
    const first = request({ url: '/a' })
    // The catch is attached at once, so the later failure is a value to await and not an unhandled
    // rejection.
    const second = request({ url: '/b' }).catch(() => 'failed')
    whenNetworkQuiet(quiet)
    waiting[0].answer()
    await first
    expect(quiet).not.toHaveBeenCalled()
    waiting[1].fail()
    expect(await second).toBe('failed')
    expect(quiet).toHaveBeenCalledTimes(1)

    const now = vi.fn()
    whenNetworkQuiet(now)
    expect(now).toHaveBeenCalledTimes(1)
  })
})

describe('afterFirstScreen', () => {
  it('runs once the first screen’s requests are answered, its pictures loaded and two frames drawn', async () => {
    const waiting = heldFetch()
    const task = vi.fn()
    afterFirstScreen(task)
    // The page starts its request as it mounts, before the first frame.
    const reply = request({ url: '/first' })
    const picture = document.body.appendChild(document.createElement('img'))
    // Overrides the read-only `complete`, so the picture counts as still loading until the test
    // dispatches `load`.
    Object.defineProperty(picture, 'complete', { value: false, configurable: true })
    await vi.advanceTimersByTimeAsync(100)
    expect(task).not.toHaveBeenCalled()
    waiting[0].answer()
    await reply
    await vi.advanceTimersByTimeAsync(100)
    expect(task).not.toHaveBeenCalled()
    picture.dispatchEvent(new Event('load'))
    await vi.advanceTimersByTimeAsync(100)
    expect(task).toHaveBeenCalledTimes(1)
    // Passing the longest wait as well shows that the fallback timer does not run the task a
    // second time.
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_MAX_MS)
    expect(task).toHaveBeenCalledTimes(1)
  })

  it('runs after its longest wait when a reply never comes, and only then', async () => {
    const waiting = heldFetch()
    const task = vi.fn()
    afterFirstScreen(task)
    const never = request({ url: '/never' }).catch(() => undefined)
    // Stops one millisecond short of the limit to pin down the exact moment.
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_MAX_MS - 1)
    expect(task).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(task).toHaveBeenCalledTimes(1)
    waiting[0].fail()
    await never
  })
})
