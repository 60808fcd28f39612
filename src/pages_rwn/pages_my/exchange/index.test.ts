/*
 * Mounts the gift-voucher hub and checks which requests it makes on opening, how the voucher total
 * is masked and when the Rawen entry appears. The path of each request goes into `asked` and each
 * toast into `toasts`, both emptied before every test. The page asks as soon as it opens, so the
 * sign-in and any server override must come before `openHub`.
 */
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import * as kit from '@/kit'
import { createTestPage } from '@/kit/testing'
import { i18n } from '@/locale'
import { SelCtrAndRate, SelectSumDjj, getActivityList } from '@/common/api'
import { logInAs, TEST_USERS } from '@/test/session'
import { recordToasts, type ShownToast } from '@/test/toasts'
import { useDemoServer } from '../../../../mock/node.ts'
import Hub from './index.vue'

const server = useDemoServer()
let asked: string[] = []
let toasts: ShownToast[] = []

beforeEach(() => {
  asked = []
  toasts = recordToasts()
  server.events.on('request:start', ({ request }) => {
    asked.push(new URL(request.url).pathname)
  })
  return () => server.events.removeAllListeners()
})

/**
 * The unmount is registered with the running test, so it happens even when an expectation fails.
 */
function openHub() {
  const tp = createTestPage('pages_rwn/pages_my/exchange/index')
  const w = mount(Hub, { global: { provide: tp.provide, plugins: [i18n] }, attachTo: document.body })
  tp.open()
  onTestFinished(() => w.unmount())
  return w
}

describe('the gift-voucher hub', () => {
  it('without a main-app user id asks no total, but the points and the switch', async () => {
    logInAs(TEST_USERS.buyer, { userId: undefined })
    const w = openHub()
    // The entry appears only after the switch has answered. Waiting for it gives a request for the
    // total time to show up, so its absence below means something.
    await vi.waitFor(() => expect(w.find('[data-test="hub-rawen"]').exists()).toBe(true))
    await flushPromises()
    expect(asked).toContain(SelCtrAndRate)
    expect(asked).toContain(getActivityList)
    expect(asked).not.toContain(SelectSumDjj)
    // Even unmasked, the total stays empty and does not become 0.
    await w.get('[data-test="hub-eye"]').trigger('click')
    expect(w.get('[data-test="hub-total"]').text()).toBe('')
  })

  it('masks the total until the eye is tapped, and again on a second tap', async () => {
    logInAs()
    const w = openHub()
    // `asked` is filled when a request starts, not when it is answered, so the flush after it lets
    // the reply in.
    await vi.waitFor(() => expect(asked).toContain(SelectSumDjj))
    await flushPromises()
    expect(w.get('[data-test="hub-total"]').text()).toBe('******')
    await w.get('[data-test="hub-eye"]').trigger('click')
    // The amount keeps its three decimals and is not rounded to two.
    expect(w.get('[data-test="hub-total"]').text()).toBe('120.355')
    await w.get('[data-test="hub-eye"]').trigger('click')
    expect(w.get('[data-test="hub-total"]').text()).toBe('******')
  })

  it('shows a refused total’s message for 2 s and keeps the Rawen entry hidden until the switch answers 1', async () => {
    logInAs()
    // The switch request itself succeeds but carries 0, so the entry must depend on `data` and not
    // on `success`.
    server.use(
      http.post('*' + SelectSumDjj, () => HttpResponse.json({ success: false, code: 500, message: '稍后再试', msg: '', data: null })),
      http.post('*' + getActivityList, () => HttpResponse.json({ success: true, code: 200, data: 0 })),
    )
    const w = openHub()
    await vi.waitFor(() => expect(toasts).toEqual([{ title: '稍后再试', icon: 'none' }]))
    // The recorded toasts hold only title and icon, so the duration is checked on the mocked call
    // itself.
    expect(kit.showToast).toHaveBeenCalledWith({ title: '稍后再试', icon: 'none', duration: 2000 })
    await flushPromises()
    expect(w.find('[data-test="hub-rawen"]').exists()).toBe(false)
    expect(w.find('[data-test="hub-lunmar"]').exists()).toBe(true)
  })
})
