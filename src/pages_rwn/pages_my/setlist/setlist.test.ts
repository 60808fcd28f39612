/*
 * Checks where the rows of the settings page lead, how often the hotline is tried and what the
 * log-out removes. Navigation is mocked and its URLs land in `opened`, so one mounted page can
 * have several rows tapped in turn. The stored user has to be set before `open`, because the page
 * reads it once and later changes to storage do not reach it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import * as kit from '@/kit'
import { getStorageSync, setStorageSync } from '@/kit'
import { createTestPage } from '@/kit/testing'
import { settings } from '@/config/settings'
import setlist from './setlist.vue'

const LOGIN = '/pages_rwn/pages_my/login/login'
/**
 * The order matters: the first five labels pair with the five entries of `PAGES`, while the
 * hotline and the account cancellation are handled apart.
 */
const LABELS = ['编辑用户信息', '修改密码', '关于我们', '用户协议', '公司执照', '联系客服', '账户注销']
const PAGES = [
  '/pages_rwn/pages_my/setlist/upuinfo',
  '/pages_rwn/pages_my/setlist/uppas',
  '/pages_rwn/pages_my/setlist/about',
  '/pages_rwn/pages_my/setlist/agreement',
  '/pages_rwn/pages_my/setlist/license',
]
let opened: string[] = []

beforeEach(() => {
  opened = []
  vi.spyOn(kit, 'navigateTo').mockImplementation(async (o) => {
    opened.push(typeof o === 'string' ? o : o.url)
    return { ok: true, errMsg: 'navigateTo:ok' }
  })
})

function open() {
  const test = createTestPage('pages_rwn/pages_my/setlist/setlist')
  const wrapper = mount(setlist, { global: { provide: test.provide } })
  test.open()
  return wrapper
}

async function tapRow(wrapper: ReturnType<typeof mount>, label: string) {
  // The row is found by its whole text, so a changed label makes the tap throw instead of hitting
  // another row.
  const row = wrapper.findAll('[data-test="rwn-set-row"]').find((r) => r.text() === label)
  await row!.trigger('click')
  await flushPromises()
}

describe('the settings rows', () => {
  it('lists the seven rows in order', () => {
    expect(open().findAll('[data-test="rwn-set-row"]').map((r) => r.text())).toEqual(LABELS)
  })

  // A stored record counts as a login only with an id that is not blank: `{ id: ' ' }` leads to
  // the login page just as no record does.
  it.each([
    ['a stored user', { id: 70001, accounts: '13800000001' }, PAGES, true],
    ['no stored user', null, PAGES.map(() => LOGIN), false],
    ['a stored record without an id', { accounts: '13800000001' }, PAGES.map(() => LOGIN), false],
    ['a stored record with a blank id', { id: ' ' }, PAGES.map(() => LOGIN), false],
  ])('with %s: what rows 1 to 5 open, and whether the log-out shows', async (_case, user, wanted, logOut) => {
    if (user) setStorageSync('user', user)
    const wrapper = open()
    await flushPromises()
    for (const label of LABELS.slice(0, 5)) await tapRow(wrapper, label)
    await tapRow(wrapper, '账户注销')
    // The cancellation row opens its own page in all four cases, with or without a user.
    expect(opened).toEqual([...wanted, '/pages_rwn/pages_my/cancellation/index'])
    expect(wrapper.find('[data-test="rwn-set-logout"]').exists()).toBe(logOut)
  })

  it('reads the stored user once: a login made later still meets the login page', async () => {
    const wrapper = open()
    await flushPromises()
    setStorageSync('user', { id: 70001 })
    await tapRow(wrapper, '编辑用户信息')
    expect(opened).toEqual([LOGIN])
  })
})

describe('the hotline row', () => {
  // The last case ends after 3 asks although four answers are prepared, so a fourth ask would be
  // counted and fail the test.
  it.each([
    ['placed at once', [true], 1],
    ['placed on the second ask', [false, true], 2],
    ['never placed: asked twice again, then no more', [false, false, false, false], 3],
  ])('a call %s', async (_case, answers, asks) => {
    const numbers: string[] = []
    // The answers are copied because `shift` uses them up; once the copy is empty, a call counts
    // as not placed.
    const left = [...answers]
    vi.spyOn(kit, 'makePhoneCall').mockImplementation(async ({ phoneNumber }) => {
      numbers.push(phoneNumber)
      return { ok: left.shift() ?? false, errMsg: '' }
    })
    const wrapper = open()
    await tapRow(wrapper, '联系客服')
    expect(numbers).toEqual(Array(asks).fill(settings.rwnHotline))
    expect(opened).toEqual([])
  })
})

describe('the log-out', () => {
  it('removes the stored user, keeps every other key, and relaunches on the login page', async () => {
    const relaunched: string[] = []
    vi.spyOn(kit, 'reLaunch').mockImplementation(async (o) => {
      relaunched.push(typeof o === 'string' ? o : o.url)
      return { ok: true, errMsg: 'reLaunch:ok' }
    })
    setStorageSync('user', { id: 70001 })
    setStorageSync('RWNtoken', 'demo-rwn-token-buyer-10001')
    setStorageSync('lastTime', 5)
    const wrapper = open()
    await flushPromises()
    await wrapper.get('[data-test="rwn-set-logout"]').trigger('click')
    // A key that has been removed reads back as an empty string. `lastTime` still being 5 shows
    // that the log-out does not clear the whole storage.
    expect(getStorageSync('user')).toBe('')
    expect(getStorageSync('lastTime')).toBe(5)
    expect(relaunched).toEqual([LOGIN])
  })
})
