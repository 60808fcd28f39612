/*
 * Checks when a late default address may enter the store, using a small in-memory store that
 * separates its current value from the commits made through `set`. The request is a function
 * passed in, so a case can change the store before the reply arrives.
 */
import { describe, expect, it } from 'vitest'
import { takeDefaultAddress } from './defaultAddress'

function storeWith(value: unknown) {
  const store = { value, commits: [] as unknown[], get: () => store.value, set: (v: unknown) => (store.commits.push(v), (store.value = v)) }
  return store
}

const home = { id: 1, user_name: '王芳' }
const chosen = { id: 2, user_name: '李四' }

describe('the default address', () => {
  it('replaces what the store held before the request, and is shown', async () => {
    // The held object is the same before and after the request, so the identity check passes and
    // the default replaces it.
    const store = storeWith({ id: 9 })
    await expect(takeDefaultAddress(async () => ({ success: true, data: home }), store)).resolves.toEqual(home)
    expect(store.commits).toEqual([home])
  })

  it('does not replace an address chosen while it was on its way', async () => {
    const store = storeWith(null)
    let answer: (reply: { success: boolean; data: unknown }) => void = () => undefined
    const taken = takeDefaultAddress(() => new Promise((resolve) => (answer = resolve)), store)
    // Written directly rather than through `set`, so `commits` records only what the function
    // under test does.
    store.value = { ...chosen }
    answer({ success: true, data: home })
    await expect(taken).resolves.toBeUndefined()
    expect(store.value).toEqual(chosen)
    expect(store.commits).toEqual([])
  })

  it.each([
    ['a refusal commits its data and shows none', { success: false, data: home }, [home], null],
    ['no default commits none', { success: true, data: null }, [null], null],
    ['no reply keeps the store', null, [], undefined],
  ])('%s', async (_case, reply, commits, shown) => {
    const store = storeWith(null)
    await expect(takeDefaultAddress(async () => reply, store)).resolves.toEqual(shown)
    expect(store.commits).toEqual(commits)
  })
})
