/*
 * Runs the audience login against a fake service and real storage keys, watching how many logins
 * it takes, which token the room list is asked with and what is stored afterwards. The cases
 * follow the chain in order: signature, token, room list. They cover a stored token that works,
 * one that is refused, and the steps whose failure ends the chain.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { TXPLAY, UTXPLAY, read, remove, write } from '@/common/storageKeys'
import type { LiveRoomAnswer } from '@/common/api/play'
import type { AnchorLiveSession } from '@/types'
import { audienceLogin } from './audienceLogin'

const anchorSession = (token: string): AnchorLiveSession => ({ userID: 10002, userSig: 's', token, roomID: 'r', puurl_data: {}, roomStatusCode: 1 })
/**
 * A refusal still has status 200; the non-zero `code` in the body is what triggers the retry.
 */
const answer = (code: number, rooms: unknown[] = []): LiveRoomAnswer => ({ status: 200, data: code === 0 ? { code, rooms } : { code, message: 'bad token' } })

/** A service that accepts only the tokens it issued. */
function fakeClient(options: { sig?: string | null; minlogin?: string | null; valid?: string[] } = {}) {
  // The default matches the token `minlogin` hands out, so a fresh login works unless a case
  // narrows the set.
  const valid = new Set(options.valid ?? ['fresh'])
  return {
    getKey: vi.fn(async () => (options.sig === undefined ? 'sig' : options.sig)) as unknown as <T>() => Promise<T | null>,
    minlogin: vi.fn(async () => (options.minlogin === undefined ? 'fresh' : options.minlogin)),
    getRoomList: vi.fn(async (a: { token: string }) => (valid.has(a.token) ? answer(0, [{ roomID: 'x' }]) : answer(3))),
  }
}

// A leftover anchor token would turn the next case into a stored-token one, and a leftover
// audience login would break the "nothing stored" checks.
afterEach(() => {
  remove(TXPLAY)
  remove(UTXPLAY)
})

describe('audience login', () => {
  // In the third row the list is asked with "stale", answered with code 3, then asked again with
  // "fresh" after one login. Both answers write the audience login, so the second token is the one
  // that remains.
  it.each([
    ['a stored anchor token', 'kept', ['kept'], 0, 'kept'],
    ['no stored token', null, ['fresh'], 1, 'fresh'],
    ['a stored token the service refuses', 'stale', ['fresh'], 1, 'fresh'],
  ] as const)('%s: %s logins, the list asked with the token that works', async (_case, stored, valid, logins, used) => {
    if (stored) write(TXPLAY, anchorSession(stored))
    const client = fakeClient({ valid: [...valid] })
    const reply = await audienceLogin({ client, userId: 10001, sdkAppID: '1400000001' })
    expect(client.minlogin).toHaveBeenCalledTimes(logins)
    if (logins) expect(client.minlogin).toHaveBeenCalledWith({ userID: 10001, userSig: 'sig', sdkAppID: '1400000001' })
    expect(client.getRoomList).toHaveBeenLastCalledWith({ cnt: 10, index: 0, token: used, userID: 10001 })
    expect(reply?.answer.data).toEqual({ code: 0, rooms: [{ roomID: 'x' }] })
    expect(read(UTXPLAY)).toEqual({ userID: 10001, userSig: 'sig', token: used })
  })

  // Only a token taken from storage earns a second try, which keeps a refusing service from
  // causing a login loop.
  it('a fresh token the service refuses is not retried; the answer is still stored', async () => {
    const client = fakeClient({ valid: [] })
    const reply = await audienceLogin({ client, userId: 10001 })
    expect(client.minlogin).toHaveBeenCalledTimes(1)
    expect(client.getRoomList).toHaveBeenCalledTimes(1)
    expect(reply?.answer.data.code).toBe(3)
    expect(read(UTXPLAY)?.token).toBe('fresh')
  })

  it.each([
    ['the signature refused', { sig: null }],
    ['the service login refused', { minlogin: null }],
  ])('%s: the chain stops before the list, nothing stored', async (_case, options) => {
    const client = fakeClient(options)
    expect(await audienceLogin({ client, userId: 10001 })).toBeNull()
    expect(client.getRoomList).not.toHaveBeenCalled()
    expect(read(UTXPLAY)).toBeNull()
  })
})
