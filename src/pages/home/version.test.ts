/*
 * Compares pairs of version names in a table; `4.0.1rc` counts as 4.0.1, because only a part's
 * leading digits are read, while `v4.1` has none in its first part and is never newer.
 */
import { describe, expect, it } from 'vitest'
import { isNewerVersion } from './version'

describe('isNewerVersion', () => {
  it.each([
    ['1.2.10', '1.2.9', true],
    ['1.3', '1.2.9', true],
    ['1.2.0', '1.2', true],
    ['1.2', '1.2.0', false],
    ['1.2', '1.2', false],
    ['1.2.9', '1.2.10', false],
    ['2.0.0', '10.0.0', false],
    ['4.0.2-beta', '4.0.1', true],
    ['4.0.1', '4.0.1rc', false],
    ['v4.1', '4.0', false],
    ['4.1', 'x', false],
    ['', '1.0', false],
    ['1.0', '', false],
    [undefined, '1.0', false],
    [null, '1.0', false],
  ])('%s against the app’s %s: %s', (server, app, newer) => {
    expect(isNewerVersion(server, app)).toBe(newer)
  })
})
