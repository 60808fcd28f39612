/*
 * Exercises the guard through `mod` from taking it to giving it back, by release, by throw or by
 * rejection. Actions that neither release nor fail leave it held, which several assertions rely
 * on.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import type { Release } from './handle'

// The guard is app-wide state; each test gets a fresh module, so a free guard.
let mod: typeof import('./handle')
beforeEach(async () => {
  vi.resetModules()
  mod = await import('./handle')
})

describe('handle', () => {
  it('ignores a second action while one runs, then lets the next one through', () => {
    let release: Release = () => {}
    const first = vi.fn((r: Release) => (release = r))
    const second = vi.fn()
    mod.handle(first)
    mod.handle(second)
    expect(first).toHaveBeenCalledTimes(1)
    expect(second).not.toHaveBeenCalled()
    release()
    mod.handle(second)
    expect(second).toHaveBeenCalledTimes(1)
  })

  it('keeps the guard of a later action when an earlier release is called again', () => {
    let firstRelease: Release = () => {}
    mod.handle((r) => {
      firstRelease = r
      r()
    })
    mod.handle(() => {})
    // The first release already ran inside its action, so its `released` flag turns this call into
    // a no-op; without the flag it would clear `busy` under the second action.
    firstRelease()
    expect(mod.isHandleBusy()).toBe(true)
  })

  it('releases the guard when the action throws, and the throw still reaches the caller', () => {
    expect(() =>
      mod.handle(() => {
        throw new Error('boom')
      }),
    ).toThrow('boom')
    expect(mod.isHandleBusy()).toBe(false)
  })

  it('releases the guard when the action rejects', async () => {
    mod.handle(() => Promise.reject(new Error('offline')))
    // The rejection handler runs in a microtask, so the guard is still held here and the next line
    // has to poll.
    expect(mod.isHandleBusy()).toBe(true)
    await vi.waitFor(() => expect(mod.isHandleBusy()).toBe(false))
    const next = vi.fn()
    mod.handle(next)
    expect(next).toHaveBeenCalled()
  })
})
