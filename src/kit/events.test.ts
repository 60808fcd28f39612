/*
 * Checks the event bus through its public functions with mock handlers: delivery of several
 * values, one-time listeners, removal, and isolation of a listener that throws.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { $on, $once, $emit, $off, listenerCount } from './events'

// The bus keeps its handlers in module state, so without this a listener would leak into the next
// test.
afterEach(() => $off())

describe('event bus', () => {
  it('delivers several values to every listener', () => {
    const a = vi.fn()
    const b = vi.fn()
    $on('userLogIn', a)
    $on('userLogIn', b)
    $emit('userLogIn', { userId: 1 }, true)
    expect(a).toHaveBeenCalledWith({ userId: 1 }, true)
    expect(b).toHaveBeenCalledWith({ userId: 1 }, true)
  })

  it('hears a once-listener a single time and removes it by its original handler', () => {
    const once = vi.fn()
    $once('x', once)
    $emit('x', 1)
    $emit('x', 2)
    expect(once).toHaveBeenCalledTimes(1)
    const later = vi.fn()
    // The bus stores a wrapper here, so `$off` has to find it through the handler it was made
    // from.
    $once('y', later)
    $off('y', later)
    $emit('y')
    expect(later).not.toHaveBeenCalled()
  })

  it('keeps other listeners when one throws or is removed', () => {
    // Silences the error the bus is expected to log and records that it was logged.
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    const good = vi.fn()
    $on('e', () => {
      throw new Error('bad listener')
    })
    $on('e', good)
    $emit('e')
    expect(good).toHaveBeenCalled()
    expect(err).toHaveBeenCalled()
    $off('e', good)
    expect(listenerCount('e')).toBe(1)
  })
})
