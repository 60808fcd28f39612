/*
 * Mounts the settings page and checks its logout and its rows. Before each test the storage is
 * filled with session keys and with keys that must survive, and a map stands in for the credential
 * store, so an empty value afterwards proves a removal. Navigation and the closing of the socket
 * are spies. The store and the language are shared between tests and are put back after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import * as kit from '@/kit'
import { credentials, getStorageSync, setStorageSync } from '@/kit'
import { createTestPage } from '@/kit/testing'
import { i18n, switchLocale } from '@/locale'
import { store } from '@/store'
import * as socket from '@/common/socket'
import { PASSWORD_CREDENTIAL } from '@/common/session'
import Settings from './index.vue'

/**
 * Logout has to empty the first list and leave the second alone. A new storage key is checked only
 * once it is added to one of them.
 */
const SESSION_KEYS = ['isLogin', 'skuData', 'userInfo', 'token', 'user', 'RWNtoken']
const KEPT_KEYS = ['AppAgree', 'tempList', 'ONpush', 'addresJson']

let navigateTo: ReturnType<typeof vi.spyOn>
let closeSocket: ReturnType<typeof vi.spyOn>
const kept = new Map<string, string>()

beforeEach(() => {
  navigateTo = vi.spyOn(kit, 'navigateTo').mockResolvedValue({ ok: true, errMsg: 'navigateTo:ok' })
  closeSocket = vi.spyOn(socket, 'closeAnnouncementSocket').mockImplementation(() => {})
  credentials.use({
    // The comma expression stores the value and then yields true as the result of `set`; an absent
    // name reads as an empty text.
    set: async (name, value) => (kept.set(name, value), true),
    get: async (name) => kept.get(name) ?? '',
    remove: async (name) => void kept.delete(name),
  })
  for (const key of [...SESSION_KEYS, ...KEPT_KEYS]) setStorageSync(key, key === 'isLogin' || key === 'ONpush' ? true : `${key}-value`)
  setStorageSync('userInfo', { userId: 10001, phone: '13800000001', token: 't' })
  kept.set(PASSWORD_CREDENTIAL, 'demo1234')
})
afterEach(async () => {
  credentials.restore()
  store.commit('unLogin')
  await switchLocale('zh')
})

function openSettings() {
  const tp = createTestPage('pages_user/my/set/index')
  const wrapper = mount(Settings, { global: { provide: tp.provide, plugins: [i18n] } })
  tp.open()
  return { wrapper, tp }
}

describe('the settings logout', () => {
  it.each([
    { loggedIn: true, label: '退出登录' },
    { loggedIn: false, label: '登录' },
  ])('logged in: $loggedIn, button "$label"', async ({ loggedIn, label }) => {
    // The store follows the stored session; a reset stands for a store that says logged out.
    if (loggedIn) store.commit('login')
    else store.$reset()
    // Spied after the login commit above, so the calls hold only what follows. The spy still runs
    // the real commit.
    const commit = vi.spyOn(store, 'commit')
    const { wrapper } = openSettings()
    await flushPromises()
    expect(wrapper.get('[data-test="logout"]').text()).toBe(label)

    await wrapper.get('[data-test="logout"]').trigger('click')
    await flushPromises()

    expect(closeSocket).toHaveBeenCalledTimes(1)
    // The store is told only when it was logged in, while the socket, storage and password steps
    // run in both cases.
    expect(commit.mock.calls.filter(([name]) => name === 'unLogin')).toHaveLength(loggedIn ? 1 : 0)
    // An absent key reads as an empty text. The second argument names the key in a failure
    // message.
    for (const key of SESSION_KEYS) expect(getStorageSync(key), key).toBe('')
    for (const key of KEPT_KEYS) expect(getStorageSync(key), key).not.toBe('')
    expect(kept.has(PASSWORD_CREDENTIAL)).toBe(false)
    expect(navigateTo).toHaveBeenCalledWith('/pages_login/index')
    expect(store.login).toBe(false)
  })
})

describe('the settings rows', () => {
  it('open their pages without a login test and follow a language switch at the next show', async () => {
    const { wrapper, tp } = openSettings()
    await flushPromises()
    const rows = () => wrapper.findAll('[data-test="settings-row"]')
    // The order matters here, because the rows are then picked by index: 5 is the cancellation and
    // 3 the language row.
    expect(rows().map((r) => r.text())).toEqual(['我的收货地址', '设置密码', '实名认证', '语言切换', '关于我们', '账户注销'])
    await rows()[5].trigger('click')
    expect(navigateTo).toHaveBeenLastCalledWith('/pages_user/my/set/cancellation/reason')

    await switchLocale('en')
    // Stands for the return to the page, which is when its texts are read in the new language.
    tp.fire('show')
    await flushPromises()
    expect(rows()[3].text()).toBe('Language switching')
  })
})
