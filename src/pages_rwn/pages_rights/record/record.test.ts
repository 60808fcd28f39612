/*
 * Mounts the exchange history against the demo server and drives it by reach-bottom events. The
 * paging case holds each request at a gate, so it can look at the page while an answer is
 * outstanding and make a chosen request fail. The other case lets the demo server answer freely
 * for a goods without exchanges.
 */
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { setStorageSync } from '@/kit'
import { createTestPage } from '@/kit/testing'
import { i18n } from '@/locale'
import { settings } from '@/config/settings'
import { newSelExcGiveListPath } from '@/common/rwnPaths'
import { recordToasts, type ShownToast } from '@/test/toasts'
import { useDemoServer } from '../../../../mock/node.ts'
import { SEED_RWN_TOKENS } from '../../../../mock/data/partnerMall.ts'
import { OSTREL_GIFTS_TOTAL } from '../../../../mock/data/partnerRights.ts'
import Record from './record.vue'

const server = useDemoServer()
let toasts: ShownToast[] = []

// User and token must be stored before a case mounts the page.
beforeEach(() => {
  toasts = recordToasts()
  setStorageSync('user', { id: 70001, phone: '13800000001', accounts: '13800000001' })
  setStorageSync('RWNtoken', SEED_RWN_TOKENS.buyer)
})

/** Holds every history request until `answer(i)`; the asks in `failing` get no answer at all. */
function holdPages(failing: number[]) {
  const asked: number[] = []
  const gates: Array<() => void> = []
  server.use(
    http.post(settings.rwnApiBase + newSelExcGiveListPath, async ({ request }) => {
      // The index counts requests, not pages, so a retry of page 3 gets its own gate. The body is
      // read from a clone because it can be read only once and the demo handler still needs it.
      const index = asked.push(((await request.clone().json()) as { pageNum: number }).pageNum) - 1
      await new Promise<void>((resolve) => (gates[index] = resolve))
      // Returning nothing lets msw pass the request on to the demo server's own handler.
      return failing.includes(index) ? HttpResponse.error() : undefined
    }),
  )
  return { asked, answer: (i: number) => gates[i]() }
}

describe('the entitlement exchange history', () => {
  it('pages 25 exchanges to pages 2 and 3, asks nothing while a page is on its way, retries a failed page, then says "没有更多了"', async () => {
    // Index 2 is the third request, the first try for page 3.
    const held = holdPages([2])
    const tp = createTestPage('pages_rwn/pages_rights/record/record', { goodid: '8802' })
    const w = mount(Record, { global: { provide: tp.provide, plugins: [i18n] }, attachTo: document.body })
    onTestFinished(() => w.unmount())
    tp.open()
    const blocks = () => w.findAll('[data-test="give-block"]').length
    const settle = async (i: number) => {
      // The gate exists only once the request has arrived; answering earlier would call undefined.
      await vi.waitFor(() => expect(held.asked.length).toBeGreaterThan(i))
      held.answer(i)
      await flushPromises()
    }
    await settle(0)
    await vi.waitFor(() => expect(blocks()).toBe(10))
    expect(w.get('[data-test="give-total"]').text()).toBe(String(OSTREL_GIFTS_TOTAL))

    tp.fire('reachBottom')
    // Page 2 is still held at its gate, so this second event must not ask again.
    tp.fire('reachBottom')
    await vi.waitFor(() => expect(held.asked).toEqual([1, 2]))
    await settle(1)
    await vi.waitFor(() => expect(blocks()).toBe(20))

    tp.fire('reachBottom')
    await settle(2)
    await vi.waitFor(() => expect(toasts).toContainEqual({ title: '网络出错', icon: 'none' }))
    expect(blocks()).toBe(20)

    // The failed page was not counted as read: page 3 is asked again, not page 4.
    tp.fire('reachBottom')
    await vi.waitFor(() => expect(held.asked).toEqual([1, 2, 3, 3]))
    await settle(3)
    await vi.waitFor(() => expect(blocks()).toBe(25))

    tp.fire('reachBottom')
    // Checked without waiting: after the last page the toast appears at once and no request goes
    // out.
    expect(toasts.at(-1)).toEqual({ title: '没有更多了', icon: 'none' })
    await flushPromises()
    expect(held.asked).toEqual([1, 2, 3, 3])
  })

  it('shows 0 and "暂无兑换记录" for a goods never exchanged, and "没有更多了" at its bottom', async () => {
    const tp = createTestPage('pages_rwn/pages_rights/record/record', { goodid: '8812' })
    const w = mount(Record, { global: { provide: tp.provide, plugins: [i18n] }, attachTo: document.body })
    onTestFinished(() => w.unmount())
    tp.open()
    await vi.waitFor(() => expect(w.find('[data-test="give-empty"]').text()).toContain('暂无兑换记录'))
    expect(w.get('[data-test="give-total"]').text()).toBe('0')
    tp.fire('reachBottom')
    expect(toasts.at(-1)).toEqual({ title: '没有更多了', icon: 'none' })
  })
})
