/*
 * Writes through the storage functions and reads back from the environment's localStorage and
 * sessionStorage. Nothing empties the stores between tests, so a new test should use its own keys
 * or overwrite what it reads.
 */
import { describe, it, expect } from 'vitest'
import { getStorageSync, setStorageSync, removeStorageSync, clearStorageSync, onStorageChange, sessionStore } from './storage'

describe('storage', () => {
  it.each([
    ['a record', { userId: 10001, nickname: '演示', tags: ['a'] }],
    ['a list', [1, 'two', { three: 3 }]],
    ['a boolean', false],
    ['a number', 0],
    ['a text', 'abc'],
    ['a numeric text', '200'],
    ['the empty text', ''],
  ])('keeps the JSON type of %s', (_title, value) => {
    // The text '200' is stored with its JSON quotes, so parsing gives back text and not the number
    // 200.
    setStorageSync('k', value)
    expect(getStorageSync('k')).toEqual(value)
    expect(typeof getStorageSync('k')).toBe(typeof value)
  })

  it('reads an absent or removed key as ""', () => {
    expect(getStorageSync('nothing')).toBe('')
    setStorageSync('gone', { a: 1 })
    removeStorageSync('gone')
    expect(getStorageSync('gone')).toBe('')
    removeStorageSync('never-there')
  })

  it('clears only its own keys', () => {
    // Written without the module's prefix, so the clear skips it.
    localStorage.setItem('foreign', 'x')
    setStorageSync('mine', 1)
    clearStorageSync()
    expect(getStorageSync('mine')).toBe('')
    expect(localStorage.getItem('foreign')).toBe('x')
  })

  it('keeps session hand-offs apart from local storage', () => {
    sessionStore.set('handoff', { openId: 'o1' })
    expect(sessionStore.get('handoff')).toEqual({ openId: 'o1' })
    expect(getStorageSync('handoff')).toBe('')
  })
})

describe('onStorageChange', () => {
  it('tells each change of the local face, here and from another tab, until unsubscribed', () => {
    const heard: (string | null)[] = []
    const stop = onStorageChange((key) => heard.push(key))
    setStorageSync('token', 't')
    removeStorageSync('token')
    clearStorageSync()
    sessionStore.set('tab', 1)
    // A browser does not send `storage` events to the window that made the change, so the test
    // dispatches them itself.
    const fromOtherTab = (key: string | null, storageArea: Storage) => window.dispatchEvent(new StorageEvent('storage', { key, storageArea }))
    fromOtherTab('vmob:userInfo', localStorage)
    fromOtherTab(null, localStorage)
    fromOtherTab('foreign', localStorage)
    fromOtherTab('vmob:tab', sessionStorage)
    stop()
    setStorageSync('token', 'after')
    // Three entries come from this tab, then 'vmob:userInfo' without its prefix and the other
    // tab's clear as null. Session storage, the unprefixed key and the write after stop() add
    // nothing.
    expect(heard).toEqual(['token', 'token', null, 'userInfo', null])
  })
})
