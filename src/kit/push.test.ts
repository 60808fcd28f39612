/*
 * Checks that the push client id survives repeated calls through storage.
 */
import { describe, expect, it } from 'vitest'
import { push } from './push'
import { getStorageSync } from './storage'

describe('the push client id', () => {
  it('is made once and kept in storage, so it stays the same across restarts', async () => {
    const first = await push.clientId()
    // Fits a 36-character UUID or the fallback's 32 hex digits.
    expect(first).toMatch(/^[0-9a-f-]{32,36}$/)
    expect(await push.clientId()).toBe(first)
    expect(getStorageSync('pushClientId')).toBe(first)
  })
})
