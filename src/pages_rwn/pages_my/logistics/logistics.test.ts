/*
 * Mounts the tracking page with a query and checks what it asks the demo server, shows, copies and
 * dials. `asked` collects the bodies of tracking requests and `toasts` the messages; both start
 * anew for each test. Where the seeded data does not fit, a test replaces the server's reply or a
 * device function for its own duration. The page loads by itself on opening, so the tests wait for
 * the result to appear.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import * as kit from '@/kit'
import { setStorageSync } from '@/kit'
import { createTestPage, phone } from '@/kit/testing'
import { settings } from '@/config/settings'
import { queryLogisticsOrderPath } from '@/common/rwnPaths'
import { recordToasts, type ShownToast } from '@/test/toasts'
import { useDemoServer } from '../../../../mock/node.ts'
import { SEED_RWN_TOKENS } from '../../../../mock/data/partnerMall.ts'
import logistics from './logistics.vue'

const server = useDemoServer()
let toasts: ShownToast[] = []
let asked: unknown[] = []

beforeEach(() => {
  toasts = recordToasts()
  asked = []
  setStorageSync('RWNtoken', SEED_RWN_TOKENS.buyer)
  server.events.on('request:start', async ({ request }) => {
    if (request.url.endsWith(queryLogisticsOrderPath)) asked.push(await request.clone().json())
  })
  // Runs after each test: the request listener goes, and the mocked functions are restored,
  // including the toast mock that one test changes.
  return () => {
    server.events.removeAllListeners()
    vi.restoreAllMocks()
  }
})

/**
 * The page is attached to the real document body, so each test has to unmount it, or its elements
 * stay there for the next one.
 */
function open(query: Record<string, string>) {
  const tp = createTestPage('pages_rwn/pages_my/logistics/logistics', query)
  const wrapper = mount(logistics, { global: { provide: tp.provide }, attachTo: document.body })
  tp.open()
  return wrapper
}

describe('logistics tracking', () => {
  it('asks once with the number as given and shows the reply’s number and the query’s time', async () => {
    const wrapper = open({ number: 'SF1234567890', create_time: '2026-12-30 10:20:30' })
    // Retried until the four rows of the seeded shipment are there; the checks after it can then
    // read the page directly.
    await vi.waitFor(() => expect(wrapper.findAll('[data-test="logistics-trace"]')).toHaveLength(4))
    expect(asked).toEqual([{ number: 'SF1234567890' }])
    expect(wrapper.get('[data-test="logistics-number"]').text()).toBe('SF1234567890')
    expect(wrapper.get('[data-test="logistics-time"]').text()).toBe('2026-12-30 10:20:30')
    wrapper.unmount()
  })

  it('copies the reply’s number, not the query’s', async () => {
    // The reply names another number than the query, which is the only way to tell which of the
    // two is copied. `ret` is the text "200", which counts as found like the number.
    server.use(http.post(settings.rwnApiBase + queryLogisticsOrderPath, () => HttpResponse.json({ success: true, data: { ret: '200', data: { com: 'X', number: 'REPLY1', traces: [] } } })))
    const copied: string[] = []
    kit.clipboard.use({ setClipboardData: async (text: string) => (copied.push(text), true) })
    const wrapper = open({ number: 'ASKED1' })
    await vi.waitFor(() => expect(wrapper.get('[data-test="logistics-number"]').text()).toBe('REPLY1'))
    await wrapper.get('[data-test="logistics-copy"]').trigger('click')
    expect(copied).toEqual(['REPLY1'])
    expect(toasts).toEqual([])
    kit.clipboard.restore()
    wrapper.unmount()
  })

  it('toasts the msg of a shipment not found, for 2000 ms, and shows empty fields', async () => {
    const shown: kit.ToastOptions[] = []
    // Toasts are captured afresh here with all their options, because this test also checks the
    // duration. `recordToasts` must have mocked `showToast` already.
    vi.mocked(kit.showToast).mockImplementation((o) => void shown.push(o as kit.ToastOptions))
    const wrapper = open({ number: 'NOPE' })
    await vi.waitFor(() => expect(shown).toEqual([{ title: '暂无物流信息', icon: 'none', duration: 2000 }]))
    expect(wrapper.get('[data-test="logistics-com"]').text()).toBe('')
    wrapper.unmount()
  })

  it('shows nothing for a reply without data', async () => {
    server.use(http.post(settings.rwnApiBase + queryLogisticsOrderPath, () => HttpResponse.json({ success: true })))
    const wrapper = open({ number: 'SF1234567890' })
    await flushPromises()
    // Nothing is expected to appear, so there is nothing to wait for; a fixed 20 ms gives a wrong
    // toast or row time to show.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(toasts).toEqual([])
    expect(wrapper.findAll('[data-test="logistics-trace"]')).toHaveLength(0)
    wrapper.unmount()
  })

  it('the header’s picture dials the hotline', async () => {
    const dialled: string[] = []
    // Replaces the dialler and answers with success; `restore` below puts the real one back for
    // other tests.
    phone.use({ makePhoneCall: async ({ phoneNumber }) => (dialled.push(phoneNumber), { ok: true, errMsg: 'makePhoneCall:ok' }) })
    const wrapper = open({ number: 'x' })
    await wrapper.get('[data-test="logistics-hotline"]').trigger('click')
    expect(dialled).toEqual([settings.rwnHotline])
    phone.restore()
    wrapper.unmount()
  })
})
