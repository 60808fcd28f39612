/*
 * Exercises the store through `store.commit`, with the real session module and the kit's storage
 * behind it. One group walks `save` along dotted paths; the other moves a session between storage,
 * the session module and the store's `user`, `login` and `token`. The credential store is replaced
 * just where the forgotten password is checked. All cases share the one store instance, so its
 * fields are put back before each.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { credentials, getStorageSync, setStorageSync } from '@/kit'
import { PASSWORD_CREDENTIAL } from '@/common/passwordVault'
import { store, useStore } from './index'

// Restores the fields from `initialState`, so `user` starts as `{}` and not as the empty text;
// stored keys are not touched by it.
beforeEach(() => store.$reset())

describe('save', () => {
  it.each([
    { case: 'a top-level field', path: 'showLoading', data: false, read: () => store.showLoading },
    { case: 'a nested field of a record', path: 'user.avatar', data: 'a.png', read: () => store.userRecord.avatar },
    { case: 'a whole record', path: 'publishGoodsForm', data: { name: '苹果' }, read: () => store.publishGoodsForm },
  ])('sets $case', ({ path, data, read }) => {
    store.commit('save', { path, data })
    expect(read()).toEqual(data)
  })

  // `save` throws while walking, before its single assignment. For `user.profile.city` it finds
  // `user` as `{}`, then `profile` undefined, and names that step; `userInfo` fails because it
  // starts as null.
  it.each([
    { case: 'an empty path', path: '', error: 'need path' },
    { case: 'a missing first segment', path: 'nothing.x', error: 'error path: nothing' },
    { case: 'a false-like step', path: 'userInfo.name', error: 'error path: userInfo' },
    { case: 'a deeper missing step', path: 'user.profile.city', error: 'error path: profile' },
  ])('fails on $case and changes nothing', ({ path, error }) => {
    // A text snapshot, because `save` writes in place and a kept reference would change along with
    // the state.
    const before = JSON.stringify(store.$state)
    expect(() => store.commit('save', { path, data: 1 })).toThrow(error)
    expect(JSON.stringify(store.$state)).toBe(before)
  })

  it('fails on "user.avatar" after copying an empty stored session', () => {
    store.commit('login')
    expect(() => store.commit('save', { path: 'user.avatar', data: 'a.png' })).toThrow('error path: user')
  })
})

describe('login and unLogin', () => {
  const session = { userId: 42, token: 'tok-42', phone: '13800000000', nickname: '小王' }

  it('login copies the stored session into the store, twice the same as once', () => {
    setStorageSync('userInfo', session)
    setStorageSync('isLogin', true)
    setStorageSync('token', 'tok-42')
    store.commit('login')
    const once = JSON.stringify(store.$state)
    store.commit('login')
    expect(JSON.stringify(store.$state)).toBe(once)
    expect(store.user).toEqual(session)
    expect([store.login, store.token]).toEqual([true, 'tok-42'])
    expect(getStorageSync('userInfo')).toEqual(session)
  })

  it('login with nothing stored leaves the empty text in user, login and token', () => {
    store.commit('login')
    expect([store.user, store.login, store.token]).toEqual(['', '', ''])
  })

  // Here the fields end as `{}` and `false`, not as empty texts: `unLogin` writes no field itself,
  // and the synchronous session watcher fills them through `followSession`.
  it('unLogin empties the session and removes its keys, keeping the agreement and tempList', () => {
    for (const [k, v] of Object.entries({ userInfo: session, isLogin: true, token: 'tok-42', skuData: { type: 1 }, AppAgree: true, tempList: [1] }))
      setStorageSync(k, v)
    store.commit('login')
    store.commit('unLogin')
    expect([store.user, store.login, store.token]).toEqual([{}, false, ''])
    expect(['userInfo', 'isLogin', 'token', 'skuData'].map(getStorageSync)).toEqual(['', '', '', ''])
    expect([getStorageSync('AppAgree'), getStorageSync('tempList')]).toEqual([true, [1]])
  })

  it.each(['unLogin', 'logout'] as const)('%s forgets the account password together with userInfo', async (name) => {
    const remove = vi.fn(async () => {})
    credentials.use({ remove })
    try {
      store.commit(name)
      // The mutations don't await the removal, so the call may come after `commit` returns.
      await vi.waitFor(() => expect(remove).toHaveBeenCalledWith(PASSWORD_CREDENTIAL))
    } finally {
      credentials.restore()
    }
  })

  // No `login` commit is needed: saving the session updates `store.user` at once, already without
  // `pwd`.
  it('the password of a login reply never reaches the stored session', () => {
    store.commit('mutationsPasswordLogin', { ...session, pwd: 'secret-pass' })
    expect(getStorageSync('userInfo')).toEqual(session)
    expect(store.user).toEqual(session)
    expect([getStorageSync('isLogin'), getStorageSync('token')]).toEqual([true, 'tok-42'])
  })
})

it('useStore and the store face are one store, with the state readable as `state` too', () => {
  store.commit('addBank', -1)
  store.commit('wxminidatafun', { type: '1', uid: '9' })
  expect(useStore().bank).toBe(-1)
  expect(useStore().state.wxminidata).toEqual({ type: '1', uid: '9' })
})
